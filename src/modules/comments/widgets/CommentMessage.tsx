import { memo } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { type Comment, MessageType } from '@/core/models/comment';
import { CommentsLoadedState, type CommentsState } from '../bloc/CommentsState';
import { ControlMessage } from '../control_message/ControlMessage';
import { useThread } from './threadContext';
import { UserMessage } from './UserMessage';

/** One row of a thread: the stored copy of the comment as a system line or a person's message; nothing once it is gone. */
export const CommentMessage = memo(function CommentMessage({ comment, isFollowOn }: { comment: Comment; isFollowOn: boolean }) {
  const { bloc } = useThread();
  const id = comment.commentId;
  const stored = useBlocSelector(bloc, (state: CommentsState) =>
    state instanceof CommentsLoadedState && id !== undefined ? state.commentsMap.get(id) : undefined,
  );
  if (stored === undefined) return null;
  if (stored.messageType === MessageType.controlMessage) return <ControlMessage comment={stored} />;
  if (stored.messageType === MessageType.userMessage) return <UserMessage comment={stored} isFollowOn={isFollowOn} />;
  return null;
});

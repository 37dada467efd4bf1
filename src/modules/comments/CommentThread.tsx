import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { Comment } from '@/core/models/comment';
import { ConversationEntityType } from '@/core/models/conversation';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import type { ConversationThreadSlotProps } from '@/modules/project_conversations/pages/ProjectConversations';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import {
  type CommentsEvent,
  DocumentCommentsBootEvent,
  ProjectConversationsCommentsBootEvent,
  SpaceTabCommentsBootEvent,
  TaskCommentsBootEvent,
} from './bloc/CommentsEvent';
import { type CommentSourceType, CommentsLoadedState, type CommentsState } from './bloc/CommentsState';
import { registerCommentSources } from './commentSources';
import { AddCommentInput } from './composer/AddCommentInput';
import { ReplyCommentIndicator } from './composer/ReplyCommentIndicator';
import { ScrollToBottomButton, useShowScrollToBottom } from './composer/ScrollToBottomButton';
import { useCommentThread } from './useCommentThread';
import { AllCommentsList } from './widgets/AllCommentsList';
import { ThreadContext, type ThreadContextValue } from './widgets/threadContext';
import { ThreadScroll } from './widgets/threadScroll';
import './widgets/comments.css';
import { filesOf } from '@/modules/all_files/filesEntries';
import { commentsOf } from '@/modules/comments/commentsEntries';

/** The thread's source type for a conversation's entity type. */
export function sourceTypeOf(entityType: ConversationEntityType): CommentSourceType {
  if (entityType === ConversationEntityType.documents) return 'documents';
  if (entityType === ConversationEntityType.tasks) return 'task';
  if (entityType === ConversationEntityType.spaceTabs) return 'spaceTabs';
  return 'projectConversations';
}

/** The boot of a thread; `auditLogRequired` false reads a task's thread without its system messages. */
export function threadBootEvent(sourceType: CommentSourceType, projectId: number, sourceId: number, auditLogRequired?: boolean): CommentsEvent {
  switch (sourceType) {
    case 'task':
      return new TaskCommentsBootEvent(sourceId, projectId, auditLogRequired);
    case 'documents':
      return new DocumentCommentsBootEvent(sourceId, projectId);
    case 'spaceTabs':
      return new SpaceTabCommentsBootEvent(sourceId, projectId);
    default:
      return new ProjectConversationsCommentsBootEvent(projectId, sourceId);
  }
}

export interface CommentThreadProps {
  readonly projectId: number;
  readonly sourceId: number;
  readonly sourceType: CommentSourceType;
  readonly actionsDisabled: boolean;
  readonly showComposer: boolean;
  readonly showPrivateToggle: boolean;
  /** Given to a task's thread boot; false leaves the system messages out. */
  readonly auditLogRequired?: boolean;
  /** Room kept under the list for the host's own button (the join button), for the scroll button. */
  readonly footerOffset?: number;
}

const selectReply = (state: CommentsState): Comment | undefined => (state instanceof CommentsLoadedState ? state.replyToComment : undefined);

/**
 * One comment thread with its composer: boots the thread, shows a spinner until it has arrived,
 * then the list by day, the reply bar, the composer and the scroll-to-bottom button.
 */
export function CommentThread({
  projectId,
  sourceId,
  sourceType,
  actionsDisabled,
  showComposer,
  showPrivateToggle,
  auditLogRequired,
  footerOffset,
}: CommentThreadProps) {
  const dependencies = useDependencies();
  const bloc = commentsOf(dependencies).commentsBloc;
  const overlays = useTbContext();
  // The list follows the store a step behind, in a render React can pause for input and frames: a
  // thread of thousands arriving, or a burst of live comments, then never holds the page for long.
  const comments = useDeferredValue(useCommentThread(sourceType, sourceId));
  const replyTo = useBlocSelector(bloc, selectReply);
  const failed = useBlocSelector(bloc, () => bloc.bootFailed(sourceType, sourceId));
  const focusRef = useRef<HTMLTextAreaElement | null>(null);
  const scroll = useMemo(() => new ThreadScroll(), []);
  const showButton = useShowScrollToBottom(scroll);
  const box = useRef<HTMLDivElement | null>(null);
  const [maxHeight, setMaxHeight] = useState(() => (typeof window === 'undefined' ? 600 : window.innerHeight));

  // A message's "+N" tile lists its files from this store.
  useEffect(() => registerCommentSources(filesOf(dependencies).attachmentSources, bloc), [dependencies, bloc]);

  useEffect(() => {
    bloc.add(threadBootEvent(sourceType, projectId, sourceId, auditLogRequired));
  }, [bloc, sourceType, projectId, sourceId, auditLogRequired]);

  const loaded = comments !== undefined;
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setMaxHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [loaded]);

  const context = useMemo<ThreadContextValue>(
    () => ({ bloc, projectId, sourceId, sourceType, focusRef, actionsDisabled, overlays }),
    [bloc, projectId, sourceId, sourceType, actionsDisabled, overlays],
  );
  if (comments === undefined && failed) {
    // A thread that cannot be loaded is never shown as an empty one ("Initiate a conversation").
    return (
      <div className="tb-comment-thread tb-comment-thread--loading" data-testid="comment-thread-error">
        <ErrorStateBody onRetry={() => bloc.add(threadBootEvent(sourceType, projectId, sourceId, auditLogRequired))} />
      </div>
    );
  }
  if (comments === undefined) {
    return (
      <div className="tb-comment-thread tb-comment-thread--loading" data-testid="comment-thread-loading">
        <NimbraLoading />
      </div>
    );
  }
  const bottom = !showComposer ? (footerOffset ?? 56) : replyTo !== undefined ? 180 : undefined;
  return (
    <ThreadContext.Provider value={context}>
      <div className="tb-comment-thread" ref={box} data-testid="comment-thread">
        <AllCommentsList comments={comments} scroll={scroll} />
        {showComposer ? (
          <>
            {replyTo === undefined ? null : <ReplyCommentIndicator comment={replyTo} bloc={bloc} />}
            <AddCommentInput
              replyComment={replyTo}
              projectId={projectId}
              entityId={sourceId}
              sourceType={sourceType}
              focusRef={focusRef}
              maxHeight={maxHeight}
              scroll={scroll}
              showPrivateToggle={showPrivateToggle}
              overlays={overlays}
            />
          </>
        ) : null}
        <ScrollToBottomButton scroll={scroll} visible={showButton} bottomOffset={showComposer ? bottom : 8} />
      </div>
    </ThreadContext.Provider>
  );
}

/** The thread slot of the project conversation page. */
export function ConversationThreadSlot(props: ConversationThreadSlotProps) {
  const sourceType = sourceTypeOf(props.entityType);
  return (
    <CommentThread
      projectId={props.projectId}
      sourceId={props.sourceId}
      sourceType={sourceType}
      actionsDisabled={props.actionsDisabled}
      showComposer={props.showComposer}
      showPrivateToggle={props.showPrivateToggle}
      auditLogRequired={sourceType === 'task' ? false : undefined}
    />
  );
}

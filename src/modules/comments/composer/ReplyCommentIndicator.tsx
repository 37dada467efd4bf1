/*
 * Shows the comment being answered, with its author's full name and its content as plain text, and
 * lets the user drop the reply by sending RemoveReplyCommentEvent to the comments bloc. The bar
 * keeps no state of its own.
 */
import type { Comment } from '@/core/models/comment';
import { S } from '@/generated/S';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { getFullName } from '@/utils/misc/getFullName';
import type { CommentsBloc } from '../bloc/CommentsBloc';
import { RemoveReplyCommentEvent } from '../bloc/CommentsEvent';
import { htmlToString } from '../html/htmlToString';

/** The bar above the composer while a reply is being written: whom and what it answers, and a close. */
export function ReplyCommentIndicator({ comment, bloc }: { comment: Comment; bloc: CommentsBloc }) {
  // Missing or empty content gives the attached-files text; content that is present but yields no
  // text from htmlToString leaves the line empty.
  const text = comment.content === undefined || comment.content === '' ? S.commentsAttachedFiles : (htmlToString(comment.content) ?? '');
  return (
    <div className="tb-reply-bar" data-testid="reply-indicator">
      <div className="tb-reply-bar__text">
        <span className="tb-reply-bar__name">{getFullName(comment.user?.firstName, comment.user?.lastName)}</span>
        <span className="tb-reply-bar__content">{text}</span>
      </div>
      <button type="button" className="tb-reply-bar__close" aria-label={S.commentsCancelReply} onClick={() => bloc.add(new RemoveReplyCommentEvent())}>
        <TbIcon glyph={VaskoIcons.close} size={16} />
      </button>
    </div>
  );
}

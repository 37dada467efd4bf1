import { format } from 'date-fns';
import type { Comment } from '@/core/models/comment';
import { renderMessage } from './renderMessage';
import '../widgets/comments.css';

/** One grey line of a system message: the time of the change and its sentence. */
export function ControlMessage({ comment }: { comment: Comment }) {
  const sentence = renderMessage(comment, comment.user);
  if (sentence === undefined) return null;
  return (
    <p className="tb-control-message" data-testid="control-message">
      <span>{comment.createdAt === undefined ? '' : format(new Date(comment.createdAt), 'HH:mm')}</span>
      {sentence === '' ? null : <span className="tb-control-message__text">{sentence}</span>}
    </p>
  );
}

import { S } from '@/generated/S';
import { htmlToString } from '../html/htmlToString';

/** The quoted preview of a replied-to comment: its author and its text, or "Attached Files". */
export function ReplyComment({ name, content }: { name: string; content?: string }) {
  const text = content === undefined || content === '' ? S.commentsAttachedFiles : (htmlToString(content) ?? '');
  return (
    <div className="tb-reply-quote" data-testid="reply-quote">
      <span className="tb-reply-quote__name">{name}</span>
      <span className="tb-reply-quote__text">{text}</span>
    </div>
  );
}

/*
 * Chooses and draws the detail shown beneath a notification's sentence, according to its event
 * type. One switch maps the type to a view or to null, and the exported component wraps a view in
 * a box and draws nothing for null. Approval decisions and time off notes share one
 * icon-and-comment view, while reactions and replies share another that quotes the message first.
 */
import type { ReactNode } from 'react';
import { EventType, type NotificationInd } from '@/core/models/notification';
import { HTMLText } from '@/modules/comments/html/HTMLText';
import { htmlToString } from '@/modules/comments/html/htmlToString';
import { ReplyComment } from '@/modules/comments/widgets/ReplyComment';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';

/**
 * The heart is followed by the variation selector U+FE0F, which asks for the coloured emoji
 * instead of the plain text glyph. A reaction without an entry is drawn as an empty span.
 */
const REACTION_EMOJI: Readonly<Record<string, string>> = { heart: '\u2764\uFE0F', thumbsUp: '👍', clap: '👏' };

/** The comment of an approval decision (or a time off's note) beside its icon; the fallback when there is none. */
export function ApprovalComment({ comment, icon, fallback }: { comment?: string; icon: ReactNode; fallback?: string }) {
  // The fallback steps in only for a missing comment, since `??` lets an empty string through.
  // Callers with a fallback must therefore pass undefined, not '', when there is no text.
  return (
    <div className="tb-notification-info__comment">
      {icon}
      <div className="tb-notification-info__box">
        <HTMLText html={comment ?? fallback ?? ''} />
      </div>
    </div>
  );
}

/** The user's own message quoted, with the reaction or the reply it received. */
export function MessageReplied({ notification, kind }: { notification: NotificationInd; kind: 'reaction' | 'reply' }) {
  const meta = notification.meta;
  return (
    <div className="tb-notification-info__column">
      <ReplyComment name="You" content={meta.message?.content} />
      {kind === 'reply' ? (
        <HTMLText html={meta.reply?.content ?? ''} className="tb-notification-info__reply" />
      ) : (
        <span className="tb-notification-info__reaction" data-testid="notification-reaction">
          {REACTION_EMOJI[meta.reaction ?? ''] ?? ''}
        </span>
      )}
    </div>
  );
}

/** The stars of a customer-satisfaction rating out of five, and its comment. */
export function ProjectCsatAddedInfoView({ notification }: { notification: NotificationInd }) {
  const { rating, comment } = notification.meta;
  if (rating === undefined) return null;
  // A rating of 3 gives 3 gold and 2 grey stars. The lower bounds keep both counts from going
  // negative, so a rating of -1 gives none gold and 5 grey.
  const gold = Math.max(0, rating);
  const grey = Math.max(0, 5 - gold);
  return (
    <div className="tb-notification-info__column">
      <span className="tb-notification-info__stars" role="img" aria-label={`${gold} of 5 stars`}>
        {Array.from({ length: gold }, (_, index) => (
          <TbIcon key={`g${index}`} glyph={CarbonIcons.star} size={16} color="#ffbf00" className="tb-notification-star tb-notification-star--gold" />
        ))}
        {Array.from({ length: grey }, (_, index) => (
          <TbIcon key={`s${index}`} glyph={CarbonIcons.star} size={16} color="#c6c6c6" className="tb-notification-star tb-notification-star--grey" />
        ))}
      </span>
      {comment === undefined ? null : <em className="tb-notification-info__rating-comment">{comment}</em>}
    </div>
  );
}

/**
 * Null means there is nothing to show and lets the caller leave out the box; a new case without
 * content should return null, not an empty element.
 */
function detailOf(notification: NotificationInd): ReactNode {
  const meta = notification.meta;
  const content = meta.message?.content;
  // True only for a non-empty string, so the branches below can pass `content` on as text.
  const hasContent = typeof content === 'string' && content !== '';
  switch (meta.eventType) {
    case EventType.userMentioned:
    case EventType.messageCreated:
      // A message is reduced to plain text here, while the mention preview in the next case keeps
      // its HTML.
      return hasContent ? <p className="tb-notification-info__text">{htmlToString(content) ?? ''}</p> : null;
    case EventType.userMentionedInTask:
    case EventType.userMentionedInDocument:
      return meta.preview === undefined ? null : <HTMLText html={meta.preview} />;
    case EventType.projectCsatAdded:
      return <ProjectCsatAddedInfoView notification={notification} />;
    case EventType.approvalRequested:
      // A request without a message shows nothing, unlike the two decisions below, which always
      // have their fallback words to show.
      return hasContent ? <ApprovalComment comment={content} icon={<TbIcon glyph={CarbonIcons.approvalRequested} size={16} />} /> : null;
    case EventType.approvalRequestChangesRequested:
      // Turns empty content into undefined so that the fallback applies: '' becomes "Change
      // required".
      return (
        <ApprovalComment
          comment={hasContent ? content : undefined}
          icon={<TbIcon glyph={CarbonIcons.changeRequested} size={16} />}
          fallback="Change required"
        />
      );
    case EventType.approvalRequestApproved:
      return <ApprovalComment comment={hasContent ? content : undefined} icon={<TbIcon glyph={VaskoIcons.approval} size={16} />} fallback="Approved" />;
    case EventType.timeOffCreated:
      // Checked for type and emptiness like the message content, but without a fallback, so time
      // off with no note gets no line.
      return typeof meta.note === 'string' && meta.note !== '' ? (
        <ApprovalComment comment={meta.note} icon={<TbIcon glyph={CarbonIcons.note} size={16} color="#525252" />} />
      ) : null;
    case EventType.messageReactionAdded:
      return <MessageReplied notification={notification} kind="reaction" />;
    case EventType.messageReplyAdded:
      return <MessageReplied notification={notification} kind="reply" />;
    default:
      return null;
  }
}

/** The line under a notification's sentence: the message, passage, rating or decision it brought; nothing for other kinds. */
export function GetNotificationInfo({ notification }: { notification: NotificationInd }) {
  const detail = detailOf(notification);
  // Tested before the wrapper is built, so kinds without a detail leave no empty box under the
  // sentence.
  if (detail === null) return null;
  return (
    <div className="tb-notification-info" data-testid="notification-info">
      {detail}
    </div>
  );
}

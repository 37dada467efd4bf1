import { differenceInCalendarDays, format } from 'date-fns';
import type { ReactNode } from 'react';
import { type Comment, MessageType } from '@/core/models/comment';
import { DisplayEntityType } from '@/core/models/conversation';
import type { SpaceTab } from '@/core/models/space';
import type { User } from '@/core/models/user';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { renderMessage } from '@/modules/comments/control_message/renderMessage';
import { htmlToString } from '@/modules/comments/html/htmlToString';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { fromDateTimeInSlashFormat, getFullName } from '@/utils/misc';

/**
 * A card's time label: the time of day for a moment of today, "Yesterday" for one of yesterday,
 * else the slash date. Days are local calendar dates, not 24-hour periods.
 */
export function getCardDate(time: number | undefined, now: Date = new Date()): string {
  const moment = new Date(time ?? 0);
  const days = differenceInCalendarDays(now, moment);
  if (days === 0) return format(moment, 'hh:mm a');
  if (days === 1) return S.chatYesterday;
  return fromDateTimeInSlashFormat(moment);
}

/** A preview cut to its first line and "..." when it runs to four lines or more. */
export function getText(text: string): string {
  const lines = text.split(/\r?\n/);
  return lines.length >= 4 ? `${lines[0]}...` : text;
}

/**
 * A card's second line: "No content" without a comment or text; a system line as its own sentence
 * (it has no text, and names its author itself); else the writer ("You" for the signed-in user),
 * ": " and the message ("Added attachment(s)" for files alone), the comment's plain text as every
 * preview shows it (short codes as emoji).
 */
export function cardPreviewText(comment: Comment | undefined, signedInUserId: number | undefined, writer: User | undefined): string {
  if (comment === undefined || comment.content === undefined) return S.chatNoContent;
  if (comment.messageType === MessageType.controlMessage) {
    const sentence = renderMessage(comment, writer ?? comment.user)?.trim() ?? '';
    return sentence === '' ? S.chatNoContent : sentence;
  }
  const name = comment.user?.userId !== undefined && comment.user.userId === signedInUserId ? S.chatYou : getFullName(writer?.firstName, writer?.lastName);
  const message = comment.content === '' ? S.chatAddedAttachments : getText(htmlToString(comment.content) ?? '');
  return `${name}: ${message}`;
}

export interface EntityIconOptions {
  readonly color?: string;
  readonly largeIcon?: boolean;
}

/** The icon of a conversation's entity: 24 pixels, or 9.6 in a card's corner. */
export function getIconAccordingToEntity(
  displayEntityType: DisplayEntityType | undefined,
  spaceTab: SpaceTab | undefined,
  { color, largeIcon = true }: EntityIconOptions = {},
): ReactNode {
  const size = largeIcon ? 24 : 9.6;
  if (displayEntityType === DisplayEntityType.spaceTabs) {
    const icon = spaceTab?.iconHref;
    if (icon !== undefined) return <img src={icon} alt="" width={size} height={size} />;
    return <img src={Assets.images.fileFormat.tbDoc.url} alt="" width={size} height={size} style={{ borderRadius: 2 }} />;
  }
  if (displayEntityType === DisplayEntityType.statusUpdates) return <TbIcon glyph={VaskoIcons.statusUpdates} size={size} color={color} />;
  return <TbIcon glyph={CarbonIcons.checkmarkFilled} size={size} color={color} />;
}

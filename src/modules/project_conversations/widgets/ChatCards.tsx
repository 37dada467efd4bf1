/*
 * Turns a conversation into one row of the chat list. The two exported cards work out texts,
 * colours and icons from the conversation and the signed-in user, then hand them to CardRow, which
 * does the layout for both. They differ in where the writer comes from: an entity thread looks the
 * author up in the loaded members, while a channel uses the user carried by the comment itself.
 */
import type { ReactNode } from 'react';
import type { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import { UserType } from '@/core/models/user';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getAvatarColor } from '@/nimbra/utils';
import { argbToRgba } from '@/nimbra/utils/cssColor';
import { cardPreviewText, getCardDate, getIconAccordingToEntity } from '../utils/conversationHelpers';
import { useSignedInUser } from '../utils/useSignedInUser';
import './conversations.css';

const GREY = '#525252';

/** The unread count in a blue 32 by 20 pill. */
export function UnreadMessages({ count }: { count: number }) {
  // The number is printed without a cap, so 120 shows as 120. Leaving the pill out at zero is up
  // to CardRow.
  return (
    <span className="tb-unread-messages" data-testid="unread-messages">
      {count}
    </span>
  );
}

interface CardRowProps {
  /**
   * Decides the avatar's background colour only; the letter in it is passed separately as initial.
   */
  readonly avatarName: string | undefined;
  readonly initial: string;
  readonly corner: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleColor: string;
  readonly time: string;
  /**
   * Undefined and 0 both mean that no pill is drawn.
   */
  readonly unread: number | undefined;
  /**
   * The last row of a section goes without the divider class, so the caller must count within the
   * list it actually shows.
   */
  readonly isLast: boolean;
}

function CardRow({ avatarName, initial, corner, title, subtitle, subtitleColor, time, unread, isLast }: CardRowProps) {
  return (
    <div className={isLast ? 'tb-chat-card' : 'tb-chat-card tb-chat-card--divided'} data-testid="chat-card">
      <span className="tb-chat-card__avatar">
        <TbAvatar radius={16} backgroundColor={argbToRgba(getAvatarColor(avatarName))} foregroundColor="#ffffff">
          {initial}
        </TbAvatar>
        <span className="tb-chat-card__corner">{corner}</span>
      </span>
      <span className="tb-chat-card__text">
        <span className="tb-chat-card__title">{title}</span>
        <span className="tb-chat-card__subtitle" style={{ color: subtitleColor }}>
          {subtitle}
        </span>
      </span>
      <span className="tb-chat-card__trailing">
        <span className="tb-chat-card__time">{time}</span>
        {unread !== undefined && unread !== 0 ? <UnreadMessages count={unread} /> : null}
      </span>
    </div>
  );
}

/**
 * Empty strings are skipped like missing names: ('', 'Lindqvist') gives "L". With no usable name
 * the result is an empty string, not undefined.
 */
const firstChar = (...names: (string | undefined)[]) => names.find((name) => name !== undefined && name !== '')?.charAt(0) ?? '';

/** The card of an entity thread: its name, the writer of its latest comment by the directory, and its unread count. */
export function GlobalChatCard({ conversation, isLast }: { conversation: GlobalConversation; isLast: boolean }) {
  const me = useSignedInUser();
  const members = useMembersState();
  const comment = conversation.recentComment;
  const authorId = comment?.user?.userId;
  // Stays undefined until the members are loaded, and also when the author is not among them. The
  // avatar's initial then falls back to the entity name, so the card can render before the
  // directory arrives.
  const author = members instanceof MembersLoadedState && authorId !== undefined ? members.userMap.get(authorId) : undefined;
  return (
    <CardRow
      avatarName={author?.firstName || author?.lastName}
      initial={firstChar(author?.firstName, author?.lastName, conversation.entityName)}
      corner={getIconAccordingToEntity(conversation.displayEntityType, conversation.spaceTab, { color: GREY, largeIcon: false })}
      title={conversation.entityName ?? ''}
      subtitle={cardPreviewText(comment, me?.userId, author)}
      subtitleColor={GREY}
      time={getCardDate(comment?.createdAt ?? 0)}
      unread={conversation.unreadMessages}
      isLast={isLast}
    />
  );
}

/** The card of a channel: its name, its latest comment (black while unread), its time and unread count. */
export function ProjectChatCard({ conversation, isLast }: { conversation: ProjectConversation; isLast: boolean }) {
  const me = useSignedInUser();
  // The first entry is taken as the latest comment, as lastActivity in ChatListView also does, so
  // preview and sort order rest on the same comment. An empty or missing list gives undefined, and
  // the time shown is then the channel's creation time.
  const comment = conversation.comments?.[0];
  // Drives both the pill and the black preview text; the two checks treat undefined and 0 alike
  // and should be changed together.
  const unread = conversation.unreadMessages;
  return (
    <CardRow
      avatarName={conversation.conversationName}
      initial={firstChar(conversation.conversationName)}
      corner={<TbIcon glyph={conversation.private === true ? CarbonIcons.view : CarbonIcons.hashtag} size={9.6} color={GREY} />}
      title={conversation.conversationName ?? ''}
      subtitle={cardPreviewText(comment, me?.userId, comment?.user)}
      subtitleColor={unread !== undefined && unread !== 0 ? '#161616' : GREY}
      time={getCardDate(comment === undefined ? (conversation.createdAt ?? 0) : comment.createdAt)}
      unread={unread}
      isLast={isLast}
    />
  );
}

/** Whether the signed-in user is one of the vendor's own people. */
export function useIsNativeUser(): boolean {
  // False while nobody is signed in, because the missing user has no type to compare. ChatListView
  // uses the answer to choose which search switch applies.
  return useSignedInUser()?.userType === UserType.native;
}

/*
 * Draws one person's message in a thread, together with its quote, files and reaction chips and
 * the two sheets a long press can open. The thread context supplies the store, the ids and the
 * overlays; reactions, replies and deletions leave as events to that store, and nothing here edits
 * the comment itself. Names and avatars are worked out from the comment plus the members' map,
 * which may not be loaded yet. A long press on the bubble opens the actions, while one on the
 * chips shows who reacted, so the chips keep their presses from the bubble.
 */
import { format } from 'date-fns';
import { type MouseEvent, type PointerEvent, type ReactNode, useState } from 'react';
import { type Comment, type ReactionType, ReactionVariant } from '@/core/models/comment';
import { User } from '@/core/models/user';
import { AttachmentListRoute, AttachmentPreviewRoute } from '@/core/routes';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { AttachmentGalleryRow, AttachmentPicture, isImageFile, StackedFilePlaceholder } from '@/modules/attachments';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { useSignedInUser } from '@/modules/project_conversations/utils/useSignedInUser';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { CloseSheet, TbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { checkIfDateHasTimeOff } from '@/utils/misc/dateHelpers';
import { getFullName } from '@/utils/misc/getFullName';
import type { CommentsBloc } from '../bloc/CommentsBloc';
import { SetReplyCommentEvent } from '../bloc/CommentsEvent';
import { HTMLText } from '../html/HTMLText';
import { safeImageSource, safeLinkedAttachments } from '../html/safeUrls';
import { deleteCommentEvent, toggleReactionEvent } from './events';
import { ReplyComment } from './ReplyComment';
import { type ThreadContextValue, useThread } from './threadContext';
import { UserMessageAvatar } from './UserMessageAvatar';
import { useLongPress } from './useLongPress';

/**
 * Leaves out "unknown", so a toggle event cannot be built here for a reaction the app does not
 * recognise.
 */
type Variant = Exclude<ReactionVariant, 'unknown'>;

/** The quick reactions in their order, and the who-reacted tabs. */
export const reactionEmojis: ReadonlyMap<string, Variant> = new Map<string, Variant>([
  ['👍', ReactionVariant.thumbsUp],
  ['❤️', ReactionVariant.heart],
  ['👏', ReactionVariant.clap],
]);

/**
 * The reverse of the quick reactions map; a new reaction has to go into both, or its chip shows a
 * count without an emoji.
 */
const EMOJI_OF: Record<string, string> = { heart: '❤️', thumbsUp: '👍', clap: '👏' };

/** The emoji of a reaction chip; the empty text for an unknown or missing variant. */
export const emojiOf = (variant: ReactionVariant | undefined): string => (variant === undefined ? '' : (EMOJI_OF[variant] ?? ''));

const SHOWN_ATTACHMENTS = 3;

/**
 * Without an external author this is the comment's own user. With one, a linked id found in the
 * members' map gives that member; a missing id, an id not in the map or a map not loaded yet gives
 * a user made from the external name alone. So the author can change from the external name to the
 * member once the members load.
 */
function directoryUser(userMap: ReadonlyMap<number, User> | undefined, comment: Comment): User | undefined {
  const external = comment.commentMeta?.externalUser;
  if (external === undefined) return comment.user;
  const found = external.tbUserId === undefined ? undefined : userMap?.get(external.tbUserId);
  return found ?? new User({ firstName: external.name });
}

/** The author shown by the avatar: the comment's user, or for an external author the member they are linked to. */
export function avatarUser(comment: Comment, userMap: ReadonlyMap<number, User> | undefined): User | undefined {
  return directoryUser(userMap, comment);
}

/** The author's name: the comment's user, unless the comment came from a synced integration with an external author. */
export function getName(comment: Comment, userMap: ReadonlyMap<number, User> | undefined): string {
  const meta = comment.commentMeta;
  // The name asks for more than the avatar does: the external author counts only when the comment
  // is also marked as synced. Otherwise the name comes from the comment's own user.
  const user = meta?.syncedWithExternalIntegration === true && meta.externalUser !== undefined ? directoryUser(userMap, comment) : comment.user;
  return getFullName(user?.firstName, user?.lastName);
}

/**
 * The list can hold empty entries. Dropping them here keeps the counts on the chips and the rows
 * in the sheet in step.
 */
function reactionUsers(reaction: ReactionType): User[] {
  return (reaction.users ?? []).filter((user): user is User => user !== undefined && user !== null);
}

function UserRows({ users }: { users: readonly User[] }) {
  if (users.length === 0) return <p className="tb-reactions-sheet__empty">{S.commentsReactionsNotAdded}</p>;
  return (
    <ul className="tb-reactions-sheet__list">
      {users.map((user, i) => (
        <li key={i}>
          <SingleSelectOptionButton
            label={user.fullName}
            avatarUrl={safeImageSource(user.photoUrl)}
            avatarText={getAvatarText(user.firstName, user.lastName)}
          />
        </li>
      ))}
    </ul>
  );
}

/** Who reacted: "All" and one tab per quick reaction. */
function WhoReactedSheet({ summaries }: { summaries: readonly ReactionType[] }) {
  // "All" joins the lists without removing repeats, so someone who gave both a heart and a clap
  // has two rows there. A reaction of an unknown variant is listed under "All" and under no other
  // tab.
  const tabs: { label: string; users: User[] }[] = [
    { label: S.commentsReactionsAll, users: summaries.flatMap(reactionUsers) },
    ...[...reactionEmojis].map(([emoji, variant]) => ({ label: emoji, users: summaries.filter((s) => s.reactionType === variant).flatMap(reactionUsers) })),
  ];
  // An index into the tabs. Their number is fixed by the quick reactions and not by the summaries,
  // so a selected index stays valid even when nobody reacted.
  const [selected, setSelected] = useState(0);
  return (
    <div className="tb-reactions-sheet" data-testid="who-reacted-sheet">
      <div className="tb-tabs" role="tablist" aria-label="Reactions">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`tb-tabs__tab${i === selected ? ' tb-tabs__tab--selected' : ''}`}
            onClick={() => setSelected(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabs[selected].label}>
        <UserRows users={tabs[selected].users} />
      </div>
    </div>
  );
}

interface ActionsSheetProps {
  readonly comment: Comment;
  /**
   * The thread comes in as a prop and the sheet reads no context, so it does not matter where the
   * overlays draw it.
   */
  readonly thread: ThreadContextValue;
  readonly bloc: CommentsBloc;
  readonly isOwn: boolean;
  readonly close: CloseSheet<unknown>;
  readonly overlays: TbContext;
}

function MessageActionsSheet({ comment, thread, bloc, isOwn, close, overlays }: ActionsSheetProps) {
  // A comment without an id is sent as 0 in the events below.
  const commentId = comment.commentId ?? 0;
  const react = (variant: Variant) => {
    bloc.add(toggleReactionEvent(thread.sourceType, commentId, thread.projectId, thread.sourceId, variant));
    close();
  };
  const reply = () => {
    bloc.add(new SetReplyCommentEvent(commentId));
    close();
    // The field takes the focus once the sheet has gone, so the keyboard comes up over the thread.
    setTimeout(() => {
      // Read when the timer fires and not when the button is pressed, so it is the field present
      // at that moment, or null if there is none.
      const field = thread.focusRef.current;
      if (field !== null && document.activeElement !== field) field.focus();
    }, 0);
  };
  // The sheet stays open under the confirmation. Closing it and sending the deletion both wait in
  // the callback, the sheet going first.
  const remove = () =>
    void showDeleteConfirmationModal(overlays, S.commentsDeleteMessageTitle, S.commentsDeleteMessageText, () => {
      close();
      bloc.add(deleteCommentEvent(thread.sourceType, commentId, thread.projectId, thread.sourceId));
    });
  return (
    <div className="tb-message-sheet" data-testid="message-actions-sheet">
      <div className="tb-message-sheet__header">
        <h2 className="tb-message-sheet__title">{S.commentsMoreActions}</h2>
        <div className="tb-message-sheet__reactions">
          {[...reactionEmojis].map(([emoji, variant]) => (
            <button key={emoji} type="button" className="tb-message-sheet__reaction" aria-label={`React with ${emoji}`} onClick={() => react(variant)}>
              {emoji}
            </button>
          ))}
        </div>
      </div>
      <hr className="tb-message-sheet__divider" />
      <button type="button" className="tb-message-sheet__action" onClick={reply}>
        <TbIcon glyph={VaskoIcons.reply} size={20} />
        <span>{S.commentsReplyToMessage}</span>
      </button>
      {isOwn ? (
        <button type="button" className="tb-message-sheet__action tb-message-sheet__action--danger" onClick={remove}>
          <TbIcon glyph={VaskoIcons.delete} size={20} />
          <span>{S.commentsDeleteMessage}</span>
        </button>
      ) : null}
    </div>
  );
}

function Attachments({ comment, projectId }: { comment: Comment; projectId: number }) {
  // Filtered before counting, so a comment with two linked files of which one is dropped takes the
  // single-file path below.
  const all = safeLinkedAttachments(comment.commentMeta?.linkedAttachments);
  if (all.length === 0) return null;
  const shown = all.slice(0, SHOWN_ATTACHMENTS);
  if (all.length === 1) {
    const file = all[0];
    // Here the shown list holds just this one file, so index 0 opens the preview on it.
    const open = () => void new AttachmentPreviewRoute(shown, undefined, 0).push();
    return (
      <button type="button" className="tb-message-attachment" onClick={open} aria-label={file.name ?? S.commentsAttachments} data-testid="message-attachment">
        {isImageFile(file.location) ? <AttachmentPicture attachment={file} size={160} /> : <StackedFilePlaceholder attachment={file} />}
      </button>
    );
  }
  return (
    <AttachmentGalleryRow
      attachments={all}
      collapse
      openPreview
      onViewAll={() => void new AttachmentListRoute(projectId, 'taskConversation', S.commentsAttachments, comment.commentId ?? 0).push()}
    />
  );
}

function ReactionChips({ comment, signedInId, onLongPress }: { comment: Comment; signedInId: number | undefined; onLongPress: () => void }) {
  const thread = useThread();
  const summaries = (comment.multiReactionSummary?.summaries ?? []).filter((s): s is ReactionType => s !== undefined && s !== null);
  // Must stay above the early return: React needs the same hooks to be called on each render, also
  // when there are no summaries.
  const longPress = useLongPress(thread.actionsDisabled ? undefined : onLongPress);
  // Only a missing list draws nothing; an empty one still draws the empty container.
  if (comment.multiReactionSummary?.summaries === undefined) return null;
  // A press on a chip is the chip's, not the bubble's.
  const own = {
    // If the press reached the bubble, its own long press would start as well and a second sheet
    // would open. Move, up and cancel are not stopped and still travel on to the bubble.
    onPointerDown: (event: PointerEvent) => {
      event.stopPropagation();
      longPress.onPointerDown(event);
    },
    onPointerMove: longPress.onPointerMove,
    onPointerUp: longPress.onPointerUp,
    onPointerCancel: longPress.onPointerCancel,
    // Stopped for the same reason as the press: the bubble has a context menu handler of its own.
    onContextMenu: (event: MouseEvent) => {
      event.stopPropagation();
      longPress.onContextMenu(event);
    },
  };
  return (
    <div className="tb-reaction-chips" {...own}>
      {summaries.map((reaction, i) => {
        const users = reactionUsers(reaction);
        // Marks the chip when the signed-in person is among those who reacted: with users 3 and 8
        // and id 8 signed in, the chip is marked and its label ends in 2.
        const mine = users.some((user) => user.userId === signedInId);
        const variant = reaction.reactionType;
        // Letting go after a long press can still produce a click, so wasLongPress keeps the press
        // that opened the sheet from also changing the reaction. The event carries the variant but
        // not whether to add or remove it.
        const toggle = () => {
          // Someone who has not joined the channel reads its reactions but changes none.
          if (thread.actionsDisabled || longPress.wasLongPress() || variant === undefined || variant === 'unknown') return;
          thread.bloc.add(toggleReactionEvent(thread.sourceType, comment.commentId ?? 0, thread.projectId, thread.sourceId, variant));
        };
        return (
          <button
            key={i}
            type="button"
            className={`tb-reaction-chip${mine ? ' tb-reaction-chip--mine' : ''}`}
            onClick={toggle}
            aria-pressed={mine}
            disabled={thread.actionsDisabled}
            data-testid="reaction-chip"
          >
            {`${emojiOf(variant)}  ${users.length}`}
          </button>
        );
      })}
    </div>
  );
}

export interface UserMessageProps {
  readonly comment: Comment;
  readonly isFollowOn: boolean;
}

/** One person's message: author, time, replied-to quote, body, files and reactions; a long press opens its actions. */
export function UserMessage({ comment, isFollowOn }: UserMessageProps) {
  const thread = useThread();
  const members = useMembersState();
  const signedIn = useSignedInUser();
  // True while the actions sheet is open, so the reader can see which message it belongs to.
  const [selected, setSelected] = useState(false);
  // Undefined until the members have loaded; the lookups below then find no one, and names fall
  // back to what the comment carries.
  const userMap = members instanceof MembersLoadedState ? members.userMap : undefined;
  const name = getName(comment, userMap);
  // Looked up by the creator's id, because the time off is read from the member's record and not
  // from the comment's copy of the user.
  const record = comment.createdBy === undefined ? undefined : userMap?.get(comment.createdBy);
  // Judged against the moment of rendering. An author who is not in the map counts as present.
  const away =
    record !== undefined &&
    checkIfDateHasTimeOff(
      new Date(),
      record.userTimeOffDetails?.filter((t) => t !== undefined && t !== null),
    ) !== undefined;
  const repliedTo = comment.commentMeta?.repliedTo;
  // The store's copy of the quoted comment is used for the author's name when there is one; the
  // quoted text still comes from the reference inside this comment. The state is read during
  // render without subscribing, so a later change to the quoted comment does not by itself redraw
  // this row.
  const stored =
    repliedTo?.commentId === undefined ? undefined : thread.bloc.state.kind === 'loaded' ? thread.bloc.state.commentsMap.get(repliedTo.commentId) : undefined;
  // For an external author, the photo of the comment's own user becomes the small icon beside the
  // name, while the avatar shows the linked member.
  const externalIcon = comment.commentMeta?.externalUser !== undefined ? safeImageSource(comment.user?.photoUrl) : undefined;

  // Ownership asks for a defined signed-in id first; otherwise a missing id would equal a missing
  // creator and offer deletion. The highlight is cleared in finally, so it goes even if showing
  // the sheet fails.
  const openActions = () => {
    setSelected(true);
    void TbModalHelper.showTbModal(
      thread.overlays,
      (close) => (
        <MessageActionsSheet
          comment={comment}
          thread={thread}
          bloc={thread.bloc}
          isOwn={signedIn?.userId !== undefined && signedIn.userId === comment.createdBy}
          close={close}
          overlays={thread.overlays}
        />
      ),
      { label: S.commentsMoreActions },
    ).finally(() => setSelected(false));
  };
  const openReactions = () => {
    // Taken when the sheet opens, so reactions that arrive later do not appear in it.
    const summaries = (comment.multiReactionSummary?.summaries ?? []).filter((s): s is ReactionType => s !== undefined && s !== null);
    void TbModalHelper.showTbModal(thread.overlays, () => <WhoReactedSheet summaries={summaries} />, { label: 'Reactions' });
  };
  // With actions disabled the hook gets no callback, so a long press opens nothing. The chips
  // treat their own press the same way.
  const longPress = useLongPress(thread.actionsDisabled ? undefined : openActions);
  // Taken out because the rest is spread onto a div, and wasLongPress is no DOM event handler.
  const { wasLongPress: _ignored, ...pressHandlers } = longPress;

  // Selection wins over the private look while the sheet is open; the data-private attribute stays
  // set either way.
  const background = selected ? ' tb-user-message--selected' : comment.private === true ? ' tb-user-message--private' : '';
  let header: ReactNode = null;
  // A follow-on message leaves out both the header and the avatar but keeps the avatar's column,
  // so its body lines up with the message above.
  if (!isFollowOn) {
    // The time is in the device's time zone on a 24-hour clock, such as 09:05, and is blank when
    // the comment has no creation time.
    header = (
      <div className="tb-user-message__header">
        <span className="tb-user-message__name">{name}</span>
        {externalIcon === undefined ? null : <img className="tb-user-message__integration" src={externalIcon} alt="" />}
        {away ? <TbIcon glyph={CarbonIcons.timeOff} size={14} label="Away today" /> : null}
        <span className="tb-user-message__time">{comment.createdAt === undefined ? '' : format(new Date(comment.createdAt), 'HH:mm')}</span>
      </div>
    );
  }
  return (
    <div
      className={`tb-user-message${background}`}
      data-testid="user-message"
      data-comment-id={comment.commentId}
      data-private={comment.private === true ? 'true' : undefined}
      {...pressHandlers}
    >
      <div className="tb-user-message__avatar">{isFollowOn ? null : <UserMessageAvatar user={avatarUser(comment, userMap)} />}</div>
      <div className="tb-user-message__column">
        {header}
        {repliedTo === undefined ? null : (
          <div className="tb-user-message__reply">
            <span className="tb-user-message__replied">{S.commentsRepliedTo}</span>
            <ReplyComment name={getName(stored ?? repliedTo, userMap)} content={repliedTo.content} />
          </div>
        )}
        <HTMLText html={comment.content ?? ''} className="tb-user-message__body" />
        <Attachments comment={comment} projectId={thread.projectId} />
        <ReactionChips comment={comment} signedInId={signedIn?.userId} onLongPress={openReactions} />
      </div>
    </div>
  );
}

/*
 * Lets a person write, decorate and send a message at the foot of any kind of thread. The text and
 * its mentions live in a controller, the suggestion and focus flags in a notifier, and the pending
 * files and private flag in the comment store shared with the other threads. Typing flows from the
 * controller through a listener to the notifier, which decides whether suggestions show. Sending
 * turns the text into HTML, hands the store an event and empties the field at once; a refusal
 * reported later puts the text back.
 */
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useDependencies } from '@/core/di/dependencies';
import type { Comment } from '@/core/models/comment';
import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import { generateSnackBar, SNACK_ANCHOR_PROPS, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { AttachmentGalleryRow } from '@/modules/attachments';
import { ProjectConversationLightEvent } from '@/modules/project_conversations/bloc/ProjectConversationsEvent';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import {
  AddAttachmentToCommentEvent,
  AddDocumentCommentEvent,
  AddDocumentCommentReplyEvent,
  AddProjectConversationsCommentEvent,
  AddProjectConversationsCommentReplyEvent,
  AddSpaceTabCommentEvent,
  AddSpaceTabCommentReplyEvent,
  AddTaskCommentEvent,
  AddTaskCommentReplyEvent,
  type CommentsEvent,
  DeleteAttachmentEvent,
  type PostFailed,
  TogglePrivateCommentEvent,
} from '../bloc/CommentsEvent';
import { type CommentSourceType, CommentsLoadedState } from '../bloc/CommentsState';
import { CommentTextEditingController } from '../mentions/CommentTextEditingController';
import type { Mention, MentionTarget } from '../mentions/Mention';
import type { ThreadScroll } from '../widgets/threadScroll';
import { AddCommentNotifier, mentionTrigger } from './AddCommentNotifier';
import { draftKey, keepDraft, restoreDraft } from './composerDrafts';
import { MentionField } from './MentionField';
import { MentionHelper } from './MentionHelper';
import './composer.css';
import { filesOf } from '@/modules/all_files/filesEntries';
import { commentsOf } from '@/modules/comments/commentsEntries';
import { withRefusalReason } from '@/utils/api/refusalReason';

export interface AddCommentInputProps {
  readonly replyComment: Comment | undefined;
  readonly projectId: number;
  /**
   * Id of the task, document, space tab or conversation, as sourceType says; it becomes the
   * event's source id.
   */
  readonly entityId: number;
  readonly sourceType: CommentSourceType;
  readonly focusRef: RefObject<HTMLTextAreaElement | null>;
  readonly maxHeight: number;
  readonly scroll: ThreadScroll;
  readonly showPrivateToggle: boolean;
  readonly overlays: TbContext;
}

/**
 * One shared array keeps the same identity across renders, so the effect that depends on the
 * pending files does not rerun on every render before the store has loaded.
 */
const NO_FILES: readonly never[] = [];

/**
 * Each pair is post first, reply second; postEvent unpacks them by position.
 */
const POSTS = {
  task: [AddTaskCommentEvent, AddTaskCommentReplyEvent],
  documents: [AddDocumentCommentEvent, AddDocumentCommentReplyEvent],
  spaceTabs: [AddSpaceTabCommentEvent, AddSpaceTabCommentReplyEvent],
  projectConversations: [AddProjectConversationsCommentEvent, AddProjectConversationsCommentReplyEvent],
} as const;

/** The post or reply event of a source type; `private` is always false, the store's flag decides. */
export function postEvent(
  sourceType: CommentSourceType,
  message: string,
  projectId: number,
  entityId: number,
  replyTo: Comment | undefined,
  onFailed: PostFailed,
  onStored?: () => void,
): CommentsEvent {
  const [Post, Reply] = POSTS[sourceType];
  // The test is on the id, not on the comment: a reply target without an id yields an ordinary
  // post. Mind the argument order, as a reply takes the private flag third and a post takes it
  // fourth.
  if (replyTo?.commentId !== undefined) return new Reply(replyTo.commentId, message, false, projectId, entityId, onFailed, onStored);
  return new Post(message, projectId, entityId, false, onFailed, onStored);
}

/** Puts a refused message back in the field: its text and mentions, before anything typed since. */
function restore(controller: CommentTextEditingController, text: string, mentions: readonly [string, Mention][]): void {
  // A mention added since sending wins over the older one under the same key.
  for (const [key, mention] of mentions) if (!controller.mentions.has(key)) controller.mentions.set(key, mention);
  const typed = controller.text;
  // If "hello" is refused after "new" was typed, the field holds "hello", a line break and "new",
  // with the caret at 9, the end of the text.
  const restored = typed === '' ? text : `${text}\n${typed}`;
  controller.value = { text: restored, selection: { base: restored.length, extent: restored.length } };
}

/** The composer at the foot of a thread: text with mentions, pending files, the private flag and send. */
export function AddCommentInput({
  replyComment,
  projectId,
  entityId,
  sourceType,
  focusRef,
  maxHeight,
  scroll,
  showPrivateToggle,
  overlays,
}: AddCommentInputProps) {
  const dependencies = useDependencies();
  const bloc = commentsOf(dependencies).commentsBloc;
  const state = useBlocState(bloc);
  const notifier = useMemo(() => new AddCommentNotifier(), []);
  const ui = useNotifierState(notifier);
  // The initializer runs once per mount, so the controller survives renders and can be a stable
  // effect dependency.
  const [controller] = useState(() => new CommentTextEditingController());
  const pendingRow = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => notifier.dispose(), [notifier]);

  useEffect(
    () =>
      controller.addListener(() => {
        const { text, selection } = controller.value;
        // Reads the notifier itself rather than the rendered state, which this long-lived closure
        // would hold stale. The guard reports only the change between empty and filled, not every
        // keystroke.
        if (notifier.state.isNotEmpty !== text.length > 0) notifier.isNotEmpty(text.length > 0);
        const trigger = mentionTrigger(text, selection.base);
        if (trigger === undefined) notifier.showSuggestion(false, 'user', undefined);
        else notifier.showSuggestion(true, trigger.type, trigger.word);
      }),
    [controller, notifier],
  );

  // A message being written waits for the person's return to the thread.
  const draft = draftKey(useSessionUser()?.userId, sourceType, projectId, entityId);
  // When the thread or user changes, React runs the cleanup with the old key first, so the text is
  // kept under the thread it was written in before the new draft is restored. The same cleanup
  // keeps it on unmount. This effect stands after the one that adds the listener, so the listener
  // is already attached when a draft is restored.
  useEffect(() => {
    restoreDraft(draft, controller);
    return () => keepDraft(draft, controller);
  }, [draft, controller]);

  const loaded = state instanceof CommentsLoadedState ? state : undefined;
  const linked = loaded?.linkedAttachments ?? NO_FILES;
  const isPrivate = loaded?.isPrivate === true;

  // The newest pending file comes into view.
  useEffect(() => {
    // A further change to the list within 500 ms cancels the timer, so files added in quick
    // succession cause one scroll, after the last.
    if (linked.length === 0) return undefined;
    const timer = setTimeout(() => {
      const row = pendingRow.current;
      // Scrolls only when the row is wider than its visible part.
      if (row !== null && row.scrollWidth > row.clientWidth) row.scrollTo({ left: row.scrollWidth, behavior: 'smooth' });
    }, 500);
    return () => clearTimeout(timer);
  }, [linked]);

  const send = () => {
    if (controller.text.length > 0 || linked.length > 0) {
      // Text, mentions and HTML are all taken before the field is cleared below. The mentions are
      // copied into a new array, so onFailed can restore them whatever the controller holds by
      // then.
      const text = controller.text;
      const mentions = [...controller.mentions];
      const message = controller.toHtml();
      const onFailed: PostFailed = (error) => {
        restore(controller, text, mentions);
        void overlays.presentToast(generateSnackBar(withRefusalReason(S.commentMessageNotSent, error), SnackType.error));
      };
      // The conversation cards reload once the service holds the message, so that they show it.
      const onStored = () => filesOf(dependencies).projectConversationsBloc.add(new ProjectConversationLightEvent(projectId));
      // The event carries neither the pending files nor the real private flag; both are in the
      // store's state. A message may therefore have empty text when files are pending.
      bloc.add(postEvent(sourceType, message, projectId, entityId, replyComment, onFailed, onStored));
    }
    // These steps run even when there was nothing to send: the field gets focus unless it has it
    // already, is emptied, and the thread scrolls to its end.
    const field = focusRef.current;
    if (field !== null && document.activeElement !== field) field.focus();
    controller.clear();
    scroll.scrollToBottom();
  };

  const attach = async () => {
    try {
      const files = await AttachmentHelper.attachmentHelper(overlays);
      // One event per file, in the order picked.
      for (const file of files) bloc.add(new AddAttachmentToCommentEvent([file], projectId));
    } catch (error) {
      void Logger.instance.logException(error);
    }
  };

  // The search word is read at the moment of choosing, so it is the latest one the listener
  // recorded.
  const choose = (target: MentionTarget) => controller.onMention(target, projectId, notifier.state.searchString);
  // The toolbar is rendered only while the field counts as focused, so a press that took the focus
  // away could remove the button before its click arrived.
  const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();
  // Only colours the send icon; the button stays enabled, and send checks for content itself.
  const active = ui.isNotEmpty || linked.length > 0;
  return (
    <div className={`tb-composer${isPrivate ? ' tb-composer--private' : ''}`} data-testid="comment-composer" {...SNACK_ANCHOR_PROPS}>
      {ui.showSuggestion ? (
        <div className="tb-composer__suggestions">
          <MentionHelper
            projectId={projectId}
            mentionType={ui.mentionType}
            searchString={ui.searchString ?? ''}
            maxHeight={maxHeight - 128}
            onSelected={choose}
          />
        </div>
      ) : null}
      <MentionField
        controller={controller}
        fieldRef={focusRef}
        placeholder={S.taskConversationsTypeAMessage}
        onFocusChange={(focused) => notifier.isFocused(focused)}
      />
      {linked.length > 0 ? (
        <div className="tb-composer__pending">
          <AttachmentGalleryRow attachments={linked} showDelete onDelete={(file) => bloc.add(new DeleteAttachmentEvent(file))} scrollRef={pendingRow} />
        </div>
      ) : null}
      {ui.isFocused ? (
        <div className="tb-composer__toolbar" onPointerDown={keepFocus}>
          {showPrivateToggle ? (
            <button
              type="button"
              className="tb-composer__action"
              aria-label={isPrivate ? S.commentsPrivateOn : S.commentsPrivateOff}
              aria-pressed={isPrivate}
              onClick={() => bloc.add(new TogglePrivateCommentEvent())}
              data-testid="private-toggle"
            >
              <TbIcon glyph={isPrivate ? VaskoIcons.lockClosed : VaskoIcons.lockOpen} size={20} />
            </button>
          ) : null}
          <span className="tb-composer__spacer" />
          <button type="button" className="tb-composer__action" aria-label={S.commentsAttach} onClick={() => void attach()} data-testid="attach-files">
            <TbIcon glyph={VaskoIcons.attach} size={20} />
          </button>
          <button type="button" className="tb-composer__action" aria-label={S.commentsSend} onClick={send} data-testid="send-comment">
            <TbIcon glyph={VaskoIcons.send} size={20} color={active ? '#0f62fe' : '#a6c8ff'} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

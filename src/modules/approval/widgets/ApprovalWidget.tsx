/*
 * Shows one approval, found by id in either the tasks store or the spaces store, and lets a
 * pending approver answer it. Each redraw looks the approval up again from the current state, so a
 * decision appears once the store holds the changed approval. A tap goes through decide to send,
 * which picks the event for the object type and waits until the same store reports success or
 * failure. The note lives only in this component and is read when the event is built. If the
 * lookup fails, an error body with a retry takes the place of the whole sheet.
 */
import { useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { outcomeOf } from '@/core/bloc/outcome';
import { ApproveTaskApprovalEvent, RequestChangeTaskApprovalEvent, TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import { TaskApprovalUpdateError, TaskApprovalUpdateInProgress, TaskApprovalUpdateSuccess, TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { Approval } from '@/core/models/approval';
import { EntityType } from '@/core/models/common';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { SNACK_ANCHOR_PROPS } from '@/core/widgets/TbSnackBar';
import { useKeyboardHeight } from '@/core/widgets/useKeyboardHeight';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import { htmlToString } from '@/modules/comments/html/htmlToString';
import { MembersBlocProvider } from '@/modules/members/bloc/MembersBlocContext';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { ApproveDocumentApprovalEvent, LoadDocumentEvent, LoadProjectSpacesEvent, RequestChangeDocumentApprovalEvent } from '@/modules/spaces/bloc/SpacesEvent';
import {
  SpacesLoadedDocumentApprovalUpdateError,
  SpacesLoadedDocumentApprovalUpdateInProgress,
  SpacesLoadedDocumentApprovalUpdateSuccess,
  SpacesLoadedState,
} from '@/modules/spaces/bloc/SpacesState';
import { NimbraFlatButton } from '@/nimbra/atoms/NimbraButtons';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { getAvatarText, getFullName } from '@/utils/misc';
import type { ApprovalStores } from '../ApprovalStores';
import { dueDateText, isPendingApprover } from '../approvalHelpers';
import { ApprovalStatusFlag, commentOf } from './ApprovalStatusFlag';
import '../approval.css';

/**
 * Identifies the approval and where to look for it. A task needs taskId and a document needs
 * spaceTabId; without the matching id the lookup finds nothing and the error body shows.
 */
export interface ApprovalWidgetProps {
  projectId: number;
  approvalId: number;
  taskId?: number;
  spaceTabId?: number;
  /** `task` or `document`: which store holds the approval. */
  objectType: EntityType;
  stores: ApprovalStores;
}

const Divider = () => <hr className="tb-approval-divider" />;

/** How much of the keyboard the sheet may leave over its bottom. */
const KEYBOARD_OVERLAP = 80;

/**
 * One approval request on a task or a space document, read from the store that holds it, with the
 * note field and the two decisions while the signed-in user may still decide. Decisions go to the
 * same store; the sheet redraws from its states and sends nothing itself.
 */
export function ApprovalWidget({ projectId, approvalId, taskId, spaceTabId, objectType, stores }: ApprovalWidgetProps) {
  // Both stores are watched whatever the object type, because hooks may not be called
  // conditionally.
  const tasksState = useBlocState(stores.tasksBloc);
  const spacesState = useBlocState(stores.spacesBloc);
  // Not cleared after sending, so a failed decision leaves the text in place for another try.
  const [note, setNote] = useState('');
  // Shared by the sheet's pointer handler, which blurs the field, and by the field's own focus
  // handler, which scrolls it into view. It is null while no note field is drawn, hence the
  // optional calls.
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();

  // Found by space tab, not by document id; the document's own id is read from the result when
  // retrying or sending. The name hides the browser's global document within this component.
  const document =
    objectType === EntityType.document && spacesState instanceof SpacesLoadedState && spaceTabId !== undefined
      ? spacesState.spacesLoaded.documentsMap.get(spaceTabId)
      : undefined;
  // Stays empty for another object type, a store not loaded yet or a missing id, and all of these
  // end in the error body below.
  let approvals: readonly Approval[] = [];
  if (objectType === EntityType.document) approvals = document?.approvals ?? [];
  else if (objectType === EntityType.task && tasksState instanceof TasksLoadedState && taskId !== undefined)
    approvals = tasksState.tasksLoaded.tasks.get(taskId)?.approvals ?? [];
  const approval = approvals.find((candidate) => candidate.approvalId === approvalId);
  // One decision at a time: a second tap joins the one on its way.
  const decision = useTapWrite((approve: boolean, send: (approve: boolean) => Promise<unknown>) => send(approve));
  // This return comes after the component's hooks. A new hook has to go above it, or the number of
  // hooks would change between a draw without the approval and one with it.
  if (approval === undefined) {
    // Not in the store that should hold it: say so and offer to read it again, rather than an empty sheet.
    const retry = () => {
      // A task is fetched by its id. A document's id is known only if the store holds the
      // document; otherwise the project's spaces are loaded, which needs no more than the project
      // id.
      if (objectType === EntityType.task && taskId !== undefined) stores.tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
      else if (document?.documentId !== undefined) stores.spacesBloc.add(new LoadDocumentEvent(projectId, document.documentId));
      else stores.spacesBloc.add(new LoadProjectSpacesEvent(projectId));
    };
    return (
      <div className="tb-approval-sheet" data-testid="approval-sheet">
        <ErrorStateBody onRetry={retry} />
      </div>
    );
  }

  // Two sources are joined: busy covers a tap made in this sheet, and the in-progress state covers
  // a decision sent to the same store from elsewhere. The state is not matched against approvalId,
  // so a decision on another approval disables these buttons too.
  const isLoading =
    decision.busy ||
    (objectType === EntityType.document
      ? spacesState instanceof SpacesLoadedState && spacesState.spacesLoaded instanceof SpacesLoadedDocumentApprovalUpdateInProgress
      : tasksState instanceof TasksLoadedState && tasksState.tasksLoaded instanceof TaskApprovalUpdateInProgress);
  // Decides on both the note field and the action buttons, so the two appear and vanish together.
  // It is worked out on each draw, which is why they go once the store holds the user's decision.
  const pending = isPendingApprover(approval, stores.userId());
  const requester = approval.requestBy;
  const requesterName = getFullName(requester?.firstName, requester?.lastName);
  const due = dueDateText(approval.dueDate);
  const requesterNote = commentOf(approval, requester?.userId);
  // Missing or empty content gives undefined, which drops the paragraph and its divider. Content
  // that is present but converts to null becomes an empty string, and the paragraph is still
  // drawn.
  const requesterNoteText = requesterNote?.content == null || requesterNote.content === '' ? undefined : (htmlToString(requesterNote.content) ?? '');

  // Builds and sends the decision, resolving when the store has answered it. If the user or a
  // needed id is missing it returns undefined and sends nothing. The note and ids are those of the
  // draw that created this function.
  const send = async (approve: boolean): Promise<unknown> => {
    // Read again at the tap, so the event carries whoever is signed in then, not the user seen
    // when the sheet was drawn.
    const userId = stores.userId();
    if (userId === undefined) return undefined;
    if (objectType === EntityType.task) {
      if (taskId === undefined) return undefined;
      const event = approve
        ? new ApproveTaskApprovalEvent(projectId, taskId, approvalId, userId, note)
        : new RequestChangeTaskApprovalEvent(projectId, taskId, approvalId, userId, note);
      // Success and failure both count as the answer. Matching success alone would not recognise a
      // failed decision as the end of the wait; the in-progress state matches neither and is
      // passed over.
      return outcomeOf(
        stores.tasksBloc,
        event,
        (state) =>
          state instanceof TasksLoadedState && (state.tasksLoaded instanceof TaskApprovalUpdateSuccess || state.tasksLoaded instanceof TaskApprovalUpdateError),
      );
    }
    // The document event needs both the tab, which is the key in the store's map, and the
    // document's own id.
    const documentId = document?.documentId;
    if (spaceTabId === undefined || documentId === undefined) return undefined;
    // Holds the chosen class, not an instance; both classes take the same arguments, so one
    // constructor call serves either decision. It hides the global Event in this function.
    const Event = approve ? ApproveDocumentApprovalEvent : RequestChangeDocumentApprovalEvent;
    return outcomeOf(
      stores.spacesBloc,
      new Event(projectId, spaceTabId, documentId, approvalId, userId, note),
      (state) =>
        state instanceof SpacesLoadedState &&
        (state.spacesLoaded instanceof SpacesLoadedDocumentApprovalUpdateSuccess || state.spacesLoaded instanceof SpacesLoadedDocumentApprovalUpdateError),
    );
  };
  // Passes the current send on every call, so the event gets the note as last typed. The promise
  // is dropped on purpose, as the outcome reaches the sheet through the store's state.
  const decide = (approve: boolean) => void decision.run(approve, send);

  return (
    <MembersBlocProvider bloc={stores.membersBloc}>
      {/* A tap outside the note field takes the focus (and the keyboard) away from it. */}
      {/* The sheet rises with the keyboard, by its height less 80. */}
      <div
        className="tb-approval-sheet"
        data-testid="approval-sheet"
        style={{ paddingBottom: Math.max(0, keyboard - KEYBOARD_OVERLAP) }}
        onPointerDown={(event) => event.target !== fieldRef.current && fieldRef.current?.blur()}
      >
        <div className="tb-approval-sheet__header">
          <TbAvatar radius={16} foregroundImage={requester?.photoUrl} name={requesterName}>
            {getAvatarText(requester?.firstName, requester?.lastName)}
          </TbAvatar>
          <div className="tb-approval-sheet__title">
            <span className="tb-text-title-medium">{S.approvalRequested}</span>
            <span className="tb-approval-sheet__by tb-text-body-medium">
              {S.approvalBy}
              {requesterName}
            </span>
          </div>
          {due === undefined ? null : <span className="tb-approval-sheet__due tb-text-body-medium">{due}</span>}
        </div>
        <Divider />
        <div className="tb-approval-sheet__body">
          <div className="tb-approval-sheet__row">
            <TbIcon glyph={CarbonIcons.viewOff} size={16} />
            <span className="tb-text-body-medium">{approval.private === true ? S.approvalPrivate : S.approvalShared}</span>
          </div>
          <Divider />
          <div className="tb-approval-sheet__row">
            <UserFieldRenderer userIds={new Set((approval.requestTo ?? []).map((approver) => approver.userId))} teamIds={new Set()} maxLength={3} radius={14} />
          </div>
          <Divider />
          {due === undefined ? null : (
            <>
              <div className="tb-approval-sheet__row">
                <TbIcon glyph={CarbonIcons.dueDate} size={16} />
                <span className="tb-text-body-medium">{due}</span>
              </div>
              <Divider />
            </>
          )}
          {requesterNoteText === undefined ? null : (
            <>
              <p className="tb-approval-sheet__note tb-text-body-medium">{requesterNoteText}</p>
              <Divider />
            </>
          )}
          <ApprovalStatusFlag approval={approval} projectId={projectId} projectsBloc={stores.projectsBloc} />
          {pending ? (
            <>
              <div className="tb-approval-sheet__field">
                <textarea
                  ref={fieldRef}
                  className="tb-approval-sheet__input tb-text-body-medium"
                  rows={2}
                  placeholder={S.addANote}
                  aria-label={S.addANote}
                  autoCapitalize="sentences"
                  value={note}
                  onChange={(event) => setNote(event.target.value)}
                  onFocus={() => window.setTimeout(() => fieldRef.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }), 300)}
                />
              </div>
              <Divider />
            </>
          ) : null}
        </div>
        {pending ? (
          <div className="tb-approval-sheet__actions" {...SNACK_ANCHOR_PROPS}>
            <button type="button" className="tb-approval-sheet__change" disabled={isLoading} onClick={() => decide(false)}>
              {S.requestChanges}
            </button>
            <NimbraFlatButton
              className="tb-approval-sheet__approve"
              style={{ backgroundColor: '#0f62fe', foregroundColor: '#ffffff', padding: '8px 16px' }}
              onPressed={isLoading ? undefined : () => decide(true)}
            >
              {S.approve}
            </NimbraFlatButton>
          </div>
        ) : null}
      </div>
    </MembersBlocProvider>
  );
}

/*
 * Lets the user compose an approval request for a task and send it through the tasks bloc.
 * Approvers, due date, note and privacy gather in one `approval` state; the button sends it as an
 * event, and a subscription to the same bloc shows the outcome and closes the sheet on success.
 * The approver picker is a second sheet that works on its own draft of the choice and hands back
 * ids when it closes. Pure functions outside the components build the approvers, attach the note
 * and decide whether sending is possible.
 */
import { format, parseISO } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { outcomeOf } from '@/core/bloc/outcome';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectMembersIfAbsentEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { CreateTaskApprovalEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksApprovalRequestError, TasksApprovalRequestInProgress, TasksApprovalRequestSuccess, TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { Approval, ApprovalStatus, Approver } from '@/core/models/approval';
import { Comment } from '@/core/models/comment';
import type { Task } from '@/core/models/task';
import type { User } from '@/core/models/user';
import { SheetAction, SheetSection } from '@/core/widgets/assignee/sheetParts';
import { useAskBeforeClosing } from '@/core/widgets/exitConfirmation';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SNACK_ANCHOR_PROPS, SnackType } from '@/core/widgets/TbSnackBar';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import type { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import { MembersBlocProvider } from '@/modules/members/bloc/MembersBlocContext';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { showDatePickerDialog } from '@/modules/project_plan/widgets/DatePickerDialog';
import { NimbraFullWidthButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { MultiSelectHeader } from '@/nimbra/molecules/MultiSelectHeader';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type CloseSheet, type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText, getFullName } from '@/utils/misc';
import './requestApproval.css';

export interface RequestApprovalModalProps {
  task: Task;
  /** The signed-in user, who asks for the approval. */
  requestBy: User;
  /**
   * Takes the request event and reports its progress and outcome through its state, which this
   * sheet watches.
   */
  tasksBloc: TasksBloc;
  projectsBloc: ProjectsBloc;
  /**
   * Provided again around the sheet's content, where the row of chosen approvers is rendered.
   */
  membersBloc: MembersBloc;
  /** The task page's overlays, for the outcome's snack bar, which outlives the sheet. */
  pageContext: TbContext;
  close: CloseSheet<void>;
}

/** The approvers of a request: each chosen id, in order, awaiting a decision. */
export function approversOf(ids: readonly number[]): Approver[] {
  // Order carries over and nothing is dropped: [5, 3] gives approver 5, then approver 3, and an
  // empty list gives an empty list.
  return ids.map((userId) => new Approver({ userId, approvalStatus: ApprovalStatus.approvalRequested }));
}

/** The request with the note's text: a comment while the text is not empty, none once it is. */
export function withNote(approval: Approval, note: string): Approval {
  // An erased note passes null, not an empty Comment, so a comment set by earlier typing is
  // removed and the request's JSON has no `comment` key.
  return approval.copyWith({ comment: note === '' ? null : new Comment({ content: note }) });
}

/** Whether the request may be sent: at least one approver, and no request of the store under way. */
export function mayRequest(approval: Approval, tasksLoaded: TasksLoadedState['tasksLoaded'] | undefined): boolean {
  // A missing `requestTo` counts as zero approvers. An undefined `tasksLoaded` does not block
  // sending, and neither does an earlier failure, so the user can try again.
  return (approval.requestTo?.length ?? 0) > 0 && !(tasksLoaded instanceof TasksApprovalRequestInProgress);
}

/** The sheet in which the user asks people of the task's project to approve the task. */
export function RequestApprovalModal({ task, requestBy, tasksBloc, projectsBloc, membersBloc, pageContext, close }: RequestApprovalModalProps) {
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  const context = useTbContext();
  const tasksState = useBlocState(tasksBloc);
  // A new request starts as shared, with no approvers, due date or comment.
  const [approval, setApproval] = useState(() => new Approval({ requestBy, private: false }));
  const [note, setNote] = useState('');
  const noteRef = useRef<HTMLTextAreaElement>(null);
  // Set just before the sheet closes itself after a success. It is a ref because the closing check
  // must see the change at once, without waiting for a render.
  const requested = useRef(false);
  // Holds the latest request and note for callbacks that run later. The closing check and the
  // write both read it, so neither depends on which render's closure the hooks have kept.
  const composed = useRef({ approval, note });
  composed.current = { approval, note };
  // Closing over a composed request asks first; the close that follows its success does not.
  useAskBeforeClosing(() => {
    // The composed values are still filled in after a success, so without this test the sheet
    // would ask before closing on a request that has already been sent.
    if (requested.current) return false;
    const { approval: shown, note: typed } = composed.current;
    return typed.trim() !== '' || (shown.requestTo ?? []).length > 0 || shown.dueDate !== undefined || shown.private === true;
  });

  // Once requested, the sheet is closing: the button stays off.
  const request = useTapWrite(
    (project: number, ofTask: number) =>
      outcomeOf(
        tasksBloc,
        new CreateTaskApprovalEvent(project, ofTask, composed.current.approval),
        (state) =>
          state instanceof TasksLoadedState &&
          (state.tasksLoaded instanceof TasksApprovalRequestSuccess || state.tasksLoaded instanceof TasksApprovalRequestError),
      ),
    { done: (outcome) => outcome instanceof TasksLoadedState && outcome.tasksLoaded instanceof TasksApprovalRequestSuccess },
  );

  // The outcome of a request that was under way: a snack bar, and the sheet closes on success.
  useEffect(() => {
    // `pairwise` compares each state with the one before it. `startWith` supplies the state at
    // subscription as the first predecessor, so a request already under way at that point still
    // has its outcome noticed.
    const subscription = tasksBloc.state$.pipe(startWith(tasksBloc.state), pairwise()).subscribe(([before, after]) => {
      // Just the step out of "in progress" counts. A success or error left in the store by an
      // earlier request has no such predecessor, so opening the sheet over it neither shows a
      // snack bar nor closes anything.
      if (!(before instanceof TasksLoadedState) || !(after instanceof TasksLoadedState) || !(before.tasksLoaded instanceof TasksApprovalRequestInProgress))
        return;
      if (after.tasksLoaded instanceof TasksApprovalRequestSuccess) {
        void pageContext.presentToast(generateSnackBar(S.approvalRequestedSnack, SnackType.success));
        // This must come before `close()`, because the closing check reads the flag.
        requested.current = true;
        close();
      } else if (after.tasksLoaded instanceof TasksApprovalRequestError) {
        // After an error the sheet stays open with everything the user entered.
        void pageContext.presentToast(generateSnackBar(S.errorRequestingApproval, SnackType.error));
      }
    });
    // Ends the subscription when the sheet unmounts or a dependency changes, so one outcome is not
    // announced twice.
    return () => subscription.unsubscribe();
  }, [tasksBloc, pageContext, close]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. From here on both ids are known to be numbers.
  if (projectId === undefined || taskId === undefined) return null;
  const loaded = tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded : undefined;
  // `request.busy` covers this sheet's own write, and the store's state covers a request under way
  // there whoever began it. Either one shows the spinner in the button.
  const inProgress = request.busy || loaded instanceof TasksApprovalRequestInProgress;
  // Ids in the order chosen. They seed the picker and feed the row that shows the approvers.
  const chosen = (approval.requestTo ?? []).map((approver) => approver.userId);

  const pickApprovers = async () => {
    // The picker opens over this sheet, on this sheet's own context, and resolves with the ids
    // passed to its close function.
    const ids = await TbModalHelper.showTbModal<number[]>(
      context,
      (closePicker) => <AssigneeSelectListModal projectId={projectId} chosenIds={chosen} projectsBloc={projectsBloc} close={closePicker} />,
      { label: S.approversPlaceholder },
    );
    // Undefined means the picker closed without a result, so the earlier approvers stay. An empty
    // list is a real answer and clears them.
    if (ids !== undefined) setApproval((current) => current.copyWith({ requestTo: approversOf(ids) }));
  };
  const pickDueDate = async () => {
    // The due date is kept as a date string without a time, and `parseISO` reads such a string as
    // local midnight. So '2025-03-05' opens on 5 March and shows as 05-Mar-2025 in any time zone,
    // whereas `new Date` would read it as UTC and could land on the day before.
    const picked = await showDatePickerDialog(context, {
      min: '2000-01-01',
      max: '2100-12-31',
      initial: approval.dueDate === undefined ? new Date() : parseISO(approval.dueDate),
      cancelText: S.cancel,
      label: S.approvalDueDatePlaceholder,
    });
    // The updater form applies the date to the current request, so whatever changed while the
    // dialog was open is kept.
    if (picked !== undefined) setApproval((current) => current.copyWith({ dueDate: picked }));
  };
  const changeNote = (text: string) => {
    // The text lives twice: `note` drives the text area, and the comment inside `approval` is what
    // gets sent. Both must change together, or the request would differ from what the user sees.
    setNote(text);
    setApproval((current) => withNote(current, text));
  };

  return (
    <MembersBlocProvider bloc={membersBloc}>
      <TbModal title={S.requestApproval} trailing={<SheetAction label={S.cancel} onTap={() => close()} />}>
        <div className="tb-request-approval" data-testid="request-approval">
          <TbInkWell
            onTap={() => setApproval((current) => current.copyWith({ private: current.private !== true }))}
            className={approval.private === true ? 'tb-request-approval__row tb-request-approval__row--private' : 'tb-request-approval__row'}
          >
            <TbIcon glyph={approval.private === true ? CarbonIcons.view : CarbonIcons.viewOff} size={20} />
            <span className="tb-text-body-large">{approval.private === true ? S.approvalPrivate : S.approvalShared}</span>
          </TbInkWell>
          <hr className="tb-request-approval__divider" />
          <TbInkWell onTap={() => void pickApprovers()} className="tb-request-approval__row" aria-label={S.approversPlaceholder}>
            {chosen.length === 0 ? (
              <>
                <TbIcon glyph={CarbonIcons.user} size={20} />
                <span className="tb-request-approval__placeholder tb-text-body-large">{S.approversPlaceholder}</span>
              </>
            ) : (
              <UserFieldRenderer userIds={new Set(chosen)} teamIds={new Set()} maxLength={3} />
            )}
          </TbInkWell>
          <hr className="tb-request-approval__divider" />
          <TbInkWell onTap={() => void pickDueDate()} className="tb-request-approval__row">
            <TbIcon glyph={CarbonIcons.dueDate} size={20} />
            {approval.dueDate === undefined ? (
              <span className="tb-request-approval__placeholder tb-text-body-large">{S.approvalDueDatePlaceholder}</span>
            ) : (
              <span className="tb-text-body-large">{format(parseISO(approval.dueDate), 'dd-MMM-yyyy')}</span>
            )}
          </TbInkWell>
          <hr className="tb-request-approval__divider" />
          <div className="tb-request-approval__row">
            {note === '' ? <TbIcon glyph={CarbonIcons.description} size={20} /> : null}
            <textarea
              ref={noteRef}
              className="tb-request-approval__note tb-text-body-large"
              rows={3}
              placeholder={S.addANote}
              aria-label={S.addANote}
              autoCapitalize="sentences"
              value={note}
              onChange={(event) => changeNote(event.target.value)}
            />
          </div>
          <div className="tb-request-approval__send" {...SNACK_ANCHOR_PROPS}>
            <NimbraFullWidthButton
              onPressed={mayRequest(approval, loaded) && !request.busy ? () => void request.run(projectId, taskId) : undefined}
              data-testid="request-approval-send"
            >
              {inProgress ? (
                <NimbraLoading />
              ) : (
                <span className="tb-request-approval__send-label">
                  {S.requestForApproval}
                  <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
                </span>
              )}
            </NimbraFullWidthButton>
          </div>
        </div>
      </TbModal>
    </MembersBlocProvider>
  );
}

export interface AssigneeSelectListModalProps {
  projectId: number;
  chosenIds: readonly number[];
  projectsBloc: ProjectsBloc;
  /**
   * Closing with a list replaces the request's approvers with exactly those ids.
   */
  close: CloseSheet<number[]>;
}

/** The approver picker: the chosen people first, in the order chosen, then the project's other people. */
export function AssigneeSelectListModal({ projectId, chosenIds, projectsBloc, close }: AssigneeSelectListModalProps) {
  const projects = useBlocState(projectsBloc);
  // The Set removes repeated ids and keeps the first place of each, so [5, 3, 5] starts as [5, 3].
  // The prop is read at the first render; after that the draft belongs to the picker until "Done".
  const [chosen, setChosen] = useState<number[]>(() => [...new Set(chosenIds)]);
  // Asks for the project's members. They arrive through the bloc's state, and until the map has an
  // entry for this project `members` is undefined and the spinner shows.
  useEffect(() => projectsBloc.add(new ProjectMembersIfAbsentEvent(projectId)), [projectsBloc, projectId]);
  const members = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.members.get(projectId) : undefined;
  // Indexes the members by id for the lookup below. Users without an id are left out, which is
  // what makes the `userId!` assertions in this component hold, and a repeated id yields a single
  // row.
  const users = new Map((members?.userList ?? []).flatMap((user) => (user.userId === undefined ? [] : [[user.userId, user] as const])));
  // One tap toggles a person. A newly chosen id goes to the end, so the list keeps the order of
  // choosing; removing one leaves the others in place.
  const row = (user: User, selected: boolean) => {
    const userId = user.userId!;
    return (
      <SingleSelectOptionButton
        key={userId}
        label={getFullName(user.firstName, user.lastName)}
        avatarUrl={user.photoUrl}
        avatarText={getAvatarText(user.firstName, user.lastName)}
        secondaryText={user.role?.roleName ?? undefined}
        selected={selected}
        onTap={() => setChosen((ids) => (selected ? ids.filter((id) => id !== userId) : [...ids, userId]))}
      />
    );
  };
  // Walks the chosen ids, not the members, to keep the order of choosing. An id with no matching
  // member gets no row but stays in `chosen`: with [5, 3] and only member 3 known, one row shows
  // and "Done" still returns both.
  const chosenUsers = chosen.flatMap((id) => {
    const user = users.get(id);
    return user === undefined ? [] : [user];
  });
  return (
    <TbModal title={S.approversPlaceholder} trailing={<SheetAction label={S.done} onTap={() => close([...chosen])} />}>
      <div className="tb-approver-picker" data-testid="approver-picker">
        {members === undefined ? (
          <div className="tb-centred-fill">
            <NimbraLoading />
          </div>
        ) : (
          <>
            {chosen.length > 0 ? (
              <SheetSection label={S.selectedCaps} header={<MultiSelectHeader title={S.selectedCaps} onClear={() => setChosen([])} />}>
                {chosenUsers.map((user) => row(user, true))}
              </SheetSection>
            ) : null}
            <SheetSection label={S.usersInProject} header={<MultiSelectHeader title={S.usersInProject} />}>
              {[...users.values()].filter((user) => !chosen.includes(user.userId!)).map((user) => row(user, false))}
            </SheetSection>
          </>
        )}
      </div>
    </TbModal>
  );
}

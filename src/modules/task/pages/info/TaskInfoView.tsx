/*
 * Renders a task's info tab as one scrolling column and decides which blocks appear in it. The
 * fields state is examined first: a failed load shows a retry body, an unfinished one a loader,
 * and only a loaded one lets the column render. The task prop supplies the content, while the
 * tasks state is read just to find the parent task. Blocks that come from the page slots are
 * skipped when their slot is empty. Access is judged against the task's own project, by a gate
 * placed here or, for the assignee, date and status block, by gates inside it. Pulling down sends
 * a fetch event and ends the spinner on a timer.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { type Approval, ApprovalStatus } from '@/core/models/approval';
import type { Task } from '@/core/models/task';
import { AccessLevel, type FieldPermission, RBACResource } from '@/core/rbac/models';
import { RBACService } from '@/core/rbac/RBACService';
import { HideOnPermissionFieldRBACResource } from '@/core/rbac/widgets/fieldGates';
import { HideOnPermission } from '@/core/rbac/widgets/HideOnPermission';
import { TaskPageRoute } from '@/core/routes';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { S } from '@/generated/S';
import { useFieldsBloc, useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsBootEvent } from '@/modules/fields/bloc/FieldsEvent';
import { FieldsErrorState, FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { parentOf } from '@/modules/project_plan/board/laneTasks';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { taskPageSlots } from '../../taskPageSlots';
import { TaskDetailsAdditionalInfo } from '../../widgets/fields/TaskDetailsAdditionalInfo';
import { AssigneeStatusAndDueDate, DescriptionEditor, TaskName } from './infoRows';
import './taskInfo.css';

/** How long the pull indicator spins, whatever the fetch does. */
export const INFO_REFRESH_MS = 2_000;

/** The approvals of the task that wait for this user's answer. */
export function pendingApprovalsOf(task: Task, userId: number | undefined): Approval[] {
  // Two levels must both be waiting: the approval as a whole and this user's own entry in
  // requestTo. If users 7 and 9 were asked and only 7 has answered, an approval still requested
  // overall is returned for 9 but not for 7. A task without approvals gives an empty list.
  return (task.approvals ?? []).filter(
    (approval) =>
      approval.finalApprovalStatus === ApprovalStatus.approvalRequested &&
      (approval.requestTo ?? []).some((approver) => approver.userId === userId && approver.approvalStatus === ApprovalStatus.approvalRequested),
  );
}

/** The field permissions packed in the task, by field id; a task that carries none grants no field (every level NONE). */
export function taskFieldPermissions(task: Task, taskFields: ReadonlySet<number>): Map<number, FieldPermission> {
  return RBACService.computeFieldPermission(taskFields, task.fieldsAccessMeta?.task ?? []);
}

function Divider() {
  return <hr className="tb-info-divider" />;
}

/**
 * The level is fixed at read, so this gate settles only whether the children are seen. A block
 * that also allows edits has to check write access itself, as DescriptionEditor does.
 */
function Gate({ resource, projectId, children }: { resource: RBACResource; projectId: number; children: ReactNode }) {
  return (
    <HideOnPermission permission={{ resource, accessLevel: AccessLevel.read }} projectId={projectId}>
      {children}
    </HideOnPermission>
  );
}

/**
 * The projectId here is the project the page was opened with. It can differ from the one the task
 * carries, so the two are used for different purposes below.
 */
export interface TaskInfoViewProps {
  projectId: number;
  taskId: number;
  task: Task;
}

/** The Info tab: the task's blocks, each shown as the user's access in the task's project allows. */
export function TaskInfoView({ projectId, taskId, task }: TaskInfoViewProps) {
  // These hooks must stay above the early returns. React expects the same hooks in the same order
  // on every render, and the first renders may return before the fields are loaded.
  const tasksBloc = useTasksBloc();
  const tasksState = useTasksState();
  const fields = useFieldsState();
  const user = useSessionUser();
  const slots = taskPageSlots();
  const fieldsBloc = useFieldsBloc();
  // Undefined means that the fields are not loaded, which is different from a map that grants
  // nothing. A loaded state gives a map even for a task without permissions, so such a task does
  // not get stuck on the loader.
  const permissions = fields instanceof FieldsLoadedState ? taskFieldPermissions(task, fields.taskFields) : undefined;
  if (fields instanceof FieldsErrorState) {
    // Without the field catalogue the rows cannot be gated: a way out instead of a loader for ever.
    return (
      <IonContent>
        <ErrorStateBody onRetry={() => fieldsBloc.add(new FieldsBootEvent())} />
      </IonContent>
    );
  }
  // The error state has already returned, so this catches the states that are neither loaded nor
  // failed. Below this point permissions is known to be a map.
  if (permissions === undefined) {
    return (
      <div className="tb-info-loading">
        <NimbraLoading />
      </div>
    );
  }
  // Gates go by the task's own project and fall back to the page's. A task of project 12 opened
  // with projectId 5 is gated on 12, while the fetch, the links and the attachments still receive
  // 5.
  const taskProject = task.project?.projectId ?? projectId;
  const pending = pendingApprovalsOf(task, user?.userId);
  const parentId = parentOf(task);
  // The parent is looked up only among the tasks already in the store. If they are not loaded, or
  // the parent is not among them, the link is left out. A found parent also implies a defined
  // parentId, which the link's tap handler relies on.
  const parent = parentId !== undefined && tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded.tasks.get(parentId) : undefined;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
    // Ionic keeps the refresher open until complete is called. Calling it from a timer, not from
    // the fetch, means that a failed or slow fetch cannot leave it spinning.
    setTimeout(() => event.detail.complete(), INFO_REFRESH_MS);
  };
  // The slots are renamed with a capital because JSX reads a lowercase tag as an HTML element.
  // Each may be undefined, so each use below is guarded.
  const { approvalsBanner: ApprovalsBanner, atRiskBanner: AtRiskBanner, attachments: Attachments, subtasks: SubTasks, approvalsList: ApprovalList } = slots;
  // Moving a finger over the column blurs the focused element, which puts the keyboard away while
  // scrolling. For the name field this also runs its onBlur handler, and so its save on leaving.
  return (
    <IonContent className="tb-task-info" scrollEvents={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="tb-task-info__column" onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {ApprovalsBanner !== undefined && pending.length > 0 ? (
          <Gate resource={RBACResource.taskRequestApproval} projectId={taskProject}>
            <ApprovalsBanner task={task} pendingApprovals={pending} />
          </Gate>
        ) : null}
        {AtRiskBanner !== undefined && task.atRisk === true ? (
          <Gate resource={RBACResource.taskAtRisk} projectId={taskProject}>
            <AtRiskBanner task={task} />
          </Gate>
        ) : null}
        {parent !== undefined ? (
          <Gate resource={RBACResource.subtask} projectId={taskProject}>
            <div className="tb-parent-link">
              <TbIcon glyph={CarbonIcons.subtasks} size={16} />
              <TbInkWell onTap={() => void new TaskPageRoute(projectId, parentId!, false).push()} className="tb-parent-link__text tb-text-body-small">
                {S.subtaskOf}
                <span style={{ color: '#0f62fe' }}>{parent.taskName ?? ''}</span>
              </TbInkWell>
            </div>
          </Gate>
        ) : null}
        <HideOnPermissionFieldRBACResource resource={RBACResource.taskName} projectId={taskProject}>
          <TaskName task={task} />
        </HideOnPermissionFieldRBACResource>
        <div className="tb-info-gap" />
        <Gate resource={RBACResource.taskDescription} projectId={taskProject}>
          <DescriptionEditor task={task} />
          <Divider />
        </Gate>
        <AssigneeStatusAndDueDate task={task} />
        <Divider />
        {Attachments !== undefined ? (
          <Gate resource={RBACResource.taskAttachment} projectId={taskProject}>
            <Attachments task={task} projectId={projectId} />
            <Divider />
          </Gate>
        ) : null}
        {SubTasks !== undefined ? (
          <Gate resource={RBACResource.subtask} projectId={taskProject}>
            <SubTasks task={task} />
            <Divider />
          </Gate>
        ) : null}
        <TaskDetailsAdditionalInfo task={task} fieldPermissions={permissions} />
        <Divider />
        {ApprovalList !== undefined && (task.approvals ?? []).length > 0 ? (
          <Gate resource={RBACResource.taskRequestApproval} projectId={taskProject}>
            <ApprovalList approvals={task.approvals ?? []} projectId={projectId} taskId={taskId} />
          </Gate>
        ) : null}
      </div>
    </IonContent>
  );
}

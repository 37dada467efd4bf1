/*
 * Draws one task as a clickable card and derives what it shows from the task, the field catalogue
 * and the task store. The task's fields are joined with the catalogue to find its status, and that
 * status decides whether the image, the due row and the footer appear at all. Subtasks aren't part
 * of the task, so they are searched for in the store by parent id. A click pushes the task page's
 * route.
 */
import { memo } from 'react';
import { useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { navigationKey, TaskPageRoute } from '@/core/routes';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { getDueDateFieldColor, getStatusField, getStatusOption } from '@/core/widgets/status/statusHelpers';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { type AvatarItemProps, StackedAvatars } from '@/nimbra/molecules/StackedAvatars';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { toDateTime } from '@/utils/date_convert';
import { getFullName } from '@/utils/misc/getFullName';
import { fieldsWithMetaOf, parentOf } from './laneTasks';
import { shortDay } from './planDates';

/**
 * Teams get a fixed colour pair; user avatars carry no colours here and leave them to the avatar
 * widget.
 */
const TEAM_FOREGROUND = '#0f62fe';
const TEAM_BACKGROUND = '#d0e2ff';

/** The card's assignee avatars: users in order, then teams. */
export function assigneeAvatars(task: Task): AvatarItemProps[] {
  // A missing assignee or a missing list becomes an empty array, so an unassigned task yields no
  // avatars instead of failing.
  const users = task.assignee?.users ?? [];
  const teams = task.assignee?.teams ?? [];
  return [
    ...users.map((user) => ({ name: getFullName(user.firstName, user.lastName), imageUrl: user.photoUrl, text: getAvatarText(user.firstName, user.lastName) })),
    ...teams.map((team) => ({
      name: team.teamName,
      text: getAvatarText(team.teamName, ''),
      foregroundColor: TEAM_FOREGROUND,
      backgroundColor: TEAM_BACKGROUND,
    })),
  ];
}

/** The subtask progress: done (with a completion time) over all, or undefined without subtasks. */
export function taskCount(subtasks: readonly Task[]): string | undefined {
  // Undefined rather than "0/0", so the footer leaves out the counter and its icon.
  if (subtasks.length === 0) return undefined;
  // The loose comparison treats null and undefined alike as not done. Three subtasks of which two
  // have a completion time give "2/3".
  return `${subtasks.filter((subtask) => subtask.completedAt != null).length}/${subtasks.length}`;
}

/**
 * Walks the whole task map, not just the lane's tasks, on each render of a card, so its cost grows
 * with the store. Only direct children are found, in the map's order.
 */
function subtasksOf(tasks: ReadonlyMap<number, Task> | undefined, taskId: number | undefined): Task[] {
  // The id check is essential: parentOf is undefined for top-level tasks, so an undefined id would
  // match each of them as a subtask.
  if (tasks === undefined || taskId === undefined) return [];
  const found: Task[] = [];
  for (const task of tasks.values()) if (parentOf(task) === taskId) found.push(task);
  return found;
}

/**
 * Both props are compared by reference by memo. A caller that builds a new catalogue map on each
 * render would defeat it.
 */
export interface ProjectPlanTaskCardProps {
  task: Task;
  catalogue: ReadonlyMap<number, FieldWithMeta>;
}

/** One task on a lane: status, name, due date and at-risk mark, and a footer; a completed task shows its title row only. */
export const ProjectPlanTaskCard = memo(function ProjectPlanTaskCard({ task, catalogue }: ProjectPlanTaskCardProps) {
  // Follows the task store, so the subtask count and the assignees redraw with it.
  const state = useTasksState();
  // Undefined until the tasks are loaded; the card still draws then, just without a subtask count.
  const tasks = state instanceof TasksLoadedState ? state.tasksLoaded.tasks : undefined;
  // Joined afresh from the task given, so a changed status shows at once.
  const fieldsWithMeta = fieldsWithMetaOf(task, catalogue);
  // A task with no field list at all skips the lookup and shows no status icon.
  const statusField = task.fields === undefined ? undefined : getStatusField(fieldsWithMeta);
  const currentStatus = statusField === undefined ? undefined : getStatusOption(statusField);
  // Group 3 is the same group phaseProgressCounts counts as completed. An unknown option leaves
  // this false, so the card keeps its full layout.
  const isCompleted = currentStatus?.group === 3;
  const avatars = assigneeAvatars(task);
  const responsible = task.responsible ?? [];
  const subtasks = subtasksOf(tasks, task.taskId);
  // One of the three is enough. A task with only a responsible company still gets a footer, with
  // the "No assignee" icon in the avatars' place.
  const showFooter = !isCompleted && (avatars.length > 0 || responsible.length > 0 || subtasks.length > 0);
  // Stays undefined both for a missing date and for a text that toDateTime turns into undefined;
  // either way the blank date row is drawn.
  const due = task.dueDate == null ? undefined : toDateTime(task.dueDate);
  const count = taskCount(subtasks);
  const classes = ['tb-plan-card'];
  if (isCompleted) classes.push('tb-plan-card--completed');
  if (task.private === true) classes.push('tb-plan-card--private');
  if (showFooter) classes.push('tb-plan-card--with-footer');
  const open = () => {
    const projectId = task.project?.projectId;
    // The route needs both ids, so a click on a task lacking one of them does nothing.
    if (projectId === undefined || task.taskId === undefined) return;
    navigationKey.push(new TaskPageRoute(projectId, task.taskId, false).location);
  };
  // The card is a real button, which makes it reachable by keyboard. HTML allows only phrasing
  // content inside a button, hence spans rather than divs.
  return (
    <button type="button" className={classes.join(' ')} data-testid={`task_card_${task.taskId}`} onClick={open}>
      {!isCompleted && task.formDetails?.headerImage != null ? (
        <img className="tb-plan-card__header-image" src={task.formDetails.headerImage} alt="" height={80} />
      ) : null}
      <span className="tb-plan-card__title-row">
        {currentStatus === undefined ? null : <StatusIndicator fields={fieldsWithMeta} size={20} type={task.type} />}
        {task.formInstanceId == null ? null : <TbIcon glyph={VaskoIcons.form} size={16} color="#000000" label="Form" />}
        <span className="tb-plan-card__name">{task.taskName ?? ''}</span>
      </span>
      {isCompleted ? null : due === undefined ? (
        <span className="tb-plan-card__no-date" />
      ) : (
        <span className="tb-plan-card__due-row">
          {task.atRisk === true ? (
            <span className="tb-plan-card__risk" aria-label="At risk">
              !
            </span>
          ) : (
            <span className="tb-plan-card__risk-blank" />
          )}
          <span className="tb-plan-card__due" style={{ color: argbToHex(getDueDateFieldColor(task)) }}>
            {shortDay(due)}
          </span>
        </span>
      )}
      {showFooter ? (
        <span className="tb-plan-card__footer">
          <span className="tb-plan-card__footer-blank" />
          {avatars.length > 0 ? (
            <StackedAvatars items={avatars} maxLength={3} radius={12} />
          ) : (
            <TbIcon glyph={CarbonIcons.user} size={20} color="#8d8d8d" label="No assignee" />
          )}
          <span className="tb-plan-card__flex" />
          {count === undefined ? null : (
            <span className="tb-plan-card__subtasks">
              <TbIcon glyph={CarbonIcons.subtasks} size={14} />
              <span>{count}</span>
            </span>
          )}
          <StackedAvatars
            items={responsible.map((company) => ({
              name: company.companyName,
              imageUrl: company.companyLogoUrl,
              text: (company.companyName ?? '').slice(0, 1).toUpperCase(),
            }))}
            maxLength={2}
            radius={10.4}
          />
        </span>
      ) : null}
    </button>
  );
});

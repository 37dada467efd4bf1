/*
 * Draws one compact task row and turns a tap on it into a push of the task's page. The status icon
 * is worked out from the task's fields matched with the field catalogue, and the row also draws
 * before that catalogue has loaded.
 */
import type { Task } from '@/core/models/task';
import { TaskPageRoute } from '@/core/routes';
import { StatusIndicator } from '@/core/widgets/StatusIndicator';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { fieldsWithMetaOf } from '@/modules/project_plan/board/laneTasks';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import './taskList.css';

export interface TaskListProps {
  task: Task;
  /** No divider under the last row. */
  isLast: boolean;
  /**
   * Only passed on to the page's route; the row looks the same either way.
   */
  isSubTask: boolean;
}

/** The compact task row: status icon and name; a tap opens the task's page. */
export function TaskList({ task, isLast, isSubTask }: TaskListProps) {
  const fields = useFieldsState();
  // Until the fields are loaded an empty catalogue stands in, so the row needs no waiting state.
  const catalogue = fields instanceof FieldsLoadedState ? fields.fields : new Map();
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  // Without both ids there is no route to build, so the row gets no tap handler.
  const open = projectId === undefined || taskId === undefined ? undefined : () => void new TaskPageRoute(projectId, taskId, isSubTask).push();
  return (
    <>
      <TbInkWell onTap={open} className="tb-task-row" aria-label={task.taskName ?? ''}>
        <StatusIndicator fields={fieldsWithMetaOf(task, catalogue)} size={20} type={task.type} />
        <span className="tb-task-row__name tb-text-body-medium">{task.taskName ?? ''}</span>
      </TbInkWell>
      {isLast ? null : <hr className="tb-task-row__divider" />}
    </>
  );
}

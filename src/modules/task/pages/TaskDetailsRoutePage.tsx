/*
 * Connects the router to the task page and supplies the comment thread through context; the two
 * bare imports are there for what they run on loading.
 */
import type { TaskPageRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { taskThread } from '@/modules/comments/TaskThread';
import '../work/registerTaskWork';
import '@/modules/timesheets/registerAddTime';
import { TaskThreadContext } from './chat/taskThreadContext';
import { TaskDetailsPage } from './TaskDetailsPage';

/** The page of `TaskPageRoute`, with the comment thread its Chat tab shows. */
export default function TaskDetailsRoutePage({ route, backTo }: RoutePageProps) {
  const { projectId, taskId, isSubTask, tab } = route as TaskPageRoute;
  // Both ids form the key, so going from "3:7" to "3:8" mounts a fresh page with its own tab
  // selection.
  return (
    <TaskThreadContext.Provider value={taskThread}>
      <TaskDetailsPage key={`${projectId}:${taskId}`} projectId={projectId} taskId={taskId} isSubTask={isSubTask} tab={tab} backTo={backTo} />
    </TaskThreadContext.Provider>
  );
}

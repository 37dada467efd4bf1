import type { RoutePageProps } from '@/core/app/routePages';
import type { TaskPageRoute } from '@/core/routes';
import { TaskDetailsV3Page } from './TaskDetailsV3Page';

/** The page of `TaskPageRoute`. */
export default function TaskDetailsRoutePage({ route }: RoutePageProps) {
  const { projectId, taskId, isSubTask, tab } = route as TaskPageRoute;
  return <TaskDetailsV3Page key={`${projectId}:${taskId}`} projectId={projectId} taskId={taskId} isSubTask={isSubTask} tab={tab} />;
}

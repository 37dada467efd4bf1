import type { ProjectBoardRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { PlanFilterScope } from '@/modules/project_plan/board/PlanFilterScope';
import { ProjectPlanBoardView } from './ProjectPlanBoardView';

/** The vendor project page's "Project Plan" tab: the board under a filter store of its own. */
export default function ProjectBoardTab({ route }: RoutePageProps) {
  const projectId = (route as ProjectBoardRoute).projectId;
  return (
    <PlanFilterScope>
      <ProjectPlanBoardView key={projectId} projectId={projectId} />
    </PlanFilterScope>
  );
}

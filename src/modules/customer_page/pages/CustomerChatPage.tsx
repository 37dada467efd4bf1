/*
 * Connects the shared conversation list to the customer shell. It derives a stream of project ids
 * from the plan bloc's loaded states and hands it over with the route's project id and a callback
 * that requests project details.
 */
import { useCallback, useMemo } from 'react';
import { filter, map } from 'rxjs';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { useDependencies } from '@/core/di/dependencies';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { ProjectConversationListPage } from '@/modules/project_conversations/pages/ProjectConversationListPage';

/** The customer shell's chat tab: the project's chat list, following the shell's current project. */
export default function CustomerChatPage({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const plan = customerProjectPlanBlocOf(dependencies);
  const projectsBloc = dependencies.projectsBloc;
  // Memoised so that a render with the same bloc passes on the same stream object. Loading states
  // and projects without an id are dropped; a repeated id is passed through again.
  const current$ = useMemo(
    () =>
      plan.state$.pipe(
        filter((state): state is ProjectPlanLoadedState => state instanceof ProjectPlanLoadedState),
        map((state) => state.currentProject.projectId),
        filter((id): id is number => id !== undefined),
      ),
    [plan],
  );
  const loadProjectDetails = useCallback((id: number) => projectsBloc.add(new ProjectDetailsEvent(id)), [projectsBloc]);
  return <ProjectConversationListPage projectId={projectId} currentProjectId$={current$} loadProjectDetails={loadProjectDetails} />;
}

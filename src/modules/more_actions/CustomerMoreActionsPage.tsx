import { useBlocState } from '@/core/bloc/hooks';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import { navigationKey } from '@/core/routes';
import { getNavigationOption } from '@/modules/customer_page/utils/customerShell';
import { MoreActionsPage } from './MoreActionsPage';
import type { NavigationOptionKey } from './moreActionsEntries';

/**
 * The "More" tab of the customer frame over the project store: the whole project (its visibility
 * settings decide the rows), asked for once when only its light form is stored.
 */
export default function CustomerMoreActionsPage({ projectId }: { projectId: number }) {
  const projectsBloc = useDependencies().projectsBloc;
  const state = useBlocState(projectsBloc);
  const stored = state instanceof ProjectsLoadedState ? state.projectsLoadedState.projects.get(projectId) : undefined;
  // The light list lacks the visibility settings, so only the project's details will do.
  const project = projectsBloc.detailsFetched(projectId) ? stored : undefined;
  const option = project === undefined ? 'home' : (getNavigationOption(project).key as NavigationOptionKey);
  return (
    <MoreActionsPage
      projectId={projectId}
      project={project}
      navigationOption={option}
      requestProject={(id) => {
        if (!projectsBloc.detailsFetched(id)) projectsBloc.add(new ProjectDetailsEvent(id));
      }}
      onOpen={(route) => void navigationKey.push(route)}
      loadFailed={projectsBloc.fetchFailed(projectId)}
    />
  );
}

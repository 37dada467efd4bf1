import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectMembersIfAbsentEvent } from '@/core/bloc/projects/ProjectsEvent';
import { type ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';

/**
 * The project store's loaded value, asking for the project's people whenever it is loaded without
 * them (a page opened by a link, or a boot that replaced the maps after an earlier ask).
 */
export function useProjectMembersLoaded(projectId: number): ProjectsLoaded | undefined {
  const bloc = useDependencies().projectsBloc;
  const state = useBlocState(bloc);
  const loaded = state instanceof ProjectsLoadedState ? state.projectsLoadedState : undefined;
  const missing = loaded !== undefined && !loaded.members.has(projectId);
  useEffect(() => {
    if (missing) bloc.add(new ProjectMembersIfAbsentEvent(projectId));
  }, [bloc, missing, projectId]);
  return loaded;
}

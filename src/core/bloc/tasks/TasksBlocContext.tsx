import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import type { TasksBloc } from './TasksBloc';
import type { TasksState } from './TasksState';

/** The app-wide task store of the composition root. */
export function useTasksBloc(): TasksBloc {
  return tasksBlocOf(useDependencies());
}

/** The task store's state; the component renders again on each emit (the maps change in place). */
export function useTasksState(): TasksState {
  return useBlocState(useTasksBloc());
}

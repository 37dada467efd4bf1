import type { Subscription } from 'rxjs';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { HomeBloc } from './bloc/HomeBloc';
import { HomeTaskStoreChangedEvent } from './bloc/HomeEvent';

const following = new WeakSet<HomeBloc>();

/**
 * Tells the home store each state of the app's task store, so that the Home's lists and the list
 * page behind "See all" show a task as the rest of the app changed it. Once per home store.
 */
export function followTaskStoreInHome(tasksBloc: TasksBloc, homeBloc: HomeBloc): Subscription | undefined {
  if (following.has(homeBloc)) return undefined;
  following.add(homeBloc);
  return tasksBloc.state$.subscribe((state) => {
    if (state instanceof TasksLoadedState) homeBloc.add(new HomeTaskStoreChangedEvent(state.tasksLoaded.tasks));
  });
}

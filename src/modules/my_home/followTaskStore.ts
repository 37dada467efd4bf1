import type { Subscription } from 'rxjs';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { HomeBloc } from './bloc/HomeBloc';
import { HomeTaskStoreChangedEvent } from './bloc/HomeEvent';
import { HomeLoadedState } from './bloc/HomeState';

const following = new WeakSet<HomeBloc>();

/**
 * Tells the home store each state of the app's task store, so that the Home's lists and the list
 * page behind "See all" show a task as the rest of the app changed it, or as another person or
 * device changed it: the task store takes the real-time task changes only once it is loaded, so a
 * Home that shows its tasks has the store loaded, as the all-tasks list does. Once per home store.
 */
export function followTaskStoreInHome(tasksBloc: TasksBloc, homeBloc: HomeBloc): Subscription | undefined {
  if (following.has(homeBloc)) return undefined;
  following.add(homeBloc);
  const subscription = tasksBloc.state$.subscribe((state) => {
    if (state instanceof TasksLoadedState) homeBloc.add(new HomeTaskStoreChangedEvent(state.tasksLoaded.tasks));
  });
  // One boot per store session: a second one, sent before the first was handled, would empty the store again.
  let bootedSession: number | undefined;
  subscription.add(
    homeBloc.state$.subscribe((state) => {
      if (!(state instanceof HomeLoadedState) || tasksBloc.state instanceof TasksLoadedState || bootedSession === tasksBloc.session) return;
      bootedSession = tasksBloc.session;
      tasksBloc.add(new TasksBootEvent());
    }),
  );
  return subscription;
}

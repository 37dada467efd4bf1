import type { Task } from '@/core/models/task';
import { type PagedSearchFields, PagedSearchLoaded, PagedSearchLoading } from '@/modules/saved_views/utils/pagedSearchState';

/** What the loading and loaded states share: the search, the task ids loaded so far and the paging figures. */
export type TaskFilterLoaded = PagedSearchFields;

export class TaskFilterInitialState {
  readonly case = 'taskFilterInitialState';

  toString(): string {
    return 'TaskFilterState.taskFilterInitialState()';
  }
}

/** The first page could not be loaded; "Try again" sends the boot again. */
export class TaskFilterErrorState {
  readonly case = 'taskFilterErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'TaskFilterState.taskFilterErrorState()';
  }
}

/** A new search is on its way; the list it replaces stays readable. */
export class TaskFilterLoadingState extends PagedSearchLoading {
  readonly case = 'taskFilterLoadingState';
  protected readonly family = 'TaskFilterState';
}

/** The list as loaded; `diff` holds the tasks of the page that produced this state, for the task store. */
export class TaskFilterLoadedState extends PagedSearchLoaded<Task> {
  readonly case = 'taskFilterLoadedState';
  protected readonly family = 'TaskFilterState';
}

/** The list as it was before a new first page (a search, a view, a reset) that failed; the page says so. */
export class TaskFilterSearchFailedState extends TaskFilterLoadedState {}

export type TaskFilterState = TaskFilterInitialState | TaskFilterErrorState | TaskFilterLoadingState | TaskFilterLoadedState;

/** The current search of a loading or loaded list; undefined before the first page and after it failed. */
export function asTaskFilterLoaded(state: TaskFilterState): TaskFilterLoaded | undefined {
  return state instanceof TaskFilterLoadingState || state instanceof TaskFilterLoadedState ? state : undefined;
}

import type { Task } from '@/core/models/task';
import type { MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';

export class HomeLoadingState {
  readonly case = 'homeLoadingState';

  toString(): string {
    return 'HomeState.homeLoadingState()';
  }
}

export const homeLoadingState = new HomeLoadingState();

function showMap(map: ReadonlyMap<number, Task>): string {
  return `{${[...map].map(([id, task]) => `${id}: ${String(task)}`).join(', ')}}`;
}

/** The three task maps by task id, in the service's order, with the chosen filters; replaced, never changed. */
export class HomeLoadedState {
  readonly case = 'homeLoadedState';

  constructor(
    readonly myPersonalTasksCurrent: ReadonlyMap<number, Task>,
    readonly myCompanyTaskCurrent: ReadonlyMap<number, Task>,
    readonly myCsatTasks: ReadonlyMap<number, Task>,
    readonly filterCompletionStatus: MyHomeViewFilter,
    readonly filterGroupBy: MyHomeGroupByFilter,
  ) {}

  toString(): string {
    return (
      `HomeState.homeLoadedState(myPersonalTasksCurrent: ${showMap(this.myPersonalTasksCurrent)}, ` +
      `myCompanyTaskCurrent: ${showMap(this.myCompanyTaskCurrent)}, myCsatTasks: ${showMap(this.myCsatTasks)}, ` +
      `filterCompletionStatus: MyHomeViewFilter.${this.filterCompletionStatus}, filterGroupBy: MyHomeGroupByFilter.${this.filterGroupBy})`
    );
  }
}

/** A load failed; the page offers "Try again", which sends the event that failed once more. */
export class HomeErrorState {
  readonly case = 'homeErrorState';

  constructor(
    readonly error: unknown,
    /** The filters the failed load was for, so that a retry asks for the same. */
    readonly filterCompletionStatus: MyHomeViewFilter,
    readonly filterGroupBy: MyHomeGroupByFilter,
  ) {}

  toString(): string {
    return 'HomeState.homeErrorState()';
  }
}

export type HomeState = HomeLoadingState | HomeLoadedState | HomeErrorState;

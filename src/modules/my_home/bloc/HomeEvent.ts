import type { CsatRating, Task } from '@/core/models/task';
import type { MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';

/** What the home store is told. */
export abstract class HomeEvent {
  abstract toString(): string;
}

/** Load the user's own tasks, then the tasks that wait for a rating, and show them with these filters. */
export class InitHomeMyTasksEvent extends HomeEvent {
  constructor(
    readonly filterCompletionStatus: MyHomeViewFilter,
    readonly filterGroupBy: MyHomeGroupByFilter,
  ) {
    super();
  }

  toString(): string {
    return `HomeEvent.initHomeMyTasksEvent(filterCompletionStatus: MyHomeViewFilter.${this.filterCompletionStatus}, filterGroupBy: MyHomeGroupByFilter.${this.filterGroupBy})`;
  }
}

/** Load the tasks of the user's company. */
export class InitHomeCompanyEvent extends HomeEvent {
  constructor(
    readonly filterCompletionStatus: MyHomeViewFilter,
    readonly filterGroupBy: MyHomeGroupByFilter,
  ) {
    super();
  }

  toString(): string {
    return `HomeEvent.initHomeCompanyEvent(filterCompletionStatus: MyHomeViewFilter.${this.filterCompletionStatus}, filterGroupBy: MyHomeGroupByFilter.${this.filterGroupBy})`;
  }
}

export class HomeViewFilterEvent extends HomeEvent {
  constructor(readonly viewStatusFilter: MyHomeViewFilter) {
    super();
  }

  toString(): string {
    return `HomeEvent.homeViewFilterEvent(viewStatusFilter: MyHomeViewFilter.${this.viewStatusFilter})`;
  }
}

export class HomeGroupByFilterEvent extends HomeEvent {
  constructor(readonly filter: MyHomeGroupByFilter) {
    super();
  }

  toString(): string {
    return `HomeEvent.homeGroupByFilterEvent(filter: MyHomeGroupByFilter.${this.filter})`;
  }
}

/** Rate a completed milestone. */
export class HomeRatingEvent extends HomeEvent {
  constructor(
    readonly rating: CsatRating,
    readonly id: number,
  ) {
    super();
  }

  toString(): string {
    return `HomeEvent.homeRatingEvent(rating: ${String(this.rating)}, id: ${this.id})`;
  }
}

/** Back to the initial state, at the end of a session. */
export class HomeResetEvent extends HomeEvent {
  toString(): string {
    return 'HomeEvent.homeResetEvent()';
  }
}

/** The app's task store holds these tasks now (by task id); the home's own copies of them follow it. */
export class HomeTaskStoreChangedEvent extends HomeEvent {
  constructor(readonly tasks: ReadonlyMap<number, Task>) {
    super();
  }

  toString(): string {
    return `HomeEvent.homeTaskStoreChangedEvent(tasks: ${this.tasks.size})`;
  }
}

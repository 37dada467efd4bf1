import type { SimpleSearchFilter } from '@/core/models/filter';

export abstract class TaskFilterEvent {}

/** Loads the first page: of every task, or of the bloc's project. Also the "Try again" of a failed first load. */
export class TaskFilterBootEvent extends TaskFilterEvent {
  override toString(): string {
    return 'TaskFilterEvent.filtersBootEvent()';
  }
}

/** Loads the first page without a filter, only while the list is loaded. */
export class TaskFilterResetEvent extends TaskFilterEvent {
  override toString(): string {
    return 'TaskFilterEvent.resetFilterEvent()';
  }
}

/** Loads the first page of a new filter and search text. */
export class TaskFilterRevampEvent extends TaskFilterEvent {
  constructor(
    readonly filter: SimpleSearchFilter,
    readonly query?: string,
  ) {
    super();
  }

  override toString(): string {
    return `TaskFilterEvent.revampFilterEvent(filter: ${String(this.filter)}, query: ${this.query ?? 'null'})`;
  }
}

/** Loads the next page of the current search. */
export class TaskFilterFetchMoreTaskEvent extends TaskFilterEvent {
  override toString(): string {
    return 'TaskFilterEvent.fetchMoreTasksEvent()';
  }
}

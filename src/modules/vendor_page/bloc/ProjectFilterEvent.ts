import type { SimpleSearchFilter } from '@/core/models/filter';

export abstract class ProjectFilterEvent {}

/** Loads the first page without conditions. */
export class ProjectFilterBootEvent extends ProjectFilterEvent {
  override toString(): string {
    return 'ProjectFilterEvent.filtersBootEvent()';
  }
}

/** As the boot, only while the list is loaded. */
export class ProjectFilterResetEvent extends ProjectFilterEvent {
  override toString(): string {
    return 'ProjectFilterEvent.resetFilterEvent()';
  }
}

/** Loads the first page of a new filter and search text. */
export class ProjectFilterRevampEvent extends ProjectFilterEvent {
  constructor(
    readonly filter: SimpleSearchFilter,
    readonly query?: string,
  ) {
    super();
  }

  override toString(): string {
    return `ProjectFilterEvent.revampFilterEvent(filter: ${String(this.filter)}, query: ${this.query ?? 'null'})`;
  }
}

/** Loads the next page of the current search. */
export class ProjectFilterFetchMoreProjectEvent extends ProjectFilterEvent {
  override toString(): string {
    return 'ProjectFilterEvent.fetchMoreProjectsEvent()';
  }
}

import type { FilterItem } from '@/modules/filters/models/FilterItem';
import type { SavedView } from '@/modules/saved_views/models';

export abstract class FiltersEvent {}

/** Drops every row; nothing is fetched. */
export class ResetFilterEvent extends FiltersEvent {
  override toString(): string {
    return 'FiltersEvent.resetFilterEvent()';
  }
}

/** Applies a saved view's filter to one project's tasks. */
export class ViewFilterEvent extends FiltersEvent {
  constructor(
    readonly projectId: number,
    readonly view: SavedView,
  ) {
    super();
  }

  override toString(): string {
    return `FiltersEvent.viewFilterEvent(projectId: ${this.projectId}, view: ${String(this.view)})`;
  }
}

/** Applies the rows of the plan's filter sheet or quick views to one project's tasks. */
export class RevampFilterEvent extends FiltersEvent {
  constructor(
    readonly filterItems: readonly FilterItem[],
    readonly projectId: number,
  ) {
    super();
  }

  override toString(): string {
    return `FiltersEvent.revampFilterEvent(filterItems: [${this.filterItems.map(String).join(', ')}], projectId: ${this.projectId})`;
  }
}

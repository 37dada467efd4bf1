/*
 * Pairs the filter rows with the items fetched under them in one value, so both are replaced
 * together, and prints them in map order.
 */
import type { Task } from '@/core/models/task';
import type { FilterItem } from '@/modules/filters/models/FilterItem';

/** The active rows by `filterId` and the items that match them, by id, as fetched. */
export class FiltersLoadedState<T = Task> {
  readonly case = 'filtersLoadedState';

  /**
   * Type arguments do not exist at run time, so `itemType` carries the name that toString puts
   * between the angle brackets.
   */
  constructor(
    readonly filters: ReadonlyMap<string, FilterItem>,
    readonly items: ReadonlyMap<number, T>,
    private readonly itemType = 'Task',
  ) {}

  static initial<T>(itemType = 'Task'): FiltersLoadedState<T> {
    return new FiltersLoadedState<T>(new Map(), new Map(), itemType);
  }

  toString(): string {
    const filters = [...this.filters].map(([key, item]) => `${key}: ${String(item)}`).join(', ');
    const items = [...this.items].map(([key, item]) => `${key}: ${String(item)}`).join(', ');
    return `FiltersState<${this.itemType}>.filtersLoadedState(filters: {${filters}}, items: {${items}})`;
  }
}

export type FiltersState<T = Task> = FiltersLoadedState<T>;

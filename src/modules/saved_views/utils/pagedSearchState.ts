import type { SimpleSearchFilter } from '@/core/models/filter';

/** What the loading and loaded states of a paged search share: the search, the ids loaded so far and the paging figures. */
export interface PagedSearchFields {
  readonly filter: SimpleSearchFilter;
  /** Every id loaded since the last first page, in the service's order, without repeats. */
  readonly items: ReadonlySet<number>;
  readonly limit: number;
  /** The number of ids in `items`: where the next page starts. */
  readonly offset: number;
  /** How many items match `filter`, as the service last said. */
  readonly count: number;
  readonly isFetchingMore: boolean;
}

function show(fields: PagedSearchFields, diff?: readonly unknown[]): string {
  const parts = [`filter: ${String(fields.filter)}`, `items: {${[...fields.items].join(', ')}}`];
  if (diff !== undefined) parts.push(`diff: [${diff.map(String).join(', ')}]`);
  parts.push(`limit: ${fields.limit}`, `offset: ${fields.offset}`, `count: ${fields.count}`, `isFetchingMore: ${fields.isFetchingMore}`);
  return parts.join(', ');
}

/** A new search is on its way; the list it replaces stays readable. Subclasses name the case. */
export abstract class PagedSearchLoading implements PagedSearchFields {
  abstract readonly case: string;
  /** The state family's name in the text form, such as "TaskFilterState". */
  protected abstract readonly family: string;
  readonly filter: SimpleSearchFilter;
  readonly items: ReadonlySet<number>;
  readonly limit: number;
  readonly offset: number;
  readonly count: number;
  readonly isFetchingMore: boolean;

  constructor(fields: PagedSearchFields) {
    ({ filter: this.filter, items: this.items, limit: this.limit, offset: this.offset, count: this.count, isFetchingMore: this.isFetchingMore } = fields);
  }

  toString(): string {
    return `${this.family}.${this.case}(${show(this)})`;
  }
}

/** The list as loaded; `diff` holds the items of the page that produced this state. Subclasses name the case. */
export abstract class PagedSearchLoaded<T> implements PagedSearchFields {
  abstract readonly case: string;
  protected abstract readonly family: string;
  readonly filter: SimpleSearchFilter;
  readonly items: ReadonlySet<number>;
  readonly diff: readonly T[];
  readonly limit: number;
  readonly offset: number;
  readonly count: number;
  readonly isFetchingMore: boolean;

  constructor(fields: PagedSearchFields & { diff: readonly T[] }) {
    ({
      filter: this.filter,
      items: this.items,
      diff: this.diff,
      limit: this.limit,
      offset: this.offset,
      count: this.count,
      isFetchingMore: this.isFetchingMore,
    } = fields);
  }

  /** A state of the same case with the given fields changed. */
  copyWith(changes: Partial<PagedSearchFields & { diff: readonly T[] }>): this {
    const Case = this.constructor as new (fields: PagedSearchFields & { diff: readonly T[] }) => this;
    return new Case({ ...this.fields(), ...changes });
  }

  toString(): string {
    return `${this.family}.${this.case}(${show(this, this.diff)})`;
  }

  private fields(): PagedSearchFields & { diff: readonly T[] } {
    const { filter, items, diff, limit, offset, count, isFetchingMore } = this;
    return { filter, items, diff, limit, offset, count, isFetchingMore };
  }
}

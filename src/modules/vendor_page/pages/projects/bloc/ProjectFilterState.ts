import type { Project } from '@/core/models/project';
import type { SimpleSearchFilter } from '@/modules/saved_views/models';

/** What the loading and loaded states share: the search, the ids loaded so far and the paging figures. */
export interface ProjectFilterLoaded {
  readonly filter: SimpleSearchFilter;
  /** Every project id loaded since the last first page, in load order, without repeats. */
  readonly items: ReadonlySet<number>;
  readonly limit: number;
  /** The number of ids in `items`: where the next page starts. */
  readonly offset: number;
  /** How many projects match `filter`, as the service last said. */
  readonly count: number;
  readonly isFetchingMore: boolean;
}

type Fields = Omit<ProjectFilterLoaded, never>;

export class ProjectFilterInitialState {
  readonly case = 'projectFilterInitialState';

  toString(): string {
    return 'ProjectFilterState.projectFilterInitialState()';
  }
}

function show(fields: Fields, diff?: readonly Project[]): string {
  const parts = [`filter: ${String(fields.filter)}`, `items: {${[...fields.items].join(', ')}}`];
  if (diff !== undefined) parts.push(`diff: [${diff.length}]`);
  parts.push(`limit: ${fields.limit}`, `offset: ${fields.offset}`, `count: ${fields.count}`, `isFetchingMore: ${fields.isFetchingMore}`);
  return parts.join(', ');
}

/** A new search is on its way; the grid shows loading rows. */
export class ProjectFilterLoadingState implements ProjectFilterLoaded {
  readonly case = 'projectFilterLoadingState';
  readonly filter: SimpleSearchFilter;
  readonly items: ReadonlySet<number>;
  readonly limit: number;
  readonly offset: number;
  readonly count: number;
  readonly isFetchingMore: boolean;

  constructor(fields: Fields) {
    ({ filter: this.filter, items: this.items, limit: this.limit, offset: this.offset, count: this.count, isFetchingMore: this.isFetchingMore } = fields);
  }

  toString(): string {
    return `ProjectFilterState.projectFilterLoadingState(${show(this)})`;
  }
}

/** The list as loaded; `diff` holds the projects of the page that produced this state. */
export class ProjectFilterLoadedState implements ProjectFilterLoaded {
  readonly case = 'projectFilterLoadedState';
  readonly filter: SimpleSearchFilter;
  readonly items: ReadonlySet<number>;
  readonly diff: readonly Project[];
  readonly limit: number;
  readonly offset: number;
  readonly count: number;
  readonly isFetchingMore: boolean;

  constructor(fields: Fields & { diff: readonly Project[] }) {
    ({ filter: this.filter, items: this.items, diff: this.diff, limit: this.limit, offset: this.offset, count: this.count, isFetchingMore: this.isFetchingMore } = fields);
  }

  copyWith(changes: Partial<Fields & { diff: readonly Project[] }>): ProjectFilterLoadedState {
    return new ProjectFilterLoadedState({ ...this, ...changes });
  }

  toString(): string {
    return `ProjectFilterState.projectFilterLoadedState(${show(this, this.diff)})`;
  }
}

export type ProjectFilterState = ProjectFilterInitialState | ProjectFilterLoadingState | ProjectFilterLoadedState;

/** The current search of a loading or loaded list; undefined before the first page. */
export function asProjectFilterLoaded(state: ProjectFilterState): ProjectFilterLoaded | undefined {
  return state instanceof ProjectFilterInitialState ? undefined : state;
}

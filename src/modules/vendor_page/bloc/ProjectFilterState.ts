import type { Project } from '@/core/models/project';
import { type PagedSearchFields, PagedSearchLoaded, PagedSearchLoading } from '@/modules/saved_views/utils/pagedSearchState';

/** What the loading and loaded states share: the search, the project ids loaded so far and the paging figures. */
export type ProjectFilterLoaded = PagedSearchFields;

export class ProjectFilterInitialState {
  readonly case = 'projectFilterInitialState';

  toString(): string {
    return 'ProjectFilterState.projectFilterInitialState()';
  }
}

/** The first page could not be loaded; "Try again" sends the boot again. */
export class ProjectFilterErrorState {
  readonly case = 'projectFilterErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'ProjectFilterState.projectFilterErrorState()';
  }
}

/** A new search is on its way; the grid shows loading rows. */
export class ProjectFilterLoadingState extends PagedSearchLoading {
  readonly case = 'projectFilterLoadingState';
  protected readonly family = 'ProjectFilterState';
}

/** The list as loaded; `diff` holds the projects of the page that produced this state. */
export class ProjectFilterLoadedState extends PagedSearchLoaded<Project> {
  readonly case = 'projectFilterLoadedState';
  protected readonly family = 'ProjectFilterState';
}

/** The list as it was before a new first page (a search, a view, a reset) that failed; the page says so. */
export class ProjectFilterSearchFailedState extends ProjectFilterLoadedState {}

export type ProjectFilterState = ProjectFilterInitialState | ProjectFilterErrorState | ProjectFilterLoadingState | ProjectFilterLoadedState;

/*
 * Runs the paged project search: it turns a filter and typed text into a query, asks the
 * repository for a page and emits the loaded ids with their paging figures. Boot, reset and revamp
 * load a first page and replace the list, while a fetch more appends to it. They share `#ticket`:
 * a first-page load raises it and every load compares it after waiting, so a late answer cannot
 * overwrite a newer list. A failed load goes back to the list that was there, or to the error
 * state when there was none.
 */
import { searchQueryText } from '@/core/api/SearchQuery';
import { Bloc, concurrent, type Emitter } from '@/core/bloc/Bloc';
import { CustomTransformers } from '@/core/bloc/CustomTransformers';
import { FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import type { Project } from '@/core/models/project';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { filterParse, PROJECT_PAGE_SIZE } from '../utils/filterParse';
import {
  ProjectFilterBootEvent,
  type ProjectFilterEvent,
  ProjectFilterFetchMoreProjectEvent,
  ProjectFilterResetEvent,
  ProjectFilterRevampEvent,
} from './ProjectFilterEvent';
import {
  ProjectFilterErrorState,
  ProjectFilterInitialState,
  ProjectFilterLoadedState,
  ProjectFilterLoadingState,
  ProjectFilterSearchFailedState,
  type ProjectFilterState,
} from './ProjectFilterState';

/** A project of a search page without the id the list finds it by. */
export class SearchedProjectWithoutIdError extends Error {
  override readonly name = 'SearchedProjectWithoutIdError';

  constructor() {
    super('A project of the search page carries no projectId');
  }
}

/**
 * Copies a loaded state without its `diff`, which the caller has to supply, and with the fetching
 * flag cleared.
 */
function fieldsOf(state: ProjectFilterLoadedState) {
  const { filter, items, limit, offset, count } = state;
  return { filter, items, limit, offset, count, isFetchingMore: false };
}

/**
 * One answer of the repository: the page's projects by id, in the order received, and the total
 * for the whole search, not the size of this page.
 */
interface Page {
  readonly projects: Map<number, Project>;
  readonly count: number;
}

const NAME_FIELD = 'projectName';

/**
 * The project list's search: page by page, 50 at a time, under a filter and the text typed over the
 * list. It remembers the ids loaded so far; the projects themselves go to the project store.
 */
export class ProjectFilterBloc extends Bloc<ProjectFilterEvent, ProjectFilterState> {
  // Each first-page load takes a ticket; a page that completes after a newer one started is dropped.
  #ticket = 0;

  constructor(private readonly repo: ProjectsRepo) {
    super(new ProjectFilterInitialState());
    // Each event has its own timing. Boot and reset start at once, a revamp waits for a pause in
    // typing and cancels the one before it, and fetch mores run one after another so that each
    // sees the offset the last one left.
    this.on(ProjectFilterBootEvent, (_, emit) => this.#boot(emit), concurrent());
    this.on(ProjectFilterResetEvent, (_, emit) => this.#reset(emit), concurrent());
    this.on(ProjectFilterRevampEvent, (event, emit) => this.#revamp(event, emit), CustomTransformers.debounceRestartable());
    this.on(ProjectFilterFetchMoreProjectEvent, (_, emit) => this.#fetchMore(emit), CustomTransformers.debounceSequential(300));
  }

  async #getProjectAndComputeToMap(offset: number, filter: SimpleSearchFilter | undefined, signal: AbortSignal): Promise<Page> {
    const query = filterParse(filter, offset);
    Logger.instance.info(`[BLOC]: [PROJECTFILTER] Fetching projects with filter: ${searchQueryText(query)}`);
    const [projects, count] = await this.repo.getProjectsWithSearch(query, { signal });
    const map = new Map<number, Project>();
    // A repeated id keeps its first position but takes the later project, so 1, 2, 1 gives two
    // entries. One project without an id fails the whole page.
    for (const project of projects) {
      if (project.projectId === undefined) throw new SearchedProjectWithoutIdError();
      map.set(project.projectId, project);
    }
    return { projects: map, count };
  }

  /** Folds the search text into the filter as its first "projectName" condition, and loads that page. */
  async fetchMoreProjectsWithFilter(
    filter: SimpleSearchFilter,
    offset: number,
    query: string | undefined,
    signal: AbortSignal,
  ): Promise<Page & { filter: SimpleSearchFilter }> {
    const natives = filter.nativeFields ?? [];
    let nativeFields: NativeFieldFilter[];
    // No text means no name search: every name condition goes, even under "any".
    if (query === undefined) {
      nativeFields = natives.filter((condition) => condition.name !== NAME_FIELD);
    } else {
      // Under "any" an earlier search stays beside the new one.
      const kept = filter.match === QueryCombinerType.all ? natives.filter((condition) => condition.name !== NAME_FIELD) : natives;
      // The new condition is put in front. Under "all" with "old" and a status, typing "new" gives
      // "new" and the status; under "any" it gives "new", "old" and the status.
      nativeFields = [NativeFieldFilter.of(NAME_FIELD, query, Operation.contains, FilterSourceType.project), ...kept];
    }
    const used = new SimpleSearchFilter({ match: filter.match, nativeFields, customFields: filter.customFields });
    const page = await this.#getProjectAndComputeToMap(offset, used, signal);
    return { ...page, filter: used };
  }

  /**
   * The loaded state for an unfiltered first page. The offset is the number of distinct ids, which
   * is where the next fetch more starts.
   */
  #firstPage(page: Page): ProjectFilterLoadedState {
    const items = new Set(page.projects.keys());
    return new ProjectFilterLoadedState({
      filter: SimpleSearchFilter.initAll,
      items,
      diff: [...page.projects.values()],
      limit: PROJECT_PAGE_SIZE,
      offset: items.size,
      count: page.count,
      isFetchingMore: false,
    });
  }

  async #boot(emit: Emitter<ProjectFilterState>): Promise<void> {
    // Taken before the request, so that loads already waiting become stale at once.
    const ticket = ++this.#ticket;
    try {
      const page = await this.#getProjectAndComputeToMap(0, undefined, emit.signal);
      if (ticket === this.#ticket) emit(this.#firstPage(page));
    } catch (error) {
      // A cancelled or overtaken load ends silently: its failure says nothing about the list now
      // shown.
      if (emit.isDone || ticket !== this.#ticket) return;
      Logger.instance.error('[BLOC]: [PROJECTFILTER] Error while fetching Projects.', reportableError(error), stackTraceOf(error));
      // A list already shown stays; without one there is nothing to show but "Try again", which boots again.
      const state = this.state;
      if (state instanceof ProjectFilterInitialState || state instanceof ProjectFilterErrorState) emit(new ProjectFilterErrorState(error));
      else if (state instanceof ProjectFilterLoadedState) emit(new ProjectFilterSearchFailedState({ ...fieldsOf(state), diff: [] }));
    }
  }

  async #reset(emit: Emitter<ProjectFilterState>): Promise<void> {
    if (this.state instanceof ProjectFilterLoadedState) await this.#boot(emit);
  }

  async #revamp(event: ProjectFilterRevampEvent, emit: Emitter<ProjectFilterState>): Promise<void> {
    // Read before the loading state replaces it, because a failure below restores the ids and
    // figures from here. A loading state is accepted too, since a revamp may cut short an earlier
    // one; it carries the same ids on.
    const before = this.state;
    if (!(before instanceof ProjectFilterLoadedState || before instanceof ProjectFilterLoadingState)) return;
    const ticket = ++this.#ticket;
    emit(
      new ProjectFilterLoadingState({
        filter: event.filter,
        items: before.items,
        limit: PROJECT_PAGE_SIZE,
        offset: before.offset,
        count: before.count,
        isFetchingMore: false,
      }),
    );
    // An emptied search box counts as no search, so a "contains" condition with empty text is not
    // sent.
    const query = event.query === '' ? undefined : event.query;
    try {
      const page = await this.fetchMoreProjectsWithFilter(event.filter, 0, query, emit.signal);
      if (ticket !== this.#ticket) return;
      const items = new Set(page.projects.keys());
      emit(
        new ProjectFilterLoadedState({
          filter: page.filter,
          items,
          diff: [...page.projects.values()],
          limit: PROJECT_PAGE_SIZE,
          offset: items.size,
          count: page.count,
          isFetchingMore: false,
        }),
      );
    } catch (error) {
      // A revamp that was restarted fails here through its aborted signal; the newer one decides
      // what is shown.
      if (emit.isDone || ticket !== this.#ticket) return;
      Logger.instance.error('[BLOC]: [PROJECTFILTER] Error while fetching Projects with filter.', reportableError(error), stackTraceOf(error));
      emit(
        new ProjectFilterSearchFailedState({
          filter: before.filter,
          items: before.items,
          diff: [],
          limit: PROJECT_PAGE_SIZE,
          offset: before.offset,
          count: before.count,
          isFetchingMore: false,
        }),
      );
    }
  }

  async #fetchMore(emit: Emitter<ProjectFilterState>): Promise<void> {
    const start = this.state;
    // Goes on only while there is more to load: at offset 50 of 120 it asks for a page, at 120 of
    // 120 it returns without a request.
    if (!(start instanceof ProjectFilterLoadedState) || start.offset >= start.count || start.isFetchingMore) return;
    // Reads the ticket without raising it: a further page belongs to the current list and must not
    // make a first-page load stale.
    const ticket = this.#ticket;
    emit(start.copyWith({ isFetchingMore: true }));
    try {
      const page = await this.#getProjectAndComputeToMap(start.offset, start.filter, emit.signal);
      // A newer first page replaced the list this page belongs to.
      if (ticket !== this.#ticket) return;
      // Appends the new ids after the old ones, adding an id already held only once. With 50 held
      // and 50 new ones the offset becomes 100.
      const items = new Set([...start.items, ...page.projects.keys()]);
      emit(start.copyWith({ items, diff: [...page.projects.values()], offset: items.size, count: page.count, isFetchingMore: false }));
    } catch (error) {
      // After a newer first page, restoring `start` would bring the replaced list back.
      if (ticket !== this.#ticket) return;
      Logger.instance.error('[BLOC]: [PROJECTFILTER] Error while fetching more projects', reportableError(error), stackTraceOf(error));
      emit(start.copyWith({ isFetchingMore: false }));
    }
  }
}

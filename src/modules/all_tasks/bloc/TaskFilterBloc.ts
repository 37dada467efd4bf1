import { searchQueryText } from '@/core/api/SearchQuery';
import { Bloc, concurrent, type Emitter } from '@/core/bloc/Bloc';
import { CustomTransformers } from '@/core/bloc/CustomTransformers';
import { FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import type { Task } from '@/core/models/task';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { AppendedIds } from '@/modules/saved_views/utils/appendedIds';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { filterParse, TASK_PAGE_SIZE } from './filterParse';
import { TaskFilterBootEvent, type TaskFilterEvent, TaskFilterFetchMoreTaskEvent, TaskFilterResetEvent, TaskFilterRevampEvent } from './TaskFilterEvent';
import {
  TaskFilterErrorState,
  TaskFilterInitialState,
  TaskFilterLoadedState,
  TaskFilterLoadingState,
  TaskFilterSearchFailedState,
  type TaskFilterState,
} from './TaskFilterState';
import { putTasksById } from './tasksById';

/** One fetched page: the tasks by id in the service's order and the total of the search. */
export interface TaskPage {
  readonly tasks: Map<number, Task>;
  readonly count: number;
}

const NAME_FIELD = 'taskName';

/**
 * One paged, filtered list of tasks from the task search, 100 at a time, for the all-tasks page or
 * one project's task list. It keeps the ids loaded so far in the service's order; each state's
 * `diff` carries the tasks of its page, which the page puts into the task store.
 */
export class TaskFilterBloc extends Bloc<TaskFilterEvent, TaskFilterState> {
  readonly projectId: number | undefined;
  // Each first-page load takes a ticket; a page that completes after a newer one started is dropped.
  #ticket = 0;

  constructor(
    private readonly repo: TasksRepo,
    options: { projectId?: number } = {},
  ) {
    super(new TaskFilterInitialState());
    this.projectId = options.projectId;
    this.on(TaskFilterRevampEvent, (event, emit) => this.#revamp(event, emit), CustomTransformers.debounceRestartable());
    this.on(TaskFilterFetchMoreTaskEvent, (_, emit) => this.#fetchMore(emit), CustomTransformers.debounceSequential(300));
    this.on(TaskFilterBootEvent, (_, emit) => this.#boot(emit), concurrent());
    this.on(TaskFilterResetEvent, (_, emit) => this.#reset(emit), concurrent());
  }

  /** The condition that binds the list to the bloc's project. */
  get projectCondition(): NativeFieldFilter | undefined {
    return this.projectId === undefined ? undefined : NativeFieldFilter.of('project', this.projectId, Operation.value, FilterSourceType.task);
  }

  async #getTaskAndComputeToMap(offset: number, filter: SimpleSearchFilter | undefined, signal: AbortSignal): Promise<TaskPage> {
    const query = filterParse(filter, offset);
    Logger.instance.info(`[BLOC]: [TASKFILTER] Fetching tasks with queryString:${searchQueryText(query)}`);
    const page = await this.repo.getTasksWithSearch(query, { signal });
    return { tasks: putTasksById(new Map(), page.tasks), count: page.count };
  }

  /**
   * The filter with the search text as its first condition ("taskName" contains the text), any
   * earlier search condition dropped under either match; without text, only the drop. Loads the page
   * at `offset` under it and gives that filter with the page.
   */
  async fetchMoreTasksWithFilter(
    filter: SimpleSearchFilter,
    offset: number,
    query: string | undefined,
    signal: AbortSignal,
  ): Promise<TaskPage & { filter: SimpleSearchFilter }> {
    const kept = (filter.nativeFields ?? []).filter((condition) => condition.name !== NAME_FIELD);
    const nativeFields = query === undefined ? kept : [NativeFieldFilter.of(NAME_FIELD, query, Operation.contains, FilterSourceType.task), ...kept];
    const used = new SimpleSearchFilter({ match: filter.match, nativeFields, customFields: filter.customFields });
    const page = await this.#getTaskAndComputeToMap(offset, used, signal);
    return { ...page, filter: used };
  }

  #firstPage(filter: SimpleSearchFilter, page: TaskPage): TaskFilterLoadedState {
    const items = new Set(page.tasks.keys());
    return new TaskFilterLoadedState({
      filter,
      items,
      diff: [...page.tasks.values()],
      limit: TASK_PAGE_SIZE,
      offset: items.size,
      count: page.count,
      isFetchingMore: false,
    });
  }

  async #boot(emit: Emitter<TaskFilterState>): Promise<void> {
    const ticket = ++this.#ticket;
    const condition = this.projectCondition;
    const filter = condition === undefined ? undefined : new SimpleSearchFilter({ match: QueryCombinerType.all, nativeFields: [condition] });
    try {
      const page = await this.#getTaskAndComputeToMap(0, filter, emit.signal);
      if (ticket === this.#ticket) emit(this.#firstPage(filter ?? SimpleSearchFilter.initAll, page));
    } catch (error) {
      // Without a first page there is nothing to show: the page offers "Try again", which boots again.
      const state = this.state;
      if (ticket === this.#ticket && (state instanceof TaskFilterInitialState || state instanceof TaskFilterErrorState)) emit(new TaskFilterErrorState(error));
      throw error;
    }
  }

  async #reset(emit: Emitter<TaskFilterState>): Promise<void> {
    const before = this.state;
    if (!(before instanceof TaskFilterLoadedState)) return;
    const ticket = ++this.#ticket;
    const condition = this.projectCondition;
    const filter = condition === undefined ? SimpleSearchFilter.init : new SimpleSearchFilter({ match: QueryCombinerType.any, nativeFields: [condition] });
    try {
      const page = await this.#getTaskAndComputeToMap(0, filter, emit.signal);
      if (ticket === this.#ticket) emit(this.#firstPage(filter, page));
    } catch (error) {
      if (emit.isDone || ticket !== this.#ticket) return;
      Logger.instance.error('[BLOC]: [TASKFILTER] Error while resetting tasks', reportableError(error), stackTraceOf(error));
      // The list shown stays, as a new state object, so that the page says the reset failed.
      emit(
        new TaskFilterSearchFailedState({
          filter: before.filter,
          items: before.items,
          diff: before.diff,
          limit: TASK_PAGE_SIZE,
          offset: before.offset,
          count: before.count,
          isFetchingMore: false,
        }),
      );
    }
  }

  async #revamp(event: TaskFilterRevampEvent, emit: Emitter<TaskFilterState>): Promise<void> {
    const before = this.state;
    if (!(before instanceof TaskFilterLoadedState || before instanceof TaskFilterLoadingState)) return;
    const ticket = ++this.#ticket;
    emit(
      new TaskFilterLoadingState({
        filter: event.filter,
        items: before.items,
        limit: TASK_PAGE_SIZE,
        offset: before.offset,
        count: before.count,
        isFetchingMore: false,
      }),
    );
    // Blanks around the text search nothing; a blank text is no search.
    const query = event.query?.trim() || undefined;
    try {
      const page = await this.fetchMoreTasksWithFilter(event.filter, 0, query, emit.signal);
      if (ticket === this.#ticket) emit(this.#firstPage(page.filter, page));
    } catch (error) {
      if (emit.isDone || ticket !== this.#ticket) return;
      Logger.instance.error('[BLOC]: [TASKFILTER] Error while fetching tasks', reportableError(error), stackTraceOf(error));
      const diff = before instanceof TaskFilterLoadedState ? before.diff : [];
      emit(
        new TaskFilterSearchFailedState({
          filter: before.filter,
          items: before.items,
          diff,
          limit: TASK_PAGE_SIZE,
          offset: before.offset,
          count: before.count,
          isFetchingMore: false,
        }),
      );
    }
  }

  // The next page comes under the state's own filter, so the search text and every condition stay.
  async #fetchMore(emit: Emitter<TaskFilterState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof TaskFilterLoadedState) || start.offset >= start.count || start.isFetchingMore) return;
    const ticket = this.#ticket;
    // The next page makes a failed search's list a plain one: its failure was told once.
    const listed =
      start instanceof TaskFilterSearchFailedState
        ? new TaskFilterLoadedState({
            filter: start.filter,
            items: start.items,
            diff: start.diff,
            limit: start.limit,
            offset: start.offset,
            count: start.count,
            isFetchingMore: false,
          })
        : start;
    emit(listed.copyWith({ isFetchingMore: true }));
    try {
      const page = await this.#getTaskAndComputeToMap(start.offset, start.filter, emit.signal);
      // A newer first page replaced the list this page belongs to.
      if (ticket !== this.#ticket) return;
      const items = AppendedIds.append(start.items, page.tasks.keys());
      emit(listed.copyWith({ items, diff: [...page.tasks.values()], offset: items.size, count: page.count, isFetchingMore: false }));
    } catch (error) {
      if (ticket !== this.#ticket) return;
      Logger.instance.log('[BLOC]: [TASKFILTER] Error while fetching more tasks', {
        level: 'info',
        error: reportableError(error),
        stackTrace: stackTraceOf(error),
      });
      emit(listed.copyWith({ isFetchingMore: false }));
    }
  }
}

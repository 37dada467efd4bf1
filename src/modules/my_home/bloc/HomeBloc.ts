import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import type { Task } from '@/core/models/task';
import type { UserProfile } from '@/core/models/user';
import type { IHomeScreenContract } from '@/modules/my_home/repo/HomeScreenImpl';
import {
  getDataByGroupBy,
  getDataByView,
  HomeTaskCategories,
  MyHomeGroupByFilter,
  MyHomeViewFilter,
  type RenderData,
} from '@/modules/my_home/utils/homeGrouping';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  HomeEvent,
  HomeGroupByFilterEvent,
  HomeRatingEvent,
  HomeResetEvent,
  HomeTaskStoreChangedEvent,
  HomeViewFilterEvent,
  InitHomeCompanyEvent,
  InitHomeMyTasksEvent,
} from './HomeEvent';
import { HomeErrorState, HomeLoadedState, type HomeState, homeLoadingState } from './HomeState';

/** A task without the id the home maps are keyed by. */
export class HomeTaskWithoutIdError extends Error {
  override readonly name = 'HomeTaskWithoutIdError';

  constructor() {
    super('A home task carries no taskId');
  }
}

// By task id in the server's order; a repeated id keeps its first place and takes the later task.
function byId(tasks: readonly Task[]): Map<number, Task> {
  const map = new Map<number, Task>();
  for (const task of tasks) {
    if (task.taskId === undefined) throw new HomeTaskWithoutIdError();
    map.set(task.taskId, task);
  }
  return map;
}

const EMPTY: ReadonlyMap<number, Task> = new Map();

// The store's copy of a home task, with what the home's reply carries and the copy may lack (the project's name, the assignment history).
function laidOver(home: Task, stored: Task): Task {
  const keepProject = stored.project?.projectName === undefined && home.project !== undefined;
  const keepAudit = stored.assigneeAuditMeta === undefined && home.assigneeAuditMeta !== undefined;
  if (!keepProject && !keepAudit) return stored;
  return stored.copyWith({ ...(keepProject ? { project: home.project } : {}), ...(keepAudit ? { assigneeAuditMeta: home.assigneeAuditMeta } : {}) });
}

/**
 * The home page's store: the user's own tasks, the company's tasks and the milestones that wait for
 * a rating, with the chosen view filter and grouping. Events run side by side, so every handler
 * builds what it emits from the newest content at the moment it emits, plus its own result: a
 * late answer never brings back older maps or filters.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The last loaded state, which loads in progress and failed loads keep the content of. */
  #latest: HomeLoadedState | undefined;
  /** Moves on at each reset, so that answers for the session before it are dropped. */
  #session = 0;
  /** Whether a first load was started with the session, ahead of the page, that no page has taken yet. */
  #early = false;
  /** The task store's tasks as last told, and its copy of each home task that the home has taken in or that was there at the last load. */
  #storeTasks: ReadonlyMap<number, Task> = EMPTY;
  readonly #seen = new Map<number, Task | undefined>();

  constructor(private readonly contract: IHomeScreenContract) {
    super(homeLoadingState);
    this.state$.subscribe((state) => {
      if (state instanceof HomeLoadedState) this.#latest = state;
    });
    this.on(HomeEvent, (event, emit) => this.#handle(event, emit));
  }

  /**
   * Starts the page's first load (incomplete tasks, default grouping) as the session starts, before
   * the screens' code has arrived, so that the cards do not wait for the page to mount first.
   */
  loadAhead(): void {
    this.#early = true;
    this.add(new InitHomeMyTasksEvent(MyHomeViewFilter.incomplete, MyHomeGroupByFilter.defaultFilter));
  }

  /** True once after `loadAhead`: the page that mounts first takes that load instead of starting its own. */
  takeLoadAhead(): boolean {
    const early = this.#early;
    this.#early = false;
    return early;
  }

  /** The current state as loaded. @throws Error while it is not loaded (a programming error). */
  get loadedState(): HomeLoadedState {
    const state = this.state;
    if (!(state instanceof HomeLoadedState)) throw new Error('HomeBloc.loadedState was read while the home store is not loaded');
    return state;
  }

  /** The groups of one category under the state's view filter and grouping; read only while loaded. */
  getFilteredData(category: HomeTaskCategories, profile: UserProfile, now: Date = new Date()): RenderData[] {
    const state = this.loadedState;
    const map = category === HomeTaskCategories.personalTasks ? state.myPersonalTasksCurrent : state.myCompanyTaskCurrent;
    return getDataByGroupBy(getDataByView([...map.values()], state.filterCompletionStatus), state.filterGroupBy, profile, now);
  }

  async #handle(event: HomeEvent, given: Emitter<HomeState>): Promise<void> {
    const session = this.#session;
    const emit: Live = Object.assign((state: HomeState) => void (emit.live() && given(state)), { live: () => !given.isDone && session === this.#session });
    if (event instanceof InitHomeMyTasksEvent)
      return this.#load(emit, event, async () => {
        const personal = byId(await this.contract.getMyTasks());
        const csat = byId(await this.contract.getRatingTasks());
        return (base) => ({
          ...base,
          myPersonalTasksCurrent: personal,
          myCsatTasks: csat,
          filterCompletionStatus: event.filterCompletionStatus,
          filterGroupBy: event.filterGroupBy,
        });
      });
    if (event instanceof InitHomeCompanyEvent)
      return this.#load(emit, event, async () => {
        const company = byId(await this.contract.getMyCompanyTasks());
        return (base) => ({
          ...base,
          myCompanyTaskCurrent: company,
          filterCompletionStatus: MyHomeViewFilter.incomplete,
          filterGroupBy: MyHomeGroupByFilter.dueDate,
        });
      });
    if (event instanceof HomeViewFilterEvent) {
      emit(homeLoadingState);
      this.#emitLoaded(emit, { ...this.#content(), filterCompletionStatus: event.viewStatusFilter });
      return;
    }
    if (event instanceof HomeGroupByFilterEvent) {
      emit(homeLoadingState);
      this.#emitLoaded(emit, { ...this.#content(), filterGroupBy: event.filter });
      return;
    }
    if (event instanceof HomeRatingEvent) return this.#rate(emit, event);
    if (event instanceof HomeTaskStoreChangedEvent) {
      this.#storeTasks = event.tasks;
      if (this.state instanceof HomeLoadedState) this.#followStore(emit);
      return;
    }
    if (event instanceof HomeResetEvent) {
      this.#session += 1;
      this.#latest = undefined;
      this.#early = false;
      this.#storeTasks = EMPTY;
      this.#seen.clear();
      given(homeLoadingState);
    }
  }

  async #load(emit: Live, event: InitHomeMyTasksEvent | InitHomeCompanyEvent, fetch: () => Promise<(base: Content) => Content>): Promise<void> {
    emit(homeLoadingState);
    let apply: (base: Content) => Content;
    try {
      apply = await fetch();
    } catch (error) {
      if (!emit.live()) return;
      const reported = reportableError(error);
      Logger.instance.error('[BLOC]: [HOME] Error while loading the home tasks', reported, stackTraceOf(error));
      emit(new HomeErrorState(reported, event.filterCompletionStatus, event.filterGroupBy));
      return;
    }
    const content = apply(this.#content());
    // The reply is newer than the store's copies of its tasks held now; only a later change of a copy is laid over it.
    this.#seen.clear();
    for (const map of [content.myPersonalTasksCurrent, content.myCompanyTaskCurrent]) for (const id of map.keys()) this.#seen.set(id, this.#storeTasks.get(id));
    this.#emitLoaded(emit, content);
  }

  /**
   * Lays the task store's copies that changed since the home saw them over the home's tasks, so a
   * change made elsewhere in the app (a new due date, a completion, a rename) shows at once.
   */
  #followStore(emit: Live): void {
    const content = this.#content();
    const maps = [content.myPersonalTasksCurrent, content.myCompanyTaskCurrent];
    const fresh = new Map<number, Task>();
    for (const map of maps) {
      for (const id of map.keys()) {
        const stored = this.#storeTasks.get(id);
        if (stored !== undefined && stored !== this.#seen.get(id)) fresh.set(id, stored);
      }
    }
    if (fresh.size === 0) return;
    for (const [id, stored] of fresh) this.#seen.set(id, stored);
    const follow = (map: ReadonlyMap<number, Task>): ReadonlyMap<number, Task> => {
      if (![...map.keys()].some((id) => fresh.has(id))) return map;
      return new Map(
        [...map].map(([id, task]): [number, Task] => {
          const stored = fresh.get(id);
          return [id, stored === undefined ? task : laidOver(task, stored)];
        }),
      );
    };
    this.#emitLoaded(emit, { ...content, myPersonalTasksCurrent: follow(maps[0]), myCompanyTaskCurrent: follow(maps[1]) });
  }

  async #rate(emit: Live, event: HomeRatingEvent): Promise<void> {
    // Nothing is sent while the store is loading or failed.
    if (!(this.state instanceof HomeLoadedState)) return;
    let rated = false;
    try {
      await this.contract.addRating(event.rating, event.id);
      rated = true;
    } catch (error) {
      Logger.instance.error(`[BLOC]: [HOME] Error while adding rating taskId:${event.id}.`, reportableError(error), stackTraceOf(error));
    }
    // A load on its way brings the service's own list; the rating does not cut it short.
    if (!(this.state instanceof HomeLoadedState)) return;
    const content = this.#content();
    const csat = new Map(content.myCsatTasks);
    if (rated) csat.delete(event.id);
    this.#emitLoaded(emit, {
      ...content,
      myPersonalTasksCurrent: new Map(content.myPersonalTasksCurrent),
      myCompanyTaskCurrent: new Map(content.myCompanyTaskCurrent),
      myCsatTasks: csat,
    });
  }

  // The newest content: the state on screen when it is loaded, else the last loaded one, else nothing.
  #content(): Content {
    const state = this.state instanceof HomeLoadedState ? this.state : this.#latest;
    return {
      myPersonalTasksCurrent: state?.myPersonalTasksCurrent ?? EMPTY,
      myCompanyTaskCurrent: state?.myCompanyTaskCurrent ?? EMPTY,
      myCsatTasks: state?.myCsatTasks ?? EMPTY,
      filterCompletionStatus: state?.filterCompletionStatus ?? MyHomeViewFilter.all,
      filterGroupBy: state?.filterGroupBy ?? MyHomeGroupByFilter.defaultFilter,
    };
  }

  #emitLoaded(emit: Live, content: Content): void {
    if (!emit.live()) return;
    emit(
      new HomeLoadedState(
        content.myPersonalTasksCurrent,
        content.myCompanyTaskCurrent,
        content.myCsatTasks,
        content.filterCompletionStatus,
        content.filterGroupBy,
      ),
    );
  }
}

/** A handler's emit, with whether its states still count (not cancelled, no reset since it started). */
type Live = ((state: HomeState) => void) & { readonly live: () => boolean };

interface Content {
  readonly myPersonalTasksCurrent: ReadonlyMap<number, Task>;
  readonly myCompanyTaskCurrent: ReadonlyMap<number, Task>;
  readonly myCsatTasks: ReadonlyMap<number, Task>;
  readonly filterCompletionStatus: MyHomeViewFilter;
  readonly filterGroupBy: MyHomeGroupByFilter;
}

import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import type { SavedView } from '@/modules/saved_views/models';
import type { SavedViewsRepo } from '@/modules/saved_views/repo/SavedViewsRepo';

export abstract class SavedViewsEvent {}

/** Loads the views of one project's task list. */
export class ProjectTasksViewBootEvent extends SavedViewsEvent {
  constructor(readonly projectId: number) {
    super();
  }

  override toString(): string {
    return `SavedViewsEvent.projectTasksViewBootEvent(projectId: ${this.projectId})`;
  }
}

/** Loads the views of the all-tasks grid. */
export class AllTasksViewBootEvent extends SavedViewsEvent {
  override toString(): string {
    return 'SavedViewsEvent.allTasksViewBootEvent()';
  }
}

/** Loads the project list's saved views. */
export class AllProjectsViewBootEvent extends SavedViewsEvent {
  override toString(): string {
    return 'SavedViewsEvent.allProjectsViewBootEvent()';
  }
}

/** Forgets every view at the end of a session; loads still on their way are dropped. */
export class SavedViewsResetEvent extends SavedViewsEvent {
  override toString(): string {
    return 'SavedViewsEvent.savedViewsResetEvent()';
  }
}

/** Nothing has loaded yet; the sheets offer the built-in views alone. */
export class SavedViewsLoadingState {
  readonly case = 'savedViewsLoadingState';

  toString(): string {
    return 'SavedViewsState.savedViewsLoadingState()';
  }
}

const showMap = <K, V>(map: ReadonlyMap<K, V>, show: (value: V) => string = String): string =>
  `{${[...map].map(([key, value]) => `${String(key)}: ${show(value)}`).join(', ')}}`;

/** The views loaded so far, by the load that brought them; `savedViews` holds every one by id. */
export class SavedViewsLoadedState {
  readonly case = 'savedViewsLoadedState';

  constructor(
    /** Each project's task-list views, in reply order, by project id. */
    readonly projectTasksList: ReadonlyMap<number, readonly SavedView[]>,
    /** The all-tasks grid's views by id. */
    readonly allTasks: ReadonlyMap<number, SavedView>,
    /** The project list's views by id. */
    readonly allProjects: ReadonlyMap<number, SavedView>,
    /** Every view any load brought, by id. */
    readonly savedViews: ReadonlyMap<number, SavedView>,
  ) {}

  toString(): string {
    const list = (views: readonly SavedView[]) => `[${views.map(String).join(', ')}]`;
    return `SavedViewsState.savedViewsLoadedState(projectTasksList: ${showMap(this.projectTasksList, list)}, allTasks: ${showMap(this.allTasks)}, allProjects: ${showMap(this.allProjects)}, savedViews: ${showMap(this.savedViews)})`;
  }
}

export type SavedViewsState = SavedViewsLoadingState | SavedViewsLoadedState;

/** A saved view without the id the store keeps it under. */
export class SavedViewWithoutIdError extends Error {
  override readonly name = 'SavedViewWithoutIdError';

  constructor() {
    super('A saved view of the reply carries no viewId');
  }
}

function byId(views: readonly SavedView[]): Map<number, SavedView> {
  const out = new Map<number, SavedView>();
  for (const view of views) {
    if (view.viewId === undefined) throw new SavedViewWithoutIdError();
    out.set(view.viewId, view);
  }
  return out;
}

// A view already present keeps its place and takes the newer value.
function merged(into: ReadonlyMap<number, SavedView>, views: ReadonlyMap<number, SavedView>): Map<number, SavedView> {
  const out = new Map(into);
  for (const [id, view] of views) out.set(id, view);
  return out;
}

/**
 * The app-wide store of every saved view loaded so far. Loads of the three kinds run side by side;
 * each adds its reply to the state current when the reply lands, in new maps, so that loads of
 * different kinds never lose each other's views and no emitted state changes afterwards.
 */
export class SavedViewsBloc extends Bloc<SavedViewsEvent, SavedViewsState> {
  // Raised at every reset: a reply that belongs to an earlier session is dropped.
  #session = 0;

  constructor(private readonly repo: SavedViewsRepo) {
    super(new SavedViewsLoadingState());
    this.on(SavedViewsEvent, (event, emit) => this.#handle(event, emit));
  }

  async #handle(event: SavedViewsEvent, emit: Emitter<SavedViewsState>): Promise<void> {
    if (event instanceof SavedViewsResetEvent) {
      this.#session += 1;
      emit(new SavedViewsLoadingState());
      return;
    }
    const session = this.#session;
    let kind: 'project' | 'allTasks' | 'allProjects';
    let replied: SavedView[];
    if (event instanceof ProjectTasksViewBootEvent) {
      kind = 'project';
      replied = await this.repo.getSavedViewsForProject(event.projectId, emit.signal);
    } else if (event instanceof AllTasksViewBootEvent) {
      kind = 'allTasks';
      replied = await this.repo.getSavedViewsForTaskList(emit.signal);
    } else if (event instanceof AllProjectsViewBootEvent) {
      kind = 'allProjects';
      replied = await this.repo.getSavedViewsForProjectList(emit.signal);
    } else {
      return;
    }
    const views = byId(replied);
    if (session !== this.#session) return;
    const latest = this.state;
    const base = latest instanceof SavedViewsLoadedState ? latest : new SavedViewsLoadedState(new Map(), new Map(), new Map(), new Map());
    const projectTasksList = new Map(base.projectTasksList);
    if (event instanceof ProjectTasksViewBootEvent) projectTasksList.set(event.projectId, replied);
    emit(
      new SavedViewsLoadedState(
        projectTasksList,
        kind === 'allTasks' ? merged(base.allTasks, views) : base.allTasks,
        kind === 'allProjects' ? merged(base.allProjects, views) : base.allProjects,
        merged(base.savedViews, views),
      ),
    );
  }
}

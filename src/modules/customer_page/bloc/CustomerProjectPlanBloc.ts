import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { concurrent, restartable } from '@/core/bloc/CustomTransformers';
import { isJsonObject } from '@/core/models/codec';
import type { Project } from '@/core/models/project';
import { ProjectPhase } from '@/core/models/project_phase';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { ProjectPlanRepo } from '@/core/repo/ProjectsRepo';
import type { ProjectPhasesRepository } from '@/modules/project_phases/repo/ProjectPhasesRepository';
import { Logger, stackTraceOf } from '@/utils/log/Logger';

export abstract class CustomerProjectPlanEvent {}

/** Picks the user's first project as the current one; only while nothing is loaded. */
export class CustomerProjectPlanBootEvent extends CustomerProjectPlanEvent {
  override toString(): string {
    return 'CustomerProjectPlanEvent.customerProjectPlanBootEvent()';
  }
}

/** Makes another project the current one. */
export class ProjectPlanProjectChangeEvent extends CustomerProjectPlanEvent {
  constructor(readonly projectId: number) {
    super();
  }
  override toString(): string {
    return `CustomerProjectPlanEvent.projectPlanProjectChangeEvent(projectId: ${this.projectId})`;
  }
}

// A phase of the current project changed on the service: its project is fetched again.
class PhaseRefetchEvent extends CustomerProjectPlanEvent {
  constructor(
    readonly projectId: number,
    readonly projectsLight: readonly Project[],
  ) {
    super();
  }
}

/** Forgets the current project at the end of a session. */
export class CustomerProjectPlanResetEvent extends CustomerProjectPlanEvent {
  override toString(): string {
    return 'CustomerProjectPlanEvent.customerProjectPlanResetEvent()';
  }
}

/** No current project yet, or one is being fetched. */
export class ProjectPlanLoadingState {
  readonly case = 'projectPlanLoadingState';
  toString(): string {
    return 'CustomerProjectPlanState.projectPlanLoadingState()';
  }
}

export class ProjectPlanLoadedState {
  readonly case = 'projectPlanLoadedState';
  constructor(
    readonly currentProject: Project,
    readonly projectsLight: readonly Project[],
    /** A change to this project failed just now: the state is the last loaded one again. */
    readonly failedChangeTo?: number,
  ) {}
  toString(): string {
    return `CustomerProjectPlanState.projectPlanLoadedState(currentProject: ${String(this.currentProject)}, projectsLight: ${this.projectsLight.length})`;
  }
}

export type CustomerProjectPlanState = ProjectPlanLoadingState | ProjectPlanLoadedState;

/**
 * The customer user's current project and the light list of their projects. A project change that
 * fails goes back to the last loaded state (so the shell keeps its bar); a change made while another
 * is under way replaces it, the latest winning.
 */
export class CustomerProjectPlanBloc extends Bloc<CustomerProjectPlanEvent, CustomerProjectPlanState> {
  #lastLoaded: ProjectPlanLoadedState | undefined;
  // Bumped at every reset, so what an earlier session's handlers still emit is dropped.
  #generation = 0;

  constructor(
    private readonly repo: ProjectPlanRepo,
    pusher: IPusherContract,
    readonly phasesRepository: ProjectPhasesRepository,
  ) {
    super(new ProjectPlanLoadingState());
    this.on(CustomerProjectPlanBootEvent, (_, emit) => this.#boot(emit), concurrent());
    this.on(ProjectPlanProjectChangeEvent, (event, emit) => this.#change(event, emit), restartable());
    this.on(PhaseRefetchEvent, (event, emit) => this.#refetch(event, emit), concurrent());
    this.on(CustomerProjectPlanResetEvent, (_, emit) => {
      this.#generation++;
      this.#lastLoaded = undefined;
      emit(new ProjectPlanLoadingState());
    });
    pusher.listenToEventAndAction(WebSocketObjectType.projectPhase, ActionType.update, (data) => this.#phaseUpdated(data));
  }

  /** The loaded state, or undefined while loading. */
  get loaded(): ProjectPlanLoadedState | undefined {
    return this.state instanceof ProjectPlanLoadedState ? this.state : undefined;
  }

  #loaded(emit: Emitter<CustomerProjectPlanState>, state: ProjectPlanLoadedState, generation: number): void {
    if (emit.isDone || generation !== this.#generation) return;
    this.#lastLoaded = state;
    emit(state);
  }

  async #boot(emit: Emitter<CustomerProjectPlanState>): Promise<void> {
    if (!(this.state instanceof ProjectPlanLoadingState)) return;
    const generation = this.#generation;
    const light = await this.repo.getProjectLight({ signal: emit.signal });
    const first = light[0];
    if (first?.projectId === undefined) return;
    const project = await this.repo.getProjectById(first.projectId, { signal: emit.signal });
    this.#loaded(emit, new ProjectPlanLoadedState(project, light), generation);
  }

  async #change({ projectId }: ProjectPlanProjectChangeEvent, emit: Emitter<CustomerProjectPlanState>): Promise<void> {
    const last = this.#lastLoaded;
    if (last === undefined || !Number.isSafeInteger(projectId)) return;
    const generation = this.#generation;
    emit(new ProjectPlanLoadingState());
    try {
      const project = await this.repo.getProjectById(projectId, { signal: emit.signal });
      this.#loaded(emit, new ProjectPlanLoadedState(project, last.projectsLight), generation);
    } catch (error) {
      if (emit.isDone || generation !== this.#generation) return;
      Logger.instance.error(`[BLOC]: [CUSTOMER_PROJECT_PLAN] Error while changing to project: ${projectId}`, error, stackTraceOf(error));
      // Said once, so that a screen that moved to the project moves back; the state stays the last loaded one.
      emit(new ProjectPlanLoadedState(last.currentProject, last.projectsLight, projectId));
    }
  }

  #phaseUpdated(data: unknown): void {
    const loaded = this.loaded;
    if (loaded === undefined || !isJsonObject(data)) return;
    const projectId = ProjectPhase.fromJson(data).project?.projectId;
    if (projectId === undefined || projectId !== loaded.currentProject.projectId) return;
    this.add(new PhaseRefetchEvent(projectId, loaded.projectsLight));
  }

  async #refetch({ projectId, projectsLight }: PhaseRefetchEvent, emit: Emitter<CustomerProjectPlanState>): Promise<void> {
    const generation = this.#generation;
    const project = await this.repo.getProjectById(projectId, { signal: emit.signal });
    // A change under way by now owns the state.
    if (!(this.state instanceof ProjectPlanLoadedState) || this.state.currentProject.projectId !== projectId) return;
    this.#loaded(emit, new ProjectPlanLoadedState(project, projectsLight), generation);
  }
}

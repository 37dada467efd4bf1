import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { concurrent, sequential } from '@/core/bloc/CustomTransformers';
import { Company } from '@/core/models/account';
import { isJsonObject, mergeThroughJson } from '@/core/models/codec';
import { AddMemberPayload, type GetMembersResponse, InviteMemberPayload, PermissionSetType } from '@/core/models/members';
import { type Project, ProjectPermissionSetType } from '@/core/models/project';
import { ProjectPhase } from '@/core/models/project_phase';
import { User } from '@/core/models/user';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  AddMemberEvent,
  ProjectDetailsEvent,
  ProjectMembersEvent,
  ProjectMembersIfAbsentEvent,
  ProjectsBlocBootEvent,
  ProjectsBlocMetaEvent,
  type ProjectsEvent,
  ProjectsMainEvent,
  ProjectsResetEvent,
  ProjectUpdateEvent,
  RemoveMemberEvent,
  SendInvitationEvent,
  UpdateProjectLocalEvent,
} from './ProjectsEvent';
import {
  type MembersMap,
  type ProjectMap,
  ProjectsErrorState,
  ProjectsLoaded,
  ProjectsLoadedMemberAddError,
  ProjectsLoadedMemberInvitationError,
  ProjectsLoadedMemberInvitationInProgress,
  ProjectsLoadedMemberInvitationSent,
  ProjectsLoadedMemberRemoveError,
  ProjectsLoadedState,
  ProjectsLoadedUpdateError,
  ProjectsLoadingState,
  type ProjectsState,
  SentInvitation,
} from './ProjectsState';

/** A project of a reply without the id everything finds projects by. */
export class ProjectWithoutIdError extends Error {
  override readonly name = 'ProjectWithoutIdError';

  constructor() {
    super('A project of the reply carries no projectId');
  }
}

function idOf(project: Project): number {
  if (project.projectId === undefined) throw new ProjectWithoutIdError();
  return project.projectId;
}

interface Maps {
  readonly projects: ProjectMap;
  readonly members: MembersMap;
}

/**
 * The app-wide project store: every project loaded so far and the members of the projects whose
 * members were fetched, both by project id. Boot, meta, details, updates and member changes run one
 * at a time; members and local updates run as they come; members-if-absent has its own queue.
 */
export class ProjectsBloc extends Bloc<ProjectsEvent, ProjectsState> {
  // A reset moves the generation on, so handlers still running from before it emit nothing.
  #generation = 0;
  readonly #failedFetches = new Map<number, unknown>();
  readonly #fetched = new Set<number>();
  readonly #failedMembers = new Set<number>();

  constructor(
    private readonly repo: ProjectsRepo,
    pusher: IPusherContract,
  ) {
    super(new ProjectsLoadingState());
    this.on(UpdateProjectLocalEvent, (event, emit) => this.#localUpdate(event, emit), concurrent());
    this.on(ProjectMembersEvent, (event, emit) => this.#members(event.projectId, emit), concurrent());
    this.on(ProjectMembersIfAbsentEvent, (event, emit) => this.#membersIfAbsent(event.projectId, emit), sequential());
    this.on(ProjectsMainEvent, (event, emit) => this.#main(event, emit), sequential());
    this.on(ProjectsResetEvent, (_, emit) => this.#reset(emit), concurrent());
    pusher.listenToEventAndAction(WebSocketObjectType.projectPhase, ActionType.update, (data) => this.#phaseUpdated(data));
  }

  /** The loaded value, whatever its case; undefined while loading or after a failed first boot. */
  get loaded(): ProjectsLoaded | undefined {
    const state = this.state;
    return state instanceof ProjectsLoadedState ? state.projectsLoadedState : undefined;
  }

  /** Whether the last fetch of this project failed (and none has succeeded since). */
  fetchFailed(projectId: number): boolean {
    return this.#failedFetches.has(projectId);
  }

  /** Whether the last load of this project's members failed (and none has succeeded since). */
  membersLoadFailed(projectId: number): boolean {
    return this.#failedMembers.has(projectId);
  }

  /** The store's session: a number that moves on at each reset, so that what a reader asked for before it can be asked again. */
  get session(): number {
    return this.#generation;
  }

  /** Whether this project's details have arrived in this session. */
  detailsFetched(projectId: number): boolean {
    return this.#fetched.has(projectId);
  }

  #maps(): Maps {
    const loaded = this.loaded;
    return loaded === undefined ? { projects: new Map(), members: new Map() } : { projects: loaded.projects, members: loaded.members };
  }

  #emitter(emit: Emitter<ProjectsState>): (state: ProjectsState) => void {
    const generation = this.#generation;
    return (state) => {
      if (generation === this.#generation) emit(state);
    };
  }

  #emitLoaded(emit: (state: ProjectsState) => void, maps: Maps): void {
    emit(new ProjectsLoadedState(new ProjectsLoaded(maps.projects, maps.members)));
  }

  #merge(maps: Maps, newer: Project): void {
    const id = idOf(newer);
    const stored = maps.projects.get(id);
    maps.projects.set(id, stored === undefined ? newer : mergeThroughJson(stored, newer));
  }

  #main(event: ProjectsMainEvent, emit: Emitter<ProjectsState>): Promise<void> | void {
    const out = this.#emitter(emit);
    if (event instanceof ProjectsBlocBootEvent) return this.#boot(out, emit.signal);
    if (event instanceof ProjectsBlocMetaEvent) return this.#meta(out, emit.signal);
    if (event instanceof ProjectUpdateEvent) return this.#update(event, out, emit.signal);
    if (event instanceof ProjectDetailsEvent) return this.#details(event.projectId, out, emit.signal);
    if (event instanceof RemoveMemberEvent || event instanceof AddMemberEvent) return this.#changeMember(event, out, emit.signal);
    if (event instanceof SendInvitationEvent) return this.#invite(event, out, emit.signal);
  }

  async #boot(emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const maps = this.#maps();
    try {
      const projects = await this.repo.getProjectLight({ signal });
      for (const project of projects) maps.projects.set(idOf(project), project);
      this.#emitLoaded(emit, maps);
    } catch (error) {
      const reported = reportableError(error);
      const stackTrace = stackTraceOf(error) ?? '';
      Logger.instance.error('[BLOC]: [PROJECTS] Error while booting projects.', reported, stackTrace);
      // A store that holds projects keeps them: the screens reading it go on working.
      if (this.loaded === undefined) emit(new ProjectsErrorState(reported, stackTrace));
    }
  }

  async #meta(emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const maps = this.#maps();
    const projects = await this.repo.getProjectMeta({ signal });
    for (const project of projects) this.#merge(maps, project);
    const first = projects[0];
    if (first !== undefined) {
      const id = idOf(first);
      maps.members.set(id, await this.repo.getMembersForProject(id, { signal }));
    }
    this.#emitLoaded(emit, maps);
  }

  async #update(event: ProjectUpdateEvent, emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const taken = this.loaded;
    if (taken === undefined) return;
    let saved: Project;
    try {
      saved = await this.repo.updateProject(event.projectId, event.project, { signal });
    } catch (error) {
      if (signal.aborted) return;
      Logger.instance.error(`[BLOC]: [PROJECTS] Error while updating projectId:${event.projectId}`, reportableError(error), stackTraceOf(error));
      // The screen that sent the change puts the stored value back and says so.
      emit(new ProjectsLoadedState(new ProjectsLoadedUpdateError(taken.projects, taken.members, event.projectId)));
      return;
    }
    const stored = taken.projects.get(event.projectId);
    taken.projects.set(event.projectId, stored === undefined ? saved : mergeThroughJson(stored, saved));
    // The invitation outcome that was current stays current.
    emit(new ProjectsLoadedState(taken.withMaps(taken.projects, taken.members)));
  }

  async #details(projectId: number, emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const maps = this.#maps();
    let project: Project;
    try {
      project = await this.repo.getProjectById(projectId, { signal });
    } catch (error) {
      // Noted by id, so the project's page can offer "Try again" rather than wait for ever.
      this.#failedFetches.set(projectId, error);
      emit(this.#copyOfState());
      throw error;
    }
    this.#failedFetches.delete(projectId);
    this.#fetched.add(projectId);
    const stored = maps.projects.get(projectId);
    maps.projects.set(projectId, stored === undefined ? project : mergeThroughJson(stored, project));
    try {
      maps.members.set(projectId, await this.#loadMembers(projectId, emit, signal));
    } finally {
      // The project is stored either way, and its screens show it; a failed members load still goes on to the error handler.
      this.#emitLoaded(emit, maps);
    }
  }

  async #changeMember(event: RemoveMemberEvent | AddMemberEvent, emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const loaded = this.loaded;
    if (loaded === undefined) return;
    const hadMembers = loaded.members.has(event.projectId);
    const user = new User({ userId: event.userId });
    if (event instanceof RemoveMemberEvent) {
      try {
        await this.repo.removeMember(event.projectId, [user], { signal });
      } catch (error) {
        if (signal.aborted) return;
        Logger.instance.error(
          `[BLOC]: [PROJECTS] Error while removing userId:${event.userId} from projectId:${event.projectId}`,
          reportableError(error),
          stackTraceOf(error),
        );
        // The members' page keeps the person listed and says so.
        emit(new ProjectsLoadedState(new ProjectsLoadedMemberRemoveError(loaded.projects, loaded.members, event.projectId, event.userId)));
        return;
      }
    } else {
      try {
        await this.repo.addMember(event.projectId, [new AddMemberPayload({ user })], { signal });
      } catch (error) {
        if (signal.aborted) return;
        Logger.instance.error(
          `[BLOC]: [PROJECTS] Error while adding userId:${event.userId} to projectId:${event.projectId}`,
          reportableError(error),
          stackTraceOf(error),
        );
        // The assignee sheet that picked the person takes them out again and says so.
        emit(new ProjectsLoadedState(new ProjectsLoadedMemberAddError(loaded.projects, loaded.members, event.projectId, event.userId)));
        return;
      }
    }
    if (hadMembers) this.add(new ProjectMembersEvent(event.projectId));
  }

  async #invite(event: SendInvitationEvent, emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<void> {
    const loaded = this.loaded;
    if (loaded === undefined) return;
    const { projects, members } = loaded;
    const payloads = event.emailIds.map(
      (emailId) =>
        new InviteMemberPayload({
          permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
          user: new User({ emailId, company: new Company({ companyId: event.companyId }) }),
        }),
    );
    emit(new ProjectsLoadedState(new ProjectsLoadedMemberInvitationInProgress(projects, members)));
    try {
      await this.repo.sendInvite(event.projectId, payloads, { signal });
    } catch (error) {
      Logger.instance.error(
        `[BLOC]: [PROJECTS] Error while sending inviting user to a projectId:${event.projectId}`,
        reportableError(error),
        stackTraceOf(error),
      );
      emit(new ProjectsLoadedState(new ProjectsLoadedMemberInvitationError(projects, members)));
      return;
    }
    // The invitations exist once the service took them: a failed re-read of the members must not
    // report them as failed, which would have the same people invited again.
    try {
      members.set(event.projectId, await this.repo.getMembersForProject(event.projectId, { signal }));
      this.#failedMembers.delete(event.projectId);
    } catch (error) {
      Logger.instance.error(
        `[BLOC]: [PROJECTS] Error while reloading the members of projectId:${event.projectId}`,
        reportableError(error),
        stackTraceOf(error),
      );
    }
    emit(new ProjectsLoadedState(new ProjectsLoadedMemberInvitationSent(projects, members, new SentInvitation(event.projectId, [...event.emailIds]))));
  }

  async #members(projectId: number, emit: Emitter<ProjectsState>): Promise<void> {
    const out = this.#emitter(emit);
    const reply = await this.#loadMembers(projectId, out, emit.signal);
    // The maps as they are when the reply lands: a boot or details load may have filled them meanwhile.
    const maps = this.#maps();
    maps.members.set(projectId, reply);
    this.#emitLoaded(out, maps);
  }

  async #membersIfAbsent(projectId: number, emit: Emitter<ProjectsState>): Promise<void> {
    if (this.#maps().members.has(projectId)) return;
    const out = this.#emitter(emit);
    const reply = await this.#loadMembers(projectId, out, emit.signal);
    const maps = this.#maps();
    maps.members.set(projectId, reply);
    this.#emitLoaded(out, maps);
  }

  // A failure is noted by project, so a page waiting for the members can offer "Try again".
  async #loadMembers(projectId: number, emit: (state: ProjectsState) => void, signal: AbortSignal): Promise<GetMembersResponse> {
    try {
      const reply = await this.repo.getMembersForProject(projectId, { signal });
      this.#failedMembers.delete(projectId);
      return reply;
    } catch (error) {
      if (!signal.aborted) {
        this.#failedMembers.add(projectId);
        emit(this.#copyOfState());
      }
      throw error;
    }
  }

  #localUpdate(event: UpdateProjectLocalEvent, emit: Emitter<ProjectsState>): void {
    const id = event.project.projectId;
    if (id === undefined) return;
    const maps = this.#maps();
    maps.projects.set(id, event.project);
    this.#emitLoaded(emit, maps);
  }

  // The same state in a new object, so that the screens read the store again.
  #copyOfState(): ProjectsState {
    const state = this.state;
    if (state instanceof ProjectsLoadedState)
      return new ProjectsLoadedState(state.projectsLoadedState.withMaps(state.projectsLoadedState.projects, state.projectsLoadedState.members));
    if (state instanceof ProjectsErrorState) return new ProjectsErrorState(state.error, state.stackTrace);
    return new ProjectsLoadingState();
  }

  #reset(emit: Emitter<ProjectsState>): void {
    this.#generation++;
    this.#failedFetches.clear();
    this.#fetched.clear();
    this.#failedMembers.clear();
    emit(new ProjectsLoadingState());
  }

  #phaseUpdated(data: unknown): void {
    if (!(this.state instanceof ProjectsLoadedState) || !isJsonObject(data)) return;
    const projectId = ProjectPhase.fromJson(data).project?.projectId;
    if (projectId !== undefined) this.add(new ProjectDetailsEvent(projectId));
  }
}

import { filter, firstValueFrom, map } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { InviteMemberPayload, type MembersMeta, PermissionSetType } from '@/core/models/members';
import { ProjectPermissionSetType } from '@/core/models/project';
import { User } from '@/core/models/user';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type TeamMembersApi, TeamMembersApiImpl } from '../api/TeamMembersApi';
import { GetMembersMetaEvent, ResendInvitationEvent, type TeamMembersEvent, TeamMembersResetEvent } from './TeamMembersEvent';
import { MembersMetaLoadingState, MembersMetaState, type TeamMembersState } from './TeamMembersState';

/**
 * The pending-task counts of each project's members, kept by project id, and the resending of
 * invitations. Events are handled as they come; for one project only the reply to its latest request
 * is kept, so an earlier reply that arrives late never replaces a newer one. A failed load is noted
 * by project (`metaLoadFailed`) and told with a new state object, so the page can offer "Try again".
 */
export class TeamMembersBloc extends Bloc<TeamMembersEvent, TeamMembersState> {
  // A reset moves the generation on, so replies still on their way from before it are dropped.
  #generation = 0;
  #requests = 0;
  readonly #latest = new Map<number, number>();
  readonly #meta = new Map<number, MembersMeta>();
  readonly #failed = new Set<number>();

  constructor(private readonly teamMembersApi: TeamMembersApi = new TeamMembersApiImpl()) {
    super(new MembersMetaLoadingState());
    this.on(GetMembersMetaEvent, (event, emit) => this.#getMeta(event.projectId, emit));
    this.on(ResendInvitationEvent, (event) => this.#resend(event));
    this.on(TeamMembersResetEvent, (_event, emit) => {
      this.#generation++;
      this.#latest.clear();
      this.#meta.clear();
      this.#failed.clear();
      emit(new MembersMetaLoadingState());
    });
  }

  /** Whether the latest load of this project's counts failed and none has arrived since. */
  metaLoadFailed(projectId: number): boolean {
    return this.#failed.has(projectId);
  }

  /** Whether a load of this project's counts is on its way. */
  metaLoading(projectId: number): boolean {
    return this.#latest.has(projectId);
  }

  /**
   * This project's counts: at once when they have arrived, else once its load ends (asking for them
   * when no load is on its way); undefined when that load fails or the session ends first.
   */
  membersMetaFor(projectId: number): Promise<MembersMeta | undefined> {
    const stored = this.#meta.get(projectId);
    if (stored !== undefined) return Promise.resolve(stored);
    const generation = this.#generation;
    // The handler notes its request at once, so the wait below starts with the load on its way.
    if (!this.#latest.has(projectId)) this.add(new GetMembersMetaEvent(projectId));
    return firstValueFrom(
      this.state$.pipe(
        filter(() => this.isClosed || generation !== this.#generation || this.#meta.has(projectId) || !this.#latest.has(projectId)),
        map(() => (generation === this.#generation ? this.#meta.get(projectId) : undefined)),
      ),
      { defaultValue: undefined },
    );
  }

  async #getMeta(projectId: number, emit: Emitter<TeamMembersState>): Promise<void> {
    const generation = this.#generation;
    const request = ++this.#requests;
    this.#latest.set(projectId, request);
    let meta: MembersMeta;
    try {
      meta = await this.teamMembersApi.getMembersMeta(projectId, emit.signal);
    } catch (error) {
      if (generation !== this.#generation || this.#latest.get(projectId) !== request) return;
      this.#latest.delete(projectId);
      Logger.instance.error(
        `[BLOC]: [TEAM_MEMBERS] Error while loading the members meta of projectId:${projectId}`,
        reportableError(error),
        stackTraceOf(error),
      );
      this.#failed.add(projectId);
      emit(this.#copyOfState());
      return;
    }
    if (generation !== this.#generation || this.#latest.get(projectId) !== request) return;
    this.#latest.delete(projectId);
    this.#failed.delete(projectId);
    this.#meta.set(projectId, meta);
    emit(new MembersMetaState(new Map(this.#meta)));
  }

  async #resend({ projectId, userId }: ResendInvitationEvent): Promise<void> {
    const payload = new InviteMemberPayload({
      permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
      user: new User({ userId }),
    });
    try {
      await this.teamMembersApi.addMember(projectId, [payload]);
    } catch (error) {
      // A resend says nothing to the person either way; the failure is only logged.
      Logger.instance.error(
        `[BLOC]: [TEAM_MEMBERS] Error while resending the invitation of userId:${userId} to projectId:${projectId}`,
        reportableError(error),
        stackTraceOf(error),
      );
    }
  }

  // The same counts in a new object, so that the screens read the store again.
  #copyOfState(): TeamMembersState {
    return this.#meta.size === 0 && this.state instanceof MembersMetaLoadingState ? new MembersMetaLoadingState() : new MembersMetaState(new Map(this.#meta));
  }
}

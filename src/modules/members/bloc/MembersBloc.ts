import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { restartable } from '@/core/bloc/CustomTransformers';
import { mergeThroughJson } from '@/core/models/codec';
import type { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import type { MembersRepo } from '@/modules/members/repo/MembersRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { MembersBootEvent, MembersEvent } from './MembersEvent';
import { MembersErrorState, MembersLoadedState, type MembersState, membersLoadingState } from './MembersState';

/** A user of the directory without the id everything finds people by. */
export class MemberWithoutIdError extends Error {
  override readonly name = 'MemberWithoutIdError';

  constructor() {
    super('A member of the directory carries no userId');
  }
}

function idOf(user: User): number {
  if (user.userId === undefined) throw new MemberWithoutIdError();
  return user.userId;
}

/**
 * The app-wide directory of the account's people: every user and team of the account's members,
 * with the members of its projects merged in, kept by id.
 */
export class MembersBloc extends Bloc<MembersEvent, MembersState> {
  constructor(private readonly repo: MembersRepo) {
    super(membersLoadingState);
    // A reset or a newer boot cancels a load still on its way, so an older answer never lands last.
    this.on(MembersEvent, (event, emit) => (event instanceof MembersBootEvent ? this.#boot(emit) : this.#reset(emit)), restartable());
  }

  async #boot(emit: Emitter<MembersState>): Promise<void> {
    try {
      const signal = emit.signal;
      const members = await this.repo.getMembers({ signal });
      // The project members travel while the account's members are filed.
      const projectReply = this.repo.getProjectMembers({ signal });
      projectReply.catch(() => undefined);
      const userMap = new Map<number, User>();
      const teamMap = new Map<number, Team>();
      for (const user of members.users) userMap.set(idOf(user), user);
      for (const team of members.teams) teamMap.set(team.teamId, team);
      const projectMembers = await projectReply;
      // A field the project reply leaves out keeps the account's value; a new person goes to the end.
      for (const user of projectMembers.users?.values() ?? []) {
        const id = idOf(user);
        const stored = userMap.get(id);
        userMap.set(id, stored === undefined ? User.fromJson(user.toJson()) : mergeThroughJson(stored, user));
      }
      for (const team of projectMembers.teams?.values() ?? []) {
        const stored = teamMap.get(team.teamId);
        teamMap.set(team.teamId, stored === undefined ? team : mergeThroughJson(stored, team));
      }
      emit(new MembersLoadedState(members, userMap, teamMap));
    } catch (error) {
      if (emit.isDone) return;
      const reported = reportableError(error);
      Logger.instance.error('[BLOC]: [MEMBERS] Error while loading members', reported, stackTraceOf(error));
      // A directory already loaded stays; a first load that fails ends in the error state.
      if (!(this.state instanceof MembersLoadedState)) emit(new MembersErrorState(reported));
    }
  }

  #reset(emit: Emitter<MembersState>): void {
    emit(membersLoadingState);
  }
}

import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import type { AllMembersResponse } from '@/modules/members/models/AllMembersResponse';

export class MembersLoadingState {
  readonly case = 'membersLoadingState';

  toString(): string {
    return 'MembersState.membersLoadingState()';
  }
}

export const membersLoadingState = new MembersLoadingState();

/** Every known user and team by id; `members` is the account's reply as received, for pickers. */
export class MembersLoadedState {
  readonly case = 'membersLoadedState';

  constructor(
    readonly members: AllMembersResponse,
    readonly userMap: ReadonlyMap<number, User>,
    readonly teamMap: ReadonlyMap<number, Team>,
  ) {}

  toString(): string {
    const show = <T>(map: ReadonlyMap<number, T>) => `{${[...map].map(([id, value]) => `${id}: ${String(value)}`).join(', ')}}`;
    return `MembersState.membersLoadedState(members: ${String(this.members)}, userMap: ${show(this.userMap)}, teamMap: ${show(this.teamMap)})`;
  }
}

/** The first load failed; a new boot tries again. */
export class MembersErrorState {
  readonly case = 'membersErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'MembersState.membersErrorState()';
  }
}

export type MembersState = MembersLoadingState | MembersLoadedState | MembersErrorState;

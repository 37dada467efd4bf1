import type { MembersMeta } from '@/core/models/members';

/** No project's counts have arrived yet. A new object each time, so a reset always reaches the screens. */
export class MembersMetaLoadingState {
  readonly case = 'membersMetaLoadingState';

  toString(): string {
    return 'TeamMembersState.membersMetaLoadingState()';
  }
}

/** The members' pending-task counts, by project id: a reply for one project never stands for another's. */
export class MembersMetaState {
  readonly case = 'membersMetaState';

  constructor(readonly membersMeta: ReadonlyMap<number, MembersMeta>) {}

  /** The counts of this project, or undefined while none have arrived. */
  membersMetaOf(projectId: number): MembersMeta | undefined {
    return this.membersMeta.get(projectId);
  }

  toString(): string {
    const entries = [...this.membersMeta].map(([projectId, meta]) => `${projectId}: ${String(meta)}`);
    return `TeamMembersState.membersMetaState(membersMeta: {${entries.join(', ')}})`;
  }
}

export type TeamMembersState = MembersMetaLoadingState | MembersMetaState;

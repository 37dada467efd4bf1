const NONE: readonly string[] = Object.freeze([]);

/** The addresses waiting to be invited, one list per project id, each in the order they were added. */
export class InviteMembersListState {
  readonly case = 'inviteMembersListState';

  constructor(readonly membersByProject: ReadonlyMap<number, readonly string[]> = new Map()) {}

  /** The project's list; empty when it has none. */
  membersToInvite(projectId: number): readonly string[] {
    return this.membersByProject.get(projectId) ?? NONE;
  }

  toString(): string {
    const lists = [...this.membersByProject].map(([projectId, list]) => `${projectId}: [${list.join(', ')}]`);
    return `InviteMembersState.inviteMembersListState(membersToInvite: {${lists.join(', ')}})`;
  }
}

export type InviteMembersState = InviteMembersListState;

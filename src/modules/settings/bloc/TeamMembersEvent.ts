export abstract class TeamMembersEvent {}

/** Loads the pending-task counts of one project's members. */
export class GetMembersMetaEvent extends TeamMembersEvent {
  constructor(readonly projectId: number) {
    super();
  }

  override toString(): string {
    return `TeamMembersEvent.getMembersMetaEvent(projectId: ${this.projectId})`;
  }
}

/** Sends a pending invitation to the project again. */
export class ResendInvitationEvent extends TeamMembersEvent {
  constructor(
    readonly projectId: number,
    readonly userId: number,
  ) {
    super();
  }

  override toString(): string {
    return `TeamMembersEvent.resendInvitationEvent(projectId: ${this.projectId}, userId: ${this.userId})`;
  }
}

/** The session ended: forget every project's counts, and drop the replies still on their way. */
export class TeamMembersResetEvent extends TeamMembersEvent {
  override toString(): string {
    return 'TeamMembersEvent.teamMembersResetEvent()';
  }
}

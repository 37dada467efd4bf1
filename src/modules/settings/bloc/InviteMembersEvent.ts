import type { SentInvitation } from '@/core/bloc/projects/ProjectsState';

export abstract class InviteMembersEvent {}

/** Appends the address to the project's list; the store checks nothing. */
export class AddMembersToInviteListEvent extends InviteMembersEvent {
  constructor(
    readonly projectId: number,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return `InviteMembersEvent.addMembersToInviteListEvent(projectId: ${this.projectId}, email: ${this.email})`;
  }
}

/** Takes the first entry equal to the address out of the project's list. */
export class RemoveMembersFromInviteListEvent extends InviteMembersEvent {
  constructor(
    readonly projectId: number,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return `InviteMembersEvent.removeMembersFromInviteListEvent(projectId: ${this.projectId}, email: ${this.email})`;
  }
}

/** The project store sent these invitations: their addresses leave that project's list. */
export class MembersInvitedEvent extends InviteMembersEvent {
  constructor(readonly invitation: SentInvitation) {
    super();
  }

  override toString(): string {
    return `InviteMembersEvent.membersInvitedEvent(invitation: ${String(this.invitation)})`;
  }
}

/** The session ended: every list is forgotten. */
export class InviteMembersResetEvent extends InviteMembersEvent {
  override toString(): string {
    return 'InviteMembersEvent.inviteMembersResetEvent()';
  }
}

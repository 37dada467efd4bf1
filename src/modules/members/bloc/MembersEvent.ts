export abstract class MembersEvent {}

/** Loads the directory: the account's members, then the members of its projects. */
export class MembersBootEvent extends MembersEvent {
  override toString(): string {
    return 'MembersEvent.membersBootEvent()';
  }
}

export const membersBootEvent = new MembersBootEvent();

/** The session ended: forget the directory, and drop a load still on its way. */
export class MembersResetEvent extends MembersEvent {
  override toString(): string {
    return 'MembersEvent.membersResetEvent()';
  }
}

export abstract class StatusUpdatesEvent {}

/** Lists a project's status updates. */
export class GetStatusUpdatesEvent extends StatusUpdatesEvent {
  constructor(readonly projectId: number) {
    super();
  }
  override toString(): string {
    return `StatusUpdatesEvent.getStatusUpdatesEvent(projectId: ${this.projectId})`;
  }
}

/** Loads one status update with its details and its document. */
export class GetStatusUpdateDetailsEvent extends StatusUpdatesEvent {
  constructor(readonly statusUpdateId: number) {
    super();
  }
  override toString(): string {
    return `StatusUpdatesEvent.getStatusUpdateDetailsEvent(statusUpdateId: ${this.statusUpdateId})`;
  }
}

/** Adds the addresses, in order, to a status update's CC recipients. */
export class AddCCUsersEvent extends StatusUpdatesEvent {
  constructor(
    readonly statusUpdateId: number,
    readonly emailIds: readonly string[],
  ) {
    super();
  }
  override toString(): string {
    return `StatusUpdatesEvent.addCCUsersEvent(statusUpdateId: ${this.statusUpdateId}, emailIds: [${this.emailIds.join(', ')}])`;
  }
}

/** Forgets everything at the end of a session; handled at once, past any queued event. */
export class StatusUpdatesResetEvent {
  toString(): string {
    return 'StatusUpdatesResetEvent()';
  }
}

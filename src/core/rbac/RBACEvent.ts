import type { HomeInit } from '@/core/auth/authRecords';

export abstract class RBACEvent {}

/** Loads the account's permission sets for the user of this boot payload. */
export class RBACBootEvent extends RBACEvent {
  constructor(readonly homeInit: HomeInit) {
    super();
  }

  override toString(): string {
    return `RBACEvent.rbacBootEvent(homeInit: ${String(this.homeInit)})`;
  }
}

/** The session ended: forget the user's permissions, and drop any load still on its way. */
export class RBACResetEvent extends RBACEvent {
  override toString(): string {
    return 'RBACEvent.rbacResetEvent()';
  }
}

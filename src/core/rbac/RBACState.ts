import type { PermissionSet, Permissions } from './models';

/** Nothing is known yet: every check says no. */
export class RBACInitialState {
  readonly case = 'rbacInitialState';

  toString(): string {
    return 'RBACState.rbacInitialState()';
  }
}

export const rbacInitialState = new RBACInitialState();

/** The user's permissions from the boot payload, beside every permission set the account defines. */
export class RBACLoadedState {
  readonly case = 'rbacLoadedState';

  constructor(
    /** The id of the user's account-level permission set. */
    readonly userPermissionSetId: number,
    readonly permission: Permissions,
    /** Every definition by its id, in the order of the reply. */
    readonly permissionSet: ReadonlyMap<number, PermissionSet>,
  ) {}

  toString(): string {
    const sets = [...this.permissionSet].map(([id, set]) => `${id}: ${String(set)}`).join(', ');
    return `RBACState.rbacLoadedState(userPermissionSetId: ${this.userPermissionSetId}, permission: ${String(this.permission)}, permissionSet: {${sets}})`;
  }
}

/** The first load failed; nothing is granted until a new boot succeeds. */
export class RBACErrorState {
  readonly case = 'rbacErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'RBACState.rbacErrorState()';
  }
}

export type RBACState = RBACInitialState | RBACLoadedState | RBACErrorState;

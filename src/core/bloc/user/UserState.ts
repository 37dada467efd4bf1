import type { User } from '@/core/models/user';

/** What happened last to the loaded user; every case holds the current record. */
export type UserLoadedCase =
  | 'plain'
  | 'passwordChangeInProgress'
  | 'passwordChangeError'
  | 'passwordChangeSuccess'
  | 'updateProfileInProgress'
  | 'updateProfileError'
  | 'updateProfileSuccess';

/** The loaded user, as fetched; the subclasses say which change was sent or how it ended. */
export class UserLoaded {
  readonly case: UserLoadedCase = 'plain';

  constructor(readonly user: User) {}

  toString(): string {
    const name = this.case === 'plain' ? 'UserLoaded' : `UserLoaded.${this.case}`;
    return `${name}(user: ${String(this.user)})`;
  }
}

export class UserLoadedPasswordChangeInProgress extends UserLoaded {
  override readonly case = 'passwordChangeInProgress';
}

export class UserLoadedPasswordChangeError extends UserLoaded {
  override readonly case = 'passwordChangeError';
}

export class UserLoadedPasswordChangeSuccess extends UserLoaded {
  override readonly case = 'passwordChangeSuccess';
}

export class UserLoadedUpdateProfileChangeInProgress extends UserLoaded {
  override readonly case = 'updateProfileInProgress';
}

export class UserLoadedUpdateProfileChangeError extends UserLoaded {
  override readonly case = 'updateProfileError';
}

/** The profile was saved; `user` is the record the service returned. */
export class UserLoadedUpdateProfileChangeSuccess extends UserLoaded {
  override readonly case = 'updateProfileSuccess';
}

export class UserLoadingState {
  readonly case = 'userLoadingState';

  toString(): string {
    return 'UserState.userLoadingState()';
  }
}

export const userLoadingState = new UserLoadingState();

export class UserLoadedState {
  readonly case = 'userLoadedState';

  constructor(readonly userLoaded: UserLoaded) {}

  toString(): string {
    return `UserState.userLoadedState(userLoaded: ${String(this.userLoaded)})`;
  }
}

/** The first fetch of the user failed; a new boot tries again. */
export class UserErrorState {
  readonly case = 'userErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'UserState.userErrorState()';
  }
}

export type UserState = UserLoadingState | UserLoadedState | UserErrorState;

/** The current user of a state: the record of any loaded case, else undefined. */
export function currentUserOf(state: UserState): User | undefined {
  return state instanceof UserLoadedState ? state.userLoaded.user : undefined;
}

export abstract class UserEvent {}

/** Loads the user's record, or loads it again. */
export class UserBootEvent extends UserEvent {
  constructor(readonly userId: number) {
    super();
  }

  override toString(): string {
    return `UserEvent.userBootEvent(userId: ${this.userId})`;
  }
}

/** Changes the password; the three texts never appear in the text form. */
export class UserChangePasswordEvent extends UserEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  override toString(): string {
    return 'UserEvent.userChangePasswordEvent()';
  }
}

/** Saves the first and last name, and the photo's address when one is given. */
export class UserUpdateUserProfileEvent extends UserEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly photoUrl?: string,
  ) {
    super();
  }

  override toString(): string {
    return `UserEvent.userUpdateUserProfile(firstName: ${this.firstName}, lastName: ${this.lastName}, photoUrl: ${this.photoUrl ?? 'null'})`;
  }
}

/** The session ended: forget the user, and drop any request still on its way. */
export class UserResetEvent extends UserEvent {
  override toString(): string {
    return 'UserEvent.userResetEvent()';
  }
}

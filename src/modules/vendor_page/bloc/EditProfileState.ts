export type EditProfileCase = 'plain' | 'profilePicChangeInProgress' | 'profilePicChangeError' | 'profilePicChangeSuccess';

/** The names being edited and the address of the photo to save; the subclasses say how an upload went. */
export class EditProfileState {
  readonly case: EditProfileCase = 'plain';

  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly photoUrl?: string,
  ) {}

  /** The same case and photo with other names. */
  copyWith(changes: { firstName?: string; lastName?: string }): EditProfileState {
    const Case = this.constructor as new (firstName: string, lastName: string, photoUrl?: string) => EditProfileState;
    return new Case(changes.firstName ?? this.firstName, changes.lastName ?? this.lastName, this.photoUrl);
  }

  toString(): string {
    const name = this.case === 'plain' ? 'EditProfileState' : `EditProfileState.${this.case}`;
    return `${name}(firstName: ${this.firstName}, lastName: ${this.lastName}, photoUrl: ${this.photoUrl ?? 'null'})`;
  }
}

export class EditProfilePicChangeInProgress extends EditProfileState {
  override readonly case = 'profilePicChangeInProgress';
}

/** The upload failed; the photo from before stays. */
export class EditProfilePicChangeError extends EditProfileState {
  override readonly case = 'profilePicChangeError';
}

/** The upload succeeded; `photoUrl` is the uploaded file's address. */
export class EditProfilePicChangeSuccess extends EditProfileState {
  override readonly case = 'profilePicChangeSuccess';
}

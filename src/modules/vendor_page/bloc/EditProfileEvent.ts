export abstract class EditProfileEvent {}

export class EditProfileUpdateFirstNameEvent extends EditProfileEvent {
  constructor(readonly firstName: string) {
    super();
  }

  override toString(): string {
    return `EditProfileEvent.updateFirstName(firstName: ${this.firstName})`;
  }
}

export class EditProfileUpdateLastNameEvent extends EditProfileEvent {
  constructor(readonly lastName: string) {
    super();
  }

  override toString(): string {
    return `EditProfileEvent.updateLastName(lastName: ${this.lastName})`;
  }
}

/** Uploads a picked picture; its address is saved with the names later. */
export class EditProfileUpdateProfilePicEvent extends EditProfileEvent {
  constructor(
    /** The picked file's path; its last segment names the upload. */
    readonly url: string,
    readonly fileName: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }

  override toString(): string {
    return `EditProfileEvent.updateProfilePic(url: ${this.url}, fileName: ${this.fileName})`;
  }
}

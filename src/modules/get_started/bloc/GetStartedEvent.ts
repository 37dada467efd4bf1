export abstract class GetStartedEvent {}

/** Saves the names and photo, then marks the profile as set up. */
export class GetStartedSubmissionEvent extends GetStartedEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly photoUrl?: string,
  ) {
    super();
  }

  override toString(): string {
    return `GetStartedEvent.getStartedSubmissionEvent(firstName: ${this.firstName}, lastName: ${this.lastName}, photoUrl: ${this.photoUrl ?? 'null'})`;
  }
}

/** Uploads a picked picture as the profile photo. */
export class GetStartedProfilePicUpdateNativeEvent extends GetStartedEvent {
  constructor(
    /** The picked file's path; its last segment names the upload. */
    readonly url: string,
    readonly fileName: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }

  override toString(): string {
    return `GetStartedEvent.getStartedProfilePicUpdateNativeEvent(url: ${this.url}, fileName: ${this.fileName})`;
  }
}

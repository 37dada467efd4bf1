import type { Attachment } from '@/core/models/attachment';

/** Ready for input; the state at creation. */
export class GetStartedLoadedState {
  readonly case = 'getStartedLoadedState';

  toString(): string {
    return 'GetStartedState.getStartedLoadedState()';
  }
}

export const getStartedLoadedState = new GetStartedLoadedState();

/** A submission is running. */
export class GetStartedLoadingState {
  readonly case = 'getStartedLoadingState';

  toString(): string {
    return 'GetStartedState.getStartedLoadingState()';
  }
}

export class GetStartedSuccessState {
  readonly case = 'getStartedSuccessState';

  toString(): string {
    return 'GetStartedState.getStartedSuccessState()';
  }
}

/** The submission failed; the page stays, ready to try again. */
export class GetStartedErrorState {
  readonly case = 'getStartedErrorState';

  toString(): string {
    return 'GetStartedState.getStartedErrorState()';
  }
}

export class GetStartedUploadPicSuccessState {
  readonly case = 'getStartedUploadPicSuccessState';

  constructor(readonly attachment: Attachment) {}

  toString(): string {
    return `GetStartedState.getStartedUploadPicSuccessState(attachment: ${String(this.attachment)})`;
  }
}

/** The photo could not be uploaded; the photo from before stays. */
export class GetStartedUploadPicErrorState {
  readonly case = 'getStartedUploadPicErrorState';

  toString(): string {
    return 'GetStartedState.getStartedUploadPicErrorState()';
  }
}

export type GetStartedState =
  | GetStartedLoadedState
  | GetStartedLoadingState
  | GetStartedSuccessState
  | GetStartedErrorState
  | GetStartedUploadPicSuccessState
  | GetStartedUploadPicErrorState;

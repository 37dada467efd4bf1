/*
 * Turns the events of the profile form into repository calls and reports their outcome as states.
 * A submission emits loading, makes its two calls one after the other and ends in success or
 * error; an upload emits nothing but its outcome. Both pass the emitter's signal along with the
 * call, and both turn a failure into a log record and an error state instead of letting it escape
 * the handler.
 */
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { profilePhotoForm } from '@/core/bloc/user/profilePhotoForm';
import { GetStartedRequest, UpdateUserProfileMetaDataRequest } from '@/modules/get_started/models/GetStartedModels';
import type { GetStartedRepo } from '@/modules/get_started/repo/GetStartedRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { GetStartedEvent, GetStartedProfilePicUpdateNativeEvent, GetStartedSubmissionEvent } from './GetStartedEvent';
import {
  GetStartedErrorState,
  GetStartedLoadingState,
  type GetStartedState,
  GetStartedSuccessState,
  GetStartedUploadPicErrorState,
  GetStartedUploadPicSuccessState,
  getStartedLoadedState,
} from './GetStartedState';

const HEAD = '[BLOC]: [GETSTARTED] ';

/** Profile completion: saves the names and photo, marks the profile as set up, and uploads the photo. */
export class GetStartedBloc extends Bloc<GetStartedEvent, GetStartedState> {
  constructor(private readonly repo: GetStartedRepo) {
    super(getStartedLoadedState);
    // One handler serves the base class and picks the work by event type; an event of another
    // subclass is ignored. Returning the promise lets the base class see when the work ends.
    this.on(GetStartedEvent, (event, emit) => {
      if (event instanceof GetStartedSubmissionEvent) return this.#submit(event, emit);
      if (event instanceof GetStartedProfilePicUpdateNativeEvent) return this.#uploadPicture(event, emit);
    });
  }

  async #submit({ firstName, lastName, photoUrl }: GetStartedSubmissionEvent, emit: Emitter<GetStartedState>): Promise<void> {
    emit(new GetStartedLoadingState());
    try {
      await this.repo.sumbitFtueDetails(new GetStartedRequest({ firstName, lastName, photoUrl }), { signal: emit.signal });
      // Runs after the names are stored, so a failure here reports an error although they were
      // saved; pressing again repeats both calls.
      await this.repo.updateUserProfileMetaData(new UpdateUserProfileMetaDataRequest({ profileSetupDone: true }), { signal: emit.signal });
      emit(new GetStartedSuccessState());
    } catch (error) {
      Logger.instance.error(HEAD + 'Error while submitting FTUE details', reportableError(error), stackTraceOf(error));
      emit(new GetStartedErrorState());
    }
  }

  async #uploadPicture({ url, bytes }: GetStartedProfilePicUpdateNativeEvent, emit: Emitter<GetStartedState>): Promise<void> {
    try {
      // The form is built inside the try block, so a failure while building it also ends in the
      // upload error state.
      const attachment = await this.repo.updateUserProfilePic(profilePhotoForm(url, bytes), { signal: emit.signal });
      emit(new GetStartedUploadPicSuccessState(attachment));
    } catch (error) {
      Logger.instance.error(HEAD + 'Error while uploading profile pic', reportableError(error), stackTraceOf(error));
      emit(new GetStartedUploadPicErrorState());
    }
  }
}

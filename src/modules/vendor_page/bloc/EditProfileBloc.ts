/*
 * Holds the profile form's state while it is edited and sends a picked photo to the user
 * repository at once. A name event emits a copy of the current state; a photo event goes through
 * an in-progress state to success and then plain, or to an error. The handlers share `this.state`,
 * which a name event may change while an upload is waiting.
 */
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { profilePhotoForm } from '@/core/bloc/user/profilePhotoForm';
import type { UserRepository } from '@/core/repo/UserRepository';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { EditProfileEvent, EditProfileUpdateFirstNameEvent, EditProfileUpdateLastNameEvent, EditProfileUpdateProfilePicEvent } from './EditProfileEvent';
import { EditProfilePicChangeError, EditProfilePicChangeInProgress, EditProfilePicChangeSuccess, EditProfileState } from './EditProfileState';

/**
 * The edit-profile page's own state: the names as typed and the photo, uploaded as soon as it is
 * picked. Events run concurrently, so names typed during an upload survive it.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(
    firstName: string,
    lastName: string,
    photoUrl: string | undefined,
    private readonly userRepository: UserRepository,
  ) {
    super(new EditProfileState(firstName, lastName, photoUrl));
    this.on(EditProfileEvent, (event, emit) => {
      // `copyWith` builds the same subclass again, so a name typed during an upload leaves the
      // state in its in-progress case.
      if (event instanceof EditProfileUpdateFirstNameEvent) emit(this.state.copyWith({ firstName: event.firstName }));
      else if (event instanceof EditProfileUpdateLastNameEvent) emit(this.state.copyWith({ lastName: event.lastName }));
      else if (event instanceof EditProfileUpdateProfilePicEvent) return this.#uploadPicture(event, emit);
    });
  }

  async #uploadPicture({ url, bytes }: EditProfileUpdateProfilePicEvent, emit: Emitter<EditProfileState>): Promise<void> {
    const before = this.state.photoUrl;
    emit(new EditProfilePicChangeInProgress(this.state.firstName, this.state.lastName, before));
    try {
      const picture = await this.userRepository.updateUserProfilePic(profilePhotoForm(url, bytes), { signal: emit.signal });
      // The names are read at each emission: edits made during the upload stay.
      if (picture.location !== undefined) emit(new EditProfilePicChangeSuccess(this.state.firstName, this.state.lastName, picture.location));
      // Ends the upload in the plain case, so the success state is a brief signal whose address is
      // carried over through `this.state.photoUrl`. When the answer has no location, no success is
      // emitted and the photo already in the state stays.
      emit(new EditProfileState(this.state.firstName, this.state.lastName, this.state.photoUrl));
    } catch (error) {
      Logger.instance.error('[BLOC]: [EDIT_PROFILE] Error while updating profile pic', reportableError(error), stackTraceOf(error));
      emit(new EditProfilePicChangeError(this.state.firstName, this.state.lastName, before));
    }
  }
}

/*
 * Edits the user's names and photo in a page-level bloc and saves them through the shared user
 * bloc. Typing and picking a photo send events to the page's bloc, whose state feeds the fields,
 * the avatar and the check for unsaved changes. Saving reads that state, validates the names and
 * sends one event to the user bloc, then waits for a success or an error. Listeners on both blocs
 * close the page or show a toast, so the save action itself does neither.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { outcomeOf } from '@/core/bloc/outcome';
import { useUserBloc } from '@/core/bloc/user/UserBlocContext';
import { UserUpdateUserProfileEvent } from '@/core/bloc/user/UserEvent';
import { currentUserOf, UserLoadedState, type UserState } from '@/core/bloc/user/UserState';
import { usePageBloc } from '@/core/bloc/user/usePageBloc';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useNotifierContainer } from '@/core/di/dependencies';
import { ChangePasswordRoute, navigationKey, ProjectsListRoute } from '@/core/routes';
import { AttachmentHelper } from '@/core/widgets/AttachmentHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { LeaveButton, useLeaveGuard } from '@/core/widgets/useLeaveGuard';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { PROFILE_PHOTO_LIMIT_MB } from '@/modules/get_started/pages/GetStartedPage';
import { ProfileAvatar, profileInitial } from '@/modules/vendor_page/pages/profile/widgets/ProfileAvatar';
import { LabelledTextField, PhotoBadge, ProfileAction } from '@/modules/vendor_page/pages/profile/widgets/ProfileFormParts';
import { NimbraLinkButton } from '@/nimbra/atoms/NimbraButtons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { EditProfileBloc } from '../../../bloc/EditProfileBloc';
import { EditProfileUpdateFirstNameEvent, EditProfileUpdateLastNameEvent, EditProfileUpdateProfilePicEvent } from '../../../bloc/EditProfileEvent';
import { EditProfilePicChangeError, EditProfilePicChangeInProgress } from '../../../bloc/EditProfileState';
import '@/modules/vendor_page/pages/profile/profile.css';

/** What the save button found wrong with the names. */
export const ValidationError = {
  none: 'none',
  firstNameCannotBeEmpty: 'firstNameCannotBeEmpty',
  lastNameCannotBeEmpty: 'lastNameCannotBeEmpty',
} as const;
/**
 * The type is derived from the constant of the same name, so both grow together.
 */
export type ValidationError = (typeof ValidationError)[keyof typeof ValidationError];

/** The first problem of the names, checked for emptiness only (blanks count as content). */
export function validateNames(firstName: string, lastName: string): ValidationError {
  // The first name is checked first, so two empty names report only this one. A single blank has
  // length 1 and passes.
  if (firstName.length === 0) return ValidationError.firstNameCannotBeEmpty;
  if (lastName.length === 0) return ValidationError.lastNameCannotBeEmpty;
  return ValidationError.none;
}

/**
 * Changes the first and last name and the photo. A picked photo is uploaded at once; the names
 * and the photo's address are saved together by "Update Profile", which closes the page.
 */
function isProfileOutcome(state: UserState): boolean {
  // Only success and error end a save. The in-progress case must stay out, or the wait in save
  // could take it for the result.
  return state instanceof UserLoadedState && (state.userLoaded.case === 'updateProfileSuccess' || state.userLoaded.case === 'updateProfileError');
}

export function EditProfilePage() {
  const userBloc = useUserBloc();
  const userState = useBlocState(userBloc);
  const user = currentUserOf(userState);
  const { userRepository } = useNotifierContainer();
  // The form starts from the user's present values. The empty-string defaults must match those
  // used for edited below: a user without a last name starts with '' and is compared with '', so
  // an untouched form does not count as changed. The photo address has no default in either place.
  const bloc = usePageBloc(() => new EditProfileBloc(user?.firstName ?? '', user?.lastName ?? '', user?.photoUrl, userRepository));
  const state = useBlocState(bloc);
  const context = useTbContext();
  // Set only by a save attempt that fails validation, so no message appears before the button is
  // first used.
  const [validationError, setValidationError] = useState<ValidationError>(ValidationError.none);

  // Success closes the page and an error leaves it open with the typed values, which live in the
  // page's own bloc and not in the user state.
  useStateListener(userBloc, (next) => {
    if (!(next instanceof UserLoadedState)) return;
    if (next.userLoaded.case === 'updateProfileSuccess') navigationKey.pop();
    else if (next.userLoaded.case === 'updateProfileError') void context.presentToast(generateSnackBar(S.somethingWentWrongTryLater, SnackType.error));
  });
  // A failed upload is reported apart from a failed save, because it comes from the page's bloc
  // and not from the user bloc.
  useStateListener(bloc, (next) => {
    if (next instanceof EditProfilePicChangeError) void context.presentToast(generateSnackBar(S.photoUploadFailed, SnackType.error));
  });

  const pickPhoto = async () => {
    // At most one image is asked for, so only the first element is taken. An empty result leaves
    // file undefined, and the photo stays as it was.
    const [file] = await AttachmentHelper.attachmentHelper(context, { allowMultiple: false, size: PROFILE_PHOTO_LIMIT_MB, type: 'image' });
    if (file !== undefined) bloc.add(new EditProfileUpdateProfilePicEvent(file.path, file.name, file.bytes));
  };

  // Once saved, the page is leaving: the button stays off.
  const save = useTapWrite(
    async () => {
      // Read from the bloc when the action runs, not from the state captured by the last render,
      // so the check and the event both use the latest values.
      const current = bloc.state;
      const problem = validateNames(current.firstName, current.lastName);
      if (problem !== ValidationError.none) {
        setValidationError(problem);
        // An undefined outcome is not a UserLoadedState, so the done test below is false and the
        // button can be used again after the name is corrected.
        return undefined;
      }
      // The matching state becomes the outcome handed to done, which is true only for a successful
      // update. After an error it is false, and another try is possible.
      return outcomeOf(userBloc, new UserUpdateUserProfileEvent(current.firstName, current.lastName, current.photoUrl), isProfileOutcome);
    },
    { done: (outcome) => outcome instanceof UserLoadedState && outcome.userLoaded.case === 'updateProfileSuccess' },
  );

  // Two sources count as saving: this page's own tap, and an update the shared user bloc reports
  // as in progress. While either holds, the button shows as busy and has no handler.
  const saving = save.busy || (userState instanceof UserLoadedState && userState.userLoaded.case === 'updateProfileInProgress');
  // Drives only the busy look of the avatar; it does not enter into saving.
  const uploading = state instanceof EditProfilePicChangeInProgress;
  // Leaving over a change not saved asks first, from the bar's control and from the back key alike.
  const edited = state.firstName !== (user?.firstName ?? '') || state.lastName !== (user?.lastName ?? '') || state.photoUrl !== user?.photoUrl;
  // The same reference goes to the guard and to IonContent below, so the guard is tied to this
  // page's content element.
  const content = useRef<HTMLIonContentElement>(null);
  const guard = useLeaveGuard({ edited, fallback: () => new ProjectsListRoute().go(), within: content });
  // The guarded button replaces the bar's leading control only while there are unsaved changes; an
  // untouched form passes undefined and needs no question.
  const leading = edited ? <LeaveButton guard={guard} testIds /> : undefined;
  // The fields are controlled: each keystroke goes to the bloc as an event, and the text shown is
  // what comes back in its state. The avatar takes the photo from that state too, while its
  // initial comes from the stored user and does not follow the typing.
  return (
    <IonPage className="tb-profile-page" data-testid="edit-profile-page">
      <VendorPageAppBar title={S.editProfile} showCloseButton leading={leading} />
      <IonContent ref={content}>
        <div className="tb-profile-form">
          <button
            type="button"
            className="tb-profile-avatar-button"
            onClick={() => void pickPhoto()}
            aria-label={S.changePicture}
            data-testid="edit-profile-avatar"
          >
            <ProfileAvatar size={96} initial={profileInitial(user)} photoUrl={state.photoUrl} busyWhileLoading busy={uploading} />
            <PhotoBadge />
          </button>
          <LabelledTextField
            id="edit-profile-first-name"
            data-testid="first-name-field"
            label={S.firstName}
            hint={S.enterYourFirstName}
            value={state.firstName}
            onChanged={(text) => bloc.add(new EditProfileUpdateFirstNameEvent(text))}
            error={validationError === ValidationError.firstNameCannotBeEmpty ? S.firstNameCannotBeEmpty : undefined}
          />
          <LabelledTextField
            id="edit-profile-last-name"
            data-testid="last-name-field"
            label={S.lastName}
            hint={S.enterYourLastName}
            value={state.lastName}
            onChanged={(text) => bloc.add(new EditProfileUpdateLastNameEvent(text))}
            error={validationError === ValidationError.lastNameCannotBeEmpty ? S.lastNameCannotBeEmpty : undefined}
          />
          <NimbraLinkButton className="tb-profile-link" onPressed={() => new ChangePasswordRoute().pushReplacement()} data-testid="change-password-link">
            {S.changePassword}
          </NimbraLinkButton>
          <div className="tb-profile-form__spacer" />
          <ProfileAction label={S.updateProfile} busy={saving} onPressed={saving ? undefined : () => void save.run()} data-testid="update-profile-button" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default EditProfilePage;

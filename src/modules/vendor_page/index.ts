export { EditProfileBloc } from './bloc/EditProfileBloc';
export { EditProfileEvent, EditProfileUpdateFirstNameEvent, EditProfileUpdateLastNameEvent, EditProfileUpdateProfilePicEvent } from './bloc/EditProfileEvent';
export {
  type EditProfileCase,
  EditProfilePicChangeError,
  EditProfilePicChangeInProgress,
  EditProfilePicChangeSuccess,
  EditProfileState,
} from './bloc/EditProfileState';
export { ChangePasswordPage, canChangePassword, PasswordValidationError, validatePasswords } from './pages/profile/change_password/ChangePasswordPage';
export { EditProfilePage, ValidationError, validateNames } from './pages/profile/edit_profile/EditProfilePage';
export { computeName, LEGAL_SITE, logoutConfirmation, PRIVACY_URL, ProfilePage, showOptionModal, TERMS_URL } from './pages/profile/ProfilePage';
export { ProfileField, type ProfileFieldProps } from './pages/profile/widgets/ProfileField';
export { ProjectFieldDelegate } from './utils/ProjectFieldDelegate';

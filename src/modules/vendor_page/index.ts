export { ProfilePage, computeName, logoutConfirmation, showOptionModal, LEGAL_SITE, PRIVACY_URL, TERMS_URL } from './pages/profile/ProfilePage';
export { EditProfilePage, ValidationError, validateNames } from './pages/profile/edit_profile/EditProfilePage';
export { EditProfileBloc } from './bloc/EditProfileBloc';
export { EditProfileEvent, EditProfileUpdateFirstNameEvent, EditProfileUpdateLastNameEvent, EditProfileUpdateProfilePicEvent } from './bloc/EditProfileEvent';
export {
  EditProfilePicChangeError,
  EditProfilePicChangeInProgress,
  EditProfilePicChangeSuccess,
  EditProfileState,
  type EditProfileCase,
} from './bloc/EditProfileState';
export { ChangePasswordPage, PasswordValidationError, canChangePassword, validatePasswords } from './pages/profile/change_password/ChangePasswordPage';
export { ProfileField, type ProfileFieldProps } from './pages/profile/widgets/ProfileField';
export { ProjectFieldDelegate } from './utils/ProjectFieldDelegate';
export { VendorPageAppBar, type VendorPageAppBarProps } from './widgets/VendorPageAppBar';

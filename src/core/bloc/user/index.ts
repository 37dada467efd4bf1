export { profilePhotoForm } from './profilePhotoForm';
export { UserBloc, UserEventWithoutIdError } from './UserBloc';
export { UserBlocProvider, useUserBloc, useUserState } from './UserBlocContext';
export { UserBootEvent, UserChangePasswordEvent, UserEvent, UserResetEvent, UserUpdateUserProfileEvent } from './UserEvent';
export {
  currentUserOf,
  UserErrorState,
  UserLoaded,
  type UserLoadedCase,
  UserLoadedPasswordChangeError,
  UserLoadedPasswordChangeInProgress,
  UserLoadedPasswordChangeSuccess,
  UserLoadedState,
  UserLoadedUpdateProfileChangeError,
  UserLoadedUpdateProfileChangeInProgress,
  UserLoadedUpdateProfileChangeSuccess,
  UserLoadingState,
  type UserState,
  userLoadingState,
} from './UserState';
export { usePageBloc } from './usePageBloc';
export { useStateListener } from './useStateListener';

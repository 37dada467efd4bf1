export { UserBloc, UserEventWithoutIdError } from './UserBloc';
export { UserBlocProvider, useUserBloc, useUserState } from './UserBlocContext';
export { UserBootEvent, UserChangePasswordEvent, UserEvent, UserResetEvent, UserUpdateUserProfileEvent } from './UserEvent';
export {
  UserErrorState,
  UserLoaded,
  UserLoadedPasswordChangeError,
  UserLoadedPasswordChangeInProgress,
  UserLoadedPasswordChangeSuccess,
  UserLoadedState,
  UserLoadedUpdateProfileChangeError,
  UserLoadedUpdateProfileChangeInProgress,
  UserLoadedUpdateProfileChangeSuccess,
  UserLoadingState,
  currentUserOf,
  userLoadingState,
  type UserLoadedCase,
  type UserState,
} from './UserState';
export { profilePhotoForm } from './profilePhotoForm';
export { usePageBloc } from './usePageBloc';
export { useStateListener } from './useStateListener';

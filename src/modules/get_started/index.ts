export { GetStartedApiImpl, type GetStartedApi } from './api/GetStartedApi';
export { GetStartedBloc } from './bloc/GetStartedBloc';
export { GetStartedEvent, GetStartedProfilePicUpdateNativeEvent, GetStartedSubmissionEvent } from './bloc/GetStartedEvent';
export {
  GetStartedErrorState,
  GetStartedLoadedState,
  GetStartedLoadingState,
  GetStartedSuccessState,
  GetStartedUploadPicErrorState,
  GetStartedUploadPicSuccessState,
  getStartedLoadedState,
  type GetStartedState,
} from './bloc/GetStartedState';
export { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from './models/GetStartedModels';
export { GetStartedAppBar, GetStartedForm, GetStartedPage, PROFILE_PHOTO_LIMIT_MB } from './pages/GetStartedPage';
export { GetStartedRepoImpl, type GetStartedRepo } from './repo/GetStartedRepo';
export { GetStartedRepoProvider, useGetStartedRepo } from './repo/GetStartedRepoContext';

export { type GetStartedApi, GetStartedApiImpl } from './api/GetStartedApi';
export { GetStartedBloc } from './bloc/GetStartedBloc';
export { GetStartedEvent, GetStartedProfilePicUpdateNativeEvent, GetStartedSubmissionEvent } from './bloc/GetStartedEvent';
export {
  GetStartedErrorState,
  GetStartedLoadedState,
  GetStartedLoadingState,
  type GetStartedState,
  GetStartedSuccessState,
  GetStartedUploadPicErrorState,
  GetStartedUploadPicSuccessState,
  getStartedLoadedState,
} from './bloc/GetStartedState';
export { GetStartedRequest, GetStartedResponse, UpdateUserProfileMetaDataRequest } from './models/GetStartedModels';
export { GetStartedAppBar, GetStartedForm, GetStartedPage, PROFILE_PHOTO_LIMIT_MB } from './pages/GetStartedPage';
export { type GetStartedRepo, GetStartedRepoImpl } from './repo/GetStartedRepo';
export { GetStartedRepoProvider, useGetStartedRepo } from './repo/GetStartedRepoContext';

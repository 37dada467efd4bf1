export { LOCAL_STORE_UPDATE_PATH, LocalStoreUpdater, storeUpdater } from './LocalStoreUpdater';
export { deserializeMinimumSupportedVersionDTO, MinimumSupportedVersionDTO } from './MinimumSupportedVersionDTO';
export { UpdateAlertModel, type UpdateAlertModelProps } from './UpdateAlertModel';
export { LAST_UPDATE_CHECK_KEY, PROMPT_AFTER_DAYS, type UpdateCheckerDeps, UpdateCheckerService } from './UpdateCheckerService';
export {
  ErrorWhileCheckingForUpdate,
  MandatoryUpdateNeededForAndroid,
  NoUpdateAvailable,
  UpdateAvailableForAndroid,
  UpdateCheckerState,
  UpdateChecking,
} from './UpdateCheckerState';
export { UpdateTexts } from './updateTexts';
export { VersionStatusRemoteDataSource } from './VersionStatusRemoteDataSource';
export { LOCAL_VERSION_PATH, resolveVersionCheckUrl, versionCheckUrl } from './versionCheckUrl';

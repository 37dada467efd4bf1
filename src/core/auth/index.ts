export * from './AuthEvent';
export * from './AuthState';
export { AuthBloc, LOGOUT_REVOKE_TIMEOUT_MS, type AuthBlocDeps } from './AuthBloc';
export { signInStepForAccount } from './signInFlows';
export { AuthBlocProvider, useAuthBloc, useAuthState } from './AuthBlocContext';
export {
  AuthApiClientImpl,
  MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK,
  MULTIPLE_ACCOUNTS_ON_SIGN_IN,
  SIGN_IN_TOKEN_QUERY_KEY,
  issuerApiService,
  type AuthApiClient,
  type SsoTokenForm,
} from './AuthApiClient';
export { AuthRepoImpl, type AuthRepo } from './AuthRepo';
export * from './authRecords';
export { createAuthBloc } from './createAuthBloc';
export { SSO_CALLBACK_PATH } from './pkce';
export {
  SessionStoreRegistry,
  sessionStores,
  storageKeyStore,
  type SessionChannels,
  type SessionKeyStore,
  type SessionMonitoring,
  type SessionPush,
  type SessionReset,
  type SessionStores,
} from './sessionServices';
export { MemorySsoAttemptStore, SSOFlowType, SessionSsoAttemptStore, type SsoAttempt, type SsoAttemptStore } from './SsoAttemptStore';
export { OTP_PERMISSION, isJwtShaped, signInTokenClaims } from './signInToken';

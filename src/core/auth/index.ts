export {
  type AuthApiClient,
  AuthApiClientImpl,
  issuerApiService,
  MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK,
  MULTIPLE_ACCOUNTS_ON_SIGN_IN,
  SIGN_IN_TOKEN_QUERY_KEY,
  type SsoTokenForm,
} from './AuthApiClient';
export { AuthBloc, type AuthBlocDeps, LOGOUT_REVOKE_TIMEOUT_MS } from './AuthBloc';
export { AuthBlocProvider, useAuthBloc, useAuthState } from './AuthBlocContext';
export * from './AuthEvent';
export { type AuthRepo, AuthRepoImpl } from './AuthRepo';
export * from './AuthState';
export * from './authRecords';
export { createAuthBloc } from './createAuthBloc';
export { SSO_CALLBACK_PATH } from './pkce';
export { MemorySsoAttemptStore, SessionSsoAttemptStore, SSOFlowType, type SsoAttempt, type SsoAttemptStore } from './SsoAttemptStore';
export {
  type SessionChannels,
  type SessionKeyStore,
  type SessionMonitoring,
  type SessionPush,
  type SessionReset,
  SessionStoreRegistry,
  type SessionStores,
  sessionStores,
  storageKeyStore,
} from './sessionServices';
export { signInStepForAccount } from './signInFlows';
export { isJwtShaped, OTP_PERMISSION, signInTokenClaims } from './signInToken';

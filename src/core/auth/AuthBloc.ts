import { filter, switchMap } from 'rxjs';

import { isHttpError } from '@/utils/api/http/HttpError';
import { Bloc, concurrent, type Emitter, type EventTransformer } from '@/core/bloc/Bloc';
import { LoginAuthType } from '@/core/models/account';
import { UserType } from '@/core/models/user';
import { Logger, stackTraceOf } from '@/core/services/Logger';
import { reportableError } from '@/utils/api/monitoringScrub';
import type { BrowserTab } from '@/platform/browserTab';
import type { AuthRepo } from './AuthRepo';
import { AuthExceptionEmailIdPartOfMultipleAccounts, IdpConfigType, type AccountMeta } from './authRecords';
import {
  AuthBootEvent,
  AuthCheckEmailEvent,
  AuthEvent,
  AuthLogInEvent,
  AuthLogOutEvent,
  AuthMagicLinkEvent,
  AuthRefreshEvent,
  AuthSSOCallbackEvent,
  AuthSSOInitiateFlowEvent,
  AuthSwapTokenEvent,
  ForgotPasswordEvent,
  InitiateLogInFlowEvent,
  TriggerOtpEvent,
  ValidateOtpEvent,
} from './AuthEvent';
import {
  AuthEmailCheckInProgress,
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidCredentials,
  AuthErrorInvalidEmailId,
  AuthErrorInvalidKey,
  AuthErrorInvalidOtp,
  AuthErrorInvalidToken,
  AuthErrorSSOFailed,
  AuthErrorState,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthMagicLinkAuthType,
  AuthMagicLinkMultiAccount,
  AuthMagicLinkState,
  AuthOTP,
  AuthOTPState,
  AuthPasswordCheckInProgress,
  AuthPasswordInitial,
  AuthPasswordOrSSOState,
  AuthPasswordState,
  AuthSSOCheckInProgress,
  AuthSSOIntial,
  AuthSSOState,
  AuthSuccess,
  AuthSuccessState,
  authLoadingState,
  ssoPartOf,
  type AuthInProgress,
  type AuthSSO,
  type AuthState,
} from './AuthState';
import {
  CODE_VERIFIER_LENGTH,
  NONCE_LENGTH,
  STATE_LENGTH,
  authorizeUri,
  codeChallenge,
  issuerBase,
  randomString,
  sameText,
  secureRandomBytes,
  trustedIssuer,
  type RandomBytes,
} from './pkce';
import type { SessionChannels, SessionKeyStore, SessionMonitoring, SessionPush, SessionStores } from './sessionServices';
import { SSOFlowType, type SsoAttempt, type SsoAttemptStore } from './SsoAttemptStore';
import { MalformedSignInTokenError, OTP_PERMISSION, signInTokenClaims } from './signInToken';

const HEAD = '[BLOC]: [AUTH] ';

/** How long logout waits for the server to revoke the key before it ends the session on the device. */
export const LOGOUT_REVOKE_TIMEOUT_MS = 5000;

/** What the session uses beside its REST calls and channels. */
export interface AuthBlocDeps {
  readonly keyStore: SessionKeyStore;
  readonly monitoring: SessionMonitoring;
  readonly push: SessionPush;
  readonly stores: SessionStores;
  readonly browserTab: Pick<BrowserTab, 'openForSignIn' | 'closeSignIn'>;
  readonly ssoAttempts: SsoAttemptStore;
  /** The single-sign-on redirect URI registered with the identity provider. */
  readonly redirectUri: () => string;
  /** Where failures of the background session set-up go (the app's handler of uncaught errors). */
  readonly reportUncaught: (error: unknown, stackTrace: string | undefined) => void;
  readonly random?: RandomBytes;
  readonly now?: () => number;
  readonly logoutRevokeTimeoutMs?: number;
}

/** Thrown inside a handler that a newer event cancelled: it stops without further effects. */
class HandlingCancelled extends Error {}

function ensureLive(emit: Emitter<AuthState>): void {
  if (emit.isDone) throw new HandlingCancelled();
}

function logFailure(message: string, error: unknown, level: 'error' | 'warning' = 'error'): void {
  const safe = reportableError(error);
  Logger.instance.log(HEAD + message, { level, error: safe, stackTrace: stackTraceOf(safe) });
}

function reason<E extends AuthError>(Kind: new (error?: unknown, stackTrace?: string) => E, error?: unknown): E {
  if (error === undefined) return new Kind();
  return new Kind(error, stackTraceOf(reportableError(error)));
}

/** Whether a failure is the service refusing the stored key. */
function isRefusedKey(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 401;
}

/** Restarts on every accepted event; an event ignored in the current state does not cancel the one being handled. */
function restartableWhen<E>(accept: (event: E) => boolean): EventTransformer<E> {
  return (events, mapper) => events.pipe(filter(accept), switchMap(mapper));
}

function stepFor(flow: SSOFlowType, email: string, sso: AuthSSO): AuthInProgress {
  return flow === SSOFlowType.ssoOnly ? new AuthSSOState(sso) : new AuthPasswordOrSSOState(new AuthPasswordInitial(email), sso);
}

function inProgressStep(state: AuthState): AuthInProgress | undefined {
  return state instanceof AuthInProgressState ? state.authInProgress : undefined;
}

function otpStep(state: AuthState): AuthOTPState | undefined {
  const step = inProgressStep(state);
  return step instanceof AuthOTPState ? step : undefined;
}

/** A single-sign-on attempt whose redirect the session would accept. */
interface PendingSso extends Omit<SsoAttempt, 'startedAt'> {
  /** Whether the attempt is the current step's (false after the page was loaded again by the redirect). */
  readonly current: boolean;
}

/**
 * The step the e-mail check leads to: single sign-on when an enabled IDP authentication is
 * mandatory, password or single sign-on when an identity provider is enabled, otherwise password.
 * @throws Error when a mandated identity provider is not among the account's providers.
 */
export function signInStepForAccount(email: string, meta: AccountMeta): { step: AuthInProgress; log: string } {
  const idpAuthentications = (meta.company.authentications ?? []).filter(
    (entry) => entry.authType === LoginAuthType.idp && entry.enabled === true,
  );
  const mandatory = idpAuthentications.filter((entry) => entry.mandatory === true);
  const providers = meta.okta.idps ?? [];
  if (mandatory.length > 0) {
    const configId = mandatory[0].idpConfigId;
    const idp = providers.find((provider) => configId !== undefined && provider.accountIdpConfigId === configId);
    if (idp === undefined) throw new Error('The mandated identity provider is not among the account\'s providers');
    return { step: new AuthSSOState(new AuthSSOIntial(email, meta.okta, idp)), log: 'Found Mandatory SAML Authentication' };
  }
  if (idpAuthentications.length > 0 || providers.length > 0) {
    const idp = providers.find((provider) => provider.enabled === true);
    if (idp !== undefined) {
      return {
        step: new AuthPasswordOrSSOState(new AuthPasswordInitial(email), new AuthSSOIntial(email, meta.okta, idp)),
        log: 'Found Active IDP, Proceeding with Password/SSO Flow',
      };
    }
    return {
      step: new AuthPasswordState(new AuthPasswordInitial(email)),
      log: 'No active IDP is found in SAML, Proceeding with Password Flow',
    };
  }
  return { step: new AuthPasswordState(new AuthPasswordInitial(email)), log: 'Emitting Password Flow' };
}

/**
 * The app's one session: whether a user is signed in, the session's key and boot payload, and every
 * way of signing in as a sequence of steps. Events restart: an event the current state accepts
 * cancels the one still being handled (requests already sent run to their end, their outcome is
 * dropped); an event the state ignores changes nothing and cancels nothing. "Resend code" runs
 * beside the others.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly #repo: AuthRepo;
  readonly #channels: SessionChannels;
  readonly #deps: AuthBlocDeps;
  readonly #random: RandomBytes;
  readonly #now: () => number;
  /** The channels of the current session, by name, so that its end unsubscribes them. */
  readonly #subscribed = new Map<string, { accountId: number; entries: ReadonlyMap<string, number> }>();
  /** Counts session ends, so that a set-up still running for an ended session stops. */
  #sessionGeneration = 0;
  #validatingOtp = false;

  constructor(authRepo: AuthRepo, channels: SessionChannels, deps: AuthBlocDeps) {
    super(authLoadingState);
    this.#repo = authRepo;
    this.#channels = channels;
    this.#deps = deps;
    this.#random = deps.random ?? secureRandomBytes;
    this.#now = deps.now ?? Date.now;
    this.on(AuthEvent, (event, emit) => this.#dispatch(event, emit), restartableWhen((event) => this.#accepts(event)));
    this.on(TriggerOtpEvent, () => this.#resendOtp(), concurrent());
  }

  /** A failure no step caught is logged without the request an HTTP error carries (its headers hold the key). */
  override onError(error: unknown, stackTrace: string): void {
    super.onError(reportableError(error), stackTrace);
  }

  /** The signed-in state. @throws Error when no user is signed in. */
  get asAuthSuccessState(): AuthSuccessState {
    const state = this.state;
    if (!(state instanceof AuthSuccessState)) throw new Error(`The session is not signed in (${state.case})`);
    return state;
  }

  // ------------------------------------------------------------------------------------------
  // Dispatch

  #accepts(event: AuthEvent): boolean {
    // "Resend code" has its own handler, which never cancels a code check in flight.
    if (event instanceof TriggerOtpEvent) return false;
    Logger.instance.info(HEAD + 'AUTHBLOC Event Trigger: ' + event.typeName);
    const state = this.state;
    let accepted = true;
    if (event instanceof AuthRefreshEvent) accepted = state instanceof AuthSuccessState;
    else if (event instanceof AuthSSOInitiateFlowEvent) accepted = this.#ssoStep(state) !== undefined;
    else if (event instanceof AuthSSOCallbackEvent) accepted = !(state instanceof AuthSuccessState) && this.#pendingSso(state) !== undefined;
    else if (event instanceof ValidateOtpEvent) accepted = otpStep(state) !== undefined && !this.#validatingOtp;
    else if (event instanceof AuthMagicLinkEvent) accepted = !(state instanceof AuthSuccessState);
    if (!accepted) Logger.instance.info(HEAD + `${event.typeName} ignored in ${state.case}`);
    return accepted;
  }

  async #dispatch(event: AuthEvent, emit: Emitter<AuthState>): Promise<void> {
    const arrival = this.state;
    try {
      if (event instanceof AuthBootEvent) await this.#boot(emit);
      else if (event instanceof AuthRefreshEvent) await this.#refresh(arrival, emit);
      else if (event instanceof AuthLogOutEvent) await this.#logOut(emit);
      else if (event instanceof InitiateLogInFlowEvent) emit(new AuthInProgressState(new AuthEmailState(new AuthEmailInitial())));
      else if (event instanceof AuthCheckEmailEvent) await this.#checkEmail(event.email, emit);
      else if (event instanceof AuthLogInEvent) await this.#logIn(event, arrival, emit);
      else if (event instanceof ForgotPasswordEvent) await this.#forgotPassword(event.email, arrival, emit);
      else if (event instanceof AuthSSOInitiateFlowEvent) await this.#initiateSso(arrival, emit);
      else if (event instanceof AuthSSOCallbackEvent) await this.#ssoCallback(event, arrival, emit);
      else if (event instanceof AuthSwapTokenEvent) await this.#swapToken(event.token, emit);
      else if (event instanceof AuthMagicLinkEvent) await this.#magicLink(event.token, emit);
      else if (event instanceof ValidateOtpEvent) await this.#validateOtp(event.otp, arrival, emit);
    } catch (error) {
      if (error instanceof HandlingCancelled) return;
      throw error;
    }
  }

  // ------------------------------------------------------------------------------------------
  // Boot, refresh, logout

  async #boot(emit: Emitter<AuthState>): Promise<void> {
    emit(authLoadingState);
    let apiKey: string | null;
    try {
      apiKey = await this.#deps.keyStore.read();
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      await this.#sessionRefused(error, 'AUTHBLOC Boot Event Error, Possibly expiration of API Key', emit);
      return;
    }
    if (apiKey === null || apiKey === '') {
      Logger.instance.info(HEAD + 'No API Key found in Storage. Logging out.');
      emit(new AuthLoggedOutState());
      this.#startCleanUp();
      return;
    }
    await this.#bootWithKey(apiKey, emit);
  }

  async #bootWithKey(apiKey: string, emit: Emitter<AuthState>): Promise<void> {
    Logger.instance.info(HEAD + 'Found API Key in Storage, trying to get init Data');
    let success: AuthSuccess;
    try {
      success = new AuthSuccess(apiKey, await this.#repo.getInitData({ signal: emit.signal }));
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      await this.#sessionRefused(error, 'AUTHBLOC Boot Event Error, Possibly expiration of API Key', emit);
      return;
    }
    this.#startSessionSetUp(success);
    emit(new AuthSuccessState(success));
  }

  /** A boot payload that could not be had: a refused key ends the session, anything else offers "Try again". */
  async #sessionRefused(error: unknown, message: string, emit: Emitter<AuthState>): Promise<void> {
    logFailure(message, error);
    if (!isRefusedKey(error)) {
      emit(new AuthErrorState(reason(AuthError, error)));
      return;
    }
    try {
      await this.#deps.keyStore.delete();
    } catch (deleteError) {
      logFailure('Could not delete the refused API Key from Storage', deleteError);
    }
    emit(new AuthLoggedOutState(reason(AuthErrorInvalidKey, error)));
    this.#startCleanUp();
  }

  async #refresh(arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    if (!(arrival instanceof AuthSuccessState)) return;
    emit(authLoadingState);
    Logger.instance.info(HEAD + 'Refreshing Init Data');
    let homeInit;
    try {
      homeInit = await this.#repo.getInitData({ signal: emit.signal });
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      await this.#sessionRefused(error, 'Error while refreshing init Data', emit);
      return;
    }
    Logger.instance.info(HEAD + 'Emiting Success State');
    emit(new AuthSuccessState(new AuthSuccess(arrival.authSuccess.apiKey, homeInit)));
  }

  /** Ends the session on the device whatever the server says; the revocation on the server is best effort. */
  async #logOut(emit: Emitter<AuthState>): Promise<void> {
    emit(authLoadingState);
    Logger.instance.info(HEAD + 'Logging Out User');
    try {
      await this.#repo.clearSession({ signal: AbortSignal.timeout(this.#deps.logoutRevokeTimeoutMs ?? LOGOUT_REVOKE_TIMEOUT_MS) });
    } catch (error) {
      logFailure('The server did not revoke the API Key; ending the session on this device', error, 'warning');
    }
    Logger.instance.info(HEAD + 'Clearing API Key from Storage');
    try {
      await this.#deps.keyStore.delete();
    } catch (error) {
      logFailure('Could not delete the API Key from Storage', error);
    }
    await this.#cleanUp();
    Logger.instance.info(HEAD + 'Emiting Logged Out State');
    emit(new AuthLoggedOutState());
  }

  // ------------------------------------------------------------------------------------------
  // Finishing a sign-in, session set-up and clean-up

  /**
   * Stores the new key (replacing any other), fetches the boot payload and signs in. A key that
   * cannot be stored ends in the flow's own failure; a payload that cannot be had after the key was
   * stored ends in the error state, whose "Try again" boots with that key.
   */
  async #finish(
    apiKey: string,
    emit: Emitter<AuthState>,
    options: { announce: boolean; onStoreFailure: (error: unknown) => AuthState },
  ): Promise<void> {
    if (options.announce) Logger.instance.info(HEAD + 'Writing API Key to Storage');
    try {
      await this.#deps.keyStore.write(apiKey);
    } catch (error) {
      ensureLive(emit);
      logFailure('Could not write the API Key to Storage', error);
      emit(options.onStoreFailure(error));
      this.#startCleanUp();
      return;
    }
    ensureLive(emit);
    if (options.announce) Logger.instance.info(HEAD + 'Getting Init Data');
    let success: AuthSuccess;
    try {
      success = new AuthSuccess(apiKey, await this.#repo.getInitData({ signal: emit.signal }));
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while getting init Data after sign-in', error);
      emit(new AuthErrorState(reason(AuthError, error)));
      return;
    }
    this.#startSessionSetUp(success);
    Logger.instance.info(HEAD + 'Emiting Success State');
    emit(new AuthSuccessState(success));
  }

  #startSessionSetUp(success: AuthSuccess): void {
    const generation = this.#sessionGeneration;
    const report = (error: unknown): void => {
      const safe = reportableError(error);
      this.#deps.reportUncaught(safe, stackTraceOf(safe));
    };
    this.#setUpSession(success, generation, report).catch(report);
  }

  /** Subscribes the user's and the projects' channels, sets the monitoring user and registers push (native users). */
  async #setUpSession(success: AuthSuccess, generation: number, report: (error: unknown) => void): Promise<void> {
    Logger.instance.info(HEAD + 'AUTHBLOC Subscribing to Pusher Channels');
    const profile = success.homeInit.userProfile;
    const accountId = profile.account.accountId;
    const userId = profile.user.userId;
    if (accountId === undefined || userId === undefined) {
      throw new Error(HEAD + 'The signed-in profile has no account id or no user id');
    }
    this.#subscribe(accountId, new Map([['userId', userId]]));
    for (const projectPermission of profile.permissions.projectPermissionBeanMap?.values() ?? []) {
      this.#subscribe(
        accountId,
        new Map([
          ['permissionId', projectPermission.permissionSet.permissionSetId],
          ['projectId', projectPermission.projectId],
        ]),
      );
    }
    Logger.instance.info(HEAD + 'Setting User Scope for analytics');
    try {
      await this.#deps.monitoring.setUserScope(profile);
    } catch (error) {
      report(error);
    }
    if (generation !== this.#sessionGeneration || profile.user.userType !== UserType.native) return;
    await this.#deps.push.authorize();
    Logger.instance.info(HEAD + 'Authenticated User for notifications');
  }

  #subscribe(accountId: number, entries: ReadonlyMap<string, number>): void {
    this.#subscribed.set(`${accountId}${[...entries].map(([key, value]) => `-${key}@${value}`).join('')}`, { accountId, entries });
    this.#channels.subscribe(accountId, entries);
  }

  #startCleanUp(): void {
    void this.#cleanUp();
  }

  /** Ends what a session set up: its channels, the stores' data, push registration and the monitoring user. */
  async #cleanUp(): Promise<void> {
    this.#sessionGeneration++;
    Logger.instance.info(HEAD + 'Reset User Scope for Analytics and Push Notifications');
    const channels = [...this.#subscribed.values()];
    this.#subscribed.clear();
    for (const { accountId, entries } of channels) {
      try {
        this.#channels.unsubscribe(accountId, entries);
      } catch (error) {
        logFailure('Could not unsubscribe a channel', error);
      }
    }
    const step = async (work: () => Promise<void>, failure: string): Promise<void> => {
      try {
        await work();
      } catch (error) {
        logFailure(failure, error);
      }
    };
    await Promise.all([
      step(() => this.#deps.stores.resetAll(), 'Could not reset the session stores'),
      step(() => this.#deps.push.reset(), 'Could not reset push notifications'),
      step(() => this.#deps.monitoring.clearUserScope(), 'Could not clear the analytics user'),
    ]);
  }

  // ------------------------------------------------------------------------------------------
  // E-mail, password, forgotten password

  async #checkEmail(email: string, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress(email))));
    Logger.instance.info(HEAD + 'Checking Email for Auth Type');
    let decision: { step: AuthInProgress; log: string };
    try {
      const meta = await this.#repo.getAuthTypeForEmail(email, { signal: emit.signal });
      ensureLive(emit);
      decision = signInStepForAccount(email, meta);
    } catch (error) {
      ensureLive(emit);
      if (error instanceof AuthExceptionEmailIdPartOfMultipleAccounts) {
        Logger.instance.info(HEAD + 'Email is part of multiple accounts');
        emit(new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(email))));
      } else {
        logFailure('Error while checking Email for Auth Type, Possibly Invalid Email', error);
        emit(new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()), reason(AuthErrorInvalidEmailId, error)));
      }
      this.#startCleanUp();
      return;
    }
    Logger.instance.info(HEAD + decision.log);
    emit(new AuthInProgressState(decision.step));
  }

  async #logIn(event: AuthLogInEvent, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const { email, password } = event;
    const arrivalStep = inProgressStep(arrival);
    const sso = arrivalStep instanceof AuthPasswordOrSSOState ? arrivalStep.authSSO : undefined;
    if (sso !== undefined) {
      Logger.instance.info(HEAD + 'Detected Password/SSO Flow');
      emit(new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordCheckInProgress(email, password), sso)));
    } else {
      Logger.instance.info(HEAD + 'Detected Password Flow');
      emit(new AuthInProgressState(new AuthPasswordState(new AuthPasswordCheckInProgress(email, password))));
    }
    const failed = (error?: unknown): AuthState => {
      const step = sso !== undefined ? new AuthPasswordOrSSOState(new AuthPasswordInitial(email), sso) : new AuthPasswordState(new AuthPasswordInitial(email));
      return new AuthInProgressState(step, reason(AuthErrorInvalidCredentials, error));
    };

    Logger.instance.info(HEAD + 'Swapping credentials for JWT');
    let token: string;
    try {
      token = (await this.#repo.getAccessTokenForCreds(email, password, { signal: emit.signal })).token;
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping credentials for JWT, Possibly Invalid Credentials', error);
      if (error instanceof AuthExceptionEmailIdPartOfMultipleAccounts) {
        emit(new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(email))));
        return;
      }
      emit(failed(error));
      this.#startCleanUp();
      return;
    }

    Logger.instance.info(HEAD + 'Swapping JWT for API Key');
    let apiKey: string;
    try {
      const record = await this.#repo.getApiKeyForMagicLink(token, { signal: emit.signal });
      ensureLive(emit);
      if (record === undefined) throw new Error('The service answered the key exchange without a key');
      apiKey = record.apiKey;
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping JWT for API Key', error);
      emit(failed(error));
      this.#startCleanUp();
      return;
    }
    await this.#finish(apiKey, emit, { announce: false, onStoreFailure: failed });
  }

  async #forgotPassword(email: string, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    try {
      await this.#repo.forgotPassword(email, { signal: emit.signal });
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while requesting Magiclink for Forgot Password', error);
      // A sign-in this request cancelled will not finish: its step goes back to the password entry.
      const step = inProgressStep(arrival);
      if (step instanceof AuthPasswordState && step.authPassword instanceof AuthPasswordCheckInProgress) {
        emit(new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(step.authPassword.email))));
      } else if (step instanceof AuthPasswordOrSSOState && step.authPassword instanceof AuthPasswordCheckInProgress) {
        emit(new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordInitial(step.authPassword.email), step.authSSO)));
      }
      return;
    }
    Logger.instance.info(HEAD + 'Magiclink request due to Forgot Password');
    emit(new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkAuthType(email))));
  }

  // ------------------------------------------------------------------------------------------
  // Single sign-on

  #ssoStep(state: AuthState): { flow: SSOFlowType; sso: AuthSSO; step: AuthInProgress } | undefined {
    const step = inProgressStep(state);
    if (step === undefined) return undefined;
    const sso = ssoPartOf(step);
    if (sso === undefined) return undefined;
    return { flow: step instanceof AuthSSOState ? SSOFlowType.ssoOnly : SSOFlowType.passwordOrSSO, sso, step };
  }

  /** The attempt a redirect may complete: the current step's, or the one kept across a reload of the page. */
  #pendingSso(state: AuthState): PendingSso | undefined {
    const stored = this.#deps.ssoAttempts.peek(this.#now());
    const current = this.#ssoStep(state);
    if (current !== undefined && current.sso instanceof AuthSSOCheckInProgress) {
      const sso = current.sso;
      const redirectUri = stored !== undefined && stored.state === sso.state ? stored.redirectUri : this.#deps.redirectUri();
      return { state: sso.state, codeVerifier: sso.codeVerifier, redirectUri, email: sso.email, okta: sso.okta, idp: sso.idp, flow: current.flow, current: true };
    }
    if (stored === undefined) return undefined;
    return { ...stored, current: false };
  }

  async #initiateSso(arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const current = this.#ssoStep(arrival);
    if (current === undefined) return;
    const { flow, sso } = current;
    const { email, okta, idp } = sso;
    const offerAgain = (error: unknown): void =>
      emit(new AuthInProgressState(stepFor(flow, email, new AuthSSOIntial(email, okta, idp)), reason(AuthErrorSSOFailed, error)));
    Logger.instance.info(HEAD + 'Initiating SSO Flow for ' + (idp.idpType ?? IdpConfigType.unknown));

    let issuer: URL;
    try {
      issuer = trustedIssuer(okta.issuerDomain);
    } catch (error) {
      logFailure('SSO Flow URI is not launchable', error);
      offerAgain(error);
      return;
    }
    const codeVerifier = randomString(CODE_VERIFIER_LENGTH, this.#random);
    const state = randomString(STATE_LENGTH, this.#random);
    const nonce = randomString(NONCE_LENGTH, this.#random);
    const challenge = await codeChallenge(codeVerifier);
    ensureLive(emit);
    const redirectUri = this.#deps.redirectUri();
    const uri = authorizeUri({ issuer, clientId: okta.clientId, redirectUri, state, nonce, idpId: idp.idpId, challenge });
    this.#deps.ssoAttempts.save({ state, codeVerifier, redirectUri, email, okta, idp, flow, startedAt: this.#now() });
    try {
      await this.#deps.browserTab.openForSignIn(uri);
    } catch (error) {
      this.#deps.ssoAttempts.clear();
      // The address's query holds the attempt's state; only where it goes is logged.
      logFailure(`Couldn't launch SSO Flow URI: ${issuerBase(issuer)}/v1/authorize`, error);
      offerAgain(error);
      return;
    }
    Logger.instance.info(HEAD + 'Launched Webview for SSO Flow');
    emit(new AuthInProgressState(stepFor(flow, email, new AuthSSOCheckInProgress(email, okta, idp, codeVerifier, state))));
  }

  /**
   * The identity provider's redirect: accepted only when its "state" is the pending attempt's, and
   * then used once. A redirect that does not match sends nothing and shows the failure; the attempt
   * shown on screen stays open for its own redirect.
   */
  async #ssoCallback(event: AuthSSOCallbackEvent, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const pending = this.#pendingSso(arrival);
    if (pending === undefined) return;
    this.#deps.browserTab.closeSignIn().catch(() => undefined);
    const { code, state, error } = event.redirect;
    const offerAgain = (cause?: unknown): void =>
      emit(
        new AuthInProgressState(
          stepFor(pending.flow, pending.email, new AuthSSOIntial(pending.email, pending.okta, pending.idp)),
          reason(AuthErrorSSOFailed, cause),
        ),
      );

    if (state === undefined || !sameText(state, pending.state)) {
      Logger.instance.error(HEAD + 'SSO redirect refused: its state is not the one of the pending attempt');
      const step = inProgressStep(arrival);
      if (pending.current && step !== undefined) {
        emit(new AuthInProgressState(step, new AuthErrorSSOFailed()));
      } else {
        this.#deps.ssoAttempts.clear();
        offerAgain();
      }
      return;
    }
    this.#deps.ssoAttempts.clear();
    if (error !== undefined || code === undefined || code === '') {
      Logger.instance.error(HEAD + 'The identity provider ended the SSO Flow without a code');
      offerAgain();
      return;
    }

    emit(authLoadingState);
    Logger.instance.info(HEAD + 'Swapping Access Token for Authentication Code');
    let token: string;
    try {
      const issuer = trustedIssuer(pending.okta.issuerDomain);
      token = await this.#repo.getAccessTokenForAuthenticationCode(
        issuerBase(issuer),
        {
          code,
          redirect_uri: pending.redirectUri,
          grant_type: 'authorization_code',
          code_verifier: pending.codeVerifier,
          client_id: pending.okta.clientId,
        },
        { signal: emit.signal },
      );
      ensureLive(emit);
    } catch (failure) {
      ensureLive(emit);
      logFailure('Error while redeeming the SSO authentication code', failure);
      offerAgain(failure);
      return;
    }
    this.add(new AuthSwapTokenEvent(token));
  }

  async #swapToken(token: string, emit: Emitter<AuthState>): Promise<void> {
    emit(authLoadingState);
    let apiKey: string | undefined;
    try {
      apiKey = await this.#repo.swapTokenForApiKey(token, { signal: emit.signal });
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping Token for API Key', error);
      emit(new AuthLoggedOutState(reason(AuthErrorInvalidToken, error)));
      this.#startCleanUp();
      return;
    }
    if (apiKey === undefined || apiKey === '') {
      emit(new AuthLoggedOutState(new AuthErrorInvalidToken()));
      this.#startCleanUp();
      return;
    }
    await this.#finish(apiKey, emit, {
      announce: true,
      onStoreFailure: (error) => new AuthLoggedOutState(reason(AuthErrorInvalidToken, error)),
    });
  }

  // ------------------------------------------------------------------------------------------
  // Magic link and one-time code

  /**
   * A magic link signs in only on a device without a session: while a key is stored the link is
   * not used and the stored session boots as it is. The key is replaced only once a new one came.
   */
  async #magicLink(token: string, emit: Emitter<AuthState>): Promise<void> {
    emit(authLoadingState);
    let storedKey: string | null;
    try {
      storedKey = await this.#deps.keyStore.read();
    } catch {
      storedKey = null;
    }
    ensureLive(emit);
    if (storedKey !== null && storedKey !== '') {
      Logger.instance.info(HEAD + 'A session is signed in on this device; the magic link is not used');
      await this.#bootWithKey(storedKey, emit);
      return;
    }
    const invalidToken = (error?: unknown): AuthState => new AuthLoggedOutState(reason(AuthErrorInvalidToken, error));
    try {
      const claims = signInTokenClaims(token);
      if (claims.permission === OTP_PERMISSION) {
        const emailId = claims.emailId;
        if (typeof emailId !== 'string') throw new MalformedSignInTokenError('The one-time-code token names no e-mail address');
        Logger.instance.info(HEAD + 'Detected USER:OTP in JWT triggering OTP for ' + emailId);
        await this.#repo.triggerOtp(token, { signal: emit.signal });
        ensureLive(emit);
        Logger.instance.info(HEAD + 'OTP Requested');
        emit(new AuthInProgressState(new AuthOTPState(new AuthOTP(emailId, token))));
        return;
      }
      Logger.instance.info(HEAD + 'Swaping JWT for API Key');
      const record = await this.#repo.getApiKeyForMagicLink(token, { signal: emit.signal });
      ensureLive(emit);
      if (record === undefined) {
        emit(invalidToken());
        this.#startCleanUp();
        return;
      }
      await this.#finish(record.apiKey, emit, { announce: true, onStoreFailure: invalidToken });
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping JWT for API Key', error);
      emit(invalidToken(error));
      this.#startCleanUp();
    }
  }

  async #validateOtp(otp: string, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const step = otpStep(arrival);
    if (step === undefined) return;
    const refused = (error: unknown): AuthState => new AuthInProgressState(step, reason(AuthErrorInvalidOtp, error));
    this.#validatingOtp = true;
    try {
      let apiKey: string | undefined;
      try {
        apiKey = (await this.#repo.validateOtp(step.authOTP.token, otp, { signal: emit.signal })).apiKey;
        ensureLive(emit);
      } catch (error) {
        ensureLive(emit);
        logFailure('Error while validating OTP, Possibly Invalid OTP', error);
        emit(refused(error));
        return;
      }
      if (apiKey === undefined || apiKey === '') {
        emit(new AuthLoggedOutState(new AuthErrorInvalidToken()));
        this.#startCleanUp();
        return;
      }
      await this.#finish(apiKey, emit, { announce: true, onStoreFailure: refused });
    } finally {
      this.#validatingOtp = false;
    }
  }

  async #resendOtp(): Promise<void> {
    Logger.instance.info(HEAD + 'AUTHBLOC Event Trigger: TriggerOtpEvent');
    const step = otpStep(this.state);
    if (step === undefined) {
      Logger.instance.info(HEAD + `TriggerOtpEvent ignored in ${this.state.case}`);
      return;
    }
    const { emailId, token } = step.authOTP;
    Logger.instance.info(HEAD + 'Triggering OTP for ' + emailId);
    try {
      await this.#repo.triggerOtp(token);
      Logger.instance.info(HEAD + 'OTP Triggered');
    } catch (error) {
      logFailure('Error while triggering OTP', error);
    }
  }
}

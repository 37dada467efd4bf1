import { filter, switchMap } from 'rxjs';
import { Bloc, concurrent, type Emitter, type EventTransformer } from '@/core/bloc/Bloc';
import { UserType } from '@/core/models/user';
import { isHttpError } from '@/utils/api/http/HttpError';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  AuthBootEvent,
  AuthEvent,
  AuthLogOutEvent,
  AuthMagicLinkEvent,
  AuthRefreshEvent,
  AuthSSOCallbackEvent,
  AuthSSOInitiateFlowEvent,
  InitiateLogInFlowEvent,
  TriggerOtpEvent,
  ValidateOtpEvent,
} from './AuthEvent';
import type { AuthRepo } from './AuthRepo';
import {
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidKey,
  AuthErrorState,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthSSOCheckInProgress,
  type AuthState,
  AuthSuccess,
  AuthSuccessState,
  authLoadingState,
} from './AuthState';
import { ensureLive, HandlingCancelled, HEAD, logFailure, otpStep, type PendingSso, reason, ssoStepOf } from './authSteps';
import type { SessionChannels, SessionMonitoring, SessionPush, SessionStores } from './sessionServices';
import type { SignInDeps, SignInFlows, SignInHost } from './signInFlows';

/** How long logout waits for the server to revoke the key before it ends the session on the device. */
export const LOGOUT_REVOKE_TIMEOUT_MS = 5000;

/** What the session uses beside its REST calls and channels. */
export interface AuthBlocDeps extends SignInDeps {
  readonly monitoring: SessionMonitoring;
  readonly push: SessionPush;
  readonly stores: SessionStores;
  /** Where failures of the background session set-up go (the app's handler of uncaught errors). */
  readonly reportUncaught: (error: unknown, stackTrace: string | undefined) => void;
  readonly now?: () => number;
  readonly logoutRevokeTimeoutMs?: number;
  /** The sign-in steps given at once (tests); by default fetched when the app is signed out or a sign-in event comes. */
  readonly signInFlows?: new (
    host: SignInHost,
  ) => SignInFlows;
}

/** Whether a failure is the service refusing the stored key. */
function isRefusedKey(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 401;
}

/** Restarts on every accepted event; an event ignored in the current state does not cancel the one being handled. */
function restartableWhen<E>(accept: (event: E) => boolean): EventTransformer<E> {
  return (events, mapper) => events.pipe(filter(accept), switchMap(mapper));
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
  readonly #now: () => number;
  /** The channels of the current session, by name, so that its end unsubscribes them. */
  readonly #subscribed = new Map<string, { accountId: number; entries: ReadonlyMap<string, number> }>();
  /** Counts session ends, so that a set-up still running for an ended session stops. */
  #sessionGeneration = 0;
  #validatingOtp = false;
  #signIn: SignInFlows | null = null;
  #signInLoad: Promise<SignInFlows> | null = null;

  constructor(authRepo: AuthRepo, channels: SessionChannels, deps: AuthBlocDeps) {
    super(authLoadingState);
    this.#repo = authRepo;
    this.#channels = channels;
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    if (deps.signInFlows !== undefined) this.#signIn = new deps.signInFlows(this.#signInHost());
    this.on(
      AuthEvent,
      (event, emit) => this.#dispatch(event, emit),
      restartableWhen((event) => this.#accepts(event)),
    );
    this.on(TriggerOtpEvent, async () => (this.#signIn ?? (await this.#loadSignIn())).resendOtp(), concurrent());
    // A signed-out app fetches the sign-in steps while its screens load, so the first tap does not wait for them.
    this.state$.subscribe((state) => {
      if (this.#signIn === null && (state instanceof AuthLoggedOutState || state instanceof AuthInProgressState)) this.#loadSignIn().catch(() => undefined);
    });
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
    else if (event instanceof AuthSSOInitiateFlowEvent) accepted = ssoStepOf(state) !== undefined;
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
      else {
        const signIn = this.#signIn ?? (await this.#loadSignIn());
        ensureLive(emit);
        await signIn.handle(event, arrival, emit);
      }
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
  async #finish(apiKey: string, emit: Emitter<AuthState>, options: { announce: boolean; onStoreFailure: (error: unknown) => AuthState }): Promise<void> {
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
  // Signing in

  /** The attempt a redirect may complete: the current step's, or the one kept across a reload of the page. */
  #pendingSso(state: AuthState): PendingSso | undefined {
    const stored = this.#deps.ssoAttempts.peek(this.#now());
    const current = ssoStepOf(state);
    if (current !== undefined && current.sso instanceof AuthSSOCheckInProgress) {
      const sso = current.sso;
      const redirectUri = stored !== undefined && stored.state === sso.state ? stored.redirectUri : this.#deps.redirectUri();
      return {
        state: sso.state,
        codeVerifier: sso.codeVerifier,
        redirectUri,
        email: sso.email,
        okta: sso.okta,
        idp: sso.idp,
        flow: current.flow,
        current: true,
      };
    }
    if (stored === undefined) return undefined;
    return { ...stored, current: false };
  }

  /** The sign-in steps, fetched once (again after a failed fetch). */
  #loadSignIn(): Promise<SignInFlows> {
    this.#signInLoad ??= import('./signInFlows').then(
      ({ SignInFlows }) => {
        this.#signIn = new SignInFlows(this.#signInHost());
        return this.#signIn;
      },
      (error: unknown) => {
        this.#signInLoad = null;
        throw error;
      },
    );
    return this.#signInLoad;
  }

  #signInHost(): SignInHost {
    const read = (): AuthState => this.state;
    const validating = (): boolean => this.#validatingOtp;
    const setValidating = (on: boolean): void => {
      this.#validatingOtp = on;
    };
    return {
      repo: this.#repo,
      deps: this.#deps,
      now: this.#now,
      get state() {
        return read();
      },
      get validatingOtp() {
        return validating();
      },
      set validatingOtp(on: boolean) {
        setValidating(on);
      },
      finish: (apiKey, emit, options) => this.#finish(apiKey, emit, options),
      bootWithKey: (apiKey, emit) => this.#bootWithKey(apiKey, emit),
      startCleanUp: () => this.#startCleanUp(),
      pendingSso: (state) => this.#pendingSso(state),
      add: (event) => this.add(event),
    };
  }
}

// Every way of signing in, as the session store's steps: fetched when the app opens signed out or a
// sign-in link arrives, so that a device with a session never loads them.

import type { Emitter } from '@/core/bloc/Bloc';
import { LoginAuthType } from '@/core/models/account';
import type { BrowserTab } from '@/platform/browserTab';
import { Logger } from '@/utils/log/Logger';
import {
  AuthCheckEmailEvent,
  type AuthEvent,
  AuthLogInEvent,
  AuthMagicLinkEvent,
  AuthSSOCallbackEvent,
  AuthSSOInitiateFlowEvent,
  AuthSwapTokenEvent,
  ForgotPasswordEvent,
  ValidateOtpEvent,
} from './AuthEvent';
import type { AuthRepo } from './AuthRepo';
import {
  AuthEmailCheckInProgress,
  AuthEmailInitial,
  AuthEmailState,
  AuthErrorInvalidCredentials,
  AuthErrorInvalidEmailId,
  AuthErrorInvalidOtp,
  AuthErrorInvalidToken,
  AuthErrorSSOFailed,
  type AuthInProgress,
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
  type AuthSSO,
  AuthSSOCheckInProgress,
  AuthSSOIntial,
  AuthSSOState,
  type AuthState,
  authLoadingState,
} from './AuthState';
import { type AccountMeta, AuthExceptionEmailIdPartOfMultipleAccounts, IdpConfigType } from './authRecords';
import { ensureLive, HEAD, inProgressStep, logFailure, otpStep, type PendingSso, reason, ssoStepOf } from './authSteps';
import {
  authorizeUri,
  CODE_VERIFIER_LENGTH,
  codeChallenge,
  issuerBase,
  NONCE_LENGTH,
  type RandomBytes,
  randomString,
  SSO_CANCELLED,
  STATE_LENGTH,
  sameText,
  secureRandomBytes,
  trustedIssuer,
} from './pkce';
import { SSOFlowType, type SsoAttemptStore } from './SsoAttemptStore';
import type { SessionKeyStore } from './sessionServices';
import { MalformedSignInTokenError, OTP_PERMISSION, signInTokenClaims } from './signInToken';

/** What the sign-in flows use of the session store. */
/** What the sign-in steps use of the session's dependencies (`AuthBlocDeps`). */
export interface SignInDeps {
  readonly keyStore: SessionKeyStore;
  readonly browserTab: Pick<BrowserTab, 'openForSignIn' | 'closeSignIn'>;
  readonly ssoAttempts: SsoAttemptStore;
  /** The single-sign-on redirect URI registered with the identity provider. */
  readonly redirectUri: () => string;
  /**
   * When left out, `secureRandomBytes` is used; a fixed source makes the verifier, state and nonce
   * predictable in tests.
   */
  readonly random?: RandomBytes;
}

/**
 * The side of the session store that the flows call back into. The flows emit their own steps and
 * failures, and leave storing a key and booting the session to the store.
 */
export interface SignInHost {
  readonly repo: AuthRepo;
  readonly deps: SignInDeps;
  readonly now: () => number;
  /** The store's current state. */
  readonly state: AuthState;
  /** Set while a one-time code is being checked: another check is not accepted meanwhile. */
  validatingOtp: boolean;
  /** Stores the new key, fetches the boot payload and signs in (see the store). */
  finish(apiKey: string, emit: Emitter<AuthState>, options: { announce: boolean; onStoreFailure: (error: unknown) => AuthState }): Promise<void>;
  bootWithKey(apiKey: string, emit: Emitter<AuthState>): Promise<void>;
  startCleanUp(): void;
  /**
   * `undefined` means that no attempt is waiting, and the redirect is then ignored without any
   * emission.
   */
  pendingSso(state: AuthState): PendingSso | undefined;
  /**
   * Queues a follow-up event; the single-sign-on callback passes its access token on this way.
   */
  add(event: AuthEvent): void;
}

/**
 * Rebuilds the whole step around a new single-sign-on part. Where a password is offered too, its
 * entry goes back to the initial state with only the e-mail, so a password held by the earlier
 * step is not carried over.
 */
function stepFor(flow: SSOFlowType, email: string, sso: AuthSSO): AuthInProgress {
  return flow === SSOFlowType.ssoOnly ? new AuthSSOState(sso) : new AuthPasswordOrSSOState(new AuthPasswordInitial(email), sso);
}

/**
 * The step the e-mail check leads to: single sign-on when an enabled IDP authentication is
 * mandatory, password or single sign-on when an identity provider is enabled, otherwise password.
 * @throws Error when a mandated identity provider is not among the account's providers.
 */
export function signInStepForAccount(email: string, meta: AccountMeta): { step: AuthInProgress; log: string } {
  // Only an explicit `true` counts, so an entry whose `enabled` is missing is treated as switched
  // off, and a missing list as an empty one.
  const idpAuthentications = (meta.company.authentications ?? []).filter((entry) => entry.authType === LoginAuthType.idp && entry.enabled === true);
  const mandatory = idpAuthentications.filter((entry) => entry.mandatory === true);
  const providers = meta.okta.idps ?? [];
  if (mandatory.length > 0) {
    // With several mandatory entries the first decides. An entry without a config id matches no
    // provider, even one whose own id is missing too, because the `undefined` check comes before
    // the comparison.
    const configId = mandatory[0].idpConfigId;
    const idp = providers.find((provider) => configId !== undefined && provider.accountIdpConfigId === configId);
    // `checkEmail` calls this function inside its try block, so the error ends as a failed e-mail
    // check and does not fall through to the password step.
    if (idp === undefined) throw new Error("The mandated identity provider is not among the account's providers");
    return { step: new AuthSSOState(new AuthSSOIntial(email, meta.okta, idp)), log: 'Found Mandatory SAML Authentication' };
  }
  if (idpAuthentications.length > 0 || providers.length > 0) {
    // The first enabled provider in the account's order is offered. An account with an enabled,
    // optional IDP authentication but only disabled providers gets past the outer condition, finds
    // nothing here and ends at the password step below.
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

/** The sign-in steps of the session store, over the store's own state, REST calls and key storage. */
export class SignInFlows {
  /**
   * The flows keep no sign-in progress of their own: it lives in the states they emit, the saved
   * single-sign-on attempt and the host's `validatingOtp` flag.
   */
  readonly #host: SignInHost;
  readonly #random: RandomBytes;

  constructor(host: SignInHost) {
    this.#host = host;
    this.#random = host.deps.random ?? secureRandomBytes;
  }

  /** Handles a sign-in event; `false` for any other event. */
  async handle(event: AuthEvent, arrival: AuthState, emit: Emitter<AuthState>): Promise<boolean> {
    // Each flow is awaited, so `true` comes back only once the flow is over, and an error it does
    // not catch reaches the caller. `arrival` goes only to the flows that depend on the step the
    // event found.
    if (event instanceof AuthCheckEmailEvent) await this.checkEmail(event.email, emit);
    else if (event instanceof AuthLogInEvent) await this.logIn(event, arrival, emit);
    else if (event instanceof ForgotPasswordEvent) await this.forgotPassword(event.email, arrival, emit);
    else if (event instanceof AuthSSOInitiateFlowEvent) await this.initiateSso(arrival, emit);
    else if (event instanceof AuthSSOCallbackEvent) await this.ssoCallback(event, arrival, emit);
    else if (event instanceof AuthSwapTokenEvent) await this.swapToken(event.token, emit);
    else if (event instanceof AuthMagicLinkEvent) await this.magicLink(event.token, emit);
    else if (event instanceof ValidateOtpEvent) await this.validateOtp(event.otp, arrival, emit);
    else return false;
    return true;
  }

  // ------------------------------------------------------------------------------------------
  // E-mail, password, forgotten password

  async checkEmail(email: string, emit: Emitter<AuthState>): Promise<void> {
    // Emitted before the request, so the state shows a running check while the service answers.
    emit(new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress(email))));
    Logger.instance.info(HEAD + 'Checking Email for Auth Type');
    let decision: { step: AuthInProgress; log: string };
    try {
      const meta = await this.#host.repo.getAuthTypeForEmail(email, { signal: emit.signal });
      ensureLive(emit);
      // Decided inside the try block, so that a mandated but unlisted provider is handled like a
      // failed request.
      decision = signInStepForAccount(email, meta);
    } catch (error) {
      // `ensureLive` comes first in the catch as well: if it throws, the method ends here and no
      // error step is emitted over a newer state. The other flows repeat this order after their
      // awaited calls.
      ensureLive(emit);
      if (error instanceof AuthExceptionEmailIdPartOfMultipleAccounts) {
        Logger.instance.info(HEAD + 'Email is part of multiple accounts');
        // An e-mail in several accounts is an expected answer, not a failure: it leads to the
        // magic-link step and carries no error.
        emit(new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(email))));
      } else {
        logFailure('Error while checking Email for Auth Type, Possibly Invalid Email', error);
        emit(new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()), reason(AuthErrorInvalidEmailId, error)));
      }
      this.#host.startCleanUp();
      return;
    }
    Logger.instance.info(HEAD + decision.log);
    emit(new AuthInProgressState(decision.step));
  }

  async logIn(event: AuthLogInEvent, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const { email, password } = event;
    // The single-sign-on option is taken from the arriving step because the event carries only the
    // credentials. It is kept through the check and put back on failure; without it a wrong
    // password would remove the single-sign-on choice.
    const arrivalStep = inProgressStep(arrival);
    const sso = arrivalStep instanceof AuthPasswordOrSSOState ? arrivalStep.authSSO : undefined;
    if (sso !== undefined) {
      Logger.instance.info(HEAD + 'Detected Password/SSO Flow');
      emit(new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordCheckInProgress(email, password), sso)));
    } else {
      Logger.instance.info(HEAD + 'Detected Password Flow');
      emit(new AuthInProgressState(new AuthPasswordState(new AuthPasswordCheckInProgress(email, password))));
    }
    // Builds the state without emitting it, because it serves two uses: the catches below emit it
    // themselves, while `finish` takes the function as `onStoreFailure`. The password entry is
    // reset and the e-mail kept.
    const failed = (error?: unknown): AuthState => {
      const step = sso !== undefined ? new AuthPasswordOrSSOState(new AuthPasswordInitial(email), sso) : new AuthPasswordState(new AuthPasswordInitial(email));
      return new AuthInProgressState(step, reason(AuthErrorInvalidCredentials, error));
    };

    Logger.instance.info(HEAD + 'Swapping credentials for JWT');
    let token: string;
    try {
      // First of two exchanges: the credentials give a short text token, and that token is then
      // swapped for the API key the session runs on. The token stays in this method and is not put
      // into a state.
      token = (await this.#host.repo.getAccessTokenForCreds(email, password, { signal: emit.signal })).token;
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping credentials for JWT, Possibly Invalid Credentials', error);
      if (error instanceof AuthExceptionEmailIdPartOfMultipleAccounts) {
        emit(new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(email))));
        return;
      }
      emit(failed(error));
      this.#host.startCleanUp();
      return;
    }

    Logger.instance.info(HEAD + 'Swapping JWT for API Key');
    let apiKey: string;
    try {
      const record = await this.#host.repo.getApiKeyForMagicLink(token, { signal: emit.signal });
      ensureLive(emit);
      // Thrown inside the try block so that an answer without a key takes the same path as a
      // failed request: logged, password entry offered again, clean-up started.
      if (record === undefined) throw new Error('The service answered the key exchange without a key');
      apiKey = record.apiKey;
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping JWT for API Key', error);
      emit(failed(error));
      this.#host.startCleanUp();
      return;
    }
    await this.#host.finish(apiKey, emit, { announce: false, onStoreFailure: failed });
  }

  async forgotPassword(email: string, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    try {
      await this.#host.repo.forgotPassword(email, { signal: emit.signal });
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while requesting Magiclink for Forgot Password', error);
      // A sign-in this request cancelled will not finish: its step goes back to the password entry.
      const step = inProgressStep(arrival);
      // Only a step with a running password check is rewritten, and its e-mail comes from that
      // step, not from the request. From any other step nothing is emitted, so a failed request
      // leaves the state as it was.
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

  async initiateSso(arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    // Without a single-sign-on step in the arriving state there is no provider to go to, so the
    // event is dropped silently.
    const current = ssoStepOf(arrival);
    if (current === undefined) return;
    const { flow, sso } = current;
    const { email, okta, idp } = sso;
    // Returns to the same kind of step, with the same e-mail and provider and the failure
    // attached, so that the person can start again.
    const offerAgain = (error: unknown): void =>
      emit(new AuthInProgressState(stepFor(flow, email, new AuthSSOIntial(email, okta, idp)), reason(AuthErrorSSOFailed, error)));
    Logger.instance.info(HEAD + 'Initiating SSO Flow for ' + (idp.idpType ?? IdpConfigType.unknown));

    let issuer: URL;
    try {
      // Checked before anything is generated or saved, so a refused issuer leaves no attempt
      // behind that would need clearing.
      issuer = trustedIssuer(okta.issuerDomain);
    } catch (error) {
      logFailure('SSO Flow URI is not launchable', error);
      offerAgain(error);
      return;
    }
    // Three separate draws with separate jobs: the verifier proves at the token request that the
    // same client started the flow, the state ties the redirect to this attempt, and the nonce
    // goes out with the request. Only the verifier's hash is put in the address, never the
    // verifier itself.
    const codeVerifier = randomString(CODE_VERIFIER_LENGTH, this.#random);
    const state = randomString(STATE_LENGTH, this.#random);
    const nonce = randomString(NONCE_LENGTH, this.#random);
    const challenge = await codeChallenge(codeVerifier);
    // The digest is asynchronous, so the handler may have been overtaken meanwhile; the check
    // stands before the attempt is saved and the browser opened.
    ensureLive(emit);
    const redirectUri = this.#host.deps.redirectUri();
    const uri = authorizeUri({ issuer, clientId: okta.clientId, redirectUri, state, nonce, idpId: idp.idpId, challenge });
    // Saved before the browser opens, so that the attempt is on record whenever the redirect
    // arrives. The redirect URI is stored with it because OAuth requires the token request to
    // repeat the one sent to the authorization page.
    this.#host.deps.ssoAttempts.save({ state, codeVerifier, redirectUri, email, okta, idp, flow, startedAt: this.#host.now() });
    try {
      await this.#host.deps.browserTab.openForSignIn(uri);
    } catch (error) {
      // The sign-in page did not open, so no redirect is expected and the saved attempt is
      // dropped.
      this.#host.deps.ssoAttempts.clear();
      // The address's query holds the attempt's state; only where it goes is logged.
      logFailure(`Couldn't launch SSO Flow URI: ${issuerBase(issuer)}/v1/authorize`, error);
      offerAgain(error);
      return;
    }
    Logger.instance.info(HEAD + 'Launched Webview for SSO Flow');
    // The verifier and state are put into the emitted step too, beside the copy in the attempt
    // store.
    emit(new AuthInProgressState(stepFor(flow, email, new AuthSSOCheckInProgress(email, okta, idp, codeVerifier, state))));
  }

  /**
   * The identity provider's redirect: accepted only when its "state" is the pending attempt's, and
   * then used once. A redirect that does not match sends nothing and shows the failure; the attempt
   * shown on screen stays open for its own redirect.
   */
  async ssoCallback(event: AuthSSOCallbackEvent, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const pending = this.#host.pendingSso(arrival);
    if (pending === undefined) return;
    // Not awaited, and a failure is ignored: whether the tab closes has no bearing on the
    // redirect's outcome.
    this.#host.deps.browserTab.closeSignIn().catch(() => undefined);
    const { code, state, error } = event.redirect;
    const offerAgain = (cause?: unknown): void =>
      emit(
        new AuthInProgressState(
          stepFor(pending.flow, pending.email, new AuthSSOIntial(pending.email, pending.okta, pending.idp)),
          reason(AuthErrorSSOFailed, cause),
        ),
      );

    // The state is compared before `error` and `code` are looked at, so even a cancellation counts
    // only when it belongs to the pending attempt. A redirect without a state is refused like one
    // with a wrong state.
    if (state === undefined || !sameText(state, pending.state)) {
      Logger.instance.error(HEAD + 'SSO redirect refused: its state is not the one of the pending attempt');
      const step = inProgressStep(arrival);
      // When the attempt is the one on screen, its own step is emitted again with an error and the
      // saved attempt is left alone, so the genuine redirect can still complete it. Otherwise no
      // open step would be lost, so the attempt is cleared and a fresh start offered.
      if (pending.current && step !== undefined) {
        emit(new AuthInProgressState(step, new AuthErrorSSOFailed()));
      } else {
        this.#host.deps.ssoAttempts.clear();
        offerAgain();
      }
      return;
    }
    // Cleared before the outcome is known: a cancellation, a provider error and a code each use up
    // the saved attempt.
    this.#host.deps.ssoAttempts.clear();
    if (error === SSO_CANCELLED) {
      // The person chose Cancel at the provider: the button is offered again, as after a closed browser.
      Logger.instance.info(HEAD + 'The SSO Flow was cancelled at the identity provider');
      emit(new AuthInProgressState(stepFor(pending.flow, pending.email, new AuthSSOIntial(pending.email, pending.okta, pending.idp))));
      return;
    }
    // An `error` wins even if a code came with it, and an empty code counts as none, so the token
    // request is made only with a usable code.
    if (error !== undefined || code === undefined || code === '') {
      Logger.instance.error(HEAD + 'The identity provider ended the SSO Flow without a code');
      offerAgain();
      return;
    }

    emit(authLoadingState);
    Logger.instance.info(HEAD + 'Swapping Access Token for Authentication Code');
    let token: string;
    try {
      // The issuer is checked again because the pending attempt may come from storage and not
      // straight from `initiateSso`. Inside the try block, a refusal becomes an ordinary
      // single-sign-on failure, and neither the code nor the verifier is sent.
      const issuer = trustedIssuer(pending.okta.issuerDomain);
      // The verifier leaves the app here for the first time; under PKCE the provider hashes it and
      // compares the result with the challenge from the authorization request.
      token = await this.#host.repo.getAccessTokenForAuthenticationCode(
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
    // The swap for an API key runs as an event of its own, in `swapToken`. The loading state
    // emitted above stays until then.
    this.#host.add(new AuthSwapTokenEvent(token));
  }

  async swapToken(token: string, emit: Emitter<AuthState>): Promise<void> {
    // The event brings only a token, with no e-mail or provider, so the failures below end in the
    // logged-out state and not back at a single-sign-on step.
    emit(authLoadingState);
    let apiKey: string | undefined;
    try {
      apiKey = await this.#host.repo.swapTokenForApiKey(token, { signal: emit.signal });
      ensureLive(emit);
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping Token for API Key', error);
      emit(new AuthLoggedOutState(reason(AuthErrorInvalidToken, error)));
      this.#host.startCleanUp();
      return;
    }
    // An empty key is refused like a missing one, before `finish` could store it. No error was
    // thrown here, so the plain invalid-token error is used.
    if (apiKey === undefined || apiKey === '') {
      emit(new AuthLoggedOutState(new AuthErrorInvalidToken()));
      this.#host.startCleanUp();
      return;
    }
    await this.#host.finish(apiKey, emit, {
      announce: true,
      // If the new key cannot be stored, the result is the same kind of state as for a failed
      // swap.
      onStoreFailure: (error) => new AuthLoggedOutState(reason(AuthErrorInvalidToken, error)),
    });
  }

  // ------------------------------------------------------------------------------------------
  // Magic link and one-time code

  /**
   * A magic link signs in only on a device without a session: while a key is stored the link is
   * not used and the stored session boots as it is. The key is replaced only once a new one came.
   */
  async magicLink(token: string, emit: Emitter<AuthState>): Promise<void> {
    emit(authLoadingState);
    let storedKey: string | null;
    try {
      storedKey = await this.#host.deps.keyStore.read();
    } catch {
      // A key that cannot be read counts as no session, so the magic link is then used.
      storedKey = null;
    }
    ensureLive(emit);
    if (storedKey !== null && storedKey !== '') {
      Logger.instance.info(HEAD + 'A session is signed in on this device; the magic link is not used');
      await this.#host.bootWithKey(storedKey, emit);
      return;
    }
    const invalidToken = (error?: unknown): AuthState => new AuthLoggedOutState(reason(AuthErrorInvalidToken, error));
    try {
      // Read inside the try block, so that a token whose claims cannot be read ends as an invalid
      // token.
      const claims = signInTokenClaims(token);
      // A token with this permission is not swapped for a key. It requests a one-time code and is
      // kept in the emitted step, because `validateOtp` and `resendOtp` both need it again.
      if (claims.permission === OTP_PERMISSION) {
        const emailId = claims.emailId;
        // Checked before the request, so no code is sent out for a step that could not name its
        // e-mail address.
        if (typeof emailId !== 'string') throw new MalformedSignInTokenError('The one-time-code token names no e-mail address');
        Logger.instance.info(HEAD + 'Detected USER:OTP in JWT triggering OTP for ' + emailId);
        await this.#host.repo.triggerOtp(token, { signal: emit.signal });
        ensureLive(emit);
        Logger.instance.info(HEAD + 'OTP Requested');
        emit(new AuthInProgressState(new AuthOTPState(new AuthOTP(emailId, token))));
        return;
      }
      Logger.instance.info(HEAD + 'Swaping JWT for API Key');
      const record = await this.#host.repo.getApiKeyForMagicLink(token, { signal: emit.signal });
      ensureLive(emit);
      if (record === undefined) {
        emit(invalidToken());
        this.#host.startCleanUp();
        return;
      }
      // Awaited inside the try block, so an error that escapes `finish` also ends in the
      // invalid-token state below.
      await this.#host.finish(record.apiKey, emit, { announce: true, onStoreFailure: invalidToken });
    } catch (error) {
      ensureLive(emit);
      logFailure('Error while Swapping JWT for API Key', error);
      emit(invalidToken(error));
      this.#host.startCleanUp();
    }
  }

  async validateOtp(otp: string, arrival: AuthState, emit: Emitter<AuthState>): Promise<void> {
    const step = otpStep(arrival);
    if (step === undefined) return;
    // Keeps the same step, with its e-mail and token, so that another code can be entered without
    // opening the link again.
    const refused = (error: unknown): AuthState => new AuthInProgressState(step, reason(AuthErrorInvalidOtp, error));
    // Raised before the first await and lowered in the outer `finally`, which covers each return
    // and any throw from `ensureLive`. Were it left set, no further code would be accepted.
    this.#host.validatingOtp = true;
    try {
      let apiKey: string | undefined;
      try {
        apiKey = (await this.#host.repo.validateOtp(step.authOTP.token, otp, { signal: emit.signal })).apiKey;
        ensureLive(emit);
      } catch (error) {
        ensureLive(emit);
        logFailure('Error while validating OTP, Possibly Invalid OTP', error);
        emit(refused(error));
        return;
      }
      if (apiKey === undefined || apiKey === '') {
        // A check that succeeds without giving a key is not a mistyped code, so the flow ends
        // logged out instead of asking for another one.
        emit(new AuthLoggedOutState(new AuthErrorInvalidToken()));
        this.#host.startCleanUp();
        return;
      }
      // Awaited inside the outer try block, so the flag stays up until `finish` is done and a
      // second code cannot start a parallel check.
      await this.#host.finish(apiKey, emit, { announce: true, onStoreFailure: refused });
    } finally {
      this.#host.validatingOtp = false;
    }
  }

  /**
   * Sends the code again for the step now in the store. It takes no emitter, so it changes no
   * state: success and failure show only in the log, and the code entry stays as it is.
   */
  async resendOtp(): Promise<void> {
    Logger.instance.info(HEAD + 'AUTHBLOC Event Trigger: TriggerOtpEvent');
    // Reads the host's current state, since no arriving state is passed in; the token needed for
    // the request comes from that step.
    const step = otpStep(this.#host.state);
    if (step === undefined) {
      Logger.instance.info(HEAD + `TriggerOtpEvent ignored in ${this.#host.state.case}`);
      return;
    }
    const { emailId, token } = step.authOTP;
    Logger.instance.info(HEAD + 'Triggering OTP for ' + emailId);
    try {
      await this.#host.repo.triggerOtp(token);
      Logger.instance.info(HEAD + 'OTP Triggered');
    } catch (error) {
      logFailure('Error while triggering OTP', error);
    }
  }
}

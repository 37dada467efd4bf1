import { reportableError } from '@/utils/api/monitoringScrub';
import { type HomeInit, type OktaIDPMeta, type OktaMeta, REDACTED_VALUE } from './authRecords';

/**
 * The session's states and sign-in steps. Every value is immutable; text forms never hold a
 * password, token, code, verifier or key (the field's name stays, its value does not).
 */

// ---------------------------------------------------------------------------------------------
// Failure reasons

/**
 * Why a step failed. `error` is the failure as it may be logged: an HTTP client's error is reduced
 * to method, scrubbed URL and status, since it carries the request's headers and body.
 */
export class AuthError {
  readonly case: string = 'authError';
  readonly error: unknown;
  readonly stackTrace: string | undefined;

  constructor(error?: unknown, stackTrace?: string) {
    this.error = error === undefined ? undefined : reportableError(error);
    this.stackTrace = stackTrace;
  }

  toString(): string {
    return `AuthError.${this.case}(error: ${this.error === undefined ? 'null' : String(this.error)})`;
  }
}

/** A magic-link or single-sign-on token gave no key. */
export class AuthErrorInvalidToken extends AuthError {
  override readonly case = 'authErrorInvalidToken';
}

/** The password sign-in failed. */
export class AuthErrorInvalidCredentials extends AuthError {
  override readonly case = 'authErrorInvalidCredentials';
}

/** The stored key was refused (HTTP 401). */
export class AuthErrorInvalidKey extends AuthError {
  override readonly case = 'authErrorInvalidKey';
}

/** The one-time code was not accepted. */
export class AuthErrorInvalidOtp extends AuthError {
  override readonly case = 'authErrorInvalidOtp';
}

/** The e-mail check failed. */
export class AuthErrorInvalidEmailId extends AuthError {
  override readonly case = 'authErrorInvalidEmailId';
}

/**
 * Single sign-on did not complete: the provider reported an error, the redirect did not belong to
 * this attempt, the page could not be opened or the code could not be redeemed. Shown as
 * "Authentication Failed"; the single-sign-on button is offered again.
 */
export class AuthErrorSSOFailed extends AuthError {
  override readonly case = 'authErrorSSOFailed';
}

// ---------------------------------------------------------------------------------------------
// The parts of the sign-in steps

export class AuthEmailInitial {
  readonly case = 'authEmailinitial';

  toString(): string {
    return 'AuthEmail.authEmailinitial()';
  }
}

export class AuthEmailCheckInProgress {
  readonly case = 'authEmailCheckInProgress';

  constructor(readonly email: string) {}

  toString(): string {
    return `AuthEmail.authEmailCheckInProgress(email: ${this.email})`;
  }
}

export type AuthEmail = AuthEmailInitial | AuthEmailCheckInProgress;

export class AuthPasswordInitial {
  readonly case = 'authPasswordInitial';

  constructor(readonly email: string) {}

  toString(): string {
    return `AuthPassword.authPasswordInitial(email: ${this.email})`;
  }
}

export class AuthPasswordCheckInProgress {
  readonly case = 'authPasswordCheckInProgress';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toString(): string {
    return `AuthPassword.authPasswordCheckInProgress(email: ${this.email}, password: ${REDACTED_VALUE})`;
  }
}

export type AuthPassword = AuthPasswordInitial | AuthPasswordCheckInProgress;

/** Single sign-on offered, its page not opened yet. */
export class AuthSSOIntial {
  readonly case = 'authSSOIntial';

  constructor(
    readonly email: string,
    readonly okta: OktaMeta,
    readonly idp: OktaIDPMeta,
  ) {}

  toString(): string {
    return `AuthSSO.authSSOIntial(email: ${this.email}, okta: ${String(this.okta)}, idp: ${String(this.idp)})`;
  }
}

/** The identity provider's page is open; the redirect must bring back `state`, and `codeVerifier` redeems its code. */
export class AuthSSOCheckInProgress {
  readonly case = 'authSSOCheckInProgress';

  constructor(
    readonly email: string,
    readonly okta: OktaMeta,
    readonly idp: OktaIDPMeta,
    readonly codeVerifier: string,
    readonly state: string,
  ) {}

  toString(): string {
    return (
      `AuthSSO.authSSOCheckInProgress(email: ${this.email}, okta: ${String(this.okta)}, idp: ${String(this.idp)}, ` +
      `codeVerifier: ${REDACTED_VALUE}, state: ${REDACTED_VALUE})`
    );
  }
}

export type AuthSSO = AuthSSOIntial | AuthSSOCheckInProgress;

/** "Check your email" because the address belongs to several accounts. */
export class AuthMagicLinkMultiAccount {
  readonly case = 'multiAccount';

  constructor(readonly emailId: string) {}

  toString(): string {
    return `AuthMagicLink.multiAccount(emailId: ${this.emailId})`;
  }
}

/** "Check your email" after "Forgot password?". */
export class AuthMagicLinkAuthType {
  readonly case = 'authType';

  constructor(readonly emailId: string) {}

  toString(): string {
    return `AuthMagicLink.authType(emailId: ${this.emailId})`;
  }
}

export type AuthMagicLink = AuthMagicLinkMultiAccount | AuthMagicLinkAuthType;

/** A code was e-mailed to `emailId`; `token` (the magic link's JWT) resends and validates it. */
export class AuthOTP {
  constructor(
    readonly emailId: string,
    readonly token: string,
  ) {}

  toString(): string {
    return `AuthOTP(emailId: ${this.emailId}, token: ${REDACTED_VALUE})`;
  }
}

// ---------------------------------------------------------------------------------------------
// The sign-in steps

export class AuthEmailState {
  readonly case = 'authEmailState';

  constructor(readonly authEmail: AuthEmail) {}

  toString(): string {
    return `AuthInProgress.authEmailState(authEmail: ${String(this.authEmail)})`;
  }
}

export class AuthPasswordState {
  readonly case = 'authPasswordState';

  constructor(readonly authPassword: AuthPassword) {}

  toString(): string {
    return `AuthInProgress.authPasswordState(authPassword: ${String(this.authPassword)})`;
  }
}

export class AuthOTPState {
  readonly case = 'authOTPState';

  constructor(readonly authOTP: AuthOTP) {}

  toString(): string {
    return `AuthInProgress.authOTPState(authOTP: ${String(this.authOTP)})`;
  }
}

export class AuthMagicLinkState {
  readonly case = 'authMagicLinkState';

  constructor(readonly authMagicLink: AuthMagicLink) {}

  toString(): string {
    return `AuthInProgress.authMagicLinkState(authMagicLink: ${String(this.authMagicLink)})`;
  }
}

export class AuthPasswordOrSSOState {
  readonly case = 'authPasswordOrSSOState';

  constructor(
    readonly authPassword: AuthPassword,
    readonly authSSO: AuthSSO,
  ) {}

  toString(): string {
    return `AuthInProgress.authPasswordOrSSOState(authPassword: ${String(this.authPassword)}, authSSO: ${String(this.authSSO)})`;
  }
}

export class AuthSSOState {
  readonly case = 'ssoState';

  constructor(readonly authSSO: AuthSSO) {}

  toString(): string {
    return `AuthInProgress.ssoState(authSSO: ${String(this.authSSO)})`;
  }
}

export type AuthInProgress = AuthEmailState | AuthPasswordState | AuthOTPState | AuthMagicLinkState | AuthPasswordOrSSOState | AuthSSOState;

// ---------------------------------------------------------------------------------------------
// The session states

/** The signed-in session: its key and boot payload. */
export class AuthSuccess {
  constructor(
    readonly apiKey: string,
    readonly homeInit: HomeInit,
  ) {}

  toString(): string {
    return `AuthSuccess(apiKey: ${REDACTED_VALUE}, homeInit: ${String(this.homeInit)})`;
  }
}

export class AuthLoadingState {
  readonly case = 'authLoadingState';

  toString(): string {
    return 'AuthState.authLoadingState()';
  }
}

/** The one loading state; the session starts in it. */
export const authLoadingState = new AuthLoadingState();

export class AuthInProgressState {
  readonly case = 'authInProgressState';
  readonly authError: AuthError | undefined;

  constructor(
    readonly authInProgress: AuthInProgress,
    authError?: AuthError,
  ) {
    this.authError = authError;
  }

  toString(): string {
    const error = this.authError === undefined ? 'null' : String(this.authError);
    return `AuthState.authInProgressState(authInProgress: ${String(this.authInProgress)}, authError: ${error})`;
  }
}

export class AuthSuccessState {
  readonly case = 'authSuccessState';

  constructor(readonly authSuccess: AuthSuccess) {}

  toString(): string {
    return `AuthState.authSuccessState(authSuccess: ${String(this.authSuccess)})`;
  }
}

export class AuthLoggedOutState {
  readonly case = 'authLoggedOutState';
  readonly authError: AuthError | undefined;

  constructor(authError?: AuthError) {
    this.authError = authError;
  }

  toString(): string {
    return `AuthState.authLoggedOutState(authError: ${this.authError === undefined ? 'null' : String(this.authError)})`;
  }
}

/** Boot or a step after the key failed; "Try again" boots again. */
export class AuthErrorState {
  readonly case = 'authErrorState';

  constructor(readonly authError: AuthError) {}

  toString(): string {
    return `AuthState.authErrorState(authError: ${String(this.authError)})`;
  }
}

export type AuthState = AuthLoadingState | AuthInProgressState | AuthSuccessState | AuthLoggedOutState | AuthErrorState;

/** The single-sign-on part of a step that offers single sign-on, or undefined. */
export function ssoPartOf(step: AuthInProgress): AuthSSO | undefined {
  if (step instanceof AuthSSOState || step instanceof AuthPasswordOrSSOState) return step.authSSO;
  return undefined;
}

import { REDACTED_VALUE } from './authRecords';

/** The session's inputs. Text forms never hold a password, token or code. */
export abstract class AuthEvent {
  abstract readonly case: string;
  /** The type's name, for log lines (class names do not survive minification). */
  abstract readonly typeName: string;

  toString(): string {
    return `AuthEvent.${this.case}()`;
  }
}

/** Sent at start and by the error screen's "Try again". */
export class AuthBootEvent extends AuthEvent {
  readonly case = 'authBootEvent';
  readonly typeName = 'AuthBootEvent';
}

export class AuthLogInEvent extends AuthEvent {
  readonly case = 'authLogInEvent';
  readonly typeName = 'AuthLogInEvent';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override toString(): string {
    return `AuthEvent.authLogInEvent(email: ${this.email}, password: ${REDACTED_VALUE})`;
  }
}

export class AuthCheckEmailEvent extends AuthEvent {
  readonly case = 'authCheckEmailEvent';
  readonly typeName = 'AuthCheckEmailEvent';

  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return `AuthEvent.authCheckEmailEvent(email: ${this.email})`;
  }
}

/** A magic link's token, from a link the deep-link handler accepted as the service's own. */
export class AuthMagicLinkEvent extends AuthEvent {
  readonly case = 'authMagicLinkEvent';
  readonly typeName = 'AuthMagicLinkEvent';

  constructor(readonly token: string) {
    super();
  }

  override toString(): string {
    return `AuthEvent.authMagicLinkEvent(token: ${REDACTED_VALUE})`;
  }
}

/** Sent by the session itself once the identity provider gave an access token. */
export class AuthSwapTokenEvent extends AuthEvent {
  readonly case = 'authSwapTokenEvent';
  readonly typeName = 'AuthSwapTokenEvent';

  constructor(readonly token: string) {
    super();
  }

  override toString(): string {
    return `AuthEvent.authSwapTokenEvent(token: ${REDACTED_VALUE})`;
  }
}

export class ForgotPasswordEvent extends AuthEvent {
  readonly case = 'forgotpasswordEvent';
  readonly typeName = 'ForgotPasswordEvent';

  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return `AuthEvent.forgotpasswordEvent(email: ${this.email})`;
  }
}

export class ValidateOtpEvent extends AuthEvent {
  readonly case = 'validateOtpEvent';
  readonly typeName = 'ValidateOtpEvent';

  constructor(readonly otp: string) {
    super();
  }

  override toString(): string {
    return `AuthEvent.validateOtpEvent(otp: ${REDACTED_VALUE})`;
  }
}

/**
 * The identity provider's redirect, as the deep-link handler read it: "code" and "state", or
 * "error". The session checks `state` against its pending attempt and redeems the code with that
 * attempt's verifier; nothing is sent for a redirect that does not match.
 */
export class AuthSSOCallbackEvent extends AuthEvent {
  readonly case = 'authSSOCallbackEvent';
  readonly typeName = 'AuthSSOCallbackEvent';

  constructor(readonly redirect: { readonly code?: string; readonly state?: string; readonly error?: string }) {
    super();
  }

  override toString(): string {
    const { code, state, error } = this.redirect;
    const shown = (value: string | undefined) => (value === undefined ? 'null' : REDACTED_VALUE);
    return `AuthEvent.authSSOCallbackEvent(code: ${shown(code)}, state: ${shown(state)}, error: ${error ?? 'null'})`;
  }
}

export class AuthSSOInitiateFlowEvent extends AuthEvent {
  readonly case = 'authSSOInitiateFlowEvent';
  readonly typeName = 'AuthSSOInitiateFlowEvent';
}

/** The landing page's "Get Started" and every "Change email". */
export class InitiateLogInFlowEvent extends AuthEvent {
  readonly case = 'initiateLogInFlowEvent';
  readonly typeName = 'InitiateLogInFlowEvent';
}

/** "Resend code". */
export class TriggerOtpEvent extends AuthEvent {
  readonly case = 'triggerOtpEvent';
  readonly typeName = 'TriggerOtpEvent';
}

/** Profile completion asks for the boot payload again. */
export class AuthRefreshEvent extends AuthEvent {
  readonly case = 'authRefreshEvent';
  readonly typeName = 'AuthRefreshEvent';
}

export class AuthLogOutEvent extends AuthEvent {
  readonly case = 'authLogOutEvent';
  readonly typeName = 'AuthLogOutEvent';
}

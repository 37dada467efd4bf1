/*
 * Renders the whole sign-in form in a browser and checks it from outside: the page a state brings
 * up, the messages shown and the events sent. A test builds a state with the step helpers, hands
 * it to `renderForm` and then plays the session's part itself, since the recording session stores
 * events without acting on them. A click therefore leaves the step as it is, and `moveTo` supplies
 * the answer. Toasts and alerts are counted on the document, not within the form.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import {
  AuthCheckEmailEvent,
  AuthLogInEvent,
  AuthSSOInitiateFlowEvent,
  ForgotPasswordEvent,
  InitiateLogInFlowEvent,
  TriggerOtpEvent,
  ValidateOtpEvent,
} from '@/core/auth/AuthEvent';
import {
  AuthEmailCheckInProgress,
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidCredentials,
  AuthErrorInvalidEmailId,
  AuthErrorInvalidOtp,
  AuthErrorSSOFailed,
  type AuthInProgress,
  AuthInProgressState,
  AuthMagicLinkAuthType,
  AuthMagicLinkMultiAccount,
  AuthMagicLinkState,
  AuthOTP,
  AuthOTPState,
  type AuthPassword,
  AuthPasswordCheckInProgress,
  AuthPasswordInitial,
  AuthPasswordOrSSOState,
  AuthPasswordState,
  AuthSSOCheckInProgress,
  AuthSSOIntial,
  AuthSSOState,
  type AuthState,
} from '@/core/auth/AuthState';
import { ACME_OKTA, idpOfType, recordingSession } from '@/modules/login/testing/authFakes';
import { LoginForm } from './LoginForm';

const EMAIL = 'ada@acme.test';
const google = idpOfType('GOOGLE');

/**
 * Builds a new state object on every call. That matters to `LoginForm` and `TwoFAPage`, which
 * compare states by identity: two calls with equal arguments still give two different states.
 */
const step = (inProgress: AuthInProgress, error?: AuthError) => new AuthInProgressState(inProgress, error);
const emailStep = (error?: AuthError) => step(new AuthEmailState(new AuthEmailInitial()), error);
const passwordStep = (error?: AuthError) => step(new AuthPasswordState(new AuthPasswordInitial(EMAIL)), error);
/**
 * The single sign-on half is fixed to its initial form here, so a test that needs a sign-on under
 * way has to build the state by hand.
 */
const passwordOrSsoStep = (password: AuthPassword = new AuthPasswordInitial(EMAIL), idp = google, error?: AuthError) =>
  step(new AuthPasswordOrSSOState(password, new AuthSSOIntial(EMAIL, ACME_OKTA, idp)), error);
const ssoStep = (idp = google, error?: AuthError) => step(new AuthSSOState(new AuthSSOIntial(EMAIL, ACME_OKTA, idp)), error);
const otpStep = (error?: AuthError) => step(new AuthOTPState(new AuthOTP(EMAIL, 'a.b.c')), error);

/**
 * The provider gives the form the recording session, so the form draws the seeded state and
 * whatever it sends ends up in `session.events`.
 */
async function renderForm(initial: AuthState) {
  const session = recordingSession(initial);
  const screen = await render(
    <IonApp>
      <AuthBlocProvider bloc={session.bloc}>
        <LoginForm />
      </AuthBlocProvider>
    </IonApp>,
  );
  // Awaiting this does not wait for a finished render. Follow it with a retrying check such as
  // `expect.element` or `expect.poll`, not with a plain `expect` on the page.
  const moveTo = async (state: AuthState) => session.moveTo(state);
  return { session, screen, moveTo };
}

/** The messages of the snack bars on screen, oldest first. */
function snackMessages(): string[] {
  // Reads the element's `message` property, as the toast draws its text inside its shadow root.
  // `String()` turns a missing message into 'undefined', so such a toast still shows up in a
  // comparison.
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => String(toast.message));
}

// Covers what `LoginForm` does itself: choosing the page and reporting errors. The suites after it
// cover the pages, still rendered through the form.
describe('LoginForm', () => {
  // One row for each step class the form tells apart. A new step class needs a branch in
  // `LoginForm` and a row here, because the form draws nothing for a step it does not know.
  it.each<[string, AuthState]>([
    ['email-page', emailStep()],
    ['password-page', passwordStep()],
    ['password-or-sso-page', passwordOrSsoStep()],
    ['sso-page', ssoStep()],
    ['magic-link-page', step(new AuthMagicLinkState(new AuthMagicLinkAuthType(EMAIL)))],
    ['two-fa-page', otpStep()],
  ])('shows the %s for its step', async (testId, state) => {
    const { screen } = await renderForm(state);
    await expect.element(screen.getByTestId(testId)).toBeVisible();
  });

  it.each<[string, AuthError, string]>([
    ['refused credentials', new AuthErrorInvalidCredentials(), 'Invalid Credentials'],
    ['a failed e-mail check', new AuthErrorInvalidEmailId(), 'Incorrect email'],
    ['a refused code', new AuthErrorInvalidOtp(), 'Something went wrong'],
  ])('tells of %s in a snack bar', async (_, error, text) => {
    // Starts without an error and then moves to one, as when the session answers a request.
    const { moveTo } = await renderForm(emailStep());
    await moveTo(emailStep(error));
    // Polled because the toast is presented from a microtask, and only after the dismissal of an
    // earlier one has resolved. Comparing the whole list also catches a second toast.
    await expect.poll(snackMessages).toEqual([text]);
  });

  it('shows nothing for a step without an error, and each error once', async () => {
    // Kept in a variable so that both moves pass the same object. Calling `passwordStep` twice
    // would make two states, and the second would count as a new error.
    const failed = passwordStep(new AuthErrorInvalidCredentials());
    const { moveTo } = await renderForm(passwordStep());
    await moveTo(failed);
    await moveTo(failed);
    await expect.poll(snackMessages).toEqual(['Invalid Credentials']);
  });

  it('opens "Authentication Failed" when single sign-on did not complete', async () => {
    // The error is already in the first state, so this also covers a form that mounts with a
    // failure to report.
    const { screen } = await renderForm(ssoStep(google, new AuthErrorSSOFailed()));
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Authentication Failed');
    await expect.element(dialog).toHaveTextContent('Please ensure you are using the correct account credentials');
    await screen.getByRole('button', { name: 'Close' }).click();
    // The alert leaves the document only after it has been dismissed, so its removal is polled.
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    // A failed sign-on takes the dialog branch, which returns before the snack bar; one error must
    // not be told twice.
    expect(snackMessages()).toEqual([]);
  });
});

describe('EmailPage', () => {
  it('enables "Next" once something is typed and sends the address as typed', async () => {
    const { session, screen } = await renderForm(emailStep());
    const next = screen.getByRole('button', { name: 'Next' });
    await expect.element(next).toBeDisabled();
    // One letter is enough: the page checks only for an empty field and leaves judging the address
    // to the session.
    await screen.getByTestId('email-field').fill('A');
    await expect.element(next).toBeEnabled();
    // `fill` replaces the content, so the earlier 'A' is gone. The mixed case would reveal any
    // lowercasing on the way to the event.
    await screen.getByTestId('email-field').fill('Ada@Acme.test');
    await next.click();
    expect(session.events).toEqual([new AuthCheckEmailEvent('Ada@Acme.test')]);
  });

  it('spins and holds "Next" back during the check, then keeps the address when the check fails', async () => {
    const { screen, moveTo } = await renderForm(emailStep());
    await screen.getByTestId('email-field').fill(EMAIL);
    // Both states lead to `EmailPage` at the same place in the tree, so React keeps the component
    // and its typed address. Giving the page a key that changes with the step would break this.
    await moveTo(step(new AuthEmailState(new AuthEmailCheckInProgress(EMAIL))));
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expect.element(screen.getByTestId('sign-in-busy')).toBeVisible();
    await moveTo(emailStep(new AuthErrorInvalidEmailId()));
    await expect.element(screen.getByTestId('email-field')).toHaveValue(EMAIL);
    await expect.element(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});

describe('PasswordPage', () => {
  it('sends the step’s address with the password as typed', async () => {
    const { session, screen } = await renderForm(passwordStep());
    const login = screen.getByRole('button', { name: 'Login' });
    await expect.element(login).toBeDisabled();
    // The outer spaces are part of the password. Trimming them would send a different one, so the
    // event must carry all eight characters.
    await screen.getByTestId('password-field').fill(' s3cret ');
    await login.click();
    // The address comes from the step, as this page has no e-mail field of its own.
    expect(session.events).toEqual([new AuthLogInEvent(EMAIL, ' s3cret ')]);
  });

  it('keeps the typed password when the credentials are refused', async () => {
    const { screen, moveTo } = await renderForm(passwordStep());
    await screen.getByTestId('password-field').fill('wrong');
    // Passes through the check as a real sign-in does, so the typed text has to outlast two
    // changes of step.
    await moveTo(step(new AuthPasswordState(new AuthPasswordCheckInProgress(EMAIL, 'wrong'))));
    await expect.element(screen.getByTestId('login-button')).toBeDisabled();
    await moveTo(passwordStep(new AuthErrorInvalidCredentials()));
    await expect.element(screen.getByTestId('password-field')).toHaveValue('wrong');
    await expect.element(screen.getByTestId('login-button')).toBeEnabled();
  });

  it('hides the password until the eye shows it', async () => {
    const { screen } = await renderForm(passwordStep());
    const field = screen.getByTestId('password-field');
    await expect.element(field).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    await expect.element(field).toHaveAttribute('type', 'text');
    // The button's accessible name changes with the field, so finding 'Hide password' also proves
    // that the label has switched.
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(field).toHaveAttribute('type', 'password');
  });

  it('asks for a link with "Forgot password?", also while a sign-in is under way', async () => {
    // The check under way holds a password, 'x', yet the expected event carries the address alone.
    const { session, screen } = await renderForm(step(new AuthPasswordState(new AuthPasswordCheckInProgress(EMAIL, 'x'))));
    await screen.getByRole('button', { name: 'Forgot password?' }).click();
    expect(session.events).toEqual([new ForgotPasswordEvent(EMAIL)]);
  });
});

describe('PasswordOrSSOPage', () => {
  it('holds single sign-on back while the password is checked and offers it again after a refusal', async () => {
    const { screen, moveTo } = await renderForm(passwordOrSsoStep());
    // A locator looks its element up again at each use, so this one stays valid across the moves
    // below.
    const sso = screen.getByRole('button', { name: 'Login with Google' });
    await expect.element(sso).toBeEnabled();
    // Only the password half changes here. The sign-on button goes off because the page gives it
    // no callback while `checking` is true.
    await moveTo(passwordOrSsoStep(new AuthPasswordCheckInProgress(EMAIL, 'x')));
    await expect.element(sso).toBeDisabled();
    await moveTo(passwordOrSsoStep(new AuthPasswordInitial(EMAIL), google, new AuthErrorInvalidCredentials()));
    await expect.element(sso).toBeEnabled();
  });

  it('keeps the typed password when the provider’s page opens', async () => {
    const { session, screen, moveTo } = await renderForm(passwordOrSsoStep());
    await screen.getByTestId('password-field').fill('half-typed');
    await screen.getByRole('button', { name: 'Login with Google' }).click();
    expect(session.events).toEqual([new AuthSSOInitiateFlowEvent()]);
    // The click was only recorded, so the test makes the move itself. The step class stays the
    // same, which keeps the page mounted along with its password.
    await moveTo(step(new AuthPasswordOrSSOState(new AuthPasswordInitial(EMAIL), new AuthSSOCheckInProgress(EMAIL, ACME_OKTA, google, 'v', 's'))));
    await expect.element(screen.getByTestId('password-field')).toHaveValue('half-typed');
  });
});

describe('single-sign-on buttons', () => {
  // The last two rows share a name on purpose: a type without a name of its own, even an unknown
  // one, falls back to 'SSO'.
  it.each([
    ['GOOGLE', 'Google'],
    ['LINKEDIN', 'LinkedIn'],
    ['SAML', 'SSO'],
    ['SOMETHING_NEW', 'SSO'],
  ])('name a %s provider "%s"', async (idpType, name) => {
    const idp = idpOfType(idpType);
    const mandated = await renderForm(ssoStep(idp));
    await expect.element(mandated.screen.getByRole('button', { name: `Sign in with ${name}` })).toBeVisible();
    // Removes the first form before the second is rendered, so the next lookup has only one form
    // to search.
    await mandated.screen.unmount();
    const offered = await renderForm(passwordOrSsoStep(new AuthPasswordInitial(EMAIL), idp));
    await expect.element(offered.screen.getByRole('button', { name: `Login with ${name}` })).toBeVisible();
  });

  it('starts the mandated sign-on and says why there is no password', async () => {
    const { session, screen } = await renderForm(ssoStep());
    await expect.element(screen.getByText('Your organization has mandated login with SSO.')).toBeVisible();
    await screen.getByRole('button', { name: 'Sign in with Google' }).click();
    // The event has no arguments: the page does not pass on the address or the provider it was
    // given.
    expect(session.events).toEqual([new AuthSSOInitiateFlowEvent()]);
  });
});

describe('"Change email"', () => {
  // The one-time-code step has no row because `TwoFAPage` offers no 'Change email' link.
  it.each<[string, AuthState]>([
    ['password', passwordStep()],
    ['password-or-single-sign-on', passwordOrSsoStep()],
    ['single-sign-on', ssoStep()],
    ['check-your-email', step(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(EMAIL)))],
  ])('goes from the %s page back to an empty e-mail page', async (_, state) => {
    const { session, screen, moveTo } = await renderForm(emailStep());
    // Without this typed address the final check would prove nothing. Moving to another page
    // unmounts `EmailPage`, and coming back mounts a new one with an empty field.
    await screen.getByTestId('email-field').fill(EMAIL);
    await moveTo(state);
    await screen.getByRole('button', { name: 'Change email' }).click();
    // Only the last event is compared, which is the one the link has just sent.
    expect(session.events.at(-1)).toEqual(new InitiateLogInFlowEvent());
    await moveTo(emailStep());
    await expect.element(screen.getByTestId('email-field')).toHaveValue('');
  });
});

describe('MagicLinkPage', () => {
  it('names the address the link was sent to', async () => {
    const { screen } = await renderForm(step(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(EMAIL))));
    // The address sits in an element of its own, so the sentence is matched against the text of
    // the whole page rather than looked up as one piece.
    const page = screen.getByTestId('magic-link-page');
    await expect.element(page).toHaveTextContent('Check your email');
    await expect.element(page).toHaveTextContent(`We sent you a new email to ${EMAIL} with the details to help you access your account(s)`);
    await expect.element(page).toHaveTextContent('If you don’t find it be sure to check your spam folder');
    await expect.element(screen.getByRole('button', { name: 'Open email app' })).toBeEnabled();
  });
});

describe('TwoFAPage', () => {
  // One digit short and one digit over both keep the button off. The last row also shows that the
  // field does not cut the input to six digits, since '123456' would enable it.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('offers "Sign in" for %s: %s', async (code, enabled) => {
    const { screen } = await renderForm(otpStep());
    await screen.getByTestId('otp-field').fill(code);
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    if (enabled) await expect.element(signIn).toBeEnabled();
    else await expect.element(signIn).toBeDisabled();
  });

  it('sends a code once, and keeps it when it is refused', async () => {
    const { session, screen, moveTo } = await renderForm(otpStep());
    await screen.getByTestId('otp-field').fill('123456');
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    await signIn.click();
    // The session has not moved yet, so it is the page itself that holds the button back after the
    // first click.
    await expect.element(signIn).toBeDisabled();
    // A new state object is what releases the button. It does so because it differs from the one
    // the code was sent in, not because it carries an error.
    await moveTo(otpStep(new AuthErrorInvalidOtp()));
    await expect.element(screen.getByTestId('otp-field')).toHaveValue('123456');
    await expect.element(signIn).toBeEnabled();
    expect(session.events).toEqual([new ValidateOtpEvent('123456')]);
    await expect.poll(snackMessages).toEqual(['Something went wrong']);
  });

  it('resends the code without touching the typed one', async () => {
    const { session, screen } = await renderForm(otpStep());
    await expect.element(screen.getByTestId('two-fa-page')).toHaveTextContent(`6 digit verification code sent to ${EMAIL}`);
    await screen.getByTestId('otp-field').fill('12');
    await screen.getByRole('button', { name: 'Resend code' }).click();
    expect(session.events).toEqual([new TriggerOtpEvent()]);
    // Asking for a new code leaves the field alone, so a half-typed '12' is still there
    // afterwards.
    await expect.element(screen.getByTestId('otp-field')).toHaveValue('12');
    expect(snackMessages()).toEqual([]);
  });
});

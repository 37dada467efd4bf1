import { useState } from 'react';
import { type AuthEvent, AuthLogInEvent, ForgotPasswordEvent, InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import { type AuthPassword, AuthPasswordCheckInProgress, type AuthPasswordState } from '@/core/auth/AuthState';
import { S } from '@/generated/S';
import { ChangeEmailLink, PasswordInput, PrimaryAction, SignInLayout, SignInLink, SignInTitle } from '@/modules/login/widgets/SignInLayout';
import { CarbonIcons } from '@/nimbra/icons';

export interface PasswordPageProps {
  step: AuthPasswordState;
  add: (event: AuthEvent) => void;
}

/** The password field with "Forgot password?", and the "Login" action for the step's address. */
export function usePasswordForm(authPassword: AuthPassword, add: (event: AuthEvent) => void) {
  const [password, setPassword] = useState('');
  const checking = authPassword instanceof AuthPasswordCheckInProgress;
  const login = checking || password === '' ? undefined : () => add(new AuthLogInEvent(authPassword.email, password));
  const upper = (
    <>
      <SignInTitle>{S.loginToYourAccount}</SignInTitle>
      <PasswordInput value={password} onChanged={setPassword} onSubmit={() => login?.()} />
      <div>
        {/* Stays active during a sign-in: it asks for an e-mailed link instead. */}
        <SignInLink onPressed={() => add(new ForgotPasswordEvent(authPassword.email))}>{S.forgotPassword}</SignInLink>
      </div>
    </>
  );
  const loginButton = <PrimaryAction label={S.login} glyph={CarbonIcons.arrowRight} busy={checking} onPressed={login} data-testid="login-button" />;
  return { upper, loginButton, checking };
}

/** The password step of an account that signs in by password only. */
export function PasswordPage({ step, add }: PasswordPageProps) {
  const { upper, loginButton } = usePasswordForm(step.authPassword, add);
  return (
    <SignInLayout
      data-testid="password-page"
      upper={upper}
      lower={
        <>
          {loginButton}
          <ChangeEmailLink onPressed={() => add(new InitiateLogInFlowEvent())} />
        </>
      }
    />
  );
}

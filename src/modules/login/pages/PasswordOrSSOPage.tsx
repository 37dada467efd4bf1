/*
 * Offers password and single sign-on side by side for one address. The password half comes
 * ready-made from `usePasswordForm`, shared with `PasswordPage`, and this page adds the provider
 * button and the way back.
 */
import { type AuthEvent, AuthSSOInitiateFlowEvent, InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import type { AuthPasswordOrSSOState } from '@/core/auth/AuthState';
import { S } from '@/generated/S';
import { providerName } from '@/modules/login/utils/signInTexts';
import { ChangeEmailLink, SignInLayout } from '@/modules/login/widgets/SignInLayout';
import { SsoButton } from '@/modules/login/widgets/SsoButton';
import { usePasswordForm } from './PasswordPage';

export interface PasswordOrSSOPageProps {
  step: AuthPasswordOrSSOState;
  add: (event: AuthEvent) => void;
}

/** The password step of an account that also offers single sign-on. */
export function PasswordOrSSOPage({ step, add }: PasswordOrSSOPageProps) {
  // `checking` is used here to withhold the provider button's callback during a password check.
  // The reverse does not hold: `step.authSSO` only supplies the provider's name, so a sign-on
  // under way leaves 'Login' usable.
  const { upper, loginButton, checking } = usePasswordForm(step.authPassword, add);
  return (
    <SignInLayout
      data-testid="password-or-sso-page"
      upper={upper}
      lower={
        <>
          {loginButton}
          <div className="tb-sign-in__or" role="separator">
            <span className="tb-sign-in__or-line" />
            <span className="tb-sign-in__or-text">{S.or}</span>
            <span className="tb-sign-in__or-line" />
          </div>
          <SsoButton
            look="outlined"
            label={S.loginWith(providerName(step.authSSO.idp))}
            onPressed={checking ? undefined : () => add(new AuthSSOInitiateFlowEvent())}
          />
          <ChangeEmailLink onPressed={() => add(new InitiateLogInFlowEvent())} />
        </>
      }
    />
  );
}

/*
 * Shows the step where single sign-on is the only way to sign in, with a note saying why and a
 * link to change the address. It keeps no state and sends events without data.
 */
import { type AuthEvent, AuthSSOInitiateFlowEvent, InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import type { AuthSSOState } from '@/core/auth/AuthState';
import { S } from '@/generated/S';
import { providerName } from '@/modules/login/utils/signInTexts';
import { ChangeEmailLink, SignInLayout, SignInTitle } from '@/modules/login/widgets/SignInLayout';
import { SsoButton } from '@/modules/login/widgets/SsoButton';

export interface SSOPageProps {
  /**
   * Read only for the provider's name on the button; a sign-on already under way does not change
   * the page.
   */
  step: AuthSSOState;
  add: (event: AuthEvent) => void;
}

/** The step of an account that mandates single sign-on. */
export function SSOPage({ step, add }: SSOPageProps) {
  return (
    <SignInLayout
      data-testid="sso-page"
      upper={<SignInTitle>{S.loginToYourAccount}</SignInTitle>}
      lower={
        <>
          <SsoButton look="primary" label={S.signInWith(providerName(step.authSSO.idp))} onPressed={() => add(new AuthSSOInitiateFlowEvent())} />
          <p className="tb-sign-in__note">{S.ssoMandated}</p>
          <ChangeEmailLink onPressed={() => add(new InitiateLogInFlowEvent())} />
        </>
      }
    />
  );
}

/*
 * Takes the one-time code, sends it for validation and lets the user ask for another. The code and
 * the state it was sent in are local, while the answer arrives as a new `state` from the session.
 * Comparing the two replaces a separate busy flag that would need resetting.
 */
import { useState } from 'react';
import { type AuthEvent, TriggerOtpEvent, ValidateOtpEvent } from '@/core/auth/AuthEvent';
import type { AuthInProgressState, AuthOTPState } from '@/core/auth/AuthState';
import { S } from '@/generated/S';
import { OTP_LENGTH } from '@/modules/login/utils/signInTexts';
import { FieldLabel, PrimaryAction, SignInLayout, SignInTitle } from '@/modules/login/widgets/SignInLayout';
import { NimbraFlatButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { CarbonIcons } from '@/nimbra/icons';

export interface TwoFAPageProps {
  step: AuthOTPState;
  /** The session state the step came in; a new one means the last code has been answered. */
  state: AuthInProgressState;
  add: (event: AuthEvent) => void;
}

/**
 * Drops everything but the digits 0 to 9, so a pasted '123 456' becomes '123456'. It does not
 * limit the length.
 */
const digitsOnly = (next: string) => next.replace(/\D+/g, '');

/** The e-mailed one-time code. */
export function TwoFAPage({ step, state, add }: TwoFAPageProps) {
  // Kept after a refusal and after 'Resend code', so the user can correct it.
  const [code, setCode] = useState('');
  // The session shows no step while it checks a code, so the page holds "Sign in" back until it answers.
  const [sentIn, setSentIn] = useState<AuthInProgressState | null>(null);
  // Compared by identity. Before the first attempt `sentIn` is null and matches no state; after
  // sending, both are the same object until the session supplies another.
  const validating = sentIn === state;
  // Demands the exact length: a code that is too long is held back like one that is too short.
  const canSignIn = code.length === OTP_LENGTH && !validating;
  // Has no check of its own, so hand it out only while `canSignIn` is true, as the button and the
  // field do.
  const signIn = () => {
    setSentIn(state);
    add(new ValidateOtpEvent(code));
  };
  return (
    <SignInLayout
      data-testid="two-fa-page"
      upper={
        <>
          <SignInTitle>{S.twoFactorAuthentication}</SignInTitle>
          <p className="tb-sign-in__paragraph">
            {S.codeSentTo}
            <strong className="tb-sign-in__strong">{step.authOTP.emailId}</strong>
          </p>
          <div className="tb-sign-in__field">
            <FieldLabel htmlFor="sign-in-code">{S.enterTheCodeSentToYourEmail}</FieldLabel>
            <NimbraTextFormField
              id="sign-in-code"
              data-testid="otp-field"
              value={code}
              onChanged={setCode}
              onEditingComplete={canSignIn ? signIn : undefined}
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              textCapitalization="none"
              decoration={{ hintText: S.codeHint }}
            />
          </div>
        </>
      }
      lower={
        <>
          <div className={canSignIn ? 'tb-sign-in__otp-action' : 'tb-sign-in__otp-action tb-sign-in__otp-action--disabled'}>
            <PrimaryAction label={S.signIn} glyph={CarbonIcons.login} busy={validating} onPressed={canSignIn ? signIn : undefined} />
          </div>
          <div className="tb-sign-in__resend">
            <span className="tb-sign-in__note">{S.didntReceiveTheCode}</span>
            <NimbraFlatButton onPressed={() => add(new TriggerOtpEvent())} className="tb-sign-in__resend-button">
              {S.resendCode}
            </NimbraFlatButton>
          </div>
        </>
      }
    />
  );
}

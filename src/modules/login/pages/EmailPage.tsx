/*
 * Shows the e-mail step and turns the typed text into an `AuthCheckEmailEvent`. The address is
 * local state, so it outlasts a check that fails and returns to this page; the step passed in only
 * tells whether a check is running.
 */
import { useState } from 'react';
import { AuthCheckEmailEvent, type AuthEvent } from '@/core/auth/AuthEvent';
import { AuthEmailCheckInProgress, type AuthEmailState } from '@/core/auth/AuthState';
import { S } from '@/generated/S';
import { FieldLabel, PrimaryAction, SignInLayout, SignInTitle } from '@/modules/login/widgets/SignInLayout';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { CarbonIcons } from '@/nimbra/icons';

export interface EmailPageProps {
  step: AuthEmailState;
  add: (event: AuthEvent) => void;
}

/** The first sign-in step: the address, checked by "Next". */
export function EmailPage({ step, add }: EmailPageProps) {
  const [email, setEmail] = useState('');
  const checking = step.authEmail instanceof AuthEmailCheckInProgress;
  // One callback serves both the button and the field's completion, so both are held back
  // together: it is undefined during a check and for an empty field. The text is not trimmed, so a
  // single space counts as typed.
  const next = checking || email === '' ? undefined : () => add(new AuthCheckEmailEvent(email));
  return (
    <SignInLayout
      data-testid="email-page"
      upper={
        <>
          <SignInTitle>{S.loginToYourAccount}</SignInTitle>
          <div className="tb-sign-in__field">
            <FieldLabel htmlFor="sign-in-email">{S.email}</FieldLabel>
            <NimbraTextFormField
              id="sign-in-email"
              data-testid="email-field"
              value={email}
              onChanged={setEmail}
              onEditingComplete={next}
              keyboardType="email"
              textCapitalization="none"
              decoration={{ hintText: S.enterYourEmail }}
            />
          </div>
        </>
      }
      lower={<PrimaryAction label={S.next} glyph={CarbonIcons.arrowRight} busy={checking} onPressed={next} />}
    />
  );
}

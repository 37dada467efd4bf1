/*
 * Tells the user that a link was mailed and offers two ways on: opening a mail app, or starting
 * over with another address. It keeps no state of its own; the address comes from the step, and
 * only 'Change email' goes through the session.
 */
import { type AuthEvent, InitiateLogInFlowEvent } from '@/core/auth/AuthEvent';
import type { AuthMagicLinkState } from '@/core/auth/AuthState';
import { MailLauncherHelper } from '@/core/widgets/MailLauncherHelper';
import { S } from '@/generated/S';
import { ChangeEmailLink, PrimaryAction, SignInLayout, SignInTitle } from '@/modules/login/widgets/SignInLayout';
import { NimbraCssColors } from '@/nimbra/constants';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';

export interface MagicLinkPageProps {
  /**
   * Only the address inside it is read, so the page looks the same whatever caused the link to be
   * sent.
   */
  step: AuthMagicLinkState;
  /**
   * Receives a single kind of event from this page, `InitiateLogInFlowEvent`. Opening the mail app
   * bypasses it and uses `overlays`.
   */
  add: (event: AuthEvent) => void;
  /** Where the mail-app picker or its notice opens. */
  overlays: TbContext;
}

/** "Check your email": a link was sent, for an address with several accounts or after "Forgot password?". */
export function MagicLinkPage({ step, add, overlays }: MagicLinkPageProps) {
  // The promise from `launchMailApp` is dropped with `void`, so the page neither waits for the
  // mail app nor shows a busy state.
  return (
    <SignInLayout
      data-testid="magic-link-page"
      upper={
        <>
          <div className="tb-sign-in__check-row">
            <TbIcon glyph={CarbonIcons.checkmarkFilled} size={24} color={NimbraCssColors.success} />
            <SignInTitle>{S.checkYourEmail}</SignInTitle>
          </div>
          <p className="tb-sign-in__paragraph">
            {S.weSentYouANewEmailTo} <strong className="tb-sign-in__strong">{step.authMagicLink.emailId}</strong> {S.withTheDetailsToAccessYourAccounts}
          </p>
          <p className="tb-sign-in__note">{S.checkYourSpamFolder}</p>
        </>
      }
      lower={
        <>
          <PrimaryAction label={S.openEmailApp} glyph={CarbonIcons.arrowRight} onPressed={() => void MailLauncherHelper.launchMailApp(overlays)} />
          <ChangeEmailLink onPressed={() => add(new InitiateLogInFlowEvent())} />
        </>
      }
    />
  );
}

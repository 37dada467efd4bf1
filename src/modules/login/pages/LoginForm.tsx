import { type ToastOptions, useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAuthBloc, useAuthState } from '@/core/auth/AuthBlocContext';
import type { AuthEvent } from '@/core/auth/AuthEvent';
import {
  AuthEmailState,
  AuthErrorSSOFailed,
  AuthInProgressState,
  AuthMagicLinkState,
  AuthOTPState,
  AuthPasswordOrSSOState,
  AuthPasswordState,
  AuthSSOState,
  type AuthState,
} from '@/core/auth/AuthState';
import { showNoticeDialog } from '@/core/widgets/TbDialogs';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { S } from '@/generated/S';
import { authErrorText } from '@/modules/login/utils/signInTexts';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { EmailPage } from './EmailPage';
import { MagicLinkPage } from './MagicLinkPage';
import { PasswordOrSSOPage } from './PasswordOrSSOPage';
import { PasswordPage } from './PasswordPage';
import { SSOPage } from './SSOPage';
import { TwoFAPage } from './TwoFAPage';

/** Tells the user why the step came back: a snack bar, or the sign-on failure dialog. */
function showStepError(state: AuthInProgressState, overlays: TbContext, showSnackBar: (options: ToastOptions) => void): void {
  const error = state.authError;
  if (error === undefined) return;
  if (error instanceof AuthErrorSSOFailed) {
    void showNoticeDialog(overlays, S.authenticationFailed, S.authenticationFailedMessage, S.close);
    return;
  }
  showSnackBar(generateSnackBar(authErrorText(error), SnackType.error));
}

/** The sign-in form: one page per sign-in step, and a message whenever a step comes back with an error. */
export function LoginForm() {
  const bloc = useAuthBloc();
  const state = useAuthState();
  const overlays = useTbContext();
  const [presentToast, dismissToast] = useIonToast();
  const reported = useRef<AuthState | null>(null);
  const mounted = useMountedRef();

  // A step's message is stale once the form is gone (signed in, or back to the landing page).
  useEffect(() => () => void dismissToast(), [dismissToast]);

  useEffect(() => {
    // Each state is reported once, also when an effect runs twice for the same state.
    if (reported.current === state) return;
    reported.current = state;
    // The snack bar draws its icon with a synchronous render, which React refuses inside an effect.
    if (!(state instanceof AuthInProgressState)) return;
    queueMicrotask(() => {
      if (!mounted.current) return;
      showStepError(state, overlays, (options) => {
        void dismissToast().then(() => presentToast(options));
      });
    });
  }, [state, overlays, presentToast, dismissToast, mounted]);

  if (!(state instanceof AuthInProgressState)) return null;
  const add = (event: AuthEvent) => bloc.add(event);
  const step = state.authInProgress;
  if (step instanceof AuthEmailState) return <EmailPage step={step} add={add} />;
  if (step instanceof AuthPasswordState) return <PasswordPage step={step} add={add} />;
  if (step instanceof AuthPasswordOrSSOState) return <PasswordOrSSOPage step={step} add={add} />;
  if (step instanceof AuthSSOState) return <SSOPage step={step} add={add} />;
  if (step instanceof AuthMagicLinkState) return <MagicLinkPage step={step} add={add} overlays={overlays} />;
  if (step instanceof AuthOTPState) return <TwoFAPage step={step} state={state} add={add} />;
  return null;
}

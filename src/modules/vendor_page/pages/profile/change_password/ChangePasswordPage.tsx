/*
 * Lets the user replace their password and reports how the attempt ended. The three texts and the
 * validation message are local state, while progress and result come from the shared user bloc.
 * The button runs validatePasswords, shows the first problem, and sends UserChangePasswordEvent
 * only if canChangePassword agrees. The result comes back as a later state of the same bloc, where
 * the listener turns it into a toast and, on success, closes the page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useUserBloc } from '@/core/bloc/user/UserBlocContext';
import { UserChangePasswordEvent } from '@/core/bloc/user/UserEvent';
import { UserLoadedState } from '@/core/bloc/user/UserState';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { navigationKey } from '@/core/routes';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { LabelledTextField, ProfileAction } from '@/modules/vendor_page/pages/profile/widgets/ProfileFormParts';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import '@/modules/vendor_page/pages/profile/profile.css';

/** What the button found wrong with the three entries. */
export const PasswordValidationError = {
  none: 'none',
  oldPasswordEmpty: 'oldPasswordEmpty',
  newPasswordEmpty: 'newPasswordEmpty',
  confirmPasswordMismatch: 'confirmPasswordMismatch',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type; a new
 * entry in the constant widens the union by itself.
 */
export type PasswordValidationError = (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

/** The first problem of the entries; no length or strength rule, and old and new are not compared. */
export function validatePasswords(oldPassword: string, newPassword: string, confirmPassword: string): PasswordValidationError {
  // The order of the checks decides which field gets the message: three empty entries report only
  // the old password.
  if (oldPassword === '') return PasswordValidationError.oldPasswordEmpty;
  if (newPassword === '') return PasswordValidationError.newPasswordEmpty;
  // The new password is known to be non-empty here, so an empty confirmation is caught as a
  // mismatch too. The comparison is exact: "new" and "New" differ.
  if (confirmPassword !== newPassword) return PasswordValidationError.confirmPasswordMismatch;
  return PasswordValidationError.none;
}

/** Whether a change may be sent now: not while one is on its way, and only with valid entries. */
export function canChangePassword(state: UserLoadedState, validationError: PasswordValidationError): boolean {
  // The progress check keeps a second tap from sending the same change again while the first is
  // unanswered.
  return state.userLoaded.case !== 'passwordChangeInProgress' && validationError === PasswordValidationError.none;
}

/** Sets a new password from the old one and the new one twice; the service decides whether it is accepted. */
export function ChangePasswordPage() {
  const userBloc = useUserBloc();
  const state = useBlocState(userBloc);
  const context = useTbContext();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Holds at most one problem, so at most one of the three fields shows an error.
  const [validationError, setValidationError] = useState<PasswordValidationError>(PasswordValidationError.none);

  // The user bloc is shared, so its other states arrive here as well; only the two password
  // outcomes are acted on.
  useStateListener(userBloc, (next) => {
    if (!(next instanceof UserLoadedState)) return;
    if (next.userLoaded.case === 'passwordChangeSuccess') {
      // The toast is not awaited, so the page closes without waiting for it. After an error the
      // page stays open and the three texts are left untouched for another try.
      void context.presentToast(generateSnackBar(S.passwordChangedSuccessfully, SnackType.success));
      navigationKey.pop();
    } else if (next.userLoaded.case === 'passwordChangeError') {
      void context.presentToast(generateSnackBar(S.errorChangingPassword, SnackType.error));
    }
  });

  // Any change of any of the three texts clears the message.
  const edit = (set: (text: string) => void) => (text: string) => {
    // The outer call binds a setter and the inner one receives the text, so each field gets its
    // own handler with the same clearing step.
    set(text);
    setValidationError(PasswordValidationError.none);
  };

  // Takes the loaded state as an argument because the button exists only while the state is a
  // UserLoadedState, which spares a second type check here.
  const changePassword = (loaded: UserLoadedState) => {
    const problem = validatePasswords(oldPassword, newPassword, confirmPassword);
    // This only schedules a render, and validationError still holds the old value in the current
    // call. The check below must therefore use problem, not the state variable.
    setValidationError(problem);
    if (canChangePassword(loaded, problem)) userBloc.add(new UserChangePasswordEvent(oldPassword, newPassword, confirmPassword));
  };

  // The form is drawn only for a loaded user state; in any other state the bar alone remains, with
  // its close button. Each field compares validationError with its own case and passes undefined
  // when the problem belongs to another field.
  return (
    <IonPage className="tb-profile-page" data-testid="change-password-page">
      <VendorPageAppBar
        title={S.changePassword}
        leading={
          <IonButton aria-label={S.close} onClick={() => navigationKey.pop()} data-testid="change-password-close">
            <TbIcon glyph={CarbonIcons.close} size={24} />
          </IonButton>
        }
      />
      <IonContent>
        {state instanceof UserLoadedState ? (
          <div className="tb-profile-form">
            <LabelledTextField
              id="old-password"
              data-testid="old-password-field"
              label={S.oldPassword}
              hint={S.enterYourOldPassword}
              value={oldPassword}
              onChanged={edit(setOldPassword)}
              secret
              error={validationError === PasswordValidationError.oldPasswordEmpty ? S.oldPasswordCannotBeEmpty : undefined}
            />
            <LabelledTextField
              id="new-password"
              data-testid="new-password-field"
              label={S.newPassword}
              hint={S.enterYourNewPassword}
              value={newPassword}
              onChanged={edit(setNewPassword)}
              secret
              error={validationError === PasswordValidationError.newPasswordEmpty ? S.newPasswordCannotBeEmpty : undefined}
            />
            <LabelledTextField
              id="confirm-password"
              data-testid="confirm-password-field"
              label={S.confirmPassword}
              hint={S.enterYourNewPassword}
              value={confirmPassword}
              onChanged={edit(setConfirmPassword)}
              secret
              error={validationError === PasswordValidationError.confirmPasswordMismatch ? S.passwordsDoNotMatch : undefined}
            />
            <div className="tb-profile-form__spacer" />
            <ProfileAction
              label={S.changePassword}
              busy={state.userLoaded.case === 'passwordChangeInProgress'}
              onPressed={() => changePassword(state)}
              data-testid="change-password-button"
            />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export default ChangePasswordPage;

import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { S } from '@/generated/S';
import { NimbraElevatedButton, NimbraLinkButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import '@/modules/login/login.css';

export interface SignInLayoutProps {
  /** Titles and fields, centred in the free space. */
  upper: ReactNode;
  /** Buttons and links at the bottom. */
  lower: ReactNode;
  'data-testid': string;
}

/** A sign-in page: an invisible app bar for the white status bar, then the upper and lower parts. */
export function SignInLayout({ upper, lower, ...rest }: SignInLayoutProps) {
  return (
    <IonPage data-testid={rest['data-testid']}>
      <TbAppBar elevation={0} toolbarHeight={0} automaticallyImplyLeading={false} />
      <IonContent>
        <div className="tb-sign-in">
          <div className="tb-sign-in__upper">{upper}</div>
          <div className="tb-sign-in__lower">{lower}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function SignInTitle({ children }: { children: ReactNode }) {
  return <h1 className="tb-sign-in__title">{children}</h1>;
}

/** A field's label in small grey text. */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <label className="tb-sign-in__label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}

export interface PrimaryActionProps {
  label: string;
  /** The icon after the label, unless `busy`. */
  glyph: number;
  /** Shows a small white spinner in place of the icon. */
  busy?: boolean;
  /** Without a callback the button is disabled. */
  onPressed?: () => void;
  'data-testid'?: string;
}

/** The page's main action, as wide as the column: the label at the start, the icon or spinner at the end. */
export function PrimaryAction({ label, glyph, busy = false, onPressed, ...rest }: PrimaryActionProps) {
  return (
    <NimbraElevatedButton onPressed={onPressed} className="tb-sign-in__primary" data-testid={rest['data-testid']}>
      <span className="tb-sign-in__primary-row">
        <span>{label}</span>
        {busy ? (
          <span className="tb-sign-in__spinner" data-testid="sign-in-busy">
            <NimbraLoading color="#ffffff" strokeWidth={2} />
          </span>
        ) : (
          <TbIcon glyph={glyph} size={16} />
        )}
      </span>
    </NimbraElevatedButton>
  );
}

/** A link in small blue text. */
export function SignInLink({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  return (
    <NimbraLinkButton onPressed={onPressed} className="tb-sign-in__link">
      {children}
    </NimbraLinkButton>
  );
}

/** "Change email": back to an empty e-mail page. */
export function ChangeEmailLink({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="tb-sign-in__centred">
      <SignInLink onPressed={onPressed}>{S.changeEmail}</SignInLink>
    </div>
  );
}

export interface PasswordInputProps {
  value: string;
  onChanged: (text: string) => void;
  /** Enter in the field. */
  onSubmit: () => void;
}

/** "Password" with its field, hidden unless the eye is toggled. */
export function PasswordInput({ value, onChanged, onSubmit }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <div className="tb-sign-in__field">
      <FieldLabel htmlFor="sign-in-password">{S.password}</FieldLabel>
      <NimbraTextFormField
        id="sign-in-password"
        data-testid="password-field"
        value={value}
        onChanged={onChanged}
        onEditingComplete={onSubmit}
        obscureText={!shown}
        textCapitalization="none"
        decoration={{
          hintText: S.enterYourPassword,
          suffixIcon: (
            <TbInkWell
              onTap={() => setShown((was) => !was)}
              className="tb-sign-in__eye"
              borderRadius={18}
              aria-label={shown ? S.hidePassword : S.showPassword}
              data-testid="password-visibility"
            >
              <TbIcon glyph={shown ? CarbonIcons.view : CarbonIcons.viewOff} size={20} />
            </TbInkWell>
          ),
        }}
      />
    </div>
  );
}

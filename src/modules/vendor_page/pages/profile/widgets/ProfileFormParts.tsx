import type { ReactNode } from 'react';
import { NimbraElevatedButton, NimbraFullWidthButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import '@/modules/vendor_page/pages/profile/profile.css';

export interface LabelledTextFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /** Masks what is typed. */
  secret?: boolean;
  /** Shown in red under the field. */
  error?: string;
  'data-testid'?: string;
}

/** A label above a design-system text field, with an optional message under it. */
export function LabelledTextField({ id, label, hint, value, onChanged, secret = false, error, ...rest }: LabelledTextFieldProps) {
  return (
    <div className="tb-profile-field">
      <label className="tb-profile-field__label" htmlFor={id}>
        {label}
      </label>
      <NimbraTextFormField
        id={id}
        data-testid={rest['data-testid']}
        value={value}
        onChanged={onChanged}
        obscureText={secret}
        textCapitalization={secret ? 'none' : 'words'}
        decoration={{ hintText: hint }}
      />
      {error === undefined ? null : (
        <p className="tb-profile-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The small white disc with the edit-photo glyph at an avatar's bottom right. */
export function PhotoBadge() {
  return (
    <span className="tb-photo-badge" aria-hidden="true">
      <TbIcon glyph={CarbonIcons.editPhoto} size={16} color="#000000" />
    </span>
  );
}

export interface ProfileActionProps {
  label: string;
  busy: boolean;
  /** Without a callback the button is disabled. */
  onPressed?: () => void;
  /** As wide as the screen, as on the profile-completion page. */
  fullWidth?: boolean;
  'data-testid'?: string;
}

/** The page's primary action: its label, then the forward arrow or a small white busy ring. */
export function ProfileAction({ label, busy, onPressed, fullWidth = false, ...rest }: ProfileActionProps) {
  const content: ReactNode = (
    <span className="tb-profile-action__row">
      <span>{label}</span>
      {busy ? (
        <span className="tb-profile-action__busy" data-testid="profile-action-busy">
          <NimbraLoading color="#ffffff" strokeWidth={fullWidth ? 2 : 1} />
        </span>
      ) : (
        <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
      )}
    </span>
  );
  return fullWidth ? (
    <NimbraFullWidthButton onPressed={onPressed} className="tb-profile-action" data-testid={rest['data-testid']}>
      {content}
    </NimbraFullWidthButton>
  ) : (
    <NimbraElevatedButton onPressed={onPressed} className="tb-profile-action" data-testid={rest['data-testid']}>
      {content}
    </NimbraElevatedButton>
  );
}

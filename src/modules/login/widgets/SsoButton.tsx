import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';

export interface SsoButtonProps {
  label: string;
  /** "outlined": white with black text, beside a password; "primary": the page's main action. */
  look: 'outlined' | 'primary';
  /** Without a callback the button is disabled. */
  onPressed?: () => void;
}

/** Opens the identity provider's sign-in page. */
export function SsoButton({ label, look, onPressed }: SsoButtonProps) {
  return (
    <NimbraElevatedButton
      onPressed={onPressed}
      className={look === 'outlined' ? 'tb-sign-in__primary tb-sign-in__sso--outlined' : 'tb-sign-in__primary'}
      data-testid="sso-button"
    >
      <span className="tb-sign-in__primary-row">
        <span>{label}</span>
        <TbIcon glyph={CarbonIcons.launch} size={16} />
      </span>
    </NimbraElevatedButton>
  );
}

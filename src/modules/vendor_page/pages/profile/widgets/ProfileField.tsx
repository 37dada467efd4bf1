import { PALETTE_TINTS } from '@/modules/vendor_page/utils/paletteTints';
import { getRandomColor } from '@/nimbra/utils';
import '@/modules/vendor_page/pages/profile/profile.css';

export interface ProfileFieldProps {
  label: string;
  value: string;
  /** Colours the value after its text, so that equal values share a colour. */
  tinted: boolean;
}

/** One read-only row of the account page: the label on the left half, the value in a pill on the right. */
export function ProfileField({ label, value, tinted }: ProfileFieldProps) {
  const tint = tinted ? PALETTE_TINTS[getRandomColor(value)] : undefined;
  return (
    <div className="tb-profile-row" data-testid="profile-field">
      <span className="tb-profile-row__label">{label}</span>
      <span className="tb-profile-row__value">
        <span className="tb-profile-row__pill" style={tint === undefined ? undefined : { backgroundColor: tint.light, color: tint.dark }}>
          {value}
        </span>
      </span>
    </div>
  );
}

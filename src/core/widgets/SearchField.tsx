import { S } from '@/generated/S';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { NonUniformOutlineInputBorder } from '@/nimbra/atoms/NonUniformOutlineInputBorder';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { NimbraCssColors } from '@/nimbra/constants';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import './widgets.css';

export interface SearchFieldProps {
  /** The owner's text. */
  value: string;
  /** Told every new text, also the empty text after the clear action. */
  onChanged: (text: string) => void;
  hintText?: string;
  /** CSS padding around the box ("8px 16px"). */
  padding?: string;
  autofocus?: boolean;
}

const SEARCH_BORDER = new NonUniformOutlineInputBorder({ color: NimbraCssColors.black, width: 2 });

/** The search box of lists: a search glyph, a black frame and a clear action while it holds text. */
export function SearchField({ value, onChanged, hintText = S.search, padding, autofocus = false }: SearchFieldProps) {
  return (
    <div className="tb-search-field" style={padding === undefined ? undefined : { padding }}>
      <NimbraTextFormField
        value={value}
        onChanged={onChanged}
        autofocus={autofocus}
        decoration={{
          hintText,
          prefixIcon: <TbIcon glyph={VaskoIcons.search} size={16} />,
          border: SEARCH_BORDER,
          suffixIcon:
            value === '' ? undefined : (
              <TbInkWell aria-label={S.clear} className="tb-search-field__clear" onTap={() => onChanged('')}>
                <TbIcon glyph={VaskoIcons.close} size={16} />
              </TbInkWell>
            ),
        }}
      />
    </div>
  );
}

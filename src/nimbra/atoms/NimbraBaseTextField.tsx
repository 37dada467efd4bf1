import { NimbraCssColors } from '@/nimbra/constants';
import { NonUniformOutlineInputBorder, SQUARE_CORNERS } from './NonUniformOutlineInputBorder';
import { type InputDecoration, type ResolvedDecoration, TextFieldCore, type TextFieldInputProps } from './TextFieldCore';

export interface NimbraBaseTextFieldProps extends Omit<TextFieldInputProps, 'maxLines' | 'minLines' | 'obscureText' | 'readOnly'> {
  decoration: InputDecoration;
}

const BASE_FOCUSED_BORDER = new NonUniformOutlineInputBorder({ color: NimbraCssColors.accent, width: 1 });
// While enabled the bare field draws no line at all, whatever the caller asked for.
const BASE_ENABLED_BORDER = new NonUniformOutlineInputBorder({ color: NimbraCssColors.idleBorder, width: 1 }, SQUARE_CORNERS, {
  hideTop: true,
  hideBottom: true,
  hideRight: true,
  hideLeft: true,
});
const NO_LINE = BASE_ENABLED_BORDER;

/** Fills in the bare field's look; its enabled-state outline is always "no line". */
export function resolveBaseFieldDecoration(decoration: InputDecoration): ResolvedDecoration {
  return {
    hintText: decoration.hintText,
    hintColor: decoration.hintColor ?? NimbraCssColors.hint,
    hintFontSize: decoration.hintFontSize,
    labelText: decoration.labelText,
    prefixIcon: decoration.prefixIcon,
    suffixIcon: decoration.suffixIcon,
    contentPadding: decoration.contentPadding ?? '0 4px',
    fillColor: NimbraCssColors.transparent,
    hoverColor: NimbraCssColors.fieldFill,
    focusColor: NimbraCssColors.fieldFill,
    idleBorder: BASE_ENABLED_BORDER,
    focusedBorder: decoration.focusedBorder ?? BASE_FOCUSED_BORDER,
    disabledBorder: decoration.disabledBorder ?? decoration.border ?? NO_LINE,
    maxHeight: decoration.maxHeight ?? 36,
  };
}

/** The design system's bare single-line input: no line until focused, then a thin accent box. */
export function NimbraBaseTextField({ decoration, textCapitalization = 'none', ...props }: NimbraBaseTextFieldProps) {
  return <TextFieldCore variant="base" decoration={resolveBaseFieldDecoration(decoration)} props={{ ...props, textCapitalization, maxLines: 1 }} />;
}

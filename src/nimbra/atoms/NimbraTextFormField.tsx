import { NimbraCssColors } from '@/nimbra/constants';
import { FOCUSED_FIELD_BORDER, IDLE_FIELD_BORDER } from './NonUniformOutlineInputBorder';
import { type InputDecoration, type ResolvedDecoration, TextFieldCore, type TextFieldInputProps } from './TextFieldCore';

export interface NimbraTextFormFieldProps extends TextFieldInputProps {
  decoration?: InputDecoration;
}

/** Fills in the themed field's look wherever the decoration leaves it open. */
export function resolveFormFieldDecoration(decoration: InputDecoration = {}): ResolvedDecoration {
  const idle = decoration.enabledBorder ?? decoration.border ?? IDLE_FIELD_BORDER;
  return {
    hintText: decoration.hintText,
    hintColor: decoration.hintColor ?? NimbraCssColors.hint,
    hintFontSize: decoration.hintFontSize,
    labelText: decoration.labelText,
    prefixIcon: decoration.prefixIcon,
    suffixIcon: decoration.suffixIcon,
    contentPadding: decoration.contentPadding ?? '0 16px',
    fillColor: decoration.fillColor ?? NimbraCssColors.fieldFill,
    hoverColor: decoration.hoverColor ?? NimbraCssColors.fieldFill,
    focusColor: decoration.focusColor ?? NimbraCssColors.fieldFill,
    idleBorder: idle,
    focusedBorder: decoration.focusedBorder ?? FOCUSED_FIELD_BORDER,
    disabledBorder: decoration.disabledBorder ?? decoration.border ?? IDLE_FIELD_BORDER,
    maxHeight: decoration.maxHeight,
  };
}

/**
 * The themed text field: filled grey, a bottom line while idle and an accent box while focused.
 * A tap elsewhere takes the focus from a multi-line field, unless `onTapOutside` says otherwise.
 */
export function NimbraTextFormField({ decoration, ...props }: NimbraTextFormFieldProps) {
  return <TextFieldCore variant="form" decoration={resolveFormFieldDecoration(decoration)} props={props} />;
}

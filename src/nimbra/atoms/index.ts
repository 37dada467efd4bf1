export { NimbraLoading, type NimbraLoadingProps } from './NimbraLoading';
export { TbAvatar, type TbAvatarProps } from './TbAvatar';
export {
  NimbraElevatedButton,
  NimbraFlatButton,
  NimbraFullWidthButton,
  NimbraLinkButton,
  NimbraTextButton,
  type NimbraButtonProps,
  type NimbraButtonStyle,
} from './NimbraButtons';
export { NimbraCheckbox, type NimbraCheckboxProps } from './NimbraCheckbox';
export { NimbraRadio, type NimbraRadioProps } from './NimbraRadio';
export { NimbraTextFormField, resolveFormFieldDecoration, type NimbraTextFormFieldProps } from './NimbraTextFormField';
export { NimbraBaseTextField, resolveBaseFieldDecoration, type NimbraBaseTextFieldProps } from './NimbraBaseTextField';
export {
  circularCorners,
  FOCUSED_FIELD_BORDER,
  IDLE_FIELD_BORDER,
  NonUniformOutlineInputBorder,
  SQUARE_CORNERS,
  type BorderFlags,
  type BorderSide,
  type CornerRadii,
} from './NonUniformOutlineInputBorder';
export type { InputDecoration, KeyboardType, TextCapitalization, TextFieldInputProps, TextInputFormatter } from './TextFieldCore';

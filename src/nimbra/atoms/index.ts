export { NimbraBaseTextField, type NimbraBaseTextFieldProps, resolveBaseFieldDecoration } from './NimbraBaseTextField';
export {
  type NimbraButtonProps,
  type NimbraButtonStyle,
  NimbraElevatedButton,
  NimbraFlatButton,
  NimbraFullWidthButton,
  NimbraLinkButton,
  NimbraTextButton,
} from './NimbraButtons';
export { NimbraCheckbox, type NimbraCheckboxProps } from './NimbraCheckbox';
export { NimbraLoading, type NimbraLoadingProps } from './NimbraLoading';
export { NimbraRadio, type NimbraRadioProps } from './NimbraRadio';
export { NimbraTextFormField, type NimbraTextFormFieldProps, resolveFormFieldDecoration } from './NimbraTextFormField';
export {
  type BorderFlags,
  type BorderSide,
  type CornerRadii,
  circularCorners,
  FOCUSED_FIELD_BORDER,
  IDLE_FIELD_BORDER,
  NonUniformOutlineInputBorder,
  SQUARE_CORNERS,
} from './NonUniformOutlineInputBorder';
export { TbAvatar, type TbAvatarProps } from './TbAvatar';
export type { InputDecoration, KeyboardType, TextCapitalization, TextFieldInputProps, TextInputFormatter } from './TextFieldCore';

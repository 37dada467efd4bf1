export { type ArgbColor, argbOpacity, argbToHex, argbToRgba, argbToRgbTriplet, argbWithOpacity } from '@/nimbra/utils/cssColor';
export {
  BodyText3,
  type ControlStates,
  TB_FONT_FAMILY,
  TBPalette,
  TBThemeData,
  type TbColorScheme,
  TbLabelStyle,
  type TbTextStyle,
  type TbTextStyleName,
  type TbTextTheme,
  type TbTheme,
} from './TBThemeData';
export { type TbTextClassName, tbTextClass } from './themeCss';

export { argbOpacity, argbToHex, argbToRgbTriplet, argbToRgba, argbWithOpacity, type ArgbColor } from '@/nimbra/utils/cssColor';
export {
  BodyText3,
  TBPalette,
  TBThemeData,
  TB_FONT_FAMILY,
  TbLabelStyle,
  type ControlStates,
  type TbColorScheme,
  type TbTextStyle,
  type TbTextStyleName,
  type TbTextTheme,
  type TbTheme,
} from './TBThemeData';
export { tbTextClass, type TbTextClassName } from './themeCss';

export { getAvatarText } from '@/nimbra/utils/getAvatarText';
export {
  checkIfDateHasTimeOff,
  convertIsoUtcToCurMicroseconds,
  convertToUtcTimeInIsoFormat,
  fromDateTimeInSlashFormat,
  type TimeOffDays,
} from './dateHelpers';
export { DueDateState } from './dueDateState';
export { getColorFromHex } from './getColorFromHex';
export { DEFAULT_FILE_ICON_COLOR, getFileIconColor } from './getFileIconColor';
export { getFullName } from './getFullName';
export {
  bgColorForOption,
  type ColoredOption,
  normalColorForOption,
  progressIndicatorColorForOption,
  textColorForOption,
} from './optionColors';

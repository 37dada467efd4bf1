export { getAvatarText } from '@/nimbra/utils/getAvatarText';
export { getColorFromHex } from './getColorFromHex';
export { DEFAULT_FILE_ICON_COLOR, getFileIconColor } from './getFileIconColor';
export { getFullName } from './getFullName';
export {
  bgColorForOption,
  normalColorForOption,
  progressIndicatorColorForOption,
  textColorForOption,
  type ColoredOption,
} from './optionColors';
export {
  checkIfDateHasTimeOff,
  convertIsoUtcToCurMicroseconds,
  convertToUtcTimeInIsoFormat,
  fromDateTimeInSlashFormat,
  type TimeOffDays,
} from './dateHelpers';
export { getSubTasks, getTaskWithSubtasks, type TaskStore } from './getTaskWithSubtasks';
export { DueDateState } from './dueDateState';

export {
  DURATION_REGEX_FOR_H,
  DURATION_REGEX_FOR_HM,
  DURATION_REGEX_FOR_M,
  DurationInputCheckModel,
  checkDurationInput,
  isNumeric,
} from './checkDurationInput';

export {
  checkDurationInput,
  DURATION_REGEX_FOR_H,
  DURATION_REGEX_FOR_HM,
  DURATION_REGEX_FOR_M,
  DurationInputCheckModel,
  isNumeric,
} from './checkDurationInput';

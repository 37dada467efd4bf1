export { DateTimeExtension, isAfterOrEqualTo, isBeforeOrEqualTo, isBetween, timeAgo, timeAhead } from './DateTimeExtension';
export {
  appendZero,
  DateFormatError,
  fromDateTime,
  fromDateTimeInYMDFormat,
  toDateTime,
  toDayDateMonthFormat,
} from './dateConvert';
export { TbDateUtils } from './TbDateUtils';

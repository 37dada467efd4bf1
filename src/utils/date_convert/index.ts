export {
  DateFormatError,
  appendZero,
  fromDateTime,
  fromDateTimeInYMDFormat,
  toDateTime,
  toDayDateMonthFormat,
} from './dateConvert';
export { DateTimeExtension, isAfterOrEqualTo, isBeforeOrEqualTo, isBetween, timeAgo, timeAhead } from './DateTimeExtension';
export { TbDateUtils } from './TbDateUtils';

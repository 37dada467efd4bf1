export {
  DateFormatError,
  appendZero,
  checkIfDatesAreInTheSameWeek,
  convertDateToStartOfDay,
  fromDateTime,
  fromDateTimeInYMDFormat,
  getWeekNumber,
  toDateTime,
  toDateTimeInDMYFormat,
  toDayDateMonthFormat,
} from './dateConvert';
export { DateTimeExtension, isAfterOrEqualTo, isBeforeOrEqualTo, isBetween, timeAgo, timeAhead } from './DateTimeExtension';
export { TbDateUtils } from './TbDateUtils';

import { isBetween } from '@/utils/date_convert/DateTimeExtension';
import { appendZero, DateFormatError, toDateTime } from '@/utils/date_convert/dateConvert';
import { TbDateTime } from '@/utils/date_convert/TbDateTime';

/** "05/03/26": day, month and the year's last two digits. */
export function fromDateTimeInSlashFormat(date: Date): string {
  return `${appendZero(date.getDate())}/${appendZero(date.getMonth() + 1)}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** The moment in UTC, "2026-03-05T14:07:09.000Z", with three more digits when there are microseconds. */
export function convertToUtcTimeInIsoFormat(date: Date | TbDateTime): string {
  const moment = date instanceof TbDateTime ? date : TbDateTime.fromEpochMs(date.getTime());
  return TbDateTime.fromEpochMs(moment.epochMs, { isUtc: true, micros: moment.micros }).toIsoString();
}

/** Microseconds since the epoch of an ISO 8601 text (one without a zone is local time); throws on other texts. */
export function convertIsoUtcToCurMicroseconds(text: string): number {
  const parsed = TbDateTime.tryParse(text);
  if (parsed === undefined) throw new DateFormatError(`Not an ISO 8601 date-time: "${text}"`);
  return parsed.epochMs * 1000 + parsed.micros;
}

/** The days of a time off, "yyyy-MM-dd"; `TimeOff` fits. */
export interface TimeOffDays {
  readonly timeOffStart?: string | null;
  readonly timeOffEnd?: string | null;
}

/** The first time off that covers the moment, its last day counting until 23:59:59. */
export function checkIfDateHasTimeOff<T extends TimeOffDays>(date: Date, timeOffs: readonly T[] | null | undefined): T | undefined {
  if (!timeOffs) return undefined;
  return timeOffs.find((timeOff) => {
    const start = toDateTime(timeOff.timeOffStart);
    const lastDay = toDateTime(timeOff.timeOffEnd);
    if (!start || !lastDay) return false;
    // The wall-clock end of the day, so that a daylight-saving change does not move it.
    const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59);
    return isBetween(date, start, end);
  });
}

import { format } from 'date-fns';
import { appendZero, DateFormatError } from './dateConvert';
import { TbDateTime } from './TbDateTime';

type DateLike = Date | TbDateTime;

/** Calendar day and time of day in the value's own zone: UTC for a UTC `TbDateTime`, local otherwise. */
function ownParts(date: DateLike): { year: number; month: number; day: number; hours: number; minutes: number } {
  if (date instanceof TbDateTime && date.isUtc) {
    const d = date.toDate();
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes() };
  }
  const d = date instanceof TbDateTime ? date.toDate() : date;
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes() };
}

const HH_MM = /^(\d{1,2}):(\d{2})$/;

/** The date forms of the wire and of cards. */
export const TbDateUtils = {
  /** "2026-03-05": the wire form of date-only values. */
  toYYMMDDFromDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  /** "05 Mar 26". */
  toDDMMMYYFromDate(date: Date): string {
    return format(date, 'dd MMM yy');
  },

  /** The calendar day in the value's own zone as "yyyy-MM-dd"; nothing for nothing. */
  toYYMMDDFromDateOrNull(date: DateLike | null | undefined): string | undefined {
    if (date == null) return undefined;
    const { year, month, day } = ownParts(date);
    return `${String(year).padStart(4, '0')}-${appendZero(month)}-${appendZero(day)}`;
  },

  /** Reads an ISO 8601 text (a bare day is local midnight); nothing for nothing, throws on other texts. */
  fromYYMMDDToDateOrNull(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    const parsed = TbDateTime.tryParse(text);
    if (parsed === undefined) throw new DateFormatError(`Not an ISO 8601 date: "${text}"`);
    return parsed.toDate();
  },

  /** The time of day in the value's own zone, "HH:mm" on a 24-hour clock. */
  toHHMMFromDate(date: DateLike): string {
    const { hours, minutes } = ownParts(date);
    return `${appendZero(hours)}:${appendZero(minutes)}`;
  },

  /** "HH:mm" as that local time on 1 January 1970; throws on other texts. */
  fromHHMMToDate(text: string): Date {
    const match = HH_MM.exec(text);
    const hours = match ? Number(match[1]) : Number.NaN;
    const minutes = match ? Number(match[2]) : Number.NaN;
    if (!(hours < 24 && minutes < 60)) throw new DateFormatError(`Not an HH:mm time: "${text}"`);
    return new Date(1970, 0, 1, hours, minutes);
  },
} as const;

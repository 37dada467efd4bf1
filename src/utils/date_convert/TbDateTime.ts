const ISO_8601 = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

// Days before each month's first in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// The two decimal digits at `at`, or -1.
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The epoch milliseconds of "yyyy-MM-ddTHH:mm:ss.SSSZ", the form services write UTC times in, or of
 * "yyyy-MM-ddTHH:mm:ss.SSS", their form of local times, read digit by digit; NaN for any other
 * text and for a field out of range (the day past its month's end, hour 24), which the general
 * path decides. A local time is worked out exactly as the general path does.
 */
function canonicalEpochMs(text: string): number {
  const utc = text.length === 24;
  if (!utc && text.length !== 23) return NaN;
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 ||
    (utc && text.charCodeAt(23) !== 90)
  ) {
    return NaN;
  }
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const centis = twoDigits(text, 20);
  const lastMs = text.charCodeAt(22) - 48;
  if (century < 0 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return NaN;
  if (second < 0 || second > 59 || centis < 0 || lastMs < 0 || lastMs > 9) return NaN;
  const year = century * 100 + yearOfCentury;
  const ms = centis * 10 + lastMs;
  if (!utc) {
    if (day > 31) return NaN;
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const monthDays = month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  if (day > monthDays) return NaN;
  // Days from 1970-01-01: whole years, the leap days before this year, then the year's own days.
  const before = year - 1;
  const leapDays = Math.floor(before / 4) - Math.floor(before / 100) + Math.floor(before / 400) - 477;
  const days = 365 * (year - 1970) + leapDays + DAYS_BEFORE_MONTH[month - 1] + (month > 2 && leap ? 1 : 0) + day - 1;
  return days * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function yearText(year: number): string {
  return year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A point in time that remembers whether it was given in UTC or in local time, with microsecond
 * precision: the service's ISO texts round-trip without turning local times into UTC ones.
 */
export class TbDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 00:00:00 UTC. */
    readonly epochMs: number,
    /** Microseconds past `epochMs` (0 to 999). */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micros?: number } = {}): TbDateTime {
    return new TbDateTime(Math.trunc(epochMs), options.micros ?? 0, options.isUtc ?? false);
  }

  /** Reads an ISO 8601 text; gives undefined for any other text. Times with a zone offset become UTC. */
  static tryParse(text: string): TbDateTime | undefined {
    const canonical = canonicalEpochMs(text);
    if (!Number.isNaN(canonical)) return new TbDateTime(canonical, 0, text.length === 24);
    const m = ISO_8601.exec(text.trim());
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const totalMicros = Number(fraction);
    const ms = Math.floor(totalMicros / 1000);
    const micros = totalMicros % 1000;
    const zone = m[8];
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      const epochMs = local.getTime();
      return Number.isNaN(epochMs) ? undefined : new TbDateTime(epochMs, micros, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const epochMs = utc.getTime() - offsetMinutes * 60_000;
    return Number.isNaN(epochMs) ? undefined : new TbDateTime(epochMs, micros, true);
  }

  /** The same instant as a JavaScript Date. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private parts(): { y: number; mo: number; d: number; h: number; mi: number; s: number; ms: number } {
    const date = this.toDate();
    return this.isUtc
      ? {
          y: date.getUTCFullYear(),
          mo: date.getUTCMonth() + 1,
          d: date.getUTCDate(),
          h: date.getUTCHours(),
          mi: date.getUTCMinutes(),
          s: date.getUTCSeconds(),
          ms: date.getUTCMilliseconds(),
        }
      : {
          y: date.getFullYear(),
          mo: date.getMonth() + 1,
          d: date.getDate(),
          h: date.getHours(),
          mi: date.getMinutes(),
          s: date.getSeconds(),
          ms: date.getMilliseconds(),
        };
  }

  private format(separator: string): string {
    const p = this.parts();
    const fraction = this.micros === 0 ? pad(p.ms, 3) : pad(p.ms * 1000 + this.micros, 6);
    return `${yearText(p.y)}-${pad(p.mo, 2)}-${pad(p.d, 2)}${separator}` + `${pad(p.h, 2)}:${pad(p.mi, 2)}:${pad(p.s, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  /** The ISO 8601 form with milliseconds (microseconds when there are any), "Z" for a UTC time. */
  toIsoString(): string {
    return this.format('T');
  }

  /** The text form used by model values, e.g. "2024-05-07 10:00:00.000Z". */
  toString(): string {
    return this.format(' ');
  }
}

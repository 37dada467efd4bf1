const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

// The form services write UTC times in; the engine's own parser reads it several times faster.
const CANONICAL_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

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
    if (text.length === 24 && CANONICAL_UTC.test(text)) {
      // Fields out of range read as NaN here and take the general path, which decides them.
      const epochMs = Date.parse(text);
      if (!Number.isNaN(epochMs)) return new TbDateTime(epochMs, 0, true);
    }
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
    return (
      `${yearText(p.y)}-${pad(p.mo, 2)}-${pad(p.d, 2)}${separator}` +
      `${pad(p.h, 2)}:${pad(p.mi, 2)}:${pad(p.s, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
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

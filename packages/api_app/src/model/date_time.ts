/*
 * Represents a point in time as whole milliseconds since 1970 plus 0 to 999 microseconds, because
 * a JavaScript date stops at milliseconds. The factories and `parse` normalise their input to that
 * pair before calling the private constructor, which rejects instants a JavaScript date can't
 * hold. The `isUtc` flag never shifts the instant; it decides which calendar fields are read and
 * whether the text ends in "Z". `globalThis.Date` is spelled out because this package has a `Date`
 * class of its own.
 */
import { hashNumber } from './hash';

/**
 * Drops the sign, so a caller with a negative value has to write it separately.
 */
const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

// Date, time (minutes and seconds optional), fraction of any length, then "Z" or an offset.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** An instant with microsecond precision that knows whether it is meant as UTC or as local time. */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    /** The microseconds beyond the whole milliseconds, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    // Also catches NaN, for instance from an invalid JavaScript date passed to `fromJsDate`.
    if (!Number.isFinite(new globalThis.Date(millisecondsSinceEpoch).getTime())) {
      throw new RangeError(`DateTime out of range: ${millisecondsSinceEpoch}`);
    }
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    const whole = Math.trunc(micros);
    // Floor, not truncation, keeps the remainder at 0 to 999 before 1970: -1 µs becomes -1 ms plus
    // 999 µs.
    const millis = Math.floor(whole / 1000);
    return new DateTime(millis, whole - millis * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(millis), 0, isUtc);
  }

  /** The instant of a JavaScript date as a local time; call `toUtc()` before sending it. */
  static fromJsDate(date: globalThis.Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const millis = globalThis.Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const at = new globalThis.Date(millis);
    // `Date.UTC` reads the years 0 to 99 as 1900 to 1999, so the year is set again.
    if (year >= 0 && year < 100) at.setUTCFullYear(year);
    return DateTime._plusMicros(at.getTime(), us, true);
  }

  /** ISO 8601 text; without a zone the time is local, with "Z" or an offset the result is UTC. */
  static parse(text: string): DateTime {
    const match = ISO_8601.exec(text.trim());
    if (!match) throw new SyntaxError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    // Rounds to whole microseconds: ".1234567" gives 123457. ".9999996" gives 1000000, which
    // `_plusMicros` carries into the next second.
    const micros = Math.round(Number(`0.${fraction || '0'}`) * 1e6);
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    // Hour 24 is let through and rolls over, so 2024-03-05T24:00Z is midnight UTC on 6 March.
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new SyntaxError(`Invalid date format: ${text}`);
    }
    if (zone === undefined) {
      const local = new globalThis.Date(year, month - 1, day, hour, minute, second);
      if (year >= 0 && year < 100) local.setFullYear(year);
      return DateTime._plusMicros(local.getTime(), micros, false);
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      // "+05:30" gives 330 and "+02" gives 120, as missing minutes count as 0.
      offsetMinutes =
        (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second);
    // Local time minus offset is UTC: 12:00+05:30 becomes 06:30Z. The offset itself isn't kept.
    return DateTime._plusMicros(utc.millisecondsSinceEpoch - offsetMinutes * 60_000, micros, true);
  }

  private static _plusMicros(millis: number, micros: number, isUtc: boolean): DateTime {
    const carry = Math.floor(micros / 1000);
    return new DateTime(millis + carry, micros - carry * 1000, isUtc);
  }

  /** Exact within about 285 years of 1970, as JavaScript numbers go. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /**
   * A new object on each read, so a caller changing the result of `toJsDate` can't alter this
   * instance.
   */
  private get _js(): globalThis.Date {
    return new globalThis.Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this._js.getUTCFullYear() : this._js.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this._js.getUTCMonth() : this._js.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this._js.getUTCDate() : this._js.getDate();
  }

  /**
   * Same instant, microseconds included; only the flag changes.
   */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toJsDate(): globalThis.Date {
    return this._js;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm[uuu], with "Z" for UTC times. */
  toIso8601String(): string {
    const js = this._js;
    const utc = this.isUtc;
    const year = utc ? js.getUTCFullYear() : js.getFullYear();
    // Years outside 0 to 9999 take a sign and six digits, such as +012024.
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(year, 6);
    const parts = utc
      ? [js.getUTCMonth() + 1, js.getUTCDate(), js.getUTCHours(), js.getUTCMinutes(), js.getUTCSeconds()]
      : [js.getMonth() + 1, js.getDate(), js.getHours(), js.getMinutes(), js.getSeconds()];
    const [month, day, hour, minute, second] = parts.map((part) => pad(part, 2));
    // The floored remainder stays positive before 1970: -1 ms prints as 999.
    const millis = pad(
      this.millisecondsSinceEpoch - Math.floor(this.millisecondsSinceEpoch / 1000) * 1000,
      3,
    );
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${millis}${micros}${utc ? 'Z' : ''}`;
  }

  /**
   * The same instant in UTC and in local form is unequal; convert both with `toUtc()` to compare
   * instants.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    // The shift leaves the lowest bit of the microsecond part free for the UTC flag.
    return hashNumber(this.millisecondsSinceEpoch) ^ (this.microsecond << 1) ^ (this.isUtc ? 1 : 0);
  }

  toString(): string {
    return this.toIso8601String();
  }
}

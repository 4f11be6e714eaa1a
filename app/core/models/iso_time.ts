/** The fields of an ISO-8601 date-time as written in the text. */
export interface IsoDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC named by the text ("Z" is 0); undefined when the text names no zone. */
  offsetMinutes: number | undefined;
}

// Calendar date (extended or basic), then an optional time of reduced precision with an optional
// fraction and zone. The separator may be "T" or a space, as servers write both.
const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads an ISO-8601 calendar date-time, or undefined when the text is not one or names a day or time
 * that does not exist (month 13, 31 April, hour 24). Unlike `Date.parse`, the result is the same on
 * every engine, and a date without a time is midnight of that day, not a UTC instant.
 */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zulu, sign, oh, om] = m;
  const fields: IsoDateTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    // Digits beyond milliseconds cannot be held by a Date; they are cut, not rounded into the next second.
    millisecond: frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: undefined,
  };
  if (zulu !== undefined) fields.offsetMinutes = 0;
  else if (sign !== undefined) {
    const hours = Number(oh);
    const minutes = om === undefined ? 0 : Number(om);
    if (hours > 23 || minutes > 59) return undefined;
    fields.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return isRealMoment(fields) ? fields : undefined;
}

/** The instant the text names: its zone applied, or local time when it names none. */
export function instantOf(t: IsoDateTime): Date {
  if (t.offsetMinutes === undefined) return wallClockOf(t);
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: the latter reads years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(t.year, t.month - 1, t.day);
  date.setUTCHours(t.hour, t.minute - t.offsetMinutes, t.second, t.millisecond);
  return date;
}

/** A local time with the written fields, whatever zone the text names. */
export function wallClockOf(t: IsoDateTime): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(t.year, t.month - 1, t.day);
  date.setHours(t.hour, t.minute, t.second, t.millisecond);
  return date;
}

function isRealMoment(t: IsoDateTime): boolean {
  return (
    t.month >= 1 &&
    t.month <= 12 &&
    t.day >= 1 &&
    t.day <= daysInMonth(t.year, t.month) &&
    t.hour <= 23 &&
    t.minute <= 59 &&
    t.second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

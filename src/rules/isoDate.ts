/** An ISO 8601 date or date-time as written: the calendar fields, and the zone if any. */
export interface IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC; null for a local time. */
  readonly offsetMinutes: number | null;
}

// A four- to six-digit year with optional sign; month and day with or without hyphens; then
// optionally a blank or "T", a time with optional minutes, seconds and fraction, and a zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  const offsetMinutes =
    zone === undefined
      ? null
      : sign === undefined
        ? 0
        : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    offsetMinutes,
  };
}

/**
 * Local midnight of the value's calendar date: the date as written, or, for a value with a
 * zone, its date in UTC. Out-of-range fields carry over, the time's too, local or zoned
 * alike (a 13th month is next January, hour 24 the next day's midnight).
 */
export function calendarDay(value: IsoDateTime): Date {
  if (value.offsetMinutes === null) {
    const local = localDate(value.year, value.month - 1, value.day);
    local.setHours(value.hour, value.minute, value.second, value.millisecond);
    return startOfDay(local);
  }
  const instant = new Date(0);
  instant.setUTCFullYear(value.year, value.month - 1, value.day);
  instant.setUTCHours(
    value.hour,
    value.minute - value.offsetMinutes,
    value.second,
    value.millisecond,
  );
  return localDate(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

/** Local midnight of `date`'s calendar date. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** A calendar date as the backend writes it: "yyyy-MM-dd", in local time. */
export function formatYmd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight `days` calendar days after `date`'s (before, for a negative count). */
export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A date written "yyyy-MM-dd", whatever follows the day, at local midnight; null otherwise. */
export function readYmd(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return null;
  return localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The calendar date of an ISO 8601 text as year-MM-dd (the year as it is, unpadded; a text
 * with a zone read in UTC); a text that does not parse is given back unchanged.
 */
export function formatDateLabel(text: string): string {
  const parsed = parseIsoDateTime(text);
  return parsed === null ? text : formatYmd(calendarDay(parsed));
}

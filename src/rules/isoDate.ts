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

/** The years a JavaScript date can hold whole (it reaches 275760-09-13 either side of 1970). */
const FIRST_YEAR = -271820;
const LAST_YEAR = 275759;

/** Whether year, month (1–12) and day name a day the calendar has: not 2026-02-30. */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return false;
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  return Number.isInteger(day) && day >= 1 && probe.getUTCDate() === day;
}

/**
 * The fields of an ISO 8601 text; null when it is not one, or names no real moment (a 30th of
 * February, a 13th month, hour 24): such a value is shown as written, never read as another.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  if (!isRealDate(Number(year), Number(month), Number(day))) return null;
  const within = (value: string | undefined, last: number) => Number(value ?? 0) <= last;
  if (!within(hour, 23) || !within(minute, 59) || !within(second, 59)) return null;
  if (!within(zoneHours, 23) || !within(zoneMinutes, 59)) return null;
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
 * zone, its date in UTC (which may be the day before or after the written one).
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

/**
 * A date written "yyyy-MM-dd", whatever follows the day, at local midnight; null otherwise,
 * and for a day the calendar does not have ("2026-02-30", "2026-12-36").
 */
export function readYmd(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDate(year, month, day) ? localDate(year, month - 1, day) : null;
}

/**
 * The calendar date of an ISO 8601 text as year-MM-dd (the year as it is, unpadded; a text
 * with a zone read in UTC); a text that does not parse is given back unchanged. This is the
 * date as data: it is shown through the date text (`withShownDates`), which writes it in the
 * language in use.
 */
export function formatDateLabel(text: string): string {
  const parsed = parseIsoDateTime(text);
  return parsed === null ? text : formatYmd(calendarDay(parsed));
}

// The Ethiopian calendar's date of a Gregorian day, from the platform's own calendar data.

const LOCALE = 'am-ET-u-ca-ethiopic';

let formatter: Intl.DateTimeFormat | null | undefined;

/** The day, month name and year in Amharic; null where the engine lacks the calendar. */
function ethiopicFormat(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      const format = new Intl.DateTimeFormat(LOCALE, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      });
      formatter = format.resolvedOptions().calendar === 'ethiopic' ? format : null;
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/** Whether this engine knows the Ethiopian calendar (else its dates are not offered). */
export function ethiopicCalendarAvailable(): boolean {
  return ethiopicFormat() !== null;
}

/** The Ethiopian date of a calendar day given as year, month (1-12) and day, e.g. "1 መስከረም 2019". */
export function ethiopianDate(year: number, month: number, day: number): string | null {
  const format = ethiopicFormat();
  const at = Date.UTC(year, month - 1, day);
  if (format === null || Number.isNaN(at)) return null;
  const utc = new Date(at);
  // Date.UTC maps years 0-99 to 1900-1999; a record's year is as written.
  utc.setUTCFullYear(year);
  // No such day (a 30 February): nothing rather than another day's date.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return format.format(utc);
}

/**
 * A shown text with the Ethiopian date after each Gregorian date in it (written yyyy-MM-dd,
 * or with one-digit months and days as some records have them), in parentheses:
 * "2026-09-11" becomes "2026-09-11 (1 መስከረም 2019)".
 */
export function withEthiopianDates(text: string): string {
  return text.replace(/\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g, (written, year, month, day) => {
    const ethiopian = ethiopianDate(Number(year), Number(month), Number(day));
    return ethiopian === null ? written : `${written} (${ethiopian})`;
  });
}

// Dates in Amharic, from the platform's own calendar data: the Ethiopian calendar's date of a
// Gregorian day, and a Gregorian date with its Amharic month name.
import type { Language } from './language';

const formats = new Map<string, Intl.DateTimeFormat | null>();

/**
 * The day, Amharic month name and year of `calendar`, Western digits; null where the engine
 * lacks the calendar or Amharic.
 */
function amharicFormat(calendar: 'ethiopic' | 'gregory'): Intl.DateTimeFormat | null {
  let format = formats.get(calendar);
  if (format === undefined) {
    try {
      const made = new Intl.DateTimeFormat(`am-ET-u-ca-${calendar}-nu-latn`, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      });
      const resolved = made.resolvedOptions();
      const amharic = calendar === 'ethiopic' || /^am\b/.test(resolved.locale);
      format = amharic && resolved.calendar === calendar ? made : null;
    } catch {
      format = null;
    }
    formats.set(calendar, format);
  }
  return format;
}

/** A calendar day (year, month 1-12, day) in `format`; null without one, or for no such day. */
function formatDay(
  format: Intl.DateTimeFormat | null,
  year: number,
  month: number,
  day: number,
): string | null {
  const at = Date.UTC(year, month - 1, day);
  if (format === null || Number.isNaN(at)) return null;
  const utc = new Date(at);
  // Date.UTC maps years 0-99 to 1900-1999; a record's year is as written.
  utc.setUTCFullYear(year);
  // No such day (a 30 February): nothing rather than another day's date.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  return format.format(utc);
}

/** Whether this engine knows the Ethiopian calendar (else its dates are not offered). */
export function ethiopicCalendarAvailable(): boolean {
  return amharicFormat('ethiopic') !== null;
}

/** The Ethiopian date of a calendar day given as year, month (1-12) and day, e.g. "1 መስከረም 2019". */
export function ethiopianDate(year: number, month: number, day: number): string | null {
  return formatDay(amharicFormat('ethiopic'), year, month, day);
}

/**
 * A calendar day given as year, month (1-12) and day, as Amharic writes a Gregorian date:
 * "11 ሴፕቴምበር 2026", its digits Western. Null for a day the calendar does not have, and
 * where the engine lacks Amharic (the date is then shown as written).
 */
export function amharicGregorianDate(year: number, month: number, day: number): string | null {
  return formatDay(amharicFormat('gregory'), year, month, day);
}

/** A Gregorian date in a shown text: yyyy-MM-dd, or with one-digit months and days as some records have them. */
const WRITTEN_DATE = /\b(\d{4})-(\d{1,2})-(\d{1,2})\b/g;

/**
 * A shown text with each Gregorian date in it as `language` writes it (English as written,
 * Amharic with its month's name: see `amharicGregorianDate`), and, with `ethiopian`, the
 * Ethiopian date after it in parentheses: "2026-09-11" becomes "2026-09-11 (1 መስከረም 2019)",
 * or in Amharic "11 ሴፕቴምበር 2026 (1 መስከረም 2019)". A date the calendar lacks stays as written.
 */
export function withShownDates(text: string, language: Language, ethiopian: boolean): string {
  if (language === 'en' && !ethiopian) return text;
  return text.replace(WRITTEN_DATE, (written, year: string, month: string, day: string) => {
    const [y, m, d] = [Number(year), Number(month), Number(day)];
    const shown = language === 'am' ? (amharicGregorianDate(y, m, d) ?? written) : written;
    const beside = ethiopian ? ethiopianDate(y, m, d) : null;
    return beside === null ? shown : `${shown} (${beside})`;
  });
}

/** A shown text with the Ethiopian date after each Gregorian date in it (see `withShownDates`). */
export function withEthiopianDates(text: string): string {
  return withShownDates(text, 'en', true);
}

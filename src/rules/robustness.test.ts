/*
 * Feeds generated JSON, dates, addresses and texts to the rules and checks what holds whatever the
 * input is: no throw, the right type, a well-formed text. The generators build on one another:
 * `leaf` draws from `text`, `json` mixes leaves, ordinary values and very deep nests, and `record`
 * puts such values under keys of clinic records. The first group of tests uses these for records.
 * The second adds date-like texts and web addresses, and checks that a value is either refused or
 * read as exactly what was written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import {
  billAmountDue,
  billLineItems,
  billPayments,
  formatMoney,
  readBill,
  totalAmountDue,
} from './bills';
import { consentDialog, signatureImage } from './consents';
import { highlightDentalChart, normalizeSelectedTeeth } from './dentalChart';
import {
  encounterSections,
  findNestedHistoryValue,
  formatHistoryValue,
  historyHeader,
  isHistoryRecordVisibleInApp,
} from './historyFormat';
import { messageCard, notificationDetail } from './messageDisplay';
import { notificationKey, unreadCounts } from './messages';
import { historyPlanGroups, treatmentPlanGroups } from './treatmentPlans';
import { SettingsService } from '../services/settingsService';
import { bookingOutcome } from './booking';
import { bookingOutcomeText } from '../i18n/booking';
import { formatDateLabel, formatYmd, isRealDate, readYmd } from './isoDate';
import { sameHostRedirect } from './redirects';
import { isServerAddress } from './serverAddress';

// Whatever the clinic sends, the rules that draw the records answer: no throw, no stack
// overflow, a value of the kind promised. Fixed seed and bounded time, so the run repeats.
const RUNS = { seed: 20_261_220, numRuns: 200, interruptAfterTimeLimit: 4_000 };

/** A value nested `depth` deep, in maps or lists, with a text at the bottom. */
const nested = (depth: number, inList: boolean, leaf: JsonValue): JsonValue => {
  // Built from the bottom up in a loop, so making a value 6,000 levels deep needs no recursion
  // here; a stack overflow can then come only from the code that reads it. Depth 2 around "x"
  // gives {"inner":{"diagnosis":"x"}}.
  let value = leaf;
  for (let level = 0; level < depth; level += 1)
    value = inList ? [value] : { [level % 2 === 0 ? 'diagnosis' : 'inner']: value };
  return value;
};

/**
 * Besides random strings: texts that look like JSON, whole or broken, blanks, and numbers out of
 * range. "-1e400" and a run of 30,000 nines both become infinite when read with Number.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', ' ', '\\n', '{"a":1}', '[1,2]', '{broken', '12.0', '-1e400', 'TRUE '),
  fc.integer({ min: 30_000, max: 45_000 }).map((length) => '9'.repeat(length)),
);
/**
 * fc.double() also yields NaN and the infinities, which JSON text cannot carry, so the rules meet
 * numbers that no parsed reply would hold.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * With weights 4, 1 and 1, about one draw in six is a nest of 100 to 6,000 levels, far beyond the
 * 6 levels of the ordinary values.
 */
const json: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 6 }) as fc.Arbitrary<JsonValue> },
  { weight: 1, arbitrary: leaf },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 100, max: 6_000 }), fc.boolean(), leaf)
      .map(([depth, inList, bottom]) => nested(depth, inList, bottom)),
  },
);
/**
 * Fixed names rather than random ones, so that hostile values land under keys a rule looks up;
 * under random names they would mostly be passed over.
 */
const KEYS = [
  'diagnosis',
  'procedure',
  'procedure_1',
  'selected_teeth',
  'treatment_plans',
  'visit_date',
  'show_on_app',
  'extra',
  'title',
  'description',
  '1',
  '2',
  'bill_items',
  'payments',
  'total_amount',
  'paid_amount',
  'content',
  'patient_signature',
  'message',
  'id',
];
const record: fc.Arbitrary<JsonMap> = fc.dictionary(fc.constantFrom(...KEYS), json, {
  maxKeys: 8,
});
/**
 * Both fills are white and the marking colour does not occur, which is what lets the chart test
 * undo the marking by a plain replacement.
 */
const CHART = '<svg><rect id="Tooth11" fill="#FFFFFF"/><rect id="Tooth21" fill="#FFFFFF"/></svg>';

describe('the records rules hold up against anything', () => {
  it('history: every visit formats into lines of text', () => {
    fc.assert(
      fc.property(record, (visit) => {
        for (const section of encounterSections(visit))
          expect(section.lines.every((line) => typeof line === 'string')).toBe(true);
        expect(typeof historyHeader(visit).date).toBe('string');
        expect(typeof isHistoryRecordVisibleInApp(visit)).toBe('boolean');
        expect(typeof formatHistoryValue(visit)).toBe('string');
        // The result may be anything, so nothing is expected of it; a throw alone fails the
        // property.
        findNestedHistoryValue(visit, 'procedure');
      }),
      RUNS,
    );
  });

  it('dental chart: any teeth give the chart with only fills changed', () => {
    fc.assert(
      fc.property(json, (selected) => {
        const teeth = normalizeSelectedTeeth(selected);
        const chart = highlightDentalChart(CHART, teeth);
        // Turning the marking colour back to white must restore the chart to the letter, so a
        // changed id, a lost tag or a tooth's text leaking into the SVG would show.
        expect(chart.replaceAll('#FFCDD2', '#FFFFFF')).toBe(CHART);
      }),
      RUNS,
    );
  });

  it('bills: every amount shows as a finite number with two decimals', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 4 }), (bills) => {
        for (const bill of bills) {
          billLineItems(bill);
          billPayments(bill);
          // The pattern turns down "NaN", "Infinity" and the exponent form that toFixed gives from
          // 1e21 upwards.
          expect(formatMoney(billAmountDue(bill))).toMatch(/^-?\d+\.\d\d$/);
        }
        // Checked apart from the single bills, because finite amounts can still add up to
        // Infinity: 1e308 twice is already too large.
        expect(formatMoney(totalAmountDue(bills.map((bill) => readBill(bill))))).toMatch(
          /^-?\d+\.\d\d$/,
        );
      }),
      RUNS,
    );
  });

  it('plans, consents and messages: any record is read without a throw', () => {
    fc.assert(
      fc.property(record, json, (item, value) => {
        treatmentPlanGroups(value);
        historyPlanGroups(value);
        const image = signatureImage(value);
        // No image, or an answer without a "src", is allowed; a "src" must be an embedded PNG or
        // JPEG, not an address to load.
        if (image !== null && 'src' in image)
          expect(image.src).toMatch(/^data:image\/(png|jpeg);base64,/);
        consentDialog(item, item);
        messageCard(item);
        notificationDetail(item);
        notificationKey(item);
        unreadCounts([value], [item].filter(isJsonMap), new Set());
      }),
      RUNS,
    );
  });
});

// What the clinic writes as a date, an address or an answer is never read as something else.
describe('replies read for what they say, whatever they are', () => {
  // Months, days, hours and minutes run from 0 to 99, so many of these texts have the form of a
  // date without being one, such as month 13 or day 00.
  const dateLike = fc
    .tuple(
      fc.integer({ min: -300_000, max: 300_000 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.option(fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))),
      fc.constantFrom('', 'Z', '+03:00', '-24:00'),
    )
    .map(([year, month, day, time, zone]) => {
      const two = (n: number) => String(n).padStart(2, '0');
      // Years outside 0 to 9999 take the ISO form with a sign and six digits: 12345 becomes
      // "+012345" and -5 becomes "-000005", while 7 becomes "0007".
      const y =
        year < 0 || year > 9999
          ? `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`
          : String(year).padStart(4, '0');
      return `${y}-${two(month)}-${two(day)}${time === null ? '' : `T${two(time[0])}:${two(time[1])}${zone}`}`;
    });

  it('a date label is the text as written, or a real calendar date', () => {
    fc.assert(
      fc.property(fc.oneof(dateLike, text), (written) => {
        const label = formatDateLabel(written);
        // Returning the text unchanged is the way to refuse it; a label that differs must pass the
        // calendar check below.
        if (label === written) return;
        const match = /^(-?\d+)-(\d\d)-(\d\d)$/.exec(label);
        expect(match).not.toBeNull();
        // The first element is the whole match, which Number turns into NaN, so it is skipped. The
        // month is passed on as written, counting from 1.
        const [, year, month, day] = match!.map(Number);
        expect(isRealDate(year, month, day)).toBe(true);
      }),
      RUNS,
    );
  });

  it('a day read as "yyyy-MM-dd" is the day written, never one it rolls over to', () => {
    fc.assert(
      fc.property(dateLike, (written) => {
        const day = readYmd(written);
        // A Date would roll "2023-02-30" over to "2023-03-02", which no longer equals the first
        // ten characters; null is the accepted answer for such a day.
        if (day !== null) expect(formatYmd(day)).toBe(written.slice(0, 10));
      }),
      RUNS,
    );
  });

  it('a redirect is followed only to the host it came from', () => {
    fc.assert(
      fc.property(fc.webUrl(), fc.oneof(fc.webUrl(), fc.webPath(), text), (from, location) => {
        const next = sameHostRedirect(from, location);
        // Parsed without a base, so a relative result would throw and fail the property. Hostnames
        // are compared without their ports.
        if (next !== null) expect(new URL(next).hostname).toBe(new URL(from).hostname);
      }),
      RUNS,
    );
  });

  it('a base URL is kept only as an http(s) address with a host', () => {
    fc.assert(
      fc.property(fc.oneof(fc.webUrl(), text), (typed) => {
        const normalized = SettingsService.normalizeBaseUrl(typed);
        // A refused address ends the check, though normalizing it must still not throw. For an
        // accepted one the URL below cannot throw, as isServerAddress has parsed the same text.
        if (!isServerAddress(normalized)) return;
        const url = new URL(normalized);
        expect(['http:', 'https:']).toContain(url.protocol);
        expect(url.hostname).not.toBe('');
      }),
      RUNS,
    );
  });

  it('a booking is booked only by an id or a plain word of success', () => {
    fc.assert(
      fc.property(json, (payload) => {
        const outcome = bookingOutcome(payload);
        if (outcome.booked) expect(bookingOutcomeText(outcome)).toMatch(/^Booked successfully\./);
        // The two flags exclude each other: a booking cannot be both made and in doubt.
        expect(outcome.booked && outcome.unconfirmed).toBe(false);
        if (Array.isArray(payload) || payload === null) expect(outcome.booked).toBe(false);
      }),
      RUNS,
    );
  });
});

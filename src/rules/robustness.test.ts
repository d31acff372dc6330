/*
 * Feeds generated records to the rules for visits, teeth, bills, plans, consents and messages, and
 * checks that they return usable values without throwing. The generators build on each other:
 * texts go into leaves, leaves into JSON values, and those into records under known field names.
 * Each property draws from these and runs with the same settings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { billAmountDue, billLineItems, billPayments, formatMoney, totalAmountDue } from './bills';
import { consentDialog, signatureImage } from './consents';
import { highlightDentalChart, normalizeSelectedTeeth } from './dentalChart';
import {
  encounterSections,
  findNestedHistoryValue,
  formatHistoryValue,
  historyHeader,
  isHistoryRecordVisibleInApp,
} from './historyFormat';
import { messageCard, notificationDetail, notificationKey, unreadCounts } from './messages';
import { historyPlanGroups, treatmentPlanGroups } from './treatmentPlans';

// Whatever the clinic sends, the rules that draw the records answer: no throw, no stack
// overflow, a value of the kind promised. Fixed seed and bounded time, so the run repeats.
const RUNS = { seed: 20_261_220, numRuns: 200, interruptAfterTimeLimit: 4_000 };

/** A value nested `depth` deep, in maps or lists, with a text at the bottom. */
const nested = (depth: number, inList: boolean, leaf: JsonValue): JsonValue => {
  // Built from the inside out in a loop, so thousands of levels cost no call stack here. Depth 2
  // in maps gives {inner: {diagnosis: leaf}}: the key is picked by level, counted from the bottom.
  let value = leaf;
  for (let level = 0; level < depth; level += 1)
    value = inList ? [value] : { [level % 2 === 0 ? 'diagnosis' : 'inner']: value };
  return value;
};

/**
 * Besides ordinary texts, these include JSON inside a text, broken JSON, a number too large for a
 * double ("-1e400" reads as minus infinity) and runs of tens of thousands of nines.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', ' ', '\\n', '{"a":1}', '[1,2]', '{broken', '12.0', '-1e400', 'TRUE '),
  fc.integer({ min: 30_000, max: 45_000 }).map((length) => '9'.repeat(length)),
);
/**
 * The doubles may be NaN or infinite, which real JSON cannot carry, so the rules face more than a
 * reply could hold.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Four draws in six are ordinary JSON of modest depth; one is a bare leaf and one a chain 100 to
 * 6,000 levels deep, meant to expose recursion without a bound.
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
 * Field names come from this list because random ones would hardly ever match a field the rules
 * look up. A new field needs an entry here to be exercised.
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
 * Both fills start white, so turning the highlight colour back to white must restore this exact
 * text. A tooth with another fill would break that comparison.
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
        // The result is not checked; the call only has to return.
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
          // The pattern also rejects "NaN", "Infinity" and exponent notation, so an overflowing
          // amount must still come out as plain digits.
          expect(formatMoney(billAmountDue(bill))).toMatch(/^-?\d+\.\d\d$/);
        }
        expect(formatMoney(totalAmountDue(bills))).toMatch(/^-?\d+\.\d\d$/);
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
        // The signature may be null or a result without `src`; only one with an image address is
        // held to PNG or JPEG data.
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

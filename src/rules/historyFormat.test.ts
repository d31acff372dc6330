/*
 * Follows a visit record from raw JSON to what a card shows: a field is looked up anywhere in the
 * record, its value formatted as text, and that text cleaned line by line. Other groups cover the
 * card header, date labels, the flag that lets a visit show and the sections offered. `shown`
 * chains formatting and cleaning as encounterSections does, and `written` pairs a record with the
 * order read from its own text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import {
  displayLines,
  encounterSections,
  findNestedHistoryValue,
  formatHistoryValue,
  historyHeader,
  isHistoryRecordVisibleInApp,
  sanitizeFormattedLine,
} from './historyFormat';
import { formatDateLabel } from './isoDate';
import { MemberOrder } from './memberOrder';
import { effectiveSection, offeredSections } from './recordSections';

/** What a value shows as: formatted, then cleaned up line by line. */
const shown = (value: JsonValue) => displayLines(formatHistoryValue(value));

describe('formatting a history value', () => {
  // An empty title still ends the title search, and with no description either the map falls back
  // to labelled lines, giving "Name: X". JSON is parsed before its escaped breaks are made real,
  // since a real line break inside a JSON string would make it invalid; the row with the break
  // between members parses only on the second try. "History:" stays because that word is cleaned
  // only when a number follows it.
  it.each<[string, JsonValue, string[]]>([
    [
      'numbered complaints joined by an escaped line break',
      'Chief complaint 1: toothache\\nChief complaint 2: swelling',
      ['toothache', 'swelling'],
    ],
    ['an object keyed 1 and 2', { '1': 'Caries', '2': 'Gingivitis' }, ['Caries', 'Gingivitis']],
    [
      'a title and a description',
      { title: 'Extraction', description: 'Tooth 36' },
      ['Extraction: Tooth 36'],
    ],
    ['an empty title ends the title search', { title: '', name: 'X' }, ['Name: X']],
    [
      'an object of lines and a value',
      { notes: 'a\nb', severity: 'mild' },
      ['Notes:', 'a', 'b', 'Severity: mild'],
    ],
    [
      'JSON text of a list of titled objects',
      '[{"title":"Hypertension","description":"on amlodipine"}]',
      ['Hypertension: on amlodipine'],
    ],
    [
      'valid JSON holding an escaped line break stays JSON',
      '{"note":"line one\\nline two"}',
      ['Note:', 'line one', 'line two'],
    ],
    [
      'JSON that is valid only once its escapes are made real',
      '{"a": 1,\\n"b": 2}',
      ['A: 1', 'B: 2'],
    ],
    ['text that only looks like JSON', '{not json}', ['{not json}']],
    ['a time at the start of a line stays whole', '10:30 pain started', ['10:30 pain started']],
    [
      'a bare label disappears; plain "History:" stays',
      'Diagnosis:\\nHistory:\\nHistory 2: x',
      ['History:', 'x'],
    ],
    ['a leading number goes', '2: second\\n 3 :third', ['second', 'third']],
    ['numbers and truth values', [5, true, 0], ['5', 'true', '0']],
    ['nothing at all', null, []],
    ['an empty object', {}, []],
  ])('%s', (_case, value, lines) => {
    expect(shown(value)).toEqual(lines);
  });

  // `shown` would hide this indent, because the cleanup trims each line, so the formatter is
  // called alone here.
  it('indents the lines under a label with two spaces before they are cleaned up', () => {
    expect(formatHistoryValue({ notes: 'a\nb' })).toBe('Notes:\n  a\n  b');
  });

  // A label followed by text goes only when it is numbered; without a number it goes only when
  // nothing follows the colon. "12:45" stays because a digit right after the colon marks a time.
  it.each<[string, string]>([
    ['Procedure 1: Scaling', 'Scaling'],
    ['chief complaints 12 : pain', 'pain'],
    ['Treatment plan:', ''],
    ['Medications :  ', ''],
    ['12:45', '12:45'],
  ])('cleans %j up to %j', (line, cleaned) => {
    expect(sanitizeFormattedLine(line)).toBe(cleaned);
  });
});

describe('finding a field in a record', () => {
  // Prefixed values are only collected during the walk and returned at its end, whereas a nested
  // match returns at once. So "b" wins although procedure_1 is met first. A single prefixed value
  // comes back bare, not in a list.
  it.each<[string, JsonMap, string, JsonValue | undefined]>([
    [
      'prefixed keys collected in order',
      { procedure_1: 'Scaling', procedure_2: 'Filling' },
      'procedure',
      ['Scaling', 'Filling'],
    ],
    ['one prefixed key alone', { procedure_extra: 'Polish' }, 'procedure', 'Polish'],
    [
      'a key found only in a nested object',
      { encounter: { treatment_plans: [{ title: 'Filling' }] } },
      'treatment_plans',
      [{ title: 'Filling' }],
    ],
    [
      'a match deeper down wins over prefixed values here',
      { procedure_1: 'a', nested: { procedure: 'b' } },
      'procedure',
      'b',
    ],
    ['a blank value is no value', { hpi: '  ', more: [{ hpi: 'found' }] }, 'hpi', 'found'],
    ['0 and false are values', { flag: [{ diagnosis: 0 }] }, 'diagnosis', 0],
    ['nothing', { other: 1 }, 'hpi', undefined],
  ])('%s', (_case, record, key, found) => {
    expect(findNestedHistoryValue(record, key)).toEqual(found);
  });

  it('shows both prefixed procedures under "Procedure", and an empty box for a field not there', () => {
    const sections = encounterSections({ procedure_1: 'Scaling', procedure_2: 'Filling' });
    expect(sections.find((s) => s.key === 'procedure')?.lines).toEqual(['Scaling', 'Filling']);
    expect(sections.find((s) => s.key === 'hpi')?.lines).toEqual([]);
    // Sections without a value are kept with no lines, so the count stays ten whatever the record
    // holds.
    expect(sections).toHaveLength(10);
  });
});

describe('a visit card header', () => {
  // A blank visit_date is skipped here, so registered_date is used. Its 23:30 at -02:00 is 01:30
  // UTC on the next day, hence 2024-03-06. Only the date and subtitle are compared; the visit id
  // is not.
  it.each<[JsonMap, string, string]>([
    [
      { visit_id: 7, visit_date: '2024-03-05 10:00:00', doctor_name: 'Dr. A', time: '10:00' },
      '2024-03-05',
      'Dr. A • 10:00',
    ],
    [{ id: 8, created_at: '2024-3-5' }, '2024-3-5', ''],
    [
      { visit_date: '  ', registered_date: '2024-03-05T23:30:00-02:00', consulted_by: 'Dr. B' },
      '2024-03-06',
      'Dr. B',
    ],
    [{}, '', ''],
  ])('%j reads %s, %s', (record, date, subtitle) => {
    expect(historyHeader(record)).toMatchObject({ date, subtitle });
  });
});

describe('values as the clinic wrote them', () => {
  /** The visit parsed from its reply text, with that reply's written form. */
  const written = (text: string) => {
    // JSON.parse alone puts integer-like keys first in ascending order and turns 12.0 into 12, so
    // the order has to be taken from the text itself and passed on with the record.
    const record = JSON.parse(text) as JsonMap;
    return { record, order: MemberOrder.of(text, record) };
  };

  // Numbered keys lose their label even beside named ones, so "extra note" stands bare after
  // "Severity: mild". In the JSON text row the inner text is read into the same order while
  // formatting, which keeps "b" before "a".
  it.each<[string, string, string[]]>([
    [
      'a nested object keyed by numbers',
      '{"diagnosis":{"2":"second written first","1":"first written second"}}',
      ['second written first', 'first written second'],
    ],
    [
      'a numbered key after a named one',
      '{"diagnosis":{"severity":"mild","1":"extra note"}}',
      ['Severity: mild', 'extra note'],
    ],
    ['the same, in a JSON text', '{"diagnosis":"{\\"2\\":\\"b\\",\\"1\\":\\"a\\"}"}', ['b', 'a']],
    ['a real written 12.0', '{"diagnosis":{"size_mm":12.0}}', ['Size mm: 12.0']],
    ['a real alone', '{"diagnosis":12.0}', ['12.0']],
    ['an integer', '{"diagnosis":{"size_mm":12}}', ['Size mm: 12']],
  ])('%s', (_case, text, lines) => {
    const { record, order } = written(text);
    const diagnosis = encounterSections(record, order).find((s) => s.key === 'diagnosis');
    expect(diagnosis?.lines).toEqual(lines);
  });

  // Both the search and the formatter stop following values past depth 64; the search then finds
  // nothing, and the formatter writes the remainder as JSON text.
  it('a visit nested 5 000 deep is searched and shown without overflowing', () => {
    let deep: JsonValue = 'the bottom';
    for (let level = 0; level < 5_000; level += 1) deep = { inner: deep };
    const record: JsonMap = { diagnosis: deep, deeper: deep, procedure: 'Scaling' };
    const sections = encounterSections(record);
    expect(sections.find((s) => s.key === 'procedure')?.lines).toEqual(['Scaling']);
    // Labels are capitalized as "Inner", so the lower-case "inner" can only come from that JSON
    // text.
    expect(sections.find((s) => s.key === 'diagnosis')?.lines.join('\n')).toContain('inner');
    expect(findNestedHistoryValue(record, 'missing')).toBeUndefined();
  });
});

describe('formatDateLabel', () => {
  // A time with an offset is labelled by its UTC day, so 23:30 at -02:00 moves to the 6th, while a
  // time without one keeps the day written. Text that is not accepted as a date comes back
  // unchanged, which includes one-digit months and days.
  it.each<[string, string]>([
    ['2024-03-05', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024-03-05T10:00', '2024-03-05'],
    // No such moment: shown as written, never as another day.
    ['2024-03-05T24:00', '2024-03-05T24:00'],
    ['2024-03-05 23:59:60', '2024-03-05 23:59:60'],
    ['2024-03-05T23:60', '2024-03-05T23:60'],
    ['2024-03-05T24:00Z', '2024-03-05T24:00Z'],
    ['2026-02-30', '2026-02-30'],
    ['2026-13-45', '2026-13-45'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', '2023-02-29'],
    ['+275760-01-01', '+275760-01-01'],
    ['2024-03-05T10:00+24:00', '2024-03-05T10:00+24:00'],
    ['2024-03-05 23:30:00Z', '2024-03-05'],
    ['2024-03-05T23:30:00-02:00', '2024-03-06'],
    ['+012024-01-02', '12024-01-02'],
    ['2024-3-5', '2024-3-5'],
    ['', ''],
    ['yesterday', 'yesterday'],
  ])('%j gives %j', (text, label) => {
    expect(formatDateLabel(text)).toBe(label);
  });
});

describe('isHistoryRecordVisibleInApp', () => {
  // The record's own flag decides whenever it can be read, even when it says 0; "yes" cannot be
  // read, so "extra" is asked. An integer other than 1, such as 2, means hidden. A null "extra"
  // still counts as present and keeps "extra_data" from being consulted.
  it.each<[string, JsonMap, boolean]>([
    ['true', { show_on_app: true }, true],
    ['the text TRUE with a blank', { show_on_app: 'TRUE ' }, true],
    ['1', { show_on_app: 1 }, true],
    ['0, whatever "extra" says', { show_on_app: 0, extra: { show_on_app: 1 } }, false],
    ['the text "1"', { show_on_app: '1' }, true],
    ['the text "0", whatever "extra" says', { show_on_app: '0', extra: { show_on_app: 1 } }, false],
    ['"yes" falls back to "extra"', { show_on_app: 'yes', extra: { show_on_app: 1 } }, true],
    ['"extra" the JSON text of an object with 1', { extra: '{"show_on_app": 1}' }, true],
    ['"extra_data" when "extra" is absent', { extra_data: '{"show_on_app": "1"}' }, true],
    [
      'not "extra_data" when "extra" is null',
      { extra: null, extra_data: '{"show_on_app": 1}' },
      false,
    ],
    ['"extra" the text true', { extra: ' True ' }, true],
    ['"extra" malformed JSON', { extra: '{show' }, false],
    ['"extra" holding 2', { extra: { show_on_app: 2 } }, false],
    ['no flag anywhere', { visit_id: 1 }, false],
  ])('%s: %s', (_case, record, visible) => {
    expect(isHistoryRecordVisibleInApp(record)).toBe(visible);
  });
});

describe('sections', () => {
  const visible = [{ show_on_app: 1 }];
  // With no visible visit, "history" is not offered and choosing it falls back to "bills"; a
  // choice that is still offered, such as "consents", is kept.
  it('offers History only when a visit may be shown, and shows the one chosen when offered', () => {
    expect(offeredSections(visible)).toEqual([
      'history',
      'bills',
      'plans',
      'certificates',
      'prescriptions',
      'consents',
    ]);
    expect(offeredSections([{ show_on_app: 0 }])[0]).toBe('bills');
    expect(effectiveSection('history', offeredSections(visible))).toBe('history');
    expect(effectiveSection('history', offeredSections([]))).toBe('bills');
    expect(effectiveSection('consents', offeredSections([]))).toBe('consents');
  });
});

/*
 * Checks how prescription and certificate records turn into card texts, PDF ids and file names,
 * along with the elapsed-time text, the PDF signature test and the masking of keys in messages.
 * Most cases are rows of input and expected result handed straight to a function, so they share no
 * state and can run in any order. Expected texts are exact, including separators and blanks.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import {
  certificateCard,
  documentFileName,
  documentId,
  drugText,
  formatElapsedTime,
  isPdf,
  prescriptionCard,
  type DocumentKind,
} from './documents';
import { maskSecrets } from './secrets';

describe('prescribed drugs', () => {
  // Members are chosen by presence, not by content: an empty brand stops the search, so "X" is
  // never read and the generic stands alone, while a null brand is passed over. The text "42"
  // parses to a number, not a map, and so becomes the drug's name, but the number 7 gives an empty
  // map and no text.
  it.each<[string, JsonValue | undefined, string]>([
    [
      'a map with every part',
      { brand: 'Dentamox', generic: 'amoxicillin', strength: '500 mg', preparation: 'Capsule' },
      'Dentamox / amoxicillin • 500 mg • Capsule',
    ],
    [
      'a generic and a preparation',
      { generic: 'amoxicillin', preparation: 'Capsule' },
      'amoxicillin • Capsule',
    ],
    [
      'an empty brand hides the later brand member',
      { brand: '', item_brand_name: 'X', item_generic: 'ibuprofen' },
      'ibuprofen',
    ],
    ['a null brand lets the later one speak', { brand: null, item_brand_name: 'Brufen' }, 'Brufen'],
    ['numbers as text', { item_strength: 400 }, '400'],
    [
      'JSON text of a map',
      ' {"item_brand_name":"Brufen","item_generic_name":"Ibuprofen"} ',
      'Brufen / Ibuprofen',
    ],
    [
      'JSON text of a list of maps',
      '[{"name":"Paracetamol 500 mg"},{"name":"other"}]',
      'Paracetamol 500 mg',
    ],
    ['plain text, trimmed', '  Mouthwash 0.2%  ', 'Mouthwash 0.2%'],
    ['JSON text of a number', '42', '42'],
    ['a map with only unknown members', { dose: 'x' }, '{"dose":"x"}'],
    ['blank text', '   ', ''],
    ['a number', 7, ''],
    ['absent', undefined, ''],
    ['markup stays text', '<b>Strong</b>', '<b>Strong</b>'],
  ])('%s', (_case, value, text) => {
    expect(drugText(value)).toBe(text);
  });
});

describe('document cards', () => {
  // Without a date the label is empty but the separator stays, which is why the last subtitle
  // begins with a blank.
  it.each<[JsonMap, string, string]>([
    [{ id: 17, created_at: '2024-03-05T10:20:00' }, '17', '2024-03-05'],
    [{ registered_date: '2024-03-05', created_by_name: 'Dr. A' }, '', '2024-03-05 • Dr. A'],
    [{ id: 3, registered_by_name: 'Dr. B' }, '3', ' • Dr. B'],
  ])('prescription %j', (record, id, subtitle) => {
    expect(prescriptionCard(record)).toEqual({ id, subtitle });
  });

  it('a certificate reads its members in their order of preference', () => {
    // 0 is present, so it counts as an id and reads "0".
    expect(
      certificateCard({
        certificate_id: 0,
        issued_by: 'Dr. C',
        type: 'Sick leave',
        description: 'Rest',
      }),
    ).toEqual({
      id: '0',
      subtitle: ' • Dr. C',
      type: 'Sick leave',
      note: 'Rest',
    });
    expect(certificateCard({})).toMatchObject({ id: '', type: '', note: '' });
  });
});

describe('document downloads', () => {
  // Only a prescription treats 0 as no id, whether number or text. An empty certificate id still
  // hides certificate_id 5, because the lookup stops at the first member present. Exactly "." and
  // ".." are refused, so "..." passes.
  it.each<[DocumentKind, JsonMap, string | null]>([
    ['prescription', { id: 17 }, '17'],
    ['prescription', { id: 0 }, null],
    ['prescription', { id: '0' }, null],
    ['prescription', {}, null],
    ['prescription', { id: '' }, null],
    ['certificate', { certificate_id: 0 }, '0'],
    ['certificate', { id: 'a&b c' }, 'a&b c'],
    ['certificate', { id: '', certificate_id: 5 }, null],
    ['certificate', { id: '../secrets' }, null],
    ['prescription', { id: 'a\\b' }, null],
    ['prescription', { id: '..' }, null],
    ['certificate', { id: '.' }, null],
    ['prescription', { id: '...' }, '...'],
  ])('%s %j has the id %j', (kind, record, id) => {
    expect(documentId(kind, record)).toBe(id);
  });

  it('names the file after the id', () => {
    expect(documentFileName('prescription', '17')).toBe('prescription_17.pdf');
    expect(documentFileName('certificate', 'a&b c')).toBe('certificate_a&b c.pdf');
  });

  // Minutes never carry into hours: 3700 is 61 × 60 + 40.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [75, '1:15'],
    [3700, '61:40'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatElapsedTime(seconds)).toBe(text);
  });

  it.each([
    ['%PDF-1.7', true],
    ['%PDF', true],
    ['%PD', false],
    ['<!doctype html>', false],
    [' %PDF', false],
  ])('%j is a PDF: %s', (text, pdf) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(pdf);
  });

  // The parameter name matches in any case, and what follows the value, "&" or ")", must survive.
  it.each([
    [
      'Failed: https://c.example/x?api_key=SECRET&prescription_id=1',
      'Failed: https://c.example/x?api_key=***&prescription_id=1',
    ],
    ['(https://c.example/x?a=1&API_KEY=SECRET)', '(https://c.example/x?a=1&API_KEY=***)'],
    ['no address here: api_key is a word', 'no address here: api_key is a word'],
  ])('masks the key in %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

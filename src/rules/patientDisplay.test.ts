/*
 * Checks how a patient's names and id become display text. The banner keeps names as stored, gaps
 * included, while the name function trims and drops blanks; both the banner and the MRN cases rest
 * on the same digit formatting of the id.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { loggedInBannerText, patientMrn, patientName } from './patientDisplay';

describe('loggedInBannerText', () => {
  // Three names are always joined by two spaces, so a missing one still leaves its gap. With only
  // an id, four spaces stand between the colon and the bracket.
  it.each<[string, JsonMap, string]>([
    [
      'no middle name leaves two spaces; id 42 pads to five digits',
      { first_name: 'Abebe', last_name: 'Kebede', id: 42 },
      'Logged in as: Abebe  Kebede (MRN-00042)',
    ],
    [
      'no id ends the banner in "()"',
      { first_name: 'Ana', middle_name: 'María', last_name: 'Núñez' },
      'Logged in as: Ana María Núñez ()',
    ],
    [
      'names are not trimmed; null reads as empty; a text id keeps only its digits',
      { first_name: ' Sara ', middle_name: null, last_name: 'ሰላም', id: 'P-17' },
      'Logged in as:  Sara   ሰላም (MRN-00017)',
    ],
    ['an id of six digits is not cut', { id: 123456 }, 'Logged in as:    (MRN-123456)'],
  ])('%s', (_case, patient, banner) => {
    expect(loggedInBannerText(patient)).toBe(banner);
  });
});

describe('patientMrn', () => {
  // An id without ASCII digits gives an empty text, not "MRN-00000".
  it.each<[JsonMap, string]>([
    [{ id: 7 }, 'MRN-00007'],
    [{ id: 'abc' }, ''],
    [{ id: null }, ''],
    [{}, ''],
    [{ id: '٣٤' }, ''], // only the ASCII digits count
  ])('%j gives %j', (patient, mrn) => {
    expect(patientMrn(patient)).toBe(mrn);
  });
});

describe('patientName', () => {
  // The number 7 is turned into text before trimming, so it counts as a name.
  it.each<[JsonMap, string]>([
    [{ first_name: 'Abebe', last_name: 'Kebede' }, 'Abebe Kebede'],
    [{ first_name: ' Abebe ', middle_name: '  ', last_name: 'Kebede' }, 'Abebe Kebede'],
    [{ first_name: null, middle_name: 'Lemma', last_name: 7 }, 'Lemma 7'],
    [{}, ''],
  ])('%j gives %j', (patient, name) => {
    expect(patientName(patient)).toBe(name);
  });
});

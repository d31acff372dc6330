/*
 * Covers how a patient's number and full name are built from loosely typed clinic data, where
 * fields may be missing, null or numeric.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { patientMrn, patientName } from './patientDisplay';

describe('patientMrn', () => {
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
  // Blank parts are dropped after trimming, so no double space is left where a middle name is
  // empty; a numeric name is kept as text.
  it.each<[JsonMap, string]>([
    [{ first_name: 'Abebe', last_name: 'Kebede' }, 'Abebe Kebede'],
    [{ first_name: ' Abebe ', middle_name: '  ', last_name: 'Kebede' }, 'Abebe Kebede'],
    [{ first_name: null, middle_name: 'Lemma', last_name: 7 }, 'Lemma 7'],
    [{}, ''],
  ])('%j gives %j', (patient, name) => {
    expect(patientName(patient)).toBe(name);
  });
});

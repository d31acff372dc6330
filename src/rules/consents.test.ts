/*
 * Checks how loosely shaped consent records are turned into what is drawn, listed and saved. Each
 * test calls the pure functions of the consents module on literal records and compares the plain
 * result, so no test depends on another or on order. The first group covers the signature image,
 * where a result is a drawable address, an unreadable marker or null. The second follows a consent
 * from its list card, through the unwrapping of a reply and the dialog, to the values stored with
 * a signature.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import {
  consentCard,
  consentDialog,
  consentObject,
  consentSigning,
  signatureImage,
  type SignatureImage,
} from './consents';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * Several inputs share this result because bare Base64 is given the PNG prefix.
 */
const asPng = { src: `data:image/png;base64,${PNG}` };

describe('the signature on file', () => {
  // A map is read through its first member that is neither undefined nor null, in the order uri,
  // data, data_uri, dataUrl: with uri null and data '', the empty data is chosen and gives null.
  // Text with a scheme other than PNG or JPEG Base64 data also gives null, whereas broken Base64
  // gives the unreadable marker.
  it.each<[string, JsonValue | undefined, SignatureImage]>([
    ['a PNG data address', `data:image/png;base64,${PNG}`, asPng],
    [
      'a JPEG data address',
      `data:image/jpeg;base64,${PNG}`,
      { src: `data:image/jpeg;base64,${PNG}` },
    ],
    ['bare Base64', PNG, asPng],
    ['Base64 broken over lines', `${PNG.slice(0, 10)}\n${PNG.slice(10)}`, asPng],
    ['a map with only "dataUrl"', { dataUrl: PNG }, asPng],
    ['a map: "uri" comes first', { data: PNG, uri: `data:image/png;base64,${PNG}` }, asPng],
    ['a map whose first present member is empty', { uri: null, data: '' }, null],
    ['a map whose member is not text', { data: 12 }, null],
    ['a map with undecodable data', { data_uri: 'not base64!' }, { unreadable: true }],
    ['text that is neither', 'not base64!', { unreadable: true }],
    ['a PNG data address with broken data', 'data:image/png;base64,@@', { unreadable: true }],
    ['a web address', 'https://clinic.example/s.png?patient=42', null],
    ['a web address in a map', { uri: 'http://c.example/a.png' }, null],
    ['a script address', 'javascript:alert(1)', null],
    ['an SVG data address', `data:image/svg+xml;base64,${btoa('<svg onload="x()"/>')}`, null],
    ['an SVG as text', 'data:image/svg+xml,<svg onload="x()"/>', null],
    ['another kind of address', 'content://signatures/1', null],
    ['an empty text', '', null],
    ['a number', 5, null],
  ])('%s', (_case, value, image) => {
    expect(signatureImage(value)).toEqual(image);
  });
});

describe('consents', () => {
  it('a card reads the name, the type, the text, and the date of the signature or the draft', () => {
    expect(
      consentCard({
        id: 301,
        consent_name: 'Root canal',
        consent_type: 'Treatment',
        content: 'I agree',
        signed_at: null,
        created_at: '2024-03-05 09:35:00',
      }),
    ).toEqual({
      id: '301',
      name: 'Root canal',
      signed: false,
      date: '2024-03-05',
      type: 'Treatment',
      text: 'I agree',
    });
    // The fallback names are used only when "id" and "content" are absent, and the numeric id 7
    // becomes text.
    expect(consentCard({ consent_id: 7, consent_body: 'Body' })).toMatchObject({
      id: '7',
      name: null,
      text: 'Body',
    });
    expect(consentCard({})).toMatchObject({ id: '', name: null });
    expect(
      consentCard({ signed_at: '2024-03-06 10:00:00', created_at: '2024-03-05' }),
    ).toMatchObject({ signed: true, date: '2024-03-06' });
  });

  // The inner consent wins over its wrapper's own content, and a "consent" that is not a map gives
  // null.
  it.each<[JsonMap, JsonMap | null]>([
    [{ consent: { content: 'A' } }, { content: 'A' }],
    [{ consent: { consent: { content: 'inner' }, content: 'outer' } }, { content: 'inner' }],
    [{ consent: 'text' }, null],
    [{ data: {} }, null],
  ])('the consent object of %j', (data, consent) => {
    expect(consentObject(data)).toEqual(consent);
  });

  it('the dialog prefers the loaded consent and falls back on the list record', () => {
    // The title comes from the list record alone, while the heading comes from the loaded consent,
    // here its type since it has no name. The empty signature stays '', unlike the null one below,
    // which becomes undefined.
    expect(
      consentDialog(
        { consent_name: 'Listed', content: 'listed text' },
        { consent_type: 'Imaging', patient_signature: '' },
      ),
    ).toEqual({
      title: 'Listed',
      heading: 'Imaging',
      text: 'listed text',
      signature: '',
    });
    expect(consentDialog({}, { content: 'loaded', patient_signature: null })).toEqual({
      title: null,
      heading: null,
      text: 'loaded',
      signature: undefined,
    });
  });

  // Visit and template ids are read from the list record only. A missing patient gives id 0, and '
  // 4 ' is read as 4 because surrounding spaces are allowed.
  it.each<[string, JsonMap, JsonMap | undefined, ReturnType<typeof consentSigning>]>([
    [
      'every value from the loaded consent and the list record',
      { visit_id: 7002, consent_template_id: 3, content: 'listed', consent_name: 'L' },
      { id: 42 },
      {
        patientId: 42,
        visitId: 7002,
        templateId: 3,
        body: 'loaded',
        name: 'Root canal',
        type: 'Treatment',
      },
    ],
    [
      'visit 0 and template "abc" are left out; ids given as text are read',
      { visit_id: 0, consent_template_id: 'abc', content: 'listed', consent_type: 'T' },
      { id: '42' },
      {
        patientId: 42,
        visitId: undefined,
        templateId: undefined,
        body: 'loaded',
        name: 'Root canal',
        type: 'Treatment',
      },
    ],
    [
      'no patient',
      { visit_id: '12', consent_template_id: ' 4 ' },
      undefined,
      {
        patientId: 0,
        visitId: 12,
        templateId: 4,
        body: 'loaded',
        name: 'Root canal',
        type: 'Treatment',
      },
    ],
  ])('%s', (_case, record, patient, values) => {
    // Shared by every row, so a listed text, name or type must lose to these values.
    const loaded = { content: 'loaded', consent_name: 'Root canal', consent_type: 'Treatment' };
    expect(consentSigning(record, loaded, patient)).toEqual(values);
  });

  it('the body falls back on the list record, and is empty when neither has a text', () => {
    expect(consentSigning({ content: 'listed', consent_name: 'L' }, {}, { id: 1 })).toMatchObject({
      body: 'listed',
      name: 'L',
      type: undefined,
    });
    // A null content counts as absent, and "consent_body" is not a fallback here, though the card
    // accepts it.
    expect(consentSigning({ consent_body: 'not this' }, { content: null }, { id: 1 }).body).toBe(
      '',
    );
  });
});

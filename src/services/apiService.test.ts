/*
 * Runs ApiService through the fetch client against a loopback server, so that requests are checked
 * as they arrive and replies are read from real bytes. A test sets the server's reply, calls an
 * operation, then looks at the result or at the recorded request. A reply stays in force until
 * another is set, so one may serve several calls. The tests go from the envelope and text
 * decoding, through what is sent and how payloads are shaped, to consents, the SMS relay, order of
 * members and time limits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../i18n/shellText';
import type { JsonMap, JsonValue } from '../models/json';
import { FetchHttp } from '../platform/web/fetchHttp';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { LoopbackServer } from '../testing/loopbackServer';
import { ApiService } from './apiService';
import { SettingsService } from './settingsService';
import { noticeText } from '../rules/secrets';

/**
 * The two keys differ, so a recorded address shows which of them was sent.
 */
const KEY = 'k'.repeat(32) + '_20260101';
const RELAY_KEY = 'f'.repeat(32) + '_20260101';
let server: LoopbackServer;
let api: ApiService;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
// The server outlives the single test, so its list of requests is emptied here; the tests that
// compare the whole list or expect it to be empty depend on that. The relay points to the same
// server, where only path and key tell its requests apart.
beforeEach(() => {
  server.requests.length = 0;
  api = new ApiService(server.url, KEY, {
    http: new FetchHttp(),
    relayOrigin: server.url,
    relayKey: RELAY_KEY,
  });
});

/**
 * Wraps a payload in the envelope that the client takes off again: `success(5)` replies
 * `{"status":"success","data":5}`.
 */
const success = (data: JsonValue) => server.json({ status: 'success', data });

describe('the reply envelope', () => {
  // The payload is `data` when that member exists, even if it is null; otherwise the value of
  // `success`, as with 'TRUE' or false; otherwise plain true. A reply that is no object, such as a
  // list or a number, is its own payload.
  it.each<[string, unknown, JsonValue]>([
    ['"status" success in capitals with a list', { status: 'SUCCESS', data: [1, 2] }, [1, 2]],
    ['"success" TRUE text without data', { success: 'TRUE' }, 'TRUE'],
    ['"success" true with data null', { success: true, data: null }, null],
    ['"status" success alone', { status: 'success' }, true],
    ['"status" success with "success" false', { status: 'success', success: false }, false],
    ['a bare list', [1, 'a'], [1, 'a']],
    ['a bare number', 5, 5],
    ['a bare text', '"hello"', 'hello'],
  ])('%s gives its payload', async (_case, body, payload) => {
    // A string goes out as it stands and other values as JSON, which is why the bare text carries
    // its own quotes.
    server.json(body);
    // Parsed directly, because the operations would reshape the payload or refuse it.
    expect(
      api._parseResponse(
        await new FetchHttp().send({ method: 'GET', url: server.url, headers: {} }),
      ).payload,
    ).toEqual(payload);
  });

  // The error text is taken from `data` first, then `message`, then `status`, and is empty when
  // none of them is there. Data that is not text is written as JSON. The number 1 does not count
  // as success, although the text 'TRUE' does.
  it.each<[string, unknown, string]>([
    ['"status" ok', { status: 'ok' }, 'API error: ok'],
    [
      '"status" error with a message',
      { status: 'error', message: 'No such patient' },
      'API error: No such patient',
    ],
    [
      'data wins over the message',
      { status: 'error', message: 'x', data: 'Bad date' },
      'API error: Bad date',
    ],
    ['"success" the number 1', { success: 1 }, 'API error: '],
    ['an object of data', { status: 'failed', data: { code: 7 } }, 'API error: {"code":7}'],
    ['nothing at all', {}, 'API error: '],
  ])('%s fails', async (_case, body, message) => {
    server.json(body);
    // Given an Error, the matcher compares the whole message; given a string it would accept a
    // mere part of it.
    await expect(api.getPatientHistory(1)).rejects.toThrow(new Error(message));
  });

  it('takes only HTTP 200: 201 with a success envelope fails with its status and body', async () => {
    server.json({ status: 'success', data: [] }, 'application/json', 201);
    await expect(api.getPatientHistory(1)).rejects.toThrow(
      new Error('API request failed: 201 - {"status":"success","data":[]}'),
    );
    server.answer({ status: 403, headers: { 'content-type': 'text/plain' }, body: 'Forbidden' });
    const failure = await api.getPatientProfile('0911').catch((error: unknown) => error);
    // The leading "Exception: " is added by `errorText`; the error's own message starts at "API
    // request failed".
    expect(errorText(failure)).toBe('Exception: API request failed: 403 - Forbidden');
  });

  // An empty body with HTTP 200 is not taken for "no data": it fails in the same way as broken
  // JSON.
  it.each([
    ['an empty body', ''],
    ['invalid JSON', '{"status":'],
  ])('rejects %s with the JSON reader error', async (_case, body) => {
    server.json(body);
    await expect(api.getPatientHistory(1)).rejects.toThrow(SyntaxError);
  });
});

describe('reply text decoding', () => {
  const envelope = (text: string) => `{"status":"success","data":"${text}"}`;
  // Joins ASCII text and raw byte values without encoding the latter, so that 0xE9 can stand alone
  // in a reply, which UTF-8 would never produce for "é".
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(
      parts.map((part) =>
        typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
      ),
    );

  // A declared charset decides how bytes are read. Without one, UTF-8 is tried first and Latin-1
  // is the fallback: 0xE9 followed by a quote is not valid UTF-8, so it becomes "é". Under
  // Latin-1, 0x80 must stay U+0080. The web's TextDecoder treats the label iso-8859-1 as
  // windows-1252 and would turn that byte into a euro sign.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['utf-8', 'application/json; charset=utf-8', Buffer.from(envelope('ሂወት Núñez')), 'ሂወት Núñez'],
    ['UTF-8 quoted', 'application/json; charset="UTF-8"', Buffer.from(envelope('é')), 'é'],
    [
      'latin-1, 0x80 to 0x9F as their own code points',
      'application/json; charset=iso-8859-1',
      bytes('{"status":"success","data":"', [0x80, 0x93, 0x9f, 0xe9], '"}'),
      '\u0080\u0093\u009fé',
    ],
    ['no charset, UTF-8 bytes', 'application/json', Buffer.from(envelope('José')), 'José'],
    ['no Content-Type, UTF-8 bytes', undefined, Buffer.from(envelope('አለሙ')), 'አለሙ'],
    [
      'no charset, Latin-1 bytes',
      'application/json',
      bytes('{"status":"success","data":"Jos', [0xe9], '"}'),
      'José',
    ],
    [
      'an unknown charset as Latin-1',
      'application/json; charset=windows-1252',
      bytes('{"status":"success","data":"', [0x80], '"}'),
      '\u0080',
    ],
  ])('%s', async (_case, contentType, body, text) => {
    server.answer({ headers: contentType ? { 'content-type': contentType } : {}, body });
    // None of these texts is JSON, so this error shows that the envelope was read and its data
    // arrived as a string. The same reply then answers the second request below, where the decoded
    // text itself is compared.
    expect(await api.getPatientConsentDataById(1).catch((e: unknown) => e)).toEqual(
      new Error('Unexpected consent response (non-JSON string)'),
    );
    expect(
      api._parseResponse(
        await new FetchHttp().send({ method: 'GET', url: server.url, headers: {} }),
      ).payload,
    ).toBe(text);
  });

  // 0xC3 announces a two-byte character, but 0x28 cannot be its second byte; 0xE9 lies above the
  // 0x7F where ASCII ends. With a charset declared there is no fallback to Latin-1, so both fail.
  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', [0xc3, 0x28]],
    ['a high byte under US-ASCII', 'application/json; charset=us-ascii', [0xe9]],
  ])('raises a format error for %s', async (_case, contentType, bad) => {
    server.answer({
      headers: { 'content-type': contentType },
      body: bytes('{"status":"success","data":"', bad, '"}'),
    });
    await expect(api.getPatientHistory(1)).rejects.toThrow(SyntaxError);
  });
});

describe('what each operation sends', () => {
  const json = { 'content-type': 'application/json; charset=utf-8' };
  // Bodies are compared as text, so the order of their members counts too. An absent filter is
  // sent as an empty string, whereas an empty mobile leaves its member out and gives `{}`.
  // Prescriptions carry the patient's id twice, as `patient_id` and as `id`.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string]>([
    [
      'getDailySchedule',
      (a) => a.getDailySchedule('2026-01-05', 'dr.x'),
      '/api2/appointment/v1/get_daily_physician_schedule',
      '{"doctor_username":"dr.x","date":"2026-01-05"}',
    ],
    [
      'getAppointmentList',
      (a) => a.getAppointmentList(),
      '/api2/appointment/v1/get_appointment_list',
      '{"date_filter":"","patient_search":""}',
    ],
    [
      'cancelAppointment',
      (a) => a.cancelAppointment(9, -1, 'Busy'),
      '/api2/appointment/v1/cancel_appointment',
      '{"appointment_id":9,"appointment_status":-1,"cancelation_reason":"Busy"}',
    ],
    [
      'updateAppointment',
      (a) => a.updateAppointment('2026-01-05', 9, 'dr.x', '10:00'),
      '/api2/appointment/v1/update_appointment',
      '{"appointment_id":9,"appointment_date":"2026-01-05","time":"10:00","physician_username":"dr.x"}',
    ],
    [
      'getPatientProfile',
      (a) => a.getPatientProfile('0911223344'),
      '/api2/patientportal/v1/get_patient_profile',
      '{"mobile":"0911223344"}',
    ],
    [
      'getPatientProfile of an empty mobile',
      (a) => a.getPatientProfile(''),
      '/api2/patientportal/v1/get_patient_profile',
      '{}',
    ],
    [
      'getPatientAppointments',
      (a) => a.getPatientAppointments(42),
      '/api2/patientportal/v1/get_patient_appointments',
      '{"patient_id":42}',
    ],
    [
      'getPatientMessages',
      (a) => a.getPatientMessages(42),
      '/api2/patientportal/v1/get_patient_notifications',
      '{"patient_id":42}',
    ],
    [
      'getGeneralNotifications',
      (a) => a.getGeneralNotifications(),
      '/api2/patientportal/v1/get_patient_general_notifications',
      '{}',
    ],
    [
      'markPatientMessageRead',
      (a) => a.markPatientMessageRead(12),
      '/api2/patientportal/v1/mark_patient_notification_read',
      '{"notification_id":12}',
    ],
    [
      'getPatientHistory',
      (a) => a.getPatientHistory(42),
      '/api2/patientportal/v1/get_patient_history',
      '{"patient_id":42}',
    ],
    [
      'getPatientTreatmentPlans',
      (a) => a.getPatientTreatmentPlans(42),
      '/api2/patientportal/v1/get_patient_treatment_plans',
      '{"patient_id":42}',
    ],
    [
      'getPatientBills',
      (a) => a.getPatientBills(42),
      '/api2/patientportal/v1/get_patient_bills',
      '{"patient_id":42}',
    ],
    [
      'getPatientOrders',
      (a) => a.getPatientOrders(42),
      '/api2/patientportal/v1/get_patient_orders',
      '{"patient_id":42}',
    ],
    [
      'getPatientPrescriptions',
      (a) => a.getPatientPrescriptions(42),
      '/api2/patientportal/v1/get_patient_prescriptions',
      '{"patient_id":42,"id":42}',
    ],
    [
      'getPatientCertificates',
      (a) => a.getPatientCertificates(42),
      '/api2/patientportal/v1/get_patient_certificates',
      '{"patient_id":42}',
    ],
    [
      'getPatientConsents',
      (a) => a.getPatientConsents(42),
      '/api2/patientportal/v1/get_patient_consents',
      '{"patient_id":42}',
    ],
    [
      'getPatientConsentDataById',
      (a) => a.getPatientConsentDataById(301),
      '/api2/patientportal/v1/get_patient_consent_data_by_id',
      '{"consent_id":301}',
    ],
  ])('%s: POST with its body', async (_name, run, path, body) => {
    // An empty object is a payload that the operations in this table can all read; an empty list
    // would make the profile and the prescriptions fail with a type error.
    success({});
    await run(api);
    // The headers are matched in part, so those added by the HTTP client do not matter, while
    // method, address and body must be exactly equal.
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: `${path}?api_key=${KEY}`,
      headers: json,
      body,
    });
  });

  it('asks for the physicians with a GET and no header of its own', async () => {
    success([]);
    await api.getPhysicians();
    const request = server.last();
    expect(request).toMatchObject({
      method: 'GET',
      url: `/api2/appointment/v1/get_physician_list?api_key=${KEY}`,
      body: '',
    });
    // Needs its own check, since the match above says nothing about headers that should be absent.
    expect(request.headers['content-type']).toBeUndefined();
  });

  // An id of 0 counts as no patient and is left out just like undefined. Other empty values are
  // kept: the empty email is still sent as `"user_email":""`.
  it.each<[string, number | undefined, string]>([
    ['no patient id', undefined, ''],
    ['patient id 0', 0, ''],
    ['patient id 17', 17, ',"patient_id":17'],
  ])('books with %s', async (_case, patientId, tail) => {
    success({ appointment_id: 88 });
    const booked = await api.bookAppointment({
      doctorUsername: 'dr.x',
      date: '2026-01-05',
      time: '09:00',
      patientName: 'Ana',
      patientMobile: '0911',
      patientMrn: 42,
      userEmail: '',
      appointmentReason: 'Pain',
      patientId,
    });
    expect(booked).toEqual({ appointment_id: 88 });
    expect(server.last().body).toBe(
      `{"doctor_username":"dr.x","date":"2026-01-05","time":"09:00","patient_name":"Ana","patient_mobile":"0911","patient_mrn":42,"user_email":"","appointment_reason":"Pain"${tail}}`,
    );
  });

  it('appends the API key exactly as stored', async () => {
    success([]);
    // The path of the base address stays in front of the endpoint's. The key is not
    // percent-encoded, so the `&` arrives as it is, unlike the ids in the document addresses
    // further down.
    await new ApiService(`${server.url}/base`, 'a&b', { http: new FetchHttp() }).getPatientHistory(
      1,
    );
    expect(server.last().url).toBe('/base/api2/patientportal/v1/get_patient_history?api_key=a&b');
  });
});

it("a page's client sends nothing once the page has closed; the app's client still does", async () => {
  let open = true;
  // The condition is a function that is asked at each call, not a value fixed on creation; setting
  // `open` to false therefore stops a client that already exists.
  const paged = api.forPage({ liveWhile: () => open });
  success([]);
  await paged.getPatientHistory(42);
  open = false;
  await expect(paged.getPatientBills(42)).rejects.toThrow('Not sent: the page has closed');
  success([]);
  await api.getPatientBills(42);
  // Three calls but two requests: the refused one never reached the server.
  expect(server.requests.map((request) => request.url.split('?')[0])).toEqual([
    '/api2/patientportal/v1/get_patient_history',
    '/api2/patientportal/v1/get_patient_bills',
  ]);
  expect(server.last().url).toContain(`api_key=${KEY}`);
});

describe('what each operation makes of the payload', () => {
  // A schedule slot takes its time from its key unless it has its own, so "09:30" gives way to
  // "09:35"; a list has no such keys and yields no slots. A history map with a single list as its
  // member gives that list. Otherwise its members that are objects become the records, so `{a:
  // {id: 1}, b: 'x', c: {id: 2}}` gives two, and two lists give none. Bills come from `bills` or
  // else from the first member that is a list, which passes over `total`.
  it.each<[string, JsonValue, (api: ApiService) => Promise<unknown>, unknown]>([
    [
      'schedule of an object: time from the key unless the slot has one',
      { '09:00': { status: 'available' }, '09:30': { time: '09:35', status: 'booked' } },
      (a) => a.getDailySchedule('d', 'u'),
      [
        { time: '09:00', status: 'available' },
        { time: '09:35', status: 'booked' },
      ],
    ],
    ['schedule of a list', [{ time: '09:00' }], (a) => a.getDailySchedule('d', 'u'), []],
    ['physicians of a non-list', { a: { name: 'x' } }, (a) => a.getPhysicians(), []],
    [
      'history of one member holding a list',
      { visits: [{ id: 1 }] },
      (a) => a.getPatientHistory(1),
      [{ id: 1 }],
    ],
    [
      'history of two members holding lists',
      { a: [{ id: 1 }], b: [{ id: 2 }] },
      (a) => a.getPatientHistory(1),
      [],
    ],
    [
      'history of an object of records',
      { a: { id: 1 }, b: 'x', c: { id: 2 } },
      (a) => a.getPatientHistory(1),
      [{ id: 1 }, { id: 2 }],
    ],
    ['history of null', null, (a) => a.getPatientHistory(1), []],
    [
      'plans whose list holds a number',
      { plans: [{ id: 1 }, 3, { id: 2 }] },
      (a) => a.getPatientTreatmentPlans(1),
      [{ id: 1 }, { id: 2 }],
    ],
    ['plans without "plans"', { x: { id: 1 } }, (a) => a.getPatientTreatmentPlans(1), [{ id: 1 }]],
    ['bills under "bills"', { bills: [{ id: 1 }] }, (a) => a.getPatientBills(1), [{ id: 1 }]],
    [
      'bills: the first member that is a list',
      { total: { sum: 1 }, rows: [{ id: 3 }] },
      (a) => a.getPatientBills(1),
      [{ id: 3 }],
    ],
    ['bills of a bare list', [{ id: 4 }], (a) => a.getPatientBills(1), [{ id: 4 }]],
    ['profile of an empty object', {}, (a) => a.getPatientProfile('1'), {}],
    [
      'consent data as JSON text',
      '{"consent":{"id":1}}',
      (a) => a.getPatientConsentDataById(1),
      { consent: { id: 1 } },
    ],
  ])('%s', async (_case, payload, run, result) => {
    success(payload);
    expect(await run(api)).toEqual(result);
  });

  it('reads physicians and appointments into records', async () => {
    success([{ username: 'dr.x', name: 'Dr. X' }]);
    expect((await api.getPhysicians()).map((p) => p.name)).toEqual(['Dr. X']);
    // Numbers sent as text become real numbers, here "5" and "-1", and the record offers the
    // status as `appointmentStatus`.
    success([{ id: '5', appointment_status: '-1' }]);
    expect(
      (await api.getAppointmentList({ dateFilter: '2026-01-05' })).map((a) => [
        a.id,
        a.appointmentStatus,
      ]),
    ).toEqual([[5, -1]]);
  });

  // These payloads raise instead of passing for "no records", so a page can tell an unreadable
  // reply from an empty one; a null history, by contrast, is an empty list above. Lists differ in
  // strictness: a number among the treatment plans is skipped, but one among the history records
  // or physicians fails the call.
  it.each<[string, JsonValue, (api: ApiService) => Promise<unknown>]>([
    ['physicians with a number among them', [{ name: 'x' }, 3], (a) => a.getPhysicians()],
    ['appointments with a text among them', ['x'], (a) => a.getAppointmentList()],
    [
      'a schedule slot that is not an object',
      { '09:00': 'free' },
      (a) => a.getDailySchedule('d', 'u'),
    ],
    ['a history list holding a number', [1], (a) => a.getPatientHistory(1)],
    ['a bills list holding a text', { bills: ['x'] }, (a) => a.getPatientBills(1)],
    ['a profile that is a list', [{ id: 1 }], (a) => a.getPatientProfile('1')],
    ['a profile that is null', null, (a) => a.getPatientProfile('1')],
    ['prescriptions that are a list', [], (a) => a.getPatientPrescriptions(1)],
    ['appointments that are a text', 'garbage', (a) => a.getPatientAppointments(42)],
    ['messages that are a number', 7, (a) => a.getPatientMessages(42)],
    ['history that is a map of plain values', { x: 1 }, (a) => a.getPatientHistory(42)],
    ['consents that are false', false, (a) => a.getPatientConsents(42)],
  ])('fails with a type error for %s', async (_case, payload, run) => {
    success(payload);
    await expect(run(api)).rejects.toThrow(TypeError);
  });

  // A cancellation or update needs a positive sign: true, a non-zero whole number, "success" or
  // "ok" in lower case, or an object that has content and reports no failure. Hence `{}`, "OK" and
  // 1.5 are not enough. Marking as read follows another rule: a boolean or an object will do, even
  // false or one with an error, but a text, a number, a list or null will not.
  it.each<[JsonValue, boolean, boolean]>([
    [false, false, true],
    [true, true, true],
    [{}, false, true],
    [{ appointment_id: 5 }, true, true],
    [{ error: 'slot taken' }, false, true],
    [{ status: 'failed' }, false, true],
    [{ success: 'false' }, false, true],
    ['success', true, false],
    ['ok', true, false],
    ['OK', false, false],
    [7, true, false],
    [0, false, false],
    [1.5, false, false],
    [null, false, false],
    [[], false, false],
  ])('payload %j: cancel and update give %j, mark read %j', async (payload, changed, marked) => {
    success(payload);
    expect(await api.cancelAppointment(1, -1, 'r')).toBe(changed);
    expect(await api.updateAppointment('d', 1, 'u', 't')).toBe(changed);
    expect(await api.markPatientMessageRead(1)).toBe(marked);
  });

  // All three pass the envelope check, so nothing is thrown. The refusal sits in the payload,
  // which is false for the first two and an object with `error` for the third, and the answer must
  // come from there.
  it.each([
    [{ status: 'success', success: false }],
    [{ status: 'success', data: false }],
    [{ success: true, data: { error: 'Not allowed' } }],
  ])('a reply of %j does not confirm a cancellation by itself', async (reply) => {
    server.json(reply);
    expect(await api.cancelAppointment(1, -1, 'r')).toBe(false);
    expect(await api.updateAppointment('d', 1, 'u', 't')).toBe(false);
  });

  // A text payload is decoded once more and has to give an object; the message then names what it
  // gave instead. Other payloads are named by type, with list and null told apart, where
  // JavaScript's `typeof` would call both "object".
  it.each<[JsonValue, string]>([
    ['[1, 2]', 'Unexpected consent response (string decoded to list)'],
    ['"x"', 'Unexpected consent response (string decoded to text)'],
    ['not json', 'Unexpected consent response (non-JSON string)'],
    [[{}], 'Invalid consent response from API (type=list)'],
    [5, 'Invalid consent response from API (type=number)'],
    [null, 'Invalid consent response from API (type=null)'],
  ])('consent data %j fails: %s', async (payload, message) => {
    success(payload);
    await expect(api.getPatientConsentDataById(1)).rejects.toThrow(new Error(message));
  });
});

describe('savePatientConsent', () => {
  const consent = {
    consentBody: 'I agree',
    patientId: 42,
    signature: 'data:image/png;base64,iVBORw0KGgo=',
  };

  it('sends the Base64 data alone, visit id 0 and no missing members, to its own address', async () => {
    server.json({ success: true });
    expect(await api.savePatientConsent({ ...consent, consentName: 'X-ray' })).toBe(true);
    // The prefix up to the comma is cut from the signature, leaving "iVBORw0KGgo=". A missing
    // visit becomes 0 and a missing type an empty text, while the missing template id is left out.
    // Unlike the other endpoints, this address carries no API key.
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/hospital/doctor/savePatientConsent',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"patient_id":42,"visit_id":0,"consent_name":"X-ray","consent_type":"","consent_body":"I agree","patient_signature":"iVBORw0KGgo="}',
    });
  });

  it('keeps a "data:" text of another form, and sends the template id and visit given', async () => {
    server.json({ success: 'true' });
    await api.savePatientConsent({
      ...consent,
      signature: 'data:text/plain,abc',
      consentTemplateId: 3,
      visitId: 7,
      consentType: 'Treatment',
    });
    // The whole body is compared, so this also shows that a missing consent name is left out. The
    // signature is no Base64 PNG address and therefore travels unchanged.
    expect(JSON.parse(server.last().body)).toEqual({
      patient_id: 42,
      visit_id: 7,
      consent_template_id: 3,
      consent_type: 'Treatment',
      consent_body: 'I agree',
      patient_signature: 'data:text/plain,abc',
    });
  });

  // Another status than 200 fails directly with its body. A 200 that does not confirm the save is
  // wrapped in "Invalid response saving consent", followed by the server's message or, without
  // one, the whole reply. Case matters here: "true" is accepted in the test above but "True" is
  // not, although the common envelope takes "TRUE".
  it.each<[string, { status?: number; body: string }, string]>([
    ['HTTP 500', { status: 500, body: 'down' }, 'Save consent failed: 500 - down'],
    [
      '"success" True',
      { body: '{"success":"True"}' },
      'Invalid response saving consent: Exception: Failed to save consent: {"success":"True"}',
    ],
    [
      'a refusal with a message',
      { body: '{"success":false,"message":"No patient"}' },
      'Invalid response saving consent: Exception: Failed to save consent: No patient',
    ],
    [
      'a reply that is a list',
      { body: '[]' },
      'Invalid response saving consent: Exception: Cannot read "success" of a list',
    ],
  ])('raises for %s', async (_case, reply, message) => {
    server.json(reply.body, 'application/json', reply.status);
    await expect(api.savePatientConsent(consent)).rejects.toThrow(new Error(message));
  });

  it('refuses a base URL without scheme or host before sending', async () => {
    for (const base of ['', 'clinic.example']) {
      const bad = new ApiService(base, KEY, { http: new FetchHttp() });
      await expect(bad.savePatientConsent(consent)).rejects.toThrow(
        new Error(`Invalid API base URL: ${base}`),
      );
    }
    // No recorded request means that the address was checked before anything was sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('sendSmsRelay', () => {
  it('posts the form to the relay with its own key; true for HTTP 200 whatever the body', async () => {
    server.answer({ status: 200, body: 'not json' });
    // The arguments are message first, then mobile, while the form puts the mobile first. Both are
    // strings, so the compiler would not notice a swap. Form encoding turns spaces into "+" and
    // "&" into "%26", which keeps the message in a single field.
    expect(await api.sendSmsRelay('Your code is 1234. Thanks & bye', '0911 22')).toBe(true);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: `/api/sms/relay_send_sms?api_key=${RELAY_KEY}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'mobile=0911+22&message=Your+code+is+1234.+Thanks+%26+bye',
    });
  });

  it('answers false, never raising, for another status, a refused connection or a bad address', async () => {
    server.answer({ status: 500 });
    expect(await api.sendSmsRelay('m', '1')).toBe(false);
    // Starting a server and closing it again yields a well-formed address where nothing listens,
    // so the connection is refused. The clients below have an empty base address and key, as the
    // relay uses its own.
    const closed = await LoopbackServer.start();
    await closed.close();
    expect(
      await new ApiService('', '', { http: new FetchHttp(), relayOrigin: closed.url }).sendSmsRelay(
        'm',
        '1',
      ),
    ).toBe(false);
    expect(
      await new ApiService('', '', {
        http: new FetchHttp(),
        relayOrigin: 'not a url',
      }).sendSmsRelay('m', '1'),
    ).toBe(false);
  });
});

describe('replies as a real clinic server sends them', () => {
  /** Exact reply text: a PHP server keys non-sequential arrays by id, newest first. */
  const raw = (text: string) =>
    server.answer({ headers: { 'content-type': 'application/json; charset=utf-8' }, body: text });

  it('keeps the member order of records keyed by id, in every list read from a map', async () => {
    // Written as text because a JavaScript object lists whole-number keys in ascending order:
    // built as an object, or read with a plain `JSON.parse`, these records would come out as 99,
    // 104, 105 and the newest would be last.
    const newestFirst =
      '{"status":"success","data":{"105":{"id":105},"104":{"id":104},"99":{"id":99}}}';
    raw(newestFirst);
    expect((await api.getPatientMessages(42)).map((m) => m.id)).toEqual([105, 104, 99]);
    raw(newestFirst);
    expect((await api.getGeneralNotifications()).map((m) => m.id)).toEqual([105, 104, 99]);
    raw(newestFirst);
    const reply = await new FetchHttp().send({ method: 'GET', url: server.url, headers: {} });
    expect(api._normalizeList(api._parseResponse(reply)).map((m) => m.id)).toEqual([105, 104, 99]);
  });

  // Times of day are ordinary keys whose order an object keeps, so that case guards against
  // sorting. Numeric keys are the ones an object would rearrange, here to 1, 2, x.
  it.each([
    ['times of day', '{"10:00":{"s":1},"9:30":{"s":2}}', ['10:00', '9:30']],
    ['numbers', '{"2":{"s":1},"1":{"s":2},"x":{"s":3}}', ['2', '1', 'x']],
  ])('keeps the order of a schedule keyed by %s', async (_case, slots, times) => {
    raw(`{"success":true,"data":${slots}}`);
    expect((await api.getDailySchedule('2026-12-20', 'dr')).map((slot) => slot.time)).toEqual(
      times,
    );
  });

  // In an object "2024" would move ahead of "rows" because it looks like a number, and the bill
  // with id 2 would be taken instead.
  it("takes the first list of bills in the order written, not in JavaScript's", async () => {
    raw('{"status":"success","data":{"rows":[{"id":1}],"2024":[{"id":2}]}}');
    expect(await api.getPatientBills(42)).toEqual([{ id: 1 }]);
  });

  it('a key the server echoes bare is masked in every notice, the relay key too', async () => {
    // The keys stand in running text with no `api_key=` before them, so masking cannot rely on
    // their place in an address.
    server.answer({ status: 403, body: `Key ${KEY} is not allowed here; nor ${RELAY_KEY}` });
    const failure = await api.getPatientHistory(1).catch((error: unknown) => error);
    expect(noticeText(errorText(failure))).toBe(
      'Exception: API request failed: 403 - Key *** is not allowed here; nor ***',
    );
  });

  it('does not follow a redirect: an endpoint fails with it, the relay answers false', async () => {
    server.answer({ status: 302, headers: { location: '/elsewhere' } });
    await expect(api.getPatientHistory(1)).rejects.toThrow(new Error('API request failed: 302 - '));
    expect(await api.sendSmsRelay('Your code is 1234.', '0911223344')).toBe(false);
    // Had a redirect been followed, a further request for "/elsewhere" would be recorded here.
    expect(server.requests.map((request) => request.method)).toEqual(['POST', 'POST']);
  });

  it('the relay answers true as soon as HTTP 200 arrives, whatever the body does', async () => {
    server.answer({ status: 200, stall: true });
    // The limit of five seconds lies well above the one second allowed below, so a client that
    // waited for the stalled body would fail the test.
    const patient = new ApiService(server.url, KEY, {
      http: new FetchHttp(),
      timeLimitMs: 5_000,
      relayOrigin: server.url,
      relayKey: RELAY_KEY,
    });
    const started = Date.now();
    expect(await patient.sendSmsRelay('Your code is 1234.', '0911223344')).toBe(true);
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('reads a reply nested 100 000 deep into its error, without overflowing the stack', async () => {
    // Deep enough that a reader or writer calling itself once per level would exhaust the stack.
    // The first reply has to be written out again for the error message, bracket for bracket.
    const depth = 100_000;
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    raw(`{"status":"error","data":${deep}}`);
    const failure = await api.getPatientHistory(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(`API error: ${deep}`);
    // Here the deep list sits beside a record in a successful reply. Being a list and not an
    // object, it is dropped, and only the record with id 7 remains.
    raw(`{"status":"success","data":{"1":${deep},"0":{"id":7}}}`);
    expect(await api.getPatientHistory(1)).toEqual([{ id: 7 }]);
  });
});

describe('time limit', () => {
  it('gives up on a server that never answers', async () => {
    server.answer({ hang: true });
    const impatient = new ApiService(server.url, KEY, {
      http: new FetchHttp(),
      timeLimitMs: 200,
      relayOrigin: server.url,
    });
    const started = Date.now();
    // The limit is given in milliseconds but reported in seconds, so 200 becomes 0.2.
    await expect(impatient.getPatientHistory(1)).rejects.toThrow(
      new Error('Request timed out after 0.2 seconds'),
    );
    expect(Date.now() - started).toBeLessThan(2000);
    // The relay is bound by the same limit but answers false where the other call raises.
    expect(await impatient.sendSmsRelay('m', '1')).toBe(false);
  });

  it('is 30 seconds by default', async () => {
    server.answer({ hang: true });
    const { vi } = await import('vitest');
    // Only the timeout functions are faked, so the connection to the server goes on in real time
    // while the 30 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The rejection is caught right away, because it happens while the clock is being advanced and
    // nothing awaits the call until later.
    const pending = api.getPatientHistory(1).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    vi.useRealTimers();
    expect(await pending).toEqual(new Error('Request timed out after 30 seconds'));
  });
});

describe('document addresses', () => {
  it('asks with the id percent-encoded', () => {
    const client = new ApiService('https://clinic.example', 'KEY', { http: new FetchHttp() });
    expect(client.documentAddress('prescription', '17')).toBe(
      'https://clinic.example/api2/patientportal/v1/get_patient_prescription_pdf_by_id?api_key=KEY&prescription_id=17',
    );
    // Encoding keeps the "&" inside the id instead of starting a new parameter. The space becomes
    // "%20" here, not the "+" of the relay's form. The address is only built; nothing is
    // requested.
    expect(client.documentAddress('certificate', 'a&b c')).toBe(
      'https://clinic.example/api2/patientportal/v1/get_patient_certificate_by_id?api_key=KEY&certificate_id=a%26b%20c',
    );
  });
});

describe('create', () => {
  it('builds a client from the stored settings', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString('api_base_url', `${server.url}/x`);
    // Written straight to the preferences, without the trimming that the settings screen does
    // before it saves. The client must then use the key as stored, spaces included.
    await prefs.setString('api_key', ' spaced ');
    const created = await ApiService.create({
      settings: new SettingsService(prefs),
      http: new FetchHttp(),
    });
    expect([created.baseUrl, created.apiKey]).toEqual([`${server.url}/x`, ' spaced ']);
  });
});

export type { JsonMap };

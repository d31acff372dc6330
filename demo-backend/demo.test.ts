/*
 * Runs the demo server over real HTTP and checks its replies, its state and its control routes
 * with fetch. One server serves all the tests, and a reset before each test restores the seed and
 * clears the faults, the outbox and the log, so the tests do not depend on each other's changes.
 * The clock is fixed, which keeps the dates computed here in step with the seeded ones. Most tests
 * go through the call helper, which expects JSON; those that check raw bytes, plain text or broken
 * connections use fetch directly. One test drives a RequestLog by itself, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayFrom } from './dates';
import { RequestLog } from './requestLog';
import { SHARED_MOBILE } from './seed';
import { startDemoServer, type RunningDemo } from './server';

/**
 * The two keys must differ, because a later test sends this one to the SMS relay and expects a
 * refusal.
 */
const API_KEY = 'a'.repeat(32) + '_20260101';
const RELAY_KEY = 'b'.repeat(32) + '_20260101';
const TEST_MOBILE = '0977305264';
/**
 * Months count from zero, so this is 19 December 2026 at 09:00 local time.
 */
const TODAY = new Date(2026, 11, 19, 9, 0);
/**
 * Offsets count from the fixed day: day(0) is "2026-12-19" and day(2) is "2026-12-21".
 */
const day = (offset: number) => dayFrom(TODAY, offset);

let demo: RunningDemo;
/**
 * Collects the lines the server would otherwise write to the console. The reset does not empty it,
 * so it grows over the whole run.
 */
const printed: string[] = [];

beforeAll(async () => {
  demo = await startDemoServer({
    apiKey: API_KEY,
    relayKey: RELAY_KEY,
    testMobile: TEST_MOBILE,
    // The server gets the same day that day() counts from. With the real clock the seeded
    // appointments would move away from the dates the tests ask for.
    today: () => TODAY,
    printSms: (line) => printed.push(line),
  });
});
afterAll(() => demo.close());
// The counts and ids expected below hold only for a fresh seed. The reset is awaited so that no
// test starts with faults or log entries left by the one before.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * Without a body the call is a GET, otherwise a POST. A string body is sent as it stands, which
 * lets a test send malformed JSON; other values are serialised. The reply is parsed as JSON, so a
 * plain-text or binary reply would make this throw.
 */
async function call(path: string, body?: unknown, key = API_KEY) {
  const response = await fetch(`${demo.url}${path}?api_key=${key}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    json: (await response.json()) as any,
  };
}

const appointment = '/api2/appointment/v1/';
const portal = '/api2/patientportal/v1/';

describe('endpoints answer in the envelope with the shapes the app reads', () => {
  // Each row holds a path, a body and a check on the data member alone; the envelope is checked
  // once in the test body. An undefined body makes the physician list a GET. Consent 302 needs
  // JSON.parse in its check, because its data is a string of JSON that holds the record two levels
  // down.
  it.each<[string, unknown, (data: any) => void]>([
    [`${appointment}get_physician_list`, undefined, (d) => expect(d).toHaveLength(5)],
    [
      `${appointment}get_daily_physician_schedule`,
      { doctor_username: 'dr.lucia', date: day(1) },
      (d) => expect([d['10:30'].status, d['11:00'].status]).toEqual(['booked', 'available']),
    ],
    [
      `${appointment}get_daily_physician_schedule`,
      { doctor_username: 'dr.samuel', date: day(1) },
      (d) => expect(d['14:00'].status).toBe('available'),
    ],
    [
      `${appointment}get_appointment_list`,
      { date_filter: '', patient_search: '' },
      (d) =>
        expect(new Set(d.map((a: any) => a.appointment_status))).toEqual(
          new Set([-1, 0, 1, 2, 3, 4]),
        ),
    ],
    [
      `${appointment}get_appointment_list`,
      { date_filter: day(0), patient_search: 'ABEBE' },
      (d) => expect(d.map((a: any) => a.time)).toEqual(['08:00']),
    ],
    [
      `${portal}get_patient_profile`,
      { mobile: TEST_MOBILE },
      (d) => expect(d).toMatchObject({ id: 42, first_name: 'Abebe' }),
    ],
    [
      `${portal}get_patient_profile`,
      { mobile: SHARED_MOBILE },
      (d) => expect(d.patient.map((p: any) => p.first_name)).toEqual(['ሂወት', 'José']),
    ],
    [`${portal}get_patient_profile`, { mobile: '0900000000' }, (d) => expect(d).toEqual({})],
    [`${portal}get_patient_profile`, {}, (d) => expect(d).toEqual({})],
    [
      `${portal}get_patient_appointments`,
      { patient_id: 42 },
      (d) => expect(d.every((a: any) => a.patient_id === 42)).toBe(true),
    ],
    [
      `${portal}get_patient_notifications`,
      { patient_id: 42 },
      (d) => expect(d.length).toBeGreaterThan(3),
    ],
    [`${portal}get_patient_general_notifications`, {}, (d) => expect(d).toHaveLength(8)],
    [
      `${portal}get_patient_history`,
      { patient_id: 42 },
      (d) => expect(d[0].chief_complaints).toContain('\\n'),
    ],
    [`${portal}get_patient_orders`, { patient_id: 42 }, (d) => expect(d).toHaveLength(2)],
    [
      `${portal}get_patient_treatment_plans`,
      { patient_id: 42 },
      (d) => expect(d.plans[0].treatment_plans).toHaveProperty('plan_1'),
    ],
    [`${portal}get_patient_bills`, { patient_id: 42 }, (d) => expect(d.bills).toHaveLength(3)],
    [
      `${portal}get_patient_prescriptions`,
      { patient_id: 42, id: 42 },
      (d) => expect(d.prescriptions[0].id).toBe(17),
    ],
    [
      `${portal}get_patient_certificates`,
      { patient_id: 42 },
      (d) => expect(d[1]).toMatchObject({ certificate_id: 0 }),
    ],
    [`${portal}get_patient_consents`, { patient_id: 42 }, (d) => expect(d).toHaveLength(3)],
    [
      `${portal}get_patient_consent_data_by_id`,
      { consent_id: 301 },
      (d) => expect(d.consent.consent_name).toBe('Root canal treatment consent'),
    ],
    [
      `${portal}get_patient_consent_data_by_id`,
      { consent_id: 302 },
      (d) =>
        expect(JSON.parse(d).consent.consent.patient_signature).toMatch(/^data:image\/png;base64,/),
    ],
  ])('%s %j', async (path, body, check) => {
    const reply = await call(path, body);
    // The status, the exact content type and the envelope are compared first, so a failed request
    // shows up as such and not as a confusing error inside the row's check.
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(reply.json.status).toBe('success');
    check(reply.json.data);
  });

  it('refuses a wrong or missing API key with 403 and a failure envelope', async () => {
    // The empty string sends "api_key=" with no value. Passing undefined would not do, since the
    // default parameter would then put in the right key.
    for (const key of ['wrong', '']) {
      const reply = await call(`${portal}get_patient_profile`, { mobile: TEST_MOBILE }, key);
      expect(reply.status).toBe(403);
      expect(reply.json).toMatchObject({ status: 'error' });
    }
  });

  // The rows fail at successive points: parsing, the outer shape, a missing member, a wrong type
  // and an impossible date. The number 42 in quotes is refused, so integers are not converted from
  // text.
  it.each<[string, string, string]>([
    [`${portal}get_patient_history`, '{not json', 'Request body is not valid JSON'],
    [`${portal}get_patient_history`, '[1]', 'Request body must be a JSON object'],
    [`${portal}get_patient_history`, '{}', 'Missing member "patient_id"'],
    [
      `${portal}get_patient_history`,
      '{"patient_id":"42"}',
      'Member "patient_id" must be an integer',
    ],
    [
      `${appointment}get_daily_physician_schedule`,
      '{"doctor_username":"dr.lucia","date":"2026-13-01"}',
      'Member "date" must be a date (yyyy-MM-dd)',
    ],
  ])('%s with %s answers 400: %s', async (path, body, message) => {
    const reply = await call(path, body);
    expect(reply.status).toBe(400);
    // toEqual compares the whole reply, so an extra data member beside the message would fail the
    // test.
    expect(reply.json).toEqual({ status: 'error', message });
  });
});

describe('changes persist between calls', () => {
  // Makes a new object on each call, so a test may delete a member without changing another test's
  // booking. The slot is always dr.hanna's on 2026-12-21; only the time varies.
  const booking = (time: string) => ({
    doctor_username: 'dr.hanna',
    date: day(2),
    time,
    patient_name: 'Abebe Kebede Tesfaye',
    patient_mobile: TEST_MOBILE,
    patient_mrn: 42,
    user_email: '',
    appointment_reason: 'Pain',
    patient_id: 42,
  });

  it('a booking takes its slot, shows in the lists, and a second booking of it is refused', async () => {
    const booked = await call(`${appointment}book_appointment`, booking('09:00'));
    expect(booked.json.data.appointment_id).toEqual(expect.any(Number));
    const schedule = await call(`${appointment}get_daily_physician_schedule`, {
      doctor_username: 'dr.hanna',
      date: day(2),
    });
    expect(schedule.json.data['09:00'].status).toBe('booked');
    const mine = await call(`${portal}get_patient_appointments`, { patient_id: 42 });
    // The new appointment is looked up by the id that the booking returned, since the patient has
    // seeded appointments too.
    expect(mine.json.data.find((a: any) => a.id === booked.json.data.appointment_id)).toMatchObject(
      { time: '09:00', appointment_status: 1 },
    );
    // The same body goes out again. Only the slot taken by the first call stands in its way, so
    // the refusal shows that the booking was kept.
    const again = await call(`${appointment}book_appointment`, booking('09:00'));
    expect(again.json).toEqual({
      status: 'error',
      message: 'The selected time slot is already booked.',
    });
  });

  it('a bad booking body changes nothing', async () => {
    // Partial makes each member optional, which TypeScript requires before it lets delete remove
    // one.
    const withoutMrn: Partial<ReturnType<typeof booking>> = booking('09:30');
    delete withoutMrn.patient_mrn;
    // patient_mrn is a required member, so the body check throws before clinic.book is called. The
    // schedule read afterwards shows 09:30 still available.
    expect((await call(`${appointment}book_appointment`, withoutMrn)).status).toBe(400);
    const schedule = await call(`${appointment}get_daily_physician_schedule`, {
      doctor_username: 'dr.hanna',
      date: day(2),
    });
    expect(schedule.json.data['09:30'].status).toBe('available');
  });

  it('cancelling keeps the reason and frees the slot; rescheduling moves the appointment', async () => {
    // Takes the first match on day(0), which is 2026-12-19. The endpoint table above shows that
    // this search finds just the 08:00 appointment.
    const [tomorrow] = (
      await call(`${appointment}get_appointment_list`, {
        date_filter: day(0),
        patient_search: 'Abebe',
      })
    ).json.data;
    await call(`${appointment}cancel_appointment`, {
      appointment_id: tomorrow.id,
      appointment_status: -1,
      cancelation_reason: 'Busy',
    });
    // A cancelled appointment stays in the patient's list, so it can be found again by its id with
    // status -1 and the reason.
    const after = (
      await call(`${portal}get_patient_appointments`, { patient_id: 42 })
    ).json.data.find((a: any) => a.id === tomorrow.id);
    expect(after).toMatchObject({ appointment_status: -1, cancelation_reason: 'Busy' });

    // An empty search leaves the date as the only filter; day(9) is 2026-12-28.
    const [later] = (
      await call(`${appointment}get_appointment_list`, { date_filter: day(9), patient_search: '' })
    ).json.data;
    const moved = await call(`${appointment}update_appointment`, {
      appointment_id: later.id,
      appointment_date: day(2),
      time: '16:30',
      physician_username: 'dr.yonas',
    });
    expect(moved.json.status).toBe('success');
    // The target day may hold other appointments, so the moved one is picked out by its id.
    const [now] = (
      await call(`${appointment}get_appointment_list`, { date_filter: day(2), patient_search: '' })
    ).json.data.filter((a: any) => a.id === later.id);
    // The request carried only the username dr.yonas, yet doctor_name must change with it.
    expect(now).toMatchObject({
      time: '16:30',
      physician_username: 'dr.yonas',
      doctor_name: 'Dr. Yonas Bekele',
    });
  });

  it('marking a message read shows on the next read', async () => {
    await call(`${portal}mark_patient_notification_read`, { notification_id: 11 });
    const messages = (await call(`${portal}get_patient_notifications`, { patient_id: 42 })).json
      .data;
    // The flag is the number 1 or 0, not a boolean, and toBe would fail on true.
    expect(messages.find((m: any) => m.id === 11).is_read).toBe(1);
    // An id that no message has must be reported as an error, not passed over silently.
    expect(
      (await call(`${portal}mark_patient_notification_read`, { notification_id: 999 })).json.status,
    ).toBe('error');
  });

  it('a signed consent carries its signature and signing time', async () => {
    // The request names a patient, a visit and a template but no consent id. The test then expects
    // consent 301 to carry the signature.
    const save = await fetch(`${demo.url}/hospital/doctor/savePatientConsent`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        patient_id: 42,
        visit_id: 7002,
        consent_template_id: 3,
        consent_name: 'Root canal treatment consent',
        consent_type: 'Treatment',
        consent_body: 'I agree',
        patient_signature: 'iVBORw0KGgo=',
      }),
    });
    expect(await save.json()).toEqual({ success: true, message: 'Consent saved' });
    const data = (await call(`${portal}get_patient_consent_data_by_id`, { consent_id: 301 })).json
      .data;
    // The signature comes back exactly as sent, as bare Base64 without a data URL prefix.
    expect(data.consent.patient_signature).toBe('iVBORw0KGgo=');
    const list = (await call(`${portal}get_patient_consents`, { patient_id: 42 })).json.data;
    expect(list[0].signed_at).toEqual(expect.any(String));

    // Here patient_id is the only member. The reply is 400 from the shared error handler and not
    // the success flag of this route, because the body check runs before the route's own error
    // handling.
    const refused = await fetch(`${demo.url}/hospital/doctor/savePatientConsent`, {
      method: 'POST',
      body: '{"patient_id":42}',
    });
    expect(refused.status).toBe(400);
  });

  it('reset restores the seed', async () => {
    await call(`${portal}mark_patient_notification_read`, { notification_id: 11 });
    // This reset is the one under test. The reset before each test cannot stand in for it, as it
    // ran before the message was marked as read.
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    const messages = (await call(`${portal}get_patient_notifications`, { patient_id: 42 })).json
      .data;
    expect(messages.find((m: any) => m.id === 11).is_read).toBe(0);
  });
});

describe('SMS relay and documents', () => {
  it('keeps each SMS in the outbox and prints it; checks its own key and form', async () => {
    // Sends a form body, not JSON, so the call helper does not fit here.
    const send = (key: string, form: Record<string, string>) =>
      fetch(`${demo.url}/api/sms/relay_send_sms?api_key=${key}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    expect(
      (await send(RELAY_KEY, { mobile: TEST_MOBILE, message: 'Your code is 4821.' })).status,
    ).toBe(200);
    // The API key is valid for /api2 but not for the relay, which compares its own key.
    expect((await send(API_KEY, { mobile: TEST_MOBILE, message: 'x' })).status).toBe(403);
    expect((await send(RELAY_KEY, { mobile: TEST_MOBILE })).status).toBe(400);
    const outbox = await (await fetch(`${demo.url}/__demo/sms`)).json();
    // Exactly one entry is expected, so this also shows that the two refused calls left nothing
    // behind: both checks return before the message is stored.
    expect(outbox).toEqual([
      { mobile: TEST_MOBILE, message: 'Your code is 4821.', at: expect.any(String) },
    ]);
    // Only the last line is read, because lines printed by earlier tests would still be in the
    // array.
    expect(printed.at(-1)).toBe(`[SMS to ${TEST_MOBILE}] Your code is 4821.`);
  });

  // Certificate 0 is a real document, so an id must not be treated as missing just because it is
  // zero.
  it.each([
    [`${portal}get_patient_prescription_pdf_by_id`, 'prescription_id', '17'],
    [`${portal}get_patient_certificate_by_id`, 'certificate_id', '0'],
    [`${portal}get_patient_prescription_pdf_by_id`, 'prescription_id', '31'],
  ])('%s?%s=%s is a PDF', async (path, name, id) => {
    const response = await fetch(`${demo.url}${path}?api_key=${API_KEY}&${name}=${id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PDF starts with these four characters. Latin-1 maps each byte to one character, so the
    // comparison is byte for byte.
    expect(Buffer.from(bytes.subarray(0, 4)).toString('latin1')).toBe('%PDF');
  });

  it('answers an unknown document with 404 in plain text', async () => {
    // The 404 in the query is simply an id without a certificate; it does not ask for the status.
    const response = await fetch(
      `${demo.url}${portal}get_patient_certificate_by_id?api_key=${API_KEY}&certificate_id=404`,
    );
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('Certificate not found');
  });
});

describe('control routes', () => {
  // Returns the raw response, so a test can check whether the fault was accepted. No JSON content
  // type is set, as the route parses the body text itself.
  const addFault = (fault: object) =>
    fetch(`${demo.url}/__demo/faults`, { method: 'POST', body: JSON.stringify(fault) });
  const profile = `${portal}get_patient_profile`;

  it('logs what the app sent: method, path, query, headers and body', async () => {
    await call(profile, { mobile: TEST_MOBILE });
    // The first entry is the call just made: the log was cleared before the test, and requests to
    // control routes are not logged.
    const [logged] = await (await fetch(`${demo.url}/__demo/requests`)).json();
    // Headers are compared loosely because fetch adds some of its own. The other members must
    // match exactly, including the body as it was sent and not a parsed form of it.
    expect(logged).toEqual({
      method: 'POST',
      path: profile,
      query: { api_key: API_KEY },
      headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
      body: `{"mobile":"${TEST_MOBILE}"}`,
    });
  });

  it('replies with the fault for the next N calls, then the endpoint answers again', async () => {
    expect(
      (
        await addFault({
          path: profile,
          status: 500,
          body: 'Boom',
          contentType: 'text/plain',
          times: 2,
        })
      ).status,
    ).toBe(200);
    // The fault is set for two calls, so both rounds get "Boom" and the third call reaches the
    // endpoint. An empty object is a valid body there, since mobile is optional.
    for (let i = 0; i < 2; i += 1) {
      const response = await fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
        method: 'POST',
        body: '{}',
      });
      expect([
        response.status,
        await response.text(),
        response.headers.get('content-type'),
      ]).toEqual([500, 'Boom', 'text/plain']);
    }
    expect((await call(profile, {})).status).toBe(200);
  });

  it('sends exact bytes with the charset asked for, or no content type at all', async () => {
    await addFault({
      path: profile,
      body: '{"status":"success","data":"Ã©"}',
      charset: 'iso-8859-1',
      times: 1,
    });
    const latin1 = await fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
      method: 'POST',
      body: '{}',
    });
    // The fault gave a charset but no content type, and the JSON type is filled in.
    expect(latin1.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    // In ISO-8859-1 the two odd characters take one byte each, C3 and A9, followed by the closing
    // quote and brace, 22 and 7D. In UTF-8 they would take four bytes, C3 83 C2 A9, and the last
    // four bytes would differ.
    expect([...new Uint8Array(await latin1.arrayBuffer())].slice(-4)).toEqual([
      0xc3, 0xa9, 0x22, 0x7d,
    ]);

    // The bytes 80 and 9F are not valid UTF-8 on their own, so they are given as Base64. A null
    // contentType means no header at all, unlike leaving the member out, which gives the JSON
    // type.
    await addFault({
      path: profile,
      bodyBase64: Buffer.from([0x80, 0x9f]).toString('base64'),
      contentType: null,
      times: 1,
    });
    const raw = await fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
      method: 'POST',
      body: '{}',
    });
    expect(raw.headers.get('content-type')).toBeNull();
    expect([...new Uint8Array(await raw.arrayBuffer())]).toEqual([0x80, 0x9f]);
  });

  it('delays, hangs, stalls and drops until cleared', async () => {
    await addFault({ path: profile, delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await call(profile, {})).status).toBe(200);
    // The limit is 10 ms below the 150 ms delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // This fault has no times, so it would go on catching calls. It is deleted below before the
    // next one is added.
    await addFault({ path: profile, mode: 'hang' });
    await expect(
      fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
        method: 'POST',
        body: '{}',
        signal: AbortSignal.timeout(200),
      }),
    ).rejects.toThrow();
    await fetch(`${demo.url}/__demo/faults`, { method: 'DELETE' });

    await addFault({
      path: profile,
      mode: 'stall',
      body: '{"status":"success","data":{}}',
      times: 1,
    });
    // A stalled reply delivers its status and headers, so fetch resolves with 200. Reading the
    // body then waits until the 300 ms timeout aborts it, which is why the rejection is expected
    // from text() and not from fetch.
    const stalled = await fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(300),
    });
    expect(stalled.status).toBe(200);
    await expect(stalled.text()).rejects.toThrow();

    // A drop ends the connection without a reply, so fetch rejects by itself and needs no timeout.
    await addFault({ path: profile, mode: 'drop', times: 1 });
    await expect(
      fetch(`${demo.url}${profile}?api_key=${API_KEY}`, { method: 'POST', body: '{}' }),
    ).rejects.toThrow();
    expect((await call(profile, {})).status).toBe(200);
  });

  it('holds a request until released, then answers as the fault says', async () => {
    await addFault({
      path: profile,
      held: true,
      status: 503,
      body: '{"status":"later"}',
      times: 1,
    });
    let answered = false;
    // Not awaited here: the reply comes only after the release further down, so waiting for it now
    // would block the test. The callback notes the moment of the answer and passes the response
    // on.
    const reply = call(profile, {}).then((response) => ((answered = true), response));
    // Waits until the held request is in the log. This works because requests are logged before
    // faults apply, and it spares the test a fixed sleep.
    const arrived = await fetch(`${demo.url}/__demo/requests?path=${profile}&count=1`);
    expect(arrived.status).toBe(200);
    expect(answered).toBe(false);
    const released = await fetch(`${demo.url}/__demo/release`, { method: 'POST' });
    // The count tells how many held requests were let go, here the one.
    expect(await released.json()).toEqual({ released: 1 });
    expect((await reply).status).toBe(503);
    expect((await call(profile, {})).status).toBe(200);
  });

  it('answers the requests to a path, once as many as asked for have arrived', async () => {
    const requests = (query: string) => fetch(`${demo.url}/__demo/requests?${query}`);
    await call(profile, { mobile: TEST_MOBILE });
    await call(`${portal}get_patient_bills`, { patient_id: 42 });
    const paths = async (response: Response) =>
      ((await response.json()) as { path: string }[]).map((logged) => logged.path);

    // The path is matched by its ending, so the bare endpoint name finds the full path. Without a
    // count the route answers at once with what has arrived.
    expect(await paths(await requests('path=get_patient_profile'))).toEqual([profile]);
    const met = await requests('path=get_patient_profile&count=1');
    expect([met.status, await paths(met)]).toEqual([200, [profile]]);

    // Started before the second call and left pending. Only one profile request is logged so far,
    // so the reply has to wait for the next.
    const waiting = requests('path=get_patient_profile&count=2');
    expect((await call(profile, {})).status).toBe(200);
    const both = await waiting;
    expect([both.status, await paths(both)]).toEqual([200, [profile, profile]]);

    // Not as many within the wait: HTTP 408 with those that came.
    const short = await requests('path=get_patient_bills&count=2&wait=50');
    expect([short.status, await paths(short)]).toEqual([408, [`${portal}get_patient_bills`]]);
    // An empty path matches each logged request: two profile calls and one for bills.
    expect(await paths(await requests(''))).toHaveLength(3);
  });

  // Uses the log directly, so the moment the wait ends can be checked step by step without network
  // timing.
  it('a wait for requests ends as the last one asked for arrives, not before', async () => {
    const log = new RequestLog();
    const entry = (path: string) => ({ method: 'POST', path, query: {}, headers: {}, body: '' });
    let ended: boolean | undefined;
    const waiting = log.arrived('/x', 2, 10_000).then((arrived) => (ended = arrived));
    log.add(entry('/a/x'));
    // This path does not end in /x, so it must not count: after these two entries the wait has one
    // of its two requests.
    log.add(entry('/a/y'));
    // Gives a promise that had already resolved the chance to run its callback. Without this step,
    // ended would be undefined even if the wait had finished too early.
    await Promise.resolve();
    expect(ended).toBeUndefined();
    log.add(entry('/b/x'));
    expect(await waiting).toBe(true);
    // The matching entries come back in the order of arrival, with /a/y left out.
    expect(log.to('/x').map((logged) => logged.path)).toEqual(['/a/x', '/b/x']);
  });

  // The first three are not plain digits: a word, a sign and a decimal point. The last is a whole
  // number but lies one above the limit of 60000 ms.
  it.each(['count=two', 'count=-1', 'wait=1.5', 'wait=60001'])(
    'refuses a wait for requests with %s',
    async (query) => {
      const response = await fetch(`${demo.url}/__demo/requests?${query}`);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ status: 'error' });
    },
  );

  it('refuses a malformed fault', async () => {
    expect((await addFault({ path: 'no-slash' })).status).toBe(400);
    expect((await addFault({ path: profile, mode: 'explode' })).status).toBe(400);
    // Both faults were refused before being added, so the list is still empty.
    expect(await (await fetch(`${demo.url}/__demo/faults`)).json()).toEqual([]);
  });

  it('answers CORS preflight requests from any origin', async () => {
    const response = await fetch(`${demo.url}${profile}?api_key=${API_KEY}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // The CORS middleware answers the preflight itself, so the request never gets as far as the
    // key check or a route.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('lets no other web page read the control routes', async () => {
    const origin = { origin: 'http://evil.example' };
    for (const path of ['/__demo/sms', '/__demo/requests', '/__demo/faults']) {
      const read = await fetch(`${demo.url}${path}`, { headers: origin });
      // The server still answers with 200. It is the absent allow-origin header that makes a
      // browser withhold the reply from a page of another origin; fetch in Node does not enforce
      // this, so the test looks at the header.
      expect(read.status).toBe(200);
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
      // The preflight is checked as well, because control paths skip the CORS middleware for each
      // method, OPTIONS included.
      const preflight = await fetch(`${demo.url}${path}`, {
        method: 'OPTIONS',
        headers: { ...origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

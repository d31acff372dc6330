/*
 * Runs the API client over real HTTP against a demo clinic started once for all the tests. The
 * first test only reads, and its expected counts and ids are those of the clinic's starting data.
 * The second changes that data step by step, each step using what the one before left behind, so
 * the order of the tests and of the calls matters. The last uses a client of its own with a wrong
 * key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDemo } from '../../demo-backend/server';
import { FetchHttp } from '../platform/web/fetchHttp';
import {
  DEMO_API_KEY as API_KEY,
  DEMO_RELAY_KEY as RELAY_KEY,
  DEMO_TEST_MOBILE as TEST_MOBILE,
  startTestClinic,
} from '../testing/demoClinic';
import { ApiService } from './apiService';

// A smoke run of every operation against the demo clinic, a real peer.
let demo: RunningDemo;
let api: ApiService;

beforeAll(async () => {
  demo = await startTestClinic();
  // The demo server plays both the clinic and the SMS relay, hence one address with two keys.
  api = new ApiService(demo.url, API_KEY, {
    http: new FetchHttp(),
    relayOrigin: demo.url,
    relayKey: RELAY_KEY,
  });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => demo.close());

describe('ApiService against the demo clinic', () => {
  it('reads every kind of record', async () => {
    expect((await api.getPhysicians()).length).toBe(5);
    expect(await api.getPatientProfile(TEST_MOBILE)).toMatchObject({ id: 42 });
    // A mobile number shared by two patients answers with a `patient` list instead of one profile.
    expect((await api.getPatientProfile('0911223344')).patient).toHaveLength(2);
    // An empty number is no error: it yields an empty profile.
    expect(await api.getPatientProfile('')).toEqual({});
    expect((await api.getAppointmentList()).map((a) => a.appointmentStatus)).toContain(-1);
    expect((await api.getPatientAppointments(42)).length).toBeGreaterThan(5);
    expect((await api.getPatientMessages(42)).length).toBeGreaterThan(3);
    expect(await api.getGeneralNotifications()).toHaveLength(8);
    expect((await api.getPatientHistory(42))[0]).toHaveProperty('visit_id');
    expect((await api.getPatientOrders(42)).length).toBe(2);
    expect((await api.getPatientTreatmentPlans(42)).map((p) => p.id)).toEqual([801, 802, 803]);
    expect((await api.getPatientBills(42)).map((b) => b.id)).toEqual([9001, 9002, 9003]);
    expect((await api.getPatientPrescriptions(42)).prescriptions).toHaveLength(3);
    expect((await api.getPatientCertificates(42)).length).toBe(2);
    expect((await api.getPatientConsents(42)).length).toBe(3);
    // The dots are a path: `patient_signature` inside `consent` inside `consent`.
    expect(await api.getPatientConsentDataById(302)).toHaveProperty(
      'consent.consent.patient_signature',
    );
    // Consent 301 is read here before the next test signs it.
    expect(await api.getPatientConsentDataById(301)).toHaveProperty('consent.content');
  });

  it('books, reschedules, cancels, marks read, signs and sends an SMS', async () => {
    const [doctor] = await api.getPhysicians();
    // Five days ahead, at 86,400,000 ms a day; the first ten characters of the ISO text are the
    // date in UTC.
    const date = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10);
    const slot = (await api.getDailySchedule(date, doctor.username)).find(
      (s) => s.status === 'available',
    );
    // Without a free slot the run stops here, instead of booking the time "undefined".
    expect(slot).toBeDefined();
    const booked = (await api.bookAppointment({
      doctorUsername: doctor.username,
      date,
      time: String(slot?.time),
      patientName: 'Abebe Kebede Tesfaye',
      patientMobile: TEST_MOBILE,
      patientMrn: 42,
      userEmail: '',
      appointmentReason: 'Pain',
      patientId: 42,
    })) as { appointment_id: number };
    expect(
      (await api.getDailySchedule(date, doctor.username)).find((s) => s.time === slot?.time)
        ?.status,
    ).toBe('booked');
    // Moves the new booking to 16:30; the cancelled record below must still show that time.
    expect(await api.updateAppointment(date, booked.appointment_id, doctor.username, '16:30')).toBe(
      true,
    );
    expect(await api.cancelAppointment(booked.appointment_id, -1, 'Busy')).toBe(true);
    const cancelled = (await api.getPatientAppointments(42)).find(
      (a) => a.id === booked.appointment_id,
    );
    expect(cancelled).toMatchObject({
      appointment_status: -1,
      cancelation_reason: 'Busy',
      time: '16:30',
    });
    expect(await api.markPatientMessageRead(11)).toBe(true);
    expect(
      await api.savePatientConsent({
        consentBody: 'I agree',
        consentTemplateId: 3,
        consentType: 'Treatment',
        patientId: 42,
        signature: 'data:image/png;base64,iVBORw0KGgo=',
        visitId: 7002,
      }),
    ).toBe(true);
    // The stored signature is the Base64 part alone, without the data address prefix that was
    // sent.
    expect(await api.getPatientConsentDataById(301)).toHaveProperty(
      'consent.patient_signature',
      'iVBORw0KGgo=',
    );
    // The relay's outbox shows what was really handed over, beyond the `true` answered.
    expect(await api.sendSmsRelay('Your code is 1234.', TEST_MOBILE)).toBe(true);
    expect(demo.outbox.at(-1)).toMatchObject({
      mobile: TEST_MOBILE,
      message: 'Your code is 1234.',
    });
  });

  it('gets the 403 of a wrong key as an error naming it', async () => {
    const wrong = new ApiService(demo.url, 'wrong', { http: new FetchHttp() });
    // Only the start is matched, as the rest of the message is the server's own text.
    await expect(wrong.getPatientProfile(TEST_MOBILE)).rejects.toThrow(
      /^API request failed: 403 - /,
    );
  });
});

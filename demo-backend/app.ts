/*
 * Builds the demo backend as one Hono app around a single Clinic, with a fault table, an SMS
 * outbox and a request log shared by the routes. Middleware runs in the order it is registered:
 * CORS, request log, faults, then the API key check for /api2, so the routes must be registered
 * after all of these. Most routes go through the post helper, which checks the JSON body before
 * the Clinic sees it and wraps the result in the success envelope. Errors thrown on the way end in
 * the one error handler. The consent and SMS routes build their own replies.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Clinic, ClinicError, type Booking, type ConsentSignature } from './clinic';
import { registerControlRoutes } from './control';
import { isDateText } from './dates';
import { registerDocumentRoutes } from './documents';
import { faultMiddleware, FaultTable } from './faults';
import { BadRequest, fail, ok, readBody, type DemoEnv, type Members } from './replies';
import { RequestLog } from './requestLog';
import type { Row } from './seed';

export interface DemoOptions {
  apiKey: string;
  /**
   * Compared only on the SMS relay route; the /api2 routes compare apiKey instead.
   */
  relayKey: string;
  testMobile: string;
  signaturePng: string;
  /** Where each SMS is shown; the console by default. */
  printSms?: (line: string) => void;
  /**
   * The clock handed to the Clinic. SMS times do not follow it: they come from the real clock.
   */
  today?: () => Date;
}

export interface Sms {
  mobile: string;
  message: string;
  /**
   * ISO 8601 text in UTC, from toISOString.
   */
  at: string;
}

export type { LoggedRequest } from './requestLog';

export function createDemoApp(options: DemoOptions) {
  const clinic = new Clinic(
    { testMobile: options.testMobile, signaturePng: options.signaturePng },
    options.today,
  );
  const faults = new FaultTable();
  // Reset empties this same array in place, so the reference returned to the caller stays valid.
  // Replacing the array would cut the caller and the control routes off from new messages.
  const outbox: Sms[] = [];
  const log = new RequestLog();
  const printSms = options.printSms ?? ((line: string) => console.log(line));
  const app = new Hono<DemoEnv>();

  // The browser build calls the protocol routes from its own origin. The control routes
  // hand out one-time codes and logged keys: no other web page may read them.
  const protocolCors = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type'],
  });
  app.use('*', (c, next) => (c.req.path.startsWith('/__demo') ? next() : protocolCors(c, next)));

  // Every request the app makes is logged for the tests, before any fault or check.
  app.use('*', async (c, next) => {
    // Control calls stay out of the log, so reading it or resetting does not add entries that a
    // test would have to discount. Hono keeps the body text it has read, so the handlers can call
    // text() again later.
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__demo')) {
      log.add({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: c.req.header(),
        body: c.req.method === 'GET' ? '' : await c.req.text(),
      });
    }
    await next();
  });
  // Placed after the log and before the key check: a call answered by a fault is still logged,
  // whatever key it carries.
  app.use('*', faultMiddleware(faults));

  app.use('/api2/*', async (c, next) => {
    // A missing key is undefined and an empty one is "", so both differ from a configured key and
    // get 403.
    if (c.req.query('api_key') !== options.apiKey)
      return fail(c, 'Forbidden: invalid API key', 403);
    await next();
  });

  // The class of the error picks the reply: a malformed body gives 400, a refusal by the Clinic
  // passes on its message, and the rest is printed and hidden behind a general 500.
  app.onError((error, c) => {
    if (error instanceof BadRequest) return fail(c, error.message, 400);
    if (error instanceof ClinicError) return fail(c, error.message);
    console.error(error);
    return fail(c, 'Internal server error', 500);
  });

  // readBody runs before handle, so a body that breaks the member list throws and never reaches
  // the Clinic. A trailing "?" in a member's type marks it as optional.
  const post = (path: string, members: Members, handle: (body: Row) => unknown) =>
    app.post(path, async (c) => ok(c, await handle(readBody(await c.req.text(), members))));
  const appointments = '/api2/appointment/v1/';
  const portal = '/api2/patientportal/v1/';
  const byPatient = { patient_id: 'int' } as const;
  const patientId = (b: Row) => Number(b.patient_id);

  app.get(`${appointments}get_physician_list`, (c) => ok(c, clinic.physicians()));
  post(
    `${appointments}get_daily_physician_schedule`,
    { doctor_username: 'text', date: 'date' },
    (b) => clinic.schedule(String(b.doctor_username), String(b.date)),
  );
  // The cast to Booking rests on this member list alone, so a member added to Booking has to be
  // added here as well.
  post(
    `${appointments}book_appointment`,
    {
      doctor_username: 'text',
      date: 'date',
      time: 'text',
      patient_name: 'text',
      patient_mobile: 'text',
      patient_mrn: 'int',
      user_email: 'text',
      appointment_reason: 'text',
      patient_id: 'int?',
    },
    (b) => clinic.book(b as unknown as Booking),
  );
  post(
    `${appointments}get_appointment_list`,
    { date_filter: 'text', patient_search: 'text' },
    (b) => {
      const date = String(b.date_filter);
      // The member is declared as text because "" is allowed and means no date. Other text must be
      // a real date: "2026-13-01" fits the pattern but rolls over to 1 January 2027, so isDateText
      // refuses it.
      if (date !== '' && !isDateText(date))
        throw new BadRequest('Member "date_filter" must be empty or a date (yyyy-MM-dd)');
      return clinic.appointmentList(date, String(b.patient_search));
    },
  );
  post(
    `${appointments}cancel_appointment`,
    { appointment_id: 'int', appointment_status: 'int', cancelation_reason: 'text' },
    (b) =>
      clinic.cancel(
        Number(b.appointment_id),
        Number(b.appointment_status),
        String(b.cancelation_reason),
      ),
  );
  post(
    `${appointments}update_appointment`,
    { appointment_id: 'int', appointment_date: 'date', time: 'text', physician_username: 'text' },
    (b) =>
      clinic.reschedule(
        Number(b.appointment_id),
        String(b.appointment_date),
        String(b.time),
        String(b.physician_username),
      ),
  );

  post(`${portal}get_patient_profile`, { mobile: 'text?' }, (b) =>
    clinic.profile(b.mobile as string | undefined),
  );
  post(`${portal}get_patient_appointments`, byPatient, (b) =>
    clinic.patientAppointments(patientId(b)),
  );
  post(`${portal}get_patient_notifications`, byPatient, (b) => clinic.messages(patientId(b)));
  post(`${portal}get_patient_general_notifications`, {}, () => clinic.generalNotifications());
  post(`${portal}mark_patient_notification_read`, { notification_id: 'int' }, (b) =>
    clinic.markRead(Number(b.notification_id)),
  );
  post(`${portal}get_patient_history`, byPatient, (b) => clinic.records('history', patientId(b)));
  post(`${portal}get_patient_orders`, byPatient, (b) => clinic.records('orders', patientId(b)));
  post(`${portal}get_patient_certificates`, byPatient, (b) =>
    clinic.records('certificates', patientId(b)),
  );
  post(`${portal}get_patient_consents`, byPatient, (b) => clinic.records('consents', patientId(b)));
  post(`${portal}get_patient_treatment_plans`, byPatient, (b) => ({
    plans: clinic.records('treatmentPlans', patientId(b)),
  }));
  post(`${portal}get_patient_bills`, byPatient, (b) => ({
    bills: clinic.records('bills', patientId(b)),
  }));
  post(`${portal}get_patient_prescriptions`, { patient_id: 'int', id: 'int' }, (b) => ({
    patient_id: patientId(b),
    prescriptions: clinic.records('prescriptions', patientId(b)),
  }));
  post(`${portal}get_patient_consent_data_by_id`, { consent_id: 'int' }, (b) => {
    const id = Number(b.consent_id);
    const consent = clinic.consent(id);
    // Some consents come back as JSON text, one level deeper, as the clinic's older records do.
    return id === 302 ? JSON.stringify({ consent: { consent } }) : { consent };
  });

  // The reply is a success flag with a message, not the usual envelope. A malformed body is the
  // exception: readBody throws outside the try, so the error handler answers it with 400.
  app.post('/hospital/doctor/savePatientConsent', async (c) => {
    const body = readBody(await c.req.text(), {
      patient_id: 'int',
      visit_id: 'int',
      consent_template_id: 'int?',
      consent_name: 'text?',
      consent_type: 'text',
      consent_body: 'text',
      patient_signature: 'text',
    }) as unknown as ConsentSignature;
    // At least one Base64 character and at most two "=" at the end. A data URL is refused, since
    // ":" and ";" are not in the set.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body.patient_signature))
      return c.json({ success: false, message: 'The signature is not Base64 image data' });
    try {
      clinic.sign(body);
    } catch (error) {
      // Only the Clinic's own refusals become a reply here; other errors go on to the error
      // handler.
      if (error instanceof ClinicError) return c.json({ success: false, message: error.message });
      throw error;
    }
    return c.json({ success: true, message: 'Consent saved' });
  });

  registerDocumentRoutes(app, clinic, portal);

  app.post('/api/sms/relay_send_sms', async (c) => {
    // This path lies outside /api2, so the key check above does not cover it and the route does
    // its own.
    if (c.req.query('api_key') !== options.relayKey)
      return fail(c, 'Forbidden: invalid relay key', 403);
    const form = new URLSearchParams(await c.req.text());
    const mobile = form.get('mobile');
    const message = form.get('message');
    // get gives null for a missing field; an empty one is refused in the same way.
    if (!mobile || !message) return fail(c, 'The form needs "mobile" and "message"', 400);
    outbox.push({ mobile, message, at: new Date().toISOString() });
    printSms(`[SMS to ${mobile}] ${message}`);
    return c.json({ status: 'success', message: 'SMS queued' });
  });

  registerControlRoutes(app, { clinic, faults, outbox, log });
  return { app, clinic, outbox, requests: log.entries, faults };
}

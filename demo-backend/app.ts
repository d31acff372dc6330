import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { Clinic, ClinicError, type Booking, type ConsentSignature } from './clinic';
import { isDateText } from './dates';
import { faultMiddleware, faultProblem, FaultTable, type Fault } from './faults';
import { renderDocumentPdf } from './pdf';
import type { Row } from './seed';

export interface DemoOptions {
  apiKey: string;
  relayKey: string;
  testMobile: string;
  signaturePng: string;
  /** Where each SMS is shown; the console by default. */
  printSms?: (line: string) => void;
  today?: () => Date;
}

export interface Sms {
  mobile: string;
  message: string;
  at: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

type Env = { Bindings: HttpBindings };
type Kind = 'int' | 'text' | 'date';
type Members = Record<string, Kind | `${Kind}?`>;

class BadRequest extends Error {}

// Replies name their charset, as a well-behaved JSON backend does.
const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };
const ok = (c: Context, data: unknown) => c.json({ status: 'success', data }, 200, JSON_UTF8);
const fail = (c: Context, message: string, status: ContentfulStatusCode = 200) =>
  c.json({ status: 'error', message }, status, JSON_UTF8);

/** A prescribed drug in words, from whichever shape the record holds it in. */
function drugLine(detail: unknown): string {
  let drug = detail;
  if (typeof drug === 'string') {
    try {
      drug = JSON.parse(drug);
    } catch {
      return drug as string;
    }
  }
  if (Array.isArray(drug)) drug = drug[0];
  if (typeof drug !== 'object' || drug === null) return String(drug ?? '');
  const d = drug as Row;
  return [
    d.brand ?? d.item_brand_name,
    d.generic ?? d.item_generic_name,
    d.strength ?? d.item_strength,
    d.preparation,
    d.name,
  ]
    .filter(Boolean)
    .join(' ');
}

/** The members of a JSON body, checked against what the endpoint needs. */
function readBody(text: string, members: Members): Row {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest('Request body is not valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('Request body must be a JSON object');
  const row = body as Row;
  for (const [name, spec] of Object.entries(members)) {
    const optional = spec.endsWith('?');
    const kind = spec.replace('?', '') as Kind;
    const value = row[name];
    if (value === undefined || value === null) {
      if (optional) continue;
      throw new BadRequest(`Missing member "${name}"`);
    }
    if (kind === 'int' && !Number.isInteger(value))
      throw new BadRequest(`Member "${name}" must be an integer`);
    if (kind !== 'int' && typeof value !== 'string')
      throw new BadRequest(`Member "${name}" must be a text`);
    if (kind === 'date' && !isDateText(String(value)))
      throw new BadRequest(`Member "${name}" must be a date (yyyy-MM-dd)`);
  }
  return row;
}

export function createDemoApp(options: DemoOptions) {
  const clinic = new Clinic(
    { testMobile: options.testMobile, signaturePng: options.signaturePng },
    options.today,
  );
  const faults = new FaultTable();
  const outbox: Sms[] = [];
  const requests: LoggedRequest[] = [];
  const printSms = options.printSms ?? ((line: string) => console.log(line));
  const app = new Hono<Env>();

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type'],
    }),
  );

  // Every request the app makes is logged for the tests, before any fault or check.
  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__demo')) {
      requests.push({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        headers: c.req.header(),
        body: c.req.method === 'GET' ? '' : await c.req.text(),
      });
    }
    await next();
  });
  app.use('*', faultMiddleware(faults));

  app.use('/api2/*', async (c, next) => {
    if (c.req.query('api_key') !== options.apiKey)
      return fail(c, 'Forbidden: invalid API key', 403);
    await next();
  });

  app.onError((error, c) => {
    if (error instanceof BadRequest) return fail(c, error.message, 400);
    if (error instanceof ClinicError) return fail(c, error.message);
    console.error(error);
    return fail(c, 'Internal server error', 500);
  });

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
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body.patient_signature))
      return c.json({ success: false, message: 'The signature is not Base64 image data' });
    try {
      clinic.sign(body);
    } catch (error) {
      if (error instanceof ClinicError) return c.json({ success: false, message: error.message });
      throw error;
    }
    return c.json({ success: true, message: 'Consent saved' });
  });

  const pdfRoute = (
    path: string,
    idName: string,
    kind: 'prescriptions' | 'certificates',
    title: (record: Row) => string,
    lines: (record: Row) => string[],
  ) =>
    app.get(path, async (c) => {
      const id = Number(c.req.query(idName));
      const found = Number.isInteger(id) ? clinic.document(kind, id) : undefined;
      if (!found)
        return c.text(
          `${kind === 'prescriptions' ? 'Prescription' : 'Certificate'} not found`,
          404,
        );
      const { patient, record } = found;
      const patientName = [patient.first_name, patient.middle_name, patient.last_name]
        .filter(Boolean)
        .join(' ');
      const pdf = await renderDocumentPdf({
        title: title(record),
        patientName,
        lines: lines(record),
      });
      return c.body(new Uint8Array(pdf), 200, {
        'content-type': 'application/pdf',
        'content-length': String(pdf.length),
      });
    });
  pdfRoute(
    `${portal}get_patient_prescription_pdf_by_id`,
    'prescription_id',
    'prescriptions',
    (r) => `Prescription #${String(r.id)}`,
    (r) => [
      `Date: ${String(r.created_at ?? r.registered_date ?? '')}`,
      `Prescribed by: ${String(r.registered_by_name ?? r.created_by_name ?? '')}`,
      ...(Array.isArray(r.details)
        ? r.details.map((d: Row, i: number) => `${i + 1}. ${drugLine(d.drug_detail)}`)
        : []),
    ],
  );
  pdfRoute(
    `${portal}get_patient_certificate_by_id`,
    'certificate_id',
    'certificates',
    (r) => `Medical certificate #${String(r.id ?? r.certificate_id)}`,
    (r) => [
      `Date: ${String(r.created_at ?? r.registered_date ?? '')}`,
      `Type: ${String(r.certificate_type ?? r.type ?? '')}`,
      `Note: ${String(r.certificate_note ?? r.note ?? r.description ?? '')}`,
    ],
  );

  app.post('/api/sms/relay_send_sms', async (c) => {
    if (c.req.query('api_key') !== options.relayKey)
      return fail(c, 'Forbidden: invalid relay key', 403);
    const form = new URLSearchParams(await c.req.text());
    const mobile = form.get('mobile');
    const message = form.get('message');
    if (!mobile || !message) return fail(c, 'The form needs "mobile" and "message"', 400);
    outbox.push({ mobile, message, at: new Date().toISOString() });
    printSms(`[SMS to ${mobile}] ${message}`);
    return c.json({ status: 'success', message: 'SMS queued' });
  });

  app.post('/__demo/reset', (c) => {
    clinic.reset();
    faults.clear();
    outbox.length = 0;
    requests.length = 0;
    return c.json({ status: 'success' });
  });
  app.get('/__demo/requests', (c) => c.json(requests));
  app.get('/__demo/sms', (c) => c.json(outbox));
  app.get('/__demo/faults', (c) => c.json(faults.list()));
  app.post('/__demo/faults', async (c) => {
    const text = await c.req.text();
    let fault: unknown;
    try {
      fault = JSON.parse(text);
    } catch {
      return fail(c, 'Request body is not valid JSON', 400);
    }
    const problem = faultProblem(fault);
    if (problem) return fail(c, problem, 400);
    faults.add(fault as Fault);
    return c.json({ status: 'success' });
  });
  app.delete('/__demo/faults', (c) => {
    faults.clear();
    return c.json({ status: 'success' });
  });

  return { app, clinic, outbox, requests, faults };
}

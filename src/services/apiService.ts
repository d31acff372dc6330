import { deploymentSettings } from '../config/deployment';
import { Appointment } from '../models/appointment';
import { errorMessage, withFailure } from '../models/errors';
import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { Physician } from '../models/physician';
import type { HttpPort, HttpResponse } from '../platform/http';
import {
  asMapList,
  kindOf,
  normalizeList,
  parseReply,
  replyText,
  type ParsedReply,
  type SkippedElements,
} from '../rules/envelope';
import type { DocumentKind } from '../rules/documents';
import { rememberSecret } from '../rules/secrets';
import type { MemberOrder } from '../rules/memberOrder';
import { SettingsService } from './settingsService';

/** JSON calls give up after this long, so that no screen waits for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface ApiServiceOptions {
  readonly http: HttpPort;
  readonly timeLimitMs?: number;
  /** The SMS relay: scheme and host, and its key. Deployment settings by default. */
  readonly relayOrigin?: string;
  readonly relayKey?: string;
  /**
   * Records lists leave out elements that are not JSON objects and tell how many, instead of
   * failing with a type error.
   */
  readonly skippedElements?: SkippedElements;
  /**
   * Where the written form of every reply is kept (member order, reals), for a screen that
   * draws records as the clinic wrote them; each reply keeps its own otherwise.
   */
  readonly memberOrder?: MemberOrder;
  /**
   * Asked before each request: a client of a page sends nothing once the page has closed or
   * its session has ended (a request refused so fails).
   */
  readonly liveWhile?: () => boolean;
}

/** What a page adds to the app's client. */
export type PageOptions = Pick<ApiServiceOptions, 'liveWhile' | 'memberOrder' | 'skippedElements'>;

const JSON_CONTENT = { 'Content-Type': 'application/json; charset=utf-8' };
const FORM_CONTENT = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

const APPOINTMENT = '/api2/appointment/v1/';
const PORTAL = '/api2/patientportal/v1/';

/** The app's client of the clinic's backend. It holds no mutable state. */
export class ApiService {
  private readonly http: HttpPort;
  private readonly timeLimitMs: number;
  private readonly relayOrigin: string;
  private readonly relayKey: string;
  private readonly skippedElements: SkippedElements | undefined;
  private readonly memberOrder: MemberOrder | undefined;
  private readonly liveWhile: () => boolean;

  /** `baseUrl` is expected normalised already. */
  constructor(
    readonly baseUrl: string,
    readonly apiKey: string,
    private readonly options: ApiServiceOptions,
  ) {
    this.http = options.http;
    this.timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this.relayOrigin = options.relayOrigin ?? deploymentSettings.smsRelayOrigin;
    this.relayKey = options.relayKey ?? deploymentSettings.smsRelayKey;
    this.skippedElements = options.skippedElements;
    this.memberOrder = options.memberOrder;
    this.liveWhile = options.liveWhile ?? (() => true);
    // Whatever a server says back, no notice quotes a key this client sends.
    rememberSecret(apiKey);
    rememberSecret(this.relayKey);
  }

  /** A client of the stored settings: every screen's, and the background task's. */
  static async create({
    settings,
    ...options
  }: ApiServiceOptions & { readonly settings: SettingsService }): Promise<ApiService> {
    const baseUrl = await settings.getBaseUrl();
    const apiKey = await settings.getApiKey();
    return new ApiService(SettingsService.normalizeBaseUrl(baseUrl), apiKey, options);
  }

  /** This client with a page's own options too: its liveness, how its records are read. */
  forPage(options: PageOptions): ApiService {
    return new ApiService(this.baseUrl, this.apiKey, { ...this.options, ...options });
  }

  async getPhysicians(): Promise<Physician[]> {
    const { payload } = await this.get(`${APPOINTMENT}get_physician_list`);
    return Array.isArray(payload) ? asMapList(payload).map((json) => Physician.fromJson(json)) : [];
  }

  /** One map per time slot, its "time" the slot's key unless the slot names its own. */
  async getDailySchedule(date: string, doctorUsername: string): Promise<JsonMap[]> {
    const { payload, order } = await this.post(`${APPOINTMENT}get_daily_physician_schedule`, {
      doctor_username: doctorUsername,
      date,
    });
    if (!isJsonMap(payload)) return [];
    return order.entries(payload).map(([time, slot]) => {
      if (!isJsonMap(slot)) {
        const kind = kindOf(slot);
        throw withFailure(new TypeError(`The slot "${time}" is a ${kind}, not a map`), {
          reason: 'slotNotMap',
          time,
          kind,
        });
      }
      return { time, ...slot };
    });
  }

  async bookAppointment(booking: {
    doctorUsername: string;
    date: string;
    time: string;
    patientName: string;
    patientMobile: string;
    patientMrn: number;
    userEmail: string;
    appointmentReason: string;
    patientId?: number;
  }): Promise<JsonValue> {
    const body: JsonMap = {
      doctor_username: booking.doctorUsername,
      date: booking.date,
      time: booking.time,
      patient_name: booking.patientName,
      patient_mobile: booking.patientMobile,
      patient_mrn: booking.patientMrn,
      user_email: booking.userEmail,
      appointment_reason: booking.appointmentReason,
    };
    if (booking.patientId !== undefined && booking.patientId > 0)
      body.patient_id = booking.patientId;
    return (await this.post(`${APPOINTMENT}book_appointment`, body)).payload;
  }

  async getAppointmentList({ dateFilter = '', patientSearch = '' } = {}): Promise<Appointment[]> {
    const { payload } = await this.post(`${APPOINTMENT}get_appointment_list`, {
      date_filter: dateFilter,
      patient_search: patientSearch,
    });
    return Array.isArray(payload)
      ? asMapList(payload).map((json) => Appointment.fromJson(json))
      : [];
  }

  async cancelAppointment(appointmentId: number, status: number, reason: string): Promise<boolean> {
    const { payload } = await this.post(`${APPOINTMENT}cancel_appointment`, {
      appointment_id: appointmentId,
      appointment_status: status,
      cancelation_reason: reason,
    });
    return changeConfirmed(payload);
  }

  async updateAppointment(
    date: string,
    appointmentId: number,
    physicianUsername: string,
    time: string,
  ): Promise<boolean> {
    const { payload } = await this.post(`${APPOINTMENT}update_appointment`, {
      appointment_id: appointmentId,
      appointment_date: date,
      time,
      physician_username: physicianUsername,
    });
    return changeConfirmed(payload);
  }

  /** A patient map, patients wrapped in "patient", or the empty map; anything else is a type error. */
  async getPatientProfile(mobile: string): Promise<JsonMap> {
    const { payload } = await this.post(
      `${PORTAL}get_patient_profile`,
      mobile === '' ? {} : { mobile },
    );
    return requireMap(payload, 'patientProfile');
  }

  getPatientAppointments(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_appointments`, { patient_id: patientId });
  }

  getPatientMessages(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_notifications`, { patient_id: patientId });
  }

  getGeneralNotifications(): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_general_notifications`, {});
  }

  async markPatientMessageRead(notificationId: number): Promise<boolean> {
    const { payload } = await this.post(`${PORTAL}mark_patient_notification_read`, {
      notification_id: notificationId,
    });
    return payload === false || payload === true || isJsonMap(payload);
  }

  getPatientHistory(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_history`, { patient_id: patientId });
  }

  async getPatientTreatmentPlans(patientId: number): Promise<JsonMap[]> {
    const reply = await this.post(`${PORTAL}get_patient_treatment_plans`, {
      patient_id: patientId,
    });
    const { payload } = reply;
    if (isJsonMap(payload) && Array.isArray(payload.plans)) return payload.plans.filter(isJsonMap);
    return this._normalizeList(reply);
  }

  async getPatientBills(patientId: number): Promise<JsonMap[]> {
    const reply = await this.post(`${PORTAL}get_patient_bills`, { patient_id: patientId });
    const { payload, order } = reply;
    if (isJsonMap(payload)) {
      const bills =
        payload.bills ?? order.entries(payload).find(([, member]) => Array.isArray(member))?.[1];
      if (Array.isArray(bills)) return asMapList(bills, this.skippedElements);
    }
    return this._normalizeList(reply);
  }

  getPatientOrders(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_orders`, { patient_id: patientId });
  }

  /** The whole reply object, which carries the "prescriptions" list. */
  async getPatientPrescriptions(patientId: number): Promise<JsonMap> {
    const { payload } = await this.post(`${PORTAL}get_patient_prescriptions`, {
      patient_id: patientId,
      id: patientId,
    });
    return requireMap(payload, 'prescriptions');
  }

  getPatientCertificates(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_certificates`, { patient_id: patientId });
  }

  getPatientConsents(patientId: number): Promise<JsonMap[]> {
    return this.list(`${PORTAL}get_patient_consents`, { patient_id: patientId });
  }

  /** The consent data as a map; the backend may also send it as JSON text. */
  async getPatientConsentDataById(consentId: number): Promise<JsonMap> {
    const { payload } = await this.post(`${PORTAL}get_patient_consent_data_by_id`, {
      consent_id: consentId,
    });
    if (isJsonMap(payload)) return payload;
    if (typeof payload !== 'string') {
      const kind = kindOf(payload);
      throw withFailure(new Error(`Invalid consent response from API (type=${kind})`), {
        reason: 'consentNotMap',
        kind,
      });
    }
    let decoded: JsonValue;
    try {
      decoded = JSON.parse(payload) as JsonValue;
    } catch {
      throw withFailure(new Error('Unexpected consent response (non-JSON string)'), {
        reason: 'consentNotJson',
      });
    }
    if (isJsonMap(decoded)) return decoded;
    const kind = kindOf(decoded);
    throw withFailure(new Error(`Unexpected consent response (string decoded to ${kind})`), {
      reason: 'consentDecodedTo',
      kind,
    });
  }

  /** Saves a signed consent; true, or an error (never false). */
  async savePatientConsent(consent: {
    consentBody: string;
    consentName?: string;
    consentTemplateId?: number;
    consentType?: string;
    patientId: number;
    signature: string;
    visitId?: number;
  }): Promise<boolean> {
    const url = this._buildUri();
    const signature = consent.signature.startsWith('data:')
      ? consent.signature.replace(/^data:image\/[^;]+;base64,/, '')
      : consent.signature;
    const body: Record<string, JsonValue | undefined> = {
      patient_id: consent.patientId,
      visit_id: consent.visitId ?? 0,
      consent_template_id: consent.consentTemplateId,
      consent_name: consent.consentName,
      consent_type: consent.consentType ?? '',
      consent_body: consent.consentBody,
      patient_signature: signature,
    };
    const reply = await this.send('POST', url, JSON_CONTENT, JSON.stringify(withoutMissing(body)));
    const text = replyText(reply);
    if (reply.status !== 200) {
      throw withFailure(new Error(`Save consent failed: ${reply.status} - ${text}`), {
        reason: 'saveConsentFailed',
        status: reply.status,
        text,
      });
    }
    let failure: unknown;
    try {
      const value = JSON.parse(text) as JsonValue;
      if (isJsonMap(value) && (value.success === true || value.success === 'true')) return true;
      if (!isJsonMap(value)) {
        const kind = kindOf(value);
        throw withFailure(new TypeError(`Cannot read "success" of a ${kind}`), {
          reason: 'successUnreadable',
          kind,
        });
      }
      const message = value.message;
      const explanation = message === undefined || message === null ? text : String(message);
      failure = withFailure(new Error(`Failed to save consent: ${explanation}`), {
        reason: 'consentRefused',
        explanation,
      });
    } catch (error) {
      failure = error;
    }
    throw withFailure(
      new Error(`Invalid response saving consent: Exception: ${errorMessage(failure)}`),
      { reason: 'consentReplyInvalid', cause: failure },
    );
  }

  /**
   * Sends an SMS through the clinic's relay; true exactly for HTTP 200, known as soon as the
   * status is, without waiting for the reply's body. Never raises.
   */
  async sendSmsRelay(message: string, mobile: string): Promise<boolean> {
    try {
      const url = `${this.relayOrigin}/api/sms/relay_send_sms?api_key=${this.relayKey}`;
      const form = new URLSearchParams([
        ['mobile', mobile],
        ['message', message],
      ]);
      const reply = await this.withinTimeLimit(url, (request) =>
        this.http.stream({
          ...request,
          method: 'POST',
          headers: FORM_CONTENT,
          body: form.toString(),
        }),
      );
      return reply.status === 200;
    } catch {
      return false;
    }
  }

  /** The address of a prescription's or certificate's PDF, the id percent-encoded. */
  documentAddress(kind: DocumentKind, id: string): string {
    const operation =
      kind === 'prescription'
        ? 'get_patient_prescription_pdf_by_id'
        : 'get_patient_certificate_by_id';
    return `${this.endpoint(`${PORTAL}${operation}`)}&${kind}_id=${encodeURIComponent(id)}`;
  }

  /** The consent saving address: the base URL's own, without the API key. */
  _buildUri(): string {
    let url: URL | null = null;
    try {
      url = new URL(this.baseUrl);
    } catch {
      // reported below
    }
    if (url === null || url.host === '' || url.protocol === '') {
      throw withFailure(new Error(`Invalid API base URL: ${this.baseUrl}`), {
        reason: 'invalidBaseUrl',
        url: this.baseUrl,
      });
    }
    return new URL(`${this.baseUrl}/hospital/doctor/savePatientConsent`).toString();
  }

  _parseResponse(reply: HttpResponse): ParsedReply {
    return parseReply(reply, this.memberOrder);
  }

  _normalizeList({ payload, order }: ParsedReply): JsonMap[] {
    return normalizeList(payload, order, this.skippedElements);
  }

  private endpoint(path: string): string {
    return `${this.baseUrl}${path}?api_key=${this.apiKey}`;
  }

  private async get(path: string): Promise<ParsedReply> {
    return this._parseResponse(await this.send('GET', this.endpoint(path), {}));
  }

  private async post(path: string, body: JsonMap): Promise<ParsedReply> {
    return this._parseResponse(
      await this.send('POST', this.endpoint(path), JSON_CONTENT, JSON.stringify(body)),
    );
  }

  private async list(path: string, body: JsonMap): Promise<JsonMap[]> {
    return this._normalizeList(await this.post(path, body));
  }

  /** One request with its whole reply, the body included, within the time limit. */
  private send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpResponse> {
    return this.withinTimeLimit(url, (request) =>
      this.http.send({ ...request, method, headers, body }),
    );
  }

  /**
   * Runs a request to `url`, given up after the time limit. The request is aborted then, and
   * once answered (what was not read of it is dropped), but the limit holds even where an HTTP
   * layer ignores the abort.
   */
  private async withinTimeLimit<T>(
    url: string,
    run: (request: { url: string; signal: AbortSignal }) => Promise<T>,
  ): Promise<T> {
    if (!this.liveWhile()) {
      throw withFailure(new Error('Not sent: the page has closed'), { reason: 'notSent' });
    }
    const target = new URL(url).toString();
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const seconds = this.timeLimitMs / 1000;
        reject(
          withFailure(new Error(`Request timed out after ${seconds} seconds`), {
            reason: 'timedOut',
            seconds,
          }),
        );
        abort.abort();
      }, this.timeLimitMs);
    });
    try {
      return await Promise.race([run({ url: target, signal: abort.signal }), timeLimit]);
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }
}

/**
 * Cancelling and rescheduling: whether the payload plainly says the change went through.
 * Anything less (false, an empty map, a map that reports an error or a failure) leaves it to
 * the reloaded list to tell.
 */
function changeConfirmed(payload: JsonValue): boolean {
  if (payload === true || payload === 'success' || payload === 'ok') return true;
  if (typeof payload === 'number') return Number.isInteger(payload) && payload !== 0;
  return isJsonMap(payload) && Object.keys(payload).length > 0 && !reportsFailure(payload);
}

/** A map that carries an error, or says it failed. */
function reportsFailure(map: JsonMap): boolean {
  const present = (value: JsonValue | undefined) => value !== undefined && value !== null;
  if (present(map.error) || present(map.errors)) return true;
  if (map.success === false || textForm(map.success ?? null).toLowerCase() === 'false') return true;
  return ['failed', 'fail', 'error'].includes(textForm(map.status ?? null).toLowerCase());
}

const REPLY_NAMES = { patientProfile: 'patient profile', prescriptions: 'prescriptions' };

function requireMap(payload: JsonValue, what: keyof typeof REPLY_NAMES): JsonMap {
  if (!isJsonMap(payload)) {
    const kind = kindOf(payload);
    throw withFailure(new TypeError(`The ${REPLY_NAMES[what]} reply is a ${kind}, not a map`), {
      reason: 'replyNotMap',
      what,
      kind,
    });
  }
  return payload;
}

function withoutMissing(body: Record<string, JsonValue | undefined>): JsonMap {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as JsonMap;
}

import type { ClinicPlace } from '../rules/calendarEvent';

/**
 * Values fixed per deployment, supplied by the build (.env files, VITE_ variables).
 * Nothing else in the app spells these out.
 */
export interface DeploymentSettings {
  /** The clinic backend's address used until the user stores another one. */
  readonly defaultBaseUrl: string;
  /** The API key used until the user stores another one. */
  readonly defaultApiKey: string;
  /** Scheme and host of the SMS relay on the clinic's server. */
  readonly smsRelayOrigin: string;
  readonly smsRelayKey: string;
  /** A mobile number whose one-time code is also shown on screen. */
  readonly testMobile: string;
  /**
   * The appointment list opened by its address lists a day's appointments of every patient,
   * with a search: only for a clinic's own front-desk device. Off unless set to "true".
   */
  readonly appointmentBrowse: boolean;
  /**
   * The clinic as an appointment's calendar event names it: its name and address (the
   * location), its time zone (an IANA name; empty for the device's own) and how long an
   * appointment lasts.
   */
  readonly clinic: ClinicPlace;
}

export const deploymentSettings: DeploymentSettings = Object.freeze({
  defaultBaseUrl: import.meta.env.VITE_DEFAULT_BASE_URL ?? '',
  defaultApiKey: import.meta.env.VITE_DEFAULT_API_KEY ?? '',
  smsRelayOrigin: import.meta.env.VITE_SMS_RELAY_ORIGIN ?? '',
  smsRelayKey: import.meta.env.VITE_SMS_RELAY_KEY ?? '',
  testMobile: import.meta.env.VITE_TEST_MOBILE ?? '',
  appointmentBrowse: import.meta.env.VITE_ENABLE_APPOINTMENT_BROWSE === 'true',
  clinic: Object.freeze({
    name: import.meta.env.VITE_CLINIC_NAME ?? '',
    address: import.meta.env.VITE_CLINIC_ADDRESS ?? '',
    timeZone: import.meta.env.VITE_CLINIC_TIME_ZONE ?? '',
    appointmentMinutes: Number(import.meta.env.VITE_APPOINTMENT_MINUTES ?? '30') || 30,
  }),
});

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, because a variable not set for the build reads as undefined.
   */
  readonly VITE_DEFAULT_BASE_URL?: string;
  readonly VITE_DEFAULT_API_KEY?: string;
  readonly VITE_SMS_RELAY_ORIGIN?: string;
  readonly VITE_SMS_RELAY_KEY?: string;
  readonly VITE_TEST_MOBILE?: string;
  readonly VITE_ENABLE_APPOINTMENT_BROWSE?: string;
  readonly VITE_CLINIC_NAME?: string;
  readonly VITE_CLINIC_ADDRESS?: string;
  readonly VITE_CLINIC_TIME_ZONE?: string;
  /**
   * Arrives as text like the rest, so "30" must be parsed before any arithmetic.
   */
  readonly VITE_APPOINTMENT_MINUTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

import type { StorePorts } from '../platform/ports';
import type { Language } from '../rules/language';
import type { LocalAuthPort } from '../platform/localAuth';
import { ApiService, type ApiServiceOptions } from './apiService';
import { deferred } from '../platform/deferred';
import type { BadgeRecount } from './badgeRecount';
import type { BadgeService } from './badgeService';
import { BiometricService } from './biometricService';
import { DateDisplayService } from './dateDisplayService';
import { LanguageService } from './languageService';
import type { MessageCacheService } from './messageCacheService';
import { OfflineCopyNotice } from './offlineCopyNotice';
import type { OfflineCacheService } from './offlineCacheService';
import type { OpenedNotificationsService } from './openedNotificationsService';
import { OtpRequestLimitService } from './otpRequestLimitService';
import type { ReminderService } from './reminderService';
import { SessionService } from './sessionService';
import { SettingsService } from './settingsService';
import { SharedApiClient } from './sharedApiClient';

/** How clients are made beyond the stored settings (tests point the SMS relay elsewhere). */
export type ClientOptions = Partial<Omit<ApiServiceOptions, 'http'>>;

/** The stores, the recount and the client factory, made once from the ports. */
export interface AppServices {
  readonly settings: SettingsService;
  readonly sessionStore: SessionService;
  readonly badges: BadgeService;
  readonly reminders: ReminderService;
  readonly openedNotifications: OpenedNotificationsService;
  readonly otpLimit: OtpRequestLimitService;
  readonly messageCache: MessageCacheService;
  readonly offlineCache: OfflineCacheService;
  readonly offlineCopyNotice: OfflineCopyNotice;
  readonly biometric: BiometricService;
  readonly recount: BadgeRecount;
  readonly dates: DateDisplayService;
  readonly language: LanguageService;
  /** The backend client of the stored settings. */
  readonly api: SharedApiClient;
  /** A backend client of settings that are not stored (the settings screen's test). */
  apiFor(baseUrl: string, apiKey: string): ApiService;
}

export interface ServiceOptions {
  readonly now?: () => number;
  readonly client?: ClientOptions;
  /** The device's language (a BCP 47 tag), for defaults that follow it. */
  readonly language?: string;
  /** Gets what a language needs before it is drawn (its font). */
  readonly prepareLanguage?: (language: Language) => Promise<void>;
}

/** Builds the services on the ports; the shell then adds the app's one session. */
export function createServices(
  ports: StorePorts & { readonly localAuth: LocalAuthPort },
  { now = Date.now, client = {}, language = 'en', prepareLanguage }: ServiceOptions = {},
): AppServices {
  const settings = new SettingsService(ports.preferences);
  // The counts, the reminder and the offline copies serve a patient who is logged in: their
  // code (and the rules they count by) comes with the first use.
  const badges = deferred<BadgeService>(() =>
    import('./badgeService').then(
      ({ BadgeService }) => new BadgeService(ports.preferences, ports.badge),
    ),
  );
  const reminders = deferred<ReminderService>(() =>
    import('./reminderService').then(
      ({ ReminderService }) => new ReminderService(ports.notifications),
    ),
  );
  const openedNotifications = deferred<OpenedNotificationsService>(() =>
    import('./openedNotificationsService').then(
      ({ OpenedNotificationsService }) => new OpenedNotificationsService(ports.preferences),
    ),
  );
  const api = new SharedApiClient(() =>
    ApiService.create({ settings, http: ports.http, ...client }),
  );
  settings.onChanged(() => api.settingsChanged());
  return {
    settings,
    sessionStore: new SessionService(ports.preferences),
    badges,
    reminders,
    openedNotifications,
    otpLimit: new OtpRequestLimitService(ports.preferences),
    messageCache: deferred<MessageCacheService>(() =>
      import('./messageCacheService').then(
        ({ MessageCacheService }) => new MessageCacheService(ports.preferences, now),
      ),
    ),
    offlineCache: deferred<OfflineCacheService>(() =>
      import('./offlineCacheService').then(
        ({ OfflineCacheService }) => new OfflineCacheService(ports.preferences),
      ),
    ),
    offlineCopyNotice: new OfflineCopyNotice(),
    biometric: new BiometricService(ports.preferences, ports.localAuth),
    recount: deferred<BadgeRecount>(() =>
      import('./badgeRecount').then(
        ({ BadgeRecount }) => new BadgeRecount(badges, reminders, openedNotifications, now),
      ),
    ),
    dates: new DateDisplayService(ports.preferences, language),
    language: new LanguageService(ports.preferences, language, prepareLanguage),
    api,
    apiFor: (baseUrl, apiKey) =>
      new ApiService(SettingsService.normalizeBaseUrl(baseUrl), apiKey, {
        http: ports.http,
        ...client,
      }),
  };
}

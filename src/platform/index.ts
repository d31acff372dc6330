import type { CalendarPort } from './calendar';
import { deferred } from './deferred';
import type { FilesPort } from './files';
import type { LocalAuthPort } from './localAuth';
import type { AppPorts } from './ports';
import { FetchHttp } from './web/fetchHttp';
import { WebAlarmManager } from './web/webAlarmManager';
import type { BadgePort } from './badge';
import type { ExactAlarmPort } from './exactAlarm';
import type { NotificationsPort } from './notifications';
import type { PermissionsPort } from './permissions';
import { WebLifecycle } from './web/webLifecycle';
import { WebPreferences } from './web/webPreferences';
import { WebRecents } from './web/webRecents';

/**
 * Whether the app runs in Capacitor's Android shell: its bridge defines `window.Capacitor`
 * before any script of the page runs. Asked of the bridge itself, so that a browser loads no
 * Capacitor code at all.
 */
function isNativeApp(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * The adapters of the platform the app runs on: Android through Capacitor (a chunk of their
 * own, which a browser never fetches), or a browser.
 */
export async function createAppPorts(): Promise<AppPorts> {
  if (isNativeApp()) {
    return (await import('./capacitor/capacitorPorts')).capacitorPorts();
  }
  const http = new FetchHttp();
  // Downloads and the calendar file come with a tap on a record or a booking: fetched then.
  const files = deferred<FilesPort>(() =>
    import('./web/webFiles').then(({ WebFiles }) => new WebFiles(http)),
  );
  return {
    preferences: new WebPreferences(),
    http,
    // The icon number, the reminder and the permissions are first asked for once the login
    // is drawn.
    badge: deferred<BadgePort>(() =>
      import('./web/webBadge').then(({ WebBadge }) => new WebBadge()),
    ),
    // Only a fingerprint lock uses it: fetched then, not at start-up.
    localAuth: deferred<LocalAuthPort>(() =>
      import('./web/webAuthnLocalAuth').then(({ WebAuthnLocalAuth }) => new WebAuthnLocalAuth()),
    ),
    notifications: deferred<NotificationsPort>(() =>
      import('./web/webNotifications').then(({ WebNotifications }) => new WebNotifications()),
    ),
    // Initialised before the first screen is drawn: not deferred.
    alarmManager: new WebAlarmManager(),
    permissions: deferred<PermissionsPort>(() =>
      import('./web/webPermissions').then(({ WebPermissions }) => new WebPermissions()),
    ),
    exactAlarm: deferred<ExactAlarmPort>(() =>
      import('./web/webExactAlarm').then(({ WebExactAlarm }) => new WebExactAlarm()),
    ),
    lifecycle: new WebLifecycle(),
    files,
    calendar: deferred<CalendarPort>(() =>
      import('./web/webCalendar').then(({ WebCalendar }) => new WebCalendar(files)),
    ),
    recents: new WebRecents(),
  };
}

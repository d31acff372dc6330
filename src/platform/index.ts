import type { CalendarPort } from './calendar';
import { deferredPort } from './deferredPort';
import type { FilesPort } from './files';
import type { LocalAuthPort } from './localAuth';
import type { AppPorts } from './ports';
import { FetchHttp } from './web/fetchHttp';
import { WebAlarmManager } from './web/webAlarmManager';
import { WebBadge } from './web/webBadge';
import { WebExactAlarm } from './web/webExactAlarm';
import { WebLifecycle } from './web/webLifecycle';
import { WebNotifications } from './web/webNotifications';
import { WebPermissions } from './web/webPermissions';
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
  const files = deferredPort<FilesPort>(() =>
    import('./web/webFiles').then(({ WebFiles }) => new WebFiles(http)),
  );
  return {
    preferences: new WebPreferences(),
    http,
    badge: new WebBadge(),
    // Only a fingerprint lock uses it: fetched then, not at start-up.
    localAuth: deferredPort<LocalAuthPort>(() =>
      import('./web/webAuthnLocalAuth').then(({ WebAuthnLocalAuth }) => new WebAuthnLocalAuth()),
    ),
    notifications: new WebNotifications(),
    alarmManager: new WebAlarmManager(),
    permissions: new WebPermissions(),
    exactAlarm: new WebExactAlarm(),
    lifecycle: new WebLifecycle(),
    files,
    calendar: deferredPort<CalendarPort>(() =>
      import('./web/webCalendar').then(({ WebCalendar }) => new WebCalendar(files)),
    ),
    recents: new WebRecents(),
  };
}

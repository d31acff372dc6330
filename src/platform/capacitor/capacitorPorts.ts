/*
 * Builds the full set of ports for the native shell in one call. createAppPorts reaches it through
 * a dynamic import once the bridge reports a native platform, so a static import from start-up
 * code would pull these adapters into the browser's bundle too.
 */
import type { AppPorts } from '../ports';
import { CapacitorAlarmManager } from './capacitorAlarmManager';
import { CapacitorBadge } from './capacitorBadge';
import { CapacitorCalendar } from './capacitorCalendar';
import { CapacitorExactAlarm } from './capacitorExactAlarm';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorLifecycle } from './capacitorLifecycle';
import { CapacitorLocalAuth } from './capacitorLocalAuth';
import { CapacitorNotifications } from './capacitorNotifications';
import { CapacitorPermissions } from './capacitorPermissions';
import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorRecents } from './capacitorRecents';
import { NativeHttp } from './nativeHttp';

/** The Android adapters, through the Capacitor plugins. */
export function capacitorPorts(): AppPorts {
  // Each call makes new adapters. NativeHttp still numbers its requests from a counter shared by
  // the module, so two instances cannot give the same cancel id.
  return {
    preferences: new CapacitorPreferences(),
    http: new NativeHttp(),
    badge: new CapacitorBadge(),
    localAuth: new CapacitorLocalAuth(),
    notifications: new CapacitorNotifications(),
    alarmManager: new CapacitorAlarmManager(),
    permissions: new CapacitorPermissions(),
    exactAlarm: new CapacitorExactAlarm(),
    lifecycle: new CapacitorLifecycle(),
    files: new CapacitorFiles(),
    calendar: new CapacitorCalendar(),
    recents: new CapacitorRecents(),
  };
}

import { Capacitor } from '@capacitor/core';
import { CapacitorAlarmManager } from './capacitor/capacitorAlarmManager';
import { CapacitorBadge } from './capacitor/capacitorBadge';
import { CapacitorExactAlarm } from './capacitor/capacitorExactAlarm';
import { CapacitorFiles } from './capacitor/capacitorFiles';
import { CapacitorLifecycle } from './capacitor/capacitorLifecycle';
import { CapacitorLocalAuth } from './capacitor/capacitorLocalAuth';
import { CapacitorNotifications } from './capacitor/capacitorNotifications';
import { CapacitorPermissions } from './capacitor/capacitorPermissions';
import { CapacitorPreferences } from './capacitor/capacitorPreferences';
import { NativeHttp } from './capacitor/nativeHttp';
import type { AppPorts } from './ports';
import { FetchHttp } from './web/fetchHttp';
import { WebAlarmManager } from './web/webAlarmManager';
import { WebAuthnLocalAuth } from './web/webAuthnLocalAuth';
import { WebBadge } from './web/webBadge';
import { WebExactAlarm } from './web/webExactAlarm';
import { WebFiles } from './web/webFiles';
import { WebLifecycle } from './web/webLifecycle';
import { WebNotifications } from './web/webNotifications';
import { WebPermissions } from './web/webPermissions';
import { WebPreferences } from './web/webPreferences';

/** The adapters of the platform the app runs on: Android through Capacitor, or a browser. */
export function createAppPorts(): AppPorts {
  if (Capacitor.isNativePlatform()) {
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
    };
  }
  return {
    preferences: new WebPreferences(),
    http: new FetchHttp(),
    badge: new WebBadge(),
    localAuth: new WebAuthnLocalAuth(),
    notifications: new WebNotifications(),
    alarmManager: new WebAlarmManager(),
    permissions: new WebPermissions(),
    exactAlarm: new WebExactAlarm(),
    lifecycle: new WebLifecycle(),
    files: new WebFiles(),
  };
}

import { Capacitor } from '@capacitor/core';
import type { AlarmManagerPort } from './alarmManager';
import { CapacitorAlarmManager } from './capacitor/capacitorAlarmManager';
import { CapacitorPreferences } from './capacitor/capacitorPreferences';
import type { PreferencesPort } from './preferences';
import { WebAlarmManager } from './web/webAlarmManager';
import { WebPreferences } from './web/webPreferences';

/** The adapters of the platform the app runs on: Android through Capacitor, or a browser. */
export interface Platform {
  readonly preferences: PreferencesPort;
  readonly alarmManager: AlarmManagerPort;
}

function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return { preferences: new CapacitorPreferences(), alarmManager: new CapacitorAlarmManager() };
  }
  return { preferences: new WebPreferences(), alarmManager: new WebAlarmManager() };
}

export const platform: Platform = createPlatform();

import { Capacitor } from '@capacitor/core';
import type { AlarmManagerPort } from './alarmManager';
import { CapacitorAlarmManager } from './capacitor/capacitorAlarmManager';
import { CapacitorBadge } from './capacitor/capacitorBadge';
import { CapacitorLocalAuth } from './capacitor/capacitorLocalAuth';
import { CapacitorPreferences } from './capacitor/capacitorPreferences';
import type { ServicePlatform } from './registry';
import { FetchHttp } from './web/fetchHttp';
import { WebAlarmManager } from './web/webAlarmManager';
import { WebAuthnLocalAuth } from './web/webAuthnLocalAuth';
import { WebBadge } from './web/webBadge';
import { WebPreferences } from './web/webPreferences';

/** The adapters of the platform the app runs on: Android through Capacitor, or a browser. */
export interface Platform extends ServicePlatform {
  readonly alarmManager: AlarmManagerPort;
}

function createPlatform(): Platform {
  // On Android, CapacitorHttp takes over fetch, so one HTTP adapter serves both.
  const http = new FetchHttp();
  if (Capacitor.isNativePlatform()) {
    return {
      preferences: new CapacitorPreferences(),
      alarmManager: new CapacitorAlarmManager(),
      http,
      badge: new CapacitorBadge(),
      localAuth: new CapacitorLocalAuth(),
    };
  }
  return {
    preferences: new WebPreferences(),
    alarmManager: new WebAlarmManager(),
    http,
    badge: new WebBadge(),
    localAuth: new WebAuthnLocalAuth(),
  };
}

export const platform: Platform = createPlatform();

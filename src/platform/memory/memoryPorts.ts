/*
 * Builds the set of ports a test hands over in place of the platform's own. The bundle type
 * narrows the fakes to their classes, so a test can both pass it wherever AppPorts is expected and
 * steer or inspect the fakes directly. Each call constructs new objects, so preferences written in
 * one bundle are absent from the next.
 */
import type { AppPorts } from '../ports';
import { FetchHttp } from '../web/fetchHttp';
import { MemoryAlarmManager } from './memoryAlarmManager';
import { MemoryBadge } from './memoryBadge';
import { MemoryCalendar } from './memoryCalendar';
import { MemoryExactAlarm } from './memoryExactAlarm';
import { MemoryFiles } from './memoryFiles';
import { MemoryLifecycle } from './memoryLifecycle';
import { MemoryLocalAuth } from './memoryLocalAuth';
import { MemoryNotifications } from './memoryNotifications';
import { MemoryPermissions } from './memoryPermissions';
import { MemoryPreferences } from './memoryPreferences';
import { MemoryRecents } from './memoryRecents';

/** In-memory fakes of every port, with real HTTP (for loopback servers). */
export interface MemoryPorts extends AppPorts {
  /**
   * Narrowed from PreferencesPort, which would hide test controls such as `raw` and `failWith`;
   * `http` alone keeps its port type.
   */
  readonly preferences: MemoryPreferences;
  readonly badge: MemoryBadge;
  readonly localAuth: MemoryLocalAuth;
  readonly notifications: MemoryNotifications;
  readonly alarmManager: MemoryAlarmManager;
  readonly permissions: MemoryPermissions;
  readonly exactAlarm: MemoryExactAlarm;
  readonly lifecycle: MemoryLifecycle;
  readonly files: MemoryFiles;
  readonly calendar: MemoryCalendar;
  readonly recents: MemoryRecents;
}

/** A fresh bundle of fakes for one test. */
export function memoryPorts(): MemoryPorts {
  // Made before the bundle because the files fake takes the same instance that `http` exposes.
  const http = new FetchHttp();
  return {
    preferences: new MemoryPreferences(),
    http,
    badge: new MemoryBadge(),
    localAuth: new MemoryLocalAuth(),
    notifications: new MemoryNotifications(),
    alarmManager: new MemoryAlarmManager(),
    permissions: new MemoryPermissions(),
    exactAlarm: new MemoryExactAlarm(),
    lifecycle: new MemoryLifecycle(),
    files: new MemoryFiles(http),
    calendar: new MemoryCalendar(),
    recents: new MemoryRecents(),
  };
}

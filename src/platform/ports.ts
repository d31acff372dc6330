import type { AlarmManagerPort } from './alarmManager';
import type { BadgePort } from './badge';
import type { CalendarPort } from './calendar';
import type { ExactAlarmPort } from './exactAlarm';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { LifecyclePort } from './lifecycle';
import type { LocalAuthPort } from './localAuth';
import type { NotificationsPort } from './notifications';
import type { PermissionsPort } from './permissions';
import type { PreferencesPort } from './preferences';
import type { RecentsPort } from './recents';

/** Every platform facility the app uses, built once at start-up and handed down. */
export interface AppPorts {
  readonly preferences: PreferencesPort;
  readonly http: HttpPort;
  readonly badge: BadgePort;
  readonly localAuth: LocalAuthPort;
  readonly notifications: NotificationsPort;
  readonly alarmManager: AlarmManagerPort;
  readonly permissions: PermissionsPort;
  readonly exactAlarm: ExactAlarmPort;
  readonly lifecycle: LifecyclePort;
  readonly files: FilesPort;
  readonly calendar: CalendarPort;
  readonly recents: RecentsPort;
}

/** What the stores and the reminder need: also all that the background task has. */
export type StorePorts = Pick<AppPorts, 'preferences' | 'http' | 'badge' | 'notifications'>;

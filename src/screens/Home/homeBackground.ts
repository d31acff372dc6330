/*
 * Asks for device permissions and schedules the periodic badge refresh on behalf of the home
 * screen. Two stored flags carry what must not be repeated from one start to the next. Failures of
 * the port calls are caught within each step, so a device that refuses one does not stop the
 * caller's next step. Notices go through the host, with this object as their source, and only
 * while the host is mounted.
 */
import { homeText } from '../../i18n/home';
import { BACKGROUND_REFRESH_ALARM } from '../../background/refreshAlarm';
import type { AlarmManagerPort } from '../../platform/alarmManager';
import type { ExactAlarmPort } from '../../platform/exactAlarm';
import type { PermissionsPort } from '../../platform/permissions';
import type { PreferencesPort } from '../../platform/preferences';
import type { ToastSource } from '../../shell/toastQueue';

/**
 * These are keys in the stored preferences: under a new name, existing installations would
 * schedule the alarm or ask the battery question once more.
 */
const BACKGROUND_SCHEDULED = 'background_badge_refresh_scheduled';
const BACKGROUND_PROMPTED = 'background_permission_prompted';

/** What the background set-up needs of the home screen. */
export interface BackgroundHost {
  readonly mounted: boolean;
  changed(): void;
  _showMessage(message: string, success: boolean, source: ToastSource): void;
}

export interface BackgroundPorts {
  readonly preferences: PreferencesPort;
  readonly permissions: PermissionsPort;
  readonly alarmManager: AlarmManagerPort;
  readonly exactAlarm: ExactAlarmPort;
}

/**
 * What the reminders need while the app is closed: the permissions, the one-minute alarm
 * (scheduled once per installation) and the exact-alarm check. Its notices are its own: the
 * login's answers do not take their place.
 */
export class HomeBackground implements ToastSource {
  constructor(
    private readonly home: BackgroundHost,
    private readonly ports: BackgroundPorts,
  ) {}

  get mounted(): boolean {
    return this.home.mounted;
  }

  /**
   * The exact-alarm request follows the notification question whatever its answer was. When
   * notifications are already granted, neither is asked.
   */
  async _requestNotificationPermissionIfNeeded(): Promise<void> {
    try {
      if ((await this.ports.permissions.notificationStatus()) !== 'granted') {
        await this.ports.permissions.requestNotification();
        await this._requestExactAlarmPermissionIfNeeded();
      }
    } catch {
      // asking again at the next start is enough
    }
  }

  async _requestExactAlarmPermissionIfNeeded(): Promise<boolean> {
    try {
      return (await this.ports.exactAlarm.requestExactAlarmPermission()) === true;
    } catch {
      return false;
    }
  }

  async _requestRunInBackgroundPermissionIfNeeded(): Promise<void> {
    try {
      const { preferences } = this.ports;
      if ((await preferences.getBool(BACKGROUND_PROMPTED)) === true) return;
      // Written before the question, so a request that fails or is cut short is not repeated at
      // the next start.
      await preferences.setBool(BACKGROUND_PROMPTED, true);
      if ((await this.ports.permissions.batteryExemptionStatus()) === 'granted') return;
      const answer = await this.ports.permissions.requestBatteryExemption();
      if (answer !== 'granted' && this.home.mounted) {
        this.home._showMessage(homeText('home.batteryPermission'), false, this);
      }
    } catch {
      // asked at most once; nothing more to do
    }
  }

  async _initializeBackgroundBadgeRefresh(): Promise<void> {
    try {
      const { preferences } = this.ports;
      if ((await preferences.getBool(BACKGROUND_SCHEDULED)) === true) return;
      // The flag is set only after the manager has accepted. A false answer or an exception leaves
      // it unset, and the next start tries again.
      if (await this.ports.alarmManager.schedulePeriodic(BACKGROUND_REFRESH_ALARM)) {
        await preferences.setBool(BACKGROUND_SCHEDULED, true);
      }
    } catch (error) {
      console.log(`[Main] Background refresh scheduling failed: ${String(error)}`);
    }
  }

  async _checkExactAlarmStatusOnResume(): Promise<void> {
    let allowed: boolean | null;
    try {
      allowed = await this.ports.exactAlarm.canScheduleExactAlarms();
    } catch {
      return;
    }
    if (this.home.mounted) this.home.changed();
    // A null answer counts as not allowed and brings the notice, while a call that throws has
    // already returned without one.
    if (allowed !== true && this.home.mounted) {
      this.home._showMessage(homeText('home.exactAlarm'), false, this);
    }
  }
}

/*
 * Reads and requests Android permissions through two plugins, Capacitor's for notifications and
 * the app's own for the battery exemption, storage and the settings page. The app's plugin already
 * answers with a PermissionState, which is passed on as it is. Capacitor's answers go through
 * fromPlugin first, because it knows more states than the app does.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { registerPlugin } from '@capacitor/core';
import type { PermissionsPort, PermissionState } from '../permissions';
import { worded } from './nativeRefusals';

/** The app's own native plugin for the permissions Capacitor has no plugin for. */
export interface AppPermissionsPlugin {
  batteryExemptionStatus(): Promise<{ state: PermissionState }>;
  requestBatteryExemption(): Promise<{ state: PermissionState }>;
  storageStatus(): Promise<{ state: PermissionState }>;
  requestStorage(): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}

/** What this adapter needs of Capacitor's Local Notifications plugin. */
export type NotificationPermissionsPlugin = Pick<
  typeof LocalNotifications,
  'checkPermissions' | 'requestPermissions'
>;

/** Android's runtime permissions: notifications through Capacitor, the rest natively. */
export class CapacitorPermissions implements PermissionsPort {
  /**
   * Both plugins can be handed in; one left out falls back to the real one.
   */
  constructor(
    private readonly notifications: NotificationPermissionsPlugin = LocalNotifications,
    private readonly native: AppPermissionsPlugin = registerPlugin<AppPermissionsPlugin>(
      'AppPermissions',
    ),
  ) {}

  async notificationStatus(): Promise<PermissionState> {
    return fromPlugin((await this.notifications.checkPermissions()).display);
  }

  async requestNotification(): Promise<PermissionState> {
    return fromPlugin((await this.notifications.requestPermissions()).display);
  }

  async batteryExemptionStatus(): Promise<PermissionState> {
    return (await this.native.batteryExemptionStatus()).state;
  }

  async requestBatteryExemption(): Promise<PermissionState> {
    return (await this.native.requestBatteryExemption()).state;
  }

  async storageStatus(): Promise<PermissionState> {
    return (await this.native.storageStatus()).state;
  }

  async requestStorage(): Promise<PermissionState> {
    return (await this.native.requestStorage()).state;
  }

  openAppSettings(): Promise<void> {
    return worded(this.native.openAppSettings());
  }
}

/**
 * Everything but a clear yes or no becomes "prompt": "prompt-with-rationale" does, and so would a
 * state not known here, which thus never counts as granted.
 */
function fromPlugin(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

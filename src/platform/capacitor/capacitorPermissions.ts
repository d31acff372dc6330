import { LocalNotifications } from '@capacitor/local-notifications';
import { registerPlugin } from '@capacitor/core';
import type { PermissionsPort, PermissionState } from '../permissions';

/** The app's own native plugin for the permissions Capacitor has no plugin for. */
interface AppPermissionsPlugin {
  batteryExemptionStatus(): Promise<{ state: PermissionState }>;
  requestBatteryExemption(): Promise<{ state: PermissionState }>;
  storageStatus(): Promise<{ state: PermissionState }>;
  requestStorage(): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}

const native = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Android's runtime permissions: notifications through Capacitor, the rest natively. */
export class CapacitorPermissions implements PermissionsPort {
  async notificationStatus(): Promise<PermissionState> {
    return fromPlugin((await LocalNotifications.checkPermissions()).display);
  }

  async requestNotification(): Promise<PermissionState> {
    return fromPlugin((await LocalNotifications.requestPermissions()).display);
  }

  async batteryExemptionStatus(): Promise<PermissionState> {
    return (await native.batteryExemptionStatus()).state;
  }

  async requestBatteryExemption(): Promise<PermissionState> {
    return (await native.requestBatteryExemption()).state;
  }

  async storageStatus(): Promise<PermissionState> {
    return (await native.storageStatus()).state;
  }

  async requestStorage(): Promise<PermissionState> {
    return (await native.requestStorage()).state;
  }

  openAppSettings(): Promise<void> {
    return native.openAppSettings();
  }
}

function fromPlugin(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

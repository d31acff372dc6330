/*
 * Answers permission queries from plain fields that a test sets directly, and logs each request by
 * name in call order. A status call only reads the current state, while a notification or battery
 * request first copies the prepared answer into it, so later status calls agree with what the
 * request returned.
 */
import type { PermissionsPort, PermissionState } from '../permissions';

/** Permissions for tests: the states now, the answers to requests, and the requests made. */
export class MemoryPermissions implements PermissionsPort {
  notification: PermissionState = 'granted';
  notificationAnswer: PermissionState = 'granted';
  battery: PermissionState = 'granted';
  batteryAnswer: PermissionState = 'granted';
  storage: PermissionState = 'granted';
  readonly requests: string[] = [];

  async notificationStatus(): Promise<PermissionState> {
    return this.notification;
  }

  async requestNotification(): Promise<PermissionState> {
    this.requests.push('notification');
    this.notification = this.notificationAnswer;
    return this.notification;
  }

  async batteryExemptionStatus(): Promise<PermissionState> {
    return this.battery;
  }

  async requestBatteryExemption(): Promise<PermissionState> {
    this.requests.push('battery');
    this.battery = this.batteryAnswer;
    return this.battery;
  }

  async storageStatus(): Promise<PermissionState> {
    return this.storage;
  }

  async requestStorage(): Promise<PermissionState> {
    this.requests.push('storage');
    // Storage has no separate answer field: a request is logged but leaves the state as the test
    // set it.
    return this.storage;
  }

  async openAppSettings(): Promise<void> {
    this.requests.push('settings');
  }
}

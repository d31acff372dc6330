/*
 * Answers the app's permission questions in a browser: only notifications consult the browser,
 * while battery and storage count as granted without a prompt. Both notification paths go through
 * one mapping to the app's three states.
 */
import type { PermissionsPort, PermissionState } from '../permissions';

/**
 * The browser's "default" becomes "prompt", and so does undefined, so an unanswered request is not
 * taken for a refusal.
 */
function fromBrowser(permission: NotificationPermission | undefined): PermissionState {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'prompt';
}

/** A browser asks for the notification permission only; it has no battery or storage rules. */
export class WebPermissions implements PermissionsPort {
  async notificationStatus(): Promise<PermissionState> {
    // The typeof test must come first: reading the permission of a missing global would throw.
    return fromBrowser(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }

  async requestNotification(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser(await Notification.requestPermission());
  }

  async batteryExemptionStatus(): Promise<PermissionState> {
    return 'granted';
  }

  async requestBatteryExemption(): Promise<PermissionState> {
    return 'granted';
  }

  async storageStatus(): Promise<PermissionState> {
    return 'granted';
  }

  async requestStorage(): Promise<PermissionState> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The runtime permissions the app asks for, and the app's page in the system settings. */
export interface PermissionsPort {
  notificationStatus(): Promise<PermissionState>;
  requestNotification(): Promise<PermissionState>;
  batteryExemptionStatus(): Promise<PermissionState>;
  requestBatteryExemption(): Promise<PermissionState>;
  storageStatus(): Promise<PermissionState>;
  requestStorage(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}

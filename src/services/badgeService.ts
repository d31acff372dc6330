import { servicePlatform } from '../platform/registry';

const APPOINTMENTS = 'badge_appointment_count';
const UNREAD = 'badge_unread_message_count';

/**
 * The two reminder counters and their sum on the app icon. Never raises: each step logs its
 * failure and carries on.
 */
export class BadgeService {
  private constructor() {}

  static getAppointmentCount(): Promise<number> {
    return BadgeService._loadBadgeValue(APPOINTMENTS);
  }

  static getUnreadMessageCount(): Promise<number> {
    return BadgeService._loadBadgeValue(UNREAD);
  }

  static async setAppointmentCount(count: number): Promise<void> {
    const appointments = Math.max(0, count);
    await BadgeService._saveBadgeValue(APPOINTMENTS, appointments);
    BadgeService._updateAppBadge(appointments + (await BadgeService._loadBadgeValue(UNREAD)));
  }

  static async setUnreadMessageCount(count: number): Promise<void> {
    const unread = Math.max(0, count);
    await BadgeService._saveBadgeValue(UNREAD, unread);
    BadgeService._updateAppBadge((await BadgeService._loadBadgeValue(APPOINTMENTS)) + unread);
  }

  static async setBadgeCounts(appointmentCount: number, unreadCount: number): Promise<void> {
    const appointments = Math.max(0, appointmentCount);
    const unread = Math.max(0, unreadCount);
    await BadgeService._saveBadgeValue(APPOINTMENTS, appointments);
    await BadgeService._saveBadgeValue(UNREAD, unread);
    BadgeService._updateAppBadge(appointments + unread);
  }

  static async resetBadge(): Promise<void> {
    await BadgeService._saveBadgeValue(APPOINTMENTS, 0);
    await BadgeService._saveBadgeValue(UNREAD, 0);
    BadgeService._removeBadge();
  }

  static async _loadBadgeValue(key: string): Promise<number> {
    try {
      return (await servicePlatform().preferences.getInt(key)) ?? 0;
    } catch (error) {
      console.log(`Error loading badge count: ${String(error)}`);
      return 0;
    }
  }

  static async _saveBadgeValue(key: string, value: number): Promise<void> {
    try {
      await servicePlatform().preferences.setInt(key, value);
    } catch (error) {
      console.log(`Error saving badge count: ${String(error)}`);
    }
  }

  /** Shows the number, or removes it below 1; the request is not waited for. */
  static _updateAppBadge(count: number): void {
    console.log(`[BadgeService] _updateAppBadge called with count=${count}`);
    if (count < 1) {
      console.log('[BadgeService] removing app badge (count=0)');
      BadgeService._removeBadge();
      return;
    }
    console.log(`[BadgeService] updating app badge to ${count}`);
    try {
      servicePlatform()
        .badge.set(count)
        .catch((error: unknown) => console.log(`Error updating app badge: ${String(error)}`));
    } catch (error) {
      console.log(`Error updating app badge: ${String(error)}`);
    }
  }

  static _removeBadge(): void {
    try {
      servicePlatform()
        .badge.clear()
        .catch((error: unknown) => console.log(`Error removing app badge: ${String(error)}`));
    } catch (error) {
      console.log(`Error removing app badge: ${String(error)}`);
    }
  }
}

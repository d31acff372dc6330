/*
 * Keeps two counters in the preferences and derives the icon number from them. A setter raises
 * negative input to 0, saves it, adds the other counter and passes the sum on to the icon. Store
 * calls are waited for but the icon requests of the setters and the reset are not, so a setter
 * that has resolved does not mean the icon has changed yet.
 */
import type { BadgePort } from '../platform/badge';
import type { PreferencesPort } from '../platform/preferences';

/**
 * Counts already stored are found by these keys; under a changed key they would read as 0.
 */
const APPOINTMENTS = 'badge_appointment_count';
const UNREAD = 'badge_unread_message_count';

/**
 * The two reminder counters and their sum on the app icon. Never raises: each step logs its
 * failure and carries on.
 */
export class BadgeService {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly badge: BadgePort,
  ) {}

  getAppointmentCount(): Promise<number> {
    return this._loadBadgeValue(APPOINTMENTS);
  }

  getUnreadMessageCount(): Promise<number> {
    return this._loadBadgeValue(UNREAD);
  }

  async setAppointmentCount(count: number): Promise<void> {
    const appointments = Math.max(0, count);
    await this._saveBadgeValue(APPOINTMENTS, appointments);
    // Adds the value in hand rather than reading it back, so the icon follows the new count even
    // when saving failed. With 2 unread stored, a count of 5 shows 7.
    this._updateAppBadge(appointments + (await this._loadBadgeValue(UNREAD)));
  }

  async setUnreadMessageCount(count: number): Promise<void> {
    // Without the floor a negative count would eat into the other counter's share: -3 with 2
    // appointments stored saves 0 and shows 2.
    const unread = Math.max(0, count);
    await this._saveBadgeValue(UNREAD, unread);
    this._updateAppBadge((await this._loadBadgeValue(APPOINTMENTS)) + unread);
  }

  async setBadgeCounts(appointmentCount: number, unreadCount: number): Promise<void> {
    const appointments = Math.max(0, appointmentCount);
    const unread = Math.max(0, unreadCount);
    // Each save handles its own failure, so the second is tried even if the first fails.
    await this._saveBadgeValue(APPOINTMENTS, appointments);
    await this._saveBadgeValue(UNREAD, unread);
    this._updateAppBadge(appointments + unread);
  }

  async resetBadge(): Promise<void> {
    await this._saveBadgeValue(APPOINTMENTS, 0);
    await this._saveBadgeValue(UNREAD, 0);
    this._removeBadge();
  }

  async _loadBadgeValue(key: string): Promise<number> {
    try {
      // The await keeps a rejected read inside this try; a counter never written gives 0.
      return (await this.preferences.getInt(key)) ?? 0;
    } catch (error) {
      console.log(`Error loading badge count: ${String(error)}`);
      return 0;
    }
  }

  async _saveBadgeValue(key: string, value: number): Promise<void> {
    try {
      await this.preferences.setInt(key, value);
    } catch (error) {
      console.log(`Error saving badge count: ${String(error)}`);
    }
  }

  /** Shows the number, or removes it below 1; the request is not waited for. */
  _updateAppBadge(count: number): void {
    console.log(`[BadgeService] _updateAppBadge called with count=${count}`);
    if (count < 1) {
      console.log('[BadgeService] removing app badge (count=0)');
      this._removeBadge();
      return;
    }
    console.log(`[BadgeService] updating app badge to ${count}`);
    // The try covers a call that throws at once, the catch on the promise one that fails later.
    try {
      this.badge
        .set(count)
        .catch((error: unknown) => console.log(`Error updating app badge: ${String(error)}`));
    } catch (error) {
      console.log(`Error updating app badge: ${String(error)}`);
    }
  }

  /** Removes the icon number and waits for it; a failure is ignored. */
  async clearAppIcon(): Promise<void> {
    await this.badge.clear().catch(() => undefined);
  }

  _removeBadge(): void {
    try {
      this.badge
        .clear()
        .catch((error: unknown) => console.log(`Error removing app badge: ${String(error)}`));
    } catch (error) {
      console.log(`Error removing app badge: ${String(error)}`);
    }
  }
}

import { unreadCounts } from '../rules/messages';
import { countUpcomingAppointments, summaryReminder } from '../rules/reminders';
import type { ApiService } from './apiService';
import type { BadgeService } from './badgeService';
import type { OpenedNotificationsService } from './openedNotificationsService';
import type { ReminderService } from './reminderService';

/** Unread personal messages and unread general notifications. */
export interface UnreadCounts {
  readonly messages: number;
  readonly general: number;
}

/**
 * The reminder counts, recounted from the backend and stored: the two counters with the icon
 * number, and the reminder notification. The dashboard, the messages screen and the
 * background task count and store through this one place.
 */
export class BadgeRecount {
  constructor(
    private readonly badges: BadgeService,
    private readonly reminders: ReminderService,
    private readonly opened: OpenedNotificationsService,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The patient's appointments today and in the next two days, not cancelled; undefined when
   * they could not be fetched, so that a failed refresh keeps the count it had.
   */
  async upcomingAppointments(api: ApiService, patientId: number): Promise<number | undefined> {
    try {
      return countUpcomingAppointments(
        await api.getPatientAppointments(patientId),
        new Date(this.now()),
      );
    } catch {
      return undefined;
    }
  }

  /** The appointment count stored last. */
  storedAppointments(): Promise<number> {
    return this.badges.getAppointmentCount();
  }

  /** Unread messages and general notifications from the backend; failures reach the caller. */
  async unread(api: ApiService, patientId: number): Promise<UnreadCounts> {
    const messages = await api.getPatientMessages(patientId);
    const general = await api.getGeneralNotifications();
    return unreadCounts(messages, general, await this.opened.openedIds(patientId));
  }

  /** A new appointment count; the reminder tells the stored unread count as messages. */
  async storeAppointments(appointments: number): Promise<void> {
    await this.badges.setAppointmentCount(appointments);
    const unread = await this.badges.getUnreadMessageCount();
    await this.present(appointments, { messages: unread, general: 0 });
  }

  /** A new unread count, with the reminder unless told otherwise. */
  async storeUnread(unread: UnreadCounts, { remind = true } = {}): Promise<void> {
    await this.badges.setUnreadMessageCount(unread.messages + unread.general);
    if (!remind) return;
    await this.present(await this.badges.getAppointmentCount(), unread);
  }

  /** Both counts at once, as the background task recounts them. */
  async storeAll(appointments: number, unread: UnreadCounts): Promise<void> {
    await this.badges.setBadgeCounts(appointments, unread.messages + unread.general);
    await this.present(appointments, unread);
  }

  private present(appointments: number, unread: UnreadCounts): Promise<void> {
    return this.reminders.present(
      summaryReminder(
        appointments,
        appointments + unread.messages + unread.general,
        unread.general,
        unread.messages,
      ),
    );
  }
}

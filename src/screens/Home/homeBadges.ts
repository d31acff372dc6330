import { readInt } from '../../models/lenientInt';
import type { JsonMap } from '../../models/json';
import { servicePlatform } from '../../platform/registry';
import { unreadCounts } from '../../rules/messages';
import { BADGE_CHANNEL, countUpcomingAppointments, summaryReminder } from '../../rules/reminders';
import type { ApiService } from '../../services/apiService';
import { BadgeService } from '../../services/badgeService';
import { OpenedNotificationsService } from '../../services/openedNotificationsService';
import { ReminderService } from '../../services/reminderService';
import type { SessionGuard } from './sessionGuard';

const BLINK_MS = 700;

/** What the badges read from, and draw on, the home screen. */
export interface BadgeHost {
  readonly mounted: boolean;
  readonly _apiService: ApiService | undefined;
  readonly _isLoggedIn: boolean;
  readonly _selectedPatient: JsonMap | undefined;
  _upcomingAppointmentCount: number;
  _unreadMessageCount: number;
  _badgeBlinkOn: boolean;
  changed(): void;
}

/**
 * The dashboard's count badges, the two counters with the icon number, and the reminder
 * notification, recounted from the backend for the session under way.
 */
export class HomeBadges {
  _badgeBlinkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly home: BadgeHost,
    private readonly guard: SessionGuard,
    private readonly now: () => number,
  ) {}

  private patientId(): number {
    return readInt(this.home._selectedPatient?.id);
  }

  async _initializeNotificationPlugin(): Promise<void> {
    const { notifications } = servicePlatform();
    await notifications.initialize();
    await notifications.createChannel(BADGE_CHANNEL);
  }

  async _countUpcomingAppointmentsWithinTwoDays(patientId: number): Promise<number> {
    const api = this.home._apiService;
    if (api === undefined) return 0;
    try {
      return countUpcomingAppointments(
        await api.getPatientAppointments(patientId),
        new Date(this.now()),
      );
    } catch {
      return 0;
    }
  }

  async _refreshMessageBadgeCount(): Promise<void> {
    const api = this.home._apiService;
    const session = this.guard.current;
    const patientId = this.patientId();
    if (api === undefined || !this.home._isLoggedIn || session === undefined || patientId < 1)
      return;
    try {
      const messages = await api.getPatientMessages(patientId);
      const general = await api.getGeneralNotifications();
      const opened = await OpenedNotificationsService.openedIds(patientId);
      const { messages: unreadMessages, general: unreadGeneral } = unreadCounts(
        messages,
        general,
        opened,
      );
      const unread = unreadMessages + unreadGeneral;
      await this.guard.write(session, async () => {
        if (this.home.mounted) {
          this.home._unreadMessageCount = unread;
          this.home.changed();
        }
        await BadgeService.setUnreadMessageCount(unread);
        const appointments = await BadgeService.getAppointmentCount();
        await this._showSummaryBadgeNotification(
          appointments,
          appointments + unread,
          unreadGeneral,
          unreadMessages,
        );
        if (unread >= 1) this._startMessageBadgeBlink();
        else this._stopMessageBadgeBlink();
      });
    } catch (error) {
      console.log(`[Main] _refreshMessageBadgeCount failed: ${String(error)}`);
      console.log(error instanceof Error ? error.stack : '');
    }
  }

  /** Also run as `_updateAppIconBadgeForStoredSessionIfNeeded`: the steps are the same. */
  async _refreshUpcomingAppointmentBadgeCount(): Promise<void> {
    const session = this.guard.current;
    const patientId = this.patientId();
    if (this.home._apiService === undefined || session === undefined || patientId < 1) return;
    const appointments = await this._countUpcomingAppointmentsWithinTwoDays(patientId);
    await this.guard.write(session, async () => {
      if (this.home.mounted) {
        this.home._upcomingAppointmentCount = appointments;
        this.home.changed();
      }
      await BadgeService.setAppointmentCount(appointments);
      const unread = await BadgeService.getUnreadMessageCount();
      // From here the whole stored unread number is told as messages.
      await this._showSummaryBadgeNotification(appointments, appointments + unread, 0, unread);
    });
  }

  _showSummaryBadgeNotification(
    appointments: number,
    badgeNumber: number,
    general: number,
    messages: number,
  ): Promise<void> {
    return ReminderService.present(summaryReminder(appointments, badgeNumber, general, messages));
  }

  _clearBadgeNotification(): Promise<void> {
    return ReminderService.clear();
  }

  _startMessageBadgeBlink(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = setInterval(() => {
      if (!this.home.mounted) return;
      this.home._badgeBlinkOn = !this.home._badgeBlinkOn;
      this.home.changed();
    }, BLINK_MS);
  }

  _stopMessageBadgeBlink(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = undefined;
    if (this.home.mounted && !this.home._badgeBlinkOn) {
      this.home._badgeBlinkOn = true;
      this.home.changed();
    }
  }
}

/*
 * Keeps the two dashboard counts and the interval that makes their badges blink. A refresh notes
 * the session under way, recounts through the backend, and applies the result inside
 * `session.write` for that noted session, so an answer arriving after a logout changes nothing.
 * Fields are updated only while the host is mounted, but the stored counts are written either way.
 */
import type { Patient } from '../../models/patient';
import type { NotificationsPort } from '../../platform/notifications';
import type { ApiService } from '../../services/apiService';
import type { AppSession } from '../../shell/appSession';
import type { BadgeRecount } from '../../services/badgeRecount';
import type { ReminderService } from '../../services/reminderService';

/**
 * Length of one phase: a full cycle of bright and dim takes 1400 ms.
 */
const BLINK_MS = 700;

/** What the badges read from the home screen. */
export interface BadgeHost {
  readonly mounted: boolean;
  readonly _apiService: ApiService | undefined;
  readonly _isLoggedIn: boolean;
  readonly _selectedPatient: Patient | undefined;
  changed(): void;
}

export interface BadgeDependencies {
  readonly session: AppSession;
  readonly recount: BadgeRecount;
  readonly reminders: ReminderService;
  readonly notifications: NotificationsPort;
}

/**
 * The dashboard's count badges and their blink; the counts are recounted from the backend
 * for the session under way, and stored with the icon number and the reminder.
 */
export class HomeBadges {
  _upcomingAppointmentCount = 0;
  _unreadMessageCount = 0;
  _badgeBlinkOn = true;
  _badgeBlinkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly home: BadgeHost,
    private readonly deps: BadgeDependencies,
  ) {}

  dispose(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = undefined;
  }

  /** Logout: no counts, no blink. */
  reset(): void {
    // Zeroing the counts below does not call `changed`, so the redraw is left to the caller.
    this._stopMessageBadgeBlink();
    this._upcomingAppointmentCount = 0;
    this._unreadMessageCount = 0;
  }

  async _initializeNotificationPlugin(): Promise<void> {
    // The plugin is initialized before the channel is created. A failure is not caught here and
    // reaches the caller.
    await this.deps.notifications.initialize();
    await this.deps.notifications.createChannel(
      (await import('../../i18n/reminder')).badgeChannel(),
    );
  }

  /** Undefined when the appointments could not be fetched: the count stays as it was. */
  async _countUpcomingAppointmentsWithinTwoDays(patientId: number): Promise<number | undefined> {
    const api = this.home._apiService;
    // No client counts as 0, unlike a failed fetch, which gives undefined.
    if (api === undefined) return 0;
    return this.deps.recount.upcomingAppointments(api, patientId);
  }

  async _refreshMessageBadgeCount(): Promise<void> {
    const api = this.home._apiService;
    // Taken before the first await, so that `write` gets the session the request was made for and
    // not a later one.
    const session = this.deps.session.current;
    // Without a patient the id becomes 0, which the check below turns away.
    const patientId = this.home._selectedPatient?.id ?? 0;
    if (api === undefined || !this.home._isLoggedIn || session === undefined || patientId < 1)
      return;
    try {
      const unread = await this.deps.recount.unread(api, patientId);
      const total = unread.messages + unread.general;
      await this.deps.session.write(session, async () => {
        if (this.home.mounted) {
          this._unreadMessageCount = total;
          this.home.changed();
        }
        await this.deps.recount.storeUnread(unread);
        // Runs after the store, so a store that throws leaves the blink as it was.
        if (total >= 1) this._startMessageBadgeBlink();
        else this._stopMessageBadgeBlink();
      });
    } catch (error) {
      console.log(`[Main] _refreshMessageBadgeCount failed: ${String(error)}`);
      console.log(error instanceof Error ? error.stack : '');
    }
  }

  /** Also run as `_updateAppIconBadgeForStoredSessionIfNeeded`: the steps are the same. */
  async _refreshUpcomingAppointmentBadgeCount(): Promise<void> {
    const session = this.deps.session.current;
    const patientId = this.home._selectedPatient?.id ?? 0;
    if (this.home._apiService === undefined || session === undefined || patientId < 1) return;
    const appointments = await this._countUpcomingAppointmentsWithinTwoDays(patientId);
    // Returning here keeps both the shown and the stored count: 3 stays 3 when the backend is
    // down.
    if (appointments === undefined) return;
    await this.deps.session.write(session, async () => {
      if (this.home.mounted) {
        this._upcomingAppointmentCount = appointments;
        this.home.changed();
      }
      await this.deps.recount.storeAppointments(appointments);
    });
  }

  _clearBadgeNotification(): Promise<void> {
    return this.deps.reminders.clear();
  }

  _startMessageBadgeBlink(): void {
    // Clearing first leaves a single interval after repeated refreshes; each call also starts the
    // 700 ms anew.
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = setInterval(() => {
      if (!this.home.mounted) return;
      this._badgeBlinkOn = !this._badgeBlinkOn;
      this.home.changed();
    }, BLINK_MS);
  }

  _stopMessageBadgeBlink(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = undefined;
    // Stopped in the dim phase, a badge would stay at opacity 0.2, so the phase is set back to
    // bright and redrawn.
    if (this.home.mounted && !this._badgeBlinkOn) {
      this._badgeBlinkOn = true;
      this.home.changed();
    }
  }
}

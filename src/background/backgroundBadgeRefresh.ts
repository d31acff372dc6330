import { readInt } from '../models/lenientInt';
import type { PeriodicAlarm } from '../platform/alarmManager';
import { installServicePlatform, type ServicePlatform } from '../platform/registry';
import { unreadCounts } from '../rules/messages';
import { BADGE_CHANNEL, countUpcomingAppointments, summaryReminder } from '../rules/reminders';
import { ApiService } from '../services/apiService';
import { BadgeService } from '../services/badgeService';
import { OpenedNotificationsService } from '../services/openedNotificationsService';
import { ReminderService } from '../services/reminderService';
import { SessionService } from '../services/sessionService';
import { SettingsService } from '../services/settingsService';

/** The one-minute reminder alarm, kept across device restarts. */
export const BACKGROUND_REFRESH_ALARM: PeriodicAlarm = {
  id: 0,
  firstRunAfterMs: 60_000,
  periodMs: 60_000,
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
};

export type BackgroundPorts = Pick<
  ServicePlatform,
  'preferences' | 'http' | 'badge' | 'notifications'
>;

/**
 * Runs while the app is closed: recounts the stored patient's upcoming appointments and unread
 * messages, stores the counters with the icon number, and shows or cancels the reminder. It
 * needs no screen, only its ports, and keeps nothing between runs.
 */
export async function backgroundBadgeRefreshTask(ports: BackgroundPorts): Promise<void> {
  installServicePlatform(ports);
  try {
    await ports.notifications.initialize();
    await ports.notifications.createChannel(BADGE_CHANNEL);
  } catch {
    // the reminder may still be shown on a channel made earlier
  }
  try {
    const baseUrl = await SettingsService.getBaseUrl();
    const apiKey = await SettingsService.getApiKey();
    const client = new ApiService(SettingsService.normalizeBaseUrl(baseUrl), apiKey, {
      http: ports.http,
    });
    const patient = await SessionService.getStoredPatient();
    if (patient === undefined) return;
    const patientId = readInt(patient.id);
    if (patientId < 1) return;
    const appointments = await _countUpcomingAppointmentsWithinTwoDaysBackground(client, patientId);
    const messages = await client.getPatientMessages(patientId);
    const general = await client.getGeneralNotifications();
    const opened = await OpenedNotificationsService.openedIds(patientId);
    const { messages: unreadMessages, general: unreadGeneral } = unreadCounts(
      messages,
      general,
      opened,
    );
    // A logout while the counts were fetched ends the run: its patient's reminders are gone.
    if (readInt((await SessionService.getStoredPatient())?.id) !== patientId) return;
    await BadgeService.setBadgeCounts(appointments, unreadMessages + unreadGeneral);
    await ReminderService.present(
      summaryReminder(
        appointments,
        appointments + unreadMessages + unreadGeneral,
        unreadGeneral,
        unreadMessages,
      ),
    );
  } catch (error) {
    console.log(`[BackgroundBadgeRefresh] ${String(error)}`);
  }
}

/** The patient's own appointments in the window, cancelled ones left out; 0 on any failure. */
export async function _countUpcomingAppointmentsWithinTwoDaysBackground(
  client: ApiService,
  patientId: number,
): Promise<number> {
  try {
    return countUpcomingAppointments(await client.getPatientAppointments(patientId), new Date());
  } catch {
    return 0;
  }
}

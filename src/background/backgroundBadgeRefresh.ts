import type { StorePorts } from '../platform/ports';
import { ApiService } from '../services/apiService';
import { BadgeRecount } from '../services/badgeRecount';
import { BadgeService } from '../services/badgeService';
import { OpenedNotificationsService } from '../services/openedNotificationsService';
import { ReminderService } from '../services/reminderService';
import { SessionService } from '../services/sessionService';
import { SettingsService } from '../services/settingsService';

export type BackgroundPorts = StorePorts;

/**
 * Runs while the app is closed: recounts the stored patient's upcoming appointments and unread
 * messages, stores the counters with the icon number, and shows or cancels the reminder. It
 * needs no screen, only its ports, and keeps nothing between runs.
 */
export async function backgroundBadgeRefreshTask(ports: BackgroundPorts): Promise<void> {
  try {
    await ports.notifications.initialize();
    await ports.notifications.createChannel((await import('../i18n/reminder')).badgeChannel());
  } catch {
    // the reminder may still be shown on a channel made earlier
  }
  const session = new SessionService(ports.preferences);
  const recount = new BadgeRecount(
    new BadgeService(ports.preferences, ports.badge),
    new ReminderService(ports.notifications),
    new OpenedNotificationsService(ports.preferences),
  );
  try {
    const client = await ApiService.create({
      settings: new SettingsService(ports.preferences),
      http: ports.http,
    });
    const patient = await session.getStoredPatient();
    if (patient === undefined || patient.id < 1) return;
    const appointments =
      (await _countUpcomingAppointmentsWithinTwoDaysBackground(recount, client, patient.id)) ??
      (await recount.storedAppointments());
    const unread = await recount.unread(client, patient.id);
    // A logout while the counts were fetched ends the run: its patient's reminders are gone.
    if ((await session.getStoredPatient())?.id !== patient.id) return;
    await recount.storeAll(appointments, unread);
  } catch (error) {
    console.log(`[BackgroundBadgeRefresh] ${String(error)}`);
  }
}

/**
 * The patient's own appointments in the window, cancelled ones left out; undefined when they
 * could not be fetched.
 */
export function _countUpcomingAppointmentsWithinTwoDaysBackground(
  recount: BadgeRecount,
  client: ApiService,
  patientId: number,
): Promise<number | undefined> {
  return recount.upcomingAppointments(client, patientId);
}

/*
 * Checks the title and body of the reminder for each mix of counts, in English and in Amharic. The
 * counts pass through summaryReminder, which picks the case, and reminderWording then words it, so
 * both are tested together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { summaryReminder, type ShownReminder } from '../rules/reminders';
import { badgeChannel, reminderWording } from './reminder';
import { switchLanguage } from './texts';

// Restores English for the whole file, as the language in use outlives a single test.
afterEach(() => switchLanguage('en'));

/**
 * Narrows the result to a reminder that is shown. Counts that show nothing raise an error here
 * instead of reaching the wording.
 */
function shown(a: number, t: number, g: number, m: number): ShownReminder {
  const reminder = summaryReminder(a, t, g, m);
  if (!reminder.show) throw new Error('nothing shown');
  return reminder;
}

describe('the reminder, worded', () => {
  // The second number equals the sum of the other three in each row: 2 + 3 + 1 = 6. The sentences
  // name messages before notifications, though the arguments come the other way round.
  it.each<[number, number, number, number, string, string]>([
    [
      2,
      6,
      3,
      1,
      'Appointments and unread notifications',
      'You have 2 appointments and 1 unread message and 3 unread notifications.',
    ],
    [
      1,
      2,
      1,
      0,
      'Appointments and unread notifications',
      'You have 1 appointment and 1 unread notification.',
    ],
    [
      3,
      5,
      0,
      2,
      'Appointments and unread notifications',
      'You have 3 appointments and 2 unread messages.',
    ],
    [1, 1, 0, 0, 'Upcoming appointments', 'You have 1 appointment in the next 2 days.'],
    [4, 4, 0, 0, 'Upcoming appointments', 'You have 4 appointments in the next 2 days.'],
    [0, 2, 2, 0, 'Unread notifications', 'You have 2 unread notifications.'],
    [0, 1, 1, 0, 'Unread notifications', 'You have 1 unread notification.'],
    [0, 1, 0, 1, 'Unread messages', 'You have 1 unread message.'],
    [0, 3, 0, 3, 'Unread messages', 'You have 3 unread messages.'],
    [
      0,
      2,
      1,
      1,
      'Unread messages and notifications',
      'You have 1 unread message and 1 unread notification.',
    ],
  ])('A=%i T=%i G=%i M=%i: %s', (a, t, g, m, title, body) => {
    expect(reminderWording(shown(a, t, g, m))).toEqual({ title, body });
  });

  it('in Amharic: whole sentences, the counts in their plural', async () => {
    await switchLanguage('am');
    // Each count takes its own plural within one sentence: 1 message is singular between 2
    // appointments and 3 notifications.
    expect(reminderWording(shown(2, 6, 3, 1))).toEqual({
      title: 'ቀጠሮዎችና ያልተነበቡ ማሳወቂያዎች',
      body: '2 ቀጠሮዎች፣ 1 ያልተነበበ መልእክት እና 3 ያልተነበቡ ማሳወቂያዎች አለዎት።',
    });
    // The 2 days belong to the sentence itself; the only count filled in is the 1 appointment.
    expect(reminderWording(shown(1, 1, 0, 0))).toEqual({
      title: 'መጪ ቀጠሮዎች',
      body: 'በሚቀጥሉት 2 ቀናት ውስጥ 1 ቀጠሮ አለዎት።',
    });
    expect(reminderWording(shown(0, 3, 0, 3)).body).toBe('3 ያልተነበቡ መልእክቶች አለዎት።');
    // The id stays the same in every language while the name is translated. toMatchObject leaves
    // the channel's other fields unchecked.
    expect(badgeChannel()).toMatchObject({
      id: 'appointment_badge_channel',
      name: 'የታካሚ መግቢያ ማሳወቂያዎች',
    });
  });
});

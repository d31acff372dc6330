/*
 * Follows the reminder from its inputs to its outcome: whether an item is read, whether a date is
 * close enough, how many appointments count, and which kind of summary those numbers lead to. The
 * time is passed in, so the date cases don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import {
  countUpcomingAppointments,
  isNotificationRead,
  isWithinUpcomingWindow,
  summaryReminder,
  type ReminderCase,
} from './reminders';

describe('isNotificationRead', () => {
  // A null "is_read" gives way to "read", but 0 is a value and hides a true "read". Text is
  // compared untrimmed, so ' 1' is unread, and a number must be exactly 1.
  it.each<[JsonValue, boolean]>([
    [{ read: true }, true],
    [{ is_read: null, read: 'TRUE' }, true],
    [{ is_read: 'yes' }, false],
    [{ is_read: 0, read: true }, false],
    [{ is_read: 1 }, true],
    [{ is_read: '1' }, true],
    [{ is_read: ' 1' }, false],
    [{ is_read: 1.5 }, false],
    [{ is_read: 2 }, false],
    [{ is_read: false }, false],
    [{ is_read: [1] }, false],
    [{}, false],
    ['read', false],
    [null, false],
  ])('%j is read: %j', (item, read) => {
    expect(isNotificationRead(item)).toBe(read);
  });
});

describe('the upcoming window', () => {
  // Months count from 0, so 11 is December. The window then covers the whole of the 19th, 20th and
  // 21st: 08:00 on the 19th counts though it has passed, and the 22nd is the first day out.
  const now = new Date(2026, 11, 19, 17, 0); // Saturday 17:00, local time
  it.each<[string, boolean]>([
    ['2026-12-19 08:00', true],
    ['2026-12-19', true],
    ['2026-12-20T23:59:59', true],
    ['2026-12-21 10:00:00', true],
    ['2026-12-22', false],
    ['2026-12-18 23:59', false],
    ['2026-12-21T23:30:00-05:00', false], // 04:30 UTC on the 22nd
    ['2026-12-18T23:30:00-05:00', true], // 04:30 UTC on the 19th
    ['2026-12-21T10:00:00Z', true],
    ['20261220', true],
    ['2026-12-20T10', true],
    ['2026-12-19 10:00 PM', false],
    ['2026-3-5', false],
    // No such day: never counted, whatever it would roll over to.
    ['2026-11-50', false],
    ['2026-12-00', false],
    ['2026-02-30', false],
    ['tomorrow', false],
    ['', false],
  ])('%j is upcoming: %j', (date, upcoming) => {
    expect(isWithinUpcomingWindow(date, now)).toBe(upcoming);
  });

  // Four count: the first, the one with status 'abc', and the two dated by "date" on the 21st.
  // Both forms of -1 are cancelled, the 23rd is too late, and the last has no date. An unreadable
  // or missing status doesn't exclude an appointment.
  it('counts appointments by "appointment_date", else "date", leaving out cancelled ones', () => {
    const appointments: JsonMap[] = [
      { appointment_date: '2026-12-19', time: '08:00', appointment_status: 1 },
      { appointment_date: '2026-12-20', appointment_status: -1 },
      { appointment_date: '2026-12-20', appointment_status: '-1' },
      { appointment_date: '2026-12-20', appointment_status: 'abc' },
      { date: '2026-12-21', appointment_status: 0 },
      { appointment_date: null, date: '2026-12-21' },
      { appointment_date: '2026-12-23', appointment_status: 1 },
      { appointment_status: 1 },
    ];
    expect(countUpcomingAppointments(appointments, now)).toBe(4);
  });
});

describe('summaryReminder', () => {
  // T never affects the case chosen; it is only carried through as the number shown. Any
  // appointment together with any unread item gives the combined case, whichever kind the item is,
  // so G and M are told apart only when A is 0.
  it.each<[number, number, number, number, ReminderCase]>([
    [2, 6, 3, 1, 'appointmentsAndUnread'],
    [1, 2, 1, 0, 'appointmentsAndUnread'],
    [3, 5, 0, 2, 'appointmentsAndUnread'],
    [1, 1, 0, 0, 'appointments'],
    [4, 4, 0, 0, 'appointments'],
    [0, 2, 2, 0, 'notifications'],
    [0, 1, 1, 0, 'notifications'],
    [0, 1, 0, 1, 'messages'],
    [0, 3, 0, 3, 'messages'],
    [0, 2, 1, 1, 'messagesAndNotifications'],
  ])('A=%i T=%i G=%i M=%i: %s', (a, t, g, m, kind) => {
    expect(summaryReminder(a, t, g, m)).toEqual({
      show: true,
      case: kind,
      appointments: a,
      messages: m,
      notifications: g,
      number: t,
    });
  });

  // The result holds "show" alone, without counts or a case.
  it('cancels when nothing is due or unread', () => {
    expect(summaryReminder(0, 0, 0, 0)).toEqual({ show: false });
  });
});

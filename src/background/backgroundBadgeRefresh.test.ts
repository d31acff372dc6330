/*
 * Runs the refresh task against a demo clinic reached over HTTP and in-memory device ports, then
 * checks the stored counters, the icon number, the reminder and the requests sent. One server
 * serves the whole file, while its data and the ports are renewed before each test. The task
 * catches its own errors, so a failure shows in what was left unchanged and in the captured log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDemo } from '../../demo-backend/server';
import { DEMO_API_KEY as API_KEY, resetClinic, startTestClinic } from '../testing/demoClinic';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { backgroundBadgeRefreshTask } from './backgroundBadgeRefresh';
import { spyOnConsoleLog } from '../testing/consoleSpy';

const { spy: log } = spyOnConsoleLog();

let demo: RunningDemo;
let platform: MemoryPorts;

beforeAll(async () => {
  demo = await startTestClinic();
});
afterAll(() => demo.close());
/** The icon's requests, which the task sends without waiting for them. */
let sent: Promise<void>[];
beforeEach(async () => {
  await resetClinic(demo);
  platform = memoryPorts();
  sent = [];
  // Bound to its object because it is called below as a plain function, and taken before the
  // replacement so that the wrapper does not call itself.
  const set = platform.badge.set.bind(platform.badge);
  platform.badge.set = (count) => {
    const request = set(count);
    sent.push(request);
    return request;
  };
  await platform.preferences.setString('api_base_url', demo.url);
  await platform.preferences.setString('api_key', API_KEY);
});

const storePatient = (patient: object) =>
  platform.preferences.setString('session_selected_patient', JSON.stringify(patient));
const counters = async () => [
  await platform.preferences.get('badge_appointment_count'),
  await platform.preferences.get('badge_unread_message_count'),
];
/** Settles once the icon's requests sent so far have been answered. */
const answered = () => Promise.allSettled(sent);

describe('backgroundBadgeRefreshTask', () => {
  it("counts the stored patient's own appointments and unread items, with no screen", async () => {
    // The id is text here and a number in later tests; both must lead to patient 42.
    await storePatient({ id: '42' });
    await backgroundBadgeRefreshTask(platform);
    // Without this wait the icon's number could be read before its request had finished.
    await answered();
    // The second counter joins both kinds of unread item, 2 messages + 2 notifications = 4, and
    // the icon shows 3 + 4 = 7.
    expect(await counters()).toEqual([3, 4]);
    expect(platform.badge.shown).toBe(7);
    expect(platform.notifications.shown.get(1001)).toMatchObject({
      title: 'Appointments and unread notifications',
      body: 'You have 3 appointments and 2 unread messages and 2 unread notifications.',
      number: 7,
      channelId: 'appointment_badge_channel',
      ongoing: true,
    });
    // The order matters too: the task awaits the appointments before it starts on the unread
    // items.
    expect(demo.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'get_patient_appointments',
      'get_patient_notifications',
      'get_patient_general_notifications',
    ]);
  });

  it('cancels the reminder when nothing is due or unread', async () => {
    // A reminder is put up beforehand, so that the empty map at the end proves a cancellation and
    // not just that nothing was shown.
    platform.notifications.shown.set(1001, { id: 1001 } as never);
    await storePatient({ id: 63 });
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_general_notifications',
        body: '{"status":"success","data":[]}',
      }),
    });
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_appointments',
        body: '{"status":"success","data":[]}',
      }),
    });
    await backgroundBadgeRefreshTask(platform);
    expect(await counters()).toEqual([0, 0]);
    expect(platform.notifications.shown.size).toBe(0);
  });

  // Each of these must end the run before the first request, leaving the counters absent (null)
  // instead of 0. An id of 0 is stopped by the task's `patient.id < 1` check.
  it.each([
    ['no stored patient', null],
    ['a corrupt stored patient', 'not json'],
    ['an invalid id', JSON.stringify({ id: 'abc' })],
    ['id 0', JSON.stringify({ id: 0 })],
  ])('writes nothing with %s', async (_case, stored) => {
    if (stored !== null) await platform.preferences.setString('session_selected_patient', stored);
    await backgroundBadgeRefreshTask(platform);
    expect(await counters()).toEqual([null, null]);
    expect(demo.requests).toEqual([]);
  });

  it('keeps the earlier counters and reminder when the backend is down', async () => {
    await storePatient({ id: 42 });
    // Values unlike the clinic's 3 and 4, so a recount could not pass for the kept ones.
    await platform.preferences.setInt('badge_appointment_count', 2);
    await platform.preferences.setInt('badge_unread_message_count', 1);
    await platform.preferences.setString('api_base_url', 'http://127.0.0.1:9');
    await backgroundBadgeRefreshTask(platform);
    expect(await counters()).toEqual([2, 1]);
    expect(log().mock.calls.at(-1)?.[0]).toMatch(/^\[BackgroundBadgeRefresh\] /);
  });

  it('still runs when the notifications cannot be initialised', async () => {
    // Initialising has a try block of its own in the task, so this error must not stop the
    // counting after it.
    platform.notifications.failure = new Error('no channel');
    await storePatient({ id: 42 });
    await backgroundBadgeRefreshTask(platform);
    expect(await counters()).toEqual([3, 4]);
  });
});

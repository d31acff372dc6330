import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningDemo } from '../../../demo-backend/server';
import type { JsonMap } from '../../models/json';
import type { Navigator, PageArgs } from '../../navigation/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { markSecret } from '../../testing/consoleGuard';
import {
  DEMO_API_KEY as API_KEY,
  DEMO_RELAY_KEY as RELAY_KEY,
  DEMO_TEST_MOBILE as TEST_MOBILE,
  resetClinic,
  startTestClinic,
} from '../../testing/demoClinic';
import type { Dialogs } from '../../widgets/dialogs';
import type { LockPresenter, LockRequest } from '../../widgets/lockPresenter';
import { HomeController } from './homeController';

const SHARED_MOBILE = '0911223344';

let demo: RunningDemo;
beforeAll(async () => {
  demo = await startTestClinic();
});
afterAll(() => demo.close());

interface Harness {
  home: HomeController;
  platform: MemoryPlatform;
  toasts: [string, boolean][];
  dialogs: string[];
  locks: LockRequest[];
  pushes: [string, PageArgs | undefined][];
  pageResult: unknown;
  clock: { now: number };
  closeLock: () => void;
}

let h: Harness;
const codes = ['4821', '7305', '1999'];

async function harness(): Promise<Harness> {
  await resetClinic(demo);
  const platform = installMemoryPlatform();
  await platform.preferences.setString('api_base_url', demo.url);
  await platform.preferences.setString('api_key', API_KEY);
  const toasts: [string, boolean][] = [];
  const shownDialogs: string[] = [];
  const locks: LockRequest[] = [];
  let closeLock = () => {};
  const clock = { now: Date.now() };
  const state = { pageResult: undefined as unknown };
  const navigator: Navigator = {
    push: async (route, args) => {
      harnessValue.pushes.push([route, args]);
      return state.pageResult as never;
    },
    pop: () => {},
  };
  const dialogs: Dialogs = {
    alert: async (header, message) => {
      shownDialogs.push(`${header}: ${message}`);
      return 'OK';
    },
  };
  const lock: LockPresenter = {
    show: (request) =>
      new Promise((resolve) => {
        locks.push(request);
        closeLock = () => {
          request.onUnlocked();
          resolve();
        };
      }),
  };
  let next = 0;
  const home = new HomeController({
    showToast: (message, success = false) => toasts.push([message, success]),
    navigator,
    dialogs,
    lock,
    permissions: platform.permissions,
    alarmManager: platform.alarmManager,
    exactAlarm: platform.exactAlarm,
    lifecycle: platform.lifecycle,
    now: () => clock.now,
    generateOtp: () => codes[next++ % codes.length],
    testMobile: TEST_MOBILE,
    apiOptions: { relayOrigin: demo.url, relayKey: RELAY_KEY },
  });
  home.mount();
  const harnessValue: Harness = {
    home,
    platform,
    toasts,
    dialogs: shownDialogs,
    locks,
    pushes: [],
    get pageResult() {
      return state.pageResult;
    },
    set pageResult(value) {
      state.pageResult = value;
    },
    clock,
    closeLock: () => closeLock(),
  };
  return harnessValue;
}

/** Waits until the screen's pending work (lookups, refreshes) has settled. */
async function settle(until: () => boolean = () => true): Promise<void> {
  await vi.waitFor(() => expect(until() && !h.home._isSearchingPatients).toBe(true));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  codes.forEach(markSecret);
  h = await harness();
});
afterEach(() => h.home.dispose());

async function start(): Promise<void> {
  await h.home.initState();
}

async function typeMobile(text: string): Promise<void> {
  h.home.setMobile(text);
  await settle();
}

async function logIn(mobile = TEST_MOBILE, index = 0): Promise<void> {
  await typeMobile(mobile);
  await h.home._requestOtp(h.home._foundPatients[index]);
  h.home.setOtp(h.home._generatedOtp ?? '');
  await h.home._verifyOtp();
}

describe('start-up', () => {
  it('asks for the permissions, schedules the alarm once, and checks exact alarms', async () => {
    h.platform.permissions.notification = 'prompt';
    h.platform.permissions.battery = 'denied';
    h.platform.permissions.batteryAnswer = 'denied';
    h.platform.exactAlarm.canSchedule = null;
    await start();
    expect(h.home._isInitializing).toBe(false);
    expect(h.platform.permissions.requests).toEqual(['notification', 'battery']);
    expect(h.platform.exactAlarm.requests).toBe(1);
    expect(h.platform.alarmManager.scheduled).toEqual([
      {
        id: 0,
        firstRunAfterMs: 60_000,
        periodMs: 60_000,
        exact: true,
        wakeup: true,
        allowWhileIdle: true,
        rescheduleOnReboot: true,
      },
    ]);
    expect(h.platform.notifications.channels.map((c) => c.id)).toEqual([
      'appointment_badge_channel',
    ]);
    expect(h.toasts).toEqual([
      [
        'Enable run-in-background/battery optimization permission for better badge refresh behavior.',
        false,
      ],
      ['Exact alarm permission not enabled. Open settings to allow reminders.', false],
    ]);
    expect(await h.platform.preferences.get('background_badge_refresh_scheduled')).toBe(true);

    // The next start asks for nothing more and schedules nothing.
    const again = new HomeController({
      ...depsOf(h),
      showToast: (m, s = false) => h.toasts.push([m, s]),
    });
    again.mount();
    h.toasts.length = 0;
    h.platform.exactAlarm.canSchedule = true;
    await again.initState();
    again.dispose();
    expect(h.platform.alarmManager.scheduled).toHaveLength(1);
    expect(h.platform.permissions.requests).toEqual(['notification', 'battery']);
    expect(h.toasts).toEqual([]);
  });

  it('tries the alarm again at the next start when the manager refused it; sends no exact-alarm request when notifications are allowed', async () => {
    h.platform.alarmManager.scheduleAnswer = false;
    await start();
    expect(await h.platform.preferences.get('background_badge_refresh_scheduled')).toBeNull();
    expect(h.platform.exactAlarm.requests).toBe(0);
  });

  it('restores a stored session: dashboard, counts and the reminder', async () => {
    await h.platform.preferences.setBool('session_is_logged_in', true);
    await h.platform.preferences.setString(
      'session_selected_patient',
      JSON.stringify({ id: 42, first_name: 'Abebe', mobile: TEST_MOBILE }),
    );
    await h.platform.preferences.setString('session_logged_in_patient_name', 'Abebe');
    await start();
    expect([h.home._isLoggedIn, h.home._loggedInPatientName]).toEqual([true, 'Abebe']);
    expect([h.home._upcomingAppointmentCount, h.home._unreadMessageCount]).toEqual([3, 6]);
    expect(h.platform.badge.shown).toBe(9);
    expect(h.platform.notifications.shown.get(1001)).toMatchObject({
      title: 'Appointments and unread notifications',
      body: 'You have 3 appointments and 2 unread messages and 4 unread notifications.',
      number: 9,
    });
  });

  it('stays on the login form when the stored patient is missing', async () => {
    await h.platform.preferences.setBool('session_is_logged_in', true);
    await h.platform.preferences.setString('session_logged_in_patient_name', 'Abebe');
    await start();
    expect(h.home._isLoggedIn).toBe(false);
  });
});

function depsOf(harness: Harness) {
  return {
    showToast: () => {},
    navigator: { push: async () => undefined, pop: () => {} },
    dialogs: { alert: async () => 'OK' },
    lock: { show: async () => {} },
    permissions: harness.platform.permissions,
    alarmManager: harness.platform.alarmManager,
    exactAlarm: harness.platform.exactAlarm,
    lifecycle: harness.platform.lifecycle,
    apiOptions: { relayOrigin: demo.url, relayKey: RELAY_KEY },
  };
}

describe('looking up patients by mobile', () => {
  const lookups = () =>
    demo.requests.filter((r) => r.path.endsWith('get_patient_profile')).map((r) => r.body);

  it('starts a lookup at the tenth character, blanks around not counted', async () => {
    await start();
    await typeMobile('  091122334  ');
    expect(lookups()).toEqual([]);
    await typeMobile(' 0911223344 ');
    expect(lookups()).toEqual([`{"mobile":"${SHARED_MOBILE}"}`]);
    expect(h.home._foundPatients.map((p) => p.id)).toEqual([57, 58]);
    expect(h.toasts.at(-1)).toEqual(['2 patient(s) found. Tap one to load name and MRN.', true]);
  });

  it('starts no lookup before the client exists, and the next change does', async () => {
    h.home.setMobile(TEST_MOBILE);
    await settle();
    expect(lookups()).toEqual([]);
    await start();
    await typeMobile(`${TEST_MOBILE} `);
    expect(h.home._foundPatients.map((p) => p.id)).toEqual([42]);
  });

  it.each<[string, JsonMap | null, number[], [string, boolean]]>([
    ['an empty object', {}, [], ['No patients found for this mobile.', false]],
    ['"patient" null', { patient: null }, [], ['No patients found for this mobile.', false]],
    [
      '"patient" one map',
      { patient: { id: 9 } },
      [9],
      ['1 patient(s) found. Tap one to load name and MRN.', true],
    ],
    ['a map without "id"', { name: 'x' }, [], ['No patients found for this mobile.', false]],
  ])('reads a reply of %s', async (_case, data, ids, lastToast) => {
    await start();
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_profile',
        body: JSON.stringify({ status: 'success', data }),
        times: 1,
      }),
    });
    await typeMobile('0900000000');
    expect(h.home._foundPatients.map((p) => p.id)).toEqual(ids);
    expect(h.toasts.at(-1)).toEqual(lastToast);
  });

  it('shows a failed lookup with its reason and lets the number be edited to try again', async () => {
    await start();
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_profile',
        body: '{"status":"error","message":"Database offline"}',
        times: 1,
      }),
    });
    await typeMobile(TEST_MOBILE);
    expect(h.toasts.at(-1)).toEqual([
      'Patient search failed: Exception: API error: Database offline',
      false,
    ]);
    expect(h.home._foundPatients).toEqual([]);
    await typeMobile(`${TEST_MOBILE} `);
    expect(h.home._foundPatients).toHaveLength(1);
  });
});

describe('the one-time code', () => {
  it('shows the test number its code, then sends the same code by SMS and says so', async () => {
    await start();
    await typeMobile(TEST_MOBILE);
    await h.home._requestOtp(h.home._foundPatients[0]);
    expect(h.dialogs).toEqual(['Test verification code: Your generated OTP is 4821']);
    expect(demo.outbox.at(-1)).toMatchObject({
      mobile: TEST_MOBILE,
      message: 'Your Kelvora Dental verification code for signing in is 4821.',
    });
    expect(h.toasts.at(-1)).toEqual([`OTP sent to ${TEST_MOBILE}`, true]);
    expect([h.home._otpSent, h.home._selectedPatient?.id]).toEqual([true, 42]);
  });

  it('says when the SMS could not be sent, and the code can still be entered', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/sms/relay_send_sms', status: 500, times: 1 }),
    });
    await h.home._requestOtp(h.home._foundPatients[1]);
    expect(h.dialogs).toEqual([]);
    expect(h.toasts.at(-1)).toEqual(['Unable to send OTP. Please try again.', false]);
    h.home.setOtp(' 4821 ');
    await h.home._verifyOtp();
    expect(h.home._isLoggedIn).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['an empty field', () => h.home.setOtp('  '), 'Enter the OTP.'],
    [
      'a code before any was asked for',
      () => h.home.setOtp('1234'),
      'Invalid OTP. Please try again.',
    ],
  ])('refuses %s', async (_case, enter, message) => {
    await start();
    enter();
    await h.home._verifyOtp();
    expect(h.toasts.at(-1)).toEqual([message, false]);
  });

  it('gives up the code after five wrong entries and offers the patients again', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home._requestOtp(h.home._foundPatients[0]);
    for (let i = 0; i < 4; i += 1) {
      h.home.setOtp('0000');
      await h.home._verifyOtp();
      expect(h.toasts.at(-1)).toEqual(['Invalid OTP. Please try again.', false]);
    }
    h.home.setOtp('0000');
    await h.home._verifyOtp();
    expect(h.toasts.at(-1)).toEqual([
      'Too many invalid attempts. Please request a new OTP.',
      false,
    ]);
    expect([h.home._otpSent, h.home._generatedOtp, h.home._foundPatients.length]).toEqual([
      false,
      undefined,
      2,
    ]);
    h.home.setOtp('4821');
    await h.home._verifyOtp();
    expect(h.home._isLoggedIn).toBe(false);
  });

  it('gives up a code older than five minutes', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home._requestOtp(h.home._foundPatients[0]);
    h.clock.now += 5 * 60_000 + 1;
    h.home.setOtp('4821');
    await h.home._verifyOtp();
    expect(h.toasts.at(-1)).toEqual(['OTP expired. Please request a new OTP.', false]);
    expect([h.home._otpSent, h.home._isLoggedIn]).toEqual([false, false]);
  });

  it('drops the code when the number no longer matches the chosen patient', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home._requestOtp(h.home._foundPatients[0]);
    h.home.setMobile('091122334');
    expect([h.home._otpSent, h.home._selectedPatient, h.home._foundPatients.length]).toEqual([
      false,
      undefined,
      2,
    ]);
  });

  it('logs in: session saved, counts refreshed, toast, and the lock when it is on', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await start();
    const login = logIn();
    await vi.waitFor(() => expect(h.locks).toHaveLength(1));
    expect(h.home._isLockScreenShown).toBe(true);
    h.platform.lifecycle.change(true);
    expect(h.locks).toHaveLength(1);
    h.closeLock();
    await login;
    expect(h.home._isLockScreenShown).toBe(false);
    expect(h.toasts.at(-1)).toEqual(['Login successful as Abebe Kebede Tesfaye', true]);
    expect(
      JSON.parse((await h.platform.preferences.getString('session_selected_patient')) ?? ''),
    ).toMatchObject({ id: 42 });
    expect(await h.platform.preferences.get('session_logged_in_patient_name')).toBe(
      'Abebe Kebede Tesfaye',
    );
    expect([h.home._upcomingAppointmentCount, h.home._unreadMessageCount]).toEqual([3, 6]);
  });
});

describe('logged in', () => {
  beforeEach(async () => {
    await start();
    await logIn();
  });

  it('blinks while anything is unread, with one timer however often it refreshes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await h.home._refreshMessageBadgeCount();
      await h.home._refreshMessageBadgeCount();
      await h.home._refreshMessageBadgeCount();
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(700);
      expect(h.home._badgeBlinkOn).toBe(false);
      vi.advanceTimersByTime(700);
      expect(h.home._badgeBlinkOn).toBe(true);
      vi.advanceTimersByTime(700);
      h.home._stopMessageBadgeBlink();
      expect([h.home._badgeBlinkOn, vi.getTimerCount()]).toEqual([true, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes the appointment count after the list closes, and after booking only when booked', async () => {
    const refreshes = () =>
      demo.requests.filter((r) => r.path.endsWith('get_patient_appointments')).length;
    const before = refreshes();
    h.pageResult = false;
    await h.home.openBooking();
    expect(refreshes()).toBe(before);
    h.pageResult = true;
    await h.home.openBooking();
    expect(refreshes()).toBe(before + 1);
    h.pageResult = undefined;
    await h.home.openAppointments();
    expect(refreshes()).toBe(before + 2);
    await h.home.openHistory();
    expect(refreshes()).toBe(before + 2);
    expect(h.pushes.map(([route, args]) => [route, args?.patient?.id])).toEqual([
      ['/book-appointment', 42],
      ['/book-appointment', 42],
      ['/appointments', 42],
      ['/patient-history', 42],
    ]);
  });

  it('recounts the unread messages after the messages screen closes', async () => {
    await fetch(
      `${demo.url}/api2/patientportal/v1/mark_patient_notification_read?api_key=${API_KEY}`,
      { method: 'POST', body: '{"notification_id":11}' },
    );
    await h.home.openMessages();
    expect(h.home._unreadMessageCount).toBe(5);
  });

  it('on return to the foreground recounts, checks exact alarms, and shows the lock once when it is on', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    const before = demo.requests.length;
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.locks).toHaveLength(1));
    h.platform.lifecycle.change(true);
    await settle();
    expect(h.locks).toHaveLength(1);
    expect(demo.requests.slice(before).map((r) => r.path.split('/').at(-1))).toEqual([
      'get_patient_appointments',
      'get_patient_notifications',
      'get_patient_general_notifications',
    ]);
    h.closeLock();
    await settle();
    expect(h.home._isLockScreenShown).toBe(false);
  });

  it('logs out: session, counters, icon number and reminder cleared, fields emptied', async () => {
    await h.home._logout();
    await settle();
    expect([
      h.home._isLoggedIn,
      h.home._mobile,
      h.home._otp,
      h.home._foundPatients,
      h.home._upcomingAppointmentCount,
      h.home._unreadMessageCount,
    ]).toEqual([false, '', '', [], 0, 0]);
    expect(await h.platform.preferences.get('session_is_logged_in')).toBeNull();
    expect([
      await h.platform.preferences.getInt('badge_appointment_count'),
      await h.platform.preferences.getInt('badge_unread_message_count'),
    ]).toEqual([0, 0]);
    expect(h.platform.badge.shown).toBeNull();
    expect(h.platform.notifications.shown.size).toBe(0);
    const before = demo.requests.length;
    h.platform.lifecycle.change(true);
    await settle();
    expect(demo.requests.length).toBe(before);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningDemo } from '../../../demo-backend/server';
import type { JsonMap } from '../../models/json';
import { switchLanguage } from '../../i18n/texts';
import { Patient } from '../../models/patient';
import { deploymentSettings } from '../../config/deployment';
import type { MemoryPorts } from '../../platform/memory/memoryPorts';
import { markSecret } from '../../testing/consoleGuard';
import {
  DEMO_API_KEY as API_KEY,
  DEMO_TEST_MOBILE as TEST_MOBILE,
  clinicApp,
  resetClinic,
  startTestClinic,
} from '../../testing/demoClinic';
import type { MemoryDialogs } from '../../testing/memoryDialogs';
import type { MemoryLock } from '../../testing/memoryLock';
import type { MemoryNavigator } from '../../testing/memoryNavigator';
import type { TestApp } from '../../testing/testApp';
import { HomeController } from './homeController';

/**
 * Two patients, 57 and 58, share this number, so it exercises the choice between them. It is not
 * the test number, so its codes go out by SMS and are not shown in a dialog.
 */
const SHARED_MOBILE = '0911223344';

let demo: RunningDemo;
beforeAll(async () => {
  demo = await startTestClinic();
});
// Wrapped in a function because `demo` is still unassigned when this line runs; `beforeAll` fills
// it later.
afterAll(() => demo.close());

/**
 * Everything but `home` comes from one `TestApp` or is shared with it, so a test can replace the
 * controller and keep the same store, toasts and clock.
 */
interface Harness {
  app: TestApp;
  home: HomeController;
  platform: MemoryPorts;
  toasts: [string, boolean][];
  dialogs: MemoryDialogs;
  navigator: MemoryNavigator;
  lock: MemoryLock;
  clock: { now: number };
}

/**
 * Replaced before each test. Helpers and hooks read it when they run, so a test that assigns a new
 * `h.home` has that one used and disposed.
 */
let h: Harness;
/**
 * Handed out in this order, starting from the first for each controller: the first request gets
 * 4821, the second 7305. The expected messages below rely on it.
 */
const codes = ['4821', '7305', '1999', '2604', '3915'];

/**
 * Taking the harness without `home` lets tests build a second controller over the same app, as
 * after a restart.
 */
function controller(harness: Omit<Harness, 'home'>, testMobile = TEST_MOBILE): HomeController {
  let next = 0;
  const home = new HomeController({
    ...harness.app.context,
    ports: harness.app.ports,
    lock: harness.app.lock,
    // Reads the clock at each call, so adding to `h.clock.now` moves the time for a controller
    // that already exists.
    now: () => harness.clock.now,
    generateOtp: () => codes[next++ % codes.length],
    testMobile,
  });
  // No component mounts the controller here, so it is done by hand; the badges and notices skip
  // their updates on a host that is not mounted.
  home.mount();
  return home;
}

async function harness(): Promise<Harness> {
  // The server is shared by the tests, so it is reset before the app is built against it.
  await resetClinic(demo);
  const clock = { now: Date.now() };
  // The app and the controller read the same clock object, so a jump in time reaches both.
  const app = await clinicApp(demo, { now: () => clock.now });
  const parts = {
    app,
    platform: app.ports,
    toasts: app.toasts,
    dialogs: app.dialogs,
    navigator: app.navigator,
    lock: app.lockScreen,
    clock,
  };
  return { ...parts, home: controller(parts) };
}

/** Waits until the screen's pending work (lookups, refreshes) has settled. */
async function settle(until: () => boolean = () => true): Promise<void> {
  // Polls until the condition holds and no patient lookup is running; if that does not happen in
  // time, `waitFor` fails the test with the last assertion.
  await vi.waitFor(() => expect(until() && !h.home.login._isSearchingPatients).toBe(true));
  // The recounts a step starts are not awaited by it (as on the phone): a moment lets them land.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  // The codes are registered with the console guard before a controller exists that could use
  // them.
  codes.forEach(markSecret);
  h = await harness();
});
// Disposing the controller clears the blink interval, which would otherwise keep ticking into the
// next test.
afterEach(() => {
  h.home.dispose();
  h.app.lock.dispose();
});

/** The app starts as the shell does (the stored session, its lock), then the home screen. */
async function start(): Promise<void> {
  // The order matters: the session must be restored before the lock decides whether to open, and
  // the lock must be asked before the home screen begins to draw the patient.
  await h.app.session.restore();
  await h.app.lock.restored();
  await h.home.initState();
}

async function typeMobile(text: string): Promise<void> {
  // Sets the whole text as one change, not key by key, so one call can start at most one lookup.
  h.home.login.setMobile(text);
  await settle();
}

async function logIn(mobile = TEST_MOBILE, index = 0): Promise<void> {
  await typeMobile(mobile);
  // `index` chooses among patients who share the number; for the test number the first one is
  // used.
  await h.home.login._requestOtp(h.home.login._foundPatients[index]);
  // The code is read from the controller and not from the SMS. If none was made, the empty entry
  // is refused and the login does not go on.
  h.home.login.setOtp(h.home.login._generatedOtp ?? '');
  await h.home.login._verifyOtp();
}

/** Holds the demo clinic's answers on `path` for `delayMs` (once). */
const delay = (path: string, delayMs: number) =>
  fetch(`${demo.url}/__demo/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: `/api2/patientportal/v1/${path}`, delayMs, times: 1 }),
  });

describe('start-up', () => {
  it('asks for the permissions, schedules the alarm once, and checks exact alarms', async () => {
    // A status other than granted makes the controller ask, and the exact-alarm request comes
    // along with that question. That is why one exact-alarm request is expected below.
    h.platform.permissions.notification = 'prompt';
    h.platform.permissions.battery = 'denied';
    h.platform.permissions.batteryAnswer = 'denied';
    // Null, an unknown answer, is treated like a refusal and gives the second toast.
    h.platform.exactAlarm.canSchedule = null;
    await start();
    expect(h.home._isInitializing).toBe(false);
    // The list also fixes the order: the notification question is put before the battery question.
    expect(h.platform.permissions.requests).toEqual(['notification', 'battery']);
    expect(h.platform.exactAlarm.requests).toBe(1);
    // Both times are 60,000 ms, so the alarm first runs one minute after scheduling and then every
    // minute.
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
    const again = controller(h);
    // Emptied in place, because `h.toasts` is the very array the app adds to; a new array would
    // stay empty and prove nothing.
    h.toasts.length = 0;
    h.platform.exactAlarm.canSchedule = true;
    await again.initState();
    again.dispose();
    expect(h.platform.alarmManager.scheduled).toHaveLength(1);
    expect(h.platform.permissions.requests).toEqual(['notification', 'battery']);
    expect(h.toasts).toEqual([]);
  });

  it('tries the alarm again at the next start when the manager refused it; sends no exact-alarm request when notifications are allowed', async () => {
    // The manager answers false without throwing, so the stored flag must stay absent for the next
    // start to try again.
    h.platform.alarmManager.scheduleAnswer = false;
    await start();
    expect(await h.platform.preferences.get('background_badge_refresh_scheduled')).toBeNull();
    // The notification permission is left at its default here, so the request that depends on
    // asking for it is never reached.
    expect(h.platform.exactAlarm.requests).toBe(0);
  });

  it('restores a stored session: dashboard, counts and the reminder', async () => {
    await storeSession();
    await start();
    expect([h.home._isLoggedIn, h.home._loggedInPatientName]).toEqual([true, 'Abebe']);
    // The 4 unread are 2 messages plus 2 general notifications. With the 3 appointments they make
    // the 7 expected on the icon and in the reminder.
    expect([h.home.badges._upcomingAppointmentCount, h.home.badges._unreadMessageCount]).toEqual([
      3, 4,
    ]);
    expect(h.platform.badge.shown).toBe(7);
    expect(h.platform.notifications.shown.get(1001)).toMatchObject({
      title: 'Appointments and unread notifications',
      body: 'You have 3 appointments and 2 unread messages and 2 unread notifications.',
      number: 7,
    });
  });

  it('stays on the login form when the stored patient is missing', async () => {
    // The flag and the name are stored but the patient is not, and those two alone must not count
    // as a login.
    await h.platform.preferences.setBool('session_is_logged_in', true);
    await h.platform.preferences.setString('session_logged_in_patient_name', 'Abebe');
    await start();
    expect(h.home._isLoggedIn).toBe(false);
  });

  it('with the lock on, the lock is up before the home screen starts; the dashboard is drawn under it', async () => {
    await storeSession();
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await h.app.session.restore();
    await h.app.lock.restored();
    // Checked between the two steps of start-up: the lock is open while `_isLoggedIn` is still
    // false, so no patient data is drawn before it.
    expect([h.lock.openCount, h.app.lock._isLockScreenShown, h.home._isLoggedIn]).toEqual([
      1,
      true,
      false,
    ]);
    await h.home.initState();
    expect([h.home._isLoggedIn, h.home.badges._upcomingAppointmentCount]).toEqual([true, 3]);
    h.lock.unlock();
    await settle();
    expect(h.app.lock._isLockScreenShown).toBe(false);
  });

  it('logging out from the lock at start-up clears the stored session and shows the login form', async () => {
    await storeSession();
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    // Not awaited, so that the lock can be answered while start-up is still under way.
    const starting = start();
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    await h.lock.logOut();
    await starting;
    expect(h.home._isLoggedIn).toBe(false);
    expect(await h.platform.preferences.get('session_selected_patient')).toBeNull();
    expect(h.platform.notifications.shown.size).toBe(0);
  });

  // Each row spoils one thing before start-up. Null in the last column means that no failure toast
  // may appear; otherwise the named toast must be among those shown.
  it.each<[string, (platform: MemoryPorts) => Promise<unknown> | void, string | null]>([
    [
      'a stored base URL that is not text',
      (platform) => void platform.preferences.raw.set('api_base_url', '12'),
      null,
    ],
    [
      'a stored API key that is not text',
      (platform) => void platform.preferences.raw.set('api_key', 'true'),
      null,
    ],
    [
      'a store that fails',
      (platform) => platform.preferences.failWith(new Error('disk gone')),
      'Start-up failed: Exception: disk gone',
    ],
    [
      'notifications that cannot be set up',
      (platform) => void (platform.notifications.failure = new Error('no notifications')),
      'Start-up failed: Exception: no notifications',
    ],
  ])('ends start-up whatever fails: %s', async (_case, spoil, toast) => {
    // Awaited because a row may return a promise; for the rows that return nothing the await does
    // no harm.
    await spoil(h.platform);
    await start();
    expect(h.home._isInitializing).toBe(false);
    // A client must exist in all four cases, even with a failing store, or the login form could
    // not look anyone up.
    expect(h.home._apiService).toBeDefined();
    // The first two rows recover with defaults, so no toast with success false is allowed. The
    // others must report their failure, whatever other toasts come with it.
    if (toast === null) expect(h.toasts.filter(([, success]) => !success)).toEqual([]);
    else expect(h.toasts).toContainEqual([toast, false]);
  });

  it('reads a setting that is not text as its default', async () => {
    // `raw` writes the stored text directly. Here it reads as a number and not as a string, so the
    // key falls back to the deployment's default while the base URL is untouched.
    h.platform.preferences.raw.set('api_key', '12345');
    await start();
    expect(h.home._apiService?.apiKey).toBe(deploymentSettings.defaultApiKey);
    expect(h.home._apiService?.baseUrl).toBe(demo.url);
  });
});

/**
 * Writes the preference keys directly, without a login, and so must be called before `start` reads
 * them.
 */
async function storeSession(
  patient: object = { id: 42, first_name: 'Abebe', mobile: TEST_MOBILE },
) {
  await h.platform.preferences.setBool('session_is_logged_in', true);
  await h.platform.preferences.setString('session_selected_patient', JSON.stringify(patient));
  await h.platform.preferences.setString('session_logged_in_patient_name', 'Abebe');
}

describe('looking up patients by mobile', () => {
  // Reads the request bodies from the server's log, so the tests see what was really sent and not
  // just what the controller holds.
  const lookups = () =>
    demo.requests.filter((r) => r.path.endsWith('get_patient_profile')).map((r) => r.body);

  it('starts a lookup at the tenth character, blanks around not counted', async () => {
    await start();
    // Nine digits with two blanks on each side make 13 characters, but 9 after trimming, so no
    // lookup may start.
    await typeMobile('  091122334  ');
    expect(lookups()).toEqual([]);
    await typeMobile(' 0911223344 ');
    // The body carries the trimmed number: the blanks count neither for the length nor in the
    // request.
    expect(lookups()).toEqual([`{"mobile":"${SHARED_MOBILE}"}`]);
    expect(h.home.login._foundPatients.map((p) => p.id)).toEqual([57, 58]);
    expect(h.toasts.at(-1)).toEqual(['2 patient(s) found. Tap one to load name and MRN.', true]);
  });

  it('starts no lookup before the client exists, and the next change does', async () => {
    // Start-up has not run, so there is no client yet. The text is accepted but nothing is sent.
    h.home.login.setMobile(TEST_MOBILE);
    await settle();
    expect(lookups()).toEqual([]);
    await start();
    // The added blank makes this a changed text with the same trimmed number, which is enough to
    // start the lookup that was missed.
    await typeMobile(`${TEST_MOBILE} `);
    expect(h.home.login._foundPatients.map((p) => p.id)).toEqual([42]);
  });

  // Each row gives the `data` of a successful reply, the ids expected from it and the last toast.
  // A map counts as a patient only if it has an `id`.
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
    // Replaces the clinic's next answer on this path, once, so the shape of the reply is under the
    // test's control.
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_profile',
        body: JSON.stringify({ status: 'success', data }),
        times: 1,
      }),
    });
    // Ten characters are needed to trigger the lookup; which number it is does not matter, since
    // the reply is set above.
    await typeMobile('0900000000');
    expect(h.home.login._foundPatients.map((p) => p.id)).toEqual(ids);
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
    expect(h.home.login._foundPatients).toEqual([]);
    // The fault applied to one reply. The extra blank counts as an edit, so the second lookup goes
    // through and finds the patient.
    await typeMobile(`${TEST_MOBILE} `);
    expect(h.home.login._foundPatients).toHaveLength(1);
  });
});

describe('the one-time code', () => {
  it('two taps in one task ask for one code', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    const [first] = h.home.login._foundPatients;
    // The second call starts before the first has settled, so the guard against a double request
    // must be in place before the first wait.
    await Promise.all([h.home.login._requestOtp(first), h.home.login._requestOtp(first)]);
    expect(demo.outbox.filter((sms) => sms.mobile === SHARED_MOBILE)).toHaveLength(1);
  });

  it('shows the test number its code, then sends the same code by SMS and says so', async () => {
    await start();
    await typeMobile(TEST_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    // The dialog and the SMS below must carry the same code, so a single code is made per request.
    expect(h.dialogs.shown).toEqual(['Test verification code: Your generated OTP is 4821']);
    expect(demo.outbox.at(-1)).toMatchObject({
      mobile: TEST_MOBILE,
      message: 'Your Kelvora Dental verification code for signing in is 4821.',
    });
    expect(h.toasts.at(-1)).toEqual([`OTP sent to ${TEST_MOBILE}`, true]);
    expect([h.home.login._otpSent, h.home._selectedPatient?.id]).toEqual([true, 42]);
  });

  it('says when the SMS could not be sent and offers the patients again; one tap asks anew', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/sms/relay_send_sms', status: 500, times: 1 }),
    });
    // Index 1 is the second of the two patients. This request uses up 4821 even though its SMS
    // fails.
    await h.home.login._requestOtp(h.home.login._foundPatients[1]);
    expect(h.dialogs.shown).toEqual([]);
    expect(h.toasts.at(-1)).toEqual(['Unable to send OTP. Please try again.', false]);
    // A failed sending takes back the code and the code step but keeps both patients, so no new
    // lookup is needed.
    expect([
      h.home.login._otpSent,
      h.home.login._generatedOtp,
      h.home.login._foundPatients.length,
    ]).toEqual([false, undefined, 2]);
    await h.home.login._requestOtp(h.home.login._foundPatients[1]);
    expect(h.toasts.at(-1)).toEqual([`OTP sent to ${SHARED_MOBILE}`, true]);
    // The second request got the second code, 7305. The blanks around it must not make it wrong.
    h.home.login.setOtp(' 7305 ');
    await h.home.login._verifyOtp();
    expect(h.home._isLoggedIn).toBe(true);
  });

  it("keeps the test number's code, shown on screen, when the SMS cannot be sent", async () => {
    await start();
    await typeMobile(TEST_MOBILE);
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/sms/relay_send_sms', status: 500, times: 1 }),
    });
    // Remembered because the lookup has already left a toast; only what the request itself adds is
    // compared.
    const toastsBefore = h.toasts.length;
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    expect(h.dialogs.shown).toEqual(['Test verification code: Your generated OTP is 4821']);
    // The failed SMS is not reported here: the code was shown in the dialog, so the patient can
    // still go on, as the next lines do.
    expect(h.toasts.slice(toastsBefore)).toEqual([]);
    h.home.login.setOtp('4821');
    await h.home.login._verifyOtp();
    expect(h.home._isLoggedIn).toBe(true);
  });

  it('sends at most three codes per number within 15 minutes, counted across restarts', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    const [first, second] = h.home.login._foundPatients;
    // The two requests are for different patients with one number, and both count towards that
    // number's limit.
    await h.home.login._requestOtp(first);
    await h.home.login._requestOtp(second);
    h.clock.now += 5 * 60_000;
    // A new screen over the same store: a reload does not reset the count.
    h.home.dispose();
    // The new controller begins its code list again, so its first code is 4821.
    h.home = controller(h);
    await start();
    await h.home.login._requestOtp(first);
    // At minute 5 the number has had two codes at minute 0 and one just now, so this fourth
    // request is refused.
    await h.home.login._requestOtp(first);
    // The first request, 5 minutes ago, leaves the window in 10 minutes.
    expect(h.toasts.at(-1)).toEqual([
      'Too many OTP requests. Please try again in 10 minutes.',
      false,
    ]);
    // The refusal leaves the code sent just before it in force: 4821, not 7305.
    expect(h.home.login._generatedOtp).toBe('4821');
    expect(demo.outbox.filter((sms) => sms.mobile === SHARED_MOBILE)).toHaveLength(3);
    // Another number has its own count; and once the first request is 15 minutes old, one more.
    await typeMobile(TEST_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    expect(h.home.login._otpSent).toBe(true);
    // This makes minute 15 after the first two requests. Both have left the window, and the one
    // from minute 5 still counts.
    h.clock.now += 10 * 60_000;
    await typeMobile(SHARED_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    expect(h.toasts.at(-1)).toEqual([`OTP sent to ${SHARED_MOBILE}`, true]);
  });

  it('shows no code on screen when the deployment has no test number', async () => {
    h.home.dispose();
    h.home = controller(h, '');
    await start();
    await h.home.login._requestOtp(
      Patient.fromJson({ id: 77, first_name: 'No', last_name: 'Mobile' }),
    );
    // The patient has no mobile number, so there is nowhere to send a code; the refusal is the
    // only thing shown.
    expect(h.dialogs.shown).toEqual([]);
    expect(h.toasts.at(-1)).toEqual(['Unable to send OTP. Please try again.', false]);
  });

  // The entries are functions because the table is built before any harness exists; `h` has a
  // value only when they run.
  it.each<[string, () => void, string]>([
    ['an empty field', () => h.home.login.setOtp('  '), 'Enter the OTP.'],
    [
      'a code before any was asked for',
      () => h.home.login.setOtp('1234'),
      'Invalid OTP. Please try again.',
    ],
  ])('refuses %s', async (_case, enter, message) => {
    await start();
    enter();
    await h.home.login._verifyOtp();
    expect(h.toasts.at(-1)).toEqual([message, false]);
  });

  it('gives up the code after five wrong entries and offers the patients again', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    // Entries one to four get the ordinary refusal; the fifth, after the loop, ends the code.
    for (let i = 0; i < 4; i += 1) {
      h.home.login.setOtp('0000');
      await h.home.login._verifyOtp();
      expect(h.toasts.at(-1)).toEqual(['Invalid OTP. Please try again.', false]);
    }
    h.home.login.setOtp('0000');
    await h.home.login._verifyOtp();
    expect(h.toasts.at(-1)).toEqual([
      'Too many invalid attempts. Please request a new OTP.',
      false,
    ]);
    expect([
      h.home.login._otpSent,
      h.home.login._generatedOtp,
      h.home.login._foundPatients.length,
    ]).toEqual([false, undefined, 2]);
    // The right code, entered too late: it was dropped with the fifth failure, so it must not log
    // anyone in.
    h.home.login.setOtp('4821');
    await h.home.login._verifyOtp();
    expect(h.home._isLoggedIn).toBe(false);
  });

  it('gives up a code older than five minutes', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    // One millisecond past the limit: 300,001 ms after the request.
    h.clock.now += 5 * 60_000 + 1;
    h.home.login.setOtp('4821');
    await h.home.login._verifyOtp();
    expect(h.toasts.at(-1)).toEqual(['OTP expired. Please request a new OTP.', false]);
    expect([h.home.login._otpSent, h.home._isLoggedIn]).toEqual([false, false]);
  });

  it('drops the code when the number no longer matches the chosen patient', async () => {
    await start();
    await typeMobile(SHARED_MOBILE);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    // One digit shorter, the number no longer matches the selected patient. Nine characters start
    // no lookup either, so the two patients found before stay listed.
    h.home.login.setMobile('091122334');
    expect([
      h.home.login._otpSent,
      h.home._selectedPatient,
      h.home.login._foundPatients.length,
    ]).toEqual([false, undefined, 2]);
  });

  it('logs in: session saved, counts refreshed, toast, and the lock when it is on', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await start();
    // Not awaited, so the test can act while the lock is up; the promise is awaited after the
    // unlock.
    const login = logIn();
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    expect(h.app.lock._isLockScreenShown).toBe(true);
    // A return to the foreground while the login's lock is already open must not put a second one
    // over it.
    h.platform.lifecycle.change(true);
    await settle();
    expect(h.lock.shown).toHaveLength(1);
    h.lock.unlock();
    await login;
    expect(h.app.lock._isLockScreenShown).toBe(false);
    expect(h.toasts.at(-1)).toEqual(['Login successful as Abebe Kebede Tesfaye', true]);
    // Parsed before comparing, so the check does not depend on which other fields are stored or in
    // what order.
    expect(
      JSON.parse((await h.platform.preferences.getString('session_selected_patient')) ?? ''),
    ).toMatchObject({ id: 42 });
    expect(await h.platform.preferences.get('session_logged_in_patient_name')).toBe(
      'Abebe Kebede Tesfaye',
    );
    expect([h.home.badges._upcomingAppointmentCount, h.home.badges._unreadMessageCount]).toEqual([
      3, 4,
    ]);
  });
});

describe('login, lock and logout together', () => {
  it('a device that cannot confirm anyone gets no lock after login, and is told so once', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    // The setting is on but the device cannot carry it out, so the login finishes without waiting
    // for a lock.
    h.platform.localAuth.deviceSupported = false;
    await start();
    await logIn();
    expect(h.lock.shown).toHaveLength(0);
    expect(h.app.lock._isLockScreenShown).toBe(false);
    // The order is part of the check: the login is confirmed first, then the missing lock is
    // explained.
    expect(h.toasts.slice(-2)).toEqual([
      ['Login successful as Abebe Kebede Tesfaye', true],
      ['Fingerprint lock is unavailable on this device.', false],
    ]);
    // Back in the foreground the lock still covers the app; it offers to log out.
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
  });

  it('with the lock on, the app is covered in the background and kept out of the recents picture', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await start();
    // The setting alone hides nothing: before the login there is no patient on screen.
    expect(h.platform.recents.hidden).toBe(false);
    const login = logIn();
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    h.lock.unlock();
    await login;
    expect(h.platform.recents.hidden).toBe(true);
    // `change(false)` is the move to the background and `change(true)` the return. The cover goes
    // on at once, so it is checked without waiting.
    h.platform.lifecycle.change(false);
    expect(h.lock.covered).toBe(true);
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    expect(h.lock.covered).toBe(false);
    await h.lock.logOut();
    await settle();
    // After the logout neither the cover nor the hidden recents picture may remain, although the
    // setting is still on.
    expect([h.platform.recents.hidden, h.lock.covered]).toEqual([false, false]);
  });

  it('with the lock off, the background covers nothing and the recents picture is shown', async () => {
    await start();
    await logIn();
    // The counterpart of the test above: a patient is logged in, but without the setting neither
    // measure applies.
    h.platform.lifecycle.change(false);
    expect([h.lock.covered, h.platform.recents.hidden]).toEqual([false, false]);
  });

  it('a refused notification is logged and the login goes on to its toast and lock', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    // Only showing a notification is refused. The count of 4 below proves that the error did not
    // undo the recount that came before it.
    h.platform.notifications.refusal = new TypeError('Illegal constructor');
    await start();
    const login = logIn();
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    expect(h.toasts).toContainEqual(['Login successful as Abebe Kebede Tesfaye', true]);
    expect(h.home.badges._unreadMessageCount).toBe(4);
    h.lock.unlock();
    await login;
  });

  it('a logout during the login writes nothing afterwards: no toast, no lock, no counts', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await start();
    // Holding this answer for 300 ms opens a gap in the middle of the login: the appointments are
    // counted, the unread messages are not.
    await delay('get_patient_notifications', 300);
    const login = logIn();
    // The appointment count shows that the login has reached the gap, so the logout falls inside
    // it and not before or after.
    await vi.waitFor(() => expect(h.home.badges._upcomingAppointmentCount).toBe(3));
    await h.home._logout();
    await login;
    await settle();
    expect(h.toasts.map(([message]) => message)).not.toContain(
      'Login successful as Abebe Kebede Tesfaye',
    );
    expect(h.lock.shown).toHaveLength(0);
    expect([
      h.home._isLoggedIn,
      h.home.badges._unreadMessageCount,
      h.app.lock._isLockScreenShown,
    ]).toEqual([false, 0, false]);
    // The late answer would have stored 4 here, shown a reminder and started the blink. The checks
    // from here on make sure that none of these came back after the logout.
    expect(await h.platform.preferences.getInt('badge_unread_message_count')).toBe(0);
    expect(await h.platform.preferences.get('session_selected_patient')).toBeNull();
    expect([h.platform.badge.shown, h.platform.notifications.shown.size]).toEqual([null, 0]);
    expect(h.home.badges._badgeBlinkTimer).toBeUndefined();
  });

  it('a return to the foreground during the login adds no second lock', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    await start();
    await delay('get_patient_notifications', 200);
    const login = logIn();
    await vi.waitFor(() => expect(h.home._isLoggedIn).toBe(true));
    // The patient is logged in but the login has not yet opened its lock, so the return to the
    // foreground and the login both have reason to open one.
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    await settle();
    expect(h.lock.shown).toHaveLength(1);
    h.lock.unlock();
    await login;
    expect(h.app.lock._isLockScreenShown).toBe(false);
  });
});

describe('logged in', () => {
  // Runs after the outer hook, so `h` is new each time. The lock setting is off here; tests that
  // need it turn it on once the login is done.
  beforeEach(async () => {
    await start();
    await logIn();
  });

  it('blinks while anything is unread, with one timer however often it refreshes', async () => {
    // Only the interval functions are replaced. Other timers stay real, so the requests to the
    // demo server can still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await h.home.badges._refreshMessageBadgeCount();
      await h.home.badges._refreshMessageBadgeCount();
      await h.home.badges._refreshMessageBadgeCount();
      // Three refreshes each start the blink, and each start must clear the interval before it.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(700);
      expect(h.home.badges._badgeBlinkOn).toBe(false);
      vi.advanceTimersByTime(700);
      expect(h.home.badges._badgeBlinkOn).toBe(true);
      // At 2100 ms the badge is in its dim phase again, so the stop below has to bring it back to
      // bright.
      vi.advanceTimersByTime(700);
      h.home.badges._stopMessageBadgeBlink();
      expect([h.home.badges._badgeBlinkOn, vi.getTimerCount()]).toEqual([true, 0]);
    } finally {
      // In a `finally`, so a failed assertion does not leave the fake intervals to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  const appointmentRefreshes = () =>
    demo.requests.filter((r) => r.path.endsWith('get_patient_appointments')).length;

  it('recounts appointments when the list is popped, and after booking only when booked', async () => {
    // The login has already recounted, so the checks compare with this number and not with 0.
    const before = appointmentRefreshes();
    const opening = h.home.openAppointments();
    await h.navigator.opened();
    await settle();
    // Nothing is recounted while the page is open.
    expect(appointmentRefreshes()).toBe(before);
    h.navigator.pop();
    await opening;
    // The pop carries no result, and the list still causes a recount: closing it is enough.
    expect(appointmentRefreshes()).toBe(before + 1);

    const unbooked = h.home.openBooking();
    await h.navigator.opened();
    h.navigator.pop(false);
    await unbooked;
    // False means nothing was booked, so the total stays at one more than before. The true below
    // raises it to two.
    expect(appointmentRefreshes()).toBe(before + 1);
    const booked = h.home.openBooking();
    await h.navigator.opened();
    h.navigator.pop(true);
    await booked;
    expect(appointmentRefreshes()).toBe(before + 2);

    const history = h.home.openHistory();
    await h.navigator.opened();
    h.navigator.pop();
    await history;
    expect(appointmentRefreshes()).toBe(before + 2);
    expect(h.navigator.pushes.map(({ route, args }) => [route, args?.patient?.id])).toEqual([
      ['/appointments', 42],
      ['/book-appointment', 42],
      ['/book-appointment', 42],
      ['/patient-history', 42],
    ]);
  });

  it('two quick taps push one page; once it is popped, a tap pushes again', async () => {
    const first = h.home.openHistory();
    // The gap between the taps is what is tested: there is no fact to wait for.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const second = h.home.openHistory();
    await h.navigator.opened();
    // Settles while the page is still open, which shows that the second tap does not wait for a
    // page of its own.
    await second;
    expect(h.navigator.pushes).toHaveLength(1);
    h.navigator.pop();
    await first;
    const third = h.home.openHistory();
    await h.navigator.opened();
    expect(h.navigator.pushes).toHaveLength(2);
    h.navigator.pop();
    await third;
  });

  it('a booking answered after its page was left recounts, and says so once on the dashboard', async () => {
    const before = appointmentRefreshes();
    const opening = h.home.openBooking();
    await h.navigator.opened();
    // The callback handed to the page at its opening, kept here so that it can be called after the
    // page has gone.
    const { onLateResult } = h.navigator.pushes[0].args ?? {};
    h.navigator.pop();
    await opening;
    // Leaving without a result recounts nothing; the recount comes from the late answer alone.
    expect(appointmentRefreshes()).toBe(before);
    onLateResult?.(true);
    await vi.waitFor(() => expect(appointmentRefreshes()).toBe(before + 1));
    await settle();
    // Filtered by text, because the login's toasts are in the list too. Exactly one entry may
    // remain.
    expect(h.toasts.filter(([message]) => message === 'Booked successfully.')).toEqual([
      ['Booked successfully.', true],
    ]);
  });

  it('opens the settings without a patient, then asks with what was stored there', async () => {
    const opening = h.home.openSettings();
    await h.navigator.opened();
    // Stored without a scheme and with a trailing slash; the client made after the pop has https
    // in front and no slash at the end.
    await h.app.context.services.settings.setBaseUrl('clinic.example/');
    h.navigator.pop();
    await opening;
    expect(h.navigator.pushes).toEqual([{ route: '/settings', args: undefined }]);
    expect(h.home._apiService?.baseUrl).toBe('https://clinic.example');
  });

  it('recounts the unread messages as soon as the messages screen is popped, every time', async () => {
    // Two rounds, because a recount that worked only the first time would pass a single one. Each
    // marks one notification as read on the server while the page is open: 4, then 3, then 2.
    for (const id of [11, 14]) {
      const opening = h.home.openMessages();
      await h.navigator.opened();
      await fetch(
        `${demo.url}/api2/patientportal/v1/mark_patient_notification_read?api_key=${API_KEY}`,
        { method: 'POST', body: `{"notification_id":${id}}` },
      );
      h.navigator.pop();
      await opening;
    }
    expect(h.home.badges._unreadMessageCount).toBe(2);
  });

  it('on return to the foreground recounts, checks exact alarms, and shows the lock once when it is on', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    const before = demo.requests.length;
    // Two returns in a row, before the first has been dealt with: one lock and one round of three
    // requests are expected.
    h.platform.lifecycle.change(true);
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    await settle();
    expect(h.lock.shown).toHaveLength(1);
    // Requests from before the return are cut off, and only the last part of each path is
    // compared, in the order of arrival.
    expect(demo.requests.slice(before).map((r) => r.path.split('/').at(-1))).toEqual([
      'get_patient_appointments',
      'get_patient_notifications',
      'get_patient_general_notifications',
    ]);
    h.lock.unlock();
    await settle();
    expect(h.app.lock._isLockScreenShown).toBe(false);
  });

  it('"Log out" on the lock over a page closes the dialogs and pops the page first, then logs out, then closes the lock', async () => {
    await h.platform.preferences.setBool('fingerprint_lock_enabled', true);
    const opening = h.home.openHistory();
    await h.navigator.opened();
    h.platform.lifecycle.change(true);
    await vi.waitFor(() => expect(h.lock.openCount).toBe(1));
    const order: string[] = [];
    // Bound to its object, so the original still works when the wrapper below calls it on its own.
    const dismissAll = h.dialogs.dismissAll.bind(h.dialogs);
    h.dialogs.dismissAll = async () => {
      order.push('dialogs closed');
      await dismissAll();
    };
    const popToRoot = h.navigator.popToRoot.bind(h.navigator);
    h.navigator.popToRoot = async () => {
      // Notes the login state at the moment of the pop. It must still be true, so the page is
      // closed before its patient is taken away.
      order.push(`pop to root, logged in: ${h.home._isLoggedIn}`);
      await popToRoot();
    };
    await h.lock.logOut();
    order.push(`lock closed, logged in: ${h.home._isLoggedIn}`);
    // The opened page was popped by the logout, so its promise has to settle; left hanging, it
    // would fail the test here.
    await opening;
    expect(order).toEqual([
      'dialogs closed',
      'pop to root, logged in: true',
      'lock closed, logged in: false',
    ]);
    expect([h.navigator.top, h.app.lock._isLockScreenShown]).toEqual([undefined, false]);
  });

  it.each([
    ['an error status', { status: 500, body: 'down', contentType: 'text/plain' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('a refresh that fails with %s keeps the appointment count', async (_case, failure) => {
    // Confirms that the login stored 3, so the same value after the failure means it was kept and
    // not that it was never set.
    expect(await h.platform.preferences.getInt('badge_appointment_count')).toBe(3);
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api2/patientportal/v1/get_patient_appointments', ...failure }),
    });
    await h.home.badges._refreshUpcomingAppointmentBadgeCount();
    expect(await h.platform.preferences.getInt('badge_appointment_count')).toBe(3);
    // The icon stays at 7, the 3 appointments and 4 unread, so a failed refresh does not lower the
    // total either.
    expect([h.home.badges._upcomingAppointmentCount, h.platform.badge.shown]).toEqual([3, 7]);
  });

  it('a refresh that ends after logout writes nothing', async () => {
    // Holds the last of the requests a refresh makes, so the logout happens while the unread total
    // is still incomplete.
    await delay('get_patient_general_notifications', 300);
    const refresh = h.home.badges._refreshMessageBadgeCount();
    await h.home._logout();
    await refresh;
    expect(h.home.badges._unreadMessageCount).toBe(0);
    expect(await h.platform.preferences.getInt('badge_unread_message_count')).toBe(0);
    expect([h.platform.badge.shown, h.platform.notifications.shown.size]).toEqual([null, 0]);
    expect(h.home.badges._badgeBlinkTimer).toBeUndefined();
  });

  it('logs out: session, counters, icon number and reminder cleared, fields emptied', async () => {
    await h.home._logout();
    await settle();
    expect([
      h.home._isLoggedIn,
      h.home.login._mobile,
      h.home.login._otp,
      h.home.login._foundPatients,
      h.home.badges._upcomingAppointmentCount,
      h.home.badges._unreadMessageCount,
    ]).toEqual([false, '', '', [], 0, 0]);
    // The session's keys are removed, whereas the two counters below are kept and set to 0.
    expect(await h.platform.preferences.get('session_is_logged_in')).toBeNull();
    expect([
      await h.platform.preferences.getInt('badge_appointment_count'),
      await h.platform.preferences.getInt('badge_unread_message_count'),
    ]).toEqual([0, 0]);
    expect(h.platform.badge.shown).toBeNull();
    expect(h.platform.notifications.shown.size).toBe(0);
    const before = demo.requests.length;
    // With nobody logged in, a return to the foreground must not ask the clinic for anything.
    h.platform.lifecycle.change(true);
    await settle();
    expect(demo.requests.length).toBe(before);
  });
});

describe('in Amharic', () => {
  beforeEach(() => switchLanguage('am'));
  // The language is shared by the whole run, so it is set back for tests that expect English.
  afterEach(() => switchLanguage('en'));

  it('the login speaks it: lookup, code dialog, SMS, refusals and success', async () => {
    await start();
    await typeMobile(TEST_MOBILE);
    expect(h.toasts.at(-1)).toEqual(['1 ታካሚ ተገኝቷል። ስምና የካርድ ቁጥር ለማምጣት አንዱን ይንኩ።', true]);
    await h.home.login._requestOtp(h.home.login._foundPatients[0]);
    expect(h.dialogs.shown).toEqual(['የሙከራ ማረጋገጫ ኮድ: የተፈጠረው የአንድ ጊዜ ኮድዎ 4821 ነው']);
    expect(demo.outbox.at(-1)).toMatchObject({
      mobile: TEST_MOBILE,
      message: 'ወደ Kelvora Dental ለመግባት የማረጋገጫ ኮድዎ 4821 ነው።',
    });
    expect(h.toasts.at(-1)).toEqual([`የአንድ ጊዜ ኮድ ወደ ${TEST_MOBILE} ተልኳል`, true]);
    // A wrong entry first, to see the refusal in Amharic; one failure leaves the code valid for
    // the entry that follows.
    h.home.login.setOtp('0000');
    await h.home.login._verifyOtp();
    expect(h.toasts.at(-1)).toEqual(['ኮዱ ትክክል አይደለም። እባክዎ እንደገና ይሞክሩ።', false]);
    h.home.login.setOtp('4821');
    await h.home.login._verifyOtp();
    expect(h.toasts.at(-1)).toEqual(['እንደ Abebe Kebede Tesfaye በተሳካ ሁኔታ ገብተዋል', true]);
  });

  it('so do the start-up notices and the reminder of a restored session', async () => {
    h.platform.permissions.battery = 'denied';
    h.platform.permissions.batteryAnswer = 'denied';
    h.platform.exactAlarm.canSchedule = null;
    await storeSession();
    await start();
    expect(h.toasts).toEqual([
      ['ቁጥሮቹ በአግባቡ እንዲታደሱ ከበስተጀርባ የመሥራት/የባትሪ ማመቻቸት ፈቃድን ያብሩ።', false],
      ['የትክክለኛ ማንቂያ ፈቃድ አልበራም። ማስታወሻዎችን ለመፍቀድ የስልኩን ቅንብሮች ይክፈቱ።', false],
    ]);
    // The name follows the language, but the id must not: it is what identifies the channel to the
    // device.
    expect(h.platform.notifications.channels[0]).toMatchObject({
      id: 'appointment_badge_channel',
      name: 'የታካሚ መግቢያ ማሳወቂያዎች',
    });
    // The sentence names 3 appointments, 2 messages and 2 notifications, which add up to the 7 in
    // `number`, as in English.
    expect(h.platform.notifications.shown.get(1001)).toMatchObject({
      title: 'ቀጠሮዎችና ያልተነበቡ ማሳወቂያዎች',
      body: '3 ቀጠሮዎች፣ 2 ያልተነበቡ መልእክቶች እና 2 ያልተነበቡ ማሳወቂያዎች አለዎት።',
      number: 7,
    });
  });
});

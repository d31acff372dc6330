/*
 * Runs the Capacitor adapters against a scripted plugin bridge, checking which options cross to
 * the native side and how its answers are read back. A test first scripts an answer for a plugin
 * and method, then drives the adapter, directly or through ApiService or HomeBackground, and then
 * compares the calls the bridge recorded or the result. The bridge and the preferences are module
 * variables that the helpers read at the moment they are called, so helpers belong inside a test.
 * The lifecycle test is the exception and makes a bridge of its own.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { AppPlugin } from '@capacitor/app';
import { beforeEach, describe, expect, it } from 'vitest';
import { BACKGROUND_REFRESH_ALARM } from '../../background/refreshAlarm';
import { badgeChannel } from '../../i18n/reminder';
import { HomeBackground } from '../../screens/Home/homeBackground';
import { ApiService } from '../../services/apiService';
import { FakePluginBridge } from '../../testing/fakePluginBridge';
import { LocalAuthError } from '../localAuth';
import { MemoryPreferences } from '../memory/memoryPreferences';
import { CapacitorAlarmManager } from './capacitorAlarmManager';
import { CapacitorBadge } from './capacitorBadge';
import { CapacitorExactAlarm } from './capacitorExactAlarm';
import { CapacitorLifecycle } from './capacitorLifecycle';
import { CapacitorLocalAuth } from './capacitorLocalAuth';
import { CapacitorNotifications } from './capacitorNotifications';
import { CapacitorPermissions } from './capacitorPermissions';
import { NativeHttp, type NativeHttpPlugin } from './nativeHttp';

let bridge: FakePluginBridge;
let preferences: MemoryPreferences;
// Several tests compare the whole list of recorded calls, so calls left over from an earlier test
// would make them fail. New preferences likewise forget what an earlier test stored.
beforeEach(() => {
  bridge = new FakePluginBridge();
  preferences = new MemoryPreferences();
});

/**
 * A string is encoded as UTF-8, while a Buffer goes through byte for byte; that keeps the Latin-1
 * body below as it was built.
 */
const base64 = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64');

describe('NativeHttp', () => {
  // Bodies cross the bridge as Base64, so a reply is given here as plain text or bytes and encoded
  // on the way.
  const reply = (status: number, headers: Record<string, string>, body: Buffer | string) =>
    bridge.answer('NativeHttp', 'request', () => ({ status, headers, body: base64(body) }));
  // The address and key given here reappear in the URL expected below, the key as the api_key
  // parameter.
  const client = () =>
    new ApiService('https://clinic.example', 'key', {
      http: new NativeHttp(bridge.plugin<NativeHttpPlugin>('NativeHttp')),
    });

  it('hands the request over as it is, and reads the bytes by the app charset rule', async () => {
    // In Latin-1 the letters ú and ñ are the single bytes FA and F1. Read as UTF-8 they would
    // become replacement characters, so the name matches only if the body is decoded as Latin-1.
    const latin1 = Buffer.from(
      '{"status":"success","data":[{"id":3,"name":"Dr. Núñez","username":"nunez"}]}',
      'latin1',
    );
    reply(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' }, latin1);
    const [physician] = await client().getPhysicians();
    expect(physician?.name).toBe('Dr. Núñez');
    // Just the shape of the id is fixed, its number being free. The rest must match in full: an
    // added header or another time limit fails the test.
    expect(bridge.callsTo('NativeHttp', 'request')).toEqual([
      {
        id: expect.stringMatching(/^request-\d+$/),
        method: 'GET',
        url: 'https://clinic.example/api2/appointment/v1/get_physician_list?api_key=key',
        headers: {},
        timeoutMs: 60_000,
      },
    ]);
  });

  // An empty body must not pass for "no messages": with status 200 the JSON parser has to reject
  // it, and with 302 the status itself is the failure.
  it.each([
    ['an empty JSON body', 200, ''],
    ['a redirect', 302, ''],
  ])('fails on %s instead of reading an empty list', async (_, status, body) => {
    reply(status, { 'content-type': 'application/json', location: '/login' }, body);
    // A string given to toThrow is looked for in the message, a class is checked by instance; so
    // the 200 row demands a real parse error.
    await expect(client().getPatientMessages(42)).rejects.toThrow(
      status === 302 ? 'API request failed: 302' : SyntaxError,
    );
  });

  it('gives the whole body as one chunk of its length; an abort closes the native request', async () => {
    // The text is 8 ASCII bytes and the reply has no length header, so the 8 expected below has to
    // come from the decoded body.
    reply(200, { 'content-type': 'application/pdf' }, '%PDF-1.4');
    const http = new NativeHttp(bridge.plugin<NativeHttpPlugin>('NativeHttp'));
    const stream = await http.stream({ method: 'GET', url: 'https://x/a.pdf', headers: {} });
    const chunks: string[] = [];
    for await (const chunk of stream.chunks) chunks.push(Buffer.from(chunk).toString());
    expect([stream.contentLength, chunks]).toEqual([8, ['%PDF-1.4']]);

    // This answer replaces the one above and never settles, so the wait can end only through the
    // abort.
    bridge.answer('NativeHttp', 'request', () => new Promise(() => {}));
    bridge.answer('NativeHttp', 'cancel', () => undefined);
    const abort = new AbortController();
    const waiting = http.send({
      method: 'GET',
      url: 'https://x',
      headers: {},
      signal: abort.signal,
    });
    // The caller must get the abort's own reason as the error.
    abort.abort(new Error('Download cancelled'));
    await expect(waiting).rejects.toThrow('Download cancelled');
    // The first recorded request belongs to the stream above, so it is skipped; cancel must name
    // the id of the second, or the native side would close the wrong connection.
    const [, { id }] = bridge.callsTo('NativeHttp', 'request') as { id: string }[];
    expect(bridge.callsTo('NativeHttp', 'cancel')).toEqual([{ id }]);
  });
});

describe('the exact-alarm channel and the alarm', () => {
  // This object lives through all tests of the block and is not renewed by beforeEach. A test that
  // counts messages therefore puts in a new array first.
  const home = { mounted: true, changed: () => {}, messages: [] as string[] };
  // Each call builds a new HomeBackground over the same preferences, so whatever has to be
  // remembered between two calls must be kept outside the instance. The toast handler looks up
  // home.messages when it runs, so it writes into the array a test has just put there.
  const background = () =>
    new HomeBackground(
      { ...home, _showMessage: (message) => home.messages.push(message) },
      {
        preferences,
        permissions: new CapacitorPermissions(
          bridge.plugin('LocalNotifications'),
          bridge.plugin('AppPermissions'),
        ),
        alarmManager: new CapacitorAlarmManager(bridge.plugin('AlarmManager')),
        exactAlarm: new CapacitorExactAlarm(bridge.plugin('ExactAlarm')),
      },
    );

  // Only a clear true counts as allowed. Null and a thrown error both end as false, and the error
  // must not reach the caller. The answers are functions so that the last one can throw when the
  // plugin is called.
  it.each<[string, boolean, () => unknown]>([
    ['true', true, () => ({ value: true })],
    ['null', false, () => ({ value: null })],
    [
      'an error',
      false,
      () => {
        throw new Error('not implemented');
      },
    ],
  ])('a request answered %s counts as allowed: %s', async (_, counted, answer) => {
    bridge.answer('ExactAlarm', 'requestExactAlarmPermission', answer);
    expect(await background()._requestExactAlarmPermissionIfNeeded()).toBe(counted);
  });

  // Null is still an answer and leads to the toast, while a failed check leaves the state unknown,
  // and the patient is told nothing.
  it('a null check is "not allowed" and shows the toast; a failed check shows nothing', async () => {
    home.messages = [];
    bridge.answer('ExactAlarm', 'canScheduleExactAlarms', () => ({ value: null }));
    await background()._checkExactAlarmStatusOnResume();
    bridge.answer('ExactAlarm', 'canScheduleExactAlarms', () => {
      throw new Error('gone');
    });
    await background()._checkExactAlarmStatusOnResume();
    // Both checks have run by now, so a single entry means that the failed one added none.
    expect(home.messages).toEqual([
      'Exact alarm permission not enabled. Open settings to allow reminders.',
    ]);
  });

  it('schedules the alarm natively with its settings, once', async () => {
    bridge.answer('AlarmManager', 'schedulePeriodic', () => ({ value: true }));
    await background()._initializeBackgroundBadgeRefresh();
    // This is a second instance, so it can hold back only by something the first one left behind.
    await background()._initializeBackgroundBadgeRefresh();
    // The expected settings come from the shared constant, so changing them there needs no change
    // here. The single entry also proves that the second call scheduled nothing.
    expect(bridge.callsTo('AlarmManager', 'schedulePeriodic')).toEqual([BACKGROUND_REFRESH_ALARM]);
  });

  it('asks for the battery exemption once, and reads the notification permission', async () => {
    // The status stays at "prompt" for both rounds, so the second round cannot be stopped by a
    // changed status, only by a memory of having asked.
    bridge.answer('AppPermissions', 'batteryExemptionStatus', () => ({ state: 'prompt' }));
    bridge.answer('AppPermissions', 'requestBatteryExemption', () => ({ state: 'denied' }));
    // Capacitor reports this state when a permission was refused but may be asked for again. The
    // adapter folds it into "prompt".
    bridge.answer('LocalNotifications', 'checkPermissions', () => ({
      display: 'prompt-with-rationale',
    }));
    home.messages = [];
    await background()._requestRunInBackgroundPermissionIfNeeded();
    await background()._requestRunInBackgroundPermissionIfNeeded();
    expect(bridge.callsTo('AppPermissions', 'requestBatteryExemption')).toHaveLength(1);
    // One message after two rounds: the second round neither asks nor shows a toast again.
    expect(home.messages).toHaveLength(1);
    // Without a second argument the native plugin is registered by its name, which does no harm
    // here because notificationStatus does not call it.
    const permissions = new CapacitorPermissions(bridge.plugin('LocalNotifications'));
    expect(await permissions.notificationStatus()).toBe('prompt');
  });
});

describe('notifications and the badge', () => {
  // The adapter copies the channel and the reminder before handing them over, so the whole objects
  // are compared: a field lost on the way would show.
  it("hands the channel, the reminder and its cancel to the app's reminder presenter", async () => {
    for (const method of ['createChannel', 'show', 'cancel']) {
      bridge.answer('Reminder', method, () => undefined);
    }
    const notifications = new CapacitorNotifications(bridge.plugin('Reminder'));
    const reminder = {
      id: 1001,
      title: 'Upcoming appointments',
      body: 'You have 2 appointments in the next 2 days.',
      channelId: 'appointment_badge_channel',
      number: 3,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      showTimestamp: false,
    };
    const channel = badgeChannel();
    await notifications.createChannel(channel);
    await notifications.show(reminder);
    await notifications.cancel(1001);
    // All calls are compared together, so their order counts too. The bare id 1001 crosses as an
    // object because Capacitor plugin methods take their arguments as one options object.
    expect(bridge.calls.map((call) => [call.method, call.options])).toEqual([
      ['createChannel', channel],
      ['show', reminder],
      ['cancel', { id: 1001 }],
    ]);
  });

  it('sets and clears the launcher badge', async () => {
    // The plugin wraps its answer in an object, and the adapter must give back the plain boolean.
    bridge.answer('Badge', 'isSupported', () => ({ isSupported: true }));
    bridge.answer('Badge', 'set', () => undefined);
    bridge.answer('Badge', 'clear', () => undefined);
    const badge = new CapacitorBadge(bridge.plugin('Badge'));
    expect(await badge.isSupported()).toBe(true);
    await badge.set(7);
    await badge.clear();
    // The count is wrapped as an option, while the two calls without arguments are recorded with
    // undefined.
    expect(bridge.calls.map((call) => [call.method, call.options])).toEqual([
      ['isSupported', undefined],
      ['set', { count: 7 }],
      ['clear', undefined],
    ]);
  });
});

describe('local authentication', () => {
  // The starting point is a device with a fingerprint enrolled and a screen lock set. The given
  // fields are spread last, so a test names just what differs.
  const checked = (result: object) =>
    bridge.answer('BiometricAuth', 'checkBiometry', () => ({
      isAvailable: true,
      strongBiometryIsAvailable: true,
      biometryType: BiometryType.fingerprintAuthentication,
      biometryTypes: [BiometryType.fingerprintAuthentication],
      deviceIsSecure: true,
      reason: '',
      code: '',
      strongReason: '',
      strongCode: '',
      ...result,
    }));
  const auth = () => new CapacitorLocalAuth(bridge.plugin('BiometricAuth'));

  it('reads what the device offers', async () => {
    checked({});
    expect([await auth().canCheckBiometrics(), await auth().enrolledKinds()]).toEqual([
      true,
      ['fingerprint'],
    ]);
    // The screen lock is still set by the defaults, so the device counts as supported although no
    // biometrics are available and the list of kinds is empty.
    checked({ isAvailable: false, biometryTypes: [] });
    expect([await auth().isDeviceSupported(), await auth().enrolledKinds()]).toEqual([true, []]);
  });

  // A boolean outcome is what authenticate must return, a string is the code of the error it must
  // throw. So a cancelled prompt is a plain false, while a lock-out is an error.
  it.each<[string, unknown, boolean | string]>([
    ['a confirmed prompt', undefined, true],
    ['a cancelled prompt', new BiometryError('Cancelled', BiometryErrorType.userCancel), false],
    [
      'a lock-out',
      new BiometryError('Too many attempts', BiometryErrorType.biometryLockout),
      'LockedOut',
    ],
    [
      'nothing enrolled',
      new BiometryError('None', BiometryErrorType.biometryNotEnrolled),
      'NotEnrolled',
    ],
  ])('answers %s', async (_, failure, outcome) => {
    // With no failure the plugin resolves without a value, and the adapter takes that as a
    // confirmed prompt.
    bridge.answer('BiometricAuth', 'authenticate', () => {
      if (failure !== undefined) throw failure;
    });
    const answer = auth().authenticate({
      reason: 'Unlock',
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
    if (typeof outcome === 'boolean') await expect(answer).resolves.toBe(outcome);
    else await expect(answer).rejects.toEqual(expect.objectContaining({ code: outcome }));
    // The biometricOnly option is turned round on its way: false becomes allowDeviceCredential
    // true. The sensitiveTransaction option is passed on under its Android name.
    expect(bridge.callsTo('BiometricAuth', 'authenticate')[0]).toMatchObject({
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
    // The match above looks at the code alone, and the plugin's own error has a code as well, so
    // the class is checked separately.
    if (typeof outcome === 'string') await expect(answer).rejects.toBeInstanceOf(LocalAuthError);
  });
});

describe('the lifecycle', () => {
  it("leaves the app at the root as Android's back does: to the background", async () => {
    // This local bridge hides the shared one for the length of the test.
    const bridge = new FakePluginBridge();
    bridge.answer('App', 'minimizeApp', () => undefined);
    const lifecycle = new CapacitorLifecycle(bridge.plugin<AppPlugin>('App'));
    // The answer is true at once, before the plugin has replied: leaveApp starts the call without
    // waiting for it.
    expect(lifecycle.leaveApp()).toBe(true);
    // One turn of the microtask queue gives the call that was started a chance to be recorded.
    await Promise.resolve();
    expect(bridge.callsTo('App', 'minimizeApp')).toHaveLength(1);
  });
});

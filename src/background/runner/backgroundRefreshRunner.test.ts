/*
 * Builds the real runner script once, runs it in a bare VM context that imitates the Background
 * Runner's engine, and compares the outcome with that of the browser task. Both start from the
 * same stored texts: `seed` fills the app's preferences and returns a copy, which the script reads
 * and writes through its key-value store. The script shows nothing itself; it hands back a list of
 * reminder actions, which are matched with the notification the browser task put up.
 */
import { createContext, runInContext } from 'node:vm';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleRunner } from '../../../scripts/runner-bundle';
import { switchLanguage } from '../../i18n/texts';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { DEMO_API_KEY, withDemoClinic } from '../../testing/demoClinic';
import { backgroundBadgeRefreshTask } from '../backgroundBadgeRefresh';
import type { RunnerHandler, RunnerKV } from './runnerApi';
import type { ReminderAction } from './runnerPorts';
import { notificationKey } from '../../rules/messages';

spyOnConsoleLog();
const clinic = withDemoClinic();

let bundle: string;
// A full Vite build runs here, hence the longer timeout; the tests share the resulting text, and
// each run evaluates it in a fresh context.
beforeAll(async () => {
  bundle = await bundleRunner();
}, 30_000);

/** The engine's TextDecoder: UTF-8 whatever its label, replacing bad bytes whatever `fatal`. */
class EngineTextDecoder {
  decode(bytes?: ArrayBuffer | ArrayBufferView): string {
    return new TextDecoder().decode(bytes);
  }
}

/**
 * The engine's fetch: redirects followed, no response headers, and a status outside 200 to
 * 299 rejected without saying which; the reply is its address, status and bytes.
 */
async function engineFetch(
  url: string,
  options: { method: string; headers: Record<string, string>; body?: string },
) {
  const reply = await fetch(url, { ...options, redirect: 'follow' });
  if (!reply.ok) throw new Error('Request failed');
  // The body is read once and kept, so the three readers below can be called in any order and more
  // than once.
  const data = await reply.arrayBuffer();
  return {
    ok: true,
    status: reply.status,
    url: reply.url,
    arrayBuffer: async () => data,
    text: async () => new EngineTextDecoder().decode(data),
    json: async () => JSON.parse(new EngineTextDecoder().decode(data)) as unknown,
  };
}

/**
 * Runs the bundle as the Background Runner does: in a context of its own holding only what
 * the runner's engine offers (no Intl either), and dispatches its event.
 */
async function runInRunner(stored: Map<string, string>): Promise<{ actions: ReminderAction[] }> {
  const handlers = new Map<string, RunnerHandler>();
  // Backed by the caller's map, so a test sees the script's writes in `stored` after the run. A
  // missing key reads as null, not undefined.
  const kv: RunnerKV = {
    get: (key) => ({ value: stored.get(key) ?? null }),
    set: (key, value) => void stored.set(key, value),
    remove: (key) => void stored.delete(key),
  };
  const context = createContext({
    console,
    TextEncoder,
    TextDecoder: EngineTextDecoder,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    crypto,
    fetch: engineFetch,
    addEventListener: (event: string, handler: RunnerHandler) => handlers.set(event, handler),
    CapacitorKV: kv,
  });
  // A new context comes with its own Intl, which not listing it above does not prevent, so it is
  // deleted from inside, before the bundle is evaluated and could use it.
  runInContext('delete globalThis.Intl', context);
  runInContext(bundle, context);
  // Evaluating the bundle registers the handler but does not start the refresh; that happens in
  // the call below.
  const handler = handlers.get('badgeRefresh');
  if (handler === undefined) throw new Error('The runner script registers no "badgeRefresh"');
  // The handler receives callbacks in place of returning a promise, so they are wired to this one:
  // its first argument delivers the actions, its second fails the test.
  return new Promise((resolve, reject) =>
    handler((value) => resolve(value as { actions: ReminderAction[] }), reject, {}),
  );
}

/** The app's stored texts for a logged-in patient, as the Preferences plugin keeps them. */
async function seed(patientId: number): Promise<Map<string, string>> {
  const { preferences } = clinic.app.ports;
  await preferences.setString('api_base_url', clinic.demo.url);
  await preferences.setString('api_key', DEMO_API_KEY);
  await preferences.setString('session_selected_patient', JSON.stringify({ id: patientId }));
  // A copy, so that what the browser task writes later does not reach the runner's store, nor the
  // other way round.
  return new Map(preferences.raw);
}

const COUNTERS = ['badge_appointment_count', 'badge_unread_message_count'];

// The language is state shared by the module, so a test that fails while in Amharic would
// otherwise affect the next.
afterEach(() => switchLanguage('en'));

describe('the background refresh in the runner', () => {
  it.each([
    ['a patient with appointments and unread items', 42, false],
    ['a patient with nothing due or unread', 63, true],
  ])('writes what the browser task writes, for %s', async (_, patientId, nothingUnread) => {
    if (nothingUnread) {
      for (const list of ['get_patient_general_notifications', 'get_patient_appointments']) {
        await clinic.fault({
          path: `/api2/patientportal/v1/${list}`,
          body: '{"status":"success","data":[]}',
        });
      }
    }
    // Seeded before the browser task runs; otherwise the runner would start with counters already
    // written and could match without counting.
    const stored = await seed(patientId);
    await backgroundBadgeRefreshTask(clinic.app.ports);
    const { raw } = clinic.app.ports.preferences;
    const browserShown = clinic.app.ports.notifications.shown.get(1001);

    const { actions } = await runInRunner(stored);
    // The raw stored texts are compared, not parsed numbers, because the app must be able to read
    // what the runner wrote.
    expect(COUNTERS.map((key) => stored.get(key))).toEqual(COUNTERS.map((key) => raw.get(key)));
    expect(actions[0]).toEqual({
      kind: 'channel',
      channel: expect.objectContaining({ id: 'appointment_badge_channel', importance: 'low' }),
    });
    if (nothingUnread) {
      expect(browserShown).toBeUndefined();
      expect(actions.slice(1)).toEqual([{ kind: 'cancel', id: 1001 }]);
    } else {
      expect(browserShown).toMatchObject({ number: 7 });
      // The rest of the list must be this one action, carrying the very notification the browser
      // task showed.
      expect(actions.slice(1)).toEqual([{ kind: 'show', notification: browserShown }]);
    }
  });

  it('shows the reminder in the language the app was last in, as the app shows it', async () => {
    const stored = await seed(42);
    await clinic.app.ports.preferences.setString('app_language_in_use', 'am');
    // Copied in its raw form, so that the runner meets the setting exactly as Preferences encodes
    // it.
    stored.set('app_language_in_use', clinic.app.ports.preferences.raw.get('app_language_in_use')!);
    // The browser task takes its texts from this process's language, whereas the bundle carries
    // its own copy of the modules and has to find the language in its store.
    await switchLanguage('am');
    await backgroundBadgeRefreshTask(clinic.app.ports);
    await switchLanguage('en');
    const { actions } = await runInRunner(stored);
    const shown = clinic.app.ports.notifications.shown.get(1001);
    expect(shown).toMatchObject({
      title: 'ቀጠሮዎችና ያልተነበቡ ማሳወቂያዎች',
      body: '3 ቀጠሮዎች፣ 2 ያልተነበቡ መልእክቶች እና 2 ያልተነበቡ ማሳወቂያዎች አለዎት።',
    });
    expect(actions).toEqual([
      { kind: 'channel', channel: expect.objectContaining({ name: 'የታካሚ መግቢያ ማሳወቂያዎች' }) },
      { kind: 'show', notification: shown },
    ]);
  });

  it('stops at once without a stored patient, writing nothing', async () => {
    const stored = await seed(42);
    stored.delete('session_selected_patient');
    const before = new Map(stored);
    const { actions } = await runInRunner(stored);
    expect(stored).toEqual(before);
    // A channel action is allowed, since the task creates the channel before it looks for a
    // patient.
    expect(actions.filter((action) => action.kind !== 'channel')).toEqual([]);
  });

  // In Latin-1, `í` and `ñ` are single bytes that are invalid as UTF-8 here. The engine's own text
  // reader would replace them, so the notice would no longer carry the title and message it was
  // opened with.
  it('reads a Latin-1 reply without headers as the browser does: an opened notice stays read', async () => {
    const notice = {
      title: 'Clínica cerrada',
      message: 'Mañana no abrimos.',
      created_at: '2026-12-21',
    };
    await clinic.fault({
      path: '/api2/patientportal/v1/get_patient_general_notifications',
      body: JSON.stringify({ status: 'success', data: [notice] }),
      charset: 'iso-8859-1',
    });
    const stored = await seed(42);
    const opened = { '42': [notificationKey(notice)] };
    stored.set('opened_general_notifications', JSON.stringify(opened));
    // The browser task needs the same opened notice, as `stored` was copied before this entry was
    // added.
    await clinic.app.ports.preferences.setString(
      'opened_general_notifications',
      JSON.stringify(opened),
    );
    await backgroundBadgeRefreshTask(clinic.app.ports);
    await runInRunner(stored);
    const { raw } = clinic.app.ports.preferences;
    expect(COUNTERS.map((key) => stored.get(key))).toEqual(COUNTERS.map((key) => raw.get(key)));
  });

  // The redirect leads to a different list that answers successfully, so a runner trusting the
  // engine's status 200 could take notifications for appointments. The stored 5 must survive
  // instead.
  it('fails a redirected request, which the engine followed, keeping the count', async () => {
    await clinic.fault({
      path: '/api2/patientportal/v1/get_patient_appointments',
      // Kept a POST with its body when followed.
      status: 307,
      body: '',
      location: `${clinic.demo.url}/api2/patientportal/v1/get_patient_general_notifications?api_key=${DEMO_API_KEY}`,
    });
    // Set before `seed`, whose copy then includes it.
    await clinic.app.ports.preferences.setInt('badge_appointment_count', 5);
    const stored = await seed(42);
    const before = stored.get('badge_appointment_count');
    await runInRunner(stored);
    // Without this check, a key missing both before and after would count as unchanged.
    expect(before).toBeDefined();
    expect(stored.get('badge_appointment_count')).toBe(before);
    // Shows that the request did reach the clinic, once, so the count was not kept merely because
    // nothing was asked.
    expect(clinic.requestsTo('get_patient_appointments')).toHaveLength(1);
  });
});

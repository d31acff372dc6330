import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleRunner } from '../../../scripts/runner-bundle';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { DEMO_API_KEY, withDemoClinic } from '../../testing/demoClinic';
import { backgroundBadgeRefreshTask } from '../backgroundBadgeRefresh';
import type { RunnerHandler, RunnerKV } from './runnerApi';
import type { ReminderAction } from './runnerPorts';

spyOnConsoleLog();
const clinic = withDemoClinic();

let bundle: string;
beforeAll(async () => {
  bundle = await bundleRunner();
}, 30_000);

/**
 * Runs the bundle as the Background Runner does: in a context of its own holding only what
 * the runner's engine offers, and dispatches its event.
 */
async function runInRunner(stored: Map<string, string>): Promise<{ actions: ReminderAction[] }> {
  const handlers = new Map<string, RunnerHandler>();
  const kv: RunnerKV = {
    get: (key) => ({ value: stored.get(key) ?? null }),
    set: (key, value) => void stored.set(key, value),
    remove: (key) => void stored.delete(key),
  };
  runInNewContext(bundle, {
    console,
    TextEncoder,
    TextDecoder,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    crypto,
    fetch: (
      url: string,
      options: { method: string; headers: Record<string, string>; body?: string },
    ) => fetch(url, options),
    addEventListener: (event: string, handler: RunnerHandler) => handlers.set(event, handler),
    CapacitorKV: kv,
  });
  const handler = handlers.get('badgeRefresh');
  if (handler === undefined) throw new Error('The runner script registers no "badgeRefresh"');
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
  return new Map(preferences.raw);
}

const COUNTERS = ['badge_appointment_count', 'badge_unread_message_count'];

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
    const stored = await seed(patientId);
    await backgroundBadgeRefreshTask(clinic.app.ports);
    const { raw } = clinic.app.ports.preferences;
    const browserShown = clinic.app.ports.notifications.shown.get(1001);

    const { actions } = await runInRunner(stored);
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
      expect(actions.slice(1)).toEqual([{ kind: 'show', notification: browserShown }]);
    }
  });

  it('stops at once without a stored patient, writing nothing', async () => {
    const stored = await seed(42);
    stored.delete('session_selected_patient');
    const before = new Map(stored);
    const { actions } = await runInRunner(stored);
    expect(stored).toEqual(before);
    expect(actions.filter((action) => action.kind !== 'channel')).toEqual([]);
  });
});

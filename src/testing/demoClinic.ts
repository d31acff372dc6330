import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { LoggedRequest } from '../../demo-backend/app';
import { startDemoServer, type RunningDemo } from '../../demo-backend/server';
import { testApp, type TestApp, type TestAppOptions } from './testApp';

/** Keys of a demo clinic started for one test file, not the build's. */
export const DEMO_API_KEY = 't'.repeat(32) + '_20260101';
export const DEMO_RELAY_KEY = 's'.repeat(32) + '_20260101';
export const DEMO_TEST_MOBILE = '0977305264';

/** A demo clinic on a free loopback port, printing its SMS nowhere. */
export function startTestClinic(): Promise<RunningDemo> {
  return startDemoServer({
    apiKey: DEMO_API_KEY,
    relayKey: DEMO_RELAY_KEY,
    testMobile: DEMO_TEST_MOBILE,
    printSms: () => {},
  });
}

/** Back to the seed, with no faults and empty logs. */
export async function resetClinic(demo: RunningDemo): Promise<void> {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
}

export interface ClinicFixture {
  /** The clinic of this test file. */
  readonly demo: RunningDemo;
  /** A fresh app on memory ports, its settings pointing at the clinic. */
  readonly app: TestApp;
  /** Adds a fault (see the demo backend's README). */
  fault(fault: object): Promise<void>;
  /** The requests the clinic received on the endpoint, oldest first. */
  requestsTo(endpoint: string): LoggedRequest[];
}

/** A fresh test app whose API settings point at `demo`. */
export async function clinicApp(demo: RunningDemo, options: TestAppOptions = {}): Promise<TestApp> {
  const app = testApp({ client: { relayOrigin: demo.url, relayKey: DEMO_RELAY_KEY }, ...options });
  await app.ports.preferences.setString('api_base_url', demo.url);
  await app.ports.preferences.setString('api_key', DEMO_API_KEY);
  return app;
}

/**
 * A demo clinic for the test file, reset before each test, with a fresh app on memory ports
 * whose API settings point at it.
 */
export function withDemoClinic(options: TestAppOptions = {}): ClinicFixture {
  let demo: RunningDemo | undefined;
  let app: TestApp | undefined;
  beforeAll(async () => {
    demo = await startTestClinic();
  });
  afterAll(() => demo?.close());
  beforeEach(async () => {
    const clinic = required(demo);
    await resetClinic(clinic);
    app = await clinicApp(clinic, options);
  });
  return {
    get demo() {
      return required(demo);
    },
    get app() {
      return required(app);
    },
    async fault(fault) {
      await fetch(`${required(demo).url}/__demo/faults`, {
        method: 'POST',
        body: JSON.stringify(fault),
      });
    },
    requestsTo: (endpoint) =>
      required(demo).requests.filter((request) => request.path.endsWith(endpoint)),
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The demo clinic is there inside tests only');
  return value;
}

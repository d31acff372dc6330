import { startDemoServer, type RunningDemo } from '../../demo-backend/server';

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

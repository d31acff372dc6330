// The demo clinic backend: `npm run demo-backend -- [--port 8787] [--host 127.0.0.1]`.
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { SHARED_MOBILE, SINGLE_MOBILE } from './seed';
import { startDemoServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    mode: { type: 'string', default: 'development' },
  },
});
// The same keys the app is built with, so that the app and the demo clinic agree.
const env = loadEnv(values.mode, new URL('..', import.meta.url).pathname, 'VITE_');
const demo = await startDemoServer({
  host: values.host,
  port: Number(values.port),
  apiKey: env.VITE_DEFAULT_API_KEY ?? '',
  relayKey: env.VITE_SMS_RELAY_KEY ?? '',
  testMobile: env.VITE_TEST_MOBILE ?? '',
});
console.log(`Demo clinic backend at ${demo.url}`);
console.log(
  `  mobiles: ${env.VITE_TEST_MOBILE} (test number, code shown on screen), ${SHARED_MOBILE} (two patients), ${SINGLE_MOBILE}`,
);
console.log(`  one-time codes: printed below and listed at ${demo.url}/__demo/sms`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void demo.close().then(() => process.exit(0)));
}

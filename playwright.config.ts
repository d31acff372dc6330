import { defineConfig } from '@playwright/test';
import { findChromium, MISSING_CHROMIUM } from './scripts/chromium.mjs';
import { PORTS } from './scripts/ports.mjs';

const executablePath = findChromium();
if (executablePath === null) throw new Error(MISSING_CHROMIUM);

const APP_PORT = PORTS.app;
// The same app built for a clinic's own front-desk device (.env.frontdesk).
const FRONT_DESK_PORT = PORTS.frontDesk;
// The app's default backend address (.env, or the build's environment) points here.
const DEMO_BACKEND_PORT = PORTS.demoBackend;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo clinic serves every test and is reset before each: tests run one at a time.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  projects: [
    { name: 'patients', testIgnore: '**/frontdesk.e2e.ts' },
    {
      name: 'front desk',
      testMatch: '**/frontdesk.e2e.ts',
      use: { baseURL: `http://localhost:${FRONT_DESK_PORT}` },
    },
    // `npm run screenshots` only: it redraws the README's pictures.
    ...(process.env.README_SHOTS ? [{ name: 'readme', testMatch: '**/readme.shots.ts' }] : []),
  ],
  use: {
    // localhost, not 127.0.0.1: the browser's platform authenticator refuses IP addresses.
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
    trace: 'off',
    // The reminder notification needs the permission; a real phone asks once.
    permissions: ['notifications'],
  },
  webServer: [
    {
      command: `npx tsx demo-backend/main.ts --port ${DEMO_BACKEND_PORT}`,
      url: `http://127.0.0.1:${DEMO_BACKEND_PORT}/__demo/sms`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Vite lets one preview server of a project run unless told otherwise.
      command: `npx vite preview --outDir dist-frontdesk --port ${FRONT_DESK_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${FRONT_DESK_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});

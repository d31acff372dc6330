// Cold start of the built app against two blank pages built with the same versions and
// bundler settings: an Ionic React page (the floor for an Ionic app) and a React page (the
// floor for any first frame drawn by script). In Chromium at 4x CPU throttling: the time to
// an enabled login form (the blank pages: their button), first contentful paint, layout
// shift, long tasks; then, signed in, the time from the tap on each dashboard button to the
// first frame showing its page, and when each chunk arrived during a login.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import appConfig from '../vite.config';
import { pageFrames } from '../src/navigation/pageFrames';
import { routes } from '../src/routes';
import { AMHARIC_OFFERED } from '../src/rules/language';
import { signedIn } from './bench-lists';

const THROTTLE = 4;

interface Load {
  readonly ready: number;
  readonly fcp: number;
  readonly cls: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
  /** Total blocking time before ready: each long task's time beyond 50 ms. */
  readonly tbt: number;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const BLANK_PAGES = {
  ionic: [
    "import { IonApp, IonButton, setupIonicReact } from '@ionic/react';",
    "import { createRoot } from 'react-dom/client';",
    "import '@ionic/react/css/core.css';",
    "setupIonicReact({ mode: 'md' });",
    'createRoot(document.getElementById(\'root\')!).render(<IonApp><IonButton id="ready">Ready</IonButton></IonApp>);',
  ],
  // The Ionic components the login draws, in Ionic's router outlet as the app's pages are,
  // with the Ionic style sheets the app loads, and nothing of the app: the floor of a login
  // drawn with Ionic.
  ionicLogin: [
    "import { IonApp, IonButton, IonCard, IonCardContent, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';",
    "import { IonReactRouter } from '@ionic/react-router';",
    "import { Route } from 'react-router-dom';",
    "import { calendar, call, logIn } from 'ionicons/icons';",
    "import { createRoot } from 'react-dom/client';",
    "import '@ionic/react/css/core.css';",
    "import '@ionic/react/css/normalize.css';",
    "import '@ionic/react/css/structure.css';",
    "import '@ionic/react/css/typography.css';",
    "setupIonicReact({ mode: 'md' });",
    'createRoot(document.getElementById(\'root\')!).render(<IonApp><IonReactRouter><IonRouterOutlet><Route path="/" element={<div className="ion-page"><IonHeader><IonToolbar><IonTitle>Patient Portal</IonTitle></IonToolbar></IonHeader><IonContent><IonButton expand="block"><IonIcon slot="start" icon={calendar} />Book Appointment</IonButton><IonCard><IonCardContent><h2><IonIcon icon={logIn} />Login with Mobile</h2><IonInput label="Mobile Number" labelPlacement="floating" fill="outline" type="tel"><IonIcon slot="start" icon={call} /></IonInput></IonCardContent></IonCard></IonContent><IonFooter><div>Kelvora Dental</div></IonFooter></div>} /></IonRouterOutlet></IonReactRouter></IonApp>);',
  ],
  react: [
    "import { createRoot } from 'react-dom/client';",
    'createRoot(document.getElementById(\'root\')!).render(<button id="ready">Ready</button>);',
  ],
};

/** A page with one button (Ionic's or a plain one), bundled as the app is. */
export async function serveBlankPage(
  kind: keyof typeof BLANK_PAGES,
  port: number,
): Promise<PreviewServer> {
  const root = `node_modules/.bench-blank-${kind}`;
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(root, 'main.tsx'), BLANK_PAGES[kind].join('\n'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...appConfig.build, outDir: 'dist', emptyOutDir: true },
  });
  return preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist' },
    preview: { port, strictPort: true },
  });
}

/** A phone-sized page at 4x CPU; `locale` the device's language. */
async function throttled(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await context.addInitScript({
    content: `window.__name = (f) => f;
      window.__longTasks = [];
      window.__longTaskStarts = [];
      window.__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__longTasks.push(e.duration);
          window.__longTaskStarts.push(e.startTime);
        }
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries()) if (!shift.hadRecentInput) window.__cls += shift.value;
      }).observe({ type: 'layout-shift', buffered: true });
`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Loads `url` cold and times the first frame where `selector` is an enabled control. */
async function coldLoad(page: Page, url: string, selector: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (target) => {
      const control = document.querySelector(target) as HTMLInputElement | null;
      if (control === null || control.disabled || control.getClientRects().length === 0) {
        return false;
      }
      (window as unknown as { __ready: number }).__ready = performance.now();
      return true;
    },
    selector,
    { polling: 'raf' },
  );
  // The paint is reported once its frame is on screen, a little after the frame itself; the
  // layout shift is counted until the first frame's stand-in has gone and the page is idle.
  await page.waitForFunction(
    () =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      document.getElementById('app-shell') === null,
  );
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as {
      __ready: number;
      __longTasks: number[];
      __longTaskStarts: number[];
      __cls: number;
    };
    return {
      ready: w.__ready,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      cls: w.__cls,
      longTasks: w.__longTasks.length,
      longTaskMs: w.__longTasks.reduce((sum, d) => sum + d, 0),
      tbt: w.__longTasks
        .filter((_, index) => (w.__longTaskStarts[index] ?? Infinity) < w.__ready)
        .reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    };
  });
}

/**
 * The dashboard's buttons, by their accessible name; the title of the page each opens (its
 * app bar logo's name), and what shows its content.
 */
const DASHBOARD_BUTTONS: readonly [string, string, string][] = [
  ['Book Appointment', pageFrames[routes.bookAppointment].title, '.booking-body'],
  ['My Appointments', pageFrames[routes.appointments].title, '.appointment-list'],
  ['History / Medical Records', pageFrames[routes.patientHistory].title, '.records-body'],
  ['Messages', pageFrames[routes.messages].title, '.messages-body'],
  ['Settings', pageFrames[routes.settings].title, '.settings-progress, .settings-body'],
];

interface Tap {
  /** To the first frame showing the page: its app bar with its title, on its way in. */
  readonly page: number;
  /** To the first frame showing its content as well. */
  readonly content: number;
  /** The app's own files (not the clinic's replies) fetched after the tap. */
  readonly fetched: string[];
}

/**
 * Waits until one page alone is shown (no transition under way, the page left behind gone)
 * and the main thread has been idle, as a dashboard is when a patient taps it.
 */
async function settledAndIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 })),
  );
}

/**
 * From the tap's first input event to the first frame in which the page it opens is visible
 * (displayed, on its way in), and to the first in which its content is; then back to the
 * dashboard.
 */
async function tapToPage(page: Page, button: string, title: string, content: string): Promise<Tap> {
  await settledAndIdle(page);
  await page.evaluate(
    ([pageTitle, target]) => {
      const w = window as unknown as { __tap: Promise<Tap> };
      w.__tap = new Promise((resolve) => {
        const origin = location.origin;
        // Any page element showing that title: the page itself, or what stands in for it.
        const entering = `ion-app .ion-page:not(.ion-page-hidden):not(.ion-page-invisible):has(ion-title [alt="${pageTitle}"], ion-title [aria-label="${pageTitle}"])`;
        const visible = (selector: string) =>
          [...document.querySelectorAll<HTMLElement>(selector)].some(
            (element) =>
              element.getClientRects().length > 0 &&
              Number(getComputedStyle(element).opacity) >= 0.05,
          );
        addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            let shown: number | undefined;
            const frame = () => {
              shown ??= visible(entering) ? performance.now() - start : undefined;
              if (shown === undefined || !visible(`${entering}:has(${target})`)) {
                requestAnimationFrame(frame);
                return;
              }
              const fetched = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              )
                .filter((entry) => entry.startTime >= start && entry.name.startsWith(origin))
                .map((entry) => new URL(entry.name).pathname);
              resolve({ page: shown, content: performance.now() - start, fetched });
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    [title, content],
  );
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: button })
    .tap();
  const tap = await page.evaluate(() => (window as unknown as { __tap: Promise<Tap> }).__tap);
  await page
    .locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden):has(${content})`)
    .waitFor();
  await page.goBack();
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .dashboard').waitFor();
  return tap;
}

/** When each of the app's chunks arrived during a cold start and a login, in ms. */
async function chunkArrivals(page: Page, appUrl: string, demoUrl: string): Promise<void> {
  await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
  await page.goto(appUrl);
  await page.getByLabel('Mobile Number').waitFor();
  const loginDrawn = await page.evaluate(() => performance.now());
  await page.waitForTimeout(3_000);
  const mobile = '0977305264';
  const sent = async () =>
    ((await (await fetch(`${demoUrl}/__demo/sms`)).json()) as { message: string }[]).map(
      (sms) => /(\d{4})\.$/.exec(sms.message)?.[1] ?? '',
    );
  const before = (await sent()).length;
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: /^Abebe Kebede Tesfaye/ }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  let codes = await sent();
  while (codes.length === before) {
    await page.waitForTimeout(100);
    codes = await sent();
  }
  const code = codes.at(-1) ?? '';
  await page.getByLabel('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).tap();
  await page.locator('.dashboard').waitFor();
  const dashboardDrawn = await page.evaluate(() => performance.now());
  await page.waitForTimeout(4_000);
  const chunks = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/assets\/.+\.(js|css)$/.test(entry.name))
      .map((entry) => ({
        name: new URL(entry.name).pathname.replace(/^\/assets\//, ''),
        at: entry.responseEnd,
      })),
  );
  const events = [
    ...chunks.map(({ name, at }) => ({ name, at })),
    { name: '— login drawn —', at: loginDrawn },
    { name: '— dashboard drawn (login done) —', at: dashboardDrawn },
  ].sort((a, b) => a.at - b.at);
  console.log(`Chunks arrived (a cold start, the login idle 3 s, then a login; ms):`);
  for (const { name, at } of events) console.log(`  ${at.toFixed(0).padStart(6)}  ${name}`);
}

/** Prints the start-up tables: `runs` cold loads of each page, one after the other. */
export async function benchStartup(
  browser: Browser,
  urls: { app: string; blankIonic: string; ionicLogin: string; blankReact: string },
  runs: number,
): Promise<void> {
  const app: Load[] = [];
  const amharic: Load[] = [];
  const ionic: Load[] = [];
  const ionicLogin: Load[] = [];
  const plain: Load[] = [];
  const load = async (url: string, selector: string, into: Load[], locale?: string) => {
    const page = await throttled(browser, locale);
    into.push(await coldLoad(page, url, selector));
    await page.context().close();
  };
  for (let run = 0; run < runs; run += 1) {
    await load(urls.app, 'ion-input input', app);
    // A device in Amharic: its texts' chunk and the Ethiopic font come before the first frame.
    if (AMHARIC_OFFERED) await load(urls.app, 'html[lang="am"] ion-input input', amharic, 'am-ET');
    await load(urls.blankIonic, '#ready.hydrated', ionic);
    await load(urls.ionicLogin, 'ion-input input', ionicLogin);
    await load(urls.blankReact, '#ready', plain);
  }
  const row = (name: string, loads: Load[]) =>
    `| ${name} | ${median(loads.map((l) => l.ready)).toFixed(0)} | ${median(loads.map((l) => l.fcp)).toFixed(0)} | ${Math.max(...loads.map((l) => l.cls)).toFixed(3)} | ${median(loads.map((l) => l.longTasks))} | ${median(loads.map((l) => l.longTaskMs)).toFixed(0)} | ${median(loads.map((l) => l.tbt)).toFixed(0)} |`;
  console.log(`Cold start at ${THROTTLE}x CPU throttling (median of ${runs}; CLS: the worst):`);
  console.log(
    '| page | ready (ms) | FCP (ms) | CLS | long tasks | long task time (ms) | blocking before ready (ms) |',
  );
  console.log('|---|---|---|---|---|---|---|');
  console.log(row('app: enabled login form', app));
  if (AMHARIC_OFFERED)
    console.log(row('app in Amharic (a device in am-ET): enabled login form', amharic));
  console.log(row('blank Ionic React page: its button', ionic));
  console.log(row("the login's Ionic components alone: their input", ionicLogin));
  console.log(row('blank React page: its button', plain));
  const ratio = (of: Load[], to: Load[], key: 'ready' | 'fcp') =>
    (median(of.map((l) => l[key])) / median(to.map((l) => l[key]))).toFixed(2);
  console.log(`Ratio ready app / blank Ionic React: ${ratio(app, ionic, 'ready')} (target 1.3)`);
  console.log(`Ratio ready app / the login's Ionic components: ${ratio(app, ionicLogin, 'ready')}`);
  console.log(`Ratio FCP app / blank React: ${ratio(app, plain, 'fcp')} (target 1.2)`);
}

/** Prints, signed in, the time from a tap on each dashboard button to its page. */
export async function benchTaps(browser: Browser, appUrl: string, runs: number): Promise<void> {
  const taps = new Map<string, Tap[]>(DASHBOARD_BUTTONS.map(([name]) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    const page = await throttled(browser);
    await signedIn(page, appUrl);
    for (const [name, title, content] of DASHBOARD_BUTTONS) {
      taps.get(name)?.push(await tapToPage(page, name, title, content));
    }
    await page.context().close();
  }
  console.log(`Tap to its page at ${THROTTLE}x CPU throttling, signed in (median of ${runs}):`);
  console.log(
    '| dashboard button | tap to page (ms) | tap to its content (ms) | files fetched on the tap |',
  );
  console.log('|---|---|---|---|');
  for (const [name, measured] of taps) {
    const fetched = [...new Set(measured.flatMap((tap) => tap.fetched))];
    const ms = (key: 'page' | 'content') => median(measured.map((tap) => tap[key])).toFixed(0);
    console.log(`| ${name} | ${ms('page')} | ${ms('content')} | ${fetched.join(', ') || 'none'} |`);
  }
}

/** Prints when each chunk arrived during a cold start and a login. */
export async function benchChunkArrivals(
  browser: Browser,
  appUrl: string,
  demoUrl: string,
): Promise<void> {
  const page = await throttled(browser);
  await chunkArrivals(page, appUrl, demoUrl);
  await page.context().close();
}

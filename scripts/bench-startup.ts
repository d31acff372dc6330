// Cold start of the built app against a blank Ionic React page built with the same versions
// and bundler settings (the real floor), in Chromium at 4x CPU throttling: the time to an
// enabled login form (the blank page: its button), first contentful paint, long tasks, and
// the time from a tap on "Book Appointment" to its page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import appConfig from '../vite.config';

const BLANK_DIR = 'node_modules/.bench-blank';
const THROTTLE = 4;

interface Load {
  readonly ready: number;
  readonly fcp: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** A page with one Ionic button, bundled as the app is. */
export async function serveBlankPage(port: number): Promise<PreviewServer> {
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(
    join(BLANK_DIR, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(BLANK_DIR, 'main.tsx'),
    [
      "import { IonApp, IonButton, setupIonicReact } from '@ionic/react';",
      "import { createRoot } from 'react-dom/client';",
      "import '@ionic/react/css/core.css';",
      "setupIonicReact({ mode: 'md' });",
      'createRoot(document.getElementById(\'root\')!).render(<IonApp><IonButton id="ready">Ready</IonButton></IonApp>);',
    ].join('\n'),
  );
  await build({
    root: BLANK_DIR,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...appConfig.build, outDir: 'dist', emptyOutDir: true },
  });
  return preview({
    root: BLANK_DIR,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: 'dist' },
    preview: { port, strictPort: true },
  });
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({
    content: `window.__name = (f) => f;
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration)))
        .observe({ type: 'longtask', buffered: true });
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
  // The paint is reported once its frame is on screen, a little after the frame itself.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __ready: number; __longTasks: number[] };
    return {
      ready: w.__ready,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      longTasks: w.__longTasks.length,
      longTaskMs: w.__longTasks.reduce((sum, d) => sum + d, 0),
    };
  });
}

/** From a tap on "Book Appointment", once the login is idle, to the frame showing its page. */
async function tapToBooking(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('ion-button')].find((b) =>
          (b.textContent ?? '').includes('Book Appointment'),
        );
        if (!(button instanceof HTMLElement)) return resolve(Number.NaN);
        const start = performance.now();
        const shown = () => {
          const page = document.querySelector(
            'ion-router-outlet > .ion-page:not(.ion-page-hidden) .booking-body',
          );
          if (page !== null) resolve(performance.now() - start);
          else requestAnimationFrame(shown);
        };
        button.click();
        requestAnimationFrame(shown);
      }),
  );
}

/** Prints the start-up table: `runs` cold loads of each page, one after the other. */
export async function benchStartup(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  runs: number,
): Promise<void> {
  const app: Load[] = [];
  const blank: Load[] = [];
  const taps: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const appPage = await throttled(browser);
    app.push(await coldLoad(appPage, appUrl, 'ion-input input'));
    taps.push(await tapToBooking(appPage));
    await appPage.context().close();
    const blankPage = await throttled(browser);
    blank.push(await coldLoad(blankPage, blankUrl, '#ready.hydrated'));
    await blankPage.context().close();
  }
  const row = (name: string, loads: Load[]) =>
    `| ${name} | ${median(loads.map((l) => l.ready)).toFixed(0)} | ${median(loads.map((l) => l.fcp)).toFixed(0)} | ${median(loads.map((l) => l.longTasks))} | ${median(loads.map((l) => l.longTaskMs)).toFixed(0)} |`;
  console.log(`Cold start at ${THROTTLE}x CPU throttling (median of ${runs}):`);
  console.log('| page | ready (ms) | FCP (ms) | long tasks | long task time (ms) |');
  console.log('|---|---|---|---|---|');
  console.log(row('app: enabled login form', app));
  console.log(row('blank Ionic React page: its button', blank));
  const ratio = median(app.map((l) => l.ready)) / median(blank.map((l) => l.ready));
  console.log(`Ratio app / blank: ${ratio.toFixed(2)} (target 1.3 at most)`);
  console.log(`Tap on "Book Appointment" to its page: ${median(taps).toFixed(0)} ms (target 150)`);
}

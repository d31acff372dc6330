// `npm run bench`: how fast the built app starts and draws what matters, measured in
// Chromium at a phone's size against the demo clinic. Figures, not a test: it prints them
// and exits 0.
import { chromium, type Page } from '@playwright/test';
import { build, loadEnv, preview } from 'vite';
import { startDemoServer } from '../demo-backend/server';
import { benchLargeLists, signedIn } from './bench-lists';
import {
  benchChunkArrivals,
  benchStartup,
  benchTaps,
  median,
  serveBlankPage,
} from './bench-startup';
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { demoBackendEnv, PORTS } from './ports.mjs';

/**
 * The default applies only when the variable is unset. An odd number gives a true middle value: of
 * 7 sorted runs the median is the fourth.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=startup measures the start and the taps alone; BENCH_ONLY=taps the taps alone;
// BENCH_ONLY=lists the long lists alone.
const STARTUP_ONLY = process.env.BENCH_ONLY === 'startup';
const TAPS_ONLY = process.env.BENCH_ONLY === 'taps';
/**
 * Any other value of BENCH_ONLY, or none, leaves all three flags false and runs everything.
 */
const LISTS_ONLY = process.env.BENCH_ONLY === 'lists';
/**
 * The records table writes this number out in its heading, so change both together.
 */
const VISITS = 200;
const DEMO_PORT = PORTS.demoBackend;
const APP_PORT = PORTS.benchApp;
const BLANK_IONIC_PORT = PORTS.benchBlankIonic;
const BLANK_REACT_PORT = PORTS.benchBlankReact;
const IONIC_LOGIN_PORT = PORTS.benchIonicLogin;

// Must come before loadEnv and the build: Vite lets `VITE_` variables already in the process
// environment win over those in env files. The built app and the demo server then work with the
// same values.
Object.assign(process.env, demoBackendEnv());
const env = loadEnv('production', process.cwd(), 'VITE_');

/** A visit with every encounter field filled, as a busy clinic writes them. */
function visit(index: number) {
  // The day stays between 1 and 28: index 0 gives 01, 27 gives 28, and 28 gives 01 again. The
  // fields deliberately differ in shape: plain text, JSON in a string, an object, a list. In `\\n`
  // the value holds a backslash and an n, while the `\n` in the notes is a real line break.
  return {
    visit_id: 10_000 + index,
    visit_date: `2026-01-${String((index % 28) + 1).padStart(2, '0')} 09:00:00`,
    doctor_name: 'Dr. Samuel Tadesse',
    time: '09:00',
    remark: `Visit ${index}: review in six months.`,
    show_on_app: 1,
    chief_complaints: 'Chief complaint 1: toothache\\nChief complaint 2: swelling',
    hpi: 'Pain on the lower left for 3 days, worse at night.',
    past_medical_history: '[{"title":"Hypertension","description":"on amlodipine"}]',
    past_dental_history: { last_visit: 'Two years ago', brushing: 'Twice a day' },
    intra_oral_examination: { notes: 'Plaque\nCalculus', severity: 'mild' },
    extra_oral_examination: 'No swelling of the face.',
    diagnosis: { 1: 'Caries', 2: 'Gingivitis' },
    medication: 'Medication 1: Amoxicillin 500 mg\\nMedication 2: Ibuprofen 400 mg',
    procedure_1: 'Scaling',
    procedure_2: 'Filling',
    post_procedure_diagnosis: 'Diagnosis:\\nStable',
    selected_teeth: ['36', '37'],
  };
}

/**
 * Builds the app, starts the servers and the browser, then runs the benches one after the other,
 * since two at once would compete for the processor and spoil each other's times.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(MISSING_CHROMIUM);
  // The preview server below serves the output of this build, so it has to be finished first.
  await build({ logLevel: 'warn' });
  // These keys come from the same `env` as the build, so the server expects what the app sends.
  const demo = await startDemoServer({
    port: DEMO_PORT,
    apiKey: env.VITE_DEFAULT_API_KEY ?? '',
    relayKey: env.VITE_SMS_RELAY_KEY ?? '',
    testMobile: env.VITE_TEST_MOBILE ?? '',
    printSms: () => {},
  });
  // With `strictPort` a port in use is an error; otherwise Vite would move to the next one and the
  // fixed addresses below would miss it.
  const server = await preview({ preview: { port: APP_PORT, strictPort: true }, logLevel: 'warn' });
  const blankIonic = await serveBlankPage('ionic', BLANK_IONIC_PORT);
  const ionicLogin = await serveBlankPage('ionicLogin', IONIC_LOGIN_PORT);
  const blankReact = await serveBlankPage('react', BLANK_REACT_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-gpu', '--no-first-run'],
  });
  // The early returns below still pass through `finally`, so the browser and servers are closed in
  // the shorter modes as well.
  try {
    if (TAPS_ONLY) {
      await benchTaps(browser, `http://localhost:${APP_PORT}/`, RUNS);
      return;
    }
    if (LISTS_ONLY) {
      await benchLargeLists(browser, `http://localhost:${APP_PORT}/`, demo.url, RUNS);
      return;
    }
    await benchStartup(
      browser,
      {
        app: `http://localhost:${APP_PORT}/`,
        blankIonic: `http://localhost:${BLANK_IONIC_PORT}/`,
        ionicLogin: `http://localhost:${IONIC_LOGIN_PORT}/`,
        blankReact: `http://localhost:${BLANK_REACT_PORT}/`,
      },
      RUNS,
    );
    await benchTaps(browser, `http://localhost:${APP_PORT}/`, RUNS);
    await benchChunkArrivals(browser, `http://localhost:${APP_PORT}/`, demo.url);
    if (STARTUP_ONLY) return;
    // The same steps are measured with 200 visits and with none; the second shows what the screen
    // costs without its cards.
    const busy = await measureRecords(
      browser,
      demo.url,
      Array.from({ length: VISITS }, (_, i) => visit(i)),
    );
    const empty = await measureRecords(browser, demo.url, []);
    const rows: [string, number, number][] = [
      ['records drawn after the data arrived', busy.render, empty.render],
      ['tap on a chip until its section shows', busy.chip, empty.chip],
      ['tap on a card header until it shows', busy.card, empty.card],
    ];
    console.log(
      `Records screen, ${VISITS} visits with all ten encounter fields (median of ${RUNS}):`,
    );
    console.log('| step | 200 visits (ms) | empty section (ms) | ratio |');
    console.log('|---|---|---|---|');
    // The ratio is the full list over the empty one: 120 ms against 80 ms prints 1.50.
    for (const [step, full, none] of rows) {
      console.log(
        `| ${step} | ${full.toFixed(1)} | ${none.toFixed(1)} | ${(full / none).toFixed(2)} |`,
      );
    }
    await benchLargeLists(browser, `http://localhost:${APP_PORT}/`, demo.url, RUNS);
  } finally {
    // The browser goes first because a Node HTTP server reports itself closed only once its
    // connections have ended. The callbacks are wrapped in promises so that each close is waited
    // for.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    for (const blank of [blankIonic, ionicLogin, blankReact]) {
      await new Promise<void>((resolve) => blank.httpServer.close(() => resolve()));
    }
    await demo.close();
  }
}

/**
 * Each run gets a new browser context, so no stored copy or cached reply from the run before can
 * shorten it. The three times are taken on one page, in an order that matters, and returned as
 * medians.
 */
async function measureRecords(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  demoUrl: string,
  visits: object[],
): Promise<{ render: number; chip: number; card: number }> {
  const render: number[] = [];
  const chip: number[] = [];
  const card: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
    // The visits replace the demo clinic's history reply. This has to be posted before signedIn
    // opens the app, which could otherwise fetch the seed.
    await fetch(`${demoUrl}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/api2/patientportal/v1/get_patient_history',
        body: JSON.stringify({ status: 'success', data: visits }),
      }),
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    // tsx keeps function names with a helper that pages do not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    await signedIn(page, `http://localhost:${APP_PORT}/`);
    // Comes first because it starts from the dashboard and leaves the records page open, which
    // both taps below need.
    render.push(await timeRecordsDrawn(page, visits.length));
    chip.push(await timeTap(page, 'Certificates', '.record-section-title', 'Medical Certificates'));
    // The cards to open are in the first section, so the page goes back there from the
    // certificates; this click is not timed.
    await page.locator('.records-chips ion-chip').first().click();
    card.push(await timeTap(page, null, '.record-card-body', ''));
    await context.close();
  }
  return { render: median(render), chip: median(chip), card: median(card) };
}

/** From the last records reply to the frame that shows its cards (or, with none, its section). */
async function timeRecordsDrawn(page: Page, cards: number): Promise<number> {
  // The check is installed before the click so that no frame is missed. Its promise is kept on
  // `window`, where the second evaluate can pick it up.
  await page.evaluate((expected) => {
    const w = window as unknown as { __drawn: Promise<number> };
    // Checked on every frame: the first frame in which the last reply is in and drawn.
    w.__drawn = new Promise((resolve) => {
      const frame = () => {
        // A resource entry appears once its response has ended, so finding this one means the
        // reply is in. The prescriptions request stands for the last of the records replies.
        const replied = performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('get_patient_prescriptions'));
        const loading = document.querySelector('.records-progress') !== null;
        // Long lists are drawn as they are scrolled: their first cards are what a tap waits for.
        const shown =
          expected > 0
            ? document.querySelector('.record-card') !== null
            : document.querySelector('.record-section-title') !== null;
        // All three conditions must hold in the same frame; otherwise the check moves to the next
        // one.
        if (replied && !loading && shown) resolve(performance.now());
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, cards);
  await page.locator('ion-button', { hasText: 'History / Medical Records' }).click();
  return page.evaluate(async () => {
    const drawn = await (window as unknown as { __drawn: Promise<number> }).__drawn;
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) =>
        entry.name.includes('get_patient_prescriptions'),
      ) as PerformanceResourceTiming[];
    // With a frame at 1840 and the reply ended at 1795, the result is 45 ms. If there were no
    // entry, `drawn` would be subtracted from itself, giving 0.
    return drawn - (replies.at(-1)?.responseEnd ?? drawn);
  });
}

/**
 * From a tap (on the chip labelled `chip`, or on the first card's header) to the frame after
 * an element `shown`, holding `text`, appeared.
 */
async function timeTap(
  page: Page,
  chip: string | null,
  shown: string,
  text: string,
): Promise<number> {
  // Everything from the tap to the result happens inside the page, so no round trip between Node
  // and the browser is in the time.
  return page.evaluate(
    ([chipLabel, shownSelector, shownText]) =>
      new Promise<number>((resolve) => {
        // The chip's whole text must equal the label, unlike Playwright's `hasText`, which accepts
        // a part of it.
        const target =
          chipLabel === null
            ? document.querySelector('.record-card-toggle')
            : [...document.querySelectorAll('.records-chips ion-chip')].find(
                (element) => element.textContent === chipLabel,
              );
        // Without a target nothing would ever change and the promise would stay open, so it ends
        // with NaN instead.
        if (!(target instanceof HTMLElement)) return resolve(Number.NaN);
        const start = performance.now();
        // Looks again after each batch of changes anywhere in the body. The element must not be
        // there before the tap, or the first unrelated change would end the measurement.
        const observer = new MutationObserver(() => {
          const found = [...document.querySelectorAll(shownSelector)].some((node) =>
            (node.textContent ?? '').includes(shownText),
          );
          if (!found) return;
          observer.disconnect();
          // Waits for the next frame, so the time covers the work up to the frame that follows the
          // change.
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // The observer is already watching at this point, because `click()` runs the handlers at
        // once and they may change the page before it returns.
        target.click();
      }),
    [chip, shown, text] as const,
  );
}

// A failure in main is not caught here, so after its cleanup it ends the process with an error
// code.
await main();

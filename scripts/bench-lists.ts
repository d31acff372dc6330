// Long lists: with 5 000 items of each kind, the longest main-thread task that follows each
// tap (no CPU throttling), whether each offline copy of the records could be stored, and, at
// 4x CPU throttling, how long a tap takes until the first screenful of items is visible.
import type { Browser, Page } from '@playwright/test';

/**
 * The label of the doctor row at the end writes this count out as text, so change the two
 * together.
 */
const ITEMS = 5_000;
const PORTAL = '/api2/patientportal/v1';
/**
 * Each name completes a localStorage key, as in `cached_patient_bills`. They must match the keys
 * the app writes, or the copy is reported as not stored.
 */
const KINDS = ['appointments', 'history', 'bills', 'prescriptions', 'certificates', 'consents'];

const many = <T>(make: (index: number) => T) => Array.from({ length: ITEMS }, (_, i) => make(i));
/**
 * The month runs from 1 to 12 and starts again: index 0 gives 2026-01-15, 11 gives 2026-12-15, 12
 * gives 2026-01-15 again. The items of a list therefore share twelve dates.
 */
const day = (index: number) => `2026-${String((index % 12) + 1).padStart(2, '0')}-15`;

/** What the demo clinic answers in place of its seed: 5 000 of everything. */
function faults(): object[] {
  // The reply is already a string here, and the whole fault is stringified again when it is
  // posted, so the body travels as JSON text inside JSON.
  const reply = (data: unknown) => JSON.stringify({ status: 'success', data });
  const on = (path: string, data: unknown) => ({ path, body: reply(data) });
  return [
    on(
      `${PORTAL}/get_patient_appointments`,
      many((i) => ({
        id: 100_000 + i,
        appointment_date: day(i),
        time: '09:00',
        doctor_name: 'Dr. Hanna Girma',
        appointment_status: 1,
        appointment_reason: `Check-up number ${i}, with a reason long enough to wrap once.`,
      })),
    ),
    on(
      `${PORTAL}/get_patient_history`,
      many((i) => ({ visit_id: i, visit_date: day(i), show_on_app: 1, diagnosis: 'Caries' })),
    ),
    on(`${PORTAL}/get_patient_bills`, {
      bills: many((i) => ({ id: i, bill_date: day(i), total_amount: 100 + i, paid_amount: 50 })),
    }),
    on(`${PORTAL}/get_patient_prescriptions`, {
      patient_id: 42,
      prescriptions: many((i) => ({ id: i + 1, created_at: day(i), registered_by_name: 'Dr. X' })),
    }),
    on(
      `${PORTAL}/get_patient_certificates`,
      many((i) => ({ id: i + 1, certificate_type: 'Sick leave', created_at: day(i) })),
    ),
    on(
      `${PORTAL}/get_patient_consents`,
      many((i) => ({ id: i + 1, consent_name: `Consent ${i}`, content: 'I agree.' })),
    ),
    on(
      `${PORTAL}/get_patient_notifications`,
      many((i) => ({ id: i + 1, subject: `Message ${i}`, message: 'Please come in.', is_read: 1 })),
    ),
    on(
      `${PORTAL}/get_patient_general_notifications`,
      many((i) => ({ id: i + 1, title: `Notice ${i}`, message: 'The clinic is open.' })),
    ),
    on(
      '/api2/appointment/v1/get_physician_list',
      many((i) => ({ id: i + 1, name: `Dr. Physician ${i}`, username: `dr.${i}` })),
    ),
  ];
}

/** Opens the app with a stored session for patient 42, on the dashboard. */
export async function signedIn(page: Page, appUrl: string): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before the session can be
  // written.
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('session_is_logged_in', 'true');
    // Stringified twice: the stored value is a JSON string whose content is JSON again. The
    // patient's id, 42, is also the key under which benchLargeLists looks for the offline copies.
    localStorage.setItem(
      'session_selected_patient',
      JSON.stringify(JSON.stringify({ id: 42, first_name: 'Abebe' })),
    );
    localStorage.setItem('session_logged_in_patient_name', JSON.stringify('Abebe'));
  });
  // The app is started again so that it finds the session from its first script on.
  await page.reload();
  await page.locator('ion-button', { hasText: 'History / Medical Records' }).waitFor();
}

/** The longest main-thread task from now until `settled` and a second after, in ms. */
async function longestTaskAfter(
  page: Page,
  tap: () => Promise<void>,
  settled: () => Promise<void>,
) {
  // Read from the page's clock, the one that task start times use; a time taken in Node could not
  // be compared with them.
  const start = await page.evaluate(() => performance.now());
  await tap();
  await settled();
  // Work often goes on after the first item shows, and long task entries are delivered with a
  // delay; the extra second lets both be counted.
  await page.waitForTimeout(1_000);
  // Needs the `__tasks` list that benchLargeLists installs. With a start of 1000, a task of 80 ms
  // begun at 990 is dropped, while those of 120 ms at 997 and 60 ms at 1400 stay, which gives 120.
  // Browsers report only tasks of 50 ms or more, so 0 means that none was that long.
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: PerformanceEntry[] }).__tasks
          .filter((task) => task.startTime >= from - 5)
          .map((task) => task.duration),
      ),
    start,
  );
}

/**
 * From a tap on the dashboard's `button` until the first item of its page is visible, in ms
 * of the page's clock; then back to the dashboard.
 */
async function tapToFirstItem(page: Page, button: string, item: string): Promise<number> {
  // Ionic keeps pages left behind in the outlet and hides them; without the `:not`, a button or
  // card of a hidden page could match.
  const visible = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
  // The time is noted in the page when the click arrives, so Playwright's search for the button is
  // not counted. Capturing on the document runs before the button's own handler, and `once`
  // removes the listener before the next run.
  await page.evaluate(() =>
    document.addEventListener('click', () => Reflect.set(window, '__tappedAt', performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await page.locator(visible).locator('ion-button', { hasText: button }).click();
  // Checked on each animation frame: 0 keeps the wait going, and the first time returned ends it
  // and becomes its value.
  const shownAt = await page.waitForFunction(
    (selector) => {
      const first = document.querySelector(selector);
      const box = first?.getBoundingClientRect();
      // The item must have a height and begin above the lower edge of the window. In a window 915
      // high, a card with its top at 600 counts and one at 1000 does not.
      return box !== undefined && box.height > 0 && box.top < innerHeight ? performance.now() : 0;
    },
    `${visible} ${item}`,
    { polling: 'raf', timeout: 60_000 },
  );
  const tapped = await page.evaluate(() => Number(Reflect.get(window, '__tappedAt')));
  const ms = (await shownAt.jsonValue()) - tapped;
  // The caller taps again on the same page, so each run has to end on the dashboard with its
  // button back in view.
  await page.goBack();
  await page.locator(visible).locator('ion-button', { hasText: button }).waitFor();
  // The page left must have settled before the next tap.
  await page.waitForTimeout(500);
  return ms;
}

/** At 4x CPU throttling: each list's first screenful after its tap, median of `runs`. */
async function benchFirstScreenful(page: Page, runs: number): Promise<[string, number][]> {
  // The throttling goes through Chromium's DevTools protocol, so this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const lists: [string, string][] = [
    ['My Appointments', '.appointment-card'],
    ['Messages', '.message-card'],
    ['History / Medical Records', '.record-card'],
  ];
  const rows: [string, number][] = [];
  for (const [button, item] of lists) {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) times.push(await tapToFirstItem(page, button, item));
    // Without the comparison function, numbers would be sorted as text. The median is the item at
    // half the length rounded down: index 1 of 3 runs, and the upper of the two middle ones for an
    // even number.
    times.sort((a, b) => a - b);
    rows.push([button, times[Math.floor(times.length / 2)]]);
  }
  // The caller goes on to measure longest tasks on this same page without throttling, so full
  // speed must be back first.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return rows;
}

/**
 * The order matters: the large replies are in place before the app opens, the throttled taps come
 * first and end on the dashboard, and each later tap starts from the page the one before it left
 * open. The tables are printed along the way; nothing is returned.
 */
export async function benchLargeLists(browser: Browser, appUrl: string, demoUrl: string, runs = 3) {
  await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
  for (const fault of faults())
    await fetch(`${demoUrl}/__demo/faults`, { method: 'POST', body: JSON.stringify(fault) });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Runs before the page's own scripts on every load, so `__tasks` starts empty again after the
  // reload in signedIn. It is given as text because a function could itself contain calls to the
  // `__name` helper it defines.
  await context.addInitScript({
    content: `window.__name = (f) => f; window.__tasks = [];
      new PerformanceObserver((list) => window.__tasks.push(...list.getEntries()))
        .observe({ type: 'longtask', buffered: true });`,
  });
  const page = await context.newPage();
  // Returns a function rather than a promise, so that the wait begins only when longestTaskAfter
  // calls it, after the tap.
  const shown = (selector: string) => () =>
    page.locator(selector).first().waitFor({ timeout: 60_000 });
  const visible = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
  const button = (name: string) => page.locator(visible).locator('ion-button', { hasText: name });
  const rows: [string, number][] = [];
  try {
    await signedIn(page, appUrl);
    const firstScreenful = await benchFirstScreenful(page, runs);
    console.log(`Long lists, ${ITEMS} items of each kind, at 4x CPU (median of ${runs}):`);
    console.log('| tap | until the first screenful is visible (ms) |');
    console.log('|---|---|');
    for (const [tap, ms] of firstScreenful) console.log(`| ${tap} | ${ms.toFixed(0)} |`);
    rows.push([
      'My Appointments',
      await longestTaskAfter(
        page,
        () => button('My Appointments').click(),
        shown(`${visible} .appointment-card`),
      ),
    ]);
    // This tap stays on the appointments page. If cards are still on screen the wait for them ends
    // at once, and the fixed second in longestTaskAfter is what covers the redraw.
    rows.push([
      'Refresh (appointments)',
      await longestTaskAfter(
        page,
        () => button('Refresh').first().click(),
        shown(`${visible} .appointment-card`),
      ),
    ]);
    await page.goBack();
    rows.push([
      'History / Medical Records',
      await longestTaskAfter(
        page,
        () => button('History / Medical Records').click(),
        shown(`${visible} .record-card`),
      ),
    ]);
    // The chips switch sections within the records page, so there is no going back between them.
    for (const chip of ['Consents', 'Prescriptions', 'Certificates', 'Bills']) {
      rows.push([
        `${chip} chip`,
        await longestTaskAfter(
          page,
          () => page.locator('.records-chips ion-chip', { hasText: chip }).click(),
          shown(`${visible} .record-card`),
        ),
      ]);
    }
    // The copies are read only after every kind has been opened, or refetched, by the taps above.
    // Each is parsed twice, as it is a JSON string holding JSON, and then looked up by patient id;
    // a missing key or patient is reported as `no`.
    const stored = await page.evaluate(
      (kinds) =>
        kinds.map((kind) => {
          const raw = localStorage.getItem(`cached_patient_${kind}`);
          const entry =
            raw === null
              ? undefined
              : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>)['42'];
          return [kind, entry !== undefined] as const;
        }),
      KINDS,
    );
    await page.goBack();
    await button('Book Appointment').click();
    // The field must be there before the clock starts, so that the wait for the booking page is
    // not part of the tap.
    await page.locator(visible).getByLabel('Doctor').first().waitFor();
    rows.push([
      'Doctor (5 000 physicians)',
      await longestTaskAfter(
        page,
        () => page.locator(visible).getByLabel('Doctor').first().click(),
        shown('.dialog-box, ion-alert'),
      ),
    ]);
    console.log(`Long lists, ${ITEMS} items of each kind (no CPU throttling):`);
    console.log('| tap | longest task after it (ms) |');
    console.log('|---|---|');
    for (const [tap, ms] of rows) console.log(`| ${tap} | ${ms.toFixed(0)} |`);
    console.log(
      `Offline copies stored: ${stored.map(([kind, ok]) => `${kind} ${ok ? 'yes' : 'no'}`).join(', ')}`,
    );
  } finally {
    // The page is closed before the demo clinic is reset, and both happen after a failure too, so
    // a bench run later does not start from these lists.
    await context.close();
    await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
  }
}

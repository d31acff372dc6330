import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { setupI18n, type Messages } from '@lingui/core';
import { loadEnv } from 'vite';
import {
  test as base,
  expect,
  type APIRequestContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { compileCatalogue } from '../scripts/catalogues';
import { DEMO_BACKEND_ORIGIN } from '../scripts/ports.mjs';

/** The demo clinic backend that the app's default settings point at. */
export const DEMO_BACKEND = DEMO_BACKEND_ORIGIN;

const env = loadEnv('production', process.cwd(), 'VITE_');
/** The API key the app is built with (the demo clinic checks it). */
export const API_KEY = env.VITE_DEFAULT_API_KEY ?? '';
const KEYS = [API_KEY, env.VITE_SMS_RELAY_KEY].filter(Boolean);

/**
 * Every test starts from the demo clinic's seed, and fails if the page wrote a key or a
 * one-time code to its console.
 */
export const test = base.extend<{ demoReset: void; consoleGuard: void }>({
  demoReset: [
    async ({ request }, use) => {
      const reset = await request.post(`${DEMO_BACKEND}/__demo/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ page, request }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await use();
      const outbox = (await (await request.get(`${DEMO_BACKEND}/__demo/sms`)).json()) as Sms[];
      // The code ends the English SMS, and comes before the last word of the Amharic one.
      const codes = outbox
        .map((sms) => /(\d{4})\D*$/.exec(sms.message)?.[1])
        .filter((code) => code !== undefined);
      expect(lines.filter((line) => showsSecret(line, codes))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Whether a console line shows a key, or one of the one-time `codes` as a number of its own.
 * A stack frame's line and column (`app.js:14:5695)`) are no code: left out, a random code
 * cannot happen to match them.
 */
function showsSecret(line: string, codes: string[]): boolean {
  const text = line.replace(/:\d+:\d+(?=\)?$)/gm, '');
  return (
    KEYS.some((key) => text.includes(key)) ||
    codes.some((code) => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text))
  );
}

/** Opens the app at `path` and waits until Ionic has drawn it. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
}

/** The page on top; pages below stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** A colour as painted inside an Ionic component's shadow part. */
export function paintedColor(
  host: Locator,
  part: string,
  property: 'backgroundColor' | 'color' | 'borderColor',
): Promise<string> {
  return host.evaluate(
    (el, [selector, prop]) => {
      const target = el.shadowRoot?.querySelector(selector) ?? el;
      return getComputedStyle(target)[prop as 'color'];
    },
    [part, property] as const,
  );
}

/** The test mobile of the build's deployment settings (.env). */
/** Where the demo clinic answers the portal's calls. */
export const PORTAL = '/api2/patientportal/v1/';

/** The clinic's reply that succeeds with `data`. */
export const successReply = (data: unknown) => JSON.stringify({ status: 'success', data });

export const TEST_MOBILE = '0977305264';
/** Two patients share this mobile in the demo clinic's seed. */
export const SHARED_MOBILE = '0911223344';

interface Sms {
  mobile: string;
  message: string;
}

/** The one-time codes the demo clinic's relay has sent to `mobile`, oldest first. */
export async function smsCodes(request: APIRequestContext, mobile: string): Promise<string[]> {
  const outbox = (await (await request.get(`${DEMO_BACKEND}/__demo/sms`)).json()) as Sms[];
  return outbox
    .filter((sms) => sms.mobile === mobile)
    .map(
      (sms) =>
        (/verification code for signing in is (\d{4})\.$/.exec(sms.message) ??
          amharicPattern('home.otpSms', { code: '(\\d{4})' }).exec(sms.message))?.[1] ?? '',
    );
}

/** Types the mobile and waits for the lookup's patients. */
export async function lookUp(page: Page, mobile: string): Promise<void> {
  await visiblePage(page).getByLabel('Mobile Number').fill(mobile);
  await expect(visiblePage(page).getByText('Select patient to login:')).toBeVisible();
}

/** Asks for a code for the patient whose button starts with `name`; answers the code sent. */
export async function requestCode(
  page: Page,
  request: APIRequestContext,
  name: string,
  mobile: string,
): Promise<string> {
  const before = (await smsCodes(request, mobile)).length;
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  if (mobile === TEST_MOBILE) {
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Your generated OTP is');
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await expect.poll(async () => (await smsCodes(request, mobile)).length).toBe(before + 1);
  return (await smsCodes(request, mobile)).at(-1) ?? '';
}

/** Logs in with the code from the SMS and waits for the dashboard. */
export async function logIn(
  page: Page,
  request: APIRequestContext,
  mobile = TEST_MOBILE,
  name = 'Abebe Kebede Tesfaye',
): Promise<void> {
  await lookUp(page, mobile);
  const code = await requestCode(page, request, name, mobile);
  await visiblePage(page).getByLabel('Enter OTP').fill(code);
  await visiblePage(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(visiblePage(page).getByRole('button', { name: /My Appointments/ })).toBeVisible();
}

/** A button of the dashboard (or the login's "Book Appointment"), by its text. */
export const dashboardButton = (page: Page, name: string) =>
  visiblePage(page).locator('ion-button', { hasText: name });

/** The fingerprint lock, while it is up. */
export const lockOverlay = (page: Page) => page.locator('.lock-overlay');

/**
 * Switches the fingerprint lock on and sends the app to the background and back with a
 * verifying fingerprint: the lock comes up, unlocks and goes.
 */
export async function lockedAndUnlocked(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  await addFingerprint(page, true);
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(lockOverlay(page).getByText('Authentication successful!')).toBeVisible();
  await expect(lockOverlay(page)).toBeHidden();
}

/**
 * Sends the app to the background and back with a refusing fingerprint: the lock comes up,
 * is refused three times, and offers "Log out".
 */
export async function refusedThreeTimes(page: Page): Promise<void> {
  await setHidden(page, true);
  await setHidden(page, false);
  const lock = lockOverlay(page);
  await expect(lock.getByText('Authentication failed. Try again.')).toBeVisible();
  for (let i = 0; i < 2; i += 1) {
    await lock.getByRole('button', { name: 'Try Again' }).click();
    await expect(lock.getByRole('button', { name: 'Try Again' })).toBeEnabled();
  }
  await expect(lock.getByRole('button', { name: 'Log out' })).toBeVisible();
}

/** The toasts shown, by their text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Books 09:30 from the dashboard; answers the toast that says so. */
export async function bookAtHalfPastNine(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  const booking = visiblePage(page).filter({ hasText: 'Available Time Slots' });
  await booking.getByRole('radio', { name: '09:30', exact: true }).click();
  await booking.getByLabel('Appointment Reason').fill('Loose filling, upper left; sensitive');
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  const booked = toast(page, /^Booked successfully\. ID: \d+(?!\d)/);
  await expect(booked).toBeVisible({ timeout: 15_000 });
  return booked;
}

/**
 * Records, from the page's start, each toast as it comes on screen: its text, its look and
 * when (the page's clock, ms). Read with `toastsShown`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const shown: { message: string; success: boolean; at: number }[] = [];
    Reflect.set(window, '__toastsShown', shown);
    const look = () => {
      for (const element of document.querySelectorAll('ion-toast:not(.overlay-hidden)')) {
        if (seen.has(element)) continue;
        seen.add(element);
        shown.push({
          message: String(Reflect.get(element, 'message')),
          success: element.classList.contains('toast-success'),
          at: performance.now(),
        });
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

export function toastsShown(
  page: Page,
): Promise<{ message: string; success: boolean; at: number }[]> {
  return page.evaluate(() => Reflect.get(window, '__toastsShown') as never);
}

/**
 * The controls of the page on top that the toast `shown` lies over: their names. A control
 * counts when it is drawn, any part of it is under the toast's box, and it stays where it is
 * (outside the scrolling content, which the patient can move from under the toast).
 */
export function controlsUnder(shown: Locator): Promise<string[]> {
  return shown.evaluate((element) => {
    const box = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    if (box === undefined) return ['(no toast box)'];
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    if (top === undefined) return ['(no page)'];
    const controls = top.querySelectorAll(
      'ion-button, button, ion-back-button, a[href], ion-input, ion-select, ion-textarea, ion-chip, ion-toggle, ion-checkbox, [role="button"], [role="radio"]',
    );
    return [...controls]
      .filter((control) => {
        const at = control.getBoundingClientRect();
        const drawn = at.width > 0 && at.height > 0 && control.checkVisibility();
        if (control.closest('ion-content') !== null) return false;
        return (
          drawn &&
          at.top < box.bottom &&
          at.bottom > box.top &&
          at.left < box.right &&
          at.right > box.left
        );
      })
      .map(
        (control) =>
          control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.localName),
      );
  });
}

/** Lets the requests held by a `held` fault of the demo clinic go on. */
export async function releaseHeld(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${DEMO_BACKEND}/__demo/release`)).ok()).toBe(true);
}

/**
 * Lets the held reply on `endpoint` go, and settles once the page has had it and what it set
 * going has run (the page is idle again).
 */
export async function releaseAndHandled(
  page: Page,
  request: APIRequestContext,
  endpoint: string,
): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes(endpoint));
  await releaseHeld(request);
  await (await answered).finished();
  await idle(page);
}

/** Settles once the page has drawn a frame and then had nothing left to do. */
export async function idle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve))),
  );
}

export interface RecordedReminders {
  /** Every notification shown, in order. */
  notifications: { title: string; body: string; number: number | null; tag: string }[];
  /** The tags of the notifications closed, in order. */
  closed: string[];
  /** What is in the shade now, by tag. */
  current: Record<string, string>;
  /** Every icon number set, 0 for a removal. */
  badges: (number | null)[];
}

/**
 * Records what the app asks of the Notifications and Badging APIs, in place of the browser's
 * own (which headless Chromium does not show): the page's `Notification` and the service
 * worker registration's notifications. `refuse` makes both throw, as a browser or platform
 * that refuses notifications does.
 */
export async function recordReminders(page: Page, { refuse = false } = {}): Promise<void> {
  await page.addInitScript((refused: boolean) => {
    // What is in the shade outlives the page, as a service worker's notifications do.
    const shade = '__recorded_shade';
    const record: RecordedReminders = {
      notifications: [],
      closed: [],
      current: JSON.parse(sessionStorage.getItem(shade) ?? '{}') as Record<string, string>,
      badges: [],
    };
    const keepShade = () => sessionStorage.setItem(shade, JSON.stringify(record.current));
    (window as unknown as { __reminders: RecordedReminders }).__reminders = record;
    const refusal = () => new TypeError('Illegal constructor');
    const handle = (tag: string) => ({
      tag,
      close: () => {
        record.closed.push(tag);
        delete record.current[tag];
        keepShade();
      },
    });
    const show = (title: string, options: NotificationOptions = {}) => {
      const data = options.data as { number?: number } | undefined;
      const tag = options.tag ?? '';
      const body = options.body ?? '';
      record.notifications.push({ title, body, number: data?.number ?? null, tag });
      record.current[tag] = body;
      keepShade();
      return handle(tag);
    };
    class RecordedNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = async () => 'granted' as NotificationPermission;
      constructor(title: string, options: NotificationOptions = {}) {
        if (refused) throw refusal();
        Object.assign(this, show(title, options));
      }
    }
    Object.defineProperty(window, 'Notification', {
      value: RecordedNotification,
      configurable: true,
    });
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
      if (refused) throw refusal();
      show(title, options);
    };
    ServiceWorkerRegistration.prototype.getNotifications = async (filter) =>
      Object.keys(record.current)
        .filter((tag) => filter?.tag === undefined || filter.tag === tag)
        .map((tag) => handle(tag) as unknown as Notification);
    Object.defineProperty(navigator, 'setAppBadge', {
      value: async (count?: number) => void record.badges.push(count ?? null),
      configurable: true,
    });
    Object.defineProperty(navigator, 'clearAppBadge', {
      value: async () => void record.badges.push(0),
      configurable: true,
    });
  }, refuse);
}

export function reminders(page: Page): Promise<RecordedReminders> {
  return page.evaluate(() => (window as unknown as { __reminders: RecordedReminders }).__reminders);
}

/** Hides or shows the page, as the app going to the background or coming back. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * The system's back, as Android delivers it to the web view: a "backbutton" event, which
 * Ionic hands to the app's handlers by priority. Sent once Ionic listens for it (it starts
 * to after its app has loaded), as a probe that takes the press first tells.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    interface BackEvent extends Event {
      detail: { register(priority: number, handler: () => void): void };
    }
    const listening = () => {
      let heard = false;
      const probe = (event: Event) => {
        heard = true;
        (event as BackEvent).detail.register(Number.MAX_SAFE_INTEGER, () => {});
      };
      document.addEventListener('ionBackButton', probe);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', probe);
      return heard;
    };
    const nextTask = () => new Promise((resolve) => setTimeout(resolve));
    while (!listening()) await nextTask();
    // Ionic takes one press at a time: the probe's is over in the next task.
    await nextTask();
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Slows the page's CPU `rate` times, as on a cheap phone. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Adds a fault to the demo clinic (see its README). */
export async function addFault(
  request: APIRequestContext,
  fault: Record<string, unknown>,
): Promise<void> {
  expect((await request.post(`${DEMO_BACKEND}/__demo/faults`, { data: fault })).ok()).toBe(true);
}

/**
 * The demo clinic goes down for the portal's `endpoint`: each call's connection drops, as
 * with no network, until the test ends.
 */
export async function serverDown(request: APIRequestContext, endpoint: string): Promise<void> {
  await addFault(request, { path: `${PORTAL}${endpoint}`, mode: 'drop' });
}

/**
 * Goes back to the dashboard from the page on top, does `meanwhile` there (the clinic goes
 * down, copies are cleared), and opens the page again from its dashboard button.
 */
export async function reopen(
  page: Page,
  button: string,
  meanwhile: () => Promise<unknown> = async () => {},
): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await meanwhile();
  await dashboardButton(page, button).click();
}

/** A platform authenticator that confirms the person, or refuses. */
export async function addFingerprint(
  page: Page,
  isUserVerified: boolean,
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Settles once page transitions have ended and overlays have finished moving in. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A page transition may not have started its animation yet: until it ends, the page
    // below is still shown beside the new one.
    const outlets = Array.from(document.querySelectorAll('ion-router-outlet'));
    const transitioning = outlets.some(
      (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
    );
    if (transitioning) return false;
    // Overlays animate inside their shadow roots, which the document's list leaves out.
    const roots: DocumentOrShadowRoot[] = [document];
    document.querySelectorAll('*').forEach((element) => {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    });
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      );
  });
}

/**
 * Runs axe-core on the page as it is now: no violation of moderate, serious or critical
 * impact, and no control smaller than 48 × 48 px. `state` names the state in the failure
 * message. It is judged once page transitions have ended and overlays have finished fading
 * in; toasts come and go on their own, so the toast test checks them where one is fully
 * shown (`toasts: true`).
 */
export async function expectAccessible(
  page: Page,
  state: string,
  { toasts = false } = {},
): Promise<void> {
  await animationsSettled(page);
  const axe = new AxeBuilder({ page });
  const { violations } = await (
    toasts ? axe.include('ion-toast') : axe.exclude('ion-toast')
  ).analyze();
  const found = violations
    .filter((violation) => ['moderate', 'serious', 'critical'].includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
          .join(' | ')}`,
    );
  expect(found, `accessibility of ${state}`).toEqual([]);
  expect(await smallTouchTargets(page), `touch targets of ${state}`).toEqual([]);
}

/** The controls shown now that are smaller than 48 × 48 CSS pixels, by their text or name. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'ion-button, ion-back-button, ion-chip, ion-toggle, ion-select, button, a[href]';
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"], [inert]');
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((element) => {
        if (element.matches(controls)) all.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      });
    collect(document);
    return (
      all
        .filter(shown)
        // A native button inside an Ionic control is measured as that control.
        .filter((element) => !(element.getRootNode() instanceof ShadowRoot))
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width < 48 || box.height < 48;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
        })
    );
  });
}

/** The requests the demo clinic received on `endpoint`, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  endpoint: string,
): Promise<{ body: string }[]> {
  return requestsArrived(request, endpoint, 0);
}

/**
 * Settles once the demo clinic has received `count` requests on `endpoint` since the test
 * began (a held one counts); answers them, oldest first.
 */
export async function requestsArrived(
  request: APIRequestContext,
  endpoint: string,
  count: number,
): Promise<{ body: string }[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__demo/requests`, {
    params: { path: endpoint, count },
  });
  expect(answer.status(), `${count} request(s) on ${endpoint}`).toBe(200);
  return (await answer.json()) as { body: string }[];
}

/**
 * Runs `act` and settles once it has made the app send one more request on `endpoint`. What
 * the app sent before that request is in the demo clinic's log by then: a test shows that
 * something was not sent by asking afterwards.
 */
export async function oneMoreRequest(
  request: APIRequestContext,
  endpoint: string,
  act: () => Promise<void>,
): Promise<void> {
  const before = (await requestsTo(request, endpoint)).length;
  await act();
  await requestsArrived(request, endpoint, before + 1);
}

/** The records screen, while it is the page on top. */
export const recordsPage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.records-body') });

/** A section chip of the records screen. */
export const chip = (page: Page, label: string) =>
  recordsPage(page).getByRole('radio', { name: label, exact: true });

/** The record cards of the section shown. */
export const cards = (page: Page) => recordsPage(page).locator('.record-card');

/** Logs in the test patient and opens the records screen from the dashboard. */
export async function openRecords(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await logIn(page, request);
  await visiblePage(page).locator('ion-button', { hasText: 'History / Medical Records' }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** Abebe's records with the first visit open, and its dental chart drawn. */
export async function openFirstVisitChart(page: Page, request: APIRequestContext) {
  await openRecords(page, request);
  const visit = cards(page).first();
  await visit.getByRole('button', { expanded: false }).click();
  const chart = visit.getByRole('img', { name: 'Dental chart, teeth marked: 36, 37' });
  await expect(chart).toBeVisible();
  return { visit, chart };
}

export const appointmentListPage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.appointment-list') });
export const appointmentCards = (page: Page) =>
  appointmentListPage(page).locator('.appointment-card');
export const appointmentCard = (page: Page, text: string) =>
  appointmentCards(page).filter({ hasText: text });

/** The device's date `offset` days from today, yyyy-MM-dd. */
export const ymd = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/** Logs Abebe in at 07:00 today on the page's clock, before any of today's slots has passed. */
export async function logInEarly(page: Page, request: APIRequestContext): Promise<void> {
  await page.clock.install({ time: new Date(new Date().setHours(7, 0, 0, 0)) });
  await openApp(page);
  await logIn(page, request);
}

/** Logs Abebe in and opens "My Appointments", once its cards are drawn. */
export async function openMyAppointments(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await logIn(page, request);
  await visiblePage(page).locator('ion-button', { hasText: 'My Appointments' }).click();
  await expect(appointmentCards(page).first()).toBeVisible();
}

/** Picks a date in the edit dialog's date picker. */
export async function pickDate(page: Page, date: string): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Edit Appointment' })
    .getByLabel('Appointment Date')
    .click();
  const picker = page.locator('.date-picker ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate(
    (element, value) => void ((element as unknown as { value: string }).value = value),
    date,
  );
  await page.locator('.date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** The Amharic catalogue as the app's build compiles it. */
const AMHARIC_FILE = 'src/i18n/amharic.json';
const AMHARIC = setupI18n({
  locale: 'am',
  messages: {
    am: compileCatalogue(AMHARIC_FILE, readFileSync(AMHARIC_FILE, 'utf8')) as Messages,
  },
});

/**
 * The app's Amharic text of `key`, as it draws it: tests of the Amharic screens read their
 * wording from the catalogues, so that a better wording there needs no change here.
 */
export function amharicText(key: string, values?: Record<string, string | number>): string {
  if (!(key in AMHARIC.messages)) throw new Error(`No Amharic text "${key}"`);
  return AMHARIC._(key, values);
}

/** Types the mobile and waits for the lookup's patients, on the Amharic login. */
export async function lookUpInAmharic(page: Page, mobile: string): Promise<void> {
  await visiblePage(page).getByLabel(amharicText('home.mobileLabel')).fill(mobile);
  await expect(visiblePage(page).getByText(amharicText('home.selectPatient'))).toBeVisible();
}

/**
 * A pattern of the Amharic text of `key`: each of `groups` is a pattern source in its place,
 * the rest as written.
 */
export function amharicPattern(key: string, groups: Record<string, string>): RegExp {
  const markers = Object.fromEntries(
    Object.keys(groups).map((name, index) => [name, `\uE000${index}\uE000`]),
  );
  const escaped = amharicText(key, markers).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    escaped.replace(
      /\uE000(\d+)\uE000/g,
      (_, index: string) => Object.values(groups)[Number(index)] ?? '',
    ),
  );
}

/**
 * Asks, on the Amharic login, for a code for the patient whose button starts with `name`;
 * answers the code sent. The test mobile's code dialog is looked at by `onCodeShown` while
 * it is up, then closed.
 */
export async function requestCodeInAmharic(
  page: Page,
  request: APIRequestContext,
  name: string,
  mobile: string,
  onCodeShown: () => Promise<void> = async () => {},
): Promise<string> {
  const before = (await smsCodes(request, mobile)).length;
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  let shown: string | undefined;
  if (mobile === TEST_MOBILE) {
    const dialog = page.getByRole('alertdialog', { name: amharicText('home.testCodeTitle') });
    const body = amharicPattern('home.testCodeBody', { code: '(\\d{4})' });
    await expect(dialog).toContainText(body);
    shown = body.exec((await dialog.textContent()) ?? '')?.[1];
    await onCodeShown();
    await dialog.getByRole('button', { name: amharicText('home.ok') }).click();
    await expect(dialog).toBeHidden();
  }
  await expect.poll(async () => (await smsCodes(request, mobile)).length).toBe(before + 1);
  const code = (await smsCodes(request, mobile)).at(-1) ?? '';
  if (shown !== undefined) expect(shown, 'the code shown is the code sent').toBe(code);
  return code;
}

/** Logs in on the Amharic login with the code from the SMS and waits for the dashboard. */
export async function logInInAmharic(
  page: Page,
  request: APIRequestContext,
  mobile = TEST_MOBILE,
  name = 'Abebe Kebede Tesfaye',
): Promise<void> {
  await lookUpInAmharic(page, mobile);
  const code = await requestCodeInAmharic(page, request, name, mobile);
  await visiblePage(page).getByLabel(amharicText('home.otpLabel')).fill(code);
  await visiblePage(page)
    .getByRole('button', { name: amharicText('home.verifyOtp') })
    .click();
  await expect(
    visiblePage(page).getByRole('button', { name: amharicText('home.myAppointments') }),
  ).toBeVisible();
}

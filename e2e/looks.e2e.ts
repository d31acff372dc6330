/*
 * Checks what a person can see, read and reach: contrast, controls left uncovered, focus, the back
 * step, and toasts that come in time and in order. It measures in the page with computed styles,
 * boxes and hit tests instead of comparing screenshots. The toast tests share one path: a recorder
 * goes in before the app opens, a login with one wrong code produces the toasts, and an empty
 * appointment list adds a last toast as end mark. Only when that mark shows is the record complete
 * enough to prove that some message never appeared.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  addFault,
  animationsSettled,
  cards,
  dashboardButton,
  expect,
  expectAccessible,
  logIn,
  lookUp,
  openApp,
  openFirstVisitChart,
  openRecords,
  PORTAL,
  requestCode,
  SHARED_MOBILE,
  systemBack,
  test,
  TEST_MOBILE,
  toast,
  visiblePage,
} from './support';

/** The WCAG contrast ratio of two computed CSS colours. */
function contrast(one: string, two: string): number {
  // Relative luminance from 0 for black to 1 for white. The first three numbers of the colour are
  // taken and an alpha value is dropped, so the colours passed in should be opaque.
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      // Undoes the sRGB curve. Channels up to 10 fall in the straight part (10 / 255 = 0.0392),
      // and from 11 on the power applies.
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black and white give 1.05 / 0.05 = 21, two equal colours 1.
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Notes every toast message as it is shown, with the time. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so the listener misses
  // no early toast. It also means that this must be called before `openApp`, and that a reload
  // starts an empty list.
  await page.addInitScript(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    // Listening on the document works because Ionic's event bubbles up from the toast, whichever
    // part of the app shows it.
    document.addEventListener('ionToastWillPresent', (event) => {
      const text = String((event.target as HTMLElement & { message?: string }).message ?? '');
      seen.push({ text, at: performance.now() });
    });
  });
}
/**
 * Hands back a snapshot of the list as it stands; toasts shown later need another call. It relies
 * on `recordToasts` having run before the page opened.
 */
const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: { text: string; at: number }[] }).__toasts);

/** A wrong code, then the right one; `paced` waits for each toast, as a person reads it. */
async function wrongThenRight(page: Page, request: APIRequestContext, paced: boolean) {
  await recordToasts(page);
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const code = await requestCode(page, request, 'José', SHARED_MOBILE);
  // Unpaced, the wrong code goes in while this toast may still be up, which is how the refusal
  // comes to wait behind it.
  if (paced) await expect(toast(page, `OTP sent to ${SHARED_MOBILE}`)).toBeVisible();
  const field = visiblePage(page).getByLabel('Enter OTP');
  // Steps aside to 1001 when 1000 happens to be the real code.
  await field.fill(code === '1000' ? '1001' : '1000');
  await visiblePage(page).getByRole('button', { name: 'Verify OTP' }).click();
  if (paced) await expect(toast(page, 'Invalid OTP. Please try again.')).toBeVisible();
  await field.fill(code);
  await visiblePage(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(dashboardButton(page, 'My Appointments')).toBeVisible();
  // Taken from the same `performance.now()` clock as the recorded toasts, so the two can be
  // subtracted.
  const dashboardAt = await page.evaluate(() => performance.now());
  await expect(toast(page, /^Login successful as /)).toBeVisible({ timeout: 10_000 });
  const seen = await toastsSeen(page);
  // The success toast was awaited above, so the search finds it. `after` is the milliseconds from
  // the dashboard to the toast, and is negative when the toast came first.
  const success = seen.findIndex((shown) => shown.text.startsWith('Login successful as'));
  return { success, after: seen[success].at - dashboardAt };
}

/**
 * Serves as end mark: once this toast is shown, those queued before it have had their turn.
 */
const NO_APPOINTMENTS = 'No appointments found for you.';

/**
 * Opens My Appointments on an empty list: its toast comes after every toast still waiting
 * (they are the dashboard's). Answers the toasts shown up to it.
 */
async function toastsUpToTheList(page: Page, request: APIRequestContext) {
  // Must be in place before the tap below, which asks for the list.
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    body: '{"status":"success","data":[]}',
    times: 1,
  });
  await dashboardButton(page, 'My Appointments').click();
  await expect(toast(page, NO_APPOINTMENTS)).toBeVisible({ timeout: 10_000 });
  return (await toastsSeen(page)).map((shown) => shown.text);
}

test('a failure still waiting when the retry succeeds is never shown', async ({
  page,
  request,
}) => {
  await wrongThenRight(page, request, false);
  const seen = await toastsUpToTheList(page, request);
  // Absence is proved by the end mark. Checked right after the login, the refusal might merely not
  // have been shown yet.
  expect(seen).not.toContain('Invalid OTP. Please try again.');
});

test('"Login successful as …" keeps up with the dashboard, after a wrong code', async ({
  page,
  request,
}) => {
  const { success, after } = await wrongThenRight(page, request, true);
  expect(after).toBeLessThan(2_000);
  const seen = await toastsUpToTheList(page, request);
  // Nothing may come between the success and the end mark. If the success stands at index 3,
  // `slice(4)` must hold just the list's own toast.
  expect(seen.slice(success + 1)).toEqual([NO_APPOINTMENTS]);
});

test('a toast is dismissed by a tap', async ({ page }) => {
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const shown = toast(page, '2 patient(s) found. Tap one to load name and MRN.');
  await expect(shown).toBeVisible();
  await shown.locator('.toast-wrapper').click();
  // The short limit ties the disappearance to the tap; with a longer one a toast that simply runs
  // out could pass.
  await expect(shown).toHaveCount(0, { timeout: 1_000 });
});

/** The element at the middle of `control` is that control: itself, its host or its inside. */
async function reachable(control: Locator): Promise<boolean> {
  // A single hit test in viewport coordinates, without retry, so anything that moves must have
  // come to rest first. Only the middle of the control is tested.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A middle outside the viewport hits nothing and counts as not reachable.
    if (hit === null) return false;
    if (element.contains(hit)) return true;
    // The hit is the control's own host when the control lies in a shadow root.
    for (let node: Node | null = element; node !== null;) {
      if (node === hit) return true;
      // A shadow root has no parent node, so the climb goes on from its host.
      // `document.elementFromPoint` names only the outer host for a hit inside a shadow tree, and
      // without this step such a control would look covered.
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    return false;
  });
}

test('a notice on the signature page leaves its buttons uncovered', async ({ page, request }) => {
  await openRecords(page, request);
  const records = visiblePage(page);
  await records.getByRole('radio', { name: 'Consents', exact: true }).click();
  await records.getByRole('button', { name: 'View consent' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();
  await expect(page).toHaveURL(/\/signature$/);
  const signature = visiblePage(page);
  await signature.getByRole('button', { name: 'Save Signature' }).click();
  await expect(toast(page, 'Please provide a signature first.')).toBeVisible({ timeout: 15_000 });
  // A toast still sliding in could cover a button for a moment, or not cover it yet.
  await animationsSettled(page);
  for (const name of ['Clear', 'Save Signature'])
    expect(await reachable(signature.getByRole('button', { name }))).toBe(true);
});

test("icon buttons on the cards' blue bands are white enough to see", async ({ page, request }) => {
  await openRecords(page, request);
  const records = visiblePage(page);
  for (const [section, action] of [
    ['Prescriptions', 'Download'],
    ['Consents', 'View consent'],
  ]) {
    await records.getByRole('radio', { name: section, exact: true }).click();
    const button = cards(page)
      .first()
      .getByRole('button', { name: new RegExp(action) });
    // The colour that is drawn sits on the native button inside Ionic's shadow root, while the
    // band is an ancestor in the card. The two are read from different elements for that reason.
    const [icon, band] = await button.evaluate((element) => [
      getComputedStyle(element.shadowRoot?.querySelector('.button-native') ?? element).color,
      getComputedStyle(element.closest('.record-card-header') ?? element).backgroundColor,
    ]);
    // 3:1 is the WCAG minimum for icons and other parts that are not text. The message tells which
    // of the two rounds failed.
    expect(contrast(icon, band), `${action} on its band`).toBeGreaterThanOrEqual(3);
  }
});

test("the chart's tooth numbers can be read, a marked tooth is outlined, and a tap opens it full-screen", async ({
  page,
  request,
}) => {
  const { chart } = await openFirstVisitChart(page, request);
  // An SVG inside an image cannot be queried, so its source is rebuilt as live elements, measured
  // and removed again.
  const drawn = await chart.evaluate((image) => {
    const img = image as HTMLImageElement;
    // Takes what lies between the first and second comma of the data URL, so commas within the
    // drawing must be percent-encoded.
    const source = decodeURIComponent(img.src.split(',')[1] ?? '');
    const holder = document.createElement('div');
    // Moved out of sight, not hidden, and attached to the document so that computed styles are
    // resolved.
    holder.style.position = 'absolute';
    holder.style.left = '-10000px';
    holder.innerHTML = source;
    document.body.append(holder);
    const svg = holder.querySelector('svg') as SVGSVGElement;
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
    // The smaller ratio is the one that fits the whole drawing into the image. A drawing of 800 ×
    // 400 shown at 400 × 300 gives min(0.5, 0.75) = 0.5, so a font size of 24 appears as 12
    // pixels.
    const scale = Math.min(img.clientWidth / width, img.clientHeight / height);
    // Skips the texts of size 11 and 12 and measures the first other one. If none is left the size
    // becomes NaN, and the check below fails.
    const label = svg.querySelector('text:not([font-size="11"]):not([font-size="12"])');
    const marked = svg.querySelector('#Tooth36') as SVGElement;
    const plain = svg.querySelector('#Tooth11') as SVGElement;
    const result = {
      labelPx: Number(label?.getAttribute('font-size')) * scale,
      markedStroke: getComputedStyle(marked).stroke,
      plainFill: getComputedStyle(plain).fill,
    };
    holder.remove();
    return result;
  });
  expect(drawn.labelPx).toBeGreaterThanOrEqual(11);
  // The outline is compared with the fill of an unmarked tooth, so it has to stand out against the
  // ordinary tooth colour.
  expect(contrast(drawn.markedStroke, drawn.plainFill)).toBeGreaterThanOrEqual(3);
  await chart.click();
  const zoom = page.getByRole('dialog', { name: 'Dental chart' });
  await expect(zoom.getByRole('img', { name: /^Dental chart/ })).toBeVisible();
  await expectAccessible(page, 'the chart full-screen');
  await systemBack(page);
  await expect(zoom).toHaveCount(0);
});

test('the code field takes the focus after "OK", and back returns to the mobile step', async ({
  page,
  request,
}) => {
  await openApp(page);
  await lookUp(page, TEST_MOBILE);
  await requestCode(page, request, 'Abebe', TEST_MOBILE);
  const field = visiblePage(page).locator('ion-input').filter({ hasText: 'Enter OTP' });
  // The focus lies on the native input within `ion-input`, so the host is asked whether it
  // contains the active element. It is polled because the focus moves only after the dialog has
  // closed.
  await expect
    .poll(() => field.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  const typed = visiblePage(page).getByLabel('Mobile Number');
  // The second colour is a fixed white, not the measured background of the field.
  expect(
    contrast(await typed.evaluate((input) => getComputedStyle(input).color), 'rgb(255, 255, 255)'),
  ).toBeGreaterThanOrEqual(12);
  await systemBack(page);
  await expect(visiblePage(page).getByLabel('Enter OTP')).toHaveCount(0);
  await expect(visiblePage(page).getByText('Select patient to login:')).toBeVisible();
  // Back undid only the code step: the patients are offered again and the address is still the
  // home page.
  await expect(page).toHaveURL(/\/$/);
});

test('unread notifications carry the unread mark, as unread messages do', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'Messages').click();
  const notifications = visiblePage(page).locator('.message-cards').first();
  await expect(notifications.getByRole('img', { name: 'Unread' }).first()).toBeVisible();
  // The count falls by one only if the first card is unread, so the test depends on the order of
  // the list.
  const before = await notifications.getByRole('img', { name: 'Unread' }).count();
  await notifications.locator('.message-card').first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(notifications.getByRole('img', { name: 'Unread' })).toHaveCount(before - 1);
  await expectAccessible(page, 'the notifications, read and unread');
});

test('an address that is no page of the app shows the home screen', async ({ page }) => {
  await openApp(page, '/no/such/page');
  // The address itself must change to the root; showing the home screen under the unknown path is
  // not enough.
  await expect(page).toHaveURL(/\/$/);
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
});

test('opening a page fetches nothing on the tap: its logo is already there', async ({ page }) => {
  const fetched: string[] = [];
  // Attached before the app opens, so `before` below is the number of requests made up to the idle
  // network, and `slice(before)` leaves those since the tap.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp(page);
  await page.waitForLoadState('networkidle');
  const before = fetched.length;
  await dashboardButton(page, 'Book Appointment').click();
  await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
  // Data calls under /api2/ are allowed. An image or script fetched only now would remain in the
  // list and fail.
  expect(fetched.slice(before).filter((path) => !path.startsWith('/api2/'))).toEqual([]);
});

test('a booking notice leaves "Book Appointment" uncovered', async ({ page, request }) => {
  // An empty schedule is enough to bring up the notice without any choice being made on the page.
  await addFault(request, {
    path: '/api2/appointment/v1/get_daily_physician_schedule',
    body: '{"status":"success","data":{}}',
  });
  await openApp(page);
  await dashboardButton(page, 'Book Appointment').click();
  await expect(toast(page, 'No schedule available for selected doctor/date.')).toBeVisible();
  await animationsSettled(page);
  expect(await reachable(visiblePage(page).locator('.page-actions ion-button'))).toBe(true);
});

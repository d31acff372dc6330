import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

/** The demo clinic backend that the app's default settings point at. */
export const DEMO_BACKEND = 'http://127.0.0.1:8787';

/** Every test starts from the demo clinic's seed. */
export const test = base.extend<{ demoReset: void }>({
  demoReset: [
    async ({ request }, use) => {
      const reset = await request.post(`${DEMO_BACKEND}/__demo/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at `path` and waits until Ionic has drawn it. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
}

/** The page on top; pages below stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)');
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
    .map((sms) => /verification code for signing in is (\d{4})\.$/.exec(sms.message)?.[1] ?? '');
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

/** The toasts shown, by their text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

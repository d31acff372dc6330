/*
 * Drives the settings page in a browser against the demo clinic and compares three things: what
 * the page shows, what localStorage holds, and which requests reached the clinic. The locators at
 * the top all build on `settingsPage`, which picks the visible page by its heading, so they match
 * nothing until that page is on top. Toasts mark the moment an action has finished; the plain
 * reads of storage that follow do not retry and depend on that order.
 */
import type { Page } from '@playwright/test';
import {
  addFingerprint,
  API_KEY,
  DEMO_BACKEND,
  expect,
  expectAccessible,
  logIn,
  openApp,
  requestsTo,
  systemBack,
  test,
  toast,
  visiblePage,
} from './support';

const DEFAULT_BASE_URL = DEMO_BACKEND;
/** Toasts take turns: one may wait behind another for a few seconds. */
const QUEUED = { timeout: 15_000 };

const settingsPage = (page: Page) =>
  visiblePage(page).filter({ has: page.getByRole('heading', { name: 'Configure API Settings' }) });
/**
 * Goes down to the native input inside `ion-input`, because `fill` and `toHaveValue` need a real
 * form element. It is found by label text and not by type, so the same locator still works after
 * the key's type changes from password to text.
 */
const field = (page: Page, label: 'Base URL' | 'API Key') =>
  settingsPage(page).locator('ion-input').filter({ hasText: label }).locator('input');
const lockSwitch = (page: Page) =>
  settingsPage(page).getByRole('switch', { name: /Fingerprint Lock/ });
/**
 * Answers null for a key that was never written or was removed, which the tests tell apart from a
 * stored value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('a fresh install shows the defaults, the key masked until asked, and no switch without an authenticator', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await expect(field(page, 'Base URL')).toHaveValue(DEFAULT_BASE_URL);
  const key = field(page, 'API Key');
  await expect(key).toHaveValue(API_KEY);
  await expect(key).toHaveAttribute('type', 'password');
  await expect(settingsPage(page)).toContainText(`Base URL: ${DEFAULT_BASE_URL}`);
  await expect(settingsPage(page)).toContainText(
    'Biometric authentication is not available on this device.',
  );
  // No `addFingerprint` call was made, so the switch has to be absent, not merely disabled. The
  // text awaited above proves the page is drawn; a count of zero on an undrawn page would prove
  // nothing.
  await expect(lockSwitch(page)).toHaveCount(0);
  // English and Amharic are offered, each in its own name; the device's English is chosen.
  const languages = settingsPage(page).getByRole('radiogroup', { name: 'Language' });
  // An array here checks the number and the order of the radios as well as their texts.
  await expect(languages.getByRole('radio')).toHaveText(['English', 'አማርኛ']);
  await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(languages.getByRole('radio', { name: 'አማርኛ' })).not.toBeChecked();
  await expectAccessible(page, 'the settings of a fresh install');
  await settingsPage(page).getByRole('button', { name: 'Show API key' }).click();
  await expect(key).toHaveAttribute('type', 'text');
  await settingsPage(page).getByRole('button', { name: 'Hide API key' }).click();
  await expect(key).toHaveAttribute('type', 'password');
});

test('a blank address is refused; Test API tries the fields without storing them', async ({
  page,
  request,
}) => {
  await openApp(page, '/settings');
  // Spaces instead of an empty string: the refusal has to look at the trimmed value.
  await field(page, 'Base URL').fill('   ');
  await settingsPage(page).getByRole('button', { name: 'Save Settings' }).click();
  await expect(toast(page, 'Base URL cannot be empty.')).toBeVisible();
  expect(await stored(page, 'api_base_url')).toBeNull();

  // The trailing slash is deliberate: the call must still reach the clinic's endpoint, which the
  // "Forbidden" reply and the request log below both show.
  await field(page, 'Base URL').fill(`${DEFAULT_BASE_URL}/`);
  await field(page, 'API Key').fill('not-the-key');
  await settingsPage(page).getByRole('button', { name: 'Test API' }).click();
  const failed = toast(page, /^API test failed: /);
  await expect(failed).toBeVisible(QUEUED);
  await expect(failed).toContainText('Forbidden: invalid API key');
  // The message repeats the clinic's reason but must not show the key that was typed.
  await expect(failed).not.toContainText('not-the-key');

  await field(page, 'API Key').fill(API_KEY);
  await settingsPage(page).getByRole('button', { name: 'Test API' }).click();
  await expect(toast(page, 'API test successful: fetched 5 physicians.')).toBeVisible(QUEUED);
  // Checked after one failed and one successful try, so neither outcome may write the fields to
  // storage.
  expect([await stored(page, 'api_base_url'), await stored(page, 'api_key')]).toEqual([null, null]);
  // `requestsTo` types only the body of a logged request; the key travels in the query, hence the
  // cast.
  const keys = (await requestsTo(request, 'get_physician_list')).map(
    (logged) => (logged as unknown as { query: { api_key: string } }).query.api_key,
  );
  // Exact equality also shows that opening the page and the refused save sent nothing to this
  // endpoint.
  expect(keys).toEqual(['not-the-key', API_KEY]);
});

test('saved settings are what the booking asks with; Reset brings the defaults back', async ({
  page,
}) => {
  await openApp(page, '/settings');
  // The surrounding spaces must be gone when the field is read back below as "a-stale-key".
  await field(page, 'API Key').fill('  a-stale-key ');
  await settingsPage(page).getByRole('button', { name: 'Save Settings' }).click();
  await expect(toast(page, 'Settings saved successfully.')).toBeVisible();
  // `openApp` loads the page anew, so the booking can know the stale key only from storage. The
  // clinic's refusal proves that this key was sent.
  await openApp(page, '/book-appointment');
  await expect(toast(page, /Forbidden: invalid API key/)).toBeVisible(QUEUED);

  await openApp(page, '/settings');
  await expect(field(page, 'API Key')).toHaveValue('a-stale-key');
  await settingsPage(page).getByRole('button', { name: 'Reset' }).click();
  // Looked up from `page`, since the dialog is an overlay and not part of the settings page. Its
  // own Reset button is then clicked within it, because the page has a button of the same name.
  const confirm = page.getByRole('alertdialog', { name: 'Reset to Defaults?' });
  await expect(confirm).toContainText('This will restore the default settings.');
  await expectAccessible(page, 'the reset confirmation');
  await confirm.getByRole('button', { name: 'Reset' }).click();
  await expect(toast(page, 'Settings reset to defaults.')).toBeVisible(QUEUED);
  await expect(field(page, 'API Key')).toHaveValue(API_KEY);
  // Null, not the default key: a reset removes the entry, and the field falls back to the built-in
  // value.
  expect(await stored(page, 'api_key')).toBeNull();
});

test('from the dashboard, the switch turns the lock on after a verified touch and off without one; a refused touch offers Retry', async ({
  page,
  request,
}) => {
  await openApp(page);
  const { cdp, authenticatorId } = await addFingerprint(page, true);
  await logIn(page, request);
  // Reached by the button and not by address, so the dashboard lies below and a back that missed
  // the dialog later on would leave the settings.
  await visiblePage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(settingsPage(page)).toBeVisible();
  const toggle = lockSwitch(page);
  await expect(toggle).not.toBeChecked();
  await expect(settingsPage(page)).toContainText('Lock disabled');
  await expectAccessible(page, 'the settings with a fingerprint');

  await toggle.click();
  await expect(toast(page, 'Fingerprint lock enabled successfully')).toBeVisible(QUEUED);
  await expect(toggle).toBeChecked();
  await expect(settingsPage(page)).toContainText('Lock enabled - authenticate to unlock app');
  expect(await stored(page, 'fingerprint_lock_enabled')).toBe('true');

  await toggle.click();
  await expect(toast(page, 'Fingerprint lock disabled')).toBeVisible(QUEUED);
  await expect(toggle).not.toBeChecked();
  // Switching off writes "false" and does not remove the entry.
  expect(await stored(page, 'fingerprint_lock_enabled')).toBe('false');

  // The same authenticator stays attached but refuses from here on, so the retry is refused too.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await toggle.click();
  const failed = page.getByRole('alertdialog', { name: 'Authentication Failed' });
  await expect(failed).toContainText('Biometric authentication failed or was cancelled.');
  await expect(failed).toContainText('• Fingerprint sensor is working');
  await expectAccessible(page, 'the failed confirmation');
  // A handle stays bound to this one alert, while `failed` would match its successor as well. That
  // lets the poll below see the first dialog leave the document.
  const first = await page.locator('ion-alert').elementHandle();
  await failed.getByRole('button', { name: 'Retry' }).click();
  // Retry asks again, and that refusal brings a new dialog.
  await expect.poll(() => first?.evaluate((alert) => alert.isConnected)).toBe(false);
  await expect(failed).toBeVisible();
  // Back closes the dialog before the page.
  await systemBack(page);
  await expect(failed).toBeHidden();
  await expect(settingsPage(page)).toBeVisible();
  await expect(toggle).not.toBeChecked();
  // Still the value left by switching off above: the refused touches changed nothing.
  expect(await stored(page, 'fingerprint_lock_enabled')).toBe('false');
});

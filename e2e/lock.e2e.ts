/*
 * Tests the fingerprint lock that covers the app after login, on return from the background and
 * after a reload. A localStorage entry switches it on, and a simulated fingerprint, set to verify
 * or to refuse, decides how it ends. The order counts: tests that need to get past the login
 * undisturbed switch the lock off first and on again afterwards. Going to the background and back
 * is played by hiding and showing the page, and the overlay is then followed through its messages
 * until it goes.
 */
import type { Page } from '@playwright/test';
import {
  addFingerprint,
  expect,
  expectAccessible,
  idle,
  logIn,
  openApp,
  setHidden,
  systemBack,
  test,
  visiblePage,
} from './support';

// localStorage belongs to an origin, so the app must be open before the entry can be set. It is on
// before any test logs in, and those that need it off change it themselves.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
});

test('a verifying fingerprint opens the lock after login and on each return to the foreground', async ({
  page,
  request,
}) => {
  await addFingerprint(page, true);
  await logIn(page, request);
  const lock = page.locator('.lock-overlay');
  await expect(lock.getByRole('heading', { name: 'Unlock App' })).toBeVisible();
  // This message is up only briefly, so it is awaited before the overlay is expected to go.
  await expect(lock.getByText('Authentication successful!')).toBeVisible();
  await expect(lock).toBeHidden();

  // One hide and one show make a full trip to the background; the same locators then find the
  // second lock.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(lock.getByRole('heading', { name: 'Unlock App' })).toBeVisible();
  await expect(lock.getByText('Authentication successful!')).toBeVisible();
  await expect(lock).toBeHidden();
  await expect(visiblePage(page).getByRole('button', { name: /My Appointments/ })).toBeVisible();
});

test('a refusing fingerprint keeps the app covered; after three failures it offers to log out', async ({
  page,
  request,
}) => {
  await addFingerprint(page, false);
  await logIn(page, request);
  const lock = page.locator('.lock-overlay');
  await expect(lock.getByText('Authentication failed. Try again.')).toBeVisible();
  // Logging out is not offered after the first refusal; it comes with the third.
  await expect(lock.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expectAccessible(page, 'the lock after a refused touch');
  await lock.getByRole('button', { name: 'Try Again' }).click();
  await expect(lock.getByText('Authentication failed. Try again.')).toBeVisible();
  await lock.getByRole('button', { name: 'Try Again' }).click();
  // The lock asked once by itself and twice through "Try Again", which makes the three failures.
  await expect(lock.getByText('Too many failed attempts')).toBeVisible();
  await expect(lock.locator('.lock-icon-failed')).toBeVisible();
  await expectAccessible(page, 'the lock offering to log out');

  // The back action must not uncover the app: the lock stays and the address is still that of
  // home.
  await systemBack(page);
  await expect(lock.getByRole('heading', { name: 'Unlock App' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await lock.getByRole('button', { name: 'Log out' }).click();
  await expect(lock).toBeHidden();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
});

const CREDENTIAL = 'patient_portal.webauthn_credential';

test('with the lock off, returning to the foreground shows no lock', async ({ page, request }) => {
  // The function runs in the browser and cannot see the test's constants, so the key is handed in
  // as an argument.
  await page.evaluate((credential) => {
    localStorage.setItem('fingerprint_lock_enabled', 'false');
    localStorage.setItem(credential, 'left from an earlier login');
  }, CREDENTIAL);
  await logIn(page, request);
  // The login has decided on its own lock: it renews the credential as it does.
  await expect
    .poll(() => page.evaluate((credential) => localStorage.getItem(credential), CREDENTIAL))
    .toBeNull();
  await idle(page);
  // A return with nobody locked out recounts: handled after the lock would have come up.
  const recounted = page.waitForResponse((response) =>
    response.url().includes('get_patient_appointments'),
  );
  await setHidden(page, true);
  await setHidden(page, false);
  // Waits for the whole reply, not just its headers, and the next line for the app to come to
  // rest. The absence of a lock means something only after that.
  await (await recounted).finished();
  await idle(page);
  await expect(page.locator('.lock-overlay')).toHaveCount(0);
});

test('three refused touches over a page, then "Log out": the login form, no banner, home on top', async ({
  page,
  request,
}) => {
  // Off during the login, so that no lock stands in the way of opening the records; it is switched
  // on once they are shown.
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'false'));
  await logIn(page, request);
  await visiblePage(page)
    .getByRole('button', { name: /History \/ Medical Records/ })
    .click();
  await expect(page).toHaveURL(/\/patient-history$/);
  await expect(visiblePage(page).locator('.patient-banner')).toHaveCount(1);
  await expect(visiblePage(page).locator('.patient-banner')).toContainText('Abebe');
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  await addFingerprint(page, false);
  // The first refusal comes from this return to the foreground, and the two taps on "Try Again"
  // bring the other two.
  await setHidden(page, true);
  await setHidden(page, false);
  const lock = page.locator('.lock-overlay');
  await expect(lock.getByText('Authentication failed. Try again.')).toBeVisible();
  await lock.getByRole('button', { name: 'Try Again' }).click();
  await expect(lock.getByText('Authentication failed. Try again.')).toBeVisible();
  await lock.getByRole('button', { name: 'Try Again' }).click();
  await lock.getByRole('button', { name: 'Log out' }).click();
  await expect(lock).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  // Searches the whole document and not just the visible page, so a banner left on a page kept
  // beneath it would fail too.
  await expect(page.locator('.patient-banner')).toHaveCount(0);
});

test('a reload with the lock on shows the lock before any of the dashboard', async ({
  page,
  request,
}) => {
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'false'));
  await logIn(page, request);
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  // Notes what appears first after the reload: the lock or a dashboard button.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the observer is
    // in place before the app draws anything. The list is put on `window` for the test to read
    // later.
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      // Each name is noted once, at its first appearance, so the order in the list is the order in
      // which the two came up.
      if (!seen.includes('lock') && document.querySelector('.lock-body')) seen.push('lock');
      if (!seen.includes('dashboard') && document.querySelector('.dashboard'))
        seen.push('dashboard');
    }).observe(document, { childList: true, subtree: true });
  });
  await addFingerprint(page, true);
  await page.reload();
  const lock = page.locator('.lock-overlay');
  await expect(lock.getByText('Authentication successful!')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: /My Appointments/ })).toBeVisible();
  // Read once a dashboard button is visible, when both names have had their chance to be noted.
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
    'lock',
    'dashboard',
  ]);
});

/** Hides or shows the page; answers whether the first frame drawn after had the lock over it. */
async function coveredAtOnce(page: Page, hidden: boolean): Promise<boolean> {
  // Deliberately not awaited here: the promise settles only after the change that `setHidden`
  // makes below, so waiting now would hang. The frame callback runs just before the browser
  // paints, and so sees the page as that first frame will show it.
  const covered = page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        document.addEventListener(
          'visibilitychange',
          () =>
            requestAnimationFrame(() => resolve(document.querySelector('.lock-overlay') !== null)),
          { once: true },
        ),
      ),
  );
  await setHidden(page, hidden);
  return covered;
}

test('with the lock on, the app is covered as it goes to the background: no frame of it on return', async ({
  page,
  request,
}) => {
  await addFingerprint(page, true);
  await logIn(page, request);
  const lock = page.locator('.lock-overlay');
  // The lock after the login has come and gone.
  await expect(lock.getByText('Authentication successful!')).toBeVisible();
  await expect(lock).toBeHidden();

  // Hidden first and shown in the second call: the cover has to be up while leaving, since one
  // added on return could come a frame late.
  expect(await coveredAtOnce(page, true), 'covered in the first frame hidden').toBe(true);
  await expect(lock).toHaveAccessibleName('Unlock App');
  // The covered app shows the patient's name elsewhere, so the overlay itself must not carry it.
  await expect(lock).not.toContainText('Abebe');
  expect(await coveredAtOnce(page, false), 'covered in the first frame shown again').toBe(true);
  await expect(lock.getByText('Authentication successful!')).toBeVisible();
  await expect(lock).toBeHidden();
});

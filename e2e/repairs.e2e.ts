/*
 * Plays out sequences in which timing or leftover state decides the result: logging out from the
 * fingerprint lock, a replaced authenticator, two quick taps, and leaving during a slow booking.
 * The lock tests set the flag in localStorage and add a virtual authenticator before the lock is
 * to appear. Things that would be gone by the time of a check are recorded as they happen, so
 * recordToasts and watchUncoveredBanners have to start before the steps they observe.
 */
import type { Page } from '@playwright/test';
import {
  addFault,
  addFingerprint,
  animationsSettled,
  dashboardButton,
  expect,
  lockOverlay,
  logIn,
  logInEarly,
  lookUp,
  openApp,
  recordToasts,
  refusedThreeTimes,
  requestsTo,
  setHidden,
  SHARED_MOBILE,
  systemBack,
  test,
  toast,
  toastsShown,
  visiblePage,
} from './support';

const lock = lockOverlay;

/**
 * Notes, at every frame from now on, whether a patient banner was drawn with no lock over it
 * while a lock had been up: a logout from the lock must never uncover patient data.
 */
async function watchUncoveredBanners(page: Page): Promise<void> {
  // The loop runs inside the page and keeps its counts on window, where the test reads them at the
  // end. A reload would end the loop and lose the counts.
  await page.evaluate(() => {
    const seen = { uncovered: 0, locked: false };
    (window as unknown as { __uncovered: typeof seen }).__uncovered = seen;
    const sample = () => {
      const locked = document.querySelector('.lock-overlay') !== null;
      if (locked) seen.locked = true;
      // A banner counts as drawn only if it has a size and is not inside a page Ionic has hidden,
      // since pages lower in the stack stay in the document.
      const banners = Array.from(document.querySelectorAll('.patient-banner')).filter((banner) => {
        const box = banner.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && banner.closest('.ion-page-hidden') === null;
      });
      // Until a lock has been seen, a visible banner is normal and is not counted. Afterwards,
      // each frame with a banner and no lock adds one, so even a single frame's glimpse is kept.
      if (seen.locked && !locked && banners.length > 0) seen.uncovered += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

// Depth 1 logs out from the records page itself, depth 2 from the signature page opened above it.
for (const deep of [1, 2]) {
  test(`"Log out" on the lock ${deep} page(s) deep: no frame uncovers a banner, no page is left behind`, async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    await openApp(page);
    await logIn(page, request);
    await dashboardButton(page, 'History / Medical Records').click();
    await expect(page.locator('.records-body .record-card').first()).toBeVisible();
    const records = visiblePage(page);
    if (deep === 2) {
      await records.getByRole('radio', { name: 'Consents', exact: true }).click();
      await records.getByRole('button', { name: 'View consent' }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();
      await expect(page).toHaveURL(/\/signature$/);
    }
    await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
    await addFingerprint(page, false);
    // Started before the lock comes up, so the frames in which it appears and goes are all
    // sampled.
    await watchUncoveredBanners(page);
    await refusedThreeTimes(page);
    await lock(page).getByRole('button', { name: 'Log out' }).click();
    await expect(lock(page)).toBeHidden();
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
    // Both counts cover the whole document, so a page merely hidden under the login form would
    // fail them.
    await expect(page.locator('.patient-banner')).toHaveCount(0);
    await expect(page.locator('.records-body')).toHaveCount(0);
    // A toast left by the pages that went would come before the login form's next one.
    await lookUp(page, SHARED_MOBILE);
    await expect(toast(page, '2 patient(s) found. Tap one to load name and MRN.')).toBeVisible({
      timeout: 10_000,
    });
    expect(
      await page.evaluate(
        () => (window as unknown as { __uncovered: { uncovered: number } }).__uncovered.uncovered,
      ),
    ).toBe(0);
    await expect(page.locator('.patient-banner')).toHaveCount(0);
    // The recorded list is used because a toast from the abandoned signature page could have come
    // and gone before this point.
    expect((await toastsShown(page)).map((shown) => shown.message)).not.toContain(
      'No signature captured.',
    );
  });
}

test('a replaced authenticator locks the patient out no further than the next login', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  // The session and id are kept because the same authenticator has to be removed further down.
  const { cdp, authenticatorId } = await addFingerprint(page, true);
  await logIn(page, request);
  await expect(lock(page).getByText('Authentication successful!')).toBeVisible();
  await expect(lock(page)).toBeHidden();

  // The authenticator is replaced: the credential the app made is gone.
  await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
  // The new authenticator holds no credential of the app's, so the lock refuses it just as it
  // would a stranger's.
  await addFingerprint(page, true);
  await refusedThreeTimes(page);
  await lock(page).getByRole('button', { name: 'Log out' }).click();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();

  // A new login with the SMS code sets the fingerprint up again.
  await logIn(page, request);
  await expect(lock(page).getByText('Authentication successful!')).toBeVisible();
  await expect(lock(page)).toBeHidden();
  // Hiding and showing the page brings the lock up once more; passing it shows that the new
  // credential works beyond the login that made it.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(lock(page).getByText('Authentication successful!')).toBeVisible();
  await expect(lock(page)).toBeHidden();
});

test('two taps 30 ms apart on a dashboard button push one page', async ({ page, request }) => {
  await openApp(page);
  await logIn(page, request);
  const button = dashboardButton(page, 'Messages');
  // dispatchEvent fires the click without waiting for the button to be visible and still, so the
  // second tap lands even while the pages are moving.
  await button.dispatchEvent('click');
  // The gap between the taps is the input under test, not a wait for anything.
  await page.waitForTimeout(30);
  await button.dispatchEvent('click');
  await expect(page).toHaveURL(/\/messages$/);
  // A second page, had one been pushed, is on top once the pages have stopped moving.
  await animationsSettled(page);
  // One step back must reach the dashboard; with two pages pushed it would only uncover the other
  // Messages page.
  await systemBack(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(visiblePage(page).getByRole('button', { name: /My Appointments/ })).toBeVisible();
});

test('back during a slow booking: the booking still counts on the dashboard, and is said', async ({
  page,
  request,
}) => {
  await logInEarly(page, request);
  const badge = dashboardButton(page, 'My Appointments').locator('.count-badge');
  await expect(badge).toHaveText('3');
  await dashboardButton(page, 'Book Appointment').click();
  const booking = visiblePage(page);
  await booking.getByRole('radio', { name: '09:30', exact: true }).click();
  // The delay is planted just before the button is pressed and applies once, so this booking alone
  // is slow.
  await addFault(request, {
    path: '/api2/appointment/v1/book_appointment',
    delayMs: 1500,
    times: 1,
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  // Going back is held until the backend has logged the request, so the page is left while the
  // booking is under way and not before it was sent.
  await expect.poll(async () => (await requestsTo(request, 'book_appointment')).length).toBe(1);
  await systemBack(page);
  await expect(page).toHaveURL(/\/$/);
  // The 3 from before plus the new booking makes 4, though the page that sent it has been left.
  await expect(badge).toHaveText('4', { timeout: 5_000 });
  await expect(toast(page, 'Booked successfully.')).toBeVisible({ timeout: 20_000 });
});

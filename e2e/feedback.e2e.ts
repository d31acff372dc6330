/*
 * Checks what the app tells the patient, and when: where toasts sit and how soon they come, what
 * shows while data loads, what the first frame draws, and how settings and the lock respond. The
 * loading tests hold back a reply or the scripts, look at the state in between, then let go and
 * look again. The toast timing joins three pieces: a recorder of toasts, a listener that stores
 * the time of the next click on `window`, and a reader of that time.
 */
import type { Page } from '@playwright/test';
import {
  addFault,
  addFingerprint,
  animationsSettled,
  appointmentCards,
  bookAtHalfPastNine,
  chip,
  controlsUnder,
  dashboardButton,
  expect,
  expectAccessible,
  lockOverlay,
  logIn,
  logInEarly,
  lookUp,
  openApp,
  recordsPage,
  recordToasts,
  releaseHeld,
  requestCode,
  requestsTo,
  SHARED_MOBILE,
  PORTAL,
  systemBack,
  test,
  toast,
  toastsShown,
  visiblePage,
} from './support';

/** The page's clock when the next click lands, anywhere. */
async function nextClickAt(page: Page): Promise<void> {
  // Call this right before the click to be timed, as the first click of any kind uses it up.
  // Listening in the capture phase on `document` takes the time before the button's own handler
  // runs, so that the handler's work is counted in.
  await page.evaluate(() =>
    document.addEventListener('click', () => Reflect.set(window, '__clickAt', performance.now()), {
      capture: true,
      once: true,
    }),
  );
}

/**
 * Gives NaN if no click has landed, and a comparison with NaN fails, so a missed click cannot pass
 * as a quick answer.
 */
const clickedAt = (page: Page) => page.evaluate(() => Number(Reflect.get(window, '__clickAt')));

test.describe('toasts', () => {
  test("a toast moves above the controls of the page that comes in: the booking page's, then home's", async ({
    page,
    request,
  }) => {
    await logInEarly(page, request);
    const welcome = toast(page, /^Login successful as/);
    await expect(welcome).toBeVisible();
    await dashboardButton(page, 'Book Appointment').click();
    await expect(page).toHaveURL(/\/book-appointment$/);
    await animationsSettled(page);
    await expect(welcome).toBeVisible();
    // Polled, because the toast may move only after the new page has come in.
    await expect.poll(() => controlsUnder(welcome)).toEqual([]);
    // Waited out, so that the booking's toast later does not have to queue behind this one.
    await expect(welcome).toBeHidden();

    await systemBack(page);
    await expect(page).toHaveURL(/\/$/);
    await animationsSettled(page);
    const booked = await bookAtHalfPastNine(page);
    await expect(page).toHaveURL(/\/$/);
    await animationsSettled(page);
    await expect.poll(() => controlsUnder(booked)).toEqual([]);
    await expect(booked.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
  });

  test("the answer to the patient's latest tap is on screen within 300 ms, not behind earlier ones", async ({
    page,
    request,
  }) => {
    // Recording starts before the app opens, so that no toast can come ahead of it.
    await recordToasts(page);
    await openApp(page);
    await lookUp(page, SHARED_MOBILE);
    await requestCode(page, request, 'José', SHARED_MOBILE);
    // The earlier toast has to be up when the next tap comes: the test is about an answer that
    // finds another toast in its way.
    await expect(toast(page, `OTP sent to ${SHARED_MOBILE}`)).toBeVisible();
    // No code is four zeros: it is always 1000 to 9999.
    await visiblePage(page).getByLabel('Enter OTP').fill('0000');
    // Set after the field is filled, so that the tap on "Verify OTP" is the click that gets timed.
    await nextClickAt(page);
    await visiblePage(page).getByRole('button', { name: 'Verify OTP' }).click();
    await expect(toast(page, 'Invalid OTP. Please try again.')).toBeVisible();
    const shown = (await toastsShown(page)).find(
      ({ message }) => message === 'Invalid OTP. Please try again.',
    );
    // A click at 5000 and a toast at 5120 give 120 ms. A toast that was never recorded counts as
    // Infinity and fails the limit.
    const tapToToast = (shown?.at ?? Infinity) - (await clickedAt(page));
    console.log(`Tap on Verify to its toast: ${Math.round(tapToToast)} ms`);
    expect(tapToToast).toBeLessThan(300);
    // One toast at a time: the code's toast has made way.
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);
  });
});

test.describe('loading never claims "none"', () => {
  test('My Appointments shows its loading indicator until the doctors and the list are known', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await logIn(page, request);
    await addFault(request, {
      path: '/api2/appointment/v1/get_physician_list',
      held: true,
      times: 1,
    });
    await dashboardButton(page, 'My Appointments').click();
    // Waits until the held request has been made. Before that, the checks below could look at a
    // page that has not begun to load.
    await expect.poll(async () => (await requestsTo(request, 'get_physician_list')).length).toBe(1);
    const list = visiblePage(page);
    await expect(list.getByRole('progressbar', { name: 'Loading appointments' })).toBeVisible();
    await expect(list.getByText(/No appointments found/)).toHaveCount(0);
    await expectAccessible(page, 'the appointment list while it loads');
    await releaseHeld(request);
    // The card comes first, so that the next check reads the finished list and not the loading
    // one.
    await expect(appointmentCards(page).first()).toBeVisible();
    await expect(list.getByText(/No appointments found/)).toHaveCount(0);
  });

  test('the records choose no section before they are known, and nothing moves when they come', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await logIn(page, request);
    await addFault(request, { path: `${PORTAL}get_patient_history`, held: true, times: 1 });
    await dashboardButton(page, 'History / Medical Records').click();
    await expect
      .poll(async () => (await requestsTo(request, 'get_patient_history')).length)
      .toBe(1);
    // The row is measured below, and a page still sliding in would give a position that changes by
    // itself.
    await animationsSettled(page);
    const records = recordsPage(page);
    await expect(records.getByRole('progressbar', { name: 'Loading records' })).toBeVisible();
    await expect(records.getByRole('radio')).toHaveCount(0);
    const row = records.locator('.records-chips');
    // The row has its place before any chip is in it; this is the box compared once the records
    // are there.
    const before = await row.boundingBox();
    await expectAccessible(page, 'the records while they load');
    await releaseHeld(request);
    await expect(chip(page, 'History')).toHaveAttribute('aria-checked', 'true');
    // Position and size must be exactly equal, so a shift of a single pixel fails.
    expect(await row.boundingBox()).toEqual(before);
  });

  test("a stored session's first frame, before any script, has no login card; without one it has", async ({
    page,
    request,
  }) => {
    /** Reloads with the app's scripts held back: answers whether the static frame draws the card. */
    const firstFrameHasCard = async () => {
      // A stand-by that does nothing until the next line: the promise runs its function at once
      // and puts the real `release` here.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the new document begins to arrive. Waiting for the load to finish would
      // hang, as the scripts are held until `release`.
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator('#app-shell .shell-bar')).toBeVisible();
      // `isVisible` answers at once without waiting, so the bar above is awaited first as the sign
      // that the static frame is drawn.
      const card = await page.locator('#app-shell .shell-card').isVisible();
      // Must come before the routes are removed: `wait` lets running handlers finish, and they are
      // waiting for this very release.
      release();
      await page.unrouteAll({ behavior: 'wait' });
      return card;
    };
    await openApp(page);
    await logIn(page, request);
    expect(await firstFrameHasCard()).toBe(false);
    // Once the scripts run, the app must agree with the frame it replaced: dashboard with a
    // session, login form without.
    await expect(visiblePage(page).getByRole('button', { name: /My Appointments/ })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
    expect(await firstFrameHasCard()).toBe(true);
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  });
});

test.describe('what a patient reads', () => {
  test('a base URL that is no address is refused and nothing stored; "Save Settings" keeps to one line at 360 px', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openApp(page, '/settings');
    const settings = visiblePage(page);
    const stored = () => page.evaluate(() => localStorage.getItem('api_base_url'));
    const before = await stored();
    await settings.getByLabel('Base URL').fill('not a url');
    await settings.getByRole('button', { name: 'Save Settings' }).click();
    await expect(
      toast(page, 'Base URL must be a web address, e.g., https://clinic.example.com'),
    ).toBeVisible();
    // Read after the toast, when the attempt to save has been dealt with. A setting that was never
    // stored is null both times and counts as unchanged.
    expect(await stored()).toBe(before);
    const save = settings.getByRole('button', { name: 'Save Settings' });
    // The button the role names is the one drawn inside Ionic's: its text does not overflow.
    const fits = await save.evaluate((button) => button.scrollWidth <= button.clientWidth);
    expect(fits).toBe(true);
    // Text that wraps does not overflow sideways and would pass the check above; the height
    // catches the second line.
    expect((await save.boundingBox())?.height).toBeLessThan(56);
  });

  test('the lock takes the focus to its title, and once confirmed offers nothing more', async ({
    page,
    request,
  }) => {
    await openApp(page);
    // The entry belongs to the app's origin, so the app is opened first, and it is set before the
    // login after which the lock is expected.
    await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
    await addFingerprint(page, true);
    await logIn(page, request);
    const lock = lockOverlay(page);
    await expect(lock.getByRole('heading', { name: 'Unlock App' })).toBeFocused();
    // Reads the outline of whatever has the focus, which the line above has shown to be the lock's
    // title.
    const focusFrame = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused === null ? 'none' : getComputedStyle(focused).outlineStyle;
    });
    expect(focusFrame).toBe('none');
    // Read in one go while it says so: the confirmed lock stays up for half a second.
    await expect
      .poll(() =>
        lock.evaluate((overlay) =>
          overlay.textContent?.includes('Authentication successful!')
            ? [...overlay.querySelectorAll('ion-button')].map((button) => button.textContent)
            : null,
        ),
      )
      .toEqual([]);
  });
});

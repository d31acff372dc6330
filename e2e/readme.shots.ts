// `npm run screenshots`: redraws the README's screenshots (docs/*.png) from the demo clinic.
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import {
  amharicText as am,
  animationsSettled,
  cards,
  chip,
  dashboardButton,
  DEMO_BACKEND,
  expect,
  logIn,
  logInInAmharic,
  lookUp,
  lookUpInAmharic,
  openApp,
  recordsPage,
  SHARED_MOBILE,
  test,
  visiblePage,
} from './support';

/**
 * Waits for the toasts to go (or, with `toast`, for that one to be up) and the pages to
 * settle, then draws the screen.
 */
async function shoot(page: Page, name: string, toast?: RegExp): Promise<void> {
  // The count is of toast elements in the document, so even one on its way out holds the picture
  // back. A toast wanted in the picture has to be named, or this branch would wait for it to
  // leave.
  if (toast === undefined) {
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  } else {
    await expect(page.locator('ion-toast').filter({ hasText: toast })).toBeVisible({
      timeout: 15_000,
    });
  }
  // No hover, pressed or focused look left on the control tapped last.
  await page.mouse.move(0, 0);
  // Moving the mouse away does not take the focus with it, so the focused element is blurred
  // separately. activeElement can be null, hence the optional call.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // This comes after the mouse move and the blur because either can start a transition of its own.
  await animationsSettled(page);
  await page.screenshot({ path: `docs/${name}.png` });
}

test('the README screenshots', async ({ page, request }) => {
  // One test takes all the pictures in a row, and each shoot may wait up to 15 seconds for toasts,
  // so the limit has to cover their sum.
  test.setTimeout(120_000);
  // Early in the morning, so today's slots are still ahead.
  await page.clock.install({ time: new Date(new Date().setHours(8, 0, 0, 0)) });
  // A browser that can share files, as a phone's is.
  await page.addInitScript(() =>
    Object.assign(navigator, { canShare: () => true, share: async () => {} }),
  );
  // The clock and the sharing functions have to be in place by now: an init script runs only in
  // documents loaded after it was added.
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  await shoot(page, 'login');

  // The lookup left its result on the login form. A reload gives logIn a fresh document, and the
  // init script runs again in it.
  await page.reload();
  await logIn(page, request);
  await shoot(page, 'dashboard');

  // Waiting for a dashboard button makes sure the next step does not look for its control while
  // the old page is still leaving.
  const back = async () => {
    await visiblePage(page).locator('ion-back-button').click();
    await expect(dashboardButton(page, 'My Appointments')).toBeVisible();
  };
  await dashboardButton(page, 'Book Appointment').click();
  await expect(visiblePage(page).getByRole('radio', { name: '09:00', exact: true })).toBeVisible();
  await shoot(page, 'booking');
  await back();

  await dashboardButton(page, 'My Appointments').click();
  await expect(visiblePage(page).locator('.appointment-card').first()).toBeVisible();
  await shoot(page, 'appointments');
  await back();

  await dashboardButton(page, 'Messages').click();
  await expect(visiblePage(page).getByText('Notifications').first()).toBeVisible();
  await shoot(page, 'messages');
  await back();

  await dashboardButton(page, 'History / Medical Records').click();
  await expect(cards(page).first()).toBeVisible();
  await chip(page, 'Bills').click();
  await expect(recordsPage(page).locator('.amount-due-banner')).toBeVisible();
  await shoot(page, 'bills');
  await chip(page, 'Treatment Plans').click();
  await expect(cards(page).first()).toBeVisible();
  // Only a collapsed button matches expanded: false, so this click can open the card but never
  // close one already open.
  await cards(page).first().getByRole('button', { expanded: false }).click();
  await shoot(page, 'treatment-plans');
  await chip(page, 'History').click();
  await cards(page).first().getByRole('button', { expanded: false }).click();
  await expect(recordsPage(page).getByRole('img', { name: /^Dental chart/ })).toBeVisible();
  await shoot(page, 'visit');

  await chip(page, 'Prescriptions').click();
  await cards(page).first().getByRole('button', { name: 'Download prescription' }).click();
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Share' })).toBeVisible();
  await shoot(page, 'share');
  // The dialog is closed before back(), which needs the page's own back button within reach.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await back();

  await dashboardButton(page, 'Book Appointment').click();
  await visiblePage(page).getByRole('radio', { name: '09:00', exact: true }).click();
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  // The toast is the subject of this picture, so its text is passed and shoot waits for it to
  // appear.
  await shoot(page, 'add-to-calendar', /Booked successfully/);

  await openApp(page, '/settings');
  await expect(visiblePage(page).getByRole('button', { name: 'Save Settings' })).toBeVisible();
  await shoot(page, 'settings');
  // The switch is turned after the settings picture, which therefore shows it as it was. Save
  // Settings is not pressed; the app is opened anew and the dates are read from there.
  await visiblePage(page).getByRole('switch', { name: 'Show Ethiopian calendar dates' }).click();
  await openApp(page, '/');
  await dashboardButton(page, 'My Appointments').click();
  // The bracket is required because a card is visible with or without the added date, and the
  // picture must not be taken too early.
  await expect(visiblePage(page).locator('.appointment-card').first()).toContainText('(');
  await shoot(page, 'ethiopian-dates');
});

/**
 * The pictures show the demo clinic at the address the build was given (`.env`'s): where the
 * demo clinic listens elsewhere (`DEMO_BACKEND_PORT`), the app's requests are taken there.
 */
async function reachDemoClinic(page: Page): Promise<void> {
  // loadEnv returns the variables that start with VITE_. Taking the origin drops any path, so the
  // comparison below is of scheme, host and port alone.
  const built = new URL(loadEnv('production', process.cwd(), 'VITE_').VITE_DEFAULT_BASE_URL ?? '')
    .origin;
  if (built === DEMO_BACKEND) return;
  // replace changes the first match, which is the origin at the start, so path and query stay as
  // they were. The method, headers and body go on unchanged. The two origins must share a
  // protocol, as route.continue does not allow changing it.
  await page.route(`${built}/**`, (route) =>
    route.continue({ url: route.request().url().replace(built, DEMO_BACKEND) }),
  );
}

test.describe('in Amharic', () => {
  // The locale holds for this describe block alone, so the pictures above keep their own language.
  test.use({ locale: 'am-ET' });

  test('the README screenshots in Amharic', async ({ page, request }) => {
    test.setTimeout(120_000);
    // The route is set before the app opens, because requests sent earlier would go to the built
    // address.
    await reachDemoClinic(page);
    // Early in the morning, so today's slots are still ahead.
    await page.clock.install({ time: new Date(new Date().setHours(8, 0, 0, 0)) });
    await openApp(page);
    await lookUpInAmharic(page, SHARED_MOBILE);
    await shoot(page, 'am-login');

    await page.reload();
    await logInInAmharic(page, request);
    await shoot(page, 'am-dashboard');

    // The same wait as in the English run, but the dashboard button is found by its Amharic label.
    const back = async () => {
      await visiblePage(page).locator('ion-back-button').click();
      await expect(dashboardButton(page, am('home.myAppointments'))).toBeVisible();
    };
    await dashboardButton(page, am('home.bookAppointment')).click();
    await expect(
      visiblePage(page).getByRole('radio', { name: '09:00', exact: true }),
    ).toBeVisible();
    await shoot(page, 'am-booking');
    await back();

    await dashboardButton(page, am('home.myAppointments')).click();
    await expect(visiblePage(page).locator('.appointment-card').first()).toBeVisible();
    await shoot(page, 'am-appointments');
    await back();

    await dashboardButton(page, am('home.messages')).click();
    await expect(visiblePage(page).getByText(am('messages.generalNotifications'))).toBeVisible();
    await shoot(page, 'am-messages');
    await back();

    await dashboardButton(page, am('home.history')).click();
    await expect(cards(page).first()).toBeVisible();
    await chip(page, am('records.billsChip')).click();
    await expect(recordsPage(page).locator('.amount-due-banner')).toBeVisible();
    await shoot(page, 'am-bills');

    // No back() is needed after the bills: openApp goes to the settings address directly.
    await openApp(page, '/settings');
    await expect(
      visiblePage(page).getByRole('button', { name: am('settings.save') }),
    ).toBeVisible();
    await shoot(page, 'am-settings');
  });
});

import {
  dashboardButton,
  expect,
  expectAccessible,
  logIn,
  openApp,
  paintedColor,
  test,
  visiblePage,
} from './support';

test('home shows the frame: logo, no banner, credit bar, Book Appointment', async ({ page }) => {
  await openApp(page);
  const home = visiblePage(page);
  await expect(page).toHaveTitle('Patient Portal');
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
  await expect(home.getByRole('img', { name: 'Patient Portal' })).toBeVisible();
  await expect(home.locator('.patient-banner')).toHaveCount(0);
  await expect(home.locator('.credit-bar')).toContainText('Developed by');
  await expect(home.locator('ion-back-button')).toHaveCount(0);
  const book = home.getByRole('button', { name: 'Book Appointment' });
  await expect(book).toBeVisible();
  const brandBlue = 'rgb(10, 148, 214)';
  expect(
    await paintedColor(home.locator('ion-toolbar'), '.toolbar-background', 'backgroundColor'),
  ).toBe(brandBlue);
  expect(await paintedColor(book, '.button-native', 'backgroundColor')).toBe(brandBlue);
  expect(await paintedColor(book, '.button-native', 'color')).toBe('rgb(255, 255, 255)');
  await expectAccessible(page, 'the login form');
});

// The patient's own pages show the login when nobody is logged in (session.e2e.ts).
const namedRoutes = [
  ['/book-appointment', 'Book Appointment'],
  ['/settings', 'API Settings'],
] as const;

for (const [path, title] of namedRoutes) {
  test(`named route ${path} opens its page without a patient, and back returns home`, async ({
    page,
  }) => {
    await openApp(page, path);
    const screen = visiblePage(page);
    await expect(screen.getByRole('img', { name: title })).toBeVisible();
    await expect(screen.locator('.patient-banner')).toHaveCount(0);
    await expectAccessible(page, `${path} without a patient`);
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  });
}

test('the first frame is drawn before any script, and goes once the login is drawn', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const shell = page.locator('#app-shell');
  await expect(shell.locator('.shell-bar')).toHaveCSS('background-color', 'rgb(10, 148, 214)');
  await expect
    .poll(() =>
      shell.locator('.shell-logo').evaluate((logo: HTMLImageElement) => logo.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(shell).toContainText('Developed by Kelvora Dental');
  expect(await page.locator('ion-app').count()).toBe(0);

  await page.unrouteAll();
  await openApp(page);
  await expect(visiblePage(page).getByLabel('Mobile Number')).toBeEditable();
  await expect(shell).toHaveCount(0);
  // The app's own bar and logo stand where the first frame drew them.
  const logo = visiblePage(page).getByRole('img', { name: 'Patient Portal' });
  expect(await logo.boundingBox()).toMatchObject({ x: 20, y: 10, height: 36 });
});

test('the login fetches no web font and the pages it opens, but not the date picker; a tap fetches no script', async ({
  page,
  request,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const scripts = (pattern: RegExp) => fetched.filter((path) => pattern.test(path));
  await openApp(page);
  await expect(visiblePage(page).getByLabel('Mobile Number')).toBeEditable();
  // The dashboard's chunks come in the background, the booking page's among them.
  await expect.poll(() => scripts(/AppointmentBookingScreen-[\w-]+\.js$/)).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  expect(scripts(/DatePicker-[\w-]+\.js$/)).toEqual([]);
  expect(fetched.filter((path) => /\.(woff2?|ttf)$/.test(path))).toEqual([]);

  // Once the dashboard is idle, the date picker follows.
  await logIn(page, request);
  await expect.poll(() => scripts(/DatePicker-[\w-]+\.js$/)).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  const beforeTap = fetched.length;
  await dashboardButton(page, 'Book Appointment').click();
  await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
  await visiblePage(page).getByLabel('Appointment Date').click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  expect(fetched.slice(beforeTap).filter((path) => /\.(js|png)$/.test(path))).toEqual([]);
});

test('Book Appointment opens the booking page above home; system back returns', async ({
  page,
}) => {
  await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  await expect(page).toHaveURL(/\/book-appointment$/);
  await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
});

test('toasts are green for a success and red for a failure, one after the other', async ({
  page,
}) => {
  await openApp(page);
  const field = visiblePage(page).getByLabel('Mobile Number');
  await field.fill('0900000000');
  const failure = page.locator('ion-toast', { hasText: 'No patients found for this mobile.' });
  await expect(failure).toBeVisible();
  expect(await paintedColor(failure, '.toast-wrapper', 'backgroundColor')).toBe('rgb(229, 57, 53)');
  await expectAccessible(page, 'a failure toast', { toasts: true });
  await field.fill('0922334455');
  const success = page.locator('ion-toast', {
    hasText: '1 patient(s) found. Tap one to load name and MRN.',
  });
  await expect(success).toHaveCount(0);
  await expect(success).toBeVisible({ timeout: 6_000 });
  await expect(failure).toHaveCount(0);
  expect(await paintedColor(success, '.toast-wrapper', 'backgroundColor')).toBe('rgb(67, 160, 71)');
  await expectAccessible(page, 'a success toast', { toasts: true });
});

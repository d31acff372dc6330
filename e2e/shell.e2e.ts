/*
 * Checks the frame around the app's pages: the first paint, what is fetched and when, toasts, page
 * transitions and the ways back. Most tests open home and work on `visiblePage`, since Ionic keeps
 * lower pages in the DOM. Tests that need the dashboard log in first, because a patient's own
 * pages show the login otherwise. Where timing matters, the tests record every frame, slow the CPU
 * or set the gap between two inputs, and then look at the state that results.
 */
import {
  dashboardButton,
  expect,
  expectAccessible,
  logIn,
  openApp,
  paintedColor,
  slowCpu,
  systemBack,
  test,
  visiblePage,
} from './support';

test('home shows the frame: logo, no banner, credit bar, Book Appointment', async ({ page }) => {
  await openApp(page);
  const home = visiblePage(page);
  await expect(page).toHaveTitle('Patient Portal');
  // Ionic puts its mode on the html element; `md` is its Material Design look.
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
  await expect(home.getByRole('img', { name: 'Patient Portal' })).toBeVisible();
  await expect(home.locator('.patient-banner')).toHaveCount(0);
  await expect(home.locator('.credit-bar')).toContainText('Developed by');
  await expect(home.locator('ion-back-button')).toHaveCount(0);
  const book = home.getByRole('button', { name: 'Book Appointment' });
  await expect(book).toBeVisible();
  const brandBlue = 'rgb(10, 148, 214)';
  // The bar's colour is painted inside the component's shadow root, so `paintedColor` reads it
  // there. Computed colours come back in rgb() form, which is why the expected values are written
  // that way.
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

// Runs while the file loads and registers one test per route; the path in the title keeps the
// titles distinct.
for (const [path, title] of namedRoutes) {
  test(`named route ${path} opens its page without a patient, and back returns home`, async ({
    page,
  }) => {
    await openApp(page, path);
    const screen = visiblePage(page);
    await expect(screen.getByRole('img', { name: title })).toBeVisible();
    await expect(screen.locator('.patient-banner')).toHaveCount(0);
    await expectAccessible(page, `${path} without a patient`);
    // The page was opened by its address, so no app page lies beneath it. The back button must
    // lead home all the same.
    await screen.locator('ion-back-button').click();
    // Only an address ending in a slash matches, so "/settings" or "/book-appointment" would fail
    // here.
    await expect(page).toHaveURL(/\/$/);
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  });
}

test('the first frame is drawn before any script, and goes once the login is drawn', async ({
  page,
}) => {
  // With every script blocked, whatever is drawn comes from the HTML and its styles alone. This
  // must be set before `goto`, or scripts would already be loading.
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
  // Read once, without retrying: no script has run, so Ionic's root element cannot be there yet.
  expect(await page.locator('ion-app').count()).toBe(0);

  // Without this the scripts would stay blocked and `openApp` would wait for a hydrated app in
  // vain.
  await page.unrouteAll();
  await openApp(page);
  await expect(visiblePage(page).getByLabel('Mobile Number')).toBeEditable();
  await expect(shell).toHaveCount(0);
  // The app's own bar and logo stand where the first frame drew them.
  const logo = visiblePage(page).getByRole('img', { name: 'Patient Portal' });
  // Width is left out of the match, so only the logo's place and height are fixed.
  expect(await logo.boundingBox()).toMatchObject({ x: 20, y: 10, height: 36 });
});

test('the login fetches no web font and the pages it opens, but not the date picker; a tap fetches no script', async ({
  page,
  request,
}) => {
  // Listening starts before `openApp`, so the list covers the first load too. It keeps growing
  // through the test, and `scripts` filters it afresh on each call, which is what lets the polls
  // below see late arrivals.
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const scripts = (pattern: RegExp) => fetched.filter((path) => pattern.test(path));
  await openApp(page);
  await expect(visiblePage(page).getByLabel('Mobile Number')).toBeEditable();
  // The dashboard's chunks come in the background, the booking page's among them.
  await expect.poll(() => scripts(/AppointmentBookingScreen-[\w-]+\.js$/)).toHaveLength(1);
  // The two checks that follow are for absence; they mean something only after background loading
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(scripts(/DatePicker-[\w-]+\.js$/)).toEqual([]);
  expect(fetched.filter((path) => /\.(woff2?|ttf)$/.test(path))).toEqual([]);

  // Once the dashboard is idle, the date picker follows.
  await logIn(page, request);
  await expect.poll(() => scripts(/DatePicker-[\w-]+\.js$/)).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  // Marks the end of the list before the tap. With 40 paths recorded so far, `slice(40)` below
  // leaves just those fetched from the tap on.
  const beforeTap = fetched.length;
  await dashboardButton(page, 'Book Appointment').click();
  await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
  await visiblePage(page).getByLabel('Appointment Date').click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  // Both the booking page and the date picker are on screen by now, so their scripts and images
  // must have come from the earlier background loading.
  expect(fetched.slice(beforeTap).filter((path) => /\.(js|png)$/.test(path))).toEqual([]);
});

test("Book Appointment opens the booking page above home; the system's back and the browser's return", async ({
  page,
}) => {
  await openApp(page);
  // Each way back is wrapped in a function, so it runs only when its round calls it. The second
  // round also shows that the first return left home able to open the page again.
  for (const back of [() => systemBack(page), () => page.goBack()]) {
    await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
    await expect(page).toHaveURL(/\/book-appointment$/);
    await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
    await back();
    await expect(page).toHaveURL(/\/$/);
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  }
});

test('toasts are green for a success and red for a failure, one after the other', async ({
  page,
}) => {
  await openApp(page);
  const field = visiblePage(page).getByLabel('Mobile Number');
  // Filling in a complete number starts the lookup by itself; no button is pressed.
  await field.fill('0900000000');
  const failure = page.locator('ion-toast', { hasText: 'No patients found for this mobile.' });
  await expect(failure).toBeVisible();
  expect(await paintedColor(failure, '.toast-wrapper', 'backgroundColor')).toBe('rgb(229, 57, 53)');
  await expectAccessible(page, 'a failure toast', { toasts: true });
  // Typed straight after the failure was checked, so that the success has to wait its turn.
  await field.fill('0922334455');
  const success = page.locator('ion-toast', {
    hasText: '1 patient(s) found. Tap one to load name and MRN.',
  });
  // Must come before the wait for visibility: it passes at the first look that finds no success
  // toast.
  await expect(success).toHaveCount(0);
  // The longer timeout leaves room for the failure toast to finish first.
  await expect(success).toBeVisible({ timeout: 6_000 });
  await expect(failure).toHaveCount(0);
  expect(await paintedColor(success, '.toast-wrapper', 'backgroundColor')).toBe('rgb(67, 160, 71)');
  await expectAccessible(page, 'a success toast', { toasts: true });
});

test("a tap brings its page's frame in at once, and the page takes over where it has got to", async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await expect(page.locator('.page-stand-in')).toHaveCount(5);
  // Each frame from the tap on: what is coming in (the stand-in or the page), and how far.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: string[][] };
    w.__frames = [];
    // The 1.5 s of recording count from here, just before the tap, not from the tap itself. At 60
    // frames a second that is up to about 90 frames, more than the 60 awaited below.
    const started = performance.now();
    const record = () => {
      // Keeps the pages that are laid out and not practically transparent. The dashboard is left
      // out because it stays beneath the incoming page during the transition.
      const coming = [...document.querySelectorAll<HTMLElement>('ion-app .ion-page')].filter(
        (element) =>
          element.getClientRects().length > 0 &&
          element.querySelector('.dashboard') === null &&
          Number(getComputedStyle(element).opacity) >= 0.02,
      );
      w.__frames.push(
        coming.map((element) => {
          const style = getComputedStyle(element);
          const moved = style.transform === 'none' ? 0 : new DOMMatrix(style.transform).m42;
          const kind = element.classList.contains('page-stand-in') ? 'stand-in' : 'page';
          return `${kind} ${style.opacity} ${moved}`;
        }),
      );
      if (performance.now() - started < 1_500) requestAnimationFrame(record);
    };
    // Starts at the press and not at the click that follows it, so the earliest frames are caught.
    // `once` keeps a later press from starting a second recorder.
    addEventListener('pointerdown', () => requestAnimationFrame(record), { once: true });
  });
  await dashboardButton(page, 'My Appointments').click();
  await expect(visiblePage(page).locator('.appointment-list')).toBeVisible();
  await page.waitForFunction(
    () => (window as unknown as { __frames: string[][] }).__frames.length > 60,
  );
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: string[][] }).__frames,
  );
  // From the first frame showing anything: the stand-in, then one thing at a time in every
  // frame (no blink at the swap), ending with the page in place.
  const shown = frames.slice(frames.findIndex((coming) => coming.length > 0));
  // If nothing ever showed, `findIndex` gives -1 and the slice keeps at most the last, empty
  // frame, so this line fails instead of passing on no data.
  expect(shown[0]?.[0]).toMatch(/^stand-in /);
  expect(shown.every((coming) => coming.length === 1)).toBe(true);
  // The real page, fully opaque and with no shift left.
  expect(shown.at(-1)).toEqual(['page 1 0']);
  // Never back: fading in and rising, across the swap too.
  const steps = shown.map((coming) => coming[0]!.split(' ').slice(1).map(Number));
  // Each step is an [opacity, shift] pair, compared with the one before. After [0.5, 10] a frame
  // of [0.49, 10.5] passes as rounding, while an opacity of 0.4 or a shift of 12 counts as going
  // back.
  for (let index = 1; index < steps.length; index += 1) {
    const [opacity, moved] = steps[index]!;
    const [opacityBefore, movedBefore] = steps[index - 1]!;
    expect(opacity).toBeGreaterThanOrEqual(opacityBefore! - 0.02);
    expect(moved).toBeLessThanOrEqual(movedBefore! + 1);
  }
  const standIn = page.locator('.page-stand-in').first();
  await expect(standIn).toHaveAttribute('aria-hidden', 'true');
  await expect(standIn).toHaveAttribute('inert', '');
  await expect(page.locator('.page-stand-in-shown')).toHaveCount(0);
  await expectAccessible(page, 'My Appointments after its stand-in');
});

test.describe('under quick hands, on a slow phone', () => {
  test.beforeEach(async ({ page, request }) => {
    await openApp(page);
    await logIn(page, request);
    // The pages' stand-ins are drawn, as after the dashboard's first idle moment.
    await expect(page.locator('.page-stand-in')).toHaveCount(5);
  });

  test('a second tap while a page opens reaches nothing beneath it', async ({ page }) => {
    // Measured once, while the dashboard is on top and before the CPU is slowed: a hidden button
    // has no box, and the loop needs these coordinates while another page covers it.
    const logout = await visiblePage(page).getByRole('button', { name: 'Logout' }).boundingBox();
    if (logout === null) throw new Error('Logout is not drawn');
    await slowCpu(page, 6);
    for (const gapMs of [10, 40, 70, 100]) {
      await dashboardButton(page, 'Messages').click();
      // The finger comes down again where the dashboard's Logout is drawn. The gap between
      // the taps is the input under test, not a wait for anything.
      await page.waitForTimeout(gapMs);
      // A raw click at a point hits whatever is on top there. A locator's click would first wait
      // for Logout itself to be clickable and so hide the case under test.
      await page.mouse.click(logout.x + logout.width / 2, logout.y + logout.height / 2);
      await expect(page).toHaveURL(/\/messages$/);
      // Returns to the dashboard, so that each gap starts from the same state.
      await systemBack(page);
      await expect(dashboardButton(page, 'My Appointments')).toBeVisible();
    }
  });

  test('a back soon after a tap takes the page and its frame away at once', async ({ page }) => {
    // Slowed only after the login in `beforeEach`, which runs at full speed.
    await slowCpu(page, 4);
    for (const gapMs of [0, 20, 40, 60]) {
      await dashboardButton(page, 'My Appointments').click();
      // The gap between the tap and the back is the input under test.
      await page.waitForTimeout(gapMs);
      await systemBack(page);
      // Well before the frame's own give-up (4 s).
      await expect(page.locator('.page-stand-in-shown')).toHaveCount(0, { timeout: 1_000 });
      await expect(page).toHaveURL(/\/$/);
      // The dashboard takes taps again.
      await dashboardButton(page, 'Messages').click();
      await expect(page).toHaveURL(/\/messages$/);
      await systemBack(page);
      await expect(dashboardButton(page, 'My Appointments')).toBeVisible();
    }
  });
});

test("two clicks in one task on the app bar's back go back one page, never out of the app", async ({
  page,
}) => {
  await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  await expect(visiblePage(page).getByRole('img', { name: 'Book Appointment' })).toBeVisible();
  // Both clicks run inside one callback in the page, so the app cannot finish the first navigation
  // between them. Two Playwright clicks would arrive as separate tasks.
  await visiblePage(page)
    .locator('ion-back-button')
    .evaluate((back: HTMLElement) => {
      back.click();
      back.click();
    });
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  // Home was the first page the app opened, so a second step back would have left the app and its
  // address.
  await expect(page).toHaveURL(/\/$/);
});

test('odd forms of an address open their page: /Appointments/, /SETTINGS/', async ({
  page,
  request,
}) => {
  // The login comes first because the appointment list needs a patient; the session has to outlive
  // the page loads in the loop.
  await openApp(page);
  await logIn(page, request);
  for (const [path, title] of [
    ['/Appointments/', 'Appointment List'],
    ['/SETTINGS/', 'API Settings'],
  ] as const) {
    await openApp(page, path);
    await expect(visiblePage(page).getByRole('img', { name: title })).toBeVisible();
    // The address is also tidied: "/Appointments/" is lowercased and loses its last slash, so the
    // URL must end in "/appointments".
    await expect(page).toHaveURL(new RegExp(`${path.toLowerCase().slice(0, -1)}$`));
  }
});

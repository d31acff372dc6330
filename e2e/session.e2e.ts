/*
 * Drives the app in a browser to check what a patient's session keeps and gives up: the lock over
 * reloaded pages and open prompts, addresses opened with nobody logged in, replies that arrive
 * after a logout, and two tabs on one storage. The tests act through the screen, then compare it
 * with the app's `localStorage` and with the requests logged for `request`. Order matters where
 * something must not happen: the step that could have caused it is first seen to be over, and only
 * then is its absence asserted, since a check made too early would pass for nothing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  addFault,
  addFingerprint,
  animationsSettled,
  dashboardButton,
  expect,
  expectAccessible,
  lockedAndUnlocked,
  lockOverlay,
  logIn,
  lookUp,
  oneMoreRequest,
  openApp,
  PORTAL,
  recordReminders,
  releaseAndHandled,
  reminders,
  requestsTo,
  setHidden,
  SHARED_MOBILE,
  systemBack,
  test,
  toast,
  visiblePage,
} from './support';

const lock = lockOverlay;
/** A value the app stored (as the browser build encodes it), or null. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    // Runs inside the page, so the key comes in as an argument: a variable of the test cannot be
    // reached from there. One layer of JSON is taken off, so the text `true` comes back as the
    // boolean and `2` as a number, while a missing key gives null and stays distinct from false or
    // 0.
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as string | number | boolean);
  }, key);
/**
 * A map is stored as a JSON string inside JSON, so it is parsed twice: `stored` yields the text
 * `{"42":[]}`, and the second parse yields the object. A missing key reads as an empty map, which
 * lets callers ask for a member without a null check.
 */
const storedMap = async (page: Page, key: string) =>
  JSON.parse(String((await stored(page, key)) ?? '{}')) as Record<string, unknown>;

/** Notes, after the next load, whether the lock was already there when a banner first was. */
async function watchFirstBanner(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on the next load, so this has to be called
  // before the reload it watches. The record is written once, at the first banner: true or false
  // says whether the lock was in the document at that moment, and null that no banner came.
  await page.addInitScript(() => {
    const record = { banner: null as null | boolean };
    (window as unknown as { __first: typeof record }).__first = record;
    new MutationObserver(() => {
      if (record.banner === null && document.querySelector('.patient-banner'))
        record.banner = document.querySelector('.lock-body') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Each entry holds the dashboard button, the address it leads to, and a locator for something on
 * that page's own content. The locator is a function because the list is built before any test has
 * its `page`.
 */
const pages: [string, string, (page: Page) => Locator][] = [
  ['My Appointments', '/appointments', (page) => visiblePage(page).getByText('Your Appointments')],
  [
    'History / Medical Records',
    '/patient-history',
    (page) => visiblePage(page).getByRole('radio', { name: 'Bills', exact: true }),
  ],
  ['Messages', '/messages', (page) => visiblePage(page).getByText('Your Messages')],
  [
    'Book Appointment',
    '/book-appointment',
    (page) => visiblePage(page).getByRole('heading', { name: 'Available Time Slots' }),
  ],
];

for (const [button, path, content] of pages) {
  test(`a reload of ${path} with the lock on: the lock first, then the page with the session's patient`, async ({
    page,
    request,
  }) => {
    await openApp(page);
    await logIn(page, request);
    await dashboardButton(page, button).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Written straight into storage in the form `stored` reads, so the lock is on for the coming
    // reload without a visit to the settings.
    await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
    await watchFirstBanner(page);
    await addFingerprint(page, true);
    await page.reload();
    // The lock has to be seen before it is expected to go: `toBeHidden` alone would also pass if
    // no lock had ever appeared.
    await expect(lock(page).getByRole('heading', { name: 'Unlock App' })).toBeVisible();
    await expect(lock(page)).toBeHidden();
    const shown = visiblePage(page);
    await expect(shown.locator('.patient-banner')).toHaveText(
      'Logged in as: Abebe Kebede Tesfaye (MRN-00042)',
    );
    await expect(content(page)).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { __first: { banner: boolean | null } }).__first.banner,
      ),
    ).toBe(true);
    await expectAccessible(page, `${path} reloaded and unlocked`);
  });
}

/** The appointment list of the test patient, with the cancel prompt of its first active card. */
async function openCancelPrompt(page: Page, request: APIRequestContext): Promise<void> {
  // Stops with the prompt open and nothing confirmed, so the caller decides whether a cancellation
  // is sent.
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'My Appointments').click();
  await visiblePage(page).getByRole('button', { name: 'Cancel' }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('Cancel Appointment');
}

test('the lock over a reason prompt: no key or tap reaches it, and "Log out" leaves no overlay and sends nothing', async ({
  page,
  request,
}) => {
  await openCancelPrompt(page, request);
  const prompt = page.getByRole('alertdialog');
  const accept = prompt.getByRole('button', { name: 'Cancel Appointment' });
  // Measured while the button is still uncovered. The later click goes to these raw coordinates,
  // because a locator's click would wait for the covered button to become reachable and time out
  // instead of trying the tap.
  const acceptBox = await accept.boundingBox();
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  await addFingerprint(page, false);
  // Hiding the page and showing it again stands for leaving the app and coming back, which brings
  // up the lock with the prompt still open beneath it.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(lock(page).getByText('Authentication failed. Try again.')).toBeVisible();
  await expectAccessible(page, 'the lock over a prompt');

  // Tabs several times so that focus has the chance to wander into the prompt. If it did,
  // `closest` would find the alert and the result would not be null.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('ion-alert') ?? null),
  ).toBeNull();
  // The keys go to whatever has focus. Had the prompt received them, its textarea would hold the
  // text, or Enter or Escape could have closed it; the empty value and the count of one open alert
  // rule out both.
  await page.keyboard.type('Travelling');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  if (acceptBox) await page.mouse.click(acceptBox.x + 5, acceptBox.y + 5);
  await expect(page.locator('ion-alert textarea')).toHaveValue('');
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);

  // With the failure on return, these two make three failed attempts before "Log out" is looked
  // for. Waiting for the button to be enabled lets an attempt end before the test goes on.
  for (let i = 0; i < 2; i += 1) {
    await lock(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(lock(page).getByRole('button', { name: 'Try Again' })).toBeEnabled();
  }
  await expect(lock(page).getByRole('button', { name: 'Log out' })).toBeVisible();
  await lock(page).getByRole('button', { name: 'Log out' }).click();
  await expect(lock(page)).toBeHidden();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  // Counts hidden alerts too, unlike the check made under the lock, so an alert merely put out of
  // sight would still fail here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await stored(page, 'session_selected_patient')).toBeNull();
  // A cancellation let through would have gone out before the login form's next lookup.
  await oneMoreRequest(request, 'get_patient_profile', () => lookUp(page, SHARED_MOBILE));
  expect(await requestsTo(request, 'cancel_appointment')).toEqual([]);
});

test('unlocked over a prompt, the prompt works again', async ({ page, request }) => {
  await openCancelPrompt(page, request);
  await lockedAndUnlocked(page);
  const prompt = page.getByRole('alertdialog');
  await prompt.locator('textarea').fill('Travelling');
  // The request is polled for, as it leaves some time after the click. The expected array has one
  // element, so a second cancellation already logged would not match.
  await prompt.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect
    .poll(async () => (await requestsTo(request, 'cancel_appointment')).map((r) => r.body))
    .toEqual([expect.stringContaining('"cancelation_reason":"Travelling"')]);
  await expect(toast(page, 'Appointment canceled successfully.')).toBeVisible({ timeout: 20_000 });
});

test('"/appointments" by its address lists only the logged-in patient\'s appointments, with no search', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  // A full load of the address, not a step from the dashboard, so the patient has to come from the
  // stored session.
  await page.goto('/appointments');
  const list = visiblePage(page);
  await expect(list.getByText('Your Appointments')).toBeVisible();
  await expect(list.locator('.appointment-card').first()).toBeVisible();
  await expect(list.getByLabel('Search by patient name or mobile')).toHaveCount(0);
  expect(await requestsTo(request, 'get_appointment_list')).toEqual([]);
  const asked = await requestsTo(request, 'get_patient_appointments');
  // Compares with a list of 42s of the same length: two requests must give [42, 42]. How often the
  // page asks is left open; for whom is not.
  expect(asked.map((logged) => JSON.parse(logged.body).patient_id)).toEqual(asked.map(() => 42));
  await expect(list.locator('.patient-banner')).toContainText('Abebe Kebede Tesfaye');
  await expectAccessible(page, 'the appointments by their address');
});

// Odd forms of the addresses too: the router matches them, and they behave as the address.
for (const path of [
  '/appointments',
  '/messages',
  '/patient-history',
  '/signature',
  '/messages/',
  '/MESSAGES',
  '/Patient-History',
  '/appointments/',
  '/signature/',
]) {
  test(`${path} with nobody logged in shows the login`, async ({ page, request }) => {
    await openApp(page, path);
    await expect(page).toHaveURL(/\/$/);
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
    expect(await requestsTo(request, 'get_appointment_list')).toEqual([]);
    await expectAccessible(page, `${path} with nobody logged in`);
  });
}

test('the signature page reloaded goes back to the records, saying no consent was chosen', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'History / Medical Records').click();
  const records = visiblePage(page);
  await records.getByRole('radio', { name: 'Consents', exact: true }).click();
  await records.getByRole('button', { name: 'View consent' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();
  await expect(page).toHaveURL(/\/signature$/);
  // The reload keeps the session but not the chosen consent, so the page has nothing to sign and
  // must return to the records with the patient still logged in.
  await page.reload();
  await expect(page).toHaveURL(/\/patient-history$/);
  await expect(toast(page, 'No consent selected.')).toBeVisible();
  await expect(visiblePage(page).locator('.patient-banner')).toContainText('Abebe');
  await expect(visiblePage(page).locator('.record-card').first()).toBeVisible();
  expect(await requestsTo(request, 'savePatientConsent')).toEqual([]);
});

/** Holds the next reply on `endpoint`, opens the page, leaves it, and logs in someone else. */
async function leaveWhileHeld(
  page: Page,
  request: APIRequestContext,
  button: string,
  endpoint: string,
): Promise<void> {
  await recordReminders(page);
  await openApp(page);
  await logIn(page, request);
  // Waits for the dashboard's count before the fault is set. The fault holds a single reply, and a
  // dashboard request still on its way could use it up in place of the page's own.
  await expect(dashboardButton(page, 'Messages').locator('.count-badge')).toHaveText('4');
  const asked = async () => (await requestsTo(request, endpoint.split('/').at(-1) ?? '')).length;
  const before = await asked();
  await addFault(request, { path: endpoint, held: true, times: 1 });
  await dashboardButton(page, button).click();
  // The page's own request is the one held.
  await expect.poll(asked).toBeGreaterThan(before);
  await systemBack(page);
  await expect(page).toHaveURL(/\/$/);
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  // Another patient is logged in before the held reply is let go, so a late write would land in
  // the wrong session, for example a 4 over this patient's 2.
  await logIn(page, request, SHARED_MOBILE, 'José');
  // José's own recount has been stored: his two unread notifications.
  await expect.poll(() => stored(page, 'badge_unread_message_count')).toBe(2);
}

test.describe('pages left while their replies are held write nothing afterwards', () => {
  // The last member tells whether an offline copy for patient 42 exists. Appointments share one
  // map keyed by patient id, while messages have a storage key for each patient.
  const copies: [string, string, string, (page: Page) => Promise<boolean>][] = [
    [
      'My Appointments',
      'get_patient_appointments',
      'badge_appointment_count',
      async (page) => '42' in (await storedMap(page, 'cached_patient_appointments')),
    ],
    [
      'Messages',
      'get_patient_notifications',
      'badge_unread_message_count',
      async (page) => (await stored(page, 'cached_messages:42')) !== null,
    ],
  ];
  for (const [button, endpoint, counter, copied] of copies) {
    test(`${button}: no counter, no icon number, no offline copy`, async ({ page, request }) => {
      await leaveWhileHeld(page, request, button, `${PORTAL}${endpoint}`);
      // The baseline is taken after the second login has settled and before the release, so any
      // difference comes from the late reply. Badge entries are counted rather than compared, so
      // setting the same number again would show too.
      const counted = await stored(page, counter);
      const badges = (await reminders(page)).badges.length;
      await releaseAndHandled(page, request, endpoint);
      expect(await stored(page, counter)).toBe(counted);
      expect((await reminders(page)).badges.length).toBe(badges);
      expect(await copied(page)).toBe(false);
    });
  }

  test('the records: no offline copy', async ({ page, request }) => {
    await leaveWhileHeld(
      page,
      request,
      'History / Medical Records',
      `${PORTAL}get_patient_history`,
    );
    await releaseAndHandled(page, request, 'get_patient_history');
    // These calls would follow the history reply, so their absence shows that the page stopped
    // loading once it was left.
    for (const later of ['get_patient_orders', 'get_patient_bills'])
      expect(await requestsTo(request, later)).toHaveLength(0);
    // Only patient 42's entry must be missing; the patient now logged in may have one in the same
    // map.
    for (const kind of [
      'appointments',
      'history',
      'bills',
      'prescriptions',
      'certificates',
      'consents',
    ])
      expect(await storedMap(page, `cached_patient_${kind}`)).not.toHaveProperty('42');
  });
});

test("unlocked over one of the app's own dialogs, the page behind that dialog stays out of reach", async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'Messages').click();
  await visiblePage(page).locator('.message-card').first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await lockedAndUnlocked(page);
  // The dialog itself keeps the page behind it inert. Unlocking must not lift that while the
  // dialog is open; closing the dialog must.
  await expect(page.locator('ion-router-outlet')).toHaveAttribute('inert', '');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('inert', '');
});

test.describe('two tabs share one session', () => {
  test('a login in another tab is followed here, and a logout here ends it there', async ({
    page,
    context,
    request,
  }) => {
    await openApp(page);
    await logIn(page, request);
    // A page of the same context shares its `localStorage`, so this tab opens already logged in,
    // and either tab can end the session for both.
    const other = await context.newPage();
    await openApp(other);
    await visiblePage(other).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
    await logIn(other, request, SHARED_MOBILE, 'ሂወት');

    // This tab is Hiwot's now: her banner, and her counts, also after a return here.
    await expect(visiblePage(page).locator('.patient-banner')).toContainText('ሂወት');
    // Reads the texts at once and gives an empty list when there is no badge, so two tabs without
    // one still compare as equal.
    const badge = (tab: Page) =>
      dashboardButton(tab, 'Messages').locator('.count-badge').allTextContents();
    await expect.poll(() => stored(other, 'badge_unread_message_count')).not.toBeNull();
    const hers = await stored(other, 'badge_unread_message_count');
    await setHidden(page, true);
    await setHidden(page, false);
    await expect.poll(() => badge(page)).toEqual(await badge(other));
    expect(await stored(page, 'badge_unread_message_count')).toBe(hers);
    expect((await storedMap(page, 'session_selected_patient')).id).toBe(57);

    await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(visiblePage(other).getByText('Login with Mobile')).toBeVisible();
    expect(await stored(other, 'session_selected_patient')).toBeNull();
  });

  test('a session ended in another tab takes its pages here, and their work sends nothing more', async ({
    page,
    context,
    request,
  }) => {
    await openApp(page);
    await logIn(page, request);
    await expect(dashboardButton(page, 'Messages').locator('.count-badge')).toHaveText('4');
    // The records' second call is held while the session ends.
    await addFault(request, {
      path: `${PORTAL}get_patient_history`,
      held: true,
      times: 1,
    });
    await dashboardButton(page, 'History / Medical Records').click();
    // Once the held request is logged, the records are known to be halfway through loading when
    // the other tab ends the session.
    await expect
      .poll(async () => (await requestsTo(request, 'get_patient_history')).length)
      .toBe(1);
    const other = await context.newPage();
    await openApp(other);
    await visiblePage(other).getByRole('button', { name: 'Logout' }).click();

    await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
    await expect(page.locator('.patient-banner')).toHaveCount(0);
    await releaseAndHandled(page, request, 'get_patient_history');
    for (const later of ['get_patient_orders', 'get_patient_treatment_plans', 'get_patient_bills'])
      expect(await requestsTo(request, later)).toEqual([]);
    // The abandoned load must stay silent as well: no error message over the login.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test('a stored session draws the dashboard from its first frame, never the login', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  // Added after the login, so the login screen shown earlier is not counted. `innerText` takes in
  // only rendered text, and the flag is never reset, so a single frame showing the login is enough
  // to fail.
  await page.addInitScript(() => {
    const seen = { login: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const look = () => {
      const drawn = document.querySelector<HTMLElement>('ion-router-outlet')?.innerText ?? '';
      if (drawn.includes('Login with Mobile')) seen.login = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(dashboardButton(page, 'My Appointments')).toBeVisible();
  // Waits for the transitions to end before the flag is read, so that their frames are looked at
  // too.
  await animationsSettled(page);
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { login: boolean } }).__seen.login),
  ).toBe(false);
});

/*
 * Drives the app through login by SMS code, logout, the restored session and the dashboard counts
 * with the reminder built from them. Each test acts on the visible page, and where the screen
 * cannot prove the point it asks the backend through the `request` fixture, which also plants
 * faults, or reads the browser's storage. Setup order matters: the fake clock and the reminder
 * recorder go in before `openApp`, and a fault before the step whose request it is to meet. Many
 * closing checks read a value once without retrying, so the awaited toast or page state before
 * them is part of the test.
 */
import {
  addFault,
  addFingerprint,
  API_KEY,
  DEMO_BACKEND,
  expect,
  expectAccessible,
  logIn,
  lookUp,
  openApp,
  PORTAL,
  recordReminders,
  releaseAndHandled,
  reminders,
  requestCode,
  requestsArrived,
  requestsTo,
  setHidden,
  SHARED_MOBILE,
  smsCodes,
  test,
  TEST_MOBILE,
  toast,
  visiblePage,
} from './support';

test('a shared mobile lists both patients; the code from the SMS logs one in', async ({
  page,
  request,
}) => {
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const home = visiblePage(page);
  await expect(toast(page, '2 patient(s) found. Tap one to load name and MRN.')).toBeVisible();
  await expect(home.getByRole('button', { name: `ሂወት አለሙ • ${SHARED_MOBILE}` })).toBeVisible();
  await expect(
    home.getByRole('button', { name: `José Ángel Núñez Müller • ${SHARED_MOBILE}` }),
  ).toBeVisible();
  await expectAccessible(page, 'the patients found');
  const code = await requestCode(page, request, 'José', SHARED_MOBILE);
  // Name and MRN are expected only after a patient was picked; the list before it offers just name
  // and mobile.
  await expect(home.getByText('Logging in as: José Ángel Núñez Müller')).toBeVisible();
  await expect(home.getByText('MRN: MRN-00058')).toBeVisible();
  await expect(home.getByRole('button', { name: /^José/ })).toHaveCount(0);
  await expectAccessible(page, 'the code entry');
  // The blanks around the code are deliberate: the login has to succeed with them, so the field's
  // text must be trimmed before it is compared.
  await home.getByLabel('Enter OTP').fill(` ${code} `);
  await home.getByRole('button', { name: 'Verify OTP' }).click();
  // Toasts can wait behind earlier ones, hence more time than an ordinary check gets.
  await expect(toast(page, 'Login successful as José Ángel Núñez Müller')).toBeVisible({
    timeout: 15_000,
  });
  await expect(home.locator('.patient-banner')).toHaveText(
    'Logged in as: José Ángel Núñez Müller (MRN-00058)',
  );
  await expect(home.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expectAccessible(page, 'the dashboard');
});

test('the test number sees the code the SMS carries, and "OTP sent" only once the dialog is closed', async ({
  page,
  request,
}) => {
  await openApp(page);
  await lookUp(page, TEST_MOBILE);
  await visiblePage(page)
    .getByRole('button', { name: /^Abebe Kebede Tesfaye/ })
    .click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Test verification code');
  // Group 1 holds the four digits. Without a match `shown` is undefined, and the comparison with
  // the SMS at the end fails.
  const shown = /Your generated OTP is (\d{4})/.exec((await dialog.textContent()) ?? '')?.[1];
  await expectAccessible(page, 'the test code dialog');
  // Both checks are made while the dialog is still open. After "OK" they would race with the
  // sending and prove nothing about the order.
  expect(await smsCodes(request, TEST_MOBILE)).toEqual([]);
  await expect(toast(page, /OTP sent to/)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, `OTP sent to ${TEST_MOBILE}`)).toBeVisible({ timeout: 10_000 });
  // The SMS list is read once, so the toast is awaited first as the sign that the code has gone
  // out. Exactly one SMS may exist, with the code the dialog showed.
  expect(await smsCodes(request, TEST_MOBILE)).toEqual([shown]);
});

test('nine digits start no lookup, the tenth does', async ({ page, request }) => {
  await openApp(page);
  const field = visiblePage(page).getByLabel('Mobile Number');
  await expect(field).toHaveAttribute('type', 'tel');
  // Typing key by key gives the field each intermediate text; `fill` would set all nine digits in
  // one go and pass over the shorter ones.
  await field.pressSequentially('097730526');
  await field.press('4');
  await expect(
    visiblePage(page).getByRole('button', { name: /^Abebe Kebede Tesfaye/ }),
  ).toBeVisible();
  // A lookup started by the ninth digit went out before the tenth's, which has been answered.
  const lookups = await requestsTo(request, 'get_patient_profile');
  // The whole list is compared, so an extra lookup fails the test as surely as one with a
  // shortened number.
  expect(lookups.map((logged) => JSON.parse(logged.body) as unknown)).toEqual([
    { mobile: TEST_MOBILE },
  ]);
});

test('a wrong code is refused; the fifth wrong one gives the code up and offers the patients again', async ({
  page,
  request,
}) => {
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const code = await requestCode(page, request, 'José', SHARED_MOBILE);
  // Any fixed wrong code could by chance be the right one. If the SMS carried 1111, 2222 is typed,
  // otherwise 1111.
  const wrong = code === '1111' ? '2222' : '1111';
  const home = visiblePage(page);
  const otp = home.getByLabel('Enter OTP');
  // The two attributes let a phone show its digit keyboard and offer the code from an arriving
  // SMS.
  await expect(otp).toHaveAttribute('inputmode', 'numeric');
  await expect(otp).toHaveAttribute('autocomplete', 'one-time-code');
  for (let i = 1; i <= 5; i += 1) {
    await otp.fill(wrong);
    await home.getByRole('button', { name: 'Verify OTP' }).click();
    // Only the first refusal is awaited. The next taps follow without waiting for a toast, so
    // their messages can pile up before the fifth answer comes.
    if (i === 1) await expect(toast(page, 'Invalid OTP. Please try again.')).toBeVisible();
  }
  await expect(home.getByRole('button', { name: /^José/ })).toBeVisible();
  await expect(home.getByLabel('Enter OTP')).toHaveCount(0);
  // The answer to the last tap takes the place of the earlier ones at once.
  await expect(toast(page, 'Too many invalid attempts. Please request a new OTP.')).toBeVisible();
  await expect(toast(page, 'Invalid OTP. Please try again.')).toHaveCount(0);
});

test('a code older than five minutes has expired', async ({ page, request }) => {
  // Installed before the app opens, so that the time the app notes for the code and the time it
  // later compares come from the same controlled clock.
  await page.clock.install();
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const code = await requestCode(page, request, 'José', SHARED_MOBILE);
  // The code was requested before this point, so moving the page's time to 5 × 60,000 + 1,000 =
  // 301,000 ms from now makes it at least one second too old. `setSystemTime` changes the date
  // without firing timers.
  await page.clock.setSystemTime(Date.now() + 5 * 60_000 + 1_000);
  await visiblePage(page).getByLabel('Enter OTP').fill(code);
  await visiblePage(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(visiblePage(page).getByRole('button', { name: /^José/ })).toBeVisible();
  await expect(visiblePage(page).getByLabel('Enter OTP')).toHaveCount(0);
  await expect(toast(page, 'OTP expired. Please request a new OTP.')).toBeVisible({
    timeout: 15_000,
  });
});

test('a relay that fails says so and offers the patients again: one tap sends a new code', async ({
  page,
  request,
}) => {
  // `times: 1` spends the fault on the first sending; the second tap below then meets a working
  // relay.
  await addFault(request, {
    path: '/api/sms/relay_send_sms',
    status: 500,
    body: 'down',
    contentType: 'text/plain',
    times: 1,
  });
  await openApp(page);
  await lookUp(page, SHARED_MOBILE);
  const home = visiblePage(page);
  await home.getByRole('button', { name: /^José/ }).click();
  await expect(toast(page, 'Unable to send OTP. Please try again.')).toBeVisible({
    timeout: 10_000,
  });
  await expect(home.getByLabel('Enter OTP')).toHaveCount(0);
  // No new lookup comes before this: the patient's button must still be there after the failure.
  const code = await requestCode(page, request, 'José', SHARED_MOBILE);
  await home.getByLabel('Enter OTP').fill(code);
  await home.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(home.locator('.patient-banner')).toContainText('José Ángel Núñez Müller');
});

test('a fourth code within 15 minutes is refused and sends no SMS, also after a reload', async ({
  page,
  request,
}) => {
  await openApp(page);
  // The underscore keeps the counter from hiding the `request` fixture, which the loop body needs.
  for (let request_ = 1; request_ <= 3; request_ += 1) {
    // One more trailing blank each round gives the field a different text while the number stays
    // the same. The SMS are still looked up under the bare number.
    await lookUp(page, `${SHARED_MOBILE}${' '.repeat(request_)}`);
    await requestCode(page, request, 'José', SHARED_MOBILE);
  }
  // The reload clears the page's memory, so the count of codes has to be kept somewhere that
  // outlives it.
  await page.reload();
  await lookUp(page, SHARED_MOBILE);
  // The three codes went to the other patient of this mobile. A limit counted per patient would
  // let this tap through.
  await visiblePage(page).getByRole('button', { name: /^ሂወት/ }).click();
  await expect(toast(page, 'Too many OTP requests. Please try again in 15 minutes.')).toBeVisible({
    timeout: 10_000,
  });
  await expect(visiblePage(page).getByLabel('Enter OTP')).toHaveCount(0);
  // Three codes from the loop and none for the refused tap.
  expect(await smsCodes(request, SHARED_MOBILE)).toHaveLength(3);
});

test('the session survives a reload; logout empties everything and a reload shows the login form', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await page.reload();
  const home = visiblePage(page);
  // No login is repeated after the reload, so the banner can only come from the stored session.
  await expect(home.locator('.patient-banner')).toContainText('Abebe Kebede Tesfaye (MRN-00042)');
  await home.getByRole('button', { name: 'Logout' }).click();
  await expect(home.getByLabel('Mobile Number')).toHaveValue('');
  await expect(home.locator('.patient-banner')).toHaveCount(0);
  await expect(home.getByText('Select patient to login:')).toHaveCount(0);
  // `getItem` gives null only for an absent key, so the entry must be removed, not set to an empty
  // or false text.
  expect(await page.evaluate(() => localStorage.getItem('session_is_logged_in'))).toBeNull();
  await page.reload();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
});

test("the dashboard shows the seed's counts, blinks, and the reminder tells them", async ({
  page,
  request,
}) => {
  await recordReminders(page);
  await openApp(page);
  await logIn(page, request);
  const home = visiblePage(page);
  await expect(
    home.locator('ion-button', { hasText: 'My Appointments' }).locator('.count-badge'),
  ).toHaveText('3');
  // This badge adds both kinds shown on the messages page: 2 unread messages + 2 unread
  // notifications = 4.
  const messagesBadge = home.locator('ion-button', { hasText: 'Messages' }).locator('.count-badge');
  await expect(messagesBadge).toHaveText('4');
  // The blink is read from the inline opacity. Polling for 0.2 and then for 1 proves a change
  // between the two, which a single reading could not.
  await expect
    .poll(() => messagesBadge.evaluate((el) => (el as HTMLElement).style.opacity))
    .toBe('0.2');
  await expect
    .poll(() => messagesBadge.evaluate((el) => (el as HTMLElement).style.opacity))
    .toBe('1');
  const recorded = await reminders(page);
  // The last reminder counts, since earlier ones may exist. Its number is the sum of both badges,
  // 3 + 4 = 7, and the icon shows the same.
  expect(recorded.notifications.at(-1)).toEqual({
    title: 'Appointments and unread notifications',
    body: 'You have 3 appointments and 2 unread messages and 2 unread notifications.',
    number: 7,
    tag: '1001',
  });
  expect(recorded.badges.at(-1)).toBe(7);
});

test('a logout during the login leaves no reminder, no icon number and no badge', async ({
  page,
  request,
}) => {
  await recordReminders(page);
  await openApp(page);
  // Planted after the page is open and before the login, so that the login's own request is the
  // one held back.
  await addFault(request, {
    path: `${PORTAL}get_patient_notifications`,
    held: true,
    times: 1,
  });
  await logIn(page, request);
  // Waits until the request has reached the backend. Otherwise the logout could come before it,
  // and there would be no late reply to test.
  await requestsArrived(request, 'get_patient_notifications', 1);
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  // The held reply comes after the logout, with the writes it would make.
  await releaseAndHandled(page, request, 'get_patient_notifications');
  const recorded = await reminders(page);
  // These values are read once, so they mean something only after the late reply has been handled.
  // Before that they would pass even if the reply brought the counts back.
  expect(recorded.current).toEqual({});
  expect(recorded.badges.at(-1)).toBe(0);
  expect(await page.locator('.count-badge').count()).toBe(0);
  // The stored count is the text 0 here, not an absent key.
  expect(await page.evaluate(() => localStorage.getItem('badge_unread_message_count'))).toBe('0');
  await expect(toast(page, /Login successful/)).toHaveCount(0);
});

test('a browser that refuses notifications still logs in, says so and locks', async ({
  page,
  request,
}) => {
  await recordReminders(page, { refuse: true });
  await openApp(page);
  // Set once the app is open, because `localStorage` belongs to the page's origin, and before the
  // login, so that the login already finds the lock switched on.
  await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
  await addFingerprint(page, false);
  await logIn(page, request);
  await expect(page.locator('.lock-overlay').getByText('Unlock App')).toBeVisible();
  await expect(toast(page, 'Login successful as Abebe Kebede Tesfaye')).toBeVisible({
    timeout: 10_000,
  });
  expect((await reminders(page)).notifications).toEqual([]);
});

test('after a reload, nothing left to tell closes the reminder shown before it', async ({
  page,
  request,
}) => {
  await recordReminders(page);
  await openApp(page);
  await logIn(page, request);
  // The reminder has to be on show before the reload, or there would be nothing to close
  // afterwards.
  await expect
    .poll(async () => (await reminders(page)).current)
    .toEqual({
      '1001': 'You have 3 appointments and 2 unread messages and 2 unread notifications.',
    });
  // All three lists feed the reminder's text, so each one must be empty; a single entry left would
  // still be something to tell.
  for (const endpoint of [
    'get_patient_appointments',
    'get_patient_notifications',
    'get_patient_general_notifications',
  ]) {
    await addFault(request, {
      path: `${PORTAL}${endpoint}`,
      body: '{"status":"success","data":[]}',
    });
  }
  await page.reload();
  await expect(visiblePage(page).locator('.patient-banner')).toContainText('Abebe');
  await expect.poll(async () => (await reminders(page)).closed).toEqual(['1001']);
  expect((await reminders(page)).current).toEqual({});
});

test('while the page is hidden the background task recounts', async ({ page, request }) => {
  await page.clock.install();
  await recordReminders(page);
  await openApp(page);
  await logIn(page, request);
  // Waits for the full count of 7 first, so that the later 5 is surely the work of the background
  // task.
  await expect.poll(async () => (await reminders(page)).badges.at(-1)).toBe(7);
  await setHidden(page, true);
  // Two messages are read meanwhile, on another device.
  for (const id of [11, 14]) {
    // Posted straight to the backend, so the page learns of it only by asking again.
    await request.post(
      `${DEMO_BACKEND}${PORTAL}mark_patient_notification_read?api_key=${API_KEY}`,
      { data: { notification_id: id } },
    );
  }
  // Unlike `setSystemTime`, `runFor` fires the timers that fall due, here those of 61 seconds,
  // without a real wait.
  await page.clock.runFor(61_000);
  // With no unread messages left their part drops out of the sentence; it does not say "0 unread
  // messages".
  await expect
    .poll(async () => (await reminders(page)).notifications.at(-1)?.body)
    .toBe('You have 3 appointments and 2 unread notifications.');
  // 3 appointments + 2 notifications = 5. The stored count below leaves the appointments out and
  // is therefore 2.
  expect((await reminders(page)).badges.at(-1)).toBe(5);
  expect(await page.evaluate(() => localStorage.getItem('badge_unread_message_count'))).toBe('2');
});

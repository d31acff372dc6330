/*
 * Confronts the app with extreme replies and input, such as very long lists, a huge error body,
 * numbers out of range and doubled clicks, and checks that it stays usable and says the right
 * thing. Replies are planted with addFault before the step that makes the app ask for them, and
 * the drawn result is then read. Where the point is what the app sent, requestsTo reads the
 * backend's log, after a wait that gives the request time to arrive.
 */
import {
  addFault,
  cards,
  chip,
  expect,
  expectAccessible,
  logIn,
  oneMoreRequest,
  openApp,
  openRecords,
  PORTAL,
  recordsPage,
  requestsTo,
  successReply,
  test,
  toast,
  visiblePage,
  dashboardButton,
} from './support';

test('a page that fails to draw says so and offers the way back; the dashboard still works', async ({
  page,
  request,
}) => {
  // A drawing fault, planted: the bills' money of this one amount throws.
  await page.addInitScript(() => {
    // The original function is kept and called with the same number and digits, so all other
    // amounts are formatted as usual. valueOf unwraps the number, since this can be a Number
    // object, which is never strictly equal to a plain number.
    const toFixed = Number.prototype.toFixed;
    Number.prototype.toFixed = function (digits) {
      if (this.valueOf() === 424242) throw new Error('a drawing fault');
      return toFixed.call(this, digits);
    };
  });
  // The amount has to be the very number the patched toFixed throws on, or the page would draw
  // normally.
  await addFault(request, {
    path: `${PORTAL}get_patient_bills`,
    body: successReply({ bills: [{ id: 1, total_amount: 424242 }] }),
  });
  await openRecords(page, request);
  await chip(page, 'Bills').click();
  await expect(visiblePage(page).getByText('Something went wrong on this page.')).toBeVisible();
  await expectAccessible(page, 'a page that failed to draw');
  await visiblePage(page).getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Opening another page afterwards shows that the failure stayed within the one that could not be
  // drawn.
  await dashboardButton(page, 'My Appointments').click();
  await expect(visiblePage(page).getByText('Your Appointments')).toBeVisible();
});

test('an error body of 100 000 characters gives a toast of at most 301', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    status: 500,
    body: 'x'.repeat(100_000),
    contentType: 'text/plain',
  });
  await dashboardButton(page, 'My Appointments').click();
  const shown = toast(page, /^Unable to load appointments: /);
  await expect(shown).toBeVisible({ timeout: 20_000 });
  // The toast element's message property is read, which gives the full text whatever part of it is
  // visible.
  const text = await shown.evaluate(
    (element) => (element as HTMLElement & { message?: string }).message,
  );
  // The ellipsis counts as one character, which leaves at most 300 for the text before it.
  expect(String(text).length).toBeLessThanOrEqual(301);
  expect(String(text).endsWith('…')).toBe(true);
});

test('money that is not a finite number is never shown as Infinity', async ({ page, request }) => {
  // The body is written out by hand because JSON.stringify would turn an infinite number into
  // null. Parsing 1e309 overflows to Infinity, and the string -1e400 becomes -Infinity once
  // converted, so both a number and a text amount are tried.
  await addFault(request, {
    path: `${PORTAL}get_patient_bills`,
    body: '{"status":"success","data":{"bills":[{"id":1,"total_amount":1e309},{"id":2,"total_amount":"-1e400"}]}}',
  });
  await openRecords(page, request);
  await chip(page, 'Bills').click();
  await expect(recordsPage(page).locator('.amount-due-banner')).toContainText('0.00');
  await expect(recordsPage(page).getByText(/Infinity/)).toHaveCount(0);
});

test('a stored signature is drawn only from its own image data, never fetched', async ({
  page,
  request,
}) => {
  const fetched: string[] = [];
  // Requests to this host are noted and then aborted, so an attempt to load the image is recorded
  // without leaving the browser.
  await page.route('https://evil.example/**', (route) => {
    fetched.push(route.request().url());
    return route.abort();
  });
  await openRecords(page, request);
  await chip(page, 'Consents').click();
  // Each value is served for one request only, so the second round gets its own reply and not the
  // first one again.
  for (const signature of ['https://evil.example/s.png?patient=42', 'javascript:alert(1)']) {
    await addFault(request, {
      path: `${PORTAL}get_patient_consent_data_by_id`,
      body: successReply({
        consent: { consent_name: 'Root canal', content: 'I agree', patient_signature: signature },
      }),
      times: 1,
    });
    await cards(page).first().getByRole('button', { name: 'View consent' }).click();
    const dialog = page.getByRole('dialog');
    // The consent's text is awaited first; a count of no images would also hold while the dialog
    // was still empty.
    await expect(dialog).toContainText('I agree');
    await expect(dialog.getByRole('img')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
  }
  expect(fetched).toEqual([]);
});

test('two clicks in one task book one appointment', async ({ page, request }) => {
  await page.clock.install({ time: new Date(new Date().setHours(7, 0, 0, 0)) });
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'Book Appointment').click();
  const booking = visiblePage(page);
  await booking.getByRole('radio', { name: '09:30', exact: true }).click();
  // Both clicks run inside one evaluate call and so in one browser task. Two separate Playwright
  // clicks would give the app time to disable the button in between.
  await booking.getByRole('button', { name: 'Book Appointment' }).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(page).toHaveURL(/\/$/);
  // A second booking would have gone out before the list's request.
  await oneMoreRequest(request, 'get_patient_appointments', () =>
    dashboardButton(page, 'My Appointments').click(),
  );
  expect(await requestsTo(request, 'book_appointment')).toHaveLength(1);
});

test('5 000 appointments: the first ones drawn at once, more as the list is scrolled', async ({
  page,
  request,
}) => {
  const appointments = Array.from({ length: 5_000 }, (_, i) => ({
    id: 100_000 + i,
    appointment_date: '2026-03-15',
    time: '09:00',
    doctor_name: 'Dr. Hanna Girma',
    appointment_status: 2,
    appointment_reason: `Visit ${i}`,
  }));
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    body: successReply(appointments),
  });
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'My Appointments').click();
  const cardsShown = visiblePage(page).locator('.appointment-card');
  await expect(cardsShown.first()).toBeVisible();
  // The first count is kept so that growth can be measured against it, whatever the size of the
  // first batch.
  const first = await cardsShown.count();
  expect(first).toBeLessThan(100);
  // Bringing the last drawn card into view is what asks for more; they are drawn a little later,
  // hence the poll.
  await cardsShown.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cardsShown.count()).toBeGreaterThan(first);
  await expectAccessible(page, 'a long appointment list');
});

test('5 000 physicians: the doctor is chosen from a searchable list', async ({ page, request }) => {
  // Names and usernames count from 0 but ids from 1, so Dr. Physician 4321 has the username
  // dr.4321 and the id 4322.
  const physicians = Array.from({ length: 5_000 }, (_, i) => ({
    id: i + 1,
    name: `Dr. Physician ${i}`,
    username: `dr.${i}`,
  }));
  await addFault(request, {
    path: '/api2/appointment/v1/get_physician_list',
    body: successReply(physicians),
  });
  await openApp(page);
  await dashboardButton(page, 'Book Appointment').click();
  const doctor = visiblePage(page).getByRole('textbox', { name: 'Doctor' });
  await expect(doctor).toHaveValue('Dr. Physician 0');
  await doctor.click();
  const dialog = page.getByRole('dialog', { name: 'Doctor' });
  await expect(dialog.getByRole('button').first()).toBeVisible();
  expect(await dialog.getByRole('button').count()).toBeLessThan(100);
  await expectAccessible(page, 'the long doctor list');
  await dialog.getByLabel('Search by name').fill('Physician 4321');
  await dialog.getByRole('button', { name: 'Dr. Physician 4321', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(doctor).toHaveValue('Dr. Physician 4321');
  // The schedule is requested after the choice, so the log is polled. It may also hold requests
  // for the doctor selected at first, so the new username need only be among them.
  await expect
    .poll(async () =>
      (await requestsTo(request, 'get_daily_physician_schedule')).map(
        (logged) => JSON.parse(logged.body).doctor_username,
      ),
    )
    .toContain('dr.4321');
});

/*
 * Drives the booking page from both entrances: the dashboard and the direct address. The page's
 * clock is set to 07:00 before each test, so which slots are still open does not depend on when
 * the suite runs. Tests wait for a slot to appear before going on, which shows that the first
 * schedule has loaded and will not use up a reply planted for a later one. Results are read from
 * the page and from the bodies of the requests it sent.
 */
import type { Page } from '@playwright/test';
import {
  addFault,
  expect,
  expectAccessible,
  logIn,
  openApp,
  PORTAL,
  releaseAndHandled,
  requestsTo,
  SHARED_MOBILE,
  systemBack,
  test,
  toast,
  visiblePage,
} from './support';

/** The booking page, once it is the page shown. */
const bookingPage = (page: Page) =>
  visiblePage(page).filter({ has: page.getByRole('heading', { name: 'Available Time Slots' }) });
/**
 * The exact match keeps a time from also matching a longer label that contains it. Slots are
 * radios, so their state is read from aria-checked and aria-disabled.
 */
const slot = (page: Page, time: string) =>
  bookingPage(page).getByRole('radio', { name: time, exact: true });

/** Today at `hour`, on the device's clock. */
const todayAt = (hour: number) => new Date(new Date().setHours(hour, 0, 0, 0));

// Early in the morning, as the clinic opens: all of today's slots are still ahead.
test.beforeEach(async ({ page }) => {
  // Must run before the app is opened, so that its scripts see this time from their first line.
  // Only the browser's clock changes; dates computed in the test itself use the real one, which
  // falls on the same day.
  await page.clock.install({ time: todayAt(7) });
});

test('books from the dashboard: a free slot, the booking, and the badge counted again', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  const appointmentsBadge = visiblePage(page)
    .locator('ion-button', { hasText: 'My Appointments' })
    .locator('.count-badge');
  // The starting count, without which the 4 after the booking would prove no change.
  await expect(appointmentsBadge).toHaveText('3');
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  const booking = bookingPage(page);
  await expect(booking.locator('.patient-banner')).toContainText('Abebe Kebede Tesfaye');
  await expect(booking.getByLabel('Mobile')).toHaveValue('0977305264');
  await expect(booking.getByLabel('Name')).toHaveValue('Abebe Kebede Tesfaye');
  await expect(booking.getByLabel('Card No')).toHaveValue('MRN-00042');
  await expect(booking.getByLabel('Card No')).toHaveAttribute('readonly', '');
  // At 07:00 this slot is still ahead, so it is disabled because it is taken, not because it has
  // passed.
  await expect(slot(page, '08:00')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'the booking page with its slots');

  // The patient's details are already filled in, so the missing slot is the one thing left to
  // refuse.
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  // Behind the login's toasts, three seconds each.
  await expect(toast(page, 'Please select an appointment time slot.')).toBeVisible({
    timeout: 15_000,
  });
  // A normal click waits for the target to be enabled and would time out on a disabled slot. Force
  // skips that wait, so the click really lands and the page itself has to ignore it.
  await slot(page, '08:00').click({ force: true });
  await expect(slot(page, '08:00')).toHaveAttribute('aria-checked', 'false');
  await slot(page, '09:30').click();
  await expect(slot(page, '09:30')).toHaveAttribute('aria-checked', 'true');
  await booking.getByLabel('Appointment Reason').fill('Loose filling');
  await expectAccessible(page, 'a slot chosen');
  await booking.getByRole('button', { name: 'Book Appointment' }).click();

  await expect(toast(page, /^Booked successfully\. ID: \d+(?!\d)/)).toBeVisible({
    timeout: 10_000,
  });
  // The History button is looked for on the page now shown, which proves that the booking page has
  // closed before the badge is read.
  await expect(visiblePage(page).getByRole('button', { name: /History/ })).toBeVisible();
  await expect(appointmentsBadge).toHaveText('4');
  const [sent] = await requestsTo(page.request, 'book_appointment');
  // Extra fields in the body are allowed. The card number shown as MRN-00042 must travel as the
  // plain number 42.
  expect(JSON.parse(sent.body)).toMatchObject({
    doctor_username: 'dr.hanna',
    time: '09:30',
    patient_mrn: 42,
    patient_id: 42,
    appointment_reason: 'Loose filling',
  });
});

test('a typed-in patient: no patient id, MRN 0 and an empty e-mail; the checks in their order', async ({
  page,
}) => {
  // Opened without logging in, so no patient is filled in.
  await openApp(page, '/book-appointment');
  const booking = bookingPage(page);
  await expect(slot(page, '09:00')).toBeVisible();
  // Name, mobile and slot are all missing here, yet only the name is asked for; once it is filled
  // in, the next press asks for the mobile. That fixes the order of the checks.
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(toast(page, 'Please enter or select a patient name.')).toBeVisible();
  await booking.getByLabel('Name').fill('Sara Bekele');
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(toast(page, 'Please enter a patient mobile number.')).toBeVisible({
    timeout: 8_000,
  });
  await booking.getByLabel('Mobile').fill('0900000');
  await slot(page, '09:00').click();
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(toast(page, /^Booked successfully/)).toBeVisible({ timeout: 10_000 });
  const [sent] = await requestsTo(page.request, 'book_appointment');
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  expect(body).toMatchObject({ patient_name: 'Sara Bekele', patient_mrn: 0, user_email: '' });
  // Needs its own check, because toMatchObject says nothing about keys it was not given.
  expect(body).not.toHaveProperty('patient_id');
});

test('looks a patient up by mobile; another number clears the name and hides the card number', async ({
  page,
}) => {
  await openApp(page, '/book-appointment');
  const booking = bookingPage(page);
  await expect(slot(page, '09:00')).toBeVisible();
  // Typing the number is enough to start the lookup. Two patients share it, so the page must let
  // the user choose instead of taking the first.
  await booking.getByLabel('Mobile').fill(SHARED_MOBILE);
  await expect(toast(page, '2 patient(s) found. Select one.')).toBeVisible();
  const result = booking.getByRole('button', {
    name: 'José Ángel Núñez Müller - (Card No: MRN-00058)',
  });
  await expect(
    booking.getByRole('button', { name: 'ሂወት አለሙ - (Card No: MRN-00057)' }),
  ).toBeVisible();
  await expectAccessible(page, 'the patients found');
  await result.click();
  await expect(booking.getByLabel('Name')).toHaveValue('José Ángel Núñez Müller');
  await expect(booking.getByLabel('Card No')).toHaveValue('MRN-00058');
  await expect(toast(page, 'Selected: José Ángel Núñez Müller')).toBeVisible({ timeout: 8_000 });
  // A new number must drop the chosen patient, or the booking could go out under the wrong card.
  // The name field stays but is emptied, while the card number field is removed altogether, hence
  // the count of 0.
  await booking.getByLabel('Mobile').fill('0911223340');
  await expect(booking.getByLabel('Name')).toHaveValue('');
  await expect(booking.getByLabel('Card No')).toHaveCount(0);
});

test('a refused lookup (HTTP 403) offers the API settings, which open above the booking', async ({
  page,
  request,
}) => {
  // Answers a single lookup with 403, so it has to be planted before the mobile number is typed.
  await addFault(request, {
    path: `${PORTAL}get_patient_profile`,
    status: 403,
    body: '{"status":"error","message":"Forbidden: invalid API key"}',
    times: 1,
  });
  await openApp(page, '/book-appointment');
  await expect(slot(page, '09:00')).toBeVisible();
  await bookingPage(page).getByLabel('Mobile').fill(SHARED_MOBILE);
  const dialog = page.getByRole('alertdialog', { name: '403 Forbidden' });
  await expect(dialog).toContainText('This lookup uses the app API Settings');
  await expectAccessible(page, 'the 403 dialog');
  await dialog.getByRole('button', { name: 'Open API Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(visiblePage(page).getByRole('heading', { name: 'API Settings' })).toBeVisible();
  await systemBack(page);
  await expect(page).toHaveURL(/\/book-appointment$/);
  // The number is still there after going back, so opening the settings did not reset the booking.
  await expect(bookingPage(page).getByLabel('Mobile')).toHaveValue(SHARED_MOBILE);
});

test('a refused booking keeps the page and its inputs', async ({ page, request }) => {
  await openApp(page, '/book-appointment');
  const booking = bookingPage(page);
  await expect(slot(page, '10:00')).toBeVisible();
  await booking.getByLabel('Name').fill('Sara Bekele');
  await booking.getByLabel('Mobile').fill('0900000');
  await slot(page, '10:00').click();
  // The outer status says success and the refusal sits one level down, in data.success. A page
  // that read only the outer status would report a booking that was never made.
  await addFault(request, {
    path: '/api2/appointment/v1/book_appointment',
    body: '{"status":"success","data":{"success":false,"message":"Dr. Hanna is away that day."}}',
    times: 1,
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(toast(page, 'Dr. Hanna is away that day.')).toBeVisible({ timeout: 10_000 });
  await expect(booking.getByLabel('Name')).toHaveValue('Sara Bekele');
  // The slot stays chosen too, so the user can try again without entering everything anew.
  await expect(slot(page, '10:00')).toHaveAttribute('aria-checked', 'true');
  await expect(page).toHaveURL(/\/book-appointment$/);
});

test("a slow schedule for an earlier doctor does not replace the later doctor's slots", async ({
  page,
  request,
}) => {
  await openApp(page, '/book-appointment');
  const booking = bookingPage(page);
  await expect(slot(page, '09:00')).toBeVisible();
  // Held back until released below, and good for one request, so the first doctor's schedule takes
  // it and the second doctor's is answered as usual. The 23:00 slot marks the late reply: seeing
  // it would mean the wrong schedule was drawn.
  await addFault(request, {
    path: '/api2/appointment/v1/get_daily_physician_schedule',
    body: '{"status":"success","data":{"23:00":{"status":"available"}}}',
    held: true,
    times: 1,
  });
  // The order matters: the first choice gets the held reply, the second is the one that must stay
  // on screen.
  await chooseDoctor(page, 'Dr. Samuel Tadesse');
  await chooseDoctor(page, 'Dr. Lucía Fernández');
  await expect(slot(page, '08:00')).toBeVisible();
  // The earlier doctor's schedule arrives last, and has been handled.
  await releaseAndHandled(page, request, 'get_daily_physician_schedule');
  // Means something only after the release has been handled; before that, 23:00 would be absent
  // anyway.
  await expect(slot(page, '23:00')).toHaveCount(0);
  await expect(booking.locator('ion-select')).toContainText('Dr. Lucía Fernández');
});

test('back closes the date picker, then the doctor list, before the page', async ({ page }) => {
  // Starts from the dashboard so that the last back has a page to return to.
  await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  const booking = bookingPage(page);
  await expect(slot(page, '09:00')).toBeVisible();

  await booking.getByLabel('Appointment Date').click();
  const picker = page.locator('.date-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // Ionic draws the month's days once the calendar is ready.
  await expect(picker.locator('ion-datetime')).toHaveClass(/\bdatetime-ready\b/);
  await expectAccessible(page, 'the date picker');
  await systemBack(page);
  await expect(picker).toBeHidden();
  // The address has not changed, so this back was spent on the picker alone.
  await expect(page).toHaveURL(/\/book-appointment$/);

  await booking.locator('ion-select').click();
  const list = page.getByRole('alertdialog');
  await expect(list.getByRole('radio', { name: 'Dr. Meron Assefa' })).toBeVisible();
  await expectAccessible(page, 'the doctor list');
  await systemBack(page);
  // Gone, not only going: a back while it fades out is still its own.
  await expect(list).toHaveCount(0);
  await expect(page).toHaveURL(/\/book-appointment$/);

  // With nothing left open above the page, the third back leaves it for the dashboard.
  await systemBack(page);
  await expect(page).toHaveURL(/\/$/);
});

test('a date picked in the picker loads that day, within today and 90 days ahead', async ({
  page,
}) => {
  await openApp(page, '/book-appointment');
  const booking = bookingPage(page);
  await expect(slot(page, '09:00')).toBeVisible();
  await booking.getByLabel('Appointment Date').click();
  const picker = page.locator('.date-picker ion-datetime');
  await expect(picker).toBeVisible();
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local date parts, because toISOString gives the UTC date: at 01:00 in a zone three
  // hours ahead of UTC it would still name the day before. Padding turns month 3, day 5 into
  // 03-05.
  const ymd = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  expect(
    await picker.evaluate((element) => {
      // The limits are properties of the Ionic element, which the plain element type does not
      // know, hence the cast.
      const { min, max } = element as unknown as { min: string; max: string };
      return [min, max];
    }),
  ).toEqual([ymd(new Date()), ymd(new Date(Date.now() + 90 * 86_400_000))]);
  // Picks the date as a tap on its day would, and confirms with OK.
  await picker.evaluate(
    (element, value) => void ((element as unknown as { value: string }).value = value),
    ymd(tomorrow),
  );
  await page.locator('.date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(booking.getByLabel('Appointment Date')).toHaveValue(ymd(tomorrow));
  // Looks at the latest schedule request, since opening the page has already sent one. Polling
  // allows for the request going out a moment after the field changes.
  await expect
    .poll(async () => (await requestsTo(page.request, 'get_daily_physician_schedule')).at(-1)?.body)
    .toContain(ymd(tomorrow));
});

/**
 * Picks a doctor in the select's list and confirms with OK. It waits for the list to close, so a
 * second call cannot act on the old one, but not for the slots, which lets a test choose again
 * while a schedule is still on its way.
 */
async function chooseDoctor(page: Page, name: string): Promise<void> {
  await bookingPage(page).locator('ion-select').click();
  const list = page.getByRole('alertdialog');
  await list.getByRole('radio', { name }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(list).toBeHidden();
}

test("at noon the morning's slots are shown as taken and cannot be chosen", async ({ page }) => {
  // Replaces the 07:00 set before each test, and again has to come before the app is opened.
  await page.clock.install({ time: todayAt(12) });
  await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  // The same slot can be booked at 07:00 in the typed-in patient test, so it is the hour that
  // closes it here.
  await expect(slot(page, '09:00')).toHaveAttribute('aria-disabled', 'true');
  // An afternoon slot stays open, which shows that only past times are shut and not the whole day.
  await expect(slot(page, '13:00')).not.toHaveAttribute('aria-disabled', 'true');
  // Forced for the same reason as on the taken slot: the click has to reach the page to show that
  // it is ignored.
  await slot(page, '09:00').click({ force: true });
  await expect(slot(page, '09:00')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'the slots at noon');
});

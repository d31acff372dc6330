/*
 * Feeds the app replies that are well delivered but unfit to show as they are: a success without a
 * booking, an error that repeats the API key, a list with an unreadable entry and texts of extreme
 * length. Each test logs in, sets one altered reply for one request, and then takes the step that
 * sends that request. The checks look for the right message and also for the absence of the wrong
 * one.
 */
import {
  addFault,
  API_KEY,
  appointmentCards,
  appointmentListPage,
  cards,
  dashboardButton,
  expect,
  expectAccessible,
  logIn,
  logInEarly,
  openApp,
  PORTAL,
  recordsPage,
  successReply,
  test,
  toast,
  visiblePage,
} from './support';

// A list that comes as no list: appointments.e2e.ts, with the clinic down.

test('a booking the reply does not confirm is said so, offers no calendar, and the page stays', async ({
  page,
  request,
}) => {
  await logInEarly(page, request);
  await dashboardButton(page, 'Book Appointment').click();
  // The home page has a button called "Book Appointment" too, so the booking page is told apart by
  // its time slots.
  const booking = visiblePage(page).filter({ hasText: 'Available Time Slots' });
  await booking.getByRole('radio', { name: '09:30', exact: true }).click();
  // A reply that reports success but carries an empty list, so nothing in it confirms the slot
  // just chosen.
  await addFault(request, {
    path: '/api2/appointment/v1/book_appointment',
    body: successReply([]),
    times: 1,
  });
  await booking.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(
    toast(
      page,
      'The clinic did not confirm the booking. Check My Appointments before booking again.',
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/book-appointment$/);
  // These absences are checked after the toast, when the outcome is already known to the page.
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  await expect(toast(page, /^Booked successfully/)).toHaveCount(0);
});

test('a key the server echoes bare never reaches a toast', async ({ page, request }) => {
  await openApp(page);
  await logIn(page, request);
  // The key stands in plain text with no parameter name before it, so it can be recognised only by
  // its value.
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    status: 403,
    body: `Key ${API_KEY} is not allowed here`,
    contentType: 'text/plain',
    times: 1,
  });
  await dashboardButton(page, 'History / Medical Records').click();
  const refused = toast(page, /is not allowed here/);
  await expect(refused).toBeVisible();
  // Takes the message from the toast's own property. `Reflect.get` is used because the general
  // element type does not declare it.
  const shown = await refused.evaluate((element) => String(Reflect.get(element, 'message')));
  // Shows that the server's text did arrive with the key masked, so the next check cannot pass
  // just because the toast says something else.
  expect(shown).toContain('Key *** is not allowed here');
  expect(shown).not.toContain(API_KEY);
});

test('a record that cannot be read is left out and said; the others show', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  // One readable record and one bare string: the toast must count 1 and the list must still show 1
  // card.
  await addFault(request, {
    path: `${PORTAL}get_patient_certificates`,
    body: successReply([
      { id: 1, certificate_type: 'Sick leave', created_at: '2026-12-01' },
      'oops',
    ]),
    times: 1,
  });
  await dashboardButton(page, 'History / Medical Records').click();
  await expect(toast(page, '1 record(s) could not be read and are not shown.')).toBeVisible();
  await recordsPage(page).getByRole('radio', { name: 'Certificates', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
});

test('a reason of 100 000 characters shows three lines, the whole of it one tap away', async ({
  page,
  request,
}) => {
  // "Pain " has 5 characters and "ache" repeated adds 4 × 25 000, so the text is 100 005 long.
  // After the first space it has no place to break.
  const reason = `Pain ${'ache'.repeat(25_000)}`;
  await openApp(page);
  await logIn(page, request);
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    body: successReply([
      {
        id: 901,
        appointment_date: '2027-01-10',
        time: '10:00',
        doctor_name: `Dr. ${'Long'.repeat(200)}`,
        appointment_reason: reason,
        appointment_status: 1,
      },
    ]),
    times: 1,
  });
  await dashboardButton(page, 'My Appointments').click();
  const card = appointmentCards(page).first();
  await expect(card).toBeVisible();
  // An unbroken word could push the card wider than its page. A page without a box gives 0, which
  // the card cannot meet.
  const width = (await appointmentListPage(page).boundingBox())?.width ?? 0;
  const box = await card.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(width);
  expect(box?.height).toBeLessThan(600);
  await expectAccessible(page, 'a card with a very long reason');
  // The doctor's name is very long as well and may have a button of its own; the reason's is the
  // last one on the card.
  await card.getByRole('button', { name: 'Show more' }).last().click();
  await expect(card.getByRole('button', { name: 'Show less' })).toBeVisible();
  expect(await card.locator('.appointment-reason').textContent()).toBe(reason);
});

/*
 * Drives the patient's appointment list in a real browser: reading it, cancelling, rescheduling,
 * falling back to the stored copy, and keeping the counts in step. Each test enters through
 * openMyAppointments and then judges the outcome by what the page shows and, for some, by the
 * requests that requestsTo reports or by localStorage. Replies planted with addFault stand in for
 * the server's own, so each has to be in place before the step that sends the matching request.
 * Tests share locators but no data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  addFault,
  API_KEY,
  appointmentCard,
  appointmentCards,
  appointmentListPage,
  dashboardButton,
  DEMO_BACKEND,
  expect,
  expectAccessible,
  openMyAppointments,
  pickDate,
  PORTAL,
  recordReminders,
  reminders,
  reopen,
  requestsTo,
  serverDown,
  successReply,
  systemBack,
  test,
  toast,
  visiblePage,
  ymd,
} from './support';

const listPage = appointmentListPage;
const cards = appointmentCards;
const card = appointmentCard;

test("lists the patient's appointments latest first, each status in its label and colour", async ({
  page,
  request,
}) => {
  await openMyAppointments(page, request);
  const dates = await cards(page).locator('strong').allTextContents();
  // The text before the bullet is the date. The numbers are day offsets from today, so 9 comes
  // first and -12 last; offset 1 appears twice because two appointments fall on that day.
  expect(dates.map((text) => text.split(' • ')[0])).toEqual([9, 2, 1, 1, 0, -1, -4, -12].map(ymd));
  // Reason, label and colour for each card. Active and Visited have the same green, so colour
  // alone cannot tell them apart and the label is checked too. The colours are in rgb form because
  // toHaveCSS compares the computed style.
  const expected: [string, string, string][] = [
    ['Root canal, second session', 'Active', 'rgb(27, 94, 32)'],
    ['Check-up', 'Canceled', 'rgb(183, 28, 28)'],
    ['Wisdom tooth consultation', 'Pending', 'rgb(69, 90, 100)'],
    ['Filling', 'Missed', 'rgb(154, 61, 0)'],
    ['Scaling and polishing', 'Visited', 'rgb(27, 94, 32)'],
    ['Root canal, first session', 'Late Visit', 'rgb(13, 71, 161)'],
  ];
  for (const [reason, label, colour] of expected) {
    const badge = card(page, reason).locator('.status-badge');
    await expect(badge).toHaveText(label);
    await expect(badge).toHaveCSS('color', colour);
    // Edit belongs to Active cards alone: even a Pending one must have none.
    await expect(card(page, reason).getByRole('button', { name: 'Edit' })).toHaveCount(
      label === 'Active' ? 1 : 0,
    );
  }
  await expectAccessible(page, 'the appointment list');
});

test('an unknown status reads "Unknown" in grey, with no actions', async ({ page, request }) => {
  // Planted before the list opens, so the very first load gets it. A single record keeps the badge
  // locator below to one match, which toHaveText with a plain string needs.
  await addFault(request, {
    path: `${PORTAL}get_patient_appointments`,
    body: JSON.stringify({
      status: 'success',
      data: [{ id: 1, appointment_date: ymd(1), time: '10:00', appointment_status: 7 }],
    }),
  });
  await openMyAppointments(page, request);
  await expect(cards(page).locator('.status-badge')).toHaveText('Unknown');
  await expect(cards(page).locator('.status-badge')).toHaveCSS('color', 'rgb(85, 85, 85)');
  // No button name is given, so a leftover Edit or Cancel would both be caught.
  await expect(cards(page).getByRole('button')).toHaveCount(0);
});

test('cancels with a reason, refusing a blank one; the reload confirms it', async ({
  page,
  request,
}) => {
  await openMyAppointments(page, request);
  await card(page, 'Root canal, second session').getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel Appointment' });
  await expect(dialog).toContainText('Please provide a reason for cancellation.');
  await expectAccessible(page, 'the cancellation dialog');
  const reason = dialog.getByRole('textbox', { name: 'Cancellation Reason' });
  // Three spaces are not an empty value, so a check for mere emptiness would let them through.
  await reason.fill('   ');
  await dialog.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect(toast(page, 'Cancellation reason cannot be blank.')).toBeVisible({
    timeout: 15_000,
  });
  // The refusal happens in the page: the dialog stays open for another try and no cancel request
  // has gone out.
  await expect(dialog).toBeVisible();
  expect(await requestsTo(request, 'cancel_appointment')).toEqual([]);
  // Fill replaces the spaces rather than adding to them.
  await reason.fill('Travelling');
  await dialog.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Root canal, second session').locator('.status-badge')).toHaveText(
    'Canceled',
  );
  await expect(toast(page, 'Appointment canceled successfully.')).toBeVisible({ timeout: 10_000 });
});

test.describe('after an earlier visit, a list that cannot be had: the offline copy, said so; the count and the copy kept', () => {
  // Takes the bad data now and the request context later, because this block runs while tests are
  // being collected, before any fixture exists. With times at 1, a single reply is spoiled.
  const list = (data: unknown) => (request: APIRequestContext) =>
    addFault(request, {
      path: `${PORTAL}get_patient_appointments`,
      body: successReply(data),
      times: 1,
    });
  // Each pair is a test title and the way to make the load fail. The last three get a reply whose
  // data is not an array, so it is the shape that must be refused, not the connection.
  const failures: [string, (request: APIRequestContext) => Promise<void>][] = [
    ['the clinic down', (request) => serverDown(request, 'get_patient_appointments')],
    ['an object for the list', list({ x: 1 })],
    ['a text for the list', list('garbage')],
    ['a number for the list', list(7)],
  ];
  for (const [failure, fail] of failures) {
    test(failure, async ({ page, request }) => {
      // Reads the raw stored text, or null when there is none, so the comparison at the end is
      // exact to the character.
      const copy = () => page.evaluate(() => localStorage.getItem('cached_patient_appointments'));
      const badge = dashboardButton(page, 'My Appointments').locator('.count-badge');
      await openMyAppointments(page, request);
      let kept: string | null = null;
      // The order in this callback matters. The badge and the stored copy must first come from a
      // good load; then the copy is noted, and only then is the failure planted for the second
      // opening.
      await reopen(page, 'My Appointments', async () => {
        await expect(badge).toHaveText('3');
        // Polls until the copy has been written. Without the wait, kept could be null and the
        // final comparison would prove nothing.
        await expect.poll(copy).not.toBeNull();
        kept = await copy();
        await fail(request);
      });
      await expect(toast(page, 'Offline mode: loaded cached appointments.')).toBeVisible({
        timeout: 20_000,
      });
      // Eight cards, as many as the dates in the first test, so the stored copy is shown whole.
      await expect(cards(page)).toHaveCount(8);
      await listPage(page).locator('ion-back-button').click();
      await expect(badge).toHaveText('3');
      expect(await copy()).toBe(kept);
    });
  }
});

test('the icon number equals the dashboard count after the list closes', async ({
  page,
  request,
}) => {
  // Recording starts before the list is opened, so badge numbers set from then on can be read
  // back.
  await recordReminders(page);
  await openMyAppointments(page, request);
  await listPage(page).locator('ion-back-button').click();
  const badge = visiblePage(page)
    .locator('ion-button', { hasText: 'My Appointments' })
    .locator('.count-badge');
  await expect(badge).toHaveText('3');
  // The icon must end at 7: the 3 on this badge plus 4 that do not come from it. Only the latest
  // recorded number counts, since earlier ones may have been set before the list closed.
  await expect.poll(async () => (await reminders(page)).badges.at(-1)).toBe(3 + 4);
  expect(await page.evaluate(() => localStorage.getItem('badge_appointment_count'))).toBe('3');
});

test('pulling the list down reloads it', async ({ page, request }) => {
  await openMyAppointments(page, request);
  // Ionic takes no pull while the page is still sliding in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // Counted after the opening load, so that load cannot pass for the reload.
  const before = (await requestsTo(request, 'get_patient_appointments')).length;
  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so y is ignored for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 200);
  // Twenty moves of 20 pixels, from 220 to 600, make a steady drag of 400 from the start at 200
  // instead of one jump.
  for (let y = 220; y <= 600; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 600);
  await expect
    .poll(async () => (await requestsTo(request, 'get_patient_appointments')).length)
    .toBeGreaterThan(before);
});

test.describe('rescheduling', () => {
  const editDialog = (page: Page) => page.getByRole('dialog', { name: 'Edit Appointment' });
  // The second select in the dialog holds the time; the first holds the doctor.
  const timeSlot = (page: Page) => editDialog(page).locator('ion-select').nth(1);

  test('its own booked time is offered and selected on its own day, not on another', async ({
    page,
    request,
  }) => {
    await openMyAppointments(page, request);
    await card(page, 'Root canal, second session').getByRole('button', { name: 'Edit' }).click();
    await expect(editDialog(page)).toBeVisible();
    await expect(timeSlot(page)).toContainText('10:30');
    await expectAccessible(page, 'the edit dialog');
    // Another patient's booking at 10:30 two days ahead: not offered there.
    await addFault(request, {
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      body: '{"status":"success","data":{"09:00":{"status":"available"},"10:30":{"status":"booked"}}}',
      times: 1,
    });
    await pickDate(page, ymd(2));
    await expect(timeSlot(page)).toContainText('09:00');
    await timeSlot(page).click();
    const list = page.getByRole('alertdialog');
    // An array makes toHaveText check the number of options as well, so this also proves that
    // 10:30 is absent.
    await expect(list.getByRole('radio')).toHaveText(['09:00']);
    await systemBack(page);
    // Gone, not only going: a back while it fades out is still its own.
    await expect(list).toHaveCount(0);
    await expect(editDialog(page)).toBeVisible();
    // The first back closed only the slot list, this one closes only the dialog, and the address
    // checked below shows that neither left the page.
    await systemBack(page);
    await expect(editDialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/appointments$/);
  });

  test('a change of doctor selects the first free slot; a failed schedule empties the slots and Save is refused', async ({
    page,
    request,
  }) => {
    await openMyAppointments(page, request);
    await card(page, 'Root canal, second session').getByRole('button', { name: 'Edit' }).click();
    // 08:00 is booked and 08:30 is the first available, so 08:30 must be selected. The
    // appointment's own 10:30 is booked with this doctor and must not be kept.
    await addFault(request, {
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      body: '{"status":"success","data":{"08:00":{"status":"booked"},"08:30":{"status":"available"},"10:30":{"status":"booked"}}}',
      times: 1,
    });
    await editDialog(page).locator('ion-select').first().click();
    const doctors = page.getByRole('alertdialog');
    await doctors.getByRole('radio', { name: 'Dr. Samuel Tadesse' }).click();
    await doctors.getByRole('button', { name: 'OK' }).click();
    await expect(timeSlot(page)).toContainText('08:30');
    // Planted only after 08:30 has appeared: the doctor's schedule has then arrived, and this
    // single failure is left for the date change.
    await addFault(request, {
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
      times: 1,
    });
    await pickDate(page, ymd(3));
    await expect(
      editDialog(page).getByText('No available slots. Change doctor or date to refresh schedule.'),
    ).toBeVisible();
    await editDialog(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Please select a time slot.')).toBeVisible({ timeout: 20_000 });
    expect(await requestsTo(request, 'update_appointment')).toEqual([]);
  });

  test('a server that applies the move but answers false still says "Appointment Updated"', async ({
    page,
    request,
  }) => {
    await openMyAppointments(page, request);
    await card(page, 'Root canal, second session').getByRole('button', { name: 'Edit' }).click();
    await pickDate(page, ymd(5));
    await expect(timeSlot(page)).toContainText('10:30');
    // Makes the same move directly on the backend, so the server already holds the new date before
    // the dialog is saved.
    await request.post(
      `${DEMO_BACKEND}/api2/appointment/v1/update_appointment?api_key=${API_KEY}`,
      {
        data: {
          appointment_id: 503,
          appointment_date: ymd(5),
          time: '10:30',
          physician_username: 'dr.lucia',
        },
      },
    );
    // Planted after the direct post, which uses the same path and could otherwise take the one
    // false answer meant for Save.
    await addFault(request, {
      path: '/api2/appointment/v1/update_appointment',
      body: '{"status":"success","data":false}',
      times: 1,
    });
    await editDialog(page).getByRole('button', { name: 'Save Changes' }).click();
    const updated = page.getByRole('alertdialog', { name: 'Appointment Updated' });
    await expect(updated).toContainText('The appointment was updated successfully.');
    await updated.getByRole('button', { name: 'OK' }).click();
    // The new date on the card comes from the direct post, as the answer to the dialog's own save
    // was false.
    await expect(card(page, 'Root canal, second session')).toContainText(`${ymd(5)} • 10:30`);
  });
});

/*
 * Drives the built-in extras of the portal in a real browser: calendar files for appointments,
 * Ethiopian dates beside Gregorian ones, and sharing a downloaded PDF. Each test logs in against
 * the demo clinic through the support helpers, acts as a patient would and then checks what leaves
 * the page or shows on it. The calendar tests funnel a click through `savedEvent`, which turns the
 * saved file into a plain object to compare. Expected values come from the booking itself, from
 * the browser's own calendar or from its sharing abilities, so they hold on whatever day and
 * browser the tests run.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { icsEvent } from '../src/testing/icsEvent';
import {
  appointmentCard,
  appointmentCards,
  bookAtHalfPastNine,
  cards,
  chip,
  expect,
  expectAccessible,
  logIn,
  logInEarly,
  openApp,
  openMyAppointments,
  openRecords,
  pickDate,
  systemBack,
  test,
  toast,
  visiblePage,
  ymd,
} from './support';

/** The event of the calendar file the page saves when `add` is done. */
async function savedEvent(page: Page, add: () => Promise<void>) {
  // The wait is set up before `add` runs and awaited after it: a download that starts during the
  // click would be missed by a listener added later.
  const saving = page.waitForEvent('download');
  await add();
  const download = await saving;
  const text = await readFile(await download.path(), 'utf8');
  const { alarm, ...event } = icsEvent(text);
  // `crlf` is false as soon as a line feed follows a character other than a carriage return:
  // "A\r\nB" passes, "A\nB" does not.
  return { file: download.suggestedFilename(), ...event, alarm, crlf: !/[^\r]\n/.test(text) };
}

/** The demo clinic's deployment is in Addis Ababa (UTC+3, no daylight saving). */
const inAddisAbaba = (date: string, time: string) =>
  new Date(`${date}T${time}:00+03:00`).toISOString();

test('a booking is added to the calendar from its toast: the file matches the booking', async ({
  page,
  request,
}) => {
  await logInEarly(page, request);
  const booked = await bookAtHalfPastNine(page);
  await expectAccessible(page, 'the booking toast with its button', { toasts: true });
  const message = await booked.evaluate((element) => String(Reflect.get(element, 'message')));
  // The clinic hands out the ID at booking time, so it is read from the toast. Without a match
  // `id` is undefined, and the comparison below fails on "appointment-undefined".
  const id = /ID: (\d+)/.exec(message)?.[1];
  const event = await savedEvent(page, () =>
    booked.getByRole('button', { name: 'Add to calendar' }).click(),
  );
  // `toEqual` covers the whole event, so an extra or missing member fails too. The times are
  // compared as UTC instants: 09:30 in Addis Ababa is 06:30Z, whatever zone the browser runs in.
  expect(event).toEqual({
    file: `appointment-${id}.ics`,
    uid: `appointment-${id}@patient-portal.appointments`,
    summary: 'Dental appointment: Dr. Hanna Girma',
    description: 'Loose filling, upper left; sensitive',
    location: 'Demo Dental Clinic, Bole Road, Addis Ababa',
    start: inAddisAbaba(ymd(0), '09:30'),
    end: inAddisAbaba(ymd(0), '10:00'),
    alarm: '-PT1H',
    crlf: true,
  });
  await expect(toast(page, `Saved appointment-${id}.ics`)).toBeVisible();
});

test('a logout takes the booking toast with it: no calendar file for a session that ended', async ({
  page,
  request,
}) => {
  await logInEarly(page, request);
  const booked = await bookAtHalfPastNine(page);
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  await expect(visiblePage(page).getByText('Login with Mobile')).toBeVisible();
  await expect(booked).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
});

test("an active appointment's card adds it to the calendar; moved, its event keeps its UID", async ({
  page,
  request,
}) => {
  await openMyAppointments(page, request);
  const active = appointmentCard(page, 'Root canal, second session');
  // Only the active ones (status 1), as Edit and Cancel.
  const calendarButtons = appointmentCards(page).getByRole('button', { name: 'Add to calendar' });
  // The Edit count is read once, at this moment, while the calendar count is retried until it
  // matches. The fixed 3 below keeps two empty counts from passing as equal.
  await expect(calendarButtons).toHaveCount(
    await appointmentCards(page).getByRole('button', { name: 'Edit' }).count(),
  );
  await expect(calendarButtons).toHaveCount(3);
  await expectAccessible(page, 'the list with its calendar button');
  const before = await savedEvent(page, () =>
    active.getByRole('button', { name: 'Add to calendar' }).click(),
  );
  expect(before).toMatchObject({
    uid: 'appointment-503@patient-portal.appointments',
    start: inAddisAbaba(ymd(1), '10:30'),
  });

  await active.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Appointment' });
  await pickDate(page, ymd(5));
  // The new day has to offer 10:30 before the save: the checks afterwards expect the date to move
  // from `ymd(1)` to `ymd(5)` with the time unchanged.
  await expect(edit.locator('ion-select').nth(1)).toContainText('10:30');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  const updated = page.getByRole('alertdialog', { name: 'Appointment Updated' });
  await updated.getByRole('button', { name: 'OK' }).click();
  await expect(active).toContainText(`${ymd(5)} • 10:30`);
  const after = await savedEvent(page, () =>
    active.getByRole('button', { name: 'Add to calendar' }).click(),
  );
  // A calendar replaces an event it already has when the UID is the same, so the moved appointment
  // must carry the first file's UID with the new start.
  expect(after).toMatchObject({ uid: before.uid, start: inAddisAbaba(ymd(5), '10:30') });
});

test('with the switch on, dates carry the Ethiopian date beside them, as Chromium reckons it', async ({
  page,
  request,
}) => {
  // The platform's calendar in this browser, on the days that test it and on the one listed.
  const ethiopian = await page.evaluate(
    (days) => {
      // Midnight UTC is both parsed and formatted in UTC. With the machine's zone instead, a
      // browser west of Greenwich would name the day before.
      const format = new Intl.DateTimeFormat('am-ET-u-ca-ethiopic', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      });
      return days.map((day) => format.format(Date.parse(`${day}T00:00:00Z`)));
    },
    ['2026-09-10', '2026-09-11', '2027-09-11', '2027-09-12', ymd(9)],
  );
  // The first four days straddle two new years: 2018 ends on day 5 of its last month and 2019 on
  // day 6, which moves new year from 11 to 12 September. The fifth depends on today and is left
  // for the list below.
  expect(ethiopian.slice(0, 4)).toEqual([
    '5 ጳጉሜን 2018',
    '1 መስከረም 2019',
    '6 ጳጉሜን 2019',
    '1 መስከረም 2020',
  ]);

  await openApp(page);
  await logIn(page, request);
  await visiblePage(page).getByRole('button', { name: 'Settings' }).click();
  const toggle = visiblePage(page).getByRole('switch', { name: 'Show Ethiopian calendar dates' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expectAccessible(page, 'the settings with the calendar switch');
  await systemBack(page);

  await visiblePage(page).locator('ion-button', { hasText: 'My Appointments' }).click();
  // The pattern is anchored at the start and escapes the parentheses, so the card must open with
  // the Gregorian date, then the Ethiopian one, then the separator.
  await expect(appointmentCards(page).first().locator('strong')).toHaveText(
    new RegExp(`^${ymd(9)} \\(${ethiopian[4]}\\) • `),
  );
  await expectAccessible(page, 'the list with Ethiopian dates');

  // The booking's date field too; its picker still works in Gregorian dates.
  await systemBack(page);
  await visiblePage(page).getByRole('button', { name: 'Book Appointment' }).click();
  const field = visiblePage(page).getByLabel('Appointment Date');
  await expect(field).toHaveValue(new RegExp(`^${ymd(0)} \\(.+\\)$`));
});

test.describe('Share on "Download complete"', () => {
  async function downloadComplete(page: Page) {
    await chip(page, 'Prescriptions').click();
    await cards(page)
      .filter({ hasText: 'Prescription #17' })
      .getByRole('button', { name: 'Download prescription' })
      .click();
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Download complete');
    return done;
  }

  test('is offered only where the browser can share a PDF', async ({ page, request }) => {
    await openRecords(page, request);
    // The page's own browser is asked with a sample PDF, since a browser may share links and still
    // refuse files. The answer sets the expected count, so the test holds either way.
    const shareable = await page.evaluate(
      () =>
        typeof navigator.share === 'function' &&
        typeof navigator.canShare === 'function' &&
        navigator.canShare({ files: [new File([''], 'a.pdf', { type: 'application/pdf' })] }),
    );
    const done = await downloadComplete(page);
    await expect(done.getByRole('button', { name: 'Share' })).toHaveCount(shareable ? 1 : 0);
  });

  test('hands the saved PDF to the share sheet', async ({ page, request }) => {
    // A browser with the Web Share API, which records what it was given.
    await page.addInitScript(() => {
      // The array is put on `window` by reference, so what `share` pushes later can be read back
      // at the end. The script must be registered before `openRecords`, as it takes effect at the
      // next page load.
      const shared: { name: string; type: string; title: string | undefined }[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files ?? []).length > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, title: data.title });
          }
        },
      });
    });
    await openRecords(page, request);
    const done = await downloadComplete(page);
    await expectAccessible(page, 'the download complete with Share');
    await done.getByRole('button', { name: 'Share' }).click();
    await expect(done).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { name: 'prescription_17.pdf', type: 'application/pdf', title: 'prescription_17.pdf' },
    ]);
  });
});

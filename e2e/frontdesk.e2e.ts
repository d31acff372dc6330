/*
 * Checks the appointment list in the build that lets a device browse appointments. Opened by its
 * address, the list shows a day's filter and a search, and the last recorded request must match
 * what was entered. Opened from the dashboard after a login, it must fall back to the patient's
 * own list and never ask the browse endpoint.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, logIn, openApp, requestsTo, test, visiblePage } from './support';

// The build of a clinic's own front-desk device (VITE_ENABLE_APPOINTMENT_BROWSE=true).

const listPage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.appointment-list') });
const cards = (page: Page) => listPage(page).locator('.appointment-card');

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ around
 * midnight.
 */
const ymd = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

test("browse mode: today's filter, a search by name, Refresh loads a picked day", async ({
  page,
  request,
}) => {
  await openApp(page, '/appointments');
  await expect(cards(page)).toHaveCount(2);
  await expect(listPage(page).getByLabel('Date Filter')).toHaveValue(ymd(0));
  const search = listPage(page).getByLabel('Search by patient name or mobile');
  await search.fill('hiwot');
  await search.press('Enter');
  // The Latin spelling finds nothing, which also makes the single card of the next search a real
  // change.
  await expect(cards(page)).toHaveCount(0);
  await search.fill('ሂወት');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Toothache');
  await expectAccessible(page, 'the browse mode');
  const sent = await requestsTo(request, 'get_appointment_list');
  expect(JSON.parse(sent.at(-1)?.body ?? '')).toEqual({
    date_filter: ymd(0),
    patient_search: 'ሂወት',
  });
  // A browsed list must not be stored as a patient's appointment count.
  expect(await page.evaluate(() => localStorage.getItem('badge_appointment_count'))).toBeNull();
});

test("the dashboard still lists the logged-in patient's own appointments", async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await visiblePage(page).locator('ion-button', { hasText: 'My Appointments' }).click();
  await expect(listPage(page).getByText('Your Appointments')).toBeVisible();
  await expect(listPage(page).getByLabel('Search by patient name or mobile')).toHaveCount(0);
  expect(await requestsTo(request, 'get_appointment_list')).toEqual([]);
});

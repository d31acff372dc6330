/*
 * Opens pages from the dashboard, leaves them and opens them again, checking what each opening
 * shows and what closing one does to the dashboard. Both tests begin with openApp and then logIn.
 * Locators are resolved afresh at each use, so one made during the first visit also serves the
 * second, whichever page element is then on show.
 */
import type { Page } from '@playwright/test';
import {
  API_KEY,
  dashboardButton,
  DEMO_BACKEND,
  expect,
  logIn,
  openApp,
  PORTAL,
  systemBack,
  test,
  visiblePage,
} from './support';

/** The page titled `title` (its logo's name), once it is the one shown. */
const pageTitled = (page: Page, title: string) =>
  visiblePage(page).filter({ has: page.getByRole('img', { name: title }) });

test('two patients one after the other each see their own page', async ({ page, request }) => {
  await openApp(page);
  await logIn(page, request);
  await dashboardButton(page, 'History / Medical Records').click();
  const records = pageTitled(page, 'Patient History & Records');
  await expect(records.locator('.patient-banner')).toContainText('Abebe Kebede Tesfaye');
  await records.locator('ion-back-button').click();
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();

  await logIn(page, request, '0922334455', 'Zoë');
  await dashboardButton(page, 'History / Medical Records').click();
  // The locator made for the first patient is used again; it now resolves to the page opened after
  // the second login.
  const banner = records.locator('.patient-banner');
  await expect(banner).toContainText('Zoë');
  await expect(banner).toContainText('MRN-00063');
  await expect(banner).not.toContainText('Abebe');
  // This looks through the whole document, so a hidden page that still holds the first patient's
  // banner fails the test too.
  await expect(page.locator('.patient-banner', { hasText: 'Abebe' })).toHaveCount(0);
});

test('closing Messages after reading lowers the badge at once, at each opening', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  const badge = dashboardButton(page, 'Messages').locator('.count-badge');
  await expect(badge).toHaveText('4');
  const markRead = (id: number) =>
    request.post(`${DEMO_BACKEND}${PORTAL}mark_patient_notification_read?api_key=${API_KEY}`, {
      data: { notification_id: id },
    });

  await dashboardButton(page, 'Messages').click();
  const messages = pageTitled(page, 'Messages');
  await expect(messages).toBeVisible();
  // The request goes straight to the demo backend and not through the page, so closing Messages
  // has to bring the new count: 4 less this one is 3.
  await markRead(11);
  await messages.locator('ion-back-button').click();
  await expect(badge).toHaveText('3', { timeout: 2_000 });

  // The second opening reuses the page; the browser's back closes it this time.
  await dashboardButton(page, 'Messages').click();
  await expect(messages).toBeVisible();
  await markRead(14);
  await systemBack(page);
  await expect(badge).toHaveText('2', { timeout: 2_000 });
  await expect(page).toHaveURL(/\/$/);
});

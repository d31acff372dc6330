/*
 * Follows messages and notifications from the dashboard badge to the page, the dialog and back.
 * Reading a message is proved by the mark request that reaches the backend, reading a notification
 * by the badge, which has to hold across a reload and apply to one patient only. The other tests
 * take the server away to see the stored copies, and tap twice in quick succession to see that the
 * dialog stays. The locators tell the two lists apart only by their order on the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  addFault,
  animationsSettled,
  expect,
  expectAccessible,
  logIn,
  openApp,
  PORTAL,
  recordReminders,
  reminders,
  reopen,
  requestsTo,
  serverDown,
  systemBack,
  test,
  toast,
  visiblePage,
} from './support';

/**
 * Matches nothing while another page is in front, so cards found through it belong to the messages
 * page now shown.
 */
const messagesPage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.messages-body') });
/**
 * Notifications are the first list and messages the second; swapping them on the page would
 * silently exchange this locator and the next.
 */
const notificationCards = (page: Page) =>
  messagesPage(page).locator('ul').first().locator('.message-card');
const messageCards = (page: Page) =>
  messagesPage(page).locator('ul').nth(1).locator('.message-card');
const detail = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Sits on the dashboard's button, so it can be read only after leaving the messages page.
 */
const messagesBadge = (page: Page) =>
  visiblePage(page).locator('ion-button', { hasText: 'Messages' }).locator('.count-badge');

/**
 * The raw bodies are kept, so a test can compare both the number of requests and their exact
 * content.
 */
const markRequests = async (request: APIRequestContext) =>
  (await requestsTo(request, 'mark_patient_notification_read')).map((logged) => logged.body);

async function openMessages(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-button', { hasText: 'Messages' }).click();
  // Waits for a notification card, so this helper suits only a state in which at least one
  // notification is listed.
  await expect(notificationCards(page).first()).toBeVisible();
}

test('five of eight notifications, the messages with their read marks, and the unread count', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await expect(messagesBadge(page)).toHaveText('4');
  await openMessages(page);
  await expect(notificationCards(page)).toHaveCount(5);
  // Index 3 is the fourth card, whose missing title is replaced by a placeholder.
  await expect(notificationCards(page).nth(3)).toContainText('Untitled');
  await expect(messageCards(page)).toHaveCount(5);
  await expect(messageCards(page).getByLabel('Unread', { exact: true })).toHaveCount(2);
  await expectAccessible(page, 'the messages');
});

test('an unread message is marked read once before its dialog shows, and the lists reload after it', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  // Planted after the login, which therefore still counts the seed. The two entries give `is_read`
  // once as the number 0 and once as the text "true", and both forms have to be understood.
  await addFault(request, {
    path: `${PORTAL}get_patient_notifications`,
    body: JSON.stringify({
      status: 'success',
      data: [
        {
          id: 12,
          subject: 'Payment received',
          message: '<b>1,200.00</b> ETB',
          is_read: 0,
          created_at: '2026-12-17 12:05:00',
        },
        { id: 13, subject: 'Read before', message: 'Old', is_read: 'true' },
      ],
    }),
  });
  await openMessages(page);
  // Taken after the page has loaded its lists, as the base for the two comparisons below.
  const loads = (await requestsTo(request, 'get_patient_notifications')).length;
  await messageCards(page).filter({ hasText: 'Payment received' }).click();
  const dialog = detail(page, 'Payment received');
  await expect(dialog).toContainText('2026-12-17 12:05:00');
  // Backend texts are text: the tags show as written.
  await expect(dialog).toContainText('<b>1,200.00</b> ETB');
  // Read once as soon as the dialog shows, so the mark must have gone out before it.
  expect(await markRequests(request)).toEqual(['{"notification_id":12}']);
  // Still no reload while the dialog is open; exactly one more load follows when it is closed.
  expect(await requestsTo(request, 'get_patient_notifications')).toHaveLength(loads);
  await expectAccessible(page, 'a message dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await requestsTo(request, 'get_patient_notifications')).length)
    .toBe(loads + 1);
  await messageCards(page).filter({ hasText: 'Read before' }).click();
  await detail(page, 'Read before').getByRole('button', { name: 'Close' }).click();
  // Opening the message that was already read adds no second request.
  expect(await markRequests(request)).toEqual(['{"notification_id":12}']);
});

test('an opened notification stays read for this patient, across a reload, and not for another', async ({
  page,
  request,
}) => {
  await recordReminders(page);
  await openApp(page);
  await logIn(page, request);
  await openMessages(page);
  await notificationCards(page).filter({ hasText: 'Holiday opening hours' }).click();
  const dialog = detail(page, 'Holiday opening hours');
  await expect(dialog).toContainText('The clinic closes at 13:00 on public holidays.');
  await systemBack(page);
  await expect(dialog).toBeHidden();
  await messagesPage(page).locator('ion-back-button').click();
  // One of the four unread entries was opened, 4 - 1 = 3. The reminder follows and uses the
  // singular for the one notification left.
  await expect(messagesBadge(page)).toHaveText('3');
  await expect
    .poll(async () => (await reminders(page)).notifications.at(-1)?.body)
    .toBe('You have 3 appointments and 2 unread messages and 1 unread notification.');

  await page.reload();
  await expect(messagesBadge(page)).toHaveText('3');
  await visiblePage(page).getByRole('button', { name: 'Logout' }).click();
  // The second patient logs in within the same browser, so a mark kept for everyone would show
  // here as a lower count.
  await logIn(page, request, '0922334455', 'Zoë');
  await expect(messagesBadge(page)).toHaveText('2');
});

test('offline with a copy: the copy, the offline label and chips; without one: the error', async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await openMessages(page);
  // The opening before this one filled the copies; without it there would be nothing to show
  // offline.
  await reopen(page, 'Messages', () => serverDown(request, 'get_patient_notifications'));
  await expect(notificationCards(page).first()).toBeVisible();
  await expect(messagesPage(page).getByText('(Offline - Cached Data)')).toBeVisible();
  await expect(messagesPage(page).locator('.cached-chip')).toHaveCount(2);
  await expect(toast(page, 'Showing cached messages (offline mode)')).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'the messages offline');

  // The server is still down for the messages, so with both copies removed only the empty texts
  // and the error remain.
  await reopen(page, 'Messages', () =>
    page.evaluate(() => {
      localStorage.removeItem('cached_messages:42');
      localStorage.removeItem('cached_general_notifications');
    }),
  );
  await expect(messagesPage(page).getByText('No messages available.')).toBeVisible();
  await expect(messagesPage(page).getByText('No general notifications available.')).toBeVisible();
  // Only the start is matched, since the rest depends on how the request failed.
  await expect(toast(page, /^Unable to load messages: Exception: /)).toBeVisible({
    timeout: 20_000,
  });
});

test("a second tap within the opening tap's gesture leaves the message open", async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page, request);
  await openMessages(page);
  // The card's position is read once and used for both taps, so nothing may still be moving.
  await animationsSettled(page);
  const card = await notificationCards(page)
    .filter({ hasText: 'Holiday opening hours' })
    .boundingBox();
  if (card === null) throw new Error('The card is not drawn');
  const [x, y] = [card.x + card.width / 2, card.y + card.height / 2];
  // Bare mouse clicks at a fixed point skip the waiting a locator's click would do, which would
  // spread the two taps too far apart.
  await page.mouse.click(x, y);
  // The second tap lands on the dialog's backdrop as soon as it is drawn under the finger.
  await page.waitForFunction(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.classList.contains('dialog-backdrop') ?? false,
    [x, y],
    { polling: 'raf' },
  );
  await page.mouse.click(x, y);
  const dialog = detail(page, 'Holiday opening hours');
  await expect(dialog).toBeVisible();
  await animationsSettled(page);
  // Checked again after the animations, because a dialog that is closing stays visible until its
  // own has ended.
  await expect(dialog).toBeVisible();
  // Back still closes the dialog, so the protection against the second tap does not keep it open
  // for good.
  await systemBack(page);
  await expect(dialog).toBeHidden();
});

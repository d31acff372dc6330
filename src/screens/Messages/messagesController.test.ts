/*
 * Drives `MessagesController` without rendering anything, against the demo clinic, and checks the
 * requests sent, the preferences stored and the toasts shown. `opened` logs in, mounts and loads;
 * `openedUnsettled` stops before the load, for tests that must act while it runs. A fault has to
 * be set before the load it should hit. Opening an item settles only once its dialog is dismissed,
 * so tests start the call, wait for `_detail`, dismiss, and then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import { readPatientMessage } from '../../rules/messages';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { withDemoClinic } from '../../testing/demoClinic';
import type { TestApp } from '../../testing/testApp';
import { MessagesController } from './messagesController';

spyOnConsoleLog();

const clinic = withDemoClinic();

let app: TestApp;
/**
 * Pairs of text and success flag, in the order shown. This is the app's own array, so
 * `toasts.at(-1)` sees toasts added later.
 */
let toasts: [string, boolean][];
beforeEach(() => {
  // Read again for every test, unlike `fault` and `requestsTo`, which are taken from `clinic`
  // once.
  app = clinic.app;
  toasts = app.toasts;
});

/**
 * Shared as one object on purpose: the helper below recognises the logged-in patient by identity,
 * so opening with `ABEBE` twice stays in the same session.
 */
const ABEBE: JsonMap = { id: 42, first_name: 'Abebe' };
const { fault, requestsTo } = clinic;
const unreadStored = () => app.ports.preferences.getInt('badge_unread_message_count');

/** The patient logs in (unless logged in already) and opens the screen. */
function openedUnsettled(patient: JsonMap): Promise<MessagesController> {
  return (async () => {
    const logged = app.session.patient;
    // An equal but separate object would log in again and start a new session.
    const typed = logged?.json === patient ? logged : await app.logIn(patient);
    const screen = new MessagesController({ ...app.context, patient: typed });
    screen.mount();
    return screen;
  })();
}

/**
 * Also usable for failing loads: the controller catches the error and turns it into a toast, so
 * the await still settles.
 */
async function opened(patient: JsonMap): Promise<MessagesController> {
  const screen = await openedUnsettled(patient);
  await screen._initialize();
  return screen;
}

/** Opens an item and closes its dialog once it shows; settles when the screen is done. */
async function openAndClose(screen: MessagesController, open: () => Promise<void>) {
  // Not awaited yet: the promise waits for the dialog to close, so awaiting it here would hang.
  const done = open();
  await vi.waitFor(() => expect(screen._detail).toBeDefined());
  // Kept before the dismissal, which sets `_detail` back to undefined.
  const detail = screen._detail;
  screen.dismissDetail();
  await done;
  return detail;
}

describe('loading', () => {
  // The list is cut to five before it is saved, so the copy holds five as well, not the eight the
  // clinic sent.
  it('shows all messages and the first five of eight notifications, caches them, stores their unread count', async () => {
    const screen = await opened(ABEBE);
    expect([
      screen._messages.map((m) => m.id),
      screen._generalNotifications.map((n) => n.key),
    ]).toEqual([
      [11, 12, 13, 14, 15],
      [1, 2, 3, 4, 5],
    ]);
    expect([screen._isLoading, screen._isOffline]).toEqual([false, false]);
    expect(
      JSON.parse((await app.ports.preferences.getString('cached_general_notifications')) ?? '')
        .length,
    ).toBe(5);
    // Messages and notifications are counted together: in the tests below, opening one of either
    // kind takes this 4 to 3.
    expect(await unreadStored()).toBe(4);
  });

  it('offline with a copy: the copy, flagged offline, with its toast', async () => {
    // This first, successful load leaves the copy that the second one falls back on.
    await opened(ABEBE);
    // Only the messages request is dropped, yet the notifications come from the copy too, because
    // one failure sends both lists there.
    await fault({
      path: '/api2/patientportal/v1/get_patient_notifications',
      mode: 'drop',
      times: 2,
    });
    const screen = await opened(ABEBE);
    expect([
      screen._isOffline,
      screen._messages.length,
      screen._generalNotifications.length,
    ]).toEqual([true, 5, 5]);
    expect(toasts.at(-1)).toEqual(['Showing cached messages (offline mode)', false]);
  });

  it('offline without a copy: empty lists, flagged offline, and the error', async () => {
    await fault({
      path: '/api2/patientportal/v1/get_patient_notifications',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
    });
    const screen = await opened(ABEBE);
    // The flag is set although nothing was found: it tells that the device was read, not that it
    // held anything.
    expect([screen._isOffline, screen._messages, screen._generalNotifications]).toEqual([
      true,
      [],
      [],
    ]);
    expect(toasts.at(-1)).toEqual([
      'Unable to load messages: Exception: API request failed: 500 - down',
      false,
    ]);
  });

  it('an invalid patient id ends in the error, after the copy was looked for', async () => {
    const screen = await opened({ id: 'abc' });
    // The id is checked before the first request, so none is sent. The loading flag is still
    // cleared, since that step follows the catch.
    expect(requestsTo('get_patient_notifications')).toEqual([]);
    expect([screen._isLoading, toasts.at(-1)]).toEqual([
      false,
      ['Unable to load messages: Exception: Patient ID invalid', false],
    ]);
  });
});

describe('opening', () => {
  it('a double tap on an unread message marks it read once and opens one dialog', async () => {
    const screen = await opened(ABEBE);
    const unread = screen._messages.find((message) => !message.read);
    if (unread === undefined) throw new Error('no unread message');
    // Both calls start before either can finish. The first holds the "open" slot through the
    // marking and the dialog, so the second returns without doing either.
    const first = screen._showMessageDetail(unread);
    const second = screen._showMessageDetail(unread);
    await vi.waitFor(() => expect(screen._detail).toBeDefined());
    screen.dismissDetail();
    await Promise.all([first, second]);
    expect(requestsTo('mark_patient_notification_read')).toHaveLength(1);
    // Still undefined after both have settled, so no second dialog was queued behind the first.
    expect(screen._detail).toBeUndefined();
  });

  it('a notification without an id, once opened, stops counting; its twin with other text does not', async () => {
    // The twins share title and date and differ only in the message, so their keys must differ by
    // it; otherwise opening one would take two off the count.
    const idless = { title: 'Clinic closed', message: 'On Friday.', start_date: '2026-12-24' };
    await fault({
      path: '/api2/patientportal/v1/get_patient_general_notifications',
      body: JSON.stringify({
        status: 'success',
        data: [idless, { ...idless, message: 'On Monday.' }],
      }),
    });
    const screen = await opened(ABEBE);
    const before = await unreadStored();
    await openAndClose(screen, () =>
      screen._showGeneralNotificationDetail(screen._generalNotifications[0]),
    );
    expect(await unreadStored()).toBe((before ?? 0) - 1);
    // Read again from the backend, as a new copy, it is still the one opened.
    const again = await opened(ABEBE);
    expect(await unreadStored()).toBe((before ?? 0) - 1);
    // Opening a notification changes its unread state only; it stays in the list.
    expect(again._generalNotifications).toHaveLength(2);
  });

  it('marks an unread message read once before its dialog, and reloads after it closes', async () => {
    const screen = await opened(ABEBE);
    const before = requestsTo('get_patient_notifications').length;
    const done = screen._showMessageDetail(screen._messages[0]);
    await vi.waitFor(() => expect(screen._detail).toBeDefined());
    // Already sent when the dialog shows, because the marking is awaited first.
    expect(requestsTo('mark_patient_notification_read').map((r) => r.body)).toEqual([
      '{"notification_id":11}',
    ]);
    // Shown read at once; the clinic's reply itself stays as it came.
    expect([screen._messages[0].read, screen._messages[0].json.is_read]).toEqual([true, 0]);
    // One less than the 4 after loading, and stored while the dialog is still up, without waiting
    // for the reload.
    expect(await unreadStored()).toBe(3);
    expect(screen._detail).toEqual({
      title: 'Your root canal treatment',
      date: expect.stringMatching(/17:40/) as unknown as string,
      text: 'Please avoid chewing on the left side until your next visit.',
    });
    // No reload yet: it waits for the dialog to close. The comparison is with `before`, as the
    // first load made requests of its own.
    expect(requestsTo('get_patient_notifications').length).toBe(before);
    screen.dismissDetail();
    await done;
    expect(requestsTo('get_patient_notifications').length).toBe(before + 1);
  });

  // Both "true" and 1 count as read, so nothing is sent. The text "15" is sent as the number 15.
  // "abc" yields no id of 1 or more, so that message is not marked, but its dialog opens all the
  // same.
  it.each<[string, JsonMap, string[]]>([
    ['"is_read" "true"', { id: 30, is_read: 'true' }, []],
    ['"is_read" 1', { id: 31, is_read: 1 }, []],
    ['the id "15" as text', { id: '15', is_read: 0 }, ['{"notification_id":15}']],
    ['the id "abc"', { id: 'abc', is_read: 0 }, []],
  ])('a message with %s is marked read as it should', async (_case, message, marked) => {
    const screen = await opened(ABEBE);
    await openAndClose(screen, () => screen._showMessageDetail(readPatientMessage(message)));
    expect(requestsTo('mark_patient_notification_read').map((r) => r.body)).toEqual(marked);
  });

  it('remembers an opened notification for this patient only, across screens, and counts it read', async () => {
    const screen = await opened(ABEBE);
    const detail = await openAndClose(screen, () =>
      screen._showGeneralNotificationDetail(screen._generalNotifications[0]),
    );
    expect(detail?.title).toBe('Holiday opening hours');
    // Reading a notification is remembered on the device only; the clinic is told nothing.
    expect(requestsTo('mark_patient_notification_read')).toEqual([]);
    expect(await unreadStored()).toBe(3);
    // The screen opened again (a reload, or after a logout) still counts it read.
    await opened(ABEBE);
    expect(await unreadStored()).toBe(3);
    // Another patient on the same device has not opened it.
    const hiwot = await opened({ id: 57 });
    // Opened keys are kept per patient id: key 1 was remembered for 42, so it is absent for 57.
    expect(hiwot._opened.has(1)).toBe(false);
    expect(await unreadStored()).toBe(1 + 2);
  });
});

describe('a screen that has outlived its session', () => {
  // Holds one reply back for 300 ms, long enough for a test to leave the screen or log out before
  // it arrives.
  const held = () =>
    fault({ path: '/api2/patientportal/v1/get_patient_notifications', delayMs: 300, times: 1 });

  it('left while its reply is held: no cache, no count', async () => {
    await held();
    const screen = await openedUnsettled(ABEBE);
    const loading = screen._initialize();
    // Called without awaiting the load, so the reply comes back to a screen that is already gone.
    screen.dispose();
    await loading;
    expect(await app.ports.preferences.getString('cached_messages:42')).toBeNull();
    // Null, not 0: no count at all was stored.
    expect(await unreadStored()).toBeNull();
  });

  it('the patient logged out and another logged in: nothing lands in the new session', async () => {
    await held();
    const screen = await openedUnsettled(ABEBE);
    const loading = screen._initialize();
    // The screen is not disposed here, so the end of its session alone has to stop the writes. The
    // next login does not make it valid again.
    await app.session.logOut();
    await app.logIn({ id: 57, first_name: 'Hiwot' });
    await loading;
    expect(await app.ports.preferences.getString('cached_messages:42')).toBeNull();
    // A count was stored meanwhile, but not the 4 that the first patient's lists would give.
    expect(await unreadStored()).toBe(0);
  });

  it('a dialog closed after the logout reloads nothing', async () => {
    const screen = await opened(ABEBE);
    const before = requestsTo('get_patient_notifications').length;
    const done = screen._showMessageDetail(screen._messages[1]);
    await vi.waitFor(() => expect(screen._detail).toBeDefined());
    await app.session.logOut();
    screen.dismissDetail();
    // Settles even after the logout, since dismissing resolves the dialog's promise whatever the
    // session. The reload is then skipped because the page is no longer live.
    await done;
    expect(requestsTo('get_patient_notifications').length).toBe(before);
  });
});

describe('in Amharic', () => {
  // The language outlasts a single test, so it is set back for those that follow.
  afterEach(() => switchLanguage('en'));

  it("says offline, and a failure, in Amharic; the clinic's texts stay as written", async () => {
    // Fills the copy while still in English; the offline load further down reads it in Amharic.
    await opened(ABEBE);
    await switchLanguage('am');
    await fault({
      path: '/api2/patientportal/v1/get_patient_notifications',
      mode: 'drop',
      times: 2,
    });
    const screen = await opened(ABEBE);
    // Works offline, as the opened key is written to the device, and no reload follows that could
    // add a toast.
    const detail = await openAndClose(screen, () =>
      screen._showGeneralNotificationDetail(screen._generalNotifications[0]),
    );
    expect(detail?.title).toBe('Holiday opening hours');
    await opened({ id: 'abc' });
    // The whole list is compared, so the successful load and the opened notification must have
    // shown no toast.
    expect(toasts).toEqual([
      ['በስልኩ የተቀመጡ መልእክቶች እየታዩ ነው (ከመስመር ውጭ)', false],
      ['መልእክቶችን መጫን አልተቻለም፦ ስህተት፦ የታካሚው መለያ ልክ አይደለም', false],
    ]);
  });
});

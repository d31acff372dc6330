/*
 * Walks the patient's main flows with the interface in Amharic and hands each state reached to
 * `expectAmharicScreen`. The flow tests are declared once per phone size by a loop; each makes its
 * own `ClinicTexts`, passed to all its screen checks, and finds controls through the translation
 * keys instead of fixed wording. Faults, a virtual authenticator and a fixed clock bring about
 * states that would otherwise depend on luck or hardware. A separate group starts from an English
 * device, and the last test records inside the page when Amharic text first becomes visible and
 * whether its font was loaded by then.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ClinicTexts, expectAmharicScreen } from './screenChecks';
import {
  addFault,
  addFingerprint,
  amharicPattern,
  amharicText as am,
  appointmentCard,
  appointmentCards,
  cards,
  dashboardButton,
  expect,
  lockOverlay,
  logInInAmharic,
  lookUpInAmharic,
  openApp,
  PORTAL,
  recordsPage,
  releaseHeld,
  requestCodeInAmharic,
  requestsTo,
  setHidden,
  SHARED_MOBILE,
  test,
  TEST_MOBILE,
  toast,
  visiblePage,
} from './support';

// The main flows on a phone in Amharic, at the project's phone size and at a small one: every
// state read by axe, with no English of the app's own left and a layout that holds.

/** Toasts take turns: one may wait behind another for a few seconds. */
const QUEUED = { timeout: 15_000 };
/** What the tests type, shown back as the patient wrote it. */
const BOOKING_REASON = 'Loose filling, upper left';
const CANCEL_REASON = 'Travelling';

/**
 * Each entry gives a full set of the flow tests. The second phone is 52 pixels narrower and 115
 * shorter, so a label that fits the first may wrap or overflow on it.
 */
const PHONES = [
  { name: 'a 412 × 915 phone', viewport: { width: 412, height: 915 } },
  { name: 'a 360 × 800 phone', viewport: { width: 360, height: 800 } },
];

/** The heading, button or text of the page on top with this Amharic text. */
const shown = (page: Page, key: string, values?: Record<string, string | number>) =>
  visiblePage(page).getByText(am(key, values), { exact: true });

/**
 * Waiting for the dashboard keeps the next step from acting on the page that is still leaving.
 */
async function back(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await expect(visiblePage(page).locator('.dashboard')).toBeVisible();
}

/** The device's language is Amharic: the app speaks it from the first page. */
async function openInAmharic(page: Page, path = '/'): Promise<void> {
  // The `lang` attribute is checked before anything else, so that a start in the wrong language
  // fails here and not later at some Amharic label that cannot be found.
  await openApp(page, path);
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
}

/** Logs Abebe in at 07:00 today on the page's clock, before any of today's slots has passed. */
async function logInEarly(page: Page, request: APIRequestContext): Promise<void> {
  // The clock has to be installed before the app is opened, or its scripts would already have read
  // the real time. `setHours` returns a timestamp for 07:00 today, and the clock runs on from
  // there.
  await page.clock.install({ time: new Date(new Date().setHours(7, 0, 0, 0)) });
  await openInAmharic(page);
  await logInInAmharic(page, request);
}

/**
 * Picks the page by the pad it contains, so it needs no translated title.
 */
const signaturePage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.signature-pad') });

/** Draws a stroke on the pad. */
async function sign(page: Page, pad: Locator): Promise<void> {
  // Playwright answers null for an element that is not visible. Stopping here gives a clear
  // message instead of a failure on `box.x`.
  const box = await pad.boundingBox();
  if (box === null) throw new Error('The signature pad is not drawn');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  // The stroke runs from 25% of the width at step 1 to 80% at step 12, and its height swings
  // between about 30% and 70% of the pad. It therefore stays inside the pad at either phone size;
  // step 1, for instance, lands at 0.5 + 0.2 × 0.84, about 67% down.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.05),
      box.y + box.height * (0.5 + 0.2 * Math.sin(step)),
    );
  }
  // Releasing the button ends the stroke; without it, later mouse moves would go on drawing.
  await page.mouse.up();
}

// Sets the device language for the whole file; the English group further down overrides it for its
// own test.
test.use({ locale: 'am-ET' });

// The phone's name is part of the group's title because Playwright rejects two tests with the same
// full title in one file.
for (const phone of PHONES) {
  test.describe(`in Amharic on ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    test('login with the one-time code', async ({ page, request }) => {
      const clinic = new ClinicTexts(page);
      await openInAmharic(page);
      await expect(shown(page, 'home.loginHeading')).toBeVisible();
      await expectAmharicScreen(page, 'the login', clinic);

      // The shared number comes first, to show the choice between two patients. Filling in the
      // test number afterwards replaces the field's content, and the single choice expected next
      // shows that the earlier result is gone.
      await lookUpInAmharic(page, SHARED_MOBILE);
      await expect(visiblePage(page).locator('.patient-choice')).toHaveCount(2);
      await expectAmharicScreen(page, 'the patients of a shared mobile', clinic);

      await visiblePage(page).getByLabel(am('home.mobileLabel')).fill(TEST_MOBILE);
      await expect(visiblePage(page).locator('.patient-choice')).toHaveCount(1);
      // The screen check is passed in as a callback, because the code dialog has to be examined
      // during the request and not after it. The code that comes back is kept for the login
      // further down.
      const code = await requestCodeInAmharic(page, request, 'Abebe', TEST_MOBILE, () =>
        expectAmharicScreen(page, 'the test number’s code dialog', clinic),
      );
      await expect(toast(page, am('home.otpSent', { mobile: TEST_MOBILE }))).toBeVisible(QUEUED);
      await expect(shown(page, 'home.loggingInAs', { name: 'Abebe Kebede Tesfaye' })).toBeVisible();
      await expectAmharicScreen(page, 'the code step', clinic);

      // The button is pressed with the field still empty, to see the refusal, and only then with
      // the code filled in.
      await visiblePage(page)
        .getByRole('button', { name: am('home.verifyOtp') })
        .click();
      await expect(toast(page, am('home.enterOtp'))).toBeVisible(QUEUED);
      await visiblePage(page).getByLabel(am('home.otpLabel')).fill(code);
      await visiblePage(page)
        .getByRole('button', { name: am('home.verifyOtp') })
        .click();
      await expect(
        toast(page, am('home.loginSuccessful', { name: 'Abebe Kebede Tesfaye' })),
      ).toBeVisible(QUEUED);
      await expect(dashboardButton(page, am('home.myAppointments'))).toBeVisible();
      await expect(
        dashboardButton(page, am('home.messages')).getByLabel(am('home.unreadBadge', { count: 4 })),
      ).toBeVisible();
      await expectAmharicScreen(page, 'the dashboard', clinic);
    });

    test('book an appointment', async ({ page, request }) => {
      const clinic = new ClinicTexts(page, [BOOKING_REASON]);
      await logInEarly(page, request);
      await dashboardButton(page, am('home.bookAppointment')).click();
      // The page is picked by a heading it contains, and this locator is reused through the whole
      // test. Locators are looked up afresh at each use, so it keeps working when the page
      // redraws.
      const booking = visiblePage(page).filter({ hasText: am('booking.slotsHeading') });
      await expect(booking.getByRole('radio', { name: '09:30', exact: true })).toBeVisible();
      await expectAmharicScreen(page, 'the booking', clinic);

      await booking.locator('ion-select').click();
      const doctors = page.getByRole('alertdialog', { name: am('appointments.doctor') });
      await expect(doctors.getByRole('radio', { name: 'Dr. Yonas Bekele' })).toBeVisible();
      await expectAmharicScreen(page, 'the choice of doctor', clinic);
      // The choice is opened for the screen check and cancelled, so the booking goes on with the
      // doctor it started with. Its disappearance is awaited because an open dialog would take the
      // next click.
      await doctors.getByRole('button', { name: am('appointments.choiceCancel') }).click();
      await expect(doctors).toBeHidden();

      await booking.getByLabel(am('booking.appointmentDate')).click();
      const picker = page.getByRole('dialog', { name: am('booking.appointmentDate') });
      await expect(picker.locator('ion-datetime')).toBeVisible();
      await expect(picker.getByRole('button', { name: am('datePicker.ok') })).toBeVisible();
      await expectAmharicScreen(page, 'the date picker', clinic);
      await picker.getByRole('button', { name: am('datePicker.cancel') }).click();
      await expect(picker).toBeHidden();

      // Booking without a slot must be refused with a toast. The slot and the reason are filled in
      // afterwards, and the same button is pressed again.
      await booking.getByRole('button', { name: am('booking.book') }).click();
      await expect(toast(page, am('booking.selectSlot'))).toBeVisible(QUEUED);
      await booking.getByRole('radio', { name: '09:30', exact: true }).click();
      await booking.getByLabel(am('booking.reason')).fill(BOOKING_REASON);
      await booking.getByRole('button', { name: am('booking.book') }).click();
      // The clinic picks the appointment's number, so the expected text holds a pattern for digits
      // in its place.
      const booked = toast(page, amharicPattern('booking.bookedWithId', { id: '\\d+' }));
      await expect(booked).toBeVisible(QUEUED);
      await expect(booked.getByRole('button', { name: am('booking.addToCalendar') })).toBeVisible();
      await expectAmharicScreen(page, 'the booking done', clinic, { toasts: true });
      // Exactly one request also proves that the first press, without a slot, never reached the
      // clinic.
      expect(await requestsTo(request, 'book_appointment')).toHaveLength(1);
    });

    test('cancel an appointment with a reason', async ({ page, request }) => {
      const clinic = new ClinicTexts(page, [CANCEL_REASON]);
      await openInAmharic(page);
      await logInInAmharic(page, request);
      await dashboardButton(page, am('home.myAppointments')).click();
      await expect(appointmentCards(page).first()).toBeVisible();
      await expect(shown(page, 'appointments.yourAppointments')).toBeVisible();
      // The card is found by its reason, which is clinic data and stays in English. The same
      // locator still finds it after the status has changed from active to canceled.
      const card = appointmentCard(page, 'Root canal, second session');
      await expect(card.locator('.status-badge')).toHaveText(am('appointments.statusActive'));
      await expectAmharicScreen(page, 'the appointment list', clinic);

      await card.getByRole('button', { name: am('appointments.edit') }).click();
      const edit = page.getByRole('dialog', { name: am('appointments.editTitle') });
      await expect(edit.locator('ion-select').last()).toBeVisible();
      await expectAmharicScreen(page, 'the edit dialog', clinic);
      // The dialog's last select is the one for the time, as the name of the choice it opens
      // confirms.
      await edit.locator('ion-select').last().click();
      const times = page.getByRole('alertdialog', { name: am('appointments.timeSlot') });
      await expect(times.getByRole('radio').first()).toBeVisible();
      await expectAmharicScreen(page, 'the choice of time', clinic);
      await times.getByRole('button', { name: am('appointments.choiceCancel') }).click();
      await expect(times).toBeHidden();
      await edit.getByRole('button', { name: am('appointments.close') }).click();
      await expect(edit).toBeHidden();

      await card.getByRole('button', { name: am('appointments.cancel') }).click();
      const dialog = page.getByRole('alertdialog', { name: am('appointments.cancelTitle') });
      await expect(dialog).toContainText(am('appointments.cancelAsk'));
      await expectAmharicScreen(page, 'the cancellation dialog', clinic);
      const reason = dialog.getByRole('textbox', { name: am('appointments.cancelReason') });
      // Three spaces are not empty but hold no reason: the app must refuse them and leave the
      // dialog open for another try. The next `fill` replaces the spaces, so nothing of them is
      // sent.
      await reason.fill('   ');
      await dialog.getByRole('button', { name: am('appointments.cancelAccept') }).click();
      await expect(toast(page, am('appointments.cancelBlank'))).toBeVisible(QUEUED);
      await expect(dialog).toBeVisible();
      await reason.fill(CANCEL_REASON);
      await dialog.getByRole('button', { name: am('appointments.cancelAccept') }).click();
      await expect(dialog).toBeHidden();
      await expect(card.locator('.status-badge')).toHaveText(am('appointments.statusCanceled'));
      await expect(toast(page, am('appointments.canceled'))).toBeVisible(QUEUED);
      await expectAmharicScreen(page, 'the list after cancelling', clinic);
      // If no cancellation was sent, `cancelled` is undefined and the check below fails. Looking
      // at the body shows that the typed reason went to the clinic and not merely to the screen.
      const [cancelled] = await requestsTo(request, 'cancel_appointment');
      expect(cancelled?.body).toContain(CANCEL_REASON);
    });

    test('the messages, one opened', async ({ page, request }) => {
      const clinic = new ClinicTexts(page);
      await openInAmharic(page);
      await logInInAmharic(page, request);
      await dashboardButton(page, am('home.messages')).click();
      const messages = visiblePage(page).filter({ has: page.locator('.messages-body') });
      await expect(messages.locator('.message-card').first()).toBeVisible();
      await expect(messages.getByText(am('messages.generalNotifications'))).toBeVisible();
      // `nth(1)` counts from zero, so this is the page's second list. The unread marks are counted
      // within it alone, which leaves the general notifications out of the numbers.
      const yourMessages = messages.locator('ul').nth(1).locator('.message-card');
      const unread = yourMessages.getByLabel(am('messages.unread'), { exact: true });
      await expect(unread).toHaveCount(2);
      await expectAmharicScreen(page, 'the messages', clinic);

      await yourMessages.filter({ hasText: 'Your root canal treatment' }).click();
      const detail = page.getByRole('dialog', { name: 'Your root canal treatment' });
      await expect(detail).toContainText('Please avoid chewing on the left side');
      await expectAmharicScreen(page, 'an opened message', clinic);
      await detail.getByRole('button', { name: am('messages.close') }).click();
      await expect(detail).toBeHidden();
      // One mark fewer than the 2 before: reading one message must clear its own mark and leave
      // the other. The dialog is closed first so that the list is what the next check sees.
      await expect(unread).toHaveCount(1);
      await expectAmharicScreen(page, 'the messages, one read', clinic);
    });

    test('the records: sections, a download, a consent read and signed', async ({
      page,
      request,
    }) => {
      const clinic = new ClinicTexts(page);
      // A browser that can share files, as a phone's is.
      await page.addInitScript(() =>
        Object.assign(navigator, { canShare: () => true, share: async () => {} }),
      );
      // The app is opened after the stub is registered, since an init script runs at page load,
      // ahead of the page's own scripts. The Share button looked for after the download relies on
      // that stub.
      await openInAmharic(page);
      await logInInAmharic(page, request);
      await dashboardButton(page, am('home.history')).click();
      await expect(cards(page).first()).toBeVisible();
      // An exact name is asked for, as Playwright otherwise accepts a name that merely contains
      // the text.
      const chip = (key: string) =>
        recordsPage(page).getByRole('radio', { name: am(key), exact: true });
      await expect(recordsPage(page).getByText(am('records.historyTitle'))).toBeVisible();
      await expectAmharicScreen(page, 'the history', clinic);

      const visit = cards(page).first();
      // The button is found by its collapsed state, so the click can only open the visit. After
      // the click the same query would no longer match this button.
      await visit.getByRole('button', { expanded: false }).click();
      await expect(
        visit.getByRole('img', { name: am('records.chartTeeth', { teeth: '36, 37' }) }),
      ).toBeVisible();
      await expectAmharicScreen(page, 'a visit opened', clinic);
      await expect(visit.locator('button.dental-chart')).toHaveAttribute(
        'title',
        am('records.chartFullScreen'),
      );
      await visit.locator('button.dental-chart').click();
      const zoom = page.getByRole('dialog', { name: am('records.dentalChart') });
      await expect(zoom.getByRole('img')).toBeVisible();
      await expectAmharicScreen(page, 'the chart full-screen', clinic);
      await zoom.getByRole('button', { name: am('records.close') }).click();
      await expect(zoom).toBeHidden();

      for (const [section, title] of [
        ['records.billsChip', 'records.billsTitle'],
        ['records.plansChip', 'records.plansTitle'],
        ['records.certificatesChip', 'records.certificatesTitle'],
        ['records.prescriptionsChip', 'records.prescriptionsTitle'],
        ['records.consentsChip', 'records.consentsTitle'],
      ] as const) {
        // The title and a first card are awaited before a card is opened, so that the click does
        // not land on the section being left. The last round ends on the consents, which is why
        // the download below chooses the prescriptions again.
        await chip(section).click();
        await expect(recordsPage(page).getByRole('heading', { name: am(title) })).toBeVisible();
        await expect(cards(page).first()).toBeVisible();
        // The amount due is expected in the bills alone. `as const` keeps the keys as literal
        // types, so a misspelt key in this comparison is a type error.
        if (section === 'records.billsChip') {
          await expect(recordsPage(page).locator('.amount-due-banner')).toContainText(
            am('records.totalAmountDue'),
          );
        }
        await cards(page).first().getByRole('button', { expanded: false }).click();
        await expect(cards(page).first().getByRole('button', { expanded: true })).toBeVisible();
        await expectAmharicScreen(
          page,
          `the section ${am(section)}, its first card opened`,
          clinic,
        );
      }

      // A download, held back a little, so that its progress can be seen.
      await addFault(request, {
        path: `${PORTAL}get_patient_prescription_pdf_by_id`,
        held: true,
        times: 1,
      });
      // The fault is in place before the click that needs it. With `times: 1` the first call
      // brings the counter to 0 and removes the fault, and that call then waits. As the fault
      // gives no status or body, the real endpoint answers once it is released, so the PDF is a
      // genuine one.
      await chip('records.prescriptionsChip').click();
      await cards(page)
        .filter({ hasText: am('records.prescriptionNumber', { id: 17 }) })
        .getByRole('button', { name: am('records.downloadPrescription') })
        .click();
      // These texts last only as long as the clinic has not answered. Holding the request keeps
      // them on screen for the whole screen check, however slow it is.
      const progress = page.getByRole('dialog', { name: am('records.downloading') });
      await expect(progress).toContainText(am('records.preparing'));
      await expect(progress).toContainText(am('records.starting'));
      await expectAmharicScreen(page, 'the download under way', clinic);
      // Lets the waiting request go on to the endpoint; without this the dialog below would never
      // appear.
      await releaseHeld(request);
      const done = page.getByRole('alertdialog', { name: am('records.downloadComplete') });
      await expect(done).toContainText(am('records.savedTo', { location: 'prescription_17.pdf' }));
      await expect(done.getByRole('button', { name: am('records.share') })).toBeVisible();
      await expect(done.getByRole('button', { name: am('records.openFile') })).toBeVisible();
      await expectAmharicScreen(page, 'the download complete', clinic);
      await done.getByRole('button', { name: am('records.close') }).click();
      await expect(done).toBeHidden();

      // The consent signed before, then the one to sign.
      await chip('records.consentsChip').click();
      // A consent with a signature on file is opened first and closed again, so both forms of the
      // dialog are checked before anything is signed.
      await cards(page)
        .filter({ hasText: 'Consent for X-ray imaging' })
        .getByRole('button', { name: am('records.viewConsent') })
        .click();
      const signed = page.getByRole('dialog', { name: 'Consent for X-ray imaging' });
      await expect(signed.getByRole('img', { name: am('records.signatureOnFile') })).toBeVisible();
      await expectAmharicScreen(page, 'a signed consent', clinic);
      await signed.getByRole('button', { name: am('records.close') }).click();
      await expect(signed).toBeHidden();

      await cards(page)
        .filter({ hasText: 'Root canal treatment consent' })
        .getByRole('button', { name: am('records.viewConsent') })
        .click();
      const consent = page.getByRole('dialog', { name: 'Root canal treatment consent' });
      await expect(consent).toContainText('root canal treatment of tooth 11');
      await expectAmharicScreen(page, 'a consent to sign', clinic);
      await consent.getByRole('button', { name: am('records.sign') }).click();
      const pad = signaturePage(page).getByRole('img', { name: am('signature.padLabel') });
      await expect(pad).toBeVisible();
      await expectAmharicScreen(page, 'the signature pad', clinic);
      // Saving an untouched pad must be refused with a toast. The pad stays open, so the same
      // locator is then signed and saved.
      await signaturePage(page)
        .getByRole('button', { name: am('signature.save') })
        .click();
      await expect(toast(page, am('signature.empty'))).toBeVisible(QUEUED);
      await sign(page, pad);
      await signaturePage(page)
        .getByRole('button', { name: am('signature.save') })
        .click();
      await expect(toast(page, am('records.consentSigned'))).toBeVisible(QUEUED);
      await expect(recordsPage(page)).toBeVisible();
      await expectAmharicScreen(page, 'the records after signing', clinic);
      // One request in total: the save of the empty pad sent nothing, and the signed one was not
      // sent twice.
      expect(await requestsTo(request, 'savePatientConsent')).toHaveLength(1);
    });

    test('the settings, the language switched to English and back', async ({ page, request }) => {
      const clinic = new ClinicTexts(page);
      await openInAmharic(page);
      // The session and the authenticator's id are kept, so that the steps below can make the same
      // fingerprint succeed or fail at will.
      const { cdp, authenticatorId } = await addFingerprint(page, true);
      await logInInAmharic(page, request);
      await visiblePage(page)
        .getByRole('button', { name: am('home.settings') })
        .click();
      const settings = visiblePage(page).filter({ has: page.locator('.settings-lock') });
      await expect(settings.getByRole('heading', { name: am('settings.heading') })).toBeVisible();
      await expect(
        settings.getByRole('radiogroup', { name: am('settings.language') }),
      ).toBeVisible();
      // Named by its heading, in the language in use.
      const languages = settings.getByRole('radiogroup').filter({ hasText: 'አማርኛ' });
      // Both languages are listed under their own names, whichever is in use. That is why this
      // group is found by its text: a locator by its translated name would stop matching once
      // English is chosen.
      await expect(languages.getByRole('radio')).toHaveText(['English', 'አማርኛ']);
      await expect(languages.getByRole('radio', { name: 'አማርኛ' })).toBeChecked();
      await expectAmharicScreen(page, 'the settings', clinic);

      await settings.getByRole('button', { name: am('settings.test') }).click();
      await expect(toast(page, am('settings.testSucceeded', { count: 5 }))).toBeVisible(QUEUED);
      await expectAmharicScreen(page, 'the API tested', clinic);

      // The reset is opened for its texts and cancelled, so the settings in use stay as they are
      // for the rest of the test.
      await settings.getByRole('button', { name: am('settings.reset') }).click();
      const reset = page.getByRole('alertdialog', { name: am('settings.resetTitle') });
      await expect(reset).toContainText(am('settings.resetBody'));
      await expectAmharicScreen(page, 'the reset confirmation', clinic);
      await reset.getByRole('button', { name: am('settings.cancel') }).click();
      await expect(reset).toBeHidden();

      const lock = settings.getByRole('switch', { name: am('settings.fingerprintLock') });
      // Verification is turned off before the switch is touched, since the switch asks for the
      // fingerprint at once. A refusal that is then cancelled must leave the lock off, or the
      // patient could be locked out by a finger that does not work.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await lock.click();
      const refused = page.getByRole('alertdialog', { name: am('settings.authFailedTitle') });
      await expect(refused.getByRole('button', { name: am('settings.retry') })).toBeVisible();
      await expectAmharicScreen(page, 'the lock refused', clinic);
      await refused.getByRole('button', { name: am('settings.cancel') }).click();
      await expect(refused).toBeHidden();
      await expect(lock).not.toBeChecked();

      // The same switch is tried again with verification restored, which shows that the earlier
      // refusal does not block a later attempt.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
      await lock.click();
      await expect(toast(page, am('settings.lockEnabled'))).toBeVisible(QUEUED);
      await expect(lock).toBeChecked();
      await expect(settings.getByText(am('settings.lockOn'))).toBeVisible();
      await expectAmharicScreen(page, 'the settings with the lock on', clinic);

      // English at once, and the page says so; then Amharic again.
      await languages.getByRole('radio', { name: 'English' }).click();
      await expect(settings.getByRole('heading', { name: 'Configure API Settings' })).toBeVisible();
      await expect(settings.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
      await languages.getByRole('radio', { name: 'አማርኛ' }).click();
      await expect(settings.getByRole('heading', { name: am('settings.heading') })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'am');
      await expect(languages.getByRole('radio', { name: 'አማርኛ' })).toBeChecked();
      await expectAmharicScreen(page, 'the settings in Amharic again', clinic);
      // The stored value is JSON, so the text "am" is kept with its quotes and has to be parsed. A
      // missing entry becomes null through the fallback and fails the comparison.
      const kept = await page.evaluate(() => localStorage.getItem('app_language'));
      expect(JSON.parse(kept ?? 'null')).toBe('am');

      await back(page);
      await expect(dashboardButton(page, am('home.myAppointments'))).toBeVisible();
      await expectAmharicScreen(page, 'the dashboard after the settings', clinic);
    });

    test('the fingerprint lock', async ({ page, request }) => {
      const clinic = new ClinicTexts(page);
      await openInAmharic(page);
      // The setting is written straight into storage, which needs the app's origin and so comes
      // after the page is opened. It stands before the login, after which the lock is expected.
      await page.evaluate(() => localStorage.setItem('fingerprint_lock_enabled', 'true'));
      const { cdp, authenticatorId } = await addFingerprint(page, false);
      await logInInAmharic(page, request);
      const lock = lockOverlay(page);
      await expect(lock.getByRole('heading', { name: am('shell.unlockApp') })).toBeVisible();
      await expect(lock.getByText(am('lock.failed'))).toBeVisible();
      await expectAmharicScreen(page, 'the lock after a refused touch', clinic);
      // The lock has already failed once by itself. Waiting for the button to be enabled lets this
      // second attempt end before the third is made, and the third failure brings the message
      // about too many.
      await lock.getByRole('button', { name: am('lock.tryAgain') }).click();
      await expect(lock.getByRole('button', { name: am('lock.tryAgain') })).toBeEnabled();
      await lock.getByRole('button', { name: am('lock.tryAgain') }).click();
      await expect(lock.getByText(am('lock.tooManyFailures'))).toBeVisible();
      await expect(lock.getByRole('button', { name: am('lock.logOut') })).toBeVisible();
      await expectAmharicScreen(page, 'the lock offering to log out', clinic);

      // Too many failures add the way out but do not close the way in: with verification restored,
      // another try still unlocks the app.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
      await lock.getByRole('button', { name: am('lock.tryAgain') }).click();
      await expect(lock.getByText(am('lock.success'))).toBeVisible();
      await expect(lock).toBeHidden();
      await expect(dashboardButton(page, am('home.myAppointments'))).toBeVisible();

      // Hiding the page and showing it again stands for leaving the app and coming back. The lock
      // returns and, as the fingerprint now works, opens without a press.
      await setHidden(page, true);
      await setHidden(page, false);
      await expect(lock.getByText(am('lock.success'))).toBeVisible();
      await expect(lock).toBeHidden();
      await expectAmharicScreen(page, 'the dashboard unlocked', clinic);

      // Verification is turned off before the page is hidden, because the lock asks as soon as the
      // page is back.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await setHidden(page, true);
      await setHidden(page, false);
      await expect(lock.getByText(am('lock.failed'))).toBeVisible();
      // The attempt made on return counts as the first failure, so two more make three, as in the
      // earlier round, and the button to log out appears.
      for (let i = 0; i < 2; i += 1) {
        await lock.getByRole('button', { name: am('lock.tryAgain') }).click();
        await expect(lock.getByRole('button', { name: am('lock.tryAgain') })).toBeEnabled();
      }
      await lock.getByRole('button', { name: am('lock.logOut') }).click();
      await expect(lock).toBeHidden();
      await expect(shown(page, 'home.loginHeading')).toBeVisible();
      await expectAmharicScreen(page, 'the login after logging out', clinic);
    });
  });
}

test.describe('on a phone in English', () => {
  // Overrides the file's locale, so that any Amharic seen here comes from the choice in the
  // settings and not from the device.
  test.use({ locale: 'en-US' });

  test('Amharic chosen in the settings: the app speaks it, its date picker too', async ({
    page,
    request,
  }) => {
    const clinic = new ClinicTexts(page);
    // The clock is set before the first page load, for the same reason as in `logInEarly`: the
    // 09:30 slot looked for below must still lie ahead.
    await page.clock.install({ time: new Date(new Date().setHours(7, 0, 0, 0)) });
    await openApp(page, '/settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await visiblePage(page)
      .getByRole('radiogroup', { name: 'Language' })
      .getByRole('radio', { name: 'አማርኛ' })
      .click();
    await expect(
      visiblePage(page).getByRole('heading', { name: am('settings.heading') }),
    ).toBeVisible();
    await expectAmharicScreen(page, 'the settings, Amharic chosen', clinic);

    // The app is loaded anew, this time at its start page. As the device still says English,
    // `lang` can be "am" here only if the choice was stored.
    await openApp(page, '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
    await logInInAmharic(page, request);
    await expectAmharicScreen(page, 'the dashboard of a phone in English', clinic);
    await dashboardButton(page, am('home.bookAppointment')).click();
    const booking = visiblePage(page).filter({ hasText: am('booking.slotsHeading') });
    await expect(booking.getByRole('radio', { name: '09:30', exact: true })).toBeVisible();
    await booking.getByLabel(am('booking.appointmentDate')).click();
    const picker = page.getByRole('dialog', { name: am('booking.appointmentDate') });
    // A month column appears once the picker has drawn its days. Checking earlier could miss the
    // month and weekday names, which are the point of this step.
    await expect(picker.locator('ion-datetime .month-column').first()).toBeVisible();
    await expectAmharicScreen(page, 'the date picker of a phone in English', clinic);
  });
});

/** An Amharic text as it was first shown. */
interface Drawn {
  /**
   * The text without the white space around it, so that it can be compared with a translation.
   */
  readonly text: string;
  /** Drawn by index.html's first frame, before any script. */
  readonly inFirstFrame: boolean;
  /**
   * The computed weight as the browser gives it, such as "700"; it selects which face of the font
   * is asked about.
   */
  readonly weight: string;
  /** The Ethiopic font of its weight was in. */
  readonly fontIn: boolean;
  /** Some Ethiopic face was in. */
  readonly facesIn: boolean;
}

/**
 * Notes, from the page's start, every Amharic text as it is first shown (its weight, and
 * whether the Ethiopic font of that weight was in by then): checked on every change of the
 * page and before every frame is drawn.
 */
async function recordAmharicDrawn(page: Page): Promise<void> {
  // This function is sent to the page as source text, so it cannot use variables of the test
  // around it; all it needs is declared inside. It runs at each page load, so a reload begins with
  // an empty record.
  await page.addInitScript(() => {
    // The Unicode blocks for Ethiopic: the main one with its supplement, then two extensions.
    const ETHIOPIC = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]/;
    // Remembers the text nodes already noted, so each is judged at its first showing alone. Being
    // weak, the set does not keep nodes alive that the page has removed.
    const seen = new WeakSet<Text>();
    const drawn: Drawn[] = [];
    // The page's global holds the very array that is filled below, which is how `amharicDrawn`
    // gets at it later.
    Reflect.set(window, '__amharicDrawn', drawn);
    const look = () => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node as Text;
        const parent = text.parentElement;
        // A text without Ethiopic letters is passed over without being marked as seen. An English
        // label that later turns Amharic in the same node is therefore still noted at that moment.
        if (seen.has(text) || parent === null || !ETHIOPIC.test(text.data)) continue;
        // A text made invisible by its display, visibility or opacity has not been shown yet. It
        // stays unmarked, so a later look catches it when it appears.
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A text node has no box of its own, so a range around its content is measured. A width or
        // height of zero means that nothing is drawn.
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        seen.add(text);
        const weight = getComputedStyle(parent).fontWeight;
        // `includes` is used because a face's family may be reported with quotes around it, which
        // an exact comparison would miss.
        const faces = [...document.fonts].filter((face) =>
          face.family.includes('Noto Sans Ethiopic'),
        );
        // `fonts.check` can answer true when no face of that family is declared at all, as there
        // is then nothing left to load. `facesIn` is kept beside it for that reason: it asks
        // whether a face has really been loaded.
        drawn.push({
          text: text.data.trim(),
          inFirstFrame: parent.closest('#app-shell') !== null,
          weight,
          fontIn: document.fonts.check(`${weight} 1em "Noto Sans Ethiopic"`, 'አ'),
          facesIn: faces.some((face) => face.status === 'loaded'),
        });
      }
    };
    // Attributes are watched as well as nodes and text, since a changed class or style can reveal
    // a text that was in the page all along.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Some texts become visible with no change to the document, for example through a CSS
    // animation or a stylesheet that arrives. Looking before each frame catches those, and the
    // function books itself again for the next one.
    const everyFrame = () => {
      look();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
}

/**
 * The result is a copy made at the moment of the call; texts shown afterwards need another call.
 */
const amharicDrawn = (page: Page) =>
  page.evaluate(() => Reflect.get(window, '__amharicDrawn') as Drawn[]);

test('Amharic is drawn once the Ethiopic font is in: on a cold start, and in the next start’s first frame', async ({
  page,
}) => {
  // Registered before the app is opened, or the earliest texts, which matter most here, would go
  // unrecorded.
  await recordAmharicDrawn(page);
  await openInAmharic(page);
  await expect(shown(page, 'home.loginHeading')).toBeVisible();
  await expect(visiblePage(page).getByLabel(am('home.mobileLabel'))).toBeEditable();
  const drawn = await amharicDrawn(page);
  // The checks that follow filter the list and expect nothing to be left, which an empty record
  // would also satisfy. This line rules that out.
  expect(drawn.length, 'Amharic texts shown').toBeGreaterThan(0);
  expect(
    drawn.filter(({ inFirstFrame }) => inFirstFrame),
    'a first frame in English',
  ).toEqual([]);
  // The list is in order of showing, so entry 0 is the earliest Amharic text. The line after it
  // asks more of all entries: the face of their own weight had to be ready. Comparing with an
  // empty list makes a failure print the texts concerned.
  expect(drawn[0]?.facesIn, 'an Ethiopic face loaded by the first Amharic text').toBe(true);
  expect(drawn.filter(({ fontIn }) => !fontIn)).toEqual([]);

  // The next start draws its first frame, before any script, in the language last spoken.
  await page.reload();
  // The reload has run the init script again, so the record read next holds the second start
  // alone.
  await expect(shown(page, 'home.loginHeading')).toBeVisible();
  const again = await amharicDrawn(page);
  // On the cold start no Amharic was allowed inside `#app-shell`; now its first Amharic text must
  // be the credit line. If there is none, `find` gives undefined and the comparison fails.
  expect(again.find(({ inFirstFrame }) => inFirstFrame)?.text).toBe(am('shell.credit'));
  expect(again.filter(({ fontIn }) => !fontIn)).toEqual([]);
});

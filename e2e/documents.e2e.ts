/*
 * Drives the patient's documents in a browser: prescriptions that download as PDF, and consents
 * that are read, signed on a pad and sent to the clinic. Each test opens the records, then uses a
 * small helper that picks a section and presses the button on the card with a given title. Replies
 * are altered through `request` before the click that asks for them, and the calls made are
 * counted through it afterwards. Since toasts queue, an outcome is mostly checked twice: in its
 * toast, with the longer limit, and on the dialog or page left behind.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addFault,
  animationsSettled,
  API_KEY,
  cards,
  chip,
  expect,
  expectAccessible,
  openRecords,
  PORTAL,
  recordsPage,
  requestsTo,
  systemBack,
  test,
  toast,
  visiblePage,
} from './support';

const PRESCRIPTION_PDF = `${PORTAL}get_patient_prescription_pdf_by_id`;
const CONSENT_DATA = `${PORTAL}get_patient_consent_data_by_id`;
/** Toasts take turns, so one may wait behind the login's for a few seconds. */
const QUEUED = { timeout: 15_000 };
/**
 * A locator is looked up anew at each use, so this may be called before the dialog exists and
 * still serve to check that it has gone.
 */
const progressDialog = (page: Page) => page.getByRole('dialog', { name: 'Downloading file...' });

/**
 * Returns after the click, not after the download, so that the caller can watch the dialog. The
 * title must leave one card, as Playwright refuses to click when several buttons match. A string
 * matches any part of the card's text, which is why a pattern is accepted too.
 */
async function downloadPrescription(page: Page, title: string | RegExp): Promise<void> {
  await chip(page, 'Prescriptions').click();
  await cards(page)
    .filter({ hasText: title })
    .getByRole('button', { name: 'Download prescription' })
    .click();
}

test('a prescription downloads with its progress shown, is saved and opens', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  // Held back a little, so that the dialog can be seen.
  await addFault(request, { path: PRESCRIPTION_PDF, delayMs: 1500, times: 1 });
  // The delay has to be in place by now, because this click sends the request it applies to.
  await downloadPrescription(page, 'Prescription #17');
  const progress = progressDialog(page);
  await expect(progress).toContainText(
    'Preparing your download. This process may take up to 3 minutes.',
  );
  // The clock runs on, so 0:00 is looked for before the accessibility check takes its time.
  await expect(progress).toContainText('Starting...');
  await expect(progress).toContainText('0:00');
  await expectAccessible(page, 'the download under way');
  // A tap outside does not close it.
  await page.mouse.click(5, 5);
  await expect(progress).toBeVisible();

  // The closing message has the role `alertdialog` and the progress has `dialog`, so neither
  // locator can pick up the other.
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Download complete');
  await expect(done).toContainText('Saved to prescription_17.pdf');
  await expect(progress).toBeHidden();
  await expectAccessible(page, 'the download complete');
  // Listening starts before the click and is awaited after it; the popup could otherwise open
  // before anyone waits for it.
  const viewer = page.waitForEvent('popup');
  await done.getByRole('button', { name: 'Open file' }).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  // A blob URL can be read only from within the browser, so the fetch runs in the page. The bytes
  // come back as one joined string, which passes easily from the page to the test.
  const pdf = await page.evaluate(
    async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 4).join(','),
    opened.url(),
  );
  // The character codes of "%PDF", with which a PDF begins: 37 is "%", 80 "P", 68 "D" and 70 "F".
  // An error page saved under the PDF's name would fail here.
  expect(pdf).toBe('37,80,68,70');
  const asked = await requestsTo(request, 'get_patient_prescription_pdf_by_id');
  // Counted after the file was opened: opening must use what was downloaded, not ask the server
  // again.
  expect(asked).toHaveLength(1);
});

test('refusals and failures: an unknown id, an HTML page, no key shown', async ({
  page,
  request,
}) => {
  // One entry for each case below: an id the server does not know, an id whose reply is replaced
  // by a web page, and an entry with no id at all.
  await addFault(request, {
    path: `${PORTAL}get_patient_prescriptions`,
    body: '{"status":"success","data":{"prescriptions":[{"id":404},{"id":17},{}]}}',
  });
  await openRecords(page, request);
  await downloadPrescription(page, 'Prescription #404');
  await expect(toast(page, 'Download failed (404): Prescription not found')).toBeVisible(QUEUED);
  // The dialog must go after a failure too, or it would lie over the card that the next download
  // clicks.
  await expect(progressDialog(page)).toBeHidden();

  await addFault(request, {
    path: PRESCRIPTION_PDF,
    body: '<!doctype html><title>Sign in</title>',
    contentType: 'text/html',
    charset: 'utf-8',
    times: 1,
  });
  await downloadPrescription(page, 'Prescription #17');
  await expect(
    toast(
      page,
      'Download failed: received invalid PDF content. Content-Type: text/html; charset=utf-8.',
    ),
  ).toBeVisible(QUEUED);

  // Anchored at both ends, the pattern takes only the card without a number. The plain string
  // "Prescription" would match the cards of 404 and 17 as well, and the click would fail.
  await downloadPrescription(page, /^Prescription\s*$/);
  await expect(toast(page, 'Invalid prescription id')).toBeVisible(QUEUED);
  // Ionic draws a toast's message in its shadow root, which the element's own `textContent` leaves
  // out.
  const shown = await page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => t.shadowRoot?.textContent ?? ''));
  expect(shown.some((text) => text.includes(API_KEY))).toBe(false);
});

/**
 * Opens the records and starts a prescription download whose reply sends its headers and half
 * a PDF, without a length, and then nothing.
 */
async function startStalledDownload(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
): Promise<Locator> {
  await openRecords(page, request);
  // Without a length there is no total to measure progress against, and a reply that never ends
  // keeps the dialog open for as long as the caller needs. The caller has to end the download
  // itself.
  await addFault(request, {
    path: PRESCRIPTION_PDF,
    mode: 'stall',
    bodyBase64: Buffer.from('%PDF-1.4 and the rest never comes').toString('base64'),
    contentType: 'application/pdf',
  });
  await downloadPrescription(page, 'Prescription #17');
  return progressDialog(page);
}

test('a reply without a length keeps "Starting..." while the time counts; Cancel stops it at once', async ({
  page,
  request,
}) => {
  const progress = await startStalledDownload(page, request);
  // Two seconds pass with no further data, so the clock must follow the time and not the bytes
  // received.
  await expect(progress).toContainText('0:02', { timeout: 5000 });
  await expect(progress).toContainText('Starting...');
  await expect(progress.locator('ion-progress-bar')).toHaveClass(/progress-bar-indeterminate/);
  await progress.getByRole('button', { name: 'Cancel' }).click();
  // The reply never ends, so a cancel that waited for it could not close the dialog within this
  // half second.
  await expect(progress).toBeHidden({ timeout: 500 });
  await expect(toast(page, 'Download cancelled')).toBeVisible(QUEUED);
  await expect(cards(page).first()).toBeVisible();
});

test('the back action during a download cancels it and leaves the records open', async ({
  page,
  request,
}) => {
  const progress = await startStalledDownload(page, request);
  await expect(progress).toBeVisible();
  await systemBack(page);
  await expect(progress).toBeHidden();
  await expect(toast(page, 'Download cancelled')).toBeVisible(QUEUED);
  await expect(recordsPage(page)).toBeVisible();
  // The section picked before the download is still chosen: the back action was spent on the
  // dialog alone.
  await expect(chip(page, 'Prescriptions')).toHaveAttribute('aria-checked', 'true');
});

const consentDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Root canal treatment consent' });
/**
 * Tells the signing page from other visible pages by the pad in it, so a click on its buttons
 * waits until that page is in front.
 */
const signaturePage = (page: Page) =>
  visiblePage(page).filter({ has: page.locator('.signature-pad') });

async function openConsent(page: Page, title: string): Promise<void> {
  await chip(page, 'Consents').click();
  await cards(page)
    .filter({ hasText: title })
    .getByRole('button', { name: 'View consent' })
    .click();
}

/** Draws a stroke on the pad with a finger, through the browser's touch input. */
async function drawWithFinger(page: Page, pad: Locator): Promise<void> {
  // Measured once, in the same viewport coordinates the touches use. If the pad were still sliding
  // in, the stroke would miss it.
  const box = await pad.boundingBox();
  if (box === null) throw new Error('The signature pad is not drawn');
  // Playwright offers these sessions for Chromium browsers only, so the tests that draw need one.
  const cdp = await page.context().newCDPSession(page);
  // Turns fractions of the pad into a point on the screen. For a pad at x 10 and 300 wide, 0.2
  // gives 10 + 60 = 70.
  const at = (fx: number, fy: number) => [
    { x: box.x + box.width * fx, y: box.y + box.height * fy },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.2, 0.5) });
  // Twelve moves go from 0.25 to 0.8 of the width, while the sine keeps the height between 0.3 and
  // 0.7. The stroke is curved and never leaves the pad.
  for (let step = 1; step <= 12; step += 1) {
    const fx = 0.2 + step * 0.05;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fx, 0.5 + 0.2 * Math.sin(step)),
    });
  }
  // The list holds the fingers still down, so it is empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a consent is read, signed with a finger, saved as Base64, and reloaded as signed', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await openConsent(page, 'Consent for X-ray imaging');
  const signed = page.getByRole('dialog', { name: 'Consent for X-ray imaging' });
  await expect(signed.getByRole('heading', { name: 'Your Signature' })).toBeVisible();
  await expect(signed.getByRole('img', { name: 'Your signature on file' })).toBeVisible();
  await expectAccessible(page, 'a signed consent');
  await systemBack(page);
  await expect(signed).toBeHidden();
  await expect(recordsPage(page)).toBeVisible();

  await openConsent(page, 'Root canal treatment consent');
  await expect(consentDialog(page)).toContainText('root canal treatment of tooth 11');
  await consentDialog(page).getByRole('button', { name: 'Sign' }).click();
  const pad = signaturePage(page).getByRole('img', { name: /Signature pad/ });
  await expect(pad).toBeVisible();
  await expectAccessible(page, 'the signature pad');

  await signaturePage(page).getByRole('button', { name: 'Save Signature' }).click();
  await expect(toast(page, 'Please provide a signature first.')).toBeVisible(QUEUED);
  await expect(pad).toBeVisible();

  // Opening the records has already loaded the list, so only the difference from this count shows
  // the reload after signing.
  const loadsBefore = (await requestsTo(request, 'get_patient_consents')).length;
  await drawWithFinger(page, pad);
  await signaturePage(page).getByRole('button', { name: 'Save Signature' }).click();
  await expect(toast(page, 'Consent signed successfully.')).toBeVisible(QUEUED);
  // The capture's notice, asked for just before, has made way for the outcome.
  await expect(toast(page, /^Captured signature/)).toHaveCount(0);
  await expect(recordsPage(page)).toBeVisible();

  // Reloaded, the consent reads as signed, and its signature is on file.
  await chip(page, 'Consents').click();
  const card = cards(page).filter({ hasText: 'Root canal treatment consent' });
  await expect(card).toContainText(/Signed \d{4}-\d{2}-\d{2}/);
  await openConsent(page, 'Root canal treatment consent');
  await expect(
    consentDialog(page).getByRole('img', { name: 'Your signature on file' }),
  ).toBeVisible();
  await systemBack(page);

  // If nothing was saved, the empty object makes the next check fail on the missing fields, which
  // reads better than a parsing error.
  const [saved] = await requestsTo(request, 'savePatientConsent');
  const body = JSON.parse(saved?.body ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({ patient_id: 42, visit_id: 7002, consent_template_id: 3 });
  // The pattern covers the whole value, so a `data:` prefix or a line break within it would fail.
  expect(String(body.patient_signature)).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  expect((await requestsTo(request, 'get_patient_consents')).length).toBe(loadsBefore + 1);
});

test('"Save Signature" twice in one task saves once and comes back to the records', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await openConsent(page, 'Root canal treatment consent');
  await consentDialog(page).getByRole('button', { name: 'Sign' }).click();
  const pad = signaturePage(page).getByRole('img', { name: /Signature pad/ });
  await expect(pad).toBeVisible();
  await animationsSettled(page);
  await drawWithFinger(page, pad);
  // Both clicks run in one script call, so nothing the app puts off until later, such as redrawing
  // the button as disabled, can come between them. Two Playwright clicks would leave time for
  // that.
  await signaturePage(page)
    .getByRole('button', { name: 'Save Signature' })
    .evaluate((save: HTMLElement) => {
      save.click();
      save.click();
    });
  await expect(toast(page, 'Consent signed successfully.')).toBeVisible(QUEUED);
  await expect(recordsPage(page)).toBeVisible();
  expect(await requestsTo(request, 'savePatientConsent')).toHaveLength(1);
});

test('back from the pad captures nothing; an empty consent text cannot be signed', async ({
  page,
  request,
}) => {
  await openRecords(page, request);
  await openConsent(page, 'Root canal treatment consent');
  await consentDialog(page).getByRole('button', { name: 'Sign' }).click();
  await expect(signaturePage(page)).toBeVisible();
  await systemBack(page);
  await expect(toast(page, 'No signature captured.')).toBeVisible(QUEUED);
  await expect(recordsPage(page)).toBeVisible();

  // Only the consent's own data is replaced. The list is untouched, so the card is found by its
  // usual title, and so is the dialog, although this reply names the consent "Blank".
  await addFault(request, {
    path: CONSENT_DATA,
    body: '{"status":"success","data":{"consent":{"consent_name":"Blank","content":""}}}',
  });
  await openConsent(page, 'Root canal treatment consent');
  await consentDialog(page).getByRole('button', { name: 'Sign' }).click();
  await expect(toast(page, 'Patient consent data is unavailable.')).toBeVisible(QUEUED);
  await expect(recordsPage(page)).toBeVisible();
  // Covers both halves of the test: neither leaving the pad nor the refused signing may have sent
  // anything.
  expect(await requestsTo(request, 'savePatientConsent')).toEqual([]);
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import { withDemoClinic } from '../../testing/demoClinic';
import { openRecordsScreen } from '../../testing/recordsScreen';

const clinic = withDemoClinic();
const ABEBE: JsonMap = { id: 42 };
const PRESCRIPTION_PDF = '/api2/patientportal/v1/get_patient_prescription_pdf_by_id';
/**
 * Base64 because the clinic takes a binary body in that form. The text starts with `%PDF`, which
 * the downloader looks for before it saves.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4 a small document').toString('base64');

/**
 * Decoding undefined gives an empty string, so a file that was not saved fails the comparison
 * instead of throwing.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

describe('downloading a document', () => {
  it('asks for the prescription, saves the PDF, and offers to open it', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // The dialog answers with the text of a button, and the downloader compares that text with its
    // own labels to choose what to do.
    screen.dialogs.choice = 'Open file';
    const seen: number[] = [];
    screen.records.subscribe(() => {
      const progress = screen.records._downloader.progress;
      // The redraw after closing finds null; skipping it leaves the last real progress at the end
      // of `seen`.
      if (progress !== null) seen.push(progress.progress);
    });
    await screen.records._downloadPrescription({ id: 17 });
    expect(clinic.requestsTo('get_patient_prescription_pdf_by_id').at(-1)?.query).toMatchObject({
      prescription_id: '17',
    });
    expect(text(screen.files.saved.get('prescription_17.pdf')).startsWith('%PDF')).toBe(true);
    // Progress is received divided by total bytes, capped at 1, so a complete body of known length
    // ends at exactly 1.
    expect(seen.at(-1)).toBe(1);
    expect(screen.dialogs.shown).toEqual([
      'Download complete: Saved to /files/prescription_17.pdf',
    ]);
    expect(screen.files.opened).toEqual(['/files/prescription_17.pdf']);
    // A success is told by the dialog alone, so no toast is expected.
    expect([screen.records._downloader.progress, screen.toasts]).toEqual([null, []]);
  });

  it.each([
    ['offers Share where the platform can share, and shares the saved file', true],
    ['offers no Share where it cannot', false],
  ])('%s', async (_, shareable) => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // Can be set after the screen has opened, since the downloader asks `canShare` only when it
    // makes its offer.
    screen.files.shareable = shareable;
    const offered: string[][] = [];
    screen.dialogs.alert = async (_header, _message, buttons) => {
      offered.push(buttons.map((button) => button.text));
      return shareable ? 'Share' : 'Close';
    };
    await screen.records._downloadPrescription({ id: 17 });
    expect(offered).toEqual([shareable ? ['Close', 'Share', 'Open file'] : ['Close', 'Open file']]);
    // The title is the last part of the location: `/files/prescription_17.pdf` gives
    // `prescription_17.pdf`.
    expect(screen.files.shared).toEqual(
      shareable ? [{ location: '/files/prescription_17.pdf', title: 'prescription_17.pdf' }] : [],
    );
  });

  it('a reply without a length is saved with the progress never known', async () => {
    // A chunked reply declares no length. The total is then taken as 0 and the fraction is left
    // alone, which also avoids a division by zero.
    await clinic.fault({
      path: PRESCRIPTION_PDF,
      bodyBase64: PDF_BYTES,
      contentType: 'application/pdf',
      chunked: true,
    });
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    const seen: [number, number][] = [];
    screen.records.subscribe(() => {
      const progress = screen.records._downloader.progress;
      if (progress !== null) seen.push([progress.totalBytes, progress.progress]);
    });
    await screen.records._downloadPrescription({ id: 17 });
    expect(text(screen.files.saved.get('prescription_17.pdf'))).toBe('%PDF-1.4 a small document');
    // Bytes do arrive, but without a total both numbers must stay 0 in every redraw.
    expect(seen.every(([total, progress]) => total === 0 && progress === 0)).toBe(true);
  });

  it.each<[string, object, string]>([
    [
      'an error status, with its body',
      { status: 404, body: ' Not Found \n', contentType: 'text/plain' },
      'Download failed (404): Not Found',
    ],
    [
      'an HTML page',
      { body: '<html>Login</html>', contentType: 'text/html', charset: 'utf-8' },
      'Download failed: received invalid PDF content. Content-Type: text/html; charset=utf-8.',
    ],
    [
      'a body too short, with no type',
      { body: '%P', contentType: null },
      'Download failed: received invalid PDF content. ',
    ],
  ])('refuses %s and saves nothing', async (_case, fault, message) => {
    // The last two cases give no status and reach the PDF check, which looks at the first bytes;
    // the content type only goes into the message. With no type, the text ends after the sentence
    // and its space.
    await clinic.fault({ path: PRESCRIPTION_PDF, ...fault });
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    await screen.records._downloadPrescription({ id: 17 });
    expect(screen.toasts).toEqual([[message, false]]);
    // A refused reply must leave neither a file nor a "Download complete" dialog.
    expect([screen.files.saved.size, screen.dialogs.shown]).toEqual([0, []]);
  });

  it("the clinic's 404 for an unknown certificate; a connection that drops", async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // This 404 comes from the demo clinic itself. It is a reply with a status and a body, while
    // the dropped connection below is a rejected request, told with the error's own text.
    await screen.records._downloadCertificate({ certificate_id: 777 });
    await clinic.fault({ path: PRESCRIPTION_PDF, mode: 'drop' });
    await screen.records._downloadPrescription({ id: 17 });
    expect(screen.toasts).toEqual([
      ['Download failed (404): Certificate not found', false],
      ['Download failed: Exception: fetch failed', false],
    ]);
  });

  it('refuses a record without an id, and one whose id would leave the folder', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    await screen.records._downloadPrescription({ id: 0 });
    // The id becomes part of the file name, so `../x` would point outside the folder. It is
    // refused before any request is sent.
    await screen.records._downloadCertificate({ id: '../x' });
    expect(screen.toasts).toEqual([
      ['Invalid prescription id', false],
      ['Invalid certificate id', false],
    ]);
    expect(clinic.requestsTo('_by_id')).toEqual([]);
  });

  it('Cancel stops a stalled reply at once and saves nothing', async () => {
    await clinic.fault({
      path: PRESCRIPTION_PDF,
      mode: 'stall',
      bodyBase64: PDF_BYTES,
      contentType: 'application/pdf',
    });
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // Not awaited, because the stalled reply would never let it settle.
    const download = screen.records._downloadPrescription({ id: 17 });
    // Waits until the request has reached the clinic, so the cancel meets a transfer under way and
    // not one about to start.
    await vi.waitFor(() => expect(clinic.requestsTo('pdf_by_id')).toHaveLength(1));
    screen.records._downloader.cancel();
    // Settles although the reply never ends: cancelling resolves a promise that races against the
    // transfer.
    await download;
    expect([screen.records._downloader.progress, screen.toasts]).toEqual([
      null,
      [['Download cancelled', false]],
    ]);
    expect(screen.files.saved.size).toBe(0);
  });

  it('a second download started as the first one\'s "Download complete" closes has its own Cancel', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    let closeComplete: (() => void) | undefined;
    // Holds the "Download complete" dialog open until the test calls `closeComplete`, which keeps
    // the first download pending.
    screen.dialogs.alert = async () =>
      new Promise((resolve) => (closeComplete = () => resolve('Close')));
    const first = screen.records._downloadPrescription({ id: 17 });
    await vi.waitFor(() => expect(closeComplete).toBeDefined());
    // Set only now, when the first file has been saved, so that just the second download hangs.
    await clinic.fault({ path: PRESCRIPTION_PDF, mode: 'hang' });
    closeComplete?.();
    // Started before the first is awaited, so the end of the first overlaps the start of the
    // second. The second is accepted because the first one's progress dialog is already gone.
    const second = screen.records._downloadPrescription({ id: 18 });
    await first;
    await vi.waitFor(() => expect(clinic.requestsTo('pdf_by_id')).toHaveLength(2));
    // Must stop the second download; a Cancel still tied to the first would leave `second` waiting
    // for ever.
    screen.records._downloader.cancel();
    await second;
    expect([screen.records._downloader.progress, screen.toasts]).toEqual([
      null,
      [['Download cancelled', false]],
    ]);
  });

  it('two downloads asked for in the same instant start one', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // `download` sets its progress before its first await, so the second call finds it set and
    // returns without a request or a dialog.
    await Promise.all([
      screen.records._downloadPrescription({ id: 17 }),
      screen.records._downloadPrescription({ id: 17 }),
    ]);
    expect(clinic.requestsTo('pdf_by_id')).toHaveLength(1);
    expect(screen.dialogs.shown).toHaveLength(1);
  });

  it('counts the seconds while the server is silent', async () => {
    await clinic.fault({ path: PRESCRIPTION_PDF, mode: 'hang' });
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    // Only the interval functions are faked, and only once the screen has loaded, so the network
    // and other timers keep running for real. It must come before the download, which starts its
    // interval at once.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const download = screen.records._downloadPrescription({ id: 17 });
      // Three seconds at one tick per 1000 ms add 1 three times, hence `elapsedSeconds` 3, while
      // the progress stays 0 because no byte has come.
      vi.advanceTimersByTime(3000);
      expect(screen.records._downloader.progress).toMatchObject({ elapsedSeconds: 3, progress: 0 });
      // The server never answers, so only the cancel lets the download settle.
      screen.records._downloader.cancel();
      await download;
    } finally {
      // In a finally, as a failed expectation would otherwise leave fake intervals to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('asks for storage only where the platform needs it, and offers the settings when refused', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    screen.permissions.storage = 'denied';
    // Saving is tried first and the permission requested only if that fails for want of it, so a
    // denied state does no harm on a platform that needs none.
    await screen.records._downloadPrescription({ id: 17 });
    expect(screen.permissions.requests).toEqual([]);
    expect(screen.files.saved.has('prescription_17.pdf')).toBe(true);

    // The first half saved under the same name; without this the size check at the end would count
    // that file.
    screen.files.saved.clear();
    screen.files.needsPermission = true;
    screen.dialogs.choice = 'Open settings';
    await screen.records._downloadPrescription({ id: 17 });
    // The order matters: the storage request is denied first, and only then does the button lead
    // to the settings.
    expect(screen.permissions.requests).toEqual(['storage', 'settings']);
    expect(screen.dialogs.shown.at(-1)).toBe(
      'Storage permission required: This action requires permission to save files to your device. Please grant storage permission in app settings.',
    );
    expect(screen.files.saved.size).toBe(0);
  });

  it('says when the saved file cannot be opened', async () => {
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    screen.dialogs.choice = 'Open file';
    // The file is already saved when opening fails, so only the opening is reported.
    screen.files.open = () => Promise.reject(new Error('No app can open PDF files'));
    await screen.records._downloadCertificate({ id: 9001 });
    expect(screen.toasts).toEqual([
      ['Unable to open file: Exception: No app can open PDF files', false],
    ]);
  });
});

describe('in Amharic', () => {
  // Sets the language back even when the test fails halfway.
  afterEach(() => switchLanguage('en'));

  it('offers its choices in Amharic and acts on the one pressed', async () => {
    await switchLanguage('am');
    const screen = await openRecordsScreen(clinic.app, ABEBE);
    const offered: string[][] = [];
    screen.dialogs.alert = async (header, message, buttons) => {
      offered.push([header, message, ...buttons.map((button) => button.text)]);
      // This is the Amharic label of the open button. The choice is matched against the label in
      // the current language, so an English constant would match nothing.
      return 'ፋይሉን ይክፈቱ';
    };
    await screen.records._downloadPrescription({ id: 17 });
    await screen.records._downloadCertificate({ id: '' });
    // One entry only: the certificate with an empty id is refused with a toast before any dialog.
    expect(offered).toEqual([
      ['ማውረዱ ተጠናቋል', 'የተቀመጠበት ቦታ፦ /files/prescription_17.pdf', 'ይዝጉ', 'ያጋሩ', 'ፋይሉን ይክፈቱ'],
    ]);
    expect(screen.files.opened).toEqual(['/files/prescription_17.pdf']);
    expect(screen.toasts).toEqual([['ልክ ያልሆነ የሕክምና ማስረጃ መለያ', false]]);
  });
});

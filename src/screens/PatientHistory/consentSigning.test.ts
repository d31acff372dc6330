/*
 * Checks how a consent is opened and signed on the records screen, with a demo clinic standing as
 * the backend. Each test opens the screen for a patient, calls the same methods the dialogs call,
 * and compares toasts, open dialogs and the requests the clinic received. Signing needs a fixed
 * order: view the consent, start `sign`, answer the signature page with `navigator.pop`, and only
 * then await the promise. Replies that fail are set up with `clinic.fault` before the call that
 * meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { withDemoClinic } from '../../testing/demoClinic';
import { openRecordsScreen } from '../../testing/recordsScreen';

const log = spyOnConsoleLog();
const clinic = withDemoClinic();
const ABEBE: JsonMap = { id: 42 };
const CONSENT_DATA = '/api2/patientportal/v1/get_patient_consent_data_by_id';
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

/**
 * An id that is not in the loaded list gives an empty map instead of undefined, so a wrong id ends
 * in a failed expectation and not in a TypeError.
 */
const record = (records: { _consents: JsonMap[] }, id: number) =>
  records._consents.find((consent) => consent.id === id) ?? {};

describe('viewing a consent', () => {
  it('opens the loaded consent, the inner one of a wrapped reply, with its signature', async () => {
    const { records, toasts } = await openRecordsScreen(clinic.app, ABEBE);
    // 302 is opened before 301 on purpose: a new dialog is added at the end of `open`, so the
    // expected views stand in the order of the calls, the top dialog last.
    await records._viewConsent(record(records, 302));
    await records._viewConsent(record(records, 301));
    expect(records._consentSigning.open.map((dialog) => dialog.view)).toEqual([
      {
        title: 'Consent for X-ray imaging',
        heading: 'Consent for X-ray imaging',
        text: expect.stringContaining('dental X-ray imaging'),
        signature: expect.stringMatching(/^data:image\/png;base64,/),
      },
      expect.objectContaining({ title: 'Root canal treatment consent', signature: undefined }),
    ]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, JsonMap, object | null, string]>([
    ['an id 0', { id: 0 }, null, 'Invalid consent id'],
    ['an id that is not a number', { consent_id: 'x' }, null, 'Invalid consent id'],
    [
      'an empty reply',
      { id: 301 },
      { body: '{"status":"success","data":{}}' },
      'Patient consent data is unavailable.',
    ],
    [
      'a reply without a consent',
      { id: 301 },
      { body: '{"status":"success","data":{"x":1}}' },
      'Invalid consent response from server.',
    ],
    [
      'a failing backend',
      { id: 301 },
      { status: 500, body: 'down', contentType: 'text/plain' },
      'Unable to load consent: Exception: API request failed: 500 - down',
    ],
  ])('%s: a toast and no dialog', async (_case, consent, fault, message) => {
    // A null fault marks the cases refused on the id alone. The others change only the consent
    // data call, so the screen itself still loads normally.
    if (fault !== null) await clinic.fault({ path: CONSENT_DATA, ...fault });
    const { records, toasts } = await openRecordsScreen(clinic.app, ABEBE);
    await records._viewConsent(consent);
    // The `false` beside each message is the success flag of the toast.
    expect([toasts, records._consentSigning.open]).toEqual([[[message, false]], []]);
    // The id is checked before the API is asked, so a bad id must leave no request behind.
    if (fault === null) expect(clinic.requestsTo('consent_data_by_id')).toEqual([]);
  });
});

describe('signing a consent', () => {
  // Brings a test to the point where the signature page waits for its answer.
  async function signing(patient: JsonMap, id: number) {
    const screen = await openRecordsScreen(clinic.app, patient);
    await screen.records._viewConsent(record(screen.records, id));
    const [dialog] = screen.records._consentSigning.open;
    // Not awaited: `sign` settles only after the page is popped, so waiting here would hang. The
    // promise goes back inside an object because an async function that returned it bare would
    // wait for it too.
    const signed = screen.records._consentSigning.sign(dialog);
    return { ...screen, signed };
  }

  it('saves the Base64 of the drawing with the consent as shown, then reloads the records', async () => {
    const { records, toasts, navigator, signed } = await signing(ABEBE, 301);
    // The dialog is closed before the page is pushed, so none is left open while the patient
    // draws.
    expect([navigator.top, records._consentSigning.open]).toEqual(['/signature', []]);
    // Opening the screen has already loaded the list, so the reload is measured as one more than
    // this count and not as an absolute number.
    const loadsBefore = clinic.requestsTo('get_patient_consents').length;
    navigator.pop(SIGNATURE);
    await signed;
    // The body carries only what follows the comma of the data URI; the prefix
    // `data:image/png;base64,` must not reach the backend.
    expect(
      clinic.requestsTo('savePatientConsent').map((request) => JSON.parse(request.body ?? '')),
    ).toEqual([
      {
        patient_id: 42,
        visit_id: 7002,
        consent_template_id: 3,
        consent_name: 'Root canal treatment consent',
        consent_type: 'Treatment',
        consent_body: expect.stringContaining('root canal treatment of tooth 11'),
        patient_signature: 'iVBORw0KGgoAAAANSUhEUg==',
      },
    ]);
    // SIGNATURE has 22 characters of prefix and 24 of Base64, so the toast says 46 chars. It
    // reports the whole data URI, not the shorter text that is saved.
    expect(toasts).toEqual([
      [`Captured signature: data URI (${SIGNATURE.length} chars)`, true],
      ['Consent signed successfully.', true],
    ]);
    expect(log.lines()).toEqual([
      `Captured signature length: ${SIGNATURE.length}`,
      'Captured signature startsWith data:: true',
    ]);
    expect(clinic.requestsTo('get_patient_consents')).toHaveLength(loadsBefore + 1);
  });

  it('signs without a visit id or a template id that are not there', async () => {
    const { navigator, signed } = await signing(ABEBE, 303);
    navigator.pop(SIGNATURE);
    await signed;
    // When no request was sent, the empty string makes JSON.parse throw, so the test cannot pass
    // by accident.
    const body = JSON.parse(clinic.requestsTo('savePatientConsent')[0]?.body ?? '') as JsonMap;
    // The two kinds of absence differ: a missing visit id is sent as 0, while a missing template
    // id or name leaves its key out altogether.
    expect([body.visit_id, 'consent_template_id' in body, 'consent_name' in body]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('the back action from the pad captures nothing and sends nothing', async () => {
    const { toasts, navigator, signed } = await signing(ABEBE, 301);
    // A pop without a value answers the page with no string, which `sign` takes as nothing
    // captured.
    navigator.pop();
    await signed;
    expect(toasts).toEqual([['No signature captured.', false]]);
    expect(clinic.requestsTo('savePatientConsent')).toEqual([]);
  });

  // `%j` prints the text as JSON, so the spaces and line breaks stay readable in the test name.
  it.each(['', ' \n\t  \n'])('refuses to sign a consent whose text is %j', async (content) => {
    await clinic.fault({
      path: CONSENT_DATA,
      body: JSON.stringify({
        status: 'success',
        data: { consent: { consent_name: 'Blank', content } },
      }),
    });
    const { toasts, navigator, signed } = await signing(ABEBE, 301);
    // Settles without a pop because the refusal comes before the signature page is pushed. If the
    // page did open, this line would wait until the test timed out.
    await signed;
    expect([toasts, navigator.pushes]).toEqual([
      [['Patient consent data is unavailable.', false]],
      [],
    ]);
  });

  it('a save the backend refuses is a failure to sign, and nothing is reloaded', async () => {
    await clinic.fault({
      path: '/hospital/doctor/savePatientConsent',
      body: '{"success":false,"message":"Consent locked"}',
    });
    const { toasts, navigator, signed } = await signing(ABEBE, 301);
    const loadsBefore = clinic.requestsTo('get_patient_consents').length;
    navigator.pop(SIGNATURE);
    await signed;
    // Only the last toast is compared, since the one about the captured signature comes before it.
    expect(toasts.at(-1)).toEqual([
      'Sign failed: Exception: Invalid response saving consent: Exception: Failed to save consent: Consent locked',
      false,
    ]);
    // The refused save throws, which skips the reload, so the count stays as it was.
    expect(clinic.requestsTo('get_patient_consents')).toHaveLength(loadsBefore);
  });
});

describe('in Amharic', () => {
  // The language outlives a single test, so it is set back for whatever runs next.
  afterEach(() => switchLanguage('en'));

  it('says what it refuses, and that the consent is signed, in Amharic', async () => {
    await switchLanguage('am');
    const { records, toasts, navigator } = await openRecordsScreen(clinic.app, ABEBE);
    // The refused id opens no dialog, so the consent viewed next is the first and only entry of
    // `open`.
    await records._viewConsent({ id: 0 });
    await records._viewConsent(record(records, 301));
    const [dialog] = records._consentSigning.open;
    const signed = records._consentSigning.sign(dialog);
    navigator.pop(SIGNATURE);
    await signed;
    expect(toasts).toEqual([
      ['ልክ ያልሆነ የስምምነት ቅጽ መለያ', false],
      [`ፊርማው ተወስዷል፦ data URI (${SIGNATURE.length} ቁምፊዎች)`, true],
      ['የስምምነት ቅጹ በተሳካ ሁኔታ ተፈርሟል።', true],
    ]);
  });
});

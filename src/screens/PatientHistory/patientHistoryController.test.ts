/*
 * Tests how the records screen loads a patient's records, falls back to offline copies, and keeps
 * its chosen section and open cards. Most tests set the clinic's replies first, open the screen
 * through `opened`, and then compare the controller's lists, the toasts and the copies in the
 * preferences. A successful load writes the copies that a later, failing load reads, so the
 * offline tests open the screen twice with `down` in between. Copies are stored per kind, each a
 * map from patient id to that patient's records.
 */
import { COPY_NOT_SAVED } from '../../services/offlineCopyNotice';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import type { Patient } from '../../models/patient';
import type { Bill } from '../../rules/bills';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { withDemoClinic } from '../../testing/demoClinic';
import { openRecordsScreen } from '../../testing/recordsScreen';
import { encounterSections } from '../../rules/historyFormat';
import { PatientHistoryController } from './patientHistoryController';

const log = spyOnConsoleLog();
const clinic = withDemoClinic();
const { fault } = clinic;

/**
 * Filled by `opened`, so it is only meaningful after a screen has been opened in the same test.
 */
let toasts: [string, boolean][];

const ABEBE: JsonMap = { id: 42, first_name: 'Abebe' };
/**
 * Listed in the order the screen asks for them; the first test compares the sequence, not just the
 * set.
 */
const ENDPOINTS = [
  'get_patient_appointments',
  'get_patient_history',
  'get_patient_orders',
  'get_patient_treatment_plans',
  'get_patient_bills',
  'get_patient_consents',
  'get_patient_certificates',
  'get_patient_prescriptions',
];

async function opened(patient: JsonMap): Promise<PatientHistoryController> {
  const screen = await openRecordsScreen(clinic.app, patient);
  toasts = screen.toasts;
  return screen.records;
}

/**
 * The kinds that are kept for offline use. Treatment plans and orders are fetched too but have no
 * copy.
 */
const COPIES = ['appointments', 'history', 'bills', 'prescriptions', 'certificates', 'consents'];

/** The screen of a logged-in patient, shown, before it has loaded anything. */
function shown(patient: Patient): PatientHistoryController {
  const records = new PatientHistoryController({
    ...clinic.app.context,
    patient,
    ports: clinic.app.ports,
  });
  // Loading is left to the caller, so a test can act while the replies are still on their way.
  records.mount();
  return records;
}

/**
 * Visits carry `visit_id` where the other records carry `id`, so one helper serves both.
 */
const ids = (list: JsonMap[]) => list.map((record) => record.id ?? record.visit_id);
const billIds = (bills: readonly Bill[]) => bills.map((bill) => Number(bill.id));
/**
 * A copy that was never written reads as an empty map, which then fails the check for the
 * patient's key.
 */
const cached = async (key: string) =>
  JSON.parse((await clinic.app.ports.preferences.getString(key)) ?? '{}') as Record<
    string,
    unknown
  >;
/**
 * Fails the history call only, and on every request since no `times` is given. That one failure is
 * enough to turn the whole load to the copies.
 */
const down = () =>
  fault({
    path: '/api2/patientportal/v1/get_patient_history',
    status: 500,
    body: 'down',
    contentType: 'text/plain',
  });

describe('loading the records', () => {
  it('makes the eight calls one after another, keeps six copies, and shows the visits the app may show', async () => {
    const records = await opened(ABEBE);
    expect(clinic.demo.requests.map((r) => r.path.split('/').at(-1))).toEqual(ENDPOINTS);
    expect(ids(records._historyRecords)).toEqual([7001, 7002, 7003, 7004]);
    // Visit 7003 is loaded and kept among the records but left out of what is shown.
    expect(records.shownHistory.map((visit) => Number(visit.visitId))).toEqual([7001, 7002, 7004]);
    expect([
      billIds(records._bills),
      ids(records._prescriptions),
      records._treatmentPlans.map((plan) => Number(plan.id)),
    ]).toEqual([
      [9001, 9002, 9003],
      [17, 18, 19],
      [801, 802, 803],
    ]);
    for (const key of COPIES) {
      expect(Object.keys(await cached(`cached_patient_${key}`))).toEqual(['42']);
    }
    // The prescriptions copy holds the object of the reply with the list inside it, not the bare
    // list.
    expect((await cached('cached_patient_prescriptions'))['42']).toMatchObject({
      prescriptions: [{ id: 17 }, { id: 18 }, { id: 19 }],
    });
    expect([records._isLoading, toasts]).toEqual([false, []]);
  });

  it('offline with copies: the copies, with the offline toast; plans are not kept', async () => {
    // This first, successful load writes the copies; the clinic may only go down after it.
    await opened(ABEBE);
    await down();
    const records = await opened(ABEBE);
    expect([
      ids(records._historyRecords).length,
      records._bills.length,
      records._treatmentPlans,
    ]).toEqual([4, 3, []]);
    expect(toasts).toEqual([['Offline mode: loaded cached patient records.', true]]);
  });

  it('knows the bills once loaded or cached, and says offline when they come from the copies', async () => {
    const fresh = await opened(ABEBE);
    expect([fresh._billsKnown, fresh._isOffline]).toEqual([true, false]);
    // With its copy gone, the list of bills is unknown and not merely empty; `_billsKnown` is what
    // tells the two apart.
    await clinic.app.ports.preferences.remove('cached_patient_bills');
    await down();
    const offline = await opened(ABEBE);
    expect([offline._billsKnown, offline._isOffline, offline._treatmentPlans]).toEqual([
      false,
      true,
      [],
    ]);
  });

  it("offline with only the appointment list's copy: nothing to show, so the error", async () => {
    // Appointments alone give the screen nothing to show, so this copy must not count as a
    // successful offline load.
    await clinic.app.ports.preferences.setString(
      'cached_patient_appointments',
      '{"42":[{"id":1}]}',
    );
    await down();
    const records = await opened(ABEBE);
    expect(toasts).toEqual([
      ['Unable to load patient records: Exception: API request failed: 500 - down', false],
    ]);
    // With no visits to show, `history` is missing from the sections while the others are still
    // offered.
    expect(records._historySections).toEqual([
      'bills',
      'plans',
      'certificates',
      'prescriptions',
      'consents',
    ]);
  });

  it('shows the fresh records when copies do not fit, keeps the earlier ones whole, and says so once', async () => {
    const preferences = clinic.app.ports.preferences;
    // Belongs to another patient, so the test can see whether a failed write damages what was
    // stored before.
    await preferences.setString('cached_patient_bills', '{"57":[{"id":1}]}');
    // Taken before the method is replaced, or the replacement would call itself; `bind` keeps its
    // `this`.
    const write = preferences.setString.bind(preferences);
    preferences.setString = async (key, value) => {
      // Two of the six writes fail, to show that the others still go through.
      if (key === 'cached_patient_bills' || key === 'cached_patient_history')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write(key, value);
    };
    const records = await opened(ABEBE);
    // The new bills are on the screen although their copy was refused, and two failed copies make
    // one toast.
    expect([billIds(records._bills), toasts]).toEqual([
      [9001, 9002, 9003],
      [[COPY_NOT_SAVED, false]],
    ]);
    // Told once while the app runs, not at every load.
    await records.refresh();
    expect(toasts).toEqual([[COPY_NOT_SAVED, false]]);
    // Unlike the toast, the log gets a line for each load: two loads, two lines, each naming both
    // kinds.
    expect(log.lines().filter((line) => line.startsWith('Error caching patient records'))).toEqual([
      'Error caching patient records: QuotaExceededError: The quota has been exceeded. (the earlier copy of history, bills is kept)',
      'Error caching patient records: QuotaExceededError: The quota has been exceeded. (the earlier copy of history, bills is kept)',
    ]);
    // Only patient 57 is in it: the failed write neither removed the old entry nor added one for
    // 42.
    expect(await cached('cached_patient_bills')).toEqual({ '57': [{ id: 1 }] });
    expect(Object.keys(await cached('cached_patient_consents'))).toEqual(['42']);
  });

  it('leaves out a record that is not a JSON object, says so once, and shows the rest', async () => {
    // `times: 1` limits the altered reply to a single request.
    await fault({
      path: '/api2/patientportal/v1/get_patient_bills',
      body: '{"status":"success","data":[{"id":1},"oops",{"id":2},7]}',
      times: 1,
    });
    await fault({
      path: '/api2/patientportal/v1/get_patient_consents',
      body: '{"status":"success","data":[null,{"id":3}]}',
      times: 1,
    });
    const records = await opened(ABEBE);
    expect([billIds(records._bills), ids(records._consents)]).toEqual([[1, 2], [3]]);
    // "oops" and 7 are dropped from the bills and null from the consents: 2 + 1 = 3, counted over
    // all lists and told in one toast.
    expect(toasts).toEqual([['3 record(s) could not be read and are not shown.', false]]);
  });

  it('a prescriptions reply without a list gives no prescriptions, and is kept whole', async () => {
    await fault({
      path: '/api2/patientportal/v1/get_patient_prescriptions',
      body: '{"status":"success","data":{"patient_id":42}}',
      times: 1,
    });
    const records = await opened(ABEBE);
    expect(records._prescriptions).toEqual([]);
    // The reply is stored as it came, even though no prescriptions could be read from it.
    expect((await cached('cached_patient_prescriptions'))['42']).toEqual({ patient_id: 42 });
  });

  it('a patient whose id is not a number asks for nothing', async () => {
    const records = await opened({ id: 'x' });
    // Opening the screen stays silent about the id; the message appears only when a load is asked
    // for, as below.
    expect([clinic.demo.requests, toasts, records._loadedPatient]).toEqual([[], [], undefined]);
    await records._loadPatientData();
    expect(toasts.at(-1)?.[0]).toBe('Invalid logged in patient ID.');
  });

  it.each<[string, (records: PatientHistoryController) => Promise<unknown>]>([
    ['left', async (records) => records.dispose()],
    [
      'the patient logged out and another logged in',
      async () => {
        // After this another patient is logged in, while the load for 42 is still waiting.
        await clinic.app.session.logOut();
        await clinic.app.logIn({ id: 57, first_name: 'Hiwot' });
      },
    ],
  ])('%s while the replies are held: no offline copy is written', async (_case, leave) => {
    // Prescriptions are the last of the eight calls, so the other seven replies have already come
    // when the screen is left.
    await fault({
      path: '/api2/patientportal/v1/get_patient_prescriptions',
      delayMs: 300,
      times: 1,
    });
    const records = shown(await clinic.app.logIn(ABEBE));
    const loading = records._initializeApiService();
    // Leaves only once the held request is on its way; earlier, the load would be cut at some
    // other call.
    await vi.waitFor(() => expect(clinic.requestsTo('get_patient_prescriptions')).toHaveLength(1));
    await leave(records);
    // The held reply has come and the load has ended.
    await loading;
    // Even the kinds whose replies had arrived must be absent: copies may be written only after
    // the last reply, and only if the same patient is still on the screen.
    for (const kind of COPIES)
      expect(await clinic.app.ports.preferences.getString(`cached_patient_${kind}`)).toBeNull();
  });
});

describe('records as the clinic wrote them', () => {
  it('keeps the written order of nested objects keyed by numbers', async () => {
    // A JavaScript object lists keys such as "1" and "2" in ascending order, whatever the text
    // said. The written order is lost in plain parsing and has to be kept separately.
    await fault({
      path: '/api2/patientportal/v1/get_patient_history',
      body: '{"status":"success","data":[{"visit_id":1,"show_on_app":1,"diagnosis":{"2":"second written first","1":"first written second"}}]}',
      times: 1,
    });
    await fault({
      path: '/api2/patientportal/v1/get_patient_bills',
      body: '{"status":"success","data":{"bills":[{"id":5,"payments":{"2":{"payed_amount":5},"1":{"payed_amount":7}}}]}}',
      times: 1,
    });
    const records = await opened(ABEBE);
    // `memberOrder` carries the order as written to the formatter.
    const diagnosis = encounterSections(records._historyRecords[0], records.memberOrder).find(
      (section) => section.key === 'diagnosis',
    );
    expect(diagnosis?.lines).toEqual(['second written first', 'first written second']);
    // The payment under "2" was written first, so 5 comes before 7; in ascending key order it
    // would be 7, 5.
    expect(records._bills[0].payments.map((p) => p.counted)).toEqual([5, 7]);
  });
});

describe('sections and cards', () => {
  it('shows the chosen section while offered, else the first; a refresh keeps it', async () => {
    const records = await opened(ABEBE);
    expect(records._effectiveSelectedHistoryType).toBe('history');
    records.selectSection('certificates');
    // Loads everything again to show that the choice survives new data.
    await records._loadPatientData();
    expect(records._effectiveSelectedHistoryType).toBe('certificates');
    const hidden = await opened({ id: 57 });
    // This patient is offered no history, so the first section on offer is the bills.
    expect(hidden._effectiveSelectedHistoryType).toBe('bills');
  });

  it('opens a bill and a certificate with the same id one at a time', async () => {
    const records = await opened(ABEBE);
    // 9001 is both a bill and a certificate in the demo data, so an open card must be remembered
    // by section and id together.
    records.toggleRecord('bills', '9001');
    expect([
      records.isRecordOpen('bills', '9001'),
      records.isRecordOpen('certificates', '9001'),
    ]).toEqual([true, false]);
    records.toggleRecord('certificates', '9001');
    // A second toggle closes the bill; the certificate with the same id has to stay open.
    records.toggleRecord('bills', '9001');
    expect([
      records.isRecordOpen('bills', '9001'),
      records.isRecordOpen('certificates', '9001'),
    ]).toEqual([false, true]);
  });

  it('a load keeps the open cards open', async () => {
    const records = await opened(ABEBE);
    records.toggleHistoryEntry('7001');
    // Waits for any running load to end, so the load below surely starts after the card was
    // opened.
    await vi.waitFor(() => expect(records._isLoading).toBe(false));
    await records._loadPatientData();
    expect(records._expandedHistoryEntries.has('7001')).toBe(true);
  });
});

describe('in Amharic', () => {
  // Puts English back, since the tests above compare English texts.
  afterEach(() => switchLanguage('en'));

  it('says it shows the copies offline, and that nothing could be loaded, in Amharic', async () => {
    await switchLanguage('am');
    // Writes the copies for patient 42 while the clinic still answers; the second opening reads
    // them.
    await opened(ABEBE);
    await down();
    await opened(ABEBE);
    expect(toasts).toEqual([['ከመስመር ውጭ፦ በስልኩ የተቀመጡ የታካሚ መዝገቦች ተጭነዋል።', true]]);
    // Nothing was ever stored for patient 57, so the same failure ends in the error and not in the
    // offline toast.
    await opened({ id: 57 });
    // The list still holds the toast from the screen opened before, so both are expected, in the
    // order they were shown.
    expect(toasts).toEqual([
      ['ከመስመር ውጭ፦ በስልኩ የተቀመጡ የታካሚ መዝገቦች ተጭነዋል።', true],
      ['የታካሚ መዝገቦችን መጫን አልተቻለም፦ ስህተት፦ የAPI ጥያቄ አልተሳካም፦ 500 - down', false],
    ]);
  });
});

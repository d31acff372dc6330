/*
 * Checks the exact sentences the records texts give, in English and then in Amharic. Raw clinic
 * records go through the rules functions, such as consentCard or prescriptionLine, and the texts
 * word what comes out, so a change in the reading or in the wording shows up here. The language in
 * use is state shared between tests: the Amharic block switches it and puts English back after
 * each test, while the English block counts on starting in English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { billLineItems } from '../rules/bills';
import { consentCard } from '../rules/consents';
import { certificateCard, prescriptionCard, prescriptionLine } from '../rules/documents';
import { ENCOUNTER_SECTIONS, readVisit } from '../rules/historyFormat';
import { RECORD_SECTIONS } from '../rules/recordSections';
import {
  historyPlanGroups,
  historyPlanItem,
  planTable,
  treatmentPlanGroups,
} from '../rules/treatmentPlans';
import {
  capturedSignatureText,
  certificateTitle,
  consentSubtitle,
  consentTitle,
  dentalChartLabel,
  emptySectionText,
  encounterTitle,
  invalidPdfText,
  planGroupName,
  planItemText,
  planName,
  planTotalLabel,
  prescriptionLineText,
  prescriptionTitle,
  sectionLabel,
  sectionTitle,
  serviceName,
  unloadedSectionText,
  unreadableRecordsText,
  visitTitle,
} from './records';
import { switchLanguage } from './texts';

/**
 * The sections that have an empty and an unloaded text; History has neither. "as const" keeps the
 * literal keys, since the two functions do not accept a plain string.
 */
const LISTED = ['bills', 'plans', 'certificates', 'prescriptions', 'consents'] as const;

describe('the records texts', () => {
  it('name each section on its chip, above its cards, and when it is empty or unloaded', () => {
    // map also passes an index and the array, which sectionLabel ignores because it takes one
    // parameter. An optional second parameter added there would silently receive the index.
    expect(RECORD_SECTIONS.map(sectionLabel)).toEqual([
      'History',
      'Bills',
      'Treatment Plans',
      'Certificates',
      'Prescriptions',
      'Consents',
    ]);
    expect(RECORD_SECTIONS.map(sectionTitle)).toEqual([
      'History / Follow-ups',
      'Bills',
      'Treatment Plans',
      'Medical Certificates',
      'Prescriptions',
      'Patient Consents',
    ]);
    // Compared in the order of LISTED, so these are five sentences against the six above.
    expect(LISTED.map(emptySectionText)).toEqual([
      'No bills found for this patient.',
      'No treatment plans found for this patient.',
      'No medical certificates found for this patient.',
      'No prescriptions found for this patient.',
      'No patient consents found for this patient.',
    ]);
    expect(LISTED.map(unloadedSectionText)).toEqual([
      'Could not load bills.',
      'Could not load treatment plans.',
      'Could not load medical certificates.',
      'Could not load prescriptions.',
      'Could not load patient consents.',
    ]);
  });

  it("title a visit's ten encounter sections in order, and a visit without a date", () => {
    // The order comes from ENCOUNTER_SECTIONS alone; the titles are looked up by key, so
    // reordering their table changes nothing.
    expect(ENCOUNTER_SECTIONS.map(encounterTitle)).toEqual([
      'Chief Complaints',
      'HPI',
      'Past Medical History',
      'Past Dental History',
      'Intra Oral Examination',
      'Extra Oral Examination',
      'Diagnosis',
      'Medication',
      'Procedure',
      'Post Procedure Diagnosis',
    ]);
    // readVisit turns a missing date into an empty string, the one value visitTitle replaces. It
    // also cuts the time off, as visitTitle returns any other date unchanged.
    expect(visitTitle(readVisit({}))).toBe('Unknown Date');
    expect(visitTitle(readVisit({ visit_date: '2024-03-05 10:00:00' }))).toBe('2024-03-05');
  });

  it('name the chart by the teeth it marks', () => {
    // An empty list has its own sentence, as joining no teeth would leave nothing after the colon.
    expect([dentalChartLabel([]), dentalChartLabel(['11', '21'])]).toEqual([
      'Dental chart, no teeth marked',
      'Dental chart, teeth marked: 11, 21',
    ]);
  });

  it('title a consent by its name, or its id; a signed one says so', () => {
    // Reads the record once and gives its title and subtitle, in that order.
    const card = (consent: JsonMap) => {
      const read = consentCard(consent);
      return [consentTitle(read), consentSubtitle(read)];
    };
    // With both a name and an id the name wins, so 301 appears nowhere. Unsigned, the subtitle is
    // the bare day of created_at.
    expect(card({ id: 301, consent_name: 'Root canal', created_at: '2024-03-05 09:35' })).toEqual([
      'Root canal',
      '2024-03-05',
    ]);
    // The id may also come as consent_id. With neither name nor id, the kind stands alone, without
    // a "#".
    expect(card({ consent_id: 7 })[0]).toBe('Consent #7');
    expect(card({})[0]).toBe('Consent');
    // The signing date wins over the creation date: the 6th is shown, not the 5th.
    expect(card({ signed_at: '2024-03-06 10:00:00', created_at: '2024-03-05' })[1]).toBe(
      'Signed 2024-03-06',
    );
  });

  // Each row holds the case's name, the clinic's record, then the expected medicine and
  // instruction. The parts keep the order route, direction, days, and a custom direction drops all
  // three, even the 5 days. Without a drug the line falls back to "Medicine", and a drug given as
  // a map is read by its name. No parts at all join to an empty string.
  it.each<[string, JsonMap, string, string]>([
    [
      'the standard instruction',
      { drug_detail: 'Amoxil', route: 'oral', direction: 'after meals', number_of_days: 5 },
      '2. Amoxil',
      'oral • after meals • 5 days',
    ],
    [
      'a custom direction replaces the rest',
      { drug_detail: 'Amoxil', custom_direction: 'Ask', route: 'oral', number_of_days: 5 },
      '2. Amoxil',
      'Ask',
    ],
    ['only the days', { number_of_days: 3 }, '2. Medicine', '3 days'],
    ['no instruction', { drug_detail: { name: 'Gel' } }, '2. Gel', ''],
  ])('a prescribed drug: %s', (_case, detail, medicine, instruction) => {
    // The 2 is the line's number, handed in by the caller and not read from the record; it becomes
    // the "2." before the drug.
    expect(prescriptionLineText(prescriptionLine(detail, 2))).toEqual({ medicine, instruction });
  });

  // An id of 0 is still an id: it arrives as the text "0" and gives "Certificate #0". The title
  // compares with the empty string, so testing the raw number for truth instead would lose it.
  it('title a prescription and a certificate with their id when they have one', () => {
    const prescriptions: JsonMap[] = [{ id: 17 }, { registered_date: '2024-03-05' }, { id: 3 }];
    const certificates: JsonMap[] = [{ certificate_id: 0 }, {}];
    expect(prescriptions.map((record) => prescriptionTitle(prescriptionCard(record).id))).toEqual([
      'Prescription #17',
      'Prescription',
      'Prescription #3',
    ]);
    expect(certificates.map((record) => certificateTitle(certificateCard(record).id))).toEqual([
      'Certificate #0',
      'Certificate',
    ]);
  });

  it("name a treatment plan's plans and totals, and a bill's line of no description", () => {
    // The key plan_1 yields the plan "1", worded "Plan 1". The three amounts beside item "a"
    // become summary rows and not items, in the order total, discount, grand total.
    const [group] = treatmentPlanGroups({
      plan_1: { a: { title: 'Crown' }, total: 5, total_discount: 1, grand_total: 4 },
    });
    expect([
      planName(group.plan),
      planTable(group).summary.map(([total]) => planTotalLabel(total)),
    ]).toEqual(['Plan 1', ['Total', 'Discount', 'Grand Total']]);
    // A name of blanks has to reach serviceName as null, because its fallback does not replace an
    // empty string.
    expect(
      billLineItems({ details: [{ name: '  ' }, { name: 'Scaling' }] }).map((line) =>
        serviceName(line.description),
      ),
    ).toEqual(['Service', 'Scaling']);
  });

  it("name a visit's plain list of plans, and an item of no text", () => {
    // A bare list becomes one group with a null name, which takes the general title. Its first
    // item has neither title nor description, so its text is empty and planItemText supplies the
    // wording.
    const groups = historyPlanGroups([{ title: '', description: null }, { title: 'Scaling' }]);
    expect(
      groups.map((group) => [
        planGroupName(group.name),
        group.items.map((item) => planItemText(historyPlanItem(item).text)),
      ]),
    ).toEqual([['Treatment Plans', ['Untitled treatment plan', 'Scaling']]]);
    expect(planGroupName('Surgical plan')).toBe('Surgical plan');
  });

  // The length counts the whole string, prefix included: 22 characters up to the comma and 4 after
  // it make 26. It is not the size of the decoded image.
  it.each([
    ['data:image/png;base64,AAAA', 'Captured signature: data URI (26 chars)'],
    ['AAAA', 'Captured signature: base64 (4 chars)'],
  ])('describe the captured signature %s', (signature, text) => {
    expect(capturedSignatureText(signature)).toBe(text);
  });

  it('count the unreadable records without grouping digits', () => {
    // 1200 must not turn into "1,200". English uses the same "record(s)" sentence for 1 and for
    // many.
    expect([unreadableRecordsText(1), unreadableRecordsText(1200)]).toEqual([
      '1 record(s) could not be read and are not shown.',
      '1200 record(s) could not be read and are not shown.',
    ]);
  });

  it('say what a reply that is not a PDF declared itself', () => {
    // The space that ends the first sentence is part of the text, so trimming it in the language
    // file fails here.
    expect([invalidPdfText(''), invalidPdfText('text/html')]).toEqual([
      'Download failed: received invalid PDF content. ',
      'Download failed: received invalid PDF content. Content-Type: text/html.',
    ]);
  });
});

describe('the records texts in Amharic', () => {
  // Without this, a test that runs later would still find Amharic in use.
  afterEach(() => switchLanguage('en'));

  it('name the sections, the cards and their fallbacks, values kept as the clinic wrote them', async () => {
    // Switching is asynchronous; the texts may be read only once it has finished.
    await switchLanguage('am');
    expect(RECORD_SECTIONS.map(sectionLabel)).toEqual([
      'ታሪክ',
      'ሂሳቦች',
      'የሕክምና ዕቅዶች',
      'ማስረጃዎች',
      'ማዘዣዎች',
      'የስምምነት ቅጾች',
    ]);
    // Only the app's own words change: "Root canal", "oral" and the dates stay as recorded. The
    // signing date moves in front of its verb, which is why the sentence takes it as a value
    // instead of being glued together.
    expect([
      emptySectionText('bills'),
      encounterTitle('diagnosis'),
      visitTitle(readVisit({})),
      consentTitle(consentCard({ consent_id: 7 })),
      consentTitle(consentCard({ consent_name: 'Root canal' })),
      consentSubtitle(consentCard({ signed_at: '2024-03-06' })),
      prescriptionLineText(prescriptionLine({ route: 'oral', number_of_days: 5 }, 1)),
      dentalChartLabel(['11']),
    ]).toEqual([
      'ለዚህ ታካሚ ምንም ሂሳብ አልተገኘም።',
      'የምርመራ ውጤት',
      'ቀኑ አይታወቅም',
      'የስምምነት ቅጽ #7',
      'Root canal',
      '2024-03-06 ተፈርሟል',
      { medicine: '1. መድኃኒት', instruction: 'oral • 5 ቀን' },
      'የጥርስ ሰንጠረዥ፣ ምልክት የተደረገባቸው ጥርሶች፦ 11',
    ]);
  });

  it('count the unreadable records by the plural rules of Amharic', async () => {
    await switchLanguage('am');
    // Unlike the English "record(s)", noun and verb both change between 1 and 3.
    expect([unreadableRecordsText(1), unreadableRecordsText(3)]).toEqual([
      '1 መዝገብ ሊነበብ ስላልቻለ አልታየም።',
      '3 መዝገቦች ሊነበቡ ስላልቻሉ አልታዩም።',
    ]);
  });
});

import type { PlanTotal } from '../rules/treatmentPlans';
import type { ConsentCard } from '../rules/consents';
import type { DocumentKind, PrescriptionLine } from '../rules/documents';
import type { EncounterKey, Visit } from '../rules/historyFormat';
import type { SectionKey } from '../rules/recordSections';
import english from './en/records.json';
import { textsOf } from './texts';

/** The records screen's texts: its sections, cards, downloads and consents. */
export const recordsText = textsOf(english);

type RecordsKey = keyof typeof english;
type ListedSection = Exclude<SectionKey, 'history'>;

const SECTION_TEXTS: Readonly<Record<SectionKey, { chip: RecordsKey; title: RecordsKey }>> = {
  history: { chip: 'records.historyChip', title: 'records.historyTitle' },
  bills: { chip: 'records.billsChip', title: 'records.billsTitle' },
  plans: { chip: 'records.plansChip', title: 'records.plansTitle' },
  certificates: { chip: 'records.certificatesChip', title: 'records.certificatesTitle' },
  prescriptions: { chip: 'records.prescriptionsChip', title: 'records.prescriptionsTitle' },
  consents: { chip: 'records.consentsChip', title: 'records.consentsTitle' },
};

/** A section's chip. */
export const sectionLabel = (key: SectionKey) => recordsText(SECTION_TEXTS[key].chip);

/** A section's title above its cards. */
export const sectionTitle = (key: SectionKey) => recordsText(SECTION_TEXTS[key].title);

const EMPTY: Readonly<Record<ListedSection, RecordsKey>> = {
  bills: 'records.billsEmpty',
  plans: 'records.plansEmpty',
  certificates: 'records.certificatesEmpty',
  prescriptions: 'records.prescriptionsEmpty',
  consents: 'records.consentsEmpty',
};

const UNLOADED: Readonly<Record<ListedSection, RecordsKey>> = {
  bills: 'records.billsUnloaded',
  plans: 'records.plansUnloaded',
  certificates: 'records.certificatesUnloaded',
  prescriptions: 'records.prescriptionsUnloaded',
  consents: 'records.consentsUnloaded',
};

/** A section with no cards (History is offered only with a visit to list). */
export const emptySectionText = (key: ListedSection) => recordsText(EMPTY[key]);

/** A section the last load could not fill, with nothing kept offline: not "none found". */
export const unloadedSectionText = (key: ListedSection) => recordsText(UNLOADED[key]);

const ENCOUNTER_TITLES: Readonly<Record<EncounterKey, RecordsKey>> = {
  chief_complaints: 'records.chiefComplaints',
  hpi: 'records.hpi',
  past_medical_history: 'records.pastMedicalHistory',
  past_dental_history: 'records.pastDentalHistory',
  intra_oral_examination: 'records.intraOralExamination',
  extra_oral_examination: 'records.extraOralExamination',
  diagnosis: 'records.diagnosis',
  medication: 'records.medication',
  procedure: 'records.procedure',
  post_procedure_diagnosis: 'records.postProcedureDiagnosis',
};

/** The title of a visit's encounter section. */
export const encounterTitle = (key: EncounterKey) => recordsText(ENCOUNTER_TITLES[key]);

/** A visit card's title: its date, or that it has none. */
export const visitTitle = (visit: Visit) =>
  visit.date === '' ? recordsText('records.unknownDate') : visit.date;

/** The records that could not be read, said once the load is done. */
export const unreadableRecordsText = (count: number) =>
  recordsText('records.unreadable', { count });

/** The dental chart's accessible name, with the teeth it marks. */
export const dentalChartLabel = (teeth: readonly string[]) =>
  teeth.length === 0
    ? recordsText('records.chartNoTeeth')
    : recordsText('records.chartTeeth', { teeth: teeth.join(', ') });

/** A card title: the record's kind, with its id when it has one. */
function numbered(id: string, alone: RecordsKey, withId: RecordsKey): string {
  return id === '' ? recordsText(alone) : recordsText(withId, { id });
}

export const billTitle = (id: string) => numbered(id, 'records.bill', 'records.billNumber');

export const treatmentPlanTitle = (id: string) =>
  numbered(id, 'records.treatmentPlan', 'records.treatmentPlanNumber');

export const prescriptionTitle = (id: string) =>
  numbered(id, 'records.prescription', 'records.prescriptionNumber');

export const certificateTitle = (id: string) =>
  numbered(id, 'records.certificate', 'records.certificateNumber');

/** A consent card's title: the consent's name, else its kind with its id. */
export const consentTitle = (card: Pick<ConsentCard, 'id' | 'name'>) =>
  card.name ?? numbered(card.id, 'records.consent', 'records.consentNumber');

/** A consent card's date; a signed consent says so, as the date alone could be the draft's. */
export const consentSubtitle = (card: Pick<ConsentCard, 'signed' | 'date'>) =>
  card.signed ? recordsText('records.signedOn', { date: card.date }).trim() : card.date;

/** What a bill's line without a description is called. */
export const serviceName = (name: string | null) => name ?? recordsText('records.service');

/** A group of a visit's plan block: the clinic's name, or the plain list's. */
export const planGroupName = (name: string | null) => name ?? recordsText('records.treatmentPlans');

/** An item of a visit's plan block: its text, or that it has none. */
export const planItemText = (text: string) => text || recordsText('records.untitledPlan');

/** A plan of a treatment plan record, by the number the clinic keyed it with. */
export const planName = (plan: string) => recordsText('records.planName', { plan });

const PLAN_TOTALS: Readonly<Record<PlanTotal, RecordsKey>> = {
  total: 'records.total',
  discount: 'records.discount',
  grandTotal: 'records.grandTotal',
};

/** The label of a summary row of a plan's table. */
export const planTotalLabel = (total: PlanTotal) => recordsText(PLAN_TOTALS[total]);

/** A prescribed drug: its numbered line, and its instruction's parts joined. */
export function prescriptionLineText(line: PrescriptionLine): {
  medicine: string;
  instruction: string;
} {
  return {
    medicine: `${line.number}. ${line.drug || recordsText('records.medicine')}`,
    instruction: line.instruction
      .map((part) =>
        typeof part === 'string' ? part : recordsText('records.days', { days: part.days }),
      )
      .join(' • '),
  };
}

/** The toast for a prescription or certificate without an id that may be asked for. */
export const invalidDocumentIdText = (kind: DocumentKind) =>
  recordsText(
    kind === 'prescription' ? 'records.invalidPrescriptionId' : 'records.invalidCertificateId',
  );

/** A reply that is not a PDF, with its declared type when it gave one. */
export const invalidPdfText = (contentType: string) =>
  contentType === ''
    ? recordsText('records.invalidPdf')
    : recordsText('records.invalidPdfType', { contentType });

/** How the captured signature is described once it is back from the pad. */
export const capturedSignatureText = (signature: string) =>
  recordsText(
    signature.startsWith('data:') ? 'records.capturedDataUri' : 'records.capturedBase64',
    { length: String(signature.length) },
  );

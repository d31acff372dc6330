import { errorText } from '../../i18n/shellText';
import type { JsonMap } from '../../models/json';
import type { Patient } from '../../models/patient';
import type { AppPorts } from '../../platform/ports';
import { readBill, type Bill } from '../../rules/bills';
import { readVisit, type Visit } from '../../rules/historyFormat';
import { MemberOrder } from '../../rules/memberOrder';
import { readTreatmentPlan, type TreatmentPlan } from '../../rules/treatmentPlans';
import { documentFileName, documentId, type DocumentKind } from '../../rules/documents';
import {
  effectiveSection,
  hasCachedRecords,
  offeredSections,
  prescriptionsOf,
  visibleHistory,
  type SectionKey,
} from '../../rules/recordSections';
import { invalidDocumentIdText, recordsText, unreadableRecordsText } from '../../i18n/records';
import type { ApiService } from '../../services/apiService';
import type { PageScope } from '../../controllers/pageScope';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';
import { ConsentSigning } from './consentSigning';
import { DocumentDownloader } from './documentDownloader';

export interface PatientHistoryDependencies extends ScreenContext {
  /** The patient whose records are shown. */
  readonly patient: Patient;
  readonly ports: Pick<AppPorts, 'files' | 'permissions'>;
}

/**
 * The patient's clinical record in sections: loaded in one pass, kept offline, shown one
 * section at a time.
 */
export class PatientHistoryController extends ScreenController {
  _apiService: ApiService | undefined;
  _isLoading = false;
  _loadedPatient: Patient | undefined;
  _selectedHistoryType: SectionKey = 'history';
  _historyRecords: JsonMap[] = [];
  _treatmentPlans: TreatmentPlan[] = [];
  _bills: Bill[] = [];
  _certificates: JsonMap[] = [];
  _prescriptions: JsonMap[] = [];
  _consents: JsonMap[] = [];
  /** The bills are known: loaded, or cached. Until then no amount due is claimed. */
  _billsKnown = false;
  /** The sections come from the offline copies, which hold no treatment plans. */
  _isOffline = false;
  /** The last load failed and nothing was kept offline: the sections are unknown, not empty. */
  _loadFailed = false;
  /** Visit ids of the open history cards. */
  readonly _expandedHistoryEntries = new Set<string>();
  /** The open record cards, each by its section and its id: two sections never open together. */
  readonly _expandedRecordIds = new Set<string>();

  /** The prescription and certificate PDFs, one at a time, with their progress dialog. */
  readonly _downloader: DocumentDownloader;
  readonly _consentSigning: ConsentSigning;
  /** How the clinic wrote the records: member order and reals, drawn as written. */
  readonly memberOrder = new MemberOrder();

  readonly patient: Patient;
  private readonly deps: PatientHistoryDependencies;
  /** The session the screen was opened in: the offline copies are written for it. */
  private readonly page: PageScope;
  /** The records of this load left out for not being JSON objects: said once it is done. */
  private skippedRecords = 0;
  /** The visits shown, worked out once per load. */
  private shown: { from: JsonMap[]; visible: Visit[] } = { from: [], visible: [] };

  constructor(deps: PatientHistoryDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.patient = deps.patient;
    this.page = this.openedIn(deps.session);
    const screen = {
      isShown: () => this.mounted,
      changed: () => this.changed(),
    };
    this._downloader = new DocumentDownloader({
      ...screen,
      files: deps.ports.files,
      permissions: deps.ports.permissions,
      dialogs: deps.dialogs,
      showMessage: (message) => this._showMessage(message),
    });
    this._consentSigning = new ConsentSigning({
      ...screen,
      api: () => this._apiService,
      navigator: deps.navigator,
      loadedPatient: () => this._loadedPatient,
      showMessage: (message, success) => this._showMessage(message, success),
      reload: async () => {
        if (this.page.live) await this._loadPatientData();
      },
    });
  }

  override dispose(): void {
    this._downloader.cancel();
    super.dispose();
  }

  private get patientId(): number {
    return this.patient.id;
  }

  initState(): void {
    void this._initializeApiService();
  }

  async _initializeApiService(): Promise<void> {
    this._apiService = (await this.deps.services.api.current()).forPage({
      liveWhile: () => this.page.open,
      memberOrder: this.memberOrder,
      skippedElements: (count) => (this.skippedRecords += count),
    });
    this.changed();
    if (this.patientId > 0) await this._loadPatientData();
  }

  /** The sections offered now: History only when a visit may be shown. */
  get _historySections(): SectionKey[] {
    return offeredSections(this._historyRecords);
  }

  get _effectiveSelectedHistoryType(): SectionKey {
    return effectiveSection(this._selectedHistoryType, this._historySections);
  }

  /** The visits the History section lists: those the clinic lets the app show. */
  get shownHistory(): Visit[] {
    if (this.shown.from !== this._historyRecords)
      this.shown = {
        from: this._historyRecords,
        visible: visibleHistory(this._historyRecords).map(readVisit),
      };
    return this.shown.visible;
  }

  selectSection(key: SectionKey): void {
    this._selectedHistoryType = key;
    this.changed();
  }

  toggleHistoryEntry(visitId: string): void {
    toggle(this._expandedHistoryEntries, visitId);
    this.changed();
  }

  isRecordOpen(section: SectionKey, id: string): boolean {
    return this._expandedRecordIds.has(`${section}:${id}`);
  }

  toggleRecord(section: SectionKey, id: string): void {
    toggle(this._expandedRecordIds, `${section}:${id}`);
    this.changed();
  }

  _downloadPrescription(prescription: JsonMap): Promise<void> {
    return this.downloadDocument('prescription', prescription);
  }

  _downloadCertificate(certificate: JsonMap): Promise<void> {
    return this.downloadDocument('certificate', certificate);
  }

  _downloadFileWithProgress(address: string, fileName: string): Promise<void> {
    return this._downloader.download(address, fileName);
  }

  _viewConsent(consent: JsonMap): Promise<void> {
    return this._consentSigning.view(consent);
  }

  private async downloadDocument(kind: DocumentKind, record: JsonMap): Promise<void> {
    const id = documentId(kind, record);
    if (id === null) {
      this._showMessage(invalidDocumentIdText(kind));
      return;
    }
    try {
      const api = this._apiService;
      if (api === undefined) throw new Error(recordsText('records.clientNotReady'));
      await this._downloadFileWithProgress(
        api.documentAddress(kind, id),
        documentFileName(kind, id),
      );
    } catch (error) {
      this._showMessage(recordsText('records.downloadFailed', { error: errorText(error) }));
    }
  }

  /** Refresh (a section's button, or "Reload My Records"): one reload at a time. */
  async refresh(): Promise<void> {
    await this.exclusive('refresh', () => this._loadPatientData());
  }

  async _loadPatientData(): Promise<void> {
    const patient = this.patient;
    const patientId = this.patientId;
    if (patientId <= 0) {
      this._showMessage(recordsText('records.invalidPatient'));
      return;
    }
    this._isLoading = true;
    this._loadedPatient = patient;
    this._billsKnown = false;
    this._isOffline = false;
    this._loadFailed = false;
    this.skippedRecords = 0;
    this.emptySections();
    this.changed();
    try {
      await this.loadFresh(patientId);
    } catch (error) {
      await this.loadCached(patientId, error);
    } finally {
      if (this.mounted) {
        this._isLoading = false;
        this.changed();
      }
    }
  }

  /** The eight calls one after another, the offline copies, then the sections. */
  private async loadFresh(patientId: number): Promise<void> {
    const api = this._apiService;
    if (api === undefined) throw new Error(recordsText('records.clientNotReady'));
    const appointments = await api.getPatientAppointments(patientId);
    const history = await api.getPatientHistory(patientId);
    await api.getPatientOrders(patientId);
    const plans = await api.getPatientTreatmentPlans(patientId);
    const bills = await api.getPatientBills(patientId);
    const consents = await api.getPatientConsents(patientId);
    const certificates = await api.getPatientCertificates(patientId);
    const prescriptions = await api.getPatientPrescriptions(patientId);
    const cache = this.deps.services.offlineCache;
    const { offlineCopyNotice } = this.deps.services;
    await this.page.write(async () => {
      const kept = await keepOffline([
        ['appointments', () => cache.cachePatientAppointments(patientId, appointments)],
        ['history', () => cache.cachePatientHistory(patientId, history)],
        ['bills', () => cache.cachePatientBills(patientId, bills)],
        ['prescriptions', () => cache.cachePatientPrescriptions(patientId, prescriptions)],
        ['certificates', () => cache.cachePatientCertificates(patientId, certificates)],
        ['consents', () => cache.cachePatientConsents(patientId, consents)],
      ]);
      if (!kept) offlineCopyNotice.tell((message) => this._showMessage(message));
    });
    if (!this.page.live) return;
    this._historyRecords = history;
    this._treatmentPlans = plans.map((plan) => readTreatmentPlan(plan, this.memberOrder));
    this._bills = bills.map((bill) => readBill(bill, this.memberOrder));
    this._consents = consents;
    this._certificates = certificates;
    this._prescriptions = prescriptionsOf(prescriptions);
    this._billsKnown = true;
    // The good records are shown; the patient learns that some could not be.
    if (this.skippedRecords > 0) this._showMessage(unreadableRecordsText(this.skippedRecords));
  }

  /** The offline copies, when something this screen shows is among them. */
  private async loadCached(patientId: number, failure: unknown): Promise<void> {
    const cache = this.deps.services.offlineCache;
    const history = await cache.readCachedPatientHistory(patientId);
    const bills = await cache.readCachedPatientBills(patientId);
    const certificates = await cache.readCachedPatientCertificates(patientId);
    const prescriptions = prescriptionsOf(await cache.readCachedPatientPrescriptions(patientId));
    const consents = await cache.readCachedPatientConsents(patientId);
    if (!this.page.live) return;
    const cached = { history, bills, certificates, consents, prescriptions };
    if (!hasCachedRecords(cached)) {
      this._loadFailed = true;
      this._showMessage(recordsText('records.loadFailed', { error: errorText(failure) }));
      return;
    }
    this._historyRecords = history;
    this._bills = bills.map((bill) => readBill(bill, this.memberOrder));
    this._certificates = certificates;
    this._prescriptions = prescriptions;
    this._consents = consents;
    this._billsKnown = bills.length > 0;
    this._isOffline = true;
    this._showMessage(recordsText('records.offline'), true);
  }

  private emptySections(): void {
    this._historyRecords = [];
    this._treatmentPlans = [];
    this._bills = [];
    this._certificates = [];
    this._prescriptions = [];
    this._consents = [];
  }
}

function toggle(set: Set<string>, key: string): void {
  if (!set.delete(key)) set.add(key);
}

/**
 * Writes the offline copies one after another. A copy that cannot be written (the store is
 * full, say) leaves the earlier copy whole, as the store writes each copy in one step; the
 * failures are logged once, and the fresh records are shown all the same. Answers whether
 * every copy was written.
 */
async function keepOffline(
  writes: readonly [kind: string, write: () => Promise<void>][],
): Promise<boolean> {
  const failed: string[] = [];
  let first: unknown;
  for (const [kind, write] of writes) {
    try {
      await write();
    } catch (error) {
      first ??= error;
      failed.push(kind);
    }
  }
  if (failed.length > 0)
    console.log(
      `Error caching patient records: ${String(first)} (the earlier copy of ${failed.join(', ')} is kept)`,
    );
  return failed.length === 0;
}

/*
 * Builds the patient history page around one controller, which the section row, the cards, the
 * download dialog and the consent dialogs all share. While it is loading, a placeholder row and a
 * spinner stand in for the records; afterwards the effective section picks the cards to draw.
 * History has a component of its own, and the other sections go through a common path that pairs a
 * list of cards with its count. The dialogs sit beside the records, not inside them, so changing
 * section does not unmount them.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { Fragment, useEffect, type ReactNode } from 'react';
import { useRequiredPatient } from '../../navigation/RoutedPage';
import { useApp } from '../../shell/AppContext';
import { RECORD_SECTIONS, type SectionKey } from '../../rules/recordSections';
import {
  emptySectionText,
  recordsText,
  sectionLabel,
  sectionTitle,
  unloadedSectionText,
} from '../../i18n/records';
import { PageScaffold } from '../../widgets/PageScaffold';
import { GrowingList } from '../../widgets/GrowingList';
import { ChoiceChips } from '../../widgets/ChoiceChips';
import { RecordSectionFrame } from '../../widgets/RecordCard';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { AmountDueBanner, BillCard } from './BillsSection';
import { ConsentCard, ConsentDialogs } from './ConsentsSection';
import { CertificateCard, PrescriptionCard } from './DocumentCards';
import { DownloadDialog } from './DownloadDialog';
import { HistorySection } from './HistorySection';
import { PatientHistoryController } from './patientHistoryController';
import { RefreshAction } from './RefreshAction';
import { TreatmentPlanCard } from './TreatmentPlans';
import './PatientHistoryScreen.css';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/** The patient's records, a section at a time. */
export default function PatientHistoryScreen() {
  const patient = useRequiredPatient();
  const context = useScreenContext();
  const { ports } = useApp();
  // The controller is built from the screen's context together with the patient and the ports, so
  // useRequiredPatient, useScreenContext and useApp have to run first.
  const records = useController(() => new PatientHistoryController({ ...context, patient, ports }));
  // What initState returns is handed on to React, which runs a returned function as the effect's
  // clean-up. It must therefore return a function or nothing, never a promise. The effect runs
  // again if the controller is replaced by another.
  useEffect(() => records.initState(), [records]);

  return (
    <PageScaffold
      title={pageFrames[routes.patientHistory].title}
      patient={patient}
      body={
        <div className="records-body">
          <Records records={records} />
          <DownloadDialog downloader={records._downloader} />
          <ConsentDialogs records={records} />
        </div>
      }
    />
  );
}

function Records({ records }: { records: PatientHistoryController }) {
  if (records._isLoading) return <RecordsLoading />;
  // Read once and used for the chosen chip, the banner and the content, so that the three agree.
  // The banner also waits for _billsKnown, so that no total is shown for bills that are not known
  // yet.
  const shown = records._effectiveSelectedHistoryType;
  return (
    <>
      <div className="records-chips">
        <h2 id="records-sections" className="visually-hidden">
          {recordsText('records.sections')}
        </h2>
        <ChoiceChips
          labelledBy="records-sections"
          choices={records._historySections.map((section) => ({
            key: section,
            label: sectionLabel(section),
            selected: section === shown,
            unavailable: false,
          }))}
          onSelect={(key) => records.selectSection(key as SectionKey)}
        />
      </div>
      {shown === 'bills' && records._billsKnown && <AmountDueBanner bills={records._bills} />}
      <SectionContent records={records} shown={shown} />
      {records._loadedPatient === undefined && (
        <IonButton expand="block" onClick={() => void records.refresh()}>
          {recordsText('records.reload')}
        </IonButton>
      )}
    </>
  );
}

/**
 * Until the sections are known: their row's place kept (every section, unseen, so that none
 * is drawn chosen and nothing moves when they come), the spinner where the records will be.
 */
function RecordsLoading() {
  // The row is hidden from assistive technology and made inert, so it can be neither focused nor
  // tapped, and its select handler does nothing.
  return (
    <>
      <div className="records-chips records-chips-pending" aria-hidden="true" inert>
        <ChoiceChips
          labelledBy="records-sections"
          choices={RECORD_SECTIONS.map((key) => ({
            key,
            label: sectionLabel(key),
            selected: false,
            unavailable: false,
          }))}
          onSelect={() => {}}
        />
      </div>
      <div className="records-progress">
        <IonSpinner name="circular" aria-label={recordsText('records.loading')} />
      </div>
    </>
  );
}

function SectionContent({
  records,
  shown,
}: {
  records: PatientHistoryController;
  shown: SectionKey;
}) {
  // Returning here also narrows the type of shown, which sectionCards needs because it does not
  // accept 'history'.
  if (shown === 'history') return <HistorySection records={records} />;
  const cards = sectionCards(records, shown);
  // The order of the tests matters: a failed load comes first, so that a section that could not be
  // read is not reported as empty. Being offline has its own text for plans; other sections get
  // their ordinary empty text.
  const empty = (
    <p className="records-empty">
      {records._loadFailed
        ? unloadedSectionText(shown)
        : shown === 'plans' && records._isOffline
          ? recordsText('records.plansOffline')
          : emptySectionText(shown)}
    </p>
  );
  // Plans that are empty without a failure show the bare text, with no title or refresh button.
  // After a failed load the frame stays, and with it the button for trying again.
  if (shown === 'plans' && cards.count === 0 && !records._loadFailed) return empty;
  return (
    <RecordSectionFrame title={sectionTitle(shown)} action={<RefreshAction records={records} />}>
      {cards.count === 0 ? empty : cards.list}
    </RecordSectionFrame>
  );
}

/** A section's cards, drawn a screenful at a time, and how many there are. */
interface SectionCards {
  /**
   * Callers test this count to choose between the list and the empty text, since the list is an
   * already built element whose length cannot be asked.
   */
  readonly count: number;
  readonly list: ReactNode;
}

/**
 * The index serves as key on a Fragment, so the card functions need not set one. Cards are thus
 * matched by position when the list changes, which suits cards whose open state lives in the
 * controller.
 */
function cardsOf<T>(items: readonly T[], card: (item: T) => ReactNode): SectionCards {
  return {
    count: items.length,
    list: (
      <GrowingList
        items={items}
        render={(item, index) => <Fragment key={index}>{card(item)}</Fragment>}
      />
    ),
  };
}

/**
 * There is no default case: with the return type given, strict type checking reports a section key
 * added without a case here.
 */
function sectionCards(
  records: PatientHistoryController,
  key: Exclude<SectionKey, 'history'>,
): SectionCards {
  switch (key) {
    case 'bills':
      return cardsOf(records._bills, (bill) => <BillCard records={records} bill={bill} />);
    case 'plans':
      return cardsOf(records._treatmentPlans, (plan) => (
        <TreatmentPlanCard records={records} plan={plan} />
      ));
    case 'prescriptions':
      return cardsOf(records._prescriptions, (prescription) => (
        <PrescriptionCard records={records} prescription={prescription} />
      ));
    case 'certificates':
      return cardsOf(records._certificates, (certificate) => (
        <CertificateCard records={records} certificate={certificate} />
      ));
    case 'consents':
      return cardsOf(records._consents, (consent) => (
        <ConsentCard records={records} consent={consent} />
      ));
  }
}

/*
 * Lists the visits the controller offers and shows the details of those whose card is open. The
 * header is worked out for each listed visit because it supplies the visit id, and that id is the
 * key to the controller's set of expanded entries. The body then reads remark, chart, doctor,
 * time, plans and further sections out of the raw record, leaving out the texts that are empty.
 */
import { useMemo } from 'react';
import type { JsonMap } from '../../models/json';
import {
  encounterSections,
  extractHistoryDoctor,
  extractHistoryRemark,
  extractHistoryTime,
  historyHeader,
  lookupHistoryField,
} from '../../rules/historyFormat';
import type { MemberOrder } from '../../rules/memberOrder';
import { GrowingList } from '../../widgets/GrowingList';
import { RecordCard, RecordSectionFrame } from '../../widgets/RecordCard';
import { DentalChart } from './DentalChart';
import type { PatientHistoryController } from './patientHistoryController';
import { RefreshAction } from './RefreshAction';
import { HistoryPlanBlock } from './TreatmentPlans';

/** "History / Follow-ups": a card per visit the app may show. */
export function HistorySection({ records }: { records: PatientHistoryController }) {
  return (
    <RecordSectionFrame
      title="History / Follow-ups"
      action={<RefreshAction records={records} label="Refresh history" />}
    >
      <GrowingList
        items={records.shownHistory}
        render={(record, index) => (
          <HistoryEntryCard key={index} records={records} record={record} />
        )}
      />
    </RecordSectionFrame>
  );
}

function HistoryEntryCard({
  records,
  record,
}: {
  records: PatientHistoryController;
  record: JsonMap;
}) {
  // Remembered per record object, so toggling one card does not work out the headers of the others
  // again. A reload that brings new record objects does.
  const header = useMemo(() => historyHeader(record), [record]);
  // Visits are tracked in their own set by visit id, apart from the `isRecordOpen` state of the
  // other sections. Entries with the same visit id expand together.
  const open = records._expandedHistoryEntries.has(header.visitId);
  return (
    <RecordCard
      title={header.date}
      subtitle={header.subtitle}
      open={open}
      onToggle={() => records.toggleHistoryEntry(header.visitId)}
    >
      {open && <HistoryEntryBody record={record} order={records.memberOrder} />}
    </RecordCard>
  );
}

/** A visit's details, worked out only while its card is open. */
function HistoryEntryBody({ record, order }: { record: JsonMap; order: MemberOrder }) {
  // Depends on the record and the member order, so a re-render with both unchanged reuses the
  // sections. The titles serve as React keys below and so need to differ within a visit.
  const sections = useMemo(() => encounterSections(record, order), [record, order]);
  return (
    <>
      <EncounterDetailRow label="Remark" value={extractHistoryRemark(record)} />
      <div className="visit-overview">
        <div className="visit-chart">
          <DentalChart
            selected={lookupHistoryField(record, ['selected_teeth'], order)}
            order={order}
          />
        </div>
        <div className="visit-people">
          <EncounterDetailRow label="Doctor" value={extractHistoryDoctor(record)} />
          <EncounterDetailRow label="Time" value={extractHistoryTime(record)} />
        </div>
      </div>
      <HistoryPlanBlock
        value={lookupHistoryField(record, ['treatment_plans'], order)}
        order={order}
      />
      {sections.map((section) => (
        <div key={section.title} className="encounter-section">
          <h3 className="encounter-title">{section.title}</h3>
          <div className="encounter-box">
            {section.lines.map((line, index) => (
              <div key={index}>{line}</div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

function EncounterDetailRow({ label, value }: { label: string; value: string }) {
  // An empty text drops the heading too, so a visit without a remark shows no blank box. Text made
  // of spaces is not empty here and would be shown.
  if (value === '') return null;
  return (
    <div className="encounter-section">
      <h3 className="encounter-title">{label}</h3>
      <div className="encounter-box">{value}</div>
    </div>
  );
}

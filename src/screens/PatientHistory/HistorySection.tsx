/*
 * Lists the patient's visits as collapsible cards and lays out an opened visit: remark, dental
 * chart, doctor and time, treatment plans, then the remaining encounter sections. The controller
 * supplies the visits to show, the set of opened ones and the member order. That order travels
 * down with the visit's raw JSON, because the field lookups, the chart and the plans each take it.
 */
import { useMemo } from 'react';
import type { JsonMap } from '../../models/json';
import {
  encounterSections,
  extractHistoryDoctor,
  extractHistoryRemark,
  extractHistoryTime,
  lookupHistoryField,
  type Visit,
} from '../../rules/historyFormat';
import type { MemberOrder } from '../../rules/memberOrder';
import { encounterTitle, recordsText, sectionTitle, visitTitle } from '../../i18n/records';
import { GrowingList } from '../../widgets/GrowingList';
import { RecordCard, RecordSectionFrame } from '../../widgets/RecordCard';
import { DentalChart } from './DentalChart';
import type { PatientHistoryController } from './patientHistoryController';
import { RefreshAction } from './RefreshAction';
import { HistoryPlanBlock } from './TreatmentPlans';

/** "History / Follow-ups": a card per visit the app may show. */
export function HistorySection({ records }: { records: PatientHistoryController }) {
  // The refresh button gets a label of its own here, in place of the general one used by the other
  // sections.
  return (
    <RecordSectionFrame
      title={sectionTitle('history')}
      action={<RefreshAction records={records} label={recordsText('records.refreshHistory')} />}
    >
      <GrowingList
        items={records.shownHistory}
        render={(visit, index) => <HistoryEntryCard key={index} records={records} visit={visit} />}
      />
    </RecordSectionFrame>
  );
}

function HistoryEntryCard({ records, visit }: { records: PatientHistoryController; visit: Visit }) {
  // Visits have their own set of open entries, keyed by visitId, apart from the isRecordOpen state
  // that the other sections' cards use. The toggle below must use the same visitId.
  const open = records._expandedHistoryEntries.has(visit.visitId);
  return (
    <RecordCard
      title={visitTitle(visit)}
      subtitle={visit.subtitle}
      open={open}
      onToggle={() => records.toggleHistoryEntry(visit.visitId)}
    >
      {open && <HistoryEntryBody record={visit.json} order={records.memberOrder} />}
    </RecordCard>
  );
}

/** A visit's details, worked out only while its card is open. */
function HistoryEntryBody({ record, order }: { record: JsonMap; order: MemberOrder }) {
  // The sections are kept between renders as long as record and order are the same objects. An
  // equal but newly built record is worked out again, and a record changed in place would go on
  // showing the old sections.
  const sections = useMemo(() => encounterSections(record, order), [record, order]);
  return (
    <>
      <EncounterDetailRow
        label={recordsText('records.remark')}
        value={extractHistoryRemark(record)}
      />
      <div className="visit-overview">
        <div className="visit-chart">
          <DentalChart
            selected={lookupHistoryField(record, ['selected_teeth'], order)}
            order={order}
          />
        </div>
        <div className="visit-people">
          <EncounterDetailRow
            label={recordsText('records.doctor')}
            value={extractHistoryDoctor(record)}
          />
          <EncounterDetailRow
            label={recordsText('records.time')}
            value={extractHistoryTime(record)}
          />
        </div>
      </div>
      <HistoryPlanBlock
        value={lookupHistoryField(record, ['treatment_plans'], order)}
        order={order}
      />
      {sections.map((section) => (
        <div key={section.key} className="encounter-section">
          <h3 className="encounter-title">{encounterTitle(section.key)}</h3>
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

/**
 * Callers pass the value without testing it: an empty string removes the heading together with the
 * box, so a visit with no remark leaves no empty frame. A value of spaces alone is still drawn.
 */
function EncounterDetailRow({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div className="encounter-section">
      <h3 className="encounter-title">{label}</h3>
      <div className="encounter-box">{value}</div>
    </div>
  );
}

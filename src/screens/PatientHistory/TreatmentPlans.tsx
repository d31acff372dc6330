/*
 * Draws treatment plans in two settings: as cards in the plans section, with priced tables and
 * totals, and as a short grouped list inside a visit. The cards take plans that are already parsed
 * and get their open state from the controller. The visit's block starts from a raw JSON value,
 * which it groups itself, and holds no state.
 */
import type { MemberOrder } from '../../rules/memberOrder';
import type { JsonValue } from '../../models/json';
import { formatDateLabel } from '../../rules/isoDate';
import {
  historyPlanGroups,
  historyPlanItem,
  planTable,
  type PlanGroup,
  type TreatmentPlan,
} from '../../rules/treatmentPlans';
import { DetailRow, RecordCard } from '../../widgets/RecordCard';
import {
  planGroupName,
  planItemText,
  planName,
  planTotalLabel,
  recordsText,
  treatmentPlanTitle,
} from '../../i18n/records';
import type { PatientHistoryController } from './patientHistoryController';
import { SummaryRow } from './SummaryRow';

export function TreatmentPlanCard({
  records,
  plan,
}: {
  records: PatientHistoryController;
  plan: TreatmentPlan;
}) {
  // Empty parts of the subtitle are dropped before joining, so a plan without a date shows the
  // doctor's name alone, with no stray bullet.
  const { id, groups, remark } = plan;
  // A remark of nothing but spaces counts as none, here and where the remark is drawn; the two
  // tests must agree, or a card could open on nothing. Without a remark or groups the card gets no
  // toggle.
  const opens = remark.trim() !== '' || groups.length > 0;
  const open = records.isRecordOpen('plans', id);
  return (
    <RecordCard
      title={treatmentPlanTitle(id)}
      subtitle={[formatDateLabel(plan.date), plan.doctorName]
        .filter((part) => part !== '')
        .join(' • ')}
      open={open}
      onToggle={opens ? () => records.toggleRecord('plans', id) : undefined}
    >
      {remark.trim() !== '' && <DetailRow label={recordsText('records.remark')} value={remark} />}
      {groups.map((group, index) => (
        <PlanTable key={index} group={group} />
      ))}
    </RecordCard>
  );
}

/**
 * A plan's services, then its totals: a table where it fits, else a stacked row per service
 * (its name, then its figures), so that a phone shows every price without scrolling sideways.
 */
function PlanTable({ group }: { group: PlanGroup }) {
  // The rows, width, discount flag and summary all come from this one result, so the table and the
  // stacked list show the same figures.
  const table = planTable(group);
  const services = recordsText('records.planServices', { plan: group.plan });
  // These four labels serve as column headings and again as captions in the stacked rows. There
  // they are also the React keys, so they must differ from one another.
  const [qty, price, discount, total] = [
    recordsText('records.qty'),
    recordsText('records.price'),
    planTotalLabel('discount'),
    planTotalLabel('total'),
  ];
  // Gives a row's label and value pairs in the order of the table's columns. With the discount
  // shown there are four pairs: quantity, price, discount, total; without it, three. The table
  // tests the same flag for its heading and its cells, which keeps the columns aligned.
  const figures = (row: (typeof table.rows)[number]): [string, string][] => [
    [qty, row.qty],
    [price, row.price],
    ...(table.showsDiscount ? [[discount, row.discount] as [string, string]] : []),
    [total, row.total],
  ];
  // Both the table and the stacked list are rendered, and nothing here chooses between them, so a
  // new column has to be added to both. The tabIndex lets the keyboard reach the table's region,
  // so that it can be scrolled without a pointer.
  return (
    <div className="bill-box">
      <div className="bill-box-title">{planName(group.plan)}</div>
      <div className="plan-services">
        <div className="plan-scroll" tabIndex={0} role="region" aria-label={services}>
          <table className="plan-table" style={{ width: table.width }}>
            <thead>
              <tr>
                <th className="plan-name">{recordsText('records.serviceName')}</th>
                <th className="plan-qty numeric">{qty}</th>
                <th className="plan-money numeric">{price}</th>
                {table.showsDiscount && <th className="plan-money numeric">{discount}</th>}
                <th className="plan-money numeric">{total}</th>
              </tr>
            </thead>
            <tbody>
              {table.rows.map((row, index) => (
                <tr key={index}>
                  <td>{row.name}</td>
                  <td className="numeric">{row.qty}</td>
                  <td className="numeric">{row.price}</td>
                  {table.showsDiscount && <td className="numeric">{row.discount}</td>}
                  <td className="numeric">{row.total}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <ul className="plan-rows" aria-label={services}>
          {table.rows.map((row, index) => (
            <li key={index} className="plan-row">
              <div className="plan-row-name">{row.name}</div>
              <dl className="plan-row-figures">
                {figures(row).map(([label, value]) => (
                  <div key={label}>
                    <dt>{label}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
            </li>
          ))}
        </ul>
      </div>
      {table.summary.length > 0 && (
        <div className="plan-summary">
          {table.summary.map(([kind, value]) => (
            <SummaryRow key={kind} label={planTotalLabel(kind)} value={value} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A visit's treatment plans, grouped. */
export function HistoryPlanBlock({
  value,
  order,
}: {
  value: JsonValue | undefined;
  order: MemberOrder;
}) {
  // A value that yields no groups, which may be undefined when the visit lacks the field, removes
  // the heading as well as the box.
  const groups = historyPlanGroups(value, order);
  if (groups.length === 0) return null;
  return (
    <div className="encounter-section">
      <h3 className="encounter-title">{recordsText('records.treatmentPlans')}</h3>
      <div className="encounter-box plan-groups">
        {groups.map((group, index) => (
          <div key={index} className="plan-group">
            <h4 className="plan-group-name">{planGroupName(group.name)}</h4>
            {group.items.map((item, itemIndex) => {
              // The quantity is a string, and just the empty one hides it: "0" would still be
              // shown.
              const { text, quantity } = historyPlanItem(item);
              return (
                <div key={itemIndex} className="plan-item">
                  <span>{planItemText(text)}</span>
                  {quantity !== '' && (
                    <strong>{recordsText('records.quantity', { quantity })}</strong>
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws the bills section of a patient's records: a banner with a single total over the bills it
 * is given, and a collapsible card for one bill. Whether a card is open is kept by the controller
 * under the section key 'bills' and the bill's id, so the card holds no state of its own. Opening
 * it mounts the details, which take the amounts already worked out on the bill and format them
 * without adding anything up.
 */
import { receiptOutline } from 'ionicons/icons';
import { formatMoney, formatPercent, totalAmountDue, type Bill } from '../../rules/bills';
import { formatDateLabel } from '../../rules/isoDate';
import { billTitle, recordsText, serviceName } from '../../i18n/records';
import { useDateText } from '../../widgets/dateText';
import { RecordCard } from '../../widgets/RecordCard';
import type { PatientHistoryController } from './patientHistoryController';
import { SummaryRow } from './SummaryRow';
import { AppIcon } from '../../widgets/AppIcon';

/** The pulsing banner with what the patient still owes over all bills. */
export function AmountDueBanner({ bills }: { bills: readonly Bill[] }) {
  // The total is worked out again on each render from the list passed in, so the banner follows
  // that list. The role "status" makes it a polite live region: a screen reader can announce a
  // changed total without interrupting.
  return (
    <div className="amount-due-banner" role="status">
      <AppIcon icon={receiptOutline} />
      <span className="amount-due-label">{recordsText('records.totalAmountDue')}</span>
      <span className="amount-due-value">{formatMoney(totalAmountDue(bills))}</span>
    </div>
  );
}

/**
 * The same key and id must go to isRecordOpen and toggleRecord, or a tap would change a different
 * card from the one drawn. Bills sharing an id would open and close together.
 */
export function BillCard({ records, bill }: { records: PatientHistoryController; bill: Bill }) {
  const open = records.isRecordOpen('bills', bill.id);
  return (
    <RecordCard
      title={billTitle(bill.id)}
      subtitle={formatDateLabel(bill.date)}
      open={open}
      onToggle={() => records.toggleRecord('bills', bill.id)}
    >
      {open && <BillDetails bill={bill} />}
    </RecordCard>
  );
}

/**
 * A component of its own, so that its hook is called on each of its renders although the card
 * mounts it just while open. A bill without lines keeps the table's header and gets a note below
 * it; one without payments loses the whole payments box.
 */
function BillDetails({ bill }: { bill: Bill }) {
  // The list of payments and the sum paid are tested separately: payments with a sum of 0 show the
  // box but no total-paid row. A due of 250 is toned as owed, while 0 or a negative due counts as
  // settled.
  const { lines, payments, paid, due } = bill;
  const dateText = useDateText();
  return (
    <>
      <div className="bill-box">
        <div className="bill-box-title">{recordsText('records.billDescription')}</div>
        <table className="bill-table">
          <thead>
            <tr>
              <th className="share-5">{recordsText('records.serviceName')}</th>
              <th className="share-2 numeric">{recordsText('records.qty')}</th>
              <th className="share-2 numeric">{recordsText('records.price')}</th>
              <th className="share-2 numeric">{recordsText('records.amount')}</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, index) => (
              <tr key={index}>
                <td>
                  {serviceName(line.description)}
                  {line.discountPercent > 0 && (
                    <span className="bill-line-discount">
                      {recordsText('records.lineDiscount', {
                        percent: formatPercent(line.discountPercent),
                        amount: formatMoney(line.discountAmount),
                      })}
                    </span>
                  )}
                </td>
                <td className="numeric">{line.qty}</td>
                <td className="numeric">{formatMoney(line.price)}</td>
                <td className="numeric">{formatMoney(line.amount)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        {lines.length === 0 && <p className="bill-none">{recordsText('records.noBillItems')}</p>}
      </div>
      {payments.length > 0 && (
        <div className="bill-box">
          <div className="bill-box-title">{recordsText('records.previousPayments')}</div>
          <table className="bill-table">
            <thead>
              <tr>
                <th className="share-4">{recordsText('records.date')}</th>
                <th className="share-4">{recordsText('records.receiptNo')}</th>
                <th className="share-4 numeric">{recordsText('records.amount')}</th>
              </tr>
            </thead>
            <tbody>
              {payments.map((payment, index) => (
                <tr key={index}>
                  <td>{dateText(formatDateLabel(payment.date))}</td>
                  <td>{payment.receipt}</td>
                  <td className="numeric">{formatMoney(payment.shown)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <SummaryRow label={recordsText('records.totalBill')} value={formatMoney(bill.total)} />
      {paid > 0 && (
        <SummaryRow label={recordsText('records.totalPreviousPayment')} value={formatMoney(paid)} />
      )}
      <SummaryRow
        label={recordsText('records.amountDue')}
        value={formatMoney(due)}
        tone={due > 0 ? 'owed' : 'settled'}
      />
    </>
  );
}

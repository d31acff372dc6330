import { receiptOutline } from 'ionicons/icons';
import { formatMoney, formatPercent, totalAmountDue, type Bill } from '../../rules/bills';
import { formatDateLabel } from '../../rules/isoDate';
import { useDateText } from '../../widgets/dateText';
import { RecordCard } from '../../widgets/RecordCard';
import type { PatientHistoryController } from './patientHistoryController';
import { SummaryRow } from './SummaryRow';
import { AppIcon } from '../../widgets/AppIcon';

/** The pulsing banner with what the patient still owes over all bills. */
export function AmountDueBanner({ bills }: { bills: readonly Bill[] }) {
  return (
    <div className="amount-due-banner" role="status">
      <AppIcon icon={receiptOutline} />
      <span className="amount-due-label">Total Amount Due</span>
      <span className="amount-due-value">{formatMoney(totalAmountDue(bills))}</span>
    </div>
  );
}

export function BillCard({ records, bill }: { records: PatientHistoryController; bill: Bill }) {
  const open = records.isRecordOpen('bills', bill.id);
  return (
    <RecordCard
      title={bill.id === '' ? 'Bill' : `Bill #${bill.id}`}
      subtitle={formatDateLabel(bill.date)}
      open={open}
      onToggle={() => records.toggleRecord('bills', bill.id)}
    >
      {open && <BillDetails bill={bill} />}
    </RecordCard>
  );
}

function BillDetails({ bill }: { bill: Bill }) {
  const { lines, payments, paid, due } = bill;
  const dateText = useDateText();
  return (
    <>
      <div className="bill-box">
        <div className="bill-box-title">Bill Description</div>
        <table className="bill-table">
          <thead>
            <tr>
              <th className="share-5">Service Name</th>
              <th className="share-2 numeric">Qty</th>
              <th className="share-2 numeric">Price</th>
              <th className="share-2 numeric">Amount</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, index) => (
              <tr key={index}>
                <td>
                  {line.description}
                  {line.discountPercent > 0 && (
                    <span className="bill-line-discount">
                      {`Discount ${formatPercent(line.discountPercent)}: −${formatMoney(line.discountAmount)}`}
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
        {lines.length === 0 && <p className="bill-none">No bill items available.</p>}
      </div>
      {payments.length > 0 && (
        <div className="bill-box">
          <div className="bill-box-title">Previous Payments</div>
          <table className="bill-table">
            <thead>
              <tr>
                <th className="share-4">Date</th>
                <th className="share-4">Receipt No</th>
                <th className="share-4 numeric">Amount</th>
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
      <SummaryRow label="Total Bill" value={formatMoney(bill.total)} />
      {paid > 0 && <SummaryRow label="Total Previous Payment" value={formatMoney(paid)} />}
      <SummaryRow label="Amount Due" value={formatMoney(due)} tone={due > 0 ? 'owed' : 'settled'} />
    </>
  );
}

/** A label and its amount, the amount at the right; red when owed, green when settled. */
export function SummaryRow({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  tone?: 'owed' | 'settled';
}) {
  return (
    <div className="summary-row">
      <span>{label}</span>
      <span className={tone === undefined ? undefined : `summary-${tone}`}>{value}</span>
    </div>
  );
}

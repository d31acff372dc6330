import { useMemo } from 'react';
import type { JsonValue } from '../../models/json';
import chartSvg from '../../assets/dental_chart.svg?raw';
import { highlightDentalChart, normalizeSelectedTeeth } from '../../rules/dentalChart';
import type { MemberOrder } from '../../rules/memberOrder';

/**
 * Our dental chart, the visit's teeth filled light red, scaled to its box. The drawing is the
 * app's own asset; the teeth only pick which of its elements change colour. It is drawn as an
 * image of its own, so that the ids inside it (Tooth11…) stay inside each chart however many
 * visits are open.
 */
export function DentalChart({
  selected,
  order,
}: {
  selected: JsonValue | undefined;
  order: MemberOrder;
}) {
  const teeth = useMemo(() => normalizeSelectedTeeth(selected, order), [selected, order]);
  const source = useMemo(
    () =>
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(highlightDentalChart(chartSvg, teeth))}`,
    [teeth],
  );
  const label =
    teeth.length === 0
      ? 'Dental chart, no teeth marked'
      : `Dental chart, teeth marked: ${teeth.join(', ')}`;
  return (
    <div className="dental-chart">
      <img src={source} alt={label} />
    </div>
  );
}

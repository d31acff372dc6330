import { useMemo } from 'react';
import type { JsonValue } from '../../models/json';
import chartSvg from '../../assets/dental_chart.svg?raw';
import { highlightDentalChart, normalizeSelectedTeeth } from '../../rules/dentalChart';

/**
 * Our dental chart, the visit's teeth filled light red, scaled to its box. The drawing is the
 * app's own asset; the teeth only pick which of its elements change colour.
 */
export function DentalChart({ selected }: { selected: JsonValue | undefined }) {
  const teeth = useMemo(() => normalizeSelectedTeeth(selected), [selected]);
  const svg = useMemo(() => highlightDentalChart(chartSvg, teeth), [teeth]);
  const label =
    teeth.length === 0
      ? 'Dental chart, no teeth marked'
      : `Dental chart, teeth marked: ${teeth.join(', ')}`;
  return (
    <div
      className="dental-chart"
      role="img"
      aria-label={label}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

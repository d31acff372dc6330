import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { JsonValue } from '../../models/json';
import chartSvg from '../../assets/dental_chart.svg?raw';
import { highlightDentalChart, normalizeSelectedTeeth } from '../../rules/dentalChart';
import type { MemberOrder } from '../../rules/memberOrder';
import { dentalChartLabel, recordsText } from '../../i18n/records';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { ZoomableImage } from '../../widgets/ZoomableImage';

/**
 * Our dental chart, the visit's teeth filled light red and outlined, scaled to its box; a tap
 * opens it full-screen, where it zooms. The drawing is the app's own asset; the teeth only
 * pick which of its elements change colour. It is drawn as an image of its own, so that the
 * ids inside it (Tooth11…) stay inside each chart however many visits are open.
 */
export function DentalChart({
  selected,
  order,
}: {
  selected: JsonValue | undefined;
  order: MemberOrder;
}) {
  const [zoomed, setZoomed] = useState(false);
  const teeth = useMemo(() => normalizeSelectedTeeth(selected, order), [selected, order]);
  const source = useMemo(
    () =>
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(highlightDentalChart(chartSvg, teeth))}`,
    [teeth],
  );
  const label = dentalChartLabel(teeth);
  return (
    <>
      <button
        type="button"
        className="dental-chart"
        aria-haspopup="dialog"
        title={recordsText('records.chartFullScreen')}
        onClick={() => setZoomed(true)}
      >
        <img src={source} alt={label} />
      </button>
      {zoomed && (
        <DialogOverlay
          title={recordsText('records.dentalChart')}
          className="chart-zoom"
          onDismiss={() => setZoomed(false)}
          actions={
            <IonButton fill="clear" onClick={() => setZoomed(false)}>
              {recordsText('records.close')}
            </IonButton>
          }
        >
          <ZoomableImage src={source} alt={label} />
        </DialogOverlay>
      )}
    </>
  );
}

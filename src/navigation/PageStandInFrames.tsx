/*
 * Renders an empty-bodied, inert frame for each entry of `pageFrames` and registers its element
 * under its route, so that a push can show it before the page is drawn.
 */
import type { Patient } from '../models/patient';
import { PageScaffold } from '../widgets/PageScaffold';
import { RefreshButton } from '../widgets/RefreshButton';
import { pageFrames } from './pageFrames';
import type { PageStandIns } from './pageStandIns';

export interface StandInFramesProps {
  readonly standIns: PageStandIns;
  readonly patient: Patient;
}

/** The frame of each page the dashboard opens, drawn hidden for `patient`. */
export default function PageStandInFrames({ standIns, patient }: StandInFramesProps) {
  // The ref callback is new on each render, so a redraw calls `register` with null, then with the
  // element again.
  return Object.entries(pageFrames).map(([route, frame]) => (
    <div
      key={route}
      ref={(element) => standIns.register(route, element, patient)}
      className="ion-page can-go-back page-stand-in"
      aria-hidden="true"
      inert
    >
      <PageScaffold
        title={frame.title}
        patient={frame.banner ? patient : undefined}
        actions={frame.refreshes && <RefreshButton />}
        body={null}
      />
    </div>
  ));
}

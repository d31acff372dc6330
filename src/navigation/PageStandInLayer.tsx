import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLanguage } from '../i18n/useLanguage';
import type { Patient } from '../models/patient';
import { useApp } from '../shell/AppContext';
import { lazyChunk, whenIdle } from './lazyChunk';
import type { StandInFramesProps } from './PageStandInFrames';
import type { PageStandIns } from './pageStandIns';
import './PageStandInLayer.css';

/** The frames come with the session's first idle moment, not at start-up. */
const { Component: Frames } = lazyChunk<StandInFramesProps>(() => import('./PageStandInFrames'));

/**
 * Draws, hidden, the frame of each page the dashboard opens, once a patient is logged in and
 * the app is idle: the same frame the page draws, so that its stand-in and the page itself
 * look alike. Above them, the shield that takes the taps while a page opens.
 */
export function PageStandInLayer({ standIns }: { standIns: PageStandIns }) {
  const { session } = useApp();
  // The frames' titles are in the language in use.
  useLanguage();
  const patient = useSyncExternalStore(session.subscribe, () => session.patient);
  // Drawn afresh for each patient logged in, at the first idle moment of their session.
  const [drawnFor, setDrawnFor] = useState<Patient>();
  useEffect(
    () => (patient === undefined ? undefined : whenIdle(() => setDrawnFor(patient))),
    [patient],
  );
  const drawn = patient !== undefined && drawnFor === patient;
  return (
    <>
      <div ref={(element) => standIns.registerShield(element)} className="page-tap-shield" />
      {drawn && <Frames standIns={standIns} patient={patient} />}
    </>
  );
}

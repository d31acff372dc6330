import { IonPage, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import type { Patient } from '../models/patient';
import { routes } from '../routes';
import { useApp } from '../shell/AppContext';
import { staticShellShown } from '../shell/staticShell';
import type { PageArgs, PageId } from './navigator';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import { pageIdOf, useNavigation } from './NavigatorProvider';

interface Visit {
  /** The push this page shows; undefined when reached by its address. */
  readonly id: PageId | undefined;
  /** What its push handed over; nothing when reached by its address. */
  readonly args: PageArgs;
  /** The push's patient, else the session's when the page opened. */
  readonly patient: Patient | undefined;
  /** Counts the times the route was opened: each opening draws a fresh screen. */
  readonly count: number;
  /** Popped and out of sight: the screen is released. */
  readonly gone: boolean;
}

const VisitContext = createContext<Visit | undefined>(undefined);

/**
 * The page of one route. Ionic keeps a page's element and reuses it when the route opens
 * again, so the screen inside is drawn afresh for each push, with that push's patient (else
 * the session's), and released once its page has been popped and has left the screen. A
 * page that needs a patient and finds none shows the login instead.
 */
export function RoutedPage({
  path,
  isRoot = false,
  needsPatient = false,
  children,
}: {
  path: string;
  isRoot?: boolean;
  needsPatient?: boolean;
  children: ReactNode;
}) {
  const { stack, navigator, standIns } = useNavigation();
  const { session } = useApp();
  const location = useLocation();
  const active = location.pathname === path;
  const locationId = pageIdOf(location.state);
  const open = (count: number): Visit => {
    const args = stack.args(locationId);
    return {
      id: locationId,
      args,
      patient: args.patient ?? session.patient,
      count,
      gone: false,
    };
  };
  const [visit, setVisit] = useState<Visit>(() => open(0));
  let shown = visit;
  if (active && (visit.id !== locationId || visit.gone)) {
    shown = open(visit.count + 1);
    setVisit(shown);
  }
  const pathname = useRef(location.pathname);
  useEffect(() => {
    pathname.current = location.pathname;
  });
  // Popped: its push is no longer open, or, reached by its address, home is back on top.
  const release = useRef(() => {});
  useEffect(() => {
    release.current = () => {
      const popped =
        shown.id === undefined ? pathname.current === routes.home : !stack.isOpen(shown.id);
      if (!isRoot && popped) setVisit((now) => (now.gone ? now : { ...now, gone: true }));
    };
  });
  // On screen while entered; a page covered by another has left the screen already.
  const entered = useRef(false);
  // Told as the page starts to come in, in the same frame: its stand-in goes.
  useIonViewWillEnter(() => standIns.hide(), [standIns]);
  useIonViewDidEnter(() => {
    entered.current = true;
  }, []);
  useIonViewDidLeave(() => {
    entered.current = false;
    release.current();
  }, []);
  // A page popped while covered (several popped at once) is released at once; the page on
  // top goes once it has left the screen.
  useEffect(
    () =>
      stack.onPopped(() => {
        if (!entered.current) release.current();
      }),
    [stack],
  );

  // The first page's screen, drawn while the static first frame covers the app, is drawn as a
  // transition: React yields to the browser between its parts, where Ionic's outlet would
  // have it drawn in one task. The frame stays until the screen is drawn.
  const [screenDrawn, setScreenDrawn] = useState(() => !staticShellShown());
  useEffect(() => {
    if (!screenDrawn) startTransition(() => setScreenDrawn(true));
  }, [screenDrawn]);

  const lost = needsPatient && shown.patient === undefined;
  // The way back from a page that failed to draw: the page below, or home drawn afresh.
  const back = () =>
    isRoot ? setVisit((now) => ({ ...now, count: now.count + 1 })) : navigator.pop();
  return (
    <IonPage>
      {active && lost && <Navigate to={routes.home} replace />}
      {!shown.gone && !lost && (
        <VisitContext.Provider key={shown.count} value={shown}>
          <PageErrorBoundary isHome={isRoot} onBack={back}>
            {screenDrawn && children}
          </PageErrorBoundary>
        </VisitContext.Provider>
      )}
    </IonPage>
  );
}

/** The patient this page shows: its push's, else the session's; none for nobody logged in. */
export function usePagePatient(): Patient | undefined {
  return useContext(VisitContext)?.patient;
}

/** The patient of a page that opens only with one (`needsPatient`). */
export function useRequiredPatient(): Patient {
  const patient = usePagePatient();
  if (patient === undefined) throw new Error('This page opens only with a patient');
  return patient;
}

/** What this page's push handed over; nothing when reached by its address. */
export function usePageArgs(): PageArgs {
  return useContext(VisitContext)?.args ?? {};
}

/** Whether this page was opened by a push of this run (not by its address or a reload). */
export function usePushed(): boolean {
  const { stack } = useNavigation();
  const id = useContext(VisitContext)?.id;
  const [pushed] = useState(() => stack.isOpen(id));
  return pushed;
}

import { IonPage, useIonViewDidLeave } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { PageArgs, PageId } from './navigator';
import { pageIdOf, useNavigation } from './NavigatorProvider';
import { routes } from '../routes';

interface Visit {
  /** The push this page shows; undefined when reached by its address. */
  readonly id: PageId | undefined;
  /** Counts the times the route was opened: each opening draws a fresh screen. */
  readonly count: number;
  /** Popped and out of sight: the screen is released. */
  readonly gone: boolean;
}

const VisitContext = createContext<PageId | undefined>(undefined);

/**
 * The page of one route. Ionic keeps a page's element and reuses it when the route opens
 * again, so the screen inside is drawn afresh for each push, with that push's arguments,
 * and released once its page has been popped and has left the screen.
 */
export function RoutedPage({
  path,
  isRoot = false,
  children,
}: {
  path: string;
  isRoot?: boolean;
  children: ReactNode;
}) {
  const { stack } = useNavigation();
  const location = useLocation();
  const active = location.pathname === path;
  const locationId = pageIdOf(location.state);
  const [visit, setVisit] = useState<Visit>({ id: locationId, count: 0, gone: false });
  let shown = visit;
  if (active && (visit.id !== locationId || visit.gone)) {
    shown = { id: locationId, count: visit.count + 1, gone: false };
    setVisit(shown);
  }
  const pathname = useRef(location.pathname);
  useEffect(() => {
    pathname.current = location.pathname;
  });
  useIonViewDidLeave(() => {
    // Popped: its push is no longer open, or, reached by its address, home is back on top.
    const popped =
      shown.id === undefined ? pathname.current === routes.home : !stack.isOpen(shown.id);
    if (!isRoot && popped) setVisit((now) => ({ ...now, gone: true }));
  }, [isRoot, stack, shown.id]);

  return (
    <IonPage>
      {!shown.gone && (
        <VisitContext.Provider key={shown.count} value={shown.id}>
          {children}
        </VisitContext.Provider>
      )}
    </IonPage>
  );
}

/** The arguments this page was opened with: none when it was reached by its address. */
export function usePageArgs(): PageArgs {
  const { stack } = useNavigation();
  const id = useContext(VisitContext);
  const [args] = useState(() => stack.args(id));
  return args;
}

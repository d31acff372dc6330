import { IonApp, IonRouterOutlet, type AnimationBuilder } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { deploymentSettings } from './config/deployment';
import { shellText } from './i18n/shellText';
import { useLanguage } from './i18n/useLanguage';
import { lazyChunk, prefetchInTurn, type LazyChunk } from './navigation/lazyChunk';
import { NavigatorProvider } from './navigation/NavigatorProvider';
import { PageStandInLayer } from './navigation/PageStandInLayer';
import { PageStandIns } from './navigation/pageStandIns';
import { RoutedPage } from './navigation/RoutedPage';
import { ShellScreen } from './navigation/ShellScreen';
import { prefetchDeferred } from './platform/deferred';
import { routes } from './routes';
import HomeScreen from './screens/Home/HomeScreen';
import { dashboardChunk } from './screens/Home/dashboardChunk';
import { LockHost, lockScreenChunk } from './screens/BiometricLock/LockHost';
import { AppProvider } from './shell/AppContext';
import type { AppShell } from './shell/appShell';
import { OverlayBackGuard } from './widgets/OverlayBackGuard';
import { ToastHost } from './widgets/ToastHost';
import { DateChoiceProvider } from './widgets/dateChoice';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

interface NamedScreen {
  readonly path: string;
  readonly screen: LazyChunk;
  /** Without a patient (none pushed, nobody logged in) the login is shown instead. */
  readonly needsPatient: boolean;
}

// Each routed screen is its own chunk, fetched in the background (see `usePrefetch`).
const namedScreens: NamedScreen[] = [
  {
    path: routes.bookAppointment,
    screen: lazyChunk(() => import('./screens/AppointmentBooking/AppointmentBookingScreen')),
    needsPatient: false,
  },
  {
    path: routes.appointments,
    screen: lazyChunk(() => import('./screens/AppointmentList/AppointmentListScreen')),
    needsPatient: !deploymentSettings.appointmentBrowse,
  },
  {
    path: routes.messages,
    screen: lazyChunk(() => import('./screens/Messages/MessagesScreen')),
    needsPatient: true,
  },
  {
    path: routes.patientHistory,
    screen: lazyChunk(() => import('./screens/PatientHistory/PatientHistoryScreen')),
    needsPatient: true,
  },
  {
    path: routes.settings,
    screen: lazyChunk(() => import('./screens/Settings/SettingsScreen')),
    needsPatient: false,
  },
  {
    path: routes.signature,
    screen: lazyChunk(() => import('./screens/SignatureCapture/SignatureCaptureScreen')),
    needsPatient: true,
  },
];

// Ionic's page transition, fetched ahead and handed to the outlet: left to itself, the outlet
// would fetch it at every navigation, a frame or two before the page can move.
let transitionLoaded: (builder: AnimationBuilder) => void = () => {};
const loadedTransition = new Promise<AnimationBuilder>((resolve) => {
  transitionLoaded = resolve;
});
const pageTransition = {
  prefetch: () =>
    import('@ionic/core/components').then(({ mdTransitionAnimation }) => {
      transitionLoaded(mdTransitionAnimation);
    }),
};

function usePageTransition(standIns: PageStandIns): AnimationBuilder | undefined {
  const [transition, setTransition] = useState<AnimationBuilder>();
  useEffect(() => {
    let shown = true;
    void loadedTransition.then(
      (builder) => shown && setTransition(() => standIns.transition(builder)),
    );
    return () => {
      shown = false;
    };
  }, [standIns]);
  return transition;
}

/**
 * The dashboard, and what it (and the login's own button) opens: a tap then waits for no
 * download.
 */
const dashboardChunks = [
  dashboardChunk,
  ...namedScreens.filter(({ path }) => path !== routes.signature).map(({ screen }) => screen),
  pageTransition,
  lockScreenChunk,
  // The ports' and services' code that the login and the counts after it use.
  { prefetch: prefetchDeferred },
];
/** What only the pages opened from there use (the date picker's code, not its stand-in's). */
const datePicker = { prefetch: () => import('./widgets/DatePicker') };
const laterChunks = [
  datePicker,
  ...namedScreens.filter(({ path }) => path === routes.signature).map(({ screen }) => screen),
];

/**
 * Chunks fetched in the order they are needed: the dashboard's once the first page is idle,
 * the rest once a patient is logged in and the dashboard is idle.
 */
function usePrefetch(shell: AppShell): void {
  useEffect(() => {
    const withdrawFirst = prefetchInTurn(dashboardChunks);
    let withdrawLater: (() => void) | undefined;
    const whenLoggedIn = () => {
      if (shell.session.patient !== undefined) withdrawLater ??= prefetchInTurn(laterChunks);
    };
    whenLoggedIn();
    const unsubscribe = shell.session.subscribe(whenLoggedIn);
    return () => {
      unsubscribe();
      withdrawLater?.();
      withdrawFirst();
    };
  }, [shell]);
}

/**
 * Settles once the first frame can be drawn whole: with a stored session, with its dashboard
 * and (if it is up) the lock screen in. A chunk that cannot be fetched now is fetched again
 * when drawn; the static frame covers meanwhile.
 */
export async function readyToDraw(shell: AppShell): Promise<void> {
  const chunks = [
    ...(shell.session.current === undefined ? [] : [dashboardChunk]),
    ...(shell.lockPresenter.current === null ? [] : [lockScreenChunk]),
  ];
  await Promise.all(chunks.map((chunk) => chunk.prefetch().catch(() => {})));
}

/** The root of the app: theme, home screen and named routes, over the shell. */
export function MyApp({ shell }: { shell: AppShell }) {
  usePrefetch(shell);
  const [standIns] = useState(() => new PageStandIns());
  const transition = usePageTransition(standIns);
  const language = useLanguage();
  useEffect(() => {
    document.title = shellText('app.title');
  }, [language]);
  const dates = shell.services.dates;
  const ethiopian = useSyncExternalStore(
    (changed) => dates.subscribe(changed),
    () => dates.showsEthiopian,
  );
  const dateChoice = useMemo(() => ({ language, ethiopian }), [language, ethiopian]);
  return (
    <AppProvider shell={shell}>
      <DateChoiceProvider value={dateChoice}>
        <IonApp>
          <IonReactRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
            <NavigatorProvider lifecycle={shell.ports.lifecycle} standIns={standIns}>
              <IonRouterOutlet animation={transition}>
                <Route
                  path={routes.home}
                  element={
                    <RoutedPage path={routes.home} isRoot>
                      <HomeScreen />
                    </RoutedPage>
                  }
                />
                {namedScreens.map(({ path, screen: { Component: Screen }, needsPatient }) => (
                  <Route
                    key={path}
                    path={path}
                    element={
                      <RoutedPage path={path} needsPatient={needsPatient}>
                        <Screen />
                      </RoutedPage>
                    }
                  />
                ))}
                {/* Any other address shows the home screen. */}
                <Route path="*" element={<Navigate to={routes.home} replace />} />
              </IonRouterOutlet>
              <PageStandInLayer standIns={standIns} />
              <ShellScreen />
              <LockHost />
            </NavigatorProvider>
          </IonReactRouter>
          <ToastHost />
          <OverlayBackGuard />
        </IonApp>
      </DateChoiceProvider>
    </AppProvider>
  );
}

import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { deploymentSettings } from './config/deployment';
import { lazyScreen, whenIdle, type LazyScreen } from './navigation/lazyScreen';
import { NavigatorProvider } from './navigation/NavigatorProvider';
import { RoutedPage } from './navigation/RoutedPage';
import { routes } from './routes';
import HomeScreen from './screens/Home/HomeScreen';
import { LockHost } from './screens/BiometricLock/LockHost';
import { AppProvider } from './shell/AppContext';
import type { AppShell } from './shell/appShell';
import { OverlayBackGuard } from './widgets/OverlayBackGuard';
import { ToastHost } from './widgets/ToastHost';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/fonts.css';
import './theme/theme.css';

export const APP_TITLE = 'Patient Portal';

interface NamedScreen {
  readonly path: string;
  readonly screen: LazyScreen;
  /** Without a patient (none pushed, nobody logged in) the login is shown instead. */
  readonly needsPatient: boolean;
}

// Each routed screen is its own chunk, fetched in the background once the login is drawn.
const namedScreens: NamedScreen[] = [
  {
    path: routes.bookAppointment,
    screen: lazyScreen(() => import('./screens/AppointmentBooking/AppointmentBookingScreen')),
    needsPatient: false,
  },
  {
    path: routes.appointments,
    screen: lazyScreen(() => import('./screens/AppointmentList/AppointmentListScreen')),
    needsPatient: !deploymentSettings.appointmentBrowse,
  },
  {
    path: routes.messages,
    screen: lazyScreen(() => import('./screens/Messages/MessagesScreen')),
    needsPatient: true,
  },
  {
    path: routes.patientHistory,
    screen: lazyScreen(() => import('./screens/PatientHistory/PatientHistoryScreen')),
    needsPatient: true,
  },
  {
    path: routes.settings,
    screen: lazyScreen(() => import('./screens/Settings/SettingsScreen')),
    needsPatient: false,
  },
  {
    path: routes.signature,
    screen: lazyScreen(() => import('./screens/SignatureCapture/SignatureCaptureScreen')),
    needsPatient: true,
  },
];

/**
 * The screens' chunks, and Ionic's page transition, which it fetches itself on the first
 * navigation: a tap then waits for no download.
 */
function prefetchPages(): void {
  for (const { screen } of namedScreens) void screen.prefetch().catch(() => {});
  void import('@ionic/core/components')
    .then(({ mdTransitionAnimation }) => mdTransitionAnimation)
    .catch(() => {});
}

/** The root of the app: theme, home screen and named routes, over the shell. */
export function MyApp({ shell }: { shell: AppShell }) {
  useEffect(() => whenIdle(prefetchPages), []);
  return (
    <AppProvider shell={shell}>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavigatorProvider lifecycle={shell.ports.lifecycle}>
            <IonRouterOutlet>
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
            <LockHost />
          </NavigatorProvider>
        </IonReactRouter>
        <ToastHost />
        <OverlayBackGuard />
      </IonApp>
    </AppProvider>
  );
}

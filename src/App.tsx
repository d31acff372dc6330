import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { lazyScreen, whenIdle, type LazyScreen } from './navigation/lazyScreen';
import { NavigatorProvider } from './navigation/NavigatorProvider';
import { RoutedPage } from './navigation/RoutedPage';
import { platform } from './platform';
import { routes } from './routes';
import HomeScreen from './screens/Home/HomeScreen';
import { LockHost } from './screens/BiometricLock/LockHost';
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

// Each routed screen is its own chunk, fetched in the background once the login is drawn.
const namedScreens: [string, LazyScreen][] = [
  [
    routes.bookAppointment,
    lazyScreen(() => import('./screens/AppointmentBooking/AppointmentBookingScreen')),
  ],
  [
    routes.appointments,
    lazyScreen(() => import('./screens/AppointmentList/AppointmentListScreen')),
  ],
  [routes.messages, lazyScreen(() => import('./screens/Messages/MessagesScreen'))],
  [
    routes.patientHistory,
    lazyScreen(() => import('./screens/PatientHistory/PatientHistoryScreen')),
  ],
  [routes.settings, lazyScreen(() => import('./screens/Settings/SettingsScreen'))],
  [routes.signature, lazyScreen(() => import('./screens/SignatureCapture/SignatureCaptureScreen'))],
];

/**
 * The screens' chunks, and Ionic's page transition, which it fetches itself on the first
 * navigation: a tap then waits for no download.
 */
function prefetchPages(): void {
  for (const [, screen] of namedScreens) void screen.prefetch().catch(() => {});
  void import('@ionic/core/components')
    .then(({ mdTransitionAnimation }) => mdTransitionAnimation)
    .catch(() => {});
}

/** The root of the app: theme, home screen and named routes. */
export function MyApp() {
  useEffect(() => whenIdle(prefetchPages), []);
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavigatorProvider lifecycle={platform.lifecycle}>
          <IonRouterOutlet>
            <Route
              path={routes.home}
              element={
                <RoutedPage path={routes.home} isRoot>
                  <HomeScreen />
                </RoutedPage>
              }
            />
            {namedScreens.map(([path, { Component: Screen }]) => (
              <Route
                key={path}
                path={path}
                element={
                  <RoutedPage path={path}>
                    <Screen />
                  </RoutedPage>
                }
              />
            ))}
          </IonRouterOutlet>
        </NavigatorProvider>
      </IonReactRouter>
      <LockHost />
      <ToastHost />
      <OverlayBackGuard />
    </IonApp>
  );
}

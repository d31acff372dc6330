import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route } from 'react-router-dom';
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
// Amharic names must read right where the device has no Ethiopic font (loaded only when used).
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-ethiopic/600.css';
import './theme/theme.css';

export const APP_TITLE = 'Patient Portal';

// Each routed screen is its own chunk, loaded when first opened.
const namedScreens: [string, LazyExoticComponent<ComponentType>][] = [
  [
    routes.bookAppointment,
    lazy(() => import('./screens/AppointmentBooking/AppointmentBookingScreen')),
  ],
  [routes.appointments, lazy(() => import('./screens/AppointmentList/AppointmentListScreen'))],
  [routes.messages, lazy(() => import('./screens/Messages/MessagesScreen'))],
  [routes.patientHistory, lazy(() => import('./screens/PatientHistory/PatientHistoryScreen'))],
  [routes.settings, lazy(() => import('./screens/Settings/SettingsScreen'))],
  [routes.signature, lazy(() => import('./screens/SignatureCapture/SignatureCaptureScreen'))],
];

/** The root of the app: theme, home screen and named routes. */
export function MyApp() {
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
            {namedScreens.map(([path, Screen]) => (
              <Route
                key={path}
                path={path}
                element={
                  <RoutedPage path={path}>
                    <Suspense fallback={null}>
                      <Screen />
                    </Suspense>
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

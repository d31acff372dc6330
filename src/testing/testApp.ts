import type { ShowToast } from '../shell/toasts';
import type { ToastAction } from '../shell/toastQueue';
import type { JsonMap } from '../models/json';
import { Patient } from '../models/patient';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { LockGate } from '../shell/lockGate';
import type { ScreenContext } from '../controllers/screenContext';
import { createServices, type AppServices, type ClientOptions } from '../services/appServices';
import { AppScreen } from '../shell/appScreen';
import { createSession, type AppSession } from '../shell/appSession';
import { MemoryDialogs } from './memoryDialogs';
import { MemoryLock } from './memoryLock';
import { MemoryNavigator } from './memoryNavigator';

/** The app's shell on one bundle of fakes, for driving screens in tests. */
export interface TestApp {
  readonly ports: MemoryPorts;
  readonly services: AppServices;
  readonly session: AppSession;
  readonly lock: LockGate;
  /** The lock's screen, which tests unlock or log out from. */
  readonly lockScreen: MemoryLock;
  readonly navigator: MemoryNavigator;
  readonly dialogs: MemoryDialogs;
  /** Every toast shown, as [message, success]. */
  readonly toasts: [string, boolean][];
  /** The buttons toasts were shown with, in order. */
  readonly toastActions: ToastAction[];
  /** What a screen's controller is made with. */
  readonly context: ScreenContext;
  /** Logs `patient` in, as an accepted code does; answers the typed patient. */
  logIn(patient: JsonMap): Promise<Patient>;
}

export interface TestAppOptions {
  readonly now?: () => number;
  readonly client?: ClientOptions;
  /** The ports to build on, when a test prepared them itself. */
  readonly ports?: MemoryPorts;
}

export function testApp({ now, client, ports = memoryPorts() }: TestAppOptions = {}): TestApp {
  const services = createServices(ports, { now, client });
  const session = createSession(services);
  const toasts: [string, boolean][] = [];
  const toastActions: ToastAction[] = [];
  const showToast: ShowToast = (message, success = false, _source, action) => {
    toasts.push([message, success]);
    if (action !== undefined) toastActions.push(action);
  };
  const navigator = new MemoryNavigator();
  const dialogs = new MemoryDialogs();
  const screen = new AppScreen();
  screen.attach({
    clear: async () => {
      await dialogs.dismissAll();
      await navigator.popToRoot();
    },
    settled: async () => {},
  });
  const lockScreen = new MemoryLock();
  const lock = new LockGate({
    session,
    biometric: services.biometric,
    presenter: lockScreen,
    lifecycle: ports.lifecycle,
    recents: ports.recents,
    screen,
    showToast,
  });
  return {
    ports,
    services,
    session,
    lock,
    lockScreen,
    navigator,
    dialogs,
    toasts,
    toastActions,
    context: { services, session, navigator, dialogs, showToast },
    async logIn(json) {
      const patient = Patient.fromJson(json);
      await session.logIn(patient, patient.name);
      return patient;
    },
  };
}

import type { AppPorts } from '../platform/ports';
import {
  createServices,
  createSession,
  type AppServices,
  type ServiceOptions,
} from '../services/appServices';
import type { AppSession } from '../services/appSession';
import { LockGate } from '../screens/BiometricLock/lockGate';
import { HostedLock } from '../screens/BiometricLock/lockPresenter';
import type { Dialogs } from '../widgets/dialogs';
import type { ShowToast } from '../widgets/toast';

/** What every page stands on: made once at start-up and handed down through one context. */
export interface AppShell {
  readonly ports: AppPorts;
  readonly services: AppServices;
  readonly session: AppSession;
  readonly lock: LockGate;
  /** Draws the lock over everything (`LockHost`). */
  readonly lockPresenter: HostedLock;
  readonly dialogs: Dialogs;
  readonly showToast: ShowToast;
}

export interface ShellOptions extends ServiceOptions {
  readonly dialogs: Dialogs;
  readonly showToast: ShowToast;
}

/**
 * Builds the shell on the ports and restores the stored session. Settles once the lock is up
 * (or known not to be needed), so that no page is drawn uncovered.
 */
export async function startShell(ports: AppPorts, options: ShellOptions): Promise<AppShell> {
  const services = createServices(ports, options);
  const session = createSession(services);
  const lockPresenter = new HostedLock();
  const lock = new LockGate({
    session,
    biometric: services.biometric,
    presenter: lockPresenter,
    lifecycle: ports.lifecycle,
    showToast: options.showToast,
  });
  await Promise.all([session.restore(), services.dates.load()]);
  await lock.atStart();
  return {
    ports,
    services,
    session,
    lock,
    lockPresenter,
    dialogs: options.dialogs,
    showToast: options.showToast,
  };
}

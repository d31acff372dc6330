import type { AppPorts } from '../platform/ports';
import { createServices, type AppServices, type ServiceOptions } from '../services/appServices';
import { AppScreen } from './appScreen';
import { createSession, type AppSession } from './appSession';
import type { Dialogs } from './dialogs';
import { LockGate } from './lockGate';
import { HostedLock } from './lockPresenter';
import { createToasts, type ShowPlainToast, type ShowToast, type Toasts } from './toasts';

/** What every page stands on: made once at start-up and handed down through one context. */
export interface AppShell {
  readonly ports: AppPorts;
  readonly services: AppServices;
  readonly session: AppSession;
  readonly lock: LockGate;
  /** Draws the lock over everything (`LockHost`). */
  readonly lockPresenter: HostedLock;
  /** The dialogs and pages drawn, as the router hands them over. */
  readonly screen: AppScreen;
  readonly dialogs: Dialogs;
  readonly toasts: Toasts;
  readonly showToast: ShowToast;
  readonly showPlainToast: ShowPlainToast;
}

export interface ShellOptions extends ServiceOptions {
  readonly dialogs: Dialogs;
}

/**
 * Builds the shell on the ports and restores the stored session. Settles once the lock is up
 * (or known not to be needed), so that no page is drawn uncovered.
 */
export async function startShell(ports: AppPorts, options: ShellOptions): Promise<AppShell> {
  const services = createServices(ports, options);
  const session = createSession(services);
  const toasts = createToasts();
  const screen = new AppScreen();
  const lockPresenter = new HostedLock();
  const lock = new LockGate({
    session,
    biometric: services.biometric,
    presenter: lockPresenter,
    lifecycle: ports.lifecycle,
    recents: ports.recents,
    screen,
    showToast: toasts.showToast,
  });
  endsWithItsSession(session, toasts, screen);
  session.followOtherTabs();
  session.onFollowed(() => void lock.restored());
  await Promise.all([session.restore(), services.dates.load(), services.language.load()]);
  await lock.restored();
  return {
    ports,
    services,
    session,
    lock,
    lockPresenter,
    screen,
    dialogs: options.dialogs,
    toasts,
    showToast: toasts.showToast,
    showPlainToast: toasts.showPlainToast,
  };
}

/**
 * When a session ends (logout here, on the lock, or in another tab), what was shown for it
 * goes: its toasts, its dialogs and its pages.
 */
export function endsWithItsSession(session: AppSession, toasts: Toasts, screen: AppScreen): void {
  let shown = session.current;
  session.subscribe(() => {
    if (shown !== undefined && session.current !== shown) {
      toasts.queue.clear();
      void screen.clear();
    }
    shown = session.current;
  });
}

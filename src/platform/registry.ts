import type { BadgePort } from './badge';
import type { HttpPort } from './http';
import type { LocalAuthPort } from './localAuth';
import type { NotificationsPort } from './notifications';
import type { PreferencesPort } from './preferences';

/** The platform facilities that services reach without a screen handing them over. */
export interface ServicePlatform {
  readonly preferences: PreferencesPort;
  readonly http: HttpPort;
  readonly badge: BadgePort;
  readonly localAuth: LocalAuthPort;
  readonly notifications: NotificationsPort;
}

let installed: Partial<ServicePlatform> = {};

/**
 * Installs adapters: all of them at start-up, fakes in tests, or only those it has in a
 * background context. Later installs replace the ports they name.
 */
export function installServicePlatform(ports: Partial<ServicePlatform>): void {
  installed = { ...installed, ...ports };
}

function port<K extends keyof ServicePlatform>(name: K): ServicePlatform[K] {
  const found = installed[name];
  if (found === undefined) throw new Error(`The ${name} port has not been installed`);
  return found as ServicePlatform[K];
}

const view: ServicePlatform = {
  get preferences() {
    return port('preferences');
  },
  get http() {
    return port('http');
  },
  get badge() {
    return port('badge');
  },
  get localAuth() {
    return port('localAuth');
  },
  get notifications() {
    return port('notifications');
  },
};

export function servicePlatform(): ServicePlatform {
  return view;
}

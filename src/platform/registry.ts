import type { BadgePort } from './badge';
import type { HttpPort } from './http';
import type { LocalAuthPort } from './localAuth';
import type { PreferencesPort } from './preferences';

/** The platform facilities that services reach without a screen handing them over. */
export interface ServicePlatform {
  readonly preferences: PreferencesPort;
  readonly http: HttpPort;
  readonly badge: BadgePort;
  readonly localAuth: LocalAuthPort;
}

let installed: ServicePlatform | null = null;

/** Called once at start-up with the real adapters, and by tests with fakes. */
export function installServicePlatform(platform: ServicePlatform): void {
  installed = platform;
}

export function servicePlatform(): ServicePlatform {
  if (installed === null) throw new Error('The service platform has not been installed');
  return installed;
}

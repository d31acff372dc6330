import type { ServicePlatform } from '../registry';
import { installServicePlatform } from '../registry';
import { FetchHttp } from '../web/fetchHttp';
import { MemoryBadge } from './memoryBadge';
import { MemoryLocalAuth } from './memoryLocalAuth';
import { MemoryPreferences } from './memoryPreferences';

export interface MemoryPlatform extends ServicePlatform {
  readonly preferences: MemoryPreferences;
  readonly badge: MemoryBadge;
  readonly localAuth: MemoryLocalAuth;
}

/** Installs fresh in-memory fakes (and real HTTP, for loopback servers) for a test. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    http: new FetchHttp(),
    badge: new MemoryBadge(),
    localAuth: new MemoryLocalAuth(),
  };
  installServicePlatform(platform);
  return platform;
}

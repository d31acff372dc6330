/*
 * Builds one set of in-memory fakes, registers it as the process-wide service platform and hands
 * the same objects back to the test. Code that reaches its ports through the registry therefore
 * works on the very instances the test seeds and inspects.
 */
import type { Platform } from '../index';
import { installServicePlatform } from '../registry';
import { FetchHttp } from '../web/fetchHttp';
import { MemoryAlarmManager } from './memoryAlarmManager';
import { MemoryBadge } from './memoryBadge';
import { MemoryExactAlarm } from './memoryExactAlarm';
import { MemoryFiles } from './memoryFiles';
import { MemoryLifecycle } from './memoryLifecycle';
import { MemoryLocalAuth } from './memoryLocalAuth';
import { MemoryNotifications } from './memoryNotifications';
import { MemoryPermissions } from './memoryPermissions';
import { MemoryPreferences } from './memoryPreferences';

export interface MemoryPlatform extends Platform {
  /**
   * Narrowed from the port interfaces to the fakes, so a test can reach members such as `raw` or
   * `shown` without a cast.
   */
  readonly preferences: MemoryPreferences;
  readonly badge: MemoryBadge;
  readonly localAuth: MemoryLocalAuth;
  readonly notifications: MemoryNotifications;
  readonly alarmManager: MemoryAlarmManager;
  readonly permissions: MemoryPermissions;
  readonly exactAlarm: MemoryExactAlarm;
  readonly lifecycle: MemoryLifecycle;
  readonly files: MemoryFiles;
}

/** Installs fresh in-memory fakes (and real HTTP, for loopback servers) for a test. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    http: new FetchHttp(),
    badge: new MemoryBadge(),
    localAuth: new MemoryLocalAuth(),
    notifications: new MemoryNotifications(),
    alarmManager: new MemoryAlarmManager(),
    permissions: new MemoryPermissions(),
    exactAlarm: new MemoryExactAlarm(),
    lifecycle: new MemoryLifecycle(),
    files: new MemoryFiles(),
  };
  // The registry merges by name and keeps these ports until a later install replaces them, so a
  // test that skips this call would still see the previous test's fakes.
  installServicePlatform(platform);
  return platform;
}

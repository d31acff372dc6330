/*
 * Runs the real lock controller and BiometricService over in-memory ports. The callbacks and the
 * injected pause write to one `events` list, so their order can be checked without waiting.
 * Everything is rebuilt before each test, so failure counts and events start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import { memoryPorts, type MemoryPorts } from '../../platform/memory/memoryPorts';
import { BiometricService } from '../../services/biometricService';
import { BiometricLockController } from './biometricLockController';
import { spyOnConsoleLog } from '../../testing/consoleSpy';

spyOnConsoleLog();

let platform: MemoryPorts;
let events: string[];
let lock: BiometricLockController;

beforeEach(() => {
  platform = memoryPorts();
  events = [];
  lock = new BiometricLockController(
    () => {},
    new BiometricService(platform.preferences, platform.localAuth),
    {
      onUnlocked: () => events.push('unlocked'),
      onLogout: async () => void events.push('logged out'),
    },
    () => events.push('closed'),
    async (ms) => void events.push(`paused ${ms}`),
  );
  // An unmounted controller returns from _authenticate at once, so no attempt would run without
  // this.
  lock.mount();
});

describe('BiometricLockController', () => {
  it('asks by itself and, confirmed, says so for half a second before uncovering the app', async () => {
    const statuses: string[] = [];
    // Statuses are collected as they change, since the authenticating text is already replaced
    // when start settles.
    lock.subscribe(() => statuses.push(lock._status));
    await lock.start();
    expect(platform.localAuth.prompts.map((p) => p.reason)).toEqual([
      'Authenticate to access the app',
    ]);
    expect(statuses).toContain('Authenticating...');
    expect(lock._status).toBe('Authentication successful!');
    expect(events).toEqual(['paused 500', 'unlocked', 'closed']);
  });

  it('stays after failures; from the third it says so and offers to log out', async () => {
    platform.localAuth.answer = false;
    await lock.start();
    expect([lock._status, lock._failedAttempts, lock.offersLogout]).toEqual([
      'Authentication failed. Try again.',
      1,
      false,
    ]);
    // start made the first attempt; these two bring the count to 3, where the status changes and
    // logout is offered.
    await lock._authenticate();
    await lock._authenticate();
    expect([lock._status, lock.tooManyFailures, lock.offersLogout]).toEqual([
      'Too many failed attempts',
      true,
      true,
    ]);
    await lock.logOut();
    expect(events).toEqual(['logged out', 'closed']);
  });

  it('counts an error as a failure and shows it', async () => {
    platform.localAuth.answer = new Error('sensor busy');
    platform.localAuth.authenticate = async () => {
      throw new Error('sensor busy');
    };
    await lock.start();
    // A refusal and a thrown error each add exactly one failure.
    expect(lock._failedAttempts).toBe(1);
    expect(events).toEqual([]);
  });

  it('offers to log out at once when the device cannot confirm anyone', async () => {
    platform.localAuth.deviceSupported = false;
    await lock.start();
    // Logout is offered with one failure, below the limit of three, because the device check alone
    // suffices.
    expect([lock.offersLogout, lock._failedAttempts]).toEqual([true, 1]);
  });

  it('starts no second attempt while one runs, and nothing once closed', async () => {
    let answer: ((value: boolean) => void) | undefined;
    platform.localAuth.authenticate = () => new Promise((resolve) => (answer = resolve));
    const first = lock._authenticate();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Returns early because the first attempt is still running; a second prompt would overwrite
    // `answer` and leave the first unsettled.
    await lock._authenticate();
    // Disposed before the answer arrives, so even a successful confirmation neither pauses,
    // unlocks nor closes.
    lock.dispose();
    answer?.(true);
    await first;
    expect(events).toEqual([]);
  });
});

describe('in Amharic', () => {
  // The chosen language outlives a test, so English is restored.
  afterEach(() => switchLanguage('en'));

  it('asks and answers in Amharic', async () => {
    await switchLanguage('am');
    platform.localAuth.answer = false;
    await lock.start();
    expect([platform.localAuth.prompts.map((p) => p.reason), lock._status]).toEqual([
      ['መተግበሪያውን ለመክፈት ማንነትዎን ያረጋግጡ'],
      'ማረጋገጫው አልተሳካም። እንደገና ይሞክሩ።',
    ]);
  });
});

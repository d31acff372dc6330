/*
 * Checks `BiometricService` against in-memory ports instead of a real sensor or store. Tests set
 * fields of `platform.localAuth` to choose what the device reports, call the service, then compare
 * the answer, the recorded prompts and the console lines. The service and the tests share one
 * `platform`, so a change made in a test reaches calls made after it. The console lines are part
 * of the checked behaviour: changing their wording or order in the service fails these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAuthError } from '../platform/localAuth';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { BiometricService } from './biometricService';
import { spyOnConsoleLog } from '../testing/consoleSpy';

/**
 * Several tests compare the whole of `lines()`, so they need the captured output to start empty in
 * each test.
 */
const { lines } = spyOnConsoleLog();

let platform: MemoryPorts;
let biometric: BiometricService;
// The tests alter the ports (answers, kinds, store failures), so each one gets new ports and a new
// service; otherwise a failing store or an empty list of kinds would leak into the next test.
beforeEach(() => {
  platform = memoryPorts();
  biometric = new BiometricService(platform.preferences, platform.localAuth);
});

describe('biometric.authenticate', () => {
  it('asks with the reason and the options, and answers what the person did', async () => {
    expect(await biometric.authenticate('Unlock')).toBe(true);
    // Comparing the whole array also proves that the person was asked once. No options were
    // passed, so these are the defaults; `useErrorDialogs` is false here but true when the lock is
    // being switched on.
    expect(platform.localAuth.prompts).toEqual([
      {
        reason: 'Unlock',
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
    expect(lines()).toEqual([
      'Step 1 - Device supported: true',
      'Step 2 - Available biometrics: [fingerprint]',
      'Step 3 - Calling _localAuth.authenticate with reason: Unlock',
      'Step 4 - Biometric authentication result: true',
    ]);
  });

  it('answers false when the person cancels', async () => {
    platform.localAuth.answer = false;
    expect(await biometric.authenticate('Unlock')).toBe(false);
    expect(lines().at(-1)).toBe('Step 4 - Biometric authentication result: false');
  });

  // Each row holds a name, a change to the ports and the full expected log. The rows are built
  // before `beforeEach` has run, when `platform` is still unset, so each change takes the ports as
  // a parameter.
  it.each<[string, (p: MemoryPorts) => void, string[]]>([
    [
      'no screen lock',
      (p) => (p.localAuth.deviceSupported = false),
      [
        'Step 1 - Device supported: false',
        'Device does not support biometric authentication or lock-screen security not enabled',
      ],
    ],
    [
      'a device support check that fails',
      (p) => (p.localAuth.deviceSupported = new Error('x')),
      [
        'Step 1 - Device supported: false',
        'Device does not support biometric authentication or lock-screen security not enabled',
      ],
    ],
    [
      'nothing enrolled',
      (p) => (p.localAuth.kinds = []),
      [
        'Step 1 - Device supported: true',
        'Step 2 - Available biometrics: []',
        'No biometric types enrolled on device',
      ],
    ],
  ])('answers false without asking for %s', async (_case, arrange, expected) => {
    arrange(platform);
    expect(await biometric.authenticate('Unlock')).toBe(false);
    // An answer of false alone could also come from a cancelled prompt; the empty list proves that
    // the person was never asked.
    expect(platform.localAuth.prompts).toEqual([]);
    // A support check that throws must log the same lines as one that answers false, and an empty
    // list of kinds stops one step later, after Step 2.
    expect(lines()).toEqual(expected);
  });

  // Each row holds a name, the raised value and the lines expected after the first three steps.
  // The two lockout codes share one hint, `NotEnrolled` has its own and other codes get none. An
  // error built without a third argument logs `Details=null`.
  it.each<[string, unknown, string[]]>([
    [
      'locked out',
      new LocalAuthError('LockedOut', 'Too many attempts', 'biometryLockout'),
      [
        'PLATFORM ERROR during authentication: Code=LockedOut, Message=Too many attempts, Details=biometryLockout',
        'Biometric locked out due to too many attempts. Ask user to unlock device or use device PIN.',
      ],
    ],
    [
      'locked out for good',
      new LocalAuthError('LockedOutPermanent', 'm'),
      [
        'PLATFORM ERROR during authentication: Code=LockedOutPermanent, Message=m, Details=null',
        'Biometric locked out due to too many attempts. Ask user to unlock device or use device PIN.',
      ],
    ],
    [
      'not enrolled',
      new LocalAuthError('NotEnrolled', 'm'),
      [
        'PLATFORM ERROR during authentication: Code=NotEnrolled, Message=m, Details=null',
        'Common cause: no biometrics enrolled or biometric hardware unavailable. Check device settings.',
      ],
    ],
    [
      'another platform error',
      new LocalAuthError('Other', 'm'),
      ['PLATFORM ERROR during authentication: Code=Other, Message=m, Details=null'],
    ],
    ['an exception', new Error('boom'), ['EXCEPTION during authentication: Error: boom']],
    ['something else thrown', 'odd', ['UNEXPECTED ERROR during authentication: odd']],
  ])('answers false when the platform raises %s', async (_case, error, expected) => {
    // An error placed in `answer` is raised by the prompt instead of being returned as a result.
    platform.localAuth.answer = error;
    expect(await biometric.authenticate('Unlock')).toBe(false);
    // The first three lines are the steps up to the prompt, as in the successful case. The failure
    // line comes fourth, in place of Step 4, because no result arrived to be logged.
    expect(lines().slice(3)).toEqual(expected);
  });
});

describe('BiometricService', () => {
  it('reports the device status', async () => {
    expect(await biometric.getBiometricStatus()).toEqual({
      supported: true,
      enrolled: true,
      available: ['fingerprint'],
    });
    // A failure to list the kinds must not reject the status: it reads as nothing enrolled, while
    // `supported` keeps its own answer.
    platform.localAuth.kinds = new Error('sensor gone');
    expect(await biometric.getBiometricStatus()).toEqual({
      supported: true,
      enrolled: false,
      available: [],
    });
    expect(lines()).toContain('Error getting available biometrics: Error: sensor gone');
  });

  it('switches the lock on and off; a fresh install has it off', async () => {
    expect(await biometric.isFingerprintLockEnabled()).toBe(false);
    await biometric.enableFingerprintLock();
    expect(await biometric.isFingerprintLockEnabled()).toBe(true);
    await biometric.disableFingerprintLock();
    // Reads the store directly: switching off writes false rather than removing the key, which the
    // service's own getter would not tell apart, since it reads a missing value as off too.
    expect(await platform.preferences.get('fingerprint_lock_enabled')).toBe(false);
  });

  it('logs and raises again a failure to switch; reads a failure as off', async () => {
    // With the store failing, the two switches must reject so that the caller does not take the
    // lock as changed, while the check still answers false.
    platform.preferences.failWith(new Error('store down'));
    await expect(biometric.enableFingerprintLock()).rejects.toThrow('store down');
    await expect(biometric.disableFingerprintLock()).rejects.toThrow('store down');
    expect(await biometric.isFingerprintLockEnabled()).toBe(false);
    expect(lines()).toEqual([
      'Error enabling fingerprint lock: Error: store down',
      'Error disabling fingerprint lock: Error: store down',
      'Error checking fingerprint lock status: Error: store down',
    ]);
  });

  it('confirms the person before the lock goes on', async () => {
    expect(await biometric.authenticateWithFingerprint()).toBe(true);
    // `toMatchObject` compares the two named fields and ignores the other options of the prompt.
    expect(platform.localAuth.prompts[0]).toMatchObject({
      reason: 'Authenticate to enable fingerprint lock',
      useErrorDialogs: true,
    });
    expect(lines()[0]).toBe('Available biometrics: [fingerprint]');
    expect(lines().at(-1)).toBe('Authentication result: true');
    // The same service is used again, so this also shows that the kinds are read on each call and
    // not remembered from the first one.
    platform.localAuth.kinds = [];
    expect(await biometric.authenticateWithFingerprint()).toBe(false);
    expect(lines().at(-1)).toBe('No biometric types available on this device');
  });
});

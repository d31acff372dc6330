/*
 * Exercises SettingsController against a demo clinic server and in-memory platform ports, with no
 * rendering. Each test opens a controller, calls the methods the screen would call, and then
 * checks four places: the controller's fields, the stored preferences, the toasts and dialogs
 * shown, and the requests that reached the server. Dialog answers are set in advance through
 * dialogs.choice, so the choice has to be in place before the call that opens the dialog. Toasts
 * are pairs of text and success flag, compared as whole lists so that an extra message fails the
 * test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deploymentSettings } from '../../config/deployment';
import { lockText } from '../../i18n/lock';
import { activeLanguage, switchLanguage } from '../../i18n/texts';
import { LocalAuthError } from '../../platform/localAuth';
import type { MemoryPorts } from '../../platform/memory/memoryPorts';
import { offeredLanguages } from '../../rules/language';
import { SettingsService } from '../../services/settingsService';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { DEMO_API_KEY, withDemoClinic } from '../../testing/demoClinic';
import type { MemoryDialogs } from '../../testing/memoryDialogs';
import { SettingsController } from './settingsController';

const { lines: consoleLines } = spyOnConsoleLog();
const clinic = withDemoClinic();

let platform: MemoryPorts;
let toasts: [string, boolean][];
let dialogs: MemoryDialogs;
// Taken from clinic.app before every test, not once at load, so the tests work with the ports,
// toasts and dialogs that belong to the current app.
beforeEach(() => {
  ({ ports: platform, toasts, dialogs } = clinic.app);
});

/**
 * Opens the screen as the app does: mount first, then the load, awaited so that the fields are
 * filled and _isLoading is false when a test begins.
 */
async function opened(): Promise<SettingsController> {
  const screen = new SettingsController(clinic.app.context);
  screen.mount();
  await screen._loadSettings();
  return screen;
}

/**
 * Answers null for a key that is not stored, which the reset tests rely on to tell "removed" from
 * "set to the default".
 */
const stored = (key: string) => platform.preferences.getString(key);

describe('loading, saving and resetting', () => {
  it('shows the defaults on a fresh install, and what is stored otherwise', async () => {
    // The demo clinic starts with its own address and key stored, so a fresh install has to be
    // made by removing both.
    await platform.preferences.remove('api_base_url');
    await platform.preferences.remove('api_key');
    const fresh = await opened();
    expect([fresh._baseUrlController, fresh._apiKeyController, fresh._isLoading]).toEqual([
      SettingsService.normalizeBaseUrl(deploymentSettings.defaultBaseUrl),
      deploymentSettings.defaultApiKey,
      false,
    ]);
    expect([fresh._isFingerprintLockEnabled, fresh._isBiometricAvailable]).toEqual([false, true]);

    await platform.preferences.setString('api_base_url', clinic.demo.url);
    await platform.preferences.setString('api_key', DEMO_API_KEY);
    await platform.preferences.setBool('fingerprint_lock_enabled', true);
    // A second controller is needed, since the stored values are read by the load and not followed
    // afterwards.
    const later = await opened();
    expect([later._baseUrlController, later._apiKeyController]).toEqual([
      clinic.demo.url,
      DEMO_API_KEY,
    ]);
    expect(later._isFingerprintLockEnabled).toBe(true);
  });

  // The third address is refused for not being a web address, whereas a bare host such as
  // clinic.example is accepted and completed, as the normalising test shows.
  it.each([
    ['   ', 'key', 'Base URL cannot be empty.'],
    ['clinic.example', ' \t', 'API Key cannot be empty.'],
    ['not a url', 'key', 'Base URL must be a web address, e.g., https://clinic.example.com'],
  ])(
    'refuses a blank field or a base URL that is no address (%j, %j): nothing stored or sent',
    async (baseUrl, apiKey, refusal) => {
      const screen = await opened();
      screen.setBaseUrlText(baseUrl);
      screen.setApiKeyText(apiKey);
      await screen._saveSettings();
      await screen._testApi();
      // Two equal toasts, one from the save and one from the test: both actions check the fields
      // the same way before doing anything.
      expect(toasts).toEqual([
        [refusal, false],
        [refusal, false],
      ]);
      expect([await stored('api_base_url'), await stored('api_key')]).toEqual([
        clinic.demo.url,
        DEMO_API_KEY,
      ]);
      // The physician list is the call the API test makes, so an empty list of requests shows the
      // check came before the network.
      expect(clinic.requestsTo('get_physician_list')).toEqual([]);
    },
  );

  it('stores the trimmed, normalised address and the trimmed key; the fields keep the text', async () => {
    const screen = await opened();
    screen.setBaseUrlText('  clinic.example//  ');
    screen.setApiKeyText(' new-key ');
    await screen._saveSettings();
    expect(toasts).toEqual([['Settings saved successfully.', true]]);
    expect([await stored('api_base_url'), await stored('api_key')]).toEqual([
      'https://clinic.example',
      'new-key',
    ]);
    expect(screen._baseUrlController).toBe('  clinic.example//  ');
  });

  it('reports a failure when a store does not keep the value or fails', async () => {
    const screen = await opened();
    // The original is bound before the spy replaces it; calling preferences.setString from inside
    // the mock would call the mock itself without end.
    const setString = platform.preferences.setString.bind(platform.preferences);
    // Refuses only the key and lets the address through. The store answers false here instead of
    // throwing, and the save must count that as a failure as well.
    vi.spyOn(platform.preferences, 'setString').mockImplementation(async (key, value) =>
      key === 'api_key' ? false : setString(key, value),
    );
    await screen._saveSettings();
    // Now the store throws, which covers the other way a write can fail; the thrown message ends
    // up in the toast.
    platform.preferences.failWith(new Error('disk gone'));
    await screen._saveSettings();
    expect(toasts).toEqual([
      ['Failed to save settings: Exception: The API key was not stored', false],
      ['Failed to save settings: Exception: disk gone', false],
    ]);
  });

  it('resets to the defaults only when confirmed, and shows them', async () => {
    const screen = await opened();
    dialogs.choice = 'Cancel';
    await screen._resetToDefaults();
    // Cancelling leaves the stored key alone and, as the single toast at the end shows, says
    // nothing.
    expect(await stored('api_key')).toBe(DEMO_API_KEY);

    dialogs.choice = 'Reset';
    await screen._resetToDefaults();
    // Reset removes the stored values and does not write the defaults in their place, so both keys
    // read null while the field shows the default key.
    expect([await stored('api_base_url'), await stored('api_key')]).toEqual([null, null]);
    expect(screen._apiKeyController).toBe(deploymentSettings.defaultApiKey);
    expect(dialogs.shown).toEqual([
      'Reset to Defaults?: This will restore the default settings.',
      'Reset to Defaults?: This will restore the default settings.',
    ]);
    expect(toasts).toEqual([['Settings reset to defaults.', true]]);
  });
});

describe('Test API', () => {
  it('two clicks in one task test once, and save once', async () => {
    const screen = await opened();
    const writes = vi.spyOn(platform.preferences, 'setString');
    // Both calls start before either is awaited, so the second meets the first still in progress
    // and must do nothing.
    await Promise.all([screen._testApi(), screen._testApi()]);
    await Promise.all([screen._saveSettings(), screen._saveSettings()]);
    expect(clinic.requestsTo('get_physician_list')).toHaveLength(1);
    // Filtered to the key because a save also writes the address; counting all writes would not
    // tell one save from two.
    expect(writes.mock.calls.filter(([key]) => key === 'api_key')).toHaveLength(1);
  });

  it('counts the physicians with the fields, storing nothing; "Testing..." meanwhile', async () => {
    const screen = await opened();
    // The added slash makes the field differ from the stored address, so the last check would
    // notice if testing also saved the field.
    screen.setBaseUrlText(`${clinic.demo.url}/`);
    // Left unawaited on purpose: _isTesting must be true as soon as the call returns its promise,
    // which is what disables the button.
    const test = screen._testApi();
    expect(screen._isTesting).toBe(true);
    await test;
    expect(screen._isTesting).toBe(false);
    expect(toasts).toEqual([['API test successful: fetched 5 physicians.', true]]);
    expect(await stored('api_base_url')).toBe(clinic.demo.url);
  });

  it('shows a refused key or an unreachable server as a failure, storing nothing', async () => {
    const screen = await opened();
    screen.setApiKeyText('wrong-key');
    await screen._testApi();
    // The right key is restored first, so that the second failure can only come from the address.
    screen.setApiKeyText(DEMO_API_KEY);
    screen.setBaseUrlText('http://127.0.0.1:9');
    await screen._testApi();
    // Only the prefix is compared for both, since the wording of a connection error depends on the
    // runtime. The refused key is checked in full below, because the demo server supplies that
    // text.
    expect(toasts.map(([text]) => text.slice(0, 'API test failed: '.length))).toEqual([
      'API test failed: ',
      'API test failed: ',
    ]);
    expect(toasts[0]?.[0]).toBe(
      'API test failed: Exception: API request failed: 403 - {"status":"error","message":"Forbidden: invalid API key"}',
    );
    expect(toasts.every(([, success]) => !success)).toBe(true);
    expect(await stored('api_key')).toBe(DEMO_API_KEY);
  });
});

describe('the fingerprint switch', () => {
  it('switches on after a confirmed prompt, and off with no prompt', async () => {
    const screen = await opened();
    await screen._toggleFingerprintLock(true);
    expect(screen._isFingerprintLockEnabled).toBe(true);
    expect(await platform.preferences.getBool('fingerprint_lock_enabled')).toBe(true);
    expect(platform.localAuth.prompts.map((p) => p.reason)).toEqual([
      'Authenticate to enable fingerprint lock',
    ]);
    expect(consoleLines()).toContain('Fingerprint authentication returned: true');

    // Switching off asks for no confirmation: the number of prompts stays at one from the earlier
    // switch-on.
    await screen._toggleFingerprintLock(false);
    expect(screen._isFingerprintLockEnabled).toBe(false);
    expect(await platform.preferences.getBool('fingerprint_lock_enabled')).toBe(false);
    expect(platform.localAuth.prompts).toHaveLength(1);
    expect(toasts).toEqual([
      ['Fingerprint lock enabled successfully', true],
      ['Fingerprint lock disabled', true],
    ]);
  });

  it.each([
    [
      'no screen lock',
      () => (platform.localAuth.deviceSupported = false),
      'Biometric is not supported on this device',
    ],
    [
      'nothing enrolled',
      () => (platform.localAuth.kinds = []),
      'No biometrics enrolled. Please enroll fingerprints in device settings first.',
    ],
  ])('refuses to switch on with %s, without a prompt', async (_, device, refusal) => {
    const screen = await opened();
    // The device changes after the screen has loaded, so the refusal shows that support and
    // enrolment are asked for again at the flip and not taken from the load.
    device();
    await screen._toggleFingerprintLock(true);
    expect(toasts).toEqual([[refusal, false]]);
    expect(screen._isFingerprintLockEnabled).toBe(false);
    expect(platform.localAuth.prompts).toEqual([]);
  });

  it('a refused prompt offers Retry, which prompts again; Cancel leaves the lock off', async () => {
    const screen = await opened();
    platform.localAuth.answer = false;
    dialogs.choice = 'Retry';
    const first = screen._toggleFingerprintLock(true);
    // The first call resolves without waiting for the retry it started. That leaves room to change
    // the answer to Cancel; with Retry kept, every refused prompt would lead to another.
    await first;
    dialogs.choice = 'Cancel';
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(2));
    expect(dialogs.shown[0]).toBe(
      'Authentication Failed: Biometric authentication failed or was cancelled.\n\nPlease ensure:\n' +
        '• Device has fingerprints enrolled\n• Fingerprint sensor is working\n\nTry again?',
    );
    expect(platform.localAuth.prompts).toHaveLength(2);
    expect(screen._isFingerprintLockEnabled).toBe(false);
    // Null and not false: a lock that was never confirmed writes nothing at all.
    expect(await platform.preferences.getBool('fingerprint_lock_enabled')).toBeNull();
  });

  it('a flip while the prompt is up starts nothing', async () => {
    const screen = await opened();
    // The exclamation mark is sound because a Promise runs its executor at once, so answer is
    // assigned before anything calls it.
    let answer!: (confirmed: boolean) => void;
    vi.spyOn(platform.localAuth, 'authenticate').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const first = screen._toggleFingerprintLock(true);
    // Waits until the prompt is really up; only then do the two flips below fall in the time the
    // test is about. They resolve while the first call is still pending.
    await vi.waitFor(() => expect(platform.localAuth.authenticate).toHaveBeenCalled());
    await screen._toggleFingerprintLock(false);
    await screen._toggleFingerprintLock(true);
    answer(true);
    await first;
    expect(platform.localAuth.authenticate).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['Fingerprint lock enabled successfully', true]]);
    expect(screen._isFingerprintLockEnabled).toBe(true);
  });

  it('a store failure shows "Error: " and puts the switch back', async () => {
    await platform.preferences.setBool('fingerprint_lock_enabled', true);
    const screen = await opened();
    // The store starts failing only after the load, so the lock was read as on and that is the
    // state to return to.
    platform.preferences.failWith(new Error('disk gone'));
    await screen._toggleFingerprintLock(false);
    expect(toasts).toEqual([['Error: Exception: disk gone', false]]);
    expect(screen._isFingerprintLockEnabled).toBe(true);
    // The log keeps the error's own "Error: " form, while the toast shows the same failure as
    // "Exception: ".
    expect(consoleLines()).toContain('Error toggling fingerprint lock: Error: disk gone');
  });

  it('is offered while the lock is on even when no fingerprint can be used', async () => {
    platform.localAuth.deviceSupported = false;
    // Unsupported device with the lock off: there is nothing to offer, so the switch is hidden.
    expect((await opened()).isLockSwitchShown).toBe(false);
    await platform.preferences.setBool('fingerprint_lock_enabled', true);
    const screen = await opened();
    expect([screen._isBiometricAvailable, screen.isLockSwitchShown]).toEqual([false, true]);
    // Switching off works without a usable fingerprint, since it needs no prompt; otherwise the
    // patient could not remove the lock here. Afterwards the switch disappears, as in the first
    // case.
    await screen._toggleFingerprintLock(false);
    expect(screen.isLockSwitchShown).toBe(false);
    expect(platform.localAuth.prompts).toEqual([]);
  });

  it('a platform error during the prompt is a refused prompt', async () => {
    const screen = await opened();
    // An error as the answer makes the prompt fail by throwing. It must lead to the same dialog as
    // a plain refusal and not escape from the toggle.
    platform.localAuth.answer = new LocalAuthError('LockedOut', 'Too many attempts');
    dialogs.choice = 'Cancel';
    await screen._toggleFingerprintLock(true);
    expect(dialogs.shown).toHaveLength(1);
    expect(screen._isFingerprintLockEnabled).toBe(false);
  });
});

describe('the language', () => {
  // The active language is shared by the whole module of texts, not held by a controller. Without
  // this, a test that chose Amharic would leave it on for the tests after it.
  afterEach(() => switchLanguage('en'));

  // Like opened(), but with the list of languages put into the context: true offers English and
  // Amharic, false English only.
  const offering = async (languages = offeredLanguages(true)) => {
    const screen = new SettingsController({ ...clinic.app.context, languages });
    screen.mount();
    await screen._loadSettings();
    return screen;
  };

  it('is no setting while the app offers one language only', async () => {
    const screen = await offering(offeredLanguages(false));
    expect([screen.languages.map(({ code }) => code), screen.isLanguageSettingShown]).toEqual([
      ['en'],
      false,
    ]);
    // A language that is not offered is ignored even when asked for directly: neither the active
    // language nor the store changes.
    await screen.chooseLanguage('am');
    expect([activeLanguage(), await stored('app_language')]).toEqual(['en', null]);
  });

  it('offers each language in its own name; Amharic chosen, the screen speaks it at once and it is kept', async () => {
    const screen = await offering();
    expect([screen.isLanguageSettingShown, screen.languages.map(({ name }) => name)]).toEqual([
      true,
      ['English', 'አማርኛ'],
    ]);
    // Counts change notices; the test asks only for at least one, so the controller may notify
    // more often without breaking it.
    let redrawn = 0;
    screen.subscribe(() => (redrawn += 1));
    await screen.chooseLanguage('am');
    expect([screen.language, await stored('app_language'), redrawn > 0]).toEqual([
      'am',
      'am',
      true,
    ]);
    screen.setBaseUrlText(' ');
    await screen._saveSettings();
    // The blank address was there to provoke the refusal; a valid one is needed again for the API
    // test to succeed.
    screen.setBaseUrlText(clinic.demo.url);
    await screen._testApi();
    // The answer is given by the button's label, so it has to be in the language the dialog is
    // shown in.
    dialogs.choice = 'ነባሪ ይመልሱ';
    await screen._resetToDefaults();
    expect(dialogs.shown).toEqual(['ወደ ነባሪ ቅንብሮች ይመልሱ?: ይህ ነባሪ ቅንብሮቹን ይመልሳል።']);
    expect(await stored('api_key')).toBeNull();
    expect(toasts).toEqual([
      ['የአገልጋይ አድራሻ ባዶ መሆን አይችልም።', false],
      ['የAPI ሙከራው ተሳክቷል፦ 5 ሐኪሞች ተገኝተዋል።', true],
      ['ቅንብሮቹ ወደ ነባሪዎቹ ተመልሰዋል።', true],
    ]);

    // Going back to English is stored as a choice of its own and does not clear the key.
    await screen.chooseLanguage('en');
    expect([activeLanguage(), await stored('app_language')]).toEqual(['en', 'en']);
  });

  it('a choice the device does not keep is in use, and the patient is told', async () => {
    const screen = await offering();
    // The store answers false without throwing. The switch still takes effect for now, and the
    // notice is already in the newly chosen language, flagged as no success.
    vi.spyOn(platform.preferences, 'setString').mockResolvedValue(false);
    await screen.chooseLanguage('am');
    expect(screen.language).toBe('am');
    expect(toasts).toEqual([['ቋንቋው ተቀይሯል፣ ግን ሊቀመጥ አልቻለም።', false]]);
  });

  it('in Amharic, the prompt that switches the lock on asks in Amharic', async () => {
    const screen = await offering();
    // Taken before the switch, because lockText answers in whichever language is active when it is
    // called.
    const english = lockText('lock.enableReason');
    await screen.chooseLanguage('am');
    await screen._toggleFingerprintLock(true);
    expect(screen._isFingerprintLockEnabled).toBe(true);
    const [asked] = platform.localAuth.prompts.map((prompt) => prompt.reason);
    expect(asked).toBe(lockText('lock.enableReason'));
    // Guards against a missing translation: if the Amharic text fell back to English, the
    // comparison above would still pass.
    expect(asked).not.toBe(english);
  });

  it('in Amharic, Retry on the failed prompt is its Amharic button', async () => {
    const screen = await offering();
    await screen.chooseLanguage('am');
    platform.localAuth.answer = false;
    // The answer is the Amharic label for Retry. Were the button still in English, the choice
    // would not match it and the second prompt would not come.
    dialogs.choice = 'እንደገና ይሞክሩ';
    await screen._toggleFingerprintLock(true);
    // Changed to the Amharic Cancel before the second dialog, which ends the chain of retries as
    // in the English test.
    dialogs.choice = 'ይቅር';
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(2));
    expect(dialogs.shown[0]?.startsWith('ማረጋገጫው አልተሳካም: የባዮሜትሪክ ማረጋገጫው አልተሳካም')).toBe(true);
    expect(platform.localAuth.prompts).toHaveLength(2);
    expect(screen._isFingerprintLockEnabled).toBe(false);
  });
});

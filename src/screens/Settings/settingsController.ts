import { deploymentSettings } from '../../config/deployment';
import { errorText } from '../../i18n/shellText';
import { SettingsService } from '../../services/settingsService';
import { isServerAddress } from '../../rules/serverAddress';
import { ethiopicCalendarAvailable } from '../../rules/ethiopianDate';
import { offeredLanguages, type LANGUAGES, type Language } from '../../rules/language';
import { settingsText } from '../../i18n/settings';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';

export interface SettingsDependencies extends ScreenContext {
  /** The languages the setting offers: those the app offers unless a test says otherwise. */
  readonly languages?: typeof LANGUAGES;
}

/**
 * The backend's address and key, tried before they are stored, the fingerprint lock, the
 * calendar and the language.
 */
export class SettingsController extends ScreenController {
  /** The texts of the two fields. */
  _baseUrlController = '';
  _apiKeyController = '';
  _isLoading = true;
  _isTesting = false;
  /** What the fingerprint switch shows. */
  _isFingerprintLockEnabled = false;
  _isBiometricAvailable = false;
  /** The API key is masked unless the patient asked to see it. */
  _isApiKeyShown = false;
  /** A switch of the lock is under way (a confirmation prompt may be up). */
  private toggling = false;

  readonly defaultBaseUrl = SettingsService.normalizeBaseUrl(deploymentSettings.defaultBaseUrl);

  readonly languages: typeof LANGUAGES;

  constructor(private readonly deps: SettingsDependencies) {
    super(deps.showToast);
    this.languages = deps.languages ?? offeredLanguages();
  }

  /** A choice of one language is no choice: the setting shows once a second is offered. */
  get isLanguageSettingShown(): boolean {
    return this.languages.length > 1;
  }

  get language(): Language {
    return this.deps.services.language.current;
  }

  /** One of the offered languages chosen: the screen speaks it at once, and it is kept. */
  async chooseLanguage(code: string): Promise<void> {
    const chosen = this.languages.find((language) => language.code === code);
    if (chosen === undefined || chosen.code === this.language) return;
    await this.exclusive('language', async () => {
      try {
        if (!(await this.deps.services.language.choose(chosen.code))) {
          this._showMessage(settingsText('settings.languageNotKept'));
        }
      } catch (error) {
        this._showMessage(settingsText('settings.languageFailed', { error: errorText(error) }));
      }
      this.changed();
    });
  }

  /** Offered only where the platform knows the Ethiopian calendar. */
  get isEthiopianSwitchShown(): boolean {
    return ethiopicCalendarAvailable();
  }

  get _showsEthiopianDates(): boolean {
    return this.deps.services.dates.showsEthiopian;
  }

  async _toggleEthiopianDates(on: boolean): Promise<void> {
    try {
      await this.deps.services.dates.setShowsEthiopian(on);
    } catch (error) {
      console.log(`Error storing the calendar choice: ${String(error)}`);
    }
    this.changed();
  }

  /**
   * The switch is offered where a fingerprint can be used, and whenever the lock is on, so
   * that it can always be switched off.
   */
  get isLockSwitchShown(): boolean {
    return this._isBiometricAvailable || this._isFingerprintLockEnabled;
  }

  setBaseUrlText(text: string): void {
    this._baseUrlController = text;
    this.changed();
  }

  setApiKeyText(text: string): void {
    this._apiKeyController = text;
    this.changed();
  }

  toggleApiKeyShown(): void {
    this._isApiKeyShown = !this._isApiKeyShown;
    this.changed();
  }

  async _loadSettings(): Promise<void> {
    try {
      const { settings, biometric } = this.deps.services;
      const baseUrl = await settings.getBaseUrl();
      const apiKey = await settings.getApiKey();
      const available = await biometric.canUseBiometric();
      const enabled = await biometric.isFingerprintLockEnabled();
      this._baseUrlController = baseUrl;
      this._apiKeyController = apiKey;
      this._isBiometricAvailable = available;
      this._isFingerprintLockEnabled = enabled;
    } catch (error) {
      this._showMessage(settingsText('settings.loadFailed', { error: errorText(error) }));
    } finally {
      this._isLoading = false;
      this.changed();
    }
  }

  async _saveSettings(): Promise<void> {
    await this.exclusive('save', async () => {
      const fields = this.checkedFields();
      if (fields === null) return;
      try {
        // The store answers whether it kept each value: only both kept is a success.
        const { settings } = this.deps.services;
        if (!(await settings.setBaseUrl(fields.baseUrl))) {
          throw new Error(settingsText('settings.baseUrlNotStored'));
        }
        if (!(await settings.setApiKey(fields.apiKey))) {
          throw new Error(settingsText('settings.apiKeyNotStored'));
        }
        this._showMessage(settingsText('settings.saved'), true);
      } catch (error) {
        this._showMessage(settingsText('settings.saveFailed', { error: errorText(error) }));
      }
    });
  }

  /** Fetches the physicians with the fields' settings, storing nothing. */
  async _testApi(): Promise<void> {
    await this.exclusive('test', async () => {
      const fields = this.checkedFields();
      if (fields === null) return;
      this._isTesting = true;
      this.changed();
      try {
        const client = this.deps.services.apiFor(fields.baseUrl, fields.apiKey);
        const physicians = await client.getPhysicians();
        this._showMessage(
          settingsText('settings.testSucceeded', { count: physicians.length }),
          true,
        );
      } catch (error) {
        this._showMessage(settingsText('settings.testFailed', { error: errorText(error) }));
      } finally {
        this._isTesting = false;
        this.changed();
      }
    });
  }

  async _resetToDefaults(): Promise<void> {
    await this.exclusive('reset', async () => {
      // The dialog answers with the text of the button pressed, in the language shown.
      const reset = settingsText('settings.reset');
      const choice = await this.deps.dialogs.alert(
        settingsText('settings.resetTitle'),
        settingsText('settings.resetBody'),
        [{ text: settingsText('settings.cancel'), role: 'cancel' }, { text: reset }],
      );
      if (choice !== reset) return;
      try {
        await this.deps.services.settings.resetToDefaults();
        await this._loadSettings();
        this._showMessage(settingsText('settings.resetDone'), true);
      } catch (error) {
        this._showMessage(settingsText('settings.resetFailed', { error: errorText(error) }));
      }
    });
  }

  /**
   * The switch was flipped to `value`; it shows the outcome only. While one switch is under
   * way (its confirmation prompt or the retry dialog up), another flip starts nothing.
   */
  async _toggleFingerprintLock(value: boolean): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    let retry = false;
    try {
      if (value) retry = await this.switchOn();
      else await this.switchOff();
    } catch (error) {
      console.log(`Error toggling fingerprint lock: ${String(error)}`);
      this._showMessage(settingsText('settings.lockError', { error: errorText(error) }));
      this.showLock(!value);
    } finally {
      this.toggling = false;
    }
    if (retry) void this._toggleFingerprintLock(true);
  }

  /** Answers whether the patient asked to try again. */
  private async switchOn(): Promise<boolean> {
    const status = await this.deps.services.biometric.getBiometricStatus();
    if (!status.supported) {
      this._showMessage(settingsText('settings.notSupported'));
      this.showLock(false);
      return false;
    }
    if (!status.enrolled) {
      this._showMessage(settingsText('settings.notEnrolled'));
      this.showLock(false);
      return false;
    }
    console.log(`Available biometrics: [${status.available.join(', ')}]`);
    const confirmed = await this.deps.services.biometric.authenticateWithFingerprint();
    console.log(`Fingerprint authentication returned: ${confirmed}`);
    if (!confirmed) {
      const retry = settingsText('settings.retry');
      const choice = await this.deps.dialogs.alert(
        settingsText('settings.authFailedTitle'),
        settingsText('settings.authFailedBody'),
        [{ text: settingsText('settings.cancel'), role: 'cancel' }, { text: retry }],
      );
      this.showLock(false);
      return choice === retry;
    }
    await this.deps.services.biometric.enableFingerprintLock();
    this.showLock(true);
    this._showMessage(settingsText('settings.lockEnabled'), true);
    return false;
  }

  private async switchOff(): Promise<void> {
    await this.deps.services.biometric.disableFingerprintLock();
    this.showLock(false);
    this._showMessage(settingsText('settings.lockDisabled'), true);
  }

  private showLock(enabled: boolean): void {
    this._isFingerprintLockEnabled = enabled;
    this.changed();
  }

  /** Both fields trimmed, or null (and the reason shown) when one is empty. */
  private checkedFields(): { baseUrl: string; apiKey: string } | null {
    const baseUrl = this._baseUrlController.trim();
    const apiKey = this._apiKeyController.trim();
    if (baseUrl === '') {
      this._showMessage(settingsText('settings.baseUrlEmpty'));
      return null;
    }
    if (!isServerAddress(SettingsService.normalizeBaseUrl(baseUrl))) {
      this._showMessage(settingsText('settings.baseUrlInvalid'));
      return null;
    }
    if (apiKey === '') {
      this._showMessage(settingsText('settings.apiKeyEmpty'));
      return null;
    }
    return { baseUrl, apiKey };
  }
}

import { deploymentSettings } from '../../config/deployment';
import { errorText } from '../../i18n/shellText';
import { SettingsService } from '../../services/settingsService';
import { isServerAddress } from '../../rules/serverAddress';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';

export type SettingsDependencies = ScreenContext;

const AUTHENTICATION_FAILED = [
  'Biometric authentication failed or was cancelled.',
  '',
  'Please ensure:',
  '• Device has fingerprints enrolled',
  '• Fingerprint sensor is working',
  '',
  'Try again?',
].join('\n');

/** The backend's address and key, tried before they are stored, and the fingerprint lock. */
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

  constructor(private readonly deps: SettingsDependencies) {
    super(deps.showToast);
  }

  /**
   * The switch is offered where a fingerprint can be used, and whenever the lock is on, so
   * that it can always be switched off.
   */
  /** Offered only where the platform knows the Ethiopian calendar. */
  get isEthiopianSwitchShown(): boolean {
    return this.deps.services.dates.available;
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
      this._showMessage(`Failed to load settings: ${errorText(error)}`);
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
          throw new Error('The base URL was not stored');
        }
        if (!(await settings.setApiKey(fields.apiKey))) {
          throw new Error('The API key was not stored');
        }
        this._showMessage('Settings saved successfully.', true);
      } catch (error) {
        this._showMessage(`Failed to save settings: ${errorText(error)}`);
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
        this._showMessage(`API test successful: fetched ${physicians.length} physicians.`, true);
      } catch (error) {
        this._showMessage(`API test failed: ${errorText(error)}`);
      } finally {
        this._isTesting = false;
        this.changed();
      }
    });
  }

  async _resetToDefaults(): Promise<void> {
    await this.exclusive('reset', async () => {
      const choice = await this.deps.dialogs.alert(
        'Reset to Defaults?',
        'This will restore the default settings.',
        [{ text: 'Cancel', role: 'cancel' }, { text: 'Reset' }],
      );
      if (choice !== 'Reset') return;
      try {
        await this.deps.services.settings.resetToDefaults();
        await this._loadSettings();
        this._showMessage('Settings reset to defaults.', true);
      } catch (error) {
        this._showMessage(`Failed to reset settings: ${errorText(error)}`);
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
      this._showMessage(`Error: ${errorText(error)}`);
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
      this._showMessage('Biometric is not supported on this device');
      this.showLock(false);
      return false;
    }
    if (!status.enrolled) {
      this._showMessage(
        'No biometrics enrolled. Please enroll fingerprints in device settings first.',
      );
      this.showLock(false);
      return false;
    }
    console.log(`Available biometrics: [${status.available.join(', ')}]`);
    const confirmed = await this.deps.services.biometric.authenticateWithFingerprint();
    console.log(`Fingerprint authentication returned: ${confirmed}`);
    if (!confirmed) {
      const choice = await this.deps.dialogs.alert('Authentication Failed', AUTHENTICATION_FAILED, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Retry' },
      ]);
      this.showLock(false);
      return choice === 'Retry';
    }
    await this.deps.services.biometric.enableFingerprintLock();
    this.showLock(true);
    this._showMessage('Fingerprint lock enabled successfully', true);
    return false;
  }

  private async switchOff(): Promise<void> {
    await this.deps.services.biometric.disableFingerprintLock();
    this.showLock(false);
    this._showMessage('Fingerprint lock disabled', true);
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
      this._showMessage('Base URL cannot be empty.');
      return null;
    }
    if (!isServerAddress(SettingsService.normalizeBaseUrl(baseUrl))) {
      this._showMessage('Base URL must be a web address, e.g., https://clinic.example.com');
      return null;
    }
    if (apiKey === '') {
      this._showMessage('API Key cannot be empty.');
      return null;
    }
    return { baseUrl, apiKey };
  }
}

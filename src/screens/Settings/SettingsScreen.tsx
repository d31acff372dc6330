import { IonButton, IonSpinner } from '@ionic/react';
import { eye, eyeOff, refresh, save, wifi } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppScaffold } from '../../widgets/AppScaffold';
import { IonToggle } from '../../widgets/screenComponents';
import { TextField } from '../../widgets/TextField';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { SettingsController } from './settingsController';
import './SettingsScreen.css';
import { AppIcon } from '../../widgets/AppIcon';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/** The backend's address and key, and the fingerprint lock. */
export default function SettingsScreen() {
  const context = useScreenContext();
  const settings = useController(() => new SettingsController(context));
  useEffect(() => void settings._loadSettings(), [settings]);

  return (
    <AppScaffold
      title={pageFrames[routes.settings].title}
      body={
        settings._isLoading ? (
          <div className="settings-progress">
            <IonSpinner name="circular" aria-label="Loading settings" />
          </div>
        ) : (
          <SettingsForm settings={settings} />
        )
      }
    />
  );
}

function SettingsForm({ settings }: { settings: SettingsController }) {
  const shown = settings._isApiKeyShown;
  return (
    <div className="settings-body">
      <h1 className="settings-heading">Configure API Settings</h1>
      <TextField
        label="Base URL"
        type="url"
        inputmode="url"
        autocapitalize="off"
        spellcheck={false}
        helperText="e.g., https://clinic.example.com"
        value={settings._baseUrlController}
        onText={(text) => settings.setBaseUrlText(text)}
      />
      <TextField
        label="API Key"
        type={shown ? 'text' : 'password'}
        autocapitalize="off"
        autocomplete="off"
        spellcheck={false}
        helperText="Enter your API key"
        value={settings._apiKeyController}
        onText={(text) => settings.setApiKeyText(text)}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="settings-key-visibility"
          aria-label={shown ? 'Hide API key' : 'Show API key'}
          title={shown ? 'Hide API key' : 'Show API key'}
          onClick={() => settings.toggleApiKeyShown()}
        >
          <AppIcon slot="icon-only" icon={shown ? eyeOff : eye} />
        </IonButton>
      </TextField>
      <div className="settings-row">
        <IonButton onClick={() => void settings._saveSettings()}>
          <AppIcon slot="start" icon={save} />
          Save Settings
        </IonButton>
        <IonButton fill="outline" onClick={() => void settings._resetToDefaults()}>
          <AppIcon slot="start" icon={refresh} />
          Reset
        </IonButton>
      </div>
      <IonButton
        fill="outline"
        expand="block"
        disabled={settings._isTesting}
        onClick={() => void settings._testApi()}
      >
        <AppIcon slot="start" icon={wifi} />
        {settings._isTesting ? 'Testing...' : 'Test API'}
      </IonButton>

      <hr className="settings-divider" />
      <h2 className="settings-subheading">Security Settings</h2>
      {settings.isLockSwitchShown && <LockSwitch settings={settings} />}
      {!settings._isBiometricAvailable && (
        <p className="settings-unavailable">
          Biometric authentication is not available on this device.
        </p>
      )}

      {settings.isEthiopianSwitchShown && (
        <>
          <hr className="settings-divider" />
          <h2 className="settings-subheading">Dates</h2>
          <IonToggle
            className="settings-lock"
            justify="space-between"
            checked={settings._showsEthiopianDates}
            onIonChange={(event) => void settings._toggleEthiopianDates(event.detail.checked)}
          >
            Show Ethiopian calendar dates
          </IonToggle>
        </>
      )}

      <hr className="settings-divider" />
      <h2 className="settings-subheading">Default Values:</h2>
      <p className="settings-defaults">Base URL: {settings.defaultBaseUrl}</p>
    </div>
  );
}

function LockSwitch({ settings }: { settings: SettingsController }) {
  const enabled = settings._isFingerprintLockEnabled;
  return (
    <IonToggle
      className="settings-lock"
      justify="space-between"
      checked={enabled}
      helperText={enabled ? 'Lock enabled - authenticate to unlock app' : 'Lock disabled'}
      onIonChange={(event) => {
        // The switch shows the outcome, not the flip: back to what is known until then.
        event.target.checked = enabled;
        void settings._toggleFingerprintLock(event.detail.checked);
      }}
    >
      Fingerprint Lock
    </IonToggle>
  );
}

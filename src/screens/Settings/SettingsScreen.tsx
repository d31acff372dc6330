/*
 * Draws the settings page from a SettingsController and keeps no state of its own. The screen
 * creates the controller, starts its load, and shows a spinner until the load ends, then the form.
 * What the form shows is read from the controller on each render, and typing, clicks and flips go
 * back as calls on it. The lock switch and the language chips are separate components that get the
 * same controller, so there is one source for every value on the page.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { eye, eyeOff, refresh, save, wifi } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { PageScaffold } from '../../widgets/PageScaffold';
import { IonToggle } from '../../widgets/screenComponents';
import { TextField } from '../../widgets/TextField';
import { ChoiceChips } from '../../widgets/ChoiceChips';
import { settingsText } from '../../i18n/settings';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { SettingsController } from './settingsController';
import './SettingsScreen.css';
import { AppIcon } from '../../widgets/AppIcon';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/** The backend's address and key, the fingerprint lock, the calendar and the language. */
export default function SettingsScreen() {
  const context = useScreenContext();
  // The controller is built from the screen context through useController, which also ties this
  // component's redraws to it.
  const settings = useController(() => new SettingsController(context));
  // The void matters: _loadSettings answers a promise, and React takes whatever an effect returns
  // as its cleanup function. The load runs again only if the controller instance changes.
  useEffect(() => void settings._loadSettings(), [settings]);

  // The form is not mounted while loading, so its fields first appear with the loaded address and
  // key and nothing can be typed that the load would overwrite.
  return (
    <PageScaffold
      title={pageFrames[routes.settings].title}
      body={
        settings._isLoading ? (
          <div className="settings-progress">
            <IonSpinner name="circular" aria-label={settingsText('settings.loading')} />
          </div>
        ) : (
          <SettingsForm settings={settings} />
        )
      }
    />
  );
}

/**
 * Both text fields are controlled: each keystroke goes to the controller and comes back as the
 * value. The buttons drop their promises with void, so nothing here catches a rejection; outcomes
 * have to be reported by the controller. Only the test button is disabled while its work runs.
 */
function SettingsForm({ settings }: { settings: SettingsController }) {
  const shown = settings._isApiKeyShown;
  // The label names what the next click does, not the present state: with the key shown, the input
  // type is text, the icon is eyeOff and the label is the one for hiding.
  const visibility = settingsText(shown ? 'settings.hideApiKey' : 'settings.showApiKey');
  // The lock switch and the "unavailable" line have separate conditions and can appear together: a
  // lock that is already on keeps its switch even when biometrics cannot be used.
  return (
    <div className="settings-body">
      <h1 className="settings-heading">{settingsText('settings.heading')}</h1>
      <TextField
        label={settingsText('settings.baseUrl')}
        type="url"
        inputmode="url"
        autocapitalize="off"
        spellcheck={false}
        helperText={settingsText('settings.baseUrlHint')}
        value={settings._baseUrlController}
        onText={(text) => settings.setBaseUrlText(text)}
      />
      <TextField
        label={settingsText('settings.apiKey')}
        type={shown ? 'text' : 'password'}
        autocapitalize="off"
        autocomplete="off"
        spellcheck={false}
        helperText={settingsText('settings.apiKeyHint')}
        value={settings._apiKeyController}
        onText={(text) => settings.setApiKeyText(text)}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="settings-key-visibility"
          aria-label={visibility}
          title={visibility}
          onClick={() => settings.toggleApiKeyShown()}
        >
          <AppIcon slot="icon-only" icon={shown ? eyeOff : eye} />
        </IonButton>
      </TextField>
      <div className="settings-row">
        <IonButton onClick={() => void settings._saveSettings()}>
          <AppIcon slot="start" icon={save} />
          {settingsText('settings.save')}
        </IonButton>
        <IonButton fill="outline" onClick={() => void settings._resetToDefaults()}>
          <AppIcon slot="start" icon={refresh} />
          {settingsText('settings.reset')}
        </IonButton>
      </div>
      <IonButton
        fill="outline"
        expand="block"
        disabled={settings._isTesting}
        onClick={() => void settings._testApi()}
      >
        <AppIcon slot="start" icon={wifi} />
        {settingsText(settings._isTesting ? 'settings.testing' : 'settings.test')}
      </IonButton>

      <hr className="settings-divider" />
      <h2 className="settings-subheading">{settingsText('settings.security')}</h2>
      {settings.isLockSwitchShown && <LockSwitch settings={settings} />}
      {!settings._isBiometricAvailable && (
        <p className="settings-unavailable">{settingsText('settings.biometricUnavailable')}</p>
      )}

      {settings.isLanguageSettingShown && <LanguageSetting settings={settings} />}

      {settings.isEthiopianSwitchShown && (
        <>
          <hr className="settings-divider" />
          <h2 className="settings-subheading">{settingsText('settings.dates')}</h2>
          <IonToggle
            className="settings-lock"
            justify="space-between"
            checked={settings._showsEthiopianDates}
            onIonChange={(event) => void settings._toggleEthiopianDates(event.detail.checked)}
          >
            {settingsText('settings.ethiopianDates')}
          </IonToggle>
        </>
      )}

      <hr className="settings-divider" />
      <h2 className="settings-subheading">{settingsText('settings.defaults')}</h2>
      <p className="settings-defaults">
        {settingsText('settings.defaultBaseUrl', { url: settings.defaultBaseUrl })}
      </p>
    </div>
  );
}

function LockSwitch({ settings }: { settings: SettingsController }) {
  // Read once per render, so the change handler below closes over the state that was drawn, which
  // is the value it puts back.
  const enabled = settings._isFingerprintLockEnabled;
  return (
    <IonToggle
      className="settings-lock"
      justify="space-between"
      checked={enabled}
      helperText={settingsText(enabled ? 'settings.lockOn' : 'settings.lockOff')}
      onIonChange={(event) => {
        // The switch shows the outcome, not the flip: back to what is known until then.
        event.target.checked = enabled;
        // The detail still carries the requested value after the element was put back. With the
        // lock off, a flip sets the element to false again and passes true here; the switch moves
        // only when the controller's state changes and redraws it.
        void settings._toggleFingerprintLock(event.detail.checked);
      }}
    >
      {settingsText('settings.fingerprintLock')}
    </IonToggle>
  );
}

/** The languages offered, each in its own name and read out in its own language. */
function LanguageSetting({ settings }: { settings: SettingsController }) {
  // A generated id links the heading to the chips as their accessible label without the risk of
  // clashing with another id on the page.
  const heading = useId();
  // The language code serves as the chip's key, as the lang attribute for its label, and as the
  // value handed to chooseLanguage.
  return (
    <>
      <hr className="settings-divider" />
      <h2 id={heading} className="settings-subheading">
        {settingsText('settings.language')}
      </h2>
      <ChoiceChips
        labelledBy={heading}
        choices={settings.languages.map(({ code, name }) => ({
          key: code,
          label: name,
          lang: code,
          selected: code === settings.language,
          unavailable: false,
        }))}
        onSelect={(code) => void settings.chooseLanguage(code)}
      />
    </>
  );
}

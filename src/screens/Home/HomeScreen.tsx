/*
 * Draws the home screen around one `HomeController`: the booking button in either state, then the
 * login card or the dashboard. The login advances through the controller's fields, from a typed
 * mobile number to found patients, a sent code and at last `_isLoggedIn`, and each render picks
 * its sections from them. Typed text and taps go back to the controller, whose changed fields
 * decide what is drawn next.
 */
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { arrowForward, calendar, call, lockClosed, logIn } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { homeText } from '../../i18n/home';
import type { Patient } from '../../models/patient';
import { BACK_PRIORITY } from '../../platform/lifecycle';
import { useApp } from '../../shell/AppContext';
import { AppScaffold } from '../../widgets/AppScaffold';
import { TextField } from '../../widgets/TextField';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { DashboardActions, Dashboard } from './dashboardChunk';
import { HomeController } from './homeController';
import './HomeScreen.css';
import { AppIcon } from '../../widgets/AppIcon';

/** The app's home: the login, then the dashboard. */
export default function HomeScreen() {
  const context = useScreenContext();
  const { ports, lock } = useApp();
  const home = useController(() => new HomeController({ ...context, ports, lock }));
  // With `home` as the sole dependency, ordinary re-renders do not run the start-up again. It
  // begins after the first render, so the screen is drawn before a stored session has been read.
  useEffect(() => {
    void home.initState();
  }, [home]);

  // A patient is already selected during the code step, before the login is complete, so the app
  // bar waits for this flag and not for `_selectedPatient`.
  const loggedIn = home._isLoggedIn;
  return (
    <AppScaffold
      title={homeText('home.title')}
      patient={loggedIn ? home._selectedPatient : undefined}
      actions={loggedIn && <DashboardActions home={home} />}
      body={
        <div className="home-body">
          <IonButton expand="block" onClick={() => void home.openBooking()}>
            <AppIcon slot="start" icon={calendar} />
            {homeText('home.bookAppointment')}
          </IonButton>
          {loggedIn ? <Dashboard home={home} /> : <LoginCard home={home} />}
        </div>
      }
    />
  );
}

/**
 * The patient list and the code field take turns on `_otpSent`. `_foundPatients` is left alone
 * while a code is out, so when the code is given up the same choices return without a new lookup.
 */
function LoginCard({ home }: { home: HomeController }) {
  const selected = home._selectedPatient;
  return (
    <IonCard className="login-card">
      <IonCardContent>
        <h2 className="login-heading">
          <AppIcon icon={logIn} />
          {homeText('home.loginHeading')}
        </h2>
        <TextField
          className="login-field"
          label={homeText('home.mobileLabel')}
          placeholder={homeText('home.mobilePlaceholder')}
          type="tel"
          inputmode="tel"
          autocomplete="tel"
          value={home.login._mobile}
          onText={(text) => home.login.setMobile(text)}
        >
          <AppIcon slot="start" icon={call} />
        </TextField>
        {home.login._isSearchingPatients && (
          <div className="login-progress">
            <IonSpinner name="circular" aria-label={homeText('home.searchingPatients')} />
          </div>
        )}
        {home.login._foundPatients.length > 0 && !home.login._otpSent && (
          <div className="found-patients">
            <p className="found-title">{homeText('home.selectPatient')}</p>
            {home.login._foundPatients.map((patient, index) => (
              <IonButton
                key={index}
                expand="block"
                className="patient-choice"
                onClick={() => void home.login._requestOtp(patient)}
              >
                <span className="patient-choice-label">
                  {patient.name} • {patient.mobile}
                </span>
                <AppIcon slot="end" icon={arrowForward} />
              </IonButton>
            ))}
          </div>
        )}
        {home.login._otpSent && selected && <CodeEntry home={home} selected={selected} />}
      </IonCardContent>
    </IonCard>
  );
}

/**
 * The code step: its field takes the focus (and opens the number keypad) once the code is
 * on its way, and the back action returns to the mobile step.
 */
function CodeEntry({ home, selected }: { home: HomeController; selected: Patient }) {
  const { ports } = useApp();
  const field = useRef<HTMLIonInputElement>(null);
  // 0 means that no focus has been asked for. The value is the effect's dependency, so a step from
  // 1 to 2 moves the focus again while the component stays mounted.
  const focus = home.login.codeFocus;
  useEffect(() => {
    if (focus > 0) void field.current?.setFocus();
  }, [focus]);
  // What `onBackButton` returns becomes the effect's clean-up, which React runs when the code step
  // goes away or when `ports` or `home` changes.
  useEffect(
    () =>
      ports.lifecycle.onBackButton(BACK_PRIORITY.codeStep, () => {
        home.login.backToMobile();
        return true;
      }),
    [ports, home],
  );
  // The field is of type text, so a code such as 0123 keeps its leading zero; the numeric input
  // mode still brings up digits. Enter and the button both end in `_verifyOtp`.
  return (
    <>
      <div className="logging-in-as">
        <div>{homeText('home.loggingInAs', { name: selected.name })}</div>
        <div className="logging-in-mrn">{homeText('home.mrn', { mrn: selected.mrn })}</div>
      </div>
      <TextField
        ref={field}
        className="login-field"
        label={homeText('home.otpLabel')}
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        pattern="[0-9]*"
        value={home.login._otp}
        onText={(text) => home.login.setOtp(text)}
        onKeyDown={(event) => event.key === 'Enter' && void home.login._verifyOtp()}
      >
        <AppIcon slot="start" icon={lockClosed} />
      </TextField>
      <IonButton expand="block" onClick={() => void home.login._verifyOtp()}>
        {homeText('home.verifyOtp')}
      </IonButton>
    </>
  );
}

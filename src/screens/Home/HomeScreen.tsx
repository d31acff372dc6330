import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  calendar,
  call,
  chatbubbles,
  list,
  lockClosed,
  logIn,
  logOutOutline,
  settingsOutline,
  time,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { homeText } from '../../i18n/home';
import type { Patient } from '../../models/patient';
import { BACK_PRIORITY } from '../../platform/lifecycle';
import { useApp } from '../../shell/AppContext';
import { AppScaffold } from '../../widgets/AppScaffold';
import { TextField } from '../../widgets/TextField';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { HomeController } from './homeController';
import './HomeScreen.css';
import { AppIcon } from '../../widgets/AppIcon';

/** The app's home: the login, then the dashboard. */
export default function HomeScreen() {
  const context = useScreenContext();
  const { ports, lock } = useApp();
  const home = useController(() => new HomeController({ ...context, ports, lock }));
  useEffect(() => {
    void home.initState();
  }, [home]);

  const loggedIn = home._isLoggedIn;
  return (
    <AppScaffold
      title={homeText('home.title')}
      isHome
      patient={loggedIn ? home._selectedPatient : undefined}
      actions={
        loggedIn && (
          <>
            <IonButton
              onClick={() => void home.openSettings()}
              aria-label={homeText('home.settings')}
              title={homeText('home.settings')}
            >
              <AppIcon slot="icon-only" icon={settingsOutline} />
            </IonButton>
            <IonButton
              onClick={() => void home._logout()}
              aria-label={homeText('home.logout')}
              title={homeText('home.logout')}
            >
              <AppIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </>
        )
      }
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
  const focus = home.login.codeFocus;
  useEffect(() => {
    if (focus > 0) void field.current?.setFocus();
  }, [focus]);
  useEffect(
    () =>
      ports.lifecycle.onBackButton(BACK_PRIORITY.codeStep, () => {
        home.login.backToMobile();
        return true;
      }),
    [ports, home],
  );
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

function Dashboard({ home }: { home: HomeController }) {
  return (
    <div className="dashboard">
      <IonButton expand="block" onClick={() => void home.openAppointments()}>
        <CountBadgeIcon
          icon={list}
          count={home.badges._upcomingAppointmentCount}
          blinkOn={home.badges._badgeBlinkOn}
          label={(count) => homeText('home.upcomingBadge', { count })}
        />
        {homeText('home.myAppointments')}
      </IonButton>
      <IonButton expand="block" onClick={() => void home.openHistory()}>
        <AppIcon slot="start" icon={time} />
        {homeText('home.history')}
      </IonButton>
      <IonButton expand="block" onClick={() => void home.openMessages()}>
        <CountBadgeIcon
          icon={chatbubbles}
          count={home.badges._unreadMessageCount}
          blinkOn={home.badges._badgeBlinkOn}
          label={(count) => homeText('home.unreadBadge', { count })}
        />
        {homeText('home.messages')}
      </IonButton>
    </div>
  );
}

/** An icon with a red count badge over its corner, fading with the blink. */
function CountBadgeIcon({
  icon,
  count,
  blinkOn,
  label,
}: {
  icon: string;
  count: number;
  blinkOn: boolean;
  /** The badge's accessible name for its count. */
  label: (count: number) => string;
}) {
  return (
    <span slot="start" className="badge-icon">
      <AppIcon icon={icon} />
      {count > 0 && (
        <span
          className="count-badge"
          style={{ opacity: blinkOn ? 1 : 0.2 }}
          aria-label={label(count)}
        >
          {count}
        </span>
      )}
    </span>
  );
}

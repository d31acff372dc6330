/*
 * Draws what a logged-in patient gets on the home screen: the buttons for appointments, history
 * and messages, and the app bar's settings and logout controls. Both exported components take the
 * home controller as their single prop, read the counts and the blink phase from it while
 * rendering, and pass taps back without waiting for the promises. Nothing is kept in local state,
 * so a new count or phase appears with the next render.
 */
import { IonButton } from '@ionic/react';
import { chatbubbles, list, logOutOutline, settingsOutline, time } from 'ionicons/icons';
import { homeText } from '../../i18n/home';
import { AppIcon } from '../../widgets/AppIcon';
import type { HomeController } from './homeController';

/** The app bar's controls of a logged-in patient: the settings and the logout. */
export function DashboardActions({ home }: { home: HomeController }) {
  return (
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
  );
}

/**
 * Both badges read the same `_badgeBlinkOn`, so they fade in step. With 3 appointments and 0
 * unread messages, only the first button carries a badge.
 */
export function Dashboard({ home }: { home: HomeController }) {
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
  // The comparison with 0 matters: `count && ...` would make React print a bare 0. In the dim
  // phase the badge stays in place at opacity 0.2, which keeps its label and the layout.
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

import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { loggedInBannerText, shellText } from '../i18n/shellText';
import { useLanguage } from '../i18n/useLanguage';
import type { Patient } from '../models/patient';
import { AppIcon } from './AppIcon';
import { loadLogo, logoSource } from './logo';
import './AppScaffold.css';

export interface AppScaffoldProps {
  /** Read out as the logo's name; not drawn as text. */
  readonly title: string;
  readonly body: ReactNode;
  /** Controls at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The logged-in patient: shows the "Logged in as" banner. */
  readonly patient?: Patient;
  /** Controls at the start of the app bar: a pushed page's back button (`PageScaffold`). */
  readonly start?: ReactNode;
  /** Drawn at the top of the content, such as a pull-to-refresh. */
  readonly refresher?: ReactNode;
  /** The page's main actions, kept in view above the credit bar; toasts stand above them. */
  readonly actionRow?: ReactNode;
}

/**
 * The frame of every page: logo app bar, patient banner, content, credit bar. It fills the
 * route's page (`RoutedPage`).
 */
export function AppScaffold({
  title,
  body,
  actions,
  patient,
  start,
  refresher,
  actionRow,
}: AppScaffoldProps) {
  useLanguage();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {start}
          <IonTitle>
            <Logo title={title} />
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {patient && (
          <div className="patient-banner">
            <AppIcon icon={person} />
            <span>{loggedInBannerText(patient.json)}</span>
          </div>
        )}
      </IonHeader>
      <IonContent>
        {refresher}
        {body}
      </IonContent>
      <IonFooter>
        {actionRow && <div className="page-actions">{actionRow}</div>}
        <div className="credit-bar">
          <div>{shellText('shell.credit')}</div>
          <div>www.kelvoradental.com</div>
        </div>
      </IonFooter>
    </>
  );
}

function Logo({ title }: { title: string }) {
  const [failed, setFailed] = useState(false);
  const [source, setSource] = useState(logoSource);
  useEffect(() => {
    let shown = true;
    void loadLogo().then((local) => shown && setSource(local));
    return () => {
      shown = false;
    };
  }, []);
  if (failed) return <span className="app-logo" role="img" aria-label={title} />;
  return <img className="app-logo" src={source} alt={title} onError={() => setFailed(true)} />;
}

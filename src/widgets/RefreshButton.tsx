/*
 * Draws an icon button whose one text serves as both accessible name and tooltip, and which calls
 * `onRefresh` when pressed; without `onRefresh`, a press does nothing.
 */
import { IonButton } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { shellText } from '../i18n/shellText';
import { useLanguage } from '../i18n/useLanguage';
import { AppIcon } from './AppIcon';

/** The app bar's refresh button. */
export function RefreshButton({ onRefresh }: { onRefresh?: () => void }) {
  useLanguage();
  const name = shellText('shell.refresh');
  return (
    <IonButton aria-label={name} title={name} onClick={onRefresh}>
      <AppIcon slot="icon-only" icon={refresh} />
    </IonButton>
  );
}

/*
 * Draws an icon-only button that hands its click to the optional callback; without one, a press
 * does nothing.
 */
import { IonButton } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppIcon } from './AppIcon';

/** The app bar's refresh button. */
export function RefreshButton({ onRefresh }: { onRefresh?: () => void }) {
  return (
    <IonButton aria-label="Refresh" title="Refresh" onClick={onRefresh}>
      <AppIcon slot="icon-only" icon={refresh} />
    </IonButton>
  );
}

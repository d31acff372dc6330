/*
 * An icon-only button that starts the controller's refresh; as it has no visible text, the same
 * label serves as accessible name and tooltip, with a general one used when the caller gives none.
 */
import { IonButton } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { recordsText } from '../../i18n/records';
import type { PatientHistoryController } from './patientHistoryController';
import { AppIcon } from '../../widgets/AppIcon';

/** Reloads every section, not only the one shown. */
export function RefreshAction({
  records,
  label = recordsText('records.refreshSection'),
}: {
  records: PatientHistoryController;
  label?: string;
}) {
  return (
    <IonButton fill="clear" aria-label={label} title={label} onClick={() => void records.refresh()}>
      <AppIcon slot="icon-only" icon={refresh} />
    </IonButton>
  );
}

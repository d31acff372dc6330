/*
 * Draws the consents of a patient: a card per consent, and the dialogs in which a consent is read
 * and signed. The card's action hands the raw consent to the controller; the dialogs are then
 * drawn from the list of open ones that the controller's signing object holds. Closing and signing
 * go back to that same object, so no dialog keeps state here.
 */
import { IonButton } from '@ionic/react';
import { eye } from 'ionicons/icons';
import type { JsonMap, JsonValue } from '../../models/json';
import { consentCard, signatureImage } from '../../rules/consents';
import { consentSubtitle, consentTitle, recordsText } from '../../i18n/records';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { DetailRow } from '../../widgets/RecordCard';
import { DocumentCard } from './DocumentCard';
import type { OpenConsent } from './consentSigning';
import type { PatientHistoryController } from './patientHistoryController';

export function ConsentCard({
  records,
  consent,
}: {
  records: PatientHistoryController;
  consent: JsonMap;
}) {
  // The card's strings are derived for display, whereas the view action gets the whole consent.
  // With both type and text empty the card cannot be opened, but its view action stays.
  const card = consentCard(consent);
  return (
    <DocumentCard
      records={records}
      section="consents"
      card={{ id: card.id, title: consentTitle(card), subtitle: consentSubtitle(card) }}
      opens={card.type !== '' || card.text !== ''}
      action={{
        icon: eye,
        label: recordsText('records.viewConsent'),
        run: () => records._viewConsent(consent),
      }}
    >
      <DetailRow label={recordsText('records.type')} value={card.type} />
      <DetailRow label={recordsText('records.consent')} value={card.text} />
    </DocumentCard>
  );
}

/** The consent dialogs open, each over the one opened before it. */
export function ConsentDialogs({ records }: { records: PatientHistoryController }) {
  // The list's order is the stacking order, later dialogs drawn over earlier ones. Close and sign
  // pass the dialog itself, not its index, to say which one is meant.
  const signing = records._consentSigning;
  return signing.open.map((dialog, index) => (
    <ConsentDialog
      key={index}
      dialog={dialog}
      onClose={() => signing.close(dialog)}
      onSign={() => void signing.sign(dialog)}
    />
  ));
}

function ConsentDialog({
  dialog,
  onClose,
  onSign,
}: {
  dialog: OpenConsent;
  onClose: () => void;
  onSign: () => void;
}) {
  // The title and heading fall back to the general word when null or undefined; an empty string
  // would be kept as it is.
  const { view } = dialog;
  return (
    <DialogOverlay
      title={view.title ?? recordsText('records.consent')}
      onDismiss={onClose}
      className="consent-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={onClose}>
            {recordsText('records.close')}
          </IonButton>
          <IonButton fill="clear" onClick={onSign}>
            {recordsText('records.sign')}
          </IonButton>
        </>
      }
    >
      <h3 className="consent-heading">{view.heading ?? recordsText('records.consent')}</h3>
      <p className="consent-text">{view.text}</p>
      {view.signature !== undefined && <StoredSignature value={view.signature} />}
    </DialogOverlay>
  );
}

function StoredSignature({ value }: { value: JsonValue }) {
  // There are three outcomes under the heading: null leaves the heading alone, a result with src
  // draws the picture, and any other result says that the signature cannot be read.
  const image = signatureImage(value);
  return (
    <>
      <h3 className="consent-heading consent-signature-heading">
        {recordsText('records.yourSignature')}
      </h3>
      {image !== null &&
        ('src' in image ? (
          <img
            className="consent-signature"
            src={image.src}
            alt={recordsText('records.signatureOnFile')}
          />
        ) : (
          <p className="consent-text">{recordsText('records.signatureUnreadable')}</p>
        ))}
    </>
  );
}

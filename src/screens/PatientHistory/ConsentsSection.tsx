/*
 * Shows a patient's consents as cards and the consents being viewed as stacked dialogs. The eye
 * action of a card hands the raw record to the controller, and the dialogs are then drawn from the
 * controller's list of open ones. Close and Sign pass the dialog object back to the signing state,
 * which owns the list; nothing is kept in the components.
 */
import { IonButton } from '@ionic/react';
import { eye } from 'ionicons/icons';
import type { JsonMap, JsonValue } from '../../models/json';
import { consentCard, signatureImage } from '../../rules/consents';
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
  // The card is drawn from this reduced form, but viewing gets the whole `consent`. With type and
  // text both empty the card cannot be opened, though its View action stays.
  const card = consentCard(consent);
  return (
    <DocumentCard
      records={records}
      section="consents"
      card={card}
      opens={card.type !== '' || card.text !== ''}
      action={{ icon: eye, label: 'View consent', run: () => records._viewConsent(consent) }}
    >
      <DetailRow label="Type" value={card.type} />
      <DetailRow label="Consent" value={card.text} />
    </DocumentCard>
  );
}

/** The consent dialogs open, each over the one opened before it. */
export function ConsentDialogs({ records }: { records: PatientHistoryController }) {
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
  // A signature of `undefined` leaves out the signature part altogether. A `null` passes that
  // check and goes on to `StoredSignature`.
  const { view } = dialog;
  return (
    <DialogOverlay
      title={view.title}
      onDismiss={onClose}
      className="consent-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={onClose}>
            Close
          </IonButton>
          <IonButton fill="clear" onClick={onSign}>
            Sign
          </IonButton>
        </>
      }
    >
      <h3 className="consent-heading">{view.heading}</h3>
      <p className="consent-text">{view.text}</p>
      {view.signature !== undefined && <StoredSignature value={view.signature} />}
    </DialogOverlay>
  );
}

function StoredSignature({ value }: { value: JsonValue }) {
  // Three outcomes: `null` leaves the heading alone, a result with `src` is drawn as an image, and
  // a result without it shows the text that the image cannot be rendered.
  const image = signatureImage(value);
  return (
    <>
      <h3 className="consent-heading consent-signature-heading">Your Signature</h3>
      {image !== null &&
        ('src' in image ? (
          <img className="consent-signature" src={image.src} alt="Your signature on file" />
        ) : (
          <p className="consent-text">Unable to render signature image.</p>
        ))}
    </>
  );
}

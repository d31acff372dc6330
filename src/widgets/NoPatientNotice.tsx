import { IonButton } from '@ionic/react';
import './NoPatientNotice.css';

/** A patient screen opened without a patient: what to do, and the way back to the login. */
export function NoPatientNotice({ text, onReturn }: { text: string; onReturn: () => void }) {
  return (
    <div className="no-patient">
      <p>{text}</p>
      <IonButton onClick={onReturn}>Return to Login</IonButton>
    </div>
  );
}

import type { Physician } from '../models/physician';
import { IonSelect, IonSelectOption } from './screenComponents';

/** The "Doctor" drop-down: each physician by name, chosen by user name. */
export function PhysicianSelect({
  physicians,
  value,
  onChoose,
}: {
  physicians: readonly Physician[];
  value: string | undefined;
  onChoose: (physician: Physician) => void;
}) {
  return (
    <IonSelect
      label="Doctor"
      labelPlacement="floating"
      fill="outline"
      interface="alert"
      value={value}
      onIonChange={(event) => {
        const chosen = physicians.find((p) => p.username === event.detail.value);
        if (chosen !== undefined) onChoose(chosen);
      }}
    >
      {physicians.map((physician) => (
        <IonSelectOption key={physician.username} value={physician.username}>
          {physician.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

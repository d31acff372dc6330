import { IonInput } from '@ionic/react';
import type { ComponentProps } from 'react';

type IonInputProps = ComponentProps<typeof IonInput>;

/**
 * The app's text field: outlined, its label floating above the text. `onText` gets the
 * field's text on every change.
 */
export function TextField({
  onText,
  ...props
}: Omit<IonInputProps, 'labelPlacement' | 'fill' | 'onIonInput'> & {
  label: string;
  onText?: (text: string) => void;
}) {
  return (
    <IonInput
      labelPlacement="floating"
      fill="outline"
      {...props}
      onIonInput={(event) => onText?.(String(event.detail.value ?? ''))}
    />
  );
}

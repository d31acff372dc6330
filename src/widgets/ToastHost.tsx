import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appToasts } from './toast';
import type { ToastRequest } from './toastQueue';

interface Shown {
  readonly key: number;
  readonly toast: ToastRequest;
  readonly gone: () => void;
}

/** Presents the app's toast queue, one toast at a time, each as a fresh element. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let key = 0;
    return appToasts.attach(
      (toast) =>
        new Promise<void>((gone) => {
          key += 1;
          setShown({ key, toast, gone });
        }),
    );
  }, []);

  if (shown === null) return null;
  return (
    <IonToast
      key={shown.key}
      isOpen
      message={shown.toast.message}
      duration={shown.toast.durationMs}
      position="bottom"
      cssClass={`toast-${shown.toast.look}`}
      onDidDismiss={() => {
        setShown(null);
        shown.gone();
      }}
    />
  );
}

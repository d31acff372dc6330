import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface DialogButton {
  readonly text: string;
  readonly role?: 'cancel' | 'destructive';
}

/** Alert dialogs above the current page. */
export interface Dialogs {
  /** Settles with the text of the button pressed, or undefined when dismissed otherwise. */
  alert(
    header: string,
    message: string,
    buttons: readonly DialogButton[],
  ): Promise<string | undefined>;
}

export const ionicDialogs: Dialogs = {
  async alert(header, message, buttons) {
    defineCustomElement();
    const alert = await alertController.create({
      header,
      message,
      buttons: buttons.map((button) => ({ text: button.text, role: button.role ?? button.text })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return buttons.find((button) => (button.role ?? button.text) === role)?.text;
  },
};

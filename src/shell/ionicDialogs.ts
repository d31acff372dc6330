/*
 * Implements the app's dialogs with Ionic alerts: a call creates an alert, presents it, waits for
 * its dismissal and turns the role it closed with into an answer. The two question dialogs share a
 * lazy loader, while dismissing works on the overlays found in the document, whoever opened them.
 */
import { noticeText } from '../rules/secrets';
import type { Dialogs } from './dialogs';

/** Ionic's alert, its code fetched with the first dialog rather than at start-up. */
async function alerts() {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  return alertController;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export const ionicDialogs: Dialogs = {
  async alert(header, message, buttons) {
    const alert = await (
      await alerts()
    ).create({
      header,
      message: noticeText(message),
      buttons: buttons.map((button) => ({ text: button.text, role: button.role ?? button.text })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // A button without a role was given its text as role, so the same fallback finds it again. A
    // role that matches no button, such as a backdrop tap, gives undefined.
    return buttons.find((button) => (button.role ?? button.text) === role)?.text;
  },

  async prompt(request) {
    const alert = await (
      await alerts()
    ).create({
      header: request.header,
      message: noticeText(request.message),
      cssClass: 'prompt-dialog',
      inputs: [
        {
          name: 'text',
          type: 'textarea',
          placeholder: request.label,
          attributes: { 'aria-label': request.label, rows: request.lines },
        },
      ],
      buttons: [
        { text: request.cancelText, role: 'cancel' },
        {
          text: request.acceptText,
          role: 'confirm',
          cssClass: request.destructive ? 'alert-button-destructive' : undefined,
          // Ionic keeps an alert open when a handler returns false, so the result of accept is
          // passed on.
          handler: (values: { text?: string }) => request.accept(values.text ?? ''),
        },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { text?: string } }>();
    // Confirming an empty field gives '', which callers can tell from the undefined of a cancel.
    return role === 'confirm' ? (data?.values?.text ?? '') : undefined;
  },

  async dismissAll() {
    const open = Array.from(document.querySelectorAll<Overlay>(OVERLAYS)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    // Last in the document goes first. A failed dismissal counts as false, so it cannot reject the
    // whole call.
    await Promise.all(
      open.reverse().map((overlay) => overlay.dismiss(undefined, 'cancel').catch(() => false)),
    );
  },
};

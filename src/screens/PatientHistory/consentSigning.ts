/*
 * Loads a consent in full into a dialog, and turns an open dialog into a signed consent sent to
 * the backend. `view` appends to `open`, `close` removes from it, and `sign` closes its dialog,
 * waits for the signature page, saves and then reloads the records. The outcomes it refuses or
 * fails on are told through `showMessage`, while `changed` follows each new value of `open`. The
 * screen is reached only through the dependencies, so the same steps run against a test screen.
 */
import { errorText } from '../../i18n/shellText';
import { isJsonMap, type JsonMap } from '../../models/json';
import type { Patient } from '../../models/patient';
import type { Navigator } from '../../navigation/navigator';
import { routes } from '../../routes';
import {
  consentDialog,
  consentId,
  consentObject,
  consentSigning,
  decimalInt,
} from '../../rules/consents';
import type { ApiService } from '../../services/apiService';
import { Exclusive } from '../../controllers/exclusive';
import { capturedSignatureText, recordsText } from '../../i18n/records';

/** A consent dialog open on the records screen: the list record and the consent loaded. */
export interface OpenConsent {
  /**
   * The list entry is kept beside the loaded consent because both are needed again when the
   * signing values are worked out.
   */
  readonly record: JsonMap;
  readonly consent: JsonMap;
  readonly view: ReturnType<typeof consentDialog>;
}

export interface ConsentSigningDependencies {
  /**
   * Asked anew at each action, since the client may not exist yet; undefined ends in a message and
   * not in a crash.
   */
  readonly api: () => ApiService | undefined;
  readonly navigator: Navigator;
  readonly loadedPatient: () => Patient | undefined;
  readonly showMessage: (message: string, success?: boolean) => void;
  /**
   * Asked after a consent has loaded, as the user may have left during the wait.
   */
  readonly isShown: () => boolean;
  readonly changed: () => void;
  readonly reload: () => Promise<void>;
}

/** The consents of the records screen: read in full, and signed on the signature page. */
export class ConsentSigning {
  /** The consent dialogs open, the top one last. */
  open: OpenConsent[] = [];
  /** A consent loading or being signed: a second tap starts nothing. */
  private readonly actions = new Exclusive();

  constructor(private readonly deps: ConsentSigningDependencies) {}

  async view(record: JsonMap): Promise<void> {
    await this.actions.run('view', async () => {
      const id = consentId(record);
      // An id that `decimalInt` gives no number for counts as 0 and is refused by the check below,
      // so the API is only asked for ids of 1 or more.
      const number = decimalInt(id) ?? 0;
      if (id === '' || id === '0' || number < 1) {
        this.deps.showMessage(recordsText('records.invalidConsentId'));
        return;
      }
      try {
        const api = this.deps.api();
        // Thrown inside the try so that it ends in the same toast as a failed request.
        if (api === undefined) throw new Error(recordsText('records.clientNotReady'));
        const data = await api.getPatientConsentDataById(number);
        // An empty reply and one without a consent get different messages: `{}` stops here as
        // unavailable, `{"x":1}` passes and is refused below as an invalid response.
        if (Object.keys(data).length === 0) {
          this.deps.showMessage(recordsText('records.consentUnavailable'));
          return;
        }
        const consent = consentObject(data);
        if (consent === null || !isJsonMap(consent)) {
          this.deps.showMessage(recordsText('records.invalidConsentResponse'));
          return;
        }
        // The request may outlast the screen; then no dialog is added and nothing is redrawn.
        if (!this.deps.isShown()) return;
        // A new array instead of a push, with the new dialog last because the last one is the top.
        this.open = [...this.open, { record, consent, view: consentDialog(record, consent) }];
        this.deps.changed();
      } catch (error) {
        this.deps.showMessage(
          recordsText('records.consentLoadFailed', { error: errorText(error) }),
        );
      }
    });
  }

  close(dialog: OpenConsent): void {
    // Compares the object itself, not an id: with the same consent open twice, only the dialog
    // passed in goes away.
    this.open = this.open.filter((entry) => entry !== dialog);
    this.deps.changed();
  }

  /**
   * The dialog's Sign: the signature page, then the save. Never for a consent whose text the
   * patient was not shown.
   */
  async sign(dialog: OpenConsent): Promise<void> {
    await this.actions.run('sign', async () => {
      // Closed before anything is checked, so a refusal or a failure below leaves it closed. The
      // `dialog` object still holds the record and consent read on the next line.
      this.close(dialog);
      const values = consentSigning(dialog.record, dialog.consent, this.deps.loadedPatient()?.json);
      // Checked before the page is pushed, so nobody draws a signature for a blank text; `trim`
      // makes a text of spaces and line breaks count as blank.
      if (values.body.trim() === '') {
        this.deps.showMessage(recordsText('records.consentUnavailable'));
        return;
      }
      const signature = await this.deps.navigator.push<string>(routes.signature);
      // The back action answers with no string, and an empty string counts as no drawing either.
      if (typeof signature !== 'string' || signature === '') {
        this.deps.showMessage(recordsText('records.noSignature'));
        return;
      }
      // The log gets the length and a true or false, not the drawing.
      console.log(`Captured signature length: ${signature.length}`);
      console.log(`Captured signature startsWith data:: ${signature.startsWith('data:')}`);
      this.deps.showMessage(capturedSignatureText(signature), true);
      try {
        if (values.patientId < 1) {
          this.deps.showMessage(recordsText('records.noPatientId'));
          return;
        }
        const api = this.deps.api();
        if (api === undefined) throw new Error(recordsText('records.clientNotReady'));
        const saved = await api.savePatientConsent({
          consentBody: values.body,
          consentName: values.name,
          consentTemplateId: values.templateId,
          consentType: values.type,
          patientId: values.patientId,
          signature,
          visitId: values.visitId,
        });
        // A save can fail in two ways: a false result is told here, a thrown error in the catch
        // below with its text. Neither reaches the reload.
        if (!saved) {
          this.deps.showMessage(recordsText('records.consentNotSigned'));
          return;
        }
        this.deps.showMessage(recordsText('records.consentSigned'), true);
        // Awaited, so `sign` settles only once the records have been loaded again.
        await this.deps.reload();
      } catch (error) {
        this.deps.showMessage(recordsText('records.signFailed', { error: errorText(error) }));
      }
    });
  }
}

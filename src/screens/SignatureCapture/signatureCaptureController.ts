import { errorText } from '../../i18n/shellText';
import type { Navigator } from '../../navigation/navigator';
import type { ShowToast } from '../../shell/toasts';
import { ScreenController } from '../../controllers/ScreenController';
import { signatureText } from '../../i18n/signature';

/** What the screen needs of the drawing surface. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG data address. */
  toDataURL(type: 'image/png'): string;
}

export interface SignatureCaptureDependencies {
  readonly navigator: Navigator;
  readonly showToast: ShowToast;
  readonly showPlainToast: (message: string, durationMs: number) => void;
}

const PNG_DATA = 'data:image/png;base64,';

/** A signature drawn with a finger, handed back to the opener as a PNG data address. */
export class SignatureCaptureController extends ScreenController {
  _isSaving = false;
  private pad: SignatureSurface | null = null;

  constructor(private readonly deps: SignatureCaptureDependencies) {
    super(deps.showToast);
  }

  /** The pad drawn by the view; null once it has gone. */
  attachPad(pad: SignatureSurface | null): void {
    this.pad = pad;
  }

  clear(): void {
    this.pad?.clear();
  }

  /** One save: once the signature is handed back, the page is leaving and saves no more. */
  async _saveSignature(): Promise<void> {
    if (this._isSaving) return;
    const pad = this.pad;
    if (pad === null || pad.isEmpty()) {
      this.deps.showPlainToast(signatureText('signature.empty'), 4000);
      return;
    }
    this._isSaving = true;
    this.changed();
    try {
      const exported = pad.toDataURL('image/png');
      if (!exported.startsWith(PNG_DATA) || exported.length === PNG_DATA.length)
        throw new Error(signatureText('signature.exportFailed'));
      this.deps.navigator.pop(exported);
    } catch (error) {
      this.deps.showPlainToast(
        signatureText('signature.saveFailed', { error: errorText(error) }),
        4000,
      );
      this._isSaving = false;
      this.changed();
    }
  }
}

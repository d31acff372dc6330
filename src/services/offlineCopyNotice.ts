import { shellText } from '../i18n/shellText';

/** What the patient is told when an offline copy could not be written, in the language in use. */
export function copyNotSavedText(): string {
  return shellText('shell.offlineCopyNotSaved');
}

/** The notice in English, the language the app starts in. */
export const COPY_NOT_SAVED = copyNotSavedText();

/**
 * Tells the patient, once while the app runs, that an offline copy could not be saved: the
 * screen still shows what it loaded, but offline it would show an older copy, or none.
 */
export class OfflineCopyNotice {
  private said = false;

  tell(say: (message: string) => void): void {
    if (this.said) return;
    this.said = true;
    say(copyNotSavedText());
  }
}

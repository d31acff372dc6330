/** What the patient is told when an offline copy could not be written. */
export const COPY_NOT_SAVED =
  "Offline copies could not be saved: the device's storage may be full.";

/**
 * Tells the patient, once while the app runs, that an offline copy could not be saved: the
 * screen still shows what it loaded, but offline it would show an older copy, or none.
 */
export class OfflineCopyNotice {
  private said = false;

  tell(say: (message: string) => void): void {
    if (this.said) return;
    this.said = true;
    say(COPY_NOT_SAVED);
  }
}

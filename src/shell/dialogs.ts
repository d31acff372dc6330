export interface DialogButton {
  readonly text: string;
  readonly role?: 'cancel' | 'destructive';
}

/** A dialog that asks for a text, which `accept` checks before the dialog may close. */
export interface PromptRequest {
  readonly header: string;
  readonly message: string;
  /** The text field's name, read out and shown in it while empty. */
  readonly label: string;
  readonly lines: number;
  readonly cancelText: string;
  /** The action that hands the text over; drawn in red when `destructive`. */
  readonly acceptText: string;
  readonly destructive?: boolean;
  /** False keeps the dialog open (the caller says why). */
  readonly accept: (text: string) => boolean;
}

/** Alert dialogs above the current page. */
export interface Dialogs {
  /** Settles with the text of the button pressed, or undefined when dismissed otherwise. */
  alert(
    header: string,
    message: string,
    buttons: readonly DialogButton[],
  ): Promise<string | undefined>;
  /** Settles with the accepted text; undefined when cancelled or dismissed otherwise. */
  prompt(request: PromptRequest): Promise<string | undefined>;
  /** Closes every toolkit overlay open (alerts, pickers, sheets), as a cancel. */
  dismissAll(): Promise<void>;
}

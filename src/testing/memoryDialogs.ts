import type { DialogButton, Dialogs, PromptRequest } from '../shell/dialogs';

/**
 * Dialogs for tests: each alert is noted as "header: message" and answered with `choice`
 * (the first button when unset); each prompt is answered with the texts of `typed`, one per
 * press of its accept action, until one is accepted or none is left (then it is cancelled).
 */
export class MemoryDialogs implements Dialogs {
  readonly shown: string[] = [];
  /** How many times every open dialog was closed. */
  dismissedAll = 0;
  choice: string | undefined;
  typed: string[] = [];

  async alert(
    header: string,
    message: string,
    buttons: readonly DialogButton[],
  ): Promise<string | undefined> {
    this.shown.push(`${header}: ${message}`);
    return this.choice ?? buttons[0]?.text;
  }

  async prompt(request: PromptRequest): Promise<string | undefined> {
    this.shown.push(`${request.header}: ${request.message}`);
    for (let text = this.typed.shift(); text !== undefined; text = this.typed.shift()) {
      if (request.accept(text)) return text;
    }
    return undefined;
  }

  async dismissAll(): Promise<void> {
    this.dismissedAll += 1;
  }
}

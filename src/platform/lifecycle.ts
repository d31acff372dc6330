export type Unsubscribe = () => void;

/** The app coming to the foreground or going to the background, the back button and history. */
export interface LifecyclePort {
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** Handlers of higher priority run first; a handler that returns true has consumed the press. */
  onBackButton(priority: number, handler: () => boolean): Unsubscribe;
  /**
   * Goes `steps` entries back in the app's history, as the router's own back does, past
   * anything the back-button handling put there.
   */
  goBack(steps: number): void;
  /**
   * Settles once history moves made by the back-button handling itself are over, so that
   * the app's own navigation does not cross them.
   */
  settled(): Promise<void>;
}

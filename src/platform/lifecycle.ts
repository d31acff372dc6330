export type Unsubscribe = () => void;

/**
 * Who takes a back press first. Every back press reaches the app as Ionic's hardware back
 * (on Android the system's back, in a browser its back button too), whose handlers run by
 * priority, the highest first: the lock above all, then Ionic's own overlays, an overlay
 * that back must not close, the app's own dialogs, the login's code step, a page still on
 * its way in, and Ionic's router last.
 */
export const BACK_PRIORITY = {
  lock: 200,
  /** Ionic's: the top overlay that a tap outside would close. */
  ionicOverlay: 100,
  heldOverlay: 99,
  /** The app's own dialogs, one step higher for each dialog opened from another. */
  dialog: 95,
  codeStep: 90,
  pendingPush: 1,
  /** At the root (home, no page open), back leaves the app where the platform does so. */
  root: 0.75,
  /** Ionic's: the router goes back one page. */
  router: 0,
} as const;

export interface BackButtonOptions {
  /**
   * Whether the browser's own back button must reach this handler too (it then keeps a
   * history entry while registered). A handler of a moment (a page on its way) does not.
   */
  readonly holdsBrowserBack?: boolean;
}

/** The app coming to the foreground or going to the background, the back button and history. */
export interface LifecyclePort {
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** Handlers of higher priority run first; a handler that returns true has consumed the press. */
  onBackButton(priority: number, handler: () => boolean, options?: BackButtonOptions): Unsubscribe;
  /**
   * Goes `steps` entries back in the app's history, as the router's own back does, past
   * anything the back-button handling put there.
   */
  goBack(steps: number): void;
  /**
   * Leaves the app as the platform's back does at an app's first screen (Android: to the
   * background, the app kept as it is); answers false where the platform has no such move
   * (a browser, whose own history then takes the back).
   */
  leaveApp(): boolean;
  /**
   * Settles once history moves made by the back-button handling itself are over, so that
   * the app's own navigation does not cross them.
   */
  settled(): Promise<void>;
}

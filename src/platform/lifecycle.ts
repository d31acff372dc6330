export type Unsubscribe = () => void;

/** The app coming to the foreground or going to the background, and the back button. */
export interface LifecyclePort {
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** Handlers of higher priority run first; a handler that returns true has consumed the press. */
  onBackButton(priority: number, handler: () => boolean): Unsubscribe;
}

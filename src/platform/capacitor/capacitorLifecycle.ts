import { App, type AppPlugin } from '@capacitor/app';
import type { LifecyclePort, Unsubscribe } from '../lifecycle';
import { onIonicBackButton } from '../web/ionicBackButton';

/** The app's foreground and background on Android; Ionic relays the system's back. */
export class CapacitorLifecycle implements LifecyclePort {
  constructor(private readonly app: Pick<AppPlugin, 'addListener' | 'minimizeApp'> = App) {}

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    const handle = this.app.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(priority: number, handler: () => boolean): Unsubscribe {
    return onIonicBackButton(document, priority, handler);
  }

  async settled(): Promise<void> {}

  goBack(steps: number): void {
    window.history.go(-steps);
  }

  leaveApp(): boolean {
    // As Android's own apps do at their first screen: to the background, not closed.
    void this.app.minimizeApp().catch(() => {});
    return true;
  }
}

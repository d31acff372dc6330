import { App } from '@capacitor/app';
import type { LifecyclePort, Unsubscribe } from '../lifecycle';
import { onIonicBackButton } from '../web/ionicBackButton';

/** The app's foreground and background on Android; Ionic relays the system's back. */
export class CapacitorLifecycle implements LifecyclePort {
  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(priority: number, handler: () => boolean): Unsubscribe {
    return onIonicBackButton(document, priority, handler);
  }

  async settled(): Promise<void> {}

  goBack(steps: number): void {
    window.history.go(-steps);
  }
}

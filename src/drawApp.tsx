import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, readyToDraw } from './App';
import type { AppShell } from './shell/appShell';
import { handOverFromStaticShell } from './shell/staticShell';

/**
 * Draws the app on its shell: React, Ionic and the pages, a chunk of their own fetched with
 * the start-up bundle, so that the shell's start and their evaluation are tasks of their own.
 */
export async function drawApp(root: HTMLElement, shell: AppShell): Promise<void> {
  // The Material look on every platform, and back presses through Ionic's hardware back in
  // every build, as on Android.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await readyToDraw(shell);
  // Drawn as a transition: React yields to the browser between its steps.
  startTransition(() => createRoot(root).render(<MyApp shell={shell} />));
  handOverFromStaticShell();
}

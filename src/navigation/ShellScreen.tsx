import { useEffect } from 'react';
import { useApp } from '../shell/AppContext';
import { pagesSettled } from './pagesSettled';
import { useNavigator } from './NavigatorProvider';

/** Hands the shell what it clears when a session ends: the dialogs, then the pages. */
export function ShellScreen() {
  const { screen, dialogs } = useApp();
  const navigator = useNavigator();
  useEffect(
    () =>
      screen.attach({
        clear: async () => {
          await dialogs.dismissAll();
          await navigator.popToRoot();
          await pagesSettled();
        },
        settled: pagesSettled,
      }),
    [screen, dialogs, navigator],
  );
  return null;
}

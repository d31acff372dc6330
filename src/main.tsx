import { createAppPorts } from './platform';
import { deferred } from './platform/deferred';
import type { Dialogs } from './shell/dialogs';
import { canonicalRoute } from './routes';
import { startShell } from './shell/appShell';
import { startApp } from './startup';
import { rememberFirstFrame } from './shell/staticShell';
import { prepareLanguage } from './shell/languageDisplay';
import { BACKGROUND_REFRESH_ALARM } from './background/refreshAlarm';

// An odd form of a page's address (`/MESSAGES`, `/messages/`) is that page's own.
const canonical = canonicalRoute(location.pathname);
if (canonical !== location.pathname) {
  history.replaceState(history.state, '', canonical + location.search + location.hash);
}

void createAppPorts().then((ports) => {
  const backgroundTasks = new Map([
    // Its code comes with its first run, a minute after the alarm is set.
    [
      BACKGROUND_REFRESH_ALARM.id,
      () =>
        import('./background/backgroundBadgeRefresh').then(({ backgroundBadgeRefreshTask }) =>
          backgroundBadgeRefreshTask(ports),
        ),
    ],
  ]);
  return startApp(ports.alarmManager, backgroundTasks, async () => {
    const root = document.getElementById('root');
    if (root === null) throw new Error('The page has no #root element');
    const shell = await startShell(ports, {
      // Ionic's alerts come with the first dialog, not at start-up.
      dialogs: deferred<Dialogs>(() =>
        import('./shell/ionicDialogs').then(({ ionicDialogs }) => ionicDialogs),
      ),
      language: navigator.language,
      prepareLanguage,
    });
    rememberFirstFrame(shell.session);
    // React DOM, then the app's views: each evaluated in a task of its own, and both fetched
    // with the start-up bundle (`bootPreloads` in vite.config.ts).
    await import('react-dom/client');
    const { drawApp } = await import('./drawApp');
    await drawApp(root, shell);
  });
});

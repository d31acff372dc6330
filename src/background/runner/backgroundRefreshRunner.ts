// The background refresh, bundled for the Background Runner's JavaScript engine: the alarm's
// receiver dispatches "badgeRefresh" with no web view, and gets back what the task asked of
// its notifications.
import { switchLanguage } from '../../i18n/texts';
import { languageInUse } from '../../services/languageService';
import { backgroundBadgeRefreshTask } from '../backgroundBadgeRefresh';
import type { RunnerFetch, RunnerHandler, RunnerKV } from './runnerApi';
import { runnerPorts } from './runnerPorts';
import { installRunnerShims } from './runnerShims';

declare const addEventListener: (event: string, handler: RunnerHandler) => void;
declare const fetch: RunnerFetch;
declare const CapacitorKV: RunnerKV;

installRunnerShims();

addEventListener('badgeRefresh', (resolve, reject) => {
  const ports = runnerPorts(CapacitorKV, fetch);
  // The reminder speaks the app's language; without its texts, English still reminds.
  languageInUse(ports.preferences)
    .then(switchLanguage)
    .catch(() => undefined)
    .then(() => backgroundBadgeRefreshTask(ports))
    .then(() => resolve({ actions: ports.actions }), reject);
});

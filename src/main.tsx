import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MyApp } from './App';
import { platform } from './platform';
import { installServicePlatform } from './platform/registry';
import { startApp } from './startup';
import {
  BACKGROUND_REFRESH_ALARM,
  backgroundBadgeRefreshTask,
} from './background/backgroundBadgeRefresh';

// The Material look on every platform.
setupIonicReact({ mode: 'md' });
document.title = APP_TITLE;
installServicePlatform(platform);

const backgroundTasks = new Map([
  [BACKGROUND_REFRESH_ALARM.id, () => backgroundBadgeRefreshTask(platform)],
]);

void startApp(platform.alarmManager, backgroundTasks, () => {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
});

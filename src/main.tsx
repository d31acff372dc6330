import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MyApp } from './App';
import { platform } from './platform';
import { installServicePlatform } from './platform/registry';
import { startApp } from './startup';

// The Material look on every platform.
setupIonicReact({ mode: 'md' });
document.title = APP_TITLE;
installServicePlatform(platform);

void startApp(platform.alarmManager, () => {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
});

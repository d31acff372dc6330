import type { AlarmManagerPort, BackgroundTask } from './platform/alarmManager';

/**
 * Start-up order: the alarm manager is initialised and answers before the first screen is
 * drawn. Its answer is not used; a refusal or failure still starts the app.
 */
export async function startApp(
  alarmManager: AlarmManagerPort,
  tasks: ReadonlyMap<number, BackgroundTask>,
  render: () => void | Promise<void>,
): Promise<void> {
  try {
    await alarmManager.initialize(tasks);
  } catch (error) {
    console.log(`[Main] Alarm manager initialisation failed: ${String(error)}`);
  }
  await render();
}

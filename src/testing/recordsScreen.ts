import type { JsonMap } from '../models/json';
import { MemoryFiles } from '../platform/memory/memoryFiles';
import { MemoryPermissions } from '../platform/memory/memoryPermissions';
import { PatientHistoryController } from '../screens/PatientHistory/patientHistoryController';
import { MemoryDialogs } from './memoryDialogs';
import { MemoryNavigator } from './memoryNavigator';

/** A records screen on memory ports, shown, with its backend client ready and records loaded. */
export async function openRecordsScreen(patient: JsonMap | undefined) {
  const toasts: [string, boolean][] = [];
  const ports = {
    navigator: new MemoryNavigator(),
    dialogs: new MemoryDialogs(),
    files: new MemoryFiles(),
    permissions: new MemoryPermissions(),
  };
  const records = new PatientHistoryController({
    ...ports,
    showToast: (message, success = false) => void toasts.push([message, success]),
    patient,
  });
  records.mount();
  await records._initializeApiService();
  return { records, toasts, ...ports };
}

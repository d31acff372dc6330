import type { JsonMap } from '../models/json';
import { PatientHistoryController } from '../screens/PatientHistory/patientHistoryController';
import type { TestApp } from './testApp';

/**
 * The records screen of `patient`, who logs in first: shown, with its backend client ready
 * and the records loaded.
 */
export async function openRecordsScreen(app: TestApp, patient: JsonMap) {
  const logged = app.session.patient;
  const typed = logged?.json === patient ? logged : await app.logIn(patient);
  const records = new PatientHistoryController({
    ...app.context,
    patient: typed,
    ports: app.ports,
  });
  records.mount();
  await records._initializeApiService();
  return {
    records,
    toasts: app.toasts,
    navigator: app.navigator,
    dialogs: app.dialogs,
    files: app.ports.files,
    permissions: app.ports.permissions,
  };
}

import { PendingScreen } from '../../widgets/PendingScreen';

export default function PatientHistoryScreen() {
  return <PendingScreen title="Patient History & Records" />;
}

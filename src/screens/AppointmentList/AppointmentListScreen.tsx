import { PendingScreen } from '../../widgets/PendingScreen';

export default function AppointmentListScreen() {
  return <PendingScreen title="Appointment List" />;
}

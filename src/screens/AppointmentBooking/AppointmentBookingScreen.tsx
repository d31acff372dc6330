import { PendingScreen } from '../../widgets/PendingScreen';

export default function AppointmentBookingScreen() {
  return <PendingScreen title="Book Appointment" />;
}

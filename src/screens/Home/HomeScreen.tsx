import { IonButton, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { useNavigator } from '../../navigation/NavigatorProvider';
import { routes } from '../../routes';
import { AppScaffold } from '../../widgets/AppScaffold';

/** The app's home: for now the frame and the way to book an appointment. */
export default function HomeScreen() {
  const navigator = useNavigator();
  return (
    <AppScaffold
      title="Patient Portal"
      isHome
      body={
        <div className="ion-padding">
          <IonButton expand="block" onClick={() => void navigator.push(routes.bookAppointment)}>
            <IonIcon slot="start" icon={calendar} aria-hidden="true" />
            Book Appointment
          </IonButton>
        </div>
      }
    />
  );
}

import { PendingScreen } from '../../widgets/PendingScreen';

export default function SettingsScreen() {
  return <PendingScreen title="API Settings" />;
}

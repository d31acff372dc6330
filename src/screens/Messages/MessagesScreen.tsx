import { PendingScreen } from '../../widgets/PendingScreen';

export default function MessagesScreen() {
  return <PendingScreen title="Messages" />;
}

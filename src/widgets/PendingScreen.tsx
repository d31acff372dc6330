/*
 * Fills the shared scaffold with a placeholder notice, handing it the patient from the page's
 * arguments; the title serves both scaffold and heading.
 */
import { usePageArgs } from '../navigation/RoutedPage';
import { AppScaffold } from './AppScaffold';

/** A page whose screen has not been built yet. */
export function PendingScreen({ title }: { title: string }) {
  const { patient } = usePageArgs();
  return (
    <AppScaffold
      title={title}
      patient={patient}
      body={
        <div className="ion-padding">
          <h1 className="pending-title">{title}</h1>
          <p>This screen is not available yet.</p>
        </div>
      }
    />
  );
}

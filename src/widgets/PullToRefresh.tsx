import { IonRefresher, IonRefresherContent } from './screenComponents';

/** Pulling the page down reloads it; the spinner stays until the reload has finished. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

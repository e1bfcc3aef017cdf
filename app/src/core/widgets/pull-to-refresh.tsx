import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Pull-to-refresh of a page; it ends when the promise of `onRefresh` settles. */
export function PullToRefresh({ onRefresh }: { onRefresh?: () => Promise<unknown> | void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void Promise.resolve()
          .then(() => onRefresh?.())
          .catch(() => undefined)
          .finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

export default PullToRefresh;

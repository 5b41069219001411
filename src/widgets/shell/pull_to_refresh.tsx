import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** The pull-to-refresh mark of a page's content; it stays until the returned promise settles. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        const done = () => event.detail.complete();
        void onRefresh().then(done, done);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

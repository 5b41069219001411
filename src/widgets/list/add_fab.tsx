import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import './add_fab.css';

/** The floating "Добавить" button at the bottom end of a list page. */
export function AddFab({ onClick }: { onClick(): void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonButton className="vm-add-fab" shape="round" onClick={onClick}>
        <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
        Добавить
      </IonButton>
    </IonFab>
  );
}

/** Room at the end of the list, so that the floating button never covers what comes last. */
export function AddFabSpace() {
  return <div className="vm-add-fab-space" />;
}

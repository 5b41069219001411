import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';

/** "Повторить" with its refresh mark: what a failed read or load offers. */
export function RetryButton({ onRetry, fill }: { onRetry: () => void; fill?: 'clear' | 'outline' }) {
  return (
    <IonButton fill={fill} onClick={onRetry}>
      <IonIcon icon={refreshOutline} slot="start" aria-hidden="true" />
      Повторить
    </IonButton>
  );
}

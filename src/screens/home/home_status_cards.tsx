import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  cloudDoneOutline,
  cloudDownloadOutline,
  cloudOfflineOutline,
  helpCircleOutline,
  informationCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { type StatusIcon, type SyncStatus, syncStatusRow, updateLineText } from './home_status';

const STATUS_ICONS: Record<StatusIcon, string> = {
  error: alertCircleOutline,
  offline: cloudOfflineOutline,
  unknown: helpCircleOutline,
  done: cloudDoneOutline,
};

/** The catalog status: the last synchronisation, a running one, or why the catalog is unavailable. */
export function StatusCard({ state, onSync }: { state: SyncStatus; onSync: () => void }) {
  const row = syncStatusRow(state);
  return (
    <div className={`vm-card hub-line hub-line-${row.tone}`} data-testid="catalog-status">
      {state.syncing || row.icon === null ? (
        <IonSpinner name="circular" className="hub-status-spinner" data-testid="catalog-status-spinner" />
      ) : (
        <IonIcon className="hub-line-icon" icon={STATUS_ICONS[row.icon]} />
      )}
      <span className="hub-line-text">{row.text}</span>
      {!state.syncing && (
        <IonButton fill="clear" size="small" className="hub-line-button" onClick={onSync}>
          <IonIcon slot="start" icon={refreshOutline} />
          Обновить
        </IonButton>
      )}
    </div>
  );
}

export interface UpdateLineState {
  hasUpdate: boolean;
  updateCheckFailed: boolean;
  checkingUpdate: boolean;
}

/** Whether an update is offered, with the manual check. */
export function UpdateLine({ state, onCheck }: { state: UpdateLineState; onCheck: () => void }) {
  const check = state.hasUpdate ? 'offered' : state.updateCheckFailed ? 'failed' : 'current';
  return (
    <div className="vm-card hub-line hub-line-muted" data-testid="update-line">
      {state.checkingUpdate ? (
        <IonSpinner name="circular" className="hub-update-spinner" data-testid="update-line-spinner" />
      ) : (
        <IonIcon className="hub-line-icon" icon={informationCircleOutline} />
      )}
      <span className="hub-line-text">{updateLineText(check)}</span>
      <IonButton
        fill="clear"
        size="small"
        className="hub-line-button"
        disabled={state.checkingUpdate}
        onClick={onCheck}
      >
        <IonIcon slot="start" icon={cloudDownloadOutline} />
        Обновить
      </IonButton>
    </div>
  );
}

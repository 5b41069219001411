/*
 * Draws the hub's two status lines as cards whose wording comes from home_status. StatusCard turns
 * a SyncStatus into a row through syncStatusRow, while UpdateLine first reduces its flags to one
 * state with updateCheckState and then asks updateLineText for the sentence. Neither card holds
 * state of its own: a button press only calls the parent's callback, and the result shows once new
 * props arrive.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  archiveOutline,
  cloudDoneOutline,
  cloudDownloadOutline,
  cloudOfflineOutline,
  helpCircleOutline,
  informationCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { StaticIcon } from '../../widgets/shell/static_icon';
import { type StatusIcon, type SyncStatus, syncStatusRow, type UpdateCheckState, updateLineText } from './home_status';

/**
 * Keyed by the whole StatusIcon union, so a new icon name fails to compile until it is given a
 * picture here.
 */
const STATUS_ICONS: Record<StatusIcon, string> = {
  error: alertCircleOutline,
  offline: cloudOfflineOutline,
  unknown: helpCircleOutline,
  done: cloudDoneOutline,
  builtin: archiveOutline,
};

/** The catalog status: the last synchronisation, a running one, or why the catalog is unavailable. */
export function StatusCard({ state, onSync }: { state: SyncStatus; onSync: () => void }) {
  // A database error outranks a running synchronisation in the row's text, but the spinner and the
  // button follow `syncing` directly. With both set, the card shows the error text beside a
  // spinner and no button. The null test also narrows the icon's type for the lookup in
  // STATUS_ICONS.
  const row = syncStatusRow(state);
  return (
    <div className={`vm-card hub-line hub-line-${row.tone}`} data-testid="catalog-status">
      {state.syncing || row.icon === null ? (
        <IonSpinner
          name="circular"
          className="hub-status-spinner"
          aria-label="Обновление каталога"
          data-testid="catalog-status-spinner"
        />
      ) : (
        <StaticIcon className="hub-line-icon" icon={STATUS_ICONS[row.icon]} />
      )}
      <span className="hub-line-text" role="status">
        {row.text}
      </span>
      {!state.syncing && state.serverConfigured && (
        <IonButton fill="clear" size="small" className="hub-line-button" onClick={onSync} aria-label="Обновить каталог">
          <StaticIcon slot="start" icon={refreshOutline} />
          Обновить
        </IonButton>
      )}
    </div>
  );
}

export interface UpdateLineState {
  serverConfigured: boolean;
  hasUpdate: boolean;
  updateCheckFailed: boolean;
  checkingUpdate: boolean;
}

/** Whether an update is offered, with the manual check. */
export function UpdateLine({ state, onCheck }: { state: UpdateLineState; onCheck: () => void }) {
  // The text does not depend on `checkingUpdate`: during a repeated check the line keeps the
  // sentence for the current flags, and only the spinner and the disabled button show that work is
  // going on.
  const check = updateCheckState(state);
  return (
    <div className="vm-card hub-line hub-line-muted" data-testid="update-line">
      {state.checkingUpdate ? (
        <IonSpinner
          name="circular"
          className="hub-update-spinner"
          aria-label="Проверка обновления"
          data-testid="update-line-spinner"
        />
      ) : (
        <StaticIcon className="hub-line-icon" icon={informationCircleOutline} />
      )}
      <span className="hub-line-text" role="status">
        {updateLineText(check)}
      </span>
      {state.serverConfigured && (
        <IonButton
          fill="clear"
          size="small"
          className="hub-line-button"
          disabled={state.checkingUpdate}
          onClick={onCheck}
          aria-label="Обновить: проверить версию приложения"
        >
          <StaticIcon slot="start" icon={cloudDownloadOutline} />
          Обновить
        </IonButton>
      )}
    </div>
  );
}

function updateCheckState(state: UpdateLineState): UpdateCheckState {
  // The order matters: without a server the other flags are ignored, and an offered update wins
  // over a failed check, so hasUpdate and updateCheckFailed both true still give 'offered'.
  if (!state.serverConfigured) return 'unconfigured';
  if (state.hasUpdate) return 'offered';
  return state.updateCheckFailed ? 'failed' : 'current';
}

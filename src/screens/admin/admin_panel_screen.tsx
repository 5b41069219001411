/*
 * Draws the administration panel from the state that `useAdminPanelState` returns, which decides
 * between the framed panel, the error view and the view that only opens the panel outside. The
 * guard frame's load event hands its element to `frame.mount`, which builds the panel's own frame
 * inside. The toolbar button and the error view's retry share one `reload`. A refused link to
 * another site comes back as `offer` and opens the dialog.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { cloudOfflineOutline, openOutline, refreshOutline } from 'ionicons/icons';
import { RetryButton } from '../../widgets/list/retry_button';
import { Dialog, DialogActions } from '../../widgets/shell/overlays';
import { PageShell, ToolbarButton } from '../../widgets/shell/page_shell';
import { ONLINE_NOTE, PANEL_TITLE } from './admin_panel';
import { type OutsideOffer, useAdminPanelState } from './admin_panel_state';
import { GUARD_DOCUMENT } from './panel_frame';
import './admin_panel_screen.css';

/**
 * `error` is the finished text and holds no address, since the start address carries the token.
 * `role="alert"` has screen readers announce it when the view appears.
 */
function ErrorView({ error, onRetry }: { error: string; onRetry(): void }) {
  return (
    <div className="vm-admin-error" data-testid="admin-error">
      <IonIcon className="vm-admin-error-icon" icon={cloudOfflineOutline} aria-hidden="true" />
      <p className="vm-admin-error-text" role="alert">
        {error}
      </p>
      <p className="vm-admin-error-note">{ONLINE_NOTE}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** A panel on the application's own origin: it is not framed, and opens in the browser on a tap. */
function OutsideOnlyView({ address }: { address: string }) {
  return (
    <div className="vm-admin-error" data-testid="admin-outside-only">
      <IonIcon className="vm-admin-error-icon" icon={openOutline} aria-hidden="true" />
      <p className="vm-admin-error-text">Панель сервера открывается только в браузере</p>
      <p className="vm-admin-error-note">
        Сервер каталога работает по адресу самого приложения: внутри приложения его страницы получили бы доступ к его
        данным.
      </p>
      <IonButton onClick={() => window.open(address, '_blank', 'noopener,noreferrer')}>
        <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
        Открыть в браузере
      </IonButton>
    </div>
  );
}

/**
 * Closing sets `offer.open` to false but keeps the offer, so the address does not vanish from the
 * text while the dialog goes away. `offer` is null until the first refused link.
 */
function OutsideDialog({ offer, onClose }: { offer: OutsideOffer | null; onClose(): void }) {
  // The window opens directly in the tap's handler, because browsers may block one opened without
  // a user gesture.
  const open = () => {
    if (offer) window.open(offer.address, '_blank', 'noopener,noreferrer');
    onClose();
  };
  return (
    <Dialog isOpen={offer?.open ?? false} onClose={onClose} title="Другой сайт" testId="outside-dialog">
      <p className="vm-admin-dialog-text">Панель показывает только страницы сервера каталога. Ссылка ведёт на</p>
      <p className="vm-admin-dialog-address">{offer?.address}</p>
      <p className="vm-admin-dialog-text">Открыть этот сайт в браузере?</p>
      <DialogActions>
        <IonButton fill="clear" onClick={onClose}>
          Отмена
        </IonButton>
        <IonButton onClick={open}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          Открыть
        </IonButton>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The catalog server's administration pages in a frame, signed in with the
 * current user's token. Back walks the frame's pages before it leaves.
 */
export function AdminPanelScreen({ token }: { token: string }) {
  // `frame` and `outsideOnly` are never both set, and both are null when the build names no
  // server; then only the error view shows. On an error the guard is hidden by a class and stays
  // mounted: removing it would drop the panel's frame, and `reload` would have no window to
  // navigate.
  const { frame, outsideOnly, loading, error, offer, closeOffer, reload } = useAdminPanelState(token);
  return (
    <>
      <PageShell
        title={PANEL_TITLE}
        actions={<ToolbarButton icon={refreshOutline} tooltip="Обновить" onClick={reload} />}
        contentClassName="vm-admin-page"
      >
        <div className="vm-admin-stage">
          {frame && (
            <iframe
              className={`vm-admin-guard${error === null ? '' : ' vm-admin-guard--hidden'}`}
              title="Панель администрирования"
              srcDoc={GUARD_DOCUMENT}
              onLoad={(event) => frame.mount(event.currentTarget)}
            />
          )}
          {loading && error === null && (
            <IonProgressBar type="indeterminate" className="vm-admin-progress" aria-label="Загрузка панели" />
          )}
          {error !== null && <ErrorView error={error} onRetry={reload} />}
          {outsideOnly !== null && <OutsideOnlyView address={outsideOnly} />}
        </div>
      </PageShell>
      <OutsideDialog offer={offer} onClose={closeOffer} />
    </>
  );
}

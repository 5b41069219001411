/*
 * Shows an update offer and runs its download from inside the dialog. The body keeps one
 * DownloadState that chooses between the question, the progress bar and the question with an error
 * under it. A press on the main button resets that state and calls downloadAndInstall, whose
 * callback feeds the byte counts; a null result closes the dialog, and a text returns to the
 * buttons for another try.
 */
import { IonButton, IonProgressBar } from '@ionic/react';
import { useState } from 'react';
import type { UpdateInfo } from '../../data/update/api_client';
import { useCatalog } from '../../widgets/catalog_context';
import { Dialog, DialogActions } from '../../widgets/shell/overlays';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { downloadProgressText } from './home_status';

export interface UpdateDialogProps {
  offer: UpdateInfo;
  isOpen: boolean;
  onClose: () => void;
}

/** Downloads, verifies and installs the offered package; a tap outside closes it at any time. */
export function UpdateDialog({ offer, isOpen, onClose }: UpdateDialogProps) {
  return (
    <Dialog isOpen={isOpen} onClose={onClose} title="Доступно обновление" testId="update-dialog">
      <UpdateDialogBody offer={offer} close={onClose} />
    </Dialog>
  );
}

const PROGRESS_LABEL = 'Загрузка обновления';

/**
 * While downloading is true, error is null, because start sets both together and the error is
 * written along with downloading false.
 */
interface DownloadState {
  downloading: boolean;
  total: number;
  received: number;
  error: string | null;
}

function UpdateDialogBody({ offer, close }: { offer: UpdateInfo; close: () => void }) {
  const { updates } = useCatalog();
  const scope = useShownScope();
  const [download, setDownload] = useState<DownloadState>({ downloading: false, total: 0, received: 0, error: null });

  // once the dialog is closed the download goes on, and a verified package still reaches the installer
  const start = async () => {
    // A retry starts from zero counts and no error, so the former attempt's message and progress
    // vanish at once.
    setDownload({ downloading: true, total: 0, received: 0, error: null });
    const error = await scope.guard(
      updates.downloadAndInstall(offer, (total, received) => {
        // The functional update changes only the two counts and works on the latest state, since
        // the callback outlives the render that created it.
        if (scope.shown) setDownload((d) => ({ ...d, total, received }));
      }),
    );
    if (error === null) close();
    else setDownload((d) => ({ ...d, downloading: false, error }));
  };

  // A total below 1 selects the indeterminate bar, which also keeps received / total from dividing
  // by zero; 5 of 20 gives 0.25.
  const { downloading, total, received, error } = download;
  return (
    <>
      {downloading ? (
        <>
          <p className="update-progress-text">{downloadProgressText(total, received)}</p>
          {total < 1 ? (
            <IonProgressBar type="indeterminate" aria-label={PROGRESS_LABEL} data-testid="update-progress" />
          ) : (
            <IonProgressBar value={received / total} aria-label={PROGRESS_LABEL} data-testid="update-progress" />
          )}
        </>
      ) : (
        <p>Новая версия приложения. Скачать и установить?</p>
      )}
      {error !== null && <p className="update-error">{error}</p>}
      <DialogActions>
        <IonButton fill="clear" disabled={downloading} onClick={close}>
          Позже
        </IonButton>
        <IonButton disabled={downloading} onClick={() => void start()}>
          {error !== null ? 'Повторить' : 'Скачать и установить'}
        </IonButton>
      </DialogActions>
    </>
  );
}

/*
 * Lets the user pick a photo or a PDF and hands it to a RecognitionFlow, which calls back to read
 * the photo, recognise it, show the preview, report an error or open the PDF region picker. The
 * busy flag and the status text come from the flow; the open preview and the failure are state of
 * the card, set by those callbacks. The buttons click hidden file inputs, whose change and cancel
 * events return to the flow as calls.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { cameraOutline, documentOutline, imagesOutline, scanOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AiOcrService, type MotorOcrResult } from '../../services/recognition/ai_ocr_service';
import { useCatalog } from '../../widgets/catalog_context';
import { useNavigator } from '../../widgets/shell/navigation';
import { useShownScope } from '../../widgets/shell/shown_scope';
import { routes } from '../routes';
import type { CalculatorModel } from './calculator_model';
import { readPhoto } from './photo_image';
import { OcrErrorDialog, type OcrFailure, OcrPreviewDialog } from './recognition_dialogs';
import { type PickedFile, RecognitionFlow } from './recognition_state';
import './recognition.css';

/**
 * A preview waiting for the user: the result on show, and the function that settles the promise
 * the flow was given.
 */
interface PendingPreview {
  result: MotorOcrResult;
  /**
   * true fills the fields, false is the cancel button, undefined a dialog closed without a choice.
   */
  answer(fill: boolean | undefined): void;
}

/** The first file of a file input, and the input emptied, so that picking the same file again is a change. */
function takeFile(input: HTMLInputElement): File | undefined {
  const file = input.files?.[0];
  // Must come after the file is taken, since emptying the input empties its file list too. The
  // File already taken stays usable.
  input.value = '';
  return file;
}

function SourceButton({
  icon,
  label,
  disabled,
  onClick,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onClick(): void;
}) {
  return (
    <IonButton fill="outline" className="ocr-source" disabled={disabled} onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {label}
    </IonButton>
  );
}

/** A hidden file input whose picks and cancels go to the flow. */
function FileInput({
  inputRef,
  accept,
  capture,
  onFile,
  onCancel,
  label,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  accept: string;
  capture?: 'environment';
  onFile(file: File): void;
  onCancel(): void;
  label: string;
}) {
  // the browser tells of a closed picker with "cancel", which React has no prop for
  const cancel = useRef(onCancel);
  // Renewed on each render, so the listener, added once per input, calls the latest handler
  // without being removed and added again.
  cancel.current = onCancel;
  useEffect(() => {
    // Kept in a constant so that the cleanup removes the listener from the same element it was
    // added to; by then the ref may already be null.
    const input = inputRef.current;
    const onCancelled = () => cancel.current();
    input?.addEventListener('cancel', onCancelled);
    return () => input?.removeEventListener('cancel', onCancelled);
  }, [inputRef]);
  return (
    <input
      ref={inputRef}
      type="file"
      accept={accept}
      capture={capture}
      hidden
      aria-label={label}
      onChange={(event) => {
        const file = takeFile(event.currentTarget);
        // A change event that leaves no file chosen counts as a cancel, so the flow hears of an
        // end to the picking either way.
        if (file) onFile(file);
        else onCancel();
      }}
    />
  );
}

/**
 * The recognition card of the calculator: camera, gallery and PDF buttons, the
 * status line and, while a recognition runs, a progress bar; with the preview
 * and error dialogs the flow opens.
 */
export function RecognitionCard({ model }: { model: CalculatorModel }) {
  const { server } = useCatalog();
  // Hides the browser's global `navigator` in this component; here it opens pages of the app.
  const navigator = useNavigator();
  const scope = useShownScope();
  const [preview, setPreview] = useState<PendingPreview | null>(null);
  const [failure, setFailure] = useState<OcrFailure | null>(null);
  // The initialiser keeps one flow for as long as the card is mounted, so a recognition under way
  // survives re-renders. The callbacks hold the server, navigator, model and scope of the first
  // render.
  const [flow] = useState(
    () =>
      new RecognitionFlow(
        model,
        {
          recognise: (bytes, mime) => AiOcrService.recognizeBytes(bytes, mime, server),
          readPhoto: (file) => readPhoto(file as File),
          preview: (result) =>
            new Promise((resolve) => {
              let answered = false;
              setPreview({
                result,
                answer(fill) {
                  // the dialog also reports its own closing after an answer: only the first one counts
                  if (answered) return;
                  answered = true;
                  setPreview(null);
                  // Passed on unchanged, so the flow can tell a refusal (false) from a dismissal
                  // (undefined). Until this call the flow's promise stays pending.
                  resolve(fill);
                },
              });
            }),
          // Nothing here waits for the user: the flow goes on while the error dialog stays open
          // until it is closed.
          showError: (message, rawContent) => setFailure({ message, rawContent }),
          pickRegion: async (file: PickedFile) => navigator.push(routes.pdfRegionPicker, { file: file as File }),
        },
        scope,
      ),
  );
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. `view` must return the same object until something changes, or React would keep
  // rendering.
  const view = useSyncExternalStore(flow.subscribe, flow.view);
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  // Hides the global `document` in this component; it is the input for PDF files.
  const document = useRef<HTMLInputElement>(null);

  const pickPhoto = (input: RefObject<HTMLInputElement | null>) => {
    // The flow is told before the picker opens, and `photoPicked` or `photoCancelled` follows. The
    // click stays in the same synchronous step as the tap, because browsers open a file picker
    // only on a user's action. The PDF button announces nothing, so its cancel has nothing to
    // undo.
    flow.photoPicking();
    input.current?.click();
  };

  return (
    <div className="calc-card ocr-card" data-testid="recognition-card">
      <div className="ocr-card-title">
        <IonIcon icon={scanOutline} aria-hidden="true" />
        <span>Распознать с фото</span>
      </div>
      <div className="ocr-sources">
        <SourceButton icon={cameraOutline} label="Камера" disabled={view.busy} onClick={() => pickPhoto(camera)} />
        <SourceButton icon={imagesOutline} label="Галерея" disabled={view.busy} onClick={() => pickPhoto(gallery)} />
        <SourceButton
          icon={documentOutline}
          label="PDF"
          disabled={view.busy}
          onClick={() => document.current?.click()}
        />
      </div>
      {view.status !== null && (
        <div className={view.busy ? 'ocr-status ocr-status-busy' : 'ocr-status'} role="status" data-testid="ocr-status">
          {view.status}
        </div>
      )}
      {view.busy && <IonProgressBar type="indeterminate" className="ocr-progress" />}
      <FileInput
        inputRef={camera}
        accept="image/*"
        capture="environment"
        label="Снимок камерой"
        onFile={(file) => void flow.photoPicked(file)}
        onCancel={() => flow.photoCancelled()}
      />
      <FileInput
        inputRef={gallery}
        accept="image/*"
        label="Снимок из галереи"
        onFile={(file) => void flow.photoPicked(file)}
        onCancel={() => flow.photoCancelled()}
      />
      <FileInput
        inputRef={document}
        accept="application/pdf"
        label="Файл PDF"
        onFile={(file) => void flow.filePicked(file)}
        onCancel={() => undefined}
      />
      <OcrPreviewDialog result={preview?.result ?? null} onAnswer={(fill) => preview?.answer(fill)} />
      <OcrErrorDialog failure={failure} onClose={() => setFailure(null)} />
    </div>
  );
}

/*
 * Shows the dialogs around a recognition: the values found, the reason for a failure and the state
 * of the service on the server. Each takes its data as a prop where null means closed, keeps no
 * state of its own and reports back through a callback, so the owner opens and closes it by
 * changing that prop. The preview gets its rows already split into those to fill and those for
 * reference, and one row component draws both kinds.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, warning } from 'ionicons/icons';
import type { MotorOcrResult } from '../../services/recognition/ai_ocr_service';
import { ocrLabel } from '../../services/recognition/ocr_fields';
import { type JsonObject, type JsonValue, stringifyJson } from '../../utils/json_with_number_kinds';
import { MISSING } from '../../utils/number_format';
import { messages } from '../../widgets/shell/message_bar';
import { Dialog, DialogActions } from '../../widgets/shell/overlays';
import { type PreviewRow, previewRows, shownValue } from './recognition_flow';

/**
 * Draws the label, the value and, when normalising changed the text, the raw text it came from: «1
 * 500 об/мин» for the rated speed is shown as 1500 with the original beside it.
 */
function Row({ row, reference }: { row: PreviewRow; reference?: boolean }) {
  const { key, value } = row;
  return (
    <div className={reference ? 'ocr-row ocr-row-reference' : 'ocr-row'} data-testid="ocr-row" data-key={key}>
      <span className="ocr-row-label">{ocrLabel(key)}</span>
      <span className="ocr-row-value">{shownValue(value)}</span>
      {value.converted && <span className="ocr-row-raw">из «{value.raw}»</span>}
    </div>
  );
}

export interface OcrPreviewDialogProps {
  /** The result to show; null while the dialog is closed. */
  result: MotorOcrResult | null;
  /** true: fill; false: cancel; undefined: dismissed by a tap outside or back. */
  onAnswer(fill: boolean | undefined): void;
}

/** The recognised values before they go into the fields: those to fill, those for reference, the warnings. */
export function OcrPreviewDialog({ result, onAnswer }: OcrPreviewDialogProps) {
  // A closed dialog gets two empty lists, so the markup below can read the rows without checking
  // for null.
  const rows = result ? previewRows(result) : { fill: [], reference: [] };
  return (
    <Dialog
      isOpen={result !== null}
      onClose={() => onAnswer(undefined)}
      title="Распознанные характеристики"
      testId="ocr-preview"
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls inside the dialog, by the keyboard too */}
      <section className="ocr-scroll" tabIndex={0} aria-label="Распознанные значения">
        {rows.fill.map((row) => (
          <Row key={row.key} row={row} />
        ))}
        {rows.reference.length > 0 && (
          <>
            <div className="ocr-reference-heading">Справочно (в поля не подставляется)</div>
            {rows.reference.map((row) => (
              <Row key={row.key} row={row} reference />
            ))}
          </>
        )}
        {(result?.warnings ?? []).map((text) => (
          <div key={text} className="ocr-warning" data-testid="ocr-warning">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>{text}</span>
          </div>
        ))}
        <div className="ocr-question">Заполнить {rows.fill.length} полей?</div>
      </section>
      <DialogActions>
        <IonButton fill="clear" onClick={() => onAnswer(false)}>
          Отмена
        </IonButton>
        <IonButton onClick={() => onAnswer(true)}>Заполнить</IonButton>
      </DialogActions>
    </Dialog>
  );
}

/**
 * What the error dialog shows; a new object opens it and null closes it.
 */
export interface OcrFailure {
  message: string;
  /**
   * An empty string leaves out the whole answer block: the caption, the copy button and the text.
   */
  rawContent: string;
}

/**
 * Never rejects on a refused clipboard, so the button can drop the promise. A browser that offers
 * no `navigator.clipboard`, as on a page without HTTPS, throws inside the try and ends in the same
 * message.
 */
async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    messages.show('Скопировано', 1000);
  } catch {
    messages.show('Не удалось скопировать');
  }
}

/** Why a recognition gave nothing, with the server's or the model's text to read and copy. */
export function OcrErrorDialog({ failure, onClose }: { failure: OcrFailure | null; onClose(): void }) {
  // The failure is null while the dialog is closed, which is why the message is read with `?.` and
  // the raw text only after a check.
  return (
    <Dialog isOpen={failure !== null} onClose={onClose} title="Результат распознавания" testId="ocr-error">
      <p className="ocr-message">{failure?.message}</p>
      {failure && failure.rawContent !== '' && (
        <>
          <div className="ocr-raw-caption">
            <span>Ответ сервера:</span>
            <IonButton
              fill="clear"
              size="small"
              className="ocr-copy"
              title="Копировать ответ"
              aria-label="Копировать ответ"
              onClick={() => void copy(failure.rawContent)}
            >
              <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
            </IonButton>
          </div>
          <pre className="ocr-raw">{failure.rawContent}</pre>
        </>
      )}
      <DialogActions>
        <IonButton fill="clear" onClick={onClose}>
          OK
        </IonButton>
      </DialogActions>
    </Dialog>
  );
}

/** A status member as the server sent it, written as text; "—" for one it left out. */
function statusText(value: JsonValue | undefined): string {
  // Null has to be caught before the object test below, because `typeof null` is 'object' too.
  if (value === undefined || value === null) return MISSING;
  if (typeof value === 'string') return value;
  // Nested values are written as JSON text. Only primitives reach the last line, where true
  // becomes "true".
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/**
 * The wrapper keeps two cases apart: no status at all means a closed dialog, a status with a null
 * document an open one that says the server is unavailable.
 */
export interface OcrStatus {
  /** The server's status document; null when there is none (no token, no connection, a refusal). */
  document: JsonObject | null;
}

/** Whether recognition works on the server, with which model and how often. */
export function OcrStatusDialog({ status, onClose }: { status: OcrStatus | null; onClose(): void }) {
  // Merges "closed" and "no answer" into null for the choice of text; whether the dialog is open
  // is decided by `status` itself. Only a `configured` that is exactly true counts as working: a
  // missing member, false or the string "true" all lead to the text about recognition not being
  // set up. The model and the limit may each be missing and then show as "—".
  const document = status?.document ?? null;
  return (
    <Dialog isOpen={status !== null} onClose={onClose} title="Распознавание по фото" testId="ocr-status">
      {document === null ? (
        <p className="ocr-message">Сервер недоступен — распознавание сейчас не работает.</p>
      ) : document.get('configured') === true ? (
        <>
          <p className="ocr-message">Распознавание работает.</p>
          <p className="ocr-detail">Модель: {statusText(document.get('model'))}</p>
          <p className="ocr-detail">Не более {statusText(document.get('limit'))} снимков в час</p>
        </>
      ) : (
        <>
          <p className="ocr-message">Распознавание не настроено на сервере.</p>
          <p className="ocr-message">Обратитесь к администратору.</p>
        </>
      )}
      <p className="ocr-footnote">Ключ доступа хранится на сервере и в приложение не попадает.</p>
      <DialogActions>
        <IonButton fill="clear" onClick={onClose}>
          Закрыть
        </IonButton>
      </DialogActions>
    </Dialog>
  );
}

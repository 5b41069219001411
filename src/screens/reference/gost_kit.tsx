import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, listOutline } from 'ionicons/icons';
import { SearchField } from '../../widgets/form/search_field';
import { failureMessage } from '../../widgets/use_load';
import './gost_kit.css';

/** The screens' accents; the menu cards and the table screens share them. */
export type GostAccent = 'rings' | 'seal-rings' | 'seals' | 'keys' | 'editing';

export function accentClass(accent: GostAccent): string {
  return `gost-accent-${accent}`;
}

/** A screen's title in its bar. */
export function GostBarTitle({ children }: { children: string }) {
  return <span className="gost-bar-title">{children}</span>;
}

/** A magnifier with a cross in its lens: a search that found nothing. */
export const SEARCH_OFF_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<g fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32'>" +
  "<path d='M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z'/>" +
  "<path d='M338.29 338.29 448 448'/><path d='M171 171l100 100M271 171 171 271'/></g></svg>";

export interface GostSearchFieldProps {
  value: string;
  /** Gets the field's whole text on every change, the clear button's empty text too. */
  onChange: (text: string) => void;
  placeholder: string;
  /** The keyboard the field asks for. */
  inputMode: 'decimal' | 'numeric' | 'text';
}

/** The one-line search field of a lookup: a search icon, the hint, and a clear button while it holds text. */
export function GostSearchField({ inputMode, ...field }: GostSearchFieldProps) {
  return <SearchField className="gost-search" inputmode={inputMode} {...field} />;
}

export interface NotFoundPanelProps {
  message: string;
  /** Present: the "Показать все" button, which empties the search field. */
  onShowAll?: () => void;
}

/** Shown in place of a table with no rows to show. */
export function NotFoundPanel({ message, onShowAll }: NotFoundPanelProps) {
  return (
    <div className="gost-centre" data-testid="gost-not-found">
      <IonIcon className="gost-panel-icon" icon={SEARCH_OFF_ICON} aria-hidden="true" />
      <p className="gost-panel-message">{message}</p>
      {onShowAll && (
        <IonButton className="gost-show-all" onClick={onShowAll}>
          <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
          Показать все
        </IonButton>
      )}
    </div>
  );
}

export interface EmptyLookupPanelProps {
  /** Whether the search field is empty, so that the table itself has no rows. */
  unfiltered: boolean;
  /** What the panel says when the search found nothing. */
  notFound: string;
  /** Empties the search field. */
  onShowAll: () => void;
}

/** A lookup with no row to show: "Нет данных" for an empty table, else what was not found and "Показать все". */
export function EmptyLookupPanel({ unfiltered, notFound, onShowAll }: EmptyLookupPanelProps) {
  return unfiltered ? (
    <NotFoundPanel message="Нет данных" />
  ) : (
    <NotFoundPanel message={notFound} onShowAll={onShowAll} />
  );
}

export const READ_FAILED_MESSAGE = 'Не удалось прочитать таблицу';

/** Shown in place of a table whose rows could not be read: not the same as a table with no rows. */
export function ReadFailedPanel({ error }: { error: unknown }) {
  return (
    <div className="gost-centre gost-panel-failed" data-testid="gost-read-failed" role="alert">
      <IonIcon className="gost-panel-icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="gost-panel-message">{READ_FAILED_MESSAGE}</p>
      <p className="gost-panel-detail">{failureMessage(error)}</p>
    </div>
  );
}

import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, listOutline } from 'ionicons/icons';
import { SearchField } from '../../widgets/form/search_field';
import { EmptyState } from '../../widgets/list/empty_state';
import { SEARCH_OFF_ICON } from '../../widgets/shell/app_icons';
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
    <EmptyState icon={SEARCH_OFF_ICON} title={message} className="gost-centre" testId="gost-not-found">
      {onShowAll && (
        <IonButton className="gost-show-all" onClick={onShowAll}>
          <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
          Показать все
        </IonButton>
      )}
    </EmptyState>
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
    <EmptyState
      icon={alertCircleOutline}
      title={READ_FAILED_MESSAGE}
      line={failureMessage(error)}
      tone="error"
      className="gost-centre"
      testId="gost-read-failed"
    />
  );
}

import { IonIcon, IonItem, IonLabel, IonSearchbar, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { CatalogTable } from '../../services/catalog_edit_records';
import { SearchBand } from '../../widgets/form/search_band';
import { useSearchbarNames } from '../../widgets/form/searchbar_names';
import { AddFab, AddFabSpace } from '../../widgets/list/add_fab';
import { WindowedList } from '../../widgets/list/windowed_list';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageTitle } from '../../widgets/shell/page_title';
import { NOTHING_FOUND, ROWS_FAILED, type RowEntry, rowEntry, shownOfTotal } from './reference_editor_logic';
import { useReferenceRows } from './reference_rows_state';
import './reference_editor.css';

const SEARCH_HINT = 'Поиск по всем полям…';

interface SearchFieldProps {
  value: string;
  onType(text: string): void;
  onSubmit(): void;
  onClear(): void;
}

/** A search that runs on the keyboard's action key, not while typing; the cross empties it and searches again. */
function SubmitSearchField({ value, onType, onSubmit, onClear }: SearchFieldProps) {
  const field = useSearchbarNames(SEARCH_HINT);
  return (
    <IonSearchbar
      ref={field}
      value={value}
      placeholder={SEARCH_HINT}
      enterkeyhint="search"
      showClearButton="always"
      debounce={0}
      autocomplete="off"
      spellcheck={false}
      onIonInput={(event) => onType(event.detail.value ?? '')}
      onIonClear={onClear}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
    />
  );
}

function RowItem({ entry, onOpen }: { entry: RowEntry; onOpen(entry: RowEntry): void }) {
  const reacts = entry.id !== null;
  return (
    <IonItem
      button={reacts}
      detail={false}
      lines="full"
      className="vm-ref-row"
      data-row-id={entry.id ?? undefined}
      onClick={reacts ? () => onOpen(entry) : undefined}
    >
      <IonLabel>
        <span className="vm-ref-row-headline">{entry.headline}</span>
        {entry.summary !== '' && <span className="vm-ref-row-summary">{entry.summary}</span>}
      </IonLabel>
      <IonIcon slot="end" icon={createOutline} aria-hidden="true" className="vm-ref-row-pencil" />
    </IonItem>
  );
}

/** The rows of one server table with a search on the server; each row, or a new one, opens in the row editor. */
export function ReferenceRowsScreen({ table }: { table: CatalogTable }) {
  const state = useReferenceRows(table);
  const { rows, loading } = state;
  const footer = rows && shownOfTotal(rows);
  const entries = rows ? rows.rows.map((row) => rowEntry(rows, row)) : [];

  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className="vm-ref-fill">
        <IonSpinner aria-label="Загрузка" />
      </div>
    );
  } else if (!rows || entries.length === 0) {
    body = (
      <div className="vm-ref-fill vm-ref-empty">
        <p role={rows ? undefined : 'alert'}>{rows ? NOTHING_FOUND : ROWS_FAILED}</p>
      </div>
    );
  } else {
    body = (
      <WindowedList
        items={entries}
        itemKey={(entry, i) => entry.id ?? `#${i}`}
        estimateHeight={() => 72}
        renderItem={(entry) => <RowItem entry={entry} onOpen={(e) => void state.open(e.id, e.headline)} />}
        testId="reference-rows"
      />
    );
  }

  return (
    <PageShell title={<PageTitle>{table.title}</PageTitle>} contentClassName="vm-ref-page">
      <div className="vm-ref-rows-page">
        <SearchBand>
          <SubmitSearchField
            value={state.typed}
            onType={state.setTyped}
            onSubmit={state.search}
            onClear={state.clear}
          />
        </SearchBand>
        {body}
        {footer && <p className="vm-ref-footer">{footer}</p>}
        <AddFabSpace />
      </div>
      <AddFab onClick={() => void state.open(null, table.title)} />
    </PageShell>
  );
}

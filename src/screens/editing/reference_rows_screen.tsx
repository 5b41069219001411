/*
 * Draws the rows of one table as a list under a search field and leaves loading, searching and
 * navigation to the hook `useReferenceRowsState`. The body is one of a spinner, a message or the
 * windowed list, chosen from the hook's `loading` and `rows`. Typing only changes the field's
 * text; the action key or the cross starts a load, whose result comes back through `rows`. A tap
 * on a row or on the add button goes to the hook's `open`, which reloads the list once the editor
 * reports a save.
 */
import { createOutline } from 'ionicons/icons';
import type { CatalogTable } from '../../services/editing/catalog_edit_records';
import { SearchBand } from '../../widgets/form/search_band';
import { SearchField } from '../../widgets/form/search_field';
import { AddFab, AddFabSpace } from '../../widgets/list/add_fab';
import { ListEntry } from '../../widgets/list/list_entry';
import { WindowedList } from '../../widgets/list/windowed_list';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { PageTitle } from '../../widgets/shell/page_title';
import { NOTHING_FOUND, ROWS_FAILED, rowEntry, shownOfTotal } from './reference_editor';
import { useReferenceRowsState } from './reference_rows_state';
import './reference_editor.css';

const SEARCH_HINT = 'Поиск по всем полям…';

interface SubmitSearchFieldProps {
  value: string;
  onType(text: string): void;
  /** Given the field's own text at the action key: a change may not have reached the page's state yet. */
  onSubmit(text: string): void;
  onClear(): void;
}

/** A search that runs on the keyboard's action key, not while typing; the cross empties it and searches again. */
function SubmitSearchField({ value, onType, onSubmit, onClear }: SubmitSearchFieldProps) {
  return (
    <SearchField
      value={value}
      placeholder={SEARCH_HINT}
      onChange={onType}
      enterkeyhint="search"
      onIonClear={onClear}
      onKeyDown={(event) => {
        // The check lets `value` be read as an input's text and ignores Enter pressed on another
        // element inside the field, such as a focused button.
        if (event.key === 'Enter' && event.target instanceof HTMLInputElement) onSubmit(event.target.value);
      }}
    />
  );
}

/** The rows of one server table with a search on the server; each row, or a new one, opens in the row editor. */
export function ReferenceRowsScreen({ table }: { table: CatalogTable }) {
  const state = useReferenceRowsState(table);
  const { rows, loading } = state;
  // `rows` is kept while a reload runs, so the previous result's footer stays under the spinner
  // until the new answer arrives.
  const footer = rows && shownOfTotal(rows);
  const entries = rows ? rows.rows.map((row) => rowEntry(rows, row)) : [];

  let body: React.ReactNode;
  // Must be tested first: before the first answer `rows` is null too, and the next branch would
  // report a failure that has not happened.
  if (loading) {
    body = <PageSpinner inline />;
  } else if (!rows || entries.length === 0) {
    // Null rows mean that the load failed, which is announced as an alert; an answer with zero
    // rows is a normal result and gets no role.
    body = (
      <div className="vm-ref-fill vm-ref-empty">
        <p role={rows ? undefined : 'alert'}>{rows ? NOTHING_FOUND : ROWS_FAILED}</p>
      </div>
    );
  } else {
    // A row without an id is keyed by its position, such as `#3`, and cannot be tapped: `open`
    // with a null id would start a new row instead of editing this one.
    body = (
      <WindowedList
        items={entries}
        itemKey={(entry, i) => entry.id ?? `#${i}`}
        estimateHeight={() => 72}
        renderItem={(entry) => (
          <ListEntry
            title={entry.headline}
            subtitle={entry.summary}
            icon={createOutline}
            rowId={entry.id ?? undefined}
            onOpen={entry.id !== null ? () => void state.open(entry.id, entry.headline) : undefined}
          />
        )}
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

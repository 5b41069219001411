/*
 * Shows two tables, keys and keyways, as two tabs of one page. The state hook reads both sets of
 * rows and holds the chosen tab and the diameter text. Typing changes that text, the hook filters
 * the keyways again, and the shared lookup table picks what to draw from the result. One error
 * covers both reads, so a failure shows in either tab.
 */
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { KEY_COLUMNS, KEYWAY_COLUMNS } from './gost_columns';
import { useGostKeysState } from './gost_keys_state';
import { GostSearchField, ReadFailedPanel } from './gost_kit';
import { GostLookupPage, LookupTable } from './gost_lookup_page';
import { GostTable } from './gost_table';
import './gost_keys_screen.css';

const KEYWAY_NOT_FOUND = 'Паз для такого диаметра вала не найден';

/** Prismatic keys, and keyways looked up by shaft diameter. */
export function GostKeysScreen() {
  const { state, actions } = useGostKeysState();
  // Empty text counts as no number, so the lookup then returns every keyway and marks the result
  // as unfiltered.
  const showAll = () => actions.onShaftDChanged('');

  // The error is tested first because without loaded data the hook hands over an empty key list,
  // which would look like a table with no rows.
  const keysTable = () =>
    state.error !== undefined ? (
      <ReadFailedPanel error={state.error} />
    ) : (
      <GostTable label="Шпонки" columns={KEY_COLUMNS} rows={state.keys} rowKey={(_, i) => i} testId="gost-keys-table" />
    );

  // The spread brings in the error and the filtered rows. The later loading={false} wins over the
  // spread value, and it holds because this function is called only after loading has ended.
  const keywaysTable = () => (
    <LookupTable
      {...state}
      loading={false}
      notFound={KEYWAY_NOT_FOUND}
      onShowAll={showAll}
      table={(rows) => (
        <GostTable
          label="Шпоночные пазы"
          columns={KEYWAY_COLUMNS}
          rows={rows}
          rowKey={(k) => `${k.dFromMm}-${k.dToMm}-${k.sectionText}`}
          testId="gost-keyways-table"
        />
      )}
    />
  );

  // while the tables load, the page shows the progress circle alone, without the tabs
  const top = !state.loading && (
    <>
      <div className="gost-band gost-tabs" role="tablist">
        <TabButton label="Шпонки" chosen={state.showKeys} onTap={() => actions.setShowKeys(true)} />
        <TabButton label="Шпоночные пазы" chosen={!state.showKeys} onTap={() => actions.setShowKeys(false)} />
      </div>
      {!state.showKeys && (
        <div className="gost-field-strip">
          <GostSearchField
            value={state.searchText}
            onChange={actions.onShaftDChanged}
            placeholder="Диаметр вала (мм) для подбора паза"
            inputMode="decimal"
          />
        </div>
      )}
    </>
  );

  return (
    <GostLookupPage title="ГОСТ 23360-78 — Шпонки" accent="keys" top={top}>
      {state.loading ? (
        <PageSpinner inline />
      ) : (
        <div className="gost-tab-panel" role="tabpanel">
          {state.showKeys ? keysTable() : keywaysTable()}
        </div>
      )}
    </GostLookupPage>
  );
}

function TabButton({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      className={chosen ? 'gost-tab gost-tab-chosen' : 'gost-tab'}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/*
 * Draws a searchable table of shaft seals, with no detail view behind its rows. The state hook
 * owns the text and the filtered rows; this component passes them to the field and the table and
 * sends typing back through `onSearch`.
 */
import { SEAL_COLUMNS } from './gost_columns';
import { GostSearchField } from './gost_kit';
import { GostLookupPage, LookupTable } from './gost_lookup_page';
import { useGostSealsState } from './gost_seals_state';
import { GostTable } from './gost_table';

const SEAL_NOT_FOUND = 'Манжета для такого вала не найдена';

/** Reinforced rubber shaft seals by shaft diameter. */
export function GostSealsScreen() {
  const { state, actions } = useGostSealsState();
  // Several seals can share a diameter, type and series, so the row key starts with the index to
  // stay unique.
  return (
    <GostLookupPage
      title="ГОСТ 8752-79 — Манжеты"
      accent="seals"
      top={
        <div className="gost-band">
          <GostSearchField
            value={state.searchText}
            onChange={actions.onSearch}
            placeholder="Поиск по диаметру вала d (мм)"
            inputMode="decimal"
          />
        </div>
      }
    >
      <LookupTable
        {...state}
        notFound={SEAL_NOT_FOUND}
        onShowAll={() => actions.onSearch('')}
        table={(rows) => (
          <GostTable
            label="Манжеты резиновые армированные"
            columns={SEAL_COLUMNS}
            rows={rows}
            rowKey={(seal, i) => `${i}:${seal.dMm}-${seal.type}-${seal.series}`}
            testId="gost-seals-table"
          />
        )}
      />
    </GostLookupPage>
  );
}

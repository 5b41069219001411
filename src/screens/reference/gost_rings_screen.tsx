/*
 * Draws a page with a search field above a table of rings, and a bottom sheet for the row that was
 * tapped. Typed text goes through `actions.onSearch` to the state hook, which filters again and
 * hands the rows back to the table. The tapped row is kept apart, in this component's own `sheet`
 * state, so a change of the filter leaves an open sheet as it is.
 */
import { useState } from 'react';
import { BottomSheet } from '../../widgets/shell/overlays';
import { RING_COLUMNS } from './gost_columns';
import { ringSheetTitle } from './gost_formats';
import { GostSearchField } from './gost_kit';
import { GostLookupPage, LookupTable } from './gost_lookup_page';
import type { RingWithMass } from './gost_lookups';
import { useGostRingsState } from './gost_rings_state';
import { GostTable } from './gost_table';
import { RingDetailSheet } from './ring_detail_sheet';

const RING_NOT_FOUND = 'Кольцо с таким диаметром не найдено';

/** Spring retaining rings by shaft diameter; a row opens every parameter of its ring. */
export function GostRingsScreen() {
  const { state, actions } = useGostRingsState();
  // the sheet keeps its ring while it fades out
  const [sheet, setSheet] = useState<{ row: RingWithMass; open: boolean } | null>(null);
  // Stores the row itself, so the sheet needs no second lookup by diameter.
  const showDetail = (row: RingWithMass) => setSheet({ row, open: true });
  // `sheet` is null until the first tap, so no sheet is mounted before then. Closing only turns
  // `open` to false.
  return (
    <GostLookupPage
      title="ГОСТ 13942-86 — Кольца пружинные"
      accent="rings"
      top={
        <div className="gost-band">
          <GostSearchField
            value={state.searchText}
            onChange={actions.onSearch}
            placeholder="Поиск по диаметру вала d (мм)"
            inputMode="numeric"
          />
        </div>
      }
    >
      <LookupTable
        {...state}
        notFound={RING_NOT_FOUND}
        onShowAll={() => actions.onSearch('')}
        table={(rows) => (
          <GostTable
            label="Кольца пружинные упорные"
            columns={RING_COLUMNS}
            rows={rows}
            rowKey={({ ring }) => ring.dMm}
            onRowTap={showDetail}
            testId="gost-rings-table"
          />
        )}
      />
      {sheet && (
        <BottomSheet
          isOpen={sheet.open}
          onClose={() => setSheet((s) => s && { ...s, open: false })}
          label={ringSheetTitle(sheet.row.ring.dMm)}
          testId="ring-detail-sheet"
        >
          <RingDetailSheet row={sheet.row} />
        </BottomSheet>
      )}
    </GostLookupPage>
  );
}

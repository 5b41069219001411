import { useState } from 'react';
import { BottomSheet } from '../../widgets/shell/overlays';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { RING_COLUMNS } from './gost_columns';
import { ringSheetTitle } from './gost_formats';
import { accentClass, EmptyLookupPanel, GostBarTitle, GostSearchField, ReadFailedPanel } from './gost_kit';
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
  const showDetail = (row: RingWithMass) => setSheet({ row, open: true });
  const showAll = () => actions.onSearch('');
  const buildEmptyState = (unfiltered: boolean) => (
    <EmptyLookupPanel unfiltered={unfiltered} notFound={RING_NOT_FOUND} onShowAll={showAll} />
  );

  const body = () => {
    if (state.loading) return <PageSpinner inline />;
    if (state.error !== undefined) return <ReadFailedPanel error={state.error} />;
    const { rows, unfiltered } = state.filtered;
    if (rows.length === 0) return buildEmptyState(unfiltered);
    return (
      <GostTable
        label="Кольца пружинные упорные"
        columns={RING_COLUMNS}
        rows={rows}
        rowKey={({ ring }) => ring.dMm}
        onRowTap={showDetail}
        testId="gost-rings-table"
      />
    );
  };

  return (
    <PageShell
      title={<GostBarTitle>ГОСТ 13942-86 — Кольца пружинные</GostBarTitle>}
      contentClassName={accentClass('rings')}
    >
      <div className="gost-page">
        <div className="gost-page-top gost-band">
          <GostSearchField
            value={state.searchText}
            onChange={actions.onSearch}
            placeholder="Поиск по диаметру вала d (мм)"
            inputMode="numeric"
          />
        </div>
        {body()}
      </div>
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
    </PageShell>
  );
}

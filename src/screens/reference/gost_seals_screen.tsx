import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { SEAL_COLUMNS } from './gost_columns';
import { accentClass, EmptyLookupPanel, GostBarTitle, GostSearchField, ReadFailedPanel } from './gost_kit';
import { useGostSealsState } from './gost_seals_state';
import { GostTable } from './gost_table';

const SEAL_NOT_FOUND = 'Манжета для такого вала не найдена';

/** Reinforced rubber shaft seals by shaft diameter. */
export function GostSealsScreen() {
  const { state, actions } = useGostSealsState();

  const buildEmptyState = (unfiltered: boolean) => (
    <EmptyLookupPanel unfiltered={unfiltered} notFound={SEAL_NOT_FOUND} onShowAll={() => actions.onSearch('')} />
  );

  const body = () => {
    if (state.loading) return <PageSpinner inline />;
    if (state.error !== undefined) return <ReadFailedPanel error={state.error} />;
    const { rows, unfiltered } = state.filtered;
    if (rows.length === 0) return buildEmptyState(unfiltered);
    return (
      <GostTable
        label="Манжеты резиновые армированные"
        columns={SEAL_COLUMNS}
        rows={rows}
        rowKey={(seal, i) => `${i}:${seal.dMm}-${seal.type}-${seal.series}`}
        testId="gost-seals-table"
      />
    );
  };

  return (
    <PageShell title={<GostBarTitle>ГОСТ 8752-79 — Манжеты</GostBarTitle>} contentClassName={accentClass('seals')}>
      <div className="gost-page">
        <div className="gost-page-top gost-band">
          <GostSearchField
            value={state.searchText}
            onChange={actions.onSearch}
            placeholder="Поиск по диаметру вала d (мм)"
            inputMode="decimal"
          />
        </div>
        {body()}
      </div>
    </PageShell>
  );
}

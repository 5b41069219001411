/*
 * Draws the gearbox search page: a torque field with its button, the filter fields, and below them
 * one of four views for loading, not yet searched, nothing found, or results. It keeps no state of
 * its own; useGearboxSearchState supplies the state, the actions and the ref through which a
 * search reads the torque field. The filtered hits are flattened into one array of count, header
 * and card entries, which the windowed list draws row by row. Filter edits travel back as partial
 * changes and refilter the last results without starting a new search.
 */
import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { chevronForward, cogOutline, filterOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER } from '../../../models/catalog_names';
import { fmtTorque } from '../../../utils/number_format';
import { CountLine } from '../../../widgets/filter/count_line';
import { FilterRow } from '../../../widgets/filter/filter_row';
import { SearchButton } from '../../../widgets/filter/search_button';
import { SearchPage } from '../../../widgets/filter/search_page';
import { NumberField } from '../../../widgets/form/number_field';
import { EmptyState } from '../../../widgets/list/empty_state';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { SEARCH_OFF_ICON } from '../../../widgets/shell/app_icons';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageSpinner } from '../../../widgets/shell/page_spinner';
import { PageTitle } from '../../../widgets/shell/page_title';
import { openScreen, routes } from '../../routes';
import {
  activeFilterCount,
  backlashText,
  efficiencyText,
  foundLine,
  type GearboxFilters,
  type GearboxLine,
  type GearboxSearchItem,
  groupHits,
  lengthText,
  ratioText,
  stagesText,
} from './gearbox_search';
import { useGearboxSearchState } from './gearbox_search_state';
// the page, card and caption rules of the catalog screens
import '../catalog_kit.css';
import './gearbox_search_screen.css';

/**
 * One row of the flat result list. The kind selects the estimated height, the key and the markup,
 * so a new kind needs an entry in ENTRY_HEIGHT and its own branch in renderItem ahead of the card,
 * which is what remains after the other two.
 */
type ResultEntry =
  | { kind: 'count'; text: string }
  | { kind: 'group'; maker: GearboxLine; count: number }
  | { kind: 'card'; item: GearboxSearchItem };

/**
 * Serves as both the text and the value of the segment for "no maker chosen". The filters hold
 * null for that choice, and GearboxFilterFields translates in both directions.
 */
const ALL_LINES = 'Все';
const TORQUE_LABEL = 'Требуемый момент на выходе (Нм)';
const LINES = [ALL_LINES, BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER] as const;
/**
 * Estimated heights per kind for the windowed list. A result with two headers and three cards
 * comes to 32 + 2 * 40 + 3 * 210 = 742, so a card that gains or loses rows should have its number
 * adjusted here.
 */
const ENTRY_HEIGHT = { count: 32, group: 40, card: 210 } as const;

/** Gearboxes of both lines whose continuous output torque lies between half and twice the required torque. */
export function GearboxSearchScreen() {
  const navigator = useNavigator();
  // The torque text is not part of the state: torqueField points at the input, and a search reads
  // it at the moment it starts. Typing a torque therefore changes neither the results nor the
  // filters.
  const { state, actions, torqueField } = useGearboxSearchState();
  // The dependency is compared by reference, so the list follows only when the filtered array is
  // replaced; changing it in place would leave old entries on screen.
  const entries = useMemo(() => buildResultsList(state.filtered), [state.filtered]);
  const openDetail = (item: GearboxSearchItem) =>
    openScreen(navigator, routes.gearboxDetail, { gearbox: item.gearbox });

  // The order of the checks below matters. Loading comes first because the previous results stay
  // in the state during a new search and would otherwise still be drawn. The searched flag is
  // tested before the length because the list is also empty before the first search. "Nothing
  // found" then covers three cases: no hits, hits that the filters all removed, and a failed
  // search.
  return (
    <SearchPage
      title={<PageTitle>Поиск редукторов по моменту</PageTitle>}
      onResetFilters={actions.resetFilters}
      look={{ column: 'cat-page cat-column gsearch-page', card: 'cat-search-card' }}
      search={
        <>
          {/* above the row: beside the button a floating label loses its unit at 390 px */}
          <span className="cat-caption gsearch-torque-caption" aria-hidden="true" data-testid="torque-caption">
            {TORQUE_LABEL}
          </span>
          <NumberField
            label={TORQUE_LABEL}
            labelPlacement="caption"
            inputRef={torqueField}
            onSubmit={actions.search}
            testId="torque-field"
          />
          <SearchButton
            testId="search-button"
            label="Найти"
            busyLabel="Поиск…"
            icon={searchOutline}
            busy={state.loading}
            onClick={actions.search}
          />
        </>
      }
      filtersOpen={state.filtersOpen}
      filterCount={activeFilterCount(state.filters)}
      onToggleFilters={actions.toggleFilters}
      filters={<GearboxFilterFields filters={state.filters} onChange={actions.setFilters} />}
    >
      {state.loading ? (
        <PageSpinner inline />
      ) : !state.searched ? (
        <EmptyState
          icon={settingsOutline}
          title={'Введите требуемый момент и нажмите "Найти"'}
          testId="before-search"
        />
      ) : state.filtered.length === 0 ? (
        <EmptyState
          icon={SEARCH_OFF_ICON}
          title="Ничего не найдено"
          line="Попробуйте изменить момент или фильтры"
          testId="nothing-found"
        />
      ) : (
        <WindowedList
          items={entries}
          itemKey={(entry, i) => `${entry.kind}:${entry.kind === 'group' ? entry.maker : i}`}
          estimateHeight={(entry) => ENTRY_HEIGHT[entry.kind]}
          renderItem={(entry) => {
            // These tests narrow the entry type step by step, so what is left after the count and
            // the group is known to be a card with an item.
            if (entry.kind === 'count') {
              return <CountLine>{entry.text}</CountLine>;
            }
            if (entry.kind === 'group') return <GroupHeader maker={entry.maker} count={entry.count} />;
            return (
              <div className="cat-item">
                <ResultCard item={entry.item} onOpen={() => openDetail(entry.item)} />
              </div>
            );
          }}
          testId="result-list"
        />
      )}
    </SearchPage>
  );
}

/** The count line, then each line that has hits: its header and its cards, by torque. */
function buildResultsList(filtered: readonly GearboxSearchItem[]): ResultEntry[] {
  // Splits the hits by line. The cards below keep the order that groupHits returns; nothing is
  // sorted here.
  const grouped = groupHits(filtered);
  // The count covers the filtered hits of both lines together. This entry is present even for an
  // empty input, but the screen draws the list only when there is at least one hit.
  const entries: ResultEntry[] = [{ kind: 'count', text: foundLine(filtered.length) }];
  // The order of these pairs is the order of the groups on screen. The const assertion keeps each
  // pair a tuple, so maker and items get separate types instead of one union.
  for (const [maker, items] of [
    [BRASTWELL_MANUFACTURER, grouped.brastwell],
    [TARVEX_MANUFACTURER, grouped.tarvex],
  ] as const) {
    // A line without hits gets no header, so a group never shows a count of 0.
    if (items.length === 0) continue;
    entries.push({ kind: 'group', maker, count: items.length });
    // Cards directly follow their header. With 3 hits in one line and 2 in the other the array has
    // 1 + (1 + 3) + (1 + 2) = 8 entries; with 3 and 0 it has 5.
    for (const item of items) entries.push({ kind: 'card', item });
  }
  return entries;
}

/**
 * The filter controls, drawn wholly from the filters passed in. Every edit reports just the field
 * that changed.
 */
function GearboxFilterFields({
  filters,
  onChange,
}: {
  filters: GearboxFilters;
  /**
   * Fields absent from the change keep their current value, because the state hook merges it into
   * the newest filters.
   */
  onChange: (change: Partial<GearboxFilters>) => void;
}) {
  // Edits already take effect as they are made, so the apply button sends an empty change: the
  // merge yields a new object with the same values, which causes a redraw but alters no filter.
  return (
    <>
      <div className="cat-caption">Производитель</div>
      <IonSegment
        value={filters.maker ?? ALL_LINES}
        onIonChange={(e) => {
          const line = e.detail.value;
          // Whatever is not one of the two lines, "Все" included, becomes null. The comparison
          // also narrows the event's value to the type that the filter accepts.
          onChange({ maker: line === BRASTWELL_MANUFACTURER || line === TARVEX_MANUFACTURER ? line : null });
        }}
        className="gsearch-lines"
        data-testid="line-segment"
      >
        {LINES.map((line) => (
          <IonSegmentButton key={line} value={line}>
            <IonLabel>{line}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <FilterField
        label="Мин. КПД (%)"
        value={filters.minEfficiencyText}
        onChange={(text) => onChange({ minEfficiencyText: text })}
        testId="min-efficiency-field"
      />
      <FilterField
        label="Макс. люфт (угл. сек)"
        value={filters.maxBacklashText}
        onChange={(text) => onChange({ maxBacklashText: text })}
        testId="max-backlash-field"
      />
      <FilterField
        label="Макс. длина (мм)"
        value={filters.maxLengthText}
        onChange={(text) => onChange({ maxLengthText: text })}
        testId="max-length-field"
      />
      <IonButton expand="block" onClick={() => onChange({})} data-testid="apply-filters">
        <IonIcon slot="start" icon={filterOutline} aria-hidden="true" />
        Применить фильтры
      </IonButton>
    </>
  );
}

/** One filter row: its label, 160 wide, beside its field. */
function FilterField(props: { label: string; value: string; onChange: (text: string) => void; testId: string }) {
  // Passing text together with onChange ties the field to the filter state, so a reset empties it.
  // The torque field gets neither and keeps its text through a reset.
  return (
    <FilterRow label={props.label} layout="beside">
      <NumberField
        label={props.label}
        labelPlacement="caption"
        text={props.value}
        onChange={props.onChange}
        testId={props.testId}
      />
    </FilterRow>
  );
}

/**
 * The count arrives ready-made from buildResultsList and is not derived from the cards currently
 * drawn, which may be only part of the group in a windowed list.
 */
function GroupHeader({ maker, count }: { maker: GearboxLine; count: number }) {
  return (
    <h3 className="gsearch-group" data-testid="group-header">
      <IonIcon icon={cogOutline} aria-hidden="true" />
      <span>{maker}</span> <span className="gsearch-group-count">({count})</span>
    </h3>
  );
}

/**
 * One hit with its figures. Only the button at the bottom calls onOpen; a tap elsewhere on the
 * card does nothing.
 */
function ResultCard({ item, onOpen }: { item: GearboxSearchItem; onOpen: () => void }) {
  // The ":1" is added here, so ratioText must return the bare number: "10" is shown as "10:1". The
  // other values appear exactly as their helpers format them, and any unit has to come from there.
  return (
    <div className="vm-card gsearch-card" data-testid="result-card">
      <div className="gsearch-card-head">
        <span className="cat-icon-tile" aria-hidden="true">
          <IonIcon icon={cogOutline} />
        </span>
        <span className="cat-card-text">
          <span className="cat-card-title" data-testid="card-title">
            {item.gearbox.model}
          </span>
          <span className="cat-card-line">{item.maker}</span>
        </span>
      </div>
      <dl className="gsearch-specs">
        <Spec label="Передаточное число" value={`${ratioText(item.ratio)}:1`} />
        <Spec label="Непрерывный момент" value={fmtTorque(item.ratedTorqueNm)} />
        <Spec label="Пиковый момент" value={fmtTorque(item.peakTorqueNm)} />
        <Spec label="КПД" value={efficiencyText(item.efficiencyPct)} />
        <Spec label="Люфт" value={backlashText(item.backlashArcsec)} />
        <Spec label="Длина" value={lengthText(item.lengthMm)} />
        <Spec label="Ступеней" value={stagesText(item.stages)} />
      </dl>
      <div className="gsearch-card-actions">
        <IonButton fill="clear" size="small" onClick={onOpen} data-testid="open-detail">
          Показать подробнее
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * A label and value pair. HTML allows a div around dt and dd inside a dl, which lets each pair be
 * styled as one block.
 */
function Spec({ label, value }: { label: string; value: string }) {
  return (
    <div className="gsearch-spec" data-testid="spec">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/*
 * Draws the motor search page: a required torque with its search button, filters that can be shown
 * or hidden, and the found motors as tappable cards. State, actions and the refs of the three
 * number fields come from useMotorSearchState; the screen holds no state of its own. Typed text is
 * not React state, so the filter badge, the empty notice and the closeness tags show it as it was
 * at the last drawing. A search runs from the button or from submitting the torque field, and its
 * motors come back through state.results.
 */
import { IonButton, IonIcon, IonRange } from '@ionic/react';
import { filterOutline, searchOutline } from 'ionicons/icons';
import type { MotorModel } from '../../../models/component_models';
import { CountLine } from '../../../widgets/filter/count_line';
import { FilterRow } from '../../../widgets/filter/filter_row';
import { SearchButton } from '../../../widgets/filter/search_button';
import { SearchPage } from '../../../widgets/filter/search_page';
import { fieldText, NumberField } from '../../../widgets/form/number_field';
import { EmptyState } from '../../../widgets/list/empty_state';
import { WindowedList } from '../../../widgets/list/windowed_list';
import { SEARCH_OFF_ICON } from '../../../widgets/shell/app_icons';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageTitle } from '../../../widgets/shell/page_title';
import { openScreen, routes } from '../../routes';
import { CatalogCard, MakerSelect, ToneBadge } from '../catalog_kit';
import { firstChar, wholeText } from '../catalog_texts';
import {
  activeFilterCount,
  CLOSENESS_TONES,
  closenessOf,
  searchResultLine,
  TOLERANCE_MAX_PCT,
  TOLERANCE_MIN_PCT,
  TOLERANCE_STEP_PCT,
} from './motor_search';
import { useMotorSearchState } from './motor_search_state';
import './motor_search_screen.css';

/**
 * One height estimate for every result row, whatever its text. It has to follow the card's layout:
 * if the card grows taller, this number should change with it.
 */
const CARD_HEIGHT = 72;

/** Catalog motors whose rated torque lies within a band around the required one, closest first. */
export function MotorSearchScreen() {
  const navigator = useNavigator();
  // Choosing a maker or moving the slider changes state and so redraws the screen, which also
  // picks up whatever was typed meanwhile. Neither starts a search: the list keeps the motors of
  // the last one.
  const { state, actions, fields } = useMotorSearchState();
  // the fields are read as they are now, at every drawing
  const torqueText = fieldText(fields.torque.current);
  // Torque is not passed, because it is the required input and not a filter. On the first drawing
  // the inputs are not mounted yet and the refs hold null, so fieldText has to accept null here.
  const activeFilters = activeFilterCount({
    diameterText: fieldText(fields.diameter.current),
    voltageText: fieldText(fields.voltage.current),
    maker: state.selectedMaker,
    tolerancePct: state.tolerancePct,
  });
  // The detail route takes a motor together with a gearbox; this search finds motors alone, hence
  // the explicit null.
  const openMotor = (motor: MotorModel) => openScreen(navigator, routes.motorDetail, { motor, gearbox: null });

  // The empty notice needs three things at once: no search running, no results, and some torque
  // text at this drawing, so an untouched screen does not claim that nothing was found. The apply
  // button only redraws. Row keys begin with the index, so two results sharing an id stay
  // distinct, as in "0:7" and "1:7". IonRange types its value as a number or a lower/upper pair;
  // with a single knob it is a number, and Number() settles the type.
  return (
    <SearchPage
      title={<PageTitle>Поиск двигателей</PageTitle>}
      onResetFilters={actions.resetFilters}
      look={{ column: 'cat-page cat-column', card: 'cat-search-card' }}
      search={
        <>
          <NumberField label="Момент (Нм)*" inputRef={fields.torque} onSubmit={actions.search} testId="torque-field" />
          <SearchButton
            testId="search-button"
            label="Найти"
            busyLabel="Поиск…"
            icon={searchOutline}
            busy={state.searching}
            onClick={actions.search}
          />
        </>
      }
      filtersOpen={state.filtersShown}
      filterCount={activeFilters}
      onToggleFilters={actions.toggleFilters}
      filters={
        <>
          <FilterRow label="Макс. диаметр (мм)" layout="above">
            <NumberField
              label="Макс. диаметр (мм)"
              labelPlacement="caption"
              inputRef={fields.diameter}
              testId="diameter-field"
            />
          </FilterRow>
          <FilterRow label="Напряжение (В)" layout="above">
            <NumberField
              label="Напряжение (В)"
              labelPlacement="caption"
              inputRef={fields.voltage}
              testId="voltage-field"
            />
          </FilterRow>
          <FilterRow label="Производитель" layout="above">
            <MakerSelect
              captioned
              options={state.makerList}
              value={state.selectedMaker}
              onChange={actions.chooseMaker}
            />
          </FilterRow>
          <div className="msearch-tolerance">
            <span className="msearch-tolerance-caption" data-testid="tolerance-caption">
              Допуск: {wholeText(state.tolerancePct)}%
            </span>
            <IonRange
              className="msearch-tolerance-slider"
              aria-label="Допуск"
              min={TOLERANCE_MIN_PCT}
              max={TOLERANCE_MAX_PCT}
              step={TOLERANCE_STEP_PCT}
              snaps
              pin
              pinFormatter={(value: number) => `${wholeText(value)}%`}
              value={state.tolerancePct}
              onIonInput={(e) => actions.setTolerance(Number(e.detail.value))}
              data-testid="tolerance-slider"
            />
          </div>
          <IonButton expand="block" onClick={actions.redraw} data-testid="apply-filters">
            <IonIcon slot="start" icon={filterOutline} aria-hidden="true" />
            Применить фильтры
          </IonButton>
        </>
      }
    >
      {state.results.length > 0 && <CountLine>Найдено {state.results.length}</CountLine>}
      {!state.searching && state.results.length === 0 && torqueText !== '' && (
        <EmptyState icon={SEARCH_OFF_ICON} title="Ничего не найдено" testId="nothing-found" />
      )}
      <WindowedList
        items={state.results}
        itemKey={(motor, i) => `${i}:${motor.id}`}
        estimateHeight={() => CARD_HEIGHT}
        renderItem={(motor) => {
          // The tag compares the motor with the torque text of this drawing, not with the torque
          // that was searched. With results found for 2 Nm, typing 3 and pressing the apply button
          // keeps the same motors but tags them against 3. The tag is both the badge's text and
          // the key of its tone, so each tag needs an entry in CLOSENESS_TONES.
          const tag = closenessOf(motor, torqueText);
          return (
            <div className="cat-item">
              <CatalogCard
                letter={firstChar(motor.manufacturer)}
                title={`${motor.manufacturer} ${motor.model}`}
                line={searchResultLine(motor)}
                trailing={<ToneBadge tone={CLOSENESS_TONES[tag]} text={tag} groundPct={15} testId="closeness-tag" />}
                chevron={false}
                onTap={() => openMotor(motor)}
                testId="result-card"
              />
            </div>
          );
        }}
        testId="result-list"
      />
    </SearchPage>
  );
}

/*
 * Lays out the motor search page and draws its results; the values and actions come from
 * useTarvexMotorSearchState. Fields write their text into that state, and state.search sends the
 * type, ranges and voltage to the catalog. The model text instead narrows the motors already
 * loaded, so it acts at once. Results turns the state into a spinner, a failure, an empty notice
 * or a list, and a tapped card opens the detail screen with its motor.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, filterOutline, searchOutline } from 'ionicons/icons';
import type { MotorModel } from '../../models/component_models';
import { CountLine } from '../../widgets/filter/count_line';
import { SearchButton } from '../../widgets/filter/search_button';
import { SearchPage } from '../../widgets/filter/search_page';
import { NumberField } from '../../widgets/form/number_field';
import { WindowedList } from '../../widgets/list/windowed_list';
import { useNavigator } from '../../widgets/shell/navigation';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { openScreen, routes } from '../routes';
import { foundMotorsText, RANGE_FIELDS, roundedVoltageLabel } from './motor_search_filters';
import { motorBodyLine, motorRatingLine } from './tarvex_labels';
import { useTarvexMotorSearchState } from './tarvex_motor_search_state';
import {
  LabelledField,
  LoadFailed,
  MotorTypeSegment,
  NothingFound,
  TypeTile,
  VoltageSelect,
} from './tarvex_search_kit';
import './tarvex_motor_search_screen.css';

/**
 * Derived from the hook, so a change in what it returns is type-checked here without a second
 * declaration.
 */
type State = ReturnType<typeof useTarvexMotorSearchState>;

/** The Tarvex motors, one entry per rated variant, filtered in the catalog and narrowed by the model text. */
export function TarvexMotorSearchScreen() {
  // The hook is called once and its result handed to Results. A second call there would create
  // separate state with its own opening query.
  const state = useTarvexMotorSearchState();
  // Both buttons run the same search and are disabled while it loads; submitting the model field
  // is not blocked, so queries can overlap and the state keeps the newest answer. Range fields
  // pass raw text under their limit name, which also forms the test id, as in range-minTorque.
  return (
    <SearchPage
      title="Поиск моторов Тарвекс"
      onResetFilters={state.resetFilters}
      look={{ content: 'tarvex-page', column: 'tarvex-list', card: 'tarvex-search-card' }}
      search={
        <>
          <NumberField
            className="tarvex-field"
            labelPlacement="stacked"
            label="Поиск по модели"
            text={state.queryText}
            onChange={state.setQueryText}
            onSubmit={state.search}
            inputmode="text"
            testId="model-field"
          />
          <SearchButton
            className="tarvex-action"
            icon={searchOutline}
            label="Найти"
            busyLabel="Поиск…"
            busy={state.loading}
            disabled={state.loading}
            onClick={state.search}
            testId="find-button"
          />
        </>
      }
      filtersOpen={state.showFilters}
      filterCount={state.activeFilterCount}
      onToggleFilters={state.toggleFilters}
      filters={
        <>
          <MotorTypeSegment value={state.motorType} onChange={state.setMotorType} />
          <div className="tarvex-range-rows">
            {RANGE_FIELDS.map(({ limit, label }) => (
              <LabelledField
                key={limit}
                label={label}
                value={state.ranges[limit]}
                onChange={(text) => state.setRange(limit, text)}
                testId={`range-${limit}`}
              />
            ))}
          </div>
          <VoltageSelect
            label="Напряжение (В)"
            voltages={state.voltages}
            value={state.voltage}
            optionLabel={roundedVoltageLabel}
            onChange={state.setVoltage}
          />
          <SearchButton
            className="tarvex-action"
            icon={filterOutline}
            label="Применить фильтры"
            busyLabel="Поиск…"
            busy={state.loading}
            disabled={state.loading}
            onClick={state.search}
            expand
          />
        </>
      }
    >
      <Results state={state} />
    </SearchPage>
  );
}

/**
 * The count line and the cards share one list, and kind decides the key, the estimated height and
 * the rendering of an item.
 */
type ListItem = { kind: 'header'; count: number } | { kind: 'motor'; motor: MotorModel };

/**
 * The order of the checks matters: loading comes first, so a repeated search shows the spinner in
 * place of the previous list or failure, and an error comes before the motors.
 */
function Results({ state }: { state: State }) {
  const navigator = useNavigator();
  if (state.loading) return <PageSpinner inline />;
  if (state.error !== undefined) return <LoadFailed error={state.error} onRetry={state.search} />;
  const motors = state.shown;
  // With neither data nor an error the state reports loading, which is handled above; this check
  // narrows the type for the lines below.
  if (motors === undefined) return null;
  // Reached when the query finds nothing and also when the model text matches none of the loaded
  // motors.
  if (motors.length === 0) return <NothingFound hint="Попробуйте изменить фильтры" />;
  // The header takes index 0, so six motors give seven items and the first motor has index 1.
  const items: ListItem[] = [
    { kind: 'header', count: motors.length },
    ...motors.map((motor): ListItem => ({ kind: 'motor', motor })),
  ];
  // The index in the key keeps entries apart even if two share an id. It also ties the key to the
  // position, so a motor's key changes when narrowing moves it.
  return (
    <WindowedList
      items={items}
      testId="results"
      itemKey={(item, i) => (item.kind === 'header' ? 'header' : `${i}|${item.motor.sourceId ?? item.motor.id}`)}
      estimateHeight={(item) => (item.kind === 'header' ? 28 : 96)}
      renderItem={(item) =>
        item.kind === 'header' ? (
          <CountLine className="tarvex-results-header">{foundMotorsText(item.count)}</CountLine>
        ) : (
          <MotorCard
            motor={item.motor}
            onOpen={() => openScreen(navigator, routes.tarvexMotorDetail, { motor: item.motor })}
          />
        )
      }
    />
  );
}

/**
 * The whole card is one button, so it also opens from the keyboard. A motor without a product
 * number shows its model alone; otherwise the number follows, as in TBH4241 №4241-12, which tells
 * the variants of one model apart.
 */
function MotorCard({ motor, onOpen }: { motor: MotorModel; onOpen: () => void }) {
  return (
    <div className="tarvex-motor-slot">
      <button
        type="button"
        className="vm-card tarvex-motor-card ion-activatable"
        onClick={onOpen}
        data-testid="motor-card"
      >
        <TypeTile motor={motor} tone="green" />
        <span className="tarvex-motor-text">
          <span className="tarvex-motor-model">
            {motor.model}
            {motor.productNumber !== null && <span className="tarvex-small"> №{motor.productNumber}</span>}
          </span>
          <span className="tarvex-small">{motorRatingLine(motor)}</span>
          <span className="tarvex-small">{motorBodyLine(motor)}</span>
        </span>
        <IonIcon className="tarvex-motor-chevron" icon={chevronForward} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </div>
  );
}

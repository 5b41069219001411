/*
 * Draws the automatic selection page: a torque field with its button, a filter panel that can be
 * folded away, and the results below. Texts, filters and the running selection live in
 * useTarvexAutoSelectState; the components here hold no state of their own and only pass its
 * values and setters on. The field's submit, both buttons and the retry after a failure all call
 * the same state.search. Editing a filter therefore leaves the list alone until a search is
 * started, and Results picks what to draw from the selection's state.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cogOutline, filterOutline, sparklesOutline, warningOutline } from 'ionicons/icons';
import { fmtNum } from '../../utils/number_format';
import { CountLine } from '../../widgets/filter/count_line';
import { SearchButton } from '../../widgets/filter/search_button';
import { SearchPage } from '../../widgets/filter/search_page';
import { NumberField } from '../../widgets/form/number_field';
import { EmptyState } from '../../widgets/list/empty_state';
import { useNavigator } from '../../widgets/shell/navigation';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { openScreen, routes } from '../routes';
import type { Pairing } from './auto_select';
import { foundText, outputTexts, scoreBand, scoreText } from './auto_select_view';
import { useTarvexAutoSelectState } from './tarvex_auto_select_state';
import { motorRatingLine, ratioOneDecimal } from './tarvex_labels';
import {
  LabelledField,
  LoadFailed,
  MotorTypeSegment,
  NothingFound,
  TypeTile,
  VoltageSelect,
} from './tarvex_search_kit';
import './tarvex_auto_select_screen.css';

/** The best Tarvex motor, gearbox and ratio for a required output torque and, optionally, an output speed. */
export function TarvexAutoSelectScreen() {
  // canSearch disables both buttons but not the field's submit, which calls search directly, so
  // search itself has to turn down unusable text. Only the main button receives the loading flag
  // and changes its label. Voltages are labelled with fmtNum rather than rounded to whole volts,
  // so 12.5 stays "12.5 В".
  const state = useTarvexAutoSelectState();
  return (
    <SearchPage
      title="Автоподбор"
      onResetFilters={state.resetFilters}
      look={{ content: 'tarvex-page', column: 'tarvex-list', card: 'tarvex-search-card' }}
      search={
        <>
          <NumberField
            className="tarvex-field"
            labelPlacement="stacked"
            label="Требуемый момент (Нм)"
            text={state.torqueText}
            onChange={state.setTorqueText}
            onSubmit={state.search}
            testId="torque-field"
          />
          <SearchButton
            className="tarvex-action"
            icon={sparklesOutline}
            label="Подобрать"
            busyLabel="Подбор…"
            busy={state.selection.loading}
            disabled={!state.canSearch}
            onClick={state.search}
            testId="select-button"
          />
        </>
      }
      filtersOpen={state.showFilters}
      filterCount={state.activeFilterCount}
      onToggleFilters={state.toggleFilters}
      filters={
        <>
          <LabelledField
            label="Целевая скорость (об/мин)"
            value={state.speedText}
            onChange={state.setSpeedText}
            testId="speed-field"
          />
          <VoltageSelect
            label="Напряжение питания"
            voltages={state.voltages}
            value={state.voltage}
            optionLabel={(volts) => `${fmtNum(volts)} В`}
            onChange={state.setVoltage}
          />
          <MotorTypeSegment value={state.motorType} onChange={state.setMotorType} />
          <SearchButton
            className="tarvex-action"
            icon={filterOutline}
            label="Применить фильтры"
            busyLabel="Подбор…"
            busy={false}
            disabled={!state.canSearch}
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
 * The order of the checks matters. Loading comes first, so a new search or a retry hides the
 * previous list or error at once. Undefined data means that no selection has finished yet and
 * shows the invitation, while an empty array means that a search found nothing; testing the length
 * first would throw on undefined.
 */
function Results({ state }: { state: ReturnType<typeof useTarvexAutoSelectState> }) {
  const { selection } = state;
  if (selection.loading) return <PageSpinner inline />;
  if (selection.error !== undefined) return <LoadFailed error={selection.error} onRetry={state.search} />;
  const pairings = selection.data;
  if (pairings === undefined) return <Invitation />;
  if (pairings.length === 0) return <NothingFound hint="Попробуйте изменить тип мотора или ввести другой момент" />;
  return (
    <div className="tarvex-results" data-testid="results">
      <CountLine className="tarvex-results-header">{foundText(pairings.length)}</CountLine>
      {pairings.map((pairing, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each selection
        <PairingCard key={i} pairing={pairing} />
      ))}
    </div>
  );
}

/**
 * The title quotes the label of the select button, so the two texts have to change together. It is
 * written as an expression in braces because it contains double quotes itself.
 */
function Invitation() {
  return (
    <EmptyState
      icon={sparklesOutline}
      title={'Введите целевой момент и нажмите "Подобрать"'}
      line="Будут найдены лучшие пары мотор + редуктор Тарвекс"
      className="tarvex-invitation"
      testId="invitation"
    />
  );
}

/**
 * The gearbox of a pairing carries the ratio chosen for it in reductionRatio, so the same gearbox
 * model can appear on several cards. Handing over that object opens the motor detail at the ratio
 * shown: a 5:1 card passes 5. The product number and the warning line are left out when null.
 */
function PairingCard({ pairing }: { pairing: Pairing }) {
  const navigator = useNavigator();
  const { motor, gearbox, score, warning } = pairing;
  // Both texts come ready for display. A gearbox without a known efficiency has "—" for its torque
  // but still shows a speed, as that needs only the motor speed and the ratio: 5000 / 3.5 ≈ 1429
  // rpm.
  const output = outputTexts(pairing);
  return (
    <button
      type="button"
      className="vm-card tarvex-pairing ion-activatable"
      onClick={() => openScreen(navigator, routes.motorDetail, { motor, gearbox })}
      data-testid="pairing-card"
    >
      <div className="tarvex-pairing-head">
        <TypeTile motor={motor} tone="type" />
        <div className="tarvex-pairing-motor">
          <div className="tarvex-pairing-model">
            {motor.model}
            {motor.productNumber !== null && <span className="tarvex-secondary"> №{motor.productNumber}</span>}
          </div>
          <div className="tarvex-small">{motorRatingLine(motor)}</div>
        </div>
        <span className={`tarvex-score tarvex-score--${scoreBand(score)}`} data-testid="score">
          {scoreText(score)}
        </span>
      </div>
      <div className="tarvex-pairing-gearbox">
        <IonIcon icon={cogOutline} aria-hidden="true" />
        <span>{gearbox.model}</span>
        <span className="tarvex-secondary">{ratioOneDecimal(gearbox.reductionRatio)}</span>
        <span className="tarvex-pairing-output">
          Выход: <strong data-testid="output-torque">{output.torque}</strong> {output.speed}
        </span>
      </div>
      {warning !== null && (
        <div className="tarvex-warning">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>{warning}</span>
        </div>
      )}
      <IonRippleEffect />
    </button>
  );
}

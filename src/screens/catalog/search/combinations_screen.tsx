/*
 * Draws the search form and the result cards, and holds no state of its own. useCombinationsState
 * hands it the state to draw, the actions for the maker list and the button, and refs to the two
 * number fields. The typed text stays in those fields and is read through the refs when the search
 * action runs. Progress and results then come back as state and redraw the screen. Tapping a card
 * passes the motor and the gearbox of that pair on to the motor detail route.
 */
import { IonProgressBar } from '@ionic/react';
import { buildOutline, speedometerOutline } from 'ionicons/icons';
import { fmtTorque } from '../../../utils/number_format';
import { realText } from '../../../utils/plain_text';
import { CountLine } from '../../../widgets/filter/count_line';
import { SearchButton } from '../../../widgets/filter/search_button';
import { NumberField } from '../../../widgets/form/number_field';
import { useNavigator } from '../../../widgets/shell/navigation';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { openScreen, routes } from '../../routes';
import { RULER_ICON } from '../catalog_icons';
import { MakerSelect, ToneBadge } from '../catalog_kit';
import { firstChar, wholeText } from '../catalog_texts';
import { type CRes, deviationText, deviationTone } from './combination_search';
import { useCombinationsState } from './combinations_state';
import './combinations_screen.css';

/**
 * Used twice, for the caption drawn above the field and for the label given to NumberField, so the
 * two cannot drift apart. The caption is aria-hidden, so it adds no second reading of the same
 * text.
 */
const TORQUE_LABEL = 'Требуемый момент на выходе (Нм)*';

/** Motor and gearbox pairs ranked by how close their output torque comes to the required one. */
export function CombinationsScreen() {
  const navigator = useNavigator();
  const { state, actions, fields } = useCombinationsState();
  // Hands over the record objects of the pair, not their ids, so the route receives the gearbox
  // together with the motor it was matched to.
  const openPair = (pair: CRes) =>
    openScreen(navigator, routes.motorDetail, { motor: pair.motor, gearbox: pair.gearbox });

  // The cards of the last finished search stay on screen while a new one runs, because starting a
  // search resets the progress but not the results. The count line tests length > 0 since a bare 0
  // would be printed by React. A motor can be paired with several gearboxes, so the key joins both
  // ids; it needs a pair to occur at most once in the list.
  return (
    <PageShell title={<PageTitle>Подбор мотор-редуктора</PageTitle>}>
      <div className="cat-page cat-column">
        <div className="vm-card combo-params">
          <h2 className="combo-heading">Параметры</h2>
          {/* a caption, not a floating label: in the field the label loses its unit at 390 px */}
          <div className="combo-field">
            <span className="cat-caption" aria-hidden="true" data-testid="torque-caption">
              {TORQUE_LABEL}
            </span>
            <NumberField
              label={TORQUE_LABEL}
              labelPlacement="caption"
              inputRef={fields.torque}
              startIcon={speedometerOutline}
              testId="torque-field"
            />
          </div>
          <div className="combo-row">
            <NumberField
              label="Макс. Ø статора (мм)"
              inputRef={fields.diameter}
              startIcon={RULER_ICON}
              testId="diameter-field"
            />
            <MakerSelect options={state.makerList} value={state.selectedMaker} onChange={actions.chooseMaker} />
          </div>
          <SearchButton
            testId="search-button"
            label="Подобрать"
            busyLabel="Подбор..."
            icon={buildOutline}
            busy={state.searching}
            onClick={actions.search}
            expand
          />
          {state.searching && (
            <IonProgressBar value={state.progress} aria-label="Ход подбора" data-testid="search-progress" />
          )}
        </div>
        {state.results.length > 0 && <CountLine>{state.results.length} комбинаций</CountLine>}
        {state.results.map((pair) => (
          <PairCard key={`${pair.motor.id}:${pair.gearbox.id}`} pair={pair} onTap={() => openPair(pair)} />
        ))}
      </div>
    </PageShell>
  );
}

/**
 * The whole card is one button, so its content is built from spans: block elements such as div are
 * not valid inside a button.
 */
function PairCard({ pair, onTap }: { pair: CRes; onTap: () => void }) {
  const { motor, gearbox, result } = pair;
  // The badge takes both its tone and its text from pair.score, so colour and wording describe the
  // same deviation. Model and ratio come from the gearbox record, while torque and speed come from
  // the result computed for this pair.
  return (
    <button type="button" className="vm-card combo-card ion-activatable" onClick={onTap} data-testid="pair-card">
      <span className="combo-card-head">
        <span className="cat-letter" aria-hidden="true">
          {firstChar(motor.manufacturer)}
        </span>
        <span className="cat-card-text">
          <span className="cat-card-title" data-testid="card-title">
            {`${motor.manufacturer} ${motor.model}`}
          </span>
          <span className="cat-card-line" data-testid="card-line">
            {`${wholeText(motor.statorOdMm)} мм · ${wholeText(motor.supplyVoltageV)}В`}
          </span>
        </span>
        <ToneBadge
          tone={deviationTone(pair.score)}
          text={deviationText(pair.score)}
          groundPct={10}
          testId="deviation-badge"
        />
      </span>
      <span className="combo-divider" />
      <span className="combo-stats">
        <Stat value={gearbox.model} caption="редуктор" />
        <Stat value={`${realText(gearbox.reductionRatio)}:1`} caption="передача" />
        <Stat value={fmtTorque(result.outputTorqueNm)} caption="выход" />
        <Stat value={`${wholeText(result.outputSpeedRpm, '0')} об/мин`} caption="скорость" />
      </span>
    </button>
  );
}

/** One figure of a pair: the value over its caption. */
function Stat({ value, caption }: { value: string; caption: string }) {
  // The value is drawn as given; PairCard has already added units and rounding.
  return (
    <span className="combo-stat" data-testid="stat">
      <span className="combo-stat-value">{value}</span>
      <span className="combo-stat-caption">{caption}</span>
    </span>
  );
}

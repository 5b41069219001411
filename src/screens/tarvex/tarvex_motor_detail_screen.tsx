/*
 * Shows one motor with what fits it and the drive calculation that follows from the user's
 * choices. The state hook loads the components, holds the chosen gearbox, ratio and current mode,
 * and computes the result; the components here only draw that state and call its setters. A choice
 * in the gearbox card therefore reaches the drive card, the motor table and the chart buttons
 * through the shared state, not from card to card. Table rows are built elsewhere as plain line
 * objects and become markup in `specLine`.
 */
import {
  IonButton,
  IonChip,
  IonIcon,
  IonLabel,
  IonRippleEffect,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import {
  alertCircleOutline,
  analyticsOutline,
  chevronForward,
  cogOutline,
  flashOutline,
  gridOutline,
  hardwareChipOutline,
  informationCircleOutline,
  pieChartOutline,
  rocketOutline,
  stopCircleOutline,
  thermometerOutline,
  warningOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { type GraphAction, graphLauncherCard } from '../../widgets/chart/chart_launcher_card';
import { specCalcRow, specCrossRow, specGroupHeader, specTableLegend } from '../../widgets/datasheet/datasheet_rows';
import { motorTableLines } from '../../widgets/datasheet/motor_table_lines';
import { EditCatalogButton } from '../../widgets/edit/edit_catalog_button';
import { runOnActivationKey } from '../../widgets/form/activation_key';
import { RetryButton } from '../../widgets/list/retry_button';
import { type Navigator, useNavigator } from '../../widgets/shell/navigation';
import { PageShell } from '../../widgets/shell/page_shell';
import { PageSpinner } from '../../widgets/shell/page_spinner';
import { failureMessage } from '../../widgets/use_load';
import { openScreen, routes } from '../routes';
import { INPUT_SPEED_WARNING, inputSpeedWarning } from './auto_select';
import { rowText } from './component_list_rows';
import {
  chipLabel,
  chipSelected,
  compatibleCountText,
  driveCardLines,
  encoderSummary,
  gearboxOptionLabel,
  MOTOR_ALONE_NOTE,
  motorParamLines,
  type SpecLine,
  TARVEX_MOTOR_TABLE,
  WITH_GEARBOX_NOTE,
} from './motor_detail_rows';
import { brakeSummary } from './tarvex_labels';
import { useTarvexMotorDetailState } from './tarvex_motor_detail_state';
import { motorKindLabel } from './tarvex_motor_kind';
import { TypeTile } from './tarvex_search_kit';
import './tarvex_motor_detail_screen.css';

/**
 * Taken from the hook's return type, so the cards below follow a change in the hook without a
 * second declaration to keep in step.
 */
type State = ReturnType<typeof useTarvexMotorDetailState>;

/** The name of the maker's brake series, in the subtitle of the brakes card. */
const BRAKE_SERIES_NAME = 'EB';
/**
 * The select needs a real value for the "no gearbox" option. It must not equal the key of any
 * gearbox, or that gearbox could not be told from no choice.
 */
const NO_GEARBOX = 'none';

/** One motor of the Tarvex line with its compatible gearboxes, encoders and brakes and its drive calculation. */
export function TarvexMotorDetailScreen({ motor }: { motor: MotorModel }) {
  // The hook is called above the loading switch, so its state outlives the body: while `loading`
  // is true the cards are gone, yet the choices held by the hook are not lost with them.
  const state = useTarvexMotorDetailState(motor);
  return (
    <PageShell
      title={motor.model}
      actions={
        <EditCatalogButton
          sourceTable={motor.sourceTable}
          sourceId={motor.sourceId}
          title={motor.variantLabel}
          compatKind="motor"
          compatId={motor.compatId}
          onSaved={state.loadData}
          dense={false}
        />
      }
      contentClassName="tarvex-page"
    >
      {state.loading ? <PageSpinner /> : <DetailBody motor={motor} state={state} />}
    </PageShell>
  );
}

function DetailBody({ motor, state }: { motor: MotorModel; state: State }) {
  const navigator = useNavigator();
  const { components } = state;
  // `components` may be absent, for instance after a failed load. Empty lists then stand in, so
  // the motor card, the charts and the drive card are still drawn and only the compatibility cards
  // drop out.
  const gearboxes = components?.gearboxes ?? [];
  const encoders = components?.encoders ?? [];
  const brakes = components?.brakes ?? [];
  // True after a failed load as well, as the lists are empty then too. That is why the markup
  // below tests `loadError` first and shows the "no data" card only when the load succeeded.
  const nothingCompatible = gearboxes.length === 0 && encoders.length === 0 && brakes.length === 0;
  return (
    <div className="tarvex-list">
      <MotorCard motor={motor} state={state} />
      {graphLauncherCard(chartActions(navigator, motor, state))}
      {gearboxes.length > 0 && <GearboxCard motor={motor} gearboxes={gearboxes} state={state} />}
      {encoders.length > 0 && (
        <CompatSection
          icon={hardwareChipOutline}
          tone="encoder"
          title="Совместимые энкодеры"
          subtitle={compatibleCountText(encoders.length)}
        >
          {encoders.map((encoder, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each load
              key={i}
              type="button"
              className="tarvex-compat-row tarvex-compat-row--tappable ion-activatable"
              onClick={() => openScreen(navigator, routes.encoderDetail, { encoder })}
              data-testid="encoder-row"
            >
              <span className="tarvex-compat-text">
                <span className="tarvex-compat-name">{encoder.name}</span>
                <span className="tarvex-small">{encoderSummary(encoder)}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
              <IonRippleEffect />
            </button>
          ))}
        </CompatSection>
      )}
      {brakes.length > 0 && (
        <CompatSection
          icon={stopCircleOutline}
          tone="brake"
          title="Совместимые тормоза"
          subtitle={`Электромагнитные ${BRAKE_SERIES_NAME}`}
        >
          {brakes.map((brake, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each load
            <div key={i} className="tarvex-compat-row" data-testid="brake-row">
              <span className="tarvex-compat-text">
                <span className="tarvex-compat-name">{rowText(brake['model'])}</span>
                <span className="tarvex-small">{brakeSummary(brake)}</span>
              </span>
            </div>
          ))}
        </CompatSection>
      )}
      <DriveCard state={state} />
      {state.loadError !== undefined ? (
        <div className="vm-card tarvex-note-card tarvex-note-card--error" role="alert" data-testid="load-failed">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <div className="tarvex-note-text">
            <div>Не удалось загрузить совместимые компоненты</div>
            <div className="tarvex-small">{failureMessage(state.loadError)}</div>
          </div>
          <RetryButton fill="clear" onRetry={state.retry} />
        </div>
      ) : (
        nothingCompatible && (
          <div className="vm-card tarvex-note-card" data-testid="no-components">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <div className="tarvex-note-text">Нет данных о совместимых компонентах</div>
          </div>
        )
      )}
    </div>
  );
}

function chartActions(navigator: Navigator, motor: MotorModel, state: State): GraphAction[] {
  // Shared by the charts that take the gearbox into account. It runs on the tap and reads the
  // state of the render that made the button, so each new choice needs the render that follows it.
  // Without a gearbox, `gearbox` is null and the motor is still passed.
  const withGearbox = () => ({ motor, gearbox: state.selectedGearbox, ratio: state.ratioInForce });
  return [
    {
      icon: analyticsOutline,
      label: 'Stockham',
      // Stockham and "Мощность" get the gearbox and the ratio in force, for example GA with 10.
      // The other four get the motor alone, so the gearbox choice does not affect what they are
      // given.
      onTap: () => openScreen(navigator, routes.stockhamDiagram, withGearbox()),
    },
    {
      icon: thermometerOutline,
      label: 'Тепловая динамика',
      // The motor is passed on as the same object this page received, which the tests compare by
      // identity.
      onTap: () => openScreen(navigator, routes.thermalDynamics, { motor }),
    },
    { icon: pieChartOutline, label: 'Потери', onTap: () => openScreen(navigator, routes.lossesBreakdown, { motor }) },
    { icon: gridOutline, label: 'КПД', onTap: () => openScreen(navigator, routes.efficiencyMap, { motor }) },
    { icon: flashOutline, label: 'Мощность', onTap: () => openScreen(navigator, routes.powerMargin, withGearbox()) },
    { icon: rocketOutline, label: 'Разгон', onTap: () => openScreen(navigator, routes.dynamicResponse, { motor }) },
  ];
}

function SpecLines({ lines }: { lines: readonly SpecLine[] }) {
  // The position is the key because a label can occur in more than one group and would not be
  // unique.
  return lines.map((line, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table; labels repeat across groups
    <Fragment key={i}>{specLine(line)}</Fragment>
  ));
}

function specLine(line: SpecLine): ReactNode {
  // `kind` decides which fields the line has, and each case reads only its own. A new kind needs a
  // case here, as a line without one would return undefined and leave an empty place in the table.
  switch (line.kind) {
    case 'group':
      return specGroupHeader(line.title);
    case 'cross':
      // A cross row sets the catalog value beside the calculated one for the same quantity; a calc
      // row below has a calculated value only.
      return specCrossRow(line.label, line.catalog, line.unit, line.calculated);
    case 'calc':
      return specCalcRow(line.label, line.text, line.unit, line.flagged);
    case 'param':
      return (
        <div className="tarvex-param-row">
          <span className="tarvex-param-label">{line.label}</span>
          <span>{line.text}</span>
        </div>
      );
  }
}

function MotorCard({ motor, state }: { motor: MotorModel; state: State }) {
  // The RMS/amplitude segment says how the catalog current is to be read. Its value comes from the
  // state and its change goes back there, so the table below is rebuilt from the new mode: a
  // stored 10 gives an amplitude of 14.14 when read as RMS, and an RMS of 7.071 when read as an
  // amplitude. Any segment value other than 'amplitude' counts as RMS.
  return (
    <div className="vm-card tarvex-detail-card" data-testid="motor-card">
      <div className="tarvex-detail-head">
        <TypeTile motor={motor} tone="type" />
        <div>
          <div className="tarvex-detail-model">{motor.model}</div>
          <div className="tarvex-secondary">{motorKindLabel(motor)} · Тарвекс</div>
        </div>
      </div>
      <hr className="tarvex-divider" />
      <div className="tarvex-detail-heading">Характеристики двигателя</div>
      {specGroupHeader('Токовые характеристики')}
      {specTableLegend()}
      <div className="tarvex-current-mode">
        <span id="tarvex-current-mode">Режим тока:</span>
        <IonSegment
          className="tarvex-segment tarvex-current-segment"
          value={state.isAmplitude ? 'amplitude' : 'rms'}
          aria-labelledby="tarvex-current-mode"
          onIonChange={(e) => state.setIsAmplitude(e.detail.value === 'amplitude')}
        >
          <IonSegmentButton value="rms">
            <IonLabel>RMS</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="amplitude">
            <IonLabel>Ампл</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
      <div data-testid="motor-table">
        <SpecLines lines={motorTableLines(motor, state.result, state.isAmplitude, TARVEX_MOTOR_TABLE)} />
      </div>
      <hr className="tarvex-divider" />
      <SpecLines lines={motorParamLines(motor)} />
    </div>
  );
}

function GearboxCard({
  motor,
  gearboxes,
  state,
}: {
  motor: MotorModel;
  gearboxes: readonly GearboxModel[];
  state: State;
}) {
  const navigator = useNavigator();
  // The warning, the ratio chips and the link below each test this for null, so "Без редуктора"
  // removes all three. The chips also need at least one ratio; a gearbox without them is still
  // calculated with the ratio in force.
  const selected = state.selectedGearbox;
  return (
    <div className="vm-card tarvex-detail-card" data-testid="gearbox-card">
      <div className="tarvex-section-head">
        <IonIcon icon={cogOutline} aria-hidden="true" />
        <span>Редуктор</span>
      </div>
      <hr className="tarvex-divider" />
      <IonSelect
        className="tarvex-select"
        label="Выберите редуктор"
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={selected?.key ?? NO_GEARBOX}
        onIonChange={(e) => {
          // The select hands back a key, not the gearbox. The "none" value matches no key, so
          // `find` gives undefined and `chooseGearbox` gets null. If two listed gearboxes share a
          // key, the first one is taken, whichever option was tapped.
          const key = String(e.detail.value);
          state.chooseGearbox(gearboxes.find((g) => g.key === key) ?? null);
        }}
        data-testid="gearbox-select"
      >
        <IonSelectOption value={NO_GEARBOX} className="tarvex-option-none">
          Без редуктора
        </IonSelectOption>
        {gearboxes.map((gearbox, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: equal gearboxes may be listed twice
          <IonSelectOption key={i} value={gearbox.key}>
            {gearboxOptionLabel(gearbox)}
          </IonSelectOption>
        ))}
      </IonSelect>
      {selected !== null && inputSpeedWarning(selected, motor) !== null && (
        <div className="tarvex-warning" data-testid="speed-warning">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>{INPUT_SPEED_WARNING}</span>
        </div>
      )}
      {selected !== null && state.ratios.length > 0 && (
        <div>
          <div className="tarvex-caption">Передаточное число</div>
          <div className="tarvex-chips" role="radiogroup" aria-label="Передаточное число" data-testid="ratio-chips">
            {state.ratios.map((ratio) => {
              // Selection is decided by comparing ratios, not positions. The ratio is also the
              // React key, so the list has to be free of duplicates.
              const on = chipSelected(state.selectedRatio, ratio);
              // A chip is not a radio button by itself. The role and `aria-checked` tell a screen
              // reader what it is, `tabIndex` lets it take the focus, and the key handler makes
              // the keyboard choose the same ratio as a tap; leaving one out would shut out part
              // of the users.
              return (
                <IonChip
                  key={ratio}
                  className={on ? 'tarvex-chip tarvex-chip--selected' : 'tarvex-chip'}
                  role="radio"
                  aria-checked={on ? 'true' : 'false'}
                  tabIndex={0}
                  onClick={() => state.chooseRatio(ratio)}
                  onKeyDown={(event) => runOnActivationKey(event, () => state.chooseRatio(ratio))}
                >
                  {chipLabel(ratio)}
                </IonChip>
              );
            })}
          </div>
        </div>
      )}
      {selected !== null && (
        <IonButton
          fill="clear"
          size="small"
          className="tarvex-link"
          onClick={() => openScreen(navigator, routes.gearboxDetail, { gearbox: selected })}
        >
          Характеристики редуктора →
        </IonButton>
      )}
    </div>
  );
}

/**
 * The common frame of the encoder and brake cards; the rows come in as children because encoder
 * rows are buttons that open a page and brake rows are plain text.
 */
function CompatSection({
  icon,
  tone,
  title,
  subtitle,
  children,
}: {
  icon: string;
  /**
   * Becomes the end of a CSS class name, so a new tone needs a matching `tarvex-compat--` rule.
   */
  tone: 'encoder' | 'brake';
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className={`vm-card tarvex-detail-card tarvex-compat tarvex-compat--${tone}`}>
      <div className="tarvex-compat-head">
        <IonIcon icon={icon} aria-hidden="true" />
        <div>
          <div className="tarvex-compat-title">{title}</div>
          <div className="tarvex-small">{subtitle}</div>
        </div>
      </div>
      <hr className="tarvex-divider" />
      <div className="tarvex-compat-rows">{children}</div>
    </div>
  );
}

function DriveCard({ state }: { state: State }) {
  // The same null test picks the note and, passed on to `driveCardLines`, the rows, so the text
  // and the figures describe the same case. With null the note says that the values hold for the
  // motor alone. The result arrives already computed in the state; nothing is calculated here.
  const gearbox = state.selectedGearbox;
  return (
    <div className="vm-card tarvex-detail-card" data-testid="drive-card">
      <div className="tarvex-detail-heading">Расчёт электропривода</div>
      <div className="tarvex-small" data-testid="drive-note">
        {gearbox === null ? MOTOR_ALONE_NOTE : WITH_GEARBOX_NOTE}
      </div>
      <hr className="tarvex-divider" />
      <SpecLines lines={driveCardLines(state.result, gearbox, state.ratioInForce)} />
    </div>
  );
}

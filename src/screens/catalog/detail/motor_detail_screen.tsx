/*
 * Draws the detail page of one catalog motor. The motor comes in through props, while the
 * calculation result, the linked catalog records and the chosen gearbox come from one state hook,
 * whose state flows down into the cards and whose actions flow back up from their buttons. The
 * cards keep no data of their own: a gearbox chosen in its card returns through the hook's state
 * to the characteristics card and to the chart launchers. Cards fed by the catalog appear after
 * loading ends, and then only when there is something to show. Taps that leave the page go through
 * openScreen with the navigator taken once at the top.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import {
  analyticsOutline,
  chevronForward,
  copyOutline,
  downloadOutline,
  flash,
  flashOutline,
  informationCircleOutline,
  openOutline,
  radioButtonOnOutline,
  scanCircleOutline,
  speedometerOutline,
  swapHorizontalOutline,
  thermometer,
  thermometerOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../../../models/component_models';
import { openableAddress } from '../../../utils/external_link';
import { type GraphAction, graphLauncherCard } from '../../../widgets/chart/chart_launcher_card';
import { SpecSections } from '../../../widgets/datasheet/datasheet_sections';
import { EditCatalogButton } from '../../../widgets/edit/edit_catalog_button';
import { type Navigator, useNavigator } from '../../../widgets/shell/navigation';
import { PageShell } from '../../../widgets/shell/page_shell';
import { PageTitle } from '../../../widgets/shell/page_title';
import { useReadyByFirstFrame } from '../../../widgets/shell/ready_by_first_frame';
import { StaticIcon } from '../../../widgets/shell/static_icon';
import { useTapRipple } from '../../../widgets/shell/tap_ripple';
import { openScreen, routes } from '../../routes';
import { COMBINATION_FILES } from './combination_files';
import { DETAIL_PAGE } from './detail_card';
import { GearboxChoice } from './gearbox_choice';
import { MotorCharacteristicsCard } from './motor_characteristics_card';
import {
  encoderSummary,
  inductosynSummary,
  isTarvexMotor,
  motorTitle,
  SIMILAR_MOTOR_COLUMNS,
  similarMotorCells,
} from './motor_detail';
import { type MotorDetailActions, type MotorDetailState, useMotorDetailState } from './motor_detail_state';
import './motor_detail_screen.css';

/**
 * Leaving gearbox out and passing null mean the same here: the screen defaults it to null before
 * the state hook sees it.
 */
export interface MotorDetailScreenProps {
  /** As the caller read it from the catalog; never replaced while the screen is shown. */
  motor: MotorModel;
  /** Chosen from the start. */
  gearbox?: GearboxModel | null;
}

/**
 * Built once at module level, so SpecSections receives the same Set on every render.
 */
const DATASHEET_EXCLUDED: ReadonlySet<string> = new Set(['Основные']);

/** One catalog motor with everything the catalog links to it, and the drive calculation for the chosen gearbox. */
export function MotorDetailScreen({ motor, gearbox = null }: MotorDetailScreenProps) {
  const navigator = useNavigator();
  // Both props enter the hook together with the file operations in COMBINATION_FILES. From here on
  // the current gearbox is state.selectedGearbox; the gearbox prop is not read again in this
  // component.
  const { state, actions } = useMotorDetailState({ motor, gearbox }, COMBINATION_FILES);
  // the catalog answers within the first frame as a rule: the page then draws its cards once, with it
  const drawn = useReadyByFirstFrame(!state.loading);
  // Two flags give three stages. While drawn is false the list is empty; with drawn true and
  // loading still on, the characteristics card stands above a spinner; once loading is off, the
  // linked cards take the spinner's place. A save in the edit button runs actions.load. The report
  // and export handlers discard the returned value with void, so progress reaches the card only
  // through state.reporting and state.exporting.
  return (
    <PageShell
      title={<PageTitle>{motorTitle(motor)}</PageTitle>}
      actions={
        <EditCatalogButton
          sourceTable={motor.sourceTable}
          sourceId={motor.sourceId}
          title={motor.variantLabel}
          onSaved={actions.load}
        />
      }
      contentClassName={`${DETAIL_PAGE} motor-detail`}
    >
      <div className="motor-detail-list">
        {drawn && (
          <>
            {motor.stepUrl !== null && <StepModelCard link={motor.stepUrl} onCopy={actions.copyStepLink} />}
            <MotorCharacteristicsCard
              motor={motor}
              result={state.result}
              isAmplitude={state.isAmplitude}
              selectedGearbox={state.selectedGearbox}
              reporting={state.reporting}
              exporting={state.exporting}
              onModeChange={actions.setAmplitude}
              onReport={() => void actions.openHtmlReport()}
              onExport={() => void actions.exportExcel()}
            />
            {state.loading ? (
              <IonSpinner name="circular" className="motor-detail-progress" aria-label="Загрузка" />
            ) : (
              <LinkedCards motor={motor} state={state} actions={actions} navigator={navigator} />
            )}
          </>
        )}
      </div>
    </PageShell>
  );
}

/** Below the characteristics card: what the catalog links to the motor, once it has answered. */
function LinkedCards({
  motor,
  state,
  actions,
  navigator,
}: {
  motor: MotorModel;
  state: MotorDetailState;
  actions: MotorDetailActions;
  navigator: Navigator;
}) {
  // Each card has its own condition, so a motor with no links shows just the chart launcher. The
  // datasheet needs both parts, field descriptions and the raw row, because the row is null until
  // there is one and SpecSections reads its values from it. Similar motors are held back for
  // motors that isTarvexMotor accepts, even when the list is not empty.
  return (
    <>
      {state.metaFields.length > 0 && state.rawRow !== null && (
        <section className="vm-card motor-detail-card" data-testid="datasheet-card">
          <h2 className="motor-detail-card-title">Паспортные характеристики</h2>
          <SpecSections fields={state.metaFields} row={state.rawRow} excludedSections={DATASHEET_EXCLUDED} />
        </section>
      )}
      {graphLauncherCard(chartActions(navigator, motor, () => state.selectedGearbox))}
      {state.inductosyn !== null && <InductosynCard inductosyn={state.inductosyn} navigator={navigator} />}
      {state.encoders.length > 0 && <EncoderCard encoders={state.encoders} navigator={navigator} />}
      {state.gearboxes.length > 0 && <GearboxCard state={state} actions={actions} navigator={navigator} />}
      {state.similarMotors.length > 0 && !isTarvexMotor(motor) && (
        <SimilarMotorsCard motors={state.similarMotors} navigator={navigator} />
      )}
    </>
  );
}

/** The eight chart screens, each of the motor as handed over; two also of the gearbox chosen at the tap. */
function chartActions(
  navigator: Navigator,
  motor: MotorModel,
  chosenGearbox: () => GearboxModel | null,
): GraphAction[] {
  // A function rather than a ready object, so the gearbox is read when an entry is tapped and not
  // when the list is built. With no gearbox chosen the screen gets gearbox null; ratio is null in
  // either case.
  const withGearbox = () => ({ motor, gearbox: chosenGearbox(), ratio: null });
  return [
    {
      icon: thermometerOutline,
      label: 'Тепловой расчёт',
      // Entries that pass a bare motor ignore the gearbox choice: choosing one on this page
      // changes nothing in what they hand over.
      onTap: () => openScreen(navigator, routes.thermal, { motor }),
    },
    {
      icon: swapHorizontalOutline,
      label: 'Inertia Matching',
      onTap: () => openScreen(navigator, routes.inertia, { motor }),
    },
    {
      icon: trendingUpOutline,
      label: 'Stockham',
      onTap: () => openScreen(navigator, routes.stockhamDiagram, withGearbox()),
    },
    {
      icon: thermometer,
      label: 'Тепловая динамика',
      onTap: () => openScreen(navigator, routes.thermalDynamics, { motor }),
    },
    { icon: flashOutline, label: 'Потери', onTap: () => openScreen(navigator, routes.lossesBreakdown, { motor }) },
    { icon: speedometerOutline, label: 'КПД', onTap: () => openScreen(navigator, routes.efficiencyMap, { motor }) },
    { icon: flash, label: 'Мощность', onTap: () => openScreen(navigator, routes.powerMargin, withGearbox()) },
    { icon: analyticsOutline, label: 'Разгон', onTap: () => openScreen(navigator, routes.dynamicResponse, { motor }) },
  ];
}

/**
 * The motor's 3D model: the link can be copied, and opened in a new browsing context when it is a web address;
 * any other stored text is no link and is shown as plain text.
 */
function StepModelCard({ link, onCopy }: { link: string; onCopy(link: string): Promise<void> }) {
  // Null means the stored text cannot be opened as a web address. The result decides between two
  // layouts: null shows the text itself and no open button, while an address shows the open button
  // and leaves the text out.
  const address = openableAddress(link);
  // Copying is offered in both layouts and takes the stored link, not the address derived from it.
  // With noopener and noreferrer the opened page gets neither a handle to this window nor a
  // referrer.
  return (
    <section className="vm-card motor-detail-card motor-step" data-testid="step-card">
      <StaticIcon className="motor-step-icon" icon={downloadOutline} />
      <span className="motor-step-text">
        <span className="motor-step-caption">3D-модель (STEP)</span>
        {address === null && <span className="motor-step-plain vm-muted">{link}</span>}
      </span>
      <IonButton
        fill="clear"
        title="Копировать ссылку"
        aria-label="Копировать ссылку"
        onClick={() => void onCopy(link)}
      >
        <StaticIcon slot="icon-only" icon={copyOutline} />
      </IonButton>
      {address !== null && (
        <IonButton
          fill="clear"
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          title="Открыть"
          aria-label="Открыть"
        >
          <StaticIcon slot="icon-only" icon={openOutline} />
        </IonButton>
      )}
    </section>
  );
}

/** A line that opens the screen of what the catalog links to the motor: its icon, its text, a chevron. */
function TapLine({
  className,
  icon,
  onTap,
  testId,
  children,
}: {
  /**
   * Placed before the shared line classes. It lets the same button be a whole card, as for the
   * inductosyn, or one row inside a card, as for the encoders.
   */
  className: string;
  icon: string;
  onTap(): void;
  testId: string;
  children: ReactNode;
}) {
  // The hook's two halves belong on the same button: onPointerDown starts the effect, and
  // tap.ripple is the element drawn inside it. The ion-activatable class marks the button as a
  // parent for Ionic's ripple.
  const tap = useTapRipple();
  return (
    <button
      type="button"
      className={`${className} motor-tap-line ion-activatable`}
      onPointerDown={tap.onPointerDown}
      onClick={onTap}
      data-testid={testId}
    >
      <StaticIcon className="motor-tap-icon" icon={icon} />
      <span className="motor-tap-text">{children}</span>
      <StaticIcon icon={chevronForward} />
      {tap.ripple}
    </button>
  );
}

/**
 * A motor has at most one inductosyn in the state, so the card itself is the tap line, with no
 * heading or list around it.
 */
function InductosynCard({ inductosyn, navigator }: { inductosyn: InductosynModel; navigator: Navigator }) {
  return (
    <TapLine
      className="vm-card motor-detail-card"
      icon={radioButtonOnOutline}
      onTap={() => openScreen(navigator, routes.inductosynDetail, { inductosyn })}
      testId="inductosyn-card"
    >
      <span>
        Индуктосин TESMO <span className="motor-strong">{inductosyn.model}</span>
      </span>
      <span className="motor-tap-sub vm-muted">{inductosynSummary(inductosyn)}</span>
    </TapLine>
  );
}

/**
 * Unlike the inductosyn there may be several encoders, so the card is a titled section with one
 * tap line each. Keys are positions, so two encoders with equal data still get distinct keys.
 */
function EncoderCard({ encoders, navigator }: { encoders: readonly EncoderModel[]; navigator: Navigator }) {
  return (
    <section className="vm-card motor-detail-card" data-testid="encoder-card">
      <h2 className="motor-detail-card-title">Энкодеры</h2>
      {encoders.map((encoder, i) => (
        <TapLine
          // biome-ignore lint/suspicious/noArrayIndexKey: the list in the order the catalog returned it
          key={i}
          className="motor-encoder-line"
          icon={scanCircleOutline}
          onTap={() => openScreen(navigator, routes.encoderDetail, { encoder })}
          testId="encoder-line"
        >
          {encoderSummary(encoder)}
        </TapLine>
      ))}
    </section>
  );
}

/**
 * The choice is controlled from outside: GearboxChoice reports through actions.chooseGearbox, and
 * the new selection arrives back in state. The link to the gearbox's own screen exists only while
 * one is selected.
 */
function GearboxCard({
  state,
  actions,
  navigator,
}: {
  state: MotorDetailState;
  actions: MotorDetailActions;
  navigator: Navigator;
}) {
  // Taking selectedGearbox into a const keeps the null check below valid inside the click handler;
  // TypeScript would not carry that narrowing into the closure for state.selectedGearbox.
  const { gearboxes, selectedGearbox } = state;
  return (
    <section className="vm-card motor-detail-card" data-testid="gearbox-card">
      <h2 className="motor-detail-card-title">Редуктор</h2>
      <GearboxChoice gearboxes={gearboxes} selected={selectedGearbox} onChoose={actions.chooseGearbox} />
      {selectedGearbox !== null && (
        <IonButton
          fill="clear"
          size="small"
          className="motor-gearbox-link"
          onClick={() => openScreen(navigator, routes.gearboxDetail, { gearbox: selectedGearbox })}
        >
          <StaticIcon slot="start" icon={informationCircleOutline} />
          Характеристики →
        </IonButton>
      )}
    </section>
  );
}

function SimilarMotorsCard({ motors, navigator }: { motors: readonly MotorModel[]; navigator: Navigator }) {
  // Opens this same kind of screen for another motor. Only the motor is passed, so the gearbox
  // chosen here is not carried over.
  const open = (motor: MotorModel) => openScreen(navigator, routes.motorDetail, { motor });
  // Header cells are keyed by their title, so the titles in SIMILAR_MOTOR_COLUMNS have to differ
  // from one another.
  return (
    <section className="vm-card motor-detail-card" data-testid="similar-card">
      <h2 className="motor-detail-card-title">Аналогичные двигатели</h2>
      <p className="motor-similar-subtitle vm-muted">Двигатели с близким Ø статора (±20%) от других производителей</p>
      <hr className="detail-divider" />
      <div className="motor-similar-scroll">
        <table className="motor-similar-table">
          <thead>
            <tr>
              {SIMILAR_MOTOR_COLUMNS.map((title) => (
                <th key={title}>{title}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {motors.map((motor, i) => {
              // Cells must come in the order of SIMILAR_MOTOR_COLUMNS, since header and body are
              // matched by position alone. The first two are split off because the second holds
              // the button. The index in rest therefore starts two columns late: rest[0] is the
              // third cell, and its key is the title at 0 + 2.
              const [maker, model, ...rest] = similarMotorCells(motor);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list in the order the catalog returned it
                <tr key={i} data-testid="similar-motor">
                  <td>{maker}</td>
                  <td>
                    {/* the button's tap area covers the whole row; a long press opens the motor too */}
                    <button
                      type="button"
                      className="motor-similar-open"
                      onClick={() => open(motor)}
                      onContextMenu={(e) => {
                        // Keeps the browser's own context menu from appearing over the opened
                        // motor. A right click raises the same event, so it opens the motor as
                        // well.
                        e.preventDefault();
                        open(motor);
                      }}
                    >
                      {model}
                    </button>
                  </td>
                  {rest.map((cell, column) => (
                    <td key={SIMILAR_MOTOR_COLUMNS[column + 2]}>{cell}</td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}

// A model class, not a use<X>State hook: a keystroke must redraw only the fields it changed (calculator_model.ts).
import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { trashOutline, warning } from 'ionicons/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { messages } from '../../widgets/shell/message_bar';
import { PageShell } from '../../widgets/shell/page_shell';
import { useShownScope } from '../../widgets/shell/shown_scope';
import type { CalcSnapshot } from './calc_history';
import { CalcHistoryStore } from './calc_history_store';
import { BRUSHED, BRUSHLESS } from './calculator_fields';
import { SECTIONS_AFTER_WARNINGS, SECTIONS_BEFORE_WARNINGS } from './calculator_layout';
import { CalculatorModel } from './calculator_model';
import { useSettings, useWarningCount, useWarningText } from './calculator_rows';
import { CalculatorSection } from './calculator_section';
import { FormulaSheet } from './formula_sheet';
import { HistoryCard } from './history_card';
import { RecognitionAction, RecognitionCard } from './recognition_slot';
import './manual_calculator_screen.css';

const UNREADABLE_HISTORY =
  'Прежнюю историю расчётов не удалось прочитать: файл отложен в сторону, начата новая история';

const UNSAVED_HISTORY = 'Историю расчётов не удалось сохранить: последний расчёт не запомнен';

/**
 * One store serves the whole module, so each opening of the page loads and saves through the same
 * object. Its callbacks go to the message bar rather than to page state, so a failed save can be
 * reported after the page that started it has unmounted.
 */
const historyStore = new CalcHistoryStore({
  onUnreadable: () => messages.show(UNREADABLE_HISTORY),
  onUnsaved: () => messages.show(UNSAVED_HISTORY),
});

/** The history: loaded when the page opens, a snapshot of the fields stored when it closes. */
function useCalculatorHistory(model: CalculatorModel): CalcSnapshot[] {
  const scope = useShownScope();
  // Starts empty, and the screen draws no history card for an empty list, so the card appears once
  // a load has delivered at least one snapshot.
  const [history, setHistory] = useState<CalcSnapshot[]>([]);
  // The cleanup is the save. It runs on unmount, but also whenever model or scope changes
  // identity, so both must stay the same objects while the page is open or extra snapshots are
  // stored.
  useEffect(() => {
    void scope.guard(historyStore.load()).then(setHistory);
    return () => {
      // Read from the model during cleanup, so the snapshot carries the mode and motor type as
      // they stand on leaving. Taking them from rendered state would make them effect
      // dependencies, and each switch would then store a snapshot.
      const { gearboxMode, motorType } = model.settings();
      // taken now, before the fields go; written once the page has gone
      void historyStore.save({ time: new Date(), gearboxMode, motorType, values: model.captureValues() });
    };
  }, [model, scope]);
  return history;
}

/** A two-segment control; choosing the selected segment changes nothing. */
function TwoSegments<T extends string>({
  title,
  value,
  options,
  onChoose,
}: {
  title: string;
  value: T;
  /**
   * Pairs of segment value and label, shown in this order; the value doubles as the React key, so
   * it must be unique.
   */
  options: readonly (readonly [T, string])[];
  onChoose: (value: T) => void;
}) {
  return (
    <div className="calc-card calc-segment-card">
      <div className="calc-segment-title">{title}</div>
      <IonSegment
        value={value}
        aria-label={title}
        onIonChange={(event) => {
          // The cast holds because the segment buttons take their values from options; undefined
          // is kept in the type and filtered out below.
          const chosen = event.detail.value as T | undefined;
          if (chosen !== undefined && chosen !== value) onChoose(chosen);
        }}
      >
        {options.map(([option, label]) => (
          <IonSegmentButton key={option} value={option}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}

const MODES = [
  ['motor', 'Мотор'],
  ['gearbox', 'Мотор+ред.'],
] as const;
/**
 * The model keeps the motor type as a number while segment values are strings: String turns it
 * into a value here and in the value prop, and Number turns the choice back in onChoose.
 */
const MOTOR_TYPES = [
  [String(BRUSHLESS), 'Бесколлект.'],
  [String(BRUSHED), 'Коллектор.'],
] as const;

/**
 * It takes no props, so memo finds nothing changed when the card around it is redrawn.
 */
const WarningIcon = memo(function WarningIcon() {
  return <IonIcon icon={warning} className="calc-warning-icon" aria-hidden="true" />;
});

/** The warning at one place of the fixed order; its text changes in place. */
const WarningCard = memo(function WarningCard({ model, index }: { model: CalculatorModel; index: number }) {
  // The span is rendered without children, so React leaves its text alone and the text has to
  // arrive through this ref.
  const textRef = useWarningText(model, index);
  return (
    <div className="calc-card calc-warning" data-testid="calc-warning">
      <WarningIcon />
      <span ref={textRef} className="calc-warning-text" />
    </div>
  );
});

/**
 * The count is read here and not in the screen, so a warning coming or going redraws this block
 * without redrawing the sections.
 */
const Warnings = memo(function Warnings({ model }: { model: CalculatorModel }) {
  const count = useWarningCount(model);
  if (count === 0) return null;
  return (
    <div className="calc-warnings" role="status">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card per place in the fixed order, its text replaced in place
        <WarningCard key={i} model={model} index={i} />
      ))}
    </div>
  );
});

/** The manual drive calculator: fields that fill each other in, results, warnings, history and formulas. */
export function ManualCalculatorScreen() {
  const scope = useShownScope();
  // The initializer form builds the model once, on the first render; a plain expression would
  // build a new one at each render. The arrow function reads scope.shown when it is called, not
  // the value at construction.
  const [model] = useState(() => new CalculatorModel({ shown: () => scope.shown }));
  const settings = useSettings(model);
  const history = useCalculatorHistory(model);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [formulasOpen, setFormulasOpen] = useState(false);
  // The updater form works from the latest state, so the callback needs no dependencies and keeps
  // one identity across renders.
  const toggleFormulas = useCallback(() => setFormulasOpen((open) => !open), []);

  // The restored values become the model's current ones, so leaving the page afterwards stores
  // them as a new snapshot.
  const restore = (snapshot: CalcSnapshot) => {
    model.restore(snapshot);
    setHistoryOpen(false);
  };

  return (
    <PageShell title="Ручной калькулятор" actions={<RecognitionAction model={model} />}>
      <div className="calc-page" data-testid="manual-calculator">
        <TwoSegments
          title="Режим расчёта"
          value={settings.gearboxMode ? 'gearbox' : 'motor'}
          options={MODES}
          onChoose={(mode) => model.setGearboxMode(mode === 'gearbox')}
        />
        <RecognitionCard model={model} />
        <TwoSegments
          title="Тип электродвигателя"
          value={String(settings.motorType)}
          options={MOTOR_TYPES}
          onChoose={(type) => model.setMotorType(Number(type))}
        />
        {history.length > 0 && (
          <HistoryCard
            history={history}
            open={historyOpen}
            onToggle={() => setHistoryOpen((open) => !open)}
            onRestore={restore}
          />
        )}
        {SECTIONS_BEFORE_WARNINGS.map((section) => (
          <CalculatorSection key={section.title} model={model} section={section} gearboxMode={settings.gearboxMode} />
        ))}
        <Warnings model={model} />
        {SECTIONS_AFTER_WARNINGS.map((section) => (
          <CalculatorSection key={section.title} model={model} section={section} gearboxMode={settings.gearboxMode} />
        ))}
        <FormulaSheet open={formulasOpen} onToggle={toggleFormulas} />
        <IonButton className="calc-clear" expand="block" fill="outline" color="danger" onClick={() => model.clearAll()}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Очистить все поля
        </IonButton>
      </div>
    </PageShell>
  );
}

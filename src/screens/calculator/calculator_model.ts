import { readDecimal } from '../../utils/decimal_input';
import { fmtNum } from '../../utils/number_format';
import { applyRules, type RuleContext } from './auto_fill_rules';
import { CALC_FIELDS, type CalcField, HISTORY_FIELDS, type MotorType } from './calculator_fields';
import { type CalculatorResults, calculatorResults } from './calculator_results';

/**
 * The manual calculator's state, free of React: the 39 fields with who wrote
 * them, the auto-fill that derives missing values, the settings, and the
 * results computed from them.
 *
 * The screen draws it through small subscriptions (one per field, one for the
 * results, one for the settings), each told only when what it shows changed,
 * so a keystroke redraws the fields it changed and nothing else.
 */

/** A decimal comma or point, and an exponent, as the calculator's texts are read. */
export const CALC_DECIMAL = { comma: 'accept', exponent: true } as const;

/** Who wrote a field's text: the user (typing, clear-all, restore, recognition) or the auto-fill. */
export type FieldSource = 'user' | 'auto';

/** What one field shows. */
export interface FieldView {
  readonly text: string;
  /** Written by the auto-fill and not empty: drawn in the auto style. */
  readonly auto: boolean;
  /** The value the auto-fill had put in a field the user has since changed or emptied; else null. */
  readonly previous: string | null;
}

export interface CalculatorSettings {
  /** true: a motor with a gearbox; false: the motor alone. */
  readonly gearboxMode: boolean;
  readonly motorType: MotorType;
  /** Kinds of the two rotor position sensors; 0 is none. */
  readonly sensor1: number;
  readonly sensor2: number;
}

/** What a history snapshot hands back to the fields. */
export interface RestoredCalculation {
  readonly gearboxMode: boolean;
  readonly motorType: MotorType;
  /** History key → field text; a missing key empties its field. */
  readonly values: ReadonlyMap<string, string>;
}

/** Values recognised on a datasheet, put into the fields as typed and locked. */
export interface RecognisedValues {
  /** The texts to put, in order; a later one for the same field replaces an earlier one. */
  readonly values: readonly (readonly [CalcField, string])[];
  /** Put into the rated speed when, after `values`, that field holds no number. */
  readonly ratedSpeedFallback?: string;
  /** The mode to switch to; absent: unchanged. */
  readonly gearboxMode?: boolean;
  /** The motor type to switch to; absent: unchanged. */
  readonly motorType?: MotorType;
}

/** Runs `run` once, after the current frame; the browser's animation frame unless a test gives its own. */
export type FrameScheduler = (run: () => void) => void;

export interface CalculatorModelOptions {
  schedule?: FrameScheduler;
  /** Whether the screen is still shown: a deferred run that comes due after it closed does nothing. */
  shown?: () => boolean;
}

const nextFrame: FrameScheduler = (run) => {
  requestAnimationFrame(() => run());
};

/** At most this many passes of the rules per run; values that feed each other need not settle. */
const MAX_PASSES = 8;

interface FieldState {
  text: string;
  source: FieldSource;
  /** The edit counter at the field's last counted change: the larger stamp is the later edit. */
  editStamp: number;
  /** The text `value` was read from: the rules read a field many times a run, its text changes far less often. */
  readText: string;
  value: number | null;
}

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();
  add(listener: Listener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** The new results, keeping the old object, or the old warnings list, where nothing changed. */
function carriedOver(old: CalculatorResults, next: CalculatorResults): CalculatorResults {
  const warnings = sameTexts(old.warnings, next.warnings) ? old.warnings : next.warnings;
  const numbersSame = (Object.keys(next) as (keyof CalculatorResults)[]).every(
    (key) => key === 'warnings' || Object.is(old[key], next[key]),
  );
  return numbersSame && warnings === old.warnings ? old : { ...next, warnings };
}

export class CalculatorModel {
  private readonly fields = new Map<CalcField, FieldState>(
    CALC_FIELDS.map((f) => [f, { text: '', source: 'user', editStamp: 0, readText: '', value: null }]),
  );
  private readonly autoFields = new Set<CalcField>();
  private readonly lockedFields = new Set<CalcField>();
  private readonly lastAuto = new Map<CalcField, string>();
  private editCounter = 0;
  private syncRunning = false;
  private syncScheduled = false;
  private passChanged = false;
  private readonly passWritten = new Set<CalcField>();
  private readonly schedule: FrameScheduler;
  private readonly shown: () => boolean;
  private settingsValue: CalculatorSettings = { gearboxMode: true, motorType: 0, sensor1: 0, sensor2: 0 };

  private readonly views = new Map<CalcField, FieldView>();
  private readonly fieldListeners = new Map<CalcField, Listeners>(CALC_FIELDS.map((f) => [f, new Listeners()]));
  private resultsValue: CalculatorResults;
  private readonly resultListeners = new Listeners();
  private readonly settingsListeners = new Listeners();
  /** Depth of operations in progress; subscribers hear of their changes when the outermost ends. */
  private batchDepth = 0;
  private settingsChanged = false;

  private readonly rules: RuleContext = {
    v: (f) => this.number(f),
    typed: (f) => this.state(f).source === 'user',
    filled: (f) => this.state(f).source === 'auto',
    mayFill: (f) => this.mayFill(f),
    editStamp: (f) => this.state(f).editStamp,
    fill: (f, value) => this.setAuto(f, value),
    clearFilled: (f) => this.clearAuto(f),
  };

  constructor({ schedule = nextFrame, shown = () => true }: CalculatorModelOptions = {}) {
    this.schedule = schedule;
    this.shown = shown;
    for (const f of CALC_FIELDS) this.refreshView(f);
    this.resultsValue = this.computeResults();
  }

  // ——— reading

  /** The field's number: its text with commas as points, read strictly; null for any other text. */
  number(field: CalcField): number | null {
    const state = this.state(field);
    if (state.readText !== state.text) {
      state.value = readDecimal(state.text, CALC_DECIMAL);
      state.readText = state.text;
    }
    return state.value;
  }

  text(field: CalcField): string {
    return this.state(field).text;
  }

  source(field: CalcField): FieldSource {
    return this.state(field).source;
  }

  isLocked(field: CalcField): boolean {
    return this.lockedFields.has(field);
  }

  view(field: CalcField): FieldView {
    return this.views.get(field)!;
  }

  results(): CalculatorResults {
    return this.resultsValue;
  }

  settings(): CalculatorSettings {
    return this.settingsValue;
  }

  /** The 25 history values: key → the field's text as it stands, in key order. */
  captureValues(): Map<string, string> {
    return new Map(HISTORY_FIELDS.map(([key, field]) => [key, this.text(field)]));
  }

  // ——— subscriptions (the shape `useSyncExternalStore` takes)

  subscribeField(field: CalcField, listener: Listener): () => void {
    return this.fieldListeners.get(field)!.add(listener);
  }

  subscribeResults = (listener: Listener): (() => void) => this.resultListeners.add(listener);

  subscribeSettings = (listener: Listener): (() => void) => this.settingsListeners.add(listener);

  // ——— the user's changes

  /** A change of the field's text by the user (or clear-all, restore, recognition): counted as an edit. */
  setText(field: CalcField, text: string): void {
    this.batch(() => {
      this.state(field).text = text;
      this.onFieldChanged(field);
    });
  }

  /**
   * The caret was placed in the field without changing it: it still counts
   * as the field's latest edit, which decides the side of an RMS/amplitude
   * pair that wins.
   */
  touch(field: CalcField): void {
    this.batch(() => this.onFieldChanged(field));
  }

  setGearboxMode(gearboxMode: boolean): void {
    this.batch(() => this.updateSettings({ gearboxMode }));
  }

  setMotorType(motorType: MotorType): void {
    this.setRunningSetting({ motorType });
  }

  setSensor1(sensor1: number): void {
    this.setRunningSetting({ sensor1 });
  }

  setSensor2(sensor2: number): void {
    this.setRunningSetting({ sensor2 });
  }

  /** Empties all 39 fields, unlocks everything and puts the motor type and both sensors back to their first option. */
  clearAll(): void {
    this.batch(() => {
      for (const field of CALC_FIELDS) {
        this.state(field).text = '';
        this.onFieldChanged(field);
        this.state(field).source = 'user';
      }
      this.autoFields.clear();
      this.lockedFields.clear();
      this.lastAuto.clear();
      this.setMotorType(0);
      this.setSensor1(0);
      this.setSensor2(0);
    });
  }

  /** Puts a history snapshot back: the mode, the motor type, then its 25 values as typed, nothing locked. */
  restore(snapshot: RestoredCalculation): void {
    this.batch(() => {
      this.setGearboxMode(snapshot.gearboxMode);
      this.setMotorType(snapshot.motorType);
      for (const [key, field] of HISTORY_FIELDS) {
        this.state(field).text = snapshot.values.get(key) ?? '';
        this.onFieldChanged(field);
        this.state(field).source = 'user';
      }
      this.lockedFields.clear();
      this.autoFields.clear();
      this.lastAuto.clear();
    });
  }

  /**
   * Applies values recognised on a datasheet: each text is put into its field
   * as typed and locked (the rules then never fill it), the rated speed gets
   * `ratedSpeedFallback` when it holds no number afterwards, the mode and the
   * motor type are set, and the auto-fill runs at once. Returns how many
   * fields were written.
   */
  applyRecognised(recognised: RecognisedValues): number {
    let written = 0;
    this.batch(() => {
      for (const [field, text] of recognised.values) {
        this.putLocked(field, text);
        written += 1;
      }
      if (recognised.ratedSpeedFallback !== undefined && this.number('motorNomSpeed') === null) {
        this.putLocked('motorNomSpeed', recognised.ratedSpeedFallback);
        written += 1;
      }
      if (recognised.gearboxMode !== undefined) this.setGearboxMode(recognised.gearboxMode);
      if (recognised.motorType !== undefined) this.setMotorType(recognised.motorType);
      this.runSync();
    });
    return written;
  }

  // ——— the auto-fill

  /** Runs the rules, pass after pass, until a pass changes nothing or the pass limit is reached. */
  runSync(): void {
    if (this.syncRunning) return;
    this.syncRunning = true;
    this.batch(() => {
      for (let pass = 0; pass < MAX_PASSES; pass++) {
        this.passWritten.clear();
        this.passChanged = false;
        applyRules(this.rules);
        if (!this.passChanged) break;
      }
    });
    this.syncRunning = false;
  }

  private state(field: CalcField): FieldState {
    return this.fields.get(field)!;
  }

  private mayFill(field: CalcField): boolean {
    if (this.lockedFields.has(field)) return false;
    return this.number(field) === null || this.state(field).source === 'auto';
  }

  private lock(field: CalcField): void {
    this.state(field).source = 'user';
    this.autoFields.delete(field);
    this.lockedFields.add(field);
  }

  private putLocked(field: CalcField, text: string): void {
    this.state(field).text = text;
    this.onFieldChanged(field);
    this.lock(field);
    this.state(field).editStamp = ++this.editCounter;
  }

  /** A change that was not the auto-fill's own: locks a filled value the user changed or emptied, and schedules a run. */
  private onFieldChanged(field: CalcField): void {
    const state = this.state(field);
    const last = this.lastAuto.get(field);
    if (state.source === 'auto' && state.text !== '' && last !== undefined && state.text !== last) this.lock(field);
    state.editStamp = ++this.editCounter;
    if (state.text === '' && (last !== undefined || this.autoFields.has(field))) this.lock(field);
    if (!this.syncScheduled) {
      this.syncScheduled = true;
      this.schedule(() => {
        this.syncScheduled = false;
        if (this.shown()) this.runSync();
      });
    }
  }

  /** Writes a rule's value, unless a rule of this pass already targeted the field or it already shows the value. */
  private setAuto(field: CalcField, value: number): void {
    if (this.passWritten.has(field)) return;
    this.passWritten.add(field);
    const state = this.state(field);
    const current = this.number(field);
    // an infinite result is never "equal" to the number standing: the stale value must go
    if (Number.isFinite(value) && current !== null && Math.abs(current - value) <= Math.abs(value) * 1e-5 + 1e-12) {
      return;
    }
    const text = fmtNum(value, { sig: 6 });
    if (state.text === text) return;
    state.source = 'auto';
    this.autoFields.add(field);
    this.lastAuto.set(field, text);
    state.text = text;
    state.editStamp = ++this.editCounter;
    this.passChanged = true;
  }

  private clearAuto(field: CalcField): void {
    const state = this.state(field);
    if (state.text === '') return;
    state.text = '';
    state.source = 'user';
    this.autoFields.delete(field);
    this.lastAuto.delete(field);
    this.passChanged = true;
  }

  // ——— telling the subscribers

  private setRunningSetting(change: Partial<CalculatorSettings>): void {
    this.batch(() => {
      if (this.updateSettings(change)) this.runSync();
    });
  }

  /** True when a value changed. */
  private updateSettings(change: Partial<CalculatorSettings>): boolean {
    const next = { ...this.settingsValue, ...change };
    const changed = (Object.keys(change) as (keyof CalculatorSettings)[]).some(
      (key) => next[key] !== this.settingsValue[key],
    );
    if (changed) {
      this.settingsValue = next;
      this.settingsChanged = true;
    }
    return changed;
  }

  private batch(work: () => void): void {
    this.batchDepth += 1;
    try {
      work();
    } finally {
      this.batchDepth -= 1;
    }
    if (this.batchDepth === 0) this.publish();
  }

  private publish(): void {
    const changedFields = CALC_FIELDS.filter((f) => this.refreshView(f));
    // with a run due after this frame, the results are worked out once, from the fields it fills
    const results = this.syncScheduled ? this.resultsValue : carriedOver(this.resultsValue, this.computeResults());
    const resultsChanged = results !== this.resultsValue;
    this.resultsValue = results;
    const settingsChanged = this.settingsChanged;
    this.settingsChanged = false;
    for (const f of changedFields) this.fieldListeners.get(f)!.notify();
    if (resultsChanged) this.resultListeners.notify();
    if (settingsChanged) this.settingsListeners.notify();
  }

  /** Puts the field's view in step with its state; true when it changed. */
  private refreshView(field: CalcField): boolean {
    const { text, source } = this.state(field);
    const auto = source === 'auto' && text !== '';
    const last = this.lastAuto.get(field);
    const previous = this.lockedFields.has(field) && last !== undefined ? last : null;
    const view = this.views.get(field);
    if (view && view.text === text && view.auto === auto && view.previous === previous) return false;
    this.views.set(field, { text, auto, previous });
    return true;
  }

  private computeResults(): CalculatorResults {
    return calculatorResults((f) => this.number(f), this.settingsValue.gearboxMode);
  }
}

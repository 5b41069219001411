/*
 * Puts one of two pages behind the same driver interface: the real calculator screen, or a plain
 * DOM counterpart, chosen by the page's address. Both time a keystroke through `measureKeystroke`,
 * which types into the torque input and waits until `resultsText` differs from what it read
 * before. Both start from `DATASHEET`: the calculator has it typed in by `prepare`, the bare side
 * reads it again in every `show`. The bare side draws no filled field until `showFilled` names the
 * fields. Texts are read back from the document by test id and class, so both sides must keep the
 * same markup names.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/widgets/shell/app_theme.css';
import '../../src/screens/calculator/manual_calculator_screen.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Db } from '../../src/data/db/db';
import type { CalcField } from '../../src/screens/calculator/calculator_fields';
import { SECTIONS_AFTER_WARNINGS, SECTIONS_BEFORE_WARNINGS } from '../../src/screens/calculator/calculator_layout';
import { CalcInfoField, CalcInputField } from '../../src/screens/calculator/calculator_rows';
import { ManualCalculatorScreen } from '../../src/screens/calculator/manual_calculator_screen';
import { fmtWithUnit } from '../../src/utils/number_format';
import { CatalogProvider } from '../../src/widgets/catalog_context';
import { NavigationRoot } from '../../src/widgets/shell/navigation';
import { countRenders } from '../../test/support/component_renders';
import { offlineCatalogAccess } from '../offline_catalog_access';
import { afterNextPaint, paintedWhen } from '../painted_frames';
import { bareCalculation } from './bare_formulas';
import { KEYSTROKE_PAGE_GLOBAL, type KeystrokePage, TORQUE_TEXTS } from './keystroke_api';

/** A typical datasheet: the rated torque is the field the keystrokes change. */
const DATASHEET: readonly (readonly [CalcField, string])[] = [
  ['supplyVoltage', '48'],
  ['motorCurrent', '4'],
  ['motorNomSpeed', '3000'],
  ['windingResistance', '2'],
  ['motorEfficiency', '90'],
  ['gearRatio', '10'],
  ['gearEfficiency', '0.9'],
  ['gearNomTorque', '30'],
  ['gearPeakTorque', '60'],
  ['motorNomTorque', TORQUE_TEXTS[0]],
];

/**
 * Kept in layout order, because the bare cards are created in this order and `resultsText` reads
 * them in document order. A row of another kind yields an empty array and so drops out.
 */
const RESULT_ROWS = [...SECTIONS_BEFORE_WARNINGS, ...SECTIONS_AFTER_WARNINGS].flatMap((section) =>
  section.rows.flatMap((row) =>
    row.kind === 'result' ? [{ label: row.label, result: row.result, unit: row.unit }] : [],
  ),
);

/** Types into an input as the browser does, so that both Ionic and React see the change. */
function typeInto(input: HTMLInputElement, text: string): void {
  // React shadows `value` on the element itself to remember the last text. A plain assignment
  // would update that memory too, and React would then see no change and ignore the event, so the
  // prototype's setter is called instead. The event has to bubble because React listens at its
  // root container.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const resultsText = () =>
  [...document.querySelectorAll('[data-testid="calc-result"], [data-testid="calc-warning"]')]
    .map((row) => row.textContent)
    .join('|');

/** The inputs of the fields in the auto style that are drawn: not skipped as out of sight. */
const calculatorFilledInSight = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="calc-field"].calc-field--auto')]
    .map((card) => card.querySelector('input')!)
    .filter((input) => input.checkVisibility({ contentVisibilityAuto: true }));

/** Each filled field and its text, as `inputs` show them. */
const filledTexts = (inputs: readonly HTMLInputElement[]) =>
  inputs
    .filter((input) => input.value !== '')
    .map((input) => `${input.dataset['field']}=${input.value}`)
    .sort()
    .join('|');

/** Each field's text and marks, as drawn. */
function fieldMarks(): Map<string, string> {
  const marks = new Map<string, string>();
  for (const card of document.querySelectorAll<HTMLElement>('[data-testid="calc-field"]')) {
    const input = card.querySelector('input')!;
    const previous = card.querySelector('[data-testid="calc-previous"]')?.textContent ?? '';
    // Text, auto mark and previous value become one string, so a field counts once however many of
    // them change: `2|false|` against `25|false|` is one changed field.
    marks.set(input.dataset['field']!, `${input.value}|${card.classList.contains('calc-field--auto')}|${previous}`);
  }
  return marks;
}

/** Types the next torque text into `input` and waits for the paint that shows the new results. */
async function measureKeystroke(input: () => HTMLInputElement): Promise<number> {
  // The two texts alternate: from '2' the first keystroke types '25', the next one '2' again. The
  // two torques must give different result texts, or the wait below has no change to see.
  const next = input().value === TORQUE_TEXTS[0] ? TORQUE_TEXTS[1] : TORQUE_TEXTS[0];
  const before = resultsText();
  // The clock starts before the event is dispatched, so work done synchronously in the input
  // handlers is part of the time.
  const start = performance.now();
  typeInto(input(), next);
  return (await paintedWhen(() => resultsText() !== before, 'the new results')) - start;
}

const calculatorInput = (field: CalcField) => document.querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!;

function calculatorPage(): KeystrokePage {
  const renders = countRenders([CalcInputField, CalcInfoField]);
  return {
    async prepare() {
      await paintedWhen(() => calculatorInput('motorNomTorque') !== null, 'the calculator');
      // The torque comes last and is left at '2', so the first measured keystroke goes to '25'
      // with the rest of the datasheet in place.
      for (const [field, text] of DATASHEET) typeInto(calculatorInput(field), text);
      // the user types into a field in sight
      calculatorInput('motorNomTorque').scrollIntoView({ block: 'center' });
      for (let i = 0; i < 3; i++) await afterNextPaint();
    },
    filledInSight: () => calculatorFilledInSight().map((input) => input.dataset['field'] as CalcField),
    showFilled() {},
    async keystroke() {
      const before = fieldMarks();
      // Drops the renders of `prepare` and of earlier keystrokes, so that the count below belongs
      // to this keystroke alone. Both readings of the marks stay outside the timed stretch.
      renders.reset();
      const ms = await measureKeystroke(() => calculatorInput('motorNomTorque'));
      const after = fieldMarks();
      // A field that appears only after the keystroke counts as changed, since `before` has no
      // entry for it; one that disappears is not counted.
      const changedFields = [...after].filter(([field, marks]) => before.get(field) !== marks).length;
      return {
        ms,
        fieldRenders: renders.count(),
        changedFields,
        results: resultsText(),
        filled: filledTexts(calculatorFilledInSight()),
      };
    },
  };
}

/**
 * The bare way of the same work: one input whose every change runs the calculator's formulas directly over the
 * datasheet, writes the filled texts of the fields the calculator has in sight into plain inputs and the result
 * rows' texts into plain elements, with none of the calculator's model, fields or components.
 */
function barePage(root: HTMLElement): KeystrokePage {
  const input = document.createElement('input');
  input.dataset['testid'] = 'bare-input';
  input.value = TORQUE_TEXTS[0];
  const values = RESULT_ROWS.map((row) => {
    const card = document.createElement('div');
    card.className = 'calc-card calc-result';
    card.dataset['testid'] = 'calc-result';
    const label = document.createElement('span');
    label.className = 'calc-result-label';
    label.textContent = row.label;
    const value = document.createElement('span');
    value.className = 'calc-result-value';
    card.append(label, value);
    return { row, value, card };
  });
  const warnings = document.createElement('div');
  const fields = document.createElement('div');
  // Empty until `showFilled` is called, so the first `show` creates no field inputs.
  let inSight = new Set<CalcField>();
  const fieldInputs = new Map<CalcField, HTMLInputElement>();
  const fieldInput = (field: CalcField) => {
    // Each box is created once, on first need, and stays in the map; later keystrokes only change
    // its text.
    let shown = fieldInputs.get(field);
    if (!shown) {
      // the calculator's own field boxes, so that a new text is laid out inside its box here too
      const card = document.createElement('div');
      card.className = 'calc-card calc-field calc-field--auto';
      const row = document.createElement('div');
      row.className = 'calc-input';
      const body = document.createElement('span');
      body.className = 'calc-input-body';
      shown = document.createElement('input');
      shown.className = 'calc-input-native';
      shown.dataset['field'] = field;
      body.append(shown);
      row.append(body);
      card.append(row);
      fields.append(card);
      fieldInputs.set(field, shown);
    }
    return shown;
  };
  const show = () => {
    // The typed text replaces the datasheet's torque, the other nine values stay: with '25' in the
    // input, the last pair becomes `motorNomTorque`, '25'.
    const typed = DATASHEET.map(([field, text]) => [field, field === 'motorNomTorque' ? input.value : text] as const);
    const { filled, results } = bareCalculation(typed);
    // A field the formulas no longer fill is emptied rather than removed, and `filledTexts` leaves
    // out empty inputs.
    for (const [field, shown] of fieldInputs) if (!filled.has(field) && shown.value !== '') shown.value = '';
    for (const [field, text] of filled) {
      if (!inSight.has(field)) continue;
      const shown = fieldInput(field);
      // Writing only a differing text spares the browser needless work on unchanged inputs.
      if (shown.value !== text) shown.value = text;
    }
    for (const { row, value } of values) value.textContent = fmtWithUnit(results[row.result], row.unit);
    warnings.replaceChildren(
      ...results.warnings.map((text) => {
        const card = document.createElement('div');
        card.className = 'calc-card calc-warning';
        card.dataset['testid'] = 'calc-warning';
        card.textContent = text;
        return card;
      }),
    );
  };
  input.addEventListener('input', show);
  // Draws the results for the starting torque, so the first keystroke has a text to differ from.
  show();
  const page = document.createElement('div');
  page.className = 'calc-page';
  page.append(input, fields, ...values.map(({ card }) => card), warnings);
  root.append(page);
  return {
    async prepare() {},
    filledInSight: () => [...fieldInputs.keys()],
    showFilled(shown) {
      inSight = new Set(shown);
      // Runs the calculation again at once, which creates and fills the inputs of the newly named
      // fields before a keystroke is timed.
      show();
    },
    async keystroke() {
      const ms = await measureKeystroke(() => input);
      return {
        ms,
        fieldRenders: 0,
        changedFields: 0,
        results: resultsText(),
        filled: filledTexts([...fieldInputs.values()]),
      };
    },
  };
}

export function start(): void {
  const root = document.getElementById('root')!;
  // Only the presence of `bare` matters, not its value. This branch returns before Ionic is set up
  // or React renders anything.
  if (new URLSearchParams(location.search).has('bare')) {
    (globalThis as Record<string, unknown>)[KEYSTROKE_PAGE_GLOBAL] = barePage(root);
    return;
  }
  setupIonicReact({ mode: 'md' });
  createRoot(root).render(
    <CatalogProvider access={offlineCatalogAccess(Db.instance)}>
      <IonApp>
        <NavigationRoot page={ManualCalculatorScreen} props={{}} />
      </IonApp>
    </CatalogProvider>,
  );
  // The global may be set before the screen has rendered, which is why `prepare` first waits for
  // the torque input.
  (globalThis as Record<string, unknown>)[KEYSTROKE_PAGE_GLOBAL] = calculatorPage();
}

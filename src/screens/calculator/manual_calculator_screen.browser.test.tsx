/*
 * Drives the calculator screen in a real browser and checks what its page shows. A case mounts the
 * screen over an empty catalogue, types through the browser's own input events and then polls the
 * page, because filled-in values arrive some frames after the keystroke. The lookup helpers search
 * the document anew on each call, so they keep working when fields are removed or a second page is
 * opened. The cases share one history file, so the order of closing, saving and deleting between
 * them matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture } from '../../../test/support/catalog_fixture';
import { countRenders } from '../../../test/support/component_renders';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { files } from '../../platform/files/browser';
import { withFileLock } from '../../platform/files/files';
import { encodeHistory } from './calc_history';
import { HISTORY_FILE_NAME, HISTORY_LOCK_NAME } from './calc_history_store';
import { CalcInfoField, CalcInputField } from './calculator_rows';
import { ManualCalculatorScreen } from './manual_calculator_screen';

// The test database names its folder after the process id, which a browser has not.
(globalThis as { process?: { pid: number } }).process ??= { pid: 0 };

/** The auto-fill redraws in animation frames, outside any act(): the tests wait for what the user would see. */
function actEnvironment(on: boolean): void {
  // React warns about state updates outside act() while this flag is true, so it is on for
  // mounting and unmounting and off while a case polls the page.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
}

/** Closes every page, and waits for the history saves that closing started. */
async function closeAll(): Promise<void> {
  actEnvironment(true);
  await unmountAll();
  // The empty job takes the lock that the history saves use, so its turn comes once the saves
  // queued before it are done. Without it a late save could recreate the file after the next case
  // has deleted it.
  await withFileLock(HISTORY_LOCK_NAME, async () => {});
}

const historyPath = async () => `${await files.documentsDirectory()}/${HISTORY_FILE_NAME}`;

/**
 * Call it before showCalculator, so that the file is complete when the screen mounts.
 */
async function writeHistoryFile(text: string): Promise<void> {
  const writer = await files.createWriter(await historyPath());
  await writer.write(new TextEncoder().encode(text));
  await writer.close();
}

beforeEach(async () => {
  // Closing a page with filled values leaves a snapshot behind, and the cases that expect no
  // history, or exactly one entry, need to start without it.
  await files.delete(await historyPath());
});
afterEach(closeAll);

/**
 * Repeats the check while it throws, every 10 ms for up to 5 s, and gives its value. A check that
 * merely returns false counts as passed, so put an expect inside.
 */
function until<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 10 });
}

const page = () => document.querySelector<HTMLElement>('[data-testid="manual-calculator"]')!;
/**
 * An array copied at the time of the call; rows added later are missing from it, so call it again
 * inside `until`.
 */
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Goes from the input up to its card, since the card itself carries no field name. It throws for a
 * field that is not drawn, such as a gearbox field in the motor-only mode.
 */
function fieldCard(field: string): HTMLElement {
  const input = page().querySelector(`input[data-field="${field}"]`);
  if (!input) throw new Error(`no field ${field}`);
  return input.closest<HTMLElement>('[data-testid="calc-field"]')!;
}
const nativeInput = (field: string) => fieldCard(field).querySelector('input')!;
const value = (field: string) => nativeInput(field).value;

/**
 * Replaces the whole text at once; an empty string clears the field. It does not wait for the
 * values that follow from the change.
 */
async function type(field: string, typed: string) {
  await userEvent.fill(nativeInput(field), typed);
}

/**
 * Relies on the row's markup: the label is the first child and the value the last. The value is
 * returned with its spaces as they are, unlike `text`.
 */
function result(label: string): string {
  const row = all('[data-testid="calc-result"]').find((r) => r.firstElementChild?.textContent === label);
  if (!row) throw new Error(`no result ${label}`);
  return row.lastElementChild!.textContent!;
}

/**
 * Compares the whole label, because "Мотор" is also the beginning of "Мотор+ред.".
 */
function segment(label: string): HTMLElement {
  const button = [...page().querySelectorAll<HTMLElement>('ion-segment-button')].find((b) => text(b) === label);
  if (!button) throw new Error(`no segment ${label}`);
  return button;
}
const selected = (label: string) => segment(label).classList.contains('segment-button-checked');

async function showCalculator() {
  const t = await catalogFixture({});
  await renderScreen(ManualCalculatorScreen, {}, testAccess(t.db));
  actEnvironment(false);
  await until(() => expect(page()).not.toBeNull());
}

describe('ManualCalculatorScreen', () => {
  it('opens empty: both first segments, every result "—", no history, no warnings, formulas closed', async () => {
    await showCalculator();
    expect(page().closest('.ion-page')!.querySelector('ion-title')!.textContent).toBe('Ручной калькулятор');
    expect(selected('Мотор+ред.')).toBe(true);
    expect(selected('Бесколлект.')).toBe(true);
    // Input cards and informational cards share this test id, so the count covers both kinds.
    expect(all('[data-testid="calc-field"]')).toHaveLength(39);
    expect(all('[data-testid="calc-field"] input').every((input) => (input as HTMLInputElement).value === '')).toBe(
      true,
    );
    // The set folds equal texts into one, so a single differing result fails the check, and so
    // does a page without result rows.
    expect(new Set(all('[data-testid="calc-result"]').map((r) => r.lastElementChild!.textContent))).toEqual(
      new Set(['—']),
    );
    expect(all('[data-testid="history-card"]')).toHaveLength(0);
    expect(all('[data-testid="calc-warning"]')).toHaveLength(0);
    expect(all('.calc-formula-body')).toHaveLength(0);
    expect(all('.calc-section-title').map(text)).toEqual([
      'Токовые характеристики',
      'Скоростные характеристики',
      'Моментные и мощностные характеристики',
      'Коэффициенты',
      'Дополнительные параметры',
      'Механические параметры',
    ]);
  });

  it('fills in as the user types, in the auto style; a changed filled value shows what was there', async () => {
    await showCalculator();
    await type('motorNomTorque', '2');
    await type('motorCurrent', '4');
    await until(() => expect(value('speedConstInput')).toBe('19.0986'));
    // Kt = 2 / 4 = 0.5, Ke = 0.5 × 104.72 = 52.3599 and the amplitude is 4 × √2 = 5.65685. The Kv
    // waited for above is 1000 / 52.3599 = 19.0986.
    expect([value('torqueConst'), value('backEmfConst'), value('motorCurrentAmp')]).toEqual([
      '0.5',
      '52.3599',
      '5.65685',
    ]);
    expect(fieldCard('torqueConst').classList).toContain('calc-field--auto');
    expect(fieldCard('torqueConst').querySelector('[title="Рассчитано автоматически"]')).not.toBeNull();
    expect(fieldCard('motorNomTorque').classList).not.toContain('calc-field--auto');
    expect(result('Токовая постоянная Ki')).toBe('2 А/Нм');

    // Clearing a filled-in field counts as the user's edit: the field is locked, stays out of the
    // auto style and shows the value it lost.
    await type('torqueConst', '');
    await until(() => expect(fieldCard('torqueConst').classList).not.toContain('calc-field--auto'));
    expect(text(fieldCard('torqueConst').querySelector('[data-testid="calc-previous"]')!)).toBe('было 0.5');
  });

  it("selects a filled field's text when it takes the focus, so typing replaces the auto-filled value", async () => {
    await showCalculator();
    await type('motorNomTorque', '2');
    await type('motorCurrent', '4');
    await until(() => expect(value('torqueConst')).toBe('0.5'));
    // The click gives the focus that selects the text; without the selection the keys would be
    // added to the "0.5" already there.
    await userEvent.click(nativeInput('torqueConst'));
    await userEvent.keyboard('1.5');
    await until(() => expect(value('torqueConst')).toBe('1.5'));
    await userEvent.click(nativeInput('motorNomTorque'));
    await userEvent.keyboard('3');
    expect(value('motorNomTorque')).toBe('3');
  });

  it('reads a decimal comma and shows results with their units, torques in мН·м below 0.1', async () => {
    await showCalculator();
    await type('motorNomTorque', '0,005');
    await type('gearRatio', '10');
    await type('gearEfficiency', '1');
    await type('motorEfficiency', '91,1');
    // the torque does not wait for the motor's efficiency, which may come a frame later
    await until(() => expect(result('КПД электропривода')).toBe('87.5 %'));
    // 0.005 × 10 × 1 = 0.05 N·m, below 0.1 and so shown as 50 мН·м. The drive efficiency above is
    // 91.1 × 0.96 × 1 = 87.456, shown as 87.5.
    expect(result('Момент привода ном.')).toBe('50 мН·м');
    // The rating of 0.075 is above the computed 0.05, so it does not cap the torque, and the
    // factor is 0.075 / 0.05 = 1.5.
    await type('gearNomTorque', '0,075');
    await until(() => expect(result('Коэфф. запаса (ном.)')).toBe('1.5'));
  });

  it('hides the gearbox rows for the motor alone and shows them again with their texts', async () => {
    await showCalculator();
    await type('gearRatio', '10');
    // A function, so that each poll reads the page again: the section titles, whether the ratio
    // field exists, whether a safety factor row exists.
    const gearboxRows = () => [
      all('.calc-mini-section').map(text),
      page().querySelector('input[data-field="gearRatio"]') !== null,
      all('[data-testid="calc-result"]').some((r) => r.textContent!.startsWith('Коэфф. запаса')),
    ];
    expect(gearboxRows()).toEqual([['Редуктор', 'Редуктор (доп.)'], true, true]);
    await userEvent.click(segment('Мотор'));
    await until(() => expect(gearboxRows()).toEqual([[], false, false]));
    // Seven of the 39 cards belong to the gearbox. Their inputs leave the page, so the "10" found
    // later comes from the model and not from a kept element.
    expect(all('[data-testid="calc-field"]')).toHaveLength(32);
    await userEvent.click(segment('Мотор+ред.'));
    await until(() => expect(value('gearRatio')).toBe('10'));
  });

  it('lists warnings between the coefficients and the additional section', async () => {
    await showCalculator();
    // Kt = 0.1 implies Ke = 10.472, and 18.138 / 10.472 = 1.732 lies between 1.6 and 1.8, where
    // the warning is given.
    await type('backEmfConst', '18.138');
    await type('torqueConst', '0.1');
    const warning = await until(() => {
      const [w] = all('[data-testid="calc-warning"]');
      expect(w).toBeDefined();
      return w!;
    });
    expect(text(warning)).toMatch(/^Ke \(18\.14 мВ\/об\/мин\) в 1\.732 раз больше/);
    const sections = all('.calc-section');
    // The flag is set when the argument comes after the node asked. Sections count from 0: 3 is
    // the coefficients and 4 the additional parameters.
    expect(sections[3]!.compareDocumentPosition(warning) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(warning.compareDocumentPosition(sections[4]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // a changed value rewrites the card's text in place
    await type('torqueConst', '0.101');
    // 18.138 / (0.101 × 104.72) = 1.715, still within the same range. `warning` is the element
    // found before the edit, so its new text shows that the card was kept.
    await until(() => expect(text(warning)).toMatch(/^Ke \(18\.14 мВ\/об\/мин\) в 1\.715 раз больше/));
    expect(all('[data-testid="calc-warning"]')).toEqual([warning]);
  });

  it('clears every field at once and resets the motor type and sensors, keeping the mode', async () => {
    await showCalculator();
    await type('torqueConst', '0.1');
    await type('radialLoad', '300');
    await userEvent.click(segment('Коллектор.'));
    await userEvent.click(segment('Мотор'));
    await until(() => expect(value('backEmfConst')).toBe('10.472'));
    await userEvent.click([...page().querySelectorAll('ion-button')].find((b) => text(b) === 'Очистить все поля')!);
    await until(() => expect(value('radialLoad')).toBe(''));
    // The wait for Ke = 10.472 before the click makes sure a filled-in value is present too, so
    // this covers typed and computed texts alike.
    expect(all('[data-testid="calc-field"] input').every((input) => (input as HTMLInputElement).value === '')).toBe(
      true,
    );
    expect(all('.calc-field--auto')).toHaveLength(0);
    expect([selected('Бесколлект.'), selected('Мотор')]).toEqual([true, true]);
  });

  it('re-renders only the fields whose mark changed, writing every changed text in place', async () => {
    await showCalculator();
    await type('motorNomTorque', '2');
    await type('supplyVoltage', '48');
    await until(() => expect(value('motorNomTorque')).toBe('2'));
    const renders = countRenders([CalcInputField, CalcInfoField]);
    try {
      await type('motorCurrent', '4');
      // The no-load speed is 48 × 19.0986 = 916.732. It needs both the voltage and Kv, so the
      // current has worked its way through by then.
      await until(() => expect(value('motorNoLoadSpeed')).toBe('916.732'));
      // Kt, Ke, the amplitude, the drive current, Kv, the no-load and the maximum speed, now in the auto style
      expect(renders.count()).toBe(7);
      expect(value('motorCurrent')).toBe('4');
      // Counting restarts here, so the seven renders above do not enter the next check.
      renders.reset();
      await type('radialLoad', '3');
      await type('torqueConst', '0.4');
      await until(() => expect(value('motorCurrentAmp')).toBe('5.65685'));
      await until(() => expect(result('Токовая постоянная Ki')).toBe('2.5 А/Нм'));
      // Kt is locked and shows what the auto-fill had put there
      expect(renders.count()).toBe(1);
      expect(value('radialLoad')).toBe('3');
    } finally {
      // In `finally`, so that a failed check does not leave the counting on for later cases.
      renders.stop();
    }
  });
});

describe('ManualCalculatorScreen history', () => {
  // `g` is 1 for motor with gearbox and anything else for the motor alone; `m` is the motor type's
  // position in its segment, 0 for brushless and 1 for brushed.
  const stored = (values: [string, string][], minutesAgo: number, g = 1, m = 0) => ({
    time: new Date(Date.now() - minutesAgo * 60_000),
    gearboxMode: g === 1,
    motorType: m,
    values: new Map(values),
  });

  it('lists the stored calculations and restores one as typed, closing the card', async () => {
    await writeHistoryFile(
      encodeHistory([
        stored(
          [
            ['U', '48'],
            ['R', ''],
            ['Mnom', '2'],
            ['Inom', '4'],
            ['Kt', '0,6'],
            ['i', '10'],
            ['geff', '0.9'],
            ['poles', '4'],
          ],
          5,
          0,
          1,
        ),
        stored([], 90),
      ]),
    );
    await showCalculator();
    const header = await until(() => {
      const found = page().querySelector<HTMLElement>('[data-testid="history-card"] button');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(text(header)).toBe('История расчётов (2)');
    await userEvent.click(header);
    const entries = await until(() => {
      const found = all('[data-testid="history-entry"]');
      expect(found).toHaveLength(2);
      return found;
    });
    // The empty R is skipped and the line stops after five names, leaving out geff and poles. An
    // entry without values has no summary span, and 90 minutes are shown as one whole hour.
    expect(entries.map((entry) => [...entry.querySelectorAll('.calc-history-text > span')].map(text))).toEqual([
      ['1. 5 мин назад', 'Напряжение питания, Момент ном., Ток ном., Постоянная Kt, Передат. число'],
      ['2. 1 ч назад'],
    ]);
    await userEvent.click(entries[0]!);
    // The comma survives because the text is restored, not the number. The torque and current
    // would give Kt = 2 / 4 = 0.5, so 0,6 also shows that the restored value wins; Ke then follows
    // as 0.6 × 104.72 = 62.8319.
    await until(() => expect(value('torqueConst')).toBe('0,6'));
    expect(all('[data-testid="history-entry"]')).toHaveLength(0);
    expect([selected('Мотор'), selected('Коллектор.')]).toEqual([true, true]);
    // typed now: the rules keep Kt and fill what the snapshot left empty
    await until(() => expect(value('backEmfConst')).toBe('62.8319'));
    expect(fieldCard('torqueConst').classList).not.toContain('calc-field--auto');
  });

  it('stores a snapshot when the page closes, and none for empty fields', async () => {
    await showCalculator();
    await type('radialLoad', '300');
    await closeAll();
    // A filled `radialLoad` alone is not enough for a snapshot, so closing the page writes no
    // file.
    expect(await files.exists(await historyPath())).toBe(false);

    await showCalculator();
    await type('supplyVoltage', '24,5');
    await closeAll();
    const saved = JSON.parse(await (await files.readBlob(await historyPath())).text());
    expect(saved).toHaveLength(1);
    // Values are stored as typed, comma included, and an unfilled one is kept as an empty string.
    // Further keys of the entry are not compared.
    expect(saved[0]).toMatchObject({ g: 1, m: 0, v: { U: '24,5', R: '' } });
  });
});

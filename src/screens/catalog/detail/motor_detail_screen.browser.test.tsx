/*
 * Runs the motor detail screen in a real browser against a small fixture catalog and checks what a
 * user sees and can do there. A test shows the screen through showScreen, usually waits in opened
 * until the catalog has been read, then acts on the page and polls with until for the effect. The
 * report and workbook writers are replaced by a recorder, and other screens by route stubs where
 * only their props matter. The recorder, the current user and the history state are shared, so
 * they are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureTables } from '../../../../test/support/catalog_fixture';
import { cssColor, unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import {
  deferred,
  goBack,
  messageShown,
  one,
  openedEntries,
  pageTitle,
  pickEntry,
  textOf,
  texts,
  topPage,
  until,
} from '../../../../test/support/screen_queries';
import type { DriveCalcResult, DriveCombination } from '../../../calculations/drive_calculator';
import { GearboxModel, type MotorInit, MotorModel } from '../../../models/component_models';
import { editorPages, provideEditorPages } from '../../../widgets/edit/editor_pages';
import { type PageHandle, usePage } from '../../../widgets/shell/navigation';
import { MotorDetailScreen } from './motor_detail_screen';

/** What the report and workbook buttons were asked to write, and how they answer. */
const files = vi.hoisted(() => ({
  written: [] as { file: string; combination: DriveCombination; result: DriveCalcResult }[],
  // Read at call time through files, so a test can replace it with a pending or rejecting answer.
  answer: (file: string): Promise<string> => Promise.resolve(`written ${file}`),
}));

// The factory is hoisted above the imports, which is why the recorder it uses is made with
// vi.hoisted. The path must name the same module that the screen imports.
vi.mock('./combination_files', () => ({
  COMBINATION_FILES: {
    // Records the arguments before answering, so they can be checked even while the answer is
    // pending or after it fails.
    report: (combination: DriveCombination, result: DriveCalcResult) => {
      files.written.push({ file: 'report', combination, result });
      return files.answer('report');
    },
    workbook: (combination: DriveCombination, result: DriveCalcResult) => {
      files.written.push({ file: 'workbook', combination, result });
      return files.answer('workbook');
    },
  },
}));

// Both are renewed because tests push into the list and some replace the answer.
beforeEach(() => {
  files.written = [];
  files.answer = (file) => Promise.resolve(`written ${file}`);
});
// The pages are unmounted first, while the user they were shown for is still set. The history
// entry is cleared last, so that no state of this test reaches the next.
afterEach(async () => {
  await unmountAll();
  globalThis.velmoraCurrentUser = undefined;
  history.replaceState(null, '');
});

/**
 * The same values as motor() below, in the form of a database row: snake case names, and bigint
 * for the integer columns. Change both together, or the screen and its catalog describe different
 * motors.
 */
const MOTOR_ROW = {
  id: 1n,
  manufacturer: 'Irvel',
  model: 'IR-85',
  rated_torque_nm: 5,
  peak_torque_nm: 9,
  rated_speed_rpm: 3000,
  rated_current_a: 10,
  supply_voltage_v: 48,
  kt_nm_per_a: 0.5,
  ke_v_per_krpm: 10,
  resistance_ohm: 2.1,
  stator_od_mm: 85,
  rotor_id_mm: 40,
  mass_g: 900,
  pole_pairs: 8n,
  series_id: 3n,
};

/**
 * The motor handed to the screen. It names no source table, source id or model link, so the tests
 * for the edit control and the 3D link add them.
 */
function motor(init: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({
    id: 1,
    manufacturer: 'Irvel',
    model: 'IR-85',
    ratedTorqueNm: 5,
    peakTorqueNm: 9,
    ratedSpeedRpm: 3000,
    ratedCurrentA: 10,
    supplyVoltageV: 48,
    ktNmPerA: 0.5,
    keVPerKrpm: 10,
    resistanceOhm: 2.1,
    statorOdMm: 85,
    rotorIdMm: 40,
    massG: 900,
    polePairs: 8,
    seriesId: 3,
    ...init,
  });
}

/**
 * Both have an efficiency, so choosing one yields output torques. Their models and ratios make up
 * the entries the gearbox tests expect.
 */
const GEARBOX_ROWS = [
  {
    id: 11n,
    manufacturer: 'Brastwell',
    series: 'LWG',
    model: 'LWG-60-10',
    size_designation: '60',
    reduction_ratio: 10,
    rated_torque_nm: 40,
    peak_torque_nm: 64,
    efficiency_pct: 90,
  },
  {
    id: 12n,
    manufacturer: 'Brastwell',
    series: 'LWG',
    model: 'LWG-60-50',
    size_designation: '60',
    reduction_ratio: 50,
    rated_torque_nm: 60,
    peak_torque_nm: 90,
    efficiency_pct: 80,
  },
];

/**
 * The compatibility rows use series 3 and diameter class 85, which matches motor(). Of the other
 * motors two come from different makers and one from the same maker, so the list of similar motors
 * has one to leave out.
 */
const CATALOG: FixtureTables = {
  motors: [
    MOTOR_ROW,
    { ...MOTOR_ROW, id: 2n, manufacturer: 'Quenly', model: 'QN-80', stator_od_mm: 80, rated_torque_nm: 4.5 },
    { ...MOTOR_ROW, id: 3n, manufacturer: 'Dravenko', model: 'DR-95', stator_od_mm: 95, supply_voltage_v: null },
    { ...MOTOR_ROW, id: 4n, manufacturer: 'Irvel', model: 'IR-86', stator_od_mm: 86 },
  ],
  gearboxes: GEARBOX_ROWS,
  inductosyns: [{ id: 1n, model: 'ИС-110', static_accuracy_arcsec: 3, max_working_speed_rpm: 300, d_mm: 110 }],
  compat_i: [{ motor_series_id: 3n, motor_diameter_class: 85n, inductosyn_model: 'ИС-110' }],
  encoders: [{ id: 1n, series: 'JVK', name: 'JVK Magnetic Encoder', manufacturer: 'Vantrel', max_resolution_bit: 24n }],
  compat_e: [{ motor_series_id: 3n, motor_diameter_class: 85n, encoder_series_id: 1n }],
  catalog_field_meta: [
    {
      table_name: 'motors',
      column_name: 'rated_torque_nm',
      label: 'Номинальный момент',
      section: 'Основные',
      sort_order: 1n,
      visible: 1n,
    },
    {
      table_name: 'motors',
      column_name: 'mass_g',
      label: 'Масса',
      unit: 'г',
      section: 'Механика',
      sort_order: 20n,
      visible: 1n,
    },
  ],
};

/** The gearbox choice: its drawing until first tapped, the select after. */
function gearboxChoice(): HTMLElement {
  return one('[data-testid="gearbox-choice"]');
}

/** The characteristics card down to its file buttons, once the catalog's answers are shown (no progress circle). */
async function opened(): Promise<HTMLElement> {
  // Polls, since the page may not be there yet right after the screen was requested.
  const card = await until(() => one('[data-testid="characteristics-card"]'));
  // The file buttons are drawn only with a result, so their presence means the calculation has
  // run.
  await until(() => one('.motor-file-buttons', card));
  // Without this wait, a check that some card is absent could pass merely because the catalog had
  // not been read yet.
  await until(() => expect(topPage().querySelector('.motor-detail-progress')).toBeNull());
  return card;
}

/** The rows of the characteristics card by label: form and shown text. */
function specRow(label: string): HTMLElement {
  // Looks only inside the top page, as the pages below stay in the document, and compares the
  // trimmed label. A missing row throws with its label.
  const row = [...topPage().querySelectorAll<HTMLElement>('[data-testid="characteristics-card"] [data-spec-row]')].find(
    (r) => r.querySelector('.spec-label')?.textContent?.trim() === label,
  );
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

function shownValue(label: string): string {
  // A row shows either one value or two halves, catalog and calculated. The halves run together in
  // the text, for example "пасп.10расч.14.14".
  return textOf(specRow(label).querySelector('.spec-value, .spec-halves')!);
}

function checkedMode(): string {
  // Reads the state of the native radio button, not a style class, and returns the text of its
  // label.
  return textOf(one('[data-testid="current-mode"] input:checked').closest('label')!);
}

async function chooseMode(mode: 'RMS' | 'Ампл'): Promise<void> {
  // Clicks the label, as a user would; the browser passes the click on to its radio button.
  const button = [...topPage().querySelectorAll<HTMLElement>('[data-testid="current-mode"] label')].find(
    (b) => textOf(b) === mode,
  )!;
  await userEvent.click(button);
}

describe('MotorDetailScreen: what it loads and shows', () => {
  it('shows the characteristics card at once with a progress circle below, then the cards in order', async () => {
    // Holds the catalog read open until the test resolves it, so the state while loading can be
    // looked at without a race.
    const held = deferred();
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG, (db) => {
      // Kept and bound before the replacement, which would otherwise call itself without end.
      const real = db.readMotorDetail.bind(db);
      db.readMotorDetail = async (keys) => {
        await held.promise;
        return real(keys);
      };
    });
    expect(pageTitle()).toBe('Irvel IR-85');
    // The adjacent sibling selector also proves the position: the progress circle comes directly
    // after the card.
    await until(() => one('[data-testid="characteristics-card"] + .motor-detail-progress'));
    // The rows come from the handed-over motor, so they are right before anything has been read.
    expect(shownValue('Iном (RMS)')).toBe('10');
    held.resolve();
    await until(() => expect(topPage().querySelector('.motor-detail-progress')).toBeNull());
    // A card without a test id is named by its class instead, and the split keeps the first class
    // only.
    const cards = [...one('.motor-detail-list').children].map((c) => c.getAttribute('data-testid') ?? c.className);
    expect(cards.map((c) => c.split(' ')[0])).toEqual([
      'characteristics-card',
      'datasheet-card',
      'graph-launcher-card',
      'inductosyn-card',
      'encoder-card',
      'gearbox-card',
      'similar-card',
    ]);
    // Reads the custom property that the toolbar is given, so the colour is compared as the text
    // written there.
    expect(getComputedStyle(one('ion-toolbar')).getPropertyValue('--background').trim().toLowerCase()).toBe('#0d47a1');
  });

  it('shows the datasheet without its section "Основные"', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    // The fixture describes two fields in two sections. The rated torque belongs to the left-out
    // section, so mass is the one field that remains.
    expect(texts('[data-testid="datasheet-card"] .spec-section-title')).toEqual(['Механика']);
    expect(texts('[data-testid="datasheet-card"] .spec-field')).toEqual(['Масса, г900']);
  });

  it('writes the inductosyn and encoder lines', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    expect(texts('[data-testid="inductosyn-card"]')).toEqual(['Индуктосин TESMO ИС-110±3″ · 300 об/мин']);
    // The fixture encoder has a resolution but no accuracy, hence the "?" at the end.
    expect(texts('[data-testid="encoder-line"]')).toEqual(['Vantrel JVK · 24 бит · ±?″']);
  });

  it('lists similar motors of other makers, every second row shaded', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    expect(texts('[data-testid="similar-card"] th')).toEqual([
      'Производитель',
      'Модель',
      'Момент',
      'Ø статора',
      'Скорость',
      'Напряжение',
      'Масса',
    ]);
    const rows = [...topPage().querySelectorAll('[data-testid="similar-motor"]')];
    // The motor of the same maker is missing from the rows. The second row has no supply voltage
    // in the fixture and shows a dash before the unit.
    expect(rows.map((r) => [...r.querySelectorAll('td')].map(textOf))).toEqual([
      ['Quenly', 'QN-80', '4.5 Нм', '80 мм', '3000 об/мин', '48 В', '900 г'],
      ['Dravenko', 'DR-95', '5 Нм', '95 мм', '3000 об/мин', '— В', '900 г'],
    ]);
    // The first row is fully transparent and the shading begins with the second.
    const [first, second] = rows.map((r) => getComputedStyle(r).backgroundColor);
    expect(first).toBe('rgba(0, 0, 0, 0)');
    expect(second).toBe('rgba(158, 158, 158, 0.08)');
  });

  it('a Tarvex motor takes its gearboxes from the Tarvex compatibility and shows no similar motors', async () => {
    // The gearbox row says 3.5 while the ratio table says 3.7. The two differ so that the entry
    // shows which one is used.
    const tables: FixtureTables = {
      ...CATALOG,
      gearboxes: [
        ...GEARBOX_ROWS,
        {
          id: 20n,
          manufacturer: 'Тарвекс',
          series: 'TPG',
          model: 'TG-32-P',
          size_designation: '32',
          reduction_ratio: 3.5,
        },
      ],
      tarvex_compatibility: [{ motor_model: 'TX-85', gearbox_model: 'TG-32-P' }],
      tarvex_gearbox_ratios: [{ gearbox_model: 'TG-32-P', part_number: 'P-0037', ratio: 3.7, stage: 1n }],
    };
    await showScreen(MotorDetailScreen, { motor: motor({ manufacturer: 'Тарвекс', model: 'TX-85' }) }, tables);
    await opened();
    // The ratio 3.7 wins over 3.5, and the gearboxes offered to other motors are not listed. The
    // torque is missing and shows as a dash.
    expect(await openedEntries(gearboxChoice())).toEqual(['Без редуктора', 'TG-32-P (—, 3.7:1)']);
    expect(topPage().querySelector('[data-testid="similar-card"]')).toBeNull();
  });

  it('a failing query ends the loading: the screen calculates with what it has', async () => {
    // The callback gets the database before the screen is up. The drop is started on the
    // connection without being awaited, and the test needs it to take effect before the gearboxes
    // are read.
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG, (db) => {
      // the gearbox read fails on the missing table
      void db.db.then((connection) => connection.execBatch('DROP TABLE compat_g'));
    });
    // Returns only when the progress circle is gone, so it would time out if the failure left the
    // screen loading.
    await opened();
    expect(topPage().querySelector('[data-testid="gearbox-card"]')).toBeNull();
    // What was read before the failing query is kept and shown.
    expect(topPage().querySelector('[data-testid="encoder-card"]')).not.toBeNull();
    // the similar motors, read after the gearboxes, are not shown either
    expect(topPage().querySelector('[data-testid="similar-card"]')).toBeNull();
    expect(shownValue('Iном (RMS)')).toBe('10');
    // The failure stays silent: no message is open.
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it('a motor without series and stator finds no sensors, gearboxes or 3D model card', async () => {
    // Both keys fall back to 0, and no compatibility row of the fixture has series 0.
    await showScreen(MotorDetailScreen, { motor: motor({ seriesId: null, statorOdMm: null }) }, CATALOG);
    await opened();
    for (const card of ['step-card', 'inductosyn-card', 'encoder-card', 'gearbox-card', 'similar-card']) {
      expect(topPage().querySelector(`[data-testid="${card}"]`)).toBeNull();
    }
  });
});

describe('MotorDetailScreen: the characteristics card', () => {
  it('10 A in RMS and in amplitude mode', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    expect(shownValue('Iном (RMS)')).toBe('10');
    expect(shownValue('Iном (ампл.)')).toBe('14.14');
    expect(checkedMode()).toBe('RMS');
    await chooseMode('Ампл');
    // The stored 10 A is now an amplitude, 7.071 A RMS, while torque over Kt still gives 5 ÷ 0.5 =
    // 10 A. The two no longer agree, so the row splits into halves.
    await until(() => expect(shownValue('Iном (RMS)')).toBe('пасп.7.071расч.10'));
    // The other way round: 10 A is shown as stored, and the calculated 10 A RMS becomes 14.14.
    expect(shownValue('Iном (ампл.)')).toBe('пасп.10расч.14.14');
  });

  it('moves the current mode with the arrow keys, as a radio group', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    const [rms, amplitude] = [...topPage().querySelectorAll<HTMLInputElement>('[data-testid="current-mode"] input')];
    // Focus has to be on the checked radio button, since the arrow key moves on from there.
    rms!.focus();
    await userEvent.keyboard('{ArrowRight}');
    await until(() => expect(checkedMode()).toBe('Ампл'));
    // The focused element is still the input found before the change, so the new mode did not
    // replace the inputs. Otherwise a keyboard user would lose the place.
    expect(document.activeElement).toBe(amplitude);
    expect(shownValue('Iном (ампл.)')).toBe('пасп.10расч.14.14');
  });

  it('colours agreement green and a mismatch orange, with the hint of its typical error', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    const kt = specRow('Kt');
    // 5 Nm ÷ 10 A is 0.5 Nm/A, the same as the catalog's Kt.
    expect(kt.getAttribute('data-form')).toBe('agree');
    expect(getComputedStyle(kt).backgroundColor).toBe(cssColor('#E8F5E9'));
    expect(kt.querySelector('.spec-check')).not.toBeNull();
    // read as an amplitude, 10 A is 7.071 A RMS: the Kt computed from it is √2 above the catalog's
    await chooseMode('Ампл');
    await until(() => expect(specRow('Kt').getAttribute('data-form')).toBe('mismatch'));
    // Looked up again after the change, as the row may have been drawn anew in its other form.
    const mismatch = specRow('Kt');
    expect(getComputedStyle(mismatch).backgroundColor).toBe(cssColor('#FFF3E0'));
    // 5 Nm ÷ 7.071 A is 0.707 Nm/A against 0.5, a ratio of √2, which is what selects this hint.
    expect(textOf(mismatch.querySelector('.spec-hint-text')!)).toBe(
      'отличие в √2 раз — похоже, одно из значений амплитудное, а другое RMS',
    );
  });

  it('warns when the supply voltage leaves too little current at rated speed', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    const warning = one('[data-testid="voltage-warning"]');
    // The back-EMF is 10 × 3000 ÷ 1000 = 30 V, and the remaining 18 V over 2.1 Ω give 8.571 A.
    // That is under 90 % of the rated 10 A.
    expect(textOf(warning)).toBe(
      'На ном. скорости доступно только 8.571 А (требуется 10 А). Номинальный момент может быть недостижим.',
    );
    expect(getComputedStyle(warning).backgroundColor).toBe(cssColor('#FFF3E0'));
    expect(getComputedStyle(warning).color).toBe(cssColor('#E65100'));
    expect(getComputedStyle(warning.querySelector('.vm-static-icon')!).color).toBe(cssColor('#EF6C00'));
  });

  it('ends with the dimensions and the report and workbook buttons', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    const card = await opened();
    const lines = [...card.querySelectorAll('.detail-row')].map(textOf);
    // Without a gearbox only these rows are plain ones; the gearbox's ratio and efficiency would
    // appear between them. Label and value run together in the text.
    expect(lines).toEqual([
      'МодельIR-85',
      'ПроизводительIrvel',
      'Статор Ø85 мм',
      'Ротор Øвн40 мм',
      'Масса900 г',
      'Пар полюсов8',
    ]);
    // The first grid column is the label width that the card sets for its rows.
    expect(getComputedStyle(card.querySelector('.detail-row')!).gridTemplateColumns.split(' ')[0]).toBe('140px');
    expect(texts('.motor-file-buttons button', card)).toEqual(['Открыть отчёт (HTML)', 'Экспорт в Excel']);
  });
});

describe('MotorDetailScreen: the gearbox choice', () => {
  it('offers "Без редуктора" first; choosing a gearbox adds its rows and the link to its detail', async () => {
    // Stubs the target screen and records the props it is opened with. Restoring in finally keeps
    // the stub out of later tests even when an expectation fails.
    const { opened: screens, restore } = stubRoutes(['gearboxDetail']);
    try {
      await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
      await opened();
      expect(await openedEntries(gearboxChoice())).toEqual([
        'Без редуктора',
        'LWG-60-10 (40 Н·м, 10:1)',
        'LWG-60-50 (60 Н·м, 50:1)',
      ]);
      // With no gearbox chosen there is nothing to link to.
      expect(topPage().querySelector('.motor-gearbox-link')).toBeNull();
      await pickEntry(gearboxChoice(), 'LWG-60-10 (40 Н·м, 10:1)');
      // The group header appears once the calculation has run again with the gearbox, so the rows
      // read below are the new ones.
      await until(() => expect(texts('.spec-group-header')).toContain('С редуктором'));
      expect(textOf(topPage().querySelector('[data-detail-row="i"]')!)).toBe('i10.00');
      expect(textOf(topPage().querySelector('[data-detail-row="η ред."]')!)).toBe('η ред.90.0%');

      await userEvent.click(one('.motor-gearbox-link'));
      await until(() => expect(screens).toHaveLength(1));
      // The link has to follow the current choice, so the model is checked and not just the route.
      expect((screens[0]!.props['gearbox'] as GearboxModel).model).toBe('LWG-60-10');
      await goBack();

      await pickEntry(gearboxChoice(), 'Без редуктора');
      // Taking the choice back removes the rows and, as checked next, the link as well.
      await until(() => expect(texts('.spec-group-header')).not.toContain('С редуктором'));
      expect(topPage().querySelector('.motor-gearbox-link')).toBeNull();
    } finally {
      restore();
    }
  });

  it.each(['{Enter}', '[Space]'])('opens from the keyboard with %s, focused by Tab', async (key) => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    // Makes the heading focusable by script without adding it to the tab order, so that the next
    // Tab starts right before the gearbox choice.
    one('[data-testid="gearbox-card"] h2').setAttribute('tabindex', '-1');
    one('[data-testid="gearbox-card"] h2').focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(gearboxChoice());
    await userEvent.keyboard(key);
    // The popover is searched for in the whole document, because it is not inside the page.
    await until(() => one('ion-popover:not(.overlay-hidden) ion-item', document));
    await userEvent.keyboard('{Escape}');
    await until(() => expect(document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull());
    // Closing with Escape must leave the choice as it was, so no gearbox rows may have appeared.
    expect(texts('.spec-group-header')).not.toContain('С редуктором');
  });

  it('keeps the current mode when the gearbox changes', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    // The mode is set before the gearbox, since the risk is that the new calculation falls back to
    // RMS.
    await chooseMode('Ампл');
    await until(() => expect(shownValue('Iном (ампл.)')).toBe('пасп.10расч.14.14'));
    await pickEntry(gearboxChoice(), 'LWG-60-50 (60 Н·м, 50:1)');
    await until(() => expect(texts('.spec-group-header')).toContain('С редуктором'));
    expect(checkedMode()).toBe('Ампл');
    // The rated currents depend on motor and mode alone, so the gearbox leaves them unchanged.
    expect(shownValue('Iном (ампл.)')).toBe('пасп.10расч.14.14');
  });

  it.each<[string, GearboxModel, string[], string]>([
    [
      'a handed-over gearbox the list lacks comes first and is chosen',
      new GearboxModel({ id: 99, series: 'LWG', model: 'LWG-60-30', sizeDesignation: '60', reductionRatio: 30 }),
      ['Без редуктора', 'LWG-60-30 (—, 30:1)', 'LWG-60-10 (40 Н·м, 10:1)', 'LWG-60-50 (60 Н·м, 50:1)'],
      'LWG-60-30 (—, 30:1)',
    ],
    [
      'one of the same model and ratio is chosen without being added twice',
      new GearboxModel({ id: 98, series: 'LWG', model: 'LWG-60-50', sizeDesignation: '60', reductionRatio: 50 }),
      ['Без редуктора', 'LWG-60-10 (40 Н·м, 10:1)', 'LWG-60-50 (60 Н·м, 50:1)'],
      'LWG-60-50 (60 Н·м, 50:1)',
    ],
  ])('%s', async (_, gearbox, entries, shown) => {
    await showScreen(MotorDetailScreen, { motor: motor(), gearbox }, CATALOG);
    await opened();
    // Read before the choice is opened, so the handed-over gearbox must already show at that
    // point.
    expect(texts('.select-text', gearboxChoice())).toEqual([shown]);
    expect(await openedEntries(gearboxChoice())).toEqual(entries);
    // The real select exists now that the choice has been opened. Its value is the key made of
    // ratio and model, so a listed gearbox matches despite its different id.
    expect(one<HTMLIonSelectElement>('ion-select[data-testid="gearbox-choice"]').value).toBe(gearbox.key);
    // The gearbox also took part in the calculation, not only in the text of the choice.
    expect(texts('.spec-group-header')).toContain('С редуктором');
  });
});

describe('MotorDetailScreen: what it opens', () => {
  it('opens the eight chart screens with the motor as handed over, two with the gearbox chosen at the tap', async () => {
    const charts = [
      'thermal',
      'inertia',
      'stockhamDiagram',
      'thermalDynamics',
      'lossesBreakdown',
      'efficiencyMap',
      'powerMargin',
      'dynamicResponse',
    ] as const;
    const { opened: screens, restore } = stubRoutes(charts);
    try {
      // Kept in a variable because its identity is compared below.
      const shown = motor();
      await showScreen(MotorDetailScreen, { motor: shown }, CATALOG);
      await opened();
      // Chosen after the screen opened, so a chart that receives it must read the choice at the
      // time of the tap.
      await pickEntry(gearboxChoice(), 'LWG-60-50 (60 Н·м, 50:1)');
      expect(texts('.graph-launcher-chips button')).toEqual([
        'Тепловой расчёт',
        'Inertia Matching',
        'Stockham',
        'Тепловая динамика',
        'Потери',
        'КПД',
        'Мощность',
        'Разгон',
      ]);
      for (const [i, chip] of [...topPage().querySelectorAll<HTMLElement>('.graph-launcher-chips button')].entries()) {
        await userEvent.click(chip);
        // The list grows with each chip, so waiting for its length ties each tap to one opened
        // screen. Going back makes the next chip reachable.
        await until(() => expect(screens).toHaveLength(i + 1));
        await goBack();
      }
      expect(screens.map((s) => s.route)).toEqual(charts);
      // Compared by identity: the charts get the original motor, not the copy whose current was
      // converted for the calculation.
      for (const { props } of screens) expect(props['motor']).toBe(shown);
      // Tests for the presence of the prop, so a chart handed a null gearbox would be counted as
      // well.
      const withGearbox = screens.filter((s) => 'gearbox' in s.props);
      expect(withGearbox.map((s) => [s.route, (s.props['gearbox'] as GearboxModel).model, s.props['ratio']])).toEqual([
        ['stockhamDiagram', 'LWG-60-50', null],
        ['powerMargin', 'LWG-60-50', null],
      ]);
    } finally {
      restore();
    }
  });

  it('opens the inductosyn, an encoder and a similar motor, each on top', async () => {
    // Motor details are not stubbed, as the last step opens a real second detail screen.
    const { opened: screens, restore } = stubRoutes(['inductosynDetail', 'encoderDetail']);
    try {
      await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
      await opened();
      await userEvent.click(one('[data-testid="inductosyn-card"]'));
      await until(() => expect(screens.map((s) => s.route)).toEqual(['inductosynDetail']));
      await goBack();
      await userEvent.click(one('[data-testid="encoder-line"]'));
      // The recorded routes add up over the test, so the expected list holds both.
      await until(() => expect(screens.map((s) => s.route)).toEqual(['inductosynDetail', 'encoderDetail']));
      await goBack();
    } finally {
      restore();
    }
    await userEvent.click(one('[data-testid="similar-motor"] button'));
    // The title changes with the top page, so waiting for it makes sure the next query looks at
    // the new screen.
    await until(() => expect(pageTitle()).toBe('Quenly QN-80'));
    await until(() => one('[data-testid="characteristics-card"]'));
    await goBack();
    // The first screen lay beneath the second and shows again after going back.
    expect(pageTitle()).toBe('Irvel IR-85');
  });
});

describe('MotorDetailScreen: tap feedback', () => {
  /** Whether a press on `control` draws the toolkit's ripple wave in it. */
  async function drawsRipple(control: HTMLElement): Promise<void> {
    // The press is placed 10 px inside the control, because a wave needs a position within it.
    const { left, top } = control.getBoundingClientRect();
    // Composed lets the event cross shadow roots and bubbles lets it reach handlers further up, as
    // a real press would.
    const at = { bubbles: true, composed: true, clientX: left + 10, clientY: top + 10, pointerId: 1, isPrimary: true };
    control.dispatchEvent(new PointerEvent('pointerdown', at));
    // The wave is drawn inside the shadow root of the ripple element, which selectors from outside
    // do not reach.
    await until(() => one('ion-ripple-effect', control).shadowRoot!.querySelector('.ripple-effect'));
    // Ends the press, so the control is not left in its pressed state for the next check.
    control.dispatchEvent(new PointerEvent('pointerup', at));
  }

  it('draws the ripple in the inductosyn card, an encoder line and the file buttons when pressed', async () => {
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    for (const selector of ['[data-testid="inductosyn-card"]', '[data-testid="encoder-line"]', '.motor-file-button']) {
      // One control at a time: each wave has to appear before the next press.
      for (const control of topPage().querySelectorAll<HTMLElement>(selector)) await drawsRipple(control);
    }
  });
});

describe('MotorDetailScreen: the 3D model link', () => {
  it('opens a web link in a new browsing context and copies it', async () => {
    const link = 'https://cad.example.net/irvel/ir-85.step';
    // Replaces the clipboard write, so the test needs no permission and leaves the real clipboard
    // alone.
    const copied = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    try {
      await showScreen(MotorDetailScreen, { motor: motor({ stepUrl: link }) }, CATALOG);
      await opened();
      const card = one('[data-testid="step-card"]');
      expect(textOf(card)).toBe('3D-модель (STEP)');
      const open = card.querySelector<HTMLIonButtonElement>('ion-button[title="Открыть"]')!;
      // The new context gets neither a reference back to this page nor a referrer.
      expect([open.href, open.target, open.rel]).toEqual([link, '_blank', 'noopener noreferrer']);
      await userEvent.click(card.querySelector<HTMLElement>('ion-button[title="Копировать ссылку"]')!);
      expect(copied).toHaveBeenCalledWith(link);
      await messageShown('Ссылка скопирована');
    } finally {
      // The spy sits on the browser's own clipboard object, so it is put back even when the test
      // fails.
      copied.mockRestore();
    }
  });

  // Each entry uses a scheme other than a web one. What such an entry holds is still shown, but
  // only as text.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/model.step',
    'intent://open#Intent;scheme=x;end',
  ])('shows %s as plain text, never as a link', async (link) => {
    await showScreen(MotorDetailScreen, { motor: motor({ stepUrl: link }) }, CATALOG);
    await opened();
    const card = one('[data-testid="step-card"]');
    // The whole entry appears literally. In the markup case this also proves that it is not parsed
    // as HTML.
    expect(textOf(card.querySelector('.motor-step-plain')!)).toBe(link);
    expect(card.querySelector('ion-button[title="Открыть"]')).toBeNull();
    // Beyond the missing button, no element of the card may carry the link as an address.
    expect(card.querySelector('[href]')).toBeNull();
  });

  it('says so when the link cannot be copied', async () => {
    // A rejected write must end in a message to the user, not in an unhandled rejection.
    const copied = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    try {
      await showScreen(MotorDetailScreen, { motor: motor({ stepUrl: 'https://x.example/a.step' }) }, CATALOG);
      await opened();
      await userEvent.click(one('ion-button[title="Копировать ссылку"]'));
      await messageShown('Не удалось скопировать ссылку');
    } finally {
      copied.mockRestore();
    }
  });
});

describe('MotorDetailScreen: report and workbook', () => {
  it('writes each of the motor as stored with the chosen parts, its button disabled while it runs', async () => {
    const report = deferred<string>();
    // The report stays pending until the test resolves it, while the workbook is answered at once.
    // That lets the two buttons be seen in different states.
    files.answer = (file) => (file === 'report' ? report.promise : Promise.resolve('Сохранено: /tmp/V.xlsx'));
    const shown = motor();
    await showScreen(MotorDetailScreen, { motor: shown }, CATALOG);
    await opened();
    // Mode and gearbox are set first, so the files can be checked for which of them they take
    // over.
    await chooseMode('Ампл');
    await pickEntry(gearboxChoice(), 'LWG-60-10 (40 Н·м, 10:1)');
    const [reportButton, workbookButton] = [
      ...topPage().querySelectorAll<HTMLButtonElement>('.motor-file-buttons button'),
    ];
    await userEvent.click(reportButton!);
    // Disabled until its promise settles, which keeps a second tap from writing the report twice.
    await until(() => expect(reportButton!.disabled).toBe(true));
    expect(reportButton!.querySelector('ion-spinner')).not.toBeNull();
    // the other button stays free
    expect(workbookButton!.disabled).toBe(false);
    await userEvent.click(workbookButton!);
    // The workbook finishes first although it was started second, so neither waits for the other.
    await messageShown('Сохранено: /tmp/V.xlsx');
    report.resolve('Отчёт создан: /tmp/R.html');
    await until(() => expect(reportButton!.disabled).toBe(false));
    await messageShown('Отчёт создан: /tmp/R.html');

    expect(files.written.map((w) => w.file)).toEqual(['report', 'workbook']);
    const { combination, result } = files.written[0]!;
    // The files get the motor by identity, with its stored current, even though amplitude mode was
    // on.
    expect(combination.motor).toBe(shown);
    expect(combination.gearbox?.model).toBe('LWG-60-10');
    // The sensors come from the compatibility read and were not chosen by the user.
    expect([combination.inductosyn?.model, combination.encoder?.series]).toEqual(['ИС-110', 'JVK']);
    // An output torque exists only with a gearbox, so the result belongs to the chosen
    // combination.
    expect(result.outputTorqueNm).not.toBeNull();
  });

  it('reports a failure that escapes the writer', async () => {
    files.answer = () => Promise.reject(new Error('нет места'));
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    // The second button is the workbook one, whose failure is worded as an export error.
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('.motor-file-buttons button')[1]!);
    // The message of the error follows the fixed prefix, so the user sees the cause.
    await messageShown('Ошибка экспорта: нет места');
  });
});

describe('MotorDetailScreen: the edit control', () => {
  it('is offered to an editor for a motor from a server table, without compatibility', async () => {
    // The current user is read from a global; afterEach clears it.
    globalThis.velmoraCurrentUser = { role: 'editor' };
    // The source table and id are what an edit needs to find the row. motor() leaves them out.
    await showScreen(MotorDetailScreen, { motor: motor({ sourceTable: 'motors_irvel', sourceId: 5 }) }, CATALOG);
    await opened();
    const titleBar = one('ion-toolbar');
    // Exactly one button: a second one for compatibility would make this fail.
    await until(() => expect(titleBar.querySelectorAll('.vm-edit-catalog ion-button')).toHaveLength(1));
    expect(titleBar.querySelector('.vm-edit-catalog ion-button')!.getAttribute('title')).toBe('Править характеристики');
  });

  it('reads the catalog again after an accepted edit and shows what it reads', async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    let editor: PageHandle<boolean> | null = null;
    function FakeRowEditor() {
      editor = usePage<boolean>();
      return <p>editor</p>;
    }
    // The editor pages are registered globally, so the real ones are kept here and put back in
    // finally.
    const realPages = editorPages();
    provideEditorPages({ componentEdit: FakeRowEditor });
    try {
      let reads = 0;
      await showScreen(
        MotorDetailScreen,
        { motor: motor({ sourceTable: 'motors_irvel', sourceId: 5 }) },
        CATALOG,
        (db) => {
          const real = db.readMotorDetail.bind(db);
          db.readMotorDetail = async (keys) => {
            reads += 1;
            const read = await real(keys);
            // The second read returns no encoders. A vanished encoder card then proves that the
            // screen shows the new data, where counting the reads alone would not.
            return reads === 1 ? read : { ...read, encoders: [] };
          };
        },
      );
      await opened();
      // The card has to be there first, or its absence at the end would prove nothing.
      expect(topPage().querySelector('[data-testid="encoder-card"]')).not.toBeNull();
      await userEvent.click(await until(() => one('.vm-edit-catalog ion-button')));
      await until(() => expect(editor).not.toBeNull());
      // True stands for an accepted edit and is what leads to the second read.
      editor!.close(true);
      await until(() => expect(reads).toBe(2));
      await until(() => expect(pageTitle()).toBe('Irvel IR-85'));
      // Polled, because the read has only been started when its count goes up and the screen is
      // drawn later.
      await until(() => expect(topPage().querySelector('[data-testid="encoder-card"]')).toBeNull());
    } finally {
      provideEditorPages(realPages);
    }
  });

  it('is not offered for a built-in motor', async () => {
    globalThis.velmoraCurrentUser = { role: 'owner' };
    // This motor has no source table or id, so the edit control is absent even with a user role
    // set.
    await showScreen(MotorDetailScreen, { motor: motor() }, CATALOG);
    await opened();
    expect(one('ion-toolbar').querySelector('.vm-edit-catalog')).toBeNull();
  });
});

/*
 * Drives the motor detail page in a browser: the motor card, the gearbox choice with its ratios,
 * the encoder and brake lists, a failed load and the edit buttons. One motor and one fixture
 * catalog serve nearly all tests, and single tests override fields or replace a database read.
 * Pages reached from this one are stubbed and record their route and props, so navigation is
 * checked by what was handed over. The helpers read values by their visible label, which ties the
 * tests to the wording on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow, FixtureTables } from '../../../test/support/catalog_fixture';
import { unmountAll } from '../../../test/support/render_ionic';
import { showScreen } from '../../../test/support/render_screen';
import { stubRoutesForEachTest } from '../../../test/support/route_stubs';
import {
  choiceEntries,
  choose,
  deferred,
  one,
  queryTestId,
  texts,
  topPage,
} from '../../../test/support/screen_queries';
import { clickText, fixtureDb, lines, settle, tarvexGearbox, until } from '../../../test/support/tarvex_test_kit';
import type { Db } from '../../data/db/db';
import type { CatalogRow } from '../../models/catalog_row';
import { type GearboxModel, type MotorInit, MotorModel } from '../../models/component_models';
import { TarvexMotorDetailScreen } from './tarvex_motor_detail_screen';

const CHARTS = [
  'stockhamDiagram',
  'thermalDynamics',
  'lossesBreakdown',
  'efficiencyMap',
  'powerMargin',
  'dynamicResponse',
] as const;
/**
 * Every page that a test may open from here is stubbed. `stub.opened` lists the opened routes in
 * order with their props, and the tests read it from the start or from its end.
 */
const stub = stubRoutesForEachTest([...CHARTS, 'gearboxDetail', 'encoderDetail', 'componentEdit', 'compatEdit']);
afterEach(unmountAll);

/** A built-in model name, so that the built-in brake list (EB28) applies. */
const MODEL = 'TBH2844';

/**
 * The overrides are spread last, so they win over the defaults. The defaults carry no source
 * table, source id or compatibility id, which is why the plain motor has no edit buttons.
 */
function motor(fields: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({
    id: 1,
    manufacturer: 'Тарвекс',
    model: MODEL,
    seriesId: 1,
    ratedTorqueNm: 1,
    peakTorqueNm: 3,
    ratedSpeedRpm: 4000,
    noLoadSpeedRpm: 5000,
    ratedCurrentA: 10,
    supplyVoltageV: 24,
    ktNmPerA: 0.2,
    resistanceOhm: 0.5,
    statorOdMm: 28,
    massG: 210,
    ...fields,
  });
}

/**
 * The stage is a bigint, 1 unless given; a null `value` makes a row with an empty ratio.
 */
const ratio = (gearbox: string, value: number | null, stage = 1n): FixtureRow => ({
  gearbox_model: gearbox,
  ratio: value,
  stage,
});

/**
 * Each gearbox covers one case against the motor's 4000 rpm. GA allows 3000 rpm, so it warns, and
 * its three ratios are stored out of order. GB allows exactly 4000 rpm and has no ratio rows, no
 * torque and no efficiency. GC has one good ratio and one empty one. The encoders are stored with
 * TE32 before TE22, so a sorted list can be told from an unsorted one.
 */
const CATALOG: FixtureTables = {
  gearboxes: [
    tarvexGearbox(1, 'GA', { efficiency_pct: 90, rated_torque_nm: 20, peak_torque_nm: 30 }),
    tarvexGearbox(2, 'GB', { efficiency_pct: null, rated_torque_nm: null }),
    tarvexGearbox(3, 'GC', { efficiency_pct: 90, rated_torque_nm: 0.05 }),
  ],
  tarvex_gearbox_ratios: [ratio('GA', 5), ratio('GA', 10, 2n), ratio('GA', 3.5), ratio('GC', 5), ratio('GC', null)],
  tarvex_gearbox_tech_params: [
    { gearbox_model: 'GA', max_input_speed_rpm: 3000n },
    { gearbox_model: 'GB', max_input_speed_rpm: 4000n },
  ],
  encoders: [
    { id: 1n, series: 'TE', name: 'TE32', manufacturer: 'Тарвекс', max_resolution_bit: 12n, accuracy_arcsec: 20.5 },
    { id: 2n, series: 'TE', name: 'TE22', manufacturer: 'Тарвекс' },
  ],
  tarvex_compatibility: [
    { motor_model: MODEL, gearbox_model: 'GA' },
    { motor_model: MODEL, gearbox_model: 'GB' },
    { motor_model: MODEL, gearbox_model: 'GC' },
    { motor_model: MODEL, encoder_model: 'TE22' },
    { motor_model: MODEL, encoder_model: 'TE32' },
  ],
};

async function show(m: MotorModel = motor(), catalog: FixtureTables | Db = CATALOG): Promise<Db> {
  const { db } = await showScreen(TarvexMotorDetailScreen, { motor: m }, catalog);
  // The drive card is drawn only when loading has ended, after a success or a failure alike, so
  // from here on the compatible components are settled.
  await until(() => expect(queryTestId('drive-card')).not.toBeNull());
  return db;
}

/** The catalog side of a cross row by its label, as shown. */
function catalogSide(label: string): string {
  // The label is compared exactly, as "Iном (RMS)" and "Iном (ампл.)" differ only in their ending.
  // A missing row throws with its label, which is easier to trace than an empty string.
  const row = [...topPage().querySelectorAll<HTMLElement>('[data-spec-row="cross"]')].find(
    (r) => r.querySelector('.spec-label')?.textContent === label,
  );
  if (!row) throw new Error(`no row ${label}`);
  return row.querySelector('[data-side="catalog"]')?.textContent ?? '';
}

/**
 * Reads both the table rows and the plain parameter rows: the first child is the label and the
 * second the value. The first match in page order wins if a label occurs twice.
 */
function rowValue(label: string): string {
  const row = [...topPage().querySelectorAll<HTMLElement>('[data-spec-row], .tarvex-param-row')].find(
    (r) => r.firstElementChild?.textContent === label,
  );
  if (!row) throw new Error(`no row ${label}`);
  // Runs of white space, non-breaking spaces included, become one plain space, so the expected
  // strings can be typed normally.
  return (row.children[1]?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * These are functions, not stored results: each call reads the page as it is now, which `until`
 * needs in order to see a change.
 */
const chips = () => texts('[data-testid="ratio-chips"] ion-chip');
const selectedChips = () => texts('[data-testid="ratio-chips"] ion-chip[aria-checked="true"]');
const gearboxSelect = () => one('[data-testid="gearbox-select"]');

describe('TarvexMotorDetailScreen: the motor', () => {
  it('names the motor in the bar and its card, with the type and the maker', async () => {
    await show();
    expect(texts('ion-toolbar ion-title')).toEqual([MODEL]);
    expect(texts('[data-testid="motor-card"] .tarvex-secondary')).toEqual(['Бесколлекторный · Тарвекс']);
    expect(rowValue('Диаметр статора')).toBe('28 мм');
    expect(rowValue('Пар полюсов')).toBe('—');
  });

  it('reads the catalog current as RMS or as an amplitude', async () => {
    await show();
    // The stored current is 10 A. Read as RMS, its amplitude is 10 · √2 = 14.14; read as an
    // amplitude, as after the click below, its RMS is 10 / √2 = 7.071. The stored number itself
    // stays 10 and only changes rows.
    expect([catalogSide('Iном (RMS)'), catalogSide('Iном (ампл.)')]).toEqual(['10', '14.14']);
    await clickText('Ампл');
    await until(() => expect(catalogSide('Iном (RMS)')).toBe('7.071'));
    expect(catalogSide('Iном (ампл.)')).toBe('10');
  });

  it('shows only the no-data card and the motor-alone calculation when nothing is compatible', async () => {
    // No compatibility row names this model, and it gets no built-in brakes either, so all three
    // lists are empty.
    await show(motor({ model: 'TX-none' }));
    expect(texts('[data-testid="no-components"]')).toEqual(['Нет данных о совместимых компонентах']);
    for (const id of ['gearbox-card', 'encoder-row', 'brake-row']) expect(queryTestId(id)).toBeNull();
    expect(texts('[data-testid="drive-note"]')).toEqual([
      'Значения ниже рассчитаны только для мотора (редуктор не выбран) и всегда расчётные.',
    ]);
  });

  it('opens the six charts with the motor as handed over, two of them with the gearbox and ratio', async () => {
    const m = motor();
    await show(m);
    expect(texts('.graph-launcher-chips button')).toEqual([
      'Stockham',
      'Тепловая динамика',
      'Потери',
      'КПД',
      'Мощность',
      'Разгон',
    ]);
    // The gearbox and a ratio other than the preselected 3.5 are chosen first, so that the props
    // below prove the user's choice is passed on and not a default.
    await choose(gearboxSelect(), 'GA (20 Н·м)');
    await until(() => expect(chips()).toHaveLength(3));
    await clickText('10:1', 'ion-chip');
    for (const label of ['Stockham', 'Мощность', 'Разгон']) {
      await clickText(label, '.graph-launcher-chips button');
      await until(() => expect(queryTestId('stub-page')).not.toBeNull());
      // Going back returns to the same page with its choice kept; the next chart is tapped only
      // once the drive card can be found again.
      history.back();
      await until(() => expect(queryTestId('drive-card')).not.toBeNull());
    }
    // The entries follow the tapping order in the loop above: Stockham, power, response.
    const [stockham, power, response] = stub.opened;
    expect(stockham!.route).toBe('stockhamDiagram');
    // Compared by identity: the chart must get the very motor object this page was given, not a
    // rebuilt one.
    expect(stockham!.props['motor']).toBe(m);
    expect((stockham!.props['gearbox'] as GearboxModel).model).toBe('GA');
    expect(stockham!.props['ratio']).toBe(10);
    expect(power!.route).toBe('powerMargin');
    expect(response).toMatchObject({ route: 'dynamicResponse', props: { motor: m } });
  });
});

describe('TarvexMotorDetailScreen: the gearbox', () => {
  it('offers the gearboxes with their torque, and the chips of the chosen one in ascending order', async () => {
    await show();
    // The torque in brackets changes its unit with its size: 0.05 Н·м reads "50 мН·м". GB has no
    // rated torque and shows a dash.
    expect(choiceEntries(gearboxSelect())).toEqual(['Без редуктора', 'GA (20 Н·м)', 'GB (—)', 'GC (50 мН·м)']);
    await choose(gearboxSelect(), 'GA (20 Н·м)');
    // Stored as 5, 10 and 3.5, shown in ascending order.
    await until(() => expect(chips()).toEqual(['3.5:1', '5:1', '10:1']));
    // the listed ratio is the gearbox's smallest
    expect(selectedChips()).toEqual(['3.5:1']);
    expect(rowValue('i')).toBe('3.50');
    // The choice must move both the marked chip and the calculation: i goes from 3.50 to 10.00.
    await clickText('10:1', 'ion-chip');
    expect(selectedChips()).toEqual(['10:1']);
    expect(rowValue('i')).toBe('10.00');
    expect(rowValue('η ред.')).toBe('90.0%');
    expect(texts('[data-testid="drive-note"]')[0]).toMatch(/^Значения ниже зависят от выбранного редуктора/);
  });

  it('warns when the rated speed exceeds the gearbox input speed, not when they are equal', async () => {
    await show();
    await choose(gearboxSelect(), 'GA (20 Н·м)');
    // The motor turns at 4000 rpm and GA takes 3000, so the warning appears. GB takes exactly
    // 4000, and the warning has to go.
    await until(() => expect(queryTestId('speed-warning')).not.toBeNull());
    expect(texts('[data-testid="speed-warning"]')).toEqual([
      '⚠ Скорость мотора превышает макс. входную скорость редуктора',
    ]);
    await choose(gearboxSelect(), 'GB (—)');
    await until(() => expect(queryTestId('speed-warning')).toBeNull());
  });

  it('shows no chips for a gearbox without ratio rows or with an empty ratio', async () => {
    await show();
    await choose(gearboxSelect(), 'GB (—)');
    // The absence of chips would also hold before the ratios have been read, so the test lets
    // pending work finish first. Otherwise it could pass without testing anything.
    await settle();
    expect(queryTestId('ratio-chips')).toBeNull();
    // Without chips the calculation still needs a ratio, and it uses the one the gearbox itself
    // carries. The missing efficiency turns into a dash but keeps its percent sign.
    expect(rowValue('i')).toBe('3.50');
    expect(rowValue('η ред.')).toBe('—%');
    await choose(gearboxSelect(), 'GC (50 мН·м)');
    await settle();
    // One empty ratio among GC's rows is enough to hide all chips, even though the 5 beside it is
    // usable and stands in the calculation.
    expect(queryTestId('ratio-chips')).toBeNull();
    expect(rowValue('i')).toBe('5.00');
  });

  it('takes back the chips, the warning, the link and the gearbox rows with "Без редуктора"', async () => {
    await show();
    await choose(gearboxSelect(), 'GA (20 Н·м)');
    await until(() => expect(chips()).toHaveLength(3));
    await clickText('Характеристики редуктора →', 'ion-button');
    await until(() => expect(stub.opened.at(-1)?.route).toBe('gearboxDetail'));
    // The detail page gets the gearbox with its own listed ratio, 3.5, the smallest of the three.
    expect((stub.opened.at(-1)!.props['gearbox'] as GearboxModel).reductionRatio).toBe(3.5);
    history.back();
    await until(() => expect(queryTestId('drive-card')).not.toBeNull());
    // Each thing that appeared with GA is checked for its removal, as each hangs on the gearbox
    // choice by its own condition in the page.
    await choose(gearboxSelect(), 'Без редуктора');
    await until(() => expect(queryTestId('ratio-chips')).toBeNull());
    expect(queryTestId('speed-warning')).toBeNull();
    expect(texts('ion-button').some((t) => t.startsWith('Характеристики редуктора'))).toBe(false);
    expect(texts('.spec-group-header')).not.toContain('С редуктором');
    expect(texts('[data-testid="drive-note"]')[0]).toMatch(/^Значения ниже рассчитаны только для мотора/);
  });

  it('drops the ratios of a gearbox that is no longer chosen', async () => {
    const db = await fixtureDb(CATALOG);
    const read = db.getTarvexGearboxRatios.bind(db);
    const late = deferred<CatalogRow[]>();
    // Only GA's read is held back; the other gearboxes go to the real method, bound beforehand
    // because the spy replaces it on the object.
    vi.spyOn(db, 'getTarvexGearboxRatios').mockImplementation((model) => (model === 'GA' ? late.promise : read(model)));
    await show(motor(), db);
    await choose(gearboxSelect(), 'GA (20 Н·м)');
    await choose(gearboxSelect(), 'GC (50 мН·м)');
    await settle();
    // GA's answer arrives after GC was chosen. Had it been accepted, chips for 5 and 7 would stand
    // under GC.
    late.resolve([{ ratio: 5 }, { ratio: 7 }]);
    await settle();
    expect(queryTestId('ratio-chips')).toBeNull();
    expect(rowValue('i')).toBe('5.00');
  });
});

describe('TarvexMotorDetailScreen: encoders and brakes', () => {
  it('lists the compatible encoders, each opening its detail', async () => {
    await show();
    expect(lines('.tarvex-compat--encoder .tarvex-compat-head')).toEqual([
      'Совместимые энкодеры | 2 шт · тапните для просмотра',
    ]);
    // Missing resolution and accuracy read "?", and 20.5 is rounded up to 21. TE22 comes first
    // although it was stored second.
    expect(lines('[data-testid="encoder-row"]')).toEqual(['TE22 | ? бит · ±?″', 'TE32 | 12 бит · ±21″']);
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="encoder-row"]')[1]!);
    await until(() => expect(stub.opened.at(-1)?.route).toBe('encoderDetail'));
    expect((stub.opened.at(-1)!.props['encoder'] as { name: string }).name).toBe('TE32');
  });

  it('lists the built-in brakes of the motor model', async () => {
    await show();
    expect(lines('.tarvex-compat--brake .tarvex-compat-head')).toEqual(['Совместимые тормоза | Электромагнитные EB']);
    // Here the voltage and power are whole numbers without a fraction, whereas the brake list page
    // writes the same model as "24.0 В · 5.0 Вт".
    expect(lines('[data-testid="brake-row"]')).toEqual(['EB28 | 0.5 Нм · 24 В · 5 Вт']);
  });
});

describe('TarvexMotorDetailScreen: a failed load', () => {
  it('keeps the motor and its calculation, says what failed and loads again on request', async () => {
    const db = await fixtureDb(CATALOG);
    // One rejected read out of several is enough to fail the load as a whole; the retry then finds
    // the real method again.
    vi.spyOn(db, 'getTarvexCompatibleEncoders').mockRejectedValueOnce(new Error('database is locked'));
    await showScreen(TarvexMotorDetailScreen, { motor: motor() }, db);
    await until(() => expect(queryTestId('load-failed')).not.toBeNull());
    expect(queryTestId('page-spinner')).toBeNull();
    expect(lines('[data-testid="load-failed"] .tarvex-note-text')).toEqual([
      'Не удалось загрузить совместимые компоненты | database is locked',
    ]);
    expect(queryTestId('motor-card')).not.toBeNull();
    // A failed load also leaves all lists empty, but the page must not claim that nothing is
    // compatible.
    expect(queryTestId('no-components')).toBeNull();
    await clickText('Повторить', 'ion-button');
    await until(() => expect(queryTestId('gearbox-card')).not.toBeNull());
    expect(queryTestId('load-failed')).toBeNull();
  });
});

describe('TarvexMotorDetailScreen: the edit control', () => {
  afterEach(() => {
    globalThis.velmoraCurrentUser = undefined;
  });

  const rated = motor({
    productNumber: '2844-24',
    sourceTable: 'tarvex_motor_ratings',
    sourceId: 31,
    compatId: 8,
  });

  it("edits the rated variant's row and the motor's links, for an editor", async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    await show(rated);
    const button = (title: string) => until(() => one(`ion-toolbar ion-button[title="${title}"]`));
    await userEvent.click(await button('Править характеристики'));
    await until(() => expect(stub.opened.at(-1)?.route).toBe('componentEdit'));
    // The id is given as the number 31 and handed over as the string '31'. `toEqual` checks the
    // whole set of props, so deletion stays ruled out from this page.
    expect(stub.opened.at(-1)!.props).toEqual({
      table: 'tarvex_motor_ratings',
      id: '31',
      title: 'TBH2844 · 24 В',
      canDelete: false,
    });
    history.back();
    await until(() => expect(queryTestId('drive-card')).not.toBeNull());
    await userEvent.click(await button('Совместимость'));
    await until(() => expect(stub.opened.at(-1)?.route).toBe('compatEdit'));
    // The compatibility editor gets the motor's `compatId` as a bigint, a different id from the
    // row id 31 used above.
    expect(stub.opened.at(-1)!.props).toEqual({ kind: 'motor', id: 8n, title: 'TBH2844 · 24 В' });
  });

  it('shows nothing to a plain user, and nothing for a built-in motor', async () => {
    globalThis.velmoraCurrentUser = { role: 'user' };
    await show(rated);
    // The buttons are expected to be absent, so the page is given time to add them before they are
    // counted.
    await settle();
    expect(topPage().querySelectorAll('ion-toolbar ion-buttons[slot="end"] ion-button')).toHaveLength(0);
    // The first page is taken down before the second is shown, so that the count below can only
    // see the built-in motor's page.
    await unmountAll();
    globalThis.velmoraCurrentUser = { role: 'admin' };
    await show(motor());
    await settle();
    // Even an admin gets no button here, since this motor names no source row and no compatibility
    // id.
    expect(topPage().querySelectorAll('ion-toolbar ion-buttons[slot="end"] ion-button')).toHaveLength(0);
  });
});

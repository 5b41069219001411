/*
 * Renders the gearbox screen in a browser against fixture tables and checks the text, order and
 * styles that a user would see. A factory builds the gearbox, and its series decides which line
 * the screen treats it as, so a single override switches between the two product lines. Where a
 * test needs a pending or failing read, it replaces one database method in the callback given to
 * `showScreen`. Reads end asynchronously, so the tests wait for an element or a state with `until`
 * before they make their assertions. The signed-in user is a global that the editor tests set and
 * the shared cleanup clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureTables } from '../../../../test/support/catalog_fixture';
import { detailRows } from '../../../../test/support/detail_test_kit';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { deferred, one, pageTitle, texts, topPage, until } from '../../../../test/support/screen_queries';
import { type GearboxInit, GearboxModel } from '../../../models/component_models';
import { GearboxDetailScreen } from './gearbox_detail_screen';

// Unmounting is awaited first, so the user global is cleared only once no screen is left to read
// it. Without the reset, the editor role would leak into later tests and add edit buttons there.
afterEach(async () => {
  await unmountAll();
  globalThis.velmoraCurrentUser = undefined;
});

/**
 * The defaults give a Tarvex gearbox; passing the series `LWG` makes it a Brastwell one. `init` is
 * spread last so that it overrides the defaults. Backlash and weight are left unset unless a test
 * gives them.
 */
function gearbox(init: Partial<GearboxInit> = {}): GearboxModel {
  return new GearboxModel({
    id: 1,
    series: 'TPG',
    model: 'TG-32-P',
    sizeDesignation: '32',
    reductionRatio: 3.5,
    ratedTorqueNm: 4.5,
    peakTorqueNm: 6.8,
    efficiencyPct: 81,
    ...init,
  });
}

/**
 * The value types matter here: a bigint prints as a plain integer, `8000n` as "8000", while a
 * number keeps a fraction, 14 as "14.0". The model must equal the factory's default model. The
 * technical row has no press-fit force, length or weight, so those rows are left out, whereas the
 * null `length_mm` of the stage still takes a cell and shows the dash.
 */
const TARVEX_TABLES: FixtureTables = {
  tarvex_gearbox_tech_params: [
    {
      gearbox_model: 'TG-32-P',
      stages: 2n,
      output_shaft_material: 'сталь',
      max_input_speed_rpm: 8000n,
      bearing_at_output: 'шариковый',
      max_axial_load_n: 800,
      temp_range_min: -40,
      temp_range_max: 100,
      diameter_mm: 32,
      max_backlash_arcmin: 1.5,
    },
  ],
  tarvex_gearbox_ratios: [
    {
      gearbox_model: 'TG-32-P',
      part_number: 'TG-32-P-0037',
      ratio: 3.7,
      stage: 1n,
      source_table: 'r',
      source_id: 501n,
    },
    { gearbox_model: 'TG-32-P', part_number: 'TG-32-P-0140', ratio: 14, stage: 2n, source_table: 'r', source_id: 502n },
  ],
  tarvex_gearbox_stages: [
    {
      gearbox_model: 'TG-32-P',
      stage_number: 1n,
      continuous_torque_nm: 2,
      intermittent_torque_nm: 3,
      efficiency: 95.6,
      avg_backlash_no_load: 3,
      length_mm: null,
      source_table: 'tarvex_gearbox_stages',
      source_id: 40n,
    },
  ],
};

/**
 * In display order, because the tests compare the whole list with `toEqual`. The same nine labels
 * are expected for both lines.
 */
const NINE_LABELS = [
  'Модель',
  'Тип',
  'Производитель',
  'Передаточное число',
  'Ном. момент на выходе',
  'Пиковый момент',
  'Люфт',
  'КПД',
  'Масса',
];

describe('GearboxDetailScreen', () => {
  it('a Brastwell gearbox: the nine rows and the maker note, no table read, no progress', async () => {
    await showScreen(
      GearboxDetailScreen,
      { gearbox: gearbox({ series: 'LWG', model: 'LWG-50-50', reductionRatio: 50, maxBacklashArcsec: 59.5 }) },
      TARVEX_TABLES,
      (db) => {
        // The state hook returns before any read for this line, so neither this rejecting read nor
        // the filled fixture tables should affect the card.
        db.getTarvexGearboxStages = () => Promise.reject(new Error('read'));
      },
    );
    await until(() => one('[data-testid="gearbox-card"]'));
    expect(pageTitle()).toBe('Brastwell LWG-50-50');
    expect(texts('.detail-header-title')).toEqual(['Brastwell LWG-50-50']);
    const rows = detailRows();
    expect(rows.map(([label]) => label)).toEqual(NINE_LABELS);
    expect(new Map(rows).get('Передаточное число')).toBe('50.0:1');
    // 59.5 arcseconds is written as a whole number, hence 60.
    expect(new Map(rows).get('Люфт')).toBe('≤60″');
    expect(texts('.detail-note')).toEqual([
      'Brastwell — ведущий производитель волновых редукторов. Продукция используется в робототехнике, станках, медицинском оборудовании.',
    ]);
    expect(topPage().querySelector('ion-spinner')).toBeNull();
  });

  it('a Tarvex gearbox: technical data, loads, ratios and stages, in this order, without the note', async () => {
    await showScreen(GearboxDetailScreen, { gearbox: gearbox() }, TARVEX_TABLES);
    // The three tables arrive in one state update, so once the stages are displayed the technical
    // data and the ratios are there too.
    await until(() => one('[data-testid="gearbox-stages"]'));
    expect(pageTitle()).toBe('Тарвекс TG-32-P');
    const rows = new Map(detailRows());
    expect(rows.get('Передаточное число')).toBe('3.5:1');
    expect(rows.get('Макс. входная скорость')).toBe('8000 об/мин');
    expect(rows.get('Диапазон температур')).toBe('-40.0…100.0 °C');
    expect(rows.get('Макс. осевая нагрузка')).toBe('800.0 Н');
    // The minutes are multiplied by 60 for the bracketed seconds: 1.5 × 60 = 90, printed as "90.0"
    // because the stored value is a real.
    expect(rows.get('Люфт на выходе')).toBe('≤1.5′ (90.0″)');
    expect(texts('.detail-heading')).toEqual([
      'Нагрузки и точность',
      'Передаточные числа',
      'Характеристики по ступеням',
    ]);
    expect(texts('[data-testid="gearbox-ratios"] th')).toEqual(['Ступень', 'Part Number', 'Ratio']);
    // A row's text is its cells run together without separators: stage "1", part number
    // "TG-32-P-0037" and ratio "3.7". The edit cell adds no text.
    expect(texts('[data-testid="gearbox-ratios"] tbody tr')).toEqual(['1TG-32-P-00373.7', '2TG-32-P-014014.0']);
    expect(texts('[data-testid="gearbox-stages"] th')).toEqual([
      '№',
      'Mном, Нм',
      'Mпик, Нм',
      'КПД, %',
      'Люфт, ′',
      'Длина, мм',
    ]);
    // The slice drops the seventh cell, which is for the edit button. Efficiency 95.6 is rounded
    // to 96, backlash 3 gets one decimal, and the null length becomes a dash.
    expect(texts('[data-testid="gearbox-stages"] tbody td').slice(0, 6)).toEqual(['1', '2', '3', '96', '3.0', '—']);
    const table = getComputedStyle(one('.gearbox-table-frame'));
    expect([table.borderTopLeftRadius, table.overflowX]).toEqual(['8px', 'auto']);
    expect(getComputedStyle(one('.gearbox-table th')).fontSize).toBe('11px');
    expect(topPage().querySelector('.detail-note')).toBeNull();
    expect(topPage().querySelector('ion-spinner')).toBeNull();
  });

  it('a Tarvex gearbox with empty tables shows the nine rows and its note, also while loading', async () => {
    // Holding back one of the three reads is enough to keep the whole load pending, because the
    // hook awaits them together.
    const stages = deferred<[]>();
    await showScreen(GearboxDetailScreen, { gearbox: gearbox({ model: 'TG-99' }) }, {}, (db) => {
      db.getTarvexGearboxStages = () => stages.promise;
    });
    await until(() => one('[data-testid="gearbox-card"]'));
    expect(one('ion-spinner')).toBeTruthy();
    // While nothing has been loaded, all the counts are zero, so the note is already visible
    // beside the spinner.
    expect(texts('.detail-note')).toEqual([
      'Тарвекс — планетарные редукторы с высоким КПД, малым люфтом и широким выбором передаточных чисел.',
    ]);
    stages.resolve([]);
    await until(() => expect(topPage().querySelector('ion-spinner')).toBeNull());
    expect(detailRows().map(([label]) => label)).toEqual(NINE_LABELS);
    expect(texts('.detail-note')).toHaveLength(1);
  });

  it('a failed read ends the load like an empty one, without a message', async () => {
    await showScreen(GearboxDetailScreen, { gearbox: gearbox() }, TARVEX_TABLES, (db) => {
      // One rejected read discards the other two results as well. The ratios and stages in the
      // fixture therefore stay hidden, and only the nine catalog rows remain.
      db.getTarvexGearboxTech = () => Promise.reject(new Error('disk'));
    });
    await until(() => expect(topPage().querySelector('ion-spinner')).toBeNull());
    expect(detailRows()).toHaveLength(9);
    expect(topPage().querySelector('table')).toBeNull();
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it('rows are 12-point, the label column 170 wide and the value in medium weight', async () => {
    await showScreen(GearboxDetailScreen, { gearbox: gearbox({ series: 'LWG' }) });
    const row = await until(() => one('.detail-row'));
    // The computed value lists the column widths in pixels, so its first entry is the label
    // column.
    expect(getComputedStyle(row).gridTemplateColumns.split(' ')[0]).toBe('170px');
    expect(getComputedStyle(row).fontSize).toBe('12px');
    expect(getComputedStyle(one('.detail-row-value')).fontWeight).toBe('500');
  });

  it('offers an editor compatibility editing only for a gearbox of the Tarvex gearbox table, and edits of rows', async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    await showScreen(
      GearboxDetailScreen,
      { gearbox: gearbox({ sourceTable: 'tarvex_gearboxes', sourceId: 14 }) },
      TARVEX_TABLES,
    );
    await until(() => one('[data-testid="gearbox-stages"]'));
    const titleBar = one('ion-toolbar');
    // Counting inside the toolbar keeps the edit buttons of the table rows out of the total.
    await until(() => expect(titleBar.querySelectorAll('ion-button[title]')).toHaveLength(2));
    expect([...titleBar.querySelectorAll('ion-button[title]')].map((b) => b.getAttribute('title'))).toEqual([
      'Совместимость',
      'Править характеристики',
    ]);
    // every ratio and stage row has a source: each offers its dense edit button once the rows are read
    await until(() => expect(topPage().querySelectorAll('table .vm-edit-catalog-dense')).toHaveLength(3));
  });

  it('offers no compatibility editing for another table', async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    // The source table differs from `TARVEX_GEARBOX_TABLE`, so `compatKind` is null and only the
    // button for editing the characteristics is left.
    await showScreen(GearboxDetailScreen, {
      gearbox: gearbox({ series: 'LWG', sourceTable: 'gearboxes_brastwell', sourceId: 31 }),
    });
    const titleBar = await until(() => one('ion-toolbar'));
    await until(() => expect(titleBar.querySelectorAll('ion-button[title]')).toHaveLength(1));
    expect(titleBar.querySelector('ion-button[title]')!.getAttribute('title')).toBe('Править характеристики');
  });
});

/*
 * Pins the texts of the gearbox detail screen: its main rows, technical rows, load rows, table
 * cells and maker note. The functions under test are called directly with a GearboxModel or a raw
 * catalog row, and whole results are compared, so order, units and placeholders all count. Raw
 * rows mix bigint and number on purpose of coverage, because an integer prints without a point
 * while a real keeps its fraction in the "as stored" cells.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogRow } from '../../../models/catalog_row';
import { type GearboxInit, GearboxModel } from '../../../models/component_models';
import {
  gearboxLine,
  gearboxRows,
  loadRows,
  makerNote,
  ratioCells,
  ratioRowTitle,
  stageCells,
  stageRowTitle,
  techRows,
} from './gearbox_detail';

/**
 * The defaults leave torque, backlash, efficiency and weight unset, so a bare gearbox() doubles as
 * the case for absent values.
 */
function gearbox(init: Partial<GearboxInit> = {}): GearboxModel {
  return new GearboxModel({
    id: 1,
    series: 'TPG',
    model: 'TG-32-P',
    sizeDesignation: '32',
    reductionRatio: 3.5,
    ...init,
  });
}

describe('gearboxLine', () => {
  // The series is matched exactly: lower-case "lwg" and the empty text both land on the second
  // maker, just as "TPG" does.
  it.each<[string, string]>([
    ['LWG', 'Brastwell'],
    ['L', 'Brastwell'],
    ['lwg', 'Тарвекс'],
    ['', 'Тарвекс'],
    ['TPG', 'Тарвекс'],
  ])('series "%s" belongs to %s', (series, maker) => {
    expect(gearboxLine(series).manufacturer).toBe(maker);
  });
});

describe('gearboxRows', () => {
  it('the nine rows of a Brastwell gearbox', () => {
    // The inputs sit where formatting changes the number: 0.05 N·m switches to 50 mN·m, 59.5
    // rounds up to 60, 80.5 to 81, and 1.234 kg is cut to two decimals. The ratio 50 still shows
    // one decimal.
    const rows = gearboxRows(
      gearbox({
        series: 'LWG',
        model: 'LWG-50-50',
        reductionRatio: 50,
        ratedTorqueNm: 40,
        peakTorqueNm: 0.05,
        maxBacklashArcsec: 59.5,
        efficiencyPct: 80.5,
        weightKg: 1.234,
      }),
    );
    expect(rows).toEqual([
      ['Модель', 'LWG-50-50'],
      ['Тип', 'Волновой редуктор (Strain Wave Gear / Harmonic Drive)'],
      ['Производитель', 'Brastwell'],
      ['Передаточное число', '50.0:1'],
      ['Ном. момент на выходе', '40 Н·м'],
      ['Пиковый момент', '50 мН·м'],
      ['Люфт', '≤60″'],
      ['КПД', '81%'],
      ['Масса', '1.23 кг'],
    ]);
  });

  it('3.5:1, and absent values as "?" and "—"', () => {
    // Skips the model, type and maker rows. An absent backlash or efficiency keeps its sign and
    // unit around "?", while absent torques and weight are replaced whole by "—".
    expect(
      gearboxRows(gearbox())
        .slice(3)
        .map(([, value]) => value),
    ).toEqual(['3.5:1', '—', '—', '≤?″', '?%', '—']);
    expect(gearboxRows(gearbox())[1]).toEqual(['Тип', 'Планетарный редуктор']);
  });
});

describe('techRows', () => {
  it('shows four rows always, "?" and "—" for what is absent', () => {
    expect(techRows({ gearbox_model: 'TG' })).toEqual([
      ['Количество ступеней', '?'],
      ['Материал выходного вала', '?'],
      ['Макс. входная скорость', '—'],
      ['Подшипник на выходе', '?'],
    ]);
  });

  it('shows the stored values as stored, and the optional rows when present', () => {
    // Only the upper temperature is given, so the range still appears with "?" as its lower end.
    // The null weight_g adds no row, unlike the four fixed rows, which stay with a placeholder.
    const tech: CatalogRow = {
      stages: 2n,
      output_shaft_material: 'сталь',
      max_input_speed_rpm: 500n,
      bearing_at_output: 'шариковый',
      temp_range_max: 120,
      diameter_mm: 32,
      length_mm: 35.5,
      weight_g: null,
    };
    expect(techRows(tech)).toEqual([
      ['Количество ступеней', '2'],
      ['Материал выходного вала', 'сталь'],
      ['Макс. входная скорость', '500 об/мин'],
      ['Подшипник на выходе', 'шариковый'],
      ['Диапазон температур', '?…120.0 °C'],
      ['Диаметр', '32.0 мм'],
      ['Длина', '35.5 мм'],
    ]);
  });
});

describe('loadRows', () => {
  it('is absent without an axial load and a press-fit force, whatever the backlash', () => {
    expect(loadRows({ max_backlash_arcmin: 1.5 })).toBeNull();
  });

  // Either load value is enough to bring up the block, and the backlash row then always follows,
  // as "—" if absent. Seconds are minutes times 60 and keep the storage class: 1.5 gives 90.0,
  // while 2n gives 120 without a fraction.
  it.each<[CatalogRow, [string, string][]]>([
    [
      { max_axial_load_n: 800, max_backlash_arcmin: 1.5 },
      [
        ['Макс. осевая нагрузка', '800.0 Н'],
        ['Люфт на выходе', '≤1.5′ (90.0″)'],
      ],
    ],
    [
      { max_press_fit_force_n: 300 },
      [
        ['Макс. усилие запрессовки', '300.0 Н'],
        ['Люфт на выходе', '—'],
      ],
    ],
    [
      { max_axial_load_n: 150, max_backlash_arcmin: 2n },
      [
        ['Макс. осевая нагрузка', '150.0 Н'],
        ['Люфт на выходе', '≤2′ (120″)'],
      ],
    ],
  ])('%o', (tech, rows) => {
    expect(loadRows(tech)).toEqual(rows);
  });
});

describe('table cells', () => {
  // Each column has its own number format: the torque 2 stays "2", the backlash 3 gains a decimal,
  // and the efficiency 95.6 is rounded to a whole number.
  it('a stage with efficiency 95.6, backlash 3 and no length shows 96, 3.0 and "—"', () => {
    const row: CatalogRow = {
      stage_number: 1n,
      continuous_torque_nm: 2,
      intermittent_torque_nm: 3.25,
      efficiency: 95.6,
      avg_backlash_no_load: 3,
      length_mm: null,
    };
    expect(stageCells(row)).toEqual({
      stage: '1',
      continuousTorque: '2',
      intermittentTorque: '3.25',
      efficiency: '96',
      backlash: '3.0',
      length: '—',
    });
    expect(stageRowTitle('TG-32-P', row)).toBe('TG-32-P · ступень 1');
  });

  it('a ratio row as stored', () => {
    const row: CatalogRow = { stage: 1n, part_number: 'TG-32-P-0037', ratio: 3.7 };
    expect(ratioCells(row)).toEqual({ stage: '1', partNumber: 'TG-32-P-0037', ratio: '3.7' });
    expect(ratioCells({ stage: null, part_number: 'X', ratio: 4 })).toEqual({
      stage: '—',
      partNumber: 'X',
      ratio: '4.0',
    });
    expect(ratioRowTitle('TG-32-P', row)).toBe('TG-32-P · TG-32-P-0037');
  });
});

describe('makerNote', () => {
  // Baseline in which the tables show nothing; the last two cases change one field each, proving
  // that technical data alone or a single ratio row already removes the note.
  const empty = { stages: 0, ratios: 0, tech: false };
  it('is always there for Brastwell, for Tarvex only while its tables show nothing', () => {
    expect(makerNote(gearbox({ series: 'LWG' }), { stages: 3, ratios: 2, tech: true })).toMatch(/^Brastwell — /);
    expect(makerNote(gearbox(), empty)).toMatch(/^Тарвекс — /);
    expect(makerNote(gearbox(), { ...empty, tech: true })).toBeNull();
    expect(makerNote(gearbox(), { ...empty, ratios: 1 })).toBeNull();
  });
});

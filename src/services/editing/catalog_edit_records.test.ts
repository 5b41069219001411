/*
 * Fixes how catalog rows are put into words and how compatibility links are changed. `columnLabel`
 * turns a column name into a heading with its unit, and `catalogValueText` turns a value into
 * text. `CatalogRows` joins names and values into a one-line headline or summary, and
 * `CompatGroups` gives back a changed copy of its items. The expected texts are exact, down to
 * blanks and separators.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../utils/json_with_number_kinds';
import {
  type CatalogEditRowValues,
  CatalogRows,
  CompatGroup,
  CompatGroups,
  CompatItem,
  catalogValueText,
  columnLabel,
} from './catalog_edit_records';

describe('columnLabel', () => {
  // The longer unit ending has to win: `torque_constant_mnm_per_a` gives мН·м/А, not А, and
  // `_mohm` gives мОм, not Ом. When nothing but underscores precedes the unit, as in `_mm`, the
  // name stays whole and still gets its unit. An empty name becomes a dash.
  it.each([
    ['rated_torque_nm', 'Rated torque, Н·м'],
    ['ke_v_per_krpm', 'Ke, В/КОб'],
    ['kt_nm_per_a', 'Kt, Н·м/А'],
    ['torque_constant_mnm_per_a', 'Torque constant, мН·м/А'],
    ['speed_constant_rpm_per_v', 'Speed constant, об/мин·В'],
    ['back_emf_constant_mv_per_rpm', 'Back emf constant, мВ/об·мин'],
    ['resistance_ohm', 'Resistance, Ом'],
    ['insulation_resistance_mohm', 'Insulation resistance, мОм'],
    ['rotor_inertia_gcm2', 'Rotor inertia, г·см²'],
    ['max_backlash_arcmin', 'Max backlash, ′'],
    ['max_backlash_arcsec', 'Max backlash, ″'],
    ['cogging_torque_mnm', 'Cogging torque, мН·м'],
    ['rated_speed_rpm', 'Rated speed, об/мин'],
    ['stator_od_mm', 'Stator od, мм'],
    ['weight_kg', 'Weight, кг'],
    ['mass_g', 'Mass, г'],
    ['terminal_inductance_mh', 'Terminal inductance, мГн'],
    ['inductance_uh', 'Inductance, мкГн'],
    ['electrical_time_constant_ms', 'Electrical time constant, мс'],
    ['efficiency_pct', 'Efficiency, %'],
    ['rated_power_w', 'Rated power, Вт'],
    ['supply_voltage_v', 'Supply voltage, В'],
    ['rated_current_a', 'Rated current, А'],
    ['max_axial_load_n', 'Max axial load, Н'],
    ['model', 'Model'],
    ['series_id', 'Series id'],
    ['_mm', '_mm, мм'],
    ['__a', '__a, А'],
    ['  spaced_mm', 'Spaced, мм'],
    ['d1_tol_upper', 'D1 tol upper'],
    ['S_mm', 'S, мм'],
    ['', '—'],
  ])('%j → %j', (name, label) => expect(columnLabel(name)).toBe(label));
});

describe('catalogValueText', () => {
  // 9007199254740993 is 2^53 + 1, which a number can't hold, so the bigint must reach the text
  // without passing through one. The list case matters too, because plain `JSON.stringify` throws
  // on a bigint. Texts keep their outer blanks.
  it.each<[JsonValue, string]>([
    [3, '3'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345, '123456789012345'],
    [7n, '7'],
    [9007199254740993n, '9007199254740993'],
    ['  text ', '  text '],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [[1n, 'a'], '[1,"a"]'],
  ])('%s → %j', (value, text) => expect(catalogValueText(value)).toBe(text));
});

/**
 * A case can leave a column out altogether instead of giving it null; both have to count as empty.
 */
const row = (entries: [string, JsonValue][]): CatalogEditRowValues => new Map(entries);

describe('CatalogRows.headline and summary', () => {
  // Here `id` is the key, which the headline passes over as long as another column is filled.
  const rows = new CatalogRows('id', ['id', 'model', 'rated_torque_nm', 'notes'], [], 0);

  // Names appear here with blanks for underscores but without the unit treatment of `columnLabel`:
  // "rated torque nm", not "Rated torque, Н·м".
  it.each<[string, CatalogEditRowValues, string]>([
    [
      'the first filled column after the key',
      row([
        ['id', 5n],
        ['model', 'TMS38'],
        ['rated_torque_nm', 2.0],
      ]),
      'model: TMS38',
    ],
    [
      'skipping null and empty texts',
      row([
        ['id', 5n],
        ['model', ''],
        ['rated_torque_nm', 2.5],
      ]),
      'rated torque nm: 2.5',
    ],
    [
      'a blank text counts as filled',
      row([
        ['id', 5n],
        ['model', ' '],
      ]),
      'model:  ',
    ],
    [
      'the key when nothing else is filled',
      row([
        ['id', 42n],
        ['model', null],
      ]),
      'id: 42',
    ],
    ['a dash when the key is missing too', row([['model', null]]), 'id: —'],
    [
      'a column the row does not hold is empty',
      row([
        ['id', 1n],
        ['notes', 'x'],
      ]),
      'notes: x',
    ],
  ])('headline: %s', (_, values, text) => expect(rows.headline(values)).toBe(text));

  it('summary: the filled columns, the key included, at most six, joined by " · "', () => {
    // Ten columns, enough to go past the limit of six. The key `id` isn't among them, so it
    // doesn't show up in the expected text.
    const wide = new CatalogRows(
      'id',
      Array.from({ length: 10 }, (_, i) => `c_${i}`),
      [],
      0,
    );
    // `c_1` is null and must be skipped before counting: the six parts then run to `c_6`, whereas
    // a cut made first would end at `c_5`. The 0 in `c_0` counts as filled.
    const values = row(Array.from({ length: 10 }, (_, i): [string, JsonValue] => [`c_${i}`, i === 1 ? null : i]));
    expect(wide.summary(values)).toBe('c 0 0 · c 2 2 · c 3 3 · c 4 4 · c 5 5 · c 6 6');
    expect(
      rows.summary(
        row([
          ['id', 7n],
          ['model', ''],
          ['rated_torque_nm', 2.0],
          ['notes', 2.5],
        ]),
      ),
    ).toBe('id 7 · rated torque nm 2 · notes 2.5');
    // With nothing filled the summary is empty, unlike the headline, which falls back to the key
    // and a dash.
    expect(rows.summary(row([['model', null]]))).toBe('');
  });
});

describe('CompatGroups.withLinked', () => {
  it('changes one item of one group and keeps the order of groups and items', () => {
    // Both groups hold an item with id 1, so a change that went by id alone would show up in the
    // encoders.
    const groups = new CompatGroups(
      new Map([
        [
          'gearbox',
          new CompatGroup('Редукторы', [new CompatItem(1n, 'TPG6', false), new CompatItem(2n, 'TPG8', true)]),
        ],
        ['encoder', new CompatGroup('Энкодеры', [new CompatItem(1n, 'TE10', false)])],
      ]),
    );
    const changed = groups.withLinked('gearbox', 1n, true);
    expect([...changed.groups.keys()]).toEqual(['gearbox', 'encoder']);
    expect(changed.groups.get('gearbox')!.items.map((i) => [i.model, i.linked])).toEqual([
      ['TPG6', true],
      ['TPG8', true],
    ]);
    expect(changed.groups.get('encoder')!.items[0]!.linked).toBe(false);
    // The original must still read false: `withLinked` returns new groups and leaves the ones it
    // was called on untouched.
    expect(groups.groups.get('gearbox')!.items[0]!.linked).toBe(false);
  });
});

/*
 * Maps sample catalog rows through each model's `fromRow` and checks the two display getters. A
 * shared table pairs a model name with its mapper and a row that maps without error; the mapping
 * cases look the pair up by name and feed the row in as it stands, with a required column gone or
 * null, or with one value of the wrong kind. The getter cases build their records through the
 * constructors and need no row.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogRow, CatalogValue } from './catalog_row';
import {
  GostKeyModel,
  GostKeywayModel,
  GostRingModel,
  GostSealModel,
  GostSealRingSection,
  GostSealRingSize,
} from './gost_models';

/**
 * Bigint values play the INTEGER columns and plain numbers the REAL ones, so writing `1` for `1n`
 * makes a row fail. The keys must equal the class names, which appear in the error messages and in
 * `constructor.name`. The mappers are stored detached from their classes, so `fromRow` must not
 * use `this`.
 */
const rows: Record<string, [(row: CatalogRow) => unknown, CatalogRow]> = {
  GostKeyModel: [
    GostKeyModel.fromRow,
    { id: 1n, b_mm: 2.0, h_mm: 2.0, s_or_r_max_mm: 0.25, s_or_r_min_mm: 0.16, l_min_mm: 6.0, l_max_mm: 20.0 },
  ],
  GostKeywayModel: [
    GostKeywayModel.fromRow,
    {
      id: 1n,
      d_from_mm: 6.0,
      d_to_mm: 8.0,
      section_text: '2×2',
      b_mm: 2.0,
      t1_mm: 1.2,
      t1_tol_mm: 0.1,
      t2_mm: 1.0,
      t2_tol_mm: 0.1,
      r_max_mm: 0.16,
      r_min_mm: 0.08,
    },
  ],
  GostRingModel: [GostRingModel.fromRow, { d_mm: 10n, d1_mm: 9.6, S_mm: 1.0, groove_D1_mm: 9.6, load_kN: 2.4 }],
  GostSealModel: [GostSealModel.fromRow, { id: 1n, d_mm: 10.0, housing_D_mm: 22.0, h_mm: 7.0, type: 2n, series: 1n }],
  GostSealRingSection: [
    GostSealRingSection.fromRow,
    { id: 1n, section_d_mm: 1.9, tol_group1_upper: 0.08, tol_group1_lower: -0.08 },
  ],
  GostSealRingSize: [
    GostSealRingSize.fromRow,
    {
      id: 1n,
      designation: '010-014-25',
      section_d_mm: 2.5,
      d1_mm: 10.6,
      d1_tol_upper: 0.2,
      d1_tol_lower: -0.2,
      mass_1000_kg: 0.2,
      applicability: 'вал',
    },
  ],
};

describe('GOST row mapping', () => {
  // An optional column left out of the row must come out as null, not undefined, which is why the
  // ring case spells out its null fields. Values read for checking alone, such as `t1_tol_mm`, do
  // not appear.
  it.each<[string, object]>([
    ['GostKeyModel', { bMm: 2, hMm: 2, sOrRMaxMm: 0.25, sOrRMinMm: 0.16, lMinMm: 6, lMaxMm: 20 }],
    [
      'GostKeywayModel',
      { dFromMm: 6, dToMm: 8, sectionText: '2×2', bMm: 2, t1Mm: 1.2, t2Mm: 1.0, rMaxMm: 0.16, rMinMm: 0.08 },
    ],
    [
      'GostRingModel',
      {
        dMm: 10,
        d1Mm: 9.6,
        d1TolUpper: null,
        d1TolLower: null,
        d2Mm: null,
        d4Mm: null,
        sMm: 1.0,
        bMinMm: null,
        aMaxMm: null,
        lMinMm: null,
        r2MaxMm: null,
        r1MinMm: null,
        dOutMinMm: null,
        eMm: null,
        grooveD1Mm: 9.6,
        grooveD1TolLower: null,
        mMm: null,
        tMinMm: null,
        loadKN: 2.4,
      },
    ],
    ['GostSealModel', { dMm: 10, housingDMm: 22, hMm: 7, type: 2, series: 1 }],
    ['GostSealRingSection', { sectionDMm: 1.9 }],
    [
      'GostSealRingSize',
      { designation: '010-014-25', sectionDMm: 2.5, d1Mm: 10.6, d1TolUpper: 0.2, d1TolLower: -0.2, mass1000Kg: 0.2 },
    ],
  ])('maps a full %s row', (record, expected) => {
    const [map, row] = rows[record]!;
    const mapped = map(row) as object;
    expect(mapped.constructor.name).toBe(record);
    // Spreading gives a plain object of own properties, since `toStrictEqual` also compares types;
    // getters such as `dRange` sit on the prototype and drop out.
    expect({ ...mapped }).toStrictEqual(expected);
  });

  it('gives a seal without type or series the type and series 1', () => {
    // `type` is null and `series` is absent; both read as null and fall back to 1.
    expect(GostSealModel.fromRow({ id: 1n, d_mm: 10.0, type: null })).toMatchObject({ type: 1, series: 1, hMm: null });
  });

  it.each<[string, string, CatalogValue | undefined]>([
    ['GostKeyModel', 'id', undefined],
    ['GostKeyModel', 'b_mm', null],
    ['GostKeyModel', 'h_mm', null],
    ['GostKeywayModel', 'd_from_mm', null],
    ['GostKeywayModel', 'd_to_mm', undefined],
    ['GostKeywayModel', 'section_text', null],
    ['GostRingModel', 'd_mm', null],
    ['GostSealModel', 'd_mm', null],
    ['GostSealRingSection', 'section_d_mm', null],
    ['GostSealRingSection', 'id', null],
    ['GostSealRingSize', 'designation', null],
  ])('%s fails when required column %s is %s', (record, column, value) => {
    const [map, row] = rows[record]!;
    // A copy, because the table's row is shared with the other cases.
    const changed = { ...row };
    // Deleting gives "is missing" where null gives "is null"; the pattern stops at "is" and takes
    // both.
    if (value === undefined) delete changed[column];
    else changed[column] = value;
    expect(() => map(changed)).toThrow(new RegExp(`${record}: required column ${column} is`));
  });

  // An equal value is not enough: `2n` fails for a REAL column and `10.0` for an INTEGER one. Some
  // columns here, such as `applicability`, never reach the record but are still checked.
  it.each<[string, string, CatalogValue]>([
    ['GostKeyModel', 'b_mm', 2n],
    ['GostKeyModel', 'l_min_mm', '6'],
    ['GostKeywayModel', 't1_tol_mm', '0.1'],
    ['GostKeywayModel', 't2_tol_mm', 1n],
    ['GostKeywayModel', 'section_text', 2.0],
    ['GostRingModel', 'd_mm', 10.0],
    ['GostRingModel', 'S_mm', 1n],
    ['GostRingModel', 'load_kN', '2.4'],
    ['GostSealModel', 'type', 2.0],
    ['GostSealModel', 'series', '1'],
    ['GostSealModel', 'housing_D_mm', 22n],
    ['GostSealRingSection', 'tol_group2_lower', 'x'],
    ['GostSealRingSection', 'section_d_mm', 2n],
    ['GostSealRingSize', 'applicability', 1n],
    ['GostSealRingSize', 'mass_1000_kg', 1n],
    ['GostSealRingSize', 'id', 1.0],
  ])('%s raises naming column %s for the wrong kind %s', (record, column, value) => {
    const [map, row] = rows[record]!;
    expect(() => map({ ...row, [column]: value })).toThrow(new RegExp(`column ${column} must be`));
  });
});

describe('GostKeywayModel.dRange', () => {
  // 12.5 and 12.9 both give 12, so rounding in place of truncation would fail here.
  it.each([
    [6.0, 6.0, '6'],
    [8.0, 10.0, '8–10'],
    [12.5, 17.0, '12–17'],
    [12.9, 12.9, '12'],
  ])('%s to %s → %s', (dFromMm, dToMm, expected) => {
    expect(new GostKeywayModel({ dFromMm, dToMm, sectionText: '' }).dRange).toBe(expected);
  });
});

describe('GostSealRingSize.d1Formatted', () => {
  // 0.25 is an exact binary tie, which `toFixed(1)` takes to 0.3; the negative one is formatted by
  // magnitude and gives -0.3.
  it.each<[number | null, number | null, number | null, string]>([
    [10.6, 0.2, -0.2, '10.6 (+0.2/-0.2)'],
    [10.6, null, -0.3, '10.6 (-0.3)'],
    [10.6, 0.2, null, '10.6'],
    [10.6, null, null, '10.6'],
    [10.0, 0.25, -0.25, '10.0 (+0.3/-0.3)'],
    [null, 0.2, -0.2, '—'],
  ])('d1 %s, upper %s, lower %s → %s', (d1Mm, d1TolUpper, d1TolLower, expected) => {
    expect(new GostSealRingSize({ designation: 'x', d1Mm, d1TolUpper, d1TolLower }).d1Formatted).toBe(expected);
  });
});

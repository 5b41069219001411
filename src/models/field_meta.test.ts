/*
 * These tests cover a column's display metadata from stored row to shown text. The first group
 * maps rows, including defaults, truncation and rejected storage classes. The others build
 * FieldMeta directly and check how values are formatted and how a heading is made from label,
 * column name and unit.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogRow, CatalogValue } from './catalog_row';
import { FieldMeta } from './field_meta';

const metaRow: CatalogRow = {
  table_name: 'motors',
  column_name: 'rated_torque_nm',
  label: 'Номинальный момент',
  unit: 'Нм',
  section: 'Основные',
  sort_order: 10n,
  visible: 1n,
  decimals: 2n,
  hint: 'при 25 °C',
};

describe('FieldMeta.fromRow', () => {
  it('maps a full row', () => {
    expect(FieldMeta.fromRow(metaRow)).toEqual(
      new FieldMeta({
        columnName: 'rated_torque_nm',
        label: 'Номинальный момент',
        unit: 'Нм',
        section: 'Основные',
        sortOrder: 10,
        decimals: 2,
        hint: 'при 25 °C',
      }),
    );
  });

  // Reals are cut toward zero, not rounded down: -3.9 gives -3. A missing sort order becomes 100,
  // while missing decimals stay null, which selects the formatting without a fixed number of
  // places.
  it.each<[string, CatalogValue, Partial<FieldMeta>]>([
    ['sort_order', null, { sortOrder: 100 }],
    ['sort_order', 3.9, { sortOrder: 3 }],
    ['sort_order', -3.9, { sortOrder: -3 }],
    ['column_name', null, { columnName: '' }],
    ['decimals', 1.7, { decimals: 1 }],
    ['decimals', null, { decimals: null }],
    ['label', null, { label: null }],
    ['visible', 1.0, {}],
    ['table_name', null, {}],
  ])('%s = %s gives %o', (column, value, expected) => {
    // toMatchObject looks only at the fields listed, so the rows with {} just prove that the
    // mapping does not throw.
    expect(FieldMeta.fromRow({ ...metaRow, [column]: value })).toMatchObject(expected);
  });

  // Includes table_name and visible, whose values are checked even though the result does not
  // contain them.
  it.each<[string, CatalogValue]>([
    ['column_name', 5n],
    ['label', 1.0],
    ['unit', 1n],
    ['section', new Uint8Array()],
    ['sort_order', '10'],
    ['decimals', '2'],
    ['hint', 0n],
    ['table_name', 1n],
    ['visible', 'yes'],
  ])('raises naming %s for the wrong kind %s', (column, value) => {
    expect(() => FieldMeta.fromRow({ ...metaRow, [column]: value })).toThrow(new RegExp(`column ${column} must be`));
  });
});

describe('FieldMeta.format', () => {
  const plain = new FieldMeta({ columnName: 'x' });
  // With decimals set, integers and reals take the same fixed-point path, so 12n and 12.0 both
  // read "12.00".
  const twoDecimals = new FieldMeta({ columnName: 'x', decimals: 2 });

  // 0.125 is exact in binary, so it is a true tie, and toFixed rounds it away from zero on both
  // sides. Without decimals, a whole real loses its fraction only below 1e15; the integer 10^15 is
  // printed digit by digit whatever its size.
  it.each<[string, FieldMeta, unknown, string]>([
    ['null', plain, null, '—'],
    ['an absent value', plain, undefined, '—'],
    ['three blanks', plain, '   ', '—'],
    ['a letter in blanks', plain, '  a  ', '  a  '],
    ['the integer 12 with decimals 2', twoDecimals, 12n, '12.00'],
    ['the real 12 with decimals 2', twoDecimals, 12.0, '12.00'],
    ['a tie with decimals 2', twoDecimals, 0.125, '0.13'],
    ['a negative tie with decimals 2', twoDecimals, -0.125, '-0.13'],
    ['the real 12.0', plain, 12.0, '12'],
    ['the real -3.0', plain, -3.0, '-3'],
    ['the real -0.0', plain, -0, '0'],
    ['the real 0.5', plain, 0.5, '0.5'],
    ['the real 1e15', plain, 1e15, '1000000000000000.0'],
    ['the real 1e21', plain, 1e21, '1e+21'],
    ['the real 1.5e-7', plain, 1.5e-7, '1.5e-7'],
    ['the integer 10^15', plain, 10n ** 15n, '1000000000000000'],
    ['a large integer', plain, 123456789012345678n, '123456789012345678'],
    ['the boolean true', plain, true, 'true'],
    ['a list', plain, [1n, 'a', 2.5], '[1, a, 2.5]'],
    ['a map', plain, { a: 1n, b: null }, '{a: 1, b: null}'],
    ['decimals below 0, clamped to 0', new FieldMeta({ columnName: 'x', decimals: -3 }), 2.5, '3'],
    [
      'decimals above 20, clamped to 20',
      new FieldMeta({ columnName: 'x', decimals: 25 }),
      0.5,
      '0.50000000000000000000',
    ],
  ])('%s → %s', (_, meta, value, expected) => {
    expect(meta.format(value)).toBe(expected);
  });
});

describe('FieldMeta.title and titleWithUnit', () => {
  // In "mass_kg_mm" only the last suffix goes, leaving "Mass kg". For "_a" nothing would remain,
  // so the column name is shown unchanged. A blank label counts as none, but a real one keeps its
  // outer spaces.
  it.each<[string, string | null, string]>([
    ['rated_torque_nm', null, 'Rated torque'],
    ['ke_v_per_krpm', null, 'Ke'],
    ['back_emf_constant_mv_per_rpm', null, 'Back emf constant'],
    ['insulation_resistance_mohm', null, 'Insulation resistance'],
    ['motor_type', null, 'Motor type'],
    ['rotor_inertia_gcm2', '  ', 'Rotor inertia'],
    ['_a', null, '_a'],
    ['kt_nm_per_a', 'Kt', 'Kt'],
    ['mass_g', ' Масса ', ' Масса '],
    ['cogging_torque_mnm', null, 'Cogging torque'],
    ['mass_kg_mm', null, 'Mass kg'],
  ])('%s with label %s → %s', (columnName, label, expected) => {
    expect(new FieldMeta({ columnName, label }).title).toBe(expected);
  });

  // An empty, blank or null unit must not leave a trailing comma after the title.
  it.each<[string | null, string]>([
    ['мм', 'Диаметр, мм'],
    ['', 'Диаметр'],
    ['  ', 'Диаметр'],
    [null, 'Диаметр'],
  ])('unit %s → %s', (unit, expected) => {
    expect(new FieldMeta({ columnName: 'd_mm', label: 'Диаметр', unit }).titleWithUnit).toBe(expected);
  });
});

/*
 * Checks seed rows of mechanical parts (retaining rings, keys, O-rings, their seats, shaft seals)
 * against values written out here, so that a changed cell or a moved row fails a test. Cells are
 * read by position, so column order is part of what is tested. Most blocks combine full sample
 * rows, bands of diameters or sections sharing a value, and limits over a whole column. The O-ring
 * size table is the hub: seat tables must name its rings, and the radial and face seats must also
 * equal what their generator scripts build. The tests leave the imported tables unchanged, sorting
 * copies, so the order in which they run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildRadialSeatRows } from '../../../scripts/generate_gost_radial_seats';
import { buildTorsoSeatRows } from '../../../scripts/generate_gost_torso_seats';
import { parseDesignation } from '../../../scripts/gost_designation';
import type { SeedRow } from '../db/seed_block';
import { GOST_KEY_ROWS, GOST_KEYWAY_ROWS } from './gost_keys';
import { GOST_MASS_ROWS, GOST_RING_COLUMNS, GOST_RING_ROWS } from './gost_rings';
import { GOST_SEAL_RING_RADIAL_SEAT_ROWS } from './gost_seal_ring_radial_seat_rows';
import {
  GOST_SEAL_RING_CONICAL_SEAT_ROWS,
  GOST_SEAL_RING_OPEN_GROOVE_THRESHOLD_ROWS,
  GOST_SEAL_RING_THREADED_SEAT_ROWS,
} from './gost_seal_ring_seats';
import { GOST_SEAL_RING_TORSO_SEAT_ROWS } from './gost_seal_ring_torso_seat_rows';
import { GOST_SEAL_RING_SECTION_ROWS, GOST_SEAL_RING_SIZE_ROWS, NOT_RECOMMENDED } from './gost_seal_rings';
import { GOST_SEAL_ROWS } from './gost_seals';

/**
 * A cast without a runtime check. A null cell passes through and counts as 0 in arithmetic and in
 * Math.min, so filter nulls out before using this on a column that can be empty.
 */
const num = (row: SeedRow, i: number): number => row[i] as number;
const text = (row: SeedRow, i: number): string => row[i] as string;
/**
 * Includes `to` when a whole number of steps reaches it: range(120, 190, 5) has floor(70 / 5) + 1
 * = 15 values, the last being 190.
 */
const range = (from: number, to: number, step = 1): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
/**
 * An empty list gives [Infinity, -Infinity], so a filter that finds nothing fails the comparison
 * instead of passing unnoticed.
 */
const minMax = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];
/** Rows of `rows` whose band (inclusive bounds over `key`) holds them. */
const inBand = (rows: readonly SeedRow[], key: (r: SeedRow) => number, from: number, to: number) =>
  rows.filter((r) => key(r) >= from && key(r) <= to);
/**
 * Ascending order matters: the tests use the index in this list as the sort rank of a
 * cross-section, and pair it by index with the open-groove thresholds.
 */
const SECTIONS = [1.4, 1.9, 2.5, 3.0, 3.6, 4.6, 5.8, 7.5, 8.5];

describe('retaining rings', () => {
  // Turns a column name into its cell position. The parameter type admits just the names in
  // GOST_RING_COLUMNS, so a misspelled name is a type error rather than index -1.
  const col = (name: (typeof GOST_RING_COLUMNS)[number]) => GOST_RING_COLUMNS.indexOf(name);
  const ring = (d: number) => GOST_RING_ROWS.find((r) => r[0] === d)!;
  // The parts add up to 17 + 27 + 21 + 15 + 1 = 81. The steps are irregular (no 21, 27 or 31),
  // hence the written-out middle.
  const diameters = [
    ...range(4, 20),
    ...[22, 23, 24, 25, 26, 28, 29, 30, 32, 34, 35, 36, 37, 38, 40, 42, 45, 46, 48, 50, 52, 54, 55, 56, 58, 60, 62],
    ...[65, 68, 70, 72, 75, 78, 80, 82, 85, 88, 90, 92, 95, 98, 100, 102, 105, 108, 110, 112, 115],
    ...range(120, 190, 5),
    200,
  ];

  it('has the 81 diameters in order, each row with a value for every column', () => {
    expect(GOST_RING_ROWS.map((r) => r[0])).toEqual(diameters);
    expect(diameters).toHaveLength(81);
    // Rows are positional, so one dropped cell would shift all the cells after it. Empty cells are
    // stored as null and still count towards the length.
    for (const row of GOST_RING_ROWS) expect(row).toHaveLength(GOST_RING_COLUMNS.length);
  });

  it.each([
    [4, [4, 3.5, 0.075, -0.15, 4.96, 1, 0.4, 0.9, 2.2, null, null, 1.6, 8.8, 0.17, 3.6, -0.075, 0.5, 0.6, 0.6]],
    [10, [10, 9.2, 0.15, -0.3, 11.8, 1.5, 1.0, 1.8, 3.3, 2.0, 1.0, 1.5, 17.6, 0.5, 9.5, -0.09, 1.2, 0.75, 1.96]],
    [100, [100, 94.5, 0.54, -1.08, 108.1, 3.5, 3.0, 9.0, 9.6, 8.0, 3.0, 4.0, 121.0, 2.2, 96.5, -0.35, 3.4, 5.3, 135]],
    [
      200,
      [200, 192.0, 0.72, -1.44, 213.8, 4.0, 3.0, 14.0, null, 8.0, 3.0, 5.0, 229.0, 3.1, 195.0, -0.72, 3.4, 7.5, 387],
    ],
  ])('holds the row for d %i', (d, row) => {
    expect(ring(d)).toEqual(row);
  });

  /** The d₁ deviations by band of d: from, to, upper, lower. */
  const D1_BANDS: [number, number, number, number][] = [
    [4, 6, 0.075, -0.15],
    [7, 9, 0.09, -0.18],
    [10, 12, 0.15, -0.3],
    [13, 19, 0.18, -0.36],
    [20, 26, 0.21, -0.42],
    [28, 38, 0.25, -0.5],
    [40, 54, 0.39, -0.78],
    [55, 85, 0.46, -0.92],
    [88, 130, 0.54, -1.08],
    [135, 185, 0.63, -1.26],
    [190, 200, 0.72, -1.44],
  ];

  it.each(D1_BANDS)('gives d₁ of d %i–%i the deviations +%f/%f', (from, to, upper, lower) => {
    const rows = inBand(GOST_RING_ROWS, (r) => num(r, 0), from, to);
    // Without this a band that matches no ring would pass, because the loop below would have
    // nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect([row[col('d1_tol_upper')], row[col('d1_tol_lower')]]).toEqual([upper, lower]);
  });

  it('covers every ring with a d₁ band, the upper deviation half the lower one', () => {
    // Counts the bands a diameter falls in. One is required for each ring, so a gap (0) and an
    // overlap (2) both fail. The hole between 26 and 28 is harmless because there is no ring of
    // 27.
    const bandsOf = (d: number) => D1_BANDS.filter(([from, to]) => d >= from && d <= to).length;
    expect(GOST_RING_ROWS.map((r) => [r[0], bandsOf(num(r, 0))])).toEqual(diameters.map((d) => [d, 1]));
    // Exact comparison works here because halving a floating-point number loses nothing: 0.15 / 2
    // is the same number as 0.075.
    for (const row of GOST_RING_ROWS) expect(num(row, col('d1_tol_upper'))).toBe(-num(row, col('d1_tol_lower')) / 2);
  });

  it.each([
    [4, 6, -0.075],
    [7, 13, -0.09],
    [14, 19, -0.11],
    [20, 30, -0.21],
    [32, 56, -0.25],
    [58, 75, -0.3],
    [78, 100, -0.35],
    [102, 130, -0.54],
    [135, 185, -0.63],
    [190, 200, -0.72],
  ])('gives the groove D₁ of d %i–%i the lower deviation %f', (from, to, lower) => {
    // These bands break at other diameters than the d₁ bands: d 13 shares -0.09 with d 7 here, but
    // belongs to the 13–19 band for d₁. The two lists cannot be merged.
    const rows = inBand(GOST_RING_ROWS, (r) => num(r, 0), from, to);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row[col('groove_D1_tol_lower')]).toBe(lower);
  });

  it('leaves exactly the stated cells empty', () => {
    for (const row of GOST_RING_ROWS) {
      const d = num(row, 0);
      row.forEach((value, i) => {
        const name = GOST_RING_COLUMNS[i];
        // The empty cells follow from the diameter: two columns start at d 10 and one stops before
        // d 170.
        const empty = ((name === 'l_min_mm' || name === 'r2_max_mm') && d <= 9) || (name === 'a_max_mm' && d >= 170);
        // Comparing two booleans tests both directions, so a value where the cell should be empty
        // fails just like a null where a value belongs. The label names the cell, since one test
        // covers the whole table.
        expect(value === null, `${name} of d ${d}`).toBe(empty);
      });
    }
  });

  it.each([
    ['d1_mm', 3.5, 192.0],
    ['d1_tol_upper', 0.075, 0.72],
    ['d1_tol_lower', -1.44, -0.15],
    ['d2_mm', 4.96, 213.8],
    ['d4_mm', 1, 4.0],
    ['S_mm', 0.4, 3.0],
    ['b_min_mm', 0.9, 14.0],
    ['a_max_mm', 2.2, 13.5],
    ['l_min_mm', 2.0, 8.0],
    ['r2_max_mm', 1.0, 3.0],
    ['r1_min_mm', 1.5, 5.0],
    ['d_out_min_mm', 8.8, 229.0],
    ['e_mm', 0.17, 3.1],
    ['groove_D1_mm', 3.6, 195.0],
    ['groove_D1_tol_lower', -0.72, -0.075],
    ['m_mm', 0.5, 3.4],
    ['t_min_mm', 0.6, 7.5],
    ['load_kN', 0.6, 387],
  ] as const)('keeps %s within %f–%f', (name, min, max) => {
    // Nulls must go first, because Math.min would take them as 0 and report a false minimum for
    // the columns that are empty at small d. The `as const` on the cases keeps the names literal,
    // as `col` requires.
    const values = GOST_RING_ROWS.map((r) => r[col(name)]).filter((v) => v !== null) as number[];
    // The limits need not lie in the first and last rows: the smallest r₁, 1.5, belongs to d 10 to
    // 12, while d 4 has 1.6.
    expect(minMax(values)).toEqual([min, max]);
  });

  it('keeps the irregular r₁ of the small rings', () => {
    // r₁ climbs from 1.6 to 2 at d 7, drops to 1.5 for d 10 to 12 and returns to 2 at d 13. The
    // drop belongs to the data, so do not smooth it.
    expect(range(4, 15).map((d) => ring(d)[col('r1_min_mm')])).toEqual([
      1.6, 1.8, 1.8, 2, 2, 2, 1.5, 1.5, 1.5, 2, 2, 2,
    ]);
  });

  it('has one mass row per ring, rising strictly with the diameter', () => {
    expect(GOST_MASS_ROWS.map((r) => r[0])).toEqual(diameters);
    const masses = GOST_MASS_ROWS.map((r) => num(r, 1));
    // Dropping the first mass shifts the index by one, so masses[i] is the ring before `m` and
    // diameters[i] names that earlier ring. For i = 0 this compares 0.066 at d 5 with 0.021 at d
    // 4.
    masses.slice(1).forEach((m, i) => expect(m, `after d ${diameters[i]}`).toBeGreaterThan(masses[i]!));
    expect(minMax(masses)).toEqual([0.021, 142.07]);
  });

  // Several samples sit beside uneven jumps, such as 3.552 at d 34 against 6.3 at d 35. The
  // rising-mass test alone would accept many other values there.
  it.each([
    [4, 0.021],
    [5, 0.066],
    [7, 0.14],
    [8, 0.44],
    [23, 2.0],
    [34, 3.552],
    [35, 6.3],
    [100, 50.671],
    [190, 134.96],
    [200, 142.07],
  ])('weighs 1000 rings of d %i at %f kg', (d, mass) => {
    expect(GOST_MASS_ROWS.find((r) => r[0] === d)![1]).toBe(mass);
  });
});

describe('keys and keyways', () => {
  // Names such as 22X14, in row order. `sectionRun` finds positions in this list and applies them
  // to the rows, so it must stay parallel to GOST_KEY_ROWS, neither filtered nor sorted.
  const sections = GOST_KEY_ROWS.map((r) => `${r[0]}X${r[1]}`);
  const key = (b: number, h: number) => GOST_KEY_ROWS.find((r) => r[0] === b && r[1] === h)!;
  /** The rows of `rows`, named by `names`, from section `first` to section `last`, both of which must be there. */
  const sectionRun = <T>(rows: readonly T[], names: readonly string[], first: string, last: string): readonly T[] => {
    const [from, to] = [names.indexOf(first), names.indexOf(last)];
    // indexOf gives -1 for an unknown name. As a start that would make slice count from the end,
    // and as an end it would give an empty run whose loop checks nothing, so both are stopped
    // here.
    expect([from >= 0, to >= from], `${first} to ${last}`).toEqual([true, true]);
    // slice leaves out its end index, so 1 is added to keep the last section in the run.
    return rows.slice(from, to + 1);
  };
  /** The runs of sections that share a value, in order; together they must cover every section. */
  const expectRunsCover = (names: readonly string[], runs: readonly (readonly [string, string, ...unknown[]])[]) =>
    expect(runs.flatMap(([first, last]) => sectionRun(names, names, first, last))).toEqual(names);
  // First and last section of a run, then the larger and the smaller value, which sit in key
  // columns 2 and 3.
  const KEY_S_BANDS: [string, string, number, number][] = [
    ['2X2', '4X4', 0.25, 0.16],
    ['5X5', '8X7', 0.4, 0.25],
    ['10X8', '18X11', 0.6, 0.4],
    ['20X12', '28X16', 0.8, 0.6],
    ['32X18', '45X25', 1.2, 1.0],
    ['50X28', '70X36', 2.0, 1.6],
    ['80X40', '100X50', 3.0, 2.5],
  ];

  it('has the 28 key sections in order, every value a number', () => {
    expect(sections.join(' ')).toBe(
      '2X2 3X3 4X4 5X5 6X6 7X7 8X7 10X8 12X8 14X9 16X10 18X11 20X12 22X14 24X14 25X14 28X16 32X18 36X20 40X22 ' +
        '45X25 50X28 56X32 63X32 70X36 80X40 90X45 100X50',
    );
    for (const row of GOST_KEY_ROWS) for (const v of row) expect(typeof v).toBe('number');
  });

  it.each(KEY_S_BANDS)('gives keys %s to %s the s (r) of %f/%f', (first, last, max, min) => {
    const rows = sectionRun(GOST_KEY_ROWS, sections, first, last);
    for (const row of rows) expect([row[2], row[3]]).toEqual([max, min]);
  });

  it('covers every key with an s (r) band', () => {
    // The runs joined together must reproduce the full list of names, so a gap, an overlap or runs
    // in the wrong order all fail.
    expectRunsCover(sections, KEY_S_BANDS);
    // Written as a negated `>` rather than `<=` so that a missing value, for which both
    // comparisons are false, is also caught.
    expect(GOST_KEY_ROWS.filter((r) => !(num(r, 2) > num(r, 3)))).toEqual([]);
  });

  it.each([
    [2, 2, 6, 20],
    [6, 6, 14, 70],
    [7, 7, 16, 63],
    [22, 14, 63, 250],
    [24, 14, 63, 250],
    [36, 20, 100, 400],
    [40, 22, 100, 400],
    [50, 28, 125, 500],
    [100, 50, 250, 500],
  ])('gives key %i×%i the lengths %i–%i', (b, h, lMin, lMax) => {
    // Columns 4 and 5 hold the shortest and longest length. As slice(4) runs to the end of the
    // row, an added seventh column would fail here too.
    expect(key(b, h).slice(4)).toEqual([lMin, lMax]);
  });

  it('has the longest length 500 from 50×28 on', () => {
    const longest = GOST_KEY_ROWS.map((r) => r[5]);
    // Fixes where 500 first appears. The next check adds that it stays at 500 through the last
    // key, so a later drop cannot hide behind the first match.
    expect(sections.slice(longest.indexOf(500))).toEqual([
      '50X28',
      '56X32',
      '63X32',
      '70X36',
      '80X40',
      '90X45',
      '100X50',
    ]);
    expect(longest.slice(longest.indexOf(500))).toEqual(Array(7).fill(500));
  });

  const keywaySections = GOST_KEYWAY_ROWS.map((r) => text(r, 2));

  it('has 26 gapless ranges with their sections, in order', () => {
    // Gapless means that the upper bound of a row is the lower bound of the next, so an inner
    // bound such as 22 stands in two rows, here 6X6 and 8X7. This test does not settle which of
    // them applies at the bound itself.
    expect(GOST_KEYWAY_ROWS.map((r) => [r[0], r[1], r[2]])).toEqual([
      [6, 8, '2X2'],
      [8, 10, '3X3'],
      [10, 12, '4X4'],
      [12, 17, '5X5'],
      [17, 22, '6X6'],
      [22, 30, '8X7'],
      [30, 38, '10X8'],
      [38, 44, '12X8'],
      [44, 50, '14X9'],
      [50, 58, '16X10'],
      [58, 65, '18X11'],
      [65, 75, '20X12'],
      [75, 85, '22X14'],
      [85, 95, '25X14'],
      [95, 110, '28X16'],
      [110, 130, '32X18'],
      [130, 150, '36X20'],
      [150, 170, '40X22'],
      [170, 200, '45X25'],
      [200, 230, '50X28'],
      [230, 260, '56X32'],
      [260, 290, '63X32'],
      [290, 330, '70X36'],
      [330, 380, '80X40'],
      [380, 440, '90X45'],
      [440, 500, '100X50'],
    ]);
  });

  it('writes sections with a Latin X and a width equal to the key width', () => {
    for (const row of GOST_KEYWAY_ROWS) {
      // A Cyrillic letter that looks like X would fail this pattern. It matters because keys and
      // keyways are matched by comparing these strings.
      expect(text(row, 2)).toMatch(/^\d+X\d+$/);
      // The width column repeats what the name says: 12X8 splits into 12 and 8, and column 3 must
      // be 12.
      expect(row[3]).toBe(Number(text(row, 2).split('X')[0]));
    }
  });

  it('names only key sections, and every key but 7×7 and 24×14', () => {
    for (const s of keywaySections) expect(sections).toContain(s);
    // The first check makes keyways a subset of the keys, and this one names the remainder. The
    // shaft ranges step from 6X6 straight to 8X7 and from 22X14 to 25X14, so 7X7 and 24X14 have a
    // key row but no keyway row.
    expect(sections.filter((s) => !keywaySections.includes(s))).toEqual(['7X7', '24X14']);
  });

  const KEYWAY_TOLERANCE_BANDS: [string, string, number][] = [
    ['2X2', '6X6', 0.1],
    ['8X7', '50X28', 0.2],
    ['56X32', '100X50', 0.3],
  ];
  const KEYWAY_RADIUS_BANDS: [string, string, number, number][] = [
    ['2X2', '3X3', 0.16, 0.08],
    ['4X4', '6X6', 0.25, 0.16],
    ['8X7', '18X11', 0.4, 0.25],
    ['20X12', '32X18', 0.6, 0.4],
    ['36X20', '50X28', 1.0, 0.7],
    ['56X32', '80X40', 1.6, 1.2],
    ['90X45', '100X50', 2.5, 2.0],
  ];

  it.each(KEYWAY_TOLERANCE_BANDS)(
    'gives keyways %s to %s the depth tolerance %f for both t₁ and t₂',
    (first, last, tol) => {
      const rows = sectionRun(GOST_KEYWAY_ROWS, keywaySections, first, last);
      // Columns 4 and 6 are the two depths, each followed by its own tolerance in 5 and 7.
      for (const row of rows) expect([row[5], row[7]]).toEqual([tol, tol]);
    },
  );

  it.each(KEYWAY_RADIUS_BANDS)('gives keyways %s to %s the radius %f/%f', (first, last, max, min) => {
    const rows = sectionRun(GOST_KEYWAY_ROWS, keywaySections, first, last);
    for (const row of rows) expect([row[8], row[9]]).toEqual([max, min]);
  });

  it('covers every keyway with tolerance and radius bands', () => {
    expectRunsCover(keywaySections, KEYWAY_TOLERANCE_BANDS);
    expectRunsCover(keywaySections, KEYWAY_RADIUS_BANDS);
    // slice(3) skips the two range bounds and the section text. Everything after them must be a
    // positive number, so this table has no null cells from the width on.
    const unset = GOST_KEYWAY_ROWS.filter((row) => row.slice(3).some((v) => typeof v !== 'number' || v <= 0));
    expect(unset).toEqual([]);
  });

  // In these samples the two depths add up to slightly more than the key height: 4.0 + 3.3 = 7.3
  // for 8X7 and 31.0 + 19.5 = 50.5 for 100X50. Keys of equal height share their depths, as 10X8
  // and 12X8 do.
  it.each([
    ['2X2', 1.2, 1.0],
    ['8X7', 4.0, 3.3],
    ['10X8', 5.0, 3.3],
    ['12X8', 5.0, 3.3],
    ['22X14', 9.0, 5.4],
    ['25X14', 9.0, 5.4],
    ['56X32', 20.0, 12.4],
    ['63X32', 20.0, 12.4],
    ['100X50', 31.0, 19.5],
  ])('gives keyway %s the depths t₁ %f and t₂ %f', (section, t1, t2) => {
    const row = GOST_KEYWAY_ROWS[keywaySections.indexOf(section)]!;
    expect([row[4], row[6]]).toEqual([t1, t2]);
  });
});

describe('O-ring cross-sections and sizes', () => {
  type Size = (typeof GOST_SEAL_RING_SIZE_ROWS)[number];
  const sizes = GOST_SEAL_RING_SIZE_ROWS;
  const size = (designation: string) => sizes.find((r) => r[0] === designation)!;
  // Keeps table order, which the tests on runs and tails depend on. Strict equality on decimals is
  // fine because the cell and the argument are the same literal.
  const group = (section: number) => sizes.filter((r) => r[1] === section);
  const names = (rows: readonly Size[]) => rows.map((r) => r[0]);
  const notRecommended = (rows: readonly Size[]) => rows.filter((r) => r[6] === NOT_RECOMMENDED);

  it('has the nine cross-sections with their tolerance groups, group 1 symmetric', () => {
    // After the cross-section come the upper and lower deviation of group 1, then those of group
    // 2. From 3.0 on group 2 is no longer symmetric, for example 0.2 and -0.1.
    expect(GOST_SEAL_RING_SECTION_ROWS).toEqual([
      [1.4, 0.07, -0.07, 0.1, -0.1],
      [1.9, 0.08, -0.08, 0.1, -0.1],
      [2.5, 0.09, -0.09, 0.1, -0.1],
      [3.0, 0.1, -0.1, 0.2, -0.1],
      [3.6, 0.1, -0.1, 0.2, -0.1],
      [4.6, 0.1, -0.1, 0.2, -0.1],
      [5.8, 0.14, -0.14, 0.3, -0.15],
      [7.5, 0.15, -0.15, 0.3, -0.15],
      [8.5, 0.2, -0.2, 0.3, -0.2],
    ]);
  });

  it('has 560 sizes with unique designations, grouped by ascending section', () => {
    expect(sizes).toHaveLength(560);
    // Designations act as the key in lookups here and in the seat tests. With a duplicate, `size`
    // would return the first row and the second would go unnoticed.
    expect(new Set(names(sizes)).size).toBe(560);
    // A Set keeps the order of first appearance, so this checks the order in which sections begin.
    // The sorted comparison below adds that no section resumes after another has started.
    expect([...new Set(sizes.map((r) => r[1]))]).toEqual(SECTIONS);
    const order = sizes.map((r) => SECTIONS.indexOf(r[1]));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('writes every designation as d-D-section, the section matching d₂, d₁ 0.2 to 6.5 below d', () => {
    for (const [designation, section, d1] of sizes) {
      // The fields are padded to three digits, a half is written ",5", and the section has no
      // decimal point: 003,5-006,5-19 means d 3.5, D 6.5 and section 1.9.
      expect(designation).toMatch(/^\d{3}(,5)?-\d{3}(,5)?-\d{2}$/);
      const p = parseDesignation(designation);
      expect(p.sectionDMm, designation).toBe(section);
      // Rounding removes floating-point noise before the bounds are tested: 3 - 2.8 comes out as
      // 0.20000000000000018.
      const below = Number((p.d - d1).toFixed(1));
      expect(below, designation).toBeGreaterThanOrEqual(0.2);
      expect(below, designation).toBeLessThanOrEqual(6.5);
    }
  });

  it.each([
    [1.4, [2]],
    [1.9, [3, 4]],
    [2.5, [4, 5, 6]],
    [3.0, [4, 5, 6]],
    [3.6, [5, 6]],
    [4.6, [7, 8, 10]],
    [5.8, [10]],
    [7.5, [12, 13]],
    [8.5, [15]],
  ])('steps the second field of d₂ %f by %j', (section, steps) => {
    // The set must equal the stated steps, so an unlisted step fails and so does a listed one that
    // no ring uses. Whole and half values are exact in binary, so no rounding is needed.
    const seen = new Set(group(section).map(([x]) => parseDesignation(x).D - parseDesignation(x).d));
    expect([...seen].sort((a, b) => a - b)).toEqual(steps);
  });

  it.each([
    [1.4, 5, '003-005-14', '008-010-14', [2.8, 7.7], [0.02, 0.04]],
    [1.9, 56, '003-006-19', '050-053-19', [2.8, 49.0], [0.03, 0.45]],
    [2.5, 93, '004-008-25', '150-155-25', [3.8, 147.5], [0.1, 2.31]],
    [3.0, 66, '010-015-30', '150-155-30', [9.7, 147.5], [0.28, 3.3]],
    [3.6, 107, '014-020-36', '250-255-36', [13.6, 245.5], [0.55, 7.97]],
    [4.6, 77, '028-036-46', '250-260-46', [27.5, 245.0], [1.68, 13.06]],
    [5.8, 90, '050-060-58', '500-510-58', [49.0, 493.5], [4.55, 41.44]],
    [7.5, 19, '082-095-75', '132-145-75', [79.5, 128.5], [12.08, 18.88]],
    [8.5, 47, '135-150-85', '500-515-85', [129.5, 493.5], [24.61, 89.49]],
  ])('has d₂ %f: %i rows, main run %s to %s ascending, d₁ %j, mass %j', (section, count, first, last, d1s, masses) => {
    const rows = group(section);
    expect(rows).toHaveLength(count);
    // Splits the group after the last designation of the main run. If that name were missing,
    // indexOf would give -1, `main` would be empty and the next check would fail.
    const main = names(rows).slice(0, names(rows).indexOf(last) + 1);
    expect(main[0]).toBe(first);
    // Sorting as plain text gives numeric order because the fields are padded to three digits.
    expect(main).toEqual([...main].sort());
    const tail = rows.slice(main.length);
    // Rows after the main run are extras, such as the 14 half-millimetre sizes of d₂ 1.9, and must
    // be marked. A group without a tail passes, since `every` is true for an empty list.
    expect(tail.every((r) => r[6] === NOT_RECOMMENDED)).toBe(true);
    expect(minMax(rows.map((r) => r[2]))).toEqual(d1s);
    expect(minMax(rows.map((r) => r[5]))).toEqual(masses);
  });

  // Picks a run by position in the table, both ends included, not by numeric value.
  // Half-millimetre sizes that stand after the main run therefore need a run of their own.
  const range3 = (from: string, to: string, section: number) => {
    const all = names(group(section));
    return all.slice(all.indexOf(from), all.indexOf(to) + 1);
  };
  // The expected lists are functions, so their lookups happen inside the test and not while the
  // cases are being collected.
  it.each([
    [1.4, () => []],
    [1.9, () => ['047-050-19', '048-052-19', '050-053-19', ...range3('003,5-006,5-19', '016,5-019,5-19', 1.9)]],
    [2.5, () => [...range3('040-044-25', '150-155-25', 2.5), ...range3('004,5-008,5-25', '015,5-019,5-25', 2.5)]],
    [
      3.0,
      () => [
        ...range3('010-015-30', '019-024-30', 3.0),
        ...['021-026-30', '026-031-30', '029-034-30', '034-039-30', '048-052-30', '052-058-30'],
        ...['082-088-30', '088-092-30', '092-098-30', '098-102-30'],
      ],
    ],
    [3.6, () => [...range3('014-020-36', '021-027-36', 3.6), ...range3('205-210-36', '250-255-36', 3.6)]],
    [4.6, () => []],
    [5.8, () => '082-092-58 088-098-58 092-102-58 098-108-58 102-112-58 108-118-58 112-122-58 118-128-58'.split(' ')],
    [7.5, () => names(group(7.5))],
    [8.5, () => range3('135-150-85', '180-195-85', 8.5)],
  ])('marks in d₂ %f exactly the stated sizes as not recommended', (section, expected) => {
    // Compares names in table order, so an unexpected mark fails just as a missing one does.
    expect(names(notRecommended(group(section)))).toEqual(expected());
    // The applicability cell has two legal values, the shared constant or null. Another wording
    // would escape the filter above, which compares with the constant.
    expect(group(section).every((r) => r[6] === NOT_RECOMMENDED || r[6] === null)).toBe(true);
  });

  it('counts 153 sizes not recommended and 49, 10 and 8 rows in the stated runs', () => {
    // The total is the sum of the marks by section: 17 for d₂ 1.9, 61 for 2.5, 20 for 3.0, 18 for
    // 3.6, 8 for 5.8, 19 for 7.5 and 10 for 8.5.
    expect(notRecommended(sizes)).toHaveLength(153);
    expect(range3('040-044-25', '150-155-25', 2.5)).toHaveLength(49);
    expect(range3('010-015-30', '019-024-30', 3.0)).toHaveLength(10);
    expect(range3('205-210-36', '250-255-36', 3.6)).toHaveLength(10);
    expect(range3('135-150-85', '180-195-85', 8.5)).toHaveLength(10);
  });

  it('has 26 half-millimetre sizes: 14 in d₂ 1.9 and 12 in d₂ 2.5, all not recommended', () => {
    const halves = sizes.filter(([x]) => x.includes(','));
    expect(halves.map((r) => r[1])).toEqual([...Array(14).fill(1.9), ...Array(12).fill(2.5)]);
    expect(names(halves.filter((r) => r[1] === 1.9)).at(-1)).toBe('016,5-019,5-19');
    expect(names(halves.filter((r) => r[1] === 2.5))).toEqual(
      expect.arrayContaining(['004,5-008,5-25', '015,5-019,5-25']),
    );
    expect(halves.every((r) => r[6] === NOT_RECOMMENDED)).toBe(true);
  });

  it('leaves the upper deviation empty and takes the lower one from d₁ alone, but for d₁ 82.5', () => {
    expect(sizes.every((r) => r[3] === null)).toBe(true);
    const byD1 = new Map<number, Set<number>>();
    // Collects the distinct lower deviations found for each d₁. Set.add returns the set itself, so
    // the same expression creates it on first use, extends it and stores it.
    for (const [, , d1, , lower] of sizes) byD1.set(d1, (byD1.get(d1) ?? new Set()).add(lower));
    const twoValued = [...byD1].filter(([, values]) => values.size > 1);
    // The value depends on d₁ and not on the section, apart from d₁ 82.5, where 084-090-36 has
    // -1.3 and 085-092-46 has -1.4.
    expect(twoValued).toEqual([[82.5, new Set([-1.3, -1.4])]]);
    expect(size('084-090-36')[4]).toBe(-1.3);
    expect(size('085-092-46')[4]).toBe(-1.4);
    const d1s = [...byD1.keys()].sort((a, b) => a - b);
    // For the one d₁ with two values, Math.max picks the one nearer zero, -1.3, so that the
    // comparison below has a single value per d₁.
    const lowers = d1s.map((d1) => Math.max(...byD1.get(d1)!));
    // Deviations may repeat between neighbours but must not move back towards zero as d₁ grows.
    lowers.slice(1).forEach((t, i) => expect(t, `after d₁ ${d1s[i]}`).toBeLessThanOrEqual(lowers[i]!));
    expect(minMax(sizes.map((r) => r[4]))).toEqual([-6.0, -0.2]);
  });

  it.each([
    [-0.2, 2.8, 5.7],
    [-0.3, 6.2, 16.6],
    [-0.4, 17.5, 24.5],
    [-1.0, 57.0, 62.5],
    [-2.2, 128.5, 142.5],
    [-3.0, 185.0, 196.5],
    [-6.0, 364.0, 493.5],
  ])('gives the lower deviation %f to d₁ %f to %f', (lower, from, to) => {
    expect(minMax(sizes.filter((r) => r[4] === lower).map((r) => r[2]))).toEqual([from, to]);
  });

  // Rows that must weigh slightly less than the row before them by d₁. The test below requires the
  // drop, so a name has to leave this list once its mass is changed to fit the trend.
  const LIGHTER = [
    '007,5-010,5-19',
    '006,5-010,5-25',
    '010,5-014,5-25',
    '011,5-015,5-25',
    '012,5-016,5-25',
    '052-058-30',
  ];
  it.each(SECTIONS)('lets the mass of d₂ %f grow with d₁, but for the stated lighter rows', (section) => {
    // Equal d₁ values keep their table order because the sort is stable, so which row counts as
    // the one before is well defined.
    const rows = [...group(section)].sort((a, b) => a[2] - b[2]);
    rows.slice(1).forEach((row, i) => {
      const below = rows[i]!;
      if (LIGHTER.includes(row[0])) {
        // The masses have two decimals, so the difference is rounded to two before it is held
        // against 0.01 and 0.05.
        const less = Number((below[5] - row[5]).toFixed(2));
        expect(less, row[0]).toBeGreaterThanOrEqual(0.01);
        expect(less, row[0]).toBeLessThanOrEqual(0.05);
      } else {
        expect(row[5], row[0]).toBeGreaterThanOrEqual(below[5]);
      }
    });
  });

  it('sorts "021-026-30" between "020-025-30" and "022-027-30" by d₁', () => {
    const byD1 = names([...group(3.0)].sort((a, b) => a[2] - b[2]));
    const i = byD1.indexOf('021-026-30');
    expect(byD1.slice(i - 1, i + 2)).toEqual(['020-025-30', '021-026-30', '022-027-30']);
  });

  it.each([
    ['003-005-14', 1.4, 2.8, -0.2, 0.02, null],
    ['003,5-006,5-19', 1.9, 3.2, -0.2, 0.05, NOT_RECOMMENDED],
    ['020-025-30', 3.0, 19.5, -0.4, 0.5, null],
    ['021-026-30', 3.0, 20.5, -0.4, 0.52, NOT_RECOMMENDED],
    ['500-510-58', 5.8, 493.5, -6.0, 41.44, null],
    ['500-515-85', 8.5, 493.5, -6.0, 89.49, null],
  ])('holds the size %s', (designation, section, d1, lower, mass, applicability) => {
    expect(size(designation)).toEqual([designation, section, d1, null, lower, mass, applicability]);
  });

  it('keeps the irregular rows as they are', () => {
    // The middle mass is lower than both neighbours, although the rings grow.
    expect(['006,5-009,5-19', '007,5-010,5-19', '008,5-011,5-19'].map((x) => size(x)[5])).toEqual([0.07, 0.03, 0.09]);
    // The designations rise by 5 each time, but d₁ rises by 2 and then by 8. Keep the values as
    // they are rather than spacing them evenly.
    expect(['205-215-46', '210-220-46', '215-225-46'].map((x) => size(x)[2])).toEqual([201.5, 203.5, 211.5]);
  });
});

describe('O-ring radial seats', () => {
  const seats = GOST_SEAL_RING_RADIAL_SEAT_ROWS;
  const seat = (designation: string) => seats.find((r) => r[0] === designation)!;
  const sizeNames = GOST_SEAL_RING_SIZE_ROWS.map((r) => r[0]);
  // Maps a name in the size table to the name the seat table uses in its place. Section and d stay
  // the same and D is one smaller.
  const swapped: Record<string, string> = { '048-052-19': '048-051-19', '065-070-25': '065-069-25' };
  // The 26 designations from 125-130-36 to 250-255-36 whose bore D is one more than the name says.
  const WIDE = range(125, 250, 5).map((d) => `${String(d).padStart(3, '0')}-${String(d + 5).padStart(3, '0')}-36`);

  it('is what the generator makes of the size table', () => {
    // Changing the stored rows or the generator alone fails here. The tests below state the rules
    // separately, so an error shared by both can still show.
    expect(seats).toEqual(buildRadialSeatRows());
  });

  it('names the size table rings, but for the two swapped neighbours, once each', () => {
    expect(seats).toHaveLength(560);
    expect(new Set(seats.map((r) => r[0])).size).toBe(560);
    // Both lists are sorted, so this compares content without order. The order has a test of its
    // own below.
    expect([...seats.map((r) => text(r, 0))].sort()).toEqual(sizeNames.map((x) => swapped[x] ?? x).sort());
    expect(seats.map((r) => r[0])).not.toContain('048-052-19');
    expect(seats.map((r) => r[0])).not.toContain('065-070-25');
  });

  it('keeps the size table order but for the moved half-millimetre sizes', () => {
    const d = (x: string) => parseDesignation(x).d;
    const half = (x: string) => x.includes(',');
    // In d₂ 1.9 and 2.5 the seat table splits the group into four parts: whole sizes up to d 22,
    // the larger halves, whole sizes above 22, then the smaller halves. Other groups keep the
    // order of the size table.
    const expected = SECTIONS.flatMap((section) => {
      const group = sizeNames.filter((x) => parseDesignation(x).sectionDMm === section).map((x) => swapped[x] ?? x);
      if (section === 1.9 || section === 2.5) {
        // The first half size in the earlier block. Smaller ones, up to 9.5 for d₂ 1.9 and 8.5 for
        // d₂ 2.5, go to the end of the group.
        const from = section === 1.9 ? 10.5 : 9.5;
        return [
          ...group.filter((x) => !half(x) && d(x) <= 22),
          ...group.filter((x) => half(x) && d(x) >= from),
          ...group.filter((x) => !half(x) && d(x) > 22),
          ...group.filter((x) => half(x) && d(x) < from),
        ];
      }
      return group;
    });
    expect(seats.map((r) => r[0])).toEqual(expected);
  });

  it.each([
    [
      1.9,
      [
        [3, 22, 20, false],
        [10.5, 16.5, 7, true],
        [23, 50, 22, false],
        [3.5, 9.5, 7, true],
      ],
    ],
    [
      2.5,
      [
        [4, 22, 19, false],
        [9.5, 15.5, 7, true],
        [23, 150, 62, false],
        [4.5, 8.5, 5, true],
      ],
    ],
  ] as const)('runs the d₂ %f group in the stated runs', (section, runs) => {
    const group = seats.filter((r) => r[1] === section);
    let at = 0;
    for (const [from, to, count, half] of runs) {
      const run = group.slice(at, at + count);
      // The cursor moves past each run, so the next starts where this one ended. For d₂ 1.9 it
      // passes 20, 27, 49 and 56.
      at += count;
      expect(run.every((r) => text(r, 0).includes(',') === half)).toBe(true);
      expect([run[0]![2], run.at(-1)![2]]).toEqual([from, to]);
      expect(run.map((r) => r[2])).toEqual([...run.map((r) => num(r, 2))].sort((a, b) => a - b));
    }
    // The runs must use up the whole group; otherwise rows after the last run would go unchecked.
    expect(at).toBe(group.length);
  });

  it('takes section, d and D from the designation, D one wider in the 26 wide-bore rows', () => {
    for (const row of seats) {
      const p = parseDesignation(text(row, 0));
      expect([row[1], row[2]]).toEqual([p.sectionDMm, p.d]);
      // For 125-130-36 the name gives 130, but the row must hold 131.
      expect(row[3], text(row, 0)).toBe(WIDE.includes(text(row, 0)) ? p.D + 1 : p.D);
    }
    // If one of these names were absent from the table, the rule of one extra would go untested
    // for it without any failure above.
    expect(WIDE.every((x) => seats.some((r) => r[0] === x))).toBe(true);
  });

  it('sets the movable columns together, null in exactly 26 rows; fix b null only for 1.4', () => {
    const movNull = seats.filter((r) => r[4] === null);
    // Columns 4 to 6 describe the movable joint and are either all set or all null, so later tests
    // look at column 4 alone.
    expect(seats.every((r) => (r[4] === null) === (r[5] === null) && (r[5] === null) === (r[6] === null))).toBe(true);
    // The 26 empty rows are the 5 of d₂ 1.4, the 14 half sizes of d₂ 1.9 and the 7 of d₂ 5.8 from
    // d 420 on. Half sizes of d₂ 2.5 do have movable values.
    expect(movNull.map((r) => r[0])).toEqual([
      ...seats.filter((r) => r[1] === 1.4).map((r) => r[0]),
      ...seats.filter((r) => r[1] === 1.9 && text(r, 0).includes(',')).map((r) => r[0]),
      ...seats.filter((r) => r[1] === 5.8 && num(r, 2) >= 420).map((r) => r[0]),
    ]);
    expect(movNull).toHaveLength(26);
    expect(movNull.at(-7)![0]).toBe('420-430-58');
    expect(seats.filter((r) => r[9] === null).map((r) => r[1])).toEqual([1.4, 1.4, 1.4, 1.4, 1.4]);
    expect(seats.every((r) => r[7] !== null && r[8] !== null && r[10] !== null)).toBe(true);
  });

  /** The groove in the inner part by d and D (the outer one keeps the depth), the widths, runout bands by d. */
  interface Rule {
    /**
     * Gives the groove diameter in the inner part. The outer one is not stored but follows as d +
     * D minus this value, which gives both parts the same depth.
     */
    movIn: (d: number, D: number) => number;
    fixIn: (d: number, D: number) => number;
    /**
     * NaN for d₂ 1.4, which has no movable joint. It is not read while those cells are null, and
     * it would equal no number if one were filled in.
     */
    movB: number;
    fixB: number | null;
    /**
     * Pairs of an upper limit for d, inclusive, and the runout. The first pair that fits wins, so
     * limits must ascend and the last must be Infinity. The runout itself need not rise: d₂ 2.5
     * goes 0.04, 0.03, 0.06.
     */
    runout: [number, number][];
  }
  const RUNOUT_36_46: [number, number][] = [
    [30, 0.04],
    [195, 0.06],
    [Infinity, 0.07],
  ];
  // Keyed by the section with one decimal, since 3 as plain text would be "3" and miss the entry
  // "3.0".
  const RULES: Record<string, Rule> = {
    '1.4': { movIn: () => NaN, fixIn: (d) => d, movB: NaN, fixB: null, runout: [[Infinity, 0.04]] },
    '1.9': {
      movIn: (d) => d,
      // For 010-013-19 this gives 10.2 inside and 10 + 13 - 10.2 = 12.8 outside.
      fixIn: (d) => d + 0.2,
      movB: 2.4,
      fixB: 2.6,
      runout: [
        [38, 0.04],
        [Infinity, 0.03],
      ],
    },
    '2.5': {
      // From d 70 on the movable groove is shallower by one on both sides: 070-075-25 has 71 and
      // 74, where smaller rings keep d and D.
      movIn: (d) => (d < 70 ? d : d + 1),
      fixIn: (d) => d + 0.3,
      movB: 3.3,
      fixB: 3.6,
      runout: [
        [18, 0.04],
        [22, 0.03],
        [Infinity, 0.06],
      ],
    },
    '3.0': {
      // Measured from D, so rings of this section differ by their D - d. For 038-042-30 it gives
      // 42 - 5 = 37 inside and 43 outside, while a ring with a difference of 5 gets exactly d and
      // D.
      movIn: (_, D) => D - 5,
      fixIn: (_, D) => D - 4.7,
      movB: 3.7,
      fixB: 4.0,
      runout: [
        [30, 0.04],
        [Infinity, 0.06],
      ],
    },
    '3.6': { movIn: (d) => d, fixIn: (d) => d + 0.4, movB: 4.4, fixB: 4.7, runout: RUNOUT_36_46 },
    '4.6': { movIn: (_, D) => D - 8, fixIn: (d) => d + 0.6, movB: 5.2, fixB: 5.6, runout: RUNOUT_36_46 },
    '5.8': {
      // Not used from d 420 on, where the movable cells are null.
      movIn: (d) => d,
      fixIn: (d) => d + 0.8,
      movB: 6.5,
      fixB: 7.0,
      runout: [
        [380, 0.06],
        [Infinity, 0.07],
      ],
    },
    '7.5': { movIn: (_, D) => D - 13, fixIn: (_, D) => D - 12, movB: 8.2, fixB: 9.0, runout: [[Infinity, 0.06]] },
    '8.5': {
      movIn: (d) => d,
      fixIn: (d) => d + 1.4,
      movB: 9.4,
      fixB: 10.3,
      runout: [
        [285, 0.06],
        [Infinity, 0.07],
      ],
    },
  };
  // Movable groove pairs that do not follow the rule of their section. For 048-052-30 the rule
  // would give 47 and 53, and for 082-095-75 it would give 82 and 95.
  const MOV_EXCEPTIONS: Record<string, [number, number]> = {
    '048-052-30': [48, 52],
    '052-058-30': [52, 58],
    '082-095-75': [88, 95],
  };

  it.each(Object.keys(RULES))('follows the groove rules of d₂ %s but for the stated rows', (section) => {
    const rule = RULES[section]!;
    // The expected diameters come from decimal sums such as d + 0.2 and carry floating-point
    // noise, so they are compared to nine decimals.
    const close = (a: unknown, b: number) => expect(a as number).toBeCloseTo(b, 9);
    const rows = seats.filter((r) => num(r, 1).toFixed(1) === section);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const [designation, , d, D] = row as [string, number, number, number];
      const wide = WIDE.includes(designation);
      if (row[4] !== null) {
        // Exceptions come first, then the wide-bore rows, then the section rule. Since `D` is the
        // row's own value, already one wider, 125-130-36 gives 125 - 1 = 124 and 131 + 1 = 132.
        const mov =
          MOV_EXCEPTIONS[designation] ?? (wide ? [d - 1, D + 1] : [rule.movIn(d, D), d + D - rule.movIn(d, D)]);
        close(row[4], mov[0]);
        close(row[5], mov[1]);
        expect(row[6]).toBe(rule.movB);
      }
      // The rule would give 112 - 4.7 = 107.3, but the row holds 107.5. Its outer value still
      // follows the rule at 112.7, so it is written out below; deriving it from 107.5 would give
      // 112.5.
      const fixIn = designation === '108-112-30' ? 107.5 : rule.fixIn(d, D);
      close(row[7], fixIn);
      close(row[8], designation === '108-112-30' ? 112.7 : d + D - fixIn);
      expect(row[9]).toBe(rule.fixB);
      expect(row[10], designation).toBe(rule.runout.find(([upTo]) => d <= upTo)![1]);
    }
  });

  it('keeps both grooves of a joint at one depth but in "108-112-30" fixed and "082-095-75" movable', () => {
    const off: string[] = [];
    for (const r of seats) {
      // Both grooves are equally deep when their diameters add up to d + D, as in 070-075-25 with
      // 71 + 74 = 70 + 75.
      const sum = num(r, 2) + num(r, 3);
      if (r[4] !== null && Math.abs(num(r, 4) + num(r, 5) - sum) > 1e-9) off.push(`${r[0]} movable`);
      if (Math.abs(num(r, 7) + num(r, 8) - sum) > 1e-9) off.push(`${r[0]} fixed`);
    }
    // The sums are 107.5 + 112.7 = 220.2 against 220, and 88 + 95 = 183 against 177. The list is
    // in table order, so the 3.0 ring comes before the 7.5 ring.
    expect(off).toEqual(['108-112-30 fixed', '082-095-75 movable']);
  });

  it('keeps d, D and the widths within the stated ranges', () => {
    expect(minMax(seats.map((r) => num(r, 2)))).toEqual([3, 500]);
    expect(minMax(seats.map((r) => num(r, 3)))).toEqual([5, 515]);
    // Null widths are removed first, as they would count as 0 and become the minimum.
    expect(minMax(seats.filter((r) => r[6] !== null).map((r) => num(r, 6)))).toEqual([2.4, 9.4]);
    expect(minMax(seats.filter((r) => r[9] !== null).map((r) => num(r, 9)))).toEqual([2.6, 10.3]);
    expect(new Set(seats.map((r) => r[10]))).toEqual(new Set([0.03, 0.04, 0.06, 0.07]));
  });

  it('counts 28 rows of d from 70 in d₂ 2.5', () => {
    // These are the rows that take the shallower movable groove, so the count guards the limit at
    // d 70.
    expect(seats.filter((r) => r[1] === 2.5 && num(r, 2) >= 70)).toHaveLength(28);
  });

  it.each([
    ['003-005-14', 1.4, 3, 5, null, null, null, 3, 5, null, 0.04],
    ['010-013-19', 1.9, 10, 13, 10, 13, 2.4, 10.2, 12.8, 2.6, 0.04],
    ['010,5-013,5-19', 1.9, 10.5, 13.5, null, null, null, 10.7, 13.3, 2.6, 0.04],
    ['009,5-013,5-25', 2.5, 9.5, 13.5, 9.5, 13.5, 3.3, 9.8, 13.2, 3.6, 0.04],
    ['070-075-25', 2.5, 70, 75, 71, 74, 3.3, 70.3, 74.7, 3.6, 0.06],
    ['038-042-30', 3.0, 38, 42, 37, 43, 3.7, 37.3, 42.7, 4.0, 0.06],
    ['125-130-36', 3.6, 125, 131, 124, 132, 4.4, 125.4, 130.6, 4.7, 0.06],
    ['085-092-46', 4.6, 85, 92, 84, 93, 5.2, 85.6, 91.4, 5.6, 0.06],
    ['090-102-75', 7.5, 90, 102, 89, 103, 8.2, 90, 102, 9.0, 0.06],
    ['500-510-58', 5.8, 500, 510, null, null, null, 500.8, 509.2, 7.0, 0.07],
    ['500-515-85', 8.5, 500, 515, 500, 515, 9.4, 501.4, 513.6, 10.3, 0.07],
  ])('holds the seat %s', (...row) => {
    // The case is the complete expected row, and its first cell doubles as the lookup key.
    expect(seat(row[0])).toEqual(row);
  });
});

describe('O-ring face seats', () => {
  const seats = GOST_SEAL_RING_TORSO_SEAT_ROWS;
  // Inner diameter of the ring by designation, used to compare the seats with the size table.
  const d1 = new Map(GOST_SEAL_RING_SIZE_ROWS.map((r) => [r[0], r[2]]));

  it('is what the generator makes of the size table', () => {
    expect(seats).toEqual(buildTorsoSeatRows());
  });

  it.each([
    [1.4, 1, 5, 4, '003-005-14', '008-010-14', [1, 6], [5, 10]],
    [1.9, 6, 47, 5, '003-006-19', '050-053-19', [2, 47], [7, 52]],
    [2.5, 48, 128, 7, '004-008-25', '150-155-25', [2, 145], [9, 152]],
    [3.0, 129, 192, 9, '010-015-30', '150-155-30', [7, 144], [16, 153]],
    [3.6, 193, 299, 10, '014-020-36', '250-255-36', [11, 242], [21, 252]],
    [4.6, 300, 376, 12, '028-036-46', '250-260-46', [25, 241], [37, 253]],
    [5.8, 377, 466, 15, '050-060-58', '500-510-58', [45, 489], [60, 504]],
    [7.5, 467, 485, 19, '082-095-75', '132-145-75', [75, 123], [94, 142]],
    [8.5, 486, 532, 21, '135-150-85', '500-515-85', [125, 489], [146, 510]],
  ])('has d₂ %f at ids %i–%i, width %i, %s to %s, d4 %j, D2 %j', (section, firstId, lastId, width, ...ends) => {
    const [first, last, d4s, D2s] = ends;
    // The ids are row positions counted from 1, so ids 6 to 47 are slice(5, 47). Inserting a row
    // shifts the ids of all the sections after it.
    const rows = seats.slice(firstId - 1, lastId);
    expect(rows.every((r) => r[1] === section)).toBe(true);
    // Makes sure that no row of this section lies outside the stated block.
    expect(seats.filter((r) => r[1] === section)).toHaveLength(lastId - firstId + 1);
    expect([rows[0]![0], rows.at(-1)![0]]).toEqual([first, last]);
    const names = rows.map((r) => text(r, 0));
    expect(names).toEqual([...names].sort());
    for (const row of rows) {
      // The groove width is constant within a section: 003-005-14 runs from 1 to 5, a width of 4.
      // Both diameters are whole numbers, so the difference is exact.
      expect(num(row, 3) - num(row, 2)).toBe(width);
      expect(Number.isInteger(row[2]) && Number.isInteger(row[3])).toBe(true);
      // The inner edge of the groove must lie inside the ring, for example 1 against d₁ 2.8.
      expect(num(row, 2), text(row, 0)).toBeLessThan(d1.get(text(row, 0))!);
    }
    // Equal neighbours are allowed: 003-006-19 and 004-007-19 both start at 2.
    rows.slice(1).forEach((row, i) => expect(num(row, 2)).toBeGreaterThanOrEqual(num(rows[i]!, 2)));
    expect(minMax(rows.map((r) => num(r, 2)))).toEqual(d4s);
    expect(minMax(rows.map((r) => num(r, 3)))).toEqual(D2s);
  });

  it('has a seat for every ring of the size table but the half-millimetre ones and two others', () => {
    expect(seats).toHaveLength(532);
    const seated = new Set(seats.map((r) => r[0]));
    expect(seated.size).toBe(532);
    const missing = GOST_SEAL_RING_SIZE_ROWS.map((r) => r[0]).filter((x) => !seated.has(x));
    // The result follows the order of the size table, where 052-058-30 stands after 108-112-30.
    // With the 26 half sizes these two make up the 28 missing rings, 560 - 532.
    expect(missing.filter((x) => !x.includes(','))).toEqual(['108-112-30', '052-058-30']);
    expect(missing).toHaveLength(28);
    for (const row of seats) {
      expect(text(row, 0)).toMatch(/^\d{3}-\d{3}-\d{2}$/);
      expect(d1.has(text(row, 0))).toBe(true);
    }
  });

  it.each([
    ['003-005-14', 1.4, 1, 5],
    ['003-006-19', 1.9, 2, 7],
    ['004-007-19', 1.9, 2, 7],
    ['150-155-25', 2.5, 145, 152],
    ['250-260-46', 4.6, 241, 253],
    ['500-510-58', 5.8, 489, 504],
    ['500-515-85', 8.5, 489, 510],
  ])('holds the seat %s', (...row) => {
    expect(seats.find((r) => r[0] === row[0])).toEqual(row);
  });
});

describe('O-ring conical and threaded seats and open-groove thresholds', () => {
  const sizes = new Map(GOST_SEAL_RING_SIZE_ROWS.map((r) => [r[0], r]));

  it('has one conical seat per section, m tolerance 0.1, nothing empty', () => {
    expect(GOST_SEAL_RING_CONICAL_SEAT_ROWS.map((r) => r[0])).toEqual(SECTIONS);
    for (const row of GOST_SEAL_RING_CONICAL_SEAT_ROWS) {
      expect(row[3]).toBe(0.1);
      expect(row.every((v) => typeof v === 'number')).toBe(true);
    }
  });

  it('has one open-groove threshold per section', () => {
    // Pairs thresholds and sections by index, so the first three sections share 30 and 3.0 gets
    // 45.
    expect(GOST_SEAL_RING_OPEN_GROOVE_THRESHOLD_ROWS).toEqual(
      [30, 30, 30, 45, 55, 65, 80, 110, 130].map((t, i) => [SECTIONS[i], t]),
    );
  });

  const threads = GOST_SEAL_RING_THREADED_SEAT_ROWS;
  // Reads the digits after M, so M12X1,5 gives 12 and the pitch is ignored. Text of another form
  // throws, as there is no match to read from.
  const nominal = (row: SeedRow) => Number(/^M(\d+)/.exec(text(row, 2))![1]);

  it('has 20 thread sizes by section, then by thread, with the stated seat relations', () => {
    expect(threads.map((r) => r[2]).join(' ')).toBe(
      'M6 M8X1 M10X1 M12X1,5 M14X1,5 M16X1,5 M18X1,5 M20X1,5 M22X1,5 M24X1,5 ' +
        'M27X2 M30X2 M33X2 M36X2 M39X2 M42X2 M45X2 M48X2 M52X2 M56X2',
    );
    // Remembers columns 7 and 8 of the first row of a section, as all its threads must share them.
    // That first row is compared with itself and passes.
    const bh = new Map<number, string>();
    for (const row of threads) {
      expect(text(row, 2)).toMatch(/^M\d+(X\d(,\d)?)?$/);
      expect(row[3]).toBeCloseTo(nominal(row) + 0.5, 9);
      // The step above column 3 changes after M30: M6 gives 6.5 + 1.3 = 7.8, and M33 gives 33.5 +
      // 1.8 = 35.3.
      expect(row[4]).toBeCloseTo(num(row, 3) + (nominal(row) <= 30 ? 1.3 : 1.8), 9);
      expect(Number.isInteger(row[6])).toBe(true);
      const key = `${row[7]}/${row[8]}`;
      expect(bh.get(num(row, 1)) ?? key).toBe(key);
      bh.set(num(row, 1), key);
    }
    const order = threads.map((r) => SECTIONS.indexOf(num(r, 1)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('names for every thread a ring of the size table with its section', () => {
    for (const row of threads) {
      const ring = sizes.get(text(row, 0));
      // Checked first so that a missing ring is reported with its thread and designation, before
      // the next line reads from it.
      expect(ring, `${row[2]}: ${row[0]}`).toBeDefined();
      expect(ring![1]).toBe(row[1]);
      expect(text(row, 0)).toMatch(/^\d{3}-\d{3}-\d{2}$/);
    }
  });

  it('gives M30X2 the 2.5 ring that follows its neighbours: d equal to d7, D four above', () => {
    const m30 = threads.find((r) => r[2] === 'M30X2')!;
    const p = parseDesignation(text(m30, 0));
    // Column 5 of the thread row must equal the ring's d, with D four more. M27X2 and M33X2 follow
    // the same relation, which is what justifies this ring for M30X2.
    expect([p.d, p.D, p.sectionDMm]).toEqual([num(m30, 5), num(m30, 5) + 4, 2.5]);
    for (const thread of ['M27X2', 'M33X2']) {
      const row = threads.find((r) => r[2] === thread)!;
      const q = parseDesignation(text(row, 0));
      expect([q.d, q.D]).toEqual([num(row, 5), num(row, 5) + 4]);
    }
  });

  it('uses only the nine cross-sections in every seat table', () => {
    // The cross-section sits in column 1 in all four tables, so their rows can be pooled.
    const all = [
      ...GOST_SEAL_RING_SIZE_ROWS,
      ...GOST_SEAL_RING_RADIAL_SEAT_ROWS,
      ...GOST_SEAL_RING_TORSO_SEAT_ROWS,
      ...threads,
    ].map((r) => r[1]);
    expect(new Set(all)).toEqual(new Set(GOST_SEAL_RING_SECTION_ROWS.map((r) => r[0])));
  });
});

describe('shaft seals', () => {
  const seals = GOST_SEAL_ROWS;
  // Adds up to 21 + 19 + 13 + 7 = 60 diameters.
  const diameters = [
    ...range(6, 26),
    ...[28, 30, 32, 34, 35, 36, 38, 40, 42, 44, 45, 48, 50, 52, 55, 56, 60, 63, 65],
    ...range(70, 130, 5),
    ...range(140, 200, 10),
  ];
  // Cut by position: 60 diameters times two series. The first test below confirms that these rows
  // are all of type 1; a new diameter would move this limit.
  const typeOne = seals.slice(0, 120);
  const series = (n: number) => typeOne.filter((r) => r[4] === n);
  // The type is needed as well as the series, because diameters such as 25 have a series 1 row in
  // both types.
  const one = (d: number, type: number, s: number) => seals.find((r) => r[0] === d && r[3] === type && r[4] === s)!;

  it('has 120 type 1 rows, two per diameter with series 1 first, then 12 type 2 rows', () => {
    expect(seals).toHaveLength(132);
    expect(diameters).toHaveLength(60);
    expect(typeOne.map((r) => [r[0], r[3], r[4]])).toEqual(
      diameters.flatMap((d) => [
        [d, 1, 1],
        [d, 1, 2],
      ]),
    );
    expect(seals.slice(120).map((r) => [r[0], r[3], r[4]])).toEqual(range(25, 80, 5).map((d) => [d, 2, 1]));
  });

  it('gives each type 2 row the bore and width of the type 1 series 1 row', () => {
    // Columns 1 and 2 are the bore and the width, so for d 25 both rows must give 42 and 10. A
    // change to such a type 1 row must be made in its type 2 partner too.
    for (const row of seals.slice(120)) expect(row.slice(1, 3)).toEqual(one(num(row, 0), 1, 1).slice(1, 3));
  });

  it.each([
    [6, 6, 5],
    [7, 19, 7],
    [20, 22, 10],
    [23, 24, 7],
    [25, 32, 10],
    [34, 34, 7],
    [35, 85, 10],
    [90, 130, 12],
    [140, 200, 15],
  ])('gives series 1 for d %i–%i the width %i', (from, to, h) => {
    // The width does not simply grow with d: it is 10 up to d 22, 7 for 23 and 24, then 10 again.
    const rows = inBand(series(1), (r) => num(r, 0), from, to);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row[2]).toBe(h);
  });

  it('lets the series 2 bore fall back only at d 13, 18, 21, 25, 32 and 36, with widths 5 to 10', () => {
    const rows = series(2);
    // A fall is a row whose bore is smaller than that of the row before. Because of slice(1),
    // rows[i] is that earlier row, and equal bores do not count.
    const falls = rows
      .slice(1)
      .filter((row, i) => num(row, 1) < num(rows[i]!, 1))
      .map((r) => r[0]);
    expect(falls).toEqual([13, 18, 21, 25, 32, 36]);
    expect(minMax(rows.map((r) => num(r, 2)))).toEqual([5, 10]);
  });

  it('lets the series 1 bore fall back only at the stated rows', () => {
    const rows = series(1);
    const falls = rows
      .slice(1)
      .filter((row, i) => num(row, 1) < num(rows[i]!, 1))
      .map((r) => r[0]);
    // The bore drops from 40 at d 22 to 35 at d 23, and from 52 at d 32 to 50 at d 34. The checks
    // below pin the rows on both sides.
    expect(falls).toEqual([23, 34]);
    expect(one(22, 1, 1).slice(1, 3)).toEqual([40, 10]);
    expect(one(23, 1, 1).slice(1, 3)).toEqual([35, 7]);
    expect(one(24, 1, 1).slice(1, 3)).toEqual([40, 7]);
    expect([one(32, 1, 1), one(34, 1, 1), one(34, 1, 2), one(35, 1, 1)].map((r) => r.slice(1, 3))).toEqual([
      [52, 10],
      [50, 7],
      [50, 7],
      [55, 10],
    ]);
  });

  it.each([
    [6, [16, 5], [20, 7]],
    [20, [40, 10], [42, 10]],
    [25, [42, 10], [38, 7]],
    [100, [120, 12], [115, 10]],
    [200, [220, 15], [215, 10]],
  ])('holds the seals for d %i', (d, s1, s2) => {
    expect(one(d, 1, 1).slice(1, 3)).toEqual(s1);
    expect(one(d, 1, 2).slice(1, 3)).toEqual(s2);
  });

  it('keeps d, D and h within 6–200, 16–220 and 5–15', () => {
    // Taken over all 132 rows, so the type 2 seals must stay within the same limits.
    expect(minMax(seals.map((r) => num(r, 0)))).toEqual([6, 200]);
    expect(minMax(seals.map((r) => num(r, 1)))).toEqual([16, 220]);
    expect(minMax(seals.map((r) => num(r, 2)))).toEqual([5, 15]);
    expect(one(25, 2, 1).slice(1, 3)).toEqual([42, 10]);
  });
});

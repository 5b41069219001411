/*
 * Checks the built-in catalog rows against expected figures, against each other and against the
 * drive calculation. The motor tests read raw seed tuples by position through P, while the physics
 * tests turn a tuple into a MotorModel and pass it to DriveCalculator. Gearbox and motor block
 * tests go through blockValues, so they also cover the mapping from row to insert columns. The
 * compatibility tests tie motor series and frame classes to accessory rows, where encoder ids
 * depend on row order. Expected values are written out here by hand, so a deliberate catalog
 * change needs a matching edit in these tables.
 */
import { describe, expect, it } from 'vitest';
import { DriveCalculator } from '../../calculations/drive_calculator';
import { BRASTWELL_DEFAULT_SERIES } from '../../models/catalog_names';
import { MotorModel } from '../../models/component_models';
import { blockValues, type SeedRow } from '../db/seed_block';
import { brastwellGearboxesBlock } from './brastwell_gearboxes';
import { compatEBlock, compatGBlock, compatIBlock, encodersBlock, inductosynsBlock } from './components';
import {
  DRAVENKO_RENAMES,
  DRAVENKO_REPLACEMENT_ROWS,
  DRAVENKO_RETIRED_MODELS,
  IRVEL_FIXES,
  QUENLY_REPLACEMENT_ROWS,
  QUENLY_RETIRED_MODELS,
} from './corrections_data';
import { encoderModelsBlock } from './encoder_models';
import { DRAVENKO_MOTOR_ROWS, IRVEL_MOTOR_ROWS, QUENLY_MOTOR_ROWS, TESMO_MOTOR_ROWS } from './motor_rows';
import type { MotorSeedRowWithNoLoad, MotorSeedRow as Row17 } from './motor_seed_row';
import { motorsBlock } from './motors';
import { tarvexMotorsBlock } from './tarvex';

/**
 * A row has 17 values, or 18 when a no-load speed is appended at the end, so positions 0 to 16
 * mean the same in both shapes.
 */
type MotorSeedRow = Row17 | MotorSeedRowWithNoLoad;
type Maker = 'TESMO' | 'Ирвел' | 'Quenly' | 'Dravenko';
/**
 * The key order matters: MAKERS is taken from it, and the first motor test compares it with the
 * order of the rows in motorsBlock.
 */
const ROWS: Record<Maker, readonly MotorSeedRow[]> = {
  TESMO: TESMO_MOTOR_ROWS,
  Ирвел: IRVEL_MOTOR_ROWS,
  Quenly: QUENLY_MOTOR_ROWS,
  Dravenko: DRAVENKO_MOTOR_ROWS,
};
/**
 * Object.keys is typed as string[], hence the cast; string keys like these come back in the order
 * they were written.
 */
const MAKERS = Object.keys(ROWS) as Maker[];
const ALL_MOTOR_ROWS = MAKERS.flatMap((m) => ROWS[m]);

/** Row positions of the motor rows. */
const P = {
  model: 1,
  rated: 2,
  peak: 3,
  speed: 4,
  current: 5,
  volts: 6,
  kt: 7,
  ke: 8,
  ohm: 9,
  eff: 10,
  od: 11,
  id: 12,
  mass: 13,
  poles: 14,
  series: 15,
  url: 16,
  noLoad: 17,
} as const;

/**
 * Typed over unknown values so that it serves motor tuples and seed block rows alike; a position
 * past the end of a row gives undefined.
 */
const column = (rows: readonly (readonly unknown[])[], position: number) => rows.map((r) => r[position]);
/**
 * A Set keeps insertion order, so the result follows first appearance in the rows, and several
 * tests below rely on that order.
 */
const distinct = (values: readonly unknown[]) => [...new Set(values)];
/**
 * The comparison function is needed because the default sort compares as text and would put 100
 * before 24.
 */
const sortedNumbers = (values: readonly unknown[]) => (distinct(values) as number[]).sort((a, b) => a - b);
/** Halves away from zero, as the size class is taken. */
const sizeClass = (mm: number) => Number(mm.toFixed(0));

/**
 * Builds the record DriveCalculator works on from a raw tuple, field by field, so tests run the
 * same resolution rules as the application's calculation. The id plays no part in the calculations
 * used here.
 */
function motorModel(row: MotorSeedRow, id: number): MotorModel {
  return new MotorModel({
    id,
    manufacturer: row[0],
    model: row[1],
    ratedTorqueNm: row[2],
    peakTorqueNm: row[3],
    ratedSpeedRpm: row[4],
    ratedCurrentA: row[5],
    supplyVoltageV: row[6],
    ktNmPerA: row[7],
    keVPerKrpm: row[8],
    resistanceOhm: row[9],
    efficiencyPct: row[10],
    statorOdMm: row[11],
    rotorIdMm: row[12],
    massG: row[13],
    polePairs: row[14],
    seriesId: row[15],
    stepUrl: row[16],
    noLoadSpeedRpm: (row as readonly unknown[])[17] as number | undefined,
  });
}

describe('built-in motors', () => {
  it('come as 23 TESMO, 14 Ирвел, 60 Quenly and 8 Dravenko rows, in that order', () => {
    expect(motorsBlock.rows).toHaveLength(105);
    // Comparing the whole maker column, not just the counts, also fails when blocks of rows are
    // swapped or interleaved: 23 + 14 + 60 + 8 = 105.
    expect(motorsBlock.rows.map((r) => r[0])).toEqual(MAKERS.flatMap((m) => Array<string>(ROWS[m].length).fill(m)));
    expect(MAKERS.map((m) => ROWS[m].length)).toEqual([23, 14, 60, 8]);
  });

  it.each([
    ['TESMO', 17, [1]],
    ['Ирвел', 18, [4, 5]],
    ['Quenly', 17, [14]],
    ['Dravenko', 17, [23]],
  ] as const)('%s rows hold %i values and series %j', (maker, length, series) => {
    // Expecting a one-element list proves that the row length is uniform within a maker; a single
    // longer row would add a second element.
    expect(distinct(ROWS[maker].map((r) => r.length))).toEqual([length]);
    expect(distinct(column(ROWS[maker], P.series))).toEqual(series);
  });

  it('give series 5 to the last two Ирвел rows only, the frames of 130 and 160 mm', () => {
    // Twelve fours and two fives make up the 14 rows, so the slice from 12 in the next check picks
    // exactly the series 5 rows.
    expect(column(IRVEL_MOTOR_ROWS, P.series)).toEqual([...Array<number>(12).fill(4), 5, 5]);
    expect(column(IRVEL_MOTOR_ROWS.slice(12), P.od)).toEqual([130, 160]);
  });

  it.each([
    ['TESMO', P.volts, [24, 48]],
    ['Ирвел', P.volts, [24, 27, 48]],
    ['Quenly', P.volts, [12, 24, 48, 220]],
    ['Dravenko', P.volts, [48]],
    ['TESMO', P.od, [38, 50, 69, 85, 100, 115, 140]],
    ['Ирвел', P.od, [25, 38, 50, 68, 68.3, 85, 114.6, 130, 160]],
    ['Quenly', P.od, [12, 14, 16, 19, 25, 32, 38, 43, 50, 60, 68, 76, 85, 94, 104, 115, 130, 160, 200]],
    ['Dravenko', P.od, [50, 69, 85, 115]],
    ['TESMO', P.poles, [7, 10, 15]],
    ['Ирвел', P.poles, [7, 10, 15, 20, 32]],
    ['Quenly', P.poles, [5, 7, 10, 11, 20]],
    ['Dravenko', P.poles, [10, 15]],
  ] as const)('%s: the values at position %i are exactly %j', (maker, position, values) => {
    // Equality on the sorted distinct values fails both on a missing value and on an unexpected
    // one. Diameters are compared unrounded here, so 68 and 68.3 count as two values.
    expect(sortedNumbers(column(ROWS[maker], position))).toEqual(values);
  });

  it.each([
    ['TESMO', P.rated, 0.07, 20.9],
    ['TESMO', P.speed, 300, 14800],
    ['TESMO', P.current, 2.6, 21.1],
    ['TESMO', P.kt, 0.011, 0.99],
    ['TESMO', P.ke, 1.38, 123.4],
    ['TESMO', P.ohm, 0.11, 4.8],
    ['TESMO', P.eff, 76.7, 93.7],
    ['TESMO', P.id, 18, 90],
    ['TESMO', P.mass, 47, 3736],
    ['Ирвел', P.rated, 0.026, 7.8],
    ['Ирвел', P.peak, 0.082, 24],
    ['Ирвел', P.speed, 51, 21168],
    ['Ирвел', P.noLoad, 64.2, 26460],
    ['Ирвел', P.current, 2.0, 15.0],
    ['Ирвел', P.kt, 0.0075, 3.48],
    ['Ирвел', P.ohm, 0.136, 7.0],
    ['Ирвел', P.eff, 55, 90],
    ['Ирвел', P.id, 11.6, 120],
    ['Ирвел', P.mass, 22, 2200],
    ['Quenly', P.rated, 0.004, 50],
    ['Quenly', P.peak, 0.012, 100],
    ['Quenly', P.speed, 100, 15000],
    ['Quenly', P.current, 0.27, 41],
    ['Quenly', P.kt, 0.01, 5.0],
    ['Quenly', P.ke, 0.85, 716],
    ['Quenly', P.ohm, 0.027, 8.4],
    ['Quenly', P.id, 4, 140],
    ['Quenly', P.mass, 13, 4134],
    ['Dravenko', P.rated, 0.3, 9.51],
    ['Dravenko', P.peak, 0.96, 31.4],
    ['Dravenko', P.speed, 620, 4800],
    ['Dravenko', P.current, 3.6, 15.1],
    ['Dravenko', P.kt, 0.092, 0.662],
    ['Dravenko', P.ke, 5.6, 40],
    ['Dravenko', P.ohm, 0.092, 0.9],
    ['Dravenko', P.id, 30, 74],
    ['Dravenko', P.mass, 96, 2200],
  ] as const)('%s: the values at position %i run from %d to %d', (maker, position, min, max) => {
    // A null sorts as 0 and would land first in these positive columns, and an undefined sorts
    // last, so a gap in the column fails one end of the range.
    const values = sortedNumbers(column(ROWS[maker], position));
    expect([values[0], values.at(-1)]).toEqual([min, max]);
  });

  it.each([
    ['TESMO', P.ke, false],
    ['Ирвел', P.ke, true],
    ['Quenly', P.ke, false],
    ['Dravenko', P.ke, false],
    ['TESMO', P.eff, false],
    ['Ирвел', P.eff, false],
    ['Quenly', P.eff, true],
    ['Dravenko', P.eff, true],
  ] as const)('%s: position %i is null in every row: %s', (maker, position, allNull) => {
    // The count must be the full row number or 0, so a column that is filled in some rows and null
    // in others fails either way.
    const nulls = column(ROWS[maker], position).filter((v) => v === null);
    expect(nulls).toHaveLength(allNull ? ROWS[maker].length : 0);
  });

  it('give TESMO a peak torque of exactly three times the rated one, every other maker one above it', () => {
    // Exact equality would fail on floating point: 0.07 × 3 gives 0.21000000000000002. Twelve
    // digits allow a difference below 5e-13, far under any catalog step.
    for (const row of TESMO_MOTOR_ROWS) expect(row[P.peak]).toBeCloseTo(row[P.rated] * 3, 12);
    for (const row of [...IRVEL_MOTOR_ROWS, ...QUENLY_MOTOR_ROWS, ...DRAVENKO_MOTOR_ROWS]) {
      expect(row[P.peak]).toBeGreaterThan(row[P.rated]);
    }
  });

  it('give Ирвел a rated speed of four fifths of the no-load speed with the fraction dropped', () => {
    // The first row gives 26460 × 4 ÷ 5 = 21168 exactly; the last gives 64.2 × 4 ÷ 5 = 51.36,
    // which is stored as 51.
    for (const row of IRVEL_MOTOR_ROWS) expect(row[P.speed]).toBe(Math.floor((row[17] * 4) / 5));
  });

  it('link TESMO rows to one archive per frame, all but the first six', () => {
    // The link checks build on each other: the first six rows have none, the rest have a zip link,
    // and those are then grouped by frame.
    const urls = column(TESMO_MOTOR_ROWS, P.url);
    expect(urls.slice(0, 6)).toEqual(Array(6).fill(null));
    for (const url of urls.slice(6)) expect(url).toMatch(/^https:\/\/.+\.zip$/);
    const byFrame = new Map<number, Set<unknown>>();
    for (const row of TESMO_MOTOR_ROWS.slice(6)) {
      byFrame.set(row[P.od], (byFrame.get(row[P.od]) ?? new Set()).add(row[P.url]));
    }
    // A Map iterates in insertion order, so this also requires the frames to appear in ascending
    // order among the linked rows. A set size of 1 means that the rows of a frame share one link.
    expect([...byFrame].map(([frame, links]) => [frame, links.size])).toEqual(
      [38, 50, 69, 85, 100, 115, 140].map((frame) => [frame, 1]),
    );
    // Takes the single link of each frame and counts the distinct ones; seven frames must give
    // seven links, so two frames cannot share an archive.
    expect(new Set([...byFrame.values()].map((links) => [...links][0])).size).toBe(byFrame.size);
    // The 38 mm frame has nine rows. Six of them are without a link, which places the six unlinked
    // rows of the whole table in this one frame.
    expect(TESMO_MOTOR_ROWS.filter((r) => r[P.od] === 38).map((r) => r[P.url] !== null)).toEqual([
      ...Array(6).fill(false),
      ...Array(3).fill(true),
    ]);
    const others = [...IRVEL_MOTOR_ROWS, ...QUENLY_MOTOR_ROWS, ...DRAVENKO_MOTOR_ROWS];
    expect(distinct(column(others, P.url))).toEqual([null]);
  });

  it.each([
    ['TESMO', /^[A-Z]+(\d+)x\d+[A-Z](_2)?$/],
    ['Ирвел', /^[А-Я]+(\d+)x\d+[А-Я]?-01$/],
    ['Quenly', /^F(\d+)-\d+(-\d+V)?$/],
    ['Dravenko', /^DFM0*(\d+)\.\d+-48V-\d{6}$/],
  ] as const)('%s designations carry the frame diameter', (maker, pattern) => {
    // The first group of each pattern captures the frame digits. They are compared with the
    // rounded diameter because designations carry whole millimetres: 68.3 must read 68 and 114.6
    // must read 115.
    for (const row of ROWS[maker]) {
      const match = pattern.exec(row[P.model]);
      // The second argument to expect is the failure message, so a mismatch names the row. This
      // check runs before the non-null assertion on the next line is relied on.
      expect(match, row[P.model]).not.toBeNull();
      expect(Number(match![1])).toBe(sizeClass(row[P.od]));
    }
  });

  it('add an Ирвел letter only on frames 68, 130 and 160, and a Quenly voltage only on the two-voltage frames', () => {
    for (const row of IRVEL_MOTOR_ROWS) {
      // The diameter is compared unrounded, so a 68.3 mm row counts as outside the list and must
      // have no letter, although its size class is also 68.
      expect(/\d[А-Я]-01$/.test(row[P.model]), row[P.model]).toBe([68, 130, 160].includes(row[P.od]));
    }
    for (const row of QUENLY_MOTOR_ROWS) {
      const suffix = /-(\d+)V$/.exec(row[P.model]);
      // Requires the suffix in both directions: a row on one of the four frames must have it, and
      // a row on another frame must not.
      expect(suffix !== null, row[P.model]).toBe([32, 130, 160, 200].includes(row[P.od]));
      if (suffix) expect(Number(suffix[1])).toBe(row[P.volts]);
    }
    const twoVoltage = (frame: number) =>
      distinct(QUENLY_MOTOR_ROWS.filter((r) => r[P.od] === frame).map((r) => r[P.volts]));
    // The distinct voltages are left in row order, so the first row of the lower voltage has to
    // come before the first row of the higher one on these frames.
    expect([32, 130, 160, 200].map(twoVoltage)).toEqual([
      [24, 48],
      [48, 220],
      [48, 220],
      [48, 220],
    ]);
  });

  it('have designations unique across every maker, the Tarvex line included', () => {
    // The Tarvex rows are read at position 1 as well, and are checked together with the four
    // makers because one set of designations has to identify motors across both catalogs.
    const models = [...ALL_MOTOR_ROWS.map((r) => r[P.model]), ...tarvexMotorsBlock.rows.map((r) => r[1])];
    expect(new Set(models).size).toBe(models.length);
  });

  it('repeat one TESMO designation with "_2", the row right after the one without it', () => {
    // findIndex gives -1 when nothing matches; the count of exactly one on the next line rules
    // that out before the index is used.
    const index = TESMO_MOTOR_ROWS.findIndex((r) => r[P.model].endsWith('_2'));
    expect(TESMO_MOTOR_ROWS.filter((r) => r[P.model].endsWith('_2'))).toHaveLength(1);
    expect(TESMO_MOTOR_ROWS[index]![P.model]).toBe(`${TESMO_MOTOR_ROWS[index - 1]![P.model]}_2`);
  });

  it.each([
    [
      'first TESMO row',
      TESMO_MOTOR_ROWS[0],
      [0.07, 0.21, 14800, 6.25, 24, 0.011, 1.38, 0.21, 91.4, 38, 18, 47, 7, 1, null],
    ],
    [
      'TESMO row with "_2"',
      TESMO_MOTOR_ROWS.find((r) => r[P.model].endsWith('_2')),
      [0.68, 2.04, 1100, 2.6, 48, 0.262, 31.7, 4.8, 76.7, 38, 18, 318, 7, 1],
    ],
    [
      'first Ирвел row',
      IRVEL_MOTOR_ROWS[0],
      [0.026, 0.082, 21168, 3.5, 24, 0.0075, null, 0.715, 87, 25, 11.6, 22, 7, 4, null, 26460],
    ],
    [
      'last Ирвел row',
      IRVEL_MOTOR_ROWS.at(-1),
      [7.0, 10.0, 51, 2.0, 27, 3.48, null, 7.0, 55, 160, 120, 1085, 32, 5, null, 64.2],
    ],
    [
      'first Quenly row',
      QUENLY_MOTOR_ROWS[0],
      [0.004, 0.012, 15000, 0.27, 24, 0.013, 0.96, 8.4, null, 12, 4, 15, 5, 14, null],
    ],
    [
      'last Quenly row',
      QUENLY_MOTOR_ROWS.at(-1),
      [50, 100, 300, 10, 220, 5.0, 716, 4.61, null, 200, 140, 4060, 20, 14, null],
    ],
    [
      'first Dravenko row',
      DRAVENKO_MOTOR_ROWS[0],
      [0.5, 1.5, 3500, 4.8, 48, 0.12, 7.3, 0.77, null, 50, 30, 147, 10, 23, null],
    ],
  ] as const)('hold the %s as the catalog gives it', (_, row, values) => {
    // The comparison starts at the rated torque, position 2, and covers as many values as the case
    // lists. The row with "_2" lists 14, up to the series, so its link is not compared; the Ирвел
    // cases list 16 and reach the no-load speed.
    expect(row!.slice(2, 2 + values.length)).toEqual(values);
  });

  it('has the last Quenly row as the 220 V version of its frame', () => {
    // Complements the value check above, which starts after the designation and so would not
    // notice a wrong name.
    expect(QUENLY_MOTOR_ROWS.at(-1)![P.model]).toMatch(/-220V$/);
  });
});

/** The rows the catalog states as they stand; the physics checks cover the rows built beside them. */
const CATALOG_EXAMPLES = new Set<MotorSeedRow>([
  TESMO_MOTOR_ROWS[0]!,
  TESMO_MOTOR_ROWS.find((r) => r[P.model].endsWith('_2'))!,
  IRVEL_MOTOR_ROWS[0]!,
  IRVEL_MOTOR_ROWS.at(-1)!,
  QUENLY_MOTOR_ROWS[0]!,
  QUENLY_MOTOR_ROWS.at(-1)!,
  DRAVENKO_MOTOR_ROWS[0]!,
]);
/**
 * The filter works by object identity, so the set must hold the very row objects of the tables,
 * not copies. Leaving the examples out matters: the last Quenly row has Ke ÷ Kt = 716 ÷ 5 = 143,
 * beyond the band of 72 to 86, and the last Ирвел row states 55 % where more than 60 is required.
 */
const BUILT_ROWS = (maker: Maker) => ROWS[maker].filter((r) => !CATALOG_EXAMPLES.has(r));

// These bands catch a mistyped constant that the range tests miss, since a wrong figure may still
// lie between a column's minimum and maximum.
describe('built-in motor constants agree with each other as the detail screens check them', () => {
  // Kt × I ÷ T and Ke ÷ Kt per maker, as the catalog's example rows show them
  it.each([
    ['TESMO', [0.97, 1.03], [118, 126]],
    ['Ирвел', [0.97, 1.03], null],
    ['Quenly', [0.85, 1.03], [72, 86]],
    ['Dravenko', [1.0, 1.2], [58, 62]],
  ] as const)('%s: torque follows Kt × current, and Ke follows Kt', (maker, torqueRatio, keRatio) => {
    for (const row of BUILT_ROWS(maker)) {
      // With the first Dravenko row's figures this is 0.12 × 4.8 ÷ 0.5 = 1.152, inside the band of
      // 1.0 to 1.2.
      const ratio = (row[P.kt] * row[P.current]) / row[P.rated];
      expect(ratio, row[P.model]).toBeGreaterThanOrEqual(torqueRatio[0]);
      expect(ratio, row[P.model]).toBeLessThanOrEqual(torqueRatio[1]);
      // Ирвел rows hold null for Ke throughout. Without this skip, null ÷ Kt would evaluate to 0
      // and be compared with a band that does not exist.
      if (keRatio === null) continue;
      // This uses the raw catalog Ke, before the line factor. Dravenko's band of 58 to 62 times
      // 1.7320508 is about 100.5 to 107.4, which surrounds KE_PER_KT at 104.72.
      const ke = row[P.ke]! / row[P.kt];
      expect(ke, row[P.model]).toBeGreaterThanOrEqual(keRatio[0]);
      expect(ke, row[P.model]).toBeLessThanOrEqual(keRatio[1]);
    }
  });

  it.each(MAKERS)('%s: the no-load speed the calculation resolves lies above the rated speed', (maker) => {
    for (const row of BUILT_ROWS(maker)) {
      // Ирвел rows resolve to their catalog value; the others are derived as U ÷ Ke × 1000, with
      // the line factor applied for Quenly and Dravenko. With the first Dravenko row's figures:
      // 7.3 × 1.7320508 = 12.64, 48 ÷ 12.64 × 1000 ≈ 3796 rpm, or 1.08 times the rated 3500.
      // Dropping the factor would give 1.88 and break the upper limit.
      const noLoad = DriveCalculator.resolveNoLoadSpeedRpm(motorModel(row, 1)).value!;
      expect(noLoad / row[P.speed], row[P.model]).toBeGreaterThan(1.03);
      expect(noLoad / row[P.speed], row[P.model]).toBeLessThan(1.5);
    }
  });

  it.each(MAKERS)('%s: the efficiency, stated or derived, is plausible and leaves room for copper loss', (maker) => {
    for (const row of BUILT_ROWS(maker)) {
      const motor = motorModel(row, 1);
      // TESMO and Ирвел return their stated percentage. Quenly and Dravenko state none, so theirs
      // comes from copper loss plus the no-load loss, with the no-load current assumed at 5 % of
      // the rated one.
      const efficiency = DriveCalculator.efficiencyFrom(motor)!;
      expect(efficiency, row[P.model]).toBeGreaterThan(60);
      expect(efficiency, row[P.model]).toBeLessThan(95);
      // The factor has the same digits as RPM_TO_RAD_S, so the mechanical power here matches the
      // one used inside efficiencyFrom.
      const pMech = row[P.rated] * row[P.speed] * 0.10472;
      const rms = DriveCalculator.toRmsCurrent(motor, row[P.current]);
      // An efficiency implies a total loss of P × (100 ÷ η − 1), and copper loss may not exceed
      // it. The first TESMO row's figures give P ≈ 108.5 W and a total loss of 10.2 W; 6.25 A read
      // as an amplitude is 4.42 A RMS, so copper loss is 6.15 W. Unconverted current would give
      // 12.3 W and fail. The factor 1.0001 absorbs rounding.
      expect(1.5 * rms * rms * row[P.ohm], row[P.model]).toBeLessThanOrEqual(pMech * (100 / efficiency - 1) * 1.0001);
    }
  });
});

describe('motor block', () => {
  it('moves the no-load speed among the speeds and writes null where the row has none', () => {
    const values = blockValues(motorsBlock);
    const at = (column: string) => motorsBlock.columns.indexOf(column);
    expect(motorsBlock.columns).toHaveLength(18);
    expect(distinct(values.map((v) => v.length))).toEqual([18]);
    // The block keeps the maker order, so the 14 Ирвел rows follow the 23 TESMO rows and occupy
    // indexes 23 to 36.
    const irvel = values.slice(23, 37);
    expect(irvel.map((v) => v[at('no_load_speed_rpm')])).toEqual(column(IRVEL_MOTOR_ROWS, P.noLoad));
    // The 105 rows less the 14 Ирвел ones leave 91 without a no-load speed. They must yield null
    // rather than undefined, which this strict comparison would not count.
    expect(values.filter((v) => v[at('no_load_speed_rpm')] === null)).toHaveLength(91);
    // From the rated current on, the insert columns follow the tuple order again, so the remaining
    // twelve values line up one to one.
    expect(values[0]!.slice(at('rated_current_a'))).toEqual(TESMO_MOTOR_ROWS[0]!.slice(P.current));
  });

  it('names a failed row by its designation', () => {
    // The text is compared verbatim. The optional chaining turns an absent guard into undefined,
    // which fails the comparison instead of throwing.
    expect(motorsBlock.guard?.failureLine?.(QUENLY_MOTOR_ROWS[0]!)).toBe('seed motors insert failed for F12-10');
  });
});

/** The Brastwell line as the catalog lists it: size, ratios, rated and peak torques by ratio, efficiency, weight. */
const BRASTWELL_LINE: readonly [string, number[], number[], number[], number, number][] = [
  ['8', [30, 50], [1.5, 1.8], [3.5, 4.2], 75, 0.03],
  ['11', [30, 50], [3.0, 3.5], [7.0, 8.0], 78, 0.05],
  ['14', [30, 50, 80], [7, 9, 10], [18, 22, 25], 80, 0.11],
  ['17', [30, 50, 80, 100], [14, 18, 20, 22], [34, 43, 48, 52], 80, 0.17],
  ['20', [30, 50, 80, 100], [20, 26, 30, 33], [49, 62, 70, 76], 80, 0.27],
  ['25', [30, 50, 80, 100], [28, 36, 42, 46], [67, 85, 98, 106], 80, 0.4],
  ['32', [50, 80, 100], [56, 65, 72], [130, 148, 162], 80, 0.59],
  ['40', [50, 80, 100], [90, 105, 115], [205, 235, 255], 80, 1.0],
  ['45', [50], [110], [250], 80, 1.3],
  ['50', [50], [140], [320], 80, 1.8],
  ['58', [50], [175], [400], 80, 2.5],
  ['65', [50], [215], [490], 80, 3.2],
];

describe('Brastwell gearboxes', () => {
  const values = blockValues(brastwellGearboxesBlock);
  // Pairs each value with the column of the same index, so the tests below can look fields up by
  // name and a shift between columns and values shows up as a wrong field.
  const named = values.map((v) => Object.fromEntries(brastwellGearboxesBlock.columns.map((c, i) => [c, v[i]])));

  it('hold the 29 rows of the line, each size with its ratios ascending', () => {
    // Expands the compact line into one row per ratio, taking torques by the ratio's index; 10 is
    // the backlash shared by the whole line. Size 14 with ratio 80 becomes 14, 80, 10, 25, 10, 80,
    // 0.11.
    const expected = BRASTWELL_LINE.flatMap(([size, ratios, rated, peak, efficiency, weight]) =>
      ratios.map((ratio, i) => [size, ratio, rated[i], peak[i], 10, efficiency, weight]),
    );
    expect(brastwellGearboxesBlock.rows).toEqual(expected);
    expect(values).toHaveLength(29);
  });

  it('write maker, series and a model of series, size and whole ratio', () => {
    expect(BRASTWELL_DEFAULT_SERIES).toMatch(/^L[A-Z]{2}$/);
    expect(distinct(named.map((g) => g['manufacturer']))).toEqual(['Brastwell']);
    expect(distinct(named.map((g) => g['series']))).toEqual([BRASTWELL_DEFAULT_SERIES]);
    expect(named.find((g) => g['size_designation'] === '14' && g['reduction_ratio'] === 80)?.['model']).toBe(
      `${BRASTWELL_DEFAULT_SERIES}-14-80`,
    );
    // The ratio is printed here without rounding while brastwellModel uses toFixed(0), so a
    // fractional ratio would make the two differ; whole ratios agree.
    for (const g of named) expect(g['model']).toBe(`${g['series']}-${g['size_designation']}-${g['reduction_ratio']}`);
  });
});

describe('inductosyns and encoders', () => {
  it('hold the four inductosyns, named by a two-letter code and the diameter', () => {
    expect(inductosynsBlock.rows.map((r) => r.slice(1))).toEqual([
      [80, 4150, 75, 0.065],
      [60, 3120, 100, 0.106],
      [48, 2500, 125, 0.143],
      [40, 2080, 150, 0.18],
    ]);
    // The name is rebuilt from its own first two characters and the diameter in the fourth value,
    // so a row whose name and diameter disagree fails.
    for (const [model, , , d] of inductosynsBlock.rows) expect(model).toBe(`${(model as string).slice(0, 2)}${d}`);
    expect(distinct(inductosynsBlock.rows.map((r) => (r[0] as string).slice(0, 2)))[0]).toMatch(/^[A-Z]{2}$/);
  });

  it('hold four Vantrel series and two Quenly ones, with their names, resolutions and accuracies', () => {
    // The codes are read from the rows and reused in the expected names below, which ties each
    // name to its own code without spelling the code out.
    const codes = encodersBlock.rows.slice(0, 4).map((r) => r[0] as string);
    expect(codes).toEqual(Array(4).fill(expect.stringMatching(/^[A-Z]{3}$/)));
    expect(encodersBlock.rows.map((r) => r.slice(1))).toEqual([
      [`${codes[0]} Dual Encoder`, 'Vantrel', 24, 36],
      [`${codes[1]} Magnetic Encoder`, 'Vantrel', 24, 36],
      [`${codes[2]} Magnetic Encoder`, 'Vantrel', 24, 20],
      [`${codes[3]} Magnetic Encoder`, 'Vantrel', 17, 180],
      [encodersBlock.rows[4]![1], 'Quenly', 17, 180],
      ['Inductive Encoder', 'Quenly', 23, 36],
    ]);
    expect(encodersBlock.rows[5]![0]).toBe('QUENLY-INDUCTIVE');
  });
});

describe('encoder model sizes', () => {
  const rows = encoderModelsBlock.rows;
  const groups = ['JVK', 'KWZ', 'ZWH', 'GUQ'];
  const group = (series: string) => rows.filter((r) => r[0] === series);

  it('come as 6, 5, 4 and 7 sizes of the second, first, third and fourth Vantrel series', () => {
    const vantrel = encodersBlock.rows.slice(0, 4).map((r) => r[0]);
    // The model sizes are grouped in a different order from the encoder table: its second series
    // comes first, then the first, third and fourth.
    expect([vantrel[1], vantrel[0], vantrel[2], vantrel[3]]).toEqual(groups);
    // Sizes of a series must stand together, 6 + 5 + 4 + 7 = 22 rows, because the whole series
    // column is compared in order.
    expect(rows.map((r) => r[0])).toEqual(groups.flatMap((s, i) => Array<string>([6, 5, 4, 7][i]!).fill(s)));
  });

  it.each([
    ['JVK', ['JVK-2', 8, 20, 5, 'link'], [8, 20], [20, 45], 'every'],
    ['KWZ', ['KWZ-3', null, 25, 7, 'link'], null, [25, 45], 'every'],
    ['ZWH', ['ZWH-1', 40, null, 10, null], [40, 100], null, 'none'],
    ['GUQ', ['GUQ-4', 10, 27, null, 'link'], [10, 55], [27, 80], 'every'],
  ] as const)('%s: first size, diameter ranges and links', (series, first, inner, outer, links) => {
    const sizes = group(series);
    // Compares designation, inner diameter, outer diameter and the fourth value of the first size;
    // the 'link' entry is left out, as links are matched by pattern further down.
    expect(sizes[0]!.slice(1, 5)).toEqual(first.slice(0, 4));
    // Gives null for a column without any value, otherwise its first and last entries. These are
    // the true extremes only because the ascending order is checked as well.
    const span = (values: unknown[]) => (values.every((v) => v === null) ? null : [values[0], values.at(-1)]);
    expect(span(column(sizes, 2))).toEqual(inner);
    expect(span(column(sizes, 3))).toEqual(outer);
    expect(distinct(column(sizes, 4))).toEqual([first[3]]);
    for (const position of [2, 3]) {
      // Nulls are dropped first, so a series without that diameter passes with an empty list; the
      // others must rise strictly, with no repeated size.
      const values = column(sizes, position).filter((v) => v !== null) as number[];
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(new Set(values).size).toBe(values.length);
    }
    const urls = column(sizes, 5);
    // A linked size must point to a step file named after its own designation, which catches links
    // swapped between two sizes.
    if (links === 'none') expect(urls).toEqual(Array(sizes.length).fill(null));
    else urls.forEach((url, i) => expect(url).toMatch(new RegExp(`^https://.+/${sizes[i]![1]}\\.step$`)));
  });

  it('step the outer diameters of the ring series by 5 mm and name every size after its series', () => {
    for (const series of ['JVK', 'KWZ']) {
      // Six JVK sizes run from 20 to 45 mm and five KWZ sizes from 25 to 45 mm, both in steps of
      // 5.
      expect(column(group(series), 3)).toEqual(group(series).map((_, i) => (series === 'JVK' ? 20 : 25) + 5 * i));
    }
    for (const row of rows) expect(row[1]).toMatch(new RegExp(`^${row[0]}-\\d+$`));
    expect(new Set(column(rows, 1)).size).toBe(22);
  });
});

describe('compatibility rows', () => {
  // Maps an inductosyn's model to its diameter, so the expected table can use diameters while the
  // compatibility rows refer to models.
  const inductosynDiameter = new Map(inductosynsBlock.rows.map((r) => [r[0], r[3]]));
  /** The rows as the catalog lists them: motor series → [class, inductosyn diameter or encoder row, …]. */
  const compatI: [number, [number, number][]][] = [
    [
      1,
      [
        [38, 75],
        [50, 75],
        [69, 100],
        [85, 100],
        [100, 125],
        [115, 125],
        [115, 150],
      ],
    ],
    [
      4,
      [
        [25, 75],
        [38, 75],
        [50, 100],
        [68, 100],
        [85, 100],
        [115, 125],
      ],
    ],
    [
      14,
      [
        [12, 75],
        [14, 75],
        [16, 75],
        [19, 75],
        [25, 75],
        [32, 75],
        [38, 75],
        [43, 75],
        [50, 100],
        [60, 100],
        [68, 100],
        [76, 100],
        [85, 100],
        [94, 125],
        [104, 125],
        [115, 125],
        [115, 150],
        [130, 150],
        [160, 150],
        [200, 150],
      ],
    ],
    [
      20,
      [
        [14, 75],
        [20, 75],
      ],
    ],
    [
      21,
      [
        [28, 75],
        [100, 100],
        [110, 100],
      ],
    ],
    [22, [[130, 125]]],
    [
      23,
      [
        [14, 75],
        [28, 75],
        [100, 100],
      ],
    ],
  ];
  // The numbers in the inner lists are encoder rows counted from 1, and their order counts: class
  // 38 of series 1 starts with encoder 1, class 69 with encoder 2.
  const compatE: [number, [number, number[]][]][] = [
    [
      1,
      [
        [38, [1, 2, 4]],
        [69, [2, 1, 4]],
        [85, [2, 1, 4]],
        [115, [3]],
      ],
    ],
    [
      4,
      [
        [25, [2, 1]],
        [38, [2, 1]],
        [68, [2, 1]],
        [85, [2, 1]],
        [115, [3]],
      ],
    ],
    [
      14,
      [
        [12, [2]],
        [14, [2]],
        [16, [2]],
        [19, [2]],
        [25, [2, 1]],
        [32, [2]],
        [38, [2, 1, 5]],
        [43, [2]],
        [50, [2, 1]],
        [60, [2]],
        [68, [2, 1]],
        [76, [2]],
        [85, [2, 1]],
        [94, [3]],
        [104, [3]],
        [115, [3]],
        [130, [3]],
        [160, [3]],
        [200, [3]],
      ],
    ],
    [
      20,
      [
        [14, [2]],
        [20, [2]],
      ],
    ],
    [
      21,
      [
        [28, [2, 1]],
        [100, [3]],
        [110, [3]],
      ],
    ],
    [22, [[130, [3]]]],
    [
      23,
      [
        [14, [2]],
        [28, [2, 1]],
        [100, [3]],
      ],
    ],
  ];
  // Each entry holds the motor class, a number and the Brastwell size as text, in the order of the
  // block's columns after the series.
  const compatG: [number, [number, number, string][]][] = [
    [
      1,
      [
        [38, 12, '8'],
        [50, 6, '14'],
        [69, 6, '17'],
        [85, 6, '20'],
        [100, 6, '25'],
        [115, 6, '32'],
      ],
    ],
    [
      4,
      [
        [25, 12, '11'],
        [38, 12, '11'],
        [68, 6, '17'],
        [85, 6, '20'],
        [115, 6, '32'],
      ],
    ],
    [
      14,
      [
        [38, 6, '14'],
        [68, 6, '20'],
        [115, 6, '32'],
      ],
    ],
    [
      20,
      [
        [14, 12, '11'],
        [20, 12, '11'],
      ],
    ],
    [
      21,
      [
        [28, 12, '11'],
        [100, 6, '25'],
        [110, 6, '25'],
      ],
    ],
    [22, [[130, 6, '32']]],
    [
      23,
      [
        [14, 12, '11'],
        [28, 12, '11'],
        [100, 6, '25'],
      ],
    ],
  ];
  /** The encoders of this catalog follow the five Tarvex ones: the catalog's encoder row n is id n + 5. */
  const TARVEX_ENCODERS = 5;

  it('tie each motor series and class to its inductosyn in the listed order', () => {
    expect(compatIBlock.rows).toHaveLength(42);
    // An unknown model would map to undefined and fail the comparison, so this also proves that
    // every referenced inductosyn exists.
    expect(compatIBlock.rows.map(([s, c, model]) => [s, c, inductosynDiameter.get(model)])).toEqual(
      compatI.flatMap(([series, rows]) => rows.map(([c, d]) => [series, c, d])),
    );
  });

  it('tie each motor series and class to the encoders of the general catalog, never to a Tarvex encoder', () => {
    expect(compatEBlock.rows).toHaveLength(55);
    // One row is expected per encoder, with the id shifted by 5: class 69 of series 1 lists 2, 1,
    // 4 and so yields the ids 7, 6, 9.
    expect(compatEBlock.rows).toEqual(
      compatE.flatMap(([series, rows]) => rows.flatMap(([c, ids]) => ids.map((n) => [series, c, n + TARVEX_ENCODERS]))),
    );
    const referenced = distinct(column(compatEBlock.rows, 2)) as number[];
    // Ids up to 5 belong to the Tarvex encoders and must not occur. The sixth encoder row of this
    // catalog, id 11, is tied to no motor.
    expect(referenced.sort((a, b) => a - b)).toEqual([6, 7, 8, 9, 10]);
    expect(Math.max(...referenced)).toBeLessThanOrEqual(TARVEX_ENCODERS + encodersBlock.rows.length);
  });

  it('tie each motor series and size to a Brastwell size', () => {
    expect(compatGBlock.rows).toHaveLength(23);
    expect(compatGBlock.rows).toEqual(compatG.flatMap(([series, rows]) => rows.map((r) => [series, ...r])));
    const sizes = new Set(brastwellGearboxesBlock.rows.map((r) => r[0]));
    // Filtering for unknown sizes and expecting an empty list shows the offending rows on failure,
    // not just a false result.
    expect(compatGBlock.rows.filter((r) => !sizes.has(r[3]!))).toEqual([]);
  });

  it('meet every frame of TESMO, of Ирвел series 4 and of Quenly after rounding', () => {
    const classes = (rows: readonly SeedRow[], series: number) =>
      new Set(rows.filter((r) => r[0] === series).map((r) => r[1]));
    // Diameters are rounded before the comparison, since the compatibility rows use whole classes:
    // 68.3 meets class 68 and 114.6 meets class 115.
    const frames = (rows: readonly MotorSeedRow[], series: number): number[] => [
      ...new Set(rows.filter((r) => r[P.series] === series).map((r) => sizeClass(r[P.od]))),
    ];
    // The result lists frames without a compatibility row. For TESMO it is pinned to 140, so
    // adding a row for that frame, or losing one for another, fails here.
    expect(frames(TESMO_MOTOR_ROWS, 1).filter((f) => !classes(compatIBlock.rows, 1).has(f))).toEqual([140]);
    expect(frames(IRVEL_MOTOR_ROWS, 4).filter((f) => !classes(compatIBlock.rows, 4).has(f))).toEqual([]);
    expect(frames(IRVEL_MOTOR_ROWS, 4)).toEqual([25, 38, 50, 68, 85, 115]);
    // Quenly is checked against both inductosyns and encoders. Ирвел series 4 is checked against
    // inductosyns alone, as its encoder rows have no class 50.
    for (const block of [compatIBlock, compatEBlock]) {
      expect(frames(QUENLY_MOTOR_ROWS, 14).filter((f) => !classes(block.rows, 14).has(f))).toEqual([]);
    }
    expect(compatIBlock.rows.filter((r) => r[0] === 5)).toEqual([]);
  });
});

describe('data sets of the corrections', () => {
  // Gathers the designations in use, the Tarvex ones included, for the check that no correction
  // treats a current motor as an outdated one.
  const builtIn = new Set([...ALL_MOTOR_ROWS.map((r) => r[P.model]), ...tarvexMotorsBlock.rows.map((r) => r[1])]);

  it('rename 8 older Dravenko designations to those of the built-in rows, in their order', () => {
    // Each entry is a pair of older and current designation. Comparing the second halves with the
    // built-in column fixes both the names and their order.
    expect(DRAVENKO_RENAMES.map(([, current]) => current)).toEqual(column(DRAVENKO_MOTOR_ROWS, P.model));
    expect(new Set(DRAVENKO_RENAMES.map(([older]) => older)).size).toBe(8);
  });

  it('fix the 14 Ирвел motors to the values of their built-in rows', () => {
    // The fixes repeat figures that also stand in the seed rows, so a change to one of these four
    // values in IRVEL_MOTOR_ROWS has to be made in both places.
    expect(IRVEL_FIXES.map((f) => [f.model, f.resistanceOhm, f.noLoadSpeedRpm, f.ratedSpeedRpm, f.statorOdMm])).toEqual(
      IRVEL_MOTOR_ROWS.map((r) => [r[P.model], r[P.ohm], r[17], r[P.speed], r[P.od]]),
    );
  });

  it('retire 19 Quenly designations and 21 Dravenko entries, one of them listed twice', () => {
    expect(new Set(QUENLY_RETIRED_MODELS).size).toBe(19);
    expect(QUENLY_RETIRED_MODELS).toHaveLength(19);
    // The list length and the number of distinct names are checked separately, so the one repeated
    // entry is expected: 21 entries, 20 names.
    expect(DRAVENKO_RETIRED_MODELS).toHaveLength(21);
    expect(new Set(DRAVENKO_RETIRED_MODELS).size).toBe(20);
  });

  it('never name a built-in designation as an older one', () => {
    const older = [...DRAVENKO_RENAMES.map(([o]) => o), ...QUENLY_RETIRED_MODELS, ...DRAVENKO_RETIRED_MODELS];
    // An overlap would mean that a correction renames or retires a motor that the seed itself
    // inserts; the filter reports the names concerned.
    expect(older.filter((m) => builtIn.has(m))).toEqual([]);
  });

  it('put back the very rows that the seed inserts', () => {
    // toBe compares identity, so an equal copy would fail. Sharing one array means that an edit to
    // the seed rows reaches the replacement rows too.
    expect(QUENLY_REPLACEMENT_ROWS).toBe(QUENLY_MOTOR_ROWS);
    expect(DRAVENKO_REPLACEMENT_ROWS).toBe(DRAVENKO_MOTOR_ROWS);
  });
});

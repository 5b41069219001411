/*
 * Pins the built-in catalog data of one maker: motors, gearboxes with their stages and data
 * sheets, encoders, brakes and the map of what fits which motor. Raw rows are first turned into
 * named records at module level, and the tests compare these with stated values, with each other
 * and with the column records that the seed blocks insert. Series are addressed by number, taken
 * from the order in which their codes first appear, so row order matters throughout. Later groups
 * lean on earlier records: stages are checked against gearboxes, and compatibility entries against
 * motors, gearboxes, encoders and brakes.
 */
import { describe, expect, it } from 'vitest';
import { TARVEX_DEFAULT_GEARBOX_SERIES, TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { blockValues, type SeedBlock, type SeedValue } from '../db/seed_block';
import {
  tarvexBrakesBlock,
  tarvexCompatibilityBlock,
  tarvexEncoderRows,
  tarvexEncodersBlock,
  tarvexGearboxesBlock,
  tarvexGearboxRows,
  tarvexGearboxStageRows,
  tarvexGearboxStagesBlock,
  tarvexGearboxTechParamsBlock,
  tarvexMotorRows,
  tarvexMotorsBlock,
} from './tarvex';
import {
  TARVEX_BRAKE_SERIES,
  TARVEX_ENCODER_SERIES,
  TARVEX_KE_FIX,
  type TarvexCompatibility,
  tarvexBrakeSpecs,
  tarvexCompatibilityMap,
} from './tarvex_line';

/** The block's rows as column-to-value records, as they are inserted. */
function records(block: SeedBlock): Record<string, SeedValue>[] {
  // Pairs by index over the columns, so a value beyond the last column would be dropped and a
  // missing one would show up as undefined, which does not equal an expected null.
  return blockValues(block).map((row) => Object.fromEntries(block.columns.map((column, i) => [column, row[i]!])));
}

/**
 * Gives the smallest and largest value as a pair. A null would count as 0 here, so callers with
 * nullable fields filter first.
 */
const range = (values: readonly number[]) => [Math.min(...values), Math.max(...values)];

/**
 * Splits a name into two or three letters, a two-digit diameter, a second number of two or three
 * digits and an optional letter: TBH1330 gives TBH, 13, 30 and no suffix.
 */
const MOTOR_MODEL = /^([A-Z]{2,3})(\d{2})(\d{2,3})([A-Z]?)$/;

/**
 * Throws on a name that does not fit, so a malformed model fails its test with the name in the
 * message. Digits become numbers, so a diameter written 06 compares equal to 6.
 */
function modelParts(model: string) {
  const m = MOTOR_MODEL.exec(model);
  if (!m) throw new Error(`not a motor model: ${model}`);
  return { code: m[1]!, diameter: Number(m[2]), second: Number(m[3]), suffix: m[4]! };
}

/**
 * Rows hold fifteen values: ten are destructured here and the last five come from the slice below.
 */
const motors = tarvexMotorRows.map((row) => {
  const [model, ratedTorque, stallTorque, ratedSpeed, noLoadSpeed, voltage, current, kt, ke, resistance] = row;
  // The cast fixes the order as efficiency, outer diameter, mass, pole pairs and series id, and
  // the compiler does not check it against the row's meaning. Only pole pairs may be null.
  const [efficiency, od, mass, polePairs, seriesId] = row.slice(10) as [number, number, number, number | null, number];
  return {
    model,
    ratedTorque,
    stallTorque,
    ratedSpeed,
    noLoadSpeed,
    voltage,
    current,
    kt,
    ke,
    resistance,
    efficiency,
    od,
    mass,
    polePairs,
    seriesId,
  };
});
type Motor = (typeof motors)[number];
/**
 * Filtering keeps the built order, which is why group(2)[0] can stand for the first series-2 row.
 */
const group = (seriesId: number) => motors.filter((m) => m.seriesId === seriesId);

describe('built-in Tarvex motors', () => {
  it('has 14, 4 and 22 rows of series 1, 2 and 3, in that order', () => {
    // Compares the whole sequence of ids, so a row moved between the series blocks fails even when
    // the counts stay right.
    expect(motors.map((m) => m.seriesId)).toEqual([...Array(14).fill(1), ...Array(4).fill(2), ...Array(22).fill(3)]);
    // Unique models matter beyond this test, since later ones look motors and rows up by model.
    expect(new Set(motors.map((m) => m.model)).size).toBe(40);
  });

  it('names every motor by series code, diameter and a second number, the diameter being its own', () => {
    for (const m of motors) {
      const parts = modelParts(m.model);
      expect(parts.diameter, m.model).toBe(m.od);
      // Checks the text as well as the number: a 6 mm motor must carry 06, hence the padding.
      expect(m.model.slice(parts.code.length, parts.code.length + 2)).toBe(String(m.od).padStart(2, '0'));
    }
    const suffixed = motors.filter((m) => modelParts(m.model).suffix !== '');
    expect(suffixed).toHaveLength(2);
    // A suffixed winding is a variant: dropping its last letter must give the model of another
    // listed motor.
    for (const m of suffixed) {
      expect([m.seriesId, m.od]).toEqual([3, 16]);
      expect(motors.map((x) => x.model)).toContain(m.model.slice(0, -1));
    }
  });

  it.each([1, 2, 3])('orders series %i by diameter, then second number, suffixed windings last', (id) => {
    const rows = group(id);
    // The suffix flag comes before the second number, so a suffixed 16 mm motor sorts after each
    // plain 16 mm one, whatever its second number.
    const key = (m: Motor) => {
      const p = modelParts(m.model);
      return [m.od, p.suffix ? 1 : 0, p.second];
    };
    // Sorts a copy, because sort works in place and the built order is still needed for the
    // comparison.
    const sorted = [...rows].sort((a, b) => {
      const [ka, kb] = [key(a), key(b)];
      // A difference of 0 is falsy, so each tie falls through to the next part of the key.
      return ka[0]! - kb[0]! || ka[1]! - kb[1]! || ka[2]! - kb[2]!;
    });
    expect(rows.map((m) => m.model)).toEqual(sorted.map((m) => m.model));
  });

  // Each entry is a label, a getter and the smallest and largest value for series 1, 2 and 3 in
  // that order. The bounds are compared exactly, so changing a value at either end of a range
  // means changing it here too.
  const quantities: [string, (m: Motor) => number, number[], number[], number[]][] = [
    ['supply voltage', (m) => m.voltage, [18, 48], [24, 24], [3, 48]],
    ['outer diameter', (m) => m.od, [13, 50], [42, 57], [6, 50]],
    ['rated torque', (m) => m.ratedTorque, [0.0032, 0.6], [0.16, 0.62], [0.000049, 0.59]],
    ['stall torque', (m) => m.stallTorque, [0.07344, 7.55517], [1.13245, 2.68187], [0.000157, 6.58]],
    ['rated speed', (m) => m.ratedSpeed, [2000, 54500], [3000, 3000], [1090, 29000]],
    ['no-load speed', (m) => m.noLoadSpeed, [6000, 57700], [5000, 5000], [5870, 33000]],
    ['rated current', (m) => m.current, [0.37, 19.02], [3.53, 13.7], [0.06, 10]],
    ['Kt', (m) => m.kt, [0.00297, 0.03801], [0.04526, 0.04536], [0.000736, 0.07311]],
    ['Ke', (m) => m.ke, [0.310503, 3.979941], [4.74001, 4.75], [0.090909, 7.739938]],
    ['resistance', (m) => m.resistance, [0.12, 6.9], [0.4, 0.95], [0.17, 15.8]],
    ['efficiency', (m) => m.efficiency, [67.19, 91.08], [78.89, 80.56], [35, 90]],
    ['mass', (m) => m.mass, [25, 960], [440, 1200], [1.4, 1100]],
  ];
  // The rest parameter collects the three ranges, and index i belongs to series i + 1.
  it.each(quantities)('spans the stated %s range in each series', (_, value, ...ranges) => {
    ranges.forEach((expected, i) => expect(range(group(i + 1).map(value))).toEqual(expected));
  });

  // Null marks a brushed motor here, which is why the record type allows it for pole pairs.
  it('gives brushless motors pole pairs (4 in the first series-2 row, 2 in the others) and brushed ones none', () => {
    expect(group(1).map((m) => m.polePairs)).toEqual(Array(14).fill(1));
    expect(group(2).map((m) => m.polePairs)).toEqual([4, 2, 2, 2]);
    expect(group(3).map((m) => m.polePairs)).toEqual(Array(22).fill(null));
  });

  it('runs brushed motors at 3.6, 3.7 and 7.2 V among others and rates their efficiency in whole percent', () => {
    expect(group(3).map((m) => m.voltage)).toEqual(expect.arrayContaining([3.6, 3.7, 7.2]));
    // Comparing the offending motors with an empty list shows them in the failure output, where a
    // boolean would not.
    expect(group(3).filter((m) => !Number.isInteger(m.efficiency))).toEqual([]);
  });

  // The values follow the raw row from its second position on: torques, speeds, voltage, current,
  // Kt, Ke, resistance, efficiency, diameter, mass, pole pairs and series id.
  it.each([
    ['first row', motors[0]!, [0.0032, 0.07344, 48000, 52000, 48, 0.37, 0.00861, 0.901925, 5.5, 72.02, 13, 25, 1, 1]],
    [
      'first series-2 row',
      group(2)[0]!,
      [0.16, 1.13245, 3000, 5000, 24, 3.53, 0.04533, 4.75, 0.95, 80.05, 42, 440, 4, 2],
    ],
    [
      'first series-3 row',
      group(3)[0]!,
      [0.000049, 0.000157, 14500, 21000, 3, 0.06, 0.000826, 0.142857, 15.8, 35, 6, 1.4, null, 3],
    ],
    ['last row', motors.at(-1)!, [0.59, 6.58, 5640, 6200, 48, 8.56, 0.07311, 7.739938, 0.53, 85, 50, 1100, null, 3]],
  ])('holds the catalog values of the %s', (_, motor, values) => {
    // Goes back to the raw row by model, so this also catches a value that the named records above
    // would put under the wrong name.
    const row = tarvexMotorRows.find((r) => r[0] === motor.model)!;
    expect(row.slice(1)).toEqual(values);
  });

  // The fix repeats a model and a Ke that the motor row holds as well, 4.75 at present. Changing
  // either side alone fails here.
  it('fixes Ke on the first series-2 motor, at its built-in value', () => {
    const motor = group(2)[0]!;
    expect(TARVEX_KE_FIX).toEqual({ model: motor.model, keVPerKrpm: motor.ke });
  });

  // Runs once per motor, titled by model. For the first row, Kt × 48 V / 5.5 Ω gives 0.0751 N·m
  // against the listed 0.07344, about 2 % off, and 48000 / 0.901925 gives about 53220 rpm against
  // 52000, also about 2 % off.
  it.each(motors.map((m) => [m.model, m] as const))('%s has physically consistent constants', (_, m) => {
    expect(m.stallTorque).toBeGreaterThan(m.ratedTorque);
    expect(m.noLoadSpeed).toBeGreaterThan(m.ratedSpeed);
    // stall torque is Kt times the stall current, less friction
    expect(Math.abs(m.kt * (m.voltage / m.resistance) - m.stallTorque) / m.stallTorque).toBeLessThan(0.1);
    // the no-load speed is the supply over Ke, less the resistive drop
    expect(Math.abs((1000 * m.voltage) / m.ke - m.noLoadSpeed) / m.noLoadSpeed).toBeLessThan(0.05);
    // Rated torque over rated current approximates Kt: 0.0032 / 0.37 is about 0.00865 against
    // 0.00861.
    expect(Math.abs(m.ratedTorque / m.current - m.kt) / m.kt).toBeLessThan(0.15);
    // Converts Ke from V per 1000 rpm to V·s/rad, which equals Kt in SI units: 0.901925 becomes
    // about 0.00861. Series 3 is left out because its rows do not hold to 1 %; the first one
    // converts to about 0.00136 against a Kt of 0.000826.
    if (m.seriesId !== 3) expect(Math.abs((m.ke * 60) / (2 * Math.PI * 1000) - m.kt) / m.kt).toBeLessThan(0.01);
  });

  it('inserts each motor under the maker with Ke and the supply in their columns, guarded and logged by model', () => {
    const rows = records(tarvexMotorsBlock);
    expect(tarvexMotorsBlock.table).toBe('motors');
    expect(rows).toHaveLength(40);
    const first = rows[0]!;
    // The stall torque goes into the peak torque column, and the columns without a catalog value,
    // rotor inner diameter and STEP link, are null.
    expect(first).toEqual({
      manufacturer: TARVEX_MANUFACTURER,
      model: 'TBH1330',
      rated_torque_nm: 0.0032,
      peak_torque_nm: 0.07344,
      rated_speed_rpm: 48000,
      no_load_speed_rpm: 52000,
      rated_current_a: 0.37,
      supply_voltage_v: 48,
      kt_nm_per_a: 0.00861,
      ke_v_per_krpm: 0.901925,
      resistance_ohm: 5.5,
      efficiency_pct: 72.02,
      stator_od_mm: 13,
      rotor_id_mm: null,
      mass_g: 25,
      pole_pairs: 1,
      series_id: 1,
      step_url: null,
    });
    // The maker is spelled out here, while the record above uses the constant, so a changed
    // constant is noticed.
    for (const row of rows) {
      expect([row['manufacturer'], row['rotor_id_mm'], row['step_url']]).toEqual(['Тарвекс', null, null]);
    }
    // Uses the fourth row and its own model, which shows that the logged name is taken from the
    // failed row.
    expect(tarvexMotorsBlock.guard?.failureLine?.(tarvexMotorsBlock.rows[3]!)).toBe(
      `seed tarvex motors insert failed for ${motors[3]!.model}`,
    );
  });
});

/**
 * Exactly three letters, a size of one or two digits and an optional letter, so the smallest sizes
 * need no leading zero.
 */
const GEARBOX_MODEL = /^([A-Z]{3})(\d{1,2})([A-Z]?)$/;

/**
 * Like modelParts, throws on a name that does not fit instead of returning nothing.
 */
function gearboxParts(model: string) {
  const m = GEARBOX_MODEL.exec(model);
  if (!m) throw new Error(`not a gearbox model: ${model}`);
  return { code: m[1]!, size: Number(m[2]), suffix: m[3]! };
}

/**
 * Names the row values by position; backlash is in arc-minutes at this point.
 */
const gearboxes = tarvexGearboxRows.map(([model, series, rated, peak, backlash, efficiency, stages]) => ({
  model,
  series,
  rated,
  peak,
  backlash,
  efficiency,
  stages,
}));
/**
 * A set keeps the order of first appearance, so the rows themselves number the series 1 to 4.
 * Moving a series' first row ahead of another's would renumber them and break the lookups by
 * series number.
 */
const seriesCodes = [...new Set(gearboxes.map((g) => g.series))];
/** The gearbox of the n-th series (1 to 4) and that size. */
const gearboxOf = (seriesNo: number, size: number) =>
  gearboxes.find((g) => g.series === seriesCodes[seriesNo - 1] && gearboxParts(g.model).size === size)!;
/**
 * A stage row holds model, stage number, rated torque, peak torque, efficiency, backlash and
 * length at indexes 0 to 6; the tests below read it by those numbers.
 */
const stagesOf = (model: string) => tarvexGearboxStageRows.filter((r) => r[0] === model);

describe('built-in Tarvex gearboxes', () => {
  // Size 19 stands after the fourth series although it belongs to the third. The code was already
  // seen by then, so the series numbers are unaffected.
  it('lists 25 gearboxes of four series by series and size, the third series size 19 last', () => {
    expect(seriesCodes).toHaveLength(4);
    expect(gearboxes.map((g) => [seriesCodes.indexOf(g.series) + 1, gearboxParts(g.model).size])).toEqual([
      ...[6, 8, 10, 12, 13, 16, 22, 26, 28, 32, 35, 42].map((s) => [1, s]),
      ...[10, 22, 26, 28, 32].map((s) => [2, s]),
      ...[16, 22, 32, 50, 52, 60].map((s) => [3, s]),
      [4, 42],
      [3, 19],
    ]);
    expect(new Set(gearboxes.map((g) => g.model)).size).toBe(25);
  });

  it('names each gearbox by its three-letter series code and size; only second-series 22 and 28 take a suffix', () => {
    for (const g of gearboxes) {
      const parts = gearboxParts(g.model);
      expect(parts.code).toBe(g.series);
      expect(parts.size).toBeGreaterThanOrEqual(6);
      expect(parts.size).toBeLessThanOrEqual(60);
    }
    // The order of the expected models is the built order, size 22 before 28.
    expect(gearboxes.filter((g) => gearboxParts(g.model).suffix).map((g) => g.model)).toEqual([
      gearboxOf(2, 22).model,
      gearboxOf(2, 28).model,
    ]);
  });

  it('keeps every Tarvex series, the default one included, clear of the Brastwell "L"', () => {
    expect(seriesCodes.some((code) => code.startsWith('L'))).toBe(false);
    // The default must be the series listed first, so reordering the series changes what this
    // expects.
    expect(TARVEX_DEFAULT_GEARBOX_SERIES).toBe(seriesCodes[0]);
  });

  it('spans the stated torque and backlash ranges at 90 % efficiency', () => {
    expect(range(gearboxes.map((g) => g.rated))).toEqual([0.03, 30]);
    expect(range(gearboxes.map((g) => g.peak))).toEqual([0.05, 45]);
    expect(range(gearboxes.map((g) => g.backlash))).toEqual([0.25, 1.8]);
    expect([...new Set(gearboxes.map((g) => g.efficiency))]).toEqual([90]);
  });

  // The expected values are rated torque, peak torque, backlash in arc-minutes and stage count.
  it.each([
    [1, 6, [0.03, 0.05, 1.8, 5]],
    [4, 42, [15, 22.5, 0.25, 5]],
    [3, 52, [30, 45, 0.8, 4]],
  ])('series %i size %i has the stated torques, backlash and stages', (series, size, expected) => {
    const g = gearboxOf(series, size);
    expect([g.rated, g.peak, g.backlash, g.stages]).toEqual(expected);
  });

  it('has five stages except the third series sizes 19, 50, 52 and 60', () => {
    const fourStage = gearboxes.filter((g) => g.stages === 4);
    // Both sides are sorted because size 19 comes last in the built order but first in this list.
    expect(fourStage.map((g) => g.model).sort()).toEqual([19, 50, 52, 60].map((s) => gearboxOf(3, s).model).sort());
    expect([...new Set(gearboxes.filter((g) => g.stages !== 4).map((g) => g.stages))]).toEqual([5]);
  });

  it('repeats all five values in exactly three pairs of gearboxes', () => {
    const keys = gearboxes.map((g) => JSON.stringify([g.rated, g.peak, g.backlash, g.efficiency, null]));
    // Compares each key only with the later ones, so a pair counts once. Three equal gearboxes
    // would count as three pairs.
    const pairs = keys.flatMap((k, i) => keys.slice(i + 1).filter((other) => other === k));
    expect(pairs).toHaveLength(3);
  });

  // The size designation receives the series code, not the numeric size, and the ratio is the same
  // for each row.
  it('inserts each gearbox at ratio 3.5, the series as size designation, backlash in arc-seconds', () => {
    const rows = records(tarvexGearboxesBlock);
    // Without a guard, a failed gearbox row stops the seed instead of being skipped.
    expect(tarvexGearboxesBlock.guard).toBeUndefined();
    expect(rows).toHaveLength(25);
    rows.forEach((row, i) => {
      const g = gearboxes[i]!;
      expect(row).toEqual({
        manufacturer: 'Тарвекс',
        series: g.series,
        model: g.model,
        size_designation: g.series,
        reduction_ratio: 3.5,
        rated_torque_nm: g.rated,
        peak_torque_nm: g.peak,
        max_backlash_arcsec: Number((g.backlash * 60).toFixed(9)),
        efficiency_pct: 90,
        weight_kg: null,
      });
    });
    expect(range(rows.map((r) => r['max_backlash_arcsec'] as number))).toEqual([15, 108]);
  });
});

describe('built-in Tarvex gearbox stages and data sheets', () => {
  // Models in order of first appearance among the stage rows, which differs from the gearbox
  // order.
  const stageModelOrder = [...new Set(tarvexGearboxStageRows.map((r) => r[0]))];
  // The rated torque alone decides whether a row has values; a test below proves that no row is
  // only partly filled.
  const valued = tarvexGearboxStageRows.filter((r) => r[2] !== null);

  // The total follows from the stage counts: 21 gearboxes with five stages and 4 with four make
  // 105 + 16 = 121.
  it('holds 121 rows, one per stage count, first series 10 to 42 first, its sizes 6 and 8 after them', () => {
    expect(tarvexGearboxStageRows).toHaveLength(121);
    // Checks identity, so the block must pass on the very array and not a copy.
    expect(tarvexGearboxStagesBlock.rows).toBe(tarvexGearboxStageRows);
    const blockOrder = gearboxes.map((g) => g.model);
    const smallest = blockOrder.slice(0, 2);
    // The first two models in gearbox order are sizes 6 and 8; here they move behind the ten
    // larger sizes of their series.
    expect(stageModelOrder).toEqual([...blockOrder.slice(2, 12), ...smallest, ...blockOrder.slice(12)]);
    for (const g of gearboxes) {
      // Stage numbers must run from 1 without gaps up to the gearbox's own stage count.
      expect(stagesOf(g.model).map((r) => r[1])).toEqual(Array.from({ length: g.stages }, (_, i) => i + 1));
    }
  });

  it('keeps the five-stage rows of the two size-16 gearboxes without values', () => {
    const empty = tarvexGearboxStageRows.filter((r) => r.slice(2).every((v) => v === null));
    expect(empty.map((r) => [r[0], r[1]])).toEqual([
      [gearboxOf(1, 16).model, 5],
      [gearboxOf(3, 16).model, 5],
    ]);
    // A row with some null must be one of the wholly empty rows, so partly filled stages are ruled
    // out.
    expect(tarvexGearboxStageRows.filter((r) => r.slice(2).some((v) => v === null))).toEqual(empty);
  });

  it('drops efficiency stage by stage, by the smaller steps for the two smallest gearboxes', () => {
    // the two size-16 gearboxes give no values for their fifth stage
    const withoutFifth = [gearboxOf(1, 16).model, gearboxOf(3, 16).model];
    // Sizes 6 and 8 of the first series end at 59 % where the others reach 55 %. The list is cut
    // to the gearbox's stage count, or to four where the fifth stage is empty.
    for (const g of gearboxes) {
      const expected =
        g.series === seriesCodes[0] && [6, 8].includes(gearboxParts(g.model).size)
          ? [90, 81, 73, 64, 59]
          : [90, 81, 72, 63, 55];
      const efficiencies = stagesOf(g.model)
        .filter((r) => r[4] !== null)
        .map((r) => r[4]);
      expect(efficiencies, g.model).toEqual(expected.slice(0, withoutFifth.includes(g.model) ? 4 : g.stages));
    }
  });

  it('never lowers torque or backlash with a stage, and lengthens every stage', () => {
    // Counts the comparisons, because a loop that found no rows would otherwise pass without
    // testing anything.
    let steps = 0;
    for (const g of gearboxes) {
      const rows = stagesOf(g.model).filter((r) => r[2] !== null);
      for (let i = 1; i < rows.length; i++) {
        const [prev, row] = [rows[i - 1]!, rows[i]!];
        // Torques and backlash may stay equal from one stage to the next; only the length must
        // strictly grow.
        expect(row[2]!).toBeGreaterThanOrEqual(prev[2]!);
        expect(row[3]!).toBeGreaterThanOrEqual(prev[3]!);
        expect(row[5]!).toBeGreaterThanOrEqual(prev[5]!);
        expect(row[6]!).toBeGreaterThan(prev[6]!);
        steps += 1;
      }
    }
    // every step between two stages with values: 119 such stages of 25 gearboxes
    expect(steps).toBe(94);
  });

  // Works on the filled rows, since an empty one would pull each minimum to 0. Backlash reaches
  // 2.8 here but 1.8 among the gearboxes, whose rows take the first stage's figure.
  it('spans the stated torque, backlash and length ranges', () => {
    expect(range(valued.map((r) => r[2]!))).toEqual([0.002, 30]);
    expect(range(valued.map((r) => r[3]!))).toEqual([0.003, 45]);
    expect(range(valued.map((r) => r[5]!))).toEqual([0.25, 2.8]);
    expect(range(valued.map((r) => r[6]!))).toEqual([7, 95]);
  });

  it('holds the stated rows of the smallest, the precision and the largest gearbox', () => {
    const tpg6 = stagesOf(gearboxOf(1, 6).model);
    // Without the model, a row reads stage, rated torque, peak torque, efficiency, backlash and
    // length.
    expect(tpg6[0]!.slice(1)).toEqual([1, 0.002, 0.003, 90, 1.8, 7]);
    expect(tpg6[4]!.slice(1)).toEqual([5, 0.03, 0.05, 59, 2.8, 17]);
    expect(stagesOf(gearboxOf(4, 42).model).map((r) => r[5])).toEqual([0.25, 0.35, 0.5, 0.7, 0.8]);
    expect(stagesOf(gearboxOf(3, 60).model).map((r) => r[6])).toEqual([50, 65, 80, 95]);
  });

  it('takes each gearbox torque from its highest stage with values, backlash and efficiency from stage 1', () => {
    for (const g of gearboxes) {
      const rows = stagesOf(g.model);
      // The last filled stage, not simply the last: for the size-16 gearboxes this is the fourth.
      // Size 6 takes 0.03 and 0.05 from stage 5, but backlash 1.8 and efficiency 90 from stage 1.
      const top = rows.filter((r) => r[2] !== null).at(-1)!;
      expect([g.rated, g.peak], g.model).toEqual([top[2], top[3]]);
      expect([g.backlash, g.efficiency], g.model).toEqual([rows[0]![5], rows[0]![4]]);
    }
  });

  it('gives one data sheet per gearbox in stage order, repeating its torques, backlash and efficiency', () => {
    const sheets = records(tarvexGearboxTechParamsBlock);
    // The empty guard lets the seed skip a failed data sheet without a log line, unlike the
    // unguarded gearbox rows.
    expect(tarvexGearboxTechParamsBlock.guard).toEqual({});
    expect(sheets.map((s) => s['gearbox_model'])).toEqual(stageModelOrder);
    for (const sheet of sheets) {
      // Looked up by model, since sheets follow the stage order and indexes would not match.
      // Backlash stays in arc-minutes here, while the gearbox insert uses arc-seconds.
      const g = gearboxes.find((x) => x.model === sheet['gearbox_model'])!;
      expect(sheet).toMatchObject({
        stages: g.stages,
        continuous_torque_nm: g.rated,
        intermittent_torque_nm: g.peak,
        max_backlash_arcmin: g.backlash,
        efficiency_pct: 90,
        length_mm: null,
      });
    }
  });

  // The values shared by the data sheets, from which seven gearboxes depart in the columns listed
  // below.
  const COMMON = {
    output_shaft_material: 'hardened steel',
    max_input_speed_rpm: 12000,
    direction_of_rotation: '',
    bearing_at_output: 'ball bearing',
    max_axial_load_n: null,
    max_press_fit_force_n: null,
    temp_range_min: -20,
    temp_range_max: 100,
    diameter_mm: null,
    weight_g: null,
  };
  // Each model is given as a function, so its lookup runs inside the test and a missing gearbox
  // fails that test rather than the collection of the whole group.
  const EXCEPTIONS: [string, () => string, Record<string, SeedValue>][] = [
    [
      'first series size 6',
      () => gearboxOf(1, 6).model,
      {
        output_shaft_material: '不锈钢 stainless steel',
        max_input_speed_rpm: 30000,
        max_press_fit_force_n: 8,
        temp_range_max: 85,
      },
    ],
    [
      'first series size 8',
      () => gearboxOf(1, 8).model,
      {
        output_shaft_material: '硬化钢 hardened steel',
        max_press_fit_force_n: 8,
        temp_range_max: 85,
      },
    ],
    [
      'second series size 10',
      () => gearboxOf(2, 10).model,
      {
        output_shaft_material: '硬化钢 hardened steel',
        bearing_at_output: 'sliding bearing',
        max_press_fit_force_n: 10,
        temp_range_max: 80,
      },
    ],
    ['second series size 26', () => gearboxOf(2, 26).model, { max_input_speed_rpm: 10000 }],
    ['third series size 50', () => gearboxOf(3, 50).model, { max_input_speed_rpm: 8000 }],
    ['third series size 60', () => gearboxOf(3, 60).model, { max_input_speed_rpm: 6000 }],
    [
      'third series size 19',
      () => gearboxOf(3, 19).model,
      {
        direction_of_rotation: '=',
        max_axial_load_n: 50,
        max_press_fit_force_n: 90,
        diameter_mm: 19,
        weight_g: 53,
      },
    ],
  ];
  it.each(EXCEPTIONS)('departs from the common data sheet only where stated: %s', (_, model, differences) => {
    const sheet = records(tarvexGearboxTechParamsBlock).find((s) => s['gearbox_model'] === model())!;
    // The differences are spread last and so override the common values. Columns the common sheet
    // does not name, such as stages and torques, are ignored here and checked in the test above.
    expect(sheet).toMatchObject({ ...COMMON, ...differences });
  });

  it('gives every other gearbox the common data sheet', () => {
    // Leaves out the seven exceptions, which gives 25 - 7 = 18 sheets that must match the common
    // values.
    const special = new Set(EXCEPTIONS.map(([, model]) => model()));
    const common = records(tarvexGearboxTechParamsBlock).filter((s) => !special.has(s['gearbox_model'] as string));
    expect(common).toHaveLength(18);
    for (const sheet of common) expect(sheet).toMatchObject(COMMON);
  });
});

describe('built-in Tarvex encoders and brakes', () => {
  // Names are the series code followed by the size. Thicknesses are matched by index, so the null
  // belongs to size 22.
  it('lists five encoders of one series, smallest first, the third without a thickness', () => {
    const names = tarvexEncoderRows.map(([name]) => name);
    expect(names).toEqual([10, 16, 22, 32, 42].map((size) => `${TARVEX_ENCODER_SERIES}${size}`));
    expect(records(tarvexEncodersBlock)).toEqual(
      tarvexEncoderRows.map(([name], i) => ({
        series: TARVEX_ENCODER_SERIES,
        name,
        manufacturer: 'Тарвекс',
        max_resolution_bit: null,
        accuracy_arcsec: null,
        thickness_mm: [7.5, 8.5, null, 12.5, 15.5][i],
      })),
    );
    expect(TARVEX_ENCODER_SERIES).toMatch(/^[A-Z]{2}$/);
  });

  // The specs are a map, whose iteration order is its insertion order, so the built order is what
  // is tested.
  it('lists five brakes of one series, smallest first, and inserts exactly those values', () => {
    const models = [...tarvexBrakeSpecs.keys()];
    // With one fixed prefix and exactly two digits, the text order checked below is also the order
    // by size.
    expect(models.every((m) => new RegExp(`^${TARVEX_BRAKE_SERIES}\\d{2}$`).test(m))).toBe(true);
    expect(TARVEX_BRAKE_SERIES).toMatch(/^[A-Z]{2}$/);
    expect(models).toEqual([...models].sort());
    const values = [...tarvexBrakeSpecs.values()].map((s) => [s.holdingTorqueNm, s.supplyVoltageV, s.powerW]);
    expect(values).toEqual([
      [0.5, 24, 5],
      [1.0, 24, 7],
      [1.5, 24, 9],
      [2.0, 24, 12],
      [3.0, 24, 15],
    ]);
    // The block's rows must repeat the map's values in its order, with the model in front.
    expect(tarvexBrakesBlock.rows).toEqual(models.map((m, i) => [m, ...values[i]!]));
    expect(tarvexBrakesBlock.columns).toEqual(['model', 'holding_torque_nm', 'supply_voltage_v', 'power_w']);
  });
});

describe('built-in Tarvex compatibility map', () => {
  const entries = [...tarvexCompatibilityMap];
  const motorModels = motors.map((m) => m.model);
  // Gives undefined for the one entry whose model has no motor row, so callers either use optional
  // chaining or work on entries known to have one.
  const motorOf = (model: string) => motors.find((m) => m.model === model);
  const extra = entries.filter(([model]) => !motorModels.includes(model));
  // Read from the model name, so it also works for the entry that has no motor row.
  const diameter = (model: string) => modelParts(model).diameter;

  it('holds 41 entries in ascending text order: the 40 motors and one 16 mm series-1 model no longer built', () => {
    const keys = entries.map(([model]) => model);
    expect(keys).toHaveLength(41);
    // The default sort compares text, so the order is that of the names and not of the numbers
    // inside them.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toEqual(expect.arrayContaining(motorModels));
    // Adding a motor row for this model, or dropping its entry, changes the count and fails here.
    expect(extra).toHaveLength(1);
    const [model, fits] = extra[0]!;
    expect(modelParts(model).code).toBe(modelParts(group(1)[0]!.model).code);
    expect(diameter(model)).toBe(16);
    expect([fits.gearboxes.length, fits.encoders.length, fits.brakes.length]).toEqual([2, 1, 0]);
  });

  // Equal sets check both directions: a name that is not built in fails, and so does a built-in
  // component that no motor lists.
  it('names only built-in components, and every one of them at least once', () => {
    const named = (pick: (f: TarvexCompatibility) => readonly string[]) => new Set(entries.flatMap(([, f]) => pick(f)));
    expect([...named((f) => f.gearboxes)].sort()).toEqual(gearboxes.map((g) => g.model).sort());
    expect([...named((f) => f.encoders)].sort()).toEqual(tarvexEncoderRows.map(([name]) => name).sort());
    expect([...named((f) => f.brakes)].sort()).toEqual([...tarvexBrakeSpecs.keys()].sort());
  });

  it('lists 1 to 6 gearboxes, 0 to 2 encoders and 0 to 2 brakes per motor: 111, 58 and 27 in all', () => {
    const sizes = entries.map(([, f]) => [f.gearboxes.length, f.encoders.length, f.brakes.length]);
    expect(range(sizes.map((s) => s[0]!))).toEqual([1, 6]);
    expect(range(sizes.map((s) => s[1]!))).toEqual([0, 2]);
    expect(range(sizes.map((s) => s[2]!))).toEqual([0, 2]);
    const total = (i: number) => sizes.reduce((sum, s) => sum + s[i]!, 0);
    expect([total(0), total(1), total(2)]).toEqual([111, 58, 27]);
    for (const [, f] of entries) {
      // A name repeated in one list would expand into two identical compatibility rows.
      for (const list of [f.gearboxes, f.encoders, f.brakes]) expect(new Set(list).size).toBe(list.length);
    }
  });

  it('fits gearboxes close to the motor size: 12 and 13 on the 13 mm motors, six on the 30 mm brushed motor', () => {
    const on13 = entries.filter(([model]) => diameter(model) === 13).map(([, f]) => f.gearboxes);
    // Compares the lists themselves, so the order of the two gearboxes counts too.
    expect(on13).toEqual(Array(4).fill([gearboxOf(1, 12).model, gearboxOf(1, 13).model]));
    for (const [model, f] of entries) {
      for (const g of f.gearboxes) {
        // No gearbox may differ from the motor's diameter by more than 10 in size, and the message
        // names the pair that does.
        expect(Math.abs(gearboxParts(g).size - diameter(model)), `${model} ${g}`).toBeLessThanOrEqual(10);
      }
    }
    const withSix = entries.filter(([, f]) => f.gearboxes.length === 6).map(([model]) => motorOf(model));
    expect(withSix.map((m) => [m?.od, m?.seriesId])).toEqual([[30, 3]]);
  });

  it('lists no encoder for the 6 mm motor and the brushed 12 and 13 mm motors only', () => {
    const without = entries.filter(([, f]) => f.encoders.length === 0).map(([model]) => motorOf(model)!);
    // Needs a numeric comparison: entries come in name order, and the default sort would put 6
    // after 13.
    expect(without.map((m) => m.od).sort((a, b) => a - b)).toEqual([6, 12, 12, 13, 13]);
    expect(without.map((m) => m.seriesId)).toEqual([3, 3, 3, 3, 3]);
  });

  it('lists brakes exactly for the 18 motors of 28 mm and more', () => {
    const braked = entries.filter(([, f]) => f.brakes.length > 0).map(([model]) => model);
    // Equality with the filtered list works both ways: each model from 28 mm up has a brake, and
    // no smaller one does.
    expect(braked).toEqual(entries.filter(([model]) => diameter(model) >= 28).map(([model]) => model));
    expect(braked).toHaveLength(18);
  });

  // Each row names one component and leaves the other two columns null, so the row count is the
  // sum of the list lengths, 111 + 58 + 27 = 196. The entry without a motor row adds three of
  // them, two gearboxes and one encoder.
  it('expands into 196 rows: per motor its gearboxes, then encoders, then brakes, one component each', () => {
    const rows = records(tarvexCompatibilityBlock);
    expect(tarvexCompatibilityBlock.guard).toBeUndefined();
    expect(rows).toHaveLength(196);
    const expected = entries.flatMap(([motor, f]) => [
      ...f.gearboxes.map((g) => [motor, g, null, null]),
      ...f.encoders.map((e) => [motor, null, e, null]),
      ...f.brakes.map((b) => [motor, null, null, b]),
    ]);
    expect(tarvexCompatibilityBlock.rows).toEqual(expected);
    expect(rows.filter((r) => r['gearbox_model'] !== null)).toHaveLength(111);
    expect(rows.filter((r) => r['encoder_model'] !== null)).toHaveLength(58);
    expect(rows.filter((r) => r['brake_model'] !== null)).toHaveLength(27);
  });

  // A failed row in these four blocks must stop the seed. Motors and data sheets are guarded
  // instead, and the compatibility block is checked in its own test.
  it('leaves no insert of the unguarded blocks to a guard', () => {
    for (const block of [tarvexGearboxesBlock, tarvexEncodersBlock, tarvexGearboxStagesBlock, tarvexBrakesBlock]) {
      expect(block.guard, block.table).toBeUndefined();
    }
  });
});

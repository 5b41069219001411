/*
 * Checks the pairing selection from the inside out: first the scoring, ratio and warning rules on
 * bare values, then selectPairings as a whole. The whole runs mostly use one small catalog,
 * `workedCatalog`, whose outputs can be worked out by hand. A catalog written as plain functions
 * makes a read fail, and spies count or replace reads to show caching and cancelling. The last
 * test runs on the built-in catalog and checks only general properties of the ranking. Scores are
 * mostly compared through scoreText, hence to one decimal.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogFixture, type FixtureRow } from '../../../test/support/catalog_fixture';
import { createTestDb } from '../../../test/support/test_db';
import type { DriveCalcResult } from '../../calculations/drive_calculator';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import type { CatalogRow } from '../../models/catalog_row';
import { GearboxModel, MotorModel } from '../../models/component_models';
import {
  type AutoSelectCatalog,
  deviationPct,
  INPUT_SPEED_WARNING,
  inputSpeedWarning,
  KEPT_PAIRINGS,
  type Pairing,
  pairingScore,
  ratiosToTry,
  selectPairings,
} from './auto_select';
import { scoreText } from './auto_select_view';

const T = TARVEX_MANUFACTURER;

/**
 * Holds only the two fields pairingScore reads; the cast hides that the rest of the result is
 * absent.
 */
function result(outputTorqueNm: number | null, outputSpeedRpm: number | null): DriveCalcResult {
  return { outputTorqueNm, outputSpeedRpm } as DriveCalcResult;
}

describe('the score of a pairing', () => {
  // An output of 12.5 is 2.5 off, and 2.5 / 12.5 gives 20 %; an output of 8 is 2 off, and 2 / 10
  // gives 20 % as well. Zero, negative and null outputs all take the fixed score of 999.
  it.each([
    // the deviation is taken relative to the larger of target and output
    [10, 12.5, '20.0%'],
    [10, 8, '20.0%'],
    [10, 12, '16.7%'],
    [10, 10, '0.0%'],
    [10, 0, '999.0%'],
    [10, -4, '999.0%'],
    [10, null, '999.0%'],
  ])('torque %d against an output of %s scores %s', (target, output, expected) => {
    expect(scoreText(deviationPct(target, output))).toBe(expected);
  });

  // The torque target is 10 throughout. In the first case the speed is 50 / 150 = 33.3 % off and
  // outweighs the torque's 20 %; in the second it is only 5 / 100 = 5 % off, so the torque's 2 /
  // 12 = 16.7 % stands.
  it.each([
    { speed: 100, result: result(12.5, 150), expected: '33.3%', why: 'the worse of torque 20.0 and speed 33.3' },
    { speed: 100, result: result(12, 95), expected: '16.7%', why: 'the torque is worse than the speed' },
    { speed: 100, result: result(12.5, null), expected: '999.0%', why: 'no output speed with a target speed' },
    { speed: 0, result: result(12.5, null), expected: '20.0%', why: 'a speed of 0 is no target' },
    { speed: -5, result: result(12.5, 150), expected: '20.0%', why: 'a negative speed is no target' },
    { speed: null, result: result(12.5, 150), expected: '20.0%', why: 'without a target speed' },
  ])('$why', ({ speed, result, expected }) => {
    expect(scoreText(pairingScore(result, 10, speed))).toBe(expected);
  });
});

describe('ratiosToTry', () => {
  // Takes `unknown` so that the cases below can also pass null, text and bigint as a ratio.
  const rows = (...ratios: unknown[]) => ratios.map((ratio) => ({ ratio }) as CatalogRow);
  it.each([
    { rows: rows(5, 5, 10), expected: [5, 10], why: 'one ratio in two stages is tried once' },
    { rows: rows(10, 3.5, 5), expected: [10, 3.5, 5], why: 'row order, not sorted' },
    { rows: rows(0, -2, 4), expected: [0, -2, 4], why: 'zero and negative ratios are tried too' },
    { rows: rows(7n), expected: [7], why: 'an integer ratio' },
    { rows: [], expected: [3.5], why: 'without rows, the catalog ratio' },
  ])('$why', ({ rows, expected }) => {
    // The catalog ratio 3.5 is passed in every case but may come back only when there are no rows,
    // or when a row holds it itself.
    expect(ratiosToTry(rows, 3.5)).toEqual(expected);
  });

  // The first case starts with a valid 5, which shows that no partial list is returned. In
  // selectPairings such an error costs the motor its remaining gearboxes.
  it.each([
    { rows: rows(5, null), what: 'an empty ratio' },
    { rows: rows('5'), what: 'a text' },
    { rows: [{ stage: 1 } as CatalogRow], what: 'no ratio column' },
  ])('$what fails the whole list', ({ rows }) => {
    expect(() => ratiosToTry(rows, 3.5)).toThrow();
  });
});

describe('the input speed warning', () => {
  const motor = (ratedSpeedRpm: number | null) => new MotorModel({ id: 1, manufacturer: T, model: 'M', ratedSpeedRpm });
  const gearbox = (maxInputSpeedRpm: number | null) =>
    new GearboxModel({ id: 1, series: 'TPG', model: 'G', sizeDesignation: 'G', reductionRatio: 5, maxInputSpeedRpm });
  // The comparison is strict, so a motor rated at exactly the limit gets no warning, and neither
  // does a pair in which one of the two speeds is unknown.
  it.each([
    [4000, 3000, INPUT_SPEED_WARNING],
    [3000, 3000, null],
    [2000, 3000, null],
    [null, 3000, null],
    [4000, null, null],
  ])('rated %s rpm, maximum input %s rpm', (rated, maxInput, expected) => {
    expect(inputSpeedWarning(gearbox(maxInput), motor(rated))).toBe(expected);
  });
});

const motorRow = (id: number, model: string, values: FixtureRow): FixtureRow => ({
  id: BigInt(id),
  manufacturer: T,
  model,
  ...values,
});
/**
 * The spread comes last, so a test's values replace these defaults. The ratio 3.5 is what a
 * gearbox without ratio rows is tried at.
 */
const gearboxRow = (id: number, model: string, values: FixtureRow): FixtureRow => ({
  id: BigInt(id),
  manufacturer: T,
  series: 'TPG',
  model,
  size_designation: model,
  reduction_ratio: 3.5,
  rated_torque_nm: 20,
  peak_torque_nm: 30,
  ...values,
});
const fits = (motor: string, gearbox: string): FixtureRow => ({ motor_model: motor, gearbox_model: gearbox });
/**
 * The stage has no influence on the selection: ratiosToTry reads the ratio alone, so 5 in stages 1
 * and 2 counts once.
 */
const ratio = (gearbox: string, value: number, stage: number): FixtureRow => ({
  gearbox_model: gearbox,
  ratio: value,
  stage: BigInt(stage),
});

/**
 * TX-1 (brushless, 1.25 N·m at 5000 rpm) takes GA (94 %, ratios 5, 5, 10) and GB (no ratio rows, no efficiency,
 * at most 3000 rpm at its input); TD-2 (brushed) takes GA. At 5000 rpm GA passes 0.94 − 0.1 = 0.84 of the torque.
 */
const workedCatalog = {
  motors: [
    motorRow(1, 'TX-1', { series_id: 1n, rated_torque_nm: 1.25, rated_speed_rpm: 5000, supply_voltage_v: 24 }),
    motorRow(2, 'TD-2', { series_id: 3n, rated_torque_nm: 0.5, rated_speed_rpm: 2000, supply_voltage_v: 12 }),
  ],
  gearboxes: [gearboxRow(1, 'GA', { efficiency_pct: 94 }), gearboxRow(2, 'GB', { efficiency_pct: null })],
  tarvex_compatibility: [fits('TX-1', 'GA'), fits('TX-1', 'GB'), fits('TD-2', 'GA')],
  tarvex_gearbox_ratios: [ratio('GA', 10, 2), ratio('GA', 5, 1), ratio('GA', 5, 2)],
  tarvex_gearbox_tech_params: [{ gearbox_model: 'GB', max_input_speed_rpm: 3000n }],
};

/**
 * The pairing holds a copy of the gearbox, so the ratio printed is the one tried, not the
 * catalog's.
 */
const cardLine = (p: Pairing) =>
  `${p.motor.model} ${p.gearbox.model} ${p.gearbox.reductionRatio}:1 ${scoreText(p.score)}${p.warning ? ' ⚠' : ''}`;

describe('selectPairings', () => {
  // TX-1 with GA at 10:1 gives 1.25 × 10 × 0.84 = 10.5 N·m, which is 0.5 / 10.5 = 4.8 % off; at
  // 5:1 it gives 5.25 N·m, 47.5 % off. TD-2 at 10:1 scores 55 %, that is 4.5 N·m, so 0.90 of its
  // torque passes at 2000 rpm.
  it('tries every distinct ratio of every compatible gearbox and ranks by score', async () => {
    const { db } = await catalogFixture(workedCatalog);
    const pairings = await selectPairings(db, { torqueNm: 10, speedRpm: null, motorType: null, voltage: null });
    expect(pairings.map(cardLine)).toEqual([
      'TX-1 GA 10:1 4.8%',
      'TX-1 GA 5:1 47.5%',
      'TD-2 GA 10:1 55.0%',
      'TD-2 GA 5:1 77.5%',
      // no ratio rows: the catalog ratio; no efficiency: no output torque
      'TX-1 GB 3.5:1 999.0% ⚠',
    ]);
    const [best] = pairings;
    // The copy at the tried ratio drops the speed limit and the source row. The warning is worked
    // out from the original gearbox beforehand, which is why GB above still carries its mark.
    expect(best!.gearbox.maxInputSpeedRpm).toBeNull();
    expect(best!.gearbox.sourceTable).toBeNull();
    expect(best!.result.outputTorqueNm).toBeCloseTo(10.5, 12);
    expect(best!.result.outputSpeedRpm).toBe(500);
  });

  it('scores on the speed too when a target speed is given', async () => {
    const { db } = await catalogFixture(workedCatalog);
    const pairings = await selectPairings(db, { torqueNm: 10, speedRpm: 1000, motorType: 'BLDC', voltage: null });
    // TX-1 at 5:1 turns at 1000 rpm: its torque score decides; at 10:1 its 500 rpm are 50 % off
    expect(pairings.map(cardLine)).toEqual(['TX-1 GA 5:1 47.5%', 'TX-1 GA 10:1 50.0%', 'TX-1 GB 3.5:1 999.0% ⚠']);
  });

  // In the last case both filters must hold at once: TX-1 is brushless but runs at 24 V, and TD-2
  // runs at 12 V but is brushed, so nothing is left.
  it.each([
    { motorType: 'DC' as const, voltage: null, models: ['TD-2'] },
    { motorType: 'BLDC' as const, voltage: null, models: ['TX-1'] },
    { motorType: null, voltage: 12, models: ['TD-2'] },
    { motorType: 'BLDC' as const, voltage: 12, models: [] },
  ])('takes only the motors of type $motorType at $voltage V', async ({ motorType, voltage, models }) => {
    const { db } = await catalogFixture(workedCatalog);
    const pairings = await selectPairings(db, { torqueNm: 1, speedRpm: null, motorType, voltage });
    expect([...new Set(pairings.map((p) => p.motor.model))]).toEqual(models);
  });

  it('keeps the 30 best of more pairings', async () => {
    // Ratios 1 to 45 of GA and the single 3.5 of GB make 46 candidates for TX-1, so 16 must drop
    // out.
    const ratios = Array.from({ length: 45 }, (_, i) => ratio('GA', 1 + i, 1));
    const { db } = await catalogFixture({ ...workedCatalog, tarvex_gearbox_ratios: ratios });
    const pairings = await selectPairings(db, { torqueNm: 20, speedRpm: null, motorType: 'BLDC', voltage: null });
    expect(pairings).toHaveLength(KEPT_PAIRINGS);
    const scores = pairings.map((p) => p.score);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // Each unit of ratio adds 1.25 × 0.84 = 1.05 N·m, so 19:1 gives 19.95 against the target of
    // 20, while 20:1 gives 21.
    expect(pairings[0]!.gearbox.reductionRatio).toBe(19);
  });

  it('skips the rest of a motor whose reads fail and goes on with the next', async () => {
    const gearbox = (model: string, efficiencyPct: number) =>
      new GearboxModel({ id: 1, series: 'TPG', model, sizeDesignation: model, reductionRatio: 3, efficiencyPct });
    const motor = (model: string) =>
      new MotorModel({ id: 1, manufacturer: T, model, ratedTorqueNm: 1, ratedSpeedRpm: 1000 });
    const catalog: AutoSelectCatalog = {
      searchTarvexMotors: async () => [motor('A'), motor('B')],
      // Motor A's list has a gearbox on either side of the failing one: "ok" is already scored and
      // stays, "late" is never reached. A and B score the same with "ok", so the expected order
      // also relies on ties keeping their order of arrival.
      getTarvexCompatibleGearboxes: async (model) =>
        model === 'A' ? [gearbox('ok', 90), gearbox('broken', 90), gearbox('late', 90)] : [gearbox('ok', 90)],
      getTarvexGearboxRatios: async (model) => {
        if (model === 'broken') throw new Error('disk I/O error');
        return [{ ratio: 4 }];
      },
    };
    const pairings = await selectPairings(catalog, { torqueNm: 3, speedRpm: null, motorType: null, voltage: null });
    expect(pairings.map((p) => `${p.motor.model} ${p.gearbox.model}`)).toEqual(['A ok', 'B ok']);
  });

  it('reads each gearbox list and each ratio list once per selection', async () => {
    const { db } = await catalogFixture(workedCatalog);
    const gearboxes = vi.spyOn(db, 'getTarvexCompatibleGearboxes');
    const ratios = vi.spyOn(db, 'getTarvexGearboxRatios');
    await selectPairings(db, { torqueNm: 1, speedRpm: null, motorType: null, voltage: null });
    expect(gearboxes.mock.calls.map(([m]) => m).sort()).toEqual(['TD-2', 'TX-1']);
    // GA fits both motors and yet appears once, since its ratio rows are shared between them.
    expect(ratios.mock.calls.map(([g]) => g).sort()).toEqual(['GA', 'GB']);
  });

  it('stops when it is cancelled, between two reads', async () => {
    const { db } = await catalogFixture(workedCatalog);
    const controller = new AbortController();
    // Aborts while the first motor's read is under way. The check after the read throws, and the
    // catch passes the error on because the signal is aborted, so the second motor's gearboxes are
    // never asked for.
    const gearboxes = vi.spyOn(db, 'getTarvexCompatibleGearboxes').mockImplementation(async () => {
      controller.abort(new Error('a newer selection started'));
      return [];
    });
    const selection = selectPairings(
      db,
      { torqueNm: 1, speedRpm: null, motorType: null, voltage: null },
      { signal: controller.signal },
    );
    await expect(selection).rejects.toThrow('a newer selection started');
    expect(gearboxes).toHaveBeenCalledTimes(1);
  });

  it('lets the page draw between motors once a time slice is used up', async () => {
    const { db } = await catalogFixture(workedCatalog);
    // With a slice of −1 ms even an elapsed time of 0 counts as used up, so the result does not
    // depend on the machine's speed. The check follows each motor, the last included, which makes
    // two calls for two motors.
    const yieldToUi = vi.fn(async () => undefined);
    await selectPairings(
      db,
      { torqueNm: 1, speedRpm: null, motorType: null, voltage: null },
      { yieldToUi, sliceMs: -1 },
    );
    expect(yieldToUi).toHaveBeenCalledTimes(2);
  });

  it('ranks the built-in line: 30 pairings, finite scores in ascending order', async () => {
    const { db } = createTestDb();
    const pairings = await selectPairings(db, { torqueNm: 0.5, speedRpm: 300, motorType: null, voltage: null });
    expect(pairings).toHaveLength(KEPT_PAIRINGS);
    const scores = pairings.map((p) => p.score);
    // Catches NaN, which would upset the ranking because every comparison with it is false. The
    // 999 of a pairing without output is finite and would pass here.
    expect(scores.every(Number.isFinite)).toBe(true);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(scores[0]).toBeLessThan(15);
  });
});

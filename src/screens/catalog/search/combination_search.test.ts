/*
 * Tests the search that pairs motors with gearboxes, the deviation score with its badge, and the
 * bounded list of closest pairs. The search usually gets a fake in-memory catalog that logs its
 * reads; a case then checks the order of the returned pairs, the logged calls or the error thrown.
 * A helper motor has 1 N·m unless told otherwise, so a gearbox's ratio is also the output torque
 * in N·m. One case runs the search over a fixture database instead, and the last drives the list
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { catalogFixture } from '../../../../test/support/catalog_fixture';
import { GearboxModel, MotorModel } from '../../../models/component_models';
import {
  BestPairs,
  type CombinationCatalog,
  type CRes,
  deviationPct,
  deviationText,
  deviationTone,
  MAX_PAIRS,
  MOTOR_PAGE,
  SearchSuperseded,
  searchCombinations,
} from './combination_search';

describe('the deviation badge', () => {
  // The difference is divided by the larger of output and target, so 17 gives 3 / 20 = 15.0%,
  // still green because the limit is inclusive, while 23.5 gives 3.5 / 23.5 = 14.9%. Outputs that
  // are null, 0 or negative share the score 999.
  it.each<[number | null, string, string]>([
    [17, '15.0%', 'green'],
    [23.5, '14.9%', 'green'],
    [28, '28.6%', 'orange'],
    [30, '33.3%', 'blue'],
    [20, '0.0%', 'green'],
    [null, '999.0%', 'blue'],
    [0, '999.0%', 'blue'],
    [-5, '999.0%', 'blue'],
  ])('an output of %s against 20 N·m reads %s in %s', (output, text, tone) => {
    const score = deviationPct(output, 20);
    expect(deviationText(score)).toBe(text);
    expect(deviationTone(score)).toBe(tone);
  });
});

/**
 * Without `extra` a motor has neither series nor stator diameter, so such motors share one gearbox
 * read, for series 0 and 0 mm.
 */
const motor = (id: number, extra: Partial<ConstructorParameters<typeof MotorModel>[0]> = {}) =>
  new MotorModel({ id, manufacturer: 'Quenly', model: `M${id}`, ratedTorqueNm: 1, ...extra });
/** Output torque = motor torque × ratio: the gearbox loses nothing and the motor has no rated speed. */
const gearbox = (model: string, ratio: number) =>
  new GearboxModel({ id: 1, series: 'LWG', model, sizeDesignation: '60', reductionRatio: ratio, efficiencyPct: 100 });

interface FakeCatalog extends CombinationCatalog {
  gearboxCalls: [number, number][];
  motorCalls: [string | null, Parameters<CombinationCatalog['searchMotors']>[1]][];
}

/**
 * Imitates paging only: `maker` and the diameter limit are logged but filter nothing, and the
 * motors come back in the order given, so a case must list them in the order it wants them read.
 */
function fakeCatalog(motors: MotorModel[], gearboxesOf: (seriesId: number, od: number) => GearboxModel[]): FakeCatalog {
  const catalog: FakeCatalog = {
    gearboxCalls: [],
    motorCalls: [],
    async countMotors() {
      return motors.length;
    },
    async searchMotors(maker, options) {
      catalog.motorCalls.push([maker, options]);
      // Resumes just behind the motor named by `after`, found by id alone; its torque is ignored
      // here.
      const start = options.after ? motors.findIndex((m) => m.id === options.after!.id) + 1 : 0;
      return motors.slice(start, start + options.limit);
    },
    // Being async, it turns a throw inside `gearboxesOf` into a rejected promise, as a failing
    // database read would be. The call is logged first, so failed reads count too.
    async getGearboxesForMotor(seriesId, od) {
      catalog.gearboxCalls.push([seriesId, od]);
      return gearboxesOf(seriesId, od);
    },
  };
  return catalog;
}

/**
 * Has no `now`, so the search falls back to the real clock, and a case using this must not depend
 * on how many slices are made.
 */
const always = { isCurrent: () => true, nextTask: () => Promise.resolve() };
const request = (targetNm: number) => ({ targetNm, maker: null, maxOdMm: null });
const names = (pairs: readonly CRes[]) => pairs.map((p) => `${p.motor.model}+${p.gearbox.model}`);

describe('searchCombinations', () => {
  // Against 20 N·m, G19 is off by 1 / 20 = 5%, G10 by 10 / 20 and G40 by 20 / 40, both 50%. The
  // tie keeps the order in which the pairs were offered.
  it('lists a motor once per gearbox, closest first, and leaves out a motor without gearboxes', async () => {
    const catalog = fakeCatalog([motor(1, { seriesId: 1 }), motor(2, { seriesId: 2 })], (series) =>
      series === 1 ? [gearbox('G10', 10), gearbox('G19', 19), gearbox('G40', 40)] : [],
    );
    const pairs = await searchCombinations(catalog, request(20), always);
    expect(names(pairs)).toEqual(['M1+G19', 'M1+G10', 'M1+G40']);
    expect(pairs.map((p) => deviationText(p.score))).toEqual(['5.0%', '50.0%', '50.0%']);
  });

  it('ranks a pair without an output torque after every other', async () => {
    // The motor without torque comes first, so its pair can only end up last by its score: M2
    // gives 100 N·m, 80% off, and still beats 999.
    const catalog = fakeCatalog([motor(1, { ratedTorqueNm: null }), motor(2)], () => [gearbox('G', 100)]);
    const pairs = await searchCombinations(catalog, request(20), always);
    expect(names(pairs)).toEqual(['M2+G', 'M1+G']);
    expect(pairs[1]!.score).toBe(999);
  });

  it('keeps only the 40 pairs closest to the target', async () => {
    const motors = Array.from({ length: 30 }, (_, i) => motor(i + 1, { ratedTorqueNm: 1 + i / 10 }));
    const catalog = fakeCatalog(motors, () => [gearbox('A', 10), gearbox('B', 20)]);
    const pairs = await searchCombinations(catalog, request(20), always);
    expect(pairs).toHaveLength(MAX_PAIRS);
    // Ranks all 60 possible pairs independently of the search. Only scores are compared, so the
    // order among equal ones does not matter.
    const all = motors.flatMap((m) => [10, 20].map((r) => deviationPct((m.ratedTorqueNm ?? 0) * r, 20)));
    all.sort((a, b) => a - b);
    expect(pairs.map((p) => p.score)).toEqual(all.slice(0, MAX_PAIRS));
  });

  it('asks for a motor without series with series 0, one without diameter with 0 mm, and each size once', async () => {
    // Motors 2 and 3 share series and diameter, so four motors need three gearbox reads.
    const motors = [
      motor(1),
      motor(2, { seriesId: 3, statorOdMm: 57.5 }),
      motor(3, { seriesId: 3, statorOdMm: 57.5 }),
      motor(4, { seriesId: 3, statorOdMm: 60.0 }),
    ];
    const catalog = fakeCatalog(motors, () => [gearbox('G', 10)]);
    const pairs = await searchCombinations(catalog, { targetNm: 10, maker: 'TESMO', maxOdMm: 61 }, always);
    expect(catalog.motorCalls).toEqual([['TESMO', { maxOd: 61, limit: MOTOR_PAGE, after: null }]]);
    expect(catalog.gearboxCalls).toEqual([
      [0, 0],
      [3, 57.5],
      [3, 60],
    ]);
    // Each pair gives exactly 10 N·m and scores 0, so the motors keep their catalog order.
    expect(names(pairs)).toEqual(['M1+G', 'M2+G', 'M3+G', 'M4+G']);
  });

  it('goes on with the next motor when one fails, keeping what was found for it', async () => {
    const broken = new GearboxModel({ id: 9, series: 'LWG', model: 'X', sizeDesignation: '60', reductionRatio: 5 });
    // The getter throws as soon as the calculation reads the efficiency, which breaks M1 between
    // its gearboxes: A is already kept, and B, though only 5% off, is never reached.
    Object.defineProperty(broken, 'efficiencyPct', {
      get() {
        throw new Error('bad row');
      },
    });
    const catalog = fakeCatalog(
      [motor(1, { seriesId: 1 }), motor(2, { seriesId: 2 }), motor(3, { seriesId: 3 })],
      (s) => {
        if (s === 1) return [gearbox('A', 20), broken, gearbox('B', 19)];
        if (s === 2) throw new Error('database is locked');
        return [gearbox('C', 21)];
      },
    );
    const pairs = await searchCombinations(catalog, request(20), always);
    expect(names(pairs)).toEqual(['M1+A', 'M3+C']);
  });

  // Both motors have the same key, and the read-ahead gives them the same failing promise. M1
  // awaits it and ends; by M2's turn the failed entry is gone from the cache, so a second read is
  // made and succeeds.
  it('asks again for gearboxes whose read failed', async () => {
    let failures = 1;
    const catalog = fakeCatalog([motor(1), motor(2)], () => {
      if (failures-- > 0) throw new Error('busy');
      return [gearbox('G', 10)];
    });
    expect(names(await searchCombinations(catalog, request(10), always))).toEqual(['M2+G']);
    expect(catalog.gearboxCalls).toHaveLength(2);
  });

  it('reads a large catalog a page at a time, in order, and pairs every motor of every page', async () => {
    // Two full pages and one of 3 motors. Torque equals id, so the expected page keys can be
    // written from the page size, and only the very last motor hits the target exactly.
    const motors = Array.from({ length: MOTOR_PAGE * 2 + 3 }, (_, i) => motor(i + 1, { ratedTorqueNm: i + 1 }));
    const catalog = fakeCatalog(motors, () => [gearbox('G', 10)]);
    const progress: number[] = [];
    const pairs = await searchCombinations(catalog, request(10 * (MOTOR_PAGE * 2 + 3)), {
      ...always,
      onProgress: (done) => progress.push(done),
    });
    expect(catalog.motorCalls.map(([, page]) => page.after)).toEqual([
      null,
      { ratedTorqueNm: MOTOR_PAGE, id: MOTOR_PAGE },
      { ratedTorqueNm: MOTOR_PAGE * 2, id: MOTOR_PAGE * 2 },
    ]);
    expect(pairs[0]!.motor.id).toBe(MOTOR_PAGE * 2 + 3);
    expect(progress.at(-1)).toBe(MOTOR_PAGE * 2 + 3);
  });

  it('ends at a page shorter than asked, when the catalog shrank during the search', async () => {
    const motors = Array.from({ length: MOTOR_PAGE * 2 }, (_, i) => motor(i + 1));
    const catalog = fakeCatalog(motors, () => [gearbox('G', 10)]);
    const read = catalog.searchMotors;
    // The count still promises two full pages, but the second comes back empty. The search must
    // stop on the short page and not wait for the counted total; the 40 pairs come from the first
    // page.
    catalog.searchMotors = async (maker, page) => (page.after === null ? read(maker, page) : []);
    await expect(searchCombinations(catalog, request(10), always)).resolves.toHaveLength(MAX_PAIRS);
  });

  // Unlike a gearbox read, whose failure ends only its motor, a failed count or page read rejects
  // the whole search.
  it.each(['countMotors', 'searchMotors'] as const)('fails when %s cannot read the motors', async (read) => {
    const catalog = fakeCatalog([motor(1)], () => []);
    Object.assign(catalog, { [read]: () => Promise.reject(new Error('no such table: motors')) });
    await expect(searchCombinations(catalog, request(10), always)).rejects.toThrow('no such table');
  });

  it('lets the browser in between slices, reports progress and stops once no longer current', async () => {
    const motors = Array.from({ length: 10 }, (_, i) => motor(i + 1));
    const catalog = fakeCatalog(motors, () => [gearbox('G', 10)]);
    let clock = 0;
    let yields = 0;
    const progress: [number, number][] = [];
    const control = {
      // Each look at the clock costs 5 ms, so a 12 ms slice ends at every third motor: progress is
      // reported at 2, 5 and 8 of 10. The third yield makes `isCurrent` false, and the search
      // throws right after it.
      now: () => (clock += 5),
      nextTask: async () => void (yields += 1),
      onProgress: (done: number, total: number) => progress.push([done, total]),
      isCurrent: () => yields < 3,
    };
    await expect(searchCombinations(catalog, request(10), control)).rejects.toBeInstanceOf(SearchSuperseded);
    expect(yields).toBe(3);
    expect(progress.length).toBe(3);
    expect(progress.every(([done, total]) => total === 10 && done > 0 && done < 10)).toBe(true);
    expect(catalog.gearboxCalls.length).toBeLessThan(10);
  });

  // The 70 mm limit drops T-90, and the compatibility row for series 4 at 60 mm names only gearbox
  // size 60, which leaves out L90-5. The remaining pair gives 2 × 10 = 20 N·m.
  it('pairs a catalog motor with the gearboxes its compatibility rows name', async () => {
    const { db } = await catalogFixture({
      motors: [
        { id: 1n, manufacturer: 'TESMO', model: 'T-60', rated_torque_nm: 2.0, stator_od_mm: 60.0, series_id: 4n },
        { id: 2n, manufacturer: 'TESMO', model: 'T-90', rated_torque_nm: 2.0, stator_od_mm: 90.0, series_id: 4n },
      ],
      compat_g: [{ motor_series_id: 4n, motor_size_mm: 60n, gearbox_size: '60' }],
      gearboxes: [
        {
          id: 1n,
          series: 'LWG',
          model: 'L60-10',
          size_designation: '60',
          reduction_ratio: 10.0,
          efficiency_pct: 100.0,
        },
        { id: 2n, series: 'LWG', model: 'L90-5', size_designation: '90', reduction_ratio: 5.0, efficiency_pct: 100.0 },
      ],
    });
    const pairs = await searchCombinations(db, { targetNm: 20, maker: null, maxOdMm: 70 }, always);
    expect(names(pairs)).toEqual(['T-60+L60-10']);
    expect(pairs[0]!.result.outputTorqueNm).toBe(20);
  });
});

describe('BestPairs', () => {
  it('keeps the smallest scores in order, a later equal after an earlier one', () => {
    const best = new BestPairs(3);
    // `offer` compares nothing but `score`, so the cast may leave out the gearbox and the result.
    const pair = (score: number, model: string) => ({ score, motor: motor(1, { model }) }) as unknown as CRes;
    for (const [score, model] of [
      [5, 'a'],
      [1, 'b'],
      [5, 'c'],
      [9, 'd'],
      [0, 'e'],
      [5, 'f'],
    ] as const)
      best.offer(pair(score, model));
    // With room for three, the list is b, a, c after the third offer. Then d is refused, e pushes
    // out c, and f is refused because a full list takes only a score strictly below its last, here
    // 5.
    expect(best.sorted.map((p) => p.motor.model)).toEqual(['e', 'b', 'a']);
  });
});

/*
 * Pins the built-in ratio rows to stated counts, limits and relations between gearboxes, so that
 * an accidental edit of a long table shows up. The rows are read once at module level and cut per
 * model into variants, which most tests then compare by running number, ratio and stage. Later
 * tests check the rows against the stage rows and the shape of the seed block. Figures are written
 * out rather than computed, so a deliberate change of the data needs the matching figures changed
 * in several tests.
 */
import { describe, expect, it } from 'vitest';
import { TARVEX_GEARBOX_SERIES, tarvexGearboxRows, tarvexGearboxStageRows } from './tarvex';
import { tarvexGearboxRatioRows, tarvexGearboxRatiosBlock } from './tarvex_gearbox_ratios';

/**
 * One ratio row without its model, with the running number split out of the article number.
 */
interface Variant {
  part: string;
  runningNumber: number;
  ratio: number;
  stage: number;
}

const rows = tarvexGearboxRatioRows;
/**
 * A set keeps first-seen order, so this also records the order in which gearboxes appear.
 */
const models = [...new Set(rows.map(([model]) => model))];
/**
 * The first four characters of an article number are size and series; the rest is the running
 * number, so '1221001' gives 1. Row order is kept, which the ordering tests rely on.
 */
const variantsOf = (model: string): Variant[] =>
  rows
    .filter(([m]) => m === model)
    .map(([, part, ratio, stage]) => ({ part, runningNumber: Number(part.slice(4)), ratio, stage }));
/**
 * Leaves out the article number, whose prefix differs between gearboxes that otherwise share their
 * rows.
 */
const shape = (list: Variant[]) => list.map(({ runningNumber, ratio, stage }) => [runningNumber, ratio, stage]);
const byStage = (list: Variant[], stage: number) => list.filter((v) => v.stage === stage).map((v) => v.ratio);

/** The stated figures per gearbox, in row order. */
type GearboxFigures = [
  model: string,
  rows: number,
  perStage: number[],
  numbers: [number, number],
  absent: number,
  distinct: number,
  smallest: number,
];

/**
 * The pair holds the first and last running number, and `absent` the gaps between them: TPG22 runs
 * from 1 to 123 with 111 rows, so 12 are missing. `distinct` falls below the row count where a
 * ratio occurs twice.
 */
const GEARBOXES: GearboxFigures[] = [
  ['TPG10', 62, [4, 9, 17, 20, 12], [1, 62], 0, 62, 3.5],
  ['TPG12', 102, [4, 9, 17, 20, 52], [1, 102], 0, 102, 3.5],
  ['TPG13', 114, [4, 9, 17, 20, 64], [1, 114], 0, 114, 3.5],
  ['TPG16', 62, [4, 9, 17, 32, 0], [1, 62], 0, 62, 3.55],
  ['TPG22', 111, [5, 13, 30, 54, 9], [1, 123], 12, 109, 3.3],
  ['TPG26', 111, [5, 13, 30, 54, 9], [1, 123], 12, 109, 3.3],
  ['TPG28', 111, [5, 13, 30, 54, 9], [1, 123], 12, 109, 3.3],
  ['TPG32', 110, [5, 9, 16, 31, 49], [1, 112], 2, 108, 3.11],
  ['TPG35', 112, [4, 10, 15, 34, 49], [1, 124], 12, 110, 3.33],
  ['TPG42', 121, [5, 15, 9, 24, 68], [1, 125], 4, 121, 3.5],
  ['TPS22A', 123, [4, 10, 16, 35, 58], [1, 123], 0, 123, 3.6],
  ['TPS28A', 117, [5, 14, 11, 22, 65], [1, 117], 0, 117, 3.6],
  ['TPS32', 106, [4, 10, 15, 31, 46], [1, 114], 8, 106, 3.3],
  ['TPH16', 62, [4, 9, 17, 32, 0], [1, 62], 0, 62, 3.55],
  ['TPH19', 13, [4, 4, 2, 3, 0], [1, 54], 41, 13, 3.5],
  ['TPH22', 111, [5, 13, 30, 54, 9], [1, 123], 12, 109, 3.3],
  ['TPH32', 110, [5, 9, 16, 31, 49], [1, 112], 2, 108, 3.11],
  ['TPH52', 58, [4, 10, 16, 28, 0], [1, 65], 7, 58, 3.5],
  ['TPR42', 121, [5, 15, 9, 24, 68], [1, 125], 4, 121, 3.5],
  ['TPS10', 5, [1, 1, 1, 1, 1], [2, 44], 38, 5, 4.4],
  ['TPS26', 5, [1, 1, 1, 1, 1], [1, 114], 109, 5, 3.3],
  ['TPH50', 4, [1, 1, 1, 1, 0], [1, 37], 33, 4, 4],
  ['TPH60', 4, [1, 1, 1, 1, 0], [1, 37], 33, 4, 5],
];

describe('built-in Tarvex gearbox ratios', () => {
  it('holds 1,855 rows of 23 gearboxes, in the stated gearbox order, for the sizes 6 and 8 none', () => {
    expect(rows).toHaveLength(1855);
    expect(models).toEqual(GEARBOXES.map(([model]) => model));
    const builtIn = tarvexGearboxRows.map(([model]) => model);
    // These two have gearbox and stage rows but no ratios, so a new gearbox without ratio rows
    // would fail here.
    expect(builtIn.filter((m) => !models.includes(m))).toEqual(['TPG6', 'TPG8']);
    // rows of one gearbox stand together
    const runs = rows.filter((row, i) => i === 0 || rows[i - 1]![0] !== row[0]);
    // Counts the rows that start a new model; a gearbox split into two places would raise the
    // number above 23.
    expect(runs).toHaveLength(23);
  });

  it.each(GEARBOXES)('%s: %i rows, per stage %j, numbers %j, %i absent, %i ratios from %f', (...figures) => {
    const [model, count, perStage, [first, last], absent, distinct, smallest] = figures;
    const list = variantsOf(model);
    expect(list).toHaveLength(count);
    expect([1, 2, 3, 4, 5].map((s) => byStage(list, s).length)).toEqual(perStage);
    const numbers = list.map((v) => v.runningNumber);
    expect([numbers[0], numbers.at(-1)]).toEqual([first, last]);
    // Strictly rising numbers also rule out duplicates within a gearbox, which the gap count in
    // the next check depends on.
    expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1]!)).toBe(true);
    expect(last - first + 1 - count).toBe(absent);
    expect(new Set(list.map((v) => v.ratio)).size).toBe(distinct);
    expect(Math.min(...list.map((v) => v.ratio))).toBe(smallest);
    // Stage counts may repeat but not fall, so each gearbox lists its single-stage rows first.
    expect(list.every((v, i) => i === 0 || v.stage >= list[i - 1]!.stage)).toBe(true);
  });

  it('makes each article number of size, series and running number; the series digits consecutive', () => {
    const digits = TARVEX_GEARBOX_SERIES.map((s) => Number(s.articleDigits));
    expect(digits).toEqual(digits.map((_, i) => digits[0]! + i));
    for (const [model, part] of rows) {
      expect(part).toMatch(/^\d{7}$/);
      // The optional trailing letter is matched but dropped, so TPS22A gives size 22 and, with
      // series digits 22, the prefix 2222.
      const [, code, size] = /^([A-Z]{3})(\d{2})[A-Z]?$/.exec(model)!;
      const series = TARVEX_GEARBOX_SERIES.find((s) => s.code === code)!;
      // TPG10 is the one exception: its article numbers start with 12, not 10.
      expect(part.slice(0, 4)).toBe(model === 'TPG10' ? `12${series.articleDigits}` : `${size}${series.articleDigits}`);
    }
  });

  it('repeats only the 62 article numbers of size 12 that size 10 carries: 1,793 distinct', () => {
    const parts = rows.map(([, part]) => part);
    expect(new Set(parts).size).toBe(1793);
    const counts = new Map<string, number>();
    for (const part of parts) counts.set(part, (counts.get(part) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    expect(repeated).toHaveLength(62);
    expect(repeated.every(([, n]) => n === 2)).toBe(true);
    // Compares whole variants, article numbers included, and so accounts for the 62 repeats: 1855
    // rows less 62 leave 1793.
    expect(variantsOf('TPG10')).toEqual(variantsOf('TPG12').slice(0, 62));
  });

  it.each([
    ['TPG10', 'TPG13', 62],
    ['TPG12', 'TPG13', 102],
    ['TPG16', 'TPH16', 62],
    ['TPG26', 'TPG22', 111],
    ['TPG28', 'TPG22', 111],
    ['TPH22', 'TPG22', 111],
    ['TPH32', 'TPG32', 110],
    ['TPR42', 'TPG42', 121],
  ])('%s has the rows of the first rows of %s (%i)', (model, source, count) => {
    // The source is cut to the given count because TPG13, for one, has 114 rows where TPG10 has
    // 62.
    expect(shape(variantsOf(model))).toEqual(shape(variantsOf(source).slice(0, count)));
  });

  it('gives the short gearboxes the rows of their source with the same running numbers', () => {
    const at = (model: string, numbers: number[]) => variantsOf(model).filter((v) => numbers.includes(v.runningNumber));
    const tph19 = variantsOf('TPH19');
    // Size 19 takes its rows from size 16, but with single-stage ratios rounded to one decimal:
    // 3.55 becomes 3.5. Higher stages must match exactly.
    const fromSize16 = at(
      'TPH16',
      tph19.map((v) => v.runningNumber),
    ).map((v) => (v.stage === 1 ? { ...v, ratio: Number(v.ratio.toFixed(1)) } : v));
    expect(shape(tph19)).toEqual(shape(fromSize16));
    const tps26 = variantsOf('TPS26');
    expect(shape(tps26)).toEqual(
      shape(
        at(
          'TPS32',
          tps26.map((v) => v.runningNumber),
        ),
      ),
    );
    // These two share running numbers with each other, while their ratios are their own and are
    // therefore written out.
    const [tph50, tph60] = [variantsOf('TPH50'), variantsOf('TPH60')];
    expect(tph50.map((v) => v.runningNumber)).toEqual(tph60.map((v) => v.runningNumber));
    expect([tph50.map((v) => v.ratio), tph60.map((v) => v.ratio)]).toEqual([
      [4, 8, 12, 15],
      [5, 12, 20, 25],
    ]);
  });

  it('holds ratios from 3.11 to 8258 with at most two decimals, 1,479 of them whole', () => {
    const ratios = rows.map(([, , ratio]) => ratio);
    expect([Math.min(...ratios), Math.max(...ratios)]).toEqual([3.11, 8258]);
    // A ratio with a third decimal would change when rounded to two and fail the comparison.
    expect(ratios.every((r) => Number(r.toFixed(2)) === r)).toBe(true);
    expect(ratios.filter(Number.isInteger)).toHaveLength(1479);
  });

  // The last column is the smallest ratio once TPH50 and TPH60 are set aside. For two stages it
  // rises from 8 to 10, and for four from 15 to 75. The row counts add up to 1855.
  it.each([
    [1, 89, 3.11, 7.67, 3.11],
    [2, 207, 8, 59, 10],
    [3, 334, 12, 236, 30],
    [4, 607, 15, 1528, 75],
    [5, 618, 162.7, 8258, 162.7],
  ])('has %i-stage rows: %i, ratios %f to %f, from %f without sizes 50 and 60', (...figures) => {
    const [stage, count, smallest, largest, withoutShort] = figures;
    const at = rows.filter(([, , , s]) => s === stage);
    expect(at).toHaveLength(count);
    expect(range(at.map(([, , r]) => r))).toEqual([smallest, largest]);
    expect(Math.min(...at.filter(([m]) => m !== 'TPH50' && m !== 'TPH60').map(([, , r]) => r))).toBe(withoutShort);
  });

  // Overlap means the largest ratio of one stage count reaches or passes the smallest of the next,
  // equality included. A ratio alone therefore does not settle the stage count in these gearboxes.
  it('lets neighbouring stage counts overlap in 18 gearboxes', () => {
    const overlapping = models.filter((model) => {
      const list = variantsOf(model);
      return [1, 2, 3, 4].some((s) => {
        const [lower, upper] = [byStage(list, s), byStage(list, s + 1)];
        // A gearbox without five-stage rows has an empty upper list, which counts as no overlap.
        return lower.length > 0 && upper.length > 0 && Math.max(...lower) >= Math.min(...upper);
      });
    });
    expect(overlapping).toHaveLength(18);
    expect(models.filter((m) => !overlapping.includes(m))).toEqual(['TPH19', 'TPS10', 'TPS26', 'TPH50', 'TPH60']);
    for (const model of ['TPG22', 'TPG26', 'TPG28', 'TPH22']) {
      const list = variantsOf(model);
      expect([Math.max(...byStage(list, 3)), Math.min(...byStage(list, 4))]).toEqual([236, 150]);
    }
  });

  it('ascends within a stage count in one run, in two runs only where stated', () => {
    // Keys are model and stage count, such as TPG10/4; a combination not listed must ascend
    // without a drop.
    const twoRuns = new Set(
      ['TPG10', 'TPG12', 'TPG13', 'TPG16', 'TPG35', 'TPS22A', 'TPS32', 'TPH16']
        .map((m) => `${m}/4`)
        .concat(['TPG12', 'TPG13', 'TPG32', 'TPS22A', 'TPH32'].map((m) => `${m}/5`)),
    );
    for (const model of models) {
      for (const stage of [1, 2, 3, 4, 5]) {
        const ratios = byStage(variantsOf(model), stage);
        // Collects each index where the ratio falls below the one before it. Equal neighbours are
        // no drop, which matters for the two 292 rows of size 22. One drop means two ascending
        // runs.
        const breaks = ratios.flatMap((r, i) => (i > 0 && r < ratios[i - 1]! ? [i] : []));
        if (twoRuns.has(`${model}/${stage}`)) {
          expect(breaks, `${model}/${stage}`).toHaveLength(1);
          expect(breaks[0]).toBeGreaterThanOrEqual(1);
          expect(breaks[0]).toBeLessThanOrEqual(12);
        } else {
          expect(breaks, `${model}/${stage}`).toHaveLength(0);
        }
      }
    }
    // Here the first run is a single row: 216 is followed by 150.1, so the drop is at index 1.
    const fourStage = byStage(variantsOf('TPG10'), 4);
    expect([fourStage[0], fourStage[1], fourStage.at(-1)]).toEqual([216, 150.1, 399]);
  });

  it('repeats a ratio within a gearbox only where stated', () => {
    // Each key is a ratio, and each pair gives stage count and running number of a row carrying
    // it.
    const sizes22 = {
      150: [
        [3, 49],
        [4, 58],
      ],
      292: [
        [4, 77],
        [4, 78],
      ],
    };
    const sizes32 = {
      159: [
        [3, 31],
        [4, 37],
      ],
      190: [
        [3, 32],
        [4, 39],
      ],
    };
    const expected: Record<string, Record<number, number[][]>> = {
      TPG22: sizes22,
      TPG26: sizes22,
      TPG28: sizes22,
      TPH22: sizes22,
      TPG32: sizes32,
      TPH32: sizes32,
      TPG35: {
        44: [
          [2, 16],
          [3, 18],
        ],
        958: [
          [4, 66],
          [5, 80],
        ],
      },
    };
    for (const model of models) {
      const seen = new Map<number, number[][]>();
      // Appends to the pairs already seen for that ratio, so they stay in row order as the
      // expected lists have them.
      for (const v of variantsOf(model)) seen.set(v.ratio, [...(seen.get(v.ratio) ?? []), [v.stage, v.runningNumber]]);
      const repeats = Object.fromEntries([...seen].filter(([, at]) => at.length > 1));
      // A model without an entry must have no repeated ratio at all.
      expect(repeats, model).toEqual(expected[model] ?? {});
    }
  });

  it('shares 69 ratios between second-series 22 and 28, 36 of them with one stage more in 28', () => {
    // Keyed by ratio, which loses nothing here because neither of these two gearboxes repeats one.
    const stageOf = (model: string) => new Map(variantsOf(model).map((v) => [v.ratio, v.stage]));
    const [size22, size28] = [stageOf('TPS22A'), stageOf('TPS28A')];
    const shared = [...size22.keys()].filter((r) => size28.has(r));
    expect(shared).toHaveLength(69);
    expect(shared.filter((r) => size28.get(r) === size22.get(r)! + 1)).toHaveLength(36);
  });

  it('holds the stated first, last, smallest and largest rows', () => {
    const row = (model: string, n: number) => variantsOf(model).find((v) => v.runningNumber === n);
    expect(rows[0]).toEqual(['TPG10', '1221001', 3.5, 1]);
    expect(rows.at(-1)).toEqual(['TPH60', '6023037', 25, 4]);
    const at = (ratio: number) => rows.filter(([, , r]) => r === ratio).map(([m, , , s]) => [m, s]);
    expect(at(3.11)).toEqual([
      ['TPG32', 1],
      ['TPH32', 1],
    ]);
    expect([row('TPG32', 1)?.ratio, row('TPH32', 1)?.ratio]).toEqual([3.11, 3.11]);
    expect(at(8258)).toEqual([
      ['TPS32', 5],
      ['TPS26', 5],
    ]);
    expect([row('TPS32', 114)?.ratio, row('TPS26', 114)?.ratio]).toEqual([8258, 8258]);
    // Selects the first series by its code prefix; its maximum of 8099 lies below the overall
    // 8258, which belongs to the second series.
    const firstSeries = rows.filter(([m]) => m.startsWith(TARVEX_GEARBOX_SERIES[0].code));
    expect(Math.max(...firstSeries.map(([, , r]) => r))).toBe(8099);
    expect(row('TPG35', 124)).toMatchObject({ ratio: 8099, stage: 5 });
  });

  it('has a stage row with values for every gearbox and stage count it lists', () => {
    // Rows with null torque are left out, so a five-stage ratio for TPG16 or TPH16 would fail even
    // though their stage rows exist.
    const stageRows = new Set(tarvexGearboxStageRows.filter((r) => r[2] !== null).map(([m, s]) => `${m}/${s}`));
    for (const [model, , , stage] of rows) expect(stageRows.has(`${model}/${stage}`), `${model}/${stage}`).toBe(true);
  });

  it('inserts gearbox, article number, ratio and stage count, each row guarded without a log line', () => {
    expect(tarvexGearboxRatiosBlock).toMatchObject({
      table: 'tarvex_gearbox_ratios',
      columns: ['gearbox_model', 'part_number', 'ratio', 'stage'],
      guard: {},
    });
    // `toBe` asks for the same array instance, so an equal copy would not pass.
    expect(tarvexGearboxRatiosBlock.rows).toBe(tarvexGearboxRatioRows);
  });
});

/**
 * Expects at least one value; an empty list would give Infinity and -Infinity.
 */
function range(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

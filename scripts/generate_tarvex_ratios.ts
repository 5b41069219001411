/**
 * Builds the ratio table of the built-in Tarvex gearboxes from the maker's
 * base ratio lists below and writes it to src/data/builtin/tarvex_gearbox_ratios.ts.
 * Edit the lists or the plan here, then run: npx tsx scripts/generate_tarvex_ratios.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TARVEX_GEARBOX_SERIES } from '../src/data/builtin/tarvex_gearboxes';

/**
 * One gearbox's ratios, listed per number of stages in the maker's order.
 * Running numbers count the listed ratios from 1, skipping the `absent` ones.
 */
interface BaseList {
  /**
   * The position in the outer array is the stage count less one, so a stage without ratios would
   * need an empty inner array to keep the later stages right. Order inside a stage matters as well
   * and need not ascend: in TPG13 the fourth stage opens with 216 as number 31, followed by 150.1
   * as number 32. Sorting a list would hand out different article numbers.
   */
  stages: readonly (readonly number[])[];
  /**
   * Numbers that no ratio gets. Each one added among the used numbers moves every later ratio up
   * by one, and with it the article number. Left out, the numbering has no gaps.
   */
  absent?: readonly number[];
}

/**
 * A ratio with its place in the numbering, the form in which `variants`, `picked` and
 * `onePerStage` all hand their results to the plan.
 */
interface Variant {
  /**
   * Identifies the variant within its base list and becomes the last part of the article number.
   * The ratio cannot serve for this, as it may repeat: SIZE_22_TO_28 lists 292 twice, as numbers
   * 77 and 78.
   */
  runningNumber: number;
  ratio: number;
  /**
   * Counts from 1, unlike the array index it is derived from.
   */
  stage: number;
}

/**
 * Fields are told apart by position alone, so their order has to agree with the row type written
 * out by `renderRatiosModule` and with the columns that module names.
 */
export type RatioRow = readonly [gearboxModel: string, partNumber: string, ratio: number, stage: number];

/** First series, size 13; sizes 10 and 12 offer its first 62 and 102 variants. */
const TPG13: BaseList = {
  stages: [
    [3.5, 4.3, 5.2, 6.75],
    [12.25, 15, 18.5, 22, 25, 27, 30.1, 36, 49],
    [43, 47.2, 51.8, 56.8, 62.3, 68.4, 75.1, 82.4, 90.4, 99.2, 109, 119, 131, 144, 158, 173, 190],
    [216, 150.1, 161, 170, 179, 189, 199, 210, 222, 234, 247, 260, 275, 290, 306, 322, 340, 359, 378, 399],
    [
      430, 468, 510, 556, 605, 659, 718, 782, 851, 927, 1010, 1100, 455, 481.1, 508.6, 537.8, 568.6, 601.2, 635.6, 672,
      710, 751, 794, 840, 888, 939, 993, 1050, 1110, 1173, 1240, 1312, 1387, 1466, 1550, 1639, 1733, 1832, 1937, 2048,
      2165, 2290, 2421, 2559, 2706, 2861, 3025, 3198, 3382, 3575, 3780, 3997, 4226, 4468, 4724, 4995, 5281, 5584, 5904,
      6242, 6599, 6978, 7377, 7800,
    ],
  ],
};

/** Size 16 of the first and third series; size 19 of the third offers a few of these variants. */
const SIZE_16: BaseList = {
  stages: [
    [3.55, 4.27, 5.18, 6.42],
    [10, 12.2, 14.8, 18, 21.9, 26.7, 32.4, 39.5, 48],
    [30, 33.6, 37.5, 42, 47, 52.5, 58.7, 66, 74, 82, 92, 103, 115, 129, 144, 161, 180],
    [
      190, 228, 75, 83, 93, 102, 112, 124, 137, 152, 168, 186, 206, 229, 252, 279, 308, 341, 377, 417, 461, 510, 564,
      624, 691, 764, 845, 935, 1034, 1144, 1266, 1400,
    ],
  ],
};

/** First series, sizes 22, 26 and 28, and third series, size 22. */
const SIZE_22_TO_28: BaseList = {
  stages: [
    [3.3, 4, 5, 5.8, 7],
    [11, 12.7, 14.6, 16.7, 19.3, 22.1, 25.5, 29.3, 33.7, 38.8, 44.6, 51.3, 59],
    [
      32, 34, 36.2, 38.5, 40.9, 43.5, 46.3, 49.2, 52.3, 55.7, 59.2, 62.9, 66.9, 71.2, 75.7, 80.5, 85.6, 91, 96.8, 103,
      110, 116, 124, 132, 140, 150, 166, 184, 208, 236,
    ],
    [
      150, 158, 163.6, 169.4, 175.3, 181.5, 187.9, 194.6, 201, 209, 216, 224, 231, 240, 248, 257, 266, 275, 285, 292,
      292, 305, 321, 337, 354, 372, 391, 411, 432, 454, 477, 502, 527, 554, 583, 612, 644, 676, 711, 747, 785, 825, 868,
      912, 958, 1007, 1059, 1113, 1169, 1229, 1292, 1358, 1427, 1500,
    ],
    [1600, 1906, 2272, 2707, 3225, 3843, 4578, 5455, 6500],
  ],
  absent: [19, 20, 21, 22, 23, 54, 55, 56, 57, 112, 113, 114],
};

/** Size 32 of the first and third series. */
const SIZE_32: BaseList = {
  stages: [
    [3.11, 3.7, 4.5, 5.33, 6.2],
    [12, 14.5, 17.6, 21.4, 25.9, 31.4, 38.1, 46.2, 56],
    [45, 49.2, 53.9, 58.9, 64.5, 70.6, 77.2, 84.5, 92.5, 101, 111, 121, 132, 145, 159, 190],
    [
      100, 114, 131, 150, 159, 172, 190, 205, 223, 243, 265, 288, 314, 342, 372, 405, 441, 480, 523, 569, 619, 674, 734,
      799, 870, 948, 1032, 1123, 1223, 1332, 1450,
    ],
    [
      700, 847, 1025, 1240, 1500, 450, 481, 513, 548, 585, 625, 668, 713, 761, 813, 868, 927, 990, 1058, 1130, 1206,
      1288, 1376, 1469, 1569, 1676, 1790, 1911, 2041, 2180, 2328, 2486, 2655, 2835, 3028, 3234, 3453, 3688, 3938, 4206,
      4492, 4797, 5123, 5471, 5843, 6240, 6664, 7116, 7600,
    ],
  ],
  absent: [15, 16],
};

/** First series, size 35. */
const TPG35: BaseList = {
  stages: [
    [3.33, 4.5, 5.6, 7.67],
    [11, 13, 15, 17, 20, 24, 28, 32, 38, 44],
    [44, 52, 58.2, 65.1, 72.9, 81.6, 91.3, 102, 114, 128, 143, 160, 180, 201, 225],
    [
      320, 400, 480, 120, 129, 139, 149, 161, 172, 185, 199, 213, 229, 246, 265, 285, 306, 329, 353, 380, 408, 438, 471,
      506, 544, 584, 628, 675, 725, 779, 838, 900, 958, 1100,
    ],
    [
      420, 457, 498, 541, 589, 641, 698, 760, 827, 901, 958, 1040, 1099, 1162, 1228, 1298, 1372, 1451, 1533, 1621, 1713,
      1811, 1914, 2024, 2139, 2261, 2390, 2526, 2671, 2823, 2984, 3154, 3334, 3524, 3725, 3938, 4162, 4400, 4651, 4916,
      5196, 5493, 5806, 6137, 6487, 6857, 7248, 7662, 8099,
    ],
  ],
  absent: [5, 6, 17, 33, 71, 76, 85, 93, 101, 108, 115, 120],
};

/** Size 42 of the first and fourth series. */
const SIZE_42: BaseList = {
  stages: [
    [3.5, 4, 4.5, 5.5, 7],
    [10.5, 11.9, 13.4, 15.1, 17.1, 19.3, 21.8, 24.7, 27.9, 31.5, 35.6, 40.2, 45.4, 51.3, 58],
    [64, 75.1, 88.1, 103.4, 121.3, 142.4, 167, 196, 230],
    [
      200, 218, 239, 261, 285, 311, 340, 371, 406, 443, 484, 529, 578, 631, 690, 753, 823, 899, 982, 1073, 1172, 1280,
      1399, 1528,
    ],
    [
      1250, 1285, 1321, 1358, 1395, 1434, 1474, 1516, 1558, 1601, 1646, 1692, 1739, 1788, 1837, 1889, 1941, 1996, 2051,
      2109, 2167, 2228, 2290, 2354, 2420, 2487, 2556, 2628, 2701, 2776, 2854, 2934, 3015, 3100, 3186, 3275, 3366, 3460,
      3557, 3656, 3758, 3863, 3971, 4081, 4195, 4312, 4433, 4556, 4683, 4814, 4948, 5086, 5228, 5374, 5524, 5678, 5837,
      6000, 6167, 6339, 6516, 6698, 6884, 7077, 7274, 7477, 7686, 7900,
    ],
  ],
  absent: [60, 75, 98, 110],
};

/** Second series, size 22 with suffix. */
const TPS22A: BaseList = {
  stages: [
    [3.6, 4.2, 5.1, 6.3],
    [13, 15, 18, 21, 26, 32, 38, 44, 51, 57],
    [62, 67.7, 73.8, 80.6, 87.9, 96, 104.7, 114.3, 125, 136, 149, 162, 177, 193, 211, 230],
    [
      260, 320, 95, 103, 111, 120, 130, 141, 153, 165, 179, 194, 210, 227, 246, 266, 288, 312, 338, 365, 396, 428, 464,
      502, 543, 588, 637, 689, 746, 807, 874, 946, 1024, 1109, 1200,
    ],
    [
      3000, 3600, 900, 936, 974, 1013, 1053, 1095, 1139, 1185, 1232, 1281, 1333, 1386, 1442, 1499, 1559, 1622, 1687,
      1754, 1825, 1898, 1974, 2053, 2135, 2220, 2309, 2402, 2498, 2598, 2702, 2810, 2923, 3040, 3162, 3288, 3420, 3557,
      3699, 3847, 4001, 4162, 4328, 4502, 4682, 4869, 5064, 5267, 5478, 5697, 5926, 6163, 6410, 6666, 6933, 7211, 7500,
      7800,
    ],
  ],
};

/** Second series, size 28 with suffix. */
const TPS28A: BaseList = {
  stages: [
    [3.6, 4.2, 5.1, 6.3, 7.2],
    [12, 13, 15, 17, 18, 21, 23, 26, 29, 32, 35, 38, 44, 47],
    [40.5, 46, 51, 54, 57, 59.5, 62, 67.7, 73.8, 80.6, 87.9],
    [95, 104.7, 111, 114.3, 120, 125, 130, 136, 141, 149, 153, 162, 177, 193, 211, 230, 245, 270, 300, 340, 385, 440],
    [
      162.7, 165, 179, 194, 210, 227, 246, 260, 266, 288, 312, 320, 338, 365, 396, 428, 464, 502, 543, 588, 637, 689,
      746, 807, 874, 900, 936, 974, 1013, 1053, 1095, 1139, 1185, 1232, 1281, 1300, 1382, 1470, 1563, 1662, 1767, 1878,
      1997, 2124, 2258, 2401, 2553, 2714, 2886, 3068, 3262, 3469, 3688, 3922, 4170, 4433, 4714, 5012, 5329, 5666, 6025,
      6406, 6811, 7242, 7700,
    ],
  ],
};

/** Second series, size 32; size 26 offers five of these variants. */
const TPS32: BaseList = {
  stages: [
    [3.3, 4.6, 5.8, 7.2],
    [12, 14, 17, 20, 24, 28, 33, 39, 46, 55],
    [48, 53.5, 59.7, 66.5, 74.2, 82.7, 92.2, 103, 115, 128, 142, 159, 177, 197, 220],
    [
      300, 360, 90, 99, 109, 120, 133, 146, 161, 178, 195, 215, 237, 261, 287, 316, 349, 384, 423, 466, 513, 565, 623,
      686, 756, 832, 917, 1010, 1113, 1226, 1350,
    ],
    [
      1000, 1048, 1098, 1151, 1206, 1264, 1325, 1389, 1455, 1525, 1599, 1675, 1756, 1840, 1929, 2021, 2118, 2220, 2327,
      2439, 2556, 2678, 2807, 2942, 3083, 3231, 3386, 3549, 3720, 3898, 4086, 4282, 4487, 4703, 4929, 5166, 5414, 5674,
      5946, 6232, 6531, 6845, 7174, 7518, 7880, 8258,
    ],
  ],
  absent: [5, 16, 33, 49, 67, 80, 95, 103],
};

/** Third series, size 52. */
const TPH52: BaseList = {
  stages: [
    [3.5, 4, 5.5, 7],
    [12, 14, 17, 20, 23, 27, 32, 38, 44, 52],
    [40, 44.7, 49.9, 55.7, 62.2, 69.5, 77.6, 86.7, 96.9, 108, 121, 135, 151, 168, 188, 210],
    [
      160, 173, 186, 201, 217, 234, 253, 273, 294, 317, 343, 370, 399, 431, 465, 501, 541, 584, 630, 680, 734, 792, 854,
      922, 995, 1073, 1158, 1250,
    ],
  ],
  absent: [5, 16, 17, 33, 40, 48, 57],
};

/**
 * Numbers run on across the stages instead of starting again at each. SIZE_32 shows it: its five
 * one-stage ratios take 1 to 5, the nine two-stage ones 6 to 14, then 15 and 16 are absent, so 45,
 * the first three-stage ratio, is number 17. The result stays in numbering order, which the
 * `slice` calls in the plan depend on; TPG13 has no absent numbers, so its first 62 entries are
 * exactly numbers 1 to 62.
 */
function variants({ stages, absent = [] }: BaseList): Variant[] {
  const skipped = new Set(absent);
  const out: Variant[] = [];
  let runningNumber = 1;
  // `runningNumber` lives outside this callback so that the count carries over from one stage to
  // the next.
  stages.forEach((ratios, i) => {
    for (const ratio of ratios) {
      // A loop and not a single test, because absent numbers come in runs: after 18 in
      // SIZE_22_TO_28 it steps over 19 to 23 and lands on 24. Skipping just before use also covers
      // a gap that falls between two stages.
      while (skipped.has(runningNumber)) runningNumber += 1;
      out.push({ runningNumber, ratio, stage: i + 1 });
      runningNumber += 1;
    }
  });
  return out;
}

/**
 * Takes variants by running number, not by position, since the two differ once a number is absent.
 * In TPS32 number 5 is absent, so number 10 is the ninth entry: ratio 24 with two stages. The
 * result follows the order of `runningNumbers`, and each variant keeps the number it has in the
 * base list.
 */
function picked(list: BaseList, runningNumbers: readonly number[]): Variant[] {
  const byNumber = new Map(variants(list).map((v) => [v.runningNumber, v]));
  return runningNumbers.map((n) => {
    const variant = byNumber.get(n);
    // Reached for an absent number, such as 5 in TPS32, as well as for one past the end. The plan
    // is built while the module loads, so a wrong number there stops even a plain import of this
    // script.
    if (!variant) throw new Error(`no variant ${n} in the base list`);
    return variant;
  });
}

/** Gearboxes offered in one variant per stage count. */
function onePerStage(entries: readonly (readonly [runningNumber: number, ratio: number])[]): Variant[] {
  // The stage comes from the position in `entries`, so the pairs must be in stage order with none
  // left out. For TPS10 the second pair, [9, 19], becomes number 9, ratio 19, two stages. The
  // running numbers are taken as given, with no base list to check them against.
  return entries.map(([runningNumber, ratio], i) => ({ runningNumber, ratio, stage: i + 1 }));
}

/**
 * One gearbox's share of the table; `ratioRows` turns each variant in it into one row.
 */
interface GearboxPlan {
  /**
   * Goes into the rows unchanged. Unless `articlesOf` is set, it must also have the form
   * `articleNumber` reads: three capitals, two digits and at most one capital as suffix.
   */
  model: string;
  variants: Variant[];
  /** The gearbox whose article numbers these variants carry, when not its own. */
  articlesOf?: string;
}

/** The ratio rows come gearbox by gearbox in this order: the full lists first, then the short ones. */
const PLAN: readonly GearboxPlan[] = [
  { model: 'TPG10', variants: variants(TPG13).slice(0, 62), articlesOf: 'TPG12' },
  { model: 'TPG12', variants: variants(TPG13).slice(0, 102) },
  { model: 'TPG13', variants: variants(TPG13) },
  { model: 'TPG16', variants: variants(SIZE_16) },
  { model: 'TPG22', variants: variants(SIZE_22_TO_28) },
  { model: 'TPG26', variants: variants(SIZE_22_TO_28) },
  { model: 'TPG28', variants: variants(SIZE_22_TO_28) },
  { model: 'TPG32', variants: variants(SIZE_32) },
  { model: 'TPG35', variants: variants(TPG35) },
  { model: 'TPG42', variants: variants(SIZE_42) },
  { model: 'TPS22A', variants: variants(TPS22A) },
  { model: 'TPS28A', variants: variants(TPS28A) },
  { model: 'TPS32', variants: variants(TPS32) },
  { model: 'TPH16', variants: variants(SIZE_16) },
  {
    model: 'TPH19',
    // the maker lists the one-stage ratios of this size to one decimal
    variants: picked(SIZE_16, [1, 2, 3, 4, 5, 8, 10, 13, 19, 24, 40, 47, 54]).map((v) =>
      v.stage === 1 ? { ...v, ratio: Number(v.ratio.toFixed(1)) } : v,
    ),
  },
  { model: 'TPH22', variants: variants(SIZE_22_TO_28) },
  { model: 'TPH32', variants: variants(SIZE_32) },
  { model: 'TPH52', variants: variants(TPH52) },
  { model: 'TPR42', variants: variants(SIZE_42) },
  {
    model: 'TPS10',
    variants: onePerStage([
      [2, 4.4],
      [9, 19],
      [17, 84],
      [30, 370],
      [44, 1630],
    ]),
  },
  { model: 'TPS26', variants: picked(TPS32, [1, 10, 24, 45, 114]) },
  {
    model: 'TPH50',
    variants: onePerStage([
      [1, 4],
      [9, 8],
      [22, 12],
      [37, 15],
    ]),
  },
  {
    model: 'TPH60',
    variants: onePerStage([
      [1, 5],
      [9, 12],
      [22, 20],
      [37, 25],
    ]),
  },
];

/** Size (two digits), series digits, running number (three digits). */
function articleNumber(model: string, runningNumber: number): string {
  // The suffix letter is matched but not captured, so it leaves no trace in the article number:
  // TPS22A contributes TPS as series and 22 as size.
  const match = /^([A-Z]{3})(\d{2})[A-Z]?$/.exec(model);
  const series = TARVEX_GEARBOX_SERIES.find((s) => s.code === match?.[1]);
  // Covers both a name of another form and a series code missing from TARVEX_GEARBOX_SERIES.
  // Throwing here keeps a malformed article number out of the table.
  if (!match || !series) throw new Error(`no article numbers for gearbox ${model}`);
  // Padding keeps the last part at three digits, so 7 becomes 007. A number above 999 would not be
  // cut but would make the article number longer.
  return `${match[2]}${series.articleDigits}${String(runningNumber).padStart(3, '0')}`;
}

/**
 * An article number alone does not identify a row. TPG10 borrows those of TPG12, so its 62 numbers
 * appear again under TPG12 with the same ratios; model and article number together tell them
 * apart.
 */
export function ratioRows(): RatioRow[] {
  return PLAN.flatMap(({ model, variants: list, articlesOf }) =>
    list.map((v): RatioRow => [model, articleNumber(articlesOf ?? model, v.runningNumber), v.ratio, v.stage]),
  );
}

/**
 * Only builds the text and leaves writing to the caller. Strings are put between single quotes
 * without escaping, which holds as long as models and article numbers consist of letters and
 * digits.
 */
export function renderRatiosModule(rows: readonly RatioRow[]): string {
  const lines = rows.map(([model, part, ratio, stage]) => `  ['${model}', '${part}', ${ratio}, ${stage}],`);
  // The import paths in this text are resolved from the folder of the generated module, not from
  // this script, so they change if RATIOS_MODULE_PATH moves. The row type is spelled out here a
  // second time and has to be kept in step with `RatioRow`.
  return `// Generated by scripts/generate_tarvex_ratios.ts from the maker's base lists: edit those and run it again.
import { seedColumns } from '../../models/column_table';
import type { SeedBlock } from '../db/seed_block';
import { TARVEX_GEARBOX_RATIO_TABLE } from '../db/tarvex_table_columns';

/** gearbox model, article number, reduction ratio, number of stages; gearbox by gearbox. */
export type TarvexGearboxRatioRow = readonly [gearboxModel: string, partNumber: string, ratio: number, stage: number];

export const tarvexGearboxRatioRows: readonly TarvexGearboxRatioRow[] = [
${lines.join('\n')}
];

export const tarvexGearboxRatiosBlock: SeedBlock = {
  table: 'tarvex_gearbox_ratios',
  columns: seedColumns(TARVEX_GEARBOX_RATIO_TABLE),
  rows: tarvexGearboxRatioRows,
  guard: {},
};
`;
}

/**
 * Resolved against this script's own location, so the target is the same whatever folder the
 * command is run from.
 */
export const RATIOS_MODULE_PATH = fileURLToPath(
  new URL('../src/data/builtin/tarvex_gearbox_ratios.ts', import.meta.url),
);

// True only when the script is started directly; importing it for `ratioRows` or
// `renderRatiosModule` writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = ratioRows();
  // Replaces the whole module, so changes made there by hand are lost. Rows and text are complete
  // before the file is opened, so an error in the plan or in an article number leaves the previous
  // module as it was.
  writeFileSync(RATIOS_MODULE_PATH, renderRatiosModule(rows));
  console.log(`${RATIOS_MODULE_PATH}: ${rows.length} rows`);
}

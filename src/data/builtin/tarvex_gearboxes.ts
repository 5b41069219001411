/** The Tarvex planetary gearboxes: one row per model, its data per stage count and its data sheet. */

/** The four gearbox series in catalog order, with the two digits each puts into an article number. */
export const TARVEX_GEARBOX_SERIES = [
  { code: 'TPG', articleDigits: '21' },
  { code: 'TPS', articleDigits: '22' },
  { code: 'TPH', articleDigits: '23' },
  { code: 'TPR', articleDigits: '24' },
] as const;

/**
 * model, series code, rated torque (N·m), peak torque (N·m), backlash
 * (arc-minutes), efficiency (%), number of stages. The torques are those of
 * the highest stage count that has values, backlash and efficiency those of
 * one stage.
 */
export type TarvexGearboxRow = readonly [
  model: string,
  series: string,
  ratedTorqueNm: number,
  peakTorqueNm: number,
  backlashArcmin: number,
  efficiencyPct: number,
  stages: number,
];

/**
 * These figures are written by hand and not derived from the stage rows, so a changed stage value
 * may need the same change here. TPG22 takes 1.5 and 2.25 from its fifth stage, but backlash 1 and
 * efficiency 90 from its first. TPG16 counts five stages although the fifth has no values, so its
 * 0.6 and 0.9 come from the fourth. Models must be unique, because the data-sheet lookup is keyed
 * by them and a later duplicate would replace the earlier row.
 */
export const tarvexGearboxRows: readonly TarvexGearboxRow[] = [
  ['TPG6', 'TPG', 0.03, 0.05, 1.8, 90, 5],
  ['TPG8', 'TPG', 0.08, 0.12, 1.5, 90, 5],
  ['TPG10', 'TPG', 0.15, 0.25, 1.2, 90, 5],
  ['TPG12', 'TPG', 0.3, 0.45, 1.2, 90, 5],
  ['TPG13', 'TPG', 0.4, 0.6, 1.2, 90, 5],
  ['TPG16', 'TPG', 0.6, 0.9, 1, 90, 5],
  ['TPG22', 'TPG', 1.5, 2.25, 1, 90, 5],
  ['TPG26', 'TPG', 2.5, 3.75, 0.9, 90, 5],
  ['TPG28', 'TPG', 3, 4.5, 0.9, 90, 5],
  ['TPG32', 'TPG', 4.5, 6.75, 0.8, 90, 5],
  ['TPG35', 'TPG', 6, 9, 0.8, 90, 5],
  ['TPG42', 'TPG', 10, 15, 0.7, 90, 5],
  ['TPS10', 'TPS', 0.2, 0.3, 1.5, 90, 5],
  ['TPS22A', 'TPS', 2, 3, 0.8, 90, 5],
  ['TPS26', 'TPS', 3.5, 5.25, 0.7, 90, 5],
  ['TPS28A', 'TPS', 4, 6, 0.7, 90, 5],
  ['TPS32', 'TPS', 5.5, 8.25, 0.6, 90, 5],
  ['TPH16', 'TPH', 0.6, 0.9, 1, 90, 5],
  ['TPH22', 'TPH', 1.5, 2.25, 1, 90, 5],
  ['TPH32', 'TPH', 4.5, 6.75, 0.8, 90, 5],
  ['TPH50', 'TPH', 20, 30, 0.8, 90, 4],
  ['TPH52', 'TPH', 30, 45, 0.8, 90, 4],
  ['TPH60', 'TPH', 30, 45, 1, 90, 4],
  ['TPR42', 'TPR', 15, 22.5, 0.25, 90, 5],
  ['TPH19', 'TPH', 0.9, 1.35, 1, 90, 4],
];

/**
 * gearbox model, stage count, continuous and intermittent output torque (N·m),
 * efficiency (%), average backlash without load (arc-minutes), length (mm).
 * The size-16 gearboxes of the first and third series are not offered with
 * five stages: that row is kept without values.
 */
export type TarvexGearboxStageRow = readonly [
  gearboxModel: string,
  stageNumber: number,
  continuousTorqueNm: number | null,
  intermittentTorqueNm: number | null,
  efficiencyPct: number | null,
  backlashArcmin: number | null,
  lengthMm: number | null,
];

/**
 * Each model named here needs a row in `tarvexGearboxRows`, otherwise building the data sheets
 * throws at import. The order matters too: data sheets follow the first mention of each model, so
 * TPG6 comes after TPG42 there, although it leads the gearbox rows. Within a model, stages count
 * up from 1, and their number equals the gearbox row's stage count, including the empty fifth rows
 * of TPG16 and TPH16. Those rows are null in all five value columns together, and the ratio test
 * recognises them by the null torque.
 */
export const tarvexGearboxStageRows: readonly TarvexGearboxStageRow[] = [
  ['TPG10', 1, 0.015, 0.025, 90, 1.2, 10],
  ['TPG10', 2, 0.0375, 0.0625, 81, 1.4, 13.5],
  ['TPG10', 3, 0.075, 0.125, 72, 1.6, 17],
  ['TPG10', 4, 0.112, 0.188, 63, 1.8, 20.5],
  ['TPG10', 5, 0.15, 0.25, 55, 2, 24],
  ['TPG12', 1, 0.03, 0.045, 90, 1.2, 11.5],
  ['TPG12', 2, 0.075, 0.113, 81, 1.4, 15.5],
  ['TPG12', 3, 0.15, 0.225, 72, 1.6, 19.5],
  ['TPG12', 4, 0.225, 0.338, 63, 1.8, 23.5],
  ['TPG12', 5, 0.3, 0.45, 55, 2, 27.5],
  ['TPG13', 1, 0.04, 0.06, 90, 1.2, 12],
  ['TPG13', 2, 0.1, 0.15, 81, 1.4, 16.5],
  ['TPG13', 3, 0.2, 0.3, 72, 1.6, 21],
  ['TPG13', 4, 0.3, 0.45, 63, 1.8, 25.5],
  ['TPG13', 5, 0.4, 0.6, 55, 2, 30],
  ['TPG16', 1, 0.09, 0.135, 90, 1, 15],
  ['TPG16', 2, 0.21, 0.315, 81, 1.2, 20],
  ['TPG16', 3, 0.39, 0.585, 72, 1.4, 25],
  ['TPG16', 4, 0.6, 0.9, 63, 1.6, 30],
  ['TPG16', 5, null, null, null, null, null],
  ['TPG22', 1, 0.15, 0.225, 90, 1, 18],
  ['TPG22', 2, 0.375, 0.562, 81, 1.2, 24.5],
  ['TPG22', 3, 0.75, 1.12, 72, 1.4, 31],
  ['TPG22', 4, 1.12, 1.69, 63, 1.6, 37.5],
  ['TPG22', 5, 1.5, 2.25, 55, 1.8, 44],
  ['TPG26', 1, 0.25, 0.375, 90, 0.9, 22],
  ['TPG26', 2, 0.625, 0.938, 81, 1.1, 29],
  ['TPG26', 3, 1.25, 1.88, 72, 1.3, 36],
  ['TPG26', 4, 1.88, 2.81, 63, 1.5, 43],
  ['TPG26', 5, 2.5, 3.75, 55, 1.7, 50],
  ['TPG28', 1, 0.3, 0.45, 90, 0.9, 24],
  ['TPG28', 2, 0.75, 1.12, 81, 1.1, 31.5],
  ['TPG28', 3, 1.5, 2.25, 72, 1.3, 39],
  ['TPG28', 4, 2.25, 3.38, 63, 1.5, 46.5],
  ['TPG28', 5, 3, 4.5, 55, 1.7, 54],
  ['TPG32', 1, 0.45, 0.675, 90, 0.8, 27],
  ['TPG32', 2, 1.12, 1.69, 81, 1, 35.5],
  ['TPG32', 3, 2.25, 3.38, 72, 1.2, 44],
  ['TPG32', 4, 3.38, 5.06, 63, 1.4, 52.5],
  ['TPG32', 5, 4.5, 6.75, 55, 1.6, 61],
  ['TPG35', 1, 0.6, 0.9, 90, 0.8, 30],
  ['TPG35', 2, 1.5, 2.25, 81, 1, 39],
  ['TPG35', 3, 3, 4.5, 72, 1.2, 48],
  ['TPG35', 4, 4.5, 6.75, 63, 1.4, 57],
  ['TPG35', 5, 6, 9, 55, 1.6, 66],
  ['TPG42', 1, 1, 1.5, 90, 0.7, 36],
  ['TPG42', 2, 2.5, 3.75, 81, 0.9, 46.5],
  ['TPG42', 3, 5, 7.5, 72, 1.1, 57],
  ['TPG42', 4, 7.5, 11.2, 63, 1.3, 67.5],
  ['TPG42', 5, 10, 15, 55, 1.5, 78],
  ['TPG6', 1, 0.002, 0.003, 90, 1.8, 7],
  ['TPG6', 2, 0.006, 0.009, 81, 2, 9.5],
  ['TPG6', 3, 0.012, 0.02, 73, 2.3, 12],
  ['TPG6', 4, 0.02, 0.035, 64, 2.5, 14.5],
  ['TPG6', 5, 0.03, 0.05, 59, 2.8, 17],
  ['TPG8', 1, 0.008, 0.012, 90, 1.5, 8.5],
  ['TPG8', 2, 0.02, 0.03, 81, 1.7, 11.5],
  ['TPG8', 3, 0.04, 0.06, 73, 1.9, 14.5],
  ['TPG8', 4, 0.06, 0.09, 64, 2.1, 17.5],
  ['TPG8', 5, 0.08, 0.12, 59, 2.3, 20.5],
  ['TPS10', 1, 0.02, 0.03, 90, 1.5, 11],
  ['TPS10', 2, 0.05, 0.075, 81, 1.7, 14.5],
  ['TPS10', 3, 0.1, 0.15, 72, 1.9, 18],
  ['TPS10', 4, 0.15, 0.225, 63, 2.1, 21.5],
  ['TPS10', 5, 0.2, 0.3, 55, 2.3, 25],
  ['TPS22A', 1, 0.2, 0.3, 90, 0.8, 20],
  ['TPS22A', 2, 0.5, 0.75, 81, 1, 26.5],
  ['TPS22A', 3, 1, 1.5, 72, 1.2, 33],
  ['TPS22A', 4, 1.5, 2.25, 63, 1.4, 39.5],
  ['TPS22A', 5, 2, 3, 55, 1.6, 46],
  ['TPS26', 1, 0.35, 0.525, 90, 0.7, 24],
  ['TPS26', 2, 0.875, 1.31, 81, 0.9, 31],
  ['TPS26', 3, 1.75, 2.62, 72, 1.1, 38],
  ['TPS26', 4, 2.62, 3.94, 63, 1.3, 45],
  ['TPS26', 5, 3.5, 5.25, 55, 1.5, 52],
  ['TPS28A', 1, 0.4, 0.6, 90, 0.7, 26],
  ['TPS28A', 2, 1, 1.5, 81, 0.9, 33.5],
  ['TPS28A', 3, 2, 3, 72, 1.1, 41],
  ['TPS28A', 4, 3, 4.5, 63, 1.3, 48.5],
  ['TPS28A', 5, 4, 6, 55, 1.5, 56],
  ['TPS32', 1, 0.55, 0.825, 90, 0.6, 29],
  ['TPS32', 2, 1.38, 2.06, 81, 0.8, 37.5],
  ['TPS32', 3, 2.75, 4.12, 72, 1, 46],
  ['TPS32', 4, 4.12, 6.19, 63, 1.2, 54.5],
  ['TPS32', 5, 5.5, 8.25, 55, 1.4, 63],
  ['TPH16', 1, 0.09, 0.135, 90, 1, 15],
  ['TPH16', 2, 0.21, 0.315, 81, 1.2, 20],
  ['TPH16', 3, 0.39, 0.585, 72, 1.4, 25],
  ['TPH16', 4, 0.6, 0.9, 63, 1.6, 30],
  ['TPH16', 5, null, null, null, null, null],
  ['TPH22', 1, 0.15, 0.225, 90, 1, 18],
  ['TPH22', 2, 0.375, 0.562, 81, 1.2, 24.5],
  ['TPH22', 3, 0.75, 1.12, 72, 1.4, 31],
  ['TPH22', 4, 1.12, 1.69, 63, 1.6, 37.5],
  ['TPH22', 5, 1.5, 2.25, 55, 1.8, 44],
  ['TPH32', 1, 0.45, 0.675, 90, 0.8, 27],
  ['TPH32', 2, 1.12, 1.69, 81, 1, 35.5],
  ['TPH32', 3, 2.25, 3.38, 72, 1.2, 44],
  ['TPH32', 4, 3.38, 5.06, 63, 1.4, 52.5],
  ['TPH32', 5, 4.5, 6.75, 55, 1.6, 61],
  ['TPH50', 1, 3, 4.5, 90, 0.8, 42],
  ['TPH50', 2, 7, 10.5, 81, 1, 55],
  ['TPH50', 3, 13, 19.5, 72, 1.2, 68],
  ['TPH50', 4, 20, 30, 63, 1.4, 81],
  ['TPH52', 1, 4.5, 6.75, 90, 0.8, 45],
  ['TPH52', 2, 10.5, 15.7, 81, 1, 59],
  ['TPH52', 3, 19.5, 29.2, 72, 1.2, 73],
  ['TPH52', 4, 30, 45, 63, 1.4, 87],
  ['TPH60', 1, 4.5, 6.75, 90, 1, 50],
  ['TPH60', 2, 10.5, 15.7, 81, 1.2, 65],
  ['TPH60', 3, 19.5, 29.2, 72, 1.4, 80],
  ['TPH60', 4, 30, 45, 63, 1.6, 95],
  ['TPR42', 1, 1.5, 2.25, 90, 0.25, 38],
  ['TPR42', 2, 3.75, 5.62, 81, 0.35, 48.5],
  ['TPR42', 3, 7.5, 11.2, 72, 0.5, 59],
  ['TPR42', 4, 11.2, 16.9, 63, 0.7, 69.5],
  ['TPR42', 5, 15, 22.5, 55, 0.8, 80],
  ['TPH19', 1, 0.135, 0.203, 90, 1, 16],
  ['TPH19', 2, 0.315, 0.472, 81, 1.2, 21.5],
  ['TPH19', 3, 0.585, 0.878, 72, 1.4, 27],
  ['TPH19', 4, 0.9, 1.35, 63, 1.6, 32.5],
];

/** The data-sheet values every Tarvex gearbox shares unless its entry below says otherwise. */
export interface TarvexGearboxSheet {
  /**
   * Free text; the entries of TPG6, TPG8 and TPS10 carry Chinese and English in one string.
   */
  outputShaftMaterial: string;
  /**
   * Exceptions run in both directions from the shared 12000: up to 30000 for TPG6, down to 6000
   * for TPH60.
   */
  maxInputSpeedRpm: number;
  directionOfRotation: string;
  /**
   * TPS10 is the one model with a sliding bearing.
   */
  bearingAtOutput: string;
  /**
   * In newtons, null where no figure is held; TPH19 alone has one, 50.
   */
  maxAxialLoadN: number | null;
  /**
   * In newtons, with a figure for TPG6, TPG8, TPS10 and TPH19 and null for the others.
   */
  maxPressFitForceN: number | null;
  /**
   * No exception changes the lower limit, so -20 holds for each gearbox.
   */
  tempRangeMin: number;
  /**
   * Lowered from the shared 100 to 85 for TPG6 and TPG8, and to 80 for TPS10.
   */
  tempRangeMax: number;
  /**
   * Filled for TPH19 only; it is not derived from the size in the model name, so the other sheets
   * hold null.
   */
  diameterMm: number | null;
  /**
   * One weight in grams per model, not per stage count; null except for TPH19.
   */
  weightG: number | null;
}

/**
 * The base that `techValues` spreads first, before a model's exceptions. It has to hold a value
 * for each field, since a model without an entry, such as TPG22, takes its sheet from here alone.
 * Nulls are passed on to the seed row as null. Changing a value affects each model that does not
 * override it: a new speed limit would reach all but TPG6, TPS26, TPH50 and TPH60.
 */
export const TARVEX_GEARBOX_SHEET: TarvexGearboxSheet = {
  outputShaftMaterial: 'hardened steel',
  maxInputSpeedRpm: 12000,
  directionOfRotation: '',
  bearingAtOutput: 'ball bearing',
  maxAxialLoadN: null,
  maxPressFitForceN: null,
  tempRangeMin: -20,
  tempRangeMax: 100,
  diameterMm: null,
  weightG: null,
};

/**
 * Keyed by the full model name as the gearbox rows spell it, since the lookup is exact and a key
 * matching no model is never used. An entry lists just the fields that differ: TPG8 names no speed
 * and keeps 12000, while TPG6 replaces it with 30000 and still takes the ball bearing and the
 * lower limit of -20 from the shared sheet. A field set to null or undefined here would replace
 * the shared value, so leave a field out to inherit it.
 */
export const tarvexGearboxSheetExceptions: ReadonlyMap<string, Partial<TarvexGearboxSheet>> = new Map([
  [
    'TPG6',
    { outputShaftMaterial: '不锈钢 stainless steel', maxInputSpeedRpm: 30000, maxPressFitForceN: 8, tempRangeMax: 85 },
  ],
  ['TPG8', { outputShaftMaterial: '硬化钢 hardened steel', maxPressFitForceN: 8, tempRangeMax: 85 }],
  [
    'TPS10',
    {
      outputShaftMaterial: '硬化钢 hardened steel',
      bearingAtOutput: 'sliding bearing',
      maxPressFitForceN: 10,
      tempRangeMax: 80,
    },
  ],
  ['TPS26', { maxInputSpeedRpm: 10000 }],
  ['TPH50', { maxInputSpeedRpm: 8000 }],
  ['TPH60', { maxInputSpeedRpm: 6000 }],
  ['TPH19', { directionOfRotation: '=', maxAxialLoadN: 50, maxPressFitForceN: 90, diameterMm: 19, weightG: 53 }],
]);

/**
 * The Tarvex line's constants that the application needs at run time, not only when it fills a new catalog: the
 * components that fit each motor, the brakes' data, the encoders' series code and one corrected catalog value.
 */

/** The series code of the line's encoders: the `series` of every Tarvex `encoders` row. */
export const TARVEX_ENCODER_SERIES = 'TE';

export interface TarvexCompatibility {
  gearboxes: readonly string[];
  encoders: readonly string[];
  brakes: readonly string[];
}

function compatible(gearboxes: string[], encoders: string[], brakes: string[]): TarvexCompatibility {
  return { gearboxes, encoders, brakes };
}

/**
 * Per Tarvex motor model, the components that fit it; in ascending text order
 * of the model. TBH1628 is no longer built but stays here, as in the maker's
 * compatibility list.
 */
export const tarvexCompatibilityMap: ReadonlyMap<string, TarvexCompatibility> = new Map([
  ['TBH1330', compatible(['TPG12', 'TPG13'], ['TE10', 'TE16'], [])],
  ['TBH1345', compatible(['TPG12', 'TPG13'], ['TE10', 'TE16'], [])],
  ['TBH1620', compatible(['TPG16', 'TPH16', 'TPH19'], ['TE16'], [])],
  ['TBH1628', compatible(['TPG16', 'TPH16'], ['TE16'], [])],
  ['TBH1636', compatible(['TPG16', 'TPH16', 'TPH19'], ['TE16'], [])],
  ['TBH1932', compatible(['TPH19', 'TPG22', 'TPS22A'], ['TE16', 'TE22'], [])],
  ['TBH2232', compatible(['TPG22', 'TPS22A', 'TPH22'], ['TE22'], [])],
  ['TBH2250', compatible(['TPG22', 'TPS22A', 'TPH22', 'TPG26'], ['TE22'], [])],
  ['TBH2844', compatible(['TPG26', 'TPS26', 'TPG28', 'TPS28A'], ['TE22', 'TE32'], ['EB28'])],
  ['TBH3242', compatible(['TPG32', 'TPS32', 'TPH32'], ['TE22', 'TE32'], ['EB28', 'EB32'])],
  ['TBH3655', compatible(['TPG32', 'TPS32', 'TPH32', 'TPG35'], ['TE32', 'TE42'], ['EB32'])],
  ['TBH4241', compatible(['TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB42'])],
  ['TBH4262', compatible(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42', 'EB50'])],
  ['TBH5040', compatible(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50'])],
  ['TBH5070', compatible(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
  ['TBS4240', compatible(['TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB42'])],
  ['TBS4260', compatible(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42', 'EB50'])],
  ['TBS5756', compatible(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB57'])],
  ['TBS5778', compatible(['TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
  ['TD0612', compatible(['TPG6'], [], [])],
  ['TD0816', compatible(['TPG8'], ['TE10'], [])],
  ['TD1015', compatible(['TPG10', 'TPS10'], ['TE10'], [])],
  ['TD1024', compatible(['TPG10', 'TPS10'], ['TE10'], [])],
  ['TD1220', compatible(['TPG10', 'TPG12'], [], [])],
  ['TD1230', compatible(['TPG12', 'TPG13'], [], [])],
  ['TD1319', compatible(['TPG12', 'TPG13'], [], [])],
  ['TD1332', compatible(['TPG12', 'TPG13'], [], [])],
  ['TD1618', compatible(['TPG16', 'TPH16'], ['TE10', 'TE16'], [])],
  ['TD1618H', compatible(['TPG16', 'TPH16'], ['TE10', 'TE16'], [])],
  ['TD1630', compatible(['TPG16', 'TPH16', 'TPH19'], ['TE10', 'TE16'], [])],
  ['TD1630H', compatible(['TPG16', 'TPH16', 'TPH19'], ['TE10', 'TE16'], [])],
  ['TD2032', compatible(['TPH19', 'TPG22'], ['TE16', 'TE22'], [])],
  ['TD2234', compatible(['TPG22', 'TPS22A', 'TPH22'], ['TE16', 'TE22'], [])],
  ['TD2437', compatible(['TPG22', 'TPH22', 'TPG26'], ['TE22', 'TE32'], [])],
  ['TD2840', compatible(['TPG26', 'TPS26', 'TPG28', 'TPS28A'], ['TE22', 'TE32'], ['EB28'])],
  ['TD3042', compatible(['TPG26', 'TPS26', 'TPG28', 'TPS28A', 'TPG32', 'TPH32'], ['TE22', 'TE32'], ['EB28', 'EB32'])],
  ['TD3245', compatible(['TPG32', 'TPS32', 'TPH32'], ['TE22', 'TE32'], ['EB32'])],
  ['TD3550', compatible(['TPG32', 'TPS32', 'TPG35'], ['TE32'], ['EB32', 'EB42'])],
  ['TD3857', compatible(['TPG35', 'TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB32', 'EB42'])],
  ['TD4260', compatible(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42'])],
  ['TD5066', compatible(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
]);

export interface TarvexBrakeSpec {
  holdingTorqueNm: number;
  supplyVoltageV: number;
  powerW: number;
}

/** The series code of the line's electromagnetic brakes, with which every brake model begins. */
export const TARVEX_BRAKE_SERIES = 'EB';

/** The brakes of the line by model, smallest first. */
export const tarvexBrakeSpecs: ReadonlyMap<string, TarvexBrakeSpec> = new Map([
  ['EB28', { holdingTorqueNm: 0.5, supplyVoltageV: 24, powerW: 5 }],
  ['EB32', { holdingTorqueNm: 1.0, supplyVoltageV: 24, powerW: 7 }],
  ['EB42', { holdingTorqueNm: 1.5, supplyVoltageV: 24, powerW: 9 }],
  ['EB50', { holdingTorqueNm: 2.0, supplyVoltageV: 24, powerW: 12 }],
  ['EB57', { holdingTorqueNm: 3.0, supplyVoltageV: 24, powerW: 15 }],
]);

/** The one Tarvex motor whose Ke the corrections write back on every open. */
export const TARVEX_KE_FIX = { model: 'TBS4240', keVPerKrpm: 4.75 } as const;

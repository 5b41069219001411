import { TARVEX_GEARBOX_NOMINAL_RATIO, TARVEX_MANUFACTURER } from '../../models/catalog_names';
import type { SeedBlock, SeedRow } from '../db/seed_block';
import { GEARBOX_SEED_COLUMNS } from './brastwell_gearboxes';
import { MOTOR_SEED_COLUMNS } from './motors';
import {
  TARVEX_GEARBOX_SHEET,
  type TarvexGearboxRow,
  tarvexGearboxRows,
  tarvexGearboxSheetExceptions,
  tarvexGearboxStageRows,
} from './tarvex_gearboxes';
import { type TarvexMotorRow, tarvexMotorRows } from './tarvex_motors';

export {
  TARVEX_GEARBOX_SERIES,
  type TarvexGearboxRow,
  type TarvexGearboxStageRow,
  tarvexGearboxRows,
  tarvexGearboxStageRows,
} from './tarvex_gearboxes';
export { TARVEX_KE_FIX, type TarvexMotorRow, tarvexMotorRows } from './tarvex_motors';

/** The series code of the line's encoders: the `series` of every Tarvex `encoders` row. */
export const TARVEX_ENCODER_SERIES = 'TE';

/** Encoder name and thickness (mm, unknown for one size), smallest first. */
export const tarvexEncoderRows: readonly (readonly [name: string, thicknessMm: number | null])[] = [
  ['TE10', 7.5],
  ['TE16', 8.5],
  ['TE22', null],
  ['TE32', 12.5],
  ['TE42', 15.5],
];

export interface TarvexCompatibility {
  gearboxes: readonly string[];
  encoders: readonly string[];
  brakes: readonly string[];
}

function fit(gearboxes: string[], encoders: string[], brakes: string[]): TarvexCompatibility {
  return { gearboxes, encoders, brakes };
}

/**
 * Per Tarvex motor model, the components that fit it; in ascending text order
 * of the model. TBH1628 is no longer built but stays here, as in the maker's
 * compatibility list.
 */
export const tarvexCompatibilityMap: ReadonlyMap<string, TarvexCompatibility> = new Map([
  ['TBH1330', fit(['TPG12', 'TPG13'], ['TE10', 'TE16'], [])],
  ['TBH1345', fit(['TPG12', 'TPG13'], ['TE10', 'TE16'], [])],
  ['TBH1620', fit(['TPG16', 'TPH16', 'TPH19'], ['TE16'], [])],
  ['TBH1628', fit(['TPG16', 'TPH16'], ['TE16'], [])],
  ['TBH1636', fit(['TPG16', 'TPH16', 'TPH19'], ['TE16'], [])],
  ['TBH1932', fit(['TPH19', 'TPG22', 'TPS22A'], ['TE16', 'TE22'], [])],
  ['TBH2232', fit(['TPG22', 'TPS22A', 'TPH22'], ['TE22'], [])],
  ['TBH2250', fit(['TPG22', 'TPS22A', 'TPH22', 'TPG26'], ['TE22'], [])],
  ['TBH2844', fit(['TPG26', 'TPS26', 'TPG28', 'TPS28A'], ['TE22', 'TE32'], ['EB28'])],
  ['TBH3242', fit(['TPG32', 'TPS32', 'TPH32'], ['TE22', 'TE32'], ['EB28', 'EB32'])],
  ['TBH3655', fit(['TPG32', 'TPS32', 'TPH32', 'TPG35'], ['TE32', 'TE42'], ['EB32'])],
  ['TBH4241', fit(['TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB42'])],
  ['TBH4262', fit(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42', 'EB50'])],
  ['TBH5040', fit(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50'])],
  ['TBH5070', fit(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
  ['TBS4240', fit(['TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB42'])],
  ['TBS4260', fit(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42', 'EB50'])],
  ['TBS5756', fit(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB57'])],
  ['TBS5778', fit(['TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
  ['TD0612', fit(['TPG6'], [], [])],
  ['TD0816', fit(['TPG8'], ['TE10'], [])],
  ['TD1015', fit(['TPG10', 'TPS10'], ['TE10'], [])],
  ['TD1024', fit(['TPG10', 'TPS10'], ['TE10'], [])],
  ['TD1220', fit(['TPG10', 'TPG12'], [], [])],
  ['TD1230', fit(['TPG12', 'TPG13'], [], [])],
  ['TD1319', fit(['TPG12', 'TPG13'], [], [])],
  ['TD1332', fit(['TPG12', 'TPG13'], [], [])],
  ['TD1618', fit(['TPG16', 'TPH16'], ['TE10', 'TE16'], [])],
  ['TD1618H', fit(['TPG16', 'TPH16'], ['TE10', 'TE16'], [])],
  ['TD1630', fit(['TPG16', 'TPH16', 'TPH19'], ['TE10', 'TE16'], [])],
  ['TD1630H', fit(['TPG16', 'TPH16', 'TPH19'], ['TE10', 'TE16'], [])],
  ['TD2032', fit(['TPH19', 'TPG22'], ['TE16', 'TE22'], [])],
  ['TD2234', fit(['TPG22', 'TPS22A', 'TPH22'], ['TE16', 'TE22'], [])],
  ['TD2437', fit(['TPG22', 'TPH22', 'TPG26'], ['TE22', 'TE32'], [])],
  ['TD2840', fit(['TPG26', 'TPS26', 'TPG28', 'TPS28A'], ['TE22', 'TE32'], ['EB28'])],
  ['TD3042', fit(['TPG26', 'TPS26', 'TPG28', 'TPS28A', 'TPG32', 'TPH32'], ['TE22', 'TE32'], ['EB28', 'EB32'])],
  ['TD3245', fit(['TPG32', 'TPS32', 'TPH32'], ['TE22', 'TE32'], ['EB32'])],
  ['TD3550', fit(['TPG32', 'TPS32', 'TPG35'], ['TE32'], ['EB32', 'EB42'])],
  ['TD3857', fit(['TPG35', 'TPG42', 'TPR42'], ['TE32', 'TE42'], ['EB32', 'EB42'])],
  ['TD4260', fit(['TPG42', 'TPR42', 'TPH50'], ['TE32', 'TE42'], ['EB42'])],
  ['TD5066', fit(['TPH50', 'TPH52', 'TPH60'], ['TE42'], ['EB50', 'EB57'])],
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

function motorValues(row: TarvexMotorRow): SeedRow {
  const [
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
    outerDiameter,
    mass,
    polePairs,
    seriesId,
  ] = row;
  return [
    TARVEX_MANUFACTURER,
    model,
    ratedTorque,
    stallTorque,
    ratedSpeed,
    noLoadSpeed,
    current,
    voltage,
    kt,
    ke,
    resistance,
    efficiency,
    outerDiameter,
    null,
    mass,
    polePairs,
    seriesId,
    null,
  ];
}

export const tarvexMotorsBlock: SeedBlock = {
  table: 'motors',
  columns: MOTOR_SEED_COLUMNS,
  rows: tarvexMotorRows.map(motorValues),
  guard: { failureLine: (row) => `seed tarvex motors insert failed for ${row[1]}` },
};

function gearboxValues(row: TarvexGearboxRow): SeedRow {
  const [model, series, ratedTorque, peakTorque, backlashArcmin, efficiency] = row;
  return [
    TARVEX_MANUFACTURER,
    series,
    model,
    series,
    TARVEX_GEARBOX_NOMINAL_RATIO,
    ratedTorque,
    peakTorque,
    backlashArcmin * 60,
    efficiency,
    null,
  ];
}

export const tarvexGearboxesBlock: SeedBlock = {
  table: 'gearboxes',
  columns: GEARBOX_SEED_COLUMNS,
  rows: tarvexGearboxRows.map(gearboxValues),
};

export const tarvexEncodersBlock: SeedBlock = {
  table: 'encoders',
  columns: ['series', 'name', 'manufacturer', 'max_resolution_bit', 'accuracy_arcsec', 'thickness_mm'],
  rows: tarvexEncoderRows.map(([name, thickness]) => [
    TARVEX_ENCODER_SERIES,
    name,
    TARVEX_MANUFACTURER,
    null,
    null,
    thickness,
  ]),
};

export const tarvexGearboxStagesBlock: SeedBlock = {
  table: 'tarvex_gearbox_stages',
  columns: [
    'gearbox_model',
    'stage_number',
    'continuous_torque_nm',
    'intermittent_torque_nm',
    'efficiency',
    'avg_backlash_no_load',
    'length_mm',
  ],
  rows: tarvexGearboxStageRows,
};

const gearboxByModel = new Map(tarvexGearboxRows.map((row) => [row[0], row]));

function techValues(model: string): SeedRow {
  const gearbox = gearboxByModel.get(model);
  if (!gearbox) throw new Error(`stage rows name an unknown Tarvex gearbox ${model}`);
  const [, , ratedTorque, peakTorque, backlashArcmin, efficiency, stages] = gearbox;
  const sheet = { ...TARVEX_GEARBOX_SHEET, ...tarvexGearboxSheetExceptions.get(model) };
  return [
    model,
    stages,
    sheet.outputShaftMaterial,
    sheet.maxInputSpeedRpm,
    sheet.directionOfRotation,
    sheet.bearingAtOutput,
    sheet.maxAxialLoadN,
    sheet.maxPressFitForceN,
    sheet.tempRangeMin,
    sheet.tempRangeMax,
    sheet.diameterMm,
    null,
    sheet.weightG,
    ratedTorque,
    peakTorque,
    backlashArcmin,
    efficiency,
  ];
}

/** One data sheet per gearbox, in the order the stage rows name them. */
export const tarvexGearboxTechParamsBlock: SeedBlock = {
  table: 'tarvex_gearbox_tech_params',
  columns: [
    'gearbox_model',
    'stages',
    'output_shaft_material',
    'max_input_speed_rpm',
    'direction_of_rotation',
    'bearing_at_output',
    'max_axial_load_n',
    'max_press_fit_force_n',
    'temp_range_min',
    'temp_range_max',
    'diameter_mm',
    'length_mm',
    'weight_g',
    'continuous_torque_nm',
    'intermittent_torque_nm',
    'max_backlash_arcmin',
    'efficiency_pct',
  ],
  rows: [...new Set(tarvexGearboxStageRows.map(([model]) => model))].map(techValues),
  guard: {},
};

export const tarvexBrakesBlock: SeedBlock = {
  table: 'tarvex_brakes',
  columns: ['model', 'holding_torque_nm', 'supply_voltage_v', 'power_w'],
  rows: [...tarvexBrakeSpecs].map(([model, spec]) => [model, spec.holdingTorqueNm, spec.supplyVoltageV, spec.powerW]),
};

/** Per motor: a row per gearbox, then per encoder, then per brake, each naming one component. */
export const tarvexCompatibilityBlock: SeedBlock = {
  table: 'tarvex_compatibility',
  columns: ['motor_model', 'gearbox_model', 'encoder_model', 'brake_model'],
  rows: [...tarvexCompatibilityMap].flatMap(([motor, fits]) => [
    ...fits.gearboxes.map((gearbox) => [motor, gearbox, null, null]),
    ...fits.encoders.map((encoder) => [motor, null, encoder, null]),
    ...fits.brakes.map((brake) => [motor, null, null, brake]),
  ]),
};

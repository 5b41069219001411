/*
 * Builds the seed blocks for the Tarvex line: motors, gearboxes, encoders, brakes, gearbox stages
 * with their data sheets, and the compatibility rows. Motors, gearboxes and encoders go into the
 * tables other makers share, so their source rows are first rearranged into the shared column
 * order, with null where the line gives no value. The rest goes into tables of its own. The rows
 * are computed once, while the module loads, so inconsistent source data shows up at import and
 * not during an insert.
 */
import { TARVEX_GEARBOX_NOMINAL_RATIO, TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { seedColumns } from '../../models/column_table';
import type { SeedBlock, SeedRow } from '../db/seed_block';
import {
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
} from '../db/tarvex_table_columns';
import { GEARBOX_SEED_COLUMNS } from './brastwell_gearboxes';
import { ENCODER_SEED_COLUMNS } from './components';
import { MOTOR_SEED_COLUMNS } from './motor_seed_row';
import {
  TARVEX_GEARBOX_SHEET,
  type TarvexGearboxRow,
  tarvexGearboxRows,
  tarvexGearboxSheetExceptions,
  tarvexGearboxStageRows,
} from './tarvex_gearboxes';
import { TARVEX_ENCODER_SERIES, tarvexBrakeSpecs, tarvexCompatibilityMap } from './tarvex_line';
import { type TarvexMotorRow, tarvexMotorRows } from './tarvex_motors';

export {
  TARVEX_GEARBOX_SERIES,
  type TarvexGearboxRow,
  type TarvexGearboxStageRow,
  tarvexGearboxRows,
  tarvexGearboxStageRows,
} from './tarvex_gearboxes';
export { type TarvexMotorRow, tarvexMotorRows } from './tarvex_motors';

/** Encoder name and thickness (mm, unknown for one size), smallest first. */
export const tarvexEncoderRows: readonly (readonly [name: string, thicknessMm: number | null])[] = [
  ['TE10', 7.5],
  ['TE16', 8.5],
  ['TE22', null],
  ['TE32', 12.5],
  ['TE42', 15.5],
];

/**
 * Reorders a source row into the 18 positions of `MOTOR_SEED_COLUMNS`. Both sides are positional,
 * so a column added to the motor table has to be placed here by hand.
 */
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
  // Current comes before voltage here, the reverse of the source row. The no-load speed follows
  // the rated speed, and the two nulls stand for the rotor inner diameter and the STEP link.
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

/**
 * The rows are already in column order, so `row[1]` in the failure line is the model, after the
 * manufacturer at position 0.
 */
export const tarvexMotorsBlock: SeedBlock = {
  table: 'motors',
  columns: MOTOR_SEED_COLUMNS,
  rows: tarvexMotorRows.map(motorValues),
  guard: { failureLine: (row) => `seed tarvex motors insert failed for ${row[1]}` },
};

/**
 * Fits a gearbox to the shared table: the series code doubles as the size designation, the ratio
 * is the line's nominal one, and the weight stays null.
 */
function gearboxValues(row: TarvexGearboxRow): SeedRow {
  const [model, series, ratedTorque, peakTorque, backlashArcmin, efficiency] = row;
  // The shared table holds backlash in arc seconds, hence the factor 60: 15 arc minutes are stored
  // as 900.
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

/**
 * `compat_e` refers to encoders by id and counts on these five taking 1 to 5, so this block has to
 * be inserted before the general encoder series.
 */
export const tarvexEncodersBlock: SeedBlock = {
  table: 'encoders',
  columns: [...ENCODER_SEED_COLUMNS, 'thickness_mm'],
  rows: tarvexEncoderRows.map(([name, thickness]) => [
    TARVEX_ENCODER_SERIES,
    name,
    TARVEX_MANUFACTURER,
    null,
    null,
    thickness,
  ]),
};

/**
 * The order of these rows also sets the order of the data sheets below, which take each model at
 * its first appearance.
 */
export const tarvexGearboxStagesBlock: SeedBlock = {
  table: 'tarvex_gearbox_stages',
  columns: seedColumns(TARVEX_GEARBOX_STAGE_TABLE),
  rows: tarvexGearboxStageRows,
};

const gearboxByModel = new Map(tarvexGearboxRows.map((row) => [row[0], row]));

/**
 * Joins a gearbox row with its data sheet. Backlash stays in arc minutes here, unlike in the
 * shared gearbox table.
 */
function techValues(model: string): SeedRow {
  const gearbox = gearboxByModel.get(model);
  // Runs while the module loads, so a stage row with a mistyped model stops the import.
  if (!gearbox) throw new Error(`stage rows name an unknown Tarvex gearbox ${model}`);
  const [, , ratedTorque, peakTorque, backlashArcmin, efficiency, stages] = gearbox;
  // The common sheet is spread first so that a model's exceptions override it; a model without
  // exceptions spreads undefined, which adds nothing.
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
  columns: seedColumns(TARVEX_GEARBOX_TECH_TABLE),
  rows: [...new Set(tarvexGearboxStageRows.map(([model]) => model))].map(techValues),
  guard: {},
};

/**
 * A Map iterates in insertion order, so the brakes are inserted in the order their specification
 * lists them.
 */
export const tarvexBrakesBlock: SeedBlock = {
  table: 'tarvex_brakes',
  columns: seedColumns(TARVEX_BRAKE_TABLE),
  rows: [...tarvexBrakeSpecs].map(([model, spec]) => [model, spec.holdingTorqueNm, spec.supplyVoltageV, spec.powerW]),
};

/** Per motor: a row per gearbox, then per encoder, then per brake, each naming one component. */
export const tarvexCompatibilityBlock: SeedBlock = {
  table: 'tarvex_compatibility',
  columns: seedColumns(TARVEX_COMPATIBILITY_TABLE),
  rows: [...tarvexCompatibilityMap].flatMap(([motor, fits]) => [
    ...fits.gearboxes.map((gearbox) => [motor, gearbox, null, null]),
    ...fits.encoders.map((encoder) => [motor, null, encoder, null]),
    ...fits.brakes.map((brake) => [motor, null, null, brake]),
  ]),
};

import { seedColumns } from '../../models/column_table';
import { MOTOR_TABLE } from '../../models/component_record_columns';

/**
 * One built-in motor: manufacturer, model, rated and peak torque (N·m), rated speed (rpm), rated current (A),
 * supply voltage (V), Kt (N·m/A), Ke (V per 1000 rpm), resistance (Ω), efficiency (%), stator outer and rotor
 * inner diameter (mm), mass (g), pole pairs, series id, STEP link.
 */
export type MotorSeedRow = readonly [
  manufacturer: string,
  model: string,
  ratedTorqueNm: number,
  peakTorqueNm: number,
  ratedSpeedRpm: number,
  ratedCurrentA: number,
  supplyVoltageV: number,
  ktNmPerA: number,
  keVPerKrpm: number | null,
  resistanceOhm: number,
  efficiencyPct: number | null,
  statorOdMm: number,
  rotorIdMm: number,
  massG: number,
  polePairs: number,
  seriesId: number,
  stepUrl: string | null,
];

/** A motor row of a maker that catalogues the no-load speed (rpm), as an 18th value. */
export type MotorSeedRowWithNoLoad = readonly [...MotorSeedRow, noLoadSpeedRpm: number];

/** The columns a built-in motor insert writes, in table order. */
export const MOTOR_SEED_COLUMNS: readonly string[] = seedColumns(MOTOR_TABLE);

/** The columns of a motor row's positions 0 to 16, in order: the no-load speed, where a row has it, comes last. */
export const MOTOR_ROW_COLUMNS: readonly string[] = MOTOR_SEED_COLUMNS.filter(
  (column) => column !== 'no_load_speed_rpm',
);

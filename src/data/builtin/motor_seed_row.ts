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

/** The columns of a motor row's positions 0 to 16, in order. */
export const MOTOR_ROW_COLUMNS: readonly string[] = [
  'manufacturer',
  'model',
  'rated_torque_nm',
  'peak_torque_nm',
  'rated_speed_rpm',
  'rated_current_a',
  'supply_voltage_v',
  'kt_nm_per_a',
  'ke_v_per_krpm',
  'resistance_ohm',
  'efficiency_pct',
  'stator_od_mm',
  'rotor_id_mm',
  'mass_g',
  'pole_pairs',
  'series_id',
  'step_url',
];

import type { SeedBlock, SeedRow } from '../db/seed_block';
import { DRAVENKO_MOTOR_ROWS, IRVEL_MOTOR_ROWS, QUENLY_MOTOR_ROWS, TESMO_MOTOR_ROWS } from './motor_rows';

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

/** The columns a built-in motor insert writes: a row's columns with the no-load speed among the speeds. */
export const MOTOR_SEED_COLUMNS: readonly string[] = [
  ...MOTOR_ROW_COLUMNS.slice(0, 5),
  'no_load_speed_rpm',
  ...MOTOR_ROW_COLUMNS.slice(5),
];

export const motorsBlock: SeedBlock = {
  table: 'motors',
  columns: MOTOR_SEED_COLUMNS,
  rows: [...TESMO_MOTOR_ROWS, ...IRVEL_MOTOR_ROWS, ...QUENLY_MOTOR_ROWS, ...DRAVENKO_MOTOR_ROWS],
  // the no-load speed sits at the end of the rows that have one, and among the speeds in the insert
  toValues: (row: SeedRow) => [...row.slice(0, 5), row.length === 18 ? row[17]! : null, ...row.slice(5, 17)],
  guard: { failureLine: (row) => `seed motors insert failed for ${row[1]}` },
};

import type { SeedBlock, SeedRow } from '../db/seed_block';
import { DRAVENKO_MOTOR_ROWS, IRVEL_MOTOR_ROWS, QUENLY_MOTOR_ROWS, TESMO_MOTOR_ROWS } from './motor_rows';
import { MOTOR_ROW_COLUMNS } from './motor_seed_row';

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

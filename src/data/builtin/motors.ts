import type { SeedBlock, SeedRow } from '../db/seed_block';
import { DRAVENKO_MOTOR_ROWS, IRVEL_MOTOR_ROWS, QUENLY_MOTOR_ROWS, TESMO_MOTOR_ROWS } from './motor_rows';
import { MOTOR_ROW_COLUMNS, MOTOR_SEED_COLUMNS } from './motor_seed_row';

const NO_LOAD_AT = MOTOR_SEED_COLUMNS.indexOf('no_load_speed_rpm');
const ROW_WIDTH = MOTOR_ROW_COLUMNS.length;

export const motorsBlock: SeedBlock = {
  table: 'motors',
  columns: MOTOR_SEED_COLUMNS,
  rows: [...TESMO_MOTOR_ROWS, ...IRVEL_MOTOR_ROWS, ...QUENLY_MOTOR_ROWS, ...DRAVENKO_MOTOR_ROWS],
  // the no-load speed sits at the end of the rows that have one, and among the speeds in the insert
  toValues: (row: SeedRow) => [
    ...row.slice(0, NO_LOAD_AT),
    row[ROW_WIDTH] ?? null,
    ...row.slice(NO_LOAD_AT, ROW_WIDTH),
  ],
  guard: { failureLine: (row) => `seed motors insert failed for ${row[1]}` },
};

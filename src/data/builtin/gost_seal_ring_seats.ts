/*
 * Turns fixed tables of seal-ring seats into seed blocks, each tying one set of rows to a table
 * name and the column list derived from that table's definition. The conical, threaded and
 * open-groove rows are written out here, while the radial and torso rows are longer lists kept in
 * modules of their own. Values reach columns by position alone, so a row's order must stay in step
 * with its table definition. The blocks share no state and do no work beyond building their column
 * lists.
 */
import { seedColumns } from '../../models/column_table';
import {
  GOST_CONICAL_SEAT_TABLE,
  GOST_OPEN_GROOVE_THRESHOLD_TABLE,
  GOST_RADIAL_SEAT_TABLE,
  GOST_THREADED_SEAT_TABLE,
  GOST_TORSO_SEAT_TABLE,
} from '../db/gost_table_columns';
import type { SeedBlock, SeedRow } from '../db/seed_block';
import { GOST_SEAL_RING_RADIAL_SEAT_ROWS } from './gost_seal_ring_radial_seat_rows';
import { GOST_SEAL_RING_TORSO_SEAT_ROWS } from './gost_seal_ring_torso_seat_rows';

/** Conical seats by section d₂ (mm): g largest, m nominal and its tolerance, r largest, s smallest. */
export const GOST_SEAL_RING_CONICAL_SEAT_ROWS: readonly SeedRow[] = [
  [1.4, 0.12, 2.0, 0.1, 0.7, 4.0],
  [1.9, 0.12, 2.5, 0.1, 1.0, 4.0],
  [2.5, 0.12, 3.3, 0.1, 1.3, 5.0],
  [3.0, 0.15, 4.2, 0.1, 2.0, 6.0],
  [3.6, 0.15, 5.0, 0.1, 2.5, 7.0],
  [4.6, 0.16, 6.3, 0.1, 2.5, 9.0],
  [5.8, 0.18, 7.8, 0.1, 3.0, 10.0],
  [7.5, 0.18, 10.2, 0.1, 3.5, 12.0],
  [8.5, 0.2, 11.5, 0.1, 4.0, 14.0],
];

/**
 * Seats in threaded connections: ring designation, its section d₂, thread, d5 to d8, b, h (mm). The M30X2 seat takes
 * the 2.5 ring whose diameters follow its neighbours' pattern (d equal to d7, D four above).
 */
export const GOST_SEAL_RING_THREADED_SEAT_ROWS: readonly SeedRow[] = [
  ['005-007-14', 1.4, 'M6', 6.5, 7.8, 4.4, 11, 2.1, 3.0],
  ['006-008-14', 1.4, 'M8X1', 8.5, 9.8, 6.4, 13, 2.1, 3.0],
  ['008-010-14', 1.4, 'M10X1', 10.5, 11.8, 8.4, 15, 2.1, 3.0],
  ['009-012-19', 1.9, 'M12X1,5', 12.5, 13.8, 9.7, 17, 3.2, 4.0],
  ['011-014-19', 1.9, 'M14X1,5', 14.5, 15.8, 11.7, 19, 3.2, 4.0],
  ['013-016-19', 1.9, 'M16X1,5', 16.5, 17.8, 13.7, 21, 3.2, 4.0],
  ['015-018-19', 1.9, 'M18X1,5', 18.5, 19.8, 15.7, 23, 3.2, 4.0],
  ['017-020-19', 1.9, 'M20X1,5', 20.5, 21.8, 17.7, 25, 3.2, 4.0],
  ['019-022-19', 1.9, 'M22X1,5', 22.5, 23.8, 19.7, 27, 3.2, 4.0],
  ['021-024-19', 1.9, 'M24X1,5', 24.5, 25.8, 21.7, 29, 3.2, 4.0],
  ['024-028-25', 2.5, 'M27X2', 27.5, 28.8, 24.0, 32, 4.5, 5.0],
  ['027-031-25', 2.5, 'M30X2', 30.5, 31.8, 27.0, 35, 4.5, 5.0],
  ['030-034-25', 2.5, 'M33X2', 33.5, 35.3, 30.0, 39, 4.5, 5.0],
  ['034-038-25', 2.5, 'M36X2', 36.5, 38.3, 33.0, 42, 4.5, 5.0],
  ['037-041-25', 2.5, 'M39X2', 39.5, 41.3, 36.0, 45, 4.5, 5.0],
  ['040-044-25', 2.5, 'M42X2', 42.5, 44.3, 39.0, 48, 4.5, 5.0],
  ['043-047-25', 2.5, 'M45X2', 45.5, 47.3, 42.0, 51, 4.5, 5.0],
  ['046-050-25', 2.5, 'M48X2', 48.5, 50.3, 45.0, 54, 4.5, 5.0],
  ['050-054-25', 2.5, 'M52X2', 52.5, 54.3, 49.0, 58, 4.5, 5.0],
  ['054-058-25', 2.5, 'M56X2', 56.5, 58.3, 53.0, 62, 4.5, 5.0],
];

/** Per section d₂, the ring inner diameter d1 (mm) that decides an open groove. */
export const GOST_SEAL_RING_OPEN_GROOVE_THRESHOLD_ROWS: readonly SeedRow[] = [
  [1.4, 30.0],
  [1.9, 30.0],
  [2.5, 30.0],
  [3.0, 45.0],
  [3.6, 55.0],
  [4.6, 65.0],
  [5.8, 80.0],
  [7.5, 110.0],
  [8.5, 130.0],
];

/**
 * The empty guard marks the block as guarded without giving a failure line. As `insertBlock` in
 * this folder treats it, a row that fails is skipped, nothing is logged and the later rows still
 * go in.
 */
export const gostSealRingRadialSeatsBlock: SeedBlock = {
  table: 'gost_seal_ring_radial_seats',
  columns: seedColumns(GOST_RADIAL_SEAT_TABLE),
  rows: GOST_SEAL_RING_RADIAL_SEAT_ROWS,
  guard: {},
};

/**
 * Guarded without a failure line, as the radial block is, so a table with fewer rows than this
 * list is the only trace of a failed insert.
 */
export const gostSealRingTorsoSeatsBlock: SeedBlock = {
  table: 'gost_seal_ring_torso_seats',
  columns: seedColumns(GOST_TORSO_SEAT_TABLE),
  rows: GOST_SEAL_RING_TORSO_SEAT_ROWS,
  guard: {},
};

/**
 * Each row carries six values and the first, the section d₂, occurs once in the list. A new value
 * has to be added to the table definition at the same position as in the rows.
 */
export const gostSealRingConicalSeatsBlock: SeedBlock = {
  table: 'gost_seal_ring_conical_seats',
  columns: seedColumns(GOST_CONICAL_SEAT_TABLE),
  rows: GOST_SEAL_RING_CONICAL_SEAT_ROWS,
  guard: {},
};

/**
 * The thread is stored as text with a decimal comma, so a lookup has to use "M12X1,5" and not
 * "M12X1.5". The designation's last group is ten times the section: 009-012-19 goes with 1.9.
 */
export const gostSealRingThreadedSeatsBlock: SeedBlock = {
  table: 'gost_seal_ring_threaded_seats',
  columns: seedColumns(GOST_THREADED_SEAT_TABLE),
  rows: GOST_SEAL_RING_THREADED_SEAT_ROWS,
  guard: {},
};

/**
 * Has one row for each of the nine sections in the conical table; a section added there has no
 * threshold until it is added here too.
 */
export const gostSealRingOpenGrooveThresholdBlock: SeedBlock = {
  table: 'gost_seal_ring_open_groove_threshold',
  columns: seedColumns(GOST_OPEN_GROOVE_THRESHOLD_TABLE),
  rows: GOST_SEAL_RING_OPEN_GROOVE_THRESHOLD_ROWS,
  guard: {},
};

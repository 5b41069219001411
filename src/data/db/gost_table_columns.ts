/*
 * Describes GOST reference tables as plain data and joins them, six declared here and six
 * imported, into one list of 12. The list's order is the order of creation, and the database test
 * pins it from `gost_rings` to `gost_seals`, so a moved or added entry has to be matched there.
 * `as const satisfies ColumnTable` checks each table's shape while keeping its literal column
 * names and kinds, which the list itself, typed as `ColumnTable[]`, no longer shows. SQLite
 * ignores case in column names, so one table cannot hold both `d_mm` and `D_mm`; the larger
 * diameter is `d_big_mm`.
 */
import type { ColumnTable } from '../../models/column_table';
import {
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_SEAL_TABLE,
} from '../../models/gost_record_columns';

/**
 * Shared by the four seat tables that have no key among their measurements: radial, torso, conical
 * and threaded. It is the one column here without `seed: true`, and an insert that leaves it out
 * gets the next number from SQLite. Nothing else in those tables is unique, so inserting the same
 * seat twice gives two rows, whereas a repeated `d_mm` in `gost_mass` is a key conflict. SQLite
 * accepts AUTOINCREMENT only on an INTEGER PRIMARY KEY, so the kind and the constraint must change
 * together, and a change here reaches all four tables.
 */
const ROW_NUMBER = { column: 'id', kind: 'int', constraint: 'PRIMARY KEY AUTOINCREMENT' } as const;

/** `gost_mass`: the mass of 1000 retaining rings (kg) by shaft diameter (mm). */
export const GOST_MASS_TABLE = {
  table: 'gost_mass',
  columns: [
    { column: 'd_mm', kind: 'int', constraint: 'PRIMARY KEY', seed: true },
    { column: 'mass_1000_kg', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_radial_seats`: the radial seat of an O-ring size, movable and fixed, mm. */
export const GOST_RADIAL_SEAT_TABLE = {
  table: 'gost_seal_ring_radial_seats',
  columns: [
    ROW_NUMBER,
    { column: 'designation', kind: 'text', seed: true },
    { column: 'section_d_mm', kind: 'real', seed: true },
    { column: 'd_mm', kind: 'real', seed: true },
    { column: 'd_big_mm', kind: 'real', seed: true },
    { column: 'mov_d3_mm', kind: 'real', seed: true },
    { column: 'mov_D1_mm', kind: 'real', seed: true },
    { column: 'mov_b_mm', kind: 'real', seed: true },
    { column: 'fix_d3_mm', kind: 'real', seed: true },
    { column: 'fix_D1_mm', kind: 'real', seed: true },
    { column: 'fix_b_mm', kind: 'real', seed: true },
    { column: 'runout_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_torso_seats`: the face seat of an O-ring size, mm. */
export const GOST_TORSO_SEAT_TABLE = {
  table: 'gost_seal_ring_torso_seats',
  columns: [
    ROW_NUMBER,
    { column: 'designation', kind: 'text', seed: true },
    { column: 'section_d_mm', kind: 'real', seed: true },
    { column: 'd4_mm', kind: 'real', seed: true },
    { column: 'D2_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_conical_seats`: the conical seat of an O-ring cross-section, mm. */
export const GOST_CONICAL_SEAT_TABLE = {
  table: 'gost_seal_ring_conical_seats',
  columns: [
    ROW_NUMBER,
    { column: 'section_d_mm', kind: 'real', seed: true },
    { column: 'g_max_mm', kind: 'real', seed: true },
    { column: 'm_nom_mm', kind: 'real', seed: true },
    { column: 'm_tol_mm', kind: 'real', seed: true },
    { column: 'r_max_mm', kind: 'real', seed: true },
    { column: 's_min_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_threaded_seats`: the seat of an O-ring in a threaded connection, mm. */
export const GOST_THREADED_SEAT_TABLE = {
  table: 'gost_seal_ring_threaded_seats',
  columns: [
    ROW_NUMBER,
    { column: 'designation', kind: 'text', seed: true },
    { column: 'section_d_mm', kind: 'real', seed: true },
    { column: 'thread_designation', kind: 'text', seed: true },
    { column: 'd5_mm', kind: 'real', seed: true },
    { column: 'd6_mm', kind: 'real', seed: true },
    { column: 'd7_mm', kind: 'real', seed: true },
    { column: 'd8_mm', kind: 'real', seed: true },
    { column: 'b_mm', kind: 'real', seed: true },
    { column: 'h_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_open_groove_threshold`: per cross-section, the ring inner diameter (mm) that decides an open groove. */
export const GOST_OPEN_GROOVE_THRESHOLD_TABLE = {
  table: 'gost_seal_ring_open_groove_threshold',
  columns: [
    { column: 'section_d_mm', kind: 'real', constraint: 'PRIMARY KEY', seed: true },
    { column: 'd1_threshold_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** Every GOST reference table, in creation order. */
export const GOST_COLUMN_TABLES: readonly ColumnTable[] = [
  GOST_RING_TABLE,
  GOST_MASS_TABLE,
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_RADIAL_SEAT_TABLE,
  GOST_TORSO_SEAT_TABLE,
  GOST_CONICAL_SEAT_TABLE,
  GOST_THREADED_SEAT_TABLE,
  GOST_OPEN_GROOVE_THRESHOLD_TABLE,
  GOST_SEAL_TABLE,
];

import type { ColumnTable } from './column_table';

/** The numbering key of a GOST table: checked on every row, kept by no record. */
const ROW_NUMBER = {
  column: 'id',
  kind: 'int',
  required: true,
  checked: true,
  constraint: 'PRIMARY KEY AUTOINCREMENT',
} as const;

/** `gost_keys`: one prismatic key size, mm. */
export const GOST_KEY_TABLE = {
  table: 'gost_keys',
  record: 'GostKeyModel',
  columns: [
    ROW_NUMBER,
    { field: 'bMm', column: 'b_mm', kind: 'real', required: true, seed: true },
    { field: 'hMm', column: 'h_mm', kind: 'real', required: true, seed: true },
    { field: 'sOrRMaxMm', column: 's_or_r_max_mm', kind: 'real', seed: true },
    { field: 'sOrRMinMm', column: 's_or_r_min_mm', kind: 'real', seed: true },
    { field: 'lMinMm', column: 'l_min_mm', kind: 'real', seed: true },
    { field: 'lMaxMm', column: 'l_max_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_keyways`: one keyway row by shaft diameter range, mm. */
export const GOST_KEYWAY_TABLE = {
  table: 'gost_keyways',
  record: 'GostKeywayModel',
  columns: [
    ROW_NUMBER,
    { field: 'dFromMm', column: 'd_from_mm', kind: 'real', required: true, seed: true },
    { field: 'dToMm', column: 'd_to_mm', kind: 'real', required: true, seed: true },
    { field: 'sectionText', column: 'section_text', kind: 'text', required: true, seed: true },
    { field: 'bMm', column: 'b_mm', kind: 'real', seed: true },
    { field: 't1Mm', column: 't1_mm', kind: 'real', seed: true },
    { column: 't1_tol_mm', kind: 'real', checked: true, seed: true },
    { field: 't2Mm', column: 't2_mm', kind: 'real', seed: true },
    { column: 't2_tol_mm', kind: 'real', checked: true, seed: true },
    { field: 'rMaxMm', column: 'r_max_mm', kind: 'real', seed: true },
    { field: 'rMinMm', column: 'r_min_mm', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_rings`: one spring retaining ring, keyed by its shaft diameter, mm. */
export const GOST_RING_TABLE = {
  table: 'gost_rings',
  record: 'GostRingModel',
  columns: [
    { field: 'dMm', column: 'd_mm', kind: 'int', required: true, constraint: 'PRIMARY KEY', seed: true },
    { field: 'd1Mm', column: 'd1_mm', kind: 'real', seed: true },
    { field: 'd1TolUpper', column: 'd1_tol_upper', kind: 'real', seed: true },
    { field: 'd1TolLower', column: 'd1_tol_lower', kind: 'real', seed: true },
    { field: 'd2Mm', column: 'd2_mm', kind: 'real', seed: true },
    { field: 'd4Mm', column: 'd4_mm', kind: 'real', seed: true },
    { field: 'sMm', column: 'S_mm', kind: 'real', seed: true },
    { field: 'bMinMm', column: 'b_min_mm', kind: 'real', seed: true },
    { field: 'aMaxMm', column: 'a_max_mm', kind: 'real', seed: true },
    { field: 'lMinMm', column: 'l_min_mm', kind: 'real', seed: true },
    { field: 'r2MaxMm', column: 'r2_max_mm', kind: 'real', seed: true },
    { field: 'r1MinMm', column: 'r1_min_mm', kind: 'real', seed: true },
    { field: 'dOutMinMm', column: 'd_out_min_mm', kind: 'real', seed: true },
    { field: 'eMm', column: 'e_mm', kind: 'real', seed: true },
    { field: 'grooveD1Mm', column: 'groove_D1_mm', kind: 'real', seed: true },
    { field: 'grooveD1TolLower', column: 'groove_D1_tol_lower', kind: 'real', seed: true },
    { field: 'mMm', column: 'm_mm', kind: 'real', seed: true },
    { field: 'tMinMm', column: 't_min_mm', kind: 'real', seed: true },
    { field: 'loadKN', column: 'load_kN', kind: 'real', seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seals`: one shaft seal, mm. */
export const GOST_SEAL_TABLE = {
  table: 'gost_seals',
  record: 'GostSealModel',
  columns: [
    ROW_NUMBER,
    // shaft diameter
    { field: 'dMm', column: 'd_mm', kind: 'real', required: true, seed: true },
    { field: 'housingDMm', column: 'housing_D_mm', kind: 'real', seed: true },
    { field: 'hMm', column: 'h_mm', kind: 'real', seed: true },
    { field: 'type', column: 'type', kind: 'int', fallback: 1, seed: true },
    { field: 'series', column: 'series', kind: 'int', fallback: 1, seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_rings`: one O-ring cross-section, mm, with its tolerances. */
export const GOST_SEAL_RING_SECTION_TABLE = {
  table: 'gost_seal_rings',
  record: 'GostSealRingSection',
  columns: [
    ROW_NUMBER,
    { field: 'sectionDMm', column: 'section_d_mm', kind: 'real', required: true, seed: true },
    { column: 'tol_group1_upper', kind: 'real', checked: true, seed: true },
    { column: 'tol_group1_lower', kind: 'real', checked: true, seed: true },
    { column: 'tol_group2_upper', kind: 'real', checked: true, seed: true },
    { column: 'tol_group2_lower', kind: 'real', checked: true, seed: true },
  ],
} as const satisfies ColumnTable;

/** `gost_seal_ring_sizes`: one O-ring size, mm. */
export const GOST_SEAL_RING_SIZE_TABLE = {
  table: 'gost_seal_ring_sizes',
  record: 'GostSealRingSize',
  columns: [
    ROW_NUMBER,
    { field: 'designation', column: 'designation', kind: 'text', required: true, seed: true },
    { field: 'sectionDMm', column: 'section_d_mm', kind: 'real', seed: true },
    { field: 'd1Mm', column: 'd1_mm', kind: 'real', seed: true },
    { field: 'd1TolUpper', column: 'd1_tol_upper', kind: 'real', seed: true },
    { field: 'd1TolLower', column: 'd1_tol_lower', kind: 'real', seed: true },
    // kg per 1000 rings
    { field: 'mass1000Kg', column: 'mass_1000_kg', kind: 'real', seed: true },
    { column: 'applicability', kind: 'text', checked: true, seed: true },
  ],
} as const satisfies ColumnTable;

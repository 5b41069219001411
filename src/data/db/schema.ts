import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from '../../models/component_columns';
import {
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_SEAL_TABLE,
} from '../../models/gost_record_columns';
import { COMPAT_E_TABLE, COMPAT_G_TABLE, COMPAT_I_TABLE, ENCODER_MODEL_TABLE } from './component_table_columns';
import { FIELD_META_TABLE, SECTION_ITEM_TABLE, SECTION_TABLE } from './display_table_columns';
import { createTableStatement } from './table_definition';
import {
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  TARVEX_GEARBOX_RATIO_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
  TARVEX_RATING_TABLE,
} from './tarvex_columns';

/** The catalog's schema version, kept in PRAGMA user_version. */
export const SCHEMA_VERSION = 18;

/** Creation statements in creation order; each table's index follows its table. */
export const SCHEMA_STATEMENTS: readonly string[] = [
  createTableStatement(MOTOR_TABLE),
  createTableStatement(SECTION_TABLE),
  createTableStatement(SECTION_ITEM_TABLE),
  createTableStatement(FIELD_META_TABLE),
  createTableStatement(GEARBOX_TABLE),
  createTableStatement(INDUCTOSYN_TABLE),
  createTableStatement(ENCODER_TABLE),
  createTableStatement(ENCODER_MODEL_TABLE),
  `CREATE INDEX idx_encoder_models_series ON encoder_models(series)`,
  createTableStatement(COMPAT_I_TABLE),
  createTableStatement(COMPAT_E_TABLE),
  createTableStatement(COMPAT_G_TABLE),
  createTableStatement(TARVEX_RATING_TABLE, { ifNotExists: true }),
  `CREATE INDEX IF NOT EXISTS idx_tarvex_ratings_model ON tarvex_motor_ratings(model)`,
  createTableStatement(TARVEX_GEARBOX_STAGE_TABLE),
  createTableStatement(TARVEX_GEARBOX_TECH_TABLE),
  createTableStatement(TARVEX_GEARBOX_RATIO_TABLE),
  `CREATE INDEX idx_tarvex_ratios_model ON tarvex_gearbox_ratios(gearbox_model)`,
  createTableStatement(TARVEX_BRAKE_TABLE),
  createTableStatement(TARVEX_COMPATIBILITY_TABLE),
  `CREATE INDEX idx_tarvex_compat_motor ON tarvex_compatibility(motor_model)`,
  createTableStatement(GOST_RING_TABLE),
  `CREATE TABLE gost_mass (
    d_mm INTEGER PRIMARY KEY,
    mass_1000_kg REAL
  )`,
  createTableStatement(GOST_KEY_TABLE),
  createTableStatement(GOST_KEYWAY_TABLE),
  createTableStatement(GOST_SEAL_RING_SECTION_TABLE),
  createTableStatement(GOST_SEAL_RING_SIZE_TABLE),
  `CREATE TABLE gost_seal_ring_radial_seats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    designation TEXT, section_d_mm REAL, d_mm REAL, d_big_mm REAL,
    mov_d3_mm REAL, mov_D1_mm REAL, mov_b_mm REAL,
    fix_d3_mm REAL, fix_D1_mm REAL, fix_b_mm REAL, runout_mm REAL
  )`,
  `CREATE TABLE gost_seal_ring_torso_seats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    designation TEXT, section_d_mm REAL, d4_mm REAL, D2_mm REAL
  )`,
  `CREATE TABLE gost_seal_ring_conical_seats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    section_d_mm REAL, g_max_mm REAL, m_nom_mm REAL, m_tol_mm REAL, r_max_mm REAL, s_min_mm REAL
  )`,
  `CREATE TABLE gost_seal_ring_threaded_seats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    designation TEXT, section_d_mm REAL, thread_designation TEXT,
    d5_mm REAL, d6_mm REAL, d7_mm REAL, d8_mm REAL, b_mm REAL, h_mm REAL
  )`,
  `CREATE TABLE gost_seal_ring_open_groove_threshold (
    section_d_mm REAL PRIMARY KEY,
    d1_threshold_mm REAL
  )`,
  createTableStatement(GOST_SEAL_TABLE),
];

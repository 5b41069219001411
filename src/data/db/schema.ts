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
import {
  GOST_CONICAL_SEAT_TABLE,
  GOST_MASS_TABLE,
  GOST_OPEN_GROOVE_THRESHOLD_TABLE,
  GOST_RADIAL_SEAT_TABLE,
  GOST_THREADED_SEAT_TABLE,
  GOST_TORSO_SEAT_TABLE,
} from './gost_table_columns';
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
  createTableStatement(GOST_MASS_TABLE),
  createTableStatement(GOST_KEY_TABLE),
  createTableStatement(GOST_KEYWAY_TABLE),
  createTableStatement(GOST_SEAL_RING_SECTION_TABLE),
  createTableStatement(GOST_SEAL_RING_SIZE_TABLE),
  createTableStatement(GOST_RADIAL_SEAT_TABLE),
  createTableStatement(GOST_TORSO_SEAT_TABLE),
  createTableStatement(GOST_CONICAL_SEAT_TABLE),
  createTableStatement(GOST_THREADED_SEAT_TABLE),
  createTableStatement(GOST_OPEN_GROOVE_THRESHOLD_TABLE),
  createTableStatement(GOST_SEAL_TABLE),
];

import type { ColumnTable } from '../../models/column_table';
import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from '../../models/component_record_columns';
import { COMPAT_E_TABLE, COMPAT_G_TABLE, COMPAT_I_TABLE, ENCODER_MODEL_TABLE } from './component_table_columns';
import { FIELD_META_TABLE, SECTION_ITEM_TABLE, SECTION_TABLE } from './display_table_columns';
import { GOST_COLUMN_TABLES } from './gost_table_columns';
import { createTableStatement } from './table_definition';
import {
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  TARVEX_GEARBOX_RATIO_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
  TARVEX_RATING_TABLE,
} from './tarvex_table_columns';

export { SCHEMA_VERSION } from './schema_version';

/** One table of the catalog, with the indexes created right after it. */
interface SchemaTable {
  readonly table: ColumnTable;
  /** Created with IF NOT EXISTS: the data corrections create it again for files older than it. */
  readonly ifNotExists?: boolean;
  readonly indexes?: readonly string[];
}

/** The catalog's tables in creation order. */
export const SCHEMA_TABLES: readonly SchemaTable[] = [
  { table: MOTOR_TABLE },
  { table: SECTION_TABLE },
  { table: SECTION_ITEM_TABLE },
  { table: FIELD_META_TABLE },
  { table: GEARBOX_TABLE },
  { table: INDUCTOSYN_TABLE },
  { table: ENCODER_TABLE },
  { table: ENCODER_MODEL_TABLE, indexes: ['CREATE INDEX idx_encoder_models_series ON encoder_models(series)'] },
  { table: COMPAT_I_TABLE },
  { table: COMPAT_E_TABLE },
  { table: COMPAT_G_TABLE },
  {
    table: TARVEX_RATING_TABLE,
    ifNotExists: true,
    indexes: ['CREATE INDEX IF NOT EXISTS idx_tarvex_ratings_model ON tarvex_motor_ratings(model)'],
  },
  { table: TARVEX_GEARBOX_STAGE_TABLE },
  { table: TARVEX_GEARBOX_TECH_TABLE },
  {
    table: TARVEX_GEARBOX_RATIO_TABLE,
    indexes: ['CREATE INDEX idx_tarvex_ratios_model ON tarvex_gearbox_ratios(gearbox_model)'],
  },
  { table: TARVEX_BRAKE_TABLE },
  {
    table: TARVEX_COMPATIBILITY_TABLE,
    indexes: ['CREATE INDEX idx_tarvex_compat_motor ON tarvex_compatibility(motor_model)'],
  },
  ...GOST_COLUMN_TABLES.map((table) => ({ table })),
];

/** Creation statements in creation order; each table's index follows its table. */
export const SCHEMA_STATEMENTS: readonly string[] = SCHEMA_TABLES.flatMap(({ table, ifNotExists, indexes = [] }) => [
  createTableStatement(table, { ifNotExists }),
  ...indexes,
]);

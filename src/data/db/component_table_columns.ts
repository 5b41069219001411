import type { ColumnTable } from '../../models/column_table';

/** The numbering key of a table whose rows nothing else names by it. */
const ROW_NUMBER = { column: 'id', kind: 'int', constraint: 'PRIMARY KEY AUTOINCREMENT' } as const;

/** `encoder_models`: one model size of an encoder series, mm. */
export const ENCODER_MODEL_TABLE = {
  table: 'encoder_models',
  columns: [
    ROW_NUMBER,
    { column: 'series', kind: 'text', sync: 'insert', seed: true },
    { column: 'model', kind: 'text', sync: 'insert', seed: true },
    { column: 'sub_series', kind: 'text', sync: 'insert' },
    { column: 'inner_diameter_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'outer_diameter_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'height_mm', kind: 'real', sync: 'insert' },
    { column: 'radial_width_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'mass_g', kind: 'real', sync: 'insert' },
    { column: 'mounting_type', kind: 'text', sync: 'insert' },
    { column: 'notes', kind: 'text', sync: 'insert' },
    { column: 'step_url', kind: 'text', sync: 'insert', seed: true },
    { column: 'source_table', kind: 'text', sync: 'insert' },
    { column: 'source_id', kind: 'int', sync: 'insert' },
  ],
} as const satisfies ColumnTable;

/** `compat_i`: the inductosyn for a motor series and frame class (mm). */
export const COMPAT_I_TABLE = {
  table: 'compat_i',
  columns: [
    ROW_NUMBER,
    { column: 'motor_series_id', kind: 'int', seed: true },
    { column: 'motor_diameter_class', kind: 'int', seed: true },
    { column: 'inductosyn_model', kind: 'text', seed: true },
    { column: 'notes', kind: 'text' },
  ],
} as const satisfies ColumnTable;

/** `compat_e`: an encoder series, by its row number in `encoders`, for a motor series and frame class (mm). */
export const COMPAT_E_TABLE = {
  table: 'compat_e',
  columns: [
    ROW_NUMBER,
    { column: 'motor_series_id', kind: 'int', seed: true },
    { column: 'motor_diameter_class', kind: 'int', seed: true },
    { column: 'encoder_series_id', kind: 'int', seed: true },
    { column: 'recommended_model', kind: 'text' },
    { column: 'application_notes', kind: 'text' },
  ],
} as const satisfies ColumnTable;

/** `compat_g`: a gearbox size for a motor series and frame size (mm). */
export const COMPAT_G_TABLE = {
  table: 'compat_g',
  columns: [
    ROW_NUMBER,
    { column: 'motor_manufacturer', kind: 'text' },
    { column: 'motor_series_id', kind: 'int', seed: true },
    { column: 'motor_size_mm', kind: 'real', seed: true },
    { column: 'motor_model_pattern', kind: 'text' },
    { column: 'gearbox_series_id', kind: 'int', seed: true },
    { column: 'gearbox_size', kind: 'text', seed: true },
    { column: 'gearbox_ratios', kind: 'text' },
    { column: 'notes', kind: 'text' },
  ],
} as const satisfies ColumnTable;

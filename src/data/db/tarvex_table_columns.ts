import type { ColumnTable } from '../../models/column_table';

/** `tarvex_motor_ratings`: one rated variant of a Tarvex motor, as the maker lists it (torques in mN·m). */
export const TARVEX_RATING_TABLE = {
  table: 'tarvex_motor_ratings',
  columns: [
    { column: 'product_number', kind: 'text', constraint: 'PRIMARY KEY', sync: 'insert' },
    { column: 'model', kind: 'text', sync: 'insert' },
    { column: 'rating_id', kind: 'int', sync: 'insert' },
    { column: 'rated_voltage_v', kind: 'real', sync: 'insert' },
    { column: 'no_load_speed_rpm', kind: 'real', sync: 'insert' },
    { column: 'no_load_current_a', kind: 'real', sync: 'insert' },
    { column: 'rated_speed_rpm', kind: 'real', sync: 'insert' },
    { column: 'rated_torque_mnm', kind: 'real', sync: 'insert' },
    { column: 'rated_current_a', kind: 'real', sync: 'insert' },
    { column: 'rated_power_w', kind: 'real', sync: 'insert' },
    { column: 'max_output_power_w', kind: 'real', sync: 'insert' },
    { column: 'stall_torque_mnm', kind: 'real', sync: 'insert' },
    { column: 'stall_current_a', kind: 'real', sync: 'insert' },
    { column: 'max_efficiency', kind: 'real', sync: 'insert' },
    { column: 'terminal_resistance_ohm', kind: 'real', sync: 'insert' },
    { column: 'terminal_inductance_mh', kind: 'real', sync: 'insert' },
    { column: 'torque_constant_mnm_per_a', kind: 'real', sync: 'insert' },
    { column: 'speed_constant_rpm_per_v', kind: 'real', sync: 'insert' },
    { column: 'back_emf_constant_mv_per_rpm', kind: 'real', sync: 'insert' },
  ],
} as const satisfies ColumnTable;

/** `tarvex_gearbox_stages`: a Tarvex gearbox's data per stage count. */
export const TARVEX_GEARBOX_STAGE_TABLE = {
  table: 'tarvex_gearbox_stages',
  columns: [
    { column: 'gearbox_model', kind: 'text', sync: 'insert', seed: true },
    { column: 'stage_number', kind: 'int', sync: 'insert', seed: true },
    { column: 'continuous_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { column: 'intermittent_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { column: 'efficiency', kind: 'real', sync: 'insert', seed: true },
    { column: 'avg_backlash_no_load', kind: 'real', sync: 'insert', seed: true },
    { column: 'length_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'source_table', kind: 'text', sync: 'insert' },
    { column: 'source_id', kind: 'int', sync: 'insert' },
  ],
} as const satisfies ColumnTable;

/** `tarvex_gearbox_tech_params`: a Tarvex gearbox's data sheet. */
export const TARVEX_GEARBOX_TECH_TABLE = {
  table: 'tarvex_gearbox_tech_params',
  columns: [
    { column: 'gearbox_model', kind: 'text', constraint: 'PRIMARY KEY', sync: 'insert', seed: true },
    { column: 'stages', kind: 'int', sync: 'insert', seed: true },
    { column: 'output_shaft_material', kind: 'text', sync: 'insert', seed: true },
    { column: 'max_input_speed_rpm', kind: 'int', sync: 'insert', seed: true },
    { column: 'direction_of_rotation', kind: 'text', sync: 'insert', seed: true },
    { column: 'bearing_at_output', kind: 'text', sync: 'insert', seed: true },
    { column: 'max_axial_load_n', kind: 'real', sync: 'insert', seed: true },
    { column: 'max_press_fit_force_n', kind: 'real', sync: 'insert', seed: true },
    { column: 'temp_range_min', kind: 'real', sync: 'insert', seed: true },
    { column: 'temp_range_max', kind: 'real', sync: 'insert', seed: true },
    { column: 'diameter_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'length_mm', kind: 'real', sync: 'insert', seed: true },
    { column: 'weight_g', kind: 'real', sync: 'insert', seed: true },
    { column: 'continuous_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { column: 'intermittent_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { column: 'max_backlash_arcmin', kind: 'real', sync: 'insert', seed: true },
    { column: 'efficiency_pct', kind: 'real', sync: 'insert', seed: true },
  ],
} as const satisfies ColumnTable;

/** `tarvex_gearbox_ratios`: one orderable ratio of a Tarvex gearbox. */
export const TARVEX_GEARBOX_RATIO_TABLE = {
  table: 'tarvex_gearbox_ratios',
  columns: [
    { column: 'gearbox_model', kind: 'text', sync: 'insert', seed: true },
    { column: 'part_number', kind: 'text', sync: 'insert', seed: true },
    { column: 'ratio', kind: 'real', sync: 'insert', seed: true },
    { column: 'stage', kind: 'int', sync: 'insert', seed: true },
    { column: 'source_table', kind: 'text', sync: 'insert' },
    { column: 'source_id', kind: 'int', sync: 'insert' },
  ],
} as const satisfies ColumnTable;

/** `tarvex_brakes`: one Tarvex brake; an update of a known one never changes its model. */
export const TARVEX_BRAKE_TABLE = {
  table: 'tarvex_brakes',
  columns: [
    { column: 'model', kind: 'text', constraint: 'PRIMARY KEY', sync: 'insert', seed: true },
    { column: 'holding_torque_nm', kind: 'real', sync: 'both', seed: true },
    { column: 'supply_voltage_v', kind: 'real', sync: 'both', seed: true },
    { column: 'power_w', kind: 'real', sync: 'both', seed: true },
    { column: 'source_table', kind: 'text', addedLater: true },
    { column: 'source_id', kind: 'int', addedLater: true },
    { column: 'compat_id', kind: 'int', addedLater: true },
  ],
} as const satisfies ColumnTable;

/** `tarvex_compatibility`: per motor, one row per component that fits it, naming that one component. */
export const TARVEX_COMPATIBILITY_TABLE = {
  table: 'tarvex_compatibility',
  columns: [
    { column: 'motor_model', kind: 'text', sync: 'insert', seed: true },
    { column: 'gearbox_model', kind: 'text', sync: 'insert', seed: true },
    { column: 'encoder_model', kind: 'text', sync: 'insert', seed: true },
    { column: 'brake_model', kind: 'text', sync: 'insert', seed: true },
  ],
} as const satisfies ColumnTable;

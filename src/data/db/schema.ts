import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from '../../models/component_columns';
import {
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_SEAL_TABLE,
} from '../../models/gost_record_columns';
import { createTableStatement } from './table_definition';

/** The catalog's schema version, kept in PRAGMA user_version. */
export const SCHEMA_VERSION = 18;

/** Creation statements in creation order; each table's index follows its table. */
export const SCHEMA_STATEMENTS: readonly string[] = [
  createTableStatement(MOTOR_TABLE),
  `CREATE TABLE catalog_section (
    key TEXT PRIMARY KEY,
    title TEXT,
    icon TEXT,
    description TEXT,
    sort_order INTEGER
  )`,
  `CREATE TABLE catalog_section_item (
    section_key TEXT,
    item_id INTEGER,
    name TEXT,
    data TEXT,
    PRIMARY KEY (section_key, item_id)
  )`,
  `CREATE TABLE catalog_field_meta (
    table_name TEXT,
    column_name TEXT,
    label TEXT,
    unit TEXT,
    section TEXT,
    sort_order INTEGER,
    visible INTEGER,
    decimals INTEGER,
    hint TEXT,
    PRIMARY KEY (table_name, column_name)
  )`,
  createTableStatement(GEARBOX_TABLE),
  createTableStatement(INDUCTOSYN_TABLE),
  createTableStatement(ENCODER_TABLE),
  `CREATE TABLE encoder_models (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    series TEXT,
    model TEXT,
    sub_series TEXT,
    inner_diameter_mm REAL,
    outer_diameter_mm REAL,
    height_mm REAL,
    radial_width_mm REAL,
    mass_g REAL,
    mounting_type TEXT,
    notes TEXT,
    step_url TEXT,
    source_table TEXT,
    source_id INTEGER
  )`,
  `CREATE INDEX idx_encoder_models_series ON encoder_models(series)`,
  `CREATE TABLE compat_i (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    motor_series_id INTEGER,
    motor_diameter_class INTEGER,
    inductosyn_model TEXT,
    notes TEXT
  )`,
  `CREATE TABLE compat_e (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    motor_series_id INTEGER,
    motor_diameter_class INTEGER,
    encoder_series_id INTEGER,
    recommended_model TEXT,
    application_notes TEXT
  )`,
  `CREATE TABLE compat_g (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    motor_manufacturer TEXT,
    motor_series_id INTEGER,
    motor_size_mm REAL,
    motor_model_pattern TEXT,
    gearbox_series_id INTEGER,
    gearbox_size TEXT,
    gearbox_ratios TEXT,
    notes TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS tarvex_motor_ratings (
    product_number TEXT PRIMARY KEY,
    model TEXT,
    rating_id INTEGER,
    rated_voltage_v REAL,
    no_load_speed_rpm REAL,
    no_load_current_a REAL,
    rated_speed_rpm REAL,
    rated_torque_mnm REAL,
    rated_current_a REAL,
    rated_power_w REAL,
    max_output_power_w REAL,
    stall_torque_mnm REAL,
    stall_current_a REAL,
    max_efficiency REAL,
    terminal_resistance_ohm REAL,
    terminal_inductance_mh REAL,
    torque_constant_mnm_per_a REAL,
    speed_constant_rpm_per_v REAL,
    back_emf_constant_mv_per_rpm REAL
  )`,
  `CREATE INDEX IF NOT EXISTS idx_tarvex_ratings_model ON tarvex_motor_ratings(model)`,
  `CREATE TABLE tarvex_gearbox_stages (
    gearbox_model TEXT,
    stage_number INTEGER,
    continuous_torque_nm REAL,
    intermittent_torque_nm REAL,
    efficiency REAL,
    avg_backlash_no_load REAL,
    length_mm REAL,
    source_table TEXT,
    source_id INTEGER
  )`,
  `CREATE TABLE tarvex_gearbox_tech_params (
    gearbox_model TEXT PRIMARY KEY,
    stages INTEGER,
    output_shaft_material TEXT,
    max_input_speed_rpm INTEGER,
    direction_of_rotation TEXT,
    bearing_at_output TEXT,
    max_axial_load_n REAL,
    max_press_fit_force_n REAL,
    temp_range_min REAL,
    temp_range_max REAL,
    diameter_mm REAL,
    length_mm REAL,
    weight_g REAL,
    continuous_torque_nm REAL,
    intermittent_torque_nm REAL,
    max_backlash_arcmin REAL,
    efficiency_pct REAL
  )`,
  `CREATE TABLE tarvex_gearbox_ratios (
    gearbox_model TEXT,
    part_number TEXT,
    ratio REAL,
    stage INTEGER,
    source_table TEXT,
    source_id INTEGER
  )`,
  `CREATE INDEX idx_tarvex_ratios_model ON tarvex_gearbox_ratios(gearbox_model)`,
  `CREATE TABLE tarvex_brakes (
    model TEXT PRIMARY KEY,
    holding_torque_nm REAL,
    supply_voltage_v REAL,
    power_w REAL
  )`,
  `CREATE TABLE tarvex_compatibility (
    motor_model TEXT,
    gearbox_model TEXT,
    encoder_model TEXT,
    brake_model TEXT
  )`,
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

import type { ColumnTable } from './column_table';

/**
 * `motors`: one catalog motor, or one rated variant of a Tarvex motor. The first 24 columns are the ones the
 * application knows by name; the extras after them are written by synchronisation when a row names them.
 */
export const MOTOR_TABLE = {
  table: 'motors',
  record: 'MotorModel',
  columns: [
    { field: 'id', column: 'id', kind: 'int', required: true, constraint: 'PRIMARY KEY' },
    { field: 'manufacturer', column: 'manufacturer', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'model', column: 'model', kind: 'text', required: true, constraint: 'UNIQUE', sync: 'insert', seed: true },
    // N·m
    { field: 'ratedTorqueNm', column: 'rated_torque_nm', kind: 'real', sync: 'both', seed: true },
    { field: 'peakTorqueNm', column: 'peak_torque_nm', kind: 'real', sync: 'both', seed: true },
    // rpm
    { field: 'ratedSpeedRpm', column: 'rated_speed_rpm', kind: 'real', sync: 'both', seed: true },
    { field: 'noLoadSpeedRpm', column: 'no_load_speed_rpm', kind: 'real', sync: 'both', seed: true },
    // A, as catalogued (an amplitude for some makers)
    { field: 'ratedCurrentA', column: 'rated_current_a', kind: 'real', sync: 'both', seed: true },
    { field: 'supplyVoltageV', column: 'supply_voltage_v', kind: 'real', sync: 'both', seed: true },
    { field: 'ktNmPerA', column: 'kt_nm_per_a', kind: 'real', sync: 'both', seed: true },
    // V per 1000 rpm
    { field: 'keVPerKrpm', column: 'ke_v_per_krpm', kind: 'real', sync: 'both', seed: true },
    // between two terminals, Ω
    { field: 'resistanceOhm', column: 'resistance_ohm', kind: 'real', sync: 'both', seed: true },
    { field: 'efficiencyPct', column: 'efficiency_pct', kind: 'real', sync: 'both', seed: true },
    { field: 'statorOdMm', column: 'stator_od_mm', kind: 'real', sync: 'both', seed: true },
    { field: 'rotorIdMm', column: 'rotor_id_mm', kind: 'real', sync: 'both', seed: true },
    { column: 'length_mm', kind: 'real', sync: 'both', addedToOlderFiles: true },
    { field: 'massG', column: 'mass_g', kind: 'real', sync: 'both', seed: true },
    { field: 'polePairs', column: 'pole_pairs', kind: 'int', sync: 'both', seed: true },
    // key into the compatibility tables
    { field: 'seriesId', column: 'series_id', kind: 'int', sync: 'both', seed: true },
    // link to the STEP model; an update never changes it
    { field: 'stepUrl', column: 'step_url', kind: 'text', sync: 'insert', seed: true },
    // g·cm²
    { field: 'rotorInertiaGcm2', column: 'rotor_inertia_gcm2', kind: 'real', sync: 'both' },
    { field: 'sourceTable', column: 'source_table', kind: 'text', sync: 'both', addedToOlderFiles: true },
    { field: 'sourceId', column: 'source_id', kind: 'int', sync: 'both', addedToOlderFiles: true },
    // id for the compatibility editor
    { field: 'compatId', column: 'compat_id', kind: 'int', sync: 'update', addedToOlderFiles: true },
    { column: 'motor_type', kind: 'text', sync: 'extra' },
    { column: 'rated_power_w', kind: 'real', sync: 'extra' },
    { column: 'max_output_power_w', kind: 'real', sync: 'extra' },
    { column: 'cogging_torque_mnm', kind: 'real', sync: 'extra' },
    { column: 'max_speed_rpm', kind: 'real', sync: 'extra' },
    { column: 'peak_current_a', kind: 'real', sync: 'extra' },
    { column: 'motor_constant_nm_per_sqrtw', kind: 'real', sync: 'extra' },
    { column: 'electrical_time_constant_ms', kind: 'real', sync: 'extra' },
    { column: 'mechanical_time_constant_ms', kind: 'real', sync: 'extra' },
    { column: 'number_of_poles', kind: 'int', sync: 'extra' },
    { column: 'number_of_phases', kind: 'int', sync: 'extra' },
    { column: 'winding_connection', kind: 'text', sync: 'extra' },
    { column: 'insulation_class', kind: 'text', sync: 'extra' },
    { column: 'dielectric_strength', kind: 'text', sync: 'extra' },
    { column: 'insulation_resistance_mohm', kind: 'real', sync: 'extra' },
    { column: 'ambient_temp_min', kind: 'real', sync: 'extra' },
    { column: 'ambient_temp_max', kind: 'real', sync: 'extra' },
    { column: 'max_winding_temp', kind: 'real', sync: 'extra' },
    { column: 'rotor_length_mm', kind: 'real', sync: 'extra' },
    { column: 'overall_length_mm', kind: 'real', sync: 'extra' },
    // set only for a Tarvex rated variant, from its ratings row; a motor's own rated power stays an extra
    { field: 'ratedPowerW', kind: 'real' },
    { field: 'noLoadCurrentA', kind: 'real' },
    // the variant's product number
    { field: 'productNumber', kind: 'text' },
  ],
} as const satisfies ColumnTable;

/** `gearboxes`: one gearbox at one reduction ratio. */
export const GEARBOX_TABLE = {
  table: 'gearboxes',
  record: 'GearboxModel',
  columns: [
    { field: 'id', column: 'id', kind: 'int', required: true, constraint: 'PRIMARY KEY' },
    { column: 'manufacturer', kind: 'text', constraint: "DEFAULT 'Brastwell'", sync: 'insert', seed: true },
    // a row without one takes the default series of its line
    { field: 'series', column: 'series', kind: 'text', sync: 'insert', seed: true },
    { field: 'model', column: 'model', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'sizeDesignation', column: 'size_designation', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'reductionRatio', column: 'reduction_ratio', kind: 'number', required: true, sync: 'insert', seed: true },
    // output torques, N·m
    { field: 'ratedTorqueNm', column: 'rated_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { field: 'peakTorqueNm', column: 'peak_torque_nm', kind: 'real', sync: 'insert', seed: true },
    { field: 'maxBacklashArcsec', column: 'max_backlash_arcsec', kind: 'real', sync: 'insert', seed: true },
    {
      field: 'efficiencyPct',
      column: 'efficiency_pct',
      kind: 'real',
      constraint: 'DEFAULT 80',
      sync: 'insert',
      seed: true,
    },
    { field: 'weightKg', column: 'weight_kg', kind: 'real', sync: 'insert', seed: true },
    { field: 'sourceTable', column: 'source_table', kind: 'text', addedLater: true },
    { field: 'sourceId', column: 'source_id', kind: 'int', addedLater: true },
    { column: 'compat_id', kind: 'int', addedLater: true },
    // set only by the Tarvex compatible-gearbox query
    { field: 'maxInputSpeedRpm', kind: 'real' },
  ],
} as const satisfies ColumnTable;

/** `encoders`: one encoder series (for the Tarvex line one encoder model). */
export const ENCODER_TABLE = {
  table: 'encoders',
  record: 'EncoderModel',
  columns: [
    { column: 'id', kind: 'int', required: true, checked: true, constraint: 'PRIMARY KEY' },
    { field: 'series', column: 'series', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'name', column: 'name', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'manufacturer', column: 'manufacturer', kind: 'text', required: true, sync: 'insert', seed: true },
    // bits per revolution
    { field: 'maxResolutionBit', column: 'max_resolution_bit', kind: 'int', sync: 'insert', seed: true },
    { column: 'min_resolution_bit', kind: 'int' },
    { field: 'accuracyArcsec', column: 'accuracy_arcsec', kind: 'real', sync: 'insert', seed: true },
    { column: 'od_mm', kind: 'real' },
    { column: 'id_mm', kind: 'real' },
    { column: 'thickness_mm', kind: 'real' },
    { column: 'mass_g', kind: 'real' },
    { column: 'max_speed_rpm', kind: 'real' },
    { column: 'inertia_gcm2', kind: 'real' },
    { column: 'channels', kind: 'int' },
    { column: 'notes', kind: 'text' },
    { field: 'sourceTable', column: 'source_table', kind: 'text', addedLater: true },
    { field: 'sourceId', column: 'source_id', kind: 'int', addedLater: true },
    { column: 'compat_id', kind: 'int', addedLater: true },
  ],
} as const satisfies ColumnTable;

/** `inductosyns`: one inductosyn. */
export const INDUCTOSYN_TABLE = {
  table: 'inductosyns',
  record: 'InductosynModel',
  columns: [
    { column: 'id', kind: 'int', required: true, checked: true, constraint: 'PRIMARY KEY' },
    { field: 'model', column: 'model', kind: 'text', required: true, sync: 'insert', seed: true },
    { field: 'staticAccuracyArcsec', column: 'static_accuracy_arcsec', kind: 'real', sync: 'insert', seed: true },
    { field: 'maxWorkingSpeedRpm', column: 'max_working_speed_rpm', kind: 'real', sync: 'insert', seed: true },
    { field: 'dMm', column: 'd_mm', kind: 'real', sync: 'insert', seed: true },
    { field: 'massKg', column: 'mass_kg', kind: 'real', sync: 'insert', seed: true },
    { field: 'sourceTable', column: 'source_table', kind: 'text', addedLater: true },
    { field: 'sourceId', column: 'source_id', kind: 'int', addedLater: true },
    { column: 'compat_id', kind: 'int', addedLater: true },
  ],
} as const satisfies ColumnTable;

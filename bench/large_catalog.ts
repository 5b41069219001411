/**
 * A catalog payload as a large server would send it, touching every step of
 * the synchronisation: `size` motors and `size` gearboxes, a Tarvex line that
 * grows with them, sensors, compatibility tables, custom sections, field
 * metadata and GOST rows. Some rows name built-in models, so that the lookup
 * and update paths run too. Reals carry a fraction, integers none, as a server
 * writes them.
 */

import { type PayloadRow, payloadRowsJson } from './payload_json';

/**
 * Generates a synthetic catalog whose every value is computed from a row index, so the same size
 * gives the same rows on each call. A size passes through `largeCatalog` to `tables`, which has
 * `range` call a row maker for each index, and the resulting lists are then written out as one
 * JSON object. Rows of different tables refer to each other by model name, so both sides of a
 * reference derive the name from the same helper or the same index arithmetic. `text` and `tables`
 * come from the same row arrays and therefore describe the same data.
 */
export interface LargeCatalog {
  /** The JSON text of the payload. */
  text: string;
  /** The rows each table receives, for a bare writer doing the same writes. */
  tables: Record<string, PayloadRow[]>;
}

/** A few built-in designations, so that some payload rows update instead of insert. */
const BUILT_IN_MOTORS = ['TMS38x10A', 'TMS50x15A', 'TMS69x20A'];
/**
 * Taken by index from 0. The Tarvex gearbox count never drops below four, so all four names appear
 * at any size.
 */
const BUILT_IN_TARVEX_GEARBOXES = ['TPG12', 'TPG16', 'TPH19', 'TPG22'];
const MAKERS = ['TESMO', 'Ирвел', 'Quenly', 'Dravenko'];

/**
 * Adding a half gives a whole number a fraction (5000 becomes 5000.5) and keeps cycles that start
 * at 0 from yielding zero. Values that must stay exact, such as 24.0 volts, bypass it.
 */
const real = (n: number) => n + 0.5;

/** The `i`th motor of a large payload; the first few name built-in models. */
export function payloadMotor(i: number): PayloadRow {
  // Runs from 20 to 199 and repeats every 180 rows: index 185 gives 25. As 180 is divisible by
  // both 4 and 15, a given diameter goes with one maker and one series. Motors 0 to 99 thus agree
  // with the `compat_g` row of the same index on maker, series and size.
  const od = 20 + (i % 180);
  // The cycles have different lengths, so the columns vary independently of one another. The index
  // inside the model keeps generated names distinct when the diameter repeats: index 3 gives
  // BM-23-000003, index 183 gives BM-23-000183.
  return {
    manufacturer: MAKERS[i % MAKERS.length]!,
    model: BUILT_IN_MOTORS[i] ?? `BM-${od}-${String(i).padStart(6, '0')}`,
    rated_torque_nm: real((i % 400) * 0.01),
    peak_torque_nm: real((i % 400) * 0.03),
    rated_speed_rpm: real(1000 + (i % 50) * 10),
    no_load_speed_rpm: real(1500 + (i % 50) * 10),
    rated_current_a: real((i % 30) * 0.1),
    supply_voltage_v: 24.0 + (i % 3) * 12 + 0.5,
    kt_nm_per_a: real((i % 20) * 0.01),
    ke_v_per_krpm: real(10 + (i % 90)),
    resistance_ohm: real((i % 70) * 0.1),
    efficiency_pct: real(70 + (i % 20)),
    stator_od_mm: real(od),
    rotor_id_mm: real(od / 2),
    length_mm: real(10 + (i % 40)),
    mass_g: real(50 + (i % 900)),
    pole_pairs: BigInt(4 + (i % 12)),
    series_id: BigInt(1 + (i % 15)),
    step_url: `https://cad.example.net/bench/${i}.step`,
    rotor_inertia_gcm2: real(10 + (i % 500)),
    source_table: 'motors',
    source_id: BigInt(i + 1),
  };
}

/** The `i`th general gearbox of a large payload. */
export function payloadGearbox(i: number): PayloadRow {
  // Twelve sizes, 40 to 150 in steps of 10; index 13 gives 50. `compat_g` repeats this formula for
  // its `gearbox_size`, so change both together or its rows will name sizes that no gearbox has.
  const size = 40 + (i % 12) * 10;
  return {
    manufacturer: 'Brastwell',
    series: 'LP',
    model: `BG-${size}-${String(i).padStart(6, '0')}`,
    size_designation: String(size),
    reduction_ratio: real(3 + (i % 10)),
    rated_torque_nm: real(5 + (i % 80)),
    peak_torque_nm: real(8 + (i % 80) * 1.6),
    max_backlash_arcsec: real(180 + (i % 5) * 60),
    efficiency_pct: real(90 + (i % 3)),
    weight_kg: real((i % 40) * 0.1),
    source_table: 'gearboxes',
    source_id: BigInt(i + 1),
  };
}

/**
 * The gearbox, stage, tech, ratio and compatibility rows all take their names from here, which
 * keeps their references matching. Past the four built-in names the index is used: 4 gives
 * TPX00004.
 */
function tarvexGearboxModel(i: number): string {
  return BUILT_IN_TARVEX_GEARBOXES[i] ?? `TPX${String(i).padStart(5, '0')}`;
}

function tarvexMotorModel(i: number): string {
  return `TBX${String(i).padStart(5, '0')}`;
}

/**
 * Calls `make` with 0 to `count` - 1 in order; a count of 0 gives an empty list.
 */
function range<T>(count: number, make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/**
 * Child rows find their parent by integer division: with ten ratios per gearbox, ratio row 23
 * belongs to gearbox 2 and is its part 0003. The multiplier in the row count and the divisor in
 * the name must stay equal.
 */
function tables(size: number): Record<string, PayloadRow[]> {
  // One per 50 motors, so 10,000 give 200. The minimum applies below size 200.
  const tarvexGearboxes = Math.max(4, Math.floor(size / 50));
  const tarvexMotors = Math.max(2, Math.floor(size / 100));
  // Only the motors, the gearboxes and most Tarvex tables grow with `size`; the others have fixed
  // counts. Fixed references stay in range by modulo, as in `i % 20` for the twenty `TEX`
  // encoders.
  return {
    field_meta: range(30, (i) => ({
      table_name: 'motors',
      column_name: `extra_${i}`,
      label: `Поле ${i}`,
      unit: 'мм',
      section: 'Прочее',
      sort_order: BigInt(i),
      visible: true,
    })),
    sections: range(10, (i) => ({ key: `section_${i}`, title: `Раздел ${i}`, icon: null, description: null })),
    motors: range(size, payloadMotor),
    gearboxes: range(size, payloadGearbox),
    inductosyns: range(20, (i) => ({
      model: `ИС-${200 + i}`,
      static_accuracy_arcsec: real(i),
      max_working_speed_rpm: real(300),
      d_mm: real(100 + i),
      mass_kg: real(0.4),
      source_table: 'inductosyns',
      source_id: BigInt(i + 1),
    })),
    encoders: range(50, (i) => ({
      series: `VS-${i}`,
      name: `Vantrel VS-${i}`,
      manufacturer: 'Vantrel',
      max_resolution_bit: BigInt(20 + (i % 8)),
      accuracy_arcsec: real(i % 10),
      source_table: 'encoders',
      source_id: BigInt(i + 1),
    })),
    encoder_models: range(200, (i) => ({
      series: `VS-${i % 50}`,
      model: `VS-${i % 50}-${i}`,
      sub_series: 'A',
      inner_diameter_mm: real(20 + (i % 60)),
      outer_diameter_mm: real(40 + (i % 60)),
      height_mm: real(9),
      radial_width_mm: real(10),
      mass_g: real(30),
      mounting_type: 'вал',
      notes: null,
      step_url: null,
      source_table: 'encoder_models',
      source_id: BigInt(i + 1),
    })),
    tarvex_brakes: range(10, (i) => ({
      model: `EBX${i}`,
      holding_torque_nm: real(i),
      supply_voltage_v: 24.0,
      power_w: real(5 + i),
      source_table: 'tarvex_brakes',
      source_id: BigInt(i + 1),
    })),
    tarvex_gearboxes: range(tarvexGearboxes, (i) => ({
      model: tarvexGearboxModel(i),
      series_code: 'TPG',
      continuous_torque_nm: real(2 + (i % 50)),
      intermittent_torque_nm: real(3 + (i % 50)),
      max_backlash_arcmin: real(1),
      weight_g: real(300 + i),
      efficiency_pct: real(88),
      source_table: 'tarvex_gearboxes',
      source_id: BigInt(i + 1),
    })),
    tarvex_encoders: range(20, (i) => ({
      model: `TEX${i}`,
      resolution_ppr: BigInt(1024 * (1 + (i % 4))),
      source_table: 'tarvex_encoders',
      source_id: BigInt(i + 1),
    })),
    tarvex_motors: range(tarvexMotors, (i) => ({
      id: BigInt(1000 + i),
      model: tarvexMotorModel(i),
      rated_torque_mnm: BigInt(100 + i),
      stall_torque_mnm: BigInt(300 + i),
      rated_speed_rpm: real(5000),
      rated_current_a: real(1.5),
      rated_voltage_v: 24.0,
      max_efficiency: real(85),
      diameter_mm: real(22 + (i % 40)),
      length_mm: real(32),
      weight_g: real(88),
      pole_pairs: 1n,
      rotor_inertia_gcm2: real(4),
    })),
    tarvex_motor_ratings: range(tarvexMotors * 3, (i) => ({
      product_number: `${tarvexMotorModel(Math.floor(i / 3))}-${i % 3}`,
      model: tarvexMotorModel(Math.floor(i / 3)),
      rating_id: BigInt(i + 1),
      rated_voltage_v: 12.0 * (1 + (i % 3)),
      rated_torque_mnm: real(100),
      rated_speed_rpm: real(5000),
      rated_current_a: real(1.9),
      max_efficiency: real(85),
      terminal_resistance_ohm: real(1),
      torque_constant_mnm_per_a: real(25),
      back_emf_constant_mv_per_rpm: real(2.6),
    })),
    tarvex_gearbox_stages: range(tarvexGearboxes * 2, (i) => ({
      gearbox_model: tarvexGearboxModel(Math.floor(i / 2)),
      stage_number: BigInt(1 + (i % 2)),
      continuous_torque_nm: real(2),
      intermittent_torque_nm: real(3),
      efficiency: real(90),
      avg_backlash_no_load: real(0.8),
      length_mm: real(26),
      source_table: 'tarvex_gearbox_stages',
      source_id: BigInt(i + 1),
    })),
    tarvex_gearbox_tech: range(tarvexGearboxes, (i) => ({
      model: tarvexGearboxModel(i),
      stages: 2n,
      output_shaft_material: 'сталь',
      max_input_speed_rpm: 8000n,
      bearing_at_output: 'шариковый',
      max_axial_load_n: real(100),
      diameter_mm: real(32),
      length_mm: real(40),
      weight_g: real(300),
    })),
    tarvex_gearbox_ratios: range(tarvexGearboxes * 10, (i) => ({
      gearbox_model: tarvexGearboxModel(Math.floor(i / 10)),
      part_number: `${tarvexGearboxModel(Math.floor(i / 10))}-${String(i % 10).padStart(4, '0')}`,
      ratio: real(3 + (i % 10) * 2),
      stage: BigInt(1 + (i % 2)),
      source_table: 'tarvex_gearbox_ratios',
      source_id: BigInt(i + 1),
    })),
    tarvex_compatibility: range(tarvexMotors * 3, (i) => ({
      motor_model: tarvexMotorModel(Math.floor(i / 3)),
      gearbox_model: tarvexGearboxModel(i % tarvexGearboxes),
      encoder_model: i % 3 === 1 ? `TEX${i % 20}` : null,
      brake_model: i % 3 === 2 ? `EBX${i % 10}` : null,
    })),
    compat_i: range(100, (i) => ({
      motor_series_id: BigInt(1 + (i % 15)),
      motor_diameter_class: BigInt(20 + i),
      inductosyn_model: `ИС-${200 + (i % 20)}`,
      notes: null,
    })),
    compat_e: range(100, (i) => ({
      motor_series_id: BigInt(1 + (i % 15)),
      motor_diameter_class: BigInt(20 + i),
      encoder_series_id: BigInt(1 + (i % 50)),
      recommended_model: null,
      application_notes: null,
    })),
    compat_g: range(100, (i) => ({
      motor_manufacturer: MAKERS[i % MAKERS.length]!,
      motor_series_id: BigInt(1 + (i % 15)),
      motor_size_mm: real(20 + i),
      motor_model_pattern: null,
      gearbox_series_id: 1n,
      gearbox_size: String(40 + (i % 12) * 10),
      gearbox_ratios: '5, 10',
      notes: null,
    })),
  };
}

/**
 * The default version is the same string that the hub benchmark announces from `/api/db-version`,
 * so the announced version and the payload's agree.
 */
export function largeCatalog(size: number, version = `large-${size}`): LargeCatalog {
  const byTable = tables(size);
  // Rows go through `payloadRowsJson` because `JSON.stringify` throws on the BigInt values they
  // hold. Entries keep the order in which `tables` declares them.
  const lists = Object.entries(byTable).map(([key, rows]) => `${JSON.stringify(key)}:${payloadRowsJson(rows)}`);
  // The table list is never empty, so the comma after the version always has a member following
  // it.
  return { text: `{"version":${JSON.stringify(version)},${lists.join(',')}}`, tables: byTable };
}

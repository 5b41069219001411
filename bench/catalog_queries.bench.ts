/*
 * Times three catalog queries of the application against the plain SQL statements run on a bare
 * engine connection. Row generators derive their values from the row index alone, so each run gets
 * the same catalog. That catalog is written once through the application and copied for the bare
 * side, and the benchmarks share both. Each benchmark pairs a list of statements with one `Db`
 * call; its setup has to run first, because it fetches the shared catalog.
 */
import type { Db } from '../src/data/db/db';
import type { SqlValue } from '../src/platform/sqlite/sql_types';
import { catalogFixture, type FixtureRow } from '../test/support/catalog_fixture';
import { BareReader } from './bare_reader';
import type { Benchmark } from './benchmark';

const MOTORS = 20_000;
const GEARBOXES = 5_000;
/**
 * Every fifth motor is a Tarvex one, 4,000 of the 20,000, and with three voltages each they give
 * 12,000 rating rows.
 */
const TARVEX_EVERY = 5;
const TARVEX_VOLTAGES = [12, 24, 48];
const MAKERS = ['TESMO', 'Ирвел', 'Quenly', 'Dravenko'];
const TARGET = 1.5;

/**
 * Index 40 gives a diameter of 20 + 40 = 60, a Tarvex motor since 40 divides by 5, and the model
 * `BM-60-00040`. The diameters run from 20 to 199 and then repeat; the index in the model keeps
 * the names distinct.
 */
function motorRow(i: number): FixtureRow {
  const od = 20 + (i % 180);
  const tarvex = i % TARVEX_EVERY === 0;
  return {
    id: BigInt(i + 1),
    manufacturer: tarvex ? 'Тарвекс' : MAKERS[i % MAKERS.length]!,
    model: `BM-${od}-${String(i).padStart(5, '0')}`,
    rated_torque_nm: 0.05 + (i % 400) * 0.01,
    peak_torque_nm: 0.15 + (i % 400) * 0.03,
    rated_speed_rpm: 1000.5 + (i % 50) * 40,
    no_load_speed_rpm: 1500.5 + (i % 50) * 40,
    rated_current_a: 0.5 + (i % 30) * 0.1,
    supply_voltage_v: 24 + (i % 3) * 12,
    kt_nm_per_a: 0.1 + (i % 20) * 0.01,
    ke_v_per_krpm: 10.5 + (i % 90),
    resistance_ohm: 0.2 + (i % 70) * 0.1,
    efficiency_pct: 70.5 + (i % 20),
    stator_od_mm: od + 0.5,
    rotor_id_mm: od / 2 + 0.5,
    mass_g: 50.5 + (i % 900),
    pole_pairs: BigInt(4 + (i % 12)),
    series_id: BigInt(1 + (i % (tarvex ? 3 : 15))),
    step_url: `https://cad.example.net/bench/${i}.step`,
    rotor_inertia_gcm2: 10.5 + (i % 500),
    compat_id: BigInt(i),
  };
}

/**
 * One row per voltage, tied to the motor by `model`. The voltage is added to the product number,
 * so `BM-60-00040` gets `BM-60-00040-12`, `-24` and `-48`.
 */
function ratingRows(motor: FixtureRow, i: number): FixtureRow[] {
  return TARVEX_VOLTAGES.map((volts, k) => ({
    product_number: `${String(motor['model'])}-${volts}`,
    model: motor['model']!,
    rating_id: BigInt(k + 1),
    rated_voltage_v: volts,
    no_load_speed_rpm: 4000.5 + k * 1000,
    no_load_current_a: 0.05 + k * 0.01,
    rated_speed_rpm: 3000.5 + k * 900,
    rated_torque_mnm: 20.5 + (i % 300) + k * 5,
    rated_current_a: 0.8 + k * 0.2,
    rated_power_w: 10.5 + k * 10,
    max_output_power_w: 20.5 + k * 10,
    stall_torque_mnm: 120.5 + (i % 300) * 3,
    stall_current_a: 5.5 + k,
    max_efficiency: 80.5 + k,
    terminal_resistance_ohm: 1.5 + k * 0.5,
    terminal_inductance_mh: 0.3 + k * 0.1,
    torque_constant_mnm_per_a: 25.5 + k * 5,
    speed_constant_rpm_per_v: 300.5 - k * 50,
    back_emf_constant_mv_per_rpm: 3.2 + k * 0.6,
  }));
}

function gearboxRow(i: number): FixtureRow {
  // Twelve sizes, 40 to 150 in steps of 10: index 15 gives 40 + 3 × 10 = 70 and the model
  // `BG-70-0015`.
  const size = 40 + (i % 12) * 10;
  return {
    id: BigInt(i + 1),
    manufacturer: 'Brastwell',
    series: 'LP',
    model: `BG-${size}-${String(i).padStart(4, '0')}`,
    size_designation: String(size),
    reduction_ratio: 3.0 + (i % 10),
    rated_torque_nm: 5.5 + (i % 80),
    peak_torque_nm: 8.5 + (i % 80) * 1.6,
    max_backlash_arcsec: 180.0 + (i % 5) * 60,
    efficiency_pct: 94.0 + (i % 3),
    weight_kg: 0.5 + (i % 40) * 0.1,
  };
}

interface Catalog {
  db: Db;
  bare: BareReader;
}

let catalog: Promise<Catalog> | undefined;

/** The generated catalog, written once through the application, and a bare engine connection on a copy of it. */
function generatedCatalog(): Promise<Catalog> {
  // The promise is kept, not its result, so a setup that comes while the catalog is still being
  // built waits for the same build.
  catalog ??= (async () => {
    const motors = Array.from({ length: MOTORS }, (_, i) => motorRow(i));
    const ratings = motors.flatMap((m, i) => (m['manufacturer'] === 'Тарвекс' ? ratingRows(m, i) : []));
    const { db } = await catalogFixture({
      motors,
      tarvex_motor_ratings: ratings,
      gearboxes: Array.from({ length: GEARBOXES }, (_, i) => gearboxRow(i)),
    });
    // The copy is made after the fixture is written, so both sides query the same rows.
    return { db, bare: await BareReader.copyOf(db, '/bench-catalog-queries-bare.db') };
  })();
  return catalog;
}

function queryBench(
  name: string,
  statements: readonly (readonly [sql: string, bind: readonly SqlValue[]])[],
  subject: (db: Db) => Promise<unknown>,
): Benchmark {
  let c: Catalog;
  return {
    name,
    target: TARGET,
    async setup() {
      c = await generatedCatalog();
    },
    async baseline() {
      // The statements run in the order given, and their rows are dropped: the baseline is the
      // cost of reading them.
      for (const [sql, bind] of statements) c.bare.select(sql, bind);
    },
    async subject() {
      await subject(c.db);
    },
  };
}

/**
 * The bare statement has the window worked out already: 20 % of 2 is 0.4, hence 1.6 to 2.4. The
 * generated torques put about 4,000 motors in it, so reading rows is a large part of the work.
 */
export const searchMotorsBench = queryBench(
  'Db.searchMotors (20,000 motors, 2 N·m ± 20 %)',
  [['SELECT * FROM motors WHERE rated_torque_nm BETWEEN ? AND ? ORDER BY ABS(rated_torque_nm - ?)', [1.6, 2.4, 2]]],
  (db) => db.searchMotors(null, { targetTorque: 2, tolerancePct: 20 }),
);

/**
 * Of the twelve generated sizes, 40, 50, 60, 70 and 80 lie between 39 and 81, so the last
 * statement names these five and reads 2,085 of the 5,000 gearboxes.
 */
export const gearboxesForMotorBench = queryBench(
  'Db.getGearboxesForMotor (5,000 gearboxes, size window 39…81)',
  [
    ['SELECT gearbox_size FROM compat_g WHERE motor_series_id=? AND motor_size_mm=?', [1, 60]],
    ['SELECT DISTINCT size_designation FROM gearboxes', []],
    [
      'SELECT * FROM gearboxes WHERE size_designation IN (?, ?, ?, ?, ?) ORDER BY size_designation, reduction_ratio',
      ['40', '50', '60', '70', '80'],
    ],
  ],
  (db) => db.getGearboxesForMotor(1, 60, { motorPeakTorqueNm: 20 }),
);

/**
 * Used in both statements below, so the ratings are read for just the motors selected. Generated
 * Tarvex motors have series 1 to 3, and two of the three match: 2,667 motors with 8,001 ratings.
 */
const TARVEX_BLDC = "manufacturer = 'Тарвекс' AND series_id IN (1, 2)";

export const searchTarvexMotorsBench = queryBench(
  'Db.searchTarvexMotors (4,000 Tarvex motors, 12,000 rated variants, BLDC at 24 V)',
  [
    [`SELECT * FROM motors WHERE ${TARVEX_BLDC} ORDER BY model`, []],
    [
      `SELECT * FROM tarvex_motor_ratings WHERE model IN (SELECT model FROM motors WHERE ${TARVEX_BLDC}) ` +
        'ORDER BY model, rated_voltage_v, product_number',
      [],
    ],
  ],
  (db) => db.searchTarvexMotors('BLDC', { voltage: 24 }),
);

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Db } from '../src/data/db/db';
import { SCHEMA_STATEMENTS } from '../src/data/db/schema';
import { sqliteEngine } from '../src/platform/sqlite/engine';
import { ensureCorrectedColumns } from '../test/support/corrected_columns';
import { createTestDb } from '../test/support/test_db';
import type { Benchmark } from './benchmark';

const MOTORS = 20_000;
const GEARBOXES = 5_000;
const RATIOS = 10_000;
const RATIOS_PER_GEARBOX = 10;

const MOTOR_COLUMNS = [
  'manufacturer',
  'model',
  'rated_torque_nm',
  'peak_torque_nm',
  'rated_speed_rpm',
  'no_load_speed_rpm',
  'rated_current_a',
  'supply_voltage_v',
  'kt_nm_per_a',
  'ke_v_per_krpm',
  'resistance_ohm',
  'efficiency_pct',
  'stator_od_mm',
  'rotor_id_mm',
  'length_mm',
  'source_table',
  'source_id',
  'mass_g',
  'pole_pairs',
  'series_id',
  'step_url',
  'rotor_inertia_gcm2',
];
const GEARBOX_COLUMNS = [
  'manufacturer',
  'series',
  'model',
  'size_designation',
  'reduction_ratio',
  'rated_torque_nm',
  'peak_torque_nm',
  'max_backlash_arcsec',
  'efficiency_pct',
  'weight_kg',
  'source_table',
  'source_id',
];
const RATIO_COLUMNS = ['gearbox_model', 'part_number', 'ratio', 'stage', 'source_table', 'source_id'];
const MAKERS = ['TESMO', 'Ирвел', 'Quenly', 'Dravenko'];

type Value = string | number | bigint;

function motorRow(i: number): Value[] {
  const od = 20 + (i % 180);
  return [
    MAKERS[i % MAKERS.length]!,
    `BM-${od}-${String(i).padStart(5, '0')}`,
    0.05 + (i % 400) * 0.01,
    0.15 + (i % 400) * 0.03,
    100.5 + (i % 50),
    150.5 + (i % 50),
    0.5 + (i % 30) * 0.1,
    27.0 + (i % 3) * 12,
    0.1 + (i % 20) * 0.01,
    10.5 + (i % 90),
    0.2 + (i % 70) * 0.1,
    70.5 + (i % 20),
    od + 0.5,
    od / 2 + 0.5,
    10.5 + (i % 40),
    'motors_bench',
    BigInt(i + 1),
    50.5 + (i % 900),
    BigInt(4 + (i % 12)),
    BigInt(1 + (i % 15)),
    `https://cad.example.net/bench/${i}.step`,
    10.5 + (i % 500),
  ];
}

function gearboxRow(i: number): Value[] {
  const size = 40 + (i % 12) * 10;
  return [
    'Brastwell',
    'LP',
    `BG-${size}-${String(i).padStart(4, '0')}`,
    String(size),
    3.0 + (i % 10),
    5.5 + (i % 80),
    8.5 + (i % 80) * 1.6,
    180.0 + (i % 5) * 60,
    94.0 + (i % 3),
    0.5 + (i % 40) * 0.1,
    'gearboxes_bench',
    BigInt(i + 1),
  ];
}

function ratioRow(i: number): Value[] {
  const gearbox = Math.floor(i / RATIOS_PER_GEARBOX);
  const step = i % RATIOS_PER_GEARBOX;
  return [
    `TG-${gearbox}`,
    `TG-${gearbox}-${step}`,
    3.5 + step * 2.25,
    BigInt(1 + (step % 4)),
    'tarvex_gearbox_ratios',
    BigInt(i + 1),
  ];
}

const rows = {
  motors: Array.from({ length: MOTORS }, (_, i) => motorRow(i)),
  gearboxes: Array.from({ length: GEARBOXES }, (_, i) => gearboxRow(i)),
  ratios: Array.from({ length: RATIOS }, (_, i) => ratioRow(i)),
};

/** The same rows as the JSON text a server sends: reals with a fraction, integers without. */
function payloadText(): string {
  const value = (v: Value) =>
    typeof v === 'string' ? JSON.stringify(v) : typeof v === 'bigint' ? String(v) : realText(v);
  const list = (columns: string[], values: Value[][]) =>
    `[${values.map((row) => `{${row.map((v, i) => `${JSON.stringify(columns[i])}:${value(v)}`).join(',')}}`).join(',')}]`;
  return (
    `{"version":"bench","motors":${list(MOTOR_COLUMNS, rows.motors)},"gearboxes":${list(GEARBOX_COLUMNS, rows.gearboxes)},` +
    `"tarvex_gearbox_ratios":${list(RATIO_COLUMNS, rows.ratios)}}`
  );
}

function realText(v: number): string {
  const text = String(v);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

let payloadBytes: Uint8Array;
let fileCount = 0;
let bare: Database | undefined;
let db: Db | undefined;

function insertAll(target: Database, table: string, columns: string[], values: Value[][]) {
  const stmt = target.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  try {
    for (const row of values) {
      stmt.bind(row);
      stmt.stepReset();
    }
  } finally {
    stmt.finalize();
  }
}

/** Applying a catalog payload of 20,000 motors, 5,000 gearboxes and 10,000 ratio rows, against bare inserts of them. */
export const applySyncPayloadBench: Benchmark = {
  name: 'apply sync payload (20k motors, 5k gearboxes, 10k ratios)',
  target: 2,
  rounds: 5,
  async setup() {
    payloadBytes = new TextEncoder().encode(payloadText());
  },
  async prepare() {
    bare?.close();
    await (await db?.db)?.close();
    const sqlite3 = await sqliteEngine();
    bare = new sqlite3.oo1.DB(`/bench-sync-bare-${++fileCount}.db`, 'c');
    for (const statement of SCHEMA_STATEMENTS) bare.exec(statement);
    const bareDb = bare;
    await ensureCorrectedColumns({ execBatch: async (sql) => void bareDb.exec(sql) });
    db = createTestDb().db;
    await ensureCorrectedColumns(await db.db);
  },
  async baseline() {
    bare!.exec('BEGIN IMMEDIATE');
    insertAll(bare!, 'motors', MOTOR_COLUMNS, rows.motors);
    insertAll(bare!, 'gearboxes', GEARBOX_COLUMNS, rows.gearboxes);
    insertAll(bare!, 'tarvex_gearbox_ratios', RATIO_COLUMNS, rows.ratios);
    bare!.exec('COMMIT');
  },
  async subject() {
    await db!.applySyncPayloadBytes(payloadBytes.slice());
  },
};

import type { Database } from '@sqlite.org/sqlite-wasm';
import { sqliteType } from '../src/data/sync/sync_payload_tables';
import type { LargeCatalog } from './large_catalog';

type Row = LargeCatalog['tables'][string][number];

/** Where a payload list's rows end up, and how a row becomes that table's columns. */
interface Target {
  table: string;
  columns: (row: Row) => Row;
}

const same = (table: string): Target => ({ table, columns: (row) => row });
/**
 * Null stays null, because Number(null) would turn a missing figure into 0. Number() also lets a
 * bigint be divided, so 1500n gives 1.5.
 */
const perThousand = (v: Row[string]) => (v === null ? null : Number(v) / 1000);

/** The table every payload list is written to, with the conversions the synchronisation makes. */
const TARGETS: Record<string, Target> = {
  field_meta: same('catalog_field_meta'),
  sections: same('catalog_section'),
  motors: same('motors'),
  gearboxes: same('gearboxes'),
  inductosyns: same('inductosyns'),
  encoders: same('encoders'),
  encoder_models: same('encoder_models'),
  tarvex_brakes: same('tarvex_brakes'),
  tarvex_gearboxes: {
    table: 'gearboxes',
    // The series code fills both the series and the size designation. Backlash goes from
    // arcminutes to arcseconds, so 5 becomes 300.
    columns: (row) => ({
      manufacturer: 'Тарвекс',
      model: row['model']!,
      series: row['series_code']!,
      size_designation: row['series_code']!,
      reduction_ratio: 3.5,
      rated_torque_nm: row['continuous_torque_nm']!,
      peak_torque_nm: row['intermittent_torque_nm']!,
      max_backlash_arcsec: Number(row['max_backlash_arcmin']) * 60,
      efficiency_pct: row['efficiency_pct']!,
      weight_kg: perThousand(row['weight_g']!),
      source_table: row['source_table']!,
      source_id: row['source_id']!,
    }),
  },
  tarvex_encoders: {
    table: 'encoders',
    columns: (row) => ({
      series: 'TE',
      name: row['model']!,
      manufacturer: 'Тарвекс',
      max_resolution_bit: 10n,
      source_table: row['source_table']!,
      source_id: row['source_id']!,
    }),
  },
  tarvex_motors: {
    table: 'motors',
    // The payload's id is kept in compat_id, and no id column is written.
    columns: (row) => ({
      manufacturer: 'Тарвекс',
      model: row['model']!,
      rated_torque_nm: perThousand(row['rated_torque_mnm']!),
      peak_torque_nm: perThousand(row['stall_torque_mnm']!),
      rated_speed_rpm: row['rated_speed_rpm']!,
      rated_current_a: row['rated_current_a']!,
      supply_voltage_v: row['rated_voltage_v']!,
      efficiency_pct: row['max_efficiency']!,
      stator_od_mm: row['diameter_mm']!,
      length_mm: row['length_mm']!,
      compat_id: row['id']!,
      mass_g: row['weight_g']!,
      pole_pairs: row['pole_pairs']!,
      rotor_inertia_gcm2: row['rotor_inertia_gcm2']!,
    }),
  },
  tarvex_motor_ratings: same('tarvex_motor_ratings'),
  tarvex_gearbox_stages: same('tarvex_gearbox_stages'),
  tarvex_gearbox_tech: {
    table: 'tarvex_gearbox_tech_params',
    columns: ({ model, ...rest }) => ({ gearbox_model: model!, ...rest }),
  },
  tarvex_gearbox_ratios: same('tarvex_gearbox_ratios'),
  tarvex_compatibility: same('tarvex_compatibility'),
  compat_i: same('compat_i'),
  compat_e: same('compat_e'),
  compat_g: same('compat_g'),
};

/**
 * Booleans become the integers 1 and 0; other values pass through unchanged.
 */
function bindable(value: Row[string]): string | number | bigint | null {
  return typeof value === 'boolean' ? (value ? 1n : 0n) : value;
}

/** The `motors` columns that the field metadata names, with their types, as the synchronisation adds them. */
function addedMotorColumns(tables: LargeCatalog['tables']): string[] {
  return (tables['field_meta'] ?? [])
    .filter((row) => row['table_name'] === 'motors' && typeof row['column_name'] === 'string')
    .map((row) => {
      const type = typeof row['value_type'] === 'string' ? row['value_type'] : undefined;
      return `ALTER TABLE motors ADD COLUMN "${row['column_name']}" ${sqliteType(type)}`;
    });
}

/**
 * The least the engine does to hold what a payload brings: the `motors`
 * columns it names, then every row written into its table, converted as the
 * synchronisation converts it, in one transaction, each list through one
 * prepared statement.
 */
export function bareWrites(db: Database, tables: LargeCatalog['tables']): void {
  db.exec('BEGIN IMMEDIATE');
  // the rows of a table with more columns are larger: the same file the synchronisation writes
  for (const statement of addedMotorColumns(tables)) db.exec(statement);
  for (const [list, rows] of Object.entries(tables)) {
    const target = TARGETS[list];
    if (!target || rows.length === 0) continue;
    const columns = Object.keys(target.columns(rows[0]!));
    const stmt = db.prepare(
      `INSERT OR REPLACE INTO ${target.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    try {
      for (const row of rows) {
        const values = target.columns(row);
        stmt.bind(columns.map((column) => bindable(values[column] ?? null)));
        stmt.step();
        stmt.reset(true);
      }
    } finally {
      stmt.finalize();
    }
  }
  db.exec('COMMIT');
}

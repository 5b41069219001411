import type { Row, SqlValue } from '../../../src/platform/sqlite/sql_types';
import type { EditingStore } from './editing_store';
import { EDITING_TABLES, type EditingTable, PARTNER_KINDS } from './editing_tables';

type PayloadRow = Record<string, SqlValue>;

const tableNamed = (name: string): EditingTable => EDITING_TABLES.find((t) => t.name === name)!;

/** A row without its server key, with the server table and key it comes from. */
function withSource(table: string, row: Row, key = 'id'): PayloadRow {
  const { [key]: id, ...values } = row;
  return { ...values, source_table: table, source_id: id ?? null };
}

const divided = (value: SqlValue, by: number) => (typeof value === 'number' ? value / by : value);
const multiplied = (value: SqlValue, by: number) => (typeof value === 'number' ? value * by : value);

/** The Tarvex gearbox row in the units of the server's interface. */
function tarvexGearbox(row: Row): PayloadRow {
  return {
    model: row['model']!,
    series_code: row['series'] ?? null,
    continuous_torque_nm: row['rated_torque_nm'] ?? null,
    intermittent_torque_nm: row['peak_torque_nm'] ?? null,
    max_backlash_arcmin: divided(row['max_backlash_arcsec'] ?? null, 60),
    efficiency_pct: row['efficiency_pct'] ?? null,
    weight_g: multiplied(row['weight_kg'] ?? null, 1000),
    source_table: 'tarvex_gearboxes',
    source_id: row['id']!,
  };
}

/** The Tarvex encoder row with its resolution in pulses per revolution. */
function tarvexEncoder(row: Row): PayloadRow {
  const bits = row['max_resolution_bit'];
  return {
    model: row['name']!,
    resolution_ppr: typeof bits === 'bigint' ? 1n << bits : null,
    source_table: 'tarvex_encoders',
    source_id: row['id']!,
  };
}

/** The link rows of every Tarvex motor; a motor without links is named with none, so that its old ones go. */
async function compatibilityRows(store: EditingStore): Promise<PayloadRow[]> {
  const links = await store.connection.select(
    `SELECT m.model AS motor_model, l.other_kind AS kind,
       COALESCE(g.model, e.name, b.model) AS partner
     FROM tarvex_motors m
     LEFT JOIN compat_links l ON l.motor_id = m.id
     LEFT JOIN tarvex_gearboxes g ON l.other_kind = 'gearbox' AND g.id = l.other_id
     LEFT JOIN tarvex_encoders e ON l.other_kind = 'encoder' AND e.id = l.other_id
     LEFT JOIN tarvex_brakes b ON l.other_kind = 'brake' AND b.id = l.other_id
     ORDER BY m.model, l.other_kind, partner`,
  );
  return links.map((link) => {
    const row: PayloadRow = { motor_model: link['motor_model']! };
    for (const kind of PARTNER_KINDS) row[`${kind}_model`] = link['kind'] === kind ? link['partner']! : null;
    return row;
  });
}

/**
 * The catalog payload of "/api/sync", built from the store as it is now, so
 * that the application's next synchronisation brings every accepted edit.
 */
export async function syncPayload(store: EditingStore): Promise<Record<string, unknown>> {
  const rows = (name: string) => store.allRows(tableNamed(name));
  const sourced = async (name: string) => (await rows(name)).map((row) => withSource(name, row));
  const motors = await sourced('motors');
  const tarvexMotors = (await rows('tarvex_motors')).map((row) => ({
    ...withSource('tarvex_motors', row),
    compat_id: row['id']!,
  }));
  const gost: Record<string, Row[]> = {};
  for (const table of EDITING_TABLES.filter((t) => t.group === 'ГОСТ')) gost[table.name] = await rows(table.name);
  return {
    version: store.version,
    motors: [...motors, ...tarvexMotors],
    gearboxes: await sourced('gearboxes'),
    inductosyns: await sourced('inductosyns'),
    encoders: await sourced('encoders'),
    encoder_models: await sourced('encoder_models'),
    tarvex_brakes: await sourced('tarvex_brakes'),
    tarvex_gearboxes: (await rows('tarvex_gearboxes')).map(tarvexGearbox),
    tarvex_encoders: (await rows('tarvex_encoders')).map(tarvexEncoder),
    tarvex_motor_ratings: await rows('tarvex_motor_ratings'),
    tarvex_gearbox_stages: await sourced('tarvex_gearbox_stages'),
    tarvex_gearbox_ratios: await sourced('tarvex_gearbox_ratios'),
    tarvex_compatibility: await compatibilityRows(store),
    gost,
  };
}

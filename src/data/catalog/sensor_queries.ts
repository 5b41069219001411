/*
 * Finds the encoders or the inductosyn that go with a motor, and also lists those tables whole.
 * Both motor lookups take two steps: the motor size becomes a diameter class, a compat table is
 * searched by series and class, and what it names selects the component rows. Arguments are
 * checked for finiteness before the connection is awaited.
 */
import { EncoderModel, InductosynModel } from '../../models/component_models';
import type { Row } from '../../platform/sqlite/sql_types';
import { motorSizeClass } from './gearbox_size_window';
import { type CatalogDb, placeholders, requireFinite } from './query_support';

export async function getEncoders(db: CatalogDb, seriesId: number, motorSizeMm: number): Promise<EncoderModel[]> {
  requireFinite('getEncoders', { seriesId, motorSizeMm });
  const conn = await db;
  const listed = await conn.select(
    'SELECT encoder_series_id FROM compat_e WHERE motor_series_id=? AND motor_diameter_class=?',
    [seriesId, motorSizeClass(motorSizeMm)],
  );
  // Without this return the IN list below would have no placeholders, and a second statement would
  // run for nothing.
  if (listed.length === 0) return [];
  const ids = listed.map((row) => row['encoder_series_id'] ?? null);
  // A NULL id among the links matches no encoder, and an id listed twice still gives its encoder
  // once. There is no ORDER BY, so callers cannot rely on the order.
  const rows = await conn.select(`SELECT * FROM encoders WHERE id IN (${placeholders(ids.length)})`, ids);
  return rows.map((row) => EncoderModel.fromRow(row));
}

export async function getInductosyn(
  db: CatalogDb,
  seriesId: number,
  motorSizeMm: number,
): Promise<InductosynModel | null> {
  requireFinite('getInductosyn', { seriesId, motorSizeMm });
  const conn = await db;
  const [link] = await conn.select(
    'SELECT inductosyn_model FROM compat_i WHERE motor_series_id=? AND motor_diameter_class=? LIMIT 1',
    [seriesId, motorSizeClass(motorSizeMm)],
  );
  if (!link) return null;
  const model = link['inductosyn_model'] ?? null;
  // A link with a NULL model finds nothing here, because = NULL is not true in SQL, and the result
  // is null.
  const [row] = await conn.select('SELECT * FROM inductosyns WHERE model=? LIMIT 1', [model]);
  return row ? InductosynModel.fromRow(row) : null;
}

export async function getAllInductosyns(db: CatalogDb): Promise<InductosynModel[]> {
  const rows = await (await db).select('SELECT * FROM inductosyns');
  return rows.map((row) => InductosynModel.fromRow(row));
}

export async function getAllEncoderSeries(db: CatalogDb): Promise<EncoderModel[]> {
  const rows = await (await db).select('SELECT * FROM encoders');
  return rows.map((row) => EncoderModel.fromRow(row));
}

export async function getEncoderModels(db: CatalogDb, series: string): Promise<Row[]> {
  return (await db).select('SELECT * FROM encoder_models WHERE series = ? ORDER BY model', [series]);
}

/*
 * Reads the component catalogue from SQLite: the queries await the connection, run SQL with bound
 * values, and return mapped models, raw rows, names or counts. Compatibility lookups take two
 * steps, first a link table keyed by motor series and whole-millimetre size class, then the
 * component table; for gearboxes a size window steps in when no link row exists. No state is kept
 * between calls. Reads of custom sections, section items and field metadata turn a failed query
 * into an empty list, while the other reads let the error reach the caller.
 */
import { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../../models/component_models';
import { FieldMeta } from '../../models/field_meta';
import { RowMappingError, RowReader } from '../../models/row_values';
import type { Row, SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import { isJsonObject, type JsonObject, parseJson } from '../../utils/json_with_number_kinds';
import { chooseGearboxSizes, motorSizeClass } from './gearbox_size_window';

/** The connection, or the promise of it that `Db.db` gives: each read awaits it first. */
export type CatalogDb = SqlExecutor | PromiseLike<SqlExecutor>;

/** A call whose arguments cannot make a query. */
export class ArgumentError extends Error {
  /**
   * Replaces the inherited name 'Error', so logs and checks on `name` can tell a bad call from a
   * database failure.
   */
  override name = 'ArgumentError';
}

/** The maker filter entry meaning every maker. */
export const ALL_MAKERS = 'Все';
/**
 * Percent of the motor's own diameter, applied both ways.
 */
const SIMILAR_DIAMETER_PCT = 20;
const SIMILAR_MOTORS_LIMIT = 10;
/** A gearbox is strong enough when its rated torque covers this share of the motor's peak torque. */
const RATED_SHARE_OF_PEAK = 0.7;

/**
 * Builds the marks of an `IN (…)` list: 3 gives `?, ?, ?`. The caller must bind exactly as many
 * values as it asked marks for.
 */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/**
 * Tests for absence, not falsiness, so 0 is a given value and still filters. NaN passes too, so a
 * caller that needs a finite number must check that itself.
 */
export function isGiven(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

/**
 * Conditions go into the SQL text as they stand, so they must be constant text with `?` marks;
 * caller input belongs in the bound values.
 */
function where(conditions: readonly string[]): string {
  return conditions.length === 0 ? '' : ` WHERE ${conditions.join(' AND ')}`;
}

export interface MotorSearchOptions {
  /** Largest stator outer diameter, mm. */
  maxOd?: number | null;
  /** N·m; needs `tolerancePct`. */
  targetTorque?: number | null;
  /**
   * Percent of `targetTorque`, taken on both sides of it; without a target it has no effect.
   */
  tolerancePct?: number | null;
  /** V, matched exactly. */
  voltage?: number | null;
}

/**
 * Each given option adds one condition and all must hold. With no filter the query returns every
 * motor, by rising rated torque.
 */
export async function searchMotors(
  db: CatalogDb,
  maker?: string | null,
  { maxOd, targetTorque, tolerancePct, voltage }: MotorSearchOptions = {},
): Promise<MotorModel[]> {
  const conditions: string[] = [];
  // Marks are matched by position, so values must be pushed in the order their marks appear in the
  // finished SQL.
  const values: SqlValue[] = [];
  if (isGiven(targetTorque)) {
    if (!isGiven(tolerancePct)) throw new ArgumentError('searchMotors: tolerancePct is required with targetTorque');
    // NaN or infinity in either number would leave the bounds below meaningless, so the call fails
    // before any query runs.
    if (!Number.isFinite(targetTorque) || !Number.isFinite(tolerancePct)) {
      throw new ArgumentError(`searchMotors: target ${targetTorque} ± ${tolerancePct} % is not a finite range`);
    }
    conditions.push('rated_torque_nm BETWEEN ? AND ?');
    // Target 10 with tolerance 20 gives 10 - 2 = 8 and 10 + 2 = 12; BETWEEN includes both ends.
    values.push(targetTorque - (targetTorque * tolerancePct) / 100, targetTorque + (targetTorque * tolerancePct) / 100);
  }
  if (isGiven(maxOd)) {
    // A motor whose diameter is NULL fails this comparison, so it drops out once a limit is given.
    conditions.push('stator_od_mm <= ?');
    values.push(maxOd);
  }
  if (isGiven(voltage)) {
    conditions.push('supply_voltage_v = ?');
    values.push(voltage);
  }
  // The "every maker" entry is a display value, not a stored maker, so it must add no condition,
  // just like null.
  if (maker !== null && maker !== undefined && maker !== ALL_MAKERS) {
    conditions.push('manufacturer = ?');
    values.push(maker);
  }
  let order = 'rated_torque_nm';
  if (isGiven(targetTorque)) {
    order = 'ABS(rated_torque_nm - ?)';
    // Has to be the last push, because the mark in ORDER BY follows all those in WHERE. The
    // nearest torque then comes first.
    values.push(targetTorque);
  }
  const rows = await (await db).select(`SELECT * FROM motors${where(conditions)} ORDER BY ${order}`, values);
  return rows.map((row) => MotorModel.fromRow(row));
}

function gearboxesFrom(rows: readonly Row[]): GearboxModel[] {
  return rows.map((row) => GearboxModel.fromRow(row));
}

/** Gearboxes whose rated torque covers 70 % of the motor's peak, or whose peak covers all of it; all when none does. */
function strongEnough(rows: Row[], motorPeakTorqueNm: number): Row[] {
  // For a motor peak of 100, a gearbox rated 80 passes at once (80 >= 70), one rated 60 passes
  // only if its own peak reaches 100. A missing torque counts as 0 and cannot pass.
  const kept = rows.filter((row) => {
    const r = new RowReader(row, 'GearboxModel');
    const rated = r.number('rated_torque_nm') ?? 0;
    if (rated > 0 && rated >= RATED_SHARE_OF_PEAK * motorPeakTorqueNm) return true;
    const peak = r.number('peak_torque_nm') ?? 0;
    return peak > 0 && peak >= motorPeakTorqueNm;
  });
  // An empty result would hide every gearbox of a fitting size, so the unfiltered rows are
  // returned instead; callers cannot tell the two cases apart.
  return kept.length > 0 ? kept : rows;
}

/**
 * Link rows take precedence: when any exist, their sizes are used as listed and neither the size
 * window nor the torque filter applies. Without them, sizes are chosen around the motor's class
 * and then narrowed by torque.
 */
export async function getGearboxesForMotor(
  db: CatalogDb,
  seriesId: number,
  motorSizeMm: number,
  { motorPeakTorqueNm }: { motorPeakTorqueNm?: number | null } = {},
): Promise<GearboxModel[]> {
  const conn = await db;
  // Link rows are keyed by whole millimetres, so 39.5 must become 40 before the lookup.
  const sizeClass = motorSizeClass(motorSizeMm);
  const listed = await conn.select('SELECT gearbox_size FROM compat_g WHERE motor_series_id=? AND motor_size_mm=?', [
    seriesId,
    sizeClass,
  ]);
  if (listed.length > 0) {
    // A NULL size stays in the list to keep marks and values equal in number; in SQL it matches no
    // row.
    const sizes = listed.map((row) => row['gearbox_size'] ?? null);
    const rows = await conn.select(
      `SELECT * FROM gearboxes WHERE size_designation IN (${placeholders(sizes.length)}) ORDER BY reduction_ratio`,
      sizes,
    );
    return gearboxesFrom(rows);
  }
  // Written as a negation so that a NaN class, for which every comparison is false, also ends
  // here.
  if (!(sizeClass >= 1)) return [];
  const designations = await conn.select('SELECT DISTINCT size_designation FROM gearboxes');
  // Class 40 gives a window of 26 to 54; if no size lies inside it, up to three nearest sizes come
  // back.
  const chosen = chooseGearboxSizes(
    designations.map((row) => row['size_designation'] ?? null),
    sizeClass,
  );
  if (chosen.length === 0) return [];
  const rows = await conn.select(
    `SELECT * FROM gearboxes WHERE size_designation IN (${placeholders(chosen.length)}) ` +
      'ORDER BY size_designation, reduction_ratio',
    chosen.map(String),
  );
  // A missing, zero or negative motor peak gives nothing to compare against, so the torque filter
  // is skipped.
  const filtered = isGiven(motorPeakTorqueNm) && motorPeakTorqueNm > 0 ? strongEnough(rows, motorPeakTorqueNm) : rows;
  return gearboxesFrom(filtered);
}

/** Motors of other makers whose stator diameter is within ±20 % of this one's, smallest first. */
export async function findSimilarMotors(
  db: CatalogDb,
  motorId: number,
  maker: string,
  statorOdMm: number,
): Promise<MotorModel[]> {
  // For 100 mm the spread is 20, so the query covers 80 to 120 mm.
  const spread = (statorOdMm * SIMILAR_DIAMETER_PCT) / 100;
  const rows = await (await db).select(
    'SELECT * FROM motors WHERE stator_od_mm BETWEEN ? AND ? AND id != ? AND manufacturer != ? ' +
      `ORDER BY stator_od_mm LIMIT ${SIMILAR_MOTORS_LIMIT}`,
    [statorOdMm - spread, statorOdMm + spread, motorId, maker],
  );
  // The compatibility id is not read for a similar motor.
  return rows.map(({ compat_id: _compatId, ...row }) => MotorModel.fromRow(row));
}

/**
 * Unlike gearboxes, encoders have no fallback by size: without a link row the result is empty.
 */
export async function getEncoders(db: CatalogDb, seriesId: number, motorSizeMm: number): Promise<EncoderModel[]> {
  const conn = await db;
  const listed = await conn.select(
    'SELECT encoder_series_id FROM compat_e WHERE motor_series_id=? AND motor_diameter_class=?',
    [seriesId, motorSizeClass(motorSizeMm)],
  );
  if (listed.length === 0) return [];
  const ids = listed.map((row) => row['encoder_series_id'] ?? null);
  const rows = await conn.select(`SELECT * FROM encoders WHERE id IN (${placeholders(ids.length)})`, ids);
  return rows.map((row) => EncoderModel.fromRow(row));
}

/**
 * Follows at most one link row to at most one inductosyn; null means that either step found
 * nothing.
 */
export async function getInductosyn(
  db: CatalogDb,
  seriesId: number,
  motorSizeMm: number,
): Promise<InductosynModel | null> {
  const conn = await db;
  const [link] = await conn.select(
    'SELECT inductosyn_model FROM compat_i WHERE motor_series_id=? AND motor_diameter_class=? LIMIT 1',
    [seriesId, motorSizeClass(motorSizeMm)],
  );
  if (!link) return null;
  // A NULL model is bound as it is, and since `model = NULL` is never true in SQL, the result is
  // then null.
  const model = link['inductosyn_model'] ?? null;
  const [row] = await conn.select('SELECT * FROM inductosyns WHERE model=? LIMIT 1', [model]);
  return row ? InductosynModel.fromRow(row) : null;
}

/**
 * Returns the raw row instead of a `MotorModel`, so callers see the column names and stored
 * values.
 */
export async function motorRow(db: CatalogDb, model: string): Promise<Row | null> {
  const [row] = await (await db).select('SELECT * FROM motors WHERE model = ? LIMIT 1', [model]);
  return row ?? null;
}

/**
 * The order depends on the filter: by reduction ratio across all makers, by model within one
 * maker.
 */
export async function getAllGearboxes(db: CatalogDb, maker?: string | null): Promise<GearboxModel[]> {
  const conn = await db;
  const rows =
    maker === null || maker === undefined
      ? await conn.select('SELECT * FROM gearboxes ORDER BY reduction_ratio')
      : await conn.select('SELECT * FROM gearboxes WHERE manufacturer = ? ORDER BY model', [maker]);
  return gearboxesFrom(rows);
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

/**
 * The statement must return a column called `manufacturer` and takes no bound values.
 */
async function makerNames(db: CatalogDb, sql: string): Promise<string[]> {
  const rows = await (await db).select(sql);
  return rows.map((row) => new RowReader(row, 'maker list').requiredText('manufacturer'));
}

export function getManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, 'SELECT DISTINCT manufacturer FROM motors ORDER BY manufacturer');
}

export function getEncoderManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, 'SELECT DISTINCT manufacturer FROM encoders ORDER BY manufacturer');
}

/** Per maker and kind of component, its number of rows; inductosyns are all listed under TESMO. */
export async function getAllManufacturers(db: CatalogDb): Promise<Row[]> {
  // The final ORDER BY sorts the whole union. A maker present in several tables gets one row per
  // kind, and the inductosyn row appears even when its count is 0.
  return (await db).select(
    "SELECT manufacturer AS name, 'motor' AS type, COUNT(*) AS cnt FROM motors GROUP BY manufacturer " +
      "UNION ALL SELECT 'TESMO' AS name, 'inductosyn' AS type, (SELECT COUNT(*) FROM inductosyns) AS cnt " +
      "UNION ALL SELECT manufacturer AS name, 'gearbox' AS type, COUNT(*) AS cnt FROM gearboxes " +
      'GROUP BY manufacturer ' +
      "UNION ALL SELECT manufacturer AS name, 'encoder' AS type, COUNT(*) AS cnt FROM encoders GROUP BY manufacturer " +
      'ORDER BY name, type',
  );
}

/**
 * In the `manufacturers` count, UNION drops duplicates, so a maker of both motors and encoders
 * counts once, and the literal names count even without rows.
 */
const STAT_STATEMENTS: readonly (readonly [key: string, sql: string])[] = [
  ['motors', 'SELECT COUNT(*) as c FROM motors'],
  ['gearboxes', 'SELECT COUNT(*) as c FROM gearboxes'],
  ['inductosyns', 'SELECT COUNT(*) as c FROM inductosyns'],
  ['encoders', 'SELECT COUNT(*) as c FROM encoders'],
  [
    'manufacturers',
    'SELECT COUNT(*) as c FROM (SELECT DISTINCT manufacturer FROM motors UNION SELECT ' +
      "'Brastwell' UNION SELECT manufacturer FROM encoders UNION SELECT 'TESMO' UNION SELECT 'Тарвекс') t",
  ],
  ['tarvex_motors', "SELECT COUNT(*) as c FROM motors WHERE manufacturer='Тарвекс'"],
  ['tarvex_gearboxes', "SELECT COUNT(*) as c FROM gearboxes WHERE manufacturer='Тарвекс'"],
  ['tarvex_encoders', "SELECT COUNT(*) as c FROM encoders WHERE manufacturer='Тарвекс'"],
];

/** The counts of the home hub, in a fixed order of keys. */
export async function getStats(db: CatalogDb): Promise<Map<string, number>> {
  const conn = await db;
  const stats = new Map<string, number>();
  // The statements run one after another, and a Map keeps insertion order, so the keys come out in
  // the order of the list above.
  for (const [key, sql] of STAT_STATEMENTS) {
    const [row] = await conn.select(sql);
    stats.set(key, new RowReader(row ?? {}, 'count').requiredInt('c'));
  }
  return stats;
}

export async function customSections(db: CatalogDb): Promise<Row[]> {
  const conn = await db;
  try {
    // The `await` matters: returning the bare promise would let a rejected query escape this
    // `catch`.
    return await conn.select('SELECT * FROM catalog_section ORDER BY sort_order, title');
  } catch {
    return [];
  }
}

/**
 * NULL data becomes an empty object, while text that is not a JSON object raises an error, which
 * `sectionItems` catches.
 */
function sectionItemData(data: SqlValue): JsonObject {
  if (data === null) return new Map();
  if (typeof data !== 'string') throw new RowMappingError('catalog_section_item: data must be text');
  const value = parseJson(data);
  if (!isJsonObject(value)) throw new RowMappingError('catalog_section_item: data is not a JSON object');
  return value;
}

/** The cards of a section as decoded JSON objects (integers as bigint, keys in written order). */
export async function sectionItems(db: CatalogDb, sectionKey: string): Promise<JsonObject[]> {
  const conn = await db;
  // The connection is awaited outside the `try`, so a failed connection still rejects; only the
  // query and the decoding are covered.
  try {
    const rows = await conn.select('SELECT data FROM catalog_section_item WHERE section_key = ? ORDER BY name', [
      sectionKey,
    ]);
    // Decoding runs inside the `try`, so one undecodable card empties the whole section's list.
    return rows.map((row) => sectionItemData(row['data'] ?? null));
  } catch {
    return [];
  }
}

/**
 * Gives only the columns marked visible, in display order with the column name breaking ties; a
 * failed query or row mapping gives an empty list.
 */
export async function fieldMeta(db: CatalogDb, tableName: string): Promise<FieldMeta[]> {
  const conn = await db;
  try {
    const rows = await conn.select(
      'SELECT * FROM catalog_field_meta WHERE table_name = ? AND visible = 1 ORDER BY sort_order, column_name',
      [tableName],
    );
    return rows.map((row) => FieldMeta.fromRow(row));
  } catch {
    return [];
  }
}

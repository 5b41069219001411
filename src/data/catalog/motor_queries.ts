import { ALL_MAKERS } from '../../models/catalog_names';
import { MotorModel } from '../../models/component_models';
import type { Row, SqlValue } from '../../platform/sqlite/sql_types';
import { ArgumentError, type CatalogDb, isGiven, percentOf, requireFinite, where } from './query_support';

const SIMILAR_DIAMETER_PCT = 20;
const SIMILAR_MOTORS_LIMIT = 10;

export interface MotorFilter {
  /** Largest stator outer diameter, mm. */
  maxOd?: number | null;
  /** N·m; needs `tolerancePct`. */
  targetTorque?: number | null;
  tolerancePct?: number | null;
  /** V, matched exactly. */
  voltage?: number | null;
}

/** Where a page of the list by rated torque ends: the page after it starts with the next motor in that order. */
export interface MotorPageKey {
  readonly ratedTorqueNm: number | null;
  readonly id: number;
}

export interface MotorSearchOptions extends MotorFilter {
  /** One page of the list: at most `limit` motors, those after `after` in the order by rated torque. */
  limit?: number | null;
  after?: MotorPageKey | null;
}

interface MotorConditions {
  readonly conditions: string[];
  readonly values: SqlValue[];
}

function motorConditions(
  caller: string,
  maker: string | null | undefined,
  { maxOd, targetTorque, tolerancePct, voltage }: MotorFilter,
): MotorConditions {
  requireFinite(caller, { maxOd, targetTorque, tolerancePct, voltage });
  const conditions: string[] = [];
  const values: SqlValue[] = [];
  if (isGiven(targetTorque)) {
    if (!isGiven(tolerancePct)) throw new ArgumentError(`${caller}: tolerancePct is required with targetTorque`);
    const spread = percentOf(targetTorque, tolerancePct);
    conditions.push('rated_torque_nm BETWEEN ? AND ?');
    values.push(targetTorque - spread, targetTorque + spread);
  }
  if (isGiven(maxOd)) {
    conditions.push('stator_od_mm <= ?');
    values.push(maxOd);
  }
  if (isGiven(voltage)) {
    conditions.push('supply_voltage_v = ?');
    values.push(voltage);
  }
  if (maker !== null && maker !== undefined && maker !== ALL_MAKERS) {
    conditions.push('manufacturer = ?');
    values.push(maker);
  }
  return { conditions, values };
}

const pageSize = (n: number) => Math.max(0, Math.trunc(n));

/** The motors after `key` in the order `rated_torque_nm, id`, where a missing torque comes first. */
function afterKey(key: MotorPageKey): MotorConditions {
  if (key.ratedTorqueNm === null) {
    return { conditions: ['(rated_torque_nm IS NULL AND id > ? OR rated_torque_nm IS NOT NULL)'], values: [key.id] };
  }
  return { conditions: ['(rated_torque_nm, id) > (?, ?)'], values: [key.ratedTorqueNm, key.id] };
}

/** The motors that pass the filter, by rated torque or, with a target, by distance to it; ties by id. */
export async function searchMotors(
  db: CatalogDb,
  maker?: string | null,
  options: MotorSearchOptions = {},
): Promise<MotorModel[]> {
  const { limit, after, targetTorque } = options;
  requireFinite('searchMotors', { limit });
  if (after) {
    if (isGiven(targetTorque)) throw new ArgumentError('searchMotors: a page key follows the order by torque');
    // a stored torque may be infinite; a key no row can have would end the list early, silently
    if (Number.isNaN(after.ratedTorqueNm) || !Number.isSafeInteger(after.id)) {
      throw new ArgumentError(`searchMotors: no motor has the page key ${after.ratedTorqueNm}, ${after.id}`);
    }
  }
  const filter = motorConditions('searchMotors', maker, options);
  const conditions = [...filter.conditions];
  const values = [...filter.values];
  if (after) {
    const page = afterKey(after);
    conditions.push(...page.conditions);
    values.push(...page.values);
  }
  let order = 'rated_torque_nm, id';
  if (isGiven(targetTorque)) {
    order = 'ABS(rated_torque_nm - ?), id';
    values.push(targetTorque);
  }
  let page = '';
  if (isGiven(limit)) {
    page = ' LIMIT ?';
    values.push(pageSize(limit));
  }
  const rows = await (await db).select(`SELECT * FROM motors${where(conditions)} ORDER BY ${order}${page}`, values);
  return rows.map((row) => MotorModel.fromRow(row));
}

/** How many motors `searchMotors` lists for the same maker and filter. */
export async function countMotors(db: CatalogDb, maker: string | null, filter: MotorFilter = {}): Promise<number> {
  const { conditions, values } = motorConditions('countMotors', maker, filter);
  const [row] = await (await db).select(`SELECT COUNT(*) AS motors FROM motors${where(conditions)}`, values);
  return Number(row?.['motors'] ?? 0);
}

export interface MotorListHead {
  /** The first motors of the list as drawn: makers in name order, each maker's by rated torque. */
  readonly motors: MotorModel[];
  readonly motorCount: number;
  readonly makerCount: number;
}

/**
 * How many makers have motors that meet `conditions`, as COUNT(DISTINCT manufacturer) counts them. It steps from
 * one maker to the next through the maker index, a few lookups per maker, where the plain count sorts every motor's
 * maker; its statement takes the conditions' values twice.
 */
function makerCountSql(conditions: readonly string[]): string {
  const next = where([...conditions, 'manufacturer > maker.name']);
  return (
    `WITH RECURSIVE maker(name) AS (SELECT MIN(manufacturer) FROM motors${where(conditions)} ` +
    `UNION ALL SELECT (SELECT MIN(manufacturer) FROM motors${next}) FROM maker WHERE name IS NOT NULL) ` +
    'SELECT COUNT(name) AS makers FROM maker'
  );
}

/**
 * The first `limit` motors of one maker's list or of everyone's, with the counts of the whole list, so
 * the list can show its top before every motor of a large catalog has been read.
 */
export async function motorListHead(db: CatalogDb, maker: string | null, limit: number): Promise<MotorListHead> {
  requireFinite('motorListHead', { limit });
  const { conditions, values } = motorConditions('motorListHead', maker, {});
  const sql = where(conditions);
  const conn = await db;
  const [[motors], [makers], rows] = await Promise.all([
    conn.select(`SELECT COUNT(*) AS motors FROM motors${sql}`, values),
    conn.select(makerCountSql(conditions), [...values, ...values]),
    conn.select(`SELECT * FROM motors${sql} ORDER BY manufacturer, rated_torque_nm, id LIMIT ?`, [
      ...values,
      pageSize(limit),
    ]),
  ]);
  return {
    motors: rows.map((row) => MotorModel.fromRow(row)),
    motorCount: Number(motors?.['motors'] ?? 0),
    makerCount: Number(makers?.['makers'] ?? 0),
  };
}

/** Motors of other makers whose stator diameter is within ±20 % of this one's, smallest first. */
export async function findSimilarMotors(
  db: CatalogDb,
  motorId: number,
  maker: string,
  statorOdMm: number,
): Promise<MotorModel[]> {
  requireFinite('findSimilarMotors', { motorId, statorOdMm });
  const spread = percentOf(statorOdMm, SIMILAR_DIAMETER_PCT);
  const rows = await (await db).select(
    'SELECT * FROM motors WHERE stator_od_mm BETWEEN ? AND ? AND id != ? AND manufacturer != ? ' +
      `ORDER BY stator_od_mm LIMIT ${SIMILAR_MOTORS_LIMIT}`,
    [statorOdMm - spread, statorOdMm + spread, motorId, maker],
  );
  // The compatibility id is not read for a similar motor.
  return rows.map(({ compat_id: _, ...row }) => MotorModel.fromRow(row));
}

export async function motorRow(db: CatalogDb, model: string): Promise<Row | null> {
  const [row] = await (await db).select('SELECT * FROM motors WHERE model = ? LIMIT 1', [model]);
  return row ?? null;
}

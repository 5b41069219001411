/*
 * Finds the gearboxes that suit a motor, and lists gearboxes with or without a maker filter. The
 * motor search checks its numbers, rounds the size to a class and looks for link rows; if there
 * are none, it picks sizes near the class and narrows them by torque. Both exported reads map
 * their rows to models through one helper, and query errors reach the caller.
 */
import { GearboxModel } from '../../models/component_models';
import { RowReader } from '../../models/row_values';
import type { Row } from '../../platform/sqlite/sql_types';
import { chooseGearboxSizes, motorSizeClass } from './gearbox_size_window';
import { ArgumentError, type CatalogDb, isGiven, placeholders, requireFinite } from './query_support';

/** A gearbox is strong enough when its rated torque covers this share of the motor's peak torque. */
const RATED_SHARE_OF_PEAK = 0.7;

function gearboxesFrom(rows: readonly Row[]): GearboxModel[] {
  return rows.map((row) => GearboxModel.fromRow(row));
}

/** Gearboxes whose rated torque covers 70 % of the motor's peak, or whose peak covers all of it; all when none does. */
function strongEnough(rows: Row[], motorPeakTorqueNm: number): Row[] {
  // With a motor peak of 50 the rated torque must reach 35; a gearbox rated 30 still passes if its
  // own peak is 50 or more.
  const kept = rows.filter((row) => {
    const r = new RowReader(row, 'GearboxModel');
    const rated = r.number('rated_torque_nm') ?? 0;
    if (rated > 0 && rated >= RATED_SHARE_OF_PEAK * motorPeakTorqueNm) return true;
    const peak = r.number('peak_torque_nm') ?? 0;
    return peak > 0 && peak >= motorPeakTorqueNm;
  });
  // Falls back to all rows, so the torque filter alone never empties a list.
  return kept.length > 0 ? kept : rows;
}

export async function getGearboxesForMotor(
  db: CatalogDb,
  seriesId: number,
  motorSizeMm: number,
  { motorPeakTorqueNm }: { motorPeakTorqueNm?: number | null } = {},
): Promise<GearboxModel[]> {
  // All argument checks come before the connection is awaited, so a rejected call runs no query.
  requireFinite('getGearboxesForMotor', { seriesId, motorSizeMm, motorPeakTorqueNm });
  const sizeClass = motorSizeClass(motorSizeMm);
  // beyond this the distances to the gearbox sizes are no longer exact
  if (!Number.isSafeInteger(sizeClass)) throw new ArgumentError(`getGearboxesForMotor: size ${motorSizeMm} too large`);
  const conn = await db;
  const listed = await conn.select('SELECT gearbox_size FROM compat_g WHERE motor_series_id=? AND motor_size_mm=?', [
    seriesId,
    sizeClass,
  ]);
  // Linked sizes are final: the motor's peak torque is not considered on this path.
  if (listed.length > 0) {
    const sizes = listed.map((row) => row['gearbox_size'] ?? null);
    const rows = await conn.select(
      `SELECT * FROM gearboxes WHERE size_designation IN (${placeholders(sizes.length)}) ORDER BY reduction_ratio`,
      sizes,
    );
    return gearboxesFrom(rows);
  }
  // A size such as 0.4 mm rounds to class 0, which has no window to search.
  if (!(sizeClass >= 1)) return [];
  const designations = await conn.select('SELECT DISTINCT size_designation FROM gearboxes');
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
  // Without a positive motor peak there is no threshold, so every gearbox of the chosen sizes
  // stays.
  const filtered = isGiven(motorPeakTorqueNm) && motorPeakTorqueNm > 0 ? strongEnough(rows, motorPeakTorqueNm) : rows;
  return gearboxesFrom(filtered);
}

/**
 * Null or undefined means all makers; any other value is matched exactly.
 */
export async function getAllGearboxes(db: CatalogDb, maker?: string | null): Promise<GearboxModel[]> {
  const conn = await db;
  const rows =
    maker === null || maker === undefined
      ? await conn.select('SELECT * FROM gearboxes ORDER BY reduction_ratio')
      : await conn.select('SELECT * FROM gearboxes WHERE manufacturer = ? ORDER BY model', [maker]);
  return gearboxesFrom(rows);
}

import { getGearboxesForMotor } from './gearbox_queries';
import type { MotorDetailData, MotorDetailKeys } from './motor_detail_data';
import { findSimilarMotors, motorRow } from './motor_queries';
import type { CatalogDb } from './query_support';
import { fieldMeta } from './section_queries';
import { getEncoders, getInductosyn } from './sensor_queries';
import { getTarvexCompatibleGearboxes } from './tarvex_queries';

/**
 * Everything the motor detail screen shows of the catalog, read one after another; the first read that fails ends
 * the reading, and what was read before it is kept.
 */
export async function readMotorDetail(db: CatalogDb, keys: MotorDetailKeys): Promise<MotorDetailData> {
  const { series, diameter } = keys;
  const data: MotorDetailData = {};
  try {
    data.metaFields = await fieldMeta(db, 'motors');
    data.rawRow = await motorRow(db, keys.model);
    data.inductosyn = await getInductosyn(db, series, diameter);
    data.encoders = await getEncoders(db, series, diameter);
    data.gearboxes = keys.tarvex
      ? await getTarvexCompatibleGearboxes(db, keys.model)
      : await getGearboxesForMotor(db, series, diameter, { motorPeakTorqueNm: keys.peakTorqueNm });
    data.similarMotors = await findSimilarMotors(db, keys.motorId, keys.manufacturer, diameter);
  } catch {
    // the screen works with what was read before
  }
  return data;
}

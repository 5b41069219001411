/*
 * Checks that the combined read of a motor's detail matches the separate catalog reads, stops at a
 * failure and can be rebuilt after a structured clone. The database and its motor list are set up
 * once and shared by cases that only read them. The case that drops a table therefore creates its
 * own database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { EncoderModel, GearboxModel, InductosynModel, type MotorModel } from '../../models/component_models';
import { FieldMeta } from '../../models/field_meta';
import type { Db } from '../db/db';
import { type MotorDetailKeys, revivedMotorDetail } from './motor_detail_data';

/**
 * Builds the lookup keys as a caller must: a missing series or stator diameter becomes 0, while a
 * missing peak torque stays null.
 */
function keysOf(motor: MotorModel): MotorDetailKeys {
  return {
    motorId: motor.id,
    model: motor.model,
    manufacturer: motor.manufacturer,
    series: motor.seriesId ?? 0,
    diameter: motor.statorOdMm ?? 0,
    peakTorqueNm: motor.peakTorqueNm,
    tarvex: motor.manufacturer === TARVEX_MANUFACTURER,
  };
}

describe('the motor detail reads, in one trip beside the connection', () => {
  let db: Db;
  let motors: MotorModel[];
  beforeAll(async () => {
    db = createTestDb().db;
    motors = await db.searchMotors();
  });

  it.each(['F104-10', 'ДВМ85x20-01'])('give what the reads one by one give, for %s', async (model) => {
    const motor = motors.find((m) => m.model === model)!;
    const { series, diameter } = keysOf(motor);
    // The separate reads take series and diameter from the same keys, so both sides use the same
    // fallback of 0.
    expect(await db.readMotorDetail(keysOf(motor))).toEqual({
      metaFields: await db.fieldMeta('motors'),
      rawRow: await db.motorRow(motor.model),
      inductosyn: await db.getInductosyn(series, diameter),
      encoders: await db.getEncoders(series, diameter),
      gearboxes: await db.getGearboxesForMotor(series, diameter, { motorPeakTorqueNm: motor.peakTorqueNm }),
      similarMotors: await db.findSimilarMotors(motor.id, motor.manufacturer, diameter),
    });
  });

  it('take a Tarvex motor’s gearboxes from the Tarvex compatibility', async () => {
    const motor = (await db.searchTarvexMotors())[0]!;
    const read = await db.readMotorDetail(keysOf(motor));
    expect(read.gearboxes).toEqual(await db.getTarvexCompatibleGearboxes(motor.model));
    // Two empty lists would also be equal, so this makes sure the comparison covers real
    // gearboxes.
    expect(read.gearboxes).not.toEqual([]);
  });

  it('keep what was read before a read that fails, and nothing after it', async () => {
    const broken = createTestDb().db;
    await (await broken.db).execBatch('DROP TABLE compat_e');
    const motor = motors.find((m) => m.model === 'F104-10')!;
    const read = await broken.readMotorDetail(keysOf(motor));
    // The encoder read rejects before its assignment, so `encoders` and the later keys are absent,
    // not undefined. Comparing the key list also fixes the order of the reads.
    expect(Object.keys(read)).toEqual(['metaFields', 'rawRow', 'inductosyn']);
    expect(read.inductosyn).not.toBeNull();
  });

  it('come back as records after the copy the worker answers with', async () => {
    const motor = motors.find((m) => m.model === 'F104-10')!;
    const read = await db.readMotorDetail(keysOf(motor));
    // A structured clone keeps the fields but drops the prototypes, and `toEqual` ignores classes,
    // hence the separate instance checks below.
    const revived = revivedMotorDetail(structuredClone(read));
    expect(revived).toEqual(read);
    expect(revived.inductosyn).toBeInstanceOf(InductosynModel);
    expect(revived.encoders![0]).toBeInstanceOf(EncoderModel);
    expect(revived.gearboxes![0]).toBeInstanceOf(GearboxModel);
    expect(revived.similarMotors![0]!.variantLabel).toBe(read.similarMotors![0]!.variantLabel);
    expect(revivedMotorDetail({ metaFields: [new FieldMeta({ columnName: 'mass_g' })] }).metaFields![0]).toBeInstanceOf(
      FieldMeta,
    );
    // Null, a lookup without a match, must stay null and not turn into an empty record.
    expect(revivedMotorDetail({ inductosyn: null })).toEqual({ inductosyn: null });
  });
});

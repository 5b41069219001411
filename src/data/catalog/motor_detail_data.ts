import { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../../models/component_models';
import { FieldMeta } from '../../models/field_meta';
import type { Row } from '../../platform/sqlite/sql_types';

/** The keys the catalog links a motor's detail by. */
export interface MotorDetailKeys {
  motorId: number;
  model: string;
  manufacturer: string;
  /** A missing series is looked up as 0. */
  series: number;
  /** A missing stator diameter is looked up as 0. */
  diameter: number;
  peakTorqueNm: number | null;
  /** A Tarvex motor takes its gearboxes from the Tarvex compatibility. */
  tarvex: boolean;
}

/** What the catalog links to a motor, in the order it is read; a read that fails ends the reading, so the rest is absent. */
export interface MotorDetailData {
  metaFields?: FieldMeta[];
  rawRow?: Row | null;
  inductosyn?: InductosynModel | null;
  encoders?: EncoderModel[];
  gearboxes?: GearboxModel[];
  similarMotors?: MotorModel[];
}

/** The records again after the database worker's answer has made them plain objects; what is absent stays so. */
export function revivedMotorDetail(data: MotorDetailData): MotorDetailData {
  const { metaFields, inductosyn, encoders, gearboxes, similarMotors } = data;
  const revived: MotorDetailData = { ...data };
  if (metaFields) revived.metaFields = metaFields.map((field) => new FieldMeta(field));
  if (inductosyn) revived.inductosyn = new InductosynModel(inductosyn);
  if (encoders) revived.encoders = encoders.map((encoder) => new EncoderModel(encoder));
  if (gearboxes) revived.gearboxes = gearboxes.map((gearbox) => new GearboxModel(gearbox));
  if (similarMotors) revived.similarMotors = similarMotors.map((motor) => new MotorModel(motor));
  return revived;
}

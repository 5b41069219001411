import { fmtNum } from '../utils/number_format';
import { BRASTWELL_DEFAULT_SERIES } from './catalog_names';
import type { CatalogRow } from './catalog_row';
import { type FieldsOf, fieldsFromRow, recordBase } from './column_table';
import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from './component_record_columns';
import { type RecordInit, withChanges } from './record_init';

export type MotorFields = FieldsOf<typeof MOTOR_TABLE>;

/**
 * Id, manufacturer and model must be given; the other fields may be left out and then become null.
 */
export type MotorInit = RecordInit<MotorFields, 'id' | 'manufacturer' | 'model'>;

/** One catalog motor, or one rated variant of a Tarvex motor. */
export class MotorModel extends recordBase<MotorFields>(MOTOR_TABLE) {
  readonly rotorType: string = 'inrunner';

  constructor(init: MotorInit) {
    super(init);
  }

  /** Maps a `motors` row; the rated-variant fields stay null. */
  static fromRow(row: CatalogRow): MotorModel {
    return new MotorModel(fieldsFromRow(MOTOR_TABLE, row));
  }

  /** A copy with the given fields changed; a field given as null is cleared, one left out is kept. */
  copyWith(changes: Partial<MotorInit>): MotorModel {
    return new MotorModel(withChanges<MotorInit>(this, changes));
  }

  /** The name a motor is listed under; a rated variant adds its supply voltage. */
  get variantLabel(): string {
    if (this.productNumber === null || this.supplyVoltageV === null) return this.model;
    return `${this.model} · ${fmtNum(this.supplyVoltageV)} В`;
  }
}

/** A row's series may be null; a record's never is: a row without one takes the default series of its line. */
export type GearboxFields = Omit<FieldsOf<typeof GEARBOX_TABLE>, 'series'> & { readonly series: string };

/**
 * The two identity fields, model and reductionRatio, are among the required ones, so equals and
 * key can rely on them without null checks.
 */
export type GearboxInit = RecordInit<GearboxFields, 'id' | 'series' | 'model' | 'sizeDesignation' | 'reductionRatio'>;

/** One gearbox at one reduction ratio; two are the same gearbox when model and ratio are equal. */
export class GearboxModel extends recordBase<GearboxFields>(GEARBOX_TABLE) {
  constructor(init: GearboxInit) {
    super(init);
  }

  /** Maps a `gearboxes` row; a row without a series takes `defaultSeries` (the Brastwell line's unless given). */
  static fromRow(row: CatalogRow, defaultSeries: string = BRASTWELL_DEFAULT_SERIES): GearboxModel {
    const fields = fieldsFromRow(GEARBOX_TABLE, row);
    return new GearboxModel({ ...fields, series: fields.series ?? defaultSeries });
  }

  copyWith(changes: Partial<GearboxInit>): GearboxModel {
    return new GearboxModel(withChanges<GearboxInit>(this, changes));
  }

  /** Same model text and same ratio; nothing else is compared. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof GearboxModel && other.model === this.model && other.reductionRatio === this.reductionRatio)
    );
  }

  /** Equal gearboxes share a key: use it for React keys, select values, sets and maps. */
  get key(): string {
    // The ratio's text never holds "|", so the first one separates the two parts unambiguously.
    return `${String(this.reductionRatio)}|${this.model}`;
  }
}

export type EncoderFields = FieldsOf<typeof ENCODER_TABLE>;

/**
 * Series, name and manufacturer are required; resolution, accuracy and the source fields may be
 * left out.
 */
export type EncoderInit = RecordInit<EncoderFields, 'series' | 'name' | 'manufacturer'>;

/** One encoder series (for the Tarvex line one encoder model). */
export class EncoderModel extends recordBase<EncoderFields>(ENCODER_TABLE) {
  constructor(init: EncoderInit) {
    super(init);
  }

  static fromRow(row: CatalogRow): EncoderModel {
    return new EncoderModel(fieldsFromRow(ENCODER_TABLE, row));
  }

  copyWith(changes: Partial<EncoderInit>): EncoderModel {
    return new EncoderModel(withChanges<EncoderInit>(this, changes));
  }
}

export type InductosynFields = FieldsOf<typeof INDUCTOSYN_TABLE>;

export type InductosynInit = RecordInit<InductosynFields, 'model'>;

export class InductosynModel extends recordBase<InductosynFields>(INDUCTOSYN_TABLE) {
  constructor(init: InductosynInit) {
    super(init);
  }

  static fromRow(row: CatalogRow): InductosynModel {
    return new InductosynModel(fieldsFromRow(INDUCTOSYN_TABLE, row));
  }

  copyWith(changes: Partial<InductosynInit>): InductosynModel {
    return new InductosynModel(withChanges<InductosynInit>(this, changes));
  }
}

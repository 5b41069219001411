import { fmtNum } from '../utils/number_format';
import { BRASTWELL_DEFAULT_SERIES } from './catalog_names';
import type { CatalogRow } from './catalog_row';
import { type FieldsOf, fieldsFromInit, fieldsFromRow, recordBase } from './column_table';
import { MOTOR_TABLE } from './component_columns';
import { type RecordInit, withChanges } from './record_init';
import { RowReader } from './row_values';

export type MotorFields = FieldsOf<typeof MOTOR_TABLE>;

export type MotorInit = RecordInit<MotorFields, 'id' | 'manufacturer' | 'model'>;

/** One catalog motor, or one rated variant of a Tarvex motor. */
export class MotorModel extends recordBase<MotorFields>() {
  readonly rotorType: string = 'inrunner';

  constructor(init: MotorInit) {
    super(fieldsFromInit(MOTOR_TABLE, init));
  }

  /** Maps a `motors` row; the rated-variant fields stay null. */
  static fromRow(row: CatalogRow): MotorModel {
    return new MotorModel(fieldsFromRow(MOTOR_TABLE, row) as MotorInit);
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

export interface GearboxFields {
  readonly id: number;
  readonly series: string;
  readonly model: string;
  readonly sizeDesignation: string;
  readonly reductionRatio: number;
  /** Rated output torque, N·m. */
  readonly ratedTorqueNm: number | null;
  /** Peak output torque, N·m. */
  readonly peakTorqueNm: number | null;
  readonly maxBacklashArcsec: number | null;
  readonly efficiencyPct: number | null;
  readonly weightKg: number | null;
  /** Set only by the Tarvex compatible-gearbox query. */
  readonly maxInputSpeedRpm: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;
}

export type GearboxInit = RecordInit<GearboxFields, 'id' | 'series' | 'model' | 'sizeDesignation' | 'reductionRatio'>;

/** One gearbox at one reduction ratio; two are the same gearbox when model and ratio are equal. */
export class GearboxModel implements GearboxFields {
  readonly id: number;
  readonly series: string;
  readonly model: string;
  readonly sizeDesignation: string;
  readonly reductionRatio: number;
  readonly ratedTorqueNm: number | null;
  readonly peakTorqueNm: number | null;
  readonly maxBacklashArcsec: number | null;
  readonly efficiencyPct: number | null;
  readonly weightKg: number | null;
  readonly maxInputSpeedRpm: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;

  constructor(init: GearboxInit) {
    this.id = init.id;
    this.series = init.series;
    this.model = init.model;
    this.sizeDesignation = init.sizeDesignation;
    this.reductionRatio = init.reductionRatio;
    this.ratedTorqueNm = init.ratedTorqueNm ?? null;
    this.peakTorqueNm = init.peakTorqueNm ?? null;
    this.maxBacklashArcsec = init.maxBacklashArcsec ?? null;
    this.efficiencyPct = init.efficiencyPct ?? null;
    this.weightKg = init.weightKg ?? null;
    this.maxInputSpeedRpm = init.maxInputSpeedRpm ?? null;
    this.sourceTable = init.sourceTable ?? null;
    this.sourceId = init.sourceId ?? null;
  }

  /** Maps a `gearboxes` row; a row without a series takes `defaultSeries` (the Brastwell line's unless given). */
  static fromRow(row: CatalogRow, defaultSeries: string = BRASTWELL_DEFAULT_SERIES): GearboxModel {
    const r = new RowReader(row, 'GearboxModel');
    return new GearboxModel({
      id: r.requiredInt('id'),
      series: r.text('series') ?? defaultSeries,
      model: r.requiredText('model'),
      sizeDesignation: r.requiredText('size_designation'),
      reductionRatio: r.requiredNumber('reduction_ratio'),
      ratedTorqueNm: r.real('rated_torque_nm'),
      peakTorqueNm: r.real('peak_torque_nm'),
      maxBacklashArcsec: r.real('max_backlash_arcsec'),
      efficiencyPct: r.real('efficiency_pct'),
      weightKg: r.real('weight_kg'),
      sourceTable: r.text('source_table'),
      sourceId: r.int('source_id'),
    });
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

export interface EncoderFields {
  readonly series: string;
  readonly name: string;
  readonly manufacturer: string;
  /** Bits per revolution. */
  readonly maxResolutionBit: number | null;
  readonly accuracyArcsec: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;
}

export type EncoderInit = RecordInit<EncoderFields, 'series' | 'name' | 'manufacturer'>;

/** One encoder series (for the Tarvex line one encoder model). */
export class EncoderModel implements EncoderFields {
  readonly series: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly maxResolutionBit: number | null;
  readonly accuracyArcsec: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;

  constructor(init: EncoderInit) {
    this.series = init.series;
    this.name = init.name;
    this.manufacturer = init.manufacturer;
    this.maxResolutionBit = init.maxResolutionBit ?? null;
    this.accuracyArcsec = init.accuracyArcsec ?? null;
    this.sourceTable = init.sourceTable ?? null;
    this.sourceId = init.sourceId ?? null;
  }

  static fromRow(row: CatalogRow): EncoderModel {
    const r = new RowReader(row, 'EncoderModel');
    r.requiredInt('id');
    return new EncoderModel({
      series: r.requiredText('series'),
      name: r.requiredText('name'),
      manufacturer: r.requiredText('manufacturer'),
      maxResolutionBit: r.int('max_resolution_bit'),
      accuracyArcsec: r.real('accuracy_arcsec'),
      sourceTable: r.text('source_table'),
      sourceId: r.int('source_id'),
    });
  }

  copyWith(changes: Partial<EncoderInit>): EncoderModel {
    return new EncoderModel(withChanges<EncoderInit>(this, changes));
  }
}

export interface InductosynFields {
  readonly model: string;
  readonly staticAccuracyArcsec: number | null;
  readonly maxWorkingSpeedRpm: number | null;
  readonly dMm: number | null;
  readonly massKg: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;
}

export type InductosynInit = RecordInit<InductosynFields, 'model'>;

export class InductosynModel implements InductosynFields {
  readonly model: string;
  readonly staticAccuracyArcsec: number | null;
  readonly maxWorkingSpeedRpm: number | null;
  readonly dMm: number | null;
  readonly massKg: number | null;
  readonly sourceTable: string | null;
  readonly sourceId: number | null;

  constructor(init: InductosynInit) {
    this.model = init.model;
    this.staticAccuracyArcsec = init.staticAccuracyArcsec ?? null;
    this.maxWorkingSpeedRpm = init.maxWorkingSpeedRpm ?? null;
    this.dMm = init.dMm ?? null;
    this.massKg = init.massKg ?? null;
    this.sourceTable = init.sourceTable ?? null;
    this.sourceId = init.sourceId ?? null;
  }

  static fromRow(row: CatalogRow): InductosynModel {
    const r = new RowReader(row, 'InductosynModel');
    r.requiredInt('id');
    return new InductosynModel({
      model: r.requiredText('model'),
      staticAccuracyArcsec: r.real('static_accuracy_arcsec'),
      maxWorkingSpeedRpm: r.real('max_working_speed_rpm'),
      dMm: r.real('d_mm'),
      massKg: r.real('mass_kg'),
      sourceTable: r.text('source_table'),
      sourceId: r.int('source_id'),
    });
  }

  copyWith(changes: Partial<InductosynInit>): InductosynModel {
    return new InductosynModel(withChanges<InductosynInit>(this, changes));
  }
}

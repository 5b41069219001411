import type { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../models/component_models';

/** A motor with an optional gearbox, inductosyn and encoder: the unit of calculation, report and export. */
export class DriveCombination {
  readonly motor: MotorModel;
  /** None means direct drive. */
  readonly gearbox: GearboxModel | null;
  /** Carried for the report and the workbook only. */
  readonly inductosyn: InductosynModel | null;
  /** Carried for the report and the workbook only. */
  readonly encoder: EncoderModel | null;

  constructor(init: {
    motor: MotorModel;
    gearbox?: GearboxModel | null;
    inductosyn?: InductosynModel | null;
    encoder?: EncoderModel | null;
  }) {
    this.motor = init.motor;
    this.gearbox = init.gearbox ?? null;
    this.inductosyn = init.inductosyn ?? null;
    this.encoder = init.encoder ?? null;
  }
}

/** The values computed for a combination; a value that cannot be computed is null. */
export interface DriveCalcResult {
  readonly ratedTorqueNm: number | null;
  readonly peakTorqueNm: number | null;
  readonly ratedSpeedRpm: number | null;
  readonly noLoadSpeedRpm: number | null;
  readonly motorEfficiencyPct: number | null;
  readonly supplyVoltageV: number | null;
  readonly phaseResistanceOhm: number | null;
  /** RMS */
  readonly ratedCurrentA: number | null;
  /** RMS */
  readonly peakCurrentA: number | null;
  readonly ktNmPerA: number | null;
  readonly speedConstRpmPerV: number | null;
  readonly mechPowerW: number | null;
  readonly outputTorqueNm: number | null;
  readonly outputPeakTorqueNm: number | null;
  readonly outputSpeedRpm: number | null;
  readonly outputMaxSpeedRpm: number | null;
  readonly driveVoltageV: number | null;
  readonly driveRatedCurrentA: number | null;
  readonly drivePeakCurrentA: number | null;
  readonly overloadRatio: number | null;
  readonly systemEfficiencyPct: number | null;
  readonly serviceLife: string;
}

export type DriveCalcNumericField = Exclude<keyof DriveCalcResult, 'serviceLife'>;

export const SERVICE_LIFE_TEXT = 'Определяется изготовителем';

/** The numeric fields in record order, with the labels the workbook lists them under. */
export const DRIVE_CALC_RESULT_FIELDS: readonly { field: DriveCalcNumericField; label: string }[] = [
  { field: 'ratedTorqueNm', label: 'Ном. момент, Нм' },
  { field: 'peakTorqueNm', label: 'Пиковый момент, Нм' },
  { field: 'ratedSpeedRpm', label: 'Ном. скорость, об/мин' },
  { field: 'noLoadSpeedRpm', label: 'Скорость х.х., об/мин' },
  { field: 'motorEfficiencyPct', label: 'КПД мотора, %' },
  { field: 'supplyVoltageV', label: 'Напряжение, В' },
  { field: 'phaseResistanceOhm', label: 'R фазы, Ом' },
  { field: 'ratedCurrentA', label: 'Ном. ток RMS, А' },
  { field: 'peakCurrentA', label: 'Пик. ток RMS, А' },
  { field: 'ktNmPerA', label: 'Kt, Нм/А' },
  { field: 'speedConstRpmPerV', label: 'Kn, (об/мин)/В' },
  { field: 'mechPowerW', label: 'Мех. мощность, Вт' },
  { field: 'outputTorqueNm', label: 'Момент на выходе, Нм' },
  { field: 'outputPeakTorqueNm', label: 'Пиковый момент на выходе, Нм' },
  { field: 'outputSpeedRpm', label: 'Скорость на выходе, об/мин' },
  { field: 'outputMaxSpeedRpm', label: 'Макс. скорость на выходе, об/мин' },
  { field: 'driveVoltageV', label: 'Напряжение привода, В' },
  { field: 'driveRatedCurrentA', label: 'Ток привода ном., А' },
  { field: 'drivePeakCurrentA', label: 'Ток привода пик., А' },
  { field: 'overloadRatio', label: 'Перегрузочная способность (Mпик/Mном)' },
  { field: 'systemEfficiencyPct', label: 'КПД системы, %' },
];

export const SERVICE_LIFE_LABEL = 'Срок службы';

/** Where a resolved motor value came from. */
export const ValueSource = {
  catalog: 'catalog',
  derived: 'derived',
  assumed: 'assumed',
  none: 'none',
} as const;
export type ValueSource = (typeof ValueSource)[keyof typeof ValueSource];

export interface ResolvedValue {
  readonly source: ValueSource;
  readonly value: number | null;
}

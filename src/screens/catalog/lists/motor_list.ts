import { ALL_MAKERS, TARVEX_MANUFACTURER } from '../../../models/catalog_names';
import type { MotorModel } from '../../../models/component_models';
import { type Group, groupBy } from '../../../utils/grouping';
import { fmtNum } from '../../../utils/number_format';
import { UNKNOWN } from '../catalog_texts';

export function groupMotorsByMaker(motors: readonly MotorModel[]): Group<MotorModel>[] {
  return groupBy(motors, (motor) => motor.manufacturer);
}

/** A value on a motor card: whole numbers without decimals, others with 4 significant digits, "?" when absent. */
export function motorCardNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return UNKNOWN;
  if (Number.isInteger(value)) return value.toFixed(0);
  return fmtNum(value);
}

/** Rated torque, stator diameter and supply voltage of a motor card. */
export function motorCardLine(motor: MotorModel): string {
  return (
    `${motorCardNumber(motor.ratedTorqueNm)} Нм · ${motorCardNumber(motor.statorOdMm)} мм · ` +
    `${motorCardNumber(motor.supplyVoltageV)}В`
  );
}

export function motorSummaryLine(motorCount: number, makerCount: number): string {
  return `${motorCount} моделей · ${makerCount} производителей`;
}

export function torqueHistogramTitle(selectedMaker: string): string {
  return `Гистограмма моментов — ${selectedMaker === ALL_MAKERS ? 'Все моторы' : selectedMaker}`;
}

/** A Tarvex motor has a detail screen of its own; a name only resembling the maker's does not count. */
export function hasTarvexDetail(motor: MotorModel): boolean {
  return motor.manufacturer === TARVEX_MANUFACTURER;
}

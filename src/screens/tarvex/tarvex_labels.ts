import type { CatalogValue } from '../../models/catalog_row';
import type { MotorModel } from '../../models/component_models';
import { fmtNum, fmtTorque, MISSING } from '../../utils/number_format';
import { plainText } from '../../utils/plain_text';
import { motorKindLabel } from './tarvex_motor_kind';

/** Shown for a missing value inside a one-line summary. */
export const SUMMARY_MISSING = '?';

function finite(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isFinite(value);
}

/** The number to the nearest integer, halves away from zero; `missing` when there is none. */
export function wholeText(value: number | null | undefined, missing: string = MISSING): string {
  if (!finite(value)) return missing;
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

/** The ratio with one decimal, as in 3.7:1 or 100.0:1. */
export function ratioOneDecimal(ratio: number): string {
  return `${ratio.toFixed(1)}:1`;
}

/** "0.5 Н·м · 3000 об/мин · 24 В": the rated point of a motor variant. */
export function motorRatingLine(motor: MotorModel): string {
  const volts = finite(motor.supplyVoltageV) ? fmtNum(motor.supplyVoltageV) : SUMMARY_MISSING;
  return `${fmtTorque(motor.ratedTorqueNm)} · ${wholeText(motor.ratedSpeedRpm, SUMMARY_MISSING)} об/мин · ${volts} В`;
}

/** "Бесколлекторный · Ø42 мм · 250 г". */
export function motorBodyLine(motor: MotorModel): string {
  const od = wholeText(motor.statorOdMm, SUMMARY_MISSING);
  return `${motorKindLabel(motor)} · Ø${od} мм · ${wholeText(motor.massG, SUMMARY_MISSING)} г`;
}

/** A stored value as written: a real keeps its fraction ("24.0"), an integer has none ("24"); "?" when absent. */
export function storedValueText(value: CatalogValue | undefined): string {
  return value === null || value === undefined ? SUMMARY_MISSING : plainText(value);
}

/** "1.0 Нм · 24 В · 7 Вт": a brake's holding torque, supply voltage and power as stored. */
export function brakeSummary(brake: Readonly<Record<string, CatalogValue | undefined>>): string {
  return (
    `${storedValueText(brake['holding_torque_nm'])} Нм · ${storedValueText(brake['supply_voltage_v'])} В · ` +
    `${storedValueText(brake['power_w'])} Вт`
  );
}

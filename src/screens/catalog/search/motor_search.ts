import { ALL_MAKERS } from '../../../models/catalog_names';
import type { MotorModel } from '../../../models/component_models';
import { COMMA_DECIMAL, readDecimal } from '../../../utils/decimal_input';
import { fmtTorque } from '../../../utils/number_format';
import { wholeText } from '../catalog_texts';
import type { Tone } from '../tones';

export const DEFAULT_TOLERANCE_PCT = 30;
export const TOLERANCE_MIN_PCT = 5;
export const TOLERANCE_MAX_PCT = 80;
export const TOLERANCE_STEP_PCT = 5;

/** A deviation of at most this many percent is "ideal", of at most the second "close". */
const IDEAL_WITHIN_PCT = 10;
const CLOSE_WITHIN_PCT = 25;
/** The deviation of a motor that cannot be compared. */
const NO_DEVIATION = 999;

export type Closeness = 'ideal' | 'close' | 'analog';

export const CLOSENESS_TONES: Readonly<Record<Closeness, Tone>> = { ideal: 'green', close: 'orange', analog: 'blue' };

/** A field of the motor search as a number: a decimal comma reads as a point; anything else is none. */
export function readSearchNumber(text: string): number | null {
  return readDecimal(text, COMMA_DECIMAL);
}

/** The required torque, when the text gives one above 0. */
export function readRequiredTorque(text: string): number | null {
  const value = readSearchNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** How close a rated torque `ratedNm` is to the torque typed now, `typedNm` (0 for none). */
export function torqueCloseness(ratedNm: number, typedNm: number): Closeness {
  const deviation =
    ratedNm > 0 && typedNm > 0 ? (Math.abs(ratedNm - typedNm) / Math.max(ratedNm, typedNm)) * 100 : NO_DEVIATION;
  if (deviation <= IDEAL_WITHIN_PCT) return 'ideal';
  if (deviation <= CLOSE_WITHIN_PCT) return 'close';
  return 'analog';
}

/** The closeness tag of a motor against the torque field's text as it reads now. */
export function closenessOf(motor: MotorModel, torqueText: string): Closeness {
  return torqueCloseness(motor.ratedTorqueNm ?? 0, readSearchNumber(torqueText) ?? 0);
}

export interface MotorFilters {
  diameterText: string;
  voltageText: string;
  maker: string;
  tolerancePct: number;
}

/** Filters that differ from their initial value; a field counts by its text, number or not. */
export function activeFilterCount(filters: MotorFilters): number {
  return (
    Number(filters.diameterText !== '') +
    Number(filters.voltageText !== '') +
    Number(filters.maker !== ALL_MAKERS) +
    Number(filters.tolerancePct !== DEFAULT_TOLERANCE_PCT)
  );
}

/** Torque with its unit, stator diameter and supply voltage, both whole. */
export function searchResultLine(motor: MotorModel): string {
  return `${fmtTorque(motor.ratedTorqueNm)} · ${wholeText(motor.statorOdMm)} мм · ${wholeText(motor.supplyVoltageV)}В`;
}

import { COMMA_DECIMAL, readDecimal } from '../../utils/decimal_input';
import { MISSING } from '../../utils/number_format';

/** A typed number of the chart screens' fields: a decimal comma is a point; anything else is no number. */
export function readField(text: string): number | null {
  return readDecimal(text, COMMA_DECIMAL);
}

/** Fixed decimals with a point, "—" for a missing number. */
export function fixed(value: number | null, decimals: number): string {
  return value === null || !Number.isFinite(value) ? MISSING : value.toFixed(decimals);
}

/** A catalog current as the fields start with it: two decimals, or empty without one. */
export function initialCurrentText(ratedCurrentA: number | null): string {
  return ratedCurrentA === null || !Number.isFinite(ratedCurrentA) ? '' : ratedCurrentA.toFixed(2);
}

/** The winding limit of both thermal screens, °C; above it (strictly) the winding overheats. */
export const WINDING_LIMIT_C = 120;
/** Temperature rise per watt of losses, °C. */
export const RISE_PER_WATT_C = 1.2;
/** Ambient temperature when the field holds no number, °C. */
export const DEFAULT_AMBIENT_C = 25;

export const OVERHEAT_TEXT = `Превышен допустимый нагрев (${WINDING_LIMIT_C.toFixed(0)}°C)`;

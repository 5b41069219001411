import { present } from './finite_number';

/** Shown for a missing, infinite or NaN number. */
export const MISSING = '—';

const LN10 = 2.302585092994046;
const MAX_DECIMALS = 12;
const TORQUE_UNIT = 'Нм';
const MILLI_TORQUE_THRESHOLD = 0.1;

/** A unit display label and the factor the value is multiplied by to match it. */
export interface UnitScale {
  factor: number;
  label: string;
}

/**
 * A number as a short decimal text: `sig` significant digits for the fraction only (integer digits are
 * always kept), trailing zeros removed. Values of magnitude 1e21 and above come out in exponent form.
 */
export function fmtNum(value: number | null | undefined, { sig = 4 }: { sig?: number } = {}): string {
  if (!present(value)) return MISSING;
  if (value === 0) return '0';
  const magnitudeDigits = Math.floor(Math.log(Math.abs(value)) / LN10);
  const decimals = Math.min(MAX_DECIMALS, Math.max(0, sig - 1 - magnitudeDigits));
  // toFixed rounds the exact double, ties away from zero, and keeps the sign of a negative that rounds to zero.
  const text = value.toFixed(decimals);
  // from 1e21 on it writes an exponent, whose zeros are digits, not decimals to trim
  return text.includes('e') ? text : trimZeros(text);
}

/** Removes trailing zeros after the decimal point, and the point when nothing follows it. */
export function trimZeros(text: string): string {
  if (!text.includes('.')) return text;
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end--;
  if (end > 0 && text[end - 1] === '.') end--;
  const trimmed = text.slice(0, end);
  return trimmed === '' || trimmed === '-' ? '0' : trimmed;
}

/** Torque units ("Нм", "Нм/А" …) are shown in мН·м below 0.1 Н·м; every other unit stays as it is. */
export function scaleUnit(unit: string, value: number | null | undefined): UnitScale {
  if (!unit.startsWith(TORQUE_UNIT)) return { factor: 1.0, label: unit };
  const rest = unit.slice(TORQUE_UNIT.length);
  if (present(value) && value !== 0 && Math.abs(value) < MILLI_TORQUE_THRESHOLD) {
    return { factor: 1000.0, label: `мН·м${rest}` };
  }
  return { factor: 1.0, label: `Н·м${rest}` };
}

/** One scale for two values shown side by side: the larger magnitude decides. */
export function scaleUnitPair(unit: string, a: number | null | undefined, b: number | null | undefined): UnitScale {
  const magnitudeA = present(a) ? Math.abs(a) : 0;
  const magnitudeB = present(b) ? Math.abs(b) : 0;
  const larger = Math.max(magnitudeA, magnitudeB);
  return scaleUnit(unit, larger === 0 ? null : larger);
}

/** The number in its unit, torque units rescaled; "—" without a unit when the number is missing. */
export function fmtWithUnit(
  value: number | null | undefined,
  unit: string,
  { sig = 3 }: { sig?: number } = {},
): string {
  if (!present(value)) return MISSING;
  const { factor, label } = scaleUnit(unit, value);
  const text = fmtNum(value * factor, { sig });
  return label === '' ? text : `${text} ${label}`;
}

/** A torque in N·m, shown in Н·м or мН·м with 4 significant digits. */
export function fmtTorque(value: number | null | undefined): string {
  return fmtWithUnit(value, TORQUE_UNIT, { sig: 4 });
}

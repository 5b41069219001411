import { present } from '../utils/finite_number';

export { present };

/** Results never carry NaN or an infinity: an overflow or an undefined value is reported as missing. */
export function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function positive(value: number | null | undefined): value is number {
  return present(value) && value > 0;
}

import type { SqlValue } from '../../platform/sqlite/sql_types';

const WINDOW_LOW_FACTOR = 0.65;
const WINDOW_HIGH_FACTOR = 1.35;
const SMALLEST_SIZE = 1;
const LARGEST_SIZE = 9999;
const NEAREST_FALLBACK_COUNT = 3;
const WHOLE_NUMBER = /^[0-9]+$/;

/** Nearest whole number, halves away from zero (`Math.round` sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The whole-millimetre class that keys the compatibility tables. */
export function motorSizeClass(motorSizeMm: number): number {
  return roundHalfAwayFromZero(motorSizeMm);
}

/**
 * A size designation read as a whole number: digits only, anything else (signs, blanks, fractions) fails, and so
 * does a number too large to be held exactly, which could not be ranked by its distance to a motor's size.
 */
export function parseWholeSize(designation: SqlValue): number | null {
  if (typeof designation !== 'string' || !WHOLE_NUMBER.test(designation)) return null;
  const size = Number(designation);
  return Number.isSafeInteger(size) ? size : null;
}

function clampSize(size: number): number {
  return Math.min(LARGEST_SIZE, Math.max(SMALLEST_SIZE, size));
}

/**
 * The gearbox sizes offered for a motor of size class `sizeClass` when no compatibility row names them: the
 * numeric designations within 0.65…1.35 of the class, else the three nearest (the smaller wins a tie).
 */
export function chooseGearboxSizes(designations: readonly SqlValue[], sizeClass: number): number[] {
  const parsed = new Set<number>();
  for (const designation of designations) {
    const size = parseWholeSize(designation);
    if (size !== null && size >= SMALLEST_SIZE) parsed.add(size);
  }
  // `!(… >= 1)` also turns a NaN class away
  if (parsed.size === 0 || !(sizeClass >= SMALLEST_SIZE)) return [];
  const candidates = [...parsed].sort((a, b) => a - b);
  const lo = clampSize(roundHalfAwayFromZero(WINDOW_LOW_FACTOR * sizeClass));
  const hi = clampSize(roundHalfAwayFromZero(WINDOW_HIGH_FACTOR * sizeClass));
  const inWindow = candidates.filter((size) => size >= lo && size <= hi);
  if (inWindow.length > 0) return inWindow;
  const byDistance = candidates.sort((a, b) => Math.abs(a - sizeClass) - Math.abs(b - sizeClass) || a - b);
  return byDistance.slice(0, NEAREST_FALLBACK_COUNT);
}

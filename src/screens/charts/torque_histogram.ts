/*
 * Prepares the data of a bar chart of rated torques: the sorted bars, their mean, the axis top and
 * a summary line. The bar closest to the mean gets its own colour, found by an index that holds
 * for both the torques and the bars because they share one order.
 */
import type { MotorModel } from '../../models/component_models';
import { fmtTorque } from '../../utils/number_format';
import { BLUE, ORANGE } from '../../widgets/chart/chart_colors';
import type { SlotBar } from './slot_bars_painter';

export const HISTOGRAM_EMPTY = 'Нет данных о номинальном моменте';

export interface TorqueHistogram {
  readonly bars: readonly SlotBar[];
  readonly meanNm: number;
  readonly top: number;
  readonly summary: string;
}

const HEADROOM = 1.1;

/** The index of the value nearest `target`; the first on ties. */
export function nearestIndex(values: readonly number[], target: number): number {
  // An empty list also returns 0, so a caller has to rule it out first.
  let best = 0;
  for (let i = 1; i < values.length; i++) {
    // The strict comparison keeps the earlier index on a tie: for 2, 4, 6, 8 and a mean of 5 it
    // picks 4, not 6.
    if (Math.abs(values[i]! - target) < Math.abs(values[best]! - target)) best = i;
  }
  return best;
}

/** One bar per motor with a rated torque above 0, smallest first; null when no motor has one. */
export function torqueHistogram(motors: readonly MotorModel[]): TorqueHistogram | null {
  // filter returns a new array, so the in-place sort leaves the caller's list untouched.
  const charted = motors
    .filter((m): m is MotorModel & { ratedTorqueNm: number } => m.ratedTorqueNm !== null && m.ratedTorqueNm > 0)
    .sort((a, b) => a.ratedTorqueNm - b.ratedTorqueNm);
  // Must come before the mean and the maximum, which would be NaN and -Infinity for no bars.
  if (charted.length === 0) return null;
  const torques = charted.map((m) => m.ratedTorqueNm);
  const meanNm = torques.reduce((sum, t) => sum + t, 0) / torques.length;
  const nearest = nearestIndex(torques, meanNm);
  return {
    bars: charted.map((m, j) => ({ value: m.ratedTorqueNm, color: j === nearest ? ORANGE : BLUE, name: m.model })),
    meanNm,
    top: Math.max(...torques) * HEADROOM,
    summary: `${charted.length} моторов · среднее ${fmtTorque(meanNm)}`,
  };
}

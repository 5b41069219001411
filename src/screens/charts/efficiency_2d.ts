/*
 * Samples a motor's efficiency over load torque and packs it with markers, a reference line and
 * text, ready for a chart screen. The same calculator gives the curve and the rated point, so the
 * two agree. Without a positive peak torque, a rated torque or a rated efficiency there is no map,
 * and the caller shows a fallback text.
 */
import { DriveCalculator } from '../../calculations/drive_calculator';
import type { MotorModel } from '../../models/component_models';
import { GREEN, ORANGE, RED } from '../../widgets/chart/chart_colors';
import {
  type ChartMarker,
  type ChartRef,
  type ChartSeries,
  chartSeries,
  type Point,
} from '../../widgets/chart/chart_model';

export const EFFICIENCY_COLOR = '#1565C0';

export const EFFICIENCY_MISSING =
  'Недостаточно данных для расчёта КПД (нужны пиковый и номинальный момент, Kt, напряжение, сопротивление)';

export interface EfficiencyMap {
  readonly series: readonly ChartSeries[];
  readonly markers: readonly ChartMarker[];
  readonly refs: readonly ChartRef[];
  readonly ratedEfficiencyPct: number;
  readonly maximum: Point;
  /** Whether the stall torque line is drawn. */
  readonly stallShown: boolean;
  readonly summary: readonly [string, string];
}

const STEPS = 100;

/** Efficiency over the load torque from 0 to the peak torque; null when the motor gives no rated efficiency. */
export function efficiencyMap(motor: MotorModel): EfficiencyMap | null {
  const peak = motor.peakTorqueNm;
  const rated = motor.ratedTorqueNm;
  const ratedEff = rated === null ? null : DriveCalculator.efficiencyAtTorquePct(motor, rated);
  // Writing !(peak > 0) also rejects NaN, which peak <= 0 would let through.
  if (peak === null || !(peak > 0) || rated === null || ratedEff === null) return null;
  // 101 points: with a peak of 3 Nm they lie 0.03 Nm apart. A torque without an efficiency is
  // plotted as 0.
  const points = Array.from({ length: STEPS + 1 }, (_, i) => {
    const t = (peak * i) / STEPS;
    return { x: t, y: DriveCalculator.efficiencyAtTorquePct(motor, t) ?? 0 };
  });
  let maximum = points[0]!;
  // The strict comparison keeps the lowest torque on a tie, so an all-zero curve has its maximum
  // at torque 0.
  for (const p of points) if (p.y > maximum.y) maximum = p;
  const stall = DriveCalculator.stallTorqueNm(motor);
  // Being a const, this check also narrows stall to a number for refs below.
  const stallShown = stall !== null && stall > 0 && stall < peak;
  const catalog = motor.efficiencyPct;
  const passport = catalog !== null && Number.isFinite(catalog) ? ` (паспорт: ${catalog.toFixed(1)} %)` : '';
  return {
    series: [chartSeries('КПД', EFFICIENCY_COLOR, points, { width: 2.5 })],
    markers: [
      { point: { x: rated, y: ratedEff }, color: RED, radius: 5 },
      { point: maximum, color: GREEN, radius: 5 },
    ],
    refs: stallShown ? [{ x: stall, y: null, color: ORANGE }] : [],
    ratedEfficiencyPct: ratedEff,
    maximum,
    stallShown,
    summary: [
      `КПД в ном. точке: ${ratedEff.toFixed(1)} %${passport}`,
      `Максимум ${maximum.y.toFixed(1)} % при ${maximum.x.toFixed(2)} Нм`,
    ],
  };
}

export function efficiencyTitle(motor: MotorModel): string {
  return `КПД от нагрузки — ${motor.model}`;
}

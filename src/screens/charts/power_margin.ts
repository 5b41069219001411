/*
 * Samples the motor's speed range from 0 to rated speed and turns it into four power curves: rated
 * and peak, before and after the gearbox losses. The curve builder and the title builder both
 * resolve the gearing through the same helper, so the title names a gearbox exactly when the
 * curves use it. The colours are exported so that a legend can match the curves.
 */
import { DriveCalculator } from '../../calculations/drive_calculator';
import { RPM_TO_RAD_S } from '../../calculations/drive_constants';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { type ChartSeries, chartSeries } from '../../widgets/chart/chart_model';
import { referredGearing } from './referred_gearing';

export const POWER_MARGIN_MISSING =
  'Недостаточно данных для расчёта (нужны номинальный/пиковый момент и номинальная скорость)';

export const POWER_SERIES_COLORS = {
  motorRated: '#3B82F6',
  motorPeak: '#93C5FD',
  outputRated: '#10B981',
  outputPeak: '#6EE7B7',
} as const;

/**
 * The loop includes both ends, so 100 steps give 101 points.
 */
const STEPS = 100;

export function powerMarginTitle(motor: MotorModel, gearbox: GearboxModel | null, ratio: number | null): string {
  const used = referredGearing(gearbox, ratio)?.gearbox;
  return `Запас мощности — ${motor.model}${used ? ` + ${used.model}` : ''}`;
}

/**
 * Rated and peak power of the motor and at the output over the output speed, with the gearbox's efficiency
 * at each motor speed (0.70 assumed when it gives none); null without rated and peak torque and a rated
 * speed above 0.
 */
export function powerMargin(
  motor: MotorModel,
  gearbox: GearboxModel | null,
  ratio: number | null,
): readonly ChartSeries[] | null {
  const t = motor.ratedTorqueNm;
  const tPk = motor.peakTorqueNm;
  const n = motor.ratedSpeedRpm;
  // The negated comparison also turns away NaN. A torque of 0 passes and gives curves lying on
  // zero.
  if (t === null || tPk === null || n === null || !(n > 0)) return null;
  const gearing = referredGearing(gearbox, ratio);
  const r = gearing?.ratio ?? 1;
  const motorRated = [];
  const motorPeak = [];
  const outputRated = [];
  const outputPeak = [];
  for (let i = 0; i <= STEPS; i++) {
    // Dividing before multiplying makes the last factor exactly 1, so the curve ends at the rated
    // speed itself.
    const s = n * (i / STEPS);
    const x = r > 0 ? s / r : s;
    // The efficiency is looked up at the motor speed, which is the gearbox's input speed, and not
    // at the output speed in x.
    const eta = gearing === null ? 1.0 : DriveCalculator.gearboxEffOrAssumed(gearing.gearbox, s);
    // No ratio is needed here: gearing raises torque by as much as it lowers speed, so power
    // changes by the efficiency alone. With 1 N·m at 3000 rpm this is about 314 W, and 201 W after
    // an efficiency of 0.64.
    const rated = t * s * RPM_TO_RAD_S;
    const peak = tPk * s * RPM_TO_RAD_S;
    motorRated.push({ x, y: rated });
    motorPeak.push({ x, y: peak });
    outputRated.push({ x, y: rated * eta });
    outputPeak.push({ x, y: peak * eta });
  }
  // The order is relied on: the tests pick the series by index.
  return [
    chartSeries('Мотор ном.', POWER_SERIES_COLORS.motorRated, motorRated, { width: 2.5 }),
    chartSeries('Мотор пик.', POWER_SERIES_COLORS.motorPeak, motorPeak, { dashed: true, width: 2 }),
    chartSeries('Выход ном.', POWER_SERIES_COLORS.outputRated, outputRated, { width: 2.5 }),
    chartSeries('Выход пик.', POWER_SERIES_COLORS.outputPeak, outputPeak, { dashed: true, width: 2 }),
  ];
}

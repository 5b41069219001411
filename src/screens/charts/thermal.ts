/*
 * Turns the typed current and ambient texts plus a motor's data into steady heating figures,
 * formats them as label and value rows, and builds the efficiency curve. thermalResults works as a
 * chain: the loss gives the rise, the rise gives the winding temperature, and a null early on
 * leaves the later links null. thermalResultRows formats that result as it stands, while the input
 * rows and the chart depend on the motor alone. No state is kept between calls.
 */
import { DriveCalculator } from '../../calculations/drive_calculator';
import { ThermalModel } from '../../calculations/thermal_model';
import type { MotorModel } from '../../models/component_models';
import { fmtWithUnit, MISSING } from '../../utils/number_format';
import { BLUE, RED } from '../../widgets/chart/chart_colors';
import { type ChartMarker, type ChartSeries, chartSeries } from '../../widgets/chart/chart_model';
import { DEFAULT_AMBIENT_C, fixed, RISE_PER_WATT_C, readField, WINDING_LIMIT_C } from './chart_texts';

/** The steady heating at a typed current and ambient temperature. */
export interface ThermalResults {
  readonly copperW: number | null;
  readonly totalW: number | null;
  readonly riseC: number | null;
  readonly windingC: number | null;
  readonly ambientC: number;
  readonly overheat: boolean;
}

const COPPER_FACTOR = 1.5;

export function thermalResults(motor: MotorModel, currentText: string, ambientText: string): ThermalResults {
  const current = readField(currentText);
  // An ambient text that cannot be read falls back to the default, but a typed 0 stays 0 because
  // ?? does not replace it.
  const ambientC = readField(ambientText) ?? DEFAULT_AMBIENT_C;
  const r = motor.resistanceOhm;
  // At 2 A and 1.5 Ω this is 1.5 · 2² · 1.5 = 9 W.
  const copper = current !== null && r !== null ? COPPER_FACTOR * current * current * r : null;
  // Squaring a huge current can overflow to Infinity, which is reported as missing.
  const copperW = copper !== null && Number.isFinite(copper) ? copper : null;
  const totalW = current === null ? null : ThermalModel.totalLossW(motor, current);
  const riseC = totalW === null ? null : RISE_PER_WATT_C * totalW;
  const windingC = riseC === null ? null : ambientC + riseC;
  // The comparison is strict, so a winding exactly at the limit is not overheated, and neither is
  // one without a temperature.
  return { copperW, totalW, riseC, windingC, ambientC, overheat: windingC !== null && windingC > WINDING_LIMIT_C };
}

/** The texts of the "Исходные данные" rows. */
export function thermalInputRows(motor: MotorModel): [string, string][] {
  return [
    ['R межфазное', fmtWithUnit(motor.resistanceOhm, 'Ом')],
    ['I ном.', fmtWithUnit(motor.ratedCurrentA, 'А')],
    ['КПД', `${fixed(motor.efficiencyPct, 1)}%`],
  ];
}

/** The texts of the "Результаты" rows. */
export function thermalResultRows(results: ThermalResults): [string, string][] {
  const winding =
    results.windingC === null
      ? MISSING
      : `${results.windingC.toFixed(1)} °C (при ${results.ambientC.toFixed(0)}°C среды)`;
  return [
    ['Потери в меди', fmtWithUnit(results.copperW, 'Вт')],
    ['Общие потери', fmtWithUnit(results.totalW, 'Вт')],
    ['Перегрев', results.riseC === null ? MISSING : `${results.riseC.toFixed(1)} °C`],
    ['Температура обмотки', winding],
  ];
}

export interface EfficiencyChart {
  readonly series: readonly ChartSeries[];
  readonly markers: readonly ChartMarker[];
}

const EFFICIENCY_STEPS = 60;

/** Efficiency from no load to the peak torque, with the rated point; null when the motor gives no curve. */
export function thermalEfficiencyChart(motor: MotorModel): EfficiencyChart | null {
  const peak = motor.peakTorqueNm;
  const rated = motor.ratedTorqueNm;
  // Written as !(peak > 0) to refuse NaN along with zero and negative peaks.
  if (peak === null || !(peak > 0) || rated === null) return null;
  const ratedEff = DriveCalculator.efficiencyAtTorquePct(motor, rated);
  if (ratedEff === null) return null;
  // 61 points for 60 steps, both ends included: with a peak of 3 Nm they lie 0.05 Nm apart. A
  // torque for which the calculator gives no efficiency is drawn at 0.
  const points = Array.from({ length: EFFICIENCY_STEPS + 1 }, (_, i) => {
    const torque = (peak * i) / EFFICIENCY_STEPS;
    return { x: torque, y: DriveCalculator.efficiencyAtTorquePct(motor, torque) ?? 0 };
  });
  return {
    series: [chartSeries('КПД', BLUE, points, { width: 2.5 })],
    markers: [{ point: { x: rated, y: ratedEff }, color: RED, radius: 5 }],
  };
}

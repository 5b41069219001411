import { ThermalModel } from '../../calculations/thermal_model';
import type { MotorModel } from '../../models/component_models';
import { BLUE, ORANGE, RED } from '../../widgets/chart/chart_colors';
import { type ChartMarker, type ChartRef, type ChartSeries, chartSeries } from '../../widgets/chart/chart_model';
import { DEFAULT_AMBIENT_C, RISE_PER_WATT_C, readField, WINDING_LIMIT_C } from './chart_texts';

/** Thermal time constant, s: shorter for a motor with a rotor bore. */
export function thermalTauS(motor: MotorModel): number {
  return motor.rotorIdMm !== null && motor.rotorIdMm > 0 ? 300 : 600;
}

export function tauText(tauS: number): string {
  return `Постоянная времени τ ≈ ${tauS.toFixed(0)} с`;
}

export interface ThermalDynamics {
  readonly ambientC: number;
  readonly riseC: number;
  /** Steady winding temperature. */
  readonly steadyC: number;
  /** Winding temperature when the current stops. */
  readonly endC: number;
  readonly overheat: boolean;
  readonly series: readonly ChartSeries[];
  readonly markers: readonly ChartMarker[];
  readonly refs: readonly ChartRef[];
}

const HEAT_S = 1800;
const SAMPLES = 100;

/**
 * Heating for 30 minutes at the typed current, then cooling for 30 minutes from where heating ended; null
 * without a current or a winding resistance. `markerColor` is the ink of the end-of-heating dot.
 */
export function thermalDynamics(
  motor: MotorModel,
  currentText: string,
  ambientText: string,
  markerColor: string,
): ThermalDynamics | null {
  const current = readField(currentText);
  const ambientC = readField(ambientText) ?? DEFAULT_AMBIENT_C;
  const totalW = current === null ? null : ThermalModel.totalLossW(motor, current);
  if (totalW === null) return null;
  const riseC = RISE_PER_WATT_C * totalW;
  const steadyC = ambientC + riseC;
  const tau = thermalTauS(motor);
  const heating = Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const t = (i * HEAT_S) / SAMPLES;
    return { x: t, y: ambientC + (steadyC - ambientC) * (1 - Math.exp(-t / tau)) };
  });
  const endC = ambientC + (steadyC - ambientC) * (1 - Math.exp(-HEAT_S / tau));
  const cooling = Array.from({ length: SAMPLES + 1 }, (_, i) => {
    const t = (i * HEAT_S) / SAMPLES;
    return { x: HEAT_S + t, y: ambientC + (endC - ambientC) * Math.exp(-t / tau) };
  });
  return {
    ambientC,
    riseC,
    steadyC,
    endC,
    overheat: steadyC > WINDING_LIMIT_C,
    series: [
      chartSeries('Нагрев', RED, heating, { width: 2.5 }),
      chartSeries('Охлаждение', BLUE, cooling, { width: 2.5 }),
    ],
    markers: [{ point: { x: HEAT_S, y: endC }, color: markerColor, radius: 5 }],
    refs: [{ x: null, y: WINDING_LIMIT_C, color: ORANGE }],
  };
}

export const THERMAL_DYNAMICS_MISSING = 'Недостаточно данных для расчёта (нужны ток и сопротивление обмотки)';

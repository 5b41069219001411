import { DriveCalculator } from '../../calculations/drive_calculator';
import type { MotorModel } from '../../models/component_models';
import { BLUE, RED } from '../../widgets/chart/chart_colors';
import { type ChartSeries, chartSeries } from '../../widgets/chart/chart_model';

export interface DynamicResponse {
  readonly tauS: number;
  /** Whether τ was computed from the motor's constants, not assumed. */
  readonly computed: boolean;
  readonly speed: ChartSeries;
  readonly current: ChartSeries;
  readonly note: string;
}

export const DYNAMIC_RESPONSE_MISSING =
  'Недостаточно данных для расчёта (нужны номинальная скорость, ток, пиковый момент, Kt)';

/** The series whose time constant is assumed when the rotor inertia is not catalogued. */
const SLOW_SERIES_ID = 3;
const SLOW_TAU_S = 0.2;
const TAU_S = 0.1;
const SAMPLES = 100;
const TIME_CONSTANTS = 5;

/** τ in milliseconds: whole from 10 ms on, two decimals below. */
export function tauText(tauS: number): string {
  const ms = tauS * 1000;
  return `${ms >= 10 ? ms.toFixed(0) : ms.toFixed(2)} мс`;
}

/**
 * The run-up from standstill to rated speed over five mechanical time constants, or null when the motor
 * lacks a value it needs, or its time constant is not a positive number (a winding resistance of 0 or
 * below): the curves would have no defined point.
 */
export function dynamicResponse(motor: MotorModel): DynamicResponse | null {
  const n = motor.ratedSpeedRpm;
  const i = motor.ratedCurrentA;
  const peak = motor.peakTorqueNm;
  const kt = motor.ktNmPerA;
  if (n === null || !(n > 0) || i === null || !(i > 0) || peak === null || kt === null || !(kt > 0)) return null;
  const computedTau = DriveCalculator.mechanicalTimeConstantS(motor);
  const tauS = computedTau ?? (motor.seriesId === SLOW_SERIES_ID ? SLOW_TAU_S : TAU_S);
  if (!(tauS > 0) || !Number.isFinite(tauS)) return null;
  const startCurrent = peak / kt;
  const times = Array.from({ length: SAMPLES + 1 }, (_, k) => (TIME_CONSTANTS * tauS * k) / SAMPLES);
  const speed = times.map((t) => ({ x: t, y: n * (1 - Math.exp(-t / tauS)) }));
  const current = times.map((t) => ({ x: t, y: i + (startCurrent - i) * Math.exp(-t / tauS) }));
  const note =
    computedTau !== null
      ? `Постоянная времени τ = ${tauText(tauS)} (расчёт J·R/Kt²)`
      : `Постоянная времени τ ≈ ${tauText(tauS)} — ОЦЕНКА: момент инерции ротора в каталоге не указан`;
  return {
    tauS,
    computed: computedTau !== null,
    speed: chartSeries('Скорость', BLUE, speed, { width: 2.5 }),
    current: chartSeries('Ток', RED, current, { width: 2.5 }),
    note,
  };
}

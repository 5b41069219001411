import { DriveCalculator } from '../../calculations/drive_calculator';
import { RPM_TO_RAD_S } from '../../calculations/drive_constants';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { BLUE } from '../../widgets/chart/chart_colors';
import { type ChartSeries, chartSeries, type Point } from '../../widgets/chart/chart_model';
import { fixed } from './chart_texts';
import { referredGearing } from './referred_gearing';

/** The diagram on the chart's side of the gearbox (its output when one is used). */
export interface StockhamDiagram {
  readonly curve: readonly Point[];
  readonly ratedSpeedRpm: number;
  readonly ratedTorqueNm: number;
  readonly peakTorqueNm: number;
  readonly noLoadSpeedRpm: number;
  readonly yMax: number;
  readonly xMax: number;
  readonly gearboxSpeedLimitRpm: number | null;
  readonly gearboxTorqueLimitNm: number | null;
  readonly powerW: number;
  /** Motor efficiency, with the gearbox's when one is used, %. */
  readonly efficiencyPct: number | null;
  /** The gearbox the diagram is referred to, or null for the motor alone. */
  readonly gearbox: GearboxModel | null;
  /** The touch readout's series: the limit curve. */
  readonly series: ChartSeries;
}

export const STOCKHAM_MISSING =
  'Недостаточно данных для построения графика (нужны пиковый момент, номинальные момент/скорость)';

const CURVE_STEPS = 100;
const Y_HEADROOM = 1.1;
const X_HEADROOM = 1.05;

/** Catalog no-load speed, else supply voltage over Ke; no further fallback. */
function noLoadSpeed(motor: MotorModel): number | null {
  if (motor.noLoadSpeedRpm !== null) return motor.noLoadSpeedRpm;
  const ke = motor.keVPerKrpm;
  const u = motor.supplyVoltageV;
  if (ke === null || !(ke > 0) || u === null) return null;
  const n0 = (u / ke) * 1000;
  return Number.isFinite(n0) ? n0 : null;
}

/**
 * Peak torque falling linearly to rated torque at rated speed, then constant power, each point capped by
 * the torque the supply voltage allows there.
 */
export function generateSCurve(
  limit: (speedRpm: number) => number | null,
  n0: number,
  nr: number,
  tr: number,
  tp: number,
): Point[] {
  return Array.from({ length: CURVE_STEPS + 1 }, (_, k) => {
    const n = (n0 * k) / CURVE_STEPS;
    let t: number;
    if (nr > 0 && n <= nr) t = tp - (tp - tr) * (n / nr);
    else if (nr > 0) t = n > 0 ? (tr * nr) / n : tr;
    else t = 0;
    const cap = limit(n);
    if (cap !== null && t > cap) t = cap;
    return { x: n, y: t };
  });
}

/**
 * The diagram of a motor, alone or behind a gearbox at `ratio` (else the gearbox's own ratio); null when
 * the motor lacks a peak or rated torque above 0, a rated speed above 0 or a no-load speed above 0. A ratio
 * of 0 or below leaves the gearbox out.
 */
export function stockhamDiagram(
  motor: MotorModel,
  gearbox: GearboxModel | null,
  ratio: number | null,
): StockhamDiagram | null {
  let tp = motor.peakTorqueNm;
  let tr = motor.ratedTorqueNm;
  let nr = motor.ratedSpeedRpm;
  let n0 = noLoadSpeed(motor);
  // a rated speed of 0 or below has no S1 area and no constant-power part: nothing meaningful to draw
  if (tp === null || !(tp > 0) || tr === null || !(tr > 0) || nr === null || !(nr > 0)) return null;
  if (n0 === null || !(n0 > 0)) return null;
  const gearing = referredGearing(gearbox, ratio);
  const used = gearing?.gearbox ?? null;
  const gearRatio = gearing?.ratio ?? 1;
  const etaG = used !== null ? DriveCalculator.gearboxEffOrAssumed(used, nr) : 1;
  if (used !== null) {
    nr = nr / gearRatio;
    n0 = n0 / gearRatio;
    tr = tr * gearRatio * etaG;
    tp = tp * gearRatio * etaG;
  }
  const speedLimit =
    used?.maxInputSpeedRpm !== null && used?.maxInputSpeedRpm !== undefined ? used.maxInputSpeedRpm / gearRatio : null;
  const torqueLimit = used?.peakTorqueNm ?? null;
  const naturalLimit = (n: number): number | null => {
    if (used === null) return DriveCalculator.torqueAtSpeedNm(motor, n);
    const t = DriveCalculator.torqueAtSpeedNm(motor, n * gearRatio);
    return t === null ? null : t * gearRatio * etaG;
  };
  const curve = generateSCurve(naturalLimit, n0, nr, tr, tp);
  const motorEff = DriveCalculator.efficiencyFrom(motor);
  return {
    curve,
    ratedSpeedRpm: nr,
    ratedTorqueNm: tr,
    peakTorqueNm: tp,
    noLoadSpeedRpm: n0,
    yMax: Y_HEADROOM * Math.max(tp, torqueLimit ?? 0),
    xMax: X_HEADROOM * Math.max(n0, speedLimit ?? 0),
    gearboxSpeedLimitRpm: speedLimit,
    gearboxTorqueLimitNm: torqueLimit,
    powerW: tr * nr * RPM_TO_RAD_S,
    efficiencyPct: motorEff === null ? null : used !== null ? motorEff * etaG : motorEff,
    gearbox: used,
    series: chartSeries('Момент', BLUE, curve, { width: 2.5 }),
  };
}

export function stockhamTitle(motor: MotorModel, gearbox: GearboxModel | null, ratio: number | null): string {
  const used = referredGearing(gearbox, ratio)?.gearbox;
  return `Диаграмма Штокхама — ${motor.model}${used ? ` + ${used.model}` : ''}`;
}

export function stockhamNote(d: StockhamDiagram): string {
  const eff = d.efficiencyPct === null ? 'нет данных' : `${fixed(d.efficiencyPct, 1)}%`;
  return d.gearbox !== null
    ? `Выходная мощность: ${d.powerW.toFixed(1)} Вт · Оценка КПД связки: ${eff}`
    : `Мощность в ном. точке: ${d.powerW.toFixed(1)} Вт · КПД: ${eff}`;
}

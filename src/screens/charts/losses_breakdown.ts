import { ASSUMED_NO_LOAD_CURRENT_SHARE, COPPER_LOSS_FACTOR } from '../../calculations/drive_constants';
import { ThermalModel } from '../../calculations/thermal_model';
import type { MotorModel } from '../../models/component_models';

export const LOSSES_MISSING = 'Недостаточно данных для расчёта потерь (нужны пиковый момент, Kt, сопротивление)';

/** No-load current when the catalog gives neither it nor a rated current, A. */
const FALLBACK_NO_LOAD_CURRENT_A = 0.1;
export const LOSS_BARS = 25;

export interface LossesBreakdown {
  readonly torquesNm: readonly number[];
  readonly copperW: readonly number[];
  readonly constantW: readonly number[];
}

function noLoadCurrentA(motor: MotorModel): number {
  const i0 = motor.noLoadCurrentA;
  if (i0 !== null && i0 > 0) return i0;
  const i = motor.ratedCurrentA;
  if (i !== null && i > 0) return i * ASSUMED_NO_LOAD_CURRENT_SHARE;
  return FALLBACK_NO_LOAD_CURRENT_A;
}

/**
 * Copper and constant losses at 25 torques from 0 to the peak torque, with the catalog Kt as stored and
 * the no-load current in every bar's current (no RMS conversion); null without peak torque, Kt or R.
 */
export function lossesBreakdown(motor: MotorModel): LossesBreakdown | null {
  const peak = motor.peakTorqueNm;
  const kt = motor.ktNmPerA;
  const r = motor.resistanceOhm;
  if (peak === null || !(peak > 0) || kt === null || !(kt > 0) || r === null) return null;
  const i0 = noLoadCurrentA(motor);
  const constant = ThermalModel.constantLossW(motor) ?? 0;
  const torquesNm: number[] = [];
  const copperW: number[] = [];
  const constantW: number[] = [];
  for (let i = 0; i < LOSS_BARS; i++) {
    const t = (peak * i) / (LOSS_BARS - 1);
    const current = i0 + t / kt;
    torquesNm.push(t);
    copperW.push(current * COPPER_LOSS_FACTOR * current * r);
    constantW.push(constant);
  }
  return { torquesNm, copperW, constantW };
}

export function lossesTitle(motor: MotorModel): string {
  return `Потери — ${motor.model}`;
}

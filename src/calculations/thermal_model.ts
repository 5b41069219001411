import type { MotorModel } from '../models/component_models';
import { present } from '../utils/finite_number';
import { ASSUMED_NO_LOAD_CURRENT_SHARE, COPPER_LOSS_FACTOR } from './drive_constants';
import { finiteOrNull, positive } from './finite';

/** The motor's losses. Static functions; a missing input gives null. */
export class ThermalModel {
  private constructor() {}

  /** No-load loss U × I₀, with I₀ assumed as 5 % of the catalogued current when unknown (no RMS conversion). */
  static constantLossW(motor: MotorModel): number | null {
    const u = motor.supplyVoltageV;
    const i0 = ThermalModel.noLoadCurrent(motor);
    if (!present(u) || i0 === null) return null;
    return finiteOrNull(u * i0);
  }

  /** Copper loss 1.5 × I² × R plus the constant loss (0 when unknown). */
  static totalLossW(motor: MotorModel, currentA: number): number | null {
    const r = motor.resistanceOhm;
    if (!present(r)) return null;
    return finiteOrNull(ThermalModel.copperAndConstantLossW(motor, currentA, r));
  }

  /** 1.5 × I² × R plus the constant loss (0 when unknown), unchecked: callers decide what a non-finite sum means. */
  static copperAndConstantLossW(motor: MotorModel, currentA: number, resistanceOhm: number): number {
    return currentA * COPPER_LOSS_FACTOR * currentA * resistanceOhm + (ThermalModel.constantLossW(motor) ?? 0);
  }

  private static noLoadCurrent(motor: MotorModel): number | null {
    const i0 = motor.noLoadCurrentA;
    if (positive(i0)) return i0;
    const i = motor.ratedCurrentA;
    if (positive(i)) return i * ASSUMED_NO_LOAD_CURRENT_SHARE;
    return null;
  }
}

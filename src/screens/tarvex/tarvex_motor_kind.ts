import type { MotorModel } from '../../models/component_models';

/** The motor type filter of the Tarvex searches: brushless (series 1 and 2) or brushed (series 3); null is all. */
export type TarvexMotorType = 'BLDC' | 'DC';

/** A Tarvex motor is brushless in series 1 and 2; any other series, or none, is brushed. */
export function isBrushless(motor: Pick<MotorModel, 'seriesId'>): boolean {
  return motor.seriesId === 1 || motor.seriesId === 2;
}

export function motorKindLabel(motor: Pick<MotorModel, 'seriesId'>): string {
  return isBrushless(motor) ? 'Бесколлекторный' : 'Коллекторный';
}

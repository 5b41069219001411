/*
 * Turns two typed texts and a motor into an inertia ratio, a dynamic torque and a verdict, then
 * into label and value rows. Load and rotor are both brought to g·cm² before they are combined.
 * Each result is null on its own, so one can be shown without the other.
 */
import { GCM2_TO_KGM2 } from '../../calculations/drive_constants';
import type { MotorModel } from '../../models/component_models';
import { fmtNum, fmtTorque } from '../../utils/number_format';
import { readField } from './chart_texts';

export type InertiaVerdict = 'high' | 'good' | 'fair';

export interface InertiaResults {
  readonly ratio: number | null;
  readonly dynamicTorqueNm: number | null;
  readonly verdict: InertiaVerdict | null;
}

/** kg·cm² typed to g·cm². */
const KGCM2_TO_GCM2 = 1000;
const HIGH_RATIO = 10;
const GOOD_RATIO = 3;

export const VERDICT_TEXTS: Record<InertiaVerdict, string> = {
  high: '⚠ Высокое соотношение (>10). Рекомендуется подобрать мотор с большим ротором или добавить редуктор',
  good: 'Хорошее соотношение',
  fair: 'Приемлемо',
};

/**
 * Meant for a null rotor inertia; a catalogued 0 also gives no ratio but is shown as a value.
 */
export const NO_ROTOR_INERTIA_NOTE =
  'Для этого мотора момент инерции ротора не указан в базе — расчёт соотношения инерций недоступен, но динамический момент можно оценить по нагрузке отдельно.';

/**
 * Overflow and NaN become null, so they are treated like a missing result.
 */
const finite = (v: number): number | null => (Number.isFinite(v) ? v : null);

export function inertiaResults(motor: MotorModel, loadText: string, alphaText: string): InertiaResults {
  const typedLoad = readField(loadText);
  const loadGcm2 = typedLoad === null ? null : typedLoad * KGCM2_TO_GCM2;
  const alpha = readField(alphaText);
  const rotor = motor.rotorInertiaGcm2;
  // Needs no acceleration, and a rotor of 0 is excluded because it would be a divisor.
  const ratio = loadGcm2 !== null && rotor !== null && rotor > 0 ? finite(loadGcm2 / rotor) : null;
  // the rotor counts only when it is catalogued: a motor without one still gets the load's own torque
  const rotorPart = rotor !== null && rotor > 0 ? rotor : 0;
  const dynamicTorqueNm =
    loadGcm2 !== null && alpha !== null ? finite((loadGcm2 + rotorPart) * GCM2_TO_KGM2 * alpha) : null;
  let verdict: InertiaVerdict | null = null;
  // Both limits are strict: exactly 3 and exactly 10 are 'fair', while 2.99 is 'good' and 10.01 is
  // 'high'.
  if (ratio !== null) verdict = ratio > HIGH_RATIO ? 'high' : ratio < GOOD_RATIO ? 'good' : 'fair';
  return { ratio, dynamicTorqueNm, verdict };
}

export function rotorRows(motor: MotorModel): [string, string][] {
  const j = motor.rotorInertiaGcm2;
  return [
    ['J ротора', j === null ? 'нет данных' : `${fmtNum(j)} г·см²`],
    ['Ном. момент', fmtTorque(motor.ratedTorqueNm)],
  ];
}

export function inertiaResultRows(results: InertiaResults): [string, string][] {
  return [
    ['Inertia ratio (J_load/J_rotor)', fmtNum(results.ratio)],
    ['Динамический момент T_dyn', fmtTorque(results.dynamicTorqueNm)],
  ];
}

import { COMMA_DECIMAL, readDecimal } from '../../utils/decimal_input';
import { fmtTorque } from '../../utils/number_format';
import type { Pairing } from './auto_select';
import { wholeText } from './tarvex_labels';

/** How close a pairing came, shown by its badge colour only. */
export type ScoreBand = 'ideal' | 'close' | 'wider';

export function scoreBand(score: number): ScoreBand {
  if (score <= 15) return 'ideal';
  return score <= 30 ? 'close' : 'wider';
}

/** "20.0%"; the score is kept unrounded, only the badge rounds it. */
export function scoreText(score: number): string {
  return `${score.toFixed(1)}%`;
}

export function foundText(count: number): string {
  return `Найдено: ${count} комбинаций`;
}

/** The required torque: a decimal comma is read as the point; null when it is no number or not above 0. */
export function readRequiredTorque(text: string): number | null {
  const torque = readDecimal(text, COMMA_DECIMAL);
  return torque !== null && torque > 0 ? torque : null;
}

/** The target speed, read as the torque is; null (no target) when it is no number or not above 0. */
export function readTargetSpeed(text: string): number | null {
  return readRequiredTorque(text);
}

/** The output line of a pairing's card: its torque (or "—") and its speed (0 when there is none). */
export function outputTexts(pairing: Pairing): { torque: string; speed: string } {
  return {
    torque: fmtTorque(pairing.result.outputTorqueNm),
    speed: `${wholeText(pairing.result.outputSpeedRpm ?? 0)} об/мин`,
  };
}

/** The selection's filter badge: a chosen voltage, any text in the speed field, a chosen motor type. */
export function autoSelectFilterCount(filters: {
  voltage: number | null;
  speedText: string;
  motorType: string | null;
}): number {
  return Number(filters.voltage !== null) + Number(filters.speedText !== '') + Number(filters.motorType !== null);
}

import type { GearboxModel } from '../../models/component_models';
import { AMBER, BLUE, GREEN, RED } from '../../widgets/chart/chart_colors';
import { readField } from './chart_texts';
import type { SlotBar } from './slot_bars_painter';

export const PRECISION_EMPTY = 'Нет данных о люфте редукторов';
export const THRESHOLD_NOT_POSITIVE = 'Требуемая точность должна быть больше 0 — порог не учитывается';

export const PRECISION_LEGEND: readonly [string, string][] = [
  [GREEN, 'Запас ≥20% (≤80% допуска)'],
  [AMBER, 'Близко к допуску (80–100%)'],
  [RED, 'Не проходит (>100% допуска)'],
];

const HEADROOM = 1.1;
const NEAR_SHARE_PCT = 80;
const FULL_SHARE_PCT = 100;

export interface GearboxPrecision {
  readonly bars: readonly SlotBar[];
  /** The required accuracy drawn and judged by; null while there is none to judge by. */
  readonly threshold: number | null;
  readonly top: number;
  /** The grey line under the field, or null. */
  readonly hint: string | null;
}

/** The colour of a backlash by its share of the tolerance. */
export function shareColor(backlash: number, threshold: number | null): string {
  if (threshold === null) return BLUE;
  const share = (backlash / threshold) * 100;
  return share <= NEAR_SHARE_PCT ? GREEN : share <= FULL_SHARE_PCT ? AMBER : RED;
}

/**
 * The gearboxes with a backlash above 0, most precise first, judged against the typed accuracy. An
 * accuracy of 0 or below is no tolerance to take a share of: it is shown as no threshold, and the hint
 * line says why.
 */
export function gearboxPrecision(gearboxes: readonly GearboxModel[], thresholdText: string): GearboxPrecision {
  const charted = gearboxes
    .filter(
      (g): g is GearboxModel & { maxBacklashArcsec: number } => g.maxBacklashArcsec !== null && g.maxBacklashArcsec > 0,
    )
    .sort((a, b) => a.maxBacklashArcsec - b.maxBacklashArcsec);
  const typed = readField(thresholdText);
  const threshold = typed !== null && typed > 0 ? typed : null;
  const passing = threshold === null ? 0 : charted.filter((g) => g.maxBacklashArcsec <= threshold).length;
  let hint: string | null = null;
  if (threshold !== null) hint = `Проходят: ${passing} из ${charted.length}`;
  else if (typed !== null) hint = THRESHOLD_NOT_POSITIVE;
  const maxB = charted.length === 0 ? 0 : Math.max(...charted.map((g) => g.maxBacklashArcsec));
  const scale = threshold !== null && threshold > maxB ? threshold : maxB;
  return {
    bars: charted.map((g) => ({
      value: g.maxBacklashArcsec,
      color: shareColor(g.maxBacklashArcsec, threshold),
      name: g.model,
    })),
    threshold,
    top: scale * HEADROOM,
    hint,
  };
}

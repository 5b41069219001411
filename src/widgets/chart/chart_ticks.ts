import { fmtNum } from '../../utils/number_format';

const TARGET_TICKS = 6;
const MAX_TICKS = 65;

/** About six values inside [min, max] at multiples of 1, 2 or 5 × 10^k; the one value `min` when no step fits. */
export function niceTicks(min: number, max: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || min >= max) return [min];
  const raw = (max - min) / TARGET_TICKS;
  if (!(raw > 0) || !Number.isFinite(raw)) return [min];
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const ratio = raw / magnitude;
  const factor = ratio < 1.5 ? 1 : ratio < 3 ? 2 : ratio < 7 ? 5 : 10;
  const step = factor * magnitude;
  const ticks: number[] = [];
  // repeated addition, as the labels expect; fmtTick hides the rounding error it carries
  for (let v = Math.ceil(min / step) * step; v <= max + step * 1e-6; v += step) {
    ticks.push(v === 0 ? 0 : v);
    if (ticks.length >= MAX_TICKS) break;
  }
  return ticks.length === 0 ? [min] : ticks;
}

/** A tick label: thousands as "k", fixed decimals by magnitude, three significant digits below 1. */
export function fmtTick(v: number): string {
  if (!Number.isFinite(v)) return '';
  if (v === 0) return '0';
  const a = Math.abs(v);
  if (a >= 100_000) return `${(v / 1000).toFixed(0)}k`;
  if (a >= 10_000) return `${(v / 1000).toFixed(1)}k`;
  if (a >= 100) return v.toFixed(0);
  if (a >= 10) return v.toFixed(1);
  if (a >= 1) return v.toFixed(2);
  return fmtNum(v, { sig: 3 });
}

import { ocrLabel } from './ocr_fields';
import type { OcrValue } from './ocr_value';

/** Kt in N·m/A per unit of Ke in mV/rpm. */
const KT_PER_KE = 0.00955;
/** Gearbox efficiency assumed when the reply gives none. */
const DEFAULT_GEAR_EFFICIENCY = 0.9;

/** Pairs of a peak value and its nominal one: a nominal above the peak means swapped columns. */
const PEAK_PAIRS: readonly (readonly [peak: string, nominal: string])[] = [
  ['Mpeak', 'Mnom'],
  ['Ipeak', 'Inom'],
  ['Mgpeak', 'Mgnom'],
];

/** Whether `actual` is further from `expected` than the share `tolerance` of it. */
const differs = (actual: number, expected: number, tolerance: number) =>
  Math.abs(actual - expected) > Math.abs(expected) * tolerance;

/** Warnings where recognised values contradict each other, in a fixed order; each check runs when its numbers are there. */
export function crossCheck(values: ReadonlyMap<string, OcrValue>): string[] {
  const n = (key: string) => values.get(key)?.value ?? null;
  const warnings: string[] = [];
  const kt = n('Kt');
  const ke = n('Ke');
  const mNom = n('Mnom');
  const iNom = n('Inom');
  const ratio = n('i');
  const nOut = n('nout');
  const nNom = n('nnom');
  const mOut = n('Mout');

  if (kt !== null && ke !== null && ke > 0) {
    const expected = ke * KT_PER_KE;
    if (differs(kt, expected, 0.25)) {
      warnings.push(
        `Kt и Ke не сходятся: по Ke ожидается Kt ≈ ${expected.toFixed(4)} Н·м/А, распознано ${kt.toFixed(4)}`,
      );
    }
  }
  if (kt !== null && mNom !== null && iNom !== null && iNom > 0) {
    const expected = kt * iNom;
    if (differs(mNom, expected, 0.3)) {
      warnings.push(
        `Mном и Kt×Iном не сходятся: ожидается ≈ ${expected.toFixed(3)} Н·м, распознано ${mNom.toFixed(3)}`,
      );
    }
  }
  if (ratio !== null && ratio > 0 && nOut !== null && nNom !== null) {
    const expected = nNom / ratio;
    if (differs(nOut, expected, 0.3)) {
      warnings.push(
        'Скорость выходного вала не сходится с передаточным числом: ' +
          `nном/i ≈ ${expected.toFixed(0)} об/мин, распознано ${nOut.toFixed(0)}`,
      );
    }
  }
  if (ratio !== null && ratio > 0 && mOut !== null && mNom !== null) {
    const expected = mNom * ratio * (n('geff') ?? DEFAULT_GEAR_EFFICIENCY);
    if (differs(mOut, expected, 0.4)) {
      warnings.push(
        'Момент на выходном валу не сходится с Mном×i×КПД: ' +
          `ожидается ≈ ${expected.toFixed(2)} Н·м, распознано ${mOut.toFixed(2)}`,
      );
    }
  }
  for (const [peakKey, nominalKey] of PEAK_PAIRS) {
    const peak = n(peakKey);
    const nominal = n(nominalKey);
    if (peak !== null && nominal !== null && nominal > peak) {
      warnings.push(`${ocrLabel(peakKey)} меньше, чем ${ocrLabel(nominalKey)} — вероятно, перепутаны колонки`);
    }
  }
  return warnings;
}

import type { OcrDim } from './ocr_fields';

/**
 * Unit words a recognised value may carry, by dimension, each with the factor
 * that brings the value to the dimension's canonical unit (the first word of
 * each row, factor 1). Words are in canonical form (see `canonUnit`) and
 * matched exactly: "аrms" begins with a Cyrillic а, "вdc" with a Cyrillic в.
 */
const UNIT_WORDS: Readonly<Partial<Record<OcrDim, readonly (readonly [factor: number, words: readonly string[]])[]>>> =
  {
    torque: [
      [1, ['nm', 'нм', 'newtonmeter']],
      [0.001, ['mnm', 'мнм']],
      [0.01, ['ncm', 'нсм']],
      [0.0980665, ['kgfcm', 'кгссм', 'kgcm']],
      [9.80665, ['kgfm', 'кгсм']],
      [0.00706155, ['ozin']],
      [0.112985, ['lbin']],
    ],
    massG: [
      [1, ['g', 'г']],
      [1000, ['kg', 'кг']],
      [0.001, ['mg', 'мг']],
      [453.592, ['lb']],
    ],
    weightKg: [
      [1, ['kg', 'кг']],
      [0.001, ['g', 'г']],
      [0.453592, ['lb']],
    ],
    angleSec: [
      [1, ['arcsec', 'сек', 'углсек', '"', '″', 'as']],
      [60, ['arcmin', 'мин', 'углмин', "'", '′', 'am']],
      [3600, ['deg', '°', 'град']],
    ],
    angleDeg: [
      [1, ['deg', '°', 'град']],
      [1 / 60, ['arcmin', "'"]],
      [1 / 3600, ['arcsec', '"']],
    ],
    speed: [
      [1, ['rpm', 'обмин', 'об', 'rmin', 'min1', '1min', 'мин1']],
      [9.549297, ['rads', 'радс']],
    ],
    voltage: [
      [1, ['v', 'в', 'vdc', 'vac', 'вdc']],
      [0.001, ['mv', 'мв']],
      [1000, ['kv', 'кв']],
    ],
    current: [
      [1, ['a', 'а', 'arms', 'аrms', 'adc']],
      [0.001, ['ma', 'ма']],
    ],
    resistance: [
      [1, ['ohm', 'ом', 'ω', 'ohms']],
      [0.001, ['mohm', 'мом', 'mω']],
      [1000, ['kohm', 'ком', 'kω']],
    ],
    backEmf: [
      [1, ['mvrpm', 'мвобмин', 'vkrpm', 'вкрпм', 'v1000rpm', 'мвоб']],
      [1000, ['vrpm', 'вобмин']],
    ],
    inertia: [
      [1, ['gcm2', 'гсм2']],
      [10000000, ['kgm2', 'кгм2']],
      [1000, ['kgcm2', 'кгсм2']],
      [10000, ['gm2', 'гм2']],
      [10, ['kgmm2', 'кгмм2']],
      [0.01, ['gmm2', 'гмм2']],
    ],
    lengthMm: [
      [1, ['mm', 'мм']],
      [10, ['cm', 'см']],
      [1000, ['m', 'м']],
      [25.4, ['in', '"']],
    ],
    power: [
      [1, ['w', 'вт']],
      [1000, ['kw', 'квт']],
      [0.001, ['mw', 'мвт']],
      [745.7, ['hp']],
      [735.5, ['лс']],
    ],
    force: [
      [1, ['n', 'н']],
      [1000, ['kn', 'кн']],
      [9.80665, ['kgf', 'кгс']],
      [4.44822, ['lbf']],
    ],
    hours: [
      [1, ['h', 'ч', 'час', 'часов', 'hours', 'hrs']],
      [1000, ['kh', 'тысч']],
    ],
    temperature: [[1, ['°c', 'c', 'с', '°с']]],
    torquePerAmp: [
      [1, ['nma', 'нма']],
      [0.001, ['mnma', 'мнма']],
      [0.0980665, ['kgfcma', 'кгссма']],
      [0.00706155, ['ozina']],
    ],
    percent: [[1, ['%']]],
    fraction: [[1, ['%']]],
    plain: [[1, [':1', 'x', 'rpmv', 'обминв']]],
  };

const FACTORS: ReadonlyMap<OcrDim, ReadonlyMap<string, number>> = new Map(
  Object.entries(UNIT_WORDS).map(([dim, rows]) => [
    dim as OcrDim,
    new Map(rows.flatMap(([factor, words]) => words.map((word) => [word, factor] as const))),
  ]),
);

/** How many unit words there are in all, for the table's own check. */
export const UNIT_WORD_COUNT = [...FACTORS.values()].reduce((sum, words) => sum + words.size, 0);

/** Inclusive bounds of a plausible value, in the canonical unit; other dimensions have none. */
export const PLAUSIBLE_RANGES: ReadonlyMap<OcrDim, readonly [lowest: number, highest: number]> = new Map([
  ['percent', [1.0, 100.0]],
  ['fraction', [0.05, 1.0]],
  ['speed', [0.1, 200000.0]],
  ['voltage', [0.1, 2000.0]],
  ['current', [0.0001, 2000.0]],
  ['resistance', [0.0001, 10000.0]],
  ['torque', [0.000001, 100000.0]],
  ['lengthMm', [0.1, 5000.0]],
]);

const DROPPED = /[\s\u00a0.·⋅*×/\-_()[\],]/gu;

/**
 * "кг·см" written with a separator is kilogram-force centimetre, as Russian
 * datasheets use it; without this its canonical form "кгсм" would be read as
 * kilogram-force metre, a hundred times too much.
 */
const KGF_CM_WITH_SEPARATOR = /^кг[\s\u00a0.·⋅*×-]+см$/u;
const KGF_CM = 'кгссм';

/** The unit text lower-cased, with "²", "³" and "^2" as digits, and blanks and separators removed. */
export function canonUnit(unit: string): string {
  const lower = unit.toLowerCase().trim();
  if (KGF_CM_WITH_SEPARATOR.test(lower)) return KGF_CM;
  return lower.replaceAll('²', '2').replaceAll('³', '3').replaceAll('^2', '2').replace(DROPPED, '');
}

/** The factor of a canonical unit word of the dimension; undefined for a word it does not list. */
export function unitFactor(dim: OcrDim, canonicalUnit: string): number | undefined {
  return FACTORS.get(dim)?.get(canonicalUnit);
}

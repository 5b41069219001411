import type { GostKeyModel, GostKeywayModel, GostSealModel, GostSealRingSize } from '../../models/gost_models';
import { MISSING } from '../../utils/number_format';
import { oneDecimal, rangeText, sigText, wholeText } from './gost_formats';
import type { RingWithMass } from './gost_lookups';

/** One column of a reference table: its head, its share of the row's width, and the text of its cell. */
export interface GostColumn<T> {
  readonly header: string;
  readonly weight: number;
  /** The narrowest the column may get, in ems of the table's text: below it the table scrolls sideways. */
  readonly minWidthEm: number;
  readonly cell: (row: T) => string;
}

/** Wide enough for a number of five characters. */
const MIN_EM_PER_WEIGHT = 3.6;

function column<T>(
  header: string,
  cell: (row: T) => string,
  { weight = 1, minWidthEm }: { weight?: number; minWidthEm?: number } = {},
): GostColumn<T> {
  return { header, weight, minWidthEm: minWidthEm ?? weight * MIN_EM_PER_WEIGHT, cell };
}

/** Two limits of two significant digits each, "0.16…0.25", on one line. */
const RANGE = { minWidthEm: 6.4 };

/** The texts of one data row, in column order; the first is shown in bold. */
export function rowCells<T>(columns: readonly GostColumn<T>[], row: T): string[] {
  return columns.map((c) => c.cell(row));
}

export const KEY_COLUMNS: readonly GostColumn<GostKeyModel>[] = [
  column('b, мм', (k) => sigText(k.bMm, 3)),
  column('h, мм', (k) => sigText(k.hMm, 3)),
  column('s/r, мм', (k) => rangeText(sigText(k.sOrRMinMm, 2), sigText(k.sOrRMaxMm, 2)), RANGE),
  column('l, мм', (k) => rangeText(wholeText(k.lMinMm), wholeText(k.lMaxMm)), RANGE),
];

export const KEYWAY_COLUMNS: readonly GostColumn<GostKeywayModel>[] = [
  column('d вала', (k) => k.dRange, { minWidthEm: 5.4 }),
  column('Сечение', (k) => k.sectionText, { minWidthEm: 4.8 }),
  column('b, мм', (k) => sigText(k.bMm, 3)),
  column('t₁, мм', (k) => sigText(k.t1Mm, 3)),
  column('t₂, мм', (k) => sigText(k.t2Mm, 3)),
  column('r, мм', (k) => (k.rMinMm === null ? MISSING : rangeText(sigText(k.rMinMm, 2), sigText(k.rMaxMm, 2))), RANGE),
];

export const RING_COLUMNS: readonly GostColumn<RingWithMass>[] = [
  column('d, мм', ({ ring }) => String(ring.dMm)),
  column('d₁, мм', ({ ring }) => sigText(ring.d1Mm, 3)),
  column('d₂, мм', ({ ring }) => sigText(ring.d2Mm, 3)),
  column('S, мм', ({ ring }) => sigText(ring.sMm, 3)),
  column('b, мм', ({ ring }) => sigText(ring.bMinMm, 3)),
  column('D₁, мм', ({ ring }) => sigText(ring.grooveD1Mm, 3)),
  column('Нагр., кН', ({ ring }) => sigText(ring.loadKN, 3)),
];

export const SIZE_COLUMNS: readonly GostColumn<GostSealRingSize>[] = [
  column('Обозначение', (s) => s.designation, { weight: 2, minWidthEm: 8.5 }),
  column('d₂, мм', (s) => oneDecimal(s.sectionDMm)),
  // a diameter with its tolerances, "100.0 (+1.0/-1.0)", on one line where the screen allows
  column('d₁, мм', (s) => s.d1Formatted, { minWidthEm: 7.5 }),
  column('Масса, кг', (s) => sigText(s.mass1000Kg, 4)),
];

export const SEAL_COLUMNS: readonly GostColumn<GostSealModel>[] = [
  column('d, мм', (s) => sigText(s.dMm, 3)),
  column('D, мм', (s) => sigText(s.housingDMm, 3)),
  column('h, мм', (s) => sigText(s.hMm, 3)),
  column('Тип', (s) => String(s.type)),
  column('Ряд', (s) => String(s.series)),
];

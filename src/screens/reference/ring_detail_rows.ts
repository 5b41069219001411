/*
 * Turns one ring and its mass into titled groups of label and value strings. The formatting is
 * done by the helpers of gost_formats, except for the nominal d, which is written here with its
 * unit. The ring sheet maps the result straight to headings and lists, so the order of entries
 * here is the order on screen.
 */
import { dimensionText, ringLoadText, ringMassText } from './gost_formats';
import type { RingWithMass } from './gost_lookups';

/**
 * The sheet uses the title as a section's React key and the label as a row's, so titles must
 * differ within one ring and labels within one section.
 */
export interface RingDetailSection {
  title: string;
  /** Label and value, in order. */
  rows: readonly (readonly [string, string])[];
}

/** Every parameter of a ring, its groove, its load and its mass, as the ring's sheet lists them. */
export function ringDetailSections({ ring, mass1000Kg }: RingWithMass): RingDetailSection[] {
  // Only d₁ passes both tolerances; the groove's D₁ passes null for the upper one and reads just
  // the lower from the ring.
  return [
    {
      title: 'Параметры кольца (в свободном состоянии)',
      rows: [
        ['d (условный диаметр вала)', `${ring.dMm} мм`],
        ['d₁ (внутренний диаметр)', dimensionText(ring.d1Mm, ring.d1TolUpper, ring.d1TolLower)],
        ['d₂ (наружный диаметр)', dimensionText(ring.d2Mm)],
        ['d₄ (отв. под инструмент)', dimensionText(ring.d4Mm)],
        ['S (толщина)', dimensionText(ring.sMm)],
        ['b (ширина)', dimensionText(ring.bMinMm)],
        ['a (не более)', dimensionText(ring.aMaxMm)],
        ['l (длина)', dimensionText(ring.lMinMm)],
        ['r₁ (радиус)', dimensionText(ring.r1MinMm)],
        ['r₂ (не более)', dimensionText(ring.r2MaxMm)],
        ['D (не менее, в сборе)', dimensionText(ring.dOutMinMm)],
        ['e (эксцентриситет)', dimensionText(ring.eMm)],
      ],
    },
    {
      title: 'Параметры канавки',
      rows: [
        ['D₁ (диаметр канавки)', dimensionText(ring.grooveD1Mm, null, ring.grooveD1TolLower)],
        ['m (глубина канавки)', dimensionText(ring.mMm)],
        ['h (не менее)', dimensionText(ring.tMinMm)],
      ],
    },
    { title: 'Нагрузка', rows: [['Осевая нагрузка', ringLoadText(ring.loadKN)]] },
    { title: 'Масса', rows: [['Масса 1000 колец', ringMassText(mass1000Kg)]] },
  ];
}

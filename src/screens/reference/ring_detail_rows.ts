/*
 * Turns one ring and its mass into four titled groups of label and value, each value already
 * formatted as text. RingDetailSheet draws the groups in the order given here, so moving an entry
 * moves it on the sheet. Both tolerances are passed for d₁, while the groove's D₁ passes null for
 * the upper one.
 */
import { dimensionText as _val, ringLoadText, ringMassText } from './gost_formats';
import type { RingWithMass } from './gost_lookups';

export interface RingDetailSection {
  /**
   * Also the React key of the section in the sheet, as each label is within its section, so two
   * equal titles in one list would clash.
   */
  title: string;
  /** Label and value, in order. */
  rows: readonly (readonly [string, string])[];
}

/** Every parameter of a ring, its groove, its load and its mass, as the ring's sheet lists them. */
export function ringDetailSections({ ring, mass1000Kg }: RingWithMass): RingDetailSection[] {
  return [
    {
      title: 'Параметры кольца (в свободном состоянии)',
      rows: [
        ['d (условный диаметр вала)', `${ring.dMm} мм`],
        ['d₁ (внутренний диаметр)', _val(ring.d1Mm, ring.d1TolUpper, ring.d1TolLower)],
        ['d₂ (наружный диаметр)', _val(ring.d2Mm)],
        ['d₄ (отв. под инструмент)', _val(ring.d4Mm)],
        ['S (толщина)', _val(ring.sMm)],
        ['b (ширина)', _val(ring.bMinMm)],
        ['a (не более)', _val(ring.aMaxMm)],
        ['l (длина)', _val(ring.lMinMm)],
        ['r₁ (радиус)', _val(ring.r1MinMm)],
        ['r₂ (не более)', _val(ring.r2MaxMm)],
        ['D (не менее, в сборе)', _val(ring.dOutMinMm)],
        ['e (эксцентриситет)', _val(ring.eMm)],
      ],
    },
    {
      title: 'Параметры канавки',
      rows: [
        ['D₁ (диаметр канавки)', _val(ring.grooveD1Mm, null, ring.grooveD1TolLower)],
        ['m (глубина канавки)', _val(ring.mMm)],
        ['h (не менее)', _val(ring.tMinMm)],
      ],
    },
    { title: 'Нагрузка', rows: [['Осевая нагрузка', ringLoadText(ring.loadKN)]] },
    { title: 'Масса', rows: [['Масса 1000 колец', ringMassText(mass1000Kg)]] },
  ];
}

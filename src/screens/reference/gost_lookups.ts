import type { GostKeywayModel, GostRingModel, GostSealModel, GostSealRingSize } from '../../models/gost_models';
import {
  keywayDiameterOf,
  type NumberSearch,
  oRingSearchOf,
  ringDiameterOf,
  sealDiameterOf,
  withinHalfMm,
} from './gost_input_rules';

/** The rows a lookup shows, and whether the field asked for nothing (an empty result is then an empty table). */
export interface LookupResult<T> {
  rows: readonly T[];
  unfiltered: boolean;
}

/** The keyways whose range holds the typed diameter, both limits included; every keyway for no number. */
export function lookupKeyways(keyways: readonly GostKeywayModel[], text: string): LookupResult<GostKeywayModel> {
  const d = keywayDiameterOf(text);
  if (d === null) return { rows: keyways, unfiltered: true };
  return { rows: keyways.filter((k) => k.dFromMm <= d && d <= k.dToMm), unfiltered: false };
}

function byNumber<T>(
  rows: readonly T[],
  search: NumberSearch,
  matches: (row: T, value: number) => boolean,
): LookupResult<T> {
  if (search.kind === 'all') return { rows, unfiltered: true };
  if (search.kind === 'none') return { rows: [], unfiltered: false };
  return { rows: rows.filter((row) => matches(row, search.value)), unfiltered: false };
}

/** A retaining ring with the mass of 1000 such rings, kg, looked up by its diameter (null without a mass row). */
export interface RingWithMass {
  readonly ring: GostRingModel;
  readonly mass1000Kg: number | null;
}

/** The ring of the typed whole nominal diameter. */
export function lookupRings(rings: readonly RingWithMass[], text: string): LookupResult<RingWithMass> {
  return byNumber(rings, ringDiameterOf(text), ({ ring }, d) => ring.dMm === d);
}

/** The seals whose shaft diameter is within half a millimetre of the typed one. */
export function lookupSeals(seals: readonly GostSealModel[], text: string): LookupResult<GostSealModel> {
  return byNumber(seals, sealDiameterOf(text), (seal, d) => withinHalfMm(seal.dMm, d));
}

/** The O-ring sizes of one cross-section, in table order. */
export function sizesOfSection(sizes: readonly GostSealRingSize[], section: number | null): GostSealRingSize[] {
  return sizes.filter((size) => size.sectionDMm !== null && size.sectionDMm === section);
}

/**
 * The O-ring sizes the search field asks for: the chosen cross-section for
 * an empty field, otherwise a search across every cross-section by inner
 * diameter or by designation.
 */
export function lookupSizes(
  sizes: readonly GostSealRingSize[],
  section: number | null,
  text: string,
): GostSealRingSize[] {
  const search = oRingSearchOf(text);
  switch (search.kind) {
    case 'section':
      return sizesOfSection(sizes, section);
    case 'd1':
      return sizes.filter((size) => size.d1Mm !== null && withinHalfMm(size.d1Mm, search.value));
    case 'designation':
      return sizes.filter((size) => size.designation.toUpperCase().includes(search.fragment));
  }
}

/*
 * Checks the lookup functions in two ways: on tables read from a test database, and on short
 * hand-built lists whose results can be worked out by eye. The first group reads its tables once
 * and shares them among its cases, which works because the lookups filter without changing their
 * input.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import {
  GostKeywayModel,
  GostRingModel,
  GostSealModel,
  type GostSealRingSection,
  GostSealRingSize,
} from '../../models/gost_models';
import {
  lookupKeyways,
  lookupRings,
  lookupSeals,
  lookupSizes,
  type RingWithMass,
  sizesOfSection,
} from './gost_lookups';

describe('lookups over the built-in tables', () => {
  let keyways: GostKeywayModel[];
  let rings: RingWithMass[];
  let seals: GostSealModel[];
  let sections: GostSealRingSection[];
  let sizes: GostSealRingSize[];

  beforeAll(async () => {
    const { db } = createTestDb();
    keyways = await db.getGostKeyways();
    // The mass may stay null here, since a ring is looked up by its diameter alone.
    rings = (await db.getGostRings()).map((ring) => ({ ring, mass1000Kg: null }));
    seals = await db.getGostSeals();
    sections = await db.getGostSealRingSections();
    sizes = await db.getGostSealRingSizes();
  });

  // Both limits of a range count, so 290 finds the range it ends and the one it starts. 5 and 600
  // lie in no range: they are numbers, so the result is empty but not unfiltered.
  it.each([
    ['290', ['260–290', '290–330'], false],
    ['5', [], false],
    ['600', [], false],
    ['12.5', ['12–17'], false],
    [' 12.5 ', ['12–17'], false],
  ])('keyways for %j: %j', (text, ranges, unfiltered) => {
    const result = lookupKeyways(keyways, text);
    expect(result.rows.map((k) => k.dRange)).toEqual(ranges);
    expect(result.unfiltered).toBe(unfiltered);
  });

  // Text that is no number for this field, a decimal comma included, brings back the whole table.
  // Rings and seals answer such text with no rows.
  it.each(['', '12,5', 'abc'])('keyways for %j: every one, as unfiltered', (text) => {
    expect(lookupKeyways(keyways, text)).toEqual({ rows: keyways, unfiltered: true });
  });

  // Only whole numbers find a ring. Outer spaces and a plus sign are accepted, but a lone space is
  // not an empty field: it finds nothing.
  it.each([
    ['12', [12]],
    ['12 ', [12]],
    ['+12', [12]],
    ['21', []],
    ['12.5', []],
    ['12,5', []],
    [' ', []],
    ['1e1', []],
  ])('rings for %j: %j', (text, diameters) => {
    const result = lookupRings(rings, text);
    expect(result.rows.map(({ ring }) => ring.dMm)).toEqual(diameters);
    expect(result.unfiltered).toBe(false);
  });

  it('every ring for an empty field', () => {
    expect(lookupRings(rings, '')).toEqual({ rows: rings, unfiltered: true });
  });

  // 20.4 is 0.4 from 20 and finds both its rows; 19.5 is exactly 0.5 away and finds none, so the
  // half millimetre itself is outside.
  it.each([
    ['20', [20, 20]],
    ['20.4', [20, 20]],
    ['19.5', []],
    ['27', []],
    ['20,5', []],
    ['abc', []],
  ])('seals for %j: %j', (text, diameters) => {
    const result = lookupSeals(seals, text);
    expect(result.rows.map((s) => s.dMm)).toEqual(diameters);
    expect(result.unfiltered).toBe(false);
  });

  it('every seal for an empty field', () => {
    expect(lookupSeals(seals, '')).toEqual({ rows: seals, unfiltered: true });
  });

  // JavaScript turns 1e999 into Infinity. It must still count as a number here, because a null
  // diameter would list every keyway.
  it.each(['1e999', '-1e999', '99999999999999999999'])(
    '%j, a number too large for any row, finds nothing in the keyways, rings, seals and O-ring sizes',
    (text) => {
      for (const result of [lookupKeyways(keyways, text), lookupRings(rings, text), lookupSeals(seals, text)]) {
        expect(result).toEqual({ rows: [], unfiltered: false });
      }
      expect(lookupSizes(sizes, 1.4, text)).toEqual([]);
    },
  );

  it('counts the sizes of each cross-section', () => {
    const counts = sections.map((s) => [s.sectionDMm, sizesOfSection(sizes, s.sectionDMm).length]);
    expect(counts).toEqual([
      [1.4, 5],
      [1.9, 56],
      [2.5, 93],
      [3.0, 66],
      [3.6, 107],
      [4.6, 77],
      [5.8, 90],
      [7.5, 19],
      [8.5, 47],
    ]);
    // The nine counts add up to 560, so each size belongs to exactly one of the listed
    // cross-sections.
    expect(sizes).toHaveLength(560);
  });

  it('searches designations for the comma text "003,5", not d₁ 3.5', () => {
    // The comma makes this a designation fragment, while 3.5 with a point goes by inner diameter
    // and finds a designation that does not contain that text.
    expect(lookupSizes(sizes, 1.4, '003,5').map((s) => s.designation)).toEqual(['003,5-006,5-19']);
    expect(lookupSizes(sizes, 1.4, '3.5').map((s) => s.designation)).toContain('004-006-14');
  });

  it('matches every size for a fragment all designations share', () => {
    expect(lookupSizes(sizes, 1.4, '-')).toHaveLength(560);
  });
});

describe('lookupSizes', () => {
  const size = (designation: string, sectionDMm: number | null, d1Mm: number | null) =>
    new GostSealRingSize({ designation, sectionDMm, d1Mm });
  // The last two rows lack a cross-section or an inner diameter. Neither null matches anything,
  // but both rows can still be found by designation.
  const sizes = [
    size('009-012-19', 1.9, 9.5),
    size('010-013-19', 1.9, 9.7),
    size('011-014-19', 1.9, 10.5),
    size('010-014-25', 2.5, 10.3),
    size('XX-010', null, 10.0),
    size('NO-D1-25', 2.5, null),
  ];
  const names = (list: readonly GostSealRingSize[]) => list.map((s) => s.designation);

  // For 10, the diameters 9.7, 10.3 and 10.0 match, while 9.5 and 10.5 are exactly 0.5 away and do
  // not; the cross-section 1.9 is ignored. -25 is taken as a number, so it finds nothing although
  // two designations contain it.
  it.each([
    ['', 1.9, ['009-012-19', '010-013-19', '011-014-19']],
    ['', 2.5, ['010-014-25', 'NO-D1-25']],
    ['', 3.0, []],
    ['10', 1.9, ['010-013-19', '010-014-25', 'XX-010']],
    ['xx', 1.9, ['XX-010']],
    ['4-25', 1.9, ['010-014-25']],
    ['-25', 1.9, []],
    ['12,5', 1.9, []],
    ['d1', 1.9, ['NO-D1-25']],
  ])('%j in cross-section %s: %j', (text, section, expected) => {
    expect(names(lookupSizes(sizes, section, text))).toEqual(expected);
  });
});

describe('lookupKeyways on its own rows', () => {
  const keyway = (dFromMm: number, dToMm: number) => new GostKeywayModel({ dFromMm, dToMm, sectionText: '2X2' });
  // The last row covers a single diameter, which dRange writes as 10 without a dash.
  const keyways = [keyway(6, 8), keyway(8, 10), keyway(10, 10)];

  it.each([
    ['8', ['6–8', '8–10']],
    ['10', ['8–10', '10']],
    ['6', ['6–8']],
    ['5.99', []],
  ])('%j: %j', (text, ranges) => {
    expect(lookupKeyways(keyways, text).rows.map((k) => k.dRange)).toEqual(ranges);
  });
});

describe('lookupRings and lookupSeals keep the table order', () => {
  it('lists every seal of one diameter in order of type and series', () => {
    const seals = [
      new GostSealModel({ dMm: 25, type: 1, series: 1 }),
      new GostSealModel({ dMm: 25, type: 1, series: 2 }),
      new GostSealModel({ dMm: 25, type: 2, series: 1 }),
      new GostSealModel({ dMm: 26, type: 1, series: 1 }),
    ];
    // 25.2 is 0.2 from 25 but 0.8 from 26, so only the first three rows remain.
    expect(lookupSeals(seals, '25.2').rows).toEqual(seals.slice(0, 3));
  });

  it('finds the one ring of a diameter', () => {
    const rings = [10, 11, 12].map((dMm) => ({ ring: new GostRingModel({ dMm }), mass1000Kg: null }));
    // Leading zeros do not matter: 011 means 11.
    expect(lookupRings(rings, '011').rows).toEqual([rings[1]]);
  });
});

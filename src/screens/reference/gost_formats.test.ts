/*
 * Pins the exact texts that the GOST formatters and column sets produce. The first groups feed
 * literal values and hand-built models, joining a row's cells with " | " so that one string checks
 * the whole row. The last group reads rings and O-ring sizes from a test database and puts them
 * through the same functions, which ties the formats to stored values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import {
  GostKeyModel,
  GostKeywayModel,
  GostRingModel,
  GostSealModel,
  GostSealRingSize,
} from '../../models/gost_models';
import { KEY_COLUMNS, KEYWAY_COLUMNS, RING_COLUMNS, rowCells, SEAL_COLUMNS, SIZE_COLUMNS } from './gost_columns';
import {
  dimensionText,
  ringLoadText,
  ringMassText,
  ringSheetTitle,
  sealRingsBarTitle,
  sectionTitle,
  sizeCountText,
  wholeText,
} from './gost_formats';

const row = (cells: string[]) => cells.join(' | ');

describe('dimensionText', () => {
  // Four significant digits turn 108.14 into 108.1. A single tolerance keeps the slash, so the
  // reader can tell which side is missing. Zero is a real value, whereas null and NaN give a bare
  // dash even when tolerances are supplied.
  it.each([
    [3.5, 0.075, -0.15, '3.5 мм (+0.075/-0.15)'],
    [3.6, null, -0.075, '3.6 мм (/-0.075)'],
    [3.6, 0.1, null, '3.6 мм (+0.1/)'],
    [94.5, null, null, '94.5 мм'],
    [108.14, null, null, '108.1 мм'],
    [0, null, null, '0 мм'],
    [null, 0.1, -0.1, '—'],
    [Number.NaN, null, null, '—'],
  ])('%s with %s/%s: %j', (value, upper, lower, expected) => {
    expect(dimensionText(value, upper, lower)).toBe(expected);
  });
});

describe('ring sheet texts', () => {
  // 2.3456 rounds to 2.346 at four significant digits. A missing load keeps its unit, unlike a
  // missing mass in the next table.
  it.each([
    [0.6, '0.6 кН'],
    [135, '135 кН'],
    [2.3456, '2.346 кН'],
    [null, '— кН'],
  ])('load %s: %j', (load, expected) => {
    expect(ringLoadText(load)).toBe(expected);
  });

  it.each([
    [0.021, '0.021 кг'],
    [142.07, '142.1 кг'],
    [50.671, '50.67 кг'],
    [null, '—'],
  ])('mass %s: %j', (mass, expected) => {
    expect(ringMassText(mass)).toBe(expected);
  });

  it('titles the sheet by the nominal diameter', () => {
    expect(ringSheetTitle(12)).toBe('Кольцо d = 12 мм');
  });
});

describe('O-ring texts', () => {
  // 2.55 is stored in binary slightly below its decimal value, so toFixed(1) gives 2.5 and not
  // 2.6.
  it.each([
    [1.4, 'd₂ = 1.4 мм'],
    [3, 'd₂ = 3.0 мм'],
    [2.55, 'd₂ = 2.5 мм'],
  ])('cross-section %s: %j', (section, expected) => {
    expect(sectionTitle(section)).toBe(expected);
  });

  it.each([
    [0, '0 типоразмеров'],
    [1, '1 типоразмеров'],
    [5, '5 типоразмеров'],
  ])('count %s: %j', (count, expected) => {
    expect(sizeCountText(count)).toBe(expected);
  });

  // Either condition alone is enough for the general title: no section chosen, or the section list
  // showing while 3 is still chosen.
  it('names the chosen cross-section in the sizes view only', () => {
    expect(sealRingsBarTitle(null, true)).toBe('ГОСТ 9833-73 — Кольца уплотнительные');
    expect(sealRingsBarTitle(3, true)).toBe('ГОСТ 9833-73 — Кольца уплотнительные');
    expect(sealRingsBarTitle(3, false)).toBe('Кольца d₂ = 3.0 мм');
  });
});

describe('wholeText', () => {
  // 19.9 tells truncation from rounding, which would give 20. -0.5 truncates to negative zero and
  // must be written without a minus sign.
  it.each([
    [6, '6'],
    [19.9, '19'],
    [-0.5, '0'],
    [null, '—'],
  ])('%s: %j', (value, expected) => {
    expect(wholeText(value)).toBe(expected);
  });
});

describe('table rows', () => {
  // Fields left out of the init count as missing, and each limit gets its own dash: no s/r at all
  // gives "—…—", an absent lower length gives "—…36". Lengths lose their fraction (6.9 to 6),
  // while b keeps three significant digits (12.345 to 12.3).
  it.each([
    [{ bMm: 2, hMm: 2, sOrRMinMm: 0.16, sOrRMaxMm: 0.25, lMinMm: 6, lMaxMm: 20 }, '2 | 2 | 0.16…0.25 | 6…20'],
    [{ bMm: 2.5, hMm: 2, lMinMm: 6.9, lMaxMm: 20.5 }, '2.5 | 2 | —…— | 6…20'],
    [{ bMm: 12.345, hMm: 100, lMaxMm: 36 }, '12.3 | 100 | —…— | —…36'],
  ])('key %j: %j', (init, expected) => {
    expect(row(rowCells(KEY_COLUMNS, new GostKeyModel(init)))).toBe(expected);
  });

  // Equal shaft limits collapse to one number, 10.7 to "10". The radius column looks at the
  // minimum first: without it a single dash appears even though the maximum is 0.25, but a minimum
  // alone still prints as a range.
  it.each([
    [
      { dFromMm: 6, dToMm: 8, sectionText: '2X2', bMm: 2, t1Mm: 1.2, t2Mm: 1, rMinMm: 0.08, rMaxMm: 0.16 },
      '6–8 | 2X2 | 2 | 1.2 | 1 | 0.08…0.16',
    ],
    [{ dFromMm: 10.7, dToMm: 10.7, sectionText: '4X4', rMaxMm: 0.25 }, '10 | 4X4 | — | — | — | —'],
    [{ dFromMm: 12, dToMm: 17.5, sectionText: '5X5', rMinMm: 0.16 }, '12–17 | 5X5 | — | — | — | 0.16…—'],
  ])('keyway %j: %j', (init, expected) => {
    expect(row(rowCells(KEYWAY_COLUMNS, new GostKeywayModel(init)))).toBe(expected);
  });

  // The mass is part of the row type but has no column, so the value 1 given here must not turn up
  // in the text.
  it.each([
    [new GostRingModel({ dMm: 4 }), '4 | — | — | — | — | — | —'],
    [
      new GostRingModel({ dMm: 7, d1Mm: 6.4, d2Mm: 8.55, sMm: 0.6, bMinMm: 1.4, grooveD1Mm: 6.6, loadKN: 1.07 }),
      '7 | 6.4 | 8.55 | 0.6 | 1.4 | 6.6 | 1.07',
    ],
  ])('ring %#: %j', (ring, expected) => {
    expect(row(rowCells(RING_COLUMNS, { ring, mass1000Kg: 1 }))).toBe(expected);
  });

  // A lower tolerance alone is written, "(-0.2)", but an upper one alone is not: d₁ 10 with +0.2
  // stays "10.0". With both present they round to one decimal like the diameter, so 10.55 and
  // ±0.25 become 10.6 and ±0.3.
  it.each([
    [
      { designation: '003-005-14', sectionDMm: 1.4, d1Mm: 2.8, d1TolLower: -0.2, mass1000Kg: 0.02 },
      '003-005-14 | 1.4 | 2.8 (-0.2) | 0.02',
    ],
    [{ designation: 'X', d1Mm: 10, d1TolUpper: 0.2 }, 'X | — | 10.0 | —'],
    [
      { designation: 'Y', sectionDMm: 3, d1Mm: 10.55, d1TolUpper: 0.25, d1TolLower: -0.25, mass1000Kg: 1.23456 },
      'Y | 3.0 | 10.6 (+0.3/-0.3) | 1.235',
    ],
  ])('O-ring size %j: %j', (init, expected) => {
    expect(row(rowCells(SIZE_COLUMNS, new GostSealRingSize(init)))).toBe(expected);
  });

  // A seal built without type and series shows 1 for both, not a dash.
  it.each([
    [{ dMm: 20, housingDMm: 40, hMm: 10, type: 1, series: 2 }, '20 | 40 | 10 | 1 | 2'],
    [{ dMm: 6.25 }, '6.25 | — | — | 1 | 1'],
  ])('seal %j: %j', (init, expected) => {
    expect(row(rowCells(SEAL_COLUMNS, new GostSealModel(init)))).toBe(expected);
  });

  it('heads the O-ring designation column with twice the share of the others', () => {
    expect(SIZE_COLUMNS.map((c) => [c.header, c.weight])).toEqual([
      ['Обозначение', 2],
      ['d₂, мм', 1],
      ['d₁, мм', 1],
      ['Масса, кг', 1],
    ]);
  });
});

describe('rows of the built-in tables', () => {
  // The database is created while the tests are being collected, but its rows are read in
  // beforeAll; rings and sizes are therefore usable only inside a test body.
  const { db } = createTestDb();
  let rings: GostRingModel[];
  let sizes: GostSealRingSize[];
  beforeAll(async () => {
    rings = await db.getGostRings();
    sizes = await db.getGostSealRingSizes();
  });

  // Masses are looked up by diameter, apart from the ring row, which is why the row can carry a
  // null mass here. Diameter 21 has no mass and yields the dash without a unit.
  it('writes the ring of d 100 as the table shows it, with its sheet texts and masses', async () => {
    const ring = rings.find((r) => r.dMm === 100)!;
    expect(row(rowCells(RING_COLUMNS, { ring, mass1000Kg: null }))).toBe('100 | 94.5 | 108 | 3 | 9 | 96.5 | 135');
    expect(ringMassText(await db.getGostMass(100))).toBe('50.67 кг');
    expect(ringMassText(await db.getGostMass(200))).toBe('142.1 кг');
    expect(ringMassText(await db.getGostMass(21))).toBe('—');
  });

  // This relies on the query returning the smallest stored case first: rings[0] must be the ring
  // with d₁ 3.5. The groove's upper tolerance is passed as null, and lMinMm uses the default null
  // tolerances.
  it('writes the first ring as its sheet shows it', async () => {
    const ring = rings[0]!;
    expect(dimensionText(ring.d1Mm, ring.d1TolUpper, ring.d1TolLower)).toBe('3.5 мм (+0.075/-0.15)');
    expect(dimensionText(ring.grooveD1Mm, null, ring.grooveD1TolLower)).toBe('3.6 мм (/-0.075)');
    expect(dimensionText(ring.lMinMm)).toBe('—');
    expect(ringLoadText(ring.loadKN)).toBe('0.6 кН');
    expect(ringMassText(await db.getGostMass(ring.dMm))).toBe('0.021 кг');
  });

  it('writes d₁ of "003-005-14" with its lower tolerance', () => {
    expect(sizes.find((s) => s.designation === '003-005-14')!.d1Formatted).toBe('2.8 (-0.2)');
  });
});

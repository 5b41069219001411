/**
 * Writes src/data/builtin/gost_seal_ring_radial_seat_rows.ts, the radial seats of the O-rings of ГОСТ 9833-73, from
 * the size table and the groove rules of each cross-section: `npx tsx scripts/generate_gost_radial_seats.ts`.
 */
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { GOST_SEAL_RING_SIZE_ROWS } from '../src/data/builtin/gost_seal_rings';
import { mm, parseDesignation, rowSource } from './gost_designation';

/** designation, section, d, D, movable d3, D1, b, fixed d3, D1, b, runout */
export type RadialSeatRow = readonly [
  string,
  number,
  number,
  number,
  number | null,
  number | null,
  number | null,
  number,
  number,
  number | null,
  number,
];

interface Seat {
  mov: readonly [d3: number, D1: number, b: number] | null;
  fix: readonly [d3: number, D1: number, b: number | null];
  runout: number;
}

/** Runout by d: the first band whose upper bound (inclusive) holds d. */
const runoutBy = (bands: readonly (readonly [number, number])[]) => (d: number) =>
  bands.find(([upTo]) => d <= upTo)![1];

interface SectionRule {
  seat(d: number, D: number, half: boolean): Seat;
  /**
   * Half-millimetre sizes from this d on stand after the whole sizes up to d 22, the smaller ones at the end of the
   * group; the size table keeps them all at the end.
   */
  halvesAfterD22From?: number;
}

const RULES: Record<string, SectionRule> = {
  '1.4': { seat: (d, D) => ({ mov: null, fix: [d, D, null], runout: 0.04 }) },
  '1.9': {
    seat: (d, D, half) => ({
      mov: half ? null : [d, D, 2.4],
      fix: [d + 0.2, D - 0.2, 2.6],
      runout: runoutBy([
        [38, 0.04],
        [Infinity, 0.03],
      ])(d),
    }),
    halvesAfterD22From: 10.5,
  },
  '2.5': {
    seat: (d, D) => ({
      mov: d < 70 ? [d, D, 3.3] : [d + 1, D - 1, 3.3],
      fix: [d + 0.3, D - 0.3, 3.6],
      runout: runoutBy([
        [18, 0.04],
        [22, 0.03],
        [Infinity, 0.06],
      ])(d),
    }),
    halvesAfterD22From: 9.5,
  },
  '3.0': {
    seat: (d, D) => ({
      mov: [D - 5, d + 5, 3.7],
      fix: [D - 4.7, d + 4.7, 4.0],
      runout: runoutBy([
        [30, 0.04],
        [Infinity, 0.06],
      ])(d),
    }),
  },
  '3.6': {
    seat: (d, D) => ({
      mov: [d, D, 4.4],
      fix: [d + 0.4, D - 0.4, 4.7],
      runout: runoutBy([
        [30, 0.04],
        [195, 0.06],
        [Infinity, 0.07],
      ])(d),
    }),
  },
  '4.6': {
    seat: (d, D) => ({
      mov: [D - 8, d + 8, 5.2],
      fix: [d + 0.6, D - 0.6, 5.6],
      runout: runoutBy([
        [30, 0.04],
        [195, 0.06],
        [Infinity, 0.07],
      ])(d),
    }),
  },
  '5.8': {
    seat: (d, D) => ({
      mov: d >= 420 ? null : [d, D, 6.5],
      fix: [d + 0.8, D - 0.8, 7.0],
      runout: runoutBy([
        [380, 0.06],
        [Infinity, 0.07],
      ])(d),
    }),
  },
  '7.5': { seat: (d, D) => ({ mov: [D - 13, d + 13, 8.2], fix: [D - 12, d + 12, 9.0], runout: 0.06 }) },
  '8.5': {
    seat: (d, D) => ({
      mov: [d, D, 9.4],
      fix: [d + 1.4, D - 1.4, 10.3],
      runout: runoutBy([
        [285, 0.06],
        [Infinity, 0.07],
      ])(d),
    }),
  },
};

/** Seat rows that name a neighbouring size where the size table has another. */
const SEAT_DESIGNATIONS: Record<string, string> = { '048-052-19': '048-051-19', '065-070-25': '065-069-25' };

/** Groove values of the standard's seat table where they depart from their section's rule. */
const GROOVE_EXCEPTIONS: Record<string, (seat: Seat) => Seat> = {
  '048-052-30': (s) => ({ ...s, mov: [48, 52, s.mov![2]] }),
  '052-058-30': (s) => ({ ...s, mov: [52, 58, s.mov![2]] }),
  '108-112-30': (s) => ({ ...s, fix: [107.5, s.fix[1], s.fix[2]] }),
  '082-095-75': (s) => ({ ...s, mov: [88, s.mov![1], s.mov![2]] }),
};

/**
 * The seats of section 3.6 from this d on serve a bore one millimetre wider than the designation's second number;
 * their movable grooves are a millimetre deeper on each side.
 */
const WIDE_BORE_36_FROM_D = 125;

function seatRow(designation: string): RadialSeatRow {
  const seatDesignation = SEAT_DESIGNATIONS[designation] ?? designation;
  const { d, D: nominalD, sectionDMm, half } = parseDesignation(seatDesignation);
  const section = sectionDMm.toFixed(1);
  const wide = section === '3.6' && d >= WIDE_BORE_36_FROM_D;
  const D = wide ? nominalD + 1 : nominalD;
  let seat = RULES[section]!.seat(d, D, half);
  if (wide) seat = { ...seat, mov: [d - 1, D + 1, seat.mov![2]] };
  seat = GROOVE_EXCEPTIONS[seatDesignation]?.(seat) ?? seat;
  const [movD3, movD1, movB] = seat.mov ? seat.mov.map(mm) : [null, null, null];
  const [fixD3, fixD1, fixB] = seat.fix;
  return [
    seatDesignation,
    sectionDMm,
    d,
    D,
    movD3,
    movD1,
    movB,
    mm(fixD3),
    mm(fixD1),
    fixB === null ? null : mm(fixB),
    seat.runout,
  ];
}

/** The size table's designations in seat order: its sequence, with the moved half-millimetre sizes. */
export function seatOrder(designations: readonly string[]): string[] {
  const out: string[] = [];
  const sections = [...new Set(designations.map((x) => parseDesignation(x).sectionDMm))];
  for (const section of sections) {
    const group = designations.filter((x) => parseDesignation(x).sectionDMm === section);
    const from = RULES[section.toFixed(1)]!.halvesAfterD22From;
    if (from === undefined) {
      out.push(...group);
      continue;
    }
    const parts = group.map((x) => ({ x, ...parseDesignation(x) }));
    const pick = (keep: (p: (typeof parts)[number]) => boolean) => parts.filter(keep).map((p) => p.x);
    out.push(
      ...pick((p) => !p.half && p.d <= 22),
      ...pick((p) => p.half && p.d >= from),
      ...pick((p) => !p.half && p.d > 22),
      ...pick((p) => p.half && p.d < from),
    );
  }
  return out;
}

export function buildRadialSeatRows(): RadialSeatRow[] {
  return seatOrder(GOST_SEAL_RING_SIZE_ROWS.map((row) => row[0])).map(seatRow);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = buildRadialSeatRows();
  const source = [
    '// Generated by scripts/generate_gost_radial_seats.ts from the O-ring size table: change the rules there, run it again.',
    "import type { SeedRow } from '../db/seed_block';",
    '',
    '/** designation, section d₂, shaft d, bore D, movable d3, D1, b, fixed d3, D1, b, runout (mm) */',
    'export const GOST_SEAL_RING_RADIAL_SEAT_ROWS: readonly SeedRow[] = [',
    ...rows.map(rowSource),
    '];',
    '',
  ];
  writeFileSync(new URL('../src/data/builtin/gost_seal_ring_radial_seat_rows.ts', import.meta.url), source.join('\n'));
  console.log(`${rows.length} radial seat rows written`);
}

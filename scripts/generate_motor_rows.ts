/**
 * Writes src/data/builtin/motor_rows.ts, the built-in motors of the four general-catalog makers, from the design
 * inputs below: `npx tsx scripts/generate_motor_rows.ts`.
 *
 * Each maker's winding constants follow the convention of its own catalog:
 * - TESMO lists the current as an amplitude with Kt per amplitude ampere (T = Kt × I), a line Ke of
 *   Kt × 120.92 V per 1000 rpm (no-load speed U ÷ Ke), and a peak torque of three times the rated one.
 * - Ирвел lists no Ke; its no-load speed is U ÷ (Kt × 120.92), its rated speed four fifths of that with the
 *   fraction dropped.
 * - Quenly lists a phase Ke of Kt × 74 (Kt × 104.72 ÷ √2), so its no-load speed is U ÷ (1.732 × Ke).
 * - Dravenko lists a phase Ke of Kt × 60.46 (Kt × 104.72 ÷ √3) and a current that includes its no-load share.
 * Resistances follow from the efficiency (catalogued, or the one the drive calculation derives) and a copper share
 * of the losses, unless a row gives one. Rows written out in full are copied as they stand.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

type Value = string | number | null;
type Row = Value[];

const KE_PER_KT = 104.71975511965977;
const TESMO_KE_PER_KT = 120.92;
const QUENLY_KE_PER_KT = 74;
const DRAVENKO_KE_PER_KT = 60.46;
const LINE_FACTOR = 1.7320508;
const RPM_TO_RAD_S = 0.10472;
/**
 * Share of the losses that the copper takes at the rated point where the catalog states the efficiency; where the
 * drive calculation derives it from copper and no-load losses alone, those are all the losses.
 */
const COPPER_SHARE = 0.85;
const NO_LOAD_CURRENT_SHARE = 0.05;

const sig = (x: number, digits = 3): number => Number(x.toPrecision(digits));
/** Speeds: whole rpm, four significant digits from 1000 up, three below. */
const speed = (x: number): number => (x >= 1000 ? sig(x, 4) : sig(x, 3));
const roundTo = (x: number, step: number): number => Math.round(x / step) * step;

/** Line-to-line resistance whose copper loss 1.5 × I² × R is `share` of the losses less the no-load loss. */
function resistanceFor(pMechW: number, efficiencyPct: number, rmsA: number, noLoadLossW = 0, share = COPPER_SHARE) {
  const losses = pMechW * (100 / efficiencyPct - 1);
  return sig((losses * share - noLoadLossW) / (1.5 * rmsA * rmsA));
}

/** A row's efficiency (%), or its resistance (Ω) where that is the given one. */
type Losses = number | { ohm: number };

// --- TESMO: series 1, frameless torque motors; one ZIP archive of 3D models per frame.

const tesmoLink = (frame: number) => `https://www.tesmo.example/downloads/3d/TMS${frame}.zip`;

/** model, frame and rotor bore (mm), torque (N·m), volts, amps, rated ÷ no-load speed, losses, mass (g), poles */
function tesmo(
  model: string,
  frame: number,
  bore: number,
  torque: number,
  volts: number,
  amps: number,
  load: number,
  losses: Losses,
  mass: number,
  polePairs: number,
  link: boolean,
): Row {
  const kt = sig(torque / amps);
  const ke = sig((torque / amps) * TESMO_KE_PER_KT);
  const ratedSpeed = roundTo(((volts * 1000) / ke) * load, 10);
  const pMech = torque * ratedSpeed * RPM_TO_RAD_S;
  const rms = amps / Math.SQRT2;
  const ohm = typeof losses === 'number' ? resistanceFor(pMech, losses, rms) : losses.ohm;
  const efficiency =
    typeof losses === 'number' ? losses : sig((100 * pMech) / (pMech + (1.5 * rms * rms * ohm) / COPPER_SHARE));
  return [
    'TESMO',
    model,
    torque,
    sig(torque * 3),
    ratedSpeed,
    amps,
    volts,
    kt,
    ke,
    ohm,
    efficiency,
    frame,
    bore,
    mass,
    polePairs,
    1,
    link ? tesmoLink(frame) : null,
  ];
}

const TESMO: Row[] = [
  ['TESMO', 'TMS38x10A', 0.07, 0.21, 14800, 6.25, 24, 0.011, 1.38, 0.21, 91.4, 38, 18, 47, 7, 1, null],
  tesmo('TMS38x10B', 38, 18, 0.07, 48, 3.1, 0.8, 90.8, 47, 7, false),
  tesmo('TMS38x20A', 38, 18, 0.16, 24, 7.6, 0.8, 90.1, 88, 7, false),
  tesmo('TMS38x20B', 38, 18, 0.16, 48, 3.8, 0.8, 89.7, 88, 7, false),
  tesmo('TMS38x30A', 38, 18, 0.27, 24, 8.4, 0.79, 89, 131, 7, false),
  tesmo('TMS38x30B', 38, 18, 0.27, 48, 4.2, 0.79, 88.6, 131, 7, false),
  tesmo('TMS38x45A', 38, 18, 0.42, 24, 9.2, 0.78, 87.5, 196, 7, true),
  // the catalog lists this designation twice, for a 24 V and a 48 V winding; the second keeps "_2"
  tesmo('TMS38x60A', 38, 18, 0.68, 24, 5.2, 0.76, 80.3, 318, 7, true),
  ['TESMO', 'TMS38x60A_2', 0.68, 2.04, 1100, 2.6, 48, 0.262, 31.7, 4.8, 76.7, 38, 18, 318, 7, 1, tesmoLink(38)],
  tesmo('TMS50x15A', 50, 26, 0.35, 24, 9, 0.78, 88.2, 120, 10, true),
  tesmo('TMS50x30A', 50, 26, 0.75, 24, 11.5, 0.79, 88.9, 235, 10, true),
  tesmo('TMS50x30B', 50, 26, 0.75, 48, 5.8, 0.78, 88.5, 235, 10, true),
  tesmo('TMS69x20A', 69, 38, 1.3, 24, 12.4, 0.77, 87.6, 380, 10, true),
  tesmo('TMS69x40A', 69, 38, 2.7, 48, 12, 0.77, 89.4, 720, 10, true),
  tesmo('TMS69x40B', 69, 38, 2.7, 48, 7, 0.78, 86.9, 720, 10, true),
  tesmo('TMS85x25A', 85, 50, 3.4, 48, 13.2, 0.77, 90.3, 880, 15, true),
  tesmo('TMS85x50A', 85, 50, 7.1, 48, 15.4, 0.77, 91.2, 1650, 15, true),
  tesmo('TMS100x25A', 100, 62, 5.2, 48, 16.8, 0.77, 92, 1240, 15, true),
  tesmo('TMS100x50A', 100, 62, 10.6, 48, 18.2, 0.76, 92.6, 2300, 15, true),
  tesmo('TMS115x25A', 115, 75, 7.6, 24, 19.5, 0.77, { ohm: 0.11 }, 1580, 15, true),
  tesmo('TMS115x50A', 115, 75, 14.8, 48, 20.2, 0.76, 93.7, 2900, 15, true),
  tesmo('TMS140x30A', 140, 90, 12.5, 48, 19.8, 0.76, 93.4, 2450, 15, true),
  // the largest winding, whose Ke the catalog states to the last digit
  ['TESMO', 'TMS140x45A', 20.9, 62.7, 300, 21.1, 48, 0.99, 123.4, 0.116, 93.5, 140, 90, 3736, 15, 1, tesmoLink(140)],
];

// --- Ирвел: torque motors; series 4, and 5 for the two large low-speed frames.

/** model, frame and rotor bore (mm), torque and peak (N·m), volts, amps, efficiency, mass, pole pairs, series */
function irvel(
  model: string,
  frame: number,
  bore: number,
  torque: number,
  peak: number,
  volts: number,
  amps: number,
  efficiency: number,
  mass: number,
  polePairs: number,
  series: number,
  givenOhm?: number,
): Row {
  const kt = sig(torque / amps);
  const noLoad = speed((volts * 1000) / (kt * TESMO_KE_PER_KT));
  const ratedSpeed = Math.floor((noLoad * 4) / 5);
  const pMech = torque * ratedSpeed * RPM_TO_RAD_S;
  const ohm = givenOhm ?? resistanceFor(pMech, efficiency, amps);
  return [
    'Ирвел',
    model,
    torque,
    peak,
    ratedSpeed,
    amps,
    volts,
    kt,
    null,
    ohm,
    efficiency,
    frame,
    bore,
    mass,
    polePairs,
    series,
    null,
    noLoad,
  ];
}

const IRVEL: Row[] = [
  ['Ирвел', 'ДВМ25x10-01', 0.026, 0.082, 21168, 3.5, 24, 0.0075, null, 0.715, 87, 25, 11.6, 22, 7, 4, null, 26460],
  irvel('ДВМ25x20-01', 25, 11.6, 0.055, 0.16, 24, 4, 86, 40, 7, 4),
  irvel('ДВМ38x10-01', 38, 20, 0.09, 0.27, 24, 4.6, 85, 52, 10, 4),
  irvel('ДВМ38x20-01', 38, 20, 0.19, 0.55, 27, 5.2, 84, 98, 10, 4),
  irvel('ДВМ50x12-01', 50, 28, 0.25, 0.75, 27, 6, 83, 130, 10, 4),
  irvel('ДВМ50x25-01', 50, 28, 0.52, 1.5, 48, 5.5, 82, 250, 10, 4),
  irvel('ДВМ68x15А-01', 68, 40, 0.8, 2.4, 27, 8, 80, 360, 15, 4),
  irvel('ДВМ68x30А-01', 68, 40, 1.6, 4.6, 48, 8.5, 81, 690, 15, 4),
  irvel('ДВМ68x25-01', 68.3, 42, 1.3, 3.8, 27, 9.5, 78, 560, 15, 4),
  irvel('ДВМ85x20-01', 85, 52, 2.4, 7, 27, 11, 76, 850, 20, 4),
  irvel('ДВМ85x40-01', 85, 52, 4.6, 13.5, 48, 12.5, 79, 1600, 20, 4),
  irvel('ДВМ115x35-01', 114.6, 80, 7.8, 24, 48, 15, 90, 2200, 20, 4, 0.136),
  irvel('ДВМ130x20Б-01', 130, 95, 5.2, 8, 27, 3, 62, 900, 32, 5),
  ['Ирвел', 'ДВМ160x20В-01', 7.0, 10.0, 51, 2.0, 27, 3.48, null, 7.0, 55, 160, 120, 1085, 32, 5, null, 64.2],
];

// --- Quenly: frameless kits in 19 frames; frames sold for two voltages carry the voltage in the designation.

/** Per frame: rotor bore (mm) and pole pairs. */
const QUENLY_FRAMES = new Map<number, [bore: number, polePairs: number]>([
  [12, [4, 5]],
  [14, [5, 5]],
  [16, [6, 5]],
  [19, [8, 5]],
  [25, [11, 7]],
  [32, [15, 7]],
  [38, [18, 7]],
  [43, [22, 7]],
  [50, [28, 10]],
  [60, [35, 10]],
  [68, [40, 10]],
  [76, [46, 10]],
  [85, [52, 11]],
  [94, [60, 11]],
  [104, [68, 11]],
  [115, [78, 11]],
  [130, [90, 20]],
  [160, [112, 20]],
  [200, [140, 20]],
]);

/**
 * model, frame (mm), torque (N·m), volts, rated speed, mass (g), and the efficiency the drive calculation should
 * derive, which fixes the resistance; the winding is laid out for a rated speed of 80 % of the no-load speed.
 */
function quenly(
  model: string,
  frame: number,
  torque: number,
  volts: number,
  ratedSpeed: number,
  mass: number,
  efficiency: number,
  options: { ohm?: number; peakFactor?: number } = {},
): Row {
  const [bore, polePairs] = QUENLY_FRAMES.get(frame)!;
  const noLoad = ratedSpeed / 0.8;
  const ktExact = (volts * 1000) / (noLoad * LINE_FACTOR * QUENLY_KE_PER_KT);
  const amps = sig(torque / ktExact);
  const pMech = torque * ratedSpeed * RPM_TO_RAD_S;
  const ohm = options.ohm ?? resistanceFor(pMech, efficiency, amps, volts * amps * NO_LOAD_CURRENT_SHARE, 1);
  const peak = sig(torque * (options.peakFactor ?? (frame >= 130 ? 2 : 3)));
  return [
    'Quenly',
    model,
    torque,
    peak,
    ratedSpeed,
    amps,
    volts,
    sig(ktExact),
    sig(ktExact * QUENLY_KE_PER_KT),
    ohm,
    null,
    frame,
    bore,
    mass,
    polePairs,
    14,
    null,
  ];
}

const QUENLY: Row[] = [
  ['Quenly', 'F12-10', 0.004, 0.012, 15000, 0.27, 24, 0.013, 0.96, 8.4, null, 12, 4, 15, 5, 14, null],
  quenly('F12-16', 12, 0.0065, 24, 9000, 22, 76),
  // the smallest winding of the line, whose Kt the catalog rounds to 0.01
  ['Quenly', 'F14-06', 0.0045, 0.012, 6500, 0.45, 12, 0.01, 0.85, 3.6, null, 14, 5, 13, 5, 14, null],
  quenly('F14-12', 14, 0.009, 24, 11000, 24, 78),
  quenly('F16-10', 16, 0.012, 12, 6000, 26, 77),
  quenly('F16-18', 16, 0.022, 24, 9000, 44, 79),
  quenly('F19-10', 19, 0.02, 24, 9500, 36, 79),
  quenly('F19-20', 19, 0.042, 24, 7000, 68, 80),
  quenly('F19-30', 19, 0.065, 24, 5200, 100, 81),
  quenly('F25-08', 25, 0.03, 12, 6000, 40, 78),
  quenly('F25-15', 25, 0.06, 24, 7000, 72, 81),
  quenly('F25-25', 25, 0.1, 24, 5200, 118, 82),
  quenly('F32-10-24V', 32, 0.08, 24, 5000, 80, 82),
  quenly('F32-10-48V', 32, 0.08, 48, 5000, 80, 82),
  quenly('F32-20-24V', 32, 0.16, 24, 3800, 150, 83),
  quenly('F32-20-48V', 32, 0.16, 48, 3800, 150, 83),
  quenly('F38-10', 38, 0.12, 24, 4500, 100, 82),
  quenly('F38-20', 38, 0.25, 24, 3500, 190, 83),
  quenly('F38-30', 38, 0.38, 48, 3600, 280, 84),
  quenly('F43-10', 43, 0.17, 24, 4000, 125, 82),
  quenly('F43-20', 43, 0.35, 48, 3800, 240, 84),
  quenly('F43-30', 43, 0.52, 48, 3000, 350, 84),
  quenly('F50-10', 50, 0.26, 24, 3500, 160, 83),
  quenly('F50-20', 50, 0.55, 48, 3200, 310, 85),
  quenly('F50-30', 50, 0.82, 48, 2500, 460, 85),
  quenly('F50-45', 50, 1.25, 48, 1900, 690, 86),
  quenly('F60-10', 60, 0.42, 24, 3000, 230, 84),
  quenly('F60-20', 60, 0.9, 48, 2800, 440, 85),
  quenly('F60-30', 60, 1.35, 48, 2100, 650, 86),
  quenly('F68-10', 68, 0.6, 48, 3000, 290, 85),
  quenly('F68-20', 68, 1.3, 48, 2300, 560, 86),
  quenly('F68-35', 68, 2.3, 48, 1600, 950, 86),
  quenly('F76-10', 76, 0.85, 48, 2600, 350, 85),
  quenly('F76-20', 76, 1.8, 48, 2000, 680, 86),
  quenly('F76-35', 76, 3.2, 48, 1400, 1150, 87),
  quenly('F85-10', 85, 1.2, 48, 2200, 430, 85),
  quenly('F85-20', 85, 2.5, 48, 1700, 840, 86),
  quenly('F85-35', 85, 4.4, 48, 1200, 1420, 87),
  quenly('F85-50', 85, 6.3, 48, 900, 2050, 87),
  quenly('F94-10', 94, 1.6, 48, 1900, 520, 85),
  quenly('F94-20', 94, 3.3, 48, 1500, 1000, 86),
  quenly('F94-35', 94, 5.8, 48, 1000, 1700, 87),
  quenly('F104-10', 104, 2.1, 48, 1600, 610, 85),
  quenly('F104-20', 104, 4.3, 48, 1200, 1180, 86),
  quenly('F104-35', 104, 7.5, 48, 850, 2000, 87),
  quenly('F115-10', 115, 2.8, 48, 1400, 700, 85),
  quenly('F115-20', 115, 5.6, 48, 1000, 1350, 86),
  // a low-speed winding for direct drives
  quenly('F115-35', 115, 9.8, 48, 100, 2300, 70),
  quenly('F130-15-48V', 130, 6.5, 48, 600, 1300, 86),
  quenly('F130-15-220V', 130, 6.5, 220, 600, 1280, 86),
  quenly('F130-30-48V', 130, 13, 48, 400, 2450, 87),
  quenly('F130-30-220V', 130, 13, 220, 400, 2420, 87),
  quenly('F160-15-48V', 160, 12, 48, 400, 1900, 86),
  quenly('F160-15-220V', 160, 12, 220, 400, 1880, 86),
  quenly('F160-30-48V', 160, 24, 48, 300, 3500, 87),
  quenly('F160-30-220V', 160, 24, 220, 300, 3460, 87),
  quenly('F200-15-48V', 200, 22, 48, 320, 2300, 87),
  quenly('F200-15-220V', 200, 22, 220, 320, 2280, 87),
  // the 48 V winding of the long frame is held to 41 A, which keeps its torque below the 220 V one
  quenly('F200-30-48V', 200, 40.9, 48, 300, 4134, 88, { ohm: 0.027, peakFactor: 2.2 }),
  ['Quenly', 'F200-30-220V', 50, 100, 300, 10, 220, 5.0, 716, 4.61, null, 200, 140, 4060, 20, 14, null],
];

// --- Dravenko: 48 V frameless kits, full article designations.

/** model, frame and rotor bore (mm), torque and peak (N·m), Kt, amps, rated ÷ no-load speed, losses, mass, poles */
function dravenko(
  model: string,
  frame: number,
  bore: number,
  torque: number,
  peak: number,
  kt: number,
  amps: number,
  load: number,
  losses: Losses,
  mass: number,
  polePairs: number,
): Row {
  const noLoad = (48 * 1000) / (kt * KE_PER_KT);
  const ratedSpeed = roundTo(noLoad * load, 10);
  const pMech = torque * ratedSpeed * RPM_TO_RAD_S;
  const noLoadLoss = 48 * amps * NO_LOAD_CURRENT_SHARE;
  const ohm = typeof losses === 'number' ? resistanceFor(pMech, losses, amps, noLoadLoss, 1) : losses.ohm;
  return [
    'Dravenko',
    model,
    torque,
    peak,
    ratedSpeed,
    amps,
    48,
    kt,
    Number((kt * DRAVENKO_KE_PER_KT).toFixed(1)),
    ohm,
    null,
    frame,
    bore,
    mass,
    polePairs,
    23,
    null,
  ];
}

const DRAVENKO: Row[] = [
  ['Dravenko', 'DFM050.10-48V-710501', 0.5, 1.5, 3500, 4.8, 48, 0.12, 7.3, 0.77, null, 50, 30, 147, 10, 23, null],
  dravenko('DFM050.06-48V-710502', 50, 30, 0.3, 0.96, 0.092, 3.6, 0.963, { ohm: 0.9 }, 96, 10),
  dravenko('DFM069.10-48V-710601', 69, 42, 1.2, 3.8, 0.24, 5.75, 0.92, 86, 380, 10),
  dravenko('DFM069.20-48V-710602', 69, 42, 2.3, 7.2, 0.2, 13.2, 0.92, 86, 690, 10),
  dravenko('DFM085.10-48V-710701', 85, 55, 3.2, 10.5, 0.3, 12.3, 0.92, 87, 780, 15),
  dravenko('DFM085.20-48V-710702', 85, 55, 5.8, 18.6, 0.48, 13.9, 0.92, 88, 1390, 15),
  dravenko('DFM115.10-48V-710801', 115, 74, 6.6, 21, 0.5, 15.1, 0.92, { ohm: 0.092 }, 1500, 15),
  dravenko('DFM115.20-48V-710802', 115, 74, 9.51, 31.4, 0.662, 14.9, 0.896, 89, 2200, 15),
];

// --- output

const lists: [name: string, type: string, doc: string, rows: Row[]][] = [
  ['TESMO_MOTOR_ROWS', 'MotorSeedRow', 'TESMO: 23 rows, series 1.', TESMO],
  ['IRVEL_MOTOR_ROWS', 'MotorSeedRowWithNoLoad', 'Ирвел: 14 rows with the no-load speed, series 4 and 5.', IRVEL],
  ['QUENLY_MOTOR_ROWS', 'MotorSeedRow', 'Quenly: 60 rows, series 14.', QUENLY],
  ['DRAVENKO_MOTOR_ROWS', 'MotorSeedRow', 'Dravenko: 8 rows, series 23.', DRAVENKO],
];

const literal = (v: Value): string => (v === null ? 'null' : typeof v === 'string' ? `'${v}'` : String(v));

export function renderMotorRowsModule(): string {
  const lines = [
    '// Generated by scripts/generate_motor_rows.ts from its design inputs: change those and run it again.',
    "import type { MotorSeedRow, MotorSeedRowWithNoLoad } from './motor_seed_row';",
    '',
  ];
  for (const [name, type, doc, rows] of lists) {
    lines.push(`/** ${doc} */`, `export const ${name}: readonly ${type}[] = [`);
    for (const row of rows) {
      const values = row.map(literal);
      const line = `  [${values.join(', ')}],`;
      // a row with a link goes on two lines, the link on the second
      lines.push(
        ...(line.length <= 120 ? [line] : [`  [${values.slice(0, -1).join(', ')},`, `    ${values.at(-1)}],`]),
      );
    }
    lines.push('];', '');
  }
  return lines.join('\n');
}

export const MOTOR_ROWS_MODULE_PATH = fileURLToPath(new URL('../src/data/builtin/motor_rows.ts', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(MOTOR_ROWS_MODULE_PATH, renderMotorRowsModule());
  console.log(`${MOTOR_ROWS_MODULE_PATH}: written`);
}

import { DRAVENKO_MOTOR_ROWS, IRVEL_MOTOR_ROWS, QUENLY_MOTOR_ROWS } from './motor_rows';

export { TARVEX_KE_FIX } from './tarvex_line';

/** Dravenko designations of earlier catalogs, in the order of the built-in Dravenko rows. */
const DRAVENKO_OLDER_NAMES: readonly string[] = [
  'DFM-50-10-48',
  'DFM-50-06-48',
  'DFM-69-10-48',
  'DFM-69-20-48',
  'DFM-85-10-48',
  'DFM-85-20-48',
  'DFM-115-10-48',
  'DFM-115-20-48',
];

/** Older Dravenko designation → the current one, which is that of the built-in row at the same place. */
export const DRAVENKO_RENAMES: readonly (readonly [older: string, current: string])[] = DRAVENKO_MOTOR_ROWS.map(
  (row, i) => [DRAVENKO_OLDER_NAMES[i]!, row[1]] as const,
);

export interface IrvelFix {
  model: string;
  resistanceOhm: number;
  noLoadSpeedRpm: number;
  ratedSpeedRpm: number;
  statorOdMm: number;
}

/** Per built-in Ирвел motor, the values that earlier releases held wrong; taken from the built-in row itself. */
export const IRVEL_FIXES: readonly IrvelFix[] = IRVEL_MOTOR_ROWS.map((row) => ({
  model: row[1],
  resistanceOhm: row[9],
  noLoadSpeedRpm: row[17]!,
  ratedSpeedRpm: row[4],
  statorOdMm: row[11],
}));

/** Quenly designations that no current catalog lists; their rows are deleted. */
export const QUENLY_RETIRED_MODELS: readonly string[] = [
  'Q12-10',
  'Q14-12',
  'Q16-18',
  'Q19-20',
  'Q25-15',
  'Q32-10',
  'Q32-20',
  'Q38-20',
  'Q43-20',
  'Q50-20',
  'Q60-20',
  'Q68-20',
  'Q76-20',
  'Q85-20',
  'Q94-20',
  'Q104-20',
  'Q115-20',
  'Q130-30',
  'Q160-30',
];

/** Dravenko designations that no current catalog lists; one of them appears twice, as in the list it came from. */
export const DRAVENKO_RETIRED_MODELS: readonly string[] = [
  'DM50-10-24V',
  'DM50-10-48V',
  'DM50-20-24V',
  'DM50-20-48V',
  'DM69-10-24V',
  'DM69-10-48V',
  'DM69-20-24V',
  'DM69-20-48V',
  'DM85-10-24V',
  'DM85-10-48V',
  'DM85-20-48V',
  'DM85-20-48V',
  'DM115-10-48V',
  'DM115-20-48V',
  'DM115-30-48V',
  'DFM050.10-24V-700501',
  'DFM069.10-24V-700601',
  'DFM085.10-24V-700701',
  'DFM085.20-24V-700702',
  'DFM115.10-24V-700801',
  'DFM115.20-24V-700802',
];

/** The built-in Quenly and Dravenko rows are also the rows that the corrections put back when missing. */
export const QUENLY_REPLACEMENT_ROWS = QUENLY_MOTOR_ROWS;
export const DRAVENKO_REPLACEMENT_ROWS = DRAVENKO_MOTOR_ROWS;

import { BRASTWELL_DEFAULT_SERIES, BRASTWELL_MANUFACTURER } from '../../models/catalog_names';
import { seedColumns } from '../../models/column_table';
import { GEARBOX_TABLE } from '../../models/component_record_columns';
import type { SeedBlock, SeedRow } from '../db/seed_block';

/**
 * The strain-wave gearboxes of the Brastwell line, one row per size and ratio, sizes in ascending order and each
 * size's ratios ascending: size designation, reduction ratio, rated and peak output torque (N·m), maximum backlash
 * (arc seconds), efficiency (%), weight (kg).
 */
export const BRASTWELL_GEARBOX_ROWS: readonly (readonly [string, number, number, number, number, number, number])[] = [
  ['8', 30, 1.5, 3.5, 10, 75, 0.03],
  ['8', 50, 1.8, 4.2, 10, 75, 0.03],
  ['11', 30, 3.0, 7.0, 10, 78, 0.05],
  ['11', 50, 3.5, 8.0, 10, 78, 0.05],
  ['14', 30, 7, 18, 10, 80, 0.11],
  ['14', 50, 9, 22, 10, 80, 0.11],
  ['14', 80, 10, 25, 10, 80, 0.11],
  ['17', 30, 14, 34, 10, 80, 0.17],
  ['17', 50, 18, 43, 10, 80, 0.17],
  ['17', 80, 20, 48, 10, 80, 0.17],
  ['17', 100, 22, 52, 10, 80, 0.17],
  ['20', 30, 20, 49, 10, 80, 0.27],
  ['20', 50, 26, 62, 10, 80, 0.27],
  ['20', 80, 30, 70, 10, 80, 0.27],
  ['20', 100, 33, 76, 10, 80, 0.27],
  ['25', 30, 28, 67, 10, 80, 0.4],
  ['25', 50, 36, 85, 10, 80, 0.4],
  ['25', 80, 42, 98, 10, 80, 0.4],
  ['25', 100, 46, 106, 10, 80, 0.4],
  ['32', 50, 56, 130, 10, 80, 0.59],
  ['32', 80, 65, 148, 10, 80, 0.59],
  ['32', 100, 72, 162, 10, 80, 0.59],
  ['40', 50, 90, 205, 10, 80, 1.0],
  ['40', 80, 105, 235, 10, 80, 1.0],
  ['40', 100, 115, 255, 10, 80, 1.0],
  ['45', 50, 110, 250, 10, 80, 1.3],
  ['50', 50, 140, 320, 10, 80, 1.8],
  ['58', 50, 175, 400, 10, 80, 2.5],
  ['65', 50, 215, 490, 10, 80, 3.2],
];

/** "LWG-14-80": series, size and the ratio as a whole number. */
export function brastwellModel(size: string, ratio: number): string {
  return `${BRASTWELL_DEFAULT_SERIES}-${size}-${ratio.toFixed(0)}`;
}

/** The columns a built-in gearbox insert writes, of every line. */
export const GEARBOX_SEED_COLUMNS: readonly string[] = seedColumns(GEARBOX_TABLE);

export const brastwellGearboxesBlock: SeedBlock = {
  table: 'gearboxes',
  columns: GEARBOX_SEED_COLUMNS,
  rows: BRASTWELL_GEARBOX_ROWS,
  // the ratio binds as a number, so it is stored as a real
  toValues: ([size, ratio, ...rest]: SeedRow) => [
    BRASTWELL_MANUFACTURER,
    BRASTWELL_DEFAULT_SERIES,
    brastwellModel(size as string, ratio as number),
    size!,
    ratio!,
    ...rest,
  ],
};

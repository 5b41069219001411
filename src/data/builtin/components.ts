import { seedColumns } from '../../models/column_table';
import { ENCODER_TABLE, INDUCTOSYN_TABLE } from '../../models/component_record_columns';
import { COMPAT_E_TABLE, COMPAT_G_TABLE, COMPAT_I_TABLE } from '../db/component_table_columns';
import type { SeedBlock } from '../db/seed_block';

/** Inductosyns: model, static accuracy (arc seconds), maximum working speed (rpm), diameter (mm), mass (kg). */
export const inductosynsBlock: SeedBlock = {
  table: 'inductosyns',
  columns: seedColumns(INDUCTOSYN_TABLE),
  rows: [
    ['IS75', 80, 4150, 75, 0.065],
    ['IS100', 60, 3120, 100, 0.106],
    ['IS125', 48, 2500, 125, 0.143],
    ['IS150', 40, 2080, 150, 0.18],
  ],
};

/** The columns a built-in encoder series fills. */
export const ENCODER_SEED_COLUMNS: readonly string[] = seedColumns(ENCODER_TABLE);

/**
 * Encoder series. They follow the five Tarvex encoders, so a new database numbers them 6 to 11; the series codes
 * of the Vantrel rows are those of their model sizes in `encoder_models`.
 */
export const encodersBlock: SeedBlock = {
  table: 'encoders',
  columns: ENCODER_SEED_COLUMNS,
  rows: [
    ['KWZ', 'KWZ Dual Encoder', 'Vantrel', 24, 36],
    ['JVK', 'JVK Magnetic Encoder', 'Vantrel', 24, 36],
    ['ZWH', 'ZWH Magnetic Encoder', 'Vantrel', 24, 20],
    ['GUQ', 'GUQ Magnetic Encoder', 'Vantrel', 17, 180],
    ['QUENLY-MAGNETIC', 'Magnetic Encoder', 'Quenly', 17, 180],
    ['QUENLY-INDUCTIVE', 'Inductive Encoder', 'Quenly', 23, 36],
  ],
};

/** Inductosyn per motor series and frame class (mm): series, class, inductosyn model. */
export const compatIBlock: SeedBlock = {
  table: 'compat_i',
  columns: seedColumns(COMPAT_I_TABLE),
  rows: [
    // TESMO
    [1, 38, 'IS75'],
    [1, 50, 'IS75'],
    [1, 69, 'IS100'],
    [1, 85, 'IS100'],
    [1, 100, 'IS125'],
    [1, 115, 'IS125'],
    [1, 115, 'IS150'],
    // Ирвел
    [4, 25, 'IS75'],
    [4, 38, 'IS75'],
    [4, 50, 'IS100'],
    [4, 68, 'IS100'],
    [4, 85, 'IS100'],
    [4, 115, 'IS125'],
    // Quenly
    [14, 12, 'IS75'],
    [14, 14, 'IS75'],
    [14, 16, 'IS75'],
    [14, 19, 'IS75'],
    [14, 25, 'IS75'],
    [14, 32, 'IS75'],
    [14, 38, 'IS75'],
    [14, 43, 'IS75'],
    [14, 50, 'IS100'],
    [14, 60, 'IS100'],
    [14, 68, 'IS100'],
    [14, 76, 'IS100'],
    [14, 85, 'IS100'],
    [14, 94, 'IS125'],
    [14, 104, 'IS125'],
    [14, 115, 'IS125'],
    [14, 115, 'IS150'],
    [14, 130, 'IS150'],
    [14, 160, 'IS150'],
    [14, 200, 'IS150'],
    // series that only synchronised motors carry
    [20, 14, 'IS75'],
    [20, 20, 'IS75'],
    [21, 28, 'IS75'],
    [21, 100, 'IS100'],
    [21, 110, 'IS100'],
    [22, 130, 'IS125'],
    // Dravenko
    [23, 14, 'IS75'],
    [23, 28, 'IS75'],
    [23, 100, 'IS100'],
  ],
};

/**
 * Encoder series per motor series and frame class (mm): series, class, `encoders` id. The ids name the encoders
 * of this module (6 KWZ, 7 JVK, 8 ZWH, 9 GUQ, 10 Quenly magnetic), never the Tarvex encoders numbered 1 to 5
 * before them: a general-catalog motor takes no Tarvex-line encoder.
 */
export const compatEBlock: SeedBlock = {
  table: 'compat_e',
  columns: seedColumns(COMPAT_E_TABLE),
  rows: [
    // TESMO
    [1, 38, 6],
    [1, 38, 7],
    [1, 38, 9],
    [1, 69, 7],
    [1, 69, 6],
    [1, 69, 9],
    [1, 85, 7],
    [1, 85, 6],
    [1, 85, 9],
    [1, 115, 8],
    // Ирвел
    [4, 25, 7],
    [4, 25, 6],
    [4, 38, 7],
    [4, 38, 6],
    [4, 68, 7],
    [4, 68, 6],
    [4, 85, 7],
    [4, 85, 6],
    [4, 115, 8],
    // Quenly
    [14, 12, 7],
    [14, 14, 7],
    [14, 16, 7],
    [14, 19, 7],
    [14, 25, 7],
    [14, 25, 6],
    [14, 32, 7],
    [14, 38, 7],
    [14, 38, 6],
    [14, 38, 10],
    [14, 43, 7],
    [14, 50, 7],
    [14, 50, 6],
    [14, 60, 7],
    [14, 68, 7],
    [14, 68, 6],
    [14, 76, 7],
    [14, 85, 7],
    [14, 85, 6],
    [14, 94, 8],
    [14, 104, 8],
    [14, 115, 8],
    [14, 130, 8],
    [14, 160, 8],
    [14, 200, 8],
    // series that only synchronised motors carry
    [20, 14, 7],
    [20, 20, 7],
    [21, 28, 7],
    [21, 28, 6],
    [21, 100, 8],
    [21, 110, 8],
    [22, 130, 8],
    // Dravenko
    [23, 14, 7],
    [23, 28, 7],
    [23, 28, 6],
    [23, 100, 8],
  ],
};

/** Brastwell gearbox size per motor series and frame size (mm): series, size, gearbox series id, gearbox size. */
export const compatGBlock: SeedBlock = {
  table: 'compat_g',
  columns: seedColumns(COMPAT_G_TABLE),
  rows: [
    // TESMO
    [1, 38, 12, '8'],
    [1, 50, 6, '14'],
    [1, 69, 6, '17'],
    [1, 85, 6, '20'],
    [1, 100, 6, '25'],
    [1, 115, 6, '32'],
    // Ирвел
    [4, 25, 12, '11'],
    [4, 38, 12, '11'],
    [4, 68, 6, '17'],
    [4, 85, 6, '20'],
    [4, 115, 6, '32'],
    // Quenly
    [14, 38, 6, '14'],
    [14, 68, 6, '20'],
    [14, 115, 6, '32'],
    // series that only synchronised motors carry
    [20, 14, 12, '11'],
    [20, 20, 12, '11'],
    [21, 28, 12, '11'],
    [21, 100, 6, '25'],
    [21, 110, 6, '25'],
    [22, 130, 6, '32'],
    // Dravenko
    [23, 14, 12, '11'],
    [23, 28, 12, '11'],
    [23, 100, 6, '25'],
  ],
};

import { seedColumns } from '../../models/column_table';
import { ENCODER_MODEL_TABLE } from '../db/component_table_columns';
import type { SeedBlock } from '../db/seed_block';

const stepLink = (model: string) => `https://www.vantrel.example/3d/${model}.step`;

/**
 * Model sizes of the four Vantrel encoder series, smallest first within each: series, model, inner and outer
 * diameter (mm), radial width (mm), STEP link. The large hollow-shaft series has no published 3D models.
 */
export const encoderModelsBlock: SeedBlock = {
  table: 'encoder_models',
  columns: seedColumns(ENCODER_MODEL_TABLE),
  rows: [
    ['JVK', 'JVK-2', 8, 20, 5, stepLink('JVK-2')],
    ['JVK', 'JVK-3', 10, 25, 5, stepLink('JVK-3')],
    ['JVK', 'JVK-4', 12, 30, 5, stepLink('JVK-4')],
    ['JVK', 'JVK-5', 15, 35, 5, stepLink('JVK-5')],
    ['JVK', 'JVK-6', 18, 40, 5, stepLink('JVK-6')],
    ['JVK', 'JVK-7', 20, 45, 5, stepLink('JVK-7')],
    ['KWZ', 'KWZ-3', null, 25, 7, stepLink('KWZ-3')],
    ['KWZ', 'KWZ-4', null, 30, 7, stepLink('KWZ-4')],
    ['KWZ', 'KWZ-5', null, 35, 7, stepLink('KWZ-5')],
    ['KWZ', 'KWZ-6', null, 40, 7, stepLink('KWZ-6')],
    ['KWZ', 'KWZ-7', null, 45, 7, stepLink('KWZ-7')],
    ['ZWH', 'ZWH-1', 40, null, 10, null],
    ['ZWH', 'ZWH-2', 60, null, 10, null],
    ['ZWH', 'ZWH-3', 80, null, 10, null],
    ['ZWH', 'ZWH-4', 100, null, 10, null],
    ['GUQ', 'GUQ-4', 10, 27, null, stepLink('GUQ-4')],
    ['GUQ', 'GUQ-5', 15, 33, null, stepLink('GUQ-5')],
    ['GUQ', 'GUQ-6', 20, 40, null, stepLink('GUQ-6')],
    ['GUQ', 'GUQ-7', 28, 48, null, stepLink('GUQ-7')],
    ['GUQ', 'GUQ-8', 35, 57, null, stepLink('GUQ-8')],
    ['GUQ', 'GUQ-9', 45, 68, null, stepLink('GUQ-9')],
    ['GUQ', 'GUQ-10', 55, 80, null, stepLink('GUQ-10')],
  ],
};

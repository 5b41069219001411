import type { SeedBlock } from './seed_block';

export const encoderModelsBlock: SeedBlock = { table: 'encoder_models', columns: [], rows: [] };

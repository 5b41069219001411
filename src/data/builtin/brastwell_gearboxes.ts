import type { SeedBlock } from './seed_block';

export const brastwellGearboxesBlock: SeedBlock = { table: 'gearboxes', columns: [], rows: [] };

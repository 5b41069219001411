import type { SeedBlock } from './seed_block';

export const inductosynsBlock: SeedBlock = { table: 'inductosyns', columns: [], rows: [] };
export const encodersBlock: SeedBlock = { table: 'encoders', columns: [], rows: [] };
export const compatIBlock: SeedBlock = { table: 'compat_i', columns: [], rows: [] };
export const compatEBlock: SeedBlock = { table: 'compat_e', columns: [], rows: [] };
export const compatGBlock: SeedBlock = { table: 'compat_g', columns: [], rows: [] };

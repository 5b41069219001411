import type { SeedBlock } from './seed_block';

export const motorsBlock: SeedBlock = {
  table: 'motors',
  columns: [],
  rows: [],
  guard: { failureLine: (row) => `seed motors insert failed for ${row[1]}` },
};

import { describe, expect, it } from 'vitest';
import { blockValues } from './seed_block';
import { SEED_STEPS } from './seed_steps';

describe('seed steps', () => {
  // a statement bound with fewer values than columns fills the rest with NULL and says nothing, so a column list
  // that drifts from its rows would go unnoticed
  it.each(SEED_STEPS.map((block, i) => [i, block.table, block] as const))(
    'step %i (%s) gives every row one value per column',
    (_, _table, block) => {
      const widths = new Set(blockValues(block).map((values) => values.length));
      expect([...widths]).toEqual(block.rows.length === 0 ? [] : [block.columns.length]);
    },
  );
});

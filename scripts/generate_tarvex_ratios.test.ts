/*
 * Renders the ratio module in memory and compares it with the file on disk, so nothing is written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RATIOS_MODULE_PATH, ratioRows, renderRatiosModule } from './generate_tarvex_ratios';

describe('Tarvex ratio generator', () => {
  it('produces exactly the committed ratio module', () => {
    expect(readFileSync(RATIOS_MODULE_PATH, 'utf8')).toBe(renderRatiosModule(ratioRows()));
  });
});

/*
 * Table-driven checks of the helpers that turn raw catalog values into display text and an edit
 * source; each tuple pairs an input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogValue } from '../../../models/catalog_row';
import { rowSource, storedText, wholeText } from './detail_format';

describe('wholeText', () => {
  // For -0.4, toFixed(0) yields "-0", which wholeText replaces with "0"; -2.5 still becomes "-3".
  it.each<[number | null, string]>([
    [59.5, '60'],
    [2.5, '3'],
    [-2.5, '-3'],
    [0.4, '0'],
    [-0.4, '0'],
    [null, '?'],
    [Number.NaN, '?'],
  ])('%s → %s (halves away from zero)', (value, text) => {
    expect(wholeText(value, '?')).toBe(text);
  });
});

describe('storedText', () => {
  it.each<[CatalogValue | undefined, string | null]>([
    [42, '42.0'],
    [1.5, '1.5'],
    [42n, '42'],
    ['сталь', 'сталь'],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('%o → %o', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});

describe('rowSource', () => {
  it('takes the table and the id, keeping an id beyond 2^53 exact as text', () => {
    expect(rowSource({ source_table: 'encoder_models', source_id: 77n })).toEqual({
      sourceTable: 'encoder_models',
      sourceId: 77,
    });
    // 9007199254740993 is 2^53 + 1, which Number() would round to 9007199254740992, so the id
    // fails the safe-integer check and stays text.
    expect(rowSource({ source_table: 't', source_id: 9007199254740993n }).sourceId).toBe('9007199254740993');
    expect(rowSource({ source_table: ' ', source_id: null })).toEqual({ sourceTable: null, sourceId: null });
  });
});

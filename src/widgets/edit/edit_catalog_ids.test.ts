/*
 * Table tests for the two id conversions: the text sent to the row editor and the signed 64-bit id
 * sent to the compatibility editor.
 */
import { describe, expect, it } from 'vitest';
import { compatItemId, type SourceId, sourceIdText } from './edit_catalog_ids';

describe('sourceIdText', () => {
  // 9007199254740993n is 2^53 + 1, which a number cannot hold, so a conversion through number
  // would change its last digit.
  it.each<[SourceId, string]>([
    [42, '42'],
    [42n, '42'],
    [9007199254740993n, '9007199254740993'],
    ['TPG12', 'TPG12'],
    [' 7 ', ' 7 '],
  ])('%s → %s', (id, text) => expect(sourceIdText(id)).toBe(text));
});

// A given compatId decides alone: 12n wins over the unreadable 'x', and 2 ** 53, no longer a safe
// integer, gives null instead of falling back to 5.
describe('compatItemId', () => {
  it.each<[number | bigint | null | undefined, SourceId, bigint | null]>([
    [12, 5, 12n],
    [12n, 'x', 12n],
    [null, 5, 5n],
    [undefined, 5n, 5n],
    [null, '17', 17n],
    [null, '-3', -3n],
    [null, '9223372036854775807', 9223372036854775807n],
    [null, '9223372036854775808', null],
    [null, 'TPG12', null],
    [null, '', null],
    [null, '1.0', null],
    [null, ' 17', null],
    [null, 2.5, null],
    [2 ** 53, 5, null],
  ])('compatId %s, sourceId %s → %s', (compatId, sourceId, id) => expect(compatItemId(compatId, sourceId)).toBe(id));
});

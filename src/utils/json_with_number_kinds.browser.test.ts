import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonFast } from './json_with_number_kinds';

describe('parseJsonFast in Chromium', () => {
  it('runs on an engine that hands the reviver the source text of a number', () => {
    const reviver = (_: string, value: unknown, context?: { source?: string }) => context?.source ?? value;
    expect((JSON.parse as (text: string, r: typeof reviver) => unknown)('1.0', reviver)).toBe('1.0');
  });

  // The rows dwell on 64-bit limits, integer-like keys, repeated keys and "__proto__".
  it.each([
    '5',
    '-0',
    '5.0',
    '1e2',
    '1E400',
    '9223372036854775807',
    '9223372036854775808',
    '-9223372036854775809',
    '"a\\u00e9\\n\\"\\/"',
    '[1, 2.0, [3, {"x": -4}], null, true, false]',
    '{"b": 1, "a": {"z": 2.5, "y": [1, 2.0]}, "__proto__": {"x": 1}, "b": 7}',
    '{"b": 1, "10": 2, "2": {"1": 3.0}}',
    '{"rows": [{"model": "TBS4240", "ke": 4.75, "id": 12}, {"model": "X", "ke": 5, "id": 13.0}]}',
  ])('reads %s exactly as the scanner does', (text) => {
    expect(parseJsonFast(text)).toStrictEqual(parseJson(text));
  });

  it.each(['{', '[1,]', '01', '{"a" 1}', 'NaN'])('refuses %s', (text) => {
    expect(() => parseJsonFast(text)).toThrow(SyntaxError);
  });
});

import { describe, expect, it } from 'vitest';
import { MAX_JSON_NESTING, parseJson, stringifyJson } from './json_with_number_kinds';

describe('parseJson', () => {
  // Strict equality separates 5n from 5. "-0" gives 0n because a `bigint` has no negative zero,
  // and a fraction or an exponent makes a real even of a whole value.
  it.each([
    ['5', 5n],
    ['-0', 0n],
    ['5.0', 5],
    ['1e2', 100],
    ['-2.5E-3', -0.0025],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    // beyond 64 bits an integer is a real, as SQLite would store it
    ['9223372036854775808', 9223372036854775808],
    ['"a\\u00e9\\n\\"\\/"', 'aé\n"/'],
    ['"Тарвекс"', 'Тарвекс'],
    [' true ', true],
    ['null', null],
  ])('%s keeps its kind', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // A plain object would list "2" and "10" before "b", and assigning "__proto__" could set its
  // prototype instead of a key.
  it('keeps key order, including integer-like keys, and treats "__proto__" as a plain key', () => {
    const value = parseJson('{"b": 1, "10": 2, "2": 3, "__proto__": {"x": 1}, "a": [1.5, 2]}');
    expect(value).toBeInstanceOf(Map);
    const object = value as Map<string, unknown>;
    expect([...object.keys()]).toEqual(['b', '10', '2', '__proto__', 'a']);
    expect(object.get('a')).toStrictEqual([1.5, 2n]);
    expect(object.get('__proto__')).toStrictEqual(new Map([['x', 1n]]));
  });

  it('keeps the first position and the last value of a repeated key', () => {
    expect([...(parseJson('{"a": 1, "b": 2, "a": 3}') as Map<string, unknown>)]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  // The "\t" in the tab row is a raw tab inside the JSON string, which JSON allows only in escaped
  // form.
  it.each([
    '',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '[1,]',
    '{"a": 1,}',
    '{a: 1}',
    "'a'",
    '"\\x"',
    '"\\u12"',
    '"tab\there"',
    '"open',
    'NaN',
    'tru',
    '[1] x',
    '{"a" 1}',
    '[1 2]',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const objects = (depth: number) => `${'{"a":'.repeat(depth)}0${'}'.repeat(depth)}`;
  it.each([
    ['arrays at the limit', arrays(MAX_JSON_NESTING), true],
    ['objects at the limit', objects(MAX_JSON_NESTING), true],
    ['arrays one past the limit', arrays(MAX_JSON_NESTING + 1), false],
    ['objects 100,000 deep', objects(100_000), false],
    ['arrays 100,000 deep, never closed', '['.repeat(100_000), false],
  ])('%s (readable: %s)', (_, text, readable) => {
    if (readable) expect(() => parseJson(text)).not.toThrow();
    else expect(() => parseJson(text)).toThrow(/^JSON: nested too deep at position \d+$/);
  });
});

describe('stringifyJson', () => {
  const value = parseJson('{"z": 5, "1": 5.0, "n": null, "l": [true, -0.0, 1e21, 0.1], "s": "«a\\"b»"}');

  it('writes reals with a fraction on request, so the text reads back with the same kinds', () => {
    const text = stringifyJson(value, { realsWithFraction: true });
    // Key "1" needs its ".0", or it would read back as 5n; 1e+21 needs none, since its exponent
    // already marks a real.
    expect(text).toBe('{"z":5,"1":5.0,"n":null,"l":[true,-0.0,1e+21,0.1],"s":"«a\\"b»"}');
    expect(parseJson(text)).toStrictEqual(value);
  });

  it('writes whole numbers without a fraction by default, like JSON.stringify', () => {
    expect(stringifyJson({ id: 5, ratio: 2.5, big: 7n, skipped: undefined })).toBe('{"id":5,"ratio":2.5,"big":7}');
  });

  // `JSON.stringify` would write null for these and lose the value silently.
  it.each([NaN, Infinity])('refuses %s', (n) => {
    expect(() => stringifyJson({ n })).toThrow(TypeError);
  });
});

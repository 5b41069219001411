/*
 * Pins the two encodings against each other: a path component writes a blank as %20 and keeps
 * !*'(), a query value writes "+" and escapes them. `editingPath` is then checked to build on the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { editingPath, pathComponent, queryValue } from './catalog_edit_paths';

describe('pathComponent', () => {
  // Input is never taken as already encoded, so "%2E%2E" has its percent signs escaped again. Dots
  // are refused only as the whole text: "..." and "b/.." pass.
  it.each([
    ['motors', 'motors'],
    ['a/b', 'a%2Fb'],
    ['x y', 'x%20y'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a+b&c=d?e#f', 'a%2Bb%26c%3Dd%3Fe%23f'],
    ['100%', '100%25'],
    ['%2E%2E', '%252E%252E'],
    ['b/..', 'b%2F..'],
    ['...', '...'],
    ['Тормоз', '%D0%A2%D0%BE%D1%80%D0%BC%D0%BE%D0%B7'],
    ['\u{1F527}', '%F0%9F%94%A7'],
    ['\uD800', '%EF%BF%BD'],
    ['', ''],
  ])('%j → %s', (text, encoded) => expect(pathComponent(text)).toBe(encoded));

  it.each(['.', '..'])('has no form for the dot segment %j', (text) => expect(pathComponent(text)).toBeNull());
});

describe('queryValue', () => {
  it.each([
    ['x y', 'x+y'],
    ['  ', '++'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a+b&q=1', 'a%2Bb%26q%3D1'],
    ['Тарвекс 24', '%D0%A2%D0%B0%D1%80%D0%B2%D0%B5%D0%BA%D1%81+24'],
    ['', ''],
  ])('%j → %s', (text, encoded) => expect(queryValue(text)).toBe(encoded));
});

describe('editingPath', () => {
  it('encodes every component and keeps the literal parts', () => {
    expect(editingPath`/api/admin/catalog/row/${'a/b'}/${'x y'}`).toBe('/api/admin/catalog/row/a%2Fb/x%20y');
  });

  // One dot segment in either position voids the whole path, rather than leaving a shortened one.
  it.each([
    ['motors', '..'],
    ['..', '5'],
    ['.', '5'],
    ['motors', '.'],
  ])('gives no path for table %j and row %j', (table, id) => {
    expect(editingPath`/api/admin/catalog/row/${table}/${id}`).toBeNull();
  });
});

/*
 * Checks the pure history functions on fixed input, with no file or clock involved. Snapshots go
 * through encoding and decoding, hand-written texts probe what decoding tolerates or refuses, and
 * the remaining groups cover the list limit, the empty check and the age label. Dates are built
 * from local parts, so the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalcSnapshot,
  decodeHistory,
  encodeHistory,
  HistoryFormatError,
  historyAgeLabel,
  isEmptyCapture,
  withNewest,
} from './calc_history';

/**
 * Months count from zero, so 2 is March. The overrides are spread last and replace the defaults.
 */
const snapshot = (values: [string, string][], fields: Partial<CalcSnapshot> = {}): CalcSnapshot => ({
  time: new Date(2026, 2, 7, 9, 5, 1, 42),
  gearboxMode: true,
  motorType: 0,
  values: new Map(values),
  ...fields,
});

describe('history file text', () => {
  it('writes compact JSON, members in order, local time without a zone', () => {
    const text = encodeHistory([
      snapshot(
        [
          ['U', '48'],
          ['R', ''],
        ],
        { gearboxMode: false, motorType: 1 },
      ),
    ]);
    expect(text).toBe('[{"t":"2026-03-07T09:05:01.042","g":0,"m":1,"v":{"U":"48","R":""}}]');
  });

  it('reads back what it wrote, a decimal comma and the key order kept', () => {
    const written = [
      snapshot([
        ['Kt', '0,5'],
        ['10', 'integer-like key'],
        ['U', '48'],
      ]),
      snapshot([], { gearboxMode: false }),
    ];
    const read = decodeHistory(encodeHistory(written));
    expect(read).toEqual(written);
    // Map equality ignores order, so the keys are compared separately; a plain object would move
    // "10" to the front.
    expect([...read[0]!.values.keys()]).toEqual(['Kt', '10', 'U']);
  });

  // toMatchObject compares only the members named in each row, so a case states just the one it is
  // about.
  it.each([
    [
      'a missing "m" as motor type 0',
      '[{"t":"2026-03-07T09:05:01.042","g":1,"v":{}}]',
      { motorType: 0, gearboxMode: true },
    ],
    ['a null "m" as 0', '[{"t":"2026-03-07T09:05:01","g":1,"m":null}]', { motorType: 0 }],
    ['"g" 0 as motor alone', '[{"t":"2026-03-07T09:05:01","g":0,"m":1}]', { gearboxMode: false, motorType: 1 }],
    ['a missing "g" as motor alone', '[{"t":"2026-03-07T09:05:01"}]', { gearboxMode: false }],
    ['"g" 1.0 as with gearbox', '[{"t":"2026-03-07T09:05:01","g":1.0}]', { gearboxMode: true }],
    ['a missing "v" as no values', '[{"t":"2026-03-07T09:05:01"}]', { values: new Map() }],
    ['microseconds in "t"', '[{"t":"2026-03-07T09:05:01.042123"}]', { time: new Date(2026, 2, 7, 9, 5, 1, 42) }],
  ])('reads %s', (_, text, expected) => {
    expect(decodeHistory(text)[0]).toMatchObject(expected);
  });

  // One bad element refuses the whole list, even after a good one. An integer parses to a bigint
  // and 1.0 to a number, which is why "m" refuses 1.0 while "g" accepts it.
  it.each([
    ['text that is no JSON', '[{"t":'],
    ['a top level that is no list', '{"t":"2026-03-07T09:05:01"}'],
    ['an element that is no object', '[{"t":"2026-03-07T09:05:01"}, 3]'],
    ['a "t" that is no date', '[{"t":"yesterday"}]'],
    ['a "t" that is missing', '[{"g":1}]'],
    ['an "m" that is no integer', '[{"t":"2026-03-07T09:05:01","m":1.5}]'],
    ['an "m" written as a real', '[{"t":"2026-03-07T09:05:01","m":1.0}]'],
    ['a value that is no text', '[{"t":"2026-03-07T09:05:01","v":{"U":48}}]'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeHistory(text)).toThrow(HistoryFormatError);
  });
});

describe('history list', () => {
  it('puts the newest first and keeps 20', () => {
    let list: CalcSnapshot[] = [];
    for (let i = 1; i <= 21; i++) list = withNewest(list, snapshot([['U', String(i)]]));
    expect(list).toHaveLength(20);
    // After 21 additions the texts run from "21" down to "2"; "1" has dropped off the end.
    expect(list.map((s) => s.values.get('U'))).toEqual(Array.from({ length: 20 }, (_, i) => String(21 - i)));
  });

  it.each([
    [
      [
        ['U', ''],
        ['R', ''],
      ],
      true,
    ],
    [
      [
        ['U', ' '],
        ['R', ''],
      ],
      false,
    ],
    [[['U', '48']], false],
  ] as [[string, string][], boolean][])('calls %j empty: %s', (values, empty) => {
    expect(isEmptyCapture(new Map(values))).toBe(empty);
  });
});

describe('age label', () => {
  const now = new Date(2026, 2, 7, 12, 0, 0);
  const ago = (ms: number) => historyAgeLabel(new Date(now.getTime() - ms), now);
  const MIN = 60_000;
  // Each unit is rounded down: 90 minutes is 1 hour and 50 hours are 2 days. A negative age, from
  // a snapshot dated after now, falls under the first label.
  it.each([
    [30_000, 'только что'],
    [-5 * MIN, 'только что'],
    [MIN, '1 мин назад'],
    [59 * MIN + 59_000, '59 мин назад'],
    [90 * MIN, '1 ч назад'],
    [23 * 60 * MIN + 59 * MIN, '23 ч назад'],
    [24 * 60 * MIN, '1 дн назад'],
    [50 * 60 * MIN, '2 дн назад'],
  ])('%i ms ago: %s', (ms, label) => {
    expect(ago(ms)).toBe(label);
  });
});

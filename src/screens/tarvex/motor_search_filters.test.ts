/*
 * Checks how the motor search turns its fields into limits, a badge count, a filtered list and
 * voltage labels. Limits and badge read the same texts by different rules: unreadable text sets no
 * limit but still counts as a filter in use. The name filter then works on motors already loaded.
 */
import { describe, expect, it } from 'vitest';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { MotorModel } from '../../models/component_models';
import {
  applyQueryFilter,
  EMPTY_RANGES,
  motorSearchFilterCount,
  type RangeTexts,
  rangeLimits,
  readRangeLimit,
  roundedVoltageLabel,
} from './motor_search_filters';

describe('readRangeLimit', () => {
  it.each([
    ['1.5', 1.5],
    ['  20 ', 20],
    ['.5', 0.5],
    ['-3', -3],
    // a decimal comma is refused: the field then sets no limit
    ['1,5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e3', null],
    ['1e999', null],
  ])('%j gives %s', (text, expected) => {
    expect(readRangeLimit(text)).toBe(expected);
  });

  it('feeds each field to its own limit, with the chosen voltage', () => {
    // "1,5" ends as a null limit while its key stays, and " 42 " is trimmed to 42.
    const texts: RangeTexts = { ...EMPTY_RANGES, minTorque: '1', maxTorque: '1,5', maxMass: '250', minOd: ' 42 ' };
    expect(rangeLimits(texts, 12.5)).toEqual({
      voltage: 12.5,
      minTorque: 1,
      maxTorque: null,
      minSpeed: null,
      maxSpeed: null,
      minOd: 42,
      maxOd: null,
      minMass: null,
      maxMass: 250,
    });
  });
});

describe('motorSearchFilterCount', () => {
  // The last case adds up to 6: the type, four pairs with one filled field, and the voltage; "x"
  // counts although it is no number.
  it.each([
    { motorType: null, ranges: {}, voltage: null, expected: 0 },
    // either field of a pair counts once, unreadable text included
    { motorType: null, ranges: { minTorque: '1,5' }, voltage: null, expected: 1 },
    { motorType: null, ranges: { minTorque: '1', maxTorque: '2' }, voltage: null, expected: 1 },
    { motorType: null, ranges: { maxSpeed: ' ' }, voltage: null, expected: 1 },
    { motorType: 'DC', ranges: { minOd: '1', maxMass: '3' }, voltage: 24, expected: 4 },
    {
      motorType: 'BLDC',
      ranges: { minTorque: '1', minSpeed: '1', maxOd: '1', minMass: 'x' },
      voltage: 12.5,
      expected: 6,
    },
  ])('$expected for $motorType, $ranges, $voltage', ({ motorType, ranges, voltage, expected }) => {
    expect(motorSearchFilterCount({ motorType, ranges: { ...EMPTY_RANGES, ...ranges }, voltage })).toBe(expected);
  });
});

describe('applyQueryFilter', () => {
  const motors = ['TBH4241', 'TBS4240', 'TD4260'].map(
    (model, id) => new MotorModel({ id, manufacturer: TARVEX_MANUFACTURER, model }),
  );
  // A blank query keeps the whole list, and "424" matches inside the model, not just at its start.
  it.each([
    ['', ['TBH4241', 'TBS4240', 'TD4260']],
    ['   ', ['TBH4241', 'TBS4240', 'TD4260']],
    ['tb', ['TBH4241', 'TBS4240']],
    ['  424 ', ['TBH4241', 'TBS4240']],
    ['TD', ['TD4260']],
    ['xyz', []],
  ])('%j keeps %j', (query, expected) => {
    expect(applyQueryFilter(motors, query).map((m) => m.model)).toEqual(expected);
  });
});

describe('roundedVoltageLabel', () => {
  // Halves go up, 12.5 to 13 and 4.5 to 5, and 0.4 V reads "0 В".
  it.each([
    [24, '24 В'],
    [12.5, '13 В'],
    [3.7, '4 В'],
    [4.5, '5 В'],
    [0.4, '0 В'],
  ])('%d V reads %s', (volts, expected) => {
    expect(roundedVoltageLabel(volts)).toBe(expected);
  });
});

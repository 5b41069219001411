/*
 * Checks the pure functions behind the motor search, without a screen or a database: reading the
 * torque, grading closeness, counting filters and writing the result line.
 */
import { describe, expect, it } from 'vitest';
import { MotorModel } from '../../../models/component_models';
import { activeFilterCount, closenessOf, readRequiredTorque, searchResultLine, torqueCloseness } from './motor_search';

// The whole text must be a plain decimal above 0. "12abc" and "0x10" guard against parseFloat and
// Number, which would give 12 and 16.
describe('readRequiredTorque', () => {
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e999', null],
    ['12abc', null],
    ['0x10', null],
    ['1,2,3', null],
  ])('%j reads as %s', (text, value) => expect(readRequiredTorque(text)).toBe(value));
});

// The difference is divided by the larger torque, and both limits are inclusive: 9 against 10 is
// exactly 10 %, 7.5 against 10 exactly 25 %, while 10 against 13.5 is about 25.9 %. A zero on
// either side cannot be compared.
describe('torqueCloseness', () => {
  it.each<[number, number, string]>([
    [10, 11, 'ideal'],
    [9, 10, 'ideal'],
    [7.5, 10, 'close'],
    [10, 13.5, 'analog'],
    [10, 0, 'analog'],
    [0, 10, 'analog'],
  ])('R = %s against C = %s is %s', (rated, typed, tag) => expect(torqueCloseness(rated, typed)).toBe(tag));

  // An empty field and a motor without a rated torque both count as 0, hence "analog".
  it('compares against the text typed now, a comma being a point', () => {
    const motor = new MotorModel({ id: 1, manufacturer: 'TESMO', model: 'M', ratedTorqueNm: 10 });
    expect(closenessOf(motor, '10,5')).toBe('ideal');
    expect(closenessOf(motor, '')).toBe('analog');
    expect(closenessOf(new MotorModel({ id: 2, manufacturer: 'TESMO', model: 'N' }), '10')).toBe('analog');
  });
});

describe('activeFilterCount', () => {
  const initial = { diameterText: '', voltageText: '', maker: 'Все', tolerancePct: 30 };
  it.each<[string, Partial<typeof initial>, number]>([
    ['nothing set', {}, 0],
    ['a text that is no number', { diameterText: 'abc' }, 1],
    ['the tolerance moved', { tolerancePct: 35 }, 1],
    ['everything', { diameterText: '80', voltageText: '48', maker: 'TESMO', tolerancePct: 5 }, 4],
  ])('%s: %s', (_, change, count) => expect(activeFilterCount({ ...initial, ...change })).toBe(count));
});

// The explicit null passed to copyWith must clear the diameter, not keep 67.5.
describe('searchResultLine', () => {
  it('writes the torque with its unit and rounds the diameter and voltage, "?" for none', () => {
    const m = new MotorModel({ id: 1, manufacturer: 'Q', model: 'F', ratedTorqueNm: 0.05, statorOdMm: 67.5 });
    expect(searchResultLine(m)).toBe('50 мН·м · 68 мм · ?В');
    const n = m.copyWith({ ratedTorqueNm: 12.34, statorOdMm: null, supplyVoltageV: 23.5 });
    expect(searchResultLine(n)).toBe('12.34 Н·м · ? мм · 24В');
  });
});

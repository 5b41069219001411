/*
 * Checks the helpers of the motor list without drawing a screen: number and card texts, grouping
 * by maker, and which motors have the Tarvex detail. Motors are built by `motor` with just the
 * fields a case needs. Expected texts are written out in full, so spacing and units count.
 */
import { describe, expect, it } from 'vitest';
import { MotorModel } from '../../../models/component_models';
import { flattenGroups } from '../../../utils/grouping';
import {
  groupMotorsByMaker,
  hasTarvexDetail,
  motorCardLine,
  motorCardNumber,
  motorSummaryLine,
  torqueHistogramTitle,
} from './motor_list';

/**
 * The model follows from the id, 1 giving "M1"; `extra` is spread last and can override either.
 */
const motor = (id: number, manufacturer: string, extra: Partial<ConstructorParameters<typeof MotorModel>[0]> = {}) =>
  new MotorModel({ id, manufacturer, model: `M${id}`, ...extra });

describe('motorCardNumber', () => {
  // 1.23456 is cut to four significant digits, 1.235. Zero is a value and stays "0", while NaN
  // reads as absent.
  it.each<[number | null, string]>([
    [12.0, '12'],
    [0.35, '0.35'],
    [1.23456, '1.235'],
    [null, '?'],
    [0, '0'],
    [Number.NaN, '?'],
  ])('%s is written %j', (value, text) => expect(motorCardNumber(value)).toBe(text));

  it('writes the card line of torque, diameter and voltage', () => {
    expect(motorCardLine(motor(1, 'Q', { ratedTorqueNm: 12.0, statorOdMm: 57.5, supplyVoltageV: null }))).toBe(
      '12 Нм · 57.5 мм · ?В',
    );
  });
});

describe('groupMotorsByMaker', () => {
  it('orders the groups by character code, keeping the loaded order within each', () => {
    // The TESMO motors 2 and 4 are separated by another maker, and "tesmo" must stay a group of
    // its own. Capitals sort before small letters, and Cyrillic after both.
    const motors = [motor(1, 'Ирвел'), motor(2, 'TESMO'), motor(3, 'Quenly'), motor(4, 'TESMO'), motor(5, 'tesmo')];
    const groups = groupMotorsByMaker(motors);
    expect(groups.map((g) => [g.key, g.items.map((m) => m.id)])).toEqual([
      ['Quenly', [3]],
      ['TESMO', [2, 4]],
      ['tesmo', [5]],
      ['Ирвел', [1]],
    ]);
    // The index counts motors alone and runs on across groups: a heading takes no number, so TESMO
    // starts at 1.
    expect(flattenGroups(groups).map((e) => (e.kind === 'group' ? e.title : e.index))).toEqual([
      'Quenly',
      0,
      'TESMO',
      1,
      2,
      'tesmo',
      3,
      'Ирвел',
      4,
    ]);
  });

  it('counts the same words for every number', () => {
    expect(motorSummaryLine(1, 1)).toBe('1 моделей · 1 производителей');
  });
});

describe('where a motor leads', () => {
  // The name must match exactly; a small first letter or a leading space is enough to fail.
  it.each([
    ['Тарвекс', true],
    ['тарвекс', false],
    [' Тарвекс', false],
    ['TESMO', false],
  ])('%j has the Tarvex detail: %s', (maker, tarvex) => expect(hasTarvexDetail(motor(1, maker))).toBe(tarvex));

  it('titles the histogram by the maker chosen, "Все моторы" for all', () => {
    expect(torqueHistogramTitle('Все')).toBe('Гистограмма моментов — Все моторы');
    expect(torqueHistogramTitle('TESMO')).toBe('Гистограмма моментов — TESMO');
  });
});

/*
 * Pins the texts that the label helpers build for motors, brakes, whole numbers and gear ratios.
 * The tables concentrate on rounding, unit changes and the marks for missing values.
 */
import { describe, expect, it } from 'vitest';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { type MotorInit, MotorModel } from '../../models/component_models';
import { brakeSummary, motorBodyLine, motorRatingLine, ratioOneDecimal, wholeText } from './tarvex_labels';

/**
 * The given fields are spread last, so a case may also override the defaults.
 */
const motor = (fields: Partial<MotorInit>) =>
  new MotorModel({ id: 1, manufacturer: TARVEX_MANUFACTURER, model: 'M', ...fields });

describe('the one-line motor summaries', () => {
  // A torque of 0.05 Н·м is written as 50 мН·м, while 0.22 keeps its unit. Speed is rounded,
  // 11999.5 to 12000, but 12.5 В keeps its fraction. A missing torque reads "—", the other two
  // "?".
  it.each([
    [{ ratedTorqueNm: 0.22, ratedSpeedRpm: 11999.5, supplyVoltageV: 48 }, '0.22 Н·м · 12000 об/мин · 48 В'],
    [{ ratedTorqueNm: 0.05, ratedSpeedRpm: 3000, supplyVoltageV: 12.5 }, '50 мН·м · 3000 об/мин · 12.5 В'],
    [{}, '— · ? об/мин · ? В'],
  ])('the rated point of %j', (fields, expected) => {
    expect(motorRatingLine(motor(fields))).toBe(expected);
  });

  it.each([
    [{ seriesId: 1, statorOdMm: 42, massG: 249.5 }, 'Бесколлекторный · Ø42 мм · 250 г'],
    [{ seriesId: 2, statorOdMm: 57.4, massG: 900 }, 'Бесколлекторный · Ø57 мм · 900 г'],
    [{ seriesId: 3, statorOdMm: 10, massG: 5.6 }, 'Коллекторный · Ø10 мм · 6 г'],
    // no series is brushed
    [{}, 'Коллекторный · Ø? мм · ? г'],
  ])('the body of %j', (fields, expected) => {
    expect(motorBodyLine(motor(fields))).toBe(expected);
  });
});

describe('number texts', () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round would give -2. A negative value that
  // rounds to zero loses its sign.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.2, '0'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('wholeText(%s) is %s', (value, expected) => {
    expect(wholeText(value)).toBe(expected);
  });

  // 12.25 is exact in binary, so this is a true tie, and it goes up to 12.3.
  it.each([
    [3.7, '3.7:1'],
    [100, '100.0:1'],
    [12.25, '12.3:1'],
  ])('ratio %d reads %s', (ratio, expected) => {
    expect(ratioOneDecimal(ratio)).toBe(expected);
  });
});

describe('brakeSummary', () => {
  // The type of the value sets the decimals: the bigint 24n reads "24", the number 24 reads
  // "24.0". An absent key and a null both read "?".
  it.each([
    // the built-in specifications: a real torque, integer voltage and power
    { brake: { holding_torque_nm: 1.0, supply_voltage_v: 24n, power_w: 7n }, expected: '1.0 Нм · 24 В · 7 Вт' },
    // a tarvex_brakes row: three reals
    { brake: { holding_torque_nm: 0.5, supply_voltage_v: 24, power_w: 5 }, expected: '0.5 Нм · 24.0 В · 5.0 Вт' },
    { brake: { model: 'EB99' }, expected: '? Нм · ? В · ? Вт' },
    { brake: { holding_torque_nm: null, supply_voltage_v: 12.5 }, expected: '? Нм · 12.5 В · ? Вт' },
  ])('$expected', ({ brake, expected }) => {
    expect(brakeSummary(brake)).toBe(expected);
  });
});

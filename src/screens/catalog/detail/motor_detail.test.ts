/*
 * Checks the pure helpers behind the motor detail screen: the motor copy given to the calculation,
 * the compatibility keys, the list of offered gearboxes and the one-line texts of the cards. The
 * expected values show how missing numbers are treated, which differs by use: 0 for a lookup, "?"
 * in sensor lines, a dash in torques and tables. No database or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { EncoderModel, GearboxModel, InductosynModel, MotorModel } from '../../../models/component_models';
import {
  calculationMotor,
  compatibilityKeys,
  encoderSummary,
  gearboxChoiceText,
  inductosynSummary,
  similarMotorCells,
  withHandedOverGearbox,
} from './motor_detail';

/**
 * Carries the editing ids, a product number and a no-load current so that the copy can be seen to
 * drop them. Series and stator diameter are left out for the lookup test.
 */
const MOTOR = new MotorModel({
  id: 4,
  manufacturer: 'Irvel',
  model: 'IR-60',
  ratedCurrentA: 10,
  ratedTorqueNm: 2,
  noLoadCurrentA: 0.3,
  productNumber: 'P-1',
  sourceTable: 'motors_irvel',
  sourceId: 12,
  compatId: 99,
  stepUrl: 'https://x.example/a.step',
  rotorInertiaGcm2: 50,
});

/**
 * The id is the same for all of them, so tests that tell gearboxes apart do it by model and ratio.
 */
function gearbox(model: string, ratio: number, ratedTorqueNm: number | null = 12): GearboxModel {
  return new GearboxModel({ id: 1, series: 'LWG', model, sizeDesignation: '50', reductionRatio: ratio, ratedTorqueNm });
}

describe('calculationMotor', () => {
  it.each<[boolean, number]>([
    [false, 10 * 1.4142],
    // 10 ÷ 1.414213562 × 1.4142: the two √2 differ in their digits
    [true, (10 / 1.414213562) * 1.4142],
  ])('amplitude mode %s gives the amplitude the calculation takes', (isAmplitude, amplitude) => {
    // An exact comparison: it fixes the digits of both factors and the order of division and
    // multiplication, not just a value near 10.
    expect(calculationMotor(MOTOR, isAmplitude).ratedCurrentA).toBe(amplitude);
  });

  it('turns 10 A read as an amplitude into 9.9999041 A', () => {
    // The division uses more digits of √2 than the multiplication, so the round trip ends just
    // below 10.
    expect(calculationMotor(MOTOR, true).ratedCurrentA).toBeCloseTo(9.9999041, 7);
  });

  it('keeps a missing current missing and leaves out the editing ids, product number and no-load current', () => {
    const copy = calculationMotor(MOTOR.copyWith({ ratedCurrentA: null }), false);
    // Null must not become 0 on its way through the factor; a calculation would take 0 A for a
    // real current.
    expect(copy.ratedCurrentA).toBeNull();
    expect([copy.sourceTable, copy.sourceId, copy.compatId, copy.productNumber, copy.noLoadCurrentA]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // These must survive the copy. The rotor type is set neither in MOTOR nor by calculationMotor,
    // so this value is the model's default.
    expect([copy.stepUrl, copy.rotorInertiaGcm2, copy.rotorType, copy.ratedTorqueNm]).toEqual([
      'https://x.example/a.step',
      50,
      'inrunner',
      2,
    ]);
  });
});

describe('compatibilityKeys', () => {
  it('looks a motor without series or stator up with 0', () => {
    // MOTOR has neither value, and both keys fall back to 0. A diameter that is there is passed on
    // unrounded, 85.4 and not 85.
    expect(compatibilityKeys(MOTOR)).toEqual({ series: 0, diameter: 0 });
    expect(compatibilityKeys(MOTOR.copyWith({ seriesId: 3, statorOdMm: 85.4 }))).toEqual({ series: 3, diameter: 85.4 });
  });
});

describe('withHandedOverGearbox', () => {
  const list = [gearbox('A', 10), gearbox('B', 50)];
  it('puts a gearbox the list lacks first', () => {
    // The key joins ratio and model. Model A is in the list with ratio 10, yet 12.5 makes it
    // another gearbox, so it is added in front.
    expect(withHandedOverGearbox(list, gearbox('A', 12.5)).map((g) => g.key)).toEqual(['12.5|A', '10|A', '50|B']);
  });
  it('does not add a gearbox of the same model and ratio twice', () => {
    // The torque of 99 differs from the listed 12, which shows that only model and ratio decide
    // equality.
    expect(withHandedOverGearbox(list, gearbox('B', 50, 99))).toHaveLength(2);
  });
});

describe('texts of the cards', () => {
  it.each<[GearboxModel, string]>([
    [gearbox('LWG-50-10', 10), 'LWG-50-10 (12 Н·м, 10:1)'],
    [gearbox('LWG-50-12', 12.5, 0.05), 'LWG-50-12 (50 мН·м, 12.5:1)'],
    [gearbox('X', 3.5, null), 'X (—, 3.5:1)'],
  ])('gearbox entry %#', (g, text) => {
    // A torque of 0.05 Nm is written as 50 mNm, a missing one as a dash. Whole ratios lose their
    // decimals and others keep one.
    expect(gearboxChoiceText(g)).toBe(text);
  });

  it('writes "?" for the missing numbers of an inductosyn and an encoder', () => {
    expect(inductosynSummary(new InductosynModel({ model: 'ИС-110' }))).toBe('±?″ · ? об/мин');
    // 2.5 is rounded up to 3, as the summary shows whole numbers.
    expect(
      inductosynSummary(new InductosynModel({ model: 'ИС-110', staticAccuracyArcsec: 2.5, maxWorkingSpeedRpm: 300 })),
    ).toBe('±3″ · 300 об/мин');
    const encoder = new EncoderModel({ series: 'JVK', name: 'JVK Magnetic Encoder', manufacturer: 'Vantrel' });
    // This encoder has neither resolution nor accuracy, so both are written as "?".
    expect(encoderSummary(encoder)).toBe('Vantrel JVK · ? бит · ±?″');
    expect(encoderSummary(encoder.copyWith({ maxResolutionBit: 24, accuracyArcsec: 36 }))).toBe(
      'Vantrel JVK · 24 бит · ±36″',
    );
  });

  it('a similar motor: torque by fmtNum, the rest rounded or "—"', () => {
    const similar = MOTOR.copyWith({ ratedTorqueNm: 1.23456, statorOdMm: 59.5, ratedSpeedRpm: 3000, massG: 410.4 });
    // 1.23456 becomes 1.235, 59.5 becomes 60 and 410.4 becomes 410. The voltage is missing in
    // MOTOR, so only its unit follows the dash.
    expect(similarMotorCells(similar)).toEqual(['Irvel', 'IR-60', '1.235 Нм', '60 мм', '3000 об/мин', '— В', '410 г']);
  });
});

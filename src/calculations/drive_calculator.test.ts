/*
 * Pins the drive calculation to numbers worked out by hand: the full result record, then the steps
 * behind it, from torque constant and no-load speed to currents, efficiency and the speed–torque
 * line, and finally the losses of the thermal model. Cases are built from a motor and a gearbox
 * that state just the fields under test, and one shared comparer checks the fields a case lists.
 * Absent, zero and negative inputs stand beside ordinary ones, because whether a result becomes
 * null, 0, a clamped figure or an assumed one is as much part of the expected behaviour as the
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { type GearboxInit, GearboxModel, type MotorInit, MotorModel } from '../models/component_models';
import { type DriveCalcResult, DriveCalculator, DriveCombination, ValueSource } from './drive_calculator';
import { ThermalModel } from './thermal_model';

/**
 * Sets nothing but id, maker and model, so any figure a case does not name counts as absent. The
 * given fields are spread last and can replace the maker too, which decides the conversion factors
 * tested further down.
 */
function motor(fields: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({ id: 1, manufacturer: 'Ирвел', model: 'M', ...fields });
}

/**
 * The ratio of 10 keeps expectations easy to follow, 3000 rpm becoming 300 at the output. No
 * efficiency is set by default; the cases that check output torque through a gearbox state it
 * themselves.
 */
function gearbox(fields: Partial<GearboxInit> = {}): GearboxModel {
  return new GearboxModel({ id: 1, series: 'LP', model: 'G', sizeDesignation: '60', reductionRatio: 10, ...fields });
}

/** Hand-computed expectations: equal to a relative 1e-12, or exactly null. */
function expectValues(actual: object, expected: Record<string, number | string | null>): void {
  // Fields a case does not list go unchecked. A misspelt name reads as undefined, which fails
  // against a number and against null alike, so it cannot pass unnoticed.
  for (const [field, value] of Object.entries(expected)) {
    const got = (actual as Record<string, unknown>)[field];
    if (typeof value === 'number') {
      // Needed before the subtraction: null − 0 is 0 in JavaScript, so a null result would
      // otherwise pass for an expected 0.
      expect(got, field).toBeTypeOf('number');
      // The tolerance scales with the expected value, so an expected 0 allows no deviation. NaN
      // fails as well, since no comparison with it holds.
      expect(Math.abs((got as number) - value), field).toBeLessThanOrEqual(Math.abs(value) * 1e-12);
    } else {
      expect(got, field).toBe(value);
    }
  }
}

// Motor A: T 2, Tpk 6, n 3000, I 4, U 48, Kt 0.5, R 2, no Ke, no efficiency, no no-load speed.
//   Ke = 0.5 × 104.71975511965977 = 52.35987755982988
//   n₀ (derived) = 48 ÷ 52.35987755982988 × 1000 = 916.7324722093172
//   Pmech = 2 × 3000 × 0.10472 = 628.32; loss = 4 × 1.5 × 4 × 2 + 48 × (4 × 0.05) = 48 + 9.6 = 57.6
//   ηm = 628.32 ÷ 685.92 × 100 = 91.60251924422673 %
const motorA = motor({
  ratedTorqueNm: 2,
  peakTorqueNm: 6,
  ratedSpeedRpm: 3000,
  ratedCurrentA: 4,
  supplyVoltageV: 48,
  ktNmPerA: 0.5,
  resistanceOhm: 2,
  rotorInertiaGcm2: 500,
});

/**
 * Keyed by the result type itself, so a field added to that type is a type error here until it is
 * listed. Service life is left out because it is a fixed text, present even for a motor without
 * data.
 */
const allAbsent: Record<keyof Omit<DriveCalcResult, 'serviceLife'>, null> = {
  ratedTorqueNm: null,
  peakTorqueNm: null,
  ratedSpeedRpm: null,
  noLoadSpeedRpm: null,
  motorEfficiencyPct: null,
  supplyVoltageV: null,
  phaseResistanceOhm: null,
  ratedCurrentA: null,
  peakCurrentA: null,
  ktNmPerA: null,
  speedConstRpmPerV: null,
  mechPowerW: null,
  outputTorqueNm: null,
  outputPeakTorqueNm: null,
  outputSpeedRpm: null,
  outputMaxSpeedRpm: null,
  driveVoltageV: null,
  driveRatedCurrentA: null,
  drivePeakCurrentA: null,
  overloadRatio: null,
  systemEfficiencyPct: null,
};

describe('DriveCalculator.calculate', () => {
  // Motor A's derived no-load speed, about 917 rpm, lies below its rated 3000 rpm; the
  // expectations keep it as computed instead of lifting it. With a gearbox ratio of 0 the output
  // torque is an honest 2 × 0 × η = 0, while the output speeds would divide by 0 and are null.
  // Without U or Ke to derive it from, the no-load speed is 1.25 × 3000 = 3750.
  it.each<[string, DriveCombination, Record<string, number | string | null>]>([
    [
      'motor A in direct drive',
      new DriveCombination({ motor: motorA }),
      {
        ratedTorqueNm: 2,
        peakTorqueNm: 6,
        ratedSpeedRpm: 3000,
        noLoadSpeedRpm: 916.7324722093172,
        motorEfficiencyPct: 91.60251924422673,
        supplyVoltageV: 48,
        phaseResistanceOhm: 1, // 2 ÷ 2
        ratedCurrentA: 4, // 2 ÷ 0.5
        peakCurrentA: 12, // 6 ÷ 0.5
        ktNmPerA: 0.5,
        speedConstRpmPerV: 19.098593171027442, // 1000 ÷ 52.35987755982988
        mechPowerW: 628.32, // 0.10472, not 2π/60 (which would give 628.3185…)
        outputTorqueNm: 2,
        outputPeakTorqueNm: 6,
        outputSpeedRpm: 3000,
        outputMaxSpeedRpm: 916.7324722093172,
        driveVoltageV: 48,
        driveRatedCurrentA: 4,
        drivePeakCurrentA: 12,
        overloadRatio: 3,
        systemEfficiencyPct: 87.93841847445766, // 0.9160251924422673 × 0.96 × 1.0 × 100
        serviceLife: 'Определяется изготовителем',
      },
    ],
    [
      'motor A with a 1:10 gearbox of 95 % (ηgb = 0.95 − 3000 ÷ 1000 × 0.02 = 0.89)',
      new DriveCombination({ motor: motorA, gearbox: gearbox({ efficiencyPct: 95, peakTorqueNm: 60 }) }),
      {
        outputTorqueNm: 17.8, // 2 × 10 × 0.89
        outputPeakTorqueNm: 53.4, // 6 × 10 × 0.89, below the gearbox peak of 60
        outputSpeedRpm: 300,
        outputMaxSpeedRpm: 91.67324722093172,
        systemEfficiencyPct: 78.2651924422673, // 0.9160251924422673 × 0.96 × 0.89 × 100
        ratedCurrentA: 4,
      },
    ],
    [
      'a gearbox without an efficiency: output torques and system efficiency absent, speeds kept',
      new DriveCombination({ motor: motorA, gearbox: gearbox({ efficiencyPct: null }) }),
      { outputTorqueNm: null, outputPeakTorqueNm: null, systemEfficiencyPct: null, outputSpeedRpm: 300 },
    ],
    [
      'a gearbox of ratio 0: output speeds absent',
      new DriveCombination({ motor: motorA, gearbox: gearbox({ reductionRatio: 0, efficiencyPct: 90 }) }),
      { outputSpeedRpm: null, outputMaxSpeedRpm: null, outputTorqueNm: 0 },
    ],
    [
      'rated torque 0: overload ratio and efficiency absent',
      new DriveCombination({ motor: motorA.copyWith({ ratedTorqueNm: 0 }) }),
      { overloadRatio: null, motorEfficiencyPct: null, systemEfficiencyPct: null, ratedCurrentA: 0, mechPowerW: 0 },
    ],
    [
      'no Kt at all: the catalog current stands, no peak current',
      new DriveCombination({ motor: motor({ ratedCurrentA: 3, peakTorqueNm: 6 }) }),
      { ktNmPerA: null, ratedCurrentA: 3, driveRatedCurrentA: 3, peakCurrentA: null, drivePeakCurrentA: null },
    ],
    [
      'no Ke: the speed constant falls back to n₀ ÷ U (3750 ÷ 48)',
      new DriveCombination({ motor: motor({ ratedSpeedRpm: 3000, supplyVoltageV: 48 }) }),
      { speedConstRpmPerV: 78.125, noLoadSpeedRpm: 3750 },
    ],
    [
      'no Ke and U 0: no speed constant',
      new DriveCombination({ motor: motor({ ratedSpeedRpm: 3000, supplyVoltageV: 0 }) }),
      { speedConstRpmPerV: null, noLoadSpeedRpm: 3750 },
    ],
  ])('%s', (_, combination, expected) => {
    expectValues(DriveCalculator.calculate(combination), expected);
  });

  it('gives every value absent for a motor without data, in a complete record', () => {
    const result = DriveCalculator.calculate(new DriveCombination({ motor: motor() }));
    expect(result).toEqual({ ...allAbsent, serviceLife: 'Определяется изготовителем' });
    // toEqual overlooks an extra key whose value is undefined, so the keys are counted as well:
    // the 21 values listed above and the service life.
    expect(Object.keys(result)).toHaveLength(22);
  });

  // The gearbox peak works as an upper limit, min(90, 60) = 60, but only when it is above 0. A
  // stored 0 counts as not given; taken literally it would reduce the drive's peak torque to
  // nothing.
  it.each<[string, number | null, number]>([
    ['a gearbox peak of 60 caps it', 60, 60],
    ['a gearbox peak of 0 leaves it', 0, 90],
    ['no gearbox peak leaves it', null, 90],
    ['a gearbox peak above it leaves it', 100, 90],
  ])('peak output torque 10 × 10 × 0.9 = 90: %s', (_, gearboxPeak, expected) => {
    // No rated speed, so ηgb = 0.9 without speed correction.
    const combination = new DriveCombination({
      motor: motor({ peakTorqueNm: 10 }),
      gearbox: gearbox({ efficiencyPct: 90, peakTorqueNm: gearboxPeak }),
    });
    expectValues(DriveCalculator.calculate(combination), { outputPeakTorqueNm: expected });
  });

  it('never yields NaN or an infinity, even from extreme or non-finite inputs', () => {
    // The first and third motor push a step beyond the largest double, about 1.8e308: torque ÷
    // current is 1e308 ÷ 1e-308, and voltage ÷ Ke is 48 ÷ 1e-320. The second starts from
    // infinities, where a quotient such as Infinity ÷ Infinity is NaN.
    const extremes = [
      motor({ ratedTorqueNm: 1e308, ratedCurrentA: 1e-308, ratedSpeedRpm: 1e308, supplyVoltageV: 1e308 }),
      motor({ ratedTorqueNm: Infinity, ktNmPerA: Infinity, resistanceOhm: Infinity, efficiencyPct: Infinity }),
      motor({ keVPerKrpm: 1e-320, supplyVoltageV: 48, ratedTorqueNm: -1e308, peakTorqueNm: 1e308 }),
    ];
    for (const m of extremes) {
      const values = Object.values(DriveCalculator.calculate(new DriveCombination({ motor: m, gearbox: gearbox() })));
      // Guards the loop below, which would pass without checking anything if the record came back
      // empty.
      expect(values).toHaveLength(22);
      for (const value of values) {
        expect(value === null || typeof value === 'string' || Number.isFinite(value)).toBe(true);
      }
    }
  });
});

describe('torque constant and Ke', () => {
  // A catalog Kt of 0 counts as not given, and Ke ÷ 104.72 takes its place. With neither, rated
  // torque ÷ rated current is used and keeps its sign, −2 ÷ 4 = −0.5. A current of 0 gives null,
  // not an infinity.
  it.each<[string, Partial<MotorInit>, number | null]>([
    ['catalog Kt 0 and Ke 10 → 10 ÷ 104.71975511965977', { ktNmPerA: 0, keVPerKrpm: 10 }, 0.09549296585513721],
    ['Kt and Ke absent, T 2 and I 4 → 0.5', { ratedTorqueNm: 2, ratedCurrentA: 4 }, 0.5],
    ['negative T ÷ I stands', { ratedTorqueNm: -2, ratedCurrentA: 4 }, -0.5],
    ['I 0 → absent', { ratedTorqueNm: 2, ratedCurrentA: 0 }, null],
    ['Quenly Ke 10 → Kt without the maker factor', { manufacturer: 'Quenly', keVPerKrpm: 10 }, 0.09549296585513721],
  ])('resolved Kt: %s', (_, fields, expected) => {
    expectValues(DriveCalculator.calculate(new DriveCombination({ motor: motor(fields) })), { ktNmPerA: expected });
  });

  it.each<[string, Partial<MotorInit>, number | null]>([
    ['Quenly multiplies by 1.7320508', { manufacturer: 'Quenly', keVPerKrpm: 10 }, 17.320508],
    ['Dravenko multiplies by 1.7320508', { manufacturer: 'Dravenko', keVPerKrpm: 10 }, 17.320508],
    ['a maker differing in letter case gets no factor', { manufacturer: 'quenly', keVPerKrpm: 10 }, 10],
    ['another maker keeps Ke', { manufacturer: 'TESMO', keVPerKrpm: 10 }, 10],
    ['no Ke: Kt 0.5 × 104.71975511965977', { manufacturer: 'Quenly', ktNmPerA: 0.5 }, 52.35987755982988],
    ['Ke 0 and only T ÷ I = 0.5', { keVPerKrpm: 0, ratedTorqueNm: 2, ratedCurrentA: 4 }, 52.35987755982988],
    ['nothing → absent', {}, null],
    ['negative T ÷ I → absent', { ratedTorqueNm: -2, ratedCurrentA: 4 }, null],
  ])('keFrom: %s', (_, fields, expected) => {
    expectValues({ ke: DriveCalculator.keFrom(motor(fields)) }, { ke: expected });
  });

  it('uses the factored Ke for speeds but the unfactored one for Kt', () => {
    // Quenly, Ke 10 → 17.320508; U 48 → n₀ = 48 ÷ 17.320508 × 1000 = 2771.281304220407
    // Kt = 10 ÷ 104.71975511965977; T 1 → I = 1 ÷ 0.09549296585513721 = 10.471975511965976
    const quenly = motor({ manufacturer: 'Quenly', keVPerKrpm: 10, supplyVoltageV: 48, ratedTorqueNm: 1 });
    const result = DriveCalculator.calculate(new DriveCombination({ motor: quenly }));
    // The current tells the two apart: a Kt taken from the factored 17.320508 would be about
    // 0.165, and the current about 6.05 A instead of 10.47 A.
    expectValues(result, { noLoadSpeedRpm: 2771.281304220407, ratedCurrentA: 10.471975511965976 });
  });
});

describe('resolveNoLoadSpeedRpm', () => {
  // The sources are tried in order, and the rows with several inputs prove it: a catalog figure
  // wins even at 0, then U ÷ Ke × 1000 gives 4800 although a rated speed would offer 3750, and
  // only then is 1.25 × the rated speed assumed. The source is compared along with the value, so a
  // right number from the wrong source fails.
  it.each<[string, Partial<MotorInit>, ValueSource, number | null]>([
    ['catalog 0 stands', { noLoadSpeedRpm: 0, supplyVoltageV: 48, keVPerKrpm: 10 }, ValueSource.catalog, 0],
    ['U 48 and Ke 10 → 4800', { supplyVoltageV: 48, keVPerKrpm: 10, ratedSpeedRpm: 3000 }, ValueSource.derived, 4800],
    ['negative U is not tested', { supplyVoltageV: -48, keVPerKrpm: 10 }, ValueSource.derived, -4800],
    ['no U, rated 3000 → 3750', { keVPerKrpm: 10, ratedSpeedRpm: 3000 }, ValueSource.assumed, 3750],
    ['rated speed 0 → none', { ratedSpeedRpm: 0 }, ValueSource.none, null],
    ['nothing → none', {}, ValueSource.none, null],
  ])('%s', (_, fields, source, value) => {
    expect(DriveCalculator.resolveNoLoadSpeedRpm(motor(fields))).toEqual({ source, value });
  });

  it('a catalog no-load speed of 0 makes the maximum output speed 0', () => {
    const combination = new DriveCombination({ motor: motor({ noLoadSpeedRpm: 0 }), gearbox: gearbox() });
    const result = DriveCalculator.calculate(combination);
    // The motor has no other data, so treating the 0 as missing would leave null here instead of 0
    // ÷ 10 = 0.
    expect(result.outputMaxSpeedRpm).toBe(0);
  });
});

describe('gearbox efficiency', () => {
  // The efficiency falls by 0.02 per 1000 rpm and is then held between 0.5 and 1.0: 0.6 at 6000
  // rpm gives 0.48, raised to 0.5, and 1.5 at 1000 rpm gives 1.48, lowered to 1.0. A missing or
  // negative speed skips both steps, which is why 1.2 and 0.3 come back outside those limits or
  // unchanged.
  it.each<[number | null, number, number]>([
    [3000, 0.95, 0.89], // 0.95 − 3 × 0.02
    [6000, 0.6, 0.5], // 0.48 clamped
    [0, 0.95, 0.95],
    [null, 0.95, 0.95],
    [null, 1.2, 1.2], // no speed: unclamped
    [-100, 0.3, 0.3],
    [1000, 0, 0.5], // −0.02 clamped
    [1000, 1.5, 1.0],
  ])('withSpeedCorrection(%s rpm, %s) = %s', (speed, eta, expected) => {
    expectValues({ eta: DriveCalculator.withSpeedCorrection(speed, eta) }, { eta: expected });
  });

  // In these rows the two functions part only where the gearbox states no efficiency: one answers
  // null, the other assumes 0.70 and still corrects it for speed. A stated 0 is a figure, not a
  // gap, and ends at the lower limit of 0.5. Without a gearbox there is nothing to correct, so
  // 3000 rpm leaves 1.0.
  it.each<[string, GearboxModel | null, number | null, number | null, number]>([
    ['no gearbox', null, 3000, 1.0, 1.0],
    ['95 % at 3000 rpm', gearbox({ efficiencyPct: 95 }), 3000, 0.89, 0.89],
    ['0 % at 1000 rpm', gearbox({ efficiencyPct: 0 }), 1000, 0.5, 0.5],
    ['no efficiency at 1000 rpm: assumed 0.70 − 0.02', gearbox({ efficiencyPct: null }), 1000, null, 0.68],
    ['no efficiency without a speed: assumed 0.70', gearbox({ efficiencyPct: null }), null, null, 0.7],
  ])('%s', (_, g, speed, eff, effOrAssumed) => {
    expectValues(
      { eff: DriveCalculator.gearboxEff(g, speed), assumed: DriveCalculator.gearboxEffOrAssumed(g, speed) },
      { eff, assumed: effOrAssumed },
    );
  });
});

describe('currents', () => {
  // A TESMO current is read as an amplitude and divided by √2. The lower-case name is left alone,
  // so the match is as strict as for the Ke factor.
  it.each<[string, number, number]>([
    ['TESMO', 10, 7.071067811865475], // 10 ÷ 1.4142135623730951
    ['Ирвел', 10, 10],
    ['tesmo', 10, 10],
  ])('toRmsCurrent of %s, %s A = %s', (manufacturer, current, expected) => {
    // toBe allows no tolerance: the quotient must be the identical double, and other makers'
    // currents must pass through untouched.
    expect(DriveCalculator.toRmsCurrent(motor({ manufacturer }), current)).toBe(expected);
  });

  // A torque constant that is not positive cannot turn torque into current: 2 ÷ −0.5 would give −4
  // A, so the answer is null.
  it.each<[string, Partial<MotorInit>, number | null, number | null]>([
    ['torque 2 at Kt 0.5', { ktNmPerA: 0.5 }, 2, 4],
    ['no torque', { ktNmPerA: 0.5 }, null, null],
    ['no Kt', {}, 2, null],
    ['negative Kt', { ratedTorqueNm: -2, ratedCurrentA: 4 }, 2, null],
  ])('currentAt: %s', (_, fields, torque, expected) => {
    expectValues({ i: DriveCalculator.currentAt(motor(fields), torque) }, { i: expected });
  });
});

describe('efficiencyFrom', () => {
  // A missing constant loss counts as nothing, as in the T ÷ Kt row, whereas a missing resistance
  // makes the whole efficiency null. The two negative resistances separate the limits: 104.72 − 60
  // is still a positive sum, so its 234 % is clamped to 100, but 104.72 − 600 is not above 0 and
  // gives null.
  it.each<[string, Partial<MotorInit>, number | null]>([
    ['catalog efficiency stands', { efficiencyPct: 85, ratedTorqueNm: 2, ratedSpeedRpm: 3000 }, 85],
    ['motor A computed', motorA, 91.60251924422673],
    ['catalog 0 is ignored and computed', { ...motorA, efficiencyPct: 0 }, 91.60251924422673],
    [
      // current from T ÷ Kt = 4 when the catalog current is absent; constant loss absent (no I, no I₀)
      // 628.32 ÷ (628.32 + 48) × 100
      'current from T ÷ Kt',
      { ...motorA, ratedCurrentA: null },
      92.902767920511,
    ],
    [
      // TESMO: copper loss at 10 ÷ √2 A: 50 × 1.5 × 0.5 = 37.5; constant loss at 10 A: 24 × 0.5 = 12
      // 209.44 ÷ (209.44 + 49.5) × 100
      'TESMO counts its current as an amplitude in the copper loss only',
      {
        manufacturer: 'TESMO',
        ratedTorqueNm: 1,
        ratedSpeedRpm: 2000,
        ratedCurrentA: 10,
        resistanceOhm: 0.5,
        supplyVoltageV: 24,
      },
      80.88360237892948,
    ],
    [
      // negative resistance: 104.72 ÷ (104.72 − 60) × 100 = 234.2 → clamped to 100
      'a computed value above 100 is clamped',
      { ratedTorqueNm: 1, ratedSpeedRpm: 1000, ratedCurrentA: 2, resistanceOhm: -10 },
      100,
    ],
    [
      'a loss sum not above 0 → absent',
      { ratedTorqueNm: 1, ratedSpeedRpm: 1000, ratedCurrentA: 2, resistanceOhm: -100 },
      null,
    ],
    ['no resistance → absent', { ratedTorqueNm: 1, ratedSpeedRpm: 1000, ratedCurrentA: 2 }, null],
    ['rated speed 0 → absent', { ratedTorqueNm: 1, ratedSpeedRpm: 0, ratedCurrentA: 2, resistanceOhm: 1 }, null],
    ['current 0 → absent', { ratedTorqueNm: 1, ratedSpeedRpm: 1000, ratedCurrentA: 0, resistanceOhm: 1 }, null],
  ])('%s', (_, fields, expected) => {
    // Some rows pass a whole model or a spread of one; its own values then replace the defaults,
    // maker included.
    expectValues({ eff: DriveCalculator.efficiencyFrom(motor(fields)) }, { eff: expected });
  });
});

describe('speed–torque line', () => {
  // Beyond stall the formula would turn negative: 20 N·m needs 40 A, which drops 80 V of the 48 V
  // available. That is answered with 0, a standing motor, while null is kept for a motor whose
  // voltage or resistance is unknown.
  it.each<[string, MotorModel, number, number | null]>([
    // (48 − 1 ÷ 0.5 × 2) × 1000 ÷ 52.35987755982988
    ['motor A at 1 N·m', motorA, 1, 840.3380995252074],
    ['beyond stall → 0', motorA, 20, 0],
    ['no U → absent', motorA.copyWith({ supplyVoltageV: null }), 1, null],
    ['no R → absent', motorA.copyWith({ resistanceOhm: null }), 1, null],
  ])('speedAtTorqueRpm: %s', (_, m, torque, expected) => {
    expectValues({ n: DriveCalculator.speedAtTorqueRpm(m, torque) }, { n: expected });
  });

  // At 1000 rpm the motor's own voltage is 52.36 V, more than the 48 V supply, so the torque would
  // be negative and is given as 0. A resistance of 0 is a divisor here and makes the result null.
  it.each<[string, MotorModel, number, number | null]>([
    // 0.5 × (48 − 52.35987755982988 × 500 ÷ 1000) ÷ 2
    ['motor A at 500 rpm', motorA, 500, 5.455015305021265],
    ['above no-load speed → 0', motorA, 1000, 0],
    ['R 0 → absent', motorA.copyWith({ resistanceOhm: 0 }), 500, null],
    ['no Ke or Kt → absent', motor({ supplyVoltageV: 48, resistanceOhm: 2 }), 500, null],
  ])('torqueAtSpeedNm: %s', (_, m, speed, expected) => {
    expectValues({ t: DriveCalculator.torqueAtSpeedNm(m, speed) }, { t: expected });
  });

  // The sign of the torque is settled before the motor's data matters: 0 gives 0 even for the
  // empty motor. For a positive torque missing data gives null. At 1 N·m motor A delivers about
  // 88.0 W and loses 21.6 W, and 88.0 ÷ 109.6 is the expected 80.3 %.
  it.each<[string, MotorModel, number, number | null]>([
    // speed 840.3380995252074; Pmech = 1 × 840.338… × 0.10472; loss = 2 × 1.5 × 2 × 2 + 9.6 = 21.6
    ['motor A at 1 N·m', motorA, 1, 80.2920078061639],
    ['torque 0 → 0, not absent', motorA, 0, 0],
    ['negative torque → 0', motorA, -1, 0],
    ['beyond stall → 0', motorA, 20, 0],
    ['torque 0 without data → 0', motor(), 0, 0],
    ['no U → absent', motorA.copyWith({ supplyVoltageV: null }), 1, null],
  ])('efficiencyAtTorquePct: %s', (_, m, torque, expected) => {
    expectValues({ eff: DriveCalculator.efficiencyAtTorquePct(m, torque) }, { eff: expected });
  });

  it('efficiencyAtTorquePct counts a TESMO current as an amplitude', () => {
    // TESMO, Kt 0.5, R 2, U 48, I 4: speed at 1 N·m = (48 − 4) × 1000 ÷ 52.35987755982988 = 840.3380995252074
    // current = 2 ÷ √2, copper = 2 × 1.5 × 2 = 6 (to rounding), constant = 48 × 0.2 = 9.6
    const tesmo = motorA.copyWith({ manufacturer: 'TESMO' });
    // Against motor A at the same torque only the copper loss changes, from 12 W to 6 W, while the
    // constant 9.6 W stays; that alone lifts 80.3 % to 84.9 %.
    expectValues({ eff: DriveCalculator.efficiencyAtTorquePct(tesmo, 1) }, { eff: 84.94211485179473 });
  });
});

describe('single values', () => {
  // Each value has its own guards. Stall torque keeps a negative constant, −0.5 × 24 = −12, where
  // the current constant gives null instead of −2. Friction torque takes I₀ alone, without the 5 %
  // of rated current the constant loss falls back on. Maximum output power is a quarter of stall
  // torque times no-load speed in rad/s, because a straight speed–torque line peaks at half of
  // each. In the time constant 1e-7 turns g·cm² into kg·m², and 0.25 is Kt squared.
  it.each<[string, (m: MotorModel) => number | null, MotorModel, number | null]>([
    ['stall torque 0.5 × (48 ÷ 2)', DriveCalculator.stallTorqueNm, motorA, 12],
    ['stall torque with R 0', DriveCalculator.stallTorqueNm, motorA.copyWith({ resistanceOhm: 0 }), null],
    [
      'stall torque with a negative Kt (not tested for sign)',
      DriveCalculator.stallTorqueNm,
      motor({ ratedTorqueNm: -2, ratedCurrentA: 4, supplyVoltageV: 48, resistanceOhm: 2 }),
      -12,
    ],
    ['current constant 1 ÷ 0.5', DriveCalculator.currentConstant, motorA, 2],
    [
      'current constant with a negative Kt',
      DriveCalculator.currentConstant,
      motor({ ratedTorqueNm: -2, ratedCurrentA: 4 }),
      null,
    ],
    ['friction torque 0.5 × 0.3', DriveCalculator.frictionTorqueNm, motorA.copyWith({ noLoadCurrentA: 0.3 }), 0.15],
    ['friction torque without I₀ (no fallback)', DriveCalculator.frictionTorqueNm, motorA, null],
    [
      // 12 × (1000 × 2 × 3.14159265358979 ÷ 60) ÷ 4
      'max output power',
      DriveCalculator.maxOutputPowerW,
      motorA.copyWith({ noLoadSpeedRpm: 1000 }),
      314.159265358979,
    ],
    ['max output power without R', DriveCalculator.maxOutputPowerW, motorA.copyWith({ resistanceOhm: null }), null],
    ['time constant 500 × 1e-7 × 2 ÷ 0.25', DriveCalculator.mechanicalTimeConstantS, motorA, 0.0004],
    ['time constant with J 0', DriveCalculator.mechanicalTimeConstantS, motorA.copyWith({ rotorInertiaGcm2: 0 }), null],
    [
      'time constant without R',
      DriveCalculator.mechanicalTimeConstantS,
      motorA.copyWith({ resistanceOhm: null }),
      null,
    ],
  ])('%s', (_, fn, m, expected) => {
    // The function comes out of the table detached from DriveCalculator and is called without it
    // as receiver, so an implementation that reaches its helpers through "this" would fail here.
    expectValues({ v: fn(m) }, { v: expected });
  });
});

describe('cross-check values', () => {
  // The Kt check looks at rated torque ÷ rated current alone and ignores a catalog Kt. The Ke
  // check prefers the catalog Kt, 0.1 × 104.72 = 10.47, but never reads the stored Ke: Quenly's 10
  // leaves the result at 52.36. The flag, not the maker, decides whether the current is an
  // amplitude. A negative torque keeps its sign in Kt and leaves Ke null.
  it.each<[string, Partial<MotorInit>, boolean, number | null, number | null]>([
    ['T 2 ÷ I 4', { ratedTorqueNm: 2, ratedCurrentA: 4 }, false, 0.5, 52.35987755982988],
    // 2 ÷ (4 ÷ 1.414213562) = 0.707106781; × 104.71975511965977
    ['I read as an amplitude', { ratedTorqueNm: 2, ratedCurrentA: 4 }, true, 0.707106781, 74.04804894977089],
    // 0.1 × 104.71975511965977
    [
      'catalog Kt decides Ke only',
      { ktNmPerA: 0.1, ratedTorqueNm: 2, ratedCurrentA: 4 },
      false,
      0.5,
      10.471975511965978,
    ],
    [
      'no maker factor',
      { manufacturer: 'Quenly', keVPerKrpm: 10, ratedTorqueNm: 2, ratedCurrentA: 4 },
      false,
      0.5,
      52.35987755982988,
    ],
    ['I 0', { ratedTorqueNm: 2, ratedCurrentA: 0 }, true, null, null],
    ['negative T', { ratedTorqueNm: -2, ratedCurrentA: 4 }, false, -0.5, null],
  ])('%s', (_, fields, amplitude, kt, ke) => {
    const m = motor(fields);
    // The tolerance is tight enough to pin the shortened √2 of 1.414213562: the full constant
    // would move 0.707106781 by about 3 parts in 10 billion and fail.
    expectValues(
      { kt: DriveCalculator.ktCrossCheck(m, amplitude), ke: DriveCalculator.keCrossCheck(m, amplitude) },
      { kt, ke },
    );
  });
});

describe('ThermalModel', () => {
  const tesmo = motor({ manufacturer: 'TESMO', ratedCurrentA: 10, supplyVoltageV: 24, resistanceOhm: 0.5 });

  // The no-load current is preferred, 48 × 0.3 = 14.4, and a 0 there counts as missing, so 5 % of
  // the rated current steps in: 48 × 0.2 = 9.6. For TESMO that share is taken from the stored 10
  // A, giving 24 × 0.5 = 12; the RMS current would give about 8.5.
  it.each<[string, MotorModel, number | null]>([
    ['U × I₀', motorA.copyWith({ noLoadCurrentA: 0.3 }), 14.4],
    ['U × 5 % of I', motorA, 9.6],
    ['TESMO: 5 % of the current as stored', tesmo, 12],
    ['I₀ 0 falls back to 5 % of I', motorA.copyWith({ noLoadCurrentA: 0 }), 9.6],
    ['no U', motorA.copyWith({ supplyVoltageV: null }), null],
    ['no currents', motor({ supplyVoltageV: 48 }), null],
  ])('constantLossW: %s', (_, m, expected) => {
    expectValues({ loss: ThermalModel.constantLossW(m) }, { loss: expected });
  });

  // The given current is squared as it stands, with no √2 for TESMO: 75 + 12 = 87. An unknown
  // constant loss adds nothing, but without a resistance the total is null even though 48 × 0.2 =
  // 9.6 W of it could be worked out.
  it.each<[string, MotorModel, number, number | null]>([
    ['TESMO at 10 A: 10 × 1.5 × 10 × 0.5 + 12', tesmo, 10, 87],
    ['without constant loss: copper only', motor({ resistanceOhm: 2 }), 3, 27],
    ['no R', motor({ supplyVoltageV: 48, ratedCurrentA: 4 }), 3, null],
  ])('totalLossW: %s', (_, m, current, expected) => {
    expectValues({ loss: ThermalModel.totalLossW(m, current) }, { loss: expected });
  });
});

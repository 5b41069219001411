/*
 * Checks the calculator's arithmetic and its warning texts by running calculatorResults on small
 * sets of field values. Each table row names only the fields it fills; the results helper turns
 * that object into the reader function the calculation asks for, with absent fields read as null.
 * The first group compares selected numeric results through expectResults, the second compares
 * complete lists of warning strings. No state is shared between cases, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { CalcField } from './calculator_fields';
import { type CalculatorResults, calculatorResults, type ResultName } from './calculator_results';

/**
 * A key left out stands for an empty field, while 0 is a typed zero; the two take different paths
 * in several formulas.
 */
type Inputs = Partial<Record<CalcField, number>>;

function results(inputs: Inputs, gearboxMode = true): CalculatorResults {
  // The ?? keeps a 0 as 0. With || the rows for R 0, Kt 0 and ratio 0 would silently become tests
  // of an empty field.
  return calculatorResults((f) => inputs[f] ?? null, gearboxMode);
}

/** Equal to a relative 1e-12, or exactly null. */
function expectResults(actual: CalculatorResults, expected: Partial<Record<ResultName, number | null>>): void {
  // Only the names listed in `expected` are compared, so a row says nothing about the results it
  // leaves out.
  for (const [name, value] of Object.entries(expected) as [ResultName, number | null][]) {
    // Null needs its own check because arithmetic counts null as 0, so a difference could not tell
    // a missing result from a zero one. For numbers the tolerance scales with the expected value:
    // 18 allows an error of 1.8e-11, enough for rounding in the last digits but not for a
    // different formula.
    if (value === null) expect(actual[name], name).toBeNull();
    else expect(Math.abs(actual[name]! - value), name).toBeLessThanOrEqual(Math.abs(value) * 1e-12);
  }
}

describe('calculator results', () => {
  // The speed correction takes 0.02 off the gearbox efficiency per 1000 rpm and then limits it to
  // 0.5 to 1.0. At 3000 rpm, 0.9 becomes 0.84; at 30000 rpm it would be 0.3 and is raised to 0.5;
  // 95 at 1000 rpm gives 94.98 and is cut to 1. Without a rated speed neither the loss nor the
  // limits apply, which is why 95 passes through unchanged.
  const cases: {
    name: string;
    inputs: Inputs;
    /**
     * Left out, it means gearbox mode. With false, the gear fields are still filled in that row to
     * show that they do not reach the torques, speeds or safety factors.
     */
    gearboxMode?: boolean;
    /**
     * Null here demands that the result is absent; a name left out is not checked at all.
     */
    expected: Partial<Record<ResultName, number | null>>;
  }[] = [
    {
      name: 'U 48, R 2: stall current 24; with Kt 0.5 stall torque 12',
      inputs: { supplyVoltage: 48, windingResistance: 2, torqueConst: 0.5 },
      expected: { stallCurrent: 24, stallTorque: 12, currentConstant: 2 },
    },
    {
      name: 'R 0: no stall current or torque',
      inputs: { supplyVoltage: 48, windingResistance: 0, torqueConst: 0.5 },
      expected: { stallCurrent: null, stallTorque: null },
    },
    {
      name: 'gearbox, M 2, i 10, efficiency 0.9, no rated speed: output torque 18',
      inputs: { motorNomTorque: 2, gearRatio: 10, gearEfficiency: 0.9 },
      expected: { gearEffWithSpeedCorrection: 0.9, outputNomTorque: 18, sfNominal: null },
    },
    {
      name: 'capped by a gearbox rating of 15: output 15, safety factor exactly 1',
      inputs: { motorNomTorque: 2, gearRatio: 10, gearEfficiency: 0.9, gearNomTorque: 15 },
      expected: { outputNomTorque: 15, sfNominal: 1 },
    },
    {
      name: 'a rating of 30 above the output: 18, safety factor 30 / 18',
      inputs: { motorNomTorque: 2, gearRatio: 10, gearEfficiency: 0.9, gearNomTorque: 30 },
      expected: { outputNomTorque: 18, sfNominal: 30 / 18 },
    },
    {
      name: 'rated speed 3000: efficiency 0.84 and output 16.8',
      inputs: { motorNomTorque: 2, gearRatio: 10, gearEfficiency: 0.9, motorNomSpeed: 3000 },
      expected: { gearEffWithSpeedCorrection: 0.9 - 0.06, outputNomTorque: 2 * 10 * (0.9 - 0.06), outputNomSpeed: 300 },
    },
    {
      name: 'rated speed 30000: efficiency limited to 0.5',
      inputs: { gearEfficiency: 0.9, motorNomSpeed: 30000 },
      expected: { gearEffWithSpeedCorrection: 0.5 },
    },
    {
      name: 'efficiency typed as 95 without a rated speed is used as 95',
      inputs: { gearEfficiency: 95 },
      expected: { gearEffWithSpeedCorrection: 95 },
    },
    {
      name: 'efficiency typed as 95 with a rated speed is limited to 1.0',
      inputs: { gearEfficiency: 95, motorNomSpeed: 1000 },
      expected: { gearEffWithSpeedCorrection: 1.0 },
    },
    {
      name: 'peak without the rated torque: absent',
      inputs: { motorPeakTorque: 6, gearRatio: 10, gearEfficiency: 0.9 },
      expected: { peakTorque: null },
    },
    {
      name: 'peak with any rated torque: 54, or the lower gearbox peak rating',
      inputs: { motorPeakTorque: 6, gearRatio: 10, gearEfficiency: 0.9, motorNomTorque: 1, gearPeakTorque: 50 },
      expected: { peakTorque: 50, sfPeak: 1 },
    },
    {
      name: 'peak uncapped',
      inputs: { motorPeakTorque: 6, gearRatio: 10, gearEfficiency: 0.9, motorNomTorque: 1 },
      expected: { peakTorque: 6 * 10 * 0.9 },
    },
    {
      name: 'motor alone: the motor values, no safety factors, drive efficiency eta × 0.96',
      gearboxMode: false,
      inputs: {
        motorNomTorque: 2,
        motorPeakTorque: 6,
        motorNomSpeed: 3000,
        motorEfficiency: 90,
        gearEfficiency: 0.9,
        gearRatio: 10,
        gearNomTorque: 1,
        gearPeakTorque: 1,
      },
      expected: {
        outputNomTorque: 2,
        peakTorque: 6,
        outputNomSpeed: 3000,
        outputMaxSpeed: 3750,
        driveEfficiency: 90 * 0.96,
        sfNominal: null,
        sfPeak: null,
        mechPower: 2 * 3000 * 0.10472,
      },
    },
    {
      name: 'gearbox mode: drive efficiency eta × 0.96 × the corrected gearbox efficiency',
      inputs: { motorEfficiency: 90, gearEfficiency: 0.9 },
      expected: { driveEfficiency: 90 * 0.96 * 0.9 },
    },
    {
      name: 'maximum speed empty, rated speed 3000, i 10: output maximum speed 375',
      inputs: { motorNomSpeed: 3000, gearRatio: 10 },
      expected: { maxSpeedOrEstimate: 3750, outputMaxSpeed: 375 },
    },
    {
      name: 'a ratio of 0 gives no output speeds',
      inputs: { motorNomSpeed: 3000, motorMaxSpeed: 4000, gearRatio: 0 },
      expected: { outputNomSpeed: null, outputMaxSpeed: null, maxSpeedOrEstimate: 4000 },
    },
    {
      name: 'Kt 0 gives no current constant',
      inputs: { torqueConst: 0 },
      expected: { currentConstant: null },
    },
  ];

  it.each(cases)('$name', ({ inputs, gearboxMode, expected }) => {
    expectResults(results(inputs, gearboxMode ?? true), expected);
  });

  // The loop walks the returned object instead of a fixed list, so a result added later is covered
  // without touching this test. It has to come out null when no field is filled.
  it('gives nothing and no warning for empty fields', () => {
    const empty = results({});
    for (const [name, value] of Object.entries(empty)) {
      if (name === 'warnings') expect(value).toEqual([]);
      else expect(value, name).toBeNull();
    }
  });
});

/**
 * A copy of the closing hint of the back-EMF warning, which calculator_results.ts keeps to itself.
 * The warnings are compared as whole strings, so a change of wording there has to be repeated
 * here.
 */
const KE_HINT =
  'Где искать ошибку: чаще всего в единицах Ke. Проверьте, не перепутано ли действующее значение с линейным — ' +
  'расхождение в √3 ≈ 1.73 раза (так печатают Quenly и бескорпусная серия Dravenko). Также стоит убедиться, что ' +
  'в поле Ke не попала скоростная постоянная: они обратны друг другу (Ke = 1000/Kv).';

describe('calculator warnings', () => {
  // The back-EMF rows follow E = Ke × n / 1000. Ke 20 at 3000 rpm gives 60 V against a supply of
  // 48 V, so the limits shown are 48 / 3000 × 1000 = 16 for Ke and 48 / 20 × 1000 = 2400 rpm. Ke
  // 10 gives 30 V and leaves (48 - 30) / 2 = 9 A. The warning starts when 0.9 of the rated current
  // exceeds that: 7.2 for 8 A passes, 10.8 for 12 A does not.
  const cases: { name: string; inputs: Inputs; warnings: string[] }[] = [
    {
      name: 'stall torque below the rated torque',
      inputs: { supplyVoltage: 12, windingResistance: 6, torqueConst: 0.5, motorNomTorque: 2 },
      warnings: ['Пусковой момент (1 Нм) меньше номинального (2 Нм). Проверьте сопротивление обмотки и ток.'],
    },
    {
      name: 'stall current below the rated current',
      inputs: { supplyVoltage: 12, windingResistance: 6, motorCurrent: 4 },
      warnings: ['Пусковой ток (2 А) меньше номинального (4 А). Нестандартное соотношение — уточните данные каталога.'],
    },
    {
      name: 'no Ke warning when Ke follows from Kt',
      inputs: { backEmfConst: 10.472, torqueConst: 0.1 },
      warnings: [],
    },
    {
      name: 'Ke about √3 too large',
      inputs: { backEmfConst: 18.138, torqueConst: 0.1 },
      warnings: [
        'Ke (18.14 мВ/об/мин) в 1.732 раз больше, чем следует из Kt (10.47). Вероятно, в поле Ke попало действующее ' +
          'значение (Vrms/KRPM) вместо линейного — так печатают Quenly и бескорпусная серия Dravenko. Для формул ' +
          'нужна линейная величина: Ke_лин = Ke_ввод × √3.',
      ],
    },
    {
      name: 'Ke about √3 too small',
      inputs: { backEmfConst: 6.046, torqueConst: 0.1 },
      warnings: [
        'Ke (6.046 мВ/об/мин) в 1.732 раз меньше, чем следует из Kt (10.47). Вероятно, в поле Ke попала линейная ' +
          'величина там, где каталог указывает действующее значение. Проверьте единицы измерения.',
      ],
    },
    {
      name: 'back EMF reaching the supply voltage: Ke 20, n 3000, U 48, R 1',
      inputs: { backEmfConst: 20, motorNomSpeed: 3000, supplyVoltage: 48, windingResistance: 1 },
      warnings: [
        'Противо-ЭДС на номинальной скорости (60 В) достигает напряжения питания (48.0 В). Двигатель не может ' +
          'выйти на номинальную скорость.\nЧтобы сходилось, нужно одно из: Ke не выше 16 мВ/об/мин (сейчас 20), ' +
          `либо скорость не выше 2400 об/мин (сейчас 3000), либо питание от 60 В.\n${KE_HINT}`,
      ],
    },
    {
      name: 'Ke 10, n 3000, U 48, R 2, I 8: 9 A left, 7.2 needed: no warning',
      inputs: { backEmfConst: 10, motorNomSpeed: 3000, supplyVoltage: 48, windingResistance: 2, motorCurrent: 8 },
      warnings: [],
    },
    {
      name: 'with I 12: 9 A left below 10.8',
      inputs: { backEmfConst: 10, motorNomSpeed: 3000, supplyVoltage: 48, windingResistance: 2, motorCurrent: 12 },
      warnings: [
        'На номинальной скорости противо-ЭДС 30 В оставляет 9 А на ток (требуется 12.0 А при 2 Ом). Возможно, ' +
          'номинальный момент недостижим при данном напряжении.\nДля полного тока нужно питание от 54 В либо Ke ' +
          'не выше 8 мВ/об/мин.',
      ],
    },
    {
      name: 'a rated speed of 0 gives no back-EMF warning (its limits would divide by it)',
      inputs: { backEmfConst: 20, motorNomSpeed: 0, supplyVoltage: 48, windingResistance: 1, motorCurrent: 100 },
      warnings: [
        'Пусковой ток (48 А) меньше номинального (100 А). Нестандартное соотношение — уточните данные каталога.',
      ],
    },
  ];

  // The whole list is compared, so an unexpected extra warning fails a row just as a missing one
  // does. The mode stays at its default because the warnings do not depend on it.
  it.each(cases)('$name', ({ inputs, warnings }) => {
    expect(results(inputs).warnings).toEqual(warnings);
  });

  // The inputs trip all four checks at once: the stall current is 48 / 20 = 2.4 A, below 3; the
  // stall torque is 0.24, below 2; the back EMF is about 54.4 V, above 48; and Ke is about 1.732
  // times the value from Kt. The back-EMF check and the Ke ratio check each choose between two
  // texts, so four is the most that can appear together.
  it('lists the warnings in their fixed order, one of each pair', () => {
    const warnings = results({
      supplyVoltage: 48,
      windingResistance: 20,
      torqueConst: 0.1,
      backEmfConst: 18.138,
      motorNomTorque: 2,
      motorCurrent: 3,
      motorNomSpeed: 3000,
    }).warnings;
    // Fourteen characters are enough to tell the checks apart, and they leave the full wording to
    // the table above.
    expect(warnings.map((w) => w.slice(0, 14))).toEqual([
      'Пусковой момен',
      'Пусковой ток (',
      'Противо-ЭДС на',
      'Ke (18.14 мВ/о',
    ]);
  });
});

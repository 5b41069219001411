/*
 * Checks the lines of the motor characteristics card and its voltage warnings as plain data,
 * without rendering anything. A test builds a motor with just the fields it needs, runs the
 * calculation on the copy that calculationMotor makes, and looks lines up by label. Cross rows are
 * compared as the shown texts, calc rows as text, unit and flag. The motor passed to the
 * calculation and the one passed to the lines differ on purpose: the second keeps its catalog
 * current.
 */
import { describe, expect, it } from 'vitest';
import { DriveCalculator, DriveCombination } from '../../../calculations/drive_calculator';
import { GearboxModel, type MotorInit, MotorModel } from '../../../models/component_models';
import { crossRowView } from '../../../widgets/datasheet/value_match';
import { type CardLine, characteristicsLines, voltageWarnings } from './motor_characteristics';
import { calculationMotor } from './motor_detail';

/**
 * A motor with nothing but its identity unless a test adds fields, so each missing value is one
 * the test left out.
 */
function motor(init: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({ id: 1, manufacturer: 'Irvel', model: 'M-1', ...init });
}

/**
 * Has no efficiency, which the drive and gearbox tests rely on: the percentage is shown as missing
 * and the output torque is not calculated.
 */
const GEARBOX = new GearboxModel({
  id: 7,
  series: 'LWG',
  model: 'LWG-50-10',
  sizeDesignation: '50',
  reductionRatio: 10,
  ratedTorqueNm: 30,
  peakTorqueNm: 60,
});

/** The lines the card shows for a motor, calculated as the detail screen calculates it. */
function lines(m: MotorModel, { isAmplitude = false, gearbox = null as GearboxModel | null } = {}): CardLine[] {
  // Only the calculation gets the converted current. Handing the converted copy to
  // characteristicsLines as well would apply the current mode twice.
  const result = DriveCalculator.calculate(new DriveCombination({ motor: calculationMotor(m, isAmplitude), gearbox }));
  return characteristicsLines({ motor: m, result, isAmplitude, gearbox });
}

function find(all: CardLine[], label: string): CardLine {
  // Groups have a title and legends, modes and dividers no text, so the label is tested for before
  // it is read. The first match wins.
  const found = all.find((l) => 'label' in l && l.label === label);
  if (!found) throw new Error(`no line ${label}`);
  return found;
}

/** A cross row as shown: form and the two texts. */
function shown(all: CardLine[], label: string): [string, string, string] {
  // A wrong kind throws with the kind that was found, which also narrows the type for the fields
  // read below.
  const line = find(all, label);
  if (line.kind !== 'cross') throw new Error(`${label} is a ${line.kind} line`);
  const view = crossRowView(line.catalog, line.unit, line.calculated);
  return [view.form, view.catalogText, view.calculatedText];
}

function calcRow(all: CardLine[], label: string): { text: string; unit: string; flagged: boolean } {
  const line = find(all, label);
  if (line.kind !== 'calc') throw new Error(`${label} is a ${line.kind} line`);
  return { text: line.text, unit: line.unit, flagged: line.flagged };
}

/**
 * Consistent by design: 5 Nm ÷ 0.5 Nm/A gives 10 A, equal to the catalog current when that is read
 * as RMS.
 */
const TEN_AMPS = motor({ ratedCurrentA: 10, ratedTorqueNm: 5, ktNmPerA: 0.5 });

describe('the current lines in both modes', () => {
  it('10 A read as RMS: 10 against the calculated current, its amplitude 14.14 on the catalog side', () => {
    const all = lines(TEN_AMPS);
    // Both sides are 10, hence "agree". The amplitude on the catalog side is 10 × √2 = 14.14.
    expect(shown(all, 'Iном (RMS)')).toEqual(['agree', '10', '10']);
    expect(shown(all, 'Iном (ампл.)')[1]).toBe('14.14');
  });

  it('10 A read as an amplitude: 7.071 as RMS, 10 as the amplitude', () => {
    const all = lines(TEN_AMPS, { isAmplitude: true });
    // The stored 10 A is now the amplitude, so the RMS row divides it by √2 and the amplitude row
    // shows it unchanged.
    expect(shown(all, 'Iном (RMS)')[1]).toBe('7.071');
    expect(shown(all, 'Iном (ампл.)')[1]).toBe('10');
  });

  it('never has a catalog peak current; its amplitude is a computed row', () => {
    const all = lines(motor({ peakTorqueNm: 3, ktNmPerA: 0.5 }));
    // 3 Nm ÷ 0.5 Nm/A is 6 A RMS, and 6 × √2 gives the 8.485 A of the next row. A motor without
    // these fields gets a flagged dash instead.
    expect(shown(all, 'Iпик RMS')).toEqual(['calculated', '—', '6']);
    expect(calcRow(all, 'Iпик (ампл.)')).toEqual({ text: '8.485', unit: 'А', flagged: false });
    expect(calcRow(lines(motor()), 'Iпик (ампл.)')).toEqual({ text: '—', unit: 'А', flagged: true });
  });

  it.each<[string, Partial<MotorInit>, string, boolean]>([
    ['voltage over resistance', { supplyVoltageV: 48, resistanceOhm: 2 }, '24', false],
    ['a resistance of 0 gives none', { supplyVoltageV: 48, resistanceOhm: 0 }, '—', true],
    ['no resistance', { supplyVoltageV: 48 }, '—', true],
  ])('starting current: %s', (_, init, text, flagged) => {
    // 48 V ÷ 2 Ω is 24 A. A resistance of 0 must give the same flagged dash as a missing one, not
    // an infinite current.
    expect(calcRow(lines(motor(init)), 'Iпуск')).toEqual({ text: text, unit: 'А', flagged });
  });
});

describe('catalog values passed through the calculation', () => {
  // Gives a value for each row named in the list below; without it a row would have no catalog
  // side to agree with.
  const full = motor({
    ratedTorqueNm: 3,
    peakTorqueNm: 9,
    ratedSpeedRpm: 1000,
    noLoadSpeedRpm: 1200,
    supplyVoltageV: 48,
    resistanceOhm: 1.5,
    ktNmPerA: 0.3,
    keVPerKrpm: 31.4,
  });

  it.each(['nном', 'n0 (х.х.)', 'nмакс', 'U', 'Mном', 'Mпик', 'R ф-ф'])('%s agrees with itself', (label) => {
    expect(shown(lines(full), label)[0]).toBe('agree');
  });

  it('takes the rated power from torque and speed when the catalog has none', () => {
    const line = find(lines(full), 'Pмех (пасп.)');
    // The product is about 314.16. toMatchObject compares the number exactly, so the digits of the
    // factor and the order of the multiplication count.
    expect(line).toMatchObject({ kind: 'cross', catalog: 3 * 1000 * 0.10472, unit: 'Вт' });
  });
});

describe('Kv and Ki', () => {
  it('compare with the catalog when it has Ke and Kt', () => {
    const all = lines(motor({ keVPerKrpm: 10, ktNmPerA: 0.5, ratedTorqueNm: 5, ratedCurrentA: 10 }));
    // Kv is 1000 ÷ 10 = 100 and Ki is 1 ÷ 0.5 = 2.
    expect(shown(all, 'Kv')).toEqual(['agree', '100', '100']);
    expect(shown(all, 'Ki')).toEqual(['agree', '2', '2']);
  });

  it('without Ke Kv is a flagged computed row', () => {
    expect(calcRow(lines(motor({ ktNmPerA: 0.5 })), 'Kv')).toMatchObject({ unit: 'об/мин/В', flagged: true });
  });

  it('without Kt Ki is 1 ÷ (rated torque ÷ current), flagged', () => {
    // The torque constant is derived as 2 Nm ÷ 4 A = 0.5, so Ki is 2. The flag tells it from a
    // figure backed by the catalog.
    const all = lines(motor({ ratedTorqueNm: 2, ratedCurrentA: 4 }));
    expect(calcRow(all, 'Ki')).toEqual({ text: '2', unit: 'А/Нм', flagged: true });
    expect(calcRow(lines(motor()), 'Ki')).toEqual({ text: '—', unit: 'А/Нм', flagged: true });
  });
});

describe('the drive and gearbox lines', () => {
  it('shows the drive currents with a result, the gearbox group only with a gearbox', () => {
    const without = lines(TEN_AMPS);
    expect(calcRow(without, 'I привода ном.')).toEqual({ text: '10', unit: 'А RMS', flagged: false });
    // The gearbox is null here, so the group must be absent although there is a result.
    expect(without.some((l) => l.kind === 'group' && l.title === 'С редуктором')).toBe(false);

    const withGearbox = lines(TEN_AMPS, { gearbox: GEARBOX });
    expect(find(withGearbox, 'i')).toEqual({ kind: 'line', label: 'i', value: '10.00' });
    // The percent sign is added after the missing mark, hence "—%".
    expect(find(withGearbox, 'η ред.')).toEqual({ kind: 'line', label: 'η ред.', value: '—%' });
    expect(find(withGearbox, 'Mред ном')).toMatchObject({ catalog: 30, calculated: null });
    expect(calcRow(withGearbox, 'Перегрузочная способность')).toEqual({
      text: '—',
      unit: 'Mпик/Mном',
      flagged: true,
    });
  });

  it('writes the overload ratio with a times sign', () => {
    const all = lines(motor({ ratedTorqueNm: 2, peakTorqueNm: 6 }), {
      gearbox: GEARBOX.copyWith({ efficiencyPct: 90 }),
    });
    // With an efficiency of 90 the percentage gets one decimal, and 6 Nm ÷ 2 Nm gives the ratio 3.
    expect(find(all, 'η ред.')).toMatchObject({ value: '90.0%' });
    expect(calcRow(all, 'Перегрузочная способность').text).toBe('×3');
  });

  it('ends with the dimensions, rounded, "—" where missing', () => {
    const all = lines(motor({ statorOdMm: 84.5, massG: 1234.4, polePairs: 8 }));
    // The last five lines are the divider and the dimensions. 84.5 rounds up to 85 and 1234.4 down
    // to 1234, and the unit stays behind a missing value.
    expect(all.slice(-5)).toEqual([
      { kind: 'divider' },
      { kind: 'line', label: 'Статор Ø', value: '85 мм' },
      { kind: 'line', label: 'Ротор Øвн', value: '— мм' },
      { kind: 'line', label: 'Масса', value: '1234 г' },
      { kind: 'line', label: 'Пар полюсов', value: '8' },
    ]);
  });

  it('without a result has neither drive lines nor warnings', () => {
    // The gearbox is given, yet its lines hang on the result too, so none of them can show.
    const all = characteristicsLines({ motor: TEN_AMPS, result: null, isAmplitude: false, gearbox: GEARBOX });
    expect(all.some((l) => l.kind === 'warnings' || ('label' in l && l.label === 'I привода ном.'))).toBe(false);
  });
});

describe('voltageWarnings', () => {
  // The back-EMF of this base is 10 × 3000 ÷ 1000 = 30 V. At 48 V that leaves 18 V across the
  // winding: 9 A at 2 Ω, 8.571 A at 2.1 Ω.
  const base = { keVPerKrpm: 10, ratedSpeedRpm: 3000, resistanceOhm: 2, ratedCurrentA: 10 };
  it.each<[string, Partial<MotorInit>, string[]]>([
    [
      'a peak torque below the rated one',
      { peakTorqueNm: 2, ratedTorqueNm: 3 },
      ['Пусковой момент (2 Нм) меньше номинального (3 Нм). Проверьте сопротивление обмотки.'],
    ],
    [
      'a back-EMF above the supply voltage',
      { ...base, supplyVoltageV: 24 },
      [
        'Противо-ЭДС на ном. скорости (30 В) достигает напряжения питания (24.0 В). Двигатель не выйдет на номинальную скорость.',
      ],
    ],
    ['exactly 9 A available for 0.9 × 10 A', { ...base, supplyVoltageV: 48 }, []],
    [
      '8.571 A available',
      { ...base, supplyVoltageV: 48, resistanceOhm: 2.1 },
      ['На ном. скорости доступно только 8.571 А (требуется 10 А). Номинальный момент может быть недостижим.'],
    ],
    ['a resistance of 0', { ...base, supplyVoltageV: 48, resistanceOhm: 0 }, []],
    ['no resistance', { ...base, supplyVoltageV: 24, resistanceOhm: null }, []],
  ])('%s', (_, init, expected) => {
    // Equality at 9 A gives no warning. A resistance of 0 makes the available current infinite,
    // and a missing one ends the check before the back-EMF is compared, even at 24 V.
    expect(voltageWarnings(motor(init))).toEqual(expected);
  });

  it('tests the catalog current as stored, whatever the mode, torque warning first', () => {
    // 18.5 V ÷ 2.1 Ω is about 8.81 A, under the 9 A limit for the stored 10 A. Read as an
    // amplitude the current would need only about 6.36 A and give no warning.
    const m = motor({ ...base, supplyVoltageV: 48.5, resistanceOhm: 2.1, peakTorqueNm: 1, ratedTorqueNm: 2 });
    expect(voltageWarnings(m).map((w) => w.slice(0, 12))).toEqual(['Пусковой мом', 'На ном. скор']);
  });
});

/*
 * Checks the rows, ratio chips and calculation copies behind the Tarvex motor detail page,
 * together with the motor table it shares with the catalog detail page. Small motor and gearbox
 * fixtures are passed through the real DriveCalculator and the row builders, and the resulting
 * lines are compared by label, text and kind. Nothing is rendered and no database is read.
 * Expected texts are exact, so a change in rounding, units or dashes fails here.
 */
import { describe, expect, it } from 'vitest';
import { DriveCalculator, DriveCombination } from '../../calculations/drive_calculator';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import type { CatalogRow } from '../../models/catalog_row';
import { EncoderModel, GearboxModel, type MotorInit, MotorModel } from '../../models/component_models';
import { fmtNum } from '../../utils/number_format';
import { effectiveAmpCurrent, effectiveRmsCurrent, motorTableLines } from '../../widgets/datasheet/motor_table_lines';
import { CATALOG_MOTOR_TABLE } from '../catalog/detail/motor_characteristics';
import { calculationMotor } from '../catalog/detail/motor_detail';
import {
  chipLabel,
  chipRatios,
  chipSelected,
  driveCardLines,
  encoderSummary,
  gearboxForCalculation,
  motorParamLines,
  plainNumber,
  ratioInForce,
  type SpecLine,
  TARVEX_MOTOR_TABLE,
} from './motor_detail_rows';

/**
 * Leaves every rating out unless a test gives it, so a case shows which fields its result depends
 * on.
 */
function motor(fields: Partial<MotorInit> = {}): MotorModel {
  return new MotorModel({ id: 7, manufacturer: TARVEX_MANUFACTURER, model: 'TBH4241', ...fields });
}

/**
 * Has a speed limit and a source identity on purpose, so the copy test can tell which of them
 * survive; its own ratio of 3.5 differs from the ratios chosen in the tests.
 */
const gearbox = new GearboxModel({
  id: 3,
  series: 'TPG',
  model: 'TPG42',
  sizeDesignation: 'TPG',
  reductionRatio: 3.5,
  ratedTorqueNm: 10,
  peakTorqueNm: 15,
  efficiencyPct: 90,
  maxInputSpeedRpm: 8000,
  sourceTable: 'gearboxes',
  sourceId: 12,
});

/**
 * Group lines carry a title instead of a label, so they are passed over. Throwing on a miss names
 * the absent row, where the casts in the tests would otherwise read from undefined.
 */
const line = (lines: SpecLine[], label: string) => {
  const found = lines.find((l) => l.kind !== 'group' && l.label === label);
  if (!found) throw new Error(`no line ${label}`);
  return found;
};

// The same catalog value of 10 is taken as RMS or as amplitude depending on the mode. As amplitude
// it becomes 10 / 1.414213562 ≈ 7.071 RMS, and the calculation is handed that times 1.4142, about
// 9.9999 rather than 10. The comparison is exact, so both constants and the order of the steps are
// fixed.
describe('the catalog current under the current mode', () => {
  it.each([
    { isAmplitude: false, rms: '10', amplitude: '14.14', handedOver: 10 * 1.4142 },
    { isAmplitude: true, rms: '7.071', amplitude: '10', handedOver: (10 / 1.414213562) * 1.4142 },
  ])('amplitude $isAmplitude: RMS $rms, amplitude $amplitude', ({ isAmplitude, rms, amplitude, handedOver }) => {
    const m = motor({ ratedCurrentA: 10 });
    expect(fmtNum(effectiveRmsCurrent(m, isAmplitude))).toBe(rms);
    expect(fmtNum(effectiveAmpCurrent(m, isAmplitude))).toBe(amplitude);
    expect(calculationMotor(m, isAmplitude).ratedCurrentA).toBe(handedOver);
    const lines = motorTableLines(m, null, isAmplitude, TARVEX_MOTOR_TABLE);
    expect(fmtNum((line(lines, 'Iном (RMS)') as { catalog: number }).catalog)).toBe(rms);
    expect(fmtNum((line(lines, 'Iном (ампл.)') as { catalog: number }).catalog)).toBe(amplitude);
  });

  it('leaves both sides and the copy without a current when the catalog has none', () => {
    const m = motor();
    expect(effectiveRmsCurrent(m, false)).toBeNull();
    expect(effectiveAmpCurrent(m, true)).toBeNull();
    expect(calculationMotor(m, false).ratedCurrentA).toBeNull();
  });

  it('computes from a copy without the catalog identity', () => {
    const m = motor({
      ratedTorqueNm: 0.22,
      productNumber: '4241-48',
      sourceTable: 'tarvex_motor_ratings',
      sourceId: 5,
      compatId: 9,
      noLoadCurrentA: 0.2,
      seriesId: 1,
      stepUrl: 'u',
    });
    const copy = calculationMotor(m, false);
    expect([copy.productNumber, copy.sourceTable, copy.sourceId, copy.compatId, copy.noLoadCurrentA]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The copy loses its catalog identity but keeps ratings, series and drawing link. The test
    // sets no rotorType, so 'inrunner' is a default.
    expect([copy.ratedTorqueNm, copy.seriesId, copy.stepUrl, copy.rotorType]).toEqual([0.22, 1, 'u', 'inrunner']);
    // This copy keeps the 8000 rpm limit, unlike gearboxAtRatio of the automatic selection, which
    // clears it.
    const g = gearboxForCalculation(gearbox, 10);
    expect([g.reductionRatio, g.maxInputSpeedRpm, g.sourceTable, g.sourceId]).toEqual([10, 8000, null, null]);
  });
});

describe('the motor table', () => {
  it('is the catalog detail\'s table, worded "R" and "В/крpm" where the catalog writes "R ф-ф" and "мВ/об/мин"', () => {
    const m = motor({ ratedCurrentA: 2, ratedTorqueNm: 1, supplyVoltageV: 24, resistanceOhm: 1.5, keVPerKrpm: 60 });
    const result = DriveCalculator.calculate(new DriveCombination({ motor: m }));
    const tarvex = motorTableLines(m, result, false, TARVEX_MOTOR_TABLE);
    const catalog = motorTableLines(m, result, false, CATALOG_MOTOR_TABLE);
    // The expected table is derived from the catalog's, so a row added to both passes, while any
    // difference beyond these two wordings fails.
    const reworded = catalog.map((l) => {
      if (l.kind === 'cross' && l.label === 'R ф-ф') return { ...l, label: 'R' };
      if (l.kind === 'cross' && l.label === 'Ke') return { ...l, unit: 'В/крpm' };
      return l;
    });
    expect(tarvex).toEqual(reworded);
    // Proves that the rewording touched something; if neither label matched, the equality above
    // would only show two identical tables.
    expect(reworded).not.toEqual(catalog);
  });

  // A constant of null or 0 counts as missing, so its row is computed; a real value gives a cross
  // row that sets catalog beside calculation. With 1 N·m and 2 A the computed Ki is 2, and without
  // a current it is a dash.
  it.each([
    { ke: null, kt: null, current: 2, kv: 'calc', ki: 'calc', kiText: '2' },
    { ke: 0, kt: 0, current: null, kv: 'calc', ki: 'calc', kiText: '—' },
    { ke: 3.5, kt: 0.0335, current: 2, kv: 'cross', ki: 'cross', kiText: null },
  ])('Kv is a $kv row and Ki a $ki row for Ke $ke, Kt $kt', ({ ke, kt, current, kv, ki, kiText }) => {
    const m = motor({ keVPerKrpm: ke, ktNmPerA: kt, ratedTorqueNm: 1, ratedCurrentA: current });
    const lines = motorTableLines(
      m,
      DriveCalculator.calculate(new DriveCombination({ motor: m })),
      false,
      TARVEX_MOTOR_TABLE,
    );
    expect(line(lines, 'Kv').kind).toBe(kv);
    const kiLine = line(lines, 'Ki');
    expect(kiLine.kind).toBe(ki);
    // Only computed rows have a text and a flag. The kind was asserted just before, so this branch
    // cannot silently skip a case that should be computed.
    if (kiLine.kind === 'calc') {
      expect(kiLine.flagged).toBe(true);
      expect(kiLine.text).toBe(kiText);
    }
    if (kv === 'calc') expect((line(lines, 'Kv') as { flagged: boolean }).flagged).toBe(true);
  });

  // Starting current is voltage over resistance, 24 / 0.5 = 48. A zero, negative or missing
  // resistance, or a missing voltage, gives a dash instead of an infinite or negative current.
  it.each([
    [{ supplyVoltageV: 24, resistanceOhm: 0.5 }, '48'],
    [{ supplyVoltageV: 24, resistanceOhm: 0 }, '—'],
    [{ supplyVoltageV: 24, resistanceOhm: -1 }, '—'],
    [{ supplyVoltageV: null, resistanceOhm: 0.5 }, '—'],
    [{ supplyVoltageV: 24, resistanceOhm: null }, '—'],
  ])('Iпуск of %j is %s', (fields, expected) => {
    expect(
      (line(motorTableLines(motor(fields), null, false, TARVEX_MOTOR_TABLE), 'Iпуск') as { text: string }).text,
    ).toBe(expected);
  });

  it('takes the catalog power, else the rated torque × speed', () => {
    const power = (fields: Partial<MotorInit>) =>
      (
        line(motorTableLines(motor(fields), null, false, TARVEX_MOTOR_TABLE), 'Pмех (пасп.)') as {
          catalog: number | null;
        }
      ).catalog;
    // The catalog's 80 wins although torque and speed would give 104.72.
    expect(power({ ratedPowerW: 80, ratedTorqueNm: 1, ratedSpeedRpm: 1000 })).toBe(80);
    // Ten digits of closeness accept 104.72 but not the 104.7198 that an unrounded 2π/60 gives, so
    // the rounded conversion factor is part of what is checked.
    expect(power({ ratedTorqueNm: 1, ratedSpeedRpm: 1000 })).toBeCloseTo(104.72, 10);
    expect(power({ ratedTorqueNm: 1 })).toBeNull();
  });

  it('writes the plain rows with their units, also after "—"', () => {
    const texts = (m: MotorModel) => motorParamLines(m).map((l) => (l as { text: string }).text);
    expect(texts(motor({ statorOdMm: 42, massG: 420.5, polePairs: 4 }))).toEqual(['42 мм', '420.5 г', '4']);
    expect(texts(motor())).toEqual(['— мм', '— г', '—']);
    expect(plainNumber(0.123456)).toBe('0.1235');
  });
});

describe('the drive calculation card', () => {
  // Chosen for round results: peak over rated torque is 2 / 0.5 = 4, and 3000 rpm through a ratio
  // of 5 leaves 600.
  const m = motor({ ratedTorqueNm: 0.5, peakTorqueNm: 2, ratedSpeedRpm: 3000, supplyVoltageV: 24, ktNmPerA: 0.05 });
  it('has the motor-alone groups without a gearbox', () => {
    const lines = driveCardLines(DriveCalculator.calculate(new DriveCombination({ motor: m })), null, null);
    expect(lines.filter((l) => l.kind === 'group').map((l) => (l as { title: string }).title)).toEqual([
      'Выходные характеристики',
      'Параметры привода',
    ]);
  });

  it('adds the gearbox groups with the ratio in force', () => {
    // The chip's 5 replaces the listed 3.5 in the gearbox that is calculated, and the same 5 goes
    // to the card, so the shown ratio and the output speed agree.
    const g = gearboxForCalculation(gearbox, ratioInForce(gearbox, 5)!);
    const lines = driveCardLines(DriveCalculator.calculate(new DriveCombination({ motor: m, gearbox: g })), g, 5);
    expect((line(lines, 'i') as { text: string }).text).toBe('5.00');
    expect((line(lines, 'η ред.') as { text: string }).text).toBe('90.0%');
    expect((line(lines, 'Перегрузка') as { text: string }).text).toBe('×4');
    expect((line(lines, 'Выходная скорость') as { text: string }).text).toBe('600');
    // Without an efficiency the output torque cannot be given: its row stays, flagged and with a
    // dash, and the efficiency row keeps its percent sign.
    const noEfficiency = gearbox.copyWith({ efficiencyPct: null });
    const result = DriveCalculator.calculate(new DriveCombination({ motor: m, gearbox: noEfficiency }));
    const bare = driveCardLines(result, noEfficiency, 3.5);
    expect((line(bare, 'η ред.') as { text: string }).text).toBe('—%');
    expect(line(bare, 'Выходной момент')).toMatchObject({ text: '—', flagged: true });
  });

  it('takes the chip ratio, else the listed ratio, and none without a gearbox', () => {
    expect(ratioInForce(gearbox, 10)).toBe(10);
    expect(ratioInForce(gearbox, null)).toBe(3.5);
    expect(ratioInForce(null, 10)).toBeNull();
  });
});

describe('the ratio chips', () => {
  // Ratios are typed unknown so that null and empty text can be put in a row too.
  const rows = (...ratios: unknown[]) => ratios.map((ratio) => ({ ratio }) as CatalogRow);
  // Chips are sorted, merged when equal and limited to ratios above 0, so 0 and -3 vanish and
  // 12.25 is labelled 12.3:1. The automatic selection's ratiosToTry differs: it keeps row order
  // and does not drop such values.
  it.each([
    { rows: rows(5, 10, 3.5), labels: ['3.5:1', '5:1', '10:1'] },
    { rows: rows(50, 50, 50), labels: ['50:1'] },
    { rows: rows(0, -3, 12.25), labels: ['12.3:1'] },
    { rows: rows(0), labels: [] },
    { rows: [], labels: [] },
  ])('$labels', ({ rows, labels }) => {
    expect(chipRatios(rows).map(chipLabel)).toEqual(labels);
  });

  // An unreadable ratio is an error even beside a valid 5; it is not dropped the way 0 is.
  it('fails for a row without a number', () => {
    expect(() => chipRatios(rows(5, null))).toThrow();
    expect(() => chipRatios(rows(5, ''))).toThrow();
  });

  // Selection tolerates a small difference: 0.0004 off still matches, 0.002 off does not. With
  // nothing chosen, no chip is selected.
  it.each([
    [5.0004, 5, true],
    [5.002, 5, false],
    [null, 5, false],
  ])('chosen %s shows the chip %d selected: %s', (selected, ratio, expected) => {
    expect(chipSelected(selected, ratio)).toBe(expected);
  });
});

describe('encoderSummary', () => {
  const encoder = (maxResolutionBit: number | null, accuracyArcsec: number | null) =>
    new EncoderModel({
      series: 'TE',
      name: 'TE32',
      manufacturer: TARVEX_MANUFACTURER,
      maxResolutionBit,
      accuracyArcsec,
    });
  // A missing figure becomes a question mark while its unit stays, and the accuracy is rounded to
  // whole seconds: 20.5 reads 21 and 2.4 reads 2.
  it.each([
    [17, 20.5, '17 бит · ±21″'],
    [null, null, '? бит · ±?″'],
    [12, 2.4, '12 бит · ±2″'],
  ])('%s bits, %s″', (bits, accuracy, expected) => {
    expect(encoderSummary(encoder(bits, accuracy))).toBe(expected);
  });
});

/*
 * Turns a motor, its calculation result and the chosen gearbox into the ordered list of lines that
 * the characteristics card draws. The lines are plain data tagged by kind, so their order and
 * texts can be tested without rendering. A result adds the drive lines and the place of the
 * warnings, and a gearbox adds its own group inside that part. The warning texts are made
 * separately by voltageWarnings, from the catalog values alone.
 */
import type { DriveCalcResult } from '../../../calculations/drive_calculator';
import type { GearboxModel, MotorModel } from '../../../models/component_models';
import { fmtNum, MISSING } from '../../../utils/number_format';
import { realText } from '../../../utils/plain_text';
import {
  calc,
  cross,
  type DatasheetLine,
  group,
  type MotorTableWording,
  motorTableLines,
} from '../../../widgets/datasheet/motor_table_lines';
import { fixedText, wholeText } from './detail_format';

/** What the card reads of the motor detail screen's state. */
export interface CharacteristicsInput {
  /** As the caller handed it over, with its catalog current. */
  motor: MotorModel;
  /**
   * While this is null the card leaves out the drive, gearbox and warning lines.
   */
  result: DriveCalcResult | null;
  /**
   * True when the catalog current is to be read as an amplitude, false for RMS.
   */
  isAmplitude: boolean;
  /**
   * Null for a drive without a gearbox.
   */
  gearbox: GearboxModel | null;
}

/**
 * The kinds without fields mark a place in the order. What stands there is drawn by the card, and
 * a new kind needs a case in its switch.
 */
export type CardLine =
  | DatasheetLine
  | { kind: 'line'; label: string; value: string }
  | { kind: 'legend' }
  | { kind: 'mode' }
  | { kind: 'warnings' }
  | { kind: 'divider' };

/** The catalog's wording of the motor table's resistance and Ke rows. */
export const CATALOG_MOTOR_TABLE: MotorTableWording = { resistanceLabel: 'R ф-ф', keUnit: 'мВ/об/мин' };

const line = (label: string, value: string): CardLine => ({ kind: 'line', label, value });

/** The card's lines from the title to the pole pairs, in order; the buttons follow when there is a result. */
export function characteristicsLines({ motor, result, isAmplitude, gearbox }: CharacteristicsInput): CardLine[] {
  const r = result;
  const lines: CardLine[] = [
    line('Модель', motor.model),
    line('Производитель', motor.manufacturer),
    group('Токовые характеристики'),
    { kind: 'legend' },
    { kind: 'mode' },
    ...motorTableLines(motor, r, isAmplitude, CATALOG_MOTOR_TABLE),
  ];
  if (r !== null) {
    lines.push(
      group('Параметры привода'),
      calc('I привода ном.', fmtNum(r.driveRatedCurrentA), 'А RMS'),
      calc('I привода пик.', fmtNum(r.drivePeakCurrentA), 'А RMS'),
    );
    // Nested in the result check because the group compares the gearbox's catalog torques with
    // calculated output torques.
    if (gearbox !== null) {
      lines.push(
        group('С редуктором'),
        line('i', fixedText(gearbox.reductionRatio, 2, MISSING)),
        line('η ред.', `${fixedText(gearbox.efficiencyPct, 1, MISSING)}%`),
        cross('Mред ном', gearbox.ratedTorqueNm, 'Нм', r.outputTorqueNm),
        cross('Mред пик', gearbox.peakTorqueNm, 'Нм', r.outputPeakTorqueNm),
        group('Коэф. запаса'),
        calc(
          'Перегрузочная способность',
          r.overloadRatio === null ? MISSING : `×${fmtNum(r.overloadRatio)}`,
          'Mпик/Mном',
        ),
      );
    }
    // Only a marker: it is pushed even when voltageWarnings returns nothing, and the card then
    // draws nothing here.
    lines.push({ kind: 'warnings' });
  }
  lines.push(
    { kind: 'divider' },
    line('Статор Ø', `${wholeText(motor.statorOdMm, MISSING)} мм`),
    line('Ротор Øвн', `${wholeText(motor.rotorIdMm, MISSING)} мм`),
    line('Масса', `${wholeText(motor.massG, MISSING)} г`),
    line('Пар полюсов', motor.polePairs === null ? MISSING : String(motor.polePairs)),
  );
  return lines;
}

/** At most two warnings about the catalog's torques and supply voltage, the torque one first. */
export function voltageWarnings(motor: MotorModel): string[] {
  const warnings: string[] = [];
  const { ratedTorqueNm: t, peakTorqueNm: tPk } = motor;
  // Equal torques give no warning, and one missing torque skips the comparison.
  if (t !== null && tPk !== null && tPk < t) {
    warnings.push(
      `Пусковой момент (${fmtNum(tPk)} Нм) меньше номинального (${fmtNum(t)} Нм). Проверьте сопротивление обмотки.`,
    );
  }
  const { keVPerKrpm: ke, ratedSpeedRpm: n, supplyVoltageV: u, resistanceOhm: r, ratedCurrentA: i } = motor;
  // Each of the four is needed below. A torque warning already collected is still returned.
  if (ke === null || n === null || u === null || r === null) return warnings;
  // Ke is given per 1000 rpm: 10 × 3000 ÷ 1000 = 30 V.
  const backEmf = (ke * n) / 1000;
  // Includes equality, since no voltage is then left to drive a current. It also keeps the
  // difference below positive.
  if (u <= backEmf) {
    warnings.push(
      `Противо-ЭДС на ном. скорости (${fmtNum(backEmf)} В) достигает напряжения питания (${realText(u)} В). ` +
        'Двигатель не выйдет на номинальную скорость.',
    );
  } else if (i !== null) {
    // A resistance of 0 gives Infinity here, so the comparison fails and no warning follows.
    const available = (u - backEmf) / r;
    // Tolerates a shortfall of up to a tenth: for 10 A the limit is 9 A, so 9 A passes and 8.571 A
    // warns. The message names the full 10 A.
    if (0.9 * i > available) {
      warnings.push(
        `На ном. скорости доступно только ${fmtNum(available)} А (требуется ${fmtNum(i)} А). ` +
          'Номинальный момент может быть недостижим.',
      );
    }
  }
  return warnings;
}

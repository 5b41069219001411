import type { DriveCalcResult } from '../../calculations/drive_calculator';
import { DriveCalculator } from '../../calculations/drive_calculator';
import { CROSS_CHECK_AMPLITUDE_TO_RMS, RPM_TO_RAD_S } from '../../calculations/drive_constants';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { fmtNum, MISSING } from '../../utils/number_format';
import { realText } from '../../utils/plain_text';
import { fixedText, wholeText } from './detail_format';

/**
 * The amplitude of an RMS current as the card and the calculation take it: four decimals, so not the
 * cross-check's nine-decimal √2 (a catalog and a calculated amplitude differ in the fifth digit).
 */
export const AMPLITUDE_FACTOR = 1.4142;

/** What the card reads of the motor detail screen's state. */
export interface CharacteristicsInput {
  /** As the caller handed it over, with its catalog current. */
  motor: MotorModel;
  result: DriveCalcResult | null;
  isAmplitude: boolean;
  gearbox: GearboxModel | null;
}

export type CardLine =
  | { kind: 'line'; label: string; value: string }
  | { kind: 'group'; title: string }
  | { kind: 'legend' }
  | { kind: 'mode' }
  | { kind: 'cross'; label: string; catalog: number | null; unit: string; calculated: number | null }
  | { kind: 'calc'; label: string; valueText: string; note: string; flagged: boolean }
  | { kind: 'warnings' }
  | { kind: 'divider' };

const line = (label: string, value: string): CardLine => ({ kind: 'line', label, value });
const group = (title: string): CardLine => ({ kind: 'group', title });
const cross = (label: string, catalog: number | null, unit: string, calculated: number | null): CardLine => ({
  kind: 'cross',
  label,
  catalog,
  unit,
  calculated,
});
const calc = (label: string, valueText: string, note: string, flagged: boolean): CardLine => ({
  kind: 'calc',
  label,
  valueText,
  note,
  flagged,
});

function times(value: number | null | undefined, factor: number): number | null {
  return value === null || value === undefined ? null : value * factor;
}

/** The catalog current read as RMS: divided by √2 when the catalog gives an amplitude. */
export function effectiveRmsCurrent(motor: MotorModel, isAmplitude: boolean): number | null {
  const current = motor.ratedCurrentA;
  if (current === null) return null;
  return isAmplitude ? current / CROSS_CHECK_AMPLITUDE_TO_RMS : current;
}

/** The catalog current read as an amplitude: multiplied by √2 when the catalog gives RMS. */
export function effectiveAmpCurrent(motor: MotorModel, isAmplitude: boolean): number | null {
  const current = motor.ratedCurrentA;
  if (current === null) return null;
  return isAmplitude ? current : current * CROSS_CHECK_AMPLITUDE_TO_RMS;
}

/** An RMS value shown as its amplitude. */
export function amplitudeText(value: number | null | undefined): string {
  return value === null || value === undefined ? MISSING : fmtNum(value * AMPLITUDE_FACTOR);
}

/** Supply voltage over resistance, when both are given and the resistance is above 0. */
export function startingCurrent(motor: MotorModel): number | null {
  const [u, r] = [motor.supplyVoltageV, motor.resistanceOhm];
  return u !== null && r !== null && r > 0 ? u / r : null;
}

/** The catalog rated power, else rated torque × rated speed in watts. */
export function catalogMechPower(motor: MotorModel): number | null {
  if (motor.ratedPowerW !== null) return motor.ratedPowerW;
  const [t, n] = [motor.ratedTorqueNm, motor.ratedSpeedRpm];
  return t !== null && n !== null ? t * n * RPM_TO_RAD_S : null;
}

/** Kv and Ki: compared with the catalog when it has Ke (Kt), else computed and always flagged. */
export function kvKiRows(motor: MotorModel, result: DriveCalcResult | null, calcKt: number | null): CardLine[] {
  const speedConst = result?.speedConstRpmPerV ?? null;
  const ke = motor.keVPerKrpm;
  const kv =
    ke !== null && ke > 0
      ? cross('Kv', 1000 / ke, 'об/мин/В', speedConst)
      : calc('Kv', fmtNum(speedConst), 'об/мин/В', true);
  const kt = motor.ktNmPerA;
  const calculatedKi = calcKt !== null && calcKt > 0 ? 1 / calcKt : null;
  const ki =
    kt !== null && kt > 0 ? cross('Ki', 1 / kt, 'А/Нм', calculatedKi) : calc('Ki', fmtNum(calculatedKi), 'А/Нм', true);
  return [kv, ki];
}

/** The card's lines from the title to the pole pairs, in order; the buttons follow when there is a result. */
export function characteristicsLines({ motor, result, isAmplitude, gearbox }: CharacteristicsInput): CardLine[] {
  const r = result;
  const calcKt = DriveCalculator.ktCrossCheck(motor, isAmplitude);
  const calcKe = DriveCalculator.keCrossCheck(motor, isAmplitude);
  const start = startingCurrent(motor);
  const lines: CardLine[] = [
    line('Модель', motor.model),
    line('Производитель', motor.manufacturer),
    group('Токовые характеристики'),
    { kind: 'legend' },
    { kind: 'mode' },
    cross('Iном (RMS)', effectiveRmsCurrent(motor, isAmplitude), 'А', r?.ratedCurrentA ?? null),
    cross('Iном (ампл.)', effectiveAmpCurrent(motor, isAmplitude), 'А', times(r?.ratedCurrentA, AMPLITUDE_FACTOR)),
    cross('Iпик RMS', null, 'А', r?.peakCurrentA ?? null),
    calc('Iпик (ампл.)', amplitudeText(r?.peakCurrentA), 'А', (r?.peakCurrentA ?? null) === null),
    calc('Iпуск', fmtNum(start), 'А', start === null),
    group('Скоростные характеристики'),
    cross('nном', motor.ratedSpeedRpm, 'об/мин', r?.ratedSpeedRpm ?? null),
    cross('n0 (х.х.)', motor.noLoadSpeedRpm, 'об/мин', r?.noLoadSpeedRpm ?? null),
    cross('nмакс', motor.noLoadSpeedRpm, 'об/мин', r?.noLoadSpeedRpm ?? null),
    group('Моментные и мощностные'),
    cross('U', motor.supplyVoltageV, 'В', r?.supplyVoltageV ?? null),
    cross('Mном', motor.ratedTorqueNm, 'Нм', r?.ratedTorqueNm ?? null),
    cross('Mпик', motor.peakTorqueNm, 'Нм', r?.peakTorqueNm ?? null),
    cross('R ф-ф', motor.resistanceOhm, 'Ом', times(r?.phaseResistanceOhm, 2)),
    cross('КПД', motor.efficiencyPct, '%', r?.motorEfficiencyPct ?? null),
    cross('Pмех (пасп.)', catalogMechPower(motor), 'Вт', r?.mechPowerW ?? null),
    group('Коэффициенты'),
    cross('Kt', motor.ktNmPerA, 'Нм/А', calcKt),
    cross('Ke', motor.keVPerKrpm, 'мВ/об/мин', calcKe),
    ...kvKiRows(motor, r, calcKt),
  ];
  if (r !== null) {
    lines.push(
      group('Параметры привода'),
      calc('I привода ном.', fmtNum(r.driveRatedCurrentA), 'А RMS', r.driveRatedCurrentA === null),
      calc('I привода пик.', fmtNum(r.drivePeakCurrentA), 'А RMS', r.drivePeakCurrentA === null),
    );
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
          r.overloadRatio === null,
        ),
      );
    }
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
  if (t !== null && tPk !== null && tPk < t) {
    warnings.push(
      `Пусковой момент (${fmtNum(tPk)} Нм) меньше номинального (${fmtNum(t)} Нм). Проверьте сопротивление обмотки.`,
    );
  }
  const { keVPerKrpm: ke, ratedSpeedRpm: n, supplyVoltageV: u, resistanceOhm: r, ratedCurrentA: i } = motor;
  if (ke === null || n === null || u === null || r === null) return warnings;
  const backEmf = (ke * n) / 1000;
  if (u <= backEmf) {
    warnings.push(
      `Противо-ЭДС на ном. скорости (${fmtNum(backEmf)} В) достигает напряжения питания (${realText(u)} В). ` +
        'Двигатель не выйдет на номинальную скорость.',
    );
  } else if (i !== null) {
    const available = (u - backEmf) / r;
    if (0.9 * i > available) {
      warnings.push(
        `На ном. скорости доступно только ${fmtNum(available)} А (требуется ${fmtNum(i)} А). ` +
          'Номинальный момент может быть недостижим.',
      );
    }
  }
  return warnings;
}

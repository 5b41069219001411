import { type DriveCalcResult, DriveCalculator } from '../../calculations/drive_calculator';
import { CROSS_CHECK_AMPLITUDE_TO_RMS, RPM_TO_RAD_S } from '../../calculations/drive_constants';
import type { MotorModel } from '../../models/component_models';
import { fmtNum, MISSING } from '../../utils/number_format';

/**
 * The motor table both motor detail screens show: catalog values beside
 * those computed from the motor's constants, from the rated current to Ki.
 * The screens differ only in the wording of two rows.
 */

/** One row of a datasheet table: a group heading, a catalog value beside a computed one, or a computed value alone. */
export type DatasheetLine =
  | { kind: 'group'; title: string }
  | { kind: 'cross'; label: string; catalog: number | null; unit: string; calculated: number | null }
  | { kind: 'calc'; label: string; text: string; unit: string; flagged: boolean };

/** How a screen words the rows the two motor tables write differently. */
export interface MotorTableWording {
  /** The label of the resistance row: "R ф-ф" in the catalog, "R" in the Tarvex section. */
  resistanceLabel: string;
  /** The unit of the Ke row: "мВ/об/мин" in the catalog, "В/крpm" in the Tarvex section. */
  keUnit: string;
}

/**
 * The amplitude of an RMS current as the table and the calculation take it: four decimals, so not the
 * cross-check's nine-decimal √2 (a catalog and a calculated amplitude differ in the fifth digit).
 */
export const AMPLITUDE_FACTOR = 1.4142;

export const group = (title: string): DatasheetLine => ({ kind: 'group', title });
export const cross = (
  label: string,
  catalog: number | null,
  unit: string,
  calculated: number | null,
): DatasheetLine => ({
  kind: 'cross',
  label,
  catalog,
  unit,
  calculated,
});
/** A computed row, flagged when it has no value unless told otherwise. */
export const calc = (label: string, text: string, unit: string, flagged = text === MISSING): DatasheetLine => ({
  kind: 'calc',
  label,
  text,
  unit,
  flagged,
});

const positive = (value: number | null): value is number => value !== null && value > 0;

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

function constantLines(motor: MotorModel, result: DriveCalcResult | null, isAmplitude: boolean, keUnit: string) {
  const kt = DriveCalculator.ktCrossCheck(motor, isAmplitude);
  const ke = DriveCalculator.keCrossCheck(motor, isAmplitude);
  const ki = positive(kt) ? 1 / kt : null;
  const kv = result?.speedConstRpmPerV ?? null;
  return [
    group('Коэффициенты'),
    cross('Kt', motor.ktNmPerA, 'Нм/А', kt),
    cross('Ke', motor.keVPerKrpm, keUnit, ke),
    // Kv and Ki compare with the catalog when it has Ke (Kt), else they are computed and always flagged
    positive(motor.keVPerKrpm)
      ? cross('Kv', 1000 / motor.keVPerKrpm, 'об/мин/В', kv)
      : calc('Kv', fmtNum(kv), 'об/мин/В', true),
    positive(motor.ktNmPerA) ? cross('Ki', 1 / motor.ktNmPerA, 'А/Нм', ki) : calc('Ki', fmtNum(ki), 'А/Нм', true),
  ];
}

/** The rows after the current-mode switch, from the rated current to Ki. */
export function motorTableLines(
  motor: MotorModel,
  result: DriveCalcResult | null,
  isAmplitude: boolean,
  wording: MotorTableWording,
): DatasheetLine[] {
  const r = result;
  const ratedRms = r?.ratedCurrentA ?? null;
  const resistance = r?.phaseResistanceOhm ?? null;
  return [
    cross('Iном (RMS)', effectiveRmsCurrent(motor, isAmplitude), 'А', ratedRms),
    cross(
      'Iном (ампл.)',
      effectiveAmpCurrent(motor, isAmplitude),
      'А',
      ratedRms === null ? null : ratedRms * AMPLITUDE_FACTOR,
    ),
    cross('Iпик RMS', null, 'А', r?.peakCurrentA ?? null),
    calc('Iпик (ампл.)', amplitudeText(r?.peakCurrentA), 'А'),
    calc('Iпуск', fmtNum(startingCurrent(motor)), 'А'),
    group('Скоростные характеристики'),
    cross('nном', motor.ratedSpeedRpm, 'об/мин', r?.ratedSpeedRpm ?? null),
    cross('n0 (х.х.)', motor.noLoadSpeedRpm, 'об/мин', r?.noLoadSpeedRpm ?? null),
    // the maximum speed is taken to be the no-load speed
    cross('nмакс', motor.noLoadSpeedRpm, 'об/мин', r?.noLoadSpeedRpm ?? null),
    group('Моментные и мощностные'),
    cross('U', motor.supplyVoltageV, 'В', r?.supplyVoltageV ?? null),
    cross('Mном', motor.ratedTorqueNm, 'Нм', r?.ratedTorqueNm ?? null),
    cross('Mпик', motor.peakTorqueNm, 'Нм', r?.peakTorqueNm ?? null),
    cross(wording.resistanceLabel, motor.resistanceOhm, 'Ом', resistance === null ? null : resistance * 2),
    cross('КПД', motor.efficiencyPct, '%', r?.motorEfficiencyPct ?? null),
    cross('Pмех (пасп.)', catalogMechPower(motor), 'Вт', r?.mechPowerW ?? null),
    ...constantLines(motor, r, isAmplitude, wording.keUnit),
  ];
}

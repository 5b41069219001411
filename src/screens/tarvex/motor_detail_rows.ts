import type { DriveCalcResult } from '../../calculations/drive_calculator';
import type { CatalogRow } from '../../models/catalog_row';
import type { EncoderModel, GearboxModel, MotorModel } from '../../models/component_models';
import { RowReader } from '../../models/row_values';
import { fmtNum, fmtTorque, MISSING } from '../../utils/number_format';
import {
  calc,
  cross,
  type DatasheetLine,
  group,
  type MotorTableWording,
} from '../../widgets/datasheet/motor_table_lines';
import { SUMMARY_MISSING, wholeText } from './tarvex_labels';

/** One line of a specification table, drawn by the datasheet rows. */
export type SpecLine = DatasheetLine | { kind: 'param'; label: string; text: string };

/** The Tarvex section's wording of the motor table's resistance and Ke rows. */
export const TARVEX_MOTOR_TABLE: MotorTableWording = { resistanceLabel: 'R', keUnit: 'В/крpm' };

/** The selected gearbox at the ratio in force, without its catalog identity. */
export function gearboxForCalculation(gearbox: GearboxModel, ratio: number): GearboxModel {
  // The explicit nulls clear the source fields; leaving them out would keep the old values. The
  // remaining fields, such as the input speed limit, are carried over.
  return gearbox.copyWith({ reductionRatio: ratio, sourceTable: null, sourceId: null });
}

/** The chosen chip's ratio, else the ratio the gearbox was listed with; none without a gearbox. */
export function ratioInForce(gearbox: GearboxModel | null, selectedRatio: number | null): number | null {
  // A leftover chip ratio has no effect without a gearbox: the result is null, and
  // `driveCardLines` then leaves out its gearbox groups.
  if (gearbox === null) return null;
  return selectedRatio ?? gearbox.reductionRatio;
}

/** A whole number as an integer, any other by `fmtNum`; "—" when absent. */
export function plainNumber(value: number | null): string {
  // NaN and the infinities read "—" too.
  if (value === null || !Number.isFinite(value)) return MISSING;
  return Number.isInteger(value) ? String(value) : fmtNum(value);
}

/** The plain rows under the motor table; the unit follows "—" too. */
export function motorParamLines(motor: MotorModel): SpecLine[] {
  // The pole pairs are a bare count, so an absent one reads "—" with no unit after it.
  return [
    { kind: 'param', label: 'Диаметр статора', text: `${plainNumber(motor.statorOdMm)} мм` },
    { kind: 'param', label: 'Масса', text: `${plainNumber(motor.massG)} г` },
    { kind: 'param', label: 'Пар полюсов', text: motor.polePairs === null ? MISSING : String(motor.polePairs) },
  ];
}

export const MOTOR_ALONE_NOTE = 'Значения ниже рассчитаны только для мотора (редуктор не выбран) и всегда расчётные.';
export const WITH_GEARBOX_NOTE =
  'Значения ниже зависят от выбранного редуктора и всегда расчётные — каталожного столбца для них нет в принципе.';

/** The drive calculation card's rows; the gearbox groups only with a gearbox selected. */
export function driveCardLines(
  result: DriveCalcResult,
  gearbox: GearboxModel | null,
  ratio: number | null,
): SpecLine[] {
  const lines: SpecLine[] = [
    group('Выходные характеристики'),
    calc('Мощность (мех.)', fmtNum(result.mechPowerW), 'Вт'),
    calc('Выходной момент', fmtNum(result.outputTorqueNm), 'Нм'),
    calc('Пиковый момент', fmtNum(result.outputPeakTorqueNm), 'Нм'),
    calc('Выходная скорость', wholeText(result.outputSpeedRpm), 'об/мин'),
    calc('Макс. скорость', wholeText(result.outputMaxSpeedRpm), 'об/мин'),
    group('Параметры привода'),
    calc('Напряжение', wholeText(result.driveVoltageV), 'В'),
    calc('I ном. (RMS)', fmtNum(result.driveRatedCurrentA), 'А'),
    calc('I пик. (RMS)', fmtNum(result.drivePeakCurrentA), 'А'),
    calc('КПД системы', fmtNum(result.systemEfficiencyPct), '%'),
  ];
  if (gearbox === null || ratio === null) return lines;
  const efficiency = gearbox.efficiencyPct === null ? MISSING : gearbox.efficiencyPct.toFixed(1);
  const overload = result.overloadRatio;
  return [
    ...lines,
    group('С редуктором'),
    { kind: 'param', label: 'i', text: ratio.toFixed(2) },
    { kind: 'param', label: 'η ред.', text: `${efficiency}%` },
    cross('Mред ном', gearbox.ratedTorqueNm, 'Нм', result.outputTorqueNm),
    cross('Mред пик', gearbox.peakTorqueNm, 'Нм', result.outputPeakTorqueNm),
    group('Перегрузочная способность'),
    calc('Перегрузка', overload === null ? MISSING : `×${fmtNum(overload)}`, 'Mпик/Mном'),
  ];
}

/** The chips of a gearbox: every ratio above 0 once, ascending. A row without a number fails the whole list. */
export function chipRatios(rows: readonly CatalogRow[]): number[] {
  // The same ratio may come in several rows; the set keeps one chip for it. Only exactly equal
  // numbers merge.
  const ratios = new Set<number>();
  for (const row of rows) {
    // Read before the range check, so a row without a number throws instead of being skipped like
    // a 0.
    const ratio = new RowReader(row, 'tarvex_gearbox_ratios').requiredNumber('ratio');
    if (ratio > 0) ratios.add(ratio);
  }
  // The comparer is needed: the default sort compares as text and would put 10 before 3.5.
  return [...ratios].sort((a, b) => a - b);
}

/** "50:1", "3.5:1": a whole ratio as an integer, any other with one decimal. */
export function chipLabel(ratio: number): string {
  return `${Number.isInteger(ratio) ? String(ratio) : ratio.toFixed(1)}:1`;
}

/**
 * Compares within 0.001 instead of exactly, so 5.0004 still marks the chip 5, while 5.002 does
 * not. With no ratio chosen no chip is marked.
 */
export function chipSelected(selectedRatio: number | null, ratio: number): boolean {
  return selectedRatio !== null && Math.abs(selectedRatio - ratio) < 0.001;
}

export function gearboxOptionLabel(gearbox: GearboxModel): string {
  return `${gearbox.model} (${fmtTorque(gearbox.ratedTorqueNm)})`;
}

/**
 * An absent value reads as `SUMMARY_MISSING` on both sides, as in "? бит · ±?″"; the accuracy is
 * rounded to whole arcseconds, 20.5 to 21.
 */
export function encoderSummary(encoder: EncoderModel): string {
  const bits = encoder.maxResolutionBit === null ? SUMMARY_MISSING : String(encoder.maxResolutionBit);
  return `${bits} бит · ±${wholeText(encoder.accuracyArcsec, SUMMARY_MISSING)}″`;
}

export function compatibleCountText(count: number): string {
  return `${count} шт · тапните для просмотра`;
}

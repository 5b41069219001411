import type { Workbook, Worksheet } from 'exceljs';
import {
  DRIVE_CALC_RESULT_FIELDS,
  type DriveCalcResult,
  type DriveCombination,
  SERVICE_LIFE_LABEL,
  SERVICE_LIFE_TEXT,
} from '../../calculations/drive_combination';
import { present } from '../../calculations/finite';
import { MISSING } from '../../utils/number_format';
import { downloadFileName } from '../files/download_file_name';
import { writeTemporaryFile } from '../files/temporary_file';
import { workbookText } from './workbook_text';

/** The failure when the writer produced no bytes. */
export const WORKBOOK_NOT_ENCODED = 'Не удалось сформировать Excel-файл';

export const SPEC_SHEET = 'Спецификация';
export const CALC_SHEET = 'Параметры расчёта';
const NOT_CHOSEN = 'Не выбран';

/** ExcelJS is large and only this action needs it: its browser build is fetched on the first export. */
async function loadExcelJs(): Promise<typeof import('exceljs')> {
  return (await import('exceljs/dist/exceljs.bare.min.js')).default;
}

/** Appends a row; every text goes through `workbookText`, since catalog texts may hold anything. */
function addRow(sheet: Worksheet, cells: readonly (string | number)[]): void {
  sheet.addRow(cells.map((cell) => (typeof cell === 'string' ? workbookText(cell) : cell)));
}

/**
 * The combination workbook: the chosen components with the main results, and every computed parameter, as
 * label and value rows (numbers as number cells, "—" for a missing one). Static operations only; no state.
 */
export class ExportService {
  private constructor() {}

  /** Builds the workbook, writes it to the temporary directory and returns its path; failures pass to the caller. */
  static async exportToExcel(combination: DriveCombination, result: DriveCalcResult): Promise<string> {
    const bytes = await ExportService.workbookBytes(combination, result);
    return writeTemporaryFile(ExportService.fileName(combination.motor.model), bytes);
  }

  /** "Velmora_", the model made safe for a file name (it stays inside its folder), "_" and the time. */
  static fileName(model: string, nowMs: number = Date.now()): string {
    return downloadFileName('Velmora_', model, `_${nowMs}.xlsx`);
  }

  /** The encoded workbook of both sheets. */
  static async workbookBytes(combination: DriveCombination, result: DriveCalcResult): Promise<Uint8Array> {
    const { Workbook } = await loadExcelJs();
    // A new ExcelJS workbook holds no sheet of its own, so there is none to remove afterwards.
    const workbook: Workbook = new Workbook();
    ExportService.writeSpecSheet(workbook.addWorksheet(SPEC_SHEET), combination, result);
    ExportService.writeCalcSheet(workbook.addWorksheet(CALC_SHEET), result);
    workbook.views = [
      { activeTab: 0, firstSheet: 0, visibility: 'visible', x: 0, y: 0, width: 10_000, height: 20_000 },
    ];
    const encoded = await workbook.xlsx.writeBuffer();
    if (!encoded || encoded.byteLength === 0) throw new Error(WORKBOOK_NOT_ENCODED);
    return new Uint8Array(encoded);
  }

  static writeSpecSheet(sheet: Worksheet, combination: DriveCombination, result: DriveCalcResult): void {
    const { motor, gearbox, encoder, inductosyn } = combination;
    const row = (label: string, value: number | null) => ExportService.addValueRow(sheet, label, value);
    const title = (text: string) => addRow(sheet, [text]);
    const blank = () => addRow(sheet, []);

    title('Спецификация электропривода');
    blank();
    title('Мотор');
    addRow(sheet, ['Модель', motor.model]);
    addRow(sheet, ['Производитель', motor.manufacturer]);
    row('Ном. момент, Нм', motor.ratedTorqueNm);
    row('Пиковый момент, Нм', motor.peakTorqueNm);
    row('Ном. скорость, об/мин', motor.ratedSpeedRpm);
    row('Напряжение, В', motor.supplyVoltageV);
    row('Ном. ток, А', motor.ratedCurrentA);
    row('КПД, %', motor.efficiencyPct);

    blank();
    title('Редуктор');
    if (gearbox === null) {
      title(NOT_CHOSEN);
    } else {
      addRow(sheet, ['Модель', gearbox.model]);
      row('Передаточное число', gearbox.reductionRatio);
      row('Ном. момент, Нм', gearbox.ratedTorqueNm);
      row('Пиковый момент, Нм', gearbox.peakTorqueNm);
      row('Люфт, угл.сек', gearbox.maxBacklashArcsec);
      row('КПД, %', gearbox.efficiencyPct);
      row('Масса, кг', gearbox.weightKg);
    }

    blank();
    title('Результат расчёта');
    row('Момент на выходе, Нм', result.outputTorqueNm);
    row('Скорость на выходе, об/мин', result.outputSpeedRpm);
    row('Мощность, Вт', result.mechPowerW);
    row('Перегрузочная способность (Mпик/Mном)', result.overloadRatio);

    blank();
    title('Энкодер');
    if (encoder === null) {
      title(NOT_CHOSEN);
    } else {
      addRow(sheet, ['Модель', `${encoder.manufacturer} ${encoder.series}`]);
      row('Разрешение, бит', encoder.maxResolutionBit);
      row('Точность, угл.сек', encoder.accuracyArcsec);
    }

    blank();
    title('Индуктосин');
    if (inductosyn === null) {
      title(NOT_CHOSEN);
    } else {
      addRow(sheet, ['Модель', inductosyn.model]);
      row('Точность, угл.сек', inductosyn.staticAccuracyArcsec);
      row('Макс. скорость, об/мин', inductosyn.maxWorkingSpeedRpm);
    }
  }

  static writeCalcSheet(sheet: Worksheet, result: DriveCalcResult): void {
    addRow(sheet, ['Параметры расчёта электропривода']);
    addRow(sheet, []);
    for (const { field, label } of DRIVE_CALC_RESULT_FIELDS) ExportService.addValueRow(sheet, label, result[field]);
    addRow(sheet, [SERVICE_LIFE_LABEL, SERVICE_LIFE_TEXT]);
  }

  /** A label and a number cell, or the text "—" when the value is missing (a non-finite number would corrupt the file). */
  static addValueRow(sheet: Worksheet, label: string, value: number | null): void {
    addRow(sheet, [label, present(value) ? value : MISSING]);
  }
}

/*
 * Exports workbooks in a real browser and reads them back with ExcelJS, so the checks apply to the
 * finished file and not to the exporter's internals. The tests compare both sheets row by row,
 * feed in texts that XML or a cell cannot hold, and follow the download from the stored file to
 * the link offered. Files go through the platform's file store, and the tests delete what they
 * have read so that runs do not pile up.
 */
import ExcelJS from 'exceljs/dist/exceljs.bare.min.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '#files';
import { bareCombination, calculated, fullCombination } from '../../../test/support/combination_fixture';
import { zipEntries } from '../../../test/support/zip_entries';
import { DRIVE_CALC_RESULT_FIELDS, type DriveCombination } from '../../calculations/drive_combination';
import { COMBINATION_FILE_MESSAGES, downloadWorkbook } from '../downloads/combination_downloads';
import { ExportService } from './export_service';

type CellValue = string | number;
/** A row as the values of its cells; a blank row is empty. */
type SheetRow = readonly CellValue[];

async function readWorkbook(bytes: ArrayBuffer): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes);
  return workbook;
}

/** Exports through the temporary directory and reads the file back; the file is removed afterwards. */
async function exported(combination: DriveCombination): Promise<ExcelJS.Workbook> {
  const path = await ExportService.exportToExcel(combination, calculated(combination));
  try {
    // Both inner awaits finish before ExcelJS starts, so the bytes are already in memory when the
    // finally block deletes the file.
    return await readWorkbook(await (await files.readBlob(path)).arrayBuffer());
  } finally {
    await files.delete(path);
  }
}

/** Every row from the first to the last, each with the kinds of its cells checked against its values. */
function sheetRows(sheet: ExcelJS.Worksheet): SheetRow[] {
  const rows: SheetRow[] = [];
  // ExcelJS numbers rows from 1, and rowCount is the number of the last row, so blank rows in
  // between are visited too.
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row = sheet.getRow(r);
    expect(row.cellCount, `row ${r}`).toBeLessThanOrEqual(2);
    const values: CellValue[] = [];
    // Skipping empty cells turns a blank row into [], the form the expected lists use.
    row.eachCell({ includeEmpty: false }, (cell) => {
      // A value that is neither number nor text, such as a formula or rich text object, is
      // expected to be a String cell and therefore fails here.
      const kind = typeof cell.value === 'number' ? ExcelJS.ValueType.Number : ExcelJS.ValueType.String;
      expect(cell.type, `${cell.address}`).toBe(kind);
      values.push(cell.value as CellValue);
    });
    rows.push(values);
  }
  return rows;
}

/**
 * The first 11 rows of the specification sheet. Model and manufacturer are rows 4 and 5, which is
 * why other tests read cells B4 and B5.
 */
const MOTOR_ROWS: SheetRow[] = [
  ['Спецификация электропривода'],
  [],
  ['Мотор'],
  ['Модель', 'ABC/42'],
  ['Производитель', 'Ирвел'],
  ['Ном. момент, Нм', 2],
  ['Пиковый момент, Нм', 6],
  ['Ном. скорость, об/мин', 3000],
  ['Напряжение, В', 48],
  ['Ном. ток, А', 4],
  ['КПД, %', 85.5],
];

describe('the workbook read back with ExcelJS', () => {
  it('holds the specification and the calculation sheets, the first one shown', async () => {
    const workbook = await exported(fullCombination());
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Спецификация', 'Параметры расчёта']);
    // activeTab counts from 0, so this is the specification sheet.
    expect(workbook.views[0]?.activeTab).toBe(0);
  });

  it('lists every part with its values as number cells', async () => {
    const combination = fullCombination();
    const result = calculated(combination);
    // The expected results follow from the motor rows: the speed is 3000 divided by the ratio 7,
    // unrounded, and the overload is 6 / 2 = 3.
    expect(sheetRows((await exported(combination)).getWorksheet('Спецификация')!)).toEqual([
      ...MOTOR_ROWS,
      [],
      ['Редуктор'],
      ['Модель', 'LP060'],
      ['Передаточное число', 7],
      ['Ном. момент, Нм', 20],
      ['Пиковый момент, Нм', 40],
      ['Люфт, угл.сек', 180],
      ['КПД, %', 95],
      ['Масса, кг', 1.2],
      [],
      ['Результат расчёта'],
      ['Момент на выходе, Нм', result.outputTorqueNm!],
      ['Скорость на выходе, об/мин', 3000 / 7],
      ['Мощность, Вт', 2 * 3000 * 0.10472],
      ['Перегрузочная способность (Mпик/Mном)', 3],
      [],
      ['Энкодер'],
      ['Модель', 'Энкор RX-23'],
      ['Разрешение, бит', 23],
      ['Точность, угл.сек', 20],
      [],
      ['Индуктосин'],
      ['Модель', 'ИС-120'],
      ['Точность, угл.сек', 2],
      ['Макс. скорость, об/мин', 600],
    ]);
  });

  it('says "Не выбран" for each part that is not chosen, and "—" for a missing value', async () => {
    // rated torque 0 leaves the overload ratio missing
    const rows = sheetRows((await exported(bareCombination({ ratedTorqueNm: 0 }))).getWorksheet('Спецификация')!);
    // The 11 motor rows plus the 15 listed below, so the slice covers everything after the motor.
    expect(rows).toHaveLength(26);
    expect(rows.slice(11)).toEqual([
      [],
      ['Редуктор'],
      ['Не выбран'],
      [],
      ['Результат расчёта'],
      ['Момент на выходе, Нм', 0],
      ['Скорость на выходе, об/мин', 3000],
      ['Мощность, Вт', 0],
      ['Перегрузочная способность (Mпик/Mном)', '—'],
      [],
      ['Энкодер'],
      ['Не выбран'],
      [],
      ['Индуктосин'],
      ['Не выбран'],
    ]);
  });

  it('lists all 21 computed values at full precision, then the service life', async () => {
    const combination = fullCombination({ ratedCurrentA: null });
    const result = calculated(combination);
    const rows = sheetRows((await exported(combination)).getWorksheet('Параметры расчёта')!);
    // The expected rows follow the shared field list, so its order is the order in the sheet. `??`
    // replaces only null and undefined, so a computed 0 must still appear as 0.
    expect(rows).toEqual([
      ['Параметры расчёта электропривода'],
      [],
      ...DRIVE_CALC_RESULT_FIELDS.map(({ field, label }) => [label, result[field] ?? '—']),
      ['Срок службы', 'Определяется изготовителем'],
    ]);
    // Two rows precede the values, so this is the field at index 14. The literal is 3000 / 7 at
    // full double precision, and a rounded cell would fail.
    expect(rows[2 + 14]).toEqual(['Скорость на выходе, об/мин', 428.57142857142856]);
  });
});

/** The parts of the workbook that a strict XML 1.0 reader refuses, each with the reader's complaint. */
async function unreadableParts(bytes: Uint8Array): Promise<string[]> {
  const faults: string[] = [];
  for (const [name, part] of await zipEntries(bytes)) {
    // Other entries of the archive are not XML and would be reported as faults.
    if (!/\.(xml|rels)$/.test(name)) continue;
    // The fatal decoder throws on malformed UTF-8 instead of putting in replacement characters,
    // which would hide the damage from the parser.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(part);
    // DOMParser does not throw on bad XML; it returns a document containing a parsererror element.
    const error = new DOMParser().parseFromString(text, 'application/xml').querySelector('parsererror');
    if (error !== null) faults.push(`${name}: ${error.textContent}`);
  }
  return faults;
}

/**
 * Exactly the 32,767 characters an Excel cell can hold. Each letter takes two bytes in UTF-8, so a
 * limit counted in bytes would cut this text too early.
 */
const LONG = 'Ж'.repeat(32_767);

describe('catalog texts the workbook cannot hold as they are', () => {
  // The last row starts with 32,769 characters and must end at 32,767: 32,766 letters and the
  // ellipsis. The whole emoji must survive while the lone surrogates around its neighbours are
  // dropped.
  it.each([
    ['U+FFFE and U+FFFF', 'A\ufffeB\uffffC', 'ABC'],
    ['controls but tab and line feed', 'a\u0000b\u0001c\u000bd\u001fe\tf\ng', 'abcde\tf\ng'],
    ['lone surrogates beside a whole pair', 'x\ud800y\udc00z😀', 'xyz😀'],
    ['a text at the cell limit', LONG, LONG],
    ['a text over the cell limit', `${LONG}ЖЖ`, `${LONG.slice(1)}…`],
  ])('writes %s so that every part is strict XML and ExcelJS reads the cells back', async (_, text, cell) => {
    const combination = fullCombination({ model: text, manufacturer: text });
    const path = await ExportService.exportToExcel(combination, calculated(combination));
    const bytes = new Uint8Array(await (await files.readBlob(path)).arrayBuffer());
    // Deleted before the expectations, so a failing check leaves no file behind.
    await files.delete(path);
    expect(await unreadableParts(bytes)).toEqual([]);
    // The array was created over the whole ArrayBuffer, so its buffer holds exactly the file and
    // no surrounding bytes.
    const sheet = (await readWorkbook(bytes.buffer)).getWorksheet('Спецификация')!;
    expect([sheet.getCell('B4').value, sheet.getCell('B5').value]).toEqual([cell, cell]);
  });
});

describe('downloadWorkbook', () => {
  afterEach(() => {
    // The spies sit on shared prototypes; left in place, they would also affect later tests.
    vi.restoreAllMocks();
  });

  it('writes the workbook to the private file system, offers it as a download and says where it is', async () => {
    const offered: { name: string; href: string }[] = [];
    // Replaces the click so that the browser starts no real download. A regular function is needed
    // because the anchor arrives as `this`, and its name and address are copied at the moment of
    // the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ name: this.download, href: this.href });
    });
    const combination = fullCombination({ model: 'ABC/42' });
    const message = await downloadWorkbook(combination, calculated(combination));
    expect(message).toMatch(/^Сохранено: \/tmp\/Velmora_ABC_42_\d{13}\.xlsx$/);
    // Cutting off the message's fixed beginning leaves the path, which is compared with the
    // offered name and used for the clean-up.
    const path = message.slice(COMBINATION_FILE_MESSAGES.workbookSaved.length);
    expect(offered.map((o) => o.name)).toEqual([path.slice('/tmp/'.length)]);
    // The offered address must still be readable after downloadWorkbook has resolved, and must
    // deliver the same workbook.
    const workbook = await readWorkbook(await (await fetch(offered[0]!.href)).arrayBuffer());
    expect(workbook.getWorksheet('Спецификация')!.getCell('B4').value).toBe('ABC/42');
    await files.delete(path);
  });

  it('reports a workbook the writer could not encode', async () => {
    // The exporter creates a workbook of its own, out of the test's reach, so writeBuffer is
    // replaced on the prototype that the xlsx objects share.
    const xlsx = Object.getPrototypeOf(new ExcelJS.Workbook().xlsx) as { writeBuffer(): Promise<unknown> };
    vi.spyOn(xlsx, 'writeBuffer').mockResolvedValue(null);
    const combination = fullCombination();
    // The failure arrives as a resolved message; a rejected promise would fail the test.
    expect(await downloadWorkbook(combination, calculated(combination))).toBe(
      'Ошибка экспорта: Не удалось сформировать Excel-файл',
    );
  });
});

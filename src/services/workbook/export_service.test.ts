import { readdir } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import ExcelJS from 'exceljs/dist/exceljs.bare.min.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '#files';
import { calculated, fullCombination } from '../../../test/support/combination_fixture';
import { ExportService, WORKBOOK_NOT_ENCODED } from './export_service';

describe('ExportService file', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['ABC/42', 'Velmora_ABC_42_1734300000123.xlsx'],
    ['A\\B/C', 'Velmora_A_B_C_1734300000123.xlsx'],
    ['Мотор 1.5', 'Velmora_Мотор 1.5_1734300000123.xlsx'],
    ['../up', 'Velmora_.._up_1734300000123.xlsx'],
  ])('names the workbook of model %j %j', (model, name) => {
    expect(ExportService.fileName(model, 1734300000123)).toBe(name);
  });

  it('writes the workbook into the temporary directory itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1734300000123);
    const combination = fullCombination({ model: 'ABC/42' });
    const path = await ExportService.exportToExcel(combination, calculated(combination));
    expect(dirname(path)).toBe(await files.temporaryDirectory());
    expect(basename(path)).toBe('Velmora_ABC_42_1734300000123.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await (await files.readBlob(path)).arrayBuffer());
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Спецификация', 'Параметры расчёта']);
    await files.delete(path);
  });

  it('fails without writing a file when the writer yields no bytes', async () => {
    const xlsx = Object.getPrototypeOf(new ExcelJS.Workbook().xlsx) as { writeBuffer(): Promise<unknown> };
    vi.spyOn(xlsx, 'writeBuffer').mockResolvedValue(new Uint8Array(0));
    const before = await readdir(await files.temporaryDirectory());
    const combination = fullCombination();
    await expect(ExportService.exportToExcel(combination, calculated(combination))).rejects.toThrow(
      WORKBOOK_NOT_ENCODED,
    );
    expect(await readdir(await files.temporaryDirectory())).toEqual(before);
  });
});

/*
 * Pins the download names that the workbook and report services build around a model text and a
 * fixed time. The cases cover which characters are replaced, how a long model is cut, and how the
 * report's narrower alphabet differs from the workbook's.
 */
import { describe, expect, it } from 'vitest';
import { ReportService } from '../report/report_service';
import { ExportService } from '../workbook/export_service';

const TIME = 1734300000123;
const workbookName = (model: string) => ExportService.fileName(model, TIME);
const reportName = (model: string) => ReportService.fileName(model, TIME);

describe('file names made from a model', () => {
  // Each replaced character gives its own "_" and dots stay: the five embeddings and overrides
  // stand between two fixed underscores, hence seven in a row.
  it.each([
    ['a plain model', 'ABC-42', 'Velmora_ABC-42_1734300000123.xlsx'],
    ['a Cyrillic model with a blank', 'Мотор 1.5', 'Velmora_Мотор 1.5_1734300000123.xlsx'],
    ['path separators', '../a\\b/c', 'Velmora_.._a_b_c_1734300000123.xlsx'],
    ['characters reserved on Windows', 'a<b>c:d"e|f?g*h', 'Velmora_a_b_c_d_e_f_g_h_1734300000123.xlsx'],
    ['a tab and a line feed', 'a\tb\nc', 'Velmora_a_b_c_1734300000123.xlsx'],
    ['other controls', 'a\u0000b\u001fc\u007fd\u009fe', 'Velmora_a_b_c_d_e_1734300000123.xlsx'],
    ['left-to-right and right-to-left marks', 'a\u200eb\u200fc', 'Velmora_a_b_c_1734300000123.xlsx'],
    ['embeddings and overrides', '\u202a\u202b\u202c\u202d\u202e', 'Velmora_______1734300000123.xlsx'],
    ['isolates', 'x\u2066\u2067\u2068\u2069', 'Velmora_x_____1734300000123.xlsx'],
    ['an override that would show another extension', 'M\u202egpj.exe', 'Velmora_M_gpj.exe_1734300000123.xlsx'],
  ])('the workbook of %s', (_, model, name) => {
    expect(workbookName(model)).toBe(name);
  });

  // The length left for the model: 255 - 8 - 19 = 228 for a workbook, 255 - 15 - 19 = 221 for a
  // report.
  const room = (prefix: string, suffix: string) => 255 - prefix.length - suffix.length;
  it.each([
    ['workbook', workbookName, 'Velmora_', '_1734300000123.xlsx', 'M'.repeat(10_000), 'M'],
    ['workbook', workbookName, 'Velmora_', '_1734300000123.xlsx', 'Ж'.repeat(300), 'Ж'],
    ['report', reportName, 'Velmora_Report_', '_1734300000123.html', 'M'.repeat(10_000), 'M'],
    ['report', reportName, 'Velmora_Report_', '_1734300000123.html', 'Ж'.repeat(300), '_'],
  ])(
    'cuts the model of a %s name first, keeping the name within 255 characters',
    (_, name, prefix, suffix, model, kept) => {
      expect(name(model)).toBe(`${prefix}${kept.repeat(room(prefix, suffix))}${suffix}`);
    },
  );

  it('never cuts a workbook name inside a character of two UTF-16 units', () => {
    const prefix = 'Velmora_';
    const suffix = '_1734300000123.xlsx';
    // 227 letters leave one unit of the 228, but the emoji needs two. Cutting at 228 would keep
    // half a surrogate pair, so the emoji goes whole and the name ends up 254 long.
    const model = `${'M'.repeat(room(prefix, suffix) - 1)}😀`;
    expect(workbookName(model)).toBe(`${prefix}${'M'.repeat(room(prefix, suffix) - 1)}${suffix}`);
  });

  it('makes the report name from letters, digits, "_" and "-" only', () => {
    // Runs are not merged: ">" and the override give two underscores, and so do the tab and the
    // slash.
    expect(reportName('a<b>\u202ec\t/d')).toBe('Velmora_Report_a_b__c__d_1734300000123.html');
  });
});

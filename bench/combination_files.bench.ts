import { gzipSync } from 'node:zlib';
import type { Worksheet } from 'exceljs';
import ExcelJS from 'exceljs/dist/exceljs.bare.min.js';
import { build, type Rolldown } from 'vite';
import { ReportService } from '../src/services/report/report_service';
import { CALC_SHEET, ExportService, SPEC_SHEET } from '../src/services/workbook/export_service';
import { calculated, fullCombination } from '../test/support/combination_fixture';
import type { Benchmark } from './benchmark';

const combination = fullCombination();
const result = calculated(combination);

/** The rows the service writes, caught from its sheet writers, so the bare side writes exactly the same cells. */
function writtenRows(write: (sheet: Worksheet) => void): unknown[][] {
  const rows: unknown[][] = [];
  write({ addRow: (row: unknown[]) => rows.push(row) } as unknown as Worksheet);
  return rows;
}

const specRows = writtenRows((sheet) => ExportService.writeSpecSheet(sheet, combination, result));
const calcRows = writtenRows((sheet) => ExportService.writeCalcSheet(sheet, result));

/**
 * Building the combination workbook once its chunk is loaded, against ExcelJS writing the same cells into two
 * sheets and encoding them, with nothing else around it.
 */
export const workbookBuildBench: Benchmark = {
  name: 'combination workbook, chunk loaded, vs bare ExcelJS writing the same cells',
  target: 2,
  rounds: 15,
  async setup() {
    await ExportService.workbookBytes(combination, result);
  },
  async baseline() {
    const workbook = new ExcelJS.Workbook();
    const spec = workbook.addWorksheet(SPEC_SHEET);
    for (const row of specRows) spec.addRow(row);
    const calc = workbook.addWorksheet(CALC_SHEET);
    for (const row of calcRows) calc.addRow(row);
    await workbook.xlsx.writeBuffer();
  },
  async subject() {
    await ExportService.workbookBytes(combination, result);
  },
};

const builtReport = ReportService.buildHtml(combination, result);

/** Building the report's document and its bytes, against only encoding a finished document of the same text. */
export const reportBuildBench: Benchmark = {
  name: 'combination report built (reported, no target) vs encoding the finished document',
  target: Number.POSITIVE_INFINITY,
  rounds: 15,
  async baseline() {
    new TextEncoder().encode(builtReport);
  },
  async subject() {
    new TextEncoder().encode(ReportService.buildHtml(combination, result));
  },
};

function isChunk(output: Rolldown.OutputChunk | Rolldown.OutputAsset): output is Rolldown.OutputChunk {
  return output.type === 'chunk';
}

/**
 * Builds the workbook service for the browser as the application is built, and reports the gzip size of the
 * chunk that carries ExcelJS; judged: ExcelJS is in a chunk loaded on demand, not in the service's own.
 */
export async function workbookChunkReport(): Promise<{ lines: string[]; ok: boolean }> {
  const built = await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    // a library-like entry: its exports are what the application's screens call
    build: {
      write: false,
      rolldownOptions: { input: 'src/services/workbook/export_service.ts', preserveEntrySignatures: 'strict' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []));
  const chunks = outputs.filter(isChunk);
  const carriesExcelJs = (chunk: Rolldown.OutputChunk) => chunk.code.includes('ExcelJS');
  const lazy = chunks.find((chunk) => chunk.isDynamicEntry && carriesExcelJs(chunk));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const kb = (chunk: Rolldown.OutputChunk) => `${(gzipSync(chunk.code).length / 1024).toFixed(1)} kB gzip`;
  const ok = lazy !== undefined && entry !== undefined && !carriesExcelJs(entry);
  return {
    lines: [
      lazy ? `workbook chunk (ExcelJS), loaded on demand: ${kb(lazy)}` : 'workbook chunk: not found',
      entry ? `workbook service without it: ${kb(entry)}` : 'workbook service chunk: not found',
      ok ? 'ExcelJS only in its on-demand chunk ok' : 'ExcelJS is not split into an on-demand chunk OVER TARGET',
    ],
    ok,
  };
}

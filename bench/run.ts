/*
 * Runs the benchmarks one after another, prints their lines and turns the outcome into the exit
 * code. The control comes first, then the filtered list, the large hub check, the browser
 * benchmarks and the reports that print their own lines. Each goes through judge, which catches
 * what it throws, so one failure does not stop the rest. They share the counter over, and a final
 * value above zero makes the process exit with 1.
 */
import { type Benchmark, type BenchResult, measure, report, withinTarget } from './benchmark';
import { runBrowserBenchmarks } from './browser/harness';
import { calculatorKeystrokeBench } from './calculator_keystroke.bench';
import { gearboxesForMotorBench, searchMotorsBench, searchTarvexMotorsBench } from './catalog_queries.bench';
import { reportBuildBench, workbookBuildBench, workbookChunkReport } from './combination_files.bench';
import { controlBench } from './control.bench';
import {
  closeBrowserBench,
  hubOn10kCatalog,
  hubOn50kCatalog,
  hubOn200kCatalog,
  hubOnBuiltInCatalog,
  largeCatalogHubCheck,
  startupReport,
} from './home_hub.bench';
import {
  closeInstalledStartupBench,
  repeatVisitOnLoopback,
  repeatVisitOnPhoneNetwork,
} from './installed_startup.bench';
import { lighthouseReport } from './lighthouse.bench';
import { motorDetailBench } from './motor_detail.bench';
import { openNewDatabase } from './open_database.bench';
import { pdfWholePageCaptureMemoryBench } from './pdf_capture_memory.bench';
import { applySyncPayloadBench } from './sync_payload.bench';
import { tarvexAutoSelectBench } from './tarvex_auto_select.bench';

const benchmarks: Benchmark[] = [
  openNewDatabase,
  applySyncPayloadBench,
  searchMotorsBench,
  gearboxesForMotorBench,
  searchTarvexMotorsBench,
  tarvexAutoSelectBench,
  hubOnBuiltInCatalog,
  hubOn10kCatalog,
  hubOn50kCatalog,
  hubOn200kCatalog,
  workbookBuildBench,
  reportBuildBench,
  calculatorKeystrokeBench,
  motorDetailBench,
  pdfWholePageCaptureMemoryBench,
  repeatVisitOnPhoneNetwork,
  repeatVisitOnLoopback,
];

/** `npm run bench -- <text>` runs only the benchmarks whose name holds the text. */
const only = process.argv.slice(2).join(' ');
/**
 * The arguments are joined with spaces and matched as a case-sensitive part of the name, so
 * "Tarvex automatic" needs no quotes. No argument selects everything.
 */
const wanted = (name: string) => only === '' || name.includes(only);

let over = 0;

/** Prints a benchmark's lines; one over its target, or one that fails (a wait that timed out, say), counts. */
async function judge(name: string, run: () => Promise<{ lines: string[]; ok: boolean }>): Promise<void> {
  try {
    const { lines, ok } = await run();
    for (const line of lines) console.log(line);
    if (!ok) over += 1;
  } catch (error) {
    // The stack is printed when there is one, since the error goes no further than this line.
    console.log(`${name}: FAILED ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    over += 1;
  }
}

const judged = (result: BenchResult) => ({ lines: [report(result)], ok: withinTarget(result) });

// always first: the noise of this run, to read every ratio after it against
const control = controlBench('');
await judge(control.name, async () => judged(await measure(control)));
for (const bench of benchmarks.filter((b) => wanted(b.name))) {
  await judge(bench.name, async () => judged(await measure(bench)));
}
/**
 * Asked for after the loop, once the hub benchmarks have had their turn; an empty answer prints
 * and counts nothing.
 */
const largeHub = largeCatalogHubCheck();
if (largeHub)
  await judge('large catalog hub', async () => ({
    lines: [`${largeHub.text} ${largeHub.ok ? 'ok' : 'OVER TARGET'}`],
    ok: largeHub.ok,
  }));
if (wanted('workbook chunk')) await judge('workbook chunk', workbookChunkReport);
await judge('browser benchmarks', async () => {
  const results = await runBrowserBenchmarks(wanted);
  // A missing browser counts as one failure, so a run that skipped these benchmarks cannot end
  // with exit code 0.
  if (results === null) return { lines: ['browser benchmarks skipped: no Chromium found'], ok: false };
  // each one over its target counts, as the others do
  over += results.filter((result) => !withinTarget(result)).length;
  // The results were added to over one by one above, so ok is true here: two of five over target
  // add 2, not 3.
  return { lines: results.map(report), ok: true };
});
/** Benchmarks that print lines of their own, by the name the filter matches. */
const reports: [name: string, run: () => Promise<{ lines: string[]; ok: boolean }>][] = [
  ['start-up: new database, and the files fetched before the hub is drawn', startupReport],
  ['Lighthouse mobile performance of the built hub', lighthouseReport],
];
try {
  for (const [name, run] of reports.filter(([name]) => wanted(name))) await judge(name, run);
} finally {
  // Closed in finally, after the reports, so that an error on the way still releases what the
  // benchmarks opened.
  await closeBrowserBench();
  await closeInstalledStartupBench();
}
console.log(over === 0 ? 'all benchmarks within target' : `${over} benchmark(s) over target or failed`);
// Setting exitCode instead of calling exit lets pending output be written before the process ends.
process.exitCode = over === 0 ? 0 : 1;

import { type Benchmark, measure, report, withinTarget } from './benchmark';
import { runBrowserBenchmarks } from './browser/harness';
import { calculatorKeystrokeBench } from './calculator_keystroke.bench';
import { gearboxesForMotorBench, searchMotorsBench, searchTarvexMotorsBench } from './catalog_queries.bench';
import { reportBuildBench, workbookBuildBench, workbookChunkReport } from './combination_files.bench';
import { controlBench } from './control.bench';
import {
  closeBrowserBench,
  hubOn10kCatalog,
  hubOn50kCatalog,
  hubOnBuiltInCatalog,
  largeCatalogHubCheck,
  startupReport,
} from './home_hub.bench';
import {
  closeInstalledStartupBench,
  repeatVisitOnLoopback,
  repeatVisitOnPhoneNetwork,
} from './installed_startup.bench';
import { motorDetailBench } from './motor_detail.bench';
import { openNewDatabase } from './open_database.bench';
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
  workbookBuildBench,
  reportBuildBench,
  calculatorKeystrokeBench,
  motorDetailBench,
  repeatVisitOnPhoneNetwork,
  repeatVisitOnLoopback,
];

/** `npm run bench -- <text>` runs only the benchmarks whose name holds the text. */
const only = process.argv.slice(2).join(' ');
const wanted = (name: string) => only === '' || name.includes(only);

let over = 0;
// always first: the noise of this run, to read every ratio after it against
console.log(report(await measure(controlBench)));
for (const bench of benchmarks.filter((b) => wanted(b.name))) {
  const result = await measure(bench);
  if (!withinTarget(result)) over += 1;
  console.log(report(result));
}
const largeHub = largeCatalogHubCheck();
if (largeHub) {
  console.log(`${largeHub.text} ${largeHub.ok ? 'ok' : 'OVER TARGET'}`);
  if (!largeHub.ok) over += 1;
}
if (wanted('workbook chunk')) {
  const workbookChunk = await workbookChunkReport();
  for (const line of workbookChunk.lines) console.log(line);
  if (!workbookChunk.ok) over += 1;
}
const browserResults = await runBrowserBenchmarks(wanted);
if (browserResults === null) console.log('browser benchmarks skipped: no Chromium found');
for (const result of browserResults ?? []) {
  if (!withinTarget(result)) over += 1;
  console.log(report(result));
}
try {
  if (wanted('start-up')) {
    const startup = await startupReport();
    for (const line of startup.lines) console.log(line);
    if (!startup.ok) over += 1;
  }
} finally {
  await closeBrowserBench();
  await closeInstalledStartupBench();
}
console.log(over === 0 ? 'all benchmarks within target' : `${over} benchmark(s) over target`);

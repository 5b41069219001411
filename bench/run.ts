import { type Benchmark, measure, report } from './benchmark';
import { runBrowserBenchmarks } from './browser/harness';
import { gearboxesForMotorBench, searchMotorsBench, searchTarvexMotorsBench } from './catalog_queries.bench';
import { reportBuildBench, workbookBuildBench, workbookChunkReport } from './combination_files.bench';
import { closeBrowserBench, hubOnExistingDatabase, startupReport } from './home_hub.bench';
import { openNewDatabase } from './open_database.bench';
import { applySyncPayloadBench } from './sync_payload.bench';

const benchmarks: Benchmark[] = [
  openNewDatabase,
  applySyncPayloadBench,
  searchMotorsBench,
  gearboxesForMotorBench,
  searchTarvexMotorsBench,
  hubOnExistingDatabase,
  workbookBuildBench,
  reportBuildBench,
];

let over = 0;
for (const bench of benchmarks) {
  const result = await measure(bench);
  if (result.ratio > result.target) over += 1;
  console.log(report(result));
}
const workbookChunk = await workbookChunkReport();
for (const line of workbookChunk.lines) console.log(line);
if (!workbookChunk.ok) over += 1;
const browserResults = await runBrowserBenchmarks();
if (browserResults === null) console.log('browser benchmarks skipped: no Chromium found');
for (const result of browserResults ?? []) {
  if (result.ratio > result.target) over += 1;
  console.log(report(result));
}
try {
  const startup = await startupReport();
  for (const line of startup.lines) console.log(line);
  if (!startup.ok) over += 1;
} finally {
  await closeBrowserBench();
}
console.log(over === 0 ? 'all benchmarks within target' : `${over} benchmark(s) over target`);

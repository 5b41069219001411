import { measure, report, type Benchmark } from './benchmark';
import { gearboxesForMotorBench, searchMotorsBench, searchTarvexMotorsBench } from './catalog_queries.bench';
import { openNewDatabase } from './open_database.bench';
import { applySyncPayloadBench } from './sync_payload.bench';

const benchmarks: Benchmark[] = [
  openNewDatabase,
  applySyncPayloadBench,
  searchMotorsBench,
  gearboxesForMotorBench,
  searchTarvexMotorsBench,
];

let over = 0;
for (const bench of benchmarks) {
  const result = await measure(bench);
  if (result.ratio > result.target) over += 1;
  console.log(report(result));
}
console.log(over === 0 ? 'all benchmarks within target' : `${over} benchmark(s) over target`);

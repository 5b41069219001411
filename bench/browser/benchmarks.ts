import type { Benchmark } from '../benchmark';
import { sealRingTableBench } from './gost_seal_ring_table.browser_bench';
import { openNewDatabaseInBrowser } from './open_database.browser_bench';

/** The benchmarks that run inside Chromium, on the browser build of the application's code. */
export const browserBenchmarks: Benchmark[] = [openNewDatabaseInBrowser, sealRingTableBench];

/*
 * Publishes on globalThis an object that lists the browser benchmarks and measures one by name, so
 * that code evaluated in the page can drive them; an unknown name rejects.
 */
import { measure } from '../benchmark';
import { browserBenchmarks } from './benchmarks';
import { BENCH_PAGE_GLOBAL, type BenchPage } from './page_api';

const page: BenchPage = {
  names: () => browserBenchmarks.map((b) => ({ name: b.name, sampleHeaps: b.sampleHeaps === true })),
  run(name) {
    const bench = browserBenchmarks.find((b) => b.name === name);
    if (!bench) return Promise.reject(new Error(`no browser benchmark "${name}"`));
    return measure(bench);
  },
};
(globalThis as Record<string, unknown>)[BENCH_PAGE_GLOBAL] = page;

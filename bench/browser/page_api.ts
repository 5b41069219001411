import type { BenchResult } from '../benchmark';

/** What the benchmark page offers the harness that drives it. */
export interface BenchPage {
  /** Each benchmark's name, and whether the harness samples its heaps while it runs. */
  names(): { name: string; sampleHeaps: boolean }[];
  run(name: string): Promise<BenchResult>;
}

export const BENCH_PAGE_GLOBAL = 'velmoraBench';

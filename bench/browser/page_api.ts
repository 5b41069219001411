import type { BenchResult } from '../benchmark';

/** What the benchmark page offers the harness that drives it. */
export interface BenchPage {
  names(): string[];
  run(name: string): Promise<BenchResult>;
}

export const BENCH_PAGE_GLOBAL = 'velmoraBench';

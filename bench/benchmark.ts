/** One comparison: the application's way of doing something against a baseline doing the same work bare. */
export interface Benchmark {
  name: string;
  /** The largest acceptable subject/baseline ratio. */
  target: number;
  rounds?: number;
  /** Browser benchmarks: the heap of the page and each of its workers is sampled while it runs, peaks reported. */
  sampleHeaps?: boolean;
  /** Whether an untimed round of each side comes first (the default); not for work of many seconds. */
  warmUp?: boolean;
  setup?(): Promise<void>;
  /** Runs, untimed, before every timed run of either side: fresh state for work that changes it. */
  prepare?(): Promise<void>;
  /** A side may resolve to the milliseconds it measured itself (a page's own clock); else its wall time counts. */
  baseline(): Promise<void | number>;
  subject(): Promise<void | number>;
  /** Runs once after the last round. */
  teardown?(): Promise<void>;
  /** Figures judged besides the ratio, read once the rounds are done (the longest main-thread task, say). */
  checks?(): BenchCheck[];
}

/** One judged figure of a benchmark besides its ratio. */
export interface BenchCheck {
  text: string;
  ok: boolean;
}

export interface BenchResult {
  name: string;
  baselineMs: number;
  subjectMs: number;
  ratio: number;
  target: number;
  checks: BenchCheck[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timed(run: () => Promise<void | number>): Promise<number> {
  const start = performance.now();
  const own = await run();
  return typeof own === 'number' ? own : performance.now() - start;
}

/**
 * Runs baseline and subject alternately, so both see the same machine, and compares their medians. Which side
 * goes first changes every round: the second of a round finds the caches, the collector and the clock as the
 * first left them.
 */
export async function measure(bench: Benchmark): Promise<BenchResult> {
  await bench.setup?.();
  const run = async (side: () => Promise<void | number>) => {
    await bench.prepare?.();
    return timed(side);
  };
  const rounds = bench.rounds ?? 7;
  const baseline: number[] = [];
  const subject: number[] = [];
  try {
    if (bench.warmUp !== false) {
      await run(bench.baseline);
      await run(bench.subject);
    }
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        baseline.push(await run(bench.baseline));
        subject.push(await run(bench.subject));
      } else {
        subject.push(await run(bench.subject));
        baseline.push(await run(bench.baseline));
      }
    }
  } finally {
    await bench.teardown?.();
  }
  const baselineMs = median(baseline);
  const subjectMs = median(subject);
  const checks = bench.checks?.() ?? [];
  return { name: bench.name, baselineMs, subjectMs, ratio: subjectMs / baselineMs, target: bench.target, checks };
}

/** Whether a result meets its ratio target and every check. */
export function withinTarget(result: BenchResult): boolean {
  return result.ratio <= result.target && result.checks.every((check) => check.ok);
}

export function report(result: BenchResult): string {
  const judged = Number.isFinite(result.target);
  // an unjudged benchmark says so in its name
  const verdict = !judged ? '' : result.ratio <= result.target ? ' ok' : ' OVER TARGET';
  const checks = result.checks.map((check) => `\n  ${check.text} ${check.ok ? 'ok' : 'OVER TARGET'}`).join('');
  return (
    `${result.name}: ${result.subjectMs.toFixed(2)} ms vs baseline ${result.baselineMs.toFixed(2)} ms, ` +
    `ratio ${result.ratio.toFixed(2)}${judged ? ` (target ≤ ${result.target})` : ''}${verdict}${checks}`
  );
}

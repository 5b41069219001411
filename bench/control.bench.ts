import type { Benchmark } from './benchmark';

const VALUES = 50_000;

/** A fixed piece of work of allocation, sorting and text, with a turn of the event loop, as benchmarks do. */
async function sameWork(): Promise<void> {
  let seed = 1;
  const values = Array.from({ length: VALUES }, () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  });
  values.sort((a, b) => a - b);
  JSON.parse(JSON.stringify(values.slice(0, VALUES / 10)));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The same work as baseline and subject: its ratio is what this run's machine and harness make of no
 * difference at all, the noise to read every other ratio against. `where` names the runtime it runs in.
 */
export function controlBench(where: string): Benchmark {
  return {
    name: `control${where}: the same work as baseline and as subject, A against A (reported, no target)`,
    target: Number.POSITIVE_INFINITY,
    rounds: 15,
    baseline: sameWork,
    subject: sameWork,
  };
}

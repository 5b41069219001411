import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../e2e/support/free_port';

export interface ServedApp {
  /** The application's address, with a trailing slash. */
  url: string;
  /** The build folder. */
  outDir: string;
  /** Stops the server and removes the build. */
  close(): void;
}

async function waitUntilServing(url: string, deadlineMs: number): Promise<void> {
  const until = Date.now() + deadlineMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Builds the application with the given build-time settings into a folder of
 * its own (runs side by side do not share a build) and serves it on loopback.
 */
export async function buildAndServeApp(settings: Record<string, string>, buildArgs: string[] = []): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-app-'));
  // each build writes a folder of its own, so builds of runs side by side need not exclude each other
  const build = spawnSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', ...buildArgs],
    {
      stdio: 'inherit',
      env: { ...process.env, ...settings, NODE_ENV: 'production' },
    },
  );
  if (build.status !== 0) throw new Error('application build failed');

  const port = await freePort();
  // every build has a folder and a port of its own, so servers of runs side by side need not exclude each other
  const server = spawn(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServing(url, 30_000);
  return {
    url,
    outDir,
    close() {
      server.kill();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

import { ed25519 } from '@noble/curves/ed25519.js';
import { spawn, spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { freePort } from './free_port';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    catalogServerPort: number;
    updatePrivateKeyHex: string;
  }
}

const OUT_DIR = 'dist-e2e';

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
 * Builds the application once for the end-to-end tests, pointed at a catalog
 * server port the tests will listen on and at a test update key, and serves it.
 */
export default async function setup(project: TestProject) {
  const catalogServerPort = await freePort();
  const appPort = await freePort();
  const privateKey = ed25519.utils.randomSecretKey();
  const publicKey = Buffer.from(ed25519.getPublicKey(privateKey)).toString('base64');

  const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_CATALOG_SERVER_URL: `http://127.0.0.1:${catalogServerPort}`,
      VITE_UPDATE_PUBLIC_KEY: publicKey,
      VITE_TEST_HOOKS: '1',
      NODE_ENV: 'production',
    },
  });
  if (build.status !== 0) throw new Error('test build failed');

  const server = spawn(
    'node',
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    { stdio: 'ignore' },
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  await waitUntilServing(appUrl, 30_000);

  project.provide('appUrl', appUrl);
  project.provide('catalogServerPort', catalogServerPort);
  project.provide('updatePrivateKeyHex', Buffer.from(privateKey).toString('hex'));
  return () => {
    server.kill();
  };
}

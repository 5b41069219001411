import { ed25519 } from '@noble/curves/ed25519.js';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort } from './free_port';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    catalogServerPort: number;
    updatePrivateKeyHex: string;
    installedApkSha256: string;
  }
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
 * Builds the application once for the end-to-end tests, pointed at a catalog
 * server port the tests will listen on and at a test update key, and serves it.
 */
export default async function setup(project: TestProject) {
  const catalogServerPort = await freePort();
  const appPort = await freePort();
  const privateKey = ed25519.utils.randomSecretKey();
  const publicKey = Buffer.from(ed25519.getPublicKey(privateKey)).toString('base64');
  // the hash the test build believes its own package has; a published package with another hash is an update
  const installedApkSha256 = 'a'.repeat(64);

  // a folder of this run's own, so that runs side by side do not share a build
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_CATALOG_SERVER_URL: `http://127.0.0.1:${catalogServerPort}`,
      VITE_UPDATE_PUBLIC_KEY: publicKey,
      VITE_INSTALLED_APK_SHA256: installedApkSha256,
      VITE_TEST_HOOKS: '1',
      NODE_ENV: 'production',
    },
  });
  if (build.status !== 0) throw new Error('test build failed');

  const server = spawn(
    'node',
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    { stdio: 'ignore' },
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  await waitUntilServing(appUrl, 30_000);

  project.provide('appUrl', appUrl);
  project.provide('catalogServerPort', catalogServerPort);
  project.provide('updatePrivateKeyHex', Buffer.from(privateKey).toString('hex'));
  project.provide('installedApkSha256', installedApkSha256);
  return () => {
    server.kill();
    rmSync(outDir, { recursive: true, force: true });
  };
}

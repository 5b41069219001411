import { ed25519 } from '@noble/curves/ed25519.js';
import type { TestProject } from 'vitest/node';
import { buildAndServeApp } from '../../test/support/app_build';
import { freePort } from './free_port';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder of the build that `appUrl` serves. */
    appOutDir: string;
    catalogServerPort: number;
    updatePrivateKeyHex: string;
    installedApkSha256: string;
  }
}

/**
 * Builds the application once for the end-to-end tests, pointed at a catalog
 * server port the tests will listen on and at a test update key, and serves it.
 */
export default async function setup(project: TestProject) {
  const catalogServerPort = await freePort();
  const privateKey = ed25519.utils.randomSecretKey();
  const publicKey = Buffer.from(ed25519.getPublicKey(privateKey)).toString('base64');
  // the hash the test build believes its own package has; a published package with another hash is an update
  const installedApkSha256 = 'a'.repeat(64);

  const app = await buildAndServeApp({
    VITE_CATALOG_SERVER_URL: `http://127.0.0.1:${catalogServerPort}`,
    VITE_UPDATE_PUBLIC_KEY: publicKey,
    VITE_INSTALLED_APK_SHA256: installedApkSha256,
    VITE_TEST_HOOKS: '1',
  });

  project.provide('appUrl', app.url);
  project.provide('appOutDir', app.outDir);
  project.provide('catalogServerPort', catalogServerPort);
  project.provide('updatePrivateKeyHex', Buffer.from(privateKey).toString('hex'));
  project.provide('installedApkSha256', installedApkSha256);
  return () => app.close();
}

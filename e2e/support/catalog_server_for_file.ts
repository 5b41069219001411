import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import {
  type CatalogServer,
  type CatalogServerOptions,
  startCatalogServer,
} from '../../test/catalog_server/catalog_server';
import { serveVersion } from '../../test/catalog_server/update_routes';
import { closeBrowser } from './browser';

/**
 * The suite's catalog server for the tests of a file, reset before each test to offer the installed build as the
 * current version; the file's browser and the server close after them. The server is there once the file's tests run.
 */
export function catalogServerForFile(options: Omit<CatalogServerOptions, 'port'> = {}): () => CatalogServer {
  let server: CatalogServer | undefined;
  beforeAll(async () => {
    server = await startCatalogServer({ ...options, port: inject('catalogServerPort') });
  });
  beforeEach(() => {
    server!.reset();
    serveVersion(server!, { apk_sha256: inject('installedApkSha256'), apk_signature: 'token' });
  });
  afterAll(async () => {
    await closeBrowser();
    await server?.close();
  });
  return () => server!;
}

import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

/**
 * A deployment whose build can be replaced while browsers have it open: each
 * request is served from the folder that `folder()` names at that moment, as
 * a web server does once a new build has been copied in its place.
 */

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Builds the application with the given build-time settings into `outDir`. */
export function buildInto(outDir: string, settings: Record<string, string>): void {
  const build = spawnSync(
    'node',
    // a build of its own folder: builds side by side do not share their files
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { stdio: 'ignore', env: { ...process.env, ...settings, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) throw new Error('application build failed');
}

export interface Deployment {
  /** With a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** How long each answer waits, read at each request: the round trip of a network, say. */
  delayMs?: () => number;
  /**
   * Serve the hashed build files under `/assets/` as a real deployment does: cached for a year, never asked
   * again. Everything else is still asked afresh.
   */
  immutableAssets?: boolean;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

export async function serveFolder(
  folder: () => string,
  { delayMs = () => 0, immutableAssets = false }: ServeOptions = {},
): Promise<Deployment> {
  const server = createServer(async (request, response) => {
    const delay = delayMs();
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(folder(), path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (!file.startsWith(folder())) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        // as a deployment serves an application: always asked afresh, the service worker's script too
        const hashed = immutableAssets && path.startsWith('/assets/');
        response.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

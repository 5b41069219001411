import { existsSync, readFileSync, statSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * The build's scripts, styles and engines, also written brotli-compressed beside themselves (`x.js.br`), and the
 * preview server that `npm start` runs sends that copy to a browser that accepts it: about a fifth fewer bytes than
 * its own gzip on the way to the first count (the SQLite engine alone 57 kB fewer). Other requests, and browsers
 * that do not accept brotli, are served as before.
 */

const ASSETS = '/assets/';
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};
/** Smaller files gain next to nothing. */
const MIN_BYTES = 1024;
/** The best compression takes seconds a megabyte; the one larger engine (PDF) gets a quick one. */
const BEST_UP_TO_BYTES = 2 * 1024 * 1024;

const compress = promisify(brotliCompress);

async function writeCompressed(dir: string): Promise<void> {
  const files = (await readdir(dir)).filter((file) => TYPES[extname(file)] !== undefined);
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(join(dir, file));
      if (body.length < MIN_BYTES) return;
      const quality = body.length <= BEST_UP_TO_BYTES ? constants.BROTLI_MAX_QUALITY : 5;
      const params = { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      await writeFile(join(dir, `${file}.br`), await compress(body, { params }));
    }),
  );
}

/** Whether the request accepts brotli, by its Accept-Encoding (a `q=0` refuses it). */
export function acceptsBrotli(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    return coding === 'br' && !params.some((param) => /^q=0(\.0*)?$/.test(param));
  });
}

/** Answers a request for a file of the build's assets with its brotli copy, when it has one and the browser takes it. */
export function serveCompressed(outDir: string, headers: Record<string, string | string[] | number | undefined> = {}) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const type = TYPES[extname(path)];
    const wanted = (req.method === 'GET' || req.method === 'HEAD') && path.startsWith(ASSETS) && type !== undefined;
    if (!wanted || !acceptsBrotli(req.headers['accept-encoding'])) {
      next();
      return;
    }
    const file = resolve(outDir, `.${decodeURIComponent(path)}.br`);
    if (!file.startsWith(join(outDir, ASSETS)) || !existsSync(file)) {
      next();
      return;
    }
    const { size, mtimeMs } = statSync(file);
    const etag = `W/"br-${size}-${Math.trunc(mtimeMs)}"`;
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) res.setHeader(name, value);
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Encoding', 'br');
    res.setHeader('Vary', [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '));
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('ETag', etag);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Length', size);
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  };
}

export function brotliAssets(): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'velmora-brotli-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // a build that keeps its output in memory (write: false) leaves nothing to compress
      building = config.command === 'build' && config.build.write;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        if (building) await writeCompressed(join(outDir, 'assets'));
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveCompressed(outDir, server.config.preview.headers));
    },
  };
}

/**
 * The project's own catalog server for tests: a real HTTP server on loopback.
 *
 *   const server = await startCatalogServer();          // a random free port
 *   const server = await startCatalogServer({ port });  // a given port (the e2e build points the app there)
 *   server.url          base URL, no trailing slash, for `new HttpJson(server.url)`
 *   server.requests     every request received, in order: method, path (with query), headers, body text
 *   server.respond(method, path, reply)    a fixed reply from now on (see `Reply`: status, JSON or raw
 *                                          body, delays, a hang-up)
 *   server.route(method, path, handler)    add or replace a route; the handler gets the recorded request
 *                                          (and the raw Node objects) and returns a `Reply`, or
 *                                          `undefined` when it answered through `raw.res` itself
 *   server.reset()      back to the default routes, requests forgotten
 *   await server.close()
 *
 * Default routes: GET "/api/db-version" answers `{ "version": <version> }`, GET "/api/sync" the
 * fixture payload (`fixtures.ts`); both can be given in the options. With `{ editing: true }` the
 * catalog-editing interface (`editing/editing_api.ts`) serves "/api/admin/…", "/api/db-version" and
 * "/api/sync" from a store of its own instead; routes given later still come first. With `{ ocr: true }`
 * the datasheet recognition routes (`ocr_routes.ts`) are added, reached as `server.ocr`. With
 * `{ admin: true }` the administration pages (`admin_routes.ts`) are served, reached as `server.admin`.
 * An unknown route answers 404.
 * Every answer carries CORS headers and OPTIONS preflights are answered, so pages on another origin
 * (browser and e2e tests) can call it with an Authorization header.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AdminRoutes } from './admin_routes';
import type { EditingApi } from './editing/editing_api';
import { FIXTURE_CATALOG_VERSION, syncPayloadText } from './fixtures';
import { OcrRoutes } from './ocr_routes';

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON text; give `body` instead for text that must stay as written (numbers like "5.0"). */
  json?: unknown;
  /** The body as it goes on the wire; a string is sent as UTF-8. */
  body?: string | Uint8Array;
  /** The body in pieces, `chunkDelayMs` apart: a server that starts answering and then stalls. */
  chunks?: (string | Uint8Array)[];
  chunkDelayMs?: number;
  headers?: Record<string, string>;
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Drop the connection without an answer: a transport failure. */
  hangUp?: boolean;
}

export type RouteHandler = (
  request: RecordedRequest,
  raw: { req: IncomingMessage; res: ServerResponse },
) => Reply | undefined | Promise<Reply | undefined>;

export interface CatalogServerOptions {
  /** Listen on this port; a free one is chosen when absent. */
  port?: number;
  /** What "/api/db-version" announces. */
  version?: string;
  /** The "/api/sync" body, as JSON text or as a value to serialise. */
  syncPayload?: string | unknown;
  /**
   * Attach the catalog-editing interface over a store of its own, which then
   * also serves "/api/db-version" and "/api/sync" (see editing/editing_api.ts).
   */
  editing?: boolean;
  /** Add the datasheet recognition routes (see ocr_routes.ts). */
  ocr?: boolean;
  /** Serve the administration pages under "/admin" (see admin_routes.ts). */
  admin?: boolean;
}

export interface CatalogServer {
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** The editing interface and its store, when attached. */
  readonly editing: EditingApi | undefined;
  /** The recognition routes' fixtures and what they received, when added. */
  readonly ocr: OcrRoutes | undefined;
  /** The administration pages, when served. */
  readonly admin: AdminRoutes | undefined;
  route(method: string, path: string, handler: RouteHandler): void;
  respond(method: string, path: string, reply: Reply): void;
  reset(): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startCatalogServer(options: CatalogServerOptions = {}): Promise<CatalogServer> {
  const version = options.version ?? FIXTURE_CATALOG_VERSION;
  const payload = options.syncPayload ?? syncPayloadText;
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, RouteHandler>();
  const editing = options.editing ? await (await import('./editing/editing_api')).EditingApi.start() : undefined;

  const ocr = options.ocr ? new OcrRoutes() : undefined;
  const admin = options.admin ? new AdminRoutes() : undefined;

  const defaults = () => {
    routes.clear();
    ocr?.reset();
    ocr?.attach((method, path, handler) => routes.set(routeKey(method, path), handler));
    admin?.reset();
    admin?.attach((method, path, handler) => routes.set(routeKey(method, path), handler));
    if (editing) return;
    routes.set(routeKey('GET', '/api/db-version'), () => ({ json: { version } }));
    routes.set(routeKey('GET', '/api/sync'), () =>
      typeof payload === 'string' ? { body: payload } : { json: payload },
    );
  };
  defaults();

  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: { ...req.headers },
      body,
    };
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    requests.push(request);
    const pathname = request.path.split('?')[0]!;
    const handler =
      routes.get(routeKey(request.method, pathname)) ??
      (editing?.serves(pathname) ? (r: RecordedRequest) => editing.handle(r) : undefined);
    try {
      const reply = handler ? await handler(request, { req, res }) : { status: 404, json: { detail: 'Not Found' } };
      if (reply) await send(res, reply);
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  // keep-alive sockets would hold close() open after the tests are done
  server.keepAliveTimeout = 1;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    editing,
    ocr,
    admin,
    route(method, path, handler) {
      routes.set(routeKey(method, path), handler);
    },
    respond(method, path, reply) {
      routes.set(routeKey(method, path), () => reply);
    },
    reset() {
      defaults();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

async function send(res: ServerResponse, reply: Reply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  if (res.destroyed) return;
  if (reply.hangUp) {
    res.socket?.destroy();
    return;
  }
  const chunks =
    reply.chunks ??
    (reply.body !== undefined ? [reply.body] : reply.json !== undefined ? [JSON.stringify(reply.json)] : []);
  const isJson = reply.json !== undefined || reply.body !== undefined || reply.chunks !== undefined;
  res.writeHead(reply.status ?? 200, {
    ...(isJson ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...reply.headers,
  });
  for (const [i, chunk] of chunks.entries()) {
    if (i > 0 && reply.chunkDelayMs) await sleep(reply.chunkDelayMs);
    if (res.destroyed) return;
    res.write(chunk);
  }
  res.end();
}

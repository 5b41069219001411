/**
 * The test catalog server's editing interface inside the page, for component
 * tests in Chromium: requests to `url` are answered by an `EditingApi` over its
 * own store (the same engine as under Node), or by a reply set with `respond`.
 *
 *   const server = await fakeCatalogServer();   // fetch to server.url goes to it until close()
 *   server.requests      every request, in order (method, path with query, headers, body)
 *   server.respond(method, path, reply)          a fixed reply from now on, delays and hang-ups too
 *   server.store         the store, to look at what a write changed
 */
import type { RecordedRequest, Reply } from '../catalog_server/catalog_server';
import { EditingApi } from '../catalog_server/editing/editing_api';
import type { EditingStore } from '../catalog_server/editing/editing_store';

export interface FakeCatalogServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  readonly store: EditingStore;
  respond(method: string, path: string, reply: Reply): void;
  close(): void;
}

const ORIGIN = 'http://catalog.test';

// The store's database names its folder after the process id, which a browser has not.
(globalThis as { process?: { pid: number } }).process ??= { pid: 0 };

function abortable(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

function responseOf(reply: Reply): Response {
  const parts = reply.chunks ?? (reply.body !== undefined ? [reply.body] : []);
  const text = reply.json !== undefined ? JSON.stringify(reply.json) : undefined;
  const body = text ?? (parts.length > 0 ? new Blob(parts as BlobPart[]) : null);
  const headers = { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers };
  return new Response(body, { status: reply.status ?? 200, headers });
}

export async function fakeCatalogServer(): Promise<FakeCatalogServer> {
  const api = await EditingApi.start();
  const requests: RecordedRequest[] = [];
  const fixed = new Map<string, Reply>();
  const realFetch = globalThis.fetch;

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    if (!request.url.startsWith(`${ORIGIN}/`)) return realFetch(input, init);
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const recorded: RecordedRequest = {
      method: request.method,
      path: url.pathname + url.search,
      headers,
      body: await request.text(),
    };
    requests.push(recorded);
    const reply =
      fixed.get(`${request.method} ${url.pathname}`) ??
      (api.serves(url.pathname) ? await api.handle(recorded) : { status: 404, json: { detail: 'Not Found' } });
    if (reply.delayMs) await abortable(reply.delayMs, init?.signal);
    if (reply.hangUp) throw new TypeError('Failed to fetch');
    return responseOf(reply);
  };

  return {
    url: ORIGIN,
    requests,
    store: api.store,
    respond(method, path, reply) {
      fixed.set(`${method.toUpperCase()} ${path}`, reply);
    },
    close() {
      globalThis.fetch = realFetch;
    },
  };
}

/*
 * Checks the test server itself with plain `fetch` calls: its default routes, its CORS answers,
 * and routes added by a test. Every test starts its own server in the shared `server`, and the
 * hook returns the promise of `close`, so the next test waits until the old one is down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../../e2e/support/free_port';
import { type CatalogServer, startCatalogServer } from './catalog_server';
import { FIXTURE_CATALOG_VERSION, syncPayloadText } from './fixtures';

let server: CatalogServer | undefined;
afterEach(() => server?.close());

describe('the test catalog server', () => {
  it('listens on a given port and serves the fixture version and payload by default', async () => {
    const port = await freePort();
    server = await startCatalogServer({ port });
    expect(server.url).toBe(`http://127.0.0.1:${port}`);
    expect(await (await fetch(`${server.url}/api/db-version`)).json()).toEqual({ version: FIXTURE_CATALOG_VERSION });
    // Compared as text, not parsed JSON, because the payload must arrive exactly as written.
    expect(await (await fetch(`${server.url}/api/sync`)).text()).toBe(syncPayloadText);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/db-version', '/api/sync']);
  });

  it('answers CORS preflights and sends CORS headers, so pages on another origin can send a token', async () => {
    server = await startCatalogServer();
    const preflight = await fetch(`${server.url}/api/sync`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization' },
    });
    // Preflights are answered before any route is looked up, so the path needs no OPTIONS handler.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const answer = await fetch(`${server.url}/api/unknown`);
    expect(answer.status).toBe(404);
    // The CORS headers are set before routing, so even a 404 carries them.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // preflights are the browser's, not the application's: they are not recorded
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('takes routes of its own and forgets them on reset', async () => {
    server = await startCatalogServer();
    server.route('POST', '/api/echo', (request) => ({ status: 201, json: { got: request.body } }));
    const reply = await fetch(`${server.url}/api/echo?x=1`, { method: 'POST', body: 'hi' });
    expect([reply.status, await reply.json()]).toEqual([201, { got: 'hi' }]);
    // Routes match without the query, so `/api/echo` took this request, while the record keeps the
    // path as sent.
    expect(server.requests[0]!.path).toBe('/api/echo?x=1');
    server.reset();
    // The reset rebuilds the route table from the defaults, which drops the added route.
    expect((await fetch(`${server.url}/api/echo`, { method: 'POST' })).status).toBe(404);
  });
});

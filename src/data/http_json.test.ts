/*
 * Runs the HTTP client against a real catalog server that is started once for all the tests. Each
 * test scripts the reply of a route, makes a call, and then checks the result and the requests the
 * server recorded. The two halves hold opposite failure contracts: a GET turns failures into
 * undefined, while a POST raises them. Server and client are shared, so the tests rely on the
 * reset after each one when they read the first request or count requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type CatalogServer, type Reply, startCatalogServer } from '../../test/catalog_server/catalog_server';
import { HttpJson, HttpTimeoutError, POST_TIMEOUT_MS } from './http_json';

let server: CatalogServer;
let http: HttpJson;

beforeAll(async () => {
  server = await startCatalogServer();
  http = new HttpJson(server.url);
});
afterAll(() => server.close());
// Real timers are restored here and not at the end of the test that fakes them, because a failed
// assertion there would skip that line and leave later tests on a frozen clock.
afterEach(() => {
  server.reset();
  vi.useRealTimers();
});

describe('HttpJson.getJson', () => {
  it('decodes the body keeping number kinds and sends the bearer token, and nothing else of its own', async () => {
    // The two fives differ only in how they are written: 5 must come back as the bigint 5n and 5.0
    // as the number 5.
    server.respond('GET', '/api/x', { body: '{"version": "v1", "n": 5, "r": 5.0}' });
    const value = await http.getJson('/api/x', 2000, 'tok-1');
    expect(value).toStrictEqual(
      new Map<string, unknown>([
        ['version', 'v1'],
        ['n', 5n],
        ['r', 5],
      ]),
    );
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/api/x' });
    expect(request!.headers['authorization']).toBe('Bearer tok-1');
    expect(request!.headers['content-type']).toBeUndefined();
  });

  it.each([null, undefined, ''])('sends no Authorization header for the token %j', async (token) => {
    await http.getJson('/api/db-version', 2000, token);
    expect(server.requests[0]!.headers['authorization']).toBeUndefined();
  });

  // Each reply stops at a different gate of the client: the status must be exactly 200, so even a
  // 201 with valid JSON fails, then the strict UTF-8 decoding, then the parser.
  const failures: [string, Reply][] = [
    ['status 500 with a JSON body', { status: 500, json: { version: 'v' } }],
    ['status 404', { status: 404, json: { detail: 'Not Found' } }],
    ['status 201', { status: 201, json: {} }],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['JSON cut short', { body: '{"version": "v' }],
    ['malformed UTF-8', { body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]) }],
    ['an empty body', { body: '' }],
    ['a dropped connection', { hangUp: true }],
    [
      'a redirect, which would carry the token elsewhere',
      { status: 302, headers: { Location: 'http://127.0.0.1:1/' } },
    ],
  ];
  it.each(failures)('gives nothing on %s', async (_, reply) => {
    server.respond('GET', '/api/x', reply);
    expect(await http.getJson('/api/x', 2000, 'tok')).toBeUndefined();
  });

  it('gives nothing when the server is not there', async () => {
    const gone = await startCatalogServer();
    await gone.close();
    expect(await new HttpJson(gone.url).getJson('/api/db-version', 2000)).toBeUndefined();
  });

  it.each([
    ['before the answer starts', { delayMs: 3000, json: { version: 'late' } }],
    ['in the middle of the body', { chunks: ['{"version": ', '"late"}'], chunkDelayMs: 3000 }],
  ])('gives up at the time-out %s', async (_, reply: Reply) => {
    server.respond('GET', '/api/x', reply);
    const started = performance.now();
    expect(await http.getJson('/api/x', 300)).toBeUndefined();
    // The full reply takes at least 3000 ms and the limit is 300 ms, so a bound of 2000 ms fails a
    // client that waits for the reply to finish.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it.each(['api/x', '//evil.example/api/x', '@evil.example/api/x'])(
    'sends nothing for the path %j, which is not below the server',
    async (path) => {
      // The path check throws before fetch is called, and getBytes catches that too, so the caller
      // sees undefined and not an error.
      expect(await http.getJson(path, 2000, 'tok')).toBeUndefined();
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('HttpJson.postJson', () => {
  it('sends the map as JSON without a token and returns the reply with its status, whatever the status', async () => {
    // biome-ignore lint/style/useNamingConvention: the key the client itself sets on a reply
    server.respond('POST', '/api/admin/rows', { status: 403, json: { detail: 'forbidden', _http: 'spoofed' } });
    const reply = await http.postJson('/api/admin/rows', { table: 'motors', id: 5, ratio: 2.5 });
    expect(reply.get('detail')).toBe('forbidden');
    // The client sets this key after parsing, so its 403 replaces the text the body carried under
    // the same name.
    expect(reply.get('_http')).toBe(403n);
    const [request] = server.requests;
    expect(request!.body).toBe('{"table":"motors","id":5,"ratio":2.5}');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers['authorization']).toBeUndefined();
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>error</html>' }],
    ['a JSON list', { json: [1, 2] }],
    ['a dropped connection', { hangUp: true }],
  ])('raises on %s', async (_, reply: Reply) => {
    server.respond('POST', '/api/x', reply);
    await expect(http.postJson('/api/x', {})).rejects.toThrow();
  });

  it('raises a time-out after 12 s without a complete answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.respond('POST', '/api/x', { chunks: ['{"a": ', '1}'], chunkDelayMs: 60_000 });
    const reply = http.postJson('/api/x', {});
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening while the timers advance.
    const outcome = expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(POST_TIMEOUT_MS);
    await outcome;
  });
});

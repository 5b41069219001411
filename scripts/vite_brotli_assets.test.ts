/*
 * Checks how an Accept-Encoding header is read and what the middleware does with a request,
 * without starting a server. The helper serve passes it a bare request and a response object that
 * records headers, status and body. The serveCompressed cases share one output directory, removed
 * after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { acceptsBrotli, serveCompressed } from './vite_brotli_assets';

describe('acceptsBrotli', () => {
  // The coding must match as a whole but in either case, so 'BR' counts and 'brotli' does not. A
  // zero weight refuses it however it is written, as in 'q=0.0'.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0.5', true],
    ['BR', true],
    ['gzip, deflate', false],
    ['br;q=0, gzip', false],
    ['br; q=0.0', false],
    ['brotli', false],
    [undefined, false],
  ])('%s: %s', (header, accepted) => {
    expect(acceptsBrotli(header)).toBe(accepted);
  });
});

describe('serveCompressed', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'brotli-assets-'));
  mkdirSync(join(outDir, 'assets'));
  // The two texts differ so that the body tells which file was sent; 'brotli' also accounts for
  // the Content-Length of 6.
  writeFileSync(join(outDir, 'assets', 'main.js'), 'plain');
  writeFileSync(join(outDir, 'assets', 'main.js.br'), 'brotli');
  writeFileSync(join(outDir, 'assets', 'plain.js'), 'plain');
  // This copy exists, so '/assets/..%2Fsecret.js' is passed on because of where it resolves, not
  // because a file is absent.
  writeFileSync(join(outDir, 'secret.js.br'), 'outside');
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  /** What the middleware did with one request: passed it on, or answered with these headers and body. */
  function serve(url: string, headers: Record<string, string> = {}, method = 'GET') {
    // Vary starts out filled to show that the middleware extends the value instead of replacing
    // it.
    const sent: Record<string, unknown> = { Vary: 'Origin' };
    let answer: { status: number; body: unknown } | null = null;
    const res = {
      statusCode: 200,
      setHeader: (name: string, value: unknown) => {
        sent[name] = value;
      },
      getHeader: (name: string) => sent[name],
      end(body?: unknown) {
        // Reads the status when the answer ends, so a 304 set just before is recorded; a missing
        // body stays undefined.
        answer = { status: this.statusCode, body: body?.toString() };
      },
    };
    let passed = false;
    serveCompressed(outDir, { 'X-Set': 'yes' })(
      { url, method, headers } as unknown as IncomingMessage,
      res as unknown as ServerResponse,
      () => {
        passed = true;
      },
    );
    // The cast is needed because TypeScript does not see the assignment inside `end` and would
    // narrow `answer` to null.
    return { passed, answer: answer as { status: number; body: unknown } | null, sent };
  }

  it('answers an asset with its brotli copy, its type and the server headers', () => {
    const { passed, answer, sent } = serve('/assets/main.js?v=1', { 'accept-encoding': 'gzip, br' });
    expect(passed).toBe(false);
    expect(answer).toEqual({ status: 200, body: 'brotli' });
    expect(sent).toMatchObject({
      'Content-Type': 'text/javascript',
      'Content-Encoding': 'br',
      Vary: 'Origin, Accept-Encoding',
      'Cache-Control': 'no-cache',
      'Content-Length': 6,
      'X-Set': 'yes',
    });
  });

  it('answers a HEAD without a body, and a request that has the copy already with 304', () => {
    expect(serve('/assets/main.js', { 'accept-encoding': 'br' }, 'HEAD').answer).toEqual({
      status: 200,
      body: undefined,
    });
    // The tag contains the copy's modification time, so it is taken from a first answer instead of
    // being written out.
    const etag = String(serve('/assets/main.js', { 'accept-encoding': 'br' }).sent['ETag']);
    const again = serve('/assets/main.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.answer).toEqual({ status: 304, body: undefined });
  });

  // The slash in the fourth row is encoded because URL parsing would already collapse a plain
  // '../' before the path is checked.
  it.each([
    ['a browser without brotli', '/assets/main.js', { 'accept-encoding': 'gzip' }, 'GET'],
    ['a file without a copy', '/assets/plain.js', { 'accept-encoding': 'br' }, 'GET'],
    ['a file outside the assets', '/secret.js', { 'accept-encoding': 'br' }, 'GET'],
    ['a way out of the assets', '/assets/..%2Fsecret.js', { 'accept-encoding': 'br' }, 'GET'],
    ['another kind of file', '/assets/main.js.br', { 'accept-encoding': 'br' }, 'GET'],
    ['another method', '/assets/main.js', { 'accept-encoding': 'br' }, 'POST'],
  ])('passes on %s', (_, url, headers, method) => {
    expect(serve(url, headers, method)).toMatchObject({ passed: true, answer: null });
  });
});

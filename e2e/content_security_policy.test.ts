/*
 * Checks the content security policy of the served page by running snippets inside it and
 * listening for the browser's violation events. One table holds actions that must be refused, with
 * the directive expected to refuse them; the other holds actions that must pass unreported. All
 * cases share one page, opened once before the tests, so elements added by one snippet stay there
 * for the next.
 */
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { hubWithCounts, openApp } from './support/app';
import { closeBrowser } from './support/browser';

/**
 * Assigned in `beforeAll`, hence unset while the test tables below are being built.
 */
let server: CatalogServer;
let page: Page;

beforeAll(async () => {
  server = await startCatalogServer({ port: inject('catalogServerPort') });
  ({ page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } }));
  await hubWithCounts(page);
});
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/** An address of another origin: nothing listens there, and the policy refuses it before any request. */
const ELSEWHERE = 'http://127.0.0.2:9';

/**
 * Runs `code` in the page (the test's own evaluation is outside the policy)
 * and gives the directive of the first violation it causes, or "none" when
 * none is reported within two seconds, and whether the code set `ran`.
 */
async function outcome(code: string): Promise<{ directive: string; ran: boolean }> {
  // The body is a string because `code` is spliced in as source text. `ran` is deleted first,
  // since the page is shared and an earlier case could have left it. The listener is in place
  // before the snippet runs, and an exception from the snippet is swallowed, as a refusal may also
  // throw. A refused case ends at its event, while an allowed one waits out the full two seconds.
  return page.evaluate(`(async () => {
    delete window.ran;
    const violation = new Promise((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }));
    const quiet = new Promise((resolve) => setTimeout(() => resolve('none'), 2000));
    try { ${code} } catch {}
    const directive = await Promise.race([violation, quiet]);
    return { directive, ran: window.ran === true };
  })()`);
}

describe('the application page refuses what it did not bring itself', () => {
  // Each row gives a title, a snippet and the directive to be reported. In the handler row
  // `data:,x` is no image, so the error event would set `ran` if the handler were allowed.
  it.each([
    [
      'an injected inline script',
      "const s = document.createElement('script'); s.textContent = 'window.ran = true'; document.body.append(s);",
      'script-src-elem',
    ],
    [
      'an inline event handler',
      "const i = document.createElement('img'); i.setAttribute('onerror', 'window.ran = true'); i.src = 'data:,x'; document.body.append(i);",
      'script-src-attr',
    ],
    // later, in a task of its own: the test's evaluation itself may run eval
    ['eval', "setTimeout(() => { try { eval('window.ran = true'); } catch {} });", 'script-src'],
    [
      'a javascript: link',
      "const a = document.createElement('a'); a.href = 'javascript:window.ran = true'; document.body.append(a); a.click();",
      'script-src-elem',
    ],
    [
      'a script of another origin',
      `const s = document.createElement('script'); s.src = '${ELSEWHERE}/x.js'; document.body.append(s);`,
      'script-src-elem',
    ],
    ['a worker made from text', "new Worker(URL.createObjectURL(new Blob(['self.ran = true'])));", 'worker-src'],
    ['a request to another origin', `fetch('${ELSEWHERE}/').catch(() => {});`, 'connect-src'],
    [
      'a frame of another origin',
      `const f = document.createElement('iframe'); f.src = '${ELSEWHERE}/'; document.body.append(f);`,
      'frame-src',
    ],
    [
      'a plugin object',
      "const o = document.createElement('object'); o.data = '/x.swf'; document.body.append(o);",
      'object-src',
    ],
    [
      'a base address',
      `const b = document.createElement('base'); b.href = '${ELSEWHERE}/'; document.head.append(b);`,
      'base-uri',
    ],
    [
      'an image of another origin',
      `const i = document.createElement('img'); i.src = '${ELSEWHERE}/x.png'; document.body.append(i);`,
      'img-src',
    ],
  ])('%s', async (_, code, directive) => {
    // Both halves matter: the directive shows which rule spoke, and `ran` shows that the code did
    // not execute.
    expect(await outcome(code)).toEqual({ directive, ran: false });
  });

  // The snippets are functions because the table is built while the tests are collected, before
  // `beforeAll` has started the server whose address the first one needs.
  it.each([
    ['a request to the catalog server', () => `fetch('${server.url}/api/db-version').catch(() => {});`],
    ['a request to its own origin', () => "fetch('/').catch(() => {});"],
    [
      'an image it drew itself',
      () =>
        "const i = document.createElement('img'); i.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='; document.body.append(i);",
    ],
  ])('allows %s', async (_, code) => {
    expect(await outcome(code())).toEqual({ directive: 'none', ran: false });
  });
});

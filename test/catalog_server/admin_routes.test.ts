/*
 * Walks the administration pages over real HTTP: a token opens the start page, and the links found
 * in its HTML lead on to the log and the user list. Each test starts a server with the options it
 * needs and leaves it in the shared `server`, which `get` reads and the hook after each test
 * closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from './catalog_server';
import { TOKEN_OF } from './editing/editing_roles';

let server: CatalogServer | undefined;
afterEach(() => server?.close());

async function get(path: string): Promise<{ status: number; type: string | null; html: string }> {
  const reply = await fetch(`${server!.url}${path}`);
  return { status: reply.status, type: reply.headers.get('content-type'), html: await reply.text() };
}

/**
 * Needs `href` right after `id` in the markup. The value comes back as written in the HTML,
 * entities undecoded, or undefined when there is no such link.
 */
const linkOf = (html: string, id: string) => new RegExp(`id="${id}" href="([^"]*)"`).exec(html)?.[1];

describe('the administration pages of the test catalog server', () => {
  it.each(['owner', 'admin', 'editor'] as const)(
    'let %s in and link to a log of their own and to another origin',
    async (role) => {
      server = await startCatalogServer({ admin: true });
      const start = await get(`/admin?token=${TOKEN_OF[role]}`);
      expect([start.status, start.type]).toEqual([200, 'text/html; charset=utf-8']);
      expect(start.html).toContain(`Вы вошли как ${role}.`);
      // The token is exchanged for a session, so the page and its links must not repeat it.
      expect(start.html).not.toContain(TOKEN_OF[role]);
      const log = linkOf(start.html, 'log-link')!;
      expect(log).toMatch(/^\/admin\/log\?session=[0-9a-f-]{36}$/);
      // the same host on the next port: another origin, not another host
      expect(linkOf(start.html, 'outside-link')).toBe(`http://127.0.0.1:${server.port + 1}/docs`);

      const logPage = await get(log);
      expect(logPage.status).toBe(200);
      expect(logPage.html).toContain('<h1>Журнал правок</h1>');
      expect((await get(linkOf(logPage.html, 'users-link')!)).html).toContain('<h1>Пользователи</h1>');
    },
  );

  // A user's token is known but its role is not admitted, hence 403; an unknown or absent token
  // yields no role at all, hence 401.
  it.each([
    ['a user', `?token=${TOKEN_OF.user}`, 403, 'Недостаточно прав'],
    ['an unknown token', '?token=token-nobody', 401, 'Нет доступа'],
    ['no token', '', 401, 'Нет доступа'],
  ])('refuse %s', async (_, query, status, title) => {
    server = await startCatalogServer({ admin: true });
    const reply = await get(`/admin${query}`);
    expect(reply.status).toBe(status);
    expect(reply.html).toContain(`<h1>${title}</h1>`);
    expect(reply.html).not.toContain('log-link');
  });

  it('decode the token as a form value and refuse pages without a session', async () => {
    server = await startCatalogServer({ admin: true });
    // `%2D` is a hyphen, so the server has to look up `token-admin`.
    expect((await get('/admin?token=token%2Dadmin')).status).toBe(200);
    expect((await get('/admin/log')).status).toBe(401);
    expect((await get('/admin/users?session=guess')).status).toBe(401);
  });

  it('link to the address a test gives, and forget sessions and that address on reset', async () => {
    server = await startCatalogServer({ admin: true });
    server.admin!.outsideUrl = 'http://127.0.0.1:9/elsewhere?a=1&b=2';
    const start = await get(`/admin?token=${TOKEN_OF.admin}`);
    // `&amp;` is expected because `linkOf` returns the escaped attribute text; the address itself
    // is never fetched.
    expect(linkOf(start.html, 'outside-link')).toBe('http://127.0.0.1:9/elsewhere?a=1&amp;b=2');
    server.reset();
    // The link was made before the reset. Its route is attached again, so the answer is 401 for
    // the forgotten session, not 404.
    expect((await get(linkOf(start.html, 'log-link')!)).status).toBe(401);
    expect(linkOf((await get(`/admin?token=${TOKEN_OF.admin}`)).html, 'outside-link')).toMatch(/\/docs$/);
  });

  it('are not served unless asked for', async () => {
    server = await startCatalogServer();
    // Even a token that would be admitted gets 404, because no route was added.
    expect((await get(`/admin?token=${TOKEN_OF.admin}`)).status).toBe(404);
  });
});

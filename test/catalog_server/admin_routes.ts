/**
 * The administration pages of the test catalog server, attached with
 * `startCatalogServer({ admin: true })` and then reached as `server.admin`:
 *
 *   GET "/admin?token=T"          the start page for the token of an editor or above (`TOKEN_OF`): it names
 *                                 the role and links to the edit log of this server and to a page of
 *                                 another site; a user's token is refused with 403, any other with 401
 *   GET "/admin/log?session=S"    the edit log, linking to the user list
 *   GET "/admin/users?session=S"  the user list
 *
 *   server.admin.outsideUrl       where the start page's other-site link points; by default the same host
 *                                 on the next port, which is another origin though not another host
 *
 * The token is exchanged for a session at the start page, so that the panel's own links never carry it.
 * The pages are plain HTML without scripts. `server.reset()` forgets the sessions.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { UserRole } from '../../src/platform/current_user';
import type { RecordedRequest, Reply, RouteHandler } from './catalog_server';
import { EDITING_TOKENS } from './editing/editing_roles';

const ADMIN_ROLES: readonly UserRole[] = ['owner', 'admin', 'editor'];

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(status: number, title: string, body: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 16px/1.5 sans-serif; color: #1b1b21; background: #ffffff; }
  h1 { margin: 0 0 12px; font-size: 22px; }
  a { display: inline-block; padding: 8px 0; color: #1a237e; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>`,
  };
}

const query = (request: RecordedRequest) => new URLSearchParams(request.path.split('?', 2)[1] ?? '');

/** The same host as the request's, on the port after the server's: another origin. */
function nextPortAddress(req: IncomingMessage): string {
  return `http://${req.socket.localAddress}:${(req.socket.localPort ?? 0) + 1}/docs`;
}

export class AdminRoutes {
  outsideUrl: string | null = null;
  private readonly sessions = new Set<string>();

  /** Adds the routes through the server's `route`. */
  attach(route: (method: string, path: string, handler: RouteHandler) => void): void {
    route('GET', '/admin', (request, { req }) => this.start(request, req));
    route('GET', '/admin/log', (request) =>
      this.withSession(request, (session) =>
        page(
          200,
          'Журнал правок',
          `<p>Каждая правка каталога записана здесь и может быть отменена.</p>
<p><a id="users-link" href="/admin/users?session=${session}">Пользователи</a></p>`,
        ),
      ),
    );
    route('GET', '/admin/users', (request) =>
      this.withSession(request, () => page(200, 'Пользователи', '<p>Редакторы и администраторы каталога.</p>')),
    );
  }

  reset(): void {
    this.sessions.clear();
    this.outsideUrl = null;
  }

  private start(request: RecordedRequest, req: IncomingMessage): Reply {
    const role = EDITING_TOKENS[query(request).get('token') ?? ''];
    if (!role) return page(401, 'Нет доступа', '<p>Войдите в приложении ещё раз.</p>');
    if (!ADMIN_ROLES.includes(role)) return page(403, 'Недостаточно прав', '<p>Панель доступна редактору и выше.</p>');
    const session = randomUUID();
    this.sessions.add(session);
    const outside = this.outsideUrl ?? nextPortAddress(req);
    return page(
      200,
      'Администрирование',
      `<p id="signed-in">Вы вошли как ${escapeHtml(role)}.</p>
<ul>
<li><a id="log-link" href="/admin/log?session=${session}">Журнал правок</a></li>
<li><a id="outside-link" href="${escapeHtml(outside)}">Документация на другом сайте</a></li>
</ul>`,
    );
  }

  private withSession(request: RecordedRequest, reply: (session: string) => Reply): Reply {
    const session = query(request).get('session') ?? '';
    return this.sessions.has(session) ? reply(session) : page(401, 'Нет доступа', '<p>Сеанс истёк.</p>');
  }
}

import { queryValue } from '../../services/editing/catalog_edit_paths';

export const PANEL_TITLE = 'Администрирование';
export const ONLINE_NOTE = 'Панель работает только онлайн: она правит серверную базу.';
const LOAD_FAILED = 'Не удалось открыть панель: ';

/** What the frame's pages may do: run their scripts, send their forms, keep their own origin. No pop-ups, no top. */
export const PANEL_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Why the panel could not open, after "Не удалось открыть панель: ". */
export const LOAD_FAILURES = {
  noServer: 'адрес сервера не задан',
  unreachable: 'сервер недоступен',
  timedOut: 'сервер не ответил вовремя',
  failed: 'сервер ответил ошибкой',
  leftServer: 'сервер отправил панель на адрес вне сервера каталога',
} as const;

export type LoadFailure = keyof typeof LOAD_FAILURES;

/** The error view's text; it never holds the panel's address, which carries the token. */
export function loadErrorText(failure: LoadFailure): string {
  return LOAD_FAILED + LOAD_FAILURES[failure];
}

const isWebAddress = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The one origin the panel's frame may show, scheme, host and port of the server's base address; null without one. */
export function panelOrigin(baseUrl: string): string | null {
  const url = parsed(baseUrl);
  return url && isWebAddress(url) ? url.origin : null;
}

/**
 * Whether a panel on `origin` may be framed by a page on `appOrigin`. The
 * frame's sandbox keeps the panel's own origin, so a panel sharing the
 * application's origin would hold the whole application (its storage, its
 * catalog, the user's token): such a panel opens outside instead.
 */
export function mayFramePanel(origin: string, appOrigin: string): boolean {
  return origin !== appOrigin;
}

/** The panel's start page: the base address, "/admin" and the token as a form-encoded query value. */
export function panelAddress(baseUrl: string, token: string): string {
  return `${baseUrl}/admin?token=${queryValue(token)}`;
}

/** Where the server's reachability is tried: the panel's path without the token. */
export function reachabilityAddress(baseUrl: string): string {
  return `${baseUrl}/admin`;
}

/** Whether `address` is on the panel's origin: scheme, host and port all equal. */
export function isPanelOrigin(address: string, origin: string): boolean {
  const url = parsed(address);
  return url !== null && isWebAddress(url) && url.origin === origin;
}

/**
 * The policy of the document that holds the frame: frames of the panel's
 * origin only. The browser checks it on every navigation of the frame, links,
 * redirects and scripts alike, against scheme, host and port.
 */
export function framePolicy(origin: string): string {
  return `frame-src ${origin}`;
}

/**
 * The address to offer opening outside the application after the frame was
 * kept from it: an http(s) address of another origin, without credentials;
 * null for anything else.
 */
export function outsideAddress(refused: string, origin: string): string | null {
  const url = parsed(refused);
  if (!url || !isWebAddress(url) || isPanelOrigin(refused, origin)) return null;
  url.username = '';
  url.password = '';
  return url.href;
}

import { buildSettings } from '../platform/build_settings';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '../utils/json_with_number_kinds';

/** A request that did not complete within its time-out. */
export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

export const POST_TIMEOUT_MS = 12_000;

/** A reply's status, and its body when the caller asked for it. */
export interface HttpReply {
  status: number;
  body: Uint8Array | undefined;
  /** The reply's Content-Type header, which names the charset of a text body. */
  contentType: string | null;
}

export interface SendOptions {
  accessToken?: string | null;
  /** Sent as JSON text with its Content-Type; `Map`s keep their order, `bigint`s their digits. */
  json?: unknown;
  /** Whether to read the body of a reply with this status. */
  wantBody(status: number): boolean;
}

/**
 * JSON over HTTP with the catalog server. Every request has its own time-out
 * covering the whole exchange, up to the last byte of the body. Replies are
 * read with `parseJson`, so numbers keep their kind and objects are `Map`s.
 */
export class HttpJson {
  /** The catalog server of this build. */
  static readonly catalog = new HttpJson();

  /** `baseUrl`: scheme and host of the server, no trailing slash. */
  constructor(readonly baseUrl: string = buildSettings.catalogServerUrl) {}

  /**
   * The server address of `path`. Only paths below the base are accepted, so
   * that a token meant for the catalog server never goes anywhere else.
   */
  uri(path: string): URL {
    if (!path.startsWith('/') || path.startsWith('//')) throw new Error(`not a server path: ${path}`);
    const base = new URL(this.baseUrl);
    const uri = new URL(this.baseUrl + path);
    if (uri.origin !== base.origin) throw new Error(`not a server path: ${path}`);
    return uri;
  }

  headers(accessToken: string | null | undefined, { json = false } = {}): Record<string, string> {
    const headers: Record<string, string> = {};
    if (accessToken) headers['Authorization'] = `Bearer ${accessToken}`;
    if (json) headers['Content-Type'] = 'application/json';
    return headers;
  }

  /**
   * GET `path` and decode its JSON body. Undefined on a time-out, a transport
   * failure, a status other than 200, a body that is not UTF-8 or not JSON.
   * Never raises.
   */
  async getJson(path: string, timeoutMs: number, accessToken?: string | null): Promise<JsonValue | undefined> {
    const body = await this.getBytes(path, timeoutMs, accessToken);
    try {
      return body === undefined ? undefined : parseJson(decodeUtf8(body));
    } catch {
      return undefined;
    }
  }

  /**
   * GET `path` and hand over its body as it came, for a reader elsewhere (a
   * large payload is read in the database worker). Undefined on a time-out, a
   * transport failure or a status other than 200. Never raises.
   */
  async getBytes(path: string, timeoutMs: number, accessToken?: string | null): Promise<Uint8Array | undefined> {
    try {
      const { status, body } = await this.exchange(
        this.uri(path),
        // redirects are not followed: the token stays with the catalog server
        { method: 'GET', headers: this.headers(accessToken), redirect: 'manual' },
        timeoutMs,
        (response) => response.status === 200,
      );
      return status === 200 ? body : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * POST `body` as JSON (no token) and return the reply object with "_http"
   * set to the status, whatever the status. Raises on a time-out, a transport
   * failure, or a reply that is not a JSON object.
   */
  async postJson(path: string, body: JsonObject | Record<string, unknown>): Promise<JsonObject> {
    const { status, body: bytes } = await this.exchange(
      this.uri(path),
      { method: 'POST', headers: this.headers(null, { json: true }), body: stringifyJson(body) },
      POST_TIMEOUT_MS,
      () => true,
    );
    const reply = parseJson(decodeUtf8(bytes!));
    if (!isJsonObject(reply)) throw new TypeError(`reply to POST ${path} is not a JSON object`);
    reply.set('_http', BigInt(status));
    return reply;
  }

  /**
   * One request of any method with the token and an optional JSON body.
   * Redirects are not followed: the token stays with the catalog server and a
   * write is never repeated elsewhere (a browser shows a redirect as status 0).
   * Raises on a time-out or a transport failure.
   */
  send(method: string, path: string, timeoutMs: number, options: SendOptions): Promise<HttpReply> {
    const { accessToken, json, wantBody } = options;
    const init: RequestInit = {
      method,
      headers: this.headers(accessToken, { json: json !== undefined }),
      redirect: 'manual',
    };
    if (json !== undefined) init.body = stringifyJson(json);
    return this.exchange(this.uri(path), init, timeoutMs, (response) => wantBody(response.status));
  }

  /** One request, its body read only when `wantBody` says so, all within `timeoutMs`. */
  private async exchange(
    uri: URL,
    init: RequestInit,
    timeoutMs: number,
    wantBody: (response: Response) => boolean,
  ): Promise<HttpReply> {
    const controller = new AbortController();
    const timeout = new HttpTimeoutError(`${init.method} ${uri.pathname}: no complete answer within ${timeoutMs} ms`);
    const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
    try {
      const response = await fetch(uri, { ...init, signal: controller.signal });
      const contentType = response.headers.get('content-type');
      if (!wantBody(response)) {
        await response.body?.cancel().catch(() => undefined);
        return { status: response.status, body: undefined, contentType };
      }
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()), contentType };
    } catch (e) {
      throw controller.signal.aborted ? controller.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** UTF-8 text of a body; malformed bytes are a failure, not replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

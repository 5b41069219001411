/**
 * Datasheet recognition routes of the test catalog server, attached with
 * `startCatalogServer({ ocr: true })` and then reached as `server.ocr`:
 *
 *   POST "/api/ocr"          body {"image": base64, "mime"}; a valid bearer token is required; answers the
 *                            reply of the fixture chosen with `server.ocr.use(name)` (see `OCR_FIXTURES`)
 *   GET  "/api/ocr/status"   {"configured", "model", "limit"}, or the status fixture chosen with `useStatus`
 *
 *   server.ocr.received      every accepted image, decoded, with its MIME type
 *   server.ocr.abandoned     how many replies the client gave up on before they were complete
 *
 * Which tokens are valid is this server's own business: the editing interface's tokens
 * (`TOKEN_OF`) are, `EXPIRED_TOKEN` and `BLOCKED_TOKEN` are refused with their own codes, any other
 * token and a request without one are refused with 401. `server.reset()` goes back to the good
 * reply and forgets what was received.
 */
import type { RecordedRequest, Reply, RouteHandler } from './catalog_server';
import { EDITING_TOKENS, TOKEN_OF } from './editing/editing_roles';

/** A token that recognises, as any editing token does. */
export const OCR_TOKEN = TOKEN_OF.user;
export const EXPIRED_TOKEN = 'token-expired';
export const BLOCKED_TOKEN = 'token-blocked';

/** Longer than the client's 90 s time-out. */
export const SLOW_REPLY_MS = 100_000;
/** Longer than the status request's 15 s time-out. */
export const SLOW_STATUS_MS = 20_000;
/** The largest image the server takes. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

export const STATUS_DOCUMENT = { configured: true, model: 'vision-test-1', limit: 30 };

/** A chat-completion reply whose model text is `content`. */
export function completion(content: string): Reply {
  return {
    json: {
      id: 'chatcmpl-test',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  };
}

/** A datasheet of a brushless gearmotor whose values agree with each other. */
export const GOOD_MEMBERS = {
  kind: 'Мотор-редуктор',
  manufacturer: 'Сольвик',
  model: 'SV-57-24 / PG-10',
  type: 'Бесколлекторный (BLDC)',
  U: '24 В',
  R: '0.35 Ом',
  Ke: '8.2 мВ/об/мин',
  Kt: '0.078 Н·м/А',
  Mnom: '0.32 Н·м',
  Mpeak: '0.96 Н·м',
  Inom: '4.1 А',
  Ipeak: '12.3 А',
  nnom: '3000 об/мин',
  n0: 3600,
  eff: '82 %',
  Pmech: '100 Вт',
  i: 10,
  geff: 0.9,
  Mgnom: '2.8 Н·м',
  nout: '300 об/мин',
};
const GOOD_JSON = JSON.stringify(GOOD_MEMBERS, null, 2);

/** Values written in units other than the calculator's. */
export const UNIT_MEMBERS = {
  nnom: '1 500 об/мин',
  Mnom: '2,5 кгс·см',
  Jrot: '0,12 кг·см²',
  mass: '1,2 кг',
  Dstator: '5.7 см',
  geff: '90 %',
};

/** Values outside what a servo drive plausibly has. */
export const OUT_OF_RANGE_MEMBERS = {
  U: '5000 В',
  nmax: '300000 об/мин',
  eff: '150 %',
};

const HTML_500 =
  '<!doctype html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

const refusal = (status: number, error: string): Reply => ({ status, json: { error } });

/** The replies of "/api/ocr" by name, for a request with a valid token. */
export const OCR_FIXTURES = {
  good: completion(GOOD_JSON),
  fenced: completion(`Вот характеристики с шильдика:\n\`\`\`json\n${GOOD_JSON}\n\`\`\`\nГотово.`),
  prose: completion(`Характеристики двигателя: ${JSON.stringify(GOOD_MEMBERS)} Если нужно, уточню.`),
  units: completion(JSON.stringify(UNIT_MEMBERS)),
  outOfRange: completion(JSON.stringify(OUT_OF_RANGE_MEMBERS)),
  noFields: completion('{"U": null, "model": "", "R": "NULL"}'),
  notJsonContent: completion('На изображении не видно таблицы характеристик.'),
  malformedBody: { body: '{"choices": [{"message": {"content": "{\\"U\\": 24}"}}', status: 200 } satisfies Reply,
  limit: refusal(429, 'ocr_limit_reached'),
  notConfigured: refusal(503, 'ocr_not_configured'),
  upstream: refusal(502, 'upstream_error'),
  html500: { status: 500, body: HTML_500, headers: { 'Content-Type': 'text/html; charset=utf-8' } } satisfies Reply,
  /** Headers at once, then a body that comes only after the client's time-out. */
  slow: { chunks: ['{"choices": [', ']}'], chunkDelayMs: SLOW_REPLY_MS } satisfies Reply,
} satisfies Record<string, Reply>;

export type OcrFixture = keyof typeof OCR_FIXTURES;

/** The replies of "/api/ocr/status" by name, for a request with a valid token. */
export const STATUS_FIXTURES = {
  configured: { json: STATUS_DOCUMENT },
  notConfigured: { json: { configured: false, model: null, limit: 0 } },
  failing: { status: 503, json: { error: 'upstream_unreachable' } },
  slow: { json: STATUS_DOCUMENT, delayMs: SLOW_STATUS_MS },
} satisfies Record<string, Reply>;

export type StatusFixture = keyof typeof STATUS_FIXTURES;

export interface ReceivedImage {
  image: Uint8Array;
  mime: string;
}

/** The refusal of a request without a valid token; undefined for a valid one. */
function tokenRefusal(authorization: string | string[] | undefined): Reply | undefined {
  const token = typeof authorization === 'string' ? /^Bearer (\S+)$/.exec(authorization)?.[1] : undefined;
  if (token === undefined) return refusal(401, 'unauthorized');
  if (token === EXPIRED_TOKEN) return refusal(401, 'token_expired');
  if (token === BLOCKED_TOKEN) return refusal(403, 'forbidden');
  return Object.hasOwn(EDITING_TOKENS, token) ? undefined : refusal(401, 'invalid_token');
}

/** The image of a recognition request, or why it is refused. */
function readImage(body: string): ReceivedImage | Reply {
  let document: unknown;
  try {
    document = JSON.parse(body);
  } catch {
    return refusal(400, 'bad_request');
  }
  const { image, mime } = (document ?? {}) as { image?: unknown; mime?: unknown };
  if (typeof image !== 'string' || typeof mime !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(image)) {
    return refusal(400, 'bad_request');
  }
  const bytes = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
  if (bytes.length > MAX_IMAGE_BYTES) return refusal(413, 'image_too_large');
  return { image: bytes, mime };
}

export class OcrRoutes {
  private fixture: OcrFixture = 'good';
  private statusFixture: StatusFixture = 'configured';
  readonly received: ReceivedImage[] = [];
  abandoned = 0;

  use(fixture: OcrFixture): void {
    this.fixture = fixture;
  }

  useStatus(fixture: StatusFixture): void {
    this.statusFixture = fixture;
  }

  reset(): void {
    this.fixture = 'good';
    this.statusFixture = 'configured';
    this.received.length = 0;
    this.abandoned = 0;
  }

  /** Puts the two routes on a server through its `route`. */
  attach(route: (method: string, path: string, handler: RouteHandler) => void): void {
    route('POST', '/api/ocr', (request, raw) => {
      const reply = this.recognise(request);
      // a reply still going out when the connection closes is one the client gave up on
      raw.res.once('close', () => {
        if (!raw.res.writableFinished) this.abandoned += 1;
      });
      return reply;
    });
    route('GET', '/api/ocr/status', (request) => this.status(request));
  }

  recognise(request: Pick<RecordedRequest, 'headers' | 'body'>): Reply {
    const refused = tokenRefusal(request.headers['authorization']);
    if (refused) return refused;
    const image = readImage(request.body);
    if (!('image' in image)) return image;
    this.received.push(image);
    return OCR_FIXTURES[this.fixture];
  }

  status(request: Pick<RecordedRequest, 'headers'>): Reply {
    return tokenRefusal(request.headers['authorization']) ?? STATUS_FIXTURES[this.statusFixture];
  }
}

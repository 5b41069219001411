import { HttpJson, type HttpReply, HttpTimeoutError } from '../../data/http_json';
import { currentUser } from '../../platform/current_user';
import { encodeBase64 } from '../../utils/base64_encode';
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '../../utils/json_with_number_kinds';
import { crossCheck } from './ocr_cross_check';
import { MotorOcrResult, parseResponse } from './ocr_reply';
import { normalizeField, type OcrValue } from './ocr_value';
import { replyText } from './reply_text';

export { MotorOcrResult } from './ocr_reply';
export { OcrValue } from './ocr_value';

export const RECOGNIZE_PATH = '/api/ocr';
export const STATUS_PATH = '/api/ocr/status';
export const RECOGNIZE_TIMEOUT_MS = 90_000;
export const STATUS_TIMEOUT_MS = 15_000;

export const NO_ACCESS = 'Нет действующего доступа';
const FAILED = 'Ошибка: ';

const MIME_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
]);
const DEFAULT_MIME = 'image/jpeg';

/** Codes by which the server refuses the access token. */
const TOKEN_REFUSALS = ['unauthorized', 'invalid_token', 'token_expired', 'forbidden'];
const TOKEN_REFUSED = 'Доступ не действителен — проверьте доступ приложения';

const MESSAGES: ReadonlyMap<string, string> = new Map([
  ['ocr_not_configured', 'Распознавание не настроено на сервере — обратитесь к администратору'],
  ['ocr_limit_reached', 'Слишком много распознаваний за час. Повторите позже.'],
  ['image_too_large', 'Снимок слишком большой — сфотографируйте с меньшим разрешением'],
  ['upstream_error', 'Сервис распознавания недоступен, попробуйте позже'],
  ['upstream_unreachable', 'Сервис распознавания недоступен, попробуйте позже'],
  ...TOKEN_REFUSALS.map((code) => [code, TOKEN_REFUSED] as const),
]);

/** A reply of status 200 that is not the chat-completion document asked for. */
class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
}

/** A failure of the exchange itself, in words a user can act on. */
function transportFailure(e: unknown): string {
  if (e instanceof HttpTimeoutError) return `сервер не ответил за ${RECOGNIZE_TIMEOUT_MS / 1000} с`;
  return `нет связи с сервером (${e instanceof Error ? e.message : String(e)})`;
}

/** A failure to read a reply that came. */
function readingFailure(e: unknown): string {
  if (e instanceof SyntaxError) return `ответ сервера не читается как JSON (${e.message})`;
  return e instanceof Error ? e.message : String(e);
}

/** "choices"[0]."message"."content" of a chat-completion reply; a missing step gives the empty text. */
function modelContent(reply: JsonValue): string {
  const choices = isJsonObject(reply) ? reply.get('choices') : undefined;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  const message = isJsonObject(first) ? first.get('message') : undefined;
  const content = isJsonObject(message) ? message.get('content') : undefined;
  if (content === undefined || content === null) return '';
  if (typeof content !== 'string') throw new ReplyShapeError('ответ модели не является текстом');
  return content;
}

/**
 * The client of the catalog server's datasheet recognition: one image goes
 * up, the model's answer comes back as numbers in the calculator's units,
 * checked against plausible ranges and against each other. It holds no state;
 * nothing it does raises: failures come back as the result's error text.
 */
export class AiOcrService {
  private constructor() {}

  /** Recognises one encoded image; the whole exchange is aborted after 90 s. */
  static async recognizeBytes(
    bytes: Uint8Array,
    mime: string,
    server: HttpJson = HttpJson.catalog,
  ): Promise<MotorOcrResult> {
    const accessToken = currentUser.accessToken();
    if (!accessToken) return MotorOcrResult.failed(NO_ACCESS);
    let reply: HttpReply;
    try {
      reply = await server.send('POST', RECOGNIZE_PATH, RECOGNIZE_TIMEOUT_MS, {
        accessToken,
        json: new Map([
          ['image', encodeBase64(bytes)],
          ['mime', mime],
        ]),
        wantBody: () => true,
      });
    } catch (e) {
      return MotorOcrResult.failed(FAILED + transportFailure(e));
    }
    const body = replyText(reply.body ?? new Uint8Array(), reply.contentType);
    if (reply.status !== 200) return MotorOcrResult.failed(AiOcrService.errorMessage(reply.status, body), body);
    let content: string;
    try {
      content = modelContent(parseJson(body));
    } catch (e) {
      return MotorOcrResult.failed(FAILED + readingFailure(e));
    }
    return AiOcrService.parseResponse(content);
  }

  /** The server's recognition status ("configured", "model", "limit"); null without a token or a good reply. */
  static async status(server: HttpJson = HttpJson.catalog): Promise<JsonObject | null> {
    const accessToken = currentUser.accessToken();
    if (!accessToken) return null;
    const reply = await server.getJson(STATUS_PATH, STATUS_TIMEOUT_MS, accessToken);
    return isJsonObject(reply) ? reply : null;
  }

  /** The MIME type of an image by its file name's extension; JPEG for any other or none. */
  static getMimeType(fileName: string): string {
    return AiOcrService.mimeFromExt(fileName);
  }

  static parseResponse(text: string): MotorOcrResult {
    return parseResponse(text);
  }

  static normalizeField(key: string, text: string): OcrValue {
    return normalizeField(key, text);
  }

  static crossCheck(values: ReadonlyMap<string, OcrValue>): string[] {
    return crossCheck(values);
  }

  /** The message for a refused recognition, by the code in the body's "error" member. */
  static errorMessage(status: number, body: string): string {
    return MESSAGES.get(errorCode(body)) ?? `Ошибка распознавания (${status})`;
  }

  static mimeFromExt(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    if (dot < 0) return DEFAULT_MIME;
    return MIME_BY_EXTENSION.get(fileName.slice(dot + 1).toLowerCase()) ?? DEFAULT_MIME;
  }
}

/** The body's "error" member as text; empty when the body is no JSON object or has none. */
function errorCode(body: string): string {
  let document: JsonValue;
  try {
    document = parseJson(body);
  } catch {
    return '';
  }
  const code = isJsonObject(document) ? document.get('error') : undefined;
  if (code === undefined || code === null) return '';
  return typeof code === 'string' ? code : String(code);
}

/*
 * Exercises AiOcrService end to end through a real HttpJson against a local catalog server, so
 * encoding, headers, decoding and error texts are checked together. A test picks a prepared reply
 * with `server.ocr!.use` or queues its own with `server.respond`, calls the service, then compares
 * the result with what the server recorded. The server and client are shared by the tests, and the
 * access token lives in a global, so both are set back before each test. The two timeout tests
 * fake only the timeout functions and leave the network running in real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import {
  BLOCKED_TOKEN,
  completion,
  EXPIRED_TOKEN,
  OCR_FIXTURES,
  OCR_TOKEN,
  type OcrFixture,
  STATUS_DOCUMENT,
} from '../../../test/catalog_server/ocr_routes';
import { HttpJson } from '../../data/http_json';
import { AiOcrService, NO_ACCESS, RECOGNIZE_TIMEOUT_MS, STATUS_TIMEOUT_MS } from './ai_ocr_service';
import { NO_FIELDS, PARSE_FAILED } from './ocr_reply';

let server: CatalogServer;
let http: HttpJson;
/**
 * The length is 3 × 1000 + 1, so the base64 text ends in a padded group. Because 7 is odd, the
 * pattern runs through all 256 byte values before repeating; index 37, for example, gives 259 &
 * 255 = 3.
 */
const IMAGE = Uint8Array.from({ length: 3001 }, (_, i) => (i * 7) & 0xff);

function signIn(accessToken: string | undefined) {
  globalThis.velmoraCurrentUser = { accessToken };
}

const recognise = (mime = 'image/png') => AiOcrService.recognizeBytes(IMAGE, mime, http);
const ocrRequests = () => server.requests.filter((r) => r.path.startsWith('/api/ocr'));
/**
 * A fixture holds either a JSON value, which is serialised here, or a literal body string. The
 * result is compared with `rawContent` character by character.
 */
const bodyOf = (fixture: OcrFixture) => {
  const reply = OCR_FIXTURES[fixture];
  return 'json' in reply ? JSON.stringify(reply.json) : (reply as { body: string }).body;
};

/** Lets the event loop run until `done` holds; fake timers do not stop it. */
async function until(done: () => boolean) {
  // Waits with setImmediate, which the timeout tests leave real, so socket events are handled
  // between two checks of the condition.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startCatalogServer({ ocr: true });
  http = new HttpJson(server.url);
});
beforeEach(() => {
  // Tests compare the whole request log and the received images, so leftovers from an earlier test
  // would break them.
  server.reset();
  signIn(OCR_TOKEN);
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());
afterAll(async () => {
  delete globalThis.velmoraCurrentUser;
  await server.close();
});

describe('recognizeBytes', () => {
  it('sends the image as base64 with its MIME type and the bearer token, and reads the good reply', async () => {
    const result = await recognise('image/webp');
    const [request] = ocrRequests();
    expect(request!.method).toBe('POST');
    expect(request!.headers['authorization']).toBe(`Bearer ${OCR_TOKEN}`);
    expect(request!.headers['content-type']).toBe('application/json');
    // Comparing the key list fixes both the order and the absence of further members; the service
    // builds its body from a Map in this order.
    expect(Object.keys(JSON.parse(request!.body))).toEqual(['image', 'mime']);
    expect(server.ocr!.received).toEqual([{ image: IMAGE, mime: 'image/webp' }]);

    expect(result.error).toBeNull();
    expect(result.warnings).toEqual([]);
    expect(result.raw.get('kind')).toBe('Мотор-редуктор');
    expect(result.raw.get('n0')).toBe('3600');
    // `raw` keeps the text of a member, while `values` holds the number read from it.
    expect(result.values.get('U')!.value).toBe(24);
    expect(result.values.get('geff')!.value).toBe(0.9);
    // The line break and indent show that the model's text is kept as it came, not serialised
    // again from the parsed object.
    expect(result.rawContent).toMatch(/^\{\n {2}"kind"/);
  });

  it.each<OcrFixture>(['fenced', 'prose'])('finds the same members in a %s reply', async (fixture) => {
    const good = await recognise();
    server.ocr!.use(fixture);
    const result = await recognise();
    expect([...result.raw]).toEqual([...good.raw]);
    // Guards the comparison above: if the fixture's text were the same as the good one, equal
    // members would prove nothing.
    expect(result.rawContent).not.toBe(good.rawContent);
  });

  it('converts values written in other units', async () => {
    server.ocr!.use('units');
    const { values, warnings } = await recognise();
    expect(values.get('nnom')!.value).toBe(1500);
    // Converted values pick up floating-point error, so the match is approximate: 12 digits allow
    // a difference below 5e-13.
    expect(values.get('Mnom')!.value).toBeCloseTo(0.24516625, 12);
    expect(values.get('Jrot')!.value).toBeCloseTo(120, 9);
    expect(values.get('mass')!.value).toBe(1200);
    expect(values.get('Dstator')!.value).toBe(57);
    expect(values.get('geff')!.value).toBe(0.9);
    expect(warnings).toEqual([]);
  });

  it('keeps values outside the plausible range, each with its note', async () => {
    server.ocr!.use('outOfRange');
    const { values, warnings, error } = await recognise();
    expect(error).toBeNull();
    // Spreading the Map also checks insertion order, which the warnings below follow. The values
    // are neither clamped nor dropped: 5000 stays although the range ends at 2000.
    expect([...values].map(([key, v]) => [key, v.value])).toEqual([
      ['U', 5000],
      ['nmax', 300000],
      ['eff', 150],
    ]);
    expect(warnings).toEqual([
      'Напряжение питания, В: значение 5000.0 вне правдоподобного диапазона 0.1…2000.0 — проверьте вручную',
      'Максимальная скорость, об/мин: значение 300000.0 вне правдоподобного диапазона 0.1…200000.0 — проверьте вручную',
      'КПД двигателя, %: значение 150.0 вне правдоподобного диапазона 1.0…100.0 — проверьте вручную',
    ]);
  });

  it('adds the cross-check warnings after the notes', async () => {
    // 10 mV per rpm is 0.01 × 60 / 2π ≈ 0.0955 V·s/rad, and in SI units Kt equals Ke. The
    // recognised 0.2 is about twice that, so one warning is due.
    server.respond('POST', '/api/ocr', completion('{"Ke": "10 мВ/об/мин", "Kt": "0.2"}'));
    expect((await recognise()).warnings).toEqual([
      'Kt и Ke не сходятся: по Ke ожидается Kt ≈ 0.0955 Н·м/А, распознано 0.2000',
    ]);
  });

  it('sends nothing without an access token', async () => {
    for (const token of [undefined, '']) {
      signIn(token);
      const result = await recognise();
      expect([result.error, result.rawContent, result.hasData]).toEqual([NO_ACCESS, '', false]);
    }
    // Checked after both rounds, so it covers the missing token and the empty one.
    expect(ocrRequests()).toEqual([]);
  });

  it.each([
    ['an unknown token', 'token-nobody', 'invalid_token'],
    ['an expired token', EXPIRED_TOKEN, 'token_expired'],
    ['a blocked token', BLOCKED_TOKEN, 'forbidden'],
  ])('says the access is not valid for %s, keeping the body', async (_, token, code) => {
    signIn(token);
    const result = await recognise();
    expect(result.error).toBe('Доступ не действителен — проверьте доступ приложения');
    expect(result.rawContent).toBe(JSON.stringify({ error: code }));
    // The request did go out, but the server recorded no image from it: the token was refused
    // first.
    expect(server.ocr!.received).toEqual([]);
  });

  it.each<[OcrFixture, string]>([
    ['limit', 'Слишком много распознаваний за час. Повторите позже.'],
    ['notConfigured', 'Распознавание не настроено на сервере — обратитесь к администратору'],
    ['upstream', 'Сервис распознавания недоступен, попробуйте позже'],
    ['html500', 'Ошибка распознавания (500)'],
  ])('gives the message of a %s refusal and keeps the body', async (fixture, message) => {
    // The first three fixtures carry a code listed in MESSAGES. The html500 body yields none, so
    // `errorMessage` falls back to the status number.
    server.ocr!.use(fixture);
    const result = await recognise();
    expect([result.error, result.rawContent, result.raw.size, result.warnings]).toEqual([
      message,
      bodyOf(fixture),
      0,
      [],
    ]);
  });

  it('gives the general message with the status for a refusal with an unknown code', async () => {
    server.respond('POST', '/api/ocr', { status: 418, json: { error: 'teapot' } });
    expect((await recognise()).error).toBe('Ошибка распознавания (418)');
  });

  it('reads a refusal body in the charset it names', async () => {
    // In UTF-16 each ASCII character here takes two bytes, one of them zero. Read as UTF-8 the
    // body would not parse, no code would be found, and the message would be the general one with
    // 429.
    const body = Buffer.from('{"error": "ocr_limit_reached", "detail": "лимит"}', 'utf16le');
    server.respond('POST', '/api/ocr', {
      status: 429,
      body,
      headers: { 'Content-Type': 'application/json; charset=utf-16le' },
    });
    const result = await recognise();
    expect(result.error).toBe('Слишком много распознаваний за час. Повторите позже.');
    expect(result.rawContent).toContain('лимит');
  });

  it('keeps the model text when it holds no usable object', async () => {
    server.ocr!.use('notJsonContent');
    const unparsed = await recognise();
    // Only the start is matched, because the parser's own detail follows the prefix.
    expect(unparsed.error).toMatch(new RegExp(`^${PARSE_FAILED}`));
    expect(unparsed.rawContent).toBe('На изображении не видно таблицы характеристик.');
    server.ocr!.use('noFields');
    const empty = await recognise();
    // Null, an empty string and the word "NULL" all count as no value, so an object that parses
    // well still ends as NO_FIELDS.
    expect([empty.error, empty.rawContent]).toEqual([NO_FIELDS, '{"U": null, "model": "", "R": "NULL"}']);
  });

  it('fails on the way, with an empty raw content, for a body that is not JSON, a dropped connection and a content that is no text', async () => {
    // Three failures at different points: parsing the body, the exchange itself, and picking the
    // content out of a well-formed reply. None of them yields a model text, hence the empty raw
    // content.
    server.ocr!.use('malformedBody');
    const malformed = await recognise();
    expect(malformed.error).toMatch(/^Ошибка: ответ сервера не читается как JSON/);
    expect(malformed.rawContent).toBe('');
    server.respond('POST', '/api/ocr', { hangUp: true });
    const dropped = await recognise();
    expect(dropped.error).toMatch(/^Ошибка: нет связи с сервером/);
    expect(dropped.rawContent).toBe('');
    server.respond('POST', '/api/ocr', { json: { choices: [{ message: { content: 42 } }] } });
    const notText = await recognise();
    expect([notText.error, notText.rawContent]).toEqual(['Ошибка: ответ модели не является текстом', '']);
  });

  // The first row nests inside the HTTP body, so reading the reply fails. The second is valid JSON
  // inside the model's text: the outer reply parses and `parseResponse` reports the depth.
  it.each([
    {
      what: 'a body',
      kind: 'nested',
      reply: { body: `{"choices": ${'['.repeat(100_000)}` },
      error: /^Ошибка: ответ сервера не читается как JSON \(JSON: nested too deep/,
    },
    {
      what: 'a model text',
      kind: 'not parsed',
      reply: completion(`${'{"U":'.repeat(100_000)}1${'}'.repeat(100_000)}`),
      error: new RegExp(`^${PARSE_FAILED}JSON: nested too deep`),
    },
  ])('reads $what nested 100,000 deep as $kind JSON', async ({ reply, error }) => {
    server.respond('POST', '/api/ocr', reply);
    const result = await recognise();
    expect(result.error).toMatch(error);
    expect(result.hasData).toBe(false);
  });

  it('gives up on a reply still incomplete after 90 s and aborts the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.ocr!.use('slow');
    const pending = recognise();
    // The upload crosses a real socket, so the faked clock may move only once the server has the
    // image.
    await until(() => server.ocr!.received.length === 1);
    // Stops at 89,999 ms to show the request is still alive; the next single millisecond sets off
    // the abort.
    await vi.advanceTimersByTimeAsync(RECOGNIZE_TIMEOUT_MS - 1);
    expect(server.ocr!.abandoned).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.error).toBe('Ошибка: сервер не ответил за 90 с');
    expect(result.rawContent).toBe('');
    // The abort reaches the server over the socket some time after the client has its result, so
    // it is awaited, not asserted at once.
    await until(() => server.ocr!.abandoned === 1);
  });
});

describe('status', () => {
  it('returns the status document with the bearer token only', async () => {
    const status = await AiOcrService.status(http);
    // The parser keeps whole numbers as bigint, and `toEqual` tells 5n from 5, hence the BigInt. A
    // null status passes through `&&` and fails the comparison plainly.
    expect(status && Object.fromEntries(status)).toEqual({
      configured: true,
      model: STATUS_DOCUMENT.model,
      limit: BigInt(STATUS_DOCUMENT.limit),
    });
    const [request] = ocrRequests();
    expect([
      request!.method,
      request!.path,
      request!.headers['authorization'],
      request!.headers['content-type'],
    ]).toEqual(['GET', '/api/ocr/status', `Bearer ${OCR_TOKEN}`, undefined]);
  });

  it('returns a server that is not set up for recognition as it says', async () => {
    server.ocr!.useStatus('notConfigured');
    // A server without recognition still answers with a document, which callers can tell from the
    // null of a failed query.
    expect((await AiOcrService.status(http))?.get('configured')).toBe(false);
  });

  it('returns nothing without a token, for a refusal, a failing server and a body that is no object', async () => {
    signIn(undefined);
    expect(await AiOcrService.status(http)).toBeNull();
    // Has to come before the later calls, which do send requests and would fill the log.
    expect(ocrRequests()).toEqual([]);
    signIn('token-nobody');
    expect(await AiOcrService.status(http)).toBeNull();
    signIn(OCR_TOKEN);
    server.ocr!.useStatus('failing');
    expect(await AiOcrService.status(http)).toBeNull();
    // An array is valid JSON, so this reaches the `isJsonObject` check instead of failing in the
    // parser.
    server.respond('GET', '/api/ocr/status', { json: [1, 2] });
    expect(await AiOcrService.status(http)).toBeNull();
  });

  it('gives up after 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.ocr!.useStatus('slow');
    const pending = AiOcrService.status(http);
    await until(() => ocrRequests().length === 1);
    await vi.advanceTimersByTimeAsync(STATUS_TIMEOUT_MS);
    expect(await pending).toBeNull();
  });
});

describe('getMimeType', () => {
  // Only the text after the last dot counts, in any letter case: "archive.png.zip" gives "zip",
  // which is unknown, so JPEG. In ".png" the dot is at index 0, which still counts as having an
  // extension.
  it.each([
    ['scan.png', 'image/png'],
    ['SCAN.PNG', 'image/png'],
    ['anim.gif', 'image/gif'],
    ['photo.webp', 'image/webp'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.heic', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['archive.png.zip', 'image/jpeg'],
    ['.png', 'image/png'],
  ])('%s is sent as %s', (name, mime) => {
    expect(AiOcrService.getMimeType(name)).toBe(mime);
  });
});

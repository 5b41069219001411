/**
 * JSON that keeps what `JSON.parse` loses: whether a number was written as a
 * whole number or a real, and the order of an object's keys.
 *
 * A number written without fraction or exponent is a `bigint` when it fits a
 * 64-bit integer (as SQLite's INTEGER does); every other number is a `number`,
 * a real. So "5" and "5.0" stay apart, as they do in a database row. Objects
 * are `Map`s in source order: a plain object would move integer-like keys
 * first and treat "__proto__" specially. A repeated key keeps its first
 * position and its last value.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const SIMPLE_ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/**
 * How deep arrays and objects may nest. The scanner recurses per level, so a
 * hostile text nested 100,000 deep would end in a stack overflow (a
 * `RangeError` that callers do not expect) instead of a syntax error.
 */
export const MAX_JSON_NESTING = 512;

/** Parses strict JSON text (RFC 8259); raises `SyntaxError` with the position of the first fault. */
export function parseJson(text: string): JsonValue {
  return new Scanner(text).document();
}

class Scanner {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.at}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at++;
    }
    this.at = at;
  }

  private value(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.at);
    if (c === QUOTE) return this.string();
    if (c === OPEN_BRACE) return this.nested(() => this.object());
    if (c === OPEN_BRACKET) return this.nested(() => this.array());
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    if (this.text.startsWith('true', this.at)) return this.word(4, true);
    if (this.text.startsWith('false', this.at)) return this.word(5, false);
    if (this.text.startsWith('null', this.at)) return this.word(4, null);
    return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > MAX_JSON_NESTING) this.fail('nested too deep');
    const value = read();
    this.depth--;
    return value;
  }

  private word<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private object(): JsonObject {
    this.at++;
    const object: JsonObject = new Map();
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACE) {
      this.at++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== QUOTE) this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== COLON) this.fail('expected ":"');
      this.at++;
      object.set(key, this.value());
      this.skipSpace();
      const next = this.text.charCodeAt(this.at++);
      if (next === CLOSE_BRACE) return object;
      if (next !== COMMA) {
        this.at--;
        this.fail('expected "," or "}"');
      }
    }
  }

  private array(): JsonValue[] {
    this.at++;
    const array: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === CLOSE_BRACKET) {
      this.at++;
      return array;
    }
    for (;;) {
      array.push(this.value());
      this.skipSpace();
      const next = this.text.charCodeAt(this.at++);
      if (next === CLOSE_BRACKET) return array;
      if (next !== COMMA) {
        this.at--;
        this.fail('expected "," or "]"');
      }
    }
  }

  private string(): string {
    const text = this.text;
    let at = this.at + 1;
    let from = at;
    let out = '';
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) break;
      if (Number.isNaN(c)) {
        this.at = at;
        this.fail('unterminated string');
      }
      if (c < 0x20) {
        this.at = at;
        this.fail('control character in string');
      }
      if (c !== BACKSLASH) {
        at++;
        continue;
      }
      out += text.slice(from, at);
      const e = text.charCodeAt(at + 1);
      if (e === 0x75) {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.at = at;
          this.fail('bad \\u escape');
        }
        out += String.fromCharCode(Number.parseInt(hex, 16));
        at += 6;
      } else {
        const decoded = SIMPLE_ESCAPES[e];
        if (decoded === undefined) {
          this.at = at;
          this.fail('bad escape');
        }
        out += decoded;
        at += 2;
      }
      from = at;
    }
    this.at = at + 1;
    return out + text.slice(from, at);
  }

  private number(): number | bigint {
    const text = this.text;
    const start = this.at;
    let at = start;
    if (text.charCodeAt(at) === MINUS) at++;
    const first = text.charCodeAt(at);
    if (first === ZERO) at++;
    else if (first > ZERO && first <= NINE) at = this.digits(at);
    else return this.failAt(at, 'bad number');
    let whole = true;
    if (text.charCodeAt(at) === DOT) {
      whole = false;
      const end = this.digits(at + 1);
      if (end === at + 1) return this.failAt(end, 'bad number');
      at = end;
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      whole = false;
      at++;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      const end = this.digits(at);
      if (end === at) return this.failAt(end, 'bad number');
      at = end;
    }
    this.at = at;
    const lexeme = text.slice(start, at);
    if (whole) {
      const integer = BigInt(lexeme);
      // an integer beyond 64 bits is kept as a real, as a database would
      if (integer >= INT64_MIN && integer <= INT64_MAX) return integer;
    }
    return Number(lexeme);
  }

  private digits(from: number): number {
    let at = from;
    for (;;) {
      const c = this.text.charCodeAt(at);
      if (c < ZERO || c > NINE || Number.isNaN(c)) return at;
      at++;
    }
  }

  private failAt(at: number, what: string): never {
    this.at = at;
    return this.fail(what);
  }
}

export interface StringifyOptions {
  /**
   * Write every `number` as a real ("42.0"), so that the text read back with
   * `parseJson` gives the same kinds. Off, a whole `number` is written as a
   * whole number, as `JSON.stringify` does: right for request bodies built
   * from plain numbers.
   */
  realsWithFraction?: boolean;
}

/**
 * Compact JSON text of a value: `Map`s and plain objects in their key order,
 * `bigint` as a whole number. Raises on a value JSON cannot carry (a number
 * that is not finite, a function, a symbol); `undefined` members of a plain
 * object are left out, as `JSON.stringify` does.
 */
export function stringifyJson(value: unknown, options: StringifyOptions = {}): string {
  const realsWithFraction = options.realsWithFraction ?? false;
  const write = (v: unknown): string => {
    if (v === null) return 'null';
    switch (typeof v) {
      case 'boolean':
        return v ? 'true' : 'false';
      case 'string':
        return JSON.stringify(v);
      case 'bigint':
        return v.toString();
      case 'number':
        if (!Number.isFinite(v)) throw new TypeError(`JSON cannot carry the number ${v}`);
        return realsWithFraction ? realJsonText(v) : JSON.stringify(v);
      case 'object':
        if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
        if (v instanceof Map) {
          return `{${Array.from(v, ([k, item]) => `${JSON.stringify(String(k))}:${write(item)}`).join(',')}}`;
        }
        return `{${Object.entries(v as object)
          .filter(([, item]) => item !== undefined)
          .map(([k, item]) => `${JSON.stringify(k)}:${write(item)}`)
          .join(',')}}`;
      default:
        throw new TypeError(`JSON cannot carry a value of type ${typeof v}`);
    }
  };
  return write(value);
}

/** A real as JSON text that reads back as a real: always with a fraction or an exponent. */
function realJsonText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

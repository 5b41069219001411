import { isJsonObject, type JsonValue, parseJson } from '../../utils/json_with_number_kinds';
import { crossCheck } from './ocr_cross_check';
import { normalizeField, type OcrValue, realText } from './ocr_value';

/** The outcome of one recognition: the members with a usable value, or why there are none. */
export class MotorOcrResult {
  constructor(
    /** Every member with a usable value, in the order of the reply: the value as text, trimmed. */
    readonly raw: ReadonlyMap<string, string>,
    /** The normalised value of each member of `raw`, same keys and order. */
    readonly values: ReadonlyMap<string, OcrValue>,
    /** The notes of single values in member order, then the cross-check warnings. */
    readonly warnings: readonly string[],
    /** The model's text (status 200), the reply body (any other status), or empty. */
    readonly rawContent: string,
    /** Why the recognition gave nothing; null on success. */
    readonly error: string | null,
  ) {}

  static failed(error: string, rawContent = ''): MotorOcrResult {
    return new MotorOcrResult(new Map(), new Map(), [], rawContent, error);
  }

  get hasData(): boolean {
    return this.raw.size > 0;
  }
}

export const NO_FIELDS = 'AI не вернул ни одного поля с характеристиками';
export const PARSE_FAILED = 'Не удалось распарсить ответ AI: ';

const FENCE = '```';
const JSON_FENCE = '```json';

/** The JSON object's text inside a model's reply: within its code fence, from the first "{" to the last "}". */
export function objectText(text: string): string {
  let part = text.trim();
  const jsonFence = part.indexOf(JSON_FENCE);
  const fence = jsonFence >= 0 ? jsonFence : part.indexOf(FENCE);
  if (fence >= 0) {
    const start = fence + (jsonFence >= 0 ? JSON_FENCE.length : FENCE.length);
    const end = part.indexOf(FENCE, start);
    part = part.slice(start, end >= 0 ? end : undefined);
  }
  const open = part.indexOf('{');
  const close = part.lastIndexOf('}');
  if (open >= 0 && close > open) part = part.slice(open, close + 1);
  return part.trim();
}

/**
 * A member's value as text: strings unchanged, whole numbers as their digits,
 * reals in their shortest form. An object or a list stands where no value is
 * (null too): its text would be scanned for a number that is not the value.
 */
function memberText(value: JsonValue): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return null;
}

/** Reads the model's reply text into a result; `rawContent` keeps the text as it came. */
export function parseResponse(text: string): MotorOcrResult {
  let document: JsonValue;
  try {
    document = parseJson(objectText(text));
    if (!isJsonObject(document)) throw new SyntaxError('JSON: the answer is not an object');
  } catch (e) {
    return MotorOcrResult.failed(PARSE_FAILED + (e instanceof Error ? e.message : String(e)), text);
  }
  const raw = new Map<string, string>();
  const values = new Map<string, OcrValue>();
  const notes: string[] = [];
  for (const [key, member] of document) {
    const value = memberText(member)?.trim() ?? '';
    if (value === '' || value.toLowerCase() === 'null') continue;
    const normalised = normalizeField(key, value);
    raw.set(key, value);
    values.set(key, normalised);
    if (normalised.note !== null) notes.push(normalised.note);
  }
  if (raw.size === 0) return MotorOcrResult.failed(NO_FIELDS, text);
  return new MotorOcrResult(raw, values, [...notes, ...crossCheck(values)], text, null);
}

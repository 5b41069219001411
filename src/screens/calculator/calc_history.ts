import { isJsonObject, type JsonValue, parseJson } from '../../utils/json_with_number_kinds';
import { localIsoText, parseIsoDateTime } from '../../utils/local_date_time';
import type { MotorType } from './calculator_fields';

/** One remembered calculation. */
export interface CalcSnapshot {
  readonly time: Date;
  readonly gearboxMode: boolean;
  readonly motorType: MotorType;
  /** History key → the field's text exactly as it stood (a decimal comma stays), in the order kept. */
  readonly values: ReadonlyMap<string, string>;
}

/** At most this many snapshots are kept, newest first. */
export const HISTORY_LIMIT = 20;

/** A history file whose content is not a list of snapshots. */
export class HistoryFormatError extends Error {
  override name = 'HistoryFormatError';
}

/** True when every kept text is empty: such a visit leaves no snapshot. A text of blanks is not empty. */
export function isEmptyCapture(values: ReadonlyMap<string, string>): boolean {
  return [...values.values()].every((text) => text === '');
}

/** One snapshot as compact JSON, members in the file's order and the values in their own order. */
export function snapshotJson(snapshot: CalcSnapshot): string {
  // written by hand: a plain object would put integer-like keys of a foreign file first
  const values = [...snapshot.values].map(([key, text]) => `${JSON.stringify(key)}:${JSON.stringify(text)}`);
  return (
    `{"t":${JSON.stringify(localIsoText(snapshot.time))},"g":${snapshot.gearboxMode ? 1 : 0},` +
    `"m":${Math.trunc(snapshot.motorType)},"v":{${values.join(',')}}}`
  );
}

/** The whole list as the file's text. */
export function encodeHistory(snapshots: readonly CalcSnapshot[]): string {
  return `[${snapshots.map(snapshotJson).join(',')}]`;
}

function isOne(value: JsonValue | undefined): boolean {
  return (typeof value === 'bigint' && value === 1n) || (typeof value === 'number' && value === 1);
}

/** A snapshot from one decoded element; raises `HistoryFormatError` on anything but the record's shape. */
export function snapshotFromJson(element: JsonValue): CalcSnapshot {
  if (!isJsonObject(element)) throw new HistoryFormatError('an element is not an object');
  const t = element.get('t');
  const time = typeof t === 'string' ? parseIsoDateTime(t) : undefined;
  if (time === undefined) throw new HistoryFormatError('"t" is not a date and time');
  const m = element.get('m');
  if (m !== undefined && m !== null && typeof m !== 'bigint') throw new HistoryFormatError('"m" is not an integer');
  const v = element.get('v');
  const values = new Map<string, string>();
  if (v !== undefined && v !== null) {
    if (!isJsonObject(v)) throw new HistoryFormatError('"v" is not an object');
    for (const [key, text] of v) {
      if (typeof text !== 'string') throw new HistoryFormatError(`"v" holds a value that is no text: ${key}`);
      values.set(key, text);
    }
  }
  return { time, gearboxMode: isOne(element.get('g')), motorType: m == null ? 0 : Number(m), values };
}

/** The snapshots of a history file's text, in the file's order; raises on anything else. */
export function decodeHistory(text: string): CalcSnapshot[] {
  let document: JsonValue;
  try {
    document = parseJson(text);
  } catch (error) {
    throw new HistoryFormatError(`not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(document)) throw new HistoryFormatError('not a list');
  return document.map(snapshotFromJson);
}

/** The snapshot in front of the list, the oldest going beyond the limit. */
export function withNewest(list: readonly CalcSnapshot[], snapshot: CalcSnapshot): CalcSnapshot[] {
  return [snapshot, ...list].slice(0, HISTORY_LIMIT);
}

/** How long ago the snapshot was taken, in whole minutes, hours or days. */
export function historyAgeLabel(time: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) return `${Math.floor(hours / 24)} дн назад`;
  return `${hours} ч назад`;
}

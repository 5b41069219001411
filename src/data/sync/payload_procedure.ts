import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import { isJsonObject, type JsonValue, parseJson } from '../../utils/json_with_number_kinds';
import { applySyncPayload } from './sync_payload';

/**
 * What applying a payload tells the caller: the catalog version it carries and the columns of `motors` now; or
 * that the bytes were no JSON text at all, which counts as no answer from the server.
 */
export type PayloadOutcome = { applied: true; version: string | null; motorColumns: string[] } | { applied: false };

function readJson(input: Uint8Array): JsonValue | undefined {
  try {
    // malformed bytes are a failure, not replacement characters
    return parseJson(new TextDecoder('utf-8', { fatal: true }).decode(input));
  } catch {
    return undefined;
  }
}

/**
 * Reads a catalog payload from its bytes and applies it, beside the connection:
 * in the browser inside the database worker, so that neither the parse nor the
 * steps hold up the page. Raises, with nothing changed, when it fails.
 */
export async function applyPayloadBytes(
  db: SerialConnection,
  input: Uint8Array,
  log: (line: string) => void,
): Promise<PayloadOutcome> {
  const payload = readJson(input);
  if (payload === undefined) return { applied: false };
  if (!isJsonObject(payload)) throw new TypeError('the catalog payload is not a JSON object');
  log(`sync: каталог получен: ${payload.size} разделов`);
  let motorColumns: string[] = [];
  await applySyncPayload(
    {
      connection: async () => db,
      log,
      motorColumnsChanged: (columns) => {
        motorColumns = [...columns];
      },
    },
    payload,
  );
  const version = payload.get('version');
  return { applied: true, version: typeof version === 'string' ? version : null, motorColumns };
}

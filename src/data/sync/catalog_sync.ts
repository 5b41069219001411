import { currentUser } from '../../platform/current_user';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { errorText } from '../../platform/sqlite/statement_runner';
import { isJsonObject, type JsonValue } from '../../utils/json_with_number_kinds';
import { localIsoText, parseIsoDateTime } from '../../utils/local_date_time';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from '../db/preference_keys';
import { HttpJson } from '../http_json';
import type { PayloadOutcome } from './payload_procedure';

export const DB_VERSION_PATH = '/api/db-version';
export const SYNC_PATH = '/api/sync';
export const DB_VERSION_TIMEOUT_MS = 10_000;
export const SYNC_TIMEOUT_MS = 60_000;

/** Where the synchronisation finds the catalog server and the token it sends there. */
export interface CatalogServerAccess {
  http: HttpJson;
  /** The current user's access token, read at each request; it may raise. */
  accessToken(): string | null;
}

export const catalogServerOfThisBuild: CatalogServerAccess = {
  http: HttpJson.catalog,
  accessToken: () => currentUser.accessToken(),
};

/** A GET with the current token; obtaining the token comes first and its failure raises. */
export function getJsonWithToken(server: CatalogServerAccess, path: string, timeoutMs: number) {
  const token = server.accessToken();
  return server.http.getJson(path, timeoutMs, token);
}

/** The same GET, its body as it came. */
export function getBytesWithToken(server: CatalogServerAccess, path: string, timeoutMs: number) {
  const token = server.accessToken();
  return server.http.getBytes(path, timeoutMs, token);
}

/** What synchronisation needs of the catalog database. */
export interface SyncHost {
  /** A GET from the catalog server with the current user's token. */
  getJson(path: string, timeoutMs: number): Promise<JsonValue | undefined>;
  /** The same GET, its body as it came. */
  getBytes(path: string, timeoutMs: number): Promise<Uint8Array | undefined>;
  readonly preferences: PreferencesStore;
  log(line: string): void;
  /** Reads a payload from its bytes and applies it in one transaction; raises, with nothing changed, when it fails. */
  applySyncPayloadBytes(bytes: Uint8Array): Promise<PayloadOutcome>;
}

const first8 = (text: string) => text.slice(0, 8);

/** Whether the server announces a catalog version other than the last applied one. Never raises. */
export async function isServerNewer(host: SyncHost): Promise<boolean> {
  try {
    const reply = await host.getJson(DB_VERSION_PATH, DB_VERSION_TIMEOUT_MS);
    // a version that is not text (a number, say) never counts as newer
    const server = isJsonObject(reply) ? reply.get('version') : undefined;
    if (typeof server !== 'string') return false;
    const local = await host.preferences.getString(PREF_DB_VERSION);
    if (!local) return true;
    host.log(`sync: версия сервера/локальная — ${first8(server)}/${first8(local)}`);
    return server !== local;
  } catch {
    return false;
  }
}

/** Downloads the server's catalog and applies it; failures go to the log only. */
export async function syncFromServer(host: SyncHost): Promise<void> {
  const log = (line: string) => host.log(line);
  try {
    log('sync: запрашиваю каталог');
    const bytes = await host.getBytes(SYNC_PATH, SYNC_TIMEOUT_MS);
    // read and applied beside the database, so that a large payload does not hold up the page
    const outcome: PayloadOutcome = bytes ? await host.applySyncPayloadBytes(bytes) : { applied: false };
    if (!outcome.applied) {
      log('sync: каталог получен: НЕТ');
      return;
    }
    if (outcome.version !== null && outcome.version !== '') {
      await host.preferences.setString(PREF_DB_VERSION, outcome.version);
    }
    await markSynced(host.preferences);
  } catch (e) {
    log(`syncFromServer error: ${errorText(e)}`);
  }
}

/** Records now, local time, as the last synchronisation. Never raises. */
export async function markSynced(preferences: PreferencesStore): Promise<void> {
  try {
    await preferences.setString(PREF_DB_SYNCED_AT, localIsoText(new Date()));
  } catch {
    // the time is informative only
  }
}

/** The time of the last synchronisation, or undefined when none is recorded or the record is unreadable. */
export async function lastSyncedAt(preferences: PreferencesStore): Promise<Date | undefined> {
  try {
    const text = await preferences.getString(PREF_DB_SYNCED_AT);
    return text === null ? undefined : parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

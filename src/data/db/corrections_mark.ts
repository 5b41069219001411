import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SqlExecutor } from '../../platform/sqlite/sql_types';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from './preference_keys';

/** Raise whenever the data corrections change: every file corrected by an earlier release is then corrected again. */
const CORRECTIONS_RELEASE = 1;

/** Clears the mark; in the transaction of any write of catalog rows that the corrections have not seen. */
export const CLEAR_CORRECTIONS_MARK = 'PRAGMA application_id = 0';

/**
 * The mark of a file that the current corrections have run on, kept in the file's header (PRAGMA application_id).
 * It holds the synchronisation state as well, so that a synchronisation by an earlier release, which does not clear
 * the mark, and a file restored beside other preferences still get the corrections. Never 0, the mark of none.
 */
export async function correctionsMark(preferences: PreferencesStore): Promise<number> {
  const state = await Promise.all([PREF_DB_VERSION, PREF_DB_SYNCED_AT].map((key) => preferences.getString(key)));
  const text = `${CORRECTIONS_RELEASE}\u0000${state.map((value) => value ?? '').join('\u0000')}`;
  // FNV-1a, 32 bits, read as the signed integer that the header field holds
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0 || 1;
}

/** Whether the file carries `mark`. */
export async function hasCorrectionsMark(db: SqlExecutor, mark: number): Promise<boolean> {
  const [row] = await db.select('PRAGMA application_id');
  return Number(row?.['application_id'] ?? 0) === mark;
}

/** Records that the corrections have run on the file in the state `mark` stands for. */
export function writeCorrectionsMark(db: SqlExecutor, mark: number): Promise<void> {
  return db.execBatch(`PRAGMA application_id = ${Math.trunc(mark)}`);
}

import { files as platformFiles } from '#files';
import { debugLog } from '../../platform/debug_log';
import { joinPath } from '../../platform/directories/directories';
import { type FileStore, withFileLock } from '../../platform/files/files';
import {
  type CalcSnapshot,
  decodeHistory,
  encodeHistory,
  HISTORY_LIMIT,
  HistoryFormatError,
  isEmptyCapture,
  withNewest,
} from './calc_history';

export const HISTORY_FILE_NAME = 'calc_history.json';
/** The lock every access to the history file holds. */
export const HISTORY_LOCK_NAME = 'velmora-calc-history';

const pad = (n: number) => String(n).padStart(2, '0');

function setAsideSuffix(now: Date): string {
  return (
    `.unreadable-${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `-${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  );
}

function decodeUtf8(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new HistoryFormatError('not UTF-8 text');
  }
}

export interface CalcHistoryStoreOptions {
  files?: FileStore;
  /** Told once, when an unreadable history file has been set aside under the given path. */
  onUnreadable?: (keptAs: string) => void;
  /** Told once per save that failed for a reason other than the file's format; the snapshot is lost. */
  onUnsaved?: () => void;
  now?: () => Date;
}

/**
 * The calculator's history file in the documents directory. Every access
 * holds one lock across tabs, and a save reads the file afresh, puts its
 * snapshot in front and writes through a temporary file renamed over the old
 * one: two visits closed in quick succession, or in two tabs, both keep their
 * entry, and a reader never sees half a file. A file that cannot be read as a
 * history is never overwritten: it is renamed aside and a new list begins.
 */
export class CalcHistoryStore {
  private readonly files: FileStore;
  private readonly onUnreadable: (keptAs: string) => void;
  private readonly onUnsaved: () => void;
  private readonly now: () => Date;

  constructor({
    files = platformFiles,
    onUnreadable = () => {},
    onUnsaved = () => {},
    now = () => new Date(),
  }: CalcHistoryStoreOptions = {}) {
    this.files = files;
    this.onUnreadable = onUnreadable;
    this.onUnsaved = onUnsaved;
    this.now = now;
  }

  async path(): Promise<string> {
    return joinPath(await this.files.documentsDirectory(), HISTORY_FILE_NAME);
  }

  /** The stored snapshots, newest first; empty when there is no file or it cannot be read. */
  async load(): Promise<CalcSnapshot[]> {
    try {
      return await withFileLock(HISTORY_LOCK_NAME, () => this.readList());
    } catch (error) {
      // nothing is lost: the file stays as it is, and the history is empty for this visit
      debugLog.write(`calc history: load failed: ${String(error)}`);
      return [];
    }
  }

  /** Puts the snapshot in front of the stored ones; a snapshot of empty texts is not stored. */
  async save(snapshot: CalcSnapshot): Promise<void> {
    if (isEmptyCapture(snapshot.values)) return;
    try {
      await withFileLock(HISTORY_LOCK_NAME, async () => this.write(withNewest(await this.readList(), snapshot)));
    } catch (error) {
      // a file that could not be read was left as it is; the user learns the entry is lost
      debugLog.write(`calc history: save failed: ${String(error)}`);
      this.onUnsaved();
    }
  }

  /**
   * Holding the lock: the newest entries of the file; a file that is no
   * history is set aside and gives an empty list.
   */
  private async readList(): Promise<CalcSnapshot[]> {
    const path = await this.path();
    if (!(await this.files.exists(path))) return [];
    const bytes = await (await this.files.readBlob(path)).arrayBuffer();
    try {
      return decodeHistory(decodeUtf8(bytes)).slice(0, HISTORY_LIMIT);
    } catch (error) {
      if (!(error instanceof HistoryFormatError)) throw error;
      const keptAs = await this.freePath(path + setAsideSuffix(this.now()));
      await this.files.rename(path, keptAs);
      debugLog.write(`calc history: unreadable file kept as ${keptAs}: ${error.message}`);
      this.onUnreadable(keptAs);
      return [];
    }
  }

  /** `wanted`, or with "-2", "-3" … after it: a file set aside earlier in the same second keeps its bytes. */
  private async freePath(wanted: string): Promise<string> {
    let path = wanted;
    for (let n = 2; await this.files.exists(path); n++) path = `${wanted}-${n}`;
    return path;
  }

  private async write(list: readonly CalcSnapshot[]): Promise<void> {
    const path = await this.path();
    const temporary = `${path}.tmp`;
    try {
      const writer = await this.files.createWriter(temporary);
      await writer.write(new TextEncoder().encode(encodeHistory(list)));
      await writer.close();
      await this.files.rename(temporary, path);
    } catch (error) {
      await this.files.delete(temporary).catch((cleanup: unknown) => {
        // the save has failed already; a temporary file left behind is replaced by the next save
        debugLog.write(`calc history: temporary file not removed: ${String(cleanup)}`);
      });
      throw error;
    }
  }
}

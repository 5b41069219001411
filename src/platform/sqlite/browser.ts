import { type SqlConnection, SqlError, type SqliteLayer, type SqlValue } from './sql_types';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

/** Talks to the database worker; each call is one message and its reply. */
class WorkerChannel {
  private readonly worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      const call = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.ok) call?.resolve(data.result);
      else call?.reject(new SqlError(data.error));
    };
    this.worker.onerror = (event) => {
      const failure = new SqlError(event.message || 'database worker failed');
      for (const call of this.pending.values()) call.reject(failure);
      this.pending.clear();
    };
  }

  call<T>(request: WorkerRequest): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, request } satisfies WorkerMessage);
    });
  }
}

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly channel: WorkerChannel,
    readonly path: string,
    private readonly onClose: () => void,
  ) {}

  select(sql: string, params: readonly SqlValue[] = []) {
    return this.channel.call<Record<string, SqlValue>[]>({ op: 'select', path: this.path, sql, params });
  }

  run(sql: string, params: readonly SqlValue[] = []) {
    return this.channel.call<{ changes: number }>({ op: 'run', path: this.path, sql, params });
  }

  execBatch(sql: string) {
    return this.channel.call<void>({ op: 'execBatch', path: this.path, sql });
  }

  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[], options?: { continueOnError?: boolean }) {
    return this.channel.call<(string | null)[]>({
      op: 'runEach',
      path: this.path,
      sql,
      paramLists,
      continueOnError: options?.continueOnError ?? false,
    });
  }

  exportBytes() {
    return this.channel.call<Uint8Array>({ op: 'export', path: this.path });
  }

  async close() {
    this.onClose();
    await this.channel.call<void>({ op: 'close', path: this.path });
  }
}

class BrowserSqliteLayer implements SqliteLayer {
  private channel_: WorkerChannel | undefined;
  private readonly open_ = new Map<string, Promise<SqlConnection>>();

  private get channel(): WorkerChannel {
    this.channel_ ??= new WorkerChannel();
    return this.channel_;
  }

  open(path: string): Promise<SqlConnection> {
    let connection = this.open_.get(path);
    if (!connection) {
      connection = this.channel
        .call<void>({ op: 'open', path })
        .then(() => new WorkerConnection(this.channel, path, () => this.open_.delete(path)));
      connection.catch(() => this.open_.delete(path));
      this.open_.set(path, connection);
    }
    return connection;
  }

  async deleteDatabase(path: string): Promise<void> {
    this.open_.delete(path);
    await this.channel.call<void>({ op: 'delete', path });
  }
}

export const sqliteLayer: SqliteLayer = new BrowserSqliteLayer();

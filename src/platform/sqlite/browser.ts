/*
 * Passes SQL work from the page to one database worker and turns its replies back into promises.
 * Every method of a connection becomes a numbered request on the shared channel, and the reply
 * with the same number settles it. The worker takes requests in arrival order, so the order of
 * posting decides the order of execution. The map of open connections loses its entry as soon as a
 * close or delete is asked for.
 */
import {
  ProcedureFailure,
  type ProcedureOutcome,
  type SqlConnection,
  SqlError,
  type SqliteLayer,
  type SqlValue,
  StorageFullError,
} from './sql_types';
import { type RowSet, rowsOf } from './statement_runner';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

/** Talks to the database worker; each call is one message and its reply. */
class WorkerChannel {
  private readonly worker: Worker;
  /**
   * Calls sent and not yet answered, by request id; an entry leaves when its reply comes or the
   * worker fails.
   */
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private nextId = 1;

  constructor(createWorker: () => Worker) {
    this.worker = createWorker();
    this.worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      const call = this.pending.get(data.id);
      this.pending.delete(data.id);
      // An error crosses the thread as plain fields and gets its class back here. The log is
      // looked at before `storageFull`, so a failed procedure arrives as a ProcedureFailure even
      // when its log is empty (`[]` is truthy).
      if (data.ok) call?.resolve(data.result);
      else if (data.procedureLog) call?.reject(new ProcedureFailure(data.error, data.procedureLog));
      else call?.reject(data.storageFull ? new StorageFullError(data.error) : new SqlError(data.error));
    };
    this.worker.onerror = (event) => {
      // The event names no request, so all waiting calls fail with it rather than stay unsettled.
      const failure = new SqlError(event.message || 'database worker failed');
      for (const call of this.pending.values()) call.reject(failure);
      this.pending.clear();
    };
  }

  /** `transfer`: buffers handed over to the worker rather than copied. */
  call<T>(request: WorkerRequest, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, request } satisfies WorkerMessage, transfer);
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
    return this.channel.call<RowSet>({ op: 'select', path: this.path, sql, params }).then(rowsOf);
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

  /**
   * The whole buffer behind `input` moves to the worker: afterwards the caller's array is detached
   * and has length 0.
   */
  runProcedure(name: string, input: Uint8Array) {
    return this.channel.call<ProcedureOutcome>({ op: 'procedure', path: this.path, name, input }, [input.buffer]);
  }

  async close() {
    // Forgotten before the request goes out, so an `open` of the same path meanwhile posts a new
    // request behind this close.
    this.onClose();
    await this.channel.call<void>({ op: 'close', path: this.path });
  }
}

/**
 * The database in a dedicated worker, which `createWorker` starts on `start` or first use:
 * a module that calls `serveDatabaseRequests` with the procedures it offers.
 */
export class BrowserSqliteLayer implements SqliteLayer {
  private channel_: WorkerChannel | undefined;
  /**
   * Holds promises, not connections, so two overlapping opens of one path share one request.
   */
  private readonly open_ = new Map<string, Promise<SqlConnection>>();

  constructor(private readonly createWorker: () => Worker) {}

  private get channel(): WorkerChannel {
    this.channel_ ??= new WorkerChannel(this.createWorker);
    return this.channel_;
  }

  /** Starts the worker ahead of the first statement: it loads the engine at once, the files on the first request. */
  start(): void {
    this.channel_ ??= new WorkerChannel(this.createWorker);
  }

  open(path: string): Promise<SqlConnection> {
    let connection = this.open_.get(path);
    if (!connection) {
      connection = this.channel
        .call<void>({ op: 'open', path })
        .then(() => new WorkerConnection(this.channel, path, () => this.open_.delete(path)));
      // A failed open is forgotten so that the next one tries again; the caller still gets the
      // rejection.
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

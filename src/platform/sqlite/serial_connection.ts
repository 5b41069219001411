import {
  ProcedureFailure,
  type ProcedureOutcome,
  type Row,
  type RunResult,
  type SqlConnection,
  type SqlExecutor,
  type SqlValue,
} from './sql_types';
import { errorText } from './statement_runner';

/** Runs tasks one at a time, in the order they were queued; one queued when nothing is pending starts at once. */
class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  run<T>(task: () => Promise<T>): Promise<T> {
    // a turn later, a statement asked while a page is being built would wait for all the work that build queued
    const idle = this.pending === 0;
    // queued before it starts: what it asks for as it starts waits for it
    this.pending++;
    const previous = this.tail;
    let settled!: () => void;
    this.tail = new Promise<void>((resolve) => {
      settled = resolve;
    });
    const result = idle ? startNow(task) : previous.then(task);
    void result
      .catch(() => undefined)
      .then(() => {
        this.pending--;
        settled();
      });
    return result;
  }
}

function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

export type TransactionBegin = 'BEGIN EXCLUSIVE' | 'BEGIN IMMEDIATE';

/**
 * Work that runs beside the connection and is given it directly: in the
 * browser inside the database worker, so that a large job neither crosses the
 * thread boundary statement by statement nor holds up the page.
 */
export type DatabaseProcedure = (
  db: SerialConnection,
  input: Uint8Array,
  log: (line: string) => void,
) => Promise<unknown>;

export type DatabaseProcedures = Readonly<Record<string, DatabaseProcedure>>;

/** Runs a procedure of `procedures` on a connection the caller holds alone. */
export async function runProcedure(
  procedures: DatabaseProcedures,
  connection: SqlConnection,
  name: string,
  input: Uint8Array,
): Promise<ProcedureOutcome> {
  const procedure = procedures[name];
  if (!procedure) throw new Error(`no database procedure ${name}`);
  const log: string[] = [];
  try {
    const result = await procedure(new SerialConnection(connection), input, (line) => log.push(line));
    return { result, log };
  } catch (error) {
    throw new ProcedureFailure(errorText(error), log);
  }
}

/**
 * The one connection shared by the whole application. A transaction holds
 * the connection for its whole length: statements from elsewhere wait until
 * it has committed or rolled back, so they never land inside it. Code in a
 * transaction uses the executor it is given; going through this object from
 * inside would wait for itself.
 */
export class SerialConnection implements SqlExecutor {
  private readonly queue = new TaskQueue();

  constructor(private readonly connection: SqlConnection) {}

  get path(): string {
    return this.connection.path;
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.queue.run(() => this.connection.select(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() => this.connection.run(sql, params));
  }

  execBatch(sql: string): Promise<void> {
    return this.queue.run(() => this.connection.execBatch(sql));
  }

  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[], options?: { continueOnError?: boolean }) {
    return this.queue.run(() => this.connection.runEach(sql, paramLists, options));
  }

  exportBytes(): Promise<Uint8Array> {
    return this.queue.run(() => this.connection.exportBytes());
  }

  close(): Promise<void> {
    return this.queue.run(() => this.connection.close());
  }

  /** A procedure holds the connection for its whole length, as a transaction does. */
  runProcedure(name: string, input: Uint8Array): Promise<ProcedureOutcome> {
    return this.queue.run(() => this.connection.runProcedure(name, input));
  }

  /** Runs `body` in one transaction: committed when it completes, rolled back when it raises. */
  transaction<T>(begin: TransactionBegin, body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      await this.connection.execBatch(begin);
      try {
        const result = await body(this.connection);
        await this.connection.execBatch('COMMIT');
        return result;
      } catch (e) {
        // also after a failed COMMIT (a deferred constraint, a full disk), which leaves the transaction open;
        // the failure of a ROLLBACK with no transaction left adds nothing to the first one
        await this.connection.execBatch('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }
}

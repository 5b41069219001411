/*
 * Adapts the synchronous statement runner to the asynchronous connection interface. Being async,
 * the methods turn an exception of the runner into a rejected promise, as callers of a worker
 * connection would see it.
 */
import { type DatabaseProcedures, runProcedure } from './serial_connection';
import type { SqlConnection, SqlValue } from './sql_types';
import type { StatementRunner } from './statement_runner';

/** A connection whose engine runs in this thread: every call completes on the next turn. */
export class EngineConnection implements SqlConnection {
  constructor(
    readonly path: string,
    private readonly runner: StatementRunner,
    private readonly onClose: () => void,
    private readonly procedures: DatabaseProcedures = {},
  ) {}

  async select(sql: string, params?: readonly SqlValue[]) {
    return this.runner.select(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]) {
    return this.runner.run(sql, params);
  }

  async execBatch(sql: string) {
    this.runner.execBatch(sql);
  }

  async runEach(sql: string, paramLists: readonly (readonly SqlValue[])[], options?: { continueOnError?: boolean }) {
    return this.runner.runEach(sql, paramLists, options?.continueOnError ?? false);
  }

  async exportBytes() {
    return this.runner.exportBytes();
  }

  runProcedure(name: string, input: Uint8Array) {
    // The procedure receives this connection inside a serial wrapper with a queue of its own, so
    // its statements do not wait behind the outer queue entry that is running it.
    return runProcedure(this.procedures, this, name, input);
  }

  async close() {
    this.runner.close();
    // Reached only if the runner closed without raising; the owner then forgets the path.
    this.onClose();
  }
}

/*
 * Checks how a SerialConnection orders its statements and how its transactions end. Rollback and
 * failure run against the real engine in memory, because SQLite's own errors matter there;
 * ordering mostly runs against a held connection that records each call and answers on demand, so
 * a test can look at the queue between two answers.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteLayer } from './node';
import { SerialConnection } from './serial_connection';
import type { SqlConnection } from './sql_types';

/**
 * The engine and its in-memory files are shared by all layers in this process, so a reused name
 * would reopen an earlier test's file and CREATE TABLE would fail.
 */
let files = 0;

async function connection(): Promise<SerialConnection> {
  const db = new SerialConnection(await new NodeSqliteLayer().open(`/serial-${++files}.db`));
  await db.execBatch(
    'PRAGMA foreign_keys = ON; CREATE TABLE parent (id INTEGER PRIMARY KEY);' +
      'CREATE TABLE child (parent_id INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)',
  );
  return db;
}

describe('SerialConnection.transaction', () => {
  it('rolls back a body that raises, and the connection takes the next transaction', async () => {
    const db = await connection();
    await expect(
      db.transaction('BEGIN IMMEDIATE', async (tx) => {
        await tx.run('INSERT INTO parent (id) VALUES (1)');
        throw new Error('body failed');
      }),
    ).rejects.toThrow('body failed');
    // BEGIN would fail here if the first transaction were still open; reading back 2 alone shows
    // that row 1 was undone.
    await db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (2)'));
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 2n }]);
  });

  it('rolls back when the COMMIT itself fails, so that later transactions still start', async () => {
    const db = await connection();
    // the deferred foreign key is checked only at COMMIT
    await expect(
      db.transaction('BEGIN IMMEDIATE', async (tx) => {
        await tx.run('INSERT INTO parent (id) VALUES (1)');
        // No parent 99 exists, yet this insert passes; the COMMIT fails after the body has
        // completed.
        await tx.run('INSERT INTO child (parent_id) VALUES (99)');
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.select('SELECT COUNT(*) AS c FROM parent')).toEqual([{ c: 0n }]);
    await db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (3)'));
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 3n }]);
  });
});

/** A connection that records what it is handed and answers each call only when told to. */
function heldConnection() {
  const handed: string[] = [];
  const answers: (() => void)[] = [];
  const call = <T>(text: string, value: T) => {
    handed.push(text);
    return new Promise<T>((resolve) => answers.push(() => resolve(value)));
  };
  const connection: SqlConnection = {
    path: '/held.db',
    select: (sql) => call(sql, []),
    run: (sql) => call(sql, { changes: 0 }),
    execBatch: (sql) => call(sql, undefined),
    runEach: (sql) => call(sql, []),
    exportBytes: () => call('export', new Uint8Array()),
    close: () => call('close', undefined),
    runProcedure: (name) => call(name, { result: null, log: [] }),
  };
  /** Answers the oldest call handed over, then lets the queue move on. */
  const answerNext = async () => {
    answers.shift()?.();
    // A timer fires after the promise callbacks already due, so by then the queue has settled the
    // answered task and handed over the next.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { connection, handed, answerNext };
}

describe('SerialConnection ordering', () => {
  it('hands a statement over at once when nothing is pending, the next only once it has answered', async () => {
    const held = heldConnection();
    const db = new SerialConnection(held.connection);
    const answered = Promise.all([db.select('A'), db.runProcedure('B', new Uint8Array()), db.select('C')]);
    // Checked with no await in between: A was handed over inside the call to `select` itself.
    expect(held.handed).toEqual(['A']);
    await held.answerNext();
    expect(held.handed).toEqual(['A', 'B']);
    await held.answerNext();
    await held.answerNext();
    expect(held.handed).toEqual(['A', 'B', 'C']);
    await answered;
    // The queue is empty again, so D goes out at once; it is never answered and so must not be
    // awaited.
    db.select('D').catch(() => undefined);
    expect(held.handed).toEqual(['A', 'B', 'C', 'D']);
  });

  it('holds a statement asked as another is handed over until that one has answered', async () => {
    const held = heldConnection();
    const db: SerialConnection = new SerialConnection({
      ...held.connection,
      select(sql) {
        // Asked before `outer` reaches the held connection. The queue counts outer as pending
        // before starting it, so inner waits; counted later, inner would be handed over first.
        if (sql === 'outer') void db.select('inner');
        return held.connection.select(sql);
      },
    });
    const outer = db.select('outer');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.handed).toEqual(['outer']);
    await held.answerNext();
    await outer;
    expect(held.handed).toEqual(['outer', 'inner']);
  });

  it('holds a statement asked during a transaction until it has committed', async () => {
    const held = heldConnection();
    const db = new SerialConnection(held.connection);
    const inner: Promise<unknown>[] = [];
    // The body runs no statement, so BEGIN and COMMIT are all this transaction hands over.
    const outer = db.transaction('BEGIN IMMEDIATE', async () => undefined);
    inner.push(db.select('after'));
    expect(held.handed).toEqual(['BEGIN IMMEDIATE']);
    await held.answerNext();
    // `after` was queued before COMMIT was handed over, yet stays behind it.
    expect(held.handed).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
    await held.answerNext();
    await outer;
    expect(held.handed).toEqual(['BEGIN IMMEDIATE', 'COMMIT', 'after']);
    await held.answerNext();
    await Promise.all(inner);
  });

  it('moves on past a statement that fails, also one that throws before it is handed over', async () => {
    const db = await connection();
    const failed = db.select('SELECT * FROM missing');
    // Queued while the failing select is still pending, so it starts only if a failure releases
    // the queue too.
    const next = db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (4)'));
    await expect(failed).rejects.toThrow(/no such table/);
    await next;
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 4n }]);
    const throwing = new SerialConnection({
      ...heldConnection().connection,
      // Throws outright instead of returning a rejected promise; the caller must still see a
      // rejection.
      select: () => {
        throw new Error('closed');
      },
    });
    await expect(throwing.select('E')).rejects.toThrow('closed');
  });
});

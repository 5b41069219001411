import { describe, expect, it } from 'vitest';
import { NodeSqliteLayer } from './node';
import { SerialConnection } from './serial_connection';
import type { SqlConnection } from './sql_types';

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
    await db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (2)'));
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 2n }]);
  });

  it('rolls back when the COMMIT itself fails, so that later transactions still start', async () => {
    const db = await connection();
    // the deferred foreign key is checked only at COMMIT
    await expect(
      db.transaction('BEGIN IMMEDIATE', async (tx) => {
        await tx.run('INSERT INTO parent (id) VALUES (1)');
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
  /** Lets every pending promise chain run as far as it can. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers every call handed over so far, then lets the queue move on. */
  const answerAll = async () => {
    for (const answer of answers.splice(0)) answer();
    await settle();
  };
  return { connection, handed, settle, answerAll };
}

describe('SerialConnection ordering', () => {
  it('hands a burst of statements over at once, in the order they were asked', async () => {
    const held = heldConnection();
    const db = new SerialConnection(held.connection);
    const answered = Promise.all([db.select('A'), db.run('B'), db.select('C')]);
    await held.settle();
    expect(held.handed).toEqual(['A', 'B', 'C']);
    await held.answerAll();
    await answered;
  });

  it('hands nothing over inside a transaction until it has committed, and begins it after what came first', async () => {
    const held = heldConnection();
    const db = new SerialConnection(held.connection);
    void db.select('before');
    const done = db.transaction('BEGIN IMMEDIATE', async (tx) => {
      await tx.run('inside');
    });
    void db.select('after');
    await held.settle();
    expect(held.handed).toEqual(['before']);
    await held.answerAll();
    expect(held.handed).toEqual(['before', 'BEGIN IMMEDIATE']);
    await held.answerAll();
    await held.answerAll();
    expect(held.handed).toEqual(['before', 'BEGIN IMMEDIATE', 'inside', 'COMMIT']);
    await held.answerAll();
    await done;
    expect(held.handed).toEqual(['before', 'BEGIN IMMEDIATE', 'inside', 'COMMIT', 'after']);
  });

  it('runs a procedure alone, as a transaction: after what came first, before what came after', async () => {
    const held = heldConnection();
    const db = new SerialConnection(held.connection);
    void db.select('before');
    void db.runProcedure('procedure', new Uint8Array());
    void db.select('after');
    await held.settle();
    expect(held.handed).toEqual(['before']);
    await held.answerAll();
    expect(held.handed).toEqual(['before', 'procedure']);
    await held.answerAll();
    expect(held.handed).toEqual(['before', 'procedure', 'after']);
  });

  it('moves on past a statement that fails', async () => {
    const db = await connection();
    const failed = db.select('SELECT * FROM missing');
    const next = db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (4)'));
    await expect(failed).rejects.toThrow(/no such table/);
    await next;
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 4n }]);
  });
});

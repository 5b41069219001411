/*
 * Checks that a failed transaction leaves the shared connection usable, whether the body or the
 * COMMIT fails. Each case follows the failure with a second transaction, which could not begin if
 * the first were still open.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteLayer } from './node';
import { SerialConnection } from './serial_connection';

let files = 0;

async function connection(): Promise<SerialConnection> {
  // A new file name per case keeps one test's rows out of the next, as the engine's in-memory
  // files outlive their connections.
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
    // Only row 2 remains: row 1 went with the rollback. Integers come back as bigint, hence 2n.
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 2n }]);
  });

  it('rolls back when the COMMIT itself fails, so that later transactions still start', async () => {
    const db = await connection();
    // the deferred foreign key is checked only at COMMIT
    await expect(
      db.transaction('BEGIN IMMEDIATE', async (tx) => {
        await tx.run('INSERT INTO parent (id) VALUES (1)');
        // No parent 99 exists, yet this insert succeeds; the error comes from COMMIT, after the
        // body has completed.
        await tx.run('INSERT INTO child (parent_id) VALUES (99)');
      }),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.select('SELECT COUNT(*) AS c FROM parent')).toEqual([{ c: 0n }]);
    await db.transaction('BEGIN IMMEDIATE', (tx) => tx.run('INSERT INTO parent (id) VALUES (3)'));
    expect(await db.select('SELECT id FROM parent')).toEqual([{ id: 3n }]);
  });
});

import { TARVEX_MANUFACTURER } from '../../../src/models/catalog_names';
import type { SerialConnection } from '../../../src/platform/sqlite/serial_connection';
import type { Row, SqlExecutor, SqlValue } from '../../../src/platform/sqlite/sql_types';
import { createTestDb } from '../../support/test_db';
import { COMPAT_ITEMS, type CompatKind, EDITING_TABLES, type EditingTable, PARTNER_KINDS } from './editing_tables';

/** One column of a server table as the store declares it. */
export interface StoreColumn {
  readonly name: string;
  /** The declared type: INTEGER, REAL or TEXT. */
  readonly type: string;
  readonly notNull: boolean;
  /** What a new row holds when it gives no value. */
  readonly defaultValue: SqlValue;
}

/** Columns the application keeps about a row's origin; on the server they follow from the row itself. */
const ORIGIN_COLUMNS = ['source_table', 'source_id', 'compat_id'];

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * The test server's own catalog database: the built-in catalog, created the
 * way the application creates its own, then shaped as the server keeps it.
 * The same engine runs under Node and in Chromium.
 */
export class EditingStore {
  /** Counts accepted writes; the catalog version follows it. */
  revision = 0;

  private constructor(
    readonly connection: SerialConnection,
    private readonly columnsByTable: ReadonlyMap<string, readonly StoreColumn[]>,
  ) {}

  static async create(): Promise<EditingStore> {
    const connection = await createTestDb().db.db;
    await connection.transaction('BEGIN IMMEDIATE', (tx) => shapeAsServer(tx));
    const columns = new Map<string, StoreColumn[]>();
    for (const table of EDITING_TABLES) {
      const info = await connection.select(`PRAGMA table_info(${quoted(table.name)})`);
      columns.set(
        table.name,
        info.map((c) => {
          const type = String(c['type']).toUpperCase();
          return {
            name: String(c['name']),
            type,
            notNull: c['notnull'] === 1n,
            defaultValue: literal(c['dflt_value'], type),
          };
        }),
      );
    }
    return new EditingStore(connection, columns);
  }

  get version(): string {
    return `editing-r${this.revision}`;
  }

  columns(table: EditingTable): readonly StoreColumn[] {
    return this.columnsByTable.get(table.name)!;
  }

  async count(table: EditingTable): Promise<number> {
    const [row] = await this.connection.select(`SELECT COUNT(*) AS n FROM ${quoted(table.name)}`);
    return Number(row!['n']);
  }

  /** Every row, by key (by insertion where there is no key). */
  allRows(table: EditingTable): Promise<Row[]> {
    const order = table.pk ? quoted(table.pk) : 'rowid';
    return this.connection.select(`SELECT * FROM ${quoted(table.name)} ORDER BY ${order}`);
  }

  /** The row whose key is `id`; the id text is read as the key column's type. */
  async row(table: EditingTable, id: string, tx: SqlExecutor = this.connection): Promise<Row | undefined> {
    const key = this.keyValue(table, id);
    if (key === undefined) return undefined;
    const rows = await tx.select(`SELECT * FROM ${quoted(table.name)} WHERE ${quoted(table.pk!)} = ?`, [key]);
    return rows[0];
  }

  /** A key given as text, as the key column holds it; undefined when it cannot be one. */
  keyValue(table: EditingTable, id: string): SqlValue | undefined {
    const column = this.columns(table).find((c) => c.name === table.pk)!;
    if (column.type !== 'INTEGER') return column.type === 'REAL' ? Number(id) : id;
    return /^-?\d+$/.test(id) ? BigInt(id) : undefined;
  }

  /** Runs an accepted write in one transaction and counts it. */
  async write<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const result = await this.connection.transaction('BEGIN IMMEDIATE', body);
    this.revision += 1;
    return result;
  }

  /** The groups of partners of one item, each partner marked when it is linked to the item. */
  async compatGroups(kind: CompatKind, id: bigint) {
    const groups: { key: CompatKind; title: string; items: { id: bigint; model: string; linked: boolean }[] }[] = [];
    for (const other of kind === 'motor' ? PARTNER_KINDS : (['motor'] as const)) {
      const { table, model, title } = COMPAT_ITEMS[other];
      const [itemColumn, partnerColumn] = kind === 'motor' ? ['motor_id', 'other_id'] : ['other_id', 'motor_id'];
      const linkKind = kind === 'motor' ? other : kind;
      const rows = await this.connection.select(
        `SELECT p.id AS id, p.${quoted(model)} AS model,
           EXISTS (SELECT 1 FROM compat_links l
                   WHERE l.other_kind = ? AND l.${itemColumn} = ? AND l.${partnerColumn} = p.id) AS linked
         FROM ${quoted(table)} p ORDER BY p.${quoted(model)}, p.id`,
        [linkKind, id],
      );
      groups.push({
        key: other,
        title,
        items: rows.map((r) => ({
          id: r['id'] as bigint,
          model: String(r['model'] ?? ''),
          linked: r['linked'] === 1n,
        })),
      });
    }
    return groups;
  }

  async itemExists(kind: CompatKind, id: bigint): Promise<boolean> {
    const rows = await this.connection.select(`SELECT 1 FROM ${quoted(COMPAT_ITEMS[kind].table)} WHERE id = ?`, [id]);
    return rows.length > 0;
  }

  setLink(motorId: bigint, otherKind: CompatKind, otherId: bigint, linked: boolean): Promise<void> {
    return this.write(async (tx) => {
      const params = [motorId, otherKind, otherId];
      if (linked)
        await tx.run('INSERT OR IGNORE INTO compat_links (motor_id, other_kind, other_id) VALUES (?, ?, ?)', params);
      else await tx.run('DELETE FROM compat_links WHERE motor_id = ? AND other_kind = ? AND other_id = ?', params);
    });
  }
}

/** A column default as PRAGMA table_info writes it ("'Brastwell'", "80"), as a value of the column's type. */
function literal(text: SqlValue, type: string): SqlValue {
  if (typeof text !== 'string') return null;
  if (text.startsWith("'")) return text.slice(1, -1).replaceAll("''", "'");
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return type === 'INTEGER' && !text.includes('.') ? BigInt(text) : Number(text);
}

/** The table's creation statement under another name. */
async function copyShape(tx: SqlExecutor, from: string, to: string): Promise<void> {
  const [row] = await tx.select("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [from]);
  const sql = String(row!['sql']).replace(/^CREATE TABLE (IF NOT EXISTS )?"?\w+"?/, `CREATE TABLE ${quoted(to)}`);
  await tx.execBatch(sql);
}

/** Moves the maker's rows of `from` into a table of their own, as the server keeps the Tarvex line. */
async function splitTarvexRows(tx: SqlExecutor, from: string, to: string): Promise<void> {
  await copyShape(tx, from, to);
  await tx.run(`INSERT INTO ${quoted(to)} SELECT * FROM ${quoted(from)} WHERE manufacturer = ?`, [TARVEX_MANUFACTURER]);
  await tx.run(`DELETE FROM ${quoted(from)} WHERE manufacturer = ?`, [TARVEX_MANUFACTURER]);
}

/** Rebuilds a table with an integer key of its own, the rows numbered in their present order. */
async function addRowIds(tx: SqlExecutor, table: string): Promise<void> {
  const seed = `${table}_seed`;
  await tx.execBatch(`ALTER TABLE ${quoted(table)} RENAME TO ${quoted(seed)}`);
  const columns = (await tx.select(`PRAGMA table_info(${quoted(seed)})`)).filter(
    (c) => !ORIGIN_COLUMNS.includes(String(c['name'])),
  );
  const names = columns.map((c) => quoted(String(c['name']))).join(', ');
  const declared = columns.map((c) => `${quoted(String(c['name']))} ${String(c['type'])}`).join(', ');
  await tx.execBatch(`CREATE TABLE ${quoted(table)} (id INTEGER PRIMARY KEY, ${declared})`);
  await tx.execBatch(`INSERT INTO ${quoted(table)} (${names}) SELECT ${names} FROM ${quoted(seed)} ORDER BY rowid`);
  await tx.execBatch(`DROP TABLE ${quoted(seed)}`);
}

async function dropOriginColumns(tx: SqlExecutor, table: string): Promise<void> {
  const columns = await tx.select(`PRAGMA table_info(${quoted(table)})`);
  for (const column of columns) {
    const name = String(column['name']);
    if (ORIGIN_COLUMNS.includes(name)) await tx.execBatch(`ALTER TABLE ${quoted(table)} DROP COLUMN ${quoted(name)}`);
  }
}

/** The built-in catalog reshaped into the server's tables, with the Tarvex links as pairs of ids. */
async function shapeAsServer(tx: SqlExecutor): Promise<void> {
  await splitTarvexRows(tx, 'motors', 'tarvex_motors');
  await splitTarvexRows(tx, 'gearboxes', 'tarvex_gearboxes');
  await splitTarvexRows(tx, 'encoders', 'tarvex_encoders');
  for (const table of ['tarvex_brakes', 'tarvex_gearbox_stages', 'tarvex_gearbox_ratios']) await addRowIds(tx, table);
  for (const table of EDITING_TABLES) {
    if (table.name !== 'compat_links') await dropOriginColumns(tx, table.name);
  }
  await tx.execBatch(`CREATE TABLE compat_links (
    motor_id INTEGER NOT NULL,
    other_kind TEXT NOT NULL,
    other_id INTEGER NOT NULL,
    PRIMARY KEY (motor_id, other_kind, other_id)
  )`);
  for (const kind of PARTNER_KINDS) {
    const { table, model } = COMPAT_ITEMS[kind];
    await tx.run(
      `INSERT OR IGNORE INTO compat_links (motor_id, other_kind, other_id)
       SELECT m.id, ?, p.id FROM tarvex_compatibility c
       JOIN tarvex_motors m ON m.model = c.motor_model
       JOIN ${quoted(table)} p ON p.${quoted(model)} = c.${kind}_model`,
      [kind],
    );
  }
  await tx.execBatch('DROP TABLE tarvex_compatibility');
}

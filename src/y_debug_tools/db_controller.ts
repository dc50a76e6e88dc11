import type { AppDirectories, SqliteDatabase, SqliteStore, SqlRow, SqlValue } from '@platform/storage';
import { debugPrint } from './debug_print.ts';
import { quotedName } from './sql_statements.ts';

/** One column as the table-information pragma gives it. */
export interface TableColumn {
  cid: number | null;
  name: string | null;
  type: string | null;
  notnull: number | null;
  pk: number | null;
}

/** A row as the browser reads it: blobs as an SQL blob literal. */
export type JsonRow = Record<string, string | number | null>;

/** Raw statements as the browser sends them, one a call. */
export interface RawRunner {
  select(statement: string): Promise<JsonRow[]>;
  /** Any statement but a query: the count of rows it changed. */
  change(statement: string): Promise<number>;
}

/** The sides a database operation needs: the engine and the files. */
export interface DbSides {
  readonly store: () => SqliteStore;
  readonly directories: () => AppDirectories;
}

/**
 * Single operations on one database file. Each opens its own handle on the shared connection and closes it when
 * done, so a close never cuts off another operation on the same file. Names of tables and columns are used only
 * once found among the database's own, and quoted; every value is bound.
 */
export class DbController {
  constructor(
    private readonly sides: DbSides,
    readonly path: string,
  ) {}

  getTables(): Promise<string[]> {
    return this.withDb((db) => db.listTables());
  }

  getCount(table: string): Promise<number> {
    return this.withTable(table, async (db, name) => {
      const [row] = await db.query(`select count(*) as c from ${name}`);
      return Number(row?.c ?? 0);
    });
  }

  getTableColumns(table: string): Promise<TableColumn[]> {
    return this.withTable(table, async (db) =>
      (await db.tableColumns(table)).map(({ cid, name, type, notnull, pk }) => ({
        cid,
        name,
        type,
        notnull,
        pk,
      })),
    );
  }

  getTableData(table: string, offset: number, limit: number): Promise<JsonRow[]> {
    return this.withTable(table, async (db, name) =>
      (await db.query(`select * from ${name} limit ?,?`, [offset, limit])).map(jsonRow),
    );
  }

  /** Deletes the rows whose key column holds one of the keys; the count of rows deleted. */
  executeDelete(table: string, pk: string, keys: readonly string[]): Promise<number> {
    return this.withTable(table, async (db, name) => {
      const [key] = await columnsOf(db, table, [pk]);
      const marks = keys.map(() => '?').join(',');
      return (await db.execute(`delete from ${name} where ${key} in (${marks})`, keys)).changes;
    });
  }

  /** Sets the columns of the row with that key (null sets NULL); the count of rows changed. */
  executeUpdate(table: string, values: Readonly<Record<string, SqlValue>>, pk: string, pkValue: string) {
    return this.withTable(table, async (db, name) => {
      const columns = Object.keys(values);
      if (columns.length === 0) throw new Error('Empty values');
      const [key, ...set] = await columnsOf(db, table, [pk, ...columns]);
      const assignments = set.map((column) => `${column} = ?`).join(', ');
      const bound = [...columns.map((column) => values[column] ?? null), pkValue];
      return (await db.execute(`update ${name} set ${assignments} where ${key} = ?`, bound)).changes;
    });
  }

  /** Statements run one after another on one handle, so a transaction one begins lasts to the next. */
  session<T>(work: (run: RawRunner) => Promise<T>): Promise<T> {
    return this.withDb((db) =>
      work({
        select: async (statement) => (await db.query(statement)).map(jsonRow),
        change: async (statement) => (await db.execute(statement)).changes,
      }),
    );
  }

  /** Runs on a handle of its own, closed afterwards without waiting for the close. */
  private async withDb<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    // Opening creates a missing file: a database that has gone since the scan is not made anew.
    if ((await this.sides.directories().stat(this.path))?.kind !== 'file') {
      throw new Error(`No such database file: ${this.path}`);
    }
    debugPrint(`open db: ${this.path}`);
    const db = await this.sides.store().openFile(this.path);
    try {
      return await work(db);
    } finally {
      void db.close().catch((error: unknown) => debugPrint(`close db error. ${String(error)}`));
    }
  }

  private withTable<T>(table: string, work: (db: SqliteDatabase, quoted: string) => Promise<T>): Promise<T> {
    return this.withDb(async (db) => {
      if (!(await db.listTables()).includes(table)) throw new Error(`No such table: ${table}`);
      return work(db, quotedName(table));
    });
  }
}

/** The names, each found among the table's columns, quoted; an unknown one fails. */
async function columnsOf(db: SqliteDatabase, table: string, names: readonly string[]): Promise<string[]> {
  const known = new Set((await db.tableColumns(table)).map((column) => column.name));
  return names.map((name) => {
    if (!known.has(name)) throw new Error(`No such column: ${name}`);
    return quotedName(name);
  });
}

function jsonRow(row: SqlRow): JsonRow {
  const json: JsonRow = {};
  for (const [column, value] of Object.entries(row)) {
    json[column] = value instanceof Uint8Array ? blobLiteral(value) : value;
  }
  return json;
}

function blobLiteral(bytes: Uint8Array): string {
  return `X'${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join('')}'`;
}

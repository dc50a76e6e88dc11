import type { BindParams, Database } from 'sql.js';
import type { AppDirectories } from './app_directories.ts';

export type SqlValue = number | string | Uint8Array | null;
/** Values for the statement's placeholders: by position ("?") or by name (":name", "@name", "$name"). */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;
export type SqlRow = Record<string, SqlValue>;

export interface ExecuteResult {
  /** Rows the statement inserted, changed or deleted; 0 for any other statement. */
  readonly changes: number;
  /** SQLite's last inserted row id on this connection. */
  readonly lastInsertRowId: number;
}

/** One column of a table, as SQLite describes it. */
export interface TableColumnInfo {
  readonly cid: number;
  readonly name: string;
  readonly type: string;
  /** 1 when declared NOT NULL. */
  readonly notnull: number;
  /** Position in the primary key; 0 when not part of it. */
  readonly pk: number;
}

/**
 * One open database file, shared by every handle opened on the same path, so that a change through one handle is
 * seen by the others and no stale copy is ever written over a newer one. After a change the whole file is
 * written back to the directories (a later change supersedes a write that has not started yet).
 */
export class SqliteConnection {
  handles = 0;
  /** Set when its last handle closed; no new handle may join it. */
  retired = false;
  private _dirty = false;
  private _pendingBytes: Uint8Array | null = null;
  private _writer: Promise<void> | null = null;

  constructor(
    readonly path: string,
    private readonly _db: Database,
    private readonly _directories: AppDirectories,
  ) {}

  /** Runs exactly one statement; more than one in the text is refused, so the text cannot smuggle in another. */
  run(sql: string, params: SqlParams | undefined, collect: boolean): SqlRow[] {
    const statements = this._db.iterateStatements(sql);
    const first = statements.next();
    if (first.done) throw new Error('No SQL statement to run');
    const statement = first.value;
    try {
      // A second iterator looks at the rest: moving this one on would free the statement in hand.
      const rest = this._db.iterateStatements(statements.getRemainingSQL()).next();
      if (!rest.done) {
        rest.value.free();
        throw new Error('Only one SQL statement may be run at a time');
      }
      if (params !== undefined) statement.bind(bindable(params));
      const rows: SqlRow[] = [];
      while (statement.step()) {
        if (collect) rows.push(statement.getAsObject());
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  /** SQLite's count of rows changed on this connection, and the schema's version: what tells a change. */
  changeMarks(): { rows: number; schema: number } {
    const [result] = this._db.exec(
      'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)',
    );
    const [rows, schema] = result?.values[0] ?? [];
    return { rows: Number(rows), schema: Number(schema) };
  }

  rowsModified(): number {
    return this._db.getRowsModified();
  }

  lastInsertRowId(): number {
    const [result] = this._db.exec('SELECT last_insert_rowid()');
    const id = result?.values[0]?.[0];
    return typeof id === 'number' ? id : 0;
  }

  /** Marks the file changed and writes it back; inside an open write transaction, once that has ended. */
  async changed(): Promise<void> {
    this._dirty = true;
    await this.writeBack();
  }

  /** Writes the file back when it has changed since the last write. */
  async writeBack(): Promise<void> {
    if (!this._dirty) return;
    let bytes: Uint8Array;
    try {
      bytes = this._db.export();
    } catch (error) {
      // A write transaction is open; the statement that ends it writes.
      if (isBusy(error)) return;
      throw error;
    }
    this._dirty = false;
    this._pendingBytes = bytes;
    await this._startWriter();
  }

  /** Waits for every write started so far, after writing what has changed. */
  async settle(): Promise<void> {
    await this.writeBack();
    await this._writer;
  }

  close(): void {
    this._db.close();
  }

  private _startWriter(): Promise<void> {
    if (this._writer) return this._writer;
    this._writer = (async () => {
      try {
        for (let bytes = this._pendingBytes; bytes; bytes = this._pendingBytes) {
          this._pendingBytes = null;
          await this._directories.writeBytes(this.path, bytes);
        }
      } catch (error) {
        // Written again after the next change, or at close.
        this._pendingBytes = null;
        this._dirty = true;
        throw error;
      } finally {
        // Cleared in the same step as the last check above, so no new bytes can slip past a finished writer.
        this._writer = null;
      }
    })();
    return this._writer;
  }
}

function bindable(params: SqlParams): BindParams {
  return Array.isArray(params) ? [...params] : { ...(params as Readonly<Record<string, SqlValue>>) };
}

function isBusy(error: unknown): boolean {
  return error instanceof Error && /busy or locked/i.test(error.message);
}

/** A handle on an open database. Statements take bound parameters; no value is ever spliced into SQL text. */
export class SqliteDatabase {
  private _open = true;

  constructor(
    private readonly _connection: SqliteConnection,
    private readonly _release: (connection: SqliteConnection) => Promise<void>,
  ) {
    _connection.handles++;
  }

  get path(): string {
    return this._connection.path;
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** Runs one statement that changes the database and waits until the file has been written back. */
  async execute(sql: string, params?: SqlParams): Promise<ExecuteResult> {
    const connection = this._live();
    const before = connection.changeMarks().rows;
    connection.run(sql, params, false);
    // SQLite keeps the count of the last INSERT, UPDATE or DELETE; any other statement changed no rows.
    const changes = connection.changeMarks().rows === before ? 0 : connection.rowsModified();
    const lastInsertRowId = connection.lastInsertRowId();
    await connection.changed();
    return { changes, lastInsertRowId };
  }

  /** Runs one statement and gives its rows as objects keyed by column name. */
  async query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    const connection = this._live();
    const before = connection.changeMarks();
    const rows = connection.run(sql, params, true);
    const after = connection.changeMarks();
    // A query may change rows too (INSERT … RETURNING): then it is written back like any change.
    if (after.rows !== before.rows || after.schema !== before.schema) await connection.changed();
    else await connection.writeBack(); // a COMMIT ends a deferred write
    return rows;
  }

  /** The names of the database's tables, in SQLite's order. */
  async listTables(): Promise<string[]> {
    const rows = await this.query('SELECT name FROM sqlite_master WHERE type = ?', ['table']);
    return rows.map((row) => String(row.name));
  }

  /** The columns of a table; none for a table that does not exist. */
  async tableColumns(table: string): Promise<TableColumnInfo[]> {
    const rows = await this.query('SELECT cid, name, type, "notnull", pk FROM pragma_table_info(?)', [table]);
    return rows.map((row) => ({
      cid: Number(row.cid),
      name: String(row.name),
      type: String(row.type),
      notnull: Number(row.notnull),
      pk: Number(row.pk),
    }));
  }

  /** Closes this handle; the file is written back and the engine let go when the last handle on it closes. */
  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    await this._release(this._connection);
  }

  private _live(): SqliteConnection {
    if (!this._open) throw new Error(`Database is closed: ${this._connection.path}`);
    return this._connection;
  }
}

import type { SqlValue } from '@platform/storage';
import { DbController, type DbSides, type JsonRow, type TableColumn } from './db_controller.ts';
import { debugPrint } from './debug_print.ts';
import { splitSql, sqlKind } from './sql_statements.ts';
import { stringHash } from './string_hash.ts';

export interface DbFile {
  id: number;
  alias: string;
  path: string;
}

export interface TableInfo {
  name: string;
  dbId: string;
  columns: TableColumn[];
  count: number;
}

export interface SqlMessage {
  sql: string;
  message: string;
}

export interface ExecResult {
  sqlResult: SqlMessage[];
  dataResult: JsonRow[][];
}

/** The id of a database file: the same path keeps its id. */
export const dbFileId = (path: string): number => stringHash(path);

/** The database files found in the application's storage, and the viewer's operations on them. */
export class DbViewController {
  /** By the decimal text of each file's id, in the order found; nothing is ever removed. */
  readonly dbFiles = new Map<string, DbFile>();

  constructor(
    private readonly sides: DbSides,
    private readonly now: () => number = Date.now,
  ) {}

  /** Registers every ".db" file under the application's data directory, folders included. */
  async scanDbFile(): Promise<void> {
    const root = '/';
    debugPrint(`scan dir: ${root}`);
    for (const path of await this.scanDir(root)) this.registerDbFile(path);
  }

  registerDbFile(path: string): void {
    const id = dbFileId(path);
    if (this.dbFiles.has(String(id))) return;
    this.dbFiles.set(String(id), { id, alias: path.slice(path.lastIndexOf('/') + 1), path });
  }

  getDbTables(id: string): Promise<string[] | null> {
    return this.on(id, (db) => db.getTables());
  }

  getDbTableInfo(id: string, table: string): Promise<TableInfo | null> {
    return this.on(id, async (db) => {
      const count = await db.getCount(table);
      return { name: table, dbId: id, columns: await db.getTableColumns(table), count };
    });
  }

  getDbTableData(id: string, table: string, offset: number, limit: number): Promise<JsonRow[] | null> {
    return this.on(id, (db) => db.getTableData(table, offset, limit));
  }

  deleteTableData(
    id: string,
    table: string,
    pk: string,
    keys: readonly string[],
  ): Promise<ExecResult | null> {
    debugPrint(`_dbTableDelete: delete from ${table} where ${pk} in (${keys.join(', ')})`);
    return this.on(id, (db) => this.timed(() => db.executeDelete(table, pk, keys)));
  }

  updateTableData(
    id: string,
    table: string,
    pk: string,
    pkValue: string,
    newValues: Readonly<Record<string, SqlValue>>,
  ): Promise<ExecResult | null> {
    return this.on(id, (db) => this.timed(() => db.executeUpdate(table, newValues, pk, pkValue)));
  }

  /** Runs each statement of the text in turn; a failing one becomes its message and the rest still run. */
  executeSql(id: string, sql: string): Promise<ExecResult | null> {
    return this.on(id, (db) =>
      db.session(async (run) => {
        const result: ExecResult = { sqlResult: [], dataResult: [] };
        for (const piece of splitSql(sql)) {
          debugPrint(`execute SQL: ${piece}`);
          const start = Math.trunc(this.now());
          let message: string;
          try {
            const kind = sqlKind(piece);
            if (kind === 'SELECT') {
              result.dataResult.push(await run.select(piece));
              message = 'OK';
            } else {
              const changed = await run.change(piece);
              message = kind === 'OTHER' ? 'OK' : `Affected rows: ${changed}`;
            }
          } catch (error) {
            message = error instanceof Error ? error.message : String(error);
          }
          result.sqlResult.push({ sql: piece, message: `${message}, Time: ${this.elapsed(start)}ms` });
        }
        return result;
      }),
    );
  }

  private async timed(work: () => Promise<number>): Promise<ExecResult> {
    const start = Math.trunc(this.now());
    const count = await work();
    return {
      sqlResult: [{ sql: '', message: `Affected rows: ${count}, Time: ${this.elapsed(start)}ms` }],
      dataResult: [],
    };
  }

  private elapsed(start: number): number {
    return Math.trunc(this.now()) - start;
  }

  private async on<T>(id: string, work: (db: DbController) => Promise<T>): Promise<T | null> {
    const file = this.dbFiles.get(id);
    return file === undefined ? null : work(new DbController(this.sides, file.path));
  }

  /** Files ending in ".db" (in any case) under a folder; a journal or write-ahead file beside one is not. */
  private async scanDir(dir: string): Promise<string[]> {
    const found: string[] = [];
    for (const entry of await this.sides.directories().list(dir)) {
      if (entry.kind === 'directory') found.push(...(await this.scanDir(entry.path)));
      else if (entry.path.toLowerCase().endsWith('.db')) found.push(entry.path);
    }
    return found;
  }
}

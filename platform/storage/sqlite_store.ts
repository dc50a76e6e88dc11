import type { SqlJsStatic } from 'sql.js';
import type { AppDirectories } from './app_directories.ts';
import { SqliteConnection, SqliteDatabase } from './sqlite_database.ts';
import { loadSqlJs, type SqlJsLoader } from './sqlite_loader.ts';
import { documentsDirectory, FileSystemError, isRootPath, normalizePath } from './storage_path.ts';

/** Where databases opened by name are kept. */
export const databasesDirectory = `${documentsDirectory}/databases`;

/** A database name is one file name: no path separators, not "." or "..". */
export function checkDatabaseName(name: string): string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid database name: ${JSON.stringify(name)}`);
  }
  return name;
}

/**
 * SQLite databases (sql.js) whose files live in the application's directories. Every handle on one path shares
 * one connection; the file is read when the first handle opens and written back after each change.
 */
export class SqliteStore {
  private _engine: Promise<SqlJsStatic> | null = null;
  private readonly _connections = new Map<string, Promise<SqliteConnection>>();
  private readonly _closing = new Map<string, Promise<void>>();

  constructor(
    private readonly _directories: AppDirectories,
    private readonly _loader: SqlJsLoader = loadSqlJs,
  ) {}

  /** The path of the database file of a name. */
  pathOf(name: string): string {
    return `${databasesDirectory}/${checkDatabaseName(name)}`;
  }

  /** Opens (creating when missing) the database of that name in the databases directory. */
  async open(name: string): Promise<SqliteDatabase> {
    return this.openFile(this.pathOf(name));
  }

  /** Opens (creating when missing) the database file at a path inside the application's directories. */
  async openFile(path: string): Promise<SqliteDatabase> {
    const target = normalizePath(path);
    if (isRootPath(target)) throw new FileSystemError('EISDIR', target);
    for (;;) {
      const connection = await this._connection(target);
      // The last handle may have closed it while this one waited: then it is opened afresh.
      if (!connection.retired) return new SqliteDatabase(connection, (released) => this._release(released));
    }
  }

  private _connection(path: string): Promise<SqliteConnection> {
    const open = this._connections.get(path);
    if (open) return open;
    const connecting = this._connect(path);
    this._connections.set(path, connecting);
    connecting.catch(() => {
      if (this._connections.get(path) === connecting) this._connections.delete(path);
    });
    return connecting;
  }

  private async _connect(path: string): Promise<SqliteConnection> {
    // The file is read only once the previous connection has written it for the last time.
    await this._closing.get(path)?.catch(() => {});
    const engine = await this._loadEngine();
    const stat = await this._directories.stat(path);
    if (stat?.kind === 'directory') throw new FileSystemError('EISDIR', path);
    const db = stat ? new engine.Database(await this._directories.readBytes(path)) : new engine.Database();
    const connection = new SqliteConnection(path, db, this._directories);
    if (!stat) {
      try {
        await connection.changed();
      } catch (error) {
        connection.close();
        throw error;
      }
    }
    return connection;
  }

  private _loadEngine(): Promise<SqlJsStatic> {
    if (!this._engine) {
      const loading = this._loader();
      this._engine = loading;
      loading.catch(() => {
        if (this._engine === loading) this._engine = null;
      });
    }
    return this._engine;
  }

  private async _release(connection: SqliteConnection): Promise<void> {
    connection.handles--;
    if (connection.handles > 0) return;
    connection.retired = true;
    this._connections.delete(connection.path);
    const closing = (async () => {
      try {
        await connection.settle();
      } finally {
        connection.close();
      }
    })();
    this._closing.set(connection.path, closing);
    try {
      await closing;
    } finally {
      if (this._closing.get(connection.path) === closing) this._closing.delete(connection.path);
    }
  }
}

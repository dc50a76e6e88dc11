import type { SqliteDatabase, SqliteStore } from '@platform/storage';
import { debugPrint } from './debug_print.ts';
import type { ConfigRecord } from './hook_config.ts';

export const hookDatabaseName = 'TDebugTools_http_hook.db';
export const hookTableName = 'hook_config';

/** The rule store: one table of JSON texts, every value bound, never spliced into the SQL. */
export class ConfigProvider {
  private db: Promise<SqliteDatabase> | null = null;

  constructor(private readonly store: () => SqliteStore) {}

  private open(): Promise<SqliteDatabase> {
    this.db ??= (async () => {
      const store = this.store();
      debugPrint(`open db: ${store.pathOf(hookDatabaseName)}`);
      const db = await store.open(hookDatabaseName);
      const tables = await db.listTables();
      if (!tables.includes(hookTableName)) {
        debugPrint(`create table ${hookTableName}`);
        await db.execute(
          `CREATE TABLE IF NOT EXISTS ${hookTableName} (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, data TEXT NOT NULL)`,
        );
      }
      return db;
    })();
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  async add(data: string): Promise<number> {
    const db = await this.open();
    return (await db.execute(`INSERT INTO ${hookTableName} (data) VALUES (?)`, [data])).lastInsertRowId;
  }

  async update(id: number, data: string): Promise<number> {
    const db = await this.open();
    const { changes } = await db.execute(`UPDATE ${hookTableName} SET data = ? WHERE id = ?`, [data, id]);
    debugPrint(`${changes} rows updated`);
    return changes;
  }

  async delete(id: number): Promise<number> {
    const db = await this.open();
    return (await db.execute(`DELETE FROM ${hookTableName} WHERE id = ?`, [id])).changes;
  }

  async getRecord(id: number): Promise<ConfigRecord | undefined> {
    const db = await this.open();
    const [row] = await db.query(`SELECT id, data FROM ${hookTableName} WHERE id = ?`, [id]);
    return row === undefined ? undefined : { id: Number(row.id), data: String(row.data) };
  }

  async getAllRecord(): Promise<ConfigRecord[]> {
    const db = await this.open();
    const rows = await db.query(`SELECT id, data FROM ${hookTableName} ORDER BY id ASC`);
    return rows.map((row) => ({ id: Number(row.id), data: String(row.data) }));
  }
}

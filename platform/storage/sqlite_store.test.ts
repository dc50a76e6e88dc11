/*
 * Runs SQL statements through the store over memory-backed directories and checks both what the
 * open handle reports and what reached the file. Each test starts with new directories and a new
 * store, opens a handle, creates its table and closes the handle at the end. `readFresh` opens the
 * same file through a second store over the same directories, so it finds only bytes already
 * written back, not what the live connection still holds in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDirectories } from './app_directories.ts';
import { MemoryFileBackend } from './file_store_backend.ts';
import { SqliteStore } from './sqlite_store.ts';

const hookDb = 'TDebugTools_http_hook.db';
const createHookTable =
  'CREATE TABLE hook_config (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, data TEXT NOT NULL)';

describe('SqliteStore', () => {
  let dirs: AppDirectories;
  let store: SqliteStore;

  beforeEach(() => {
    dirs = new AppDirectories(new MemoryFileBackend());
    store = new SqliteStore(dirs);
  });

  /** What a fresh store (a new run of the application) finds in the file. */
  async function readFresh(sql: string, params: string[] = []) {
    const db = await new SqliteStore(dirs).open(hookDb);
    try {
      // The await holds the close back until the query has settled; a failed query still closes
      // the handle.
      return await db.query(sql, params);
    } finally {
      await db.close();
    }
  }

  it('creates a table, inserts with parameters and reads rows as objects', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    const first = await db.execute('INSERT INTO hook_config (data) VALUES (?)', ['{"enable":true}']);
    const second = await db.execute('INSERT INTO hook_config (data) VALUES (:data)', { ':data': '{}' });
    const updated = await db.execute('UPDATE hook_config SET data = ? WHERE id >= ?', ['{"x":1}', 1]);
    // An index changes no rows, so the total change count stays put and `execute` gives 0, not the
    // 2 left over from the UPDATE. The last insert id stays 2 as well.
    const indexed = await db.execute('CREATE INDEX hook_data ON hook_config (data)');
    expect([first, second, updated, indexed]).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
      { changes: 2, lastInsertRowId: 2 },
      { changes: 0, lastInsertRowId: 2 },
    ]);
    expect(await db.query('SELECT id, data FROM hook_config WHERE id = ?', [2])).toEqual([
      { id: 2, data: '{"x":1}' },
    ]);
    await db.close();
  });

  it('keeps its file in the databases directory and survives close and re-open', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    await db.execute('INSERT INTO hook_config (data) VALUES (?)', ['kept']);
    await db.close();
    // SQLite's file header is this text plus a NUL byte, so 15 bytes leave the NUL out.
    const file = await dirs.readBytes(`/documents/databases/${hookDb}`);
    expect(new TextDecoder().decode(file.slice(0, 15))).toBe('SQLite format 3');
    expect(await readFresh('SELECT data FROM hook_config')).toEqual([{ data: 'kept' }]);
  });

  it('writes the file back after each change, without waiting for close', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    await db.execute('INSERT INTO hook_config (data) VALUES (?)', ['one']);
    expect(await readFresh('SELECT data FROM hook_config')).toEqual([{ data: 'one' }]);
    // This insert goes through `query`, which writes back only because the change count differs
    // before and after the statement.
    const [returned] = await db.query('INSERT INTO hook_config (data) VALUES (?) RETURNING id', ['two']);
    expect(returned).toEqual({ id: 2 });
    expect(await readFresh('SELECT count(*) AS c FROM hook_config')).toEqual([{ c: 2 }]);
    await db.close();
  });

  it('keeps an injection attempt a plain value', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    // Spliced into a quoted literal, this text would end the string, drop the table and comment
    // out the rest.
    const attack = "x'); DROP TABLE hook_config; --";
    await db.execute('INSERT INTO hook_config (data) VALUES (?)', [attack]);
    expect(await db.query('SELECT data FROM hook_config WHERE data = ?', [attack])).toEqual([
      { data: attack },
    ]);
    expect(await db.listTables()).toContain('hook_config');
    await db.close();
  });

  it('refuses a text of two statements and runs neither', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    // The check for a second statement comes before the first is bound or stepped, so the INSERT
    // must not leave a row either.
    await expect(
      db.execute("INSERT INTO hook_config (data) VALUES ('a'); DROP TABLE hook_config", []),
    ).rejects.toThrow('Only one SQL statement');
    expect(await db.query('SELECT count(*) AS c FROM hook_config')).toEqual([{ c: 0 }]);
    await db.close();
  });

  it('lists tables and their columns for the viewer', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    // AUTOINCREMENT makes SQLite add `sqlite_sequence` itself.
    expect(await db.listTables()).toEqual(['hook_config', 'sqlite_sequence']);
    expect(await db.tableColumns('hook_config')).toEqual([
      { cid: 0, name: 'id', type: 'INTEGER', notnull: 0, pk: 1 },
      { cid: 1, name: 'data', type: 'TEXT', notnull: 1, pk: 0 },
    ]);
    // The table name is a bound argument, so the whole text is looked up as one name and matches
    // no table.
    expect(await db.tableColumns('hook_config); DROP TABLE hook_config; --')).toEqual([]);
    await db.close();
  });

  it('shares one connection between handles on the same file', async () => {
    // Both opens start together, one by name and one by full path, and must still end on one
    // connection.
    const [a, b] = await Promise.all([store.open(hookDb), store.openFile(`/documents/databases/${hookDb}`)]);
    await a.execute(createHookTable);
    await b.execute('INSERT INTO hook_config (data) VALUES (?)', ['from b']);
    await b.close();
    await a.execute('INSERT INTO hook_config (data) VALUES (?)', ['from a']);
    await a.close();
    // With a copy per handle, the write from `a` would replace the file and lose the row from `b`.
    expect(await readFresh('SELECT data FROM hook_config ORDER BY id')).toEqual([
      { data: 'from b' },
      { data: 'from a' },
    ]);
  });

  it('writes an explicit transaction when it commits, and nothing of one rolled back', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    await db.execute('BEGIN');
    await db.execute('INSERT INTO hook_config (data) VALUES (?)', ['committed']);
    // While the transaction is open the export reports busy, so the insert stays in memory, marked
    // for a later write.
    expect(await readFresh('SELECT count(*) AS c FROM hook_config')).toEqual([{ c: 0 }]);
    await db.execute('COMMIT');
    await db.execute('BEGIN');
    await db.execute('INSERT INTO hook_config (data) VALUES (?)', ['rolled back']);
    await db.execute('ROLLBACK');
    await db.close();
    expect(await readFresh('SELECT data FROM hook_config')).toEqual([{ data: 'committed' }]);
  });

  it('refuses statements on a closed handle', async () => {
    const db = await store.open(hookDb);
    await db.close();
    // `query` is async, so the closed-handle error arrives as a rejection, not a synchronous
    // throw.
    await expect(db.query('SELECT 1')).rejects.toThrow('Database is closed');
    expect(db.isOpen).toBe(false);
  });

  it('passes SQL errors to the caller and leaves the file as it was', async () => {
    const db = await store.open(hookDb);
    await db.execute(createHookTable);
    // The failed step throws before `execute` reaches `changed`, so no write is started.
    await expect(db.execute('INSERT INTO hook_config (data) VALUES (?)', [null])).rejects.toThrow(/NOT NULL/);
    await expect(db.query('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    await db.close();
    expect(await readFresh('SELECT count(*) AS c FROM hook_config')).toEqual([{ c: 0 }]);
  });

  // `%j` prints each name as JSON, which keeps the empty one visible in the test title.
  it.each(['', '.', '..', 'a/b.db', '../escape.db', 'a\\b.db'])(
    'refuses the database name %j',
    async (name) => {
      await expect(store.open(name)).rejects.toThrow('Invalid database name');
    },
  );

  it('refuses a file path that climbs out of the directories', async () => {
    // The first `..` cancels `documents`; the second would climb above the root.
    await expect(store.openFile('/documents/../../outside.db')).rejects.toMatchObject({ code: 'EINVAL' });
  });
});

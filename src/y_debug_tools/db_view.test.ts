import { describe, expect, it } from 'vitest';
import { dbFileId } from './db_view_controller.ts';
import { testApiServer } from './debug_tools_test_support.ts';
import { splitSql, sqlKind } from './sql_statements.ts';

describe('the SQL box splitter', () => {
  it.each([
    ['select 1; ; select 2;', ['select 1', 'select 2']],
    [
      "insert into t values ('a;b', 'it''s;'); select 1",
      ["insert into t values ('a;b', 'it''s;')", 'select 1'],
    ],
    ['select "a;b", [c;d], `e;f` from t', ['select "a;b", [c;d], `e;f` from t']],
    ['-- one; two\nselect 1; /* ; */ select 2', ['-- one; two\nselect 1', '/* ; */ select 2']],
    [
      'create trigger tr after insert on t begin update t set a = 1; delete from t where a = 2; end; select 1',
      [
        'create trigger tr after insert on t begin update t set a = 1; delete from t where a = 2; end',
        'select 1',
      ],
    ],
    [
      'CREATE TEMP TRIGGER tr AFTER INSERT ON t WHEN CASE WHEN 1 THEN 1 END BEGIN SELECT CASE 1 WHEN 1 THEN 2 END; END; SELECT 3',
      [
        'CREATE TEMP TRIGGER tr AFTER INSERT ON t WHEN CASE WHEN 1 THEN 1 END BEGIN SELECT CASE 1 WHEN 1 THEN 2 END; END',
        'SELECT 3',
      ],
    ],
    ['begin; update t set a = 1; end;', ['begin', 'update t set a = 1', 'end']],
    ['-- only a note;\n  ', []],
  ])('%j gives %j', (text, pieces) => {
    expect(splitSql(text).map((piece) => piece.trim())).toEqual(pieces);
  });

  it.each([
    ['  insert into t values (1)', 'INSERT'],
    ['-- why\n/* how */ Update t set a = 1', 'UPDATE'],
    ['delete from t', 'DELETE'],
    ['\nselect 1', 'SELECT'],
    ['with x as (select 1) select * from x', 'OTHER'],
    ['pragma user_version', 'OTHER'],
  ])('%j is run as %s', (piece, kind) => {
    expect(sqlKind(piece)).toBe(kind);
  });
});

/** A server whose storage holds a shop database, a nested upper-case one, and files that are not databases. */
async function withDatabases() {
  const setup = await testApiServer('/api/dbview', { now: () => 1_000 });
  const shop = await setup.sqlite.openFile('/documents/databases/shop.db');
  await shop.execute('create table items (id integer primary key, name text, note text)');
  await shop.execute('create table empty (k text not null, v blob)');
  await shop.execute('create table "odd""name" (id integer primary key)');
  for (let i = 1; i <= 160; i++) await shop.execute('insert into items (name) values (?)', [`item ${i}`]);
  await shop.close();
  const nested = await setup.sqlite.openFile('/temporary/cache/NESTED.DB');
  await nested.execute('create table pictures (id integer primary key, data blob)');
  await nested.execute('insert into pictures (data) values (?)', [new Uint8Array([0, 171, 255])]);
  await nested.close();
  await setup.directories.writeText('/documents/databases/shop.db-journal', 'x');
  await setup.directories.writeText('/documents/notes.txt', 'x');
  const shopId = String(dbFileId('/documents/databases/shop.db'));
  const nestedId = String(dbFileId('/temporary/cache/NESTED.DB'));
  return { ...setup, shopId, nestedId };
}

describe('the database viewer routes', () => {
  it('list nothing before a scan; a scan finds the .db files in any case and folder, once each', async () => {
    const { call, shopId, nestedId } = await withDatabases();
    expect((await call('GET', '/list')).data).toEqual({});
    const scanned = (await call('POST', '/scan')).data;
    expect(scanned).toEqual({
      [shopId]: { id: Number(shopId), alias: 'shop.db', path: '/documents/databases/shop.db' },
      [nestedId]: { id: Number(nestedId), alias: 'NESTED.DB', path: '/temporary/cache/NESTED.DB' },
    });
    expect((await call('POST', '/scan')).data).toEqual(scanned);
    expect((await call('GET', '/list')).data).toEqual(scanned);
    expect((await call('GET', `/db/${shopId}/info`)).data).toEqual({
      id: Number(shopId),
      tables: ['items', 'empty', 'odd"name'],
    });
    expect((await call('GET', '/db/12345/info')).data).toEqual({ id: 12345, tables: null });
    expect((await call('GET', `/db/${nestedId}/table/pictures/data`)).data).toEqual([
      { id: 1, data: "X'00ABFF'" },
    ]);
  });

  it('describe a table and page its rows', async () => {
    const { call, shopId } = await withDatabases();
    await call('POST', '/scan');
    expect((await call('GET', `/db/${shopId}/table/empty/info`)).data).toEqual({
      name: 'empty',
      dbId: shopId,
      columns: [
        { cid: 0, name: 'k', type: 'TEXT', notnull: 1, pk: 0 },
        { cid: 1, name: 'v', type: 'BLOB', notnull: 0, pk: 0 },
      ],
      count: 0,
    });
    expect(
      (await call('GET', `/db/${shopId}/table/${encodeURIComponent('odd"name')}/info`)).data,
    ).toMatchObject({
      name: 'odd"name',
      count: 0,
    });
    const ids = async (query: string) =>
      ((await call('GET', `/db/${shopId}/table/items/data${query}`)).data as { id: number }[]).map(
        (row) => row.id,
      );
    const first = await ids('');
    expect([first.length, first[0], first.at(-1)]).toEqual([100, 1, 100]);
    const page = await ids('?offset=100&limit=50');
    expect([page.length, page[0], page.at(-1)]).toEqual([50, 101, 150]);
    expect(await ids('?offset=&limit=2')).toEqual([1, 2]);
    expect((await call('GET', `/db/${shopId}/table/items/data?offset=x`)).status).toBe(500);
    expect((await call('GET', '/db/777/table/items/data')).data).toBeNull();
  });

  it('refuse a table or column name that is not the database own, and leave the data as it was', async () => {
    const { call, shopId } = await withDatabases();
    await call('POST', '/scan');
    const table = encodeURIComponent('items; drop table items');
    const refused = [
      await call('GET', `/db/${shopId}/table/${table}/info`),
      await call('GET', `/db/${shopId}/table/${table}/data`),
      await call('POST', `/db/${shopId}/table/items/delete`, { pk: 'id or 1=1 or id', keys: ['1'] }),
      await call('POST', `/db/${shopId}/table/items/update`, {
        pk: 'id',
        pkValue: '1',
        newValues: { 'name = 1, note': 'x' },
      }),
      await call('POST', `/db/${shopId}/table/items/update`, { pk: 'id', pkValue: '1', newValues: {} }),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([500, 500, 500, 500, 500]);
    expect((await call('GET', `/db/${shopId}/table/items/info`)).data).toMatchObject({ count: 160 });
  });

  it('delete by key and update a row, values bound, a null set as NULL', async () => {
    const { call, shopId } = await withDatabases();
    await call('POST', '/scan');
    const deleted = await call('POST', `/db/${shopId}/table/items/delete`, {
      pk: 'id',
      keys: ['1', '2', "3' or '1"],
    });
    expect(deleted.data).toEqual({
      sqlResult: [{ sql: '', message: 'Affected rows: 2, Time: 0ms' }],
      dataResult: [],
    });
    const updated = await call('POST', `/db/${shopId}/table/items/update`, {
      pk: 'id',
      pkValue: '4',
      newValues: { name: "x'); drop table items; --", note: null },
    });
    expect((updated.data as { sqlResult: { message: string }[] }).sqlResult[0]?.message).toBe(
      'Affected rows: 1, Time: 0ms',
    );
    const [row] = (await call('GET', `/db/${shopId}/table/items/data?offset=1&limit=1`)).data as unknown[];
    expect(row).toEqual({ id: 4, name: "x'); drop table items; --", note: null });
    expect((await call('GET', `/db/${shopId}/table/items/info`)).data).toMatchObject({ count: 158 });
  });

  it('run SQL as typed, one statement a piece: queries give rows, a failing one its message, the rest still run', async () => {
    const { call, shopId } = await withDatabases();
    await call('POST', '/scan');
    const run = async (sql: string) =>
      (await call('POST', `/db/${shopId}/execute`, { sql })).data as {
        sqlResult: { sql: string; message: string }[];
        dataResult: unknown[][];
      };
    const selects = await run('select 1 as a; ; select name from items where id = 2;');
    expect(selects).toEqual({
      sqlResult: [
        { sql: 'select 1 as a', message: 'OK, Time: 0ms' },
        { sql: ' select name from items where id = 2', message: 'OK, Time: 0ms' },
      ],
      dataResult: [[{ a: 1 }], [{ name: 'item 2' }]],
    });
    const mixed = await run(
      "insert into items (name) values ('a;b'); select nope from nowhere; delete from items where id < 4",
    );
    expect(mixed.sqlResult.map((entry) => entry.message)).toEqual([
      'Affected rows: 1, Time: 0ms',
      'no such table: nowhere, Time: 0ms',
      'Affected rows: 3, Time: 0ms',
    ]);
    const trigger = await run(
      "create trigger named after insert on items begin update items set note = new.name where id = new.id; end; insert into items (name) values ('t'); select count(*) as c from items where note = 't'",
    );
    expect(trigger.sqlResult.map((entry) => entry.message)).toEqual([
      'OK, Time: 0ms',
      'Affected rows: 1, Time: 0ms',
      'OK, Time: 0ms',
    ]);
    expect(trigger.dataResult).toEqual([[{ c: 1 }]]);
    expect((await call('POST', '/db/1/execute', { sql: 'select 1' })).data).toBeNull();
    const noSql = await call('POST', `/db/${shopId}/execute`, {});
    expect([noSql.status, noSql.message]).toEqual([500, 'sql must be text']);
  });
});

/*
 * Serves the database viewer's HTTP routes by turning each request into a call on the shared
 * DbViewController and wrapping the result as an answer. The router tries the fixed paths first,
 * then those of one database, then those of one table; the functions at the end check query and
 * body values and throw on a wrong one. A database is addressed by the decimal id under which the
 * controller registered its file, usually through a scan. For an id that is not registered the
 * controller gives null, and that null goes out as an ordinary result.
 */
import type { SqlValue } from '@platform/storage';
import { AbsAppHandler } from './abs_app_handler.ts';
import type { DbViewController } from './db_view_controller.ts';
import { debugPrint } from './debug_print.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { jsonObjectBody } from './shared_preferences_handler.ts';

const dbRoute = /^\/db\/([0-9]+)\/(info|execute)$/;
/**
 * The table part is greedy, so a name may itself hold slashes and the last segment is the action:
 * "/db/7/table/a/info/data" means the table "a/info" and the action "data".
 */
const tableRoute = /^\/db\/([0-9]+)\/table\/(.*)\/(info|data|delete|update)$/;

/** The browser's database viewer: the files found, their tables and rows, and SQL run as typed. */
export class DbViewHandler extends AbsAppHandler {
  scanning = false;

  constructor(
    origin: string,
    private readonly controller: DbViewController,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (method === 'POST' && request.path === '/scan') return this.scan();
    if (method === 'GET' && request.path === '/list') return this.ok(this.files());
    const db = dbRoute.exec(request.path);
    if (db !== null) {
      const [, id = '', action] = db;
      if (method === 'GET' && action === 'info') {
        return this.ok({ id: Number(id), tables: await this.controller.getDbTables(id) });
      }
      if (method === 'POST' && action === 'execute') return this.execute(id, request);
    }
    const table = tableRoute.exec(request.path);
    if (table !== null) {
      const [, id = '', encoded = '', action] = table;
      // The request path is matched still percent-encoded, so the name is decoded here:
      // "my%20table" becomes "my table". A malformed escape makes this throw.
      const name = decodeURIComponent(encoded);
      if (method === 'GET' && action === 'info')
        return this.ok(await this.controller.getDbTableInfo(id, name));
      if (method === 'GET' && action === 'data') {
        // Without a query the first page is read: offset 0, limit 100.
        const offset = intParam(request, 'offset', 0);
        const limit = intParam(request, 'limit', 100);
        return this.ok(await this.controller.getDbTableData(id, name, offset, limit));
      }
      if (method === 'POST' && action === 'delete') {
        const body = jsonObjectBody(request);
        return this.ok(await this.controller.deleteTableData(id, name, text(body, 'pk'), keysOf(body)));
      }
      if (method === 'POST' && action === 'update') {
        // Both the key column and its value must arrive as JSON strings; a pkValue of 5 is
        // refused, "5" is accepted.
        const body = jsonObjectBody(request);
        const values = valuesOf(body.newValues);
        return this.ok(
          await this.controller.updateTableData(id, name, text(body, 'pk'), text(body, 'pkValue'), values),
        );
      }
    }
    return this.notFound();
  }

  private files(): Record<string, unknown> {
    // A Map turns into "{}" in JSON, so the entries are copied to a plain object keyed by id text.
    return Object.fromEntries(this.controller.dbFiles);
  }

  private async scan(): Promise<DebugAnswer> {
    // No await lies between this check and the assignment, so two requests cannot both pass; the
    // second gets an error while the first is still walking the folders.
    if (this.scanning) return this.error('still scanning');
    this.scanning = true;
    try {
      await this.controller.scanDbFile();
      return this.ok(this.files());
    } catch (error) {
      debugPrint(`scan error. ${String(error)}`);
      return this.error(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike; without it one failed scan would block later ones.
      this.scanning = false;
    }
  }

  private async execute(id: string, request: DebugRequest): Promise<DebugAnswer> {
    // A failing statement is already a message inside the result. What lands here is a failure
    // around the statements, such as a body without a text "sql".
    try {
      return this.ok(await this.controller.executeSql(id, text(jsonObjectBody(request), 'sql')));
    } catch (error) {
      return this.error(error instanceof Error ? error.message : String(error));
    }
  }
}

/** A paging number: absent or empty gives the default, anything but a decimal integer fails. */
function intParam(request: DebugRequest, name: string, fallback: number): number {
  const value = request.query[name];
  if (value === undefined || value === '') return fallback;
  // A sign is accepted, a fraction or exponent is not: "-5" gives -5, while "1.5" and "1e3" throw.
  if (!/^[+-]?\d+$/.test(value)) throw new Error(`${name} is not a number: ${value}`);
  return Number(value);
}

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new Error(`${name} must be text`);
  return value;
}

function keysOf(body: Record<string, unknown>): string[] {
  const keys = body.keys;
  // An empty list passes this check; a single element that is not text rejects the whole list.
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
    throw new Error('keys must be a list of text');
  }
  return keys;
}

/** The new cell values: text, numbers and null as they are, a truth value as 1 or 0. */
function valuesOf(json: unknown): Record<string, SqlValue> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('newValues must be an object');
  }
  // Built completely before the controller is called, so one unsupported value, such as a nested
  // object, stops the update before any column is written.
  const values: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(json)) {
    if (value === null || typeof value === 'string' || typeof value === 'number') values[column] = value;
    else if (typeof value === 'boolean') values[column] = value ? 1 : 0;
    else throw new Error(`the value of ${column} must be text, a number or null`);
  }
  return values;
}

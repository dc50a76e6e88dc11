/*
 * Answers the three preference routes: list, delete and commit. The router picks a route by method
 * and path, and the two changing routes read their JSON body through helpers that throw on a wrong
 * shape. A commit turns text into a typed value before it touches the store, while a listing swaps
 * secret values for a mask. Each route fetches the store anew and reloads it before use.
 */
import type { Preferences, PreferenceValue } from '@platform/storage';
import { AbsAppHandler } from './abs_app_handler.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { isSecretKey, redacted } from './secrets.ts';

export interface PreferenceEntry {
  readonly key: string;
  readonly value: PreferenceValue['value'];
  readonly valueType: string;
}

/**
 * The type names used on the wire. A commit accepts the first four; a string list can be listed
 * but not committed.
 */
const typeNames: Readonly<Record<PreferenceValue['type'], string>> = {
  string: 'String',
  bool: 'bool',
  int: 'int',
  double: 'double',
  stringList: 'List<String>',
};

/** A JSON object body; anything else fails into the error frame. */
export function jsonObjectBody(request: DebugRequest): Record<string, unknown> {
  // An empty body counts as an object without members, so a route sees its fields as absent
  // instead of failing in the parser.
  const body: unknown = JSON.parse(request.body === '' ? '{}' : request.body);
  // Both null and arrays have typeof "object", so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('The body must be a JSON object.');
  return body as Record<string, unknown>;
}

/** A member that is text or absent; any other JSON type fails the request. */
export function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${name} must be text.`);
  return value;
}

/**
 * Turns the text of a commit into a typed value, or throws an error whose message the caller puts
 * into its answer.
 */
function committed(type: string | undefined, value: string | undefined): PreferenceValue {
  switch (type) {
    case 'String':
      if (value === undefined) throw new Error('value is missing');
      return { type: 'string', value };
    case 'bool':
      // No bool text is refused: "TRUE" gives true, while "yes" or a missing value gives false.
      return { type: 'bool', value: value?.toLowerCase() === 'true' };
    case 'int':
      // The whole text must be an integer, because parseInt alone would read "1.5" as 1. Blanks
      // around the digits are allowed.
      if (value === undefined || !/^[-+]?\d+$/.test(value.trim()))
        throw new Error(`not an integer: ${value}`);
      return { type: 'int', value: Number.parseInt(value, 10) };
    case 'double': {
      // Number('') is 0, so blank text is made NaN here to be refused and not stored as zero.
      const number = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
      // Also refuses "Infinity" and numbers too large for a double, such as "1e999".
      if (!Number.isFinite(number)) throw new Error(`not a number: ${value}`);
      return { type: 'double', value: number };
    }
    default:
      throw new Error('unknown valueType');
  }
}

/**
 * Reads and changes the application's preferences. The listing shows the session's token and any value under a
 * key naming a token, password, card or secret as "••••", so a shared screen does not show them.
 */
export class SharedPreferencesHandler extends AbsAppHandler {
  /**
   * The store and the token come as functions and are called per request, so a session that
   * changes later is still masked by its current token.
   */
  constructor(
    origin: string,
    private readonly store: () => Preferences,
    private readonly sessionToken: () => string | null,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (method === 'GET' && request.path === '/list') return this._list();
    if (method === 'POST' && request.path === '/delete') return this._delete(request);
    if (method === 'POST' && request.path === '/commit') return this._commit(request);
    return this.notFound();
  }

  private async _list(): Promise<DebugAnswer> {
    const store = this.store();
    await store.reload();
    const token = this.sessionToken();
    const list: PreferenceEntry[] = [...store.getKeys()].map((key) => {
      const stored: PreferenceValue = store.get(key) ?? { type: 'string', value: '' };
      // Besides telling keys, the token is searched for in the value's JSON text, which also
      // reaches into string lists. An empty token must be skipped: every text contains it, so the
      // whole listing would be masked.
      const hidden =
        isSecretKey(key) || (token !== null && token !== '' && JSON.stringify(stored.value).includes(token));
      // A masked entry keeps its real type name, so its value can be text while its type says
      // "int".
      return { key, value: hidden ? redacted : stored.value, valueType: typeNames[stored.type] };
    });
    return this.ok({ list });
  }

  private async _delete(request: DebugRequest): Promise<DebugAnswer> {
    const key = optionalText(jsonObjectBody(request), 'key');
    const store = this.store();
    await store.reload();
    if (key !== undefined) void store.remove(key);
    return this.ok();
  }

  private async _commit(request: DebugRequest): Promise<DebugAnswer> {
    const body = jsonObjectBody(request);
    const key = optionalText(body, 'key');
    const value = optionalText(body, 'value');
    const type = optionalText(body, 'valueType');
    const store = this.store();
    await store.reload();
    // Tested ahead of the key and the value, so a request wrong in several ways reports its type
    // first.
    if (!['String', 'bool', 'int', 'double'].includes(type ?? '')) return this.error('unknown valueType');
    try {
      if (key === undefined) throw new Error('key is missing');
      void store.set(key, committed(type, value));
    } catch (error) {
      return this.error(`commit error: ${error instanceof Error ? error.message : String(error)}`);
    }
    return this.ok();
  }
}

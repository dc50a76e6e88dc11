/**
 * Failures the sandbox produces on purpose, so tests can show how the application handles them. A fault is
 * chosen by path: a glob over the shop API path as the client names it ("products/*", "**"), a glob over the
 * whole address when it starts with "/" ("/collect/**"), or a regular expression over the whole address.
 */

export type FaultBody = 'undecodable' | 'empty';

export interface FaultRule {
  /** Glob; "*" stays within one segment, "**" crosses segments, "?" is one character. */
  path?: string;
  /** Regular expression over the whole address ("/api/products/list"). */
  regex?: string;
  /** Only calls with this method; any method when absent. */
  method?: string;
  delayMs?: number;
  /** HTTP status of the answer. */
  status?: number;
  body?: FaultBody;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Envelope code and message of the answer. */
  code?: string | number;
  msg?: string;
  /** Envelope data of the answer, any JSON value (a reply of the wrong shape); an empty object when absent. */
  data?: unknown;
  /** Apply this many times, then forget the fault; always when absent. */
  times?: number;
  /** The call reaches the shop and is handled; only its answer is then delayed, replaced or dropped. */
  reachShop?: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  /** Times left; null for a fault without a limit. */
  remaining: number | null;
}

export class FaultRuleError extends Error {}

const ruleKeys = new Set([
  'path',
  'regex',
  'method',
  'delayMs',
  'status',
  'body',
  'drop',
  'code',
  'msg',
  'data',
  'times',
  'reachShop',
]);
const maxDelayMs = 120_000;

/** Checks a fault from the control route; the message says what is wrong. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultRuleError('A fault is a JSON object.');
  }
  const record = input as Record<string, unknown>;
  const unknownKeys = Object.keys(record).filter((k) => !ruleKeys.has(k));
  if (unknownKeys.length) throw new FaultRuleError(`Unknown fault keys: ${unknownKeys.join(', ')}.`);
  const rule: FaultRule = {};
  const { path, regex, method, delayMs, status, body, drop, code, msg, data, times, reachShop } = record;

  if ((path === undefined) === (regex === undefined)) {
    throw new FaultRuleError('A fault names exactly one of "path" (a glob) or "regex".');
  }
  if (path !== undefined) {
    if (typeof path !== 'string' || path === '') throw new FaultRuleError('"path" is a non-empty glob text.');
    rule.path = path;
  }
  if (regex !== undefined) {
    if (typeof regex !== 'string' || regex === '' || regex.length > 500) {
      throw new FaultRuleError('"regex" is a non-empty text of at most 500 characters.');
    }
    try {
      new RegExp(regex);
    } catch (error) {
      throw new FaultRuleError(
        `"regex" does not compile: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    rule.regex = regex;
  }
  if (method !== undefined) {
    if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))
      throw new FaultRuleError('"method" is an HTTP method.');
    rule.method = method.toUpperCase();
  }
  if (delayMs !== undefined) {
    if (!isWholeNumber(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
      throw new FaultRuleError(`"delayMs" is a whole number from 0 to ${maxDelayMs}.`);
    }
    rule.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (!isWholeNumber(status) || status < 200 || status > 599)
      throw new FaultRuleError('"status" is from 200 to 599.');
    rule.status = status;
  }
  if (body !== undefined) {
    if (body !== 'undecodable' && body !== 'empty')
      throw new FaultRuleError('"body" is "undecodable" or "empty".');
    rule.body = body;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') throw new FaultRuleError('"drop" is true or false.');
    rule.drop = drop;
  }
  if (code !== undefined) {
    if (typeof code !== 'string' && !isWholeNumber(code))
      throw new FaultRuleError('"code" is a text or a number.');
    rule.code = code;
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string') throw new FaultRuleError('"msg" is a text.');
    rule.msg = msg;
  }
  if (data !== undefined) rule.data = data;
  if (reachShop !== undefined) {
    if (typeof reachShop !== 'boolean') throw new FaultRuleError('"reachShop" is true or false.');
    rule.reachShop = reachShop;
  }
  if (times !== undefined) {
    if (!isWholeNumber(times) || times < 1)
      throw new FaultRuleError('"times" is a whole number of at least 1.');
    rule.times = times;
  }
  const effects = [
    rule.delayMs,
    rule.status,
    rule.body,
    rule.drop || undefined,
    rule.code,
    rule.msg,
    rule.data,
  ];
  if (effects.every((e) => e === undefined)) {
    throw new FaultRuleError('A fault needs at least one of delayMs, status, body, drop, code, msg or data.');
  }
  return rule;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A glob as a whole-text regular expression. */
export function globToRegExp(glob: string): RegExp {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i] as string;
    if (char === '*') {
      if (glob[i + 1] === '*') {
        source += '.*';
        i++;
      } else {
        source += '[^/]*';
      }
    } else if (char === '?') {
      source += '[^/]';
    } else {
      source += char.replace(/[.+^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

interface ActiveFault {
  fault: Fault;
  test: (address: string, apiPath: string | null) => boolean;
}

export class FaultStore {
  private active: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId++, remaining: rule.times ?? null };
    const pattern = rule.regex !== undefined ? new RegExp(rule.regex) : globToRegExp(rule.path ?? '');
    const wholeAddress = rule.regex !== undefined || (rule.path ?? '').startsWith('/');
    this.active.push({
      fault,
      test: (address, apiPath) =>
        wholeAddress ? pattern.test(address) : apiPath !== null && pattern.test(apiPath),
    });
    return fault;
  }

  list(): Fault[] {
    return this.active.map((a) => ({ ...a.fault }));
  }

  clear(): void {
    this.active = [];
  }

  /**
   * The first fault for this call, used up by one. `address` is the whole path ("/api/products/list"),
   * `apiPath` the shop path under the API base ("products/list"), or null outside it.
   */
  take(method: string, address: string, apiPath: string | null): Fault | null {
    const index = this.active.findIndex(
      (a) => (a.fault.method === undefined || a.fault.method === method) && a.test(address, apiPath),
    );
    if (index < 0) return null;
    const entry = this.active[index] as ActiveFault;
    if (entry.fault.remaining !== null) {
      entry.fault.remaining -= 1;
      if (entry.fault.remaining <= 0) this.active.splice(index, 1);
    }
    return { ...entry.fault };
  }
}

/** A JSON-safe copy of what a caller handed an SDK: what the call log keeps and what is posted. */
export type RecordValue = null | boolean | number | string | RecordValue[] | { [key: string]: RecordValue };

const maxDepth = 8;

/**
 * Copies a value into plain JSON data. Callbacks, errors, maps, sets and cycles become readable stand-ins, so
 * a later change by the caller cannot rewrite what was logged and nothing unserialisable reaches a post.
 */
export function toRecordValue(value: unknown): RecordValue {
  return copy(value, 0, new WeakSet());
}

function copy(value: unknown, depth: number, seen: WeakSet<object>): RecordValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      return value.toString();
    case 'function':
      return '[function]';
    case 'symbol':
      return value.toString();
  }
  const object = value as object;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? null : object.toISOString();
  if (object instanceof Error) return { name: object.name, message: object.message };
  if (depth >= maxDepth) return '[too deep]';
  if (seen.has(object)) return '[circular]';
  seen.add(object);
  try {
    if (Array.isArray(object)) return object.map((item) => copy(item, depth + 1, seen));
    if (object instanceof Set) return [...object].map((item) => copy(item, depth + 1, seen));
    if (object instanceof Map) {
      const out: Record<string, RecordValue> = {};
      for (const [key, item] of object) out[String(key)] = copy(item, depth + 1, seen);
      return out;
    }
    const out: Record<string, RecordValue> = {};
    for (const [key, item] of Object.entries(object)) {
      if (item !== undefined) out[key] = copy(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(object);
  }
}

/**
 * What the log keeps of a secret an SDK was given: that there was one and how long it was. No digest: the
 * shorter keys (six letters) would fall to a brute-force search of any hash of them.
 */
export function redactSecret(secret: string | null | undefined): RecordValue {
  if (secret === null || secret === undefined || secret === '') return { secret: false };
  return { secret: true, length: secret.length };
}

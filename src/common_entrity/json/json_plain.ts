/**
 * A value as plain JSON data, records written with their `toJson`; undefined when it holds something that has no
 * JSON form (a function, a class without `toJson`, a cycle). Route arguments take this form to outlive a reload.
 */
export function plainJsonOf(value: unknown, seen: Set<object> = new Set()): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object') return undefined;
  if (seen.has(value)) return undefined;
  seen.add(value);
  try {
    const writer = (value as { toJson?: unknown }).toJson;
    if (typeof writer === 'function') return plainJsonOf(writer.call(value), seen);
    if (Array.isArray(value)) {
      const items = value.map((item) => plainJsonOf(item, seen));
      return items.every((item) => item !== undefined) ? items : undefined;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return undefined;
    const plain: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      const written = plainJsonOf(item, seen);
      if (written === undefined) return undefined;
      plain[key] = written;
    }
    return plain;
  } finally {
    seen.delete(value);
  }
}

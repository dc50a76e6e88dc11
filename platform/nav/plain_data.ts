/**
 * Whether `value` survives the browser's history state as itself: text, finite numbers, booleans, null and
 * undefined, and arrays and plain objects of them. Class instances, functions, maps, dates and cycles are live
 * objects that would come back as something else, or not at all.
 */
export function isPlainData(value: unknown, seen: Set<object> = new Set()): boolean {
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  const object = value as object;
  if (seen.has(object)) return false;
  seen.add(object);
  let plain: boolean;
  if (Array.isArray(object)) {
    plain = object.every((item) => isPlainData(item, seen));
  } else {
    const prototype: unknown = Object.getPrototypeOf(object);
    plain =
      (prototype === Object.prototype || prototype === null) &&
      Object.getOwnPropertySymbols(object).length === 0 &&
      Object.values(object).every((item) => isPlainData(item, seen));
  }
  seen.delete(object);
  return plain;
}

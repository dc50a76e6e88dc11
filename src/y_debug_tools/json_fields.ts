/** The members of a JSON object; anything else fails, naming what was expected. */
export function jsonFields(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} must be an object`);
  return json as Record<string, unknown>;
}

/** The value under a key, absent when missing or null; any other type fails. */
export function optional<T extends 'boolean' | 'string'>(
  source: Record<string, unknown>,
  key: string,
  type: T,
): (T extends 'boolean' ? boolean : string) | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`${key} must be a ${type}`);
  return value as T extends 'boolean' ? boolean : string;
}

export function optionalInt(source: Record<string, unknown>, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} must be an integer`);
  return value;
}

import { describe, expect, it } from 'vitest';
import { JsonConversionError, type JsonObject, type JsonValue } from './json/index.ts';

/** The failure a read ended with; fails the test when the read succeeds or throws something else. */
export function conversionFailure(read: () => unknown): JsonConversionError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonConversionError);
    return error as JsonConversionError;
  }
  throw new Error('the read did not fail');
}

export interface RecordCase {
  name: string;
  read: (json: unknown) => { toJson(): JsonObject };
  /** Every key the writer writes, in its order, with a value of the right kind. */
  full: JsonObject;
  /** The values an empty object reads to where they are not null. */
  defaults?: JsonObject;
  /** A key and a value of the wrong kind for it, and the class and key the error must name. */
  wrong: { key: string; value: JsonValue; className?: string; errorKey?: string };
}

/** The checks every record family shares: empty object, full fixture, wrong kind, round trip. */
export function describeRecords(cases: RecordCase[]): void {
  describe.each(cases)('$name', (c) => {
    it('reads an empty object as nulls and its defaults, and writes every key', () => {
      const written = c.read({}).toJson();
      const expected = Object.fromEntries(Object.keys(c.full).map((k) => [k, c.defaults?.[k] ?? null]));
      expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
    });

    it('writes the full fixture back unchanged, keys in order', () => {
      expect(JSON.stringify(c.read(c.full).toJson())).toBe(JSON.stringify(c.full));
    });

    it('survives a second round trip', () => {
      const once = c.read(c.full).toJson();
      expect(c.read(once).toJson()).toStrictEqual(once);
    });

    it(`fails naming the class and key for a wrongly typed "${c.wrong.key}"`, () => {
      const error = conversionFailure(() => c.read({ ...c.full, [c.wrong.key]: c.wrong.value }));
      expect(error.className).toBe(c.wrong.className ?? c.name);
      expect(error.key).toBe(c.wrong.errorKey ?? c.wrong.key);
    });
  });
}

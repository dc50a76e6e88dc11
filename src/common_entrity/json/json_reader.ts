import { JsonConversionError } from './json_conversion_error.ts';
import { sharedText } from './json_shared_texts.ts';
import { isJsonObject, type JsonValue, jsonKindOf } from './json_value.ts';

/** Reads one record from JSON; throws `JsonConversionError` when it cannot. */
export type JsonRecordReader<T> = (json: unknown) => T;

/**
 * The strict reader every record is built with. A missing key and a JSON null both give null; a value of
 * another JSON kind than the field's fails the whole read with an error naming the record class and the
 * key. An error inside a nested record passes through unchanged, so it keeps the inner class and key.
 */
export class JsonReader {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(
    readonly className: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) {
      throw new JsonConversionError(
        className,
        null,
        new TypeError(`Expected an object, got ${jsonKindOf(json)}.`),
      );
    }
    this.map = json;
  }

  /** Text field: a JSON string or null. */
  text(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value === 'string') return sharedText(value);
    return this.wrongKind(key, 'a text', value);
  }

  /** Whole-number field: any JSON number, its fraction dropped toward zero. */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
    return this.wrongKind(key, 'a number', value);
  }

  /** Number field: any finite JSON number, fraction kept. */
  num(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.wrongKind(key, 'a number', value);
  }

  /** Flag field: true, false or null. */
  flag(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'boolean') return value;
    return this.wrongKind(key, 'a flag', value);
  }

  /** Loose field: the JSON value exactly as it came (null when missing). */
  any(key: string): JsonValue {
    const value = this.raw(key);
    if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      return value;
    }
    if (Array.isArray(value) || isJsonObject(value)) return value as JsonValue;
    return this.wrongKind(key, 'a JSON value', value);
  }

  /** Nested record: a JSON object read by `read`, or null. */
  record<T>(key: string, read: JsonRecordReader<T>): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) return this.wrongKind(key, 'an object', value);
    return this.guard(key, () => read(value));
  }

  /** List of records: a JSON array whose every element is an object read by `read`, or null. */
  list<T>(key: string, read: JsonRecordReader<T>): T[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) return this.wrongKind(key, 'a list', value);
    return value.map((element: unknown, i) => {
      if (!isJsonObject(element)) {
        return this.fail(key, new TypeError(`Element ${i} is ${jsonKindOf(element)}, expected an object.`));
      }
      return this.guard(key, () => read(element));
    });
  }

  /** List of texts: a JSON array whose every element is a string, or null. */
  textList(key: string): string[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) return this.wrongKind(key, 'a list', value);
    return value.map((element: unknown, i) => {
      if (typeof element !== 'string') {
        return this.fail(key, new TypeError(`Element ${i} is ${jsonKindOf(element)}, expected a text.`));
      }
      return sharedText(element);
    });
  }

  /** A field read through its own converter; a converter error is reported under this key. */
  convert<T>(key: string, converter: (value: JsonValue) => T): T {
    const value = this.any(key);
    return this.guard(key, () => converter(value));
  }

  private raw(key: string): unknown {
    // Own keys only: "constructor" and friends must not be found on the prototype.
    if (!Object.hasOwn(this.map, key)) return null;
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  private guard<T>(key: string, step: () => T): T {
    try {
      return step();
    } catch (error) {
      if (error instanceof JsonConversionError) throw error;
      return this.fail(key, error);
    }
  }

  private wrongKind(key: string, expected: string, value: unknown): never {
    return this.fail(key, new TypeError(`Expected ${expected}, got ${jsonKindOf(value)}.`));
  }

  private fail(key: string, cause: unknown): never {
    throw new JsonConversionError(this.className, key, cause);
  }
}

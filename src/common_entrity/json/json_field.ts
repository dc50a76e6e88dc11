import { JsonConversionError } from './json_conversion_error.ts';
import type { JsonReader, JsonRecordReader } from './json_reader.ts';
import type { JsonPrimitive, JsonValue } from './json_value.ts';
import { type JsonWritable, listToJson, recordToJson, textListToJson } from './json_writer.ts';

/**
 * One field of a record as its declaration states it: the JSON key, how the value is read (its kind or
 * converter), what a new record holds (its default) and how it is written back. A field is built with the
 * kinds of `field` and adjusted with `or`, `readOnly` and `omittedWhenNull` (and `required`).
 */
export interface Field<T> {
  readonly key: string;
  /** What a new record holds before anything is read. */
  readonly initial: T;
  /** Reads the value under `key`; throws `JsonConversionError` on a value of the wrong kind. */
  read(r: JsonReader): T;
  /** The JSON the value is written as, or undefined when the key is left out. */
  write(value: T): JsonValue | undefined;
  /** A missing key or null reads as `fallback`, which a new record also holds. */
  or(fallback: NonNullable<T> & JsonPrimitive): Field<NonNullable<T>>;
  /** Read but never written. */
  readOnly(): Field<T>;
  /** The key is left out of the written object while the value is null. */
  omittedWhenNull(): Field<T>;
}

type Writer<T> = ((value: T) => JsonValue) | null;

interface FieldParts<T> {
  readonly key: string;
  readonly initial: T;
  readonly read: (r: JsonReader) => T;
  readonly write: Writer<T>;
  readonly omitNull: boolean;
}

class DeclaredField<T> implements Field<T> {
  constructor(private readonly parts: FieldParts<T>) {
    // A written object must never get a prototype from its own keys.
    if (parts.key === '__proto__') throw new TypeError('"__proto__" cannot be a record key.');
  }

  get key(): string {
    return this.parts.key;
  }

  get initial(): T {
    return this.parts.initial;
  }

  read(r: JsonReader): T {
    return this.parts.read(r);
  }

  write(value: T): JsonValue | undefined {
    const { write, omitNull } = this.parts;
    if (write === null || (omitNull && value === null)) return undefined;
    return write(value);
  }

  or(fallback: NonNullable<T> & JsonPrimitive): Field<NonNullable<T>> {
    const { read, write } = this.parts;
    return new DeclaredField<NonNullable<T>>({
      ...this.parts,
      initial: fallback,
      read: (r) => read(r) ?? fallback,
      write,
    });
  }

  readOnly(): Field<T> {
    return new DeclaredField({ ...this.parts, write: null });
  }

  omittedWhenNull(): Field<T> {
    return new DeclaredField({ ...this.parts, omitNull: true });
  }
}

function kind<T>(
  key: string,
  read: (r: JsonReader) => T | null,
  write: (value: T | null) => JsonValue,
): Field<T | null> {
  return new DeclaredField<T | null>({ key, initial: null, read, write, omitNull: false });
}

const same = <T extends JsonValue>(value: T): JsonValue => value;

function convert<T extends JsonValue>(key: string, converter: (value: JsonValue) => T, initial: T): Field<T>;
function convert<T>(
  key: string,
  converter: (value: JsonValue) => T,
  initial: T,
  write: ((value: T) => JsonValue) | null,
): Field<T>;
function convert<T>(
  key: string,
  converter: (value: JsonValue) => T,
  initial: T,
  write?: ((value: T) => JsonValue) | null,
): Field<T> {
  return new DeclaredField<T>({
    key,
    initial,
    read: (r) => r.convert(key, converter),
    // Without a writer of its own the converted value is JSON already (the first overload).
    write: write === undefined ? (value) => value as JsonValue : write,
    omitNull: false,
  });
}

/** The field kinds a record is declared with. Every kind reads a missing key and null as null. */
export const field = {
  /** A JSON string. */
  text: (key: string): Field<string | null> => kind(key, (r) => r.text(key), same),
  /** Any JSON number, its fraction dropped toward zero. */
  int: (key: string): Field<number | null> => kind(key, (r) => r.int(key), same),
  /** Any JSON number, fraction kept. */
  num: (key: string): Field<number | null> => kind(key, (r) => r.num(key), same),
  /** True or false. */
  flag: (key: string): Field<boolean | null> => kind(key, (r) => r.flag(key), same),
  /** Any JSON value, kept and written as it came. */
  any: (key: string): Field<JsonValue> => kind<JsonValue>(key, (r) => r.any(key), same),
  /** A list of strings, written as a copy. */
  textList: (key: string): Field<string[] | null> => kind(key, (r) => r.textList(key), textListToJson),
  /** A nested record, read by its reader and written by its own writer. */
  record: <T extends JsonWritable>(key: string, read: JsonRecordReader<T>): Field<T | null> =>
    kind(key, (r) => r.record(key, read), recordToJson),
  /** A list of nested records. */
  list: <T extends JsonWritable>(key: string, read: JsonRecordReader<T>): Field<T[] | null> =>
    kind(key, (r) => r.list(key, read), listToJson),
  /**
   * A value read through `converter` (given the JSON value as it came, null when missing; its error is
   * reported under the key). Written as it is, or through `write`; a `write` of null means never written.
   */
  convert,
};

/**
 * The field, with a missing key or null failing the read (a request's parameters that the call cannot go
 * without). A new record built without the value still holds null until it is given one. A function of its own,
 * not a method, so the records of the first page do not carry it.
 */
export function required<T>(f: Field<T>): Field<NonNullable<T>> {
  return {
    key: f.key,
    initial: f.initial as NonNullable<T>,
    read: (r) => {
      const value = f.read(r);
      if (value === null || value === undefined) {
        throw new JsonConversionError(r.className, f.key, new TypeError('A required value is missing.'));
      }
      return value;
    },
    write: (value) => f.write(value),
    or: () => {
      throw new TypeError('A required field has no fallback.');
    },
    readOnly: () => required(f.readOnly()),
    omittedWhenNull: () => required(f.omittedWhenNull()),
  };
}

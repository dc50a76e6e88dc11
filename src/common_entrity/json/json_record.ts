import { JsonConversionError } from './json_conversion_error.ts';
import type { Field } from './json_field.ts';
import { JsonReader } from './json_reader.ts';
import { isJsonObject, type JsonObject } from './json_value.ts';
import type { JsonWritable } from './json_writer.ts';

/** A record's fields by property name, in the order the keys are read and written. */
export type FieldSet = { readonly [name: string]: Field<unknown> };

/** The value type of a field. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The properties a record's fields give it. */
export type RecordValues<F extends FieldSet> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** Values a new record starts with instead of its defaults. */
export type RecordInit<F extends FieldSet> = { [K in keyof F]?: FieldValue<F[K]> };

export interface RecordDeclaration<F extends FieldSet> {
  /** The class name errors name. */
  readonly name: string;
  readonly fields: F;
  /**
   * A field of the wrong kind (a nested record that fails included) reads as its default, and an input
   * that is no object as an empty one, instead of failing the read.
   */
  readonly lenient: boolean;
}

type BaseClass = abstract new () => object;

export interface RecordOptions<B extends BaseClass> {
  /** The class the record extends; its own fields come from the declaration (spread its `declaration.fields`). */
  readonly base?: B;
  readonly lenient?: boolean;
}

/** The class `record` builds: the base's statics and instances with the declared fields and `toJson`. */
export type RecordClass<F extends FieldSet, B extends BaseClass> = (abstract new (
  init?: RecordInit<F>,
) => InstanceType<B> & RecordValues<F> & JsonWritable) &
  Omit<B, 'prototype' | 'declaration'> & { readonly declaration: RecordDeclaration<F> };

/** A concrete record class, as `readRecord` reads it. */
export interface ReadableRecord<T> {
  new (): T;
  readonly declaration: RecordDeclaration<FieldSet>;
}

abstract class NoBase {}

// Defaults are shared by every new record, so a list or object default is copied; the usual empty ones are made
// new without a deep copy.
function fresh<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return (value.length === 0 ? [] : structuredClone(value)) as T;
  for (const _ in value) return structuredClone(value);
  return (Object.getPrototypeOf(value) === Object.prototype ? {} : structuredClone(value)) as T;
}

/** The fields of a declaration as entries, worked out once per declaration. */
const entriesOf = new WeakMap<FieldSet, readonly (readonly [string, Field<unknown>])[]>();

function fieldEntries(fields: FieldSet): readonly (readonly [string, Field<unknown>])[] {
  let entries = entriesOf.get(fields);
  if (!entries) {
    entries = Object.entries(fields);
    entriesOf.set(fields, entries);
  }
  return entries;
}

/**
 * The values `readRecord` has read for the record it makes now, for the fields of `fields`: the record's constructor
 * writes them in place of the defaults, so each field is written once.
 */
let reading: { readonly fields: FieldSet; readonly values: Readonly<Record<string, unknown>> } | null = null;

/**
 * The base class of a record declared once: `class X extends record('X', { id: field.int('id') }) {}`. The
 * declaration's order is the order keys are read and written in; `toJson` writes every field that is not
 * read-only, nulls included unless the field says otherwise. A class keeps its own getters and methods;
 * its `static fromJson` reads through `readRecord(X, json)`.
 */
export function record<F extends FieldSet, B extends BaseClass = typeof NoBase>(
  name: string,
  fields: F,
  options: RecordOptions<B> = {},
): RecordClass<F, B> {
  const entries = fieldEntries(fields);
  const Base: BaseClass = options.base ?? NoBase;

  abstract class DeclaredRecord extends Base {
    static readonly declaration: RecordDeclaration<F> = { name, fields, lenient: options.lenient ?? false };

    constructor(init?: RecordInit<F>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const read = reading;
      if (read !== null && read.fields === fields) {
        // The record `readRecord` makes: its values, each written once.
        reading = null;
        for (const [property] of entries) self[property] = read.values[property];
        return;
      }
      const given: Readonly<Record<string, unknown>> = init ?? {};
      for (const [property, f] of entries) {
        // A base record under a record being read leaves the fields the read gives to it.
        if (read !== null && Object.hasOwn(read.fields, property)) continue;
        const value = Object.hasOwn(given, property) ? given[property] : undefined;
        self[property] = value === undefined ? fresh(f.initial) : value;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      const json: JsonObject = {};
      for (const [property, f] of entries) {
        const value = f.write(self[property]);
        if (value !== undefined) json[f.key] = value;
      }
      return json;
    }
  }

  return DeclaredRecord as unknown as RecordClass<F, B>;
}

/**
 * Reads a record of class `cls` from JSON: every field in declaration order, then one new record holding
 * them, so a failed read leaves nothing half-made. Throws `JsonConversionError` naming the record and key.
 */
export function readRecord<T extends object>(cls: ReadableRecord<T>, json: unknown): T {
  const { name, fields, lenient } = cls.declaration;
  // A lenient record reads what is not an object at all like an empty one.
  const r = new JsonReader(name, lenient && !isJsonObject(json) ? {} : json);
  const values: Record<string, unknown> = Object.create(null);
  for (const [property, f] of fieldEntries(fields)) {
    values[property] = lenient ? readLeniently(r, f) : f.read(r);
  }
  // A constructor that reads another record on its way restores this one's values after it.
  const outer = reading;
  const slot = { fields, values };
  reading = slot;
  let e: T;
  let taken: boolean;
  try {
    e = new cls();
  } finally {
    taken = reading !== slot;
    reading = outer;
  }
  // A class whose constructors never took the values (none is its declaration's own) gets them written after.
  if (!taken) Object.assign(e, values);
  return e;
}

function readLeniently<T>(r: JsonReader, f: Field<T>): T {
  try {
    return f.read(r);
  } catch (error) {
    if (error instanceof JsonConversionError) return fresh(f.initial);
    throw error;
  }
}

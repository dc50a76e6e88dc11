/*
 * Checks records declared through `record`: reading with `readRecord`, writing with `toJson`,
 * defaults, inheritance and lenient reads. A table runs the same good, missing and wrong values
 * through one field of each kind, and small classes declared inside the tests cover the rest.
 * Several tests depend on how `readRecord` hands its values to the constructor through a
 * module-level slot, which must survive base classes and nested reads. Failures are caught with
 * the shared `failure` helper and compared by class, key and cause.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { conversionFailure as failure } from '../record_test_support.ts';
import { type Field, field, required } from './json_field.ts';
import { readRecord, record } from './json_record.ts';
import type { JsonValue } from './json_value.ts';

class Inner extends record('Inner', { n: field.int('n') }) {
  /**
   * Refers to `Inner` by name rather than `this`, so `Inner.fromJson` can be passed around as a
   * bare function, as the nested fields below do.
   */
  static fromJson(json: unknown): Inner {
    return readRecord(Inner, json);
  }
}

/**
 * Turns null into 0, the same value the converter row declares as its default, and '7' into 7. A
 * flag or an object throws a plain `TypeError`, which must surface as a conversion error under the
 * field's key.
 */
const digits = (v: JsonValue): number => {
  if (v !== null && typeof v !== 'string' && typeof v !== 'number') throw new TypeError('not digits');
  return v === null ? 0 : Number(v);
};

// One declared field of each kind: a good value, what it reads as, and a value of the wrong kind.
const kinds: [string, Field<unknown>, JsonValue, unknown, unknown][] = [
  ['text', field.text('k'), 'abc', 'abc', 5],
  ['int', field.int('k'), -3.9, -3, '3'],
  ['num', field.num('k'), 2.5, 2.5, '2.5'],
  ['flag', field.flag('k'), true, true, 1],
  ['any', field.any('k'), { a: [1] }, { a: [1] }, new Date(0)],
  ['text list', field.textList('k'), ['a'], ['a'], ['a', 1]],
  ['record', field.record('k', Inner.fromJson), { n: 2 }, { n: 2 }, [{ n: 2 }]],
  ['list', field.list('k', Inner.fromJson), [{ n: 1 }], [{ n: 1 }], [{ n: 1 }, 'x']],
  ['converter', field.convert('k', digits, 0), '7', 7, true],
];

/**
 * The property `v` differs from the JSON key `k` on purpose: a mix-up between property names and
 * keys would show at once.
 */
const oneField = (f: Field<unknown>) => {
  class One extends record('One', { v: f }) {}
  return (json: unknown) => readRecord(One, json);
};

describe('a declared record', () => {
  describe.each(kinds)('with a %s field', (_, f, good, read, wrong) => {
    const readOne = oneField(f);

    it('reads a good value, and writes it back', () => {
      const e = readOne({ k: good });
      expect(e.v).toEqual(read);
      // Reads the written form again rather than comparing JSON: -3.9 reads as -3, is written as
      // -3 and must read as -3 once more.
      expect(readOne(e.toJson()).v).toEqual(read);
    });

    it('reads a missing key, null and an inherited name as its default', () => {
      // `JSON.parse` makes `__proto__` an ordinary own key instead of setting the prototype, so
      // `k` lies one level down and must not be found.
      for (const json of [{}, { k: null }, JSON.parse(`{"__proto__": {"k": ${JSON.stringify(good)}}}`)]) {
        expect(readOne(json).v).toEqual(f.initial);
      }
      // From here on even `{}` answers `k` with the good value, so only an own-key check gives the
      // default. `configurable` is needed for the property to be deleted again.
      Object.defineProperty(Object.prototype, 'k', { value: good, configurable: true });
      try {
        expect(readOne({}).v).toEqual(f.initial);
      } finally {
        // Runs when the expectation fails too; a `k` left on `Object.prototype` would leak into
        // the tests that follow.
        Reflect.deleteProperty(Object.prototype, 'k');
      }
    });

    it('fails on a value of the wrong kind, naming record and key', () => {
      const error = failure(() => readOne({ k: wrong }));
      expect([error.className, error.key]).toEqual(['One', 'k']);
      expect(error.message).toContain('"k"');
    });
  });

  it('does not find "toString" or "constructor" on the prototype', () => {
    class Names extends record('Names', { a: field.text('toString'), b: field.any('constructor') }) {}
    expect(readRecord(Names, {}).toJson()).toEqual({ toString: null, constructor: null });
  });

  it('lets an error inside a nested record name the inner record and key', () => {
    class Outer extends record('Outer', { inner: field.list('rows', Inner.fromJson) }) {}
    const error = failure(() => readRecord(Outer, { rows: [{ n: 1 }, { n: 'x' }] }));
    expect([error.className, error.key]).toEqual(['Inner', 'n']);
  });

  it('reports a converter error under its key, keeping the cause', () => {
    const boom = new RangeError('boom');
    class Conv extends record('Conv', {
      c: field.convert(
        'c',
        () => {
          throw boom;
        },
        0,
      ),
    }) {}
    const error = failure(() => readRecord(Conv, { c: 1 }));
    // The cause is the `RangeError` the converter threw; only the class and key are added around
    // it.
    expect([error.className, error.key, error.cause]).toEqual(['Conv', 'c', boom]);
  });

  it('fails on a required field that is missing or null, and keeps one that is there, falsy too', () => {
    const readOne = oneField(required(field.int('k')));
    for (const json of [{}, { k: null }]) {
      const error = failure(() => readOne(json));
      expect([error.className, error.key]).toEqual(['One', 'k']);
    }
    // 0 is a value that is there: a truthiness test in `required` would refuse it just like null.
    expect(readOne({ k: 0 }).v).toBe(0);
    expect(readOne({ k: 0 }).toJson()).toEqual({ k: 0 });
    expect(failure(() => readOne({ k: '1' })).key).toBe('k');
  });

  it('refuses an input that is not an object', () => {
    for (const input of [null, [], 'x', 3]) {
      expect(failure(() => readRecord(Inner, input)).key).toBeNull();
    }
  });
});

// Keys on purpose not in alphabetical order, with a read-only and an omitted field in the middle.
class Sample extends record('Sample', {
  zeta: field.text('z_key'),
  alpha: field.int('a_key').or(1),
  hidden: field.text('hidden').readOnly(),
  rows: field.list('rows', Inner.fromJson),
  maybe: field.text('maybe').omittedWhenNull(),
  mid: field.flag('m_key'),
}) {
  /**
   * A class field is set after the base constructor returns, so it shows that a record made by
   * `readRecord` still runs its own initialisers.
   */
  local = 'kept';

  get twice(): number {
    return this.alpha * 2;
  }

  static fromJson(json: unknown): Sample {
    return readRecord(Sample, json);
  }
}

describe('the derived class', () => {
  it('writes in declaration order, nulls included, leaving out read-only and omitted nulls', () => {
    const written = Sample.fromJson({ m_key: false, hidden: 'h', z_key: 'z' }).toJson();
    // Compared as a string because `toEqual` ignores key order. `a_key` is missing and written as
    // its default 1, `rows` is written as null, `maybe` is dropped because it is null, and
    // `hidden` is dropped although it was read as 'h'.
    expect(JSON.stringify(written)).toBe('{"z_key":"z","a_key":1,"rows":null,"m_key":false}');
    const full = Sample.fromJson({ maybe: 'y', rows: [{}], a_key: 5 }).toJson();
    expect(Object.keys(full)).toEqual(['z_key', 'a_key', 'rows', 'maybe', 'm_key']);
    expect(full.rows).toEqual([{ n: null }]);
  });

  it('reads a default for a missing key and starts a new record with it', () => {
    expect(Sample.fromJson({ a_key: null }).alpha).toBe(1);
    expect(new Sample().alpha).toBe(1);
    // Properties left out of the init object take their defaults, so `mid` is null here.
    expect(new Sample({ alpha: 4, zeta: 'z' })).toMatchObject({ alpha: 4, zeta: 'z', mid: null });
  });

  it('keeps its class, own fields and getters', () => {
    const e = Sample.fromJson({ a_key: 3 });
    expect(e).toBeInstanceOf(Sample);
    expect([e.twice, e.local, e.hidden]).toEqual([6, 'kept', null]);
  });

  it('gives each new record its own copy of an object default', () => {
    class Listed extends record('Listed', { l: field.convert('l', (v) => v ?? [], [] as JsonValue) }) {}
    const first = readRecord(Listed, {}).l;
    expect(first).toEqual([]);
    // The declaration holds a single `[]`; if two new records shared it, a push into one would
    // show up in the other.
    expect(new Listed().l).not.toBe(new Listed().l);
  });

  it('infers the field types from the declaration', () => {
    // Type expectations are checked by the type checker and do nothing at run time, so a wrong
    // inference shows only when the tests are type-checked.
    expectTypeOf<Sample['zeta']>().toEqualTypeOf<string | null>();
    expectTypeOf<Sample['alpha']>().toEqualTypeOf<number>();
    expectTypeOf<Sample['rows']>().toEqualTypeOf<Inner[] | null>();
    expectTypeOf(Sample.fromJson).returns.toEqualTypeOf<Sample>();
  });
});

describe('a record built on another', () => {
  class Base extends record('Base', { a: field.text('a'), b: field.text('b') }) {
    get ab(): string {
      return `${this.a}${this.b}`;
    }
  }
  const { a, b } = Base.declaration.fields;
  // Reuses the base's field objects but puts `b` first and `c` between them, so the order seen
  // below can only come from this declaration.
  class Derived extends record('Derived', { b, c: field.int('c'), a }, { base: Base }) {
    static fromJson(json: unknown): Derived {
      return readRecord(Derived, json);
    }
  }

  it('places the base fields where its own declaration puts them and keeps the base getters', () => {
    const e = Derived.fromJson({ a: 'x', b: 'y', c: 1 });
    expect(e).toBeInstanceOf(Base);
    expect(e.ab).toBe('xy');
    expect(Object.keys(e.toJson())).toEqual(['b', 'c', 'a']);
  });

  it('reads in declaration order, so the first bad key in that order is named', () => {
    // Both `a` and `b` hold numbers and are wrong; `b` is declared first, so the read stops there.
    expect(failure(() => Derived.fromJson({ a: 1, b: 2 })).key).toBe('b');
  });
});

describe('a record read from JSON', () => {
  /** A field of `of` that counts how often its default is taken. */
  const counted = (of: Field<unknown>) => {
    // An object rather than a number, so the caller sees the count go on rising after `counted`
    // has returned.
    const taken = { count: 0 };
    const f: Field<unknown> = {
      ...of,
      key: of.key,
      // A getter, so that each access counts; a plain property could not tell whether the
      // constructor had asked for the default.
      get initial() {
        taken.count += 1;
        return of.initial;
      },
      read: (r) => of.read(r),
      write: (value) => of.write(value),
    };
    return { f, taken };
  };

  it('writes each field once: no default is taken for a field the read gives', () => {
    const { f, taken } = counted(field.convert('l', (v) => v ?? [], [] as JsonValue));
    class Listed extends record('Listed', { l: f, n: field.int('n') }) {}
    const e = readRecord(Listed, { l: [1], n: 2 });
    // The count stays 0 because the constructor takes `l` from the values already read and never
    // reaches `initial`. The plain `new Listed()` below does, which brings it to 1.
    expect([e.l, e.n, taken.count]).toEqual([[1], 2, 0]);
    expect(new Listed().l).toEqual([]);
    expect(taken.count).toBe(1);
  });

  it('gives a base field its derived declaration leaves out the base default, and the read ones their values', () => {
    const { f, taken } = counted(field.text('own'));
    class Base extends record('Base', { a: field.text('a'), own: f }) {}
    class Derived extends record(
      'Derived',
      { a: Base.declaration.fields.a, c: field.int('c') },
      { base: Base },
    ) {}
    // The base constructor runs first and skips `a`, which the read supplies, but gives `own` its
    // default, the one count expected. The key `own` in the input is ignored since the derived
    // declaration does not list it.
    const e = readRecord(Derived, { a: 'x', own: 'not read', c: 3 });
    expect([e.a, e.own, e.c, taken.count]).toEqual(['x', null, 3, 1]);
  });

  it('keeps its values when a base class reads another record while it is made', () => {
    class Reads {
      /**
       * Runs inside `super()`, after the values for `Outer` are set aside but before its
       * constructor takes them. If the nested `readRecord` did not put the outer slot back, `n`
       * would end up as null instead of 1.
       */
      readonly inner = readRecord(Inner, { n: 5 });
    }
    class Outer extends record('Outer', { n: field.int('n') }, { base: Reads }) {}
    const e = readRecord(Outer, { n: 1 });
    expect([e.n, e.inner.n]).toEqual([1, 5]);
    // Made without a read, so `n` must be its default; a 1 would mean that values from the earlier
    // read were left behind.
    expect(new Outer().n).toBeNull();
  });
});

describe('a lenient record', () => {
  class Loose extends record(
    'Loose',
    { t: field.text('t'), n: field.int('n').or(7), inner: field.record('inner', Inner.fromJson) },
    { lenient: true },
  ) {}

  it('reads a value of the wrong kind, a bad nested record too, as the default', () => {
    // `Inner` itself is strict and throws on 'bad'; the lenient outer record catches that and
    // gives null for the whole nested record, not an `Inner` with a null `n`.
    const e = readRecord(Loose, { t: 3, n: 'x', inner: { n: 'bad' } });
    expect([e.t, e.n, e.inner]).toEqual([null, 7, null]);
    expect(readRecord(Loose, { t: 'ok', inner: { n: 2 } }).inner?.n).toBe(2);
  });

  it('reads an input that is not an object as an empty one', () => {
    expect(readRecord(Loose, 'x').toJson()).toEqual({ t: null, n: 7, inner: null });
  });
});

// Assigning to `__proto__` on a plain object sets its prototype instead of adding a key, so
// `toJson` could not write such a field.
it('refuses "__proto__" as a key', () => {
  expect(() => field.text('__proto__')).toThrow(TypeError);
});

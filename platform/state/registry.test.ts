/*
 * Pins down how the registry stores, builds, starts and closes what is put into it, and how scopes
 * decide when entries go. Most tests use `fixture`, whose controllers write `init` and `close`
 * lines into one log, so a test can compare the order of events across controllers as well as the
 * returned values. Single operations and failed lookups run as tables of cases; the scope tests
 * are written out, since they depend on the order in which scopes register, find and dispose.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { createToken } from './keys.ts';
import { Registry, RegistryError } from './registry.ts';

/** A controller that writes its life cycle into a shared log under its label. */
class Tracked extends Controller {
  /**
   * The log is passed in rather than owned, so that controllers sharing it record their events in
   * one sequence.
   */
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }
  override onInit(): void {
    this.log.push(`init ${this.label}`);
  }
  override onClose(): void {
    this.log.push(`close ${this.label}`);
  }
}

/**
 * Adds nothing to `Tracked`; it exists to be a different class, and so a different key, although
 * its instances are `Tracked` too.
 */
class Other extends Tracked {}

const greeting = createToken<string>('greeting');

/**
 * Gives each case its own registry and log. `make` just constructs: a label appears in the log
 * once the registry starts the controller, which lets a case tell built from started.
 */
function fixture() {
  const log: string[] = [];
  const registry = new Registry();
  const make = (label: string) => new Tracked(label, log);
  return { log, registry, make };
}

type Fixture = ReturnType<typeof fixture>;

describe('Registry', () => {
  // Each row holds a name, the steps to run, the value they should return and the full log
  // expected afterwards.
  it.each<[string, (f: Fixture) => unknown, unknown, string[]]>([
    [
      'put starts the controller and returns it',
      ({ registry, make }) => registry.put(Tracked, make('a')).label,
      'a',
      ['init a'],
    ],
    [
      'lazyPut builds on the first find and shares the instance',
      ({ registry, make }) => {
        registry.lazyPut(Tracked, () => make('a'));
        // Read before the first `find`, so it shows that a lazy entry counts as registered while
        // nothing has been built.
        const registered = registry.isRegistered(Tracked);
        const first = registry.find(Tracked);
        return [registered, first === registry.find(Tracked)];
      },
      [true, true],
      ['init a'],
    ],
    [
      'put of a registered key keeps the first instance and never starts the second',
      ({ registry, make }) => {
        registry.put(Tracked, make('a'));
        // The second controller is constructed but gets no `init b` line: `put` hands back the
        // first and drops the newcomer unstarted.
        return registry.put(Tracked, make('b')).label;
      },
      'a',
      ['init a'],
    ],
    [
      'lazyPut of a registered key keeps the registered entry unbuilt',
      ({ registry, make }) => {
        registry.lazyPut(Tracked, () => make('a'));
        registry.lazyPut(Tracked, () => make('b'));
        // The label comes from the first builder, so the second `lazyPut` left the entry alone
        // even though it had not been built yet.
        return registry.find(Tracked).label;
      },
      'a',
      ['init a'],
    ],
    [
      'put with replace closes the registered one and starts the new one',
      ({ registry, make }) => {
        // Permanent, to show that `replace` overrides this too. The old controller closes before
        // the new one starts, so the two are not live together.
        registry.put(Tracked, make('a'), { permanent: true });
        return registry.put(Tracked, make('b'), { replace: true }).label;
      },
      'b',
      ['init a', 'close a', 'init b'],
    ],
    [
      'tags, classes and tokens are separate keys',
      ({ registry, make, log }) => {
        // Five entries live side by side but the log gets four lines, because the token's value is
        // a plain string with no life cycle.
        registry.put(Tracked, make('plain'));
        registry.put(Tracked, make('123'), { tag: '123' });
        registry.put(Tracked, make('empty'), { tag: '' });
        registry.put(Other, new Other('other', log));
        registry.put(greeting, 'hello');
        return [
          registry.find(Tracked).label,
          registry.find(Tracked, '123').label,
          registry.find(Tracked, '').label,
          registry.find(Other).label,
          registry.find(greeting),
        ];
      },
      ['plain', '123', 'empty', 'other', 'hello'],
      ['init plain', 'init 123', 'init empty', 'init other'],
    ],
    [
      'delete closes a built controller and forgets it',
      ({ registry, make }) => {
        registry.put(Tracked, make('a'), { tag: 't' });
        // Array elements are evaluated in order, so the registration is checked after the delete.
        return [registry.delete(Tracked, { tag: 't' }), registry.isRegistered(Tracked, 't')];
      },
      [true, false],
      ['init a', 'close a'],
    ],
    [
      'delete of a lazy entry never built closes nothing',
      ({ registry, make }) => {
        registry.lazyPut(Tracked, () => make('a'));
        // True means an entry was removed, not that something was closed; the builder did not run,
        // so the log stays empty.
        return [registry.delete(Tracked), registry.isRegistered(Tracked)];
      },
      [true, false],
      [],
    ],
    [
      'delete of a permanent entry is refused unless forced',
      ({ registry, make }) => {
        registry.put(Tracked, make('a'), { permanent: true });
        // The refusal answers false and leaves the entry in place; the forced call then removes it
        // and writes the one `close a`.
        return [
          registry.delete(Tracked),
          registry.isRegistered(Tracked),
          registry.delete(Tracked, { force: true }),
        ];
      },
      [false, true, true],
      ['init a', 'close a'],
    ],
    [
      'delete of a missing entry answers false',
      ({ registry }) => [registry.delete(Tracked), registry.delete(greeting, { tag: 'x' })],
      [false, false],
      [],
    ],
    [
      'a builder that throws registers nothing built and is tried again on the next find',
      ({ registry, make }) => {
        let attempts = 0;
        registry.lazyPut(Tracked, () => {
          attempts += 1;
          if (attempts === 1) throw new Error('not ready');
          return make('a');
        });
        // The builder's own error reaches the caller unwrapped, and the entry must survive it for
        // the next `find` to try again.
        expect(() => registry.find(Tracked)).toThrow('not ready');
        // The `find` runs before `attempts` is read, so the count is 2: the failed build and the
        // one that worked.
        return [registry.find(Tracked).label, attempts];
      },
      ['a', 2],
      ['init a'],
    ],
    [
      'onInit can find its own controller',
      ({ registry, log }) => {
        // `find` inside `onInit` yields this very object, so the registry has to record the
        // instance before starting it; otherwise the lookup would run into a build still under
        // way.
        class SelfFinding extends Controller {
          override onInit(): void {
            log.push(`found itself ${registry.find(SelfFinding) === this}`);
          }
        }
        registry.lazyPut(SelfFinding, () => new SelfFinding());
        registry.find(SelfFinding);
        return null;
      },
      null,
      ['found itself true'],
    ],
    [
      'reset closes every built controller, permanent ones too, newest first',
      ({ registry, make }) => {
        registry.put(Tracked, make('a'), { permanent: true });
        registry.put(Tracked, make('b'), { tag: 'b' });
        // The controller put last closes first, so one that relies on an earlier one can still
        // reach it while closing.
        registry.reset();
        return registry.isRegistered(Tracked);
      },
      false,
      ['init a', 'init b', 'close b', 'close a'],
    ],
  ])('%s', (_name, run, result, expectedLog) => {
    const f = fixture();
    expect(run(f)).toEqual(result);
    expect(f.log).toEqual(expectedLog);
  });

  // Each row holds what is looked up, the lookup and the message expected; the message must name
  // the key, and the tag where one was given.
  it.each<[string, (r: Registry) => unknown, RegExp]>([
    [
      'a class',
      (r) => r.find(Tracked),
      /^No Tracked is registered; register it with put or lazyPut first\.$/,
    ],
    ['a tagged class', (r) => r.find(Tracked, '42'), /^No Tracked \(tag "42"\) is registered/],
    ['a token', (r) => r.find(greeting), /^No token "greeting" is registered/],
    [
      'a builder that needs itself',
      (r) => {
        // The check below runs each lookup twice on one registry. The second `lazyPut` finds the
        // key taken and keeps the entry, so the second `find` fails the same way.
        r.lazyPut(greeting, () => r.find(greeting));
        return r.find(greeting);
      },
      /^token "greeting" needs itself while it is being built\.$/,
    ],
  ])('a failed lookup of %s throws a RegistryError naming it', (_name, lookup, message) => {
    const registry = new Registry();
    // A near match under another tag: a lookup without a tag, or with tag 42, must fail instead of
    // falling back to this entry.
    registry.put(Tracked, new Tracked('other tag', []), { tag: 'other' });
    expect(() => lookup(registry)).toThrow(RegistryError);
    expect(() => lookup(registry)).toThrow(message);
  });
});

describe('Registry scopes', () => {
  it('deletes what a scope registered and leaves what an outer scope registered', () => {
    const { registry, make, log } = fixture();
    // The inner call runs inside the outer one, yet its entries belong to the inner scope alone;
    // otherwise disposing `inner` would leave them behind.
    registry.runInScope('outer', () => {
      registry.put(Tracked, make('outer'));
      registry.runInScope('inner', () => {
        registry.put(Tracked, make('inner'), { tag: 'inner' });
        registry.lazyPut(Tracked, () => make('inner lazy'), { tag: 'lazy' });
      });
    });
    // Builds the lazy entry after both scopes have returned; it still belongs to `inner`, where it
    // was registered, and goes with it.
    registry.find(Tracked, 'lazy');

    registry.disposeScope('inner');
    expect([registry.isRegistered(Tracked), registry.isRegistered(Tracked, 'inner')]).toEqual([true, false]);
    registry.disposeScope('outer');
    expect(registry.isRegistered(Tracked)).toBe(false);
    // Within `inner` the lazy controller started last and closes first; `outer` closes at its own
    // disposal.
    expect(log).toEqual([
      'init outer',
      'init inner',
      'init inner lazy',
      'close inner lazy',
      'close inner',
      'close outer',
    ]);
  });

  it('keeps permanent entries and entries registered outside any scope', () => {
    const { registry, make, log } = fixture();
    registry.put(Tracked, make('global'));
    registry.runInScope('page', () => {
      registry.put(Tracked, make('permanent'), { tag: 'p', permanent: true });
      // The key is already held by the global entry, so this builder is dropped, and the page's
      // disposal must not take the global entry with it.
      registry.lazyPut(Tracked, () => make('never built'));
    });
    registry.disposeScope('page');
    expect([registry.isRegistered(Tracked), registry.isRegistered(Tracked, 'p')]).toEqual([true, true]);
    expect(log).toEqual(['init global', 'init permanent']);
  });

  it('keeps an entry re-registered by another scope until the last of them is disposed', () => {
    const { registry, make, log } = fixture();
    // Two pages register the same key and tag. The second builder is not used, as the log without
    // `again` shows, but the second page now holds the entry as well.
    registry.runInScope('first page', () => registry.lazyPut(Tracked, () => make('123'), { tag: '123' }));
    const shared = registry.find(Tracked, '123');
    registry.runInScope('second page', () => registry.lazyPut(Tracked, () => make('again'), { tag: '123' }));

    registry.disposeScope('first page');
    expect(registry.find(Tracked, '123')).toBe(shared);
    // The first page is gone, yet the controller must still be open because the second page relies
    // on it.
    expect(shared.isClosed).toBe(false);
    registry.disposeScope('second page');
    expect(registry.isRegistered(Tracked, '123')).toBe(false);
    expect(log).toEqual(['init 123', 'close 123']);
  });

  it('builds a lazy entry inside its own scope, whoever finds it', () => {
    const { registry, make, log } = fixture();
    // Registers another controller while it starts, so the test can see which scope that second
    // registration falls into.
    class Page extends Controller {
      override onInit(): void {
        registry.put(Tracked, make('registered by the page'));
      }
    }
    class Shell extends Controller {
      override onInit(): void {
        registry.put(Tracked, make('registered by the shell'), { tag: 'shell' });
      }
    }
    // Registered outside a scope, unlike `Page`, so what its `onInit` registers should outlive
    // every page.
    registry.lazyPut(Shell, () => new Shell());
    registry.runInScope('page', () => registry.lazyPut(Page, () => new Page()));

    // Found from outside a scope, but built as part of `page`; the controller its `onInit`
    // registers therefore goes when `page` is disposed.
    registry.find(Page);
    // The reverse case: the finder is inside a scope and the entry is not. Were the finder's scope
    // used, disposing `other page` would take the shell's controller away.
    registry.runInScope('other page', () => registry.find(Shell));
    registry.disposeScope('other page');
    expect(registry.isRegistered(Tracked, 'shell')).toBe(true);
    registry.disposeScope('page');
    expect([registry.isRegistered(Page), registry.isRegistered(Tracked)]).toEqual([false, false]);
    // No close line for the shell's controller, which is still registered at the end.
    expect(log).toEqual([
      'init registered by the page',
      'init registered by the shell',
      'close registered by the page',
    ]);
  });

  it('closes the rest of a scope when one onClose throws, then reports the error', () => {
    const { registry, make, log } = fixture();
    class Broken extends Controller {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    // The failing controller sits between the other two. Closing runs newest first, so `b` closes,
    // `Broken` throws, and `a` closing afterwards proves the disposal went on.
    registry.runInScope('page', () => {
      registry.put(Tracked, make('a'));
      registry.put(Broken, new Broken());
      registry.put(Tracked, make('b'), { tag: 'b' });
    });
    expect(() => registry.disposeScope('page')).toThrow('close failed');
    // The controller whose `onClose` threw is forgotten like the rest; a failed close does not
    // keep its entry.
    expect([registry.isRegistered(Tracked), registry.isRegistered(Broken)]).toEqual([false, false]);
    expect(log).toEqual(['init a', 'init b', 'close b', 'close a']);
  });

  it('keeps what registers in a disposed scope out of live scopes, and releases it when disposed again', () => {
    const { registry, make, log } = fixture();
    registry.runInScope('page', () => registry.lazyPut(Tracked, () => make('first')));
    registry.find(Tracked);
    registry.disposeScope('page');
    // A view of the page that renders after it left registers again.
    registry.runInScope('page', () => registry.lazyPut(Tracked, () => make('late')));
    // Registering under the ended name does not bring the scope back to life, and `useScoped`
    // relies on this answer to release late registrations on unmount.
    expect(registry.hasEnded('page')).toBe(true);
    const late = registry.find(Tracked);

    // With two live scopes this would share the existing entry. Here the holder has ended, so the
    // late controller is closed and the new page gets its own.
    registry.runInScope('next page', () => registry.lazyPut(Tracked, () => make('next')));
    const next = registry.find(Tracked);
    expect([next.label, late.isClosed]).toEqual(['next', true]);
    // The ended scope no longer holds the key, so disposing it again must leave the next page's
    // controller open.
    registry.disposeScope('page');
    expect(registry.find(Tracked)).toBe(next);
    registry.disposeScope('next page');
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(log).toEqual(['init first', 'close first', 'init late', 'close late', 'init next', 'close next']);
  });

  it('ends the scope when the function throws', () => {
    const { registry, make } = fixture();
    expect(() =>
      registry.runInScope('page', () => {
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    // Comes after the failed call. If `page` were still the current scope, this entry would join
    // it and vanish with the disposal on the next line.
    registry.put(Tracked, make('after'));
    registry.disposeScope('page');
    expect(registry.isRegistered(Tracked)).toBe(true);
  });
});

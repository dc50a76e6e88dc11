/*
 * Checks that preferences can be read back at once from memory and persist through whichever
 * backend lies below. The shared cases run over both the memory and the localStorage backend, and
 * re-open the preferences to tell what was stored from what was merely remembered. Further groups
 * use an in-memory Storage with switchable failures and a character quota to cover the stored
 * text, foreign items and the freeing of caches. The last group joins two tabs over one store and
 * follows how a change in one reaches the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferencesBackend } from './local_storage_preferences.ts';
import type { PreferenceValue } from './preference_value.ts';
import { Preferences } from './preferences.ts';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences_backend.ts';

/** A stored value of n characters. */
const sized = (n: number) => JSON.stringify({ t: 'string', v: 'x'.repeat(n) });

/**
 * The browser's Storage, in memory; `failWrites` makes every write throw as a full quota does, `quota` (in
 * characters of keys and values) makes a write throw that would go past it.
 */
class TestStorage implements Storage {
  /**
   * Storage declares an index signature, so a class implementing it needs one too. Items live in
   * the private map and not as properties of the object.
   */
  [name: string]: unknown;
  private readonly _items = new Map<string, string>();
  failWrites = false;
  quota = Number.POSITIVE_INFINITY;

  get length(): number {
    return this._items.size;
  }

  /**
   * Indexes follow the map's insertion order, and removing an item moves the later ones down by
   * one. A backend that removed items while walking by index would therefore skip some here too.
   */
  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Checked before the map is touched, so a refused write leaves the old item in place. A write
    // that lands exactly on the quota is accepted.
    if (this.failWrites || this._usedWith(key, String(value)) > this.quota) {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    }
    this._items.set(key, String(value));
  }

  /** Characters of keys and values stored. */
  get used(): number {
    return this._usedWith('', '');
  }

  /**
   * Counts the storage as it would be after the write: an existing item under the same key is left
   * out, because it would be replaced. Overwriting a value of 4000 characters with one of 4500
   * thus needs room for just 500 more.
   */
  private _usedWith(key: string, value: string): number {
    let used = key.length + value.length;
    for (const [k, v] of this._items) if (k !== key) used += k.length + v.length;
    return used;
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }
}

const namespace = 'test.prefs.';

/** Each maker gives a way to open a backend; every backend it opens sees the same stored values. */
const backends: Array<[string, () => () => PreferencesBackend]> = [
  [
    'memory',
    () => {
      // Made once per maker call and handed out on every open, because the stored values live in
      // the backend object itself.
      const backend = new MemoryPreferencesBackend();
      return () => backend;
    },
  ],
  [
    'localStorage',
    () => {
      // Here the values live in the storage, so each open can build a new backend over it, as a
      // page reload would.
      const storage = new TestStorage();
      return () => new LocalStoragePreferencesBackend(storage, namespace);
    },
  ],
];

type Getter = 'getString' | 'getInt' | 'getDouble' | 'getBool' | 'getStringList';
/**
 * Typed as a Record over every kind, so a new kind of preference does not compile until its getter
 * is named here.
 */
const getterOf: Record<PreferenceValue['type'], Getter> = {
  string: 'getString',
  int: 'getInt',
  double: 'getDouble',
  bool: 'getBool',
  stringList: 'getStringList',
};

/**
 * Chosen for the places where a kind or value is easily lost. The empty text and false are falsy,
 * so a getter testing for truth would report them as absent. A double of 2 has the same JSON
 * digits as an int, and NaN and the infinities have no JSON number at all.
 */
const values: Array<[string, PreferenceValue]> = [
  ['a text', { type: 'string', value: 'Tessaral_VistorKey value' }],
  ['an empty text', { type: 'string', value: '' }],
  ['a whole number', { type: 'int', value: 1_700_000_000_123 }],
  ['a negative whole number', { type: 'int', value: -3 }],
  ['a decimal', { type: 'double', value: 0.1 }],
  ['a decimal that is whole', { type: 'double', value: 2 }],
  ['a decimal that is not finite', { type: 'double', value: Number.NEGATIVE_INFINITY }],
  ['a decimal that is NaN', { type: 'double', value: Number.NaN }],
  ['a true flag', { type: 'bool', value: true }],
  ['a false flag', { type: 'bool', value: false }],
  ['a text list', { type: 'stringList', value: ['g', 'f', 'e'] }],
  ['an empty text list', { type: 'stringList', value: [] }],
];

describe.each(backends)('Preferences over %s', (_, makeBackend) => {
  let open: () => PreferencesBackend;
  let prefs: Preferences;

  // Each test gets its own store; open is kept so that a test can open a second Preferences over
  // the same values.
  beforeEach(async () => {
    open = makeBackend();
    prefs = await Preferences.open(open());
  });

  describe.each(values)('holding %s', (_, stored) => {
    beforeEach(async () => {
      await prefs.set('k', stored);
    });

    it('reads it back with its own kind, now and after a re-open', async () => {
      expect(prefs[getterOf[stored.type]]('k')).toEqual(stored.value);
      // Re-opening before the flush could miss a write that is still on its way.
      await prefs.flush();
      const reopened = await Preferences.open(open());
      expect(reopened.get('k')).toEqual(stored);
    });

    it('reads it as null with every other kind', () => {
      const others = Object.entries(getterOf).filter(([type]) => type !== stored.type);
      // Five kinds less the stored one leaves four getters. This also pins down that an int is not
      // readable as a double, nor the reverse.
      expect(others.map(([, getter]) => prefs[getter]('k'))).toEqual([null, null, null, null]);
    });
  });

  it('reads an absent key as null and does not list it', () => {
    expect([prefs.getString('none'), prefs.getBool('none'), prefs.get('none')]).toEqual([null, null, null]);
    expect(prefs.containsKey('none')).toBe(false);
  });

  // Nothing is awaited between the write and the first read, so the value has to come from memory.
  it('shows a write at once and persists it by the time flush resolves', async () => {
    const written = prefs.setString('user', '{"token":"t"}');
    expect(prefs.getString('user')).toBe('{"token":"t"}');
    expect(await prefs.flush()).toBe(true);
    expect(await written).toBe(true);
    expect((await Preferences.open(open())).getString('user')).toBe('{"token":"t"}');
  });

  it('keeps its lists apart from the caller', async () => {
    const list = ['a', 'b'];
    await prefs.setStringList('Tessaral_SearchKey', list);
    list.push('c');
    // Changes the returned list as well as the one passed in. The getter has to hand out a fresh,
    // unfrozen copy: push on a frozen array would throw.
    prefs.getStringList('Tessaral_SearchKey')?.push('d');
    expect(prefs.getStringList('Tessaral_SearchKey')).toEqual(['a', 'b']);
  });

  it('removes one key, persistently', async () => {
    await Promise.all([prefs.setBool('App_FirstOpen', false), prefs.setInt('Pell_OpenEnableNotifi_Key', 5)]);
    await prefs.remove('App_FirstOpen');
    const reopened = await Preferences.open(open());
    expect([...reopened.getKeys()]).toEqual(['Pell_OpenEnableNotifi_Key']);
    expect(reopened.containsKey('App_FirstOpen')).toBe(false);
  });

  // None of the writes is awaited, so they pile up until the flush. For 'a' the set after the
  // remove must survive, and for 'b' the remove after the set.
  it('applies a burst of writes in order: the last one of a key wins', async () => {
    prefs.setString('a', 'first');
    prefs.remove('a');
    prefs.setString('a', 'last');
    prefs.setString('b', 'gone');
    prefs.remove('b');
    await prefs.flush();
    const reopened = await Preferences.open(open());
    expect([reopened.getString('a'), reopened.containsKey('b')]).toEqual(['last', false]);
  });

  it('clears everything, persistently, and takes writes made after the clear', async () => {
    await prefs.setString('x', '1');
    await prefs.setString('y', '2');
    // Not awaited, so 'z' is written while the clear may still be pending; the clear must take 'x'
    // and 'y' but not 'z'.
    prefs.clear();
    prefs.setString('z', '3');
    expect([...prefs.getKeys()]).toEqual(['z']);
    await prefs.flush();
    expect([...(await Preferences.open(open())).getKeys()]).toEqual(['z']);
  });

  it('reloads what another writer stored, keeping writes made during the reload', async () => {
    const other = await Preferences.open(open());
    await other.setString('TDebugTools_Enable_note', 'from elsewhere');
    await other.setString('shared', 'theirs');
    const reloading = prefs.reload();
    // Written after the reload has begun and before it ends. The reload brings in 'theirs' for
    // this key, which must not replace the newer local value.
    prefs.setString('shared', 'mine');
    await reloading;
    expect(prefs.getString('TDebugTools_Enable_note')).toBe('from elsewhere');
    expect(prefs.getString('shared')).toBe('mine');
  });

  it.each([
    ['a whole number that is not whole', (p: Preferences) => p.setInt('k', 1.5)],
    ['a whole number that is NaN', (p: Preferences) => p.setInt('k', Number.NaN)],
    ['a list with a non-text item', (p: Preferences) => p.setStringList('k', [1] as unknown as string[])],
    ['a flag that is a text', (p: Preferences) => p.setBool('k', 'true' as unknown as boolean)],
  ])('refuses %s and stores nothing', (_, write) => {
    // Expects a synchronous throw: a setter that returned a rejected promise instead would fail
    // this check. The casts in the table are there to get wrong types past the compiler.
    expect(() => write(prefs)).toThrow(TypeError);
    expect(prefs.containsKey('k')).toBe(false);
  });
});

describe('Preferences in localStorage', () => {
  let storage: TestStorage;
  // Reads the storage variable at each call, so it uses the storage made for the current test, and
  // two calls give two backends over the same items.
  const backend = () => new LocalStoragePreferencesBackend(storage, namespace);

  beforeEach(() => {
    storage = new TestStorage();
  });

  // Both values are 3, so the stored texts differ in nothing but the kind.
  it('keeps one namespaced item per preference, with its kind', async () => {
    const prefs = await Preferences.open(backend());
    prefs.setInt('count', 3);
    prefs.setDouble('rate', 3);
    await prefs.flush();
    expect([storage.getItem(`${namespace}count`), storage.getItem(`${namespace}rate`)]).toEqual([
      '{"t":"int","v":3}',
      '{"t":"double","v":3}',
    ]);
  });

  it('reads corrupt or foreign items as absent, and a write replaces them', async () => {
    // Each text fails at a different step of decoding: it does not parse, it parses to a string
    // and not an object, its int is not whole, its list holds a number, its kind is unknown.
    const corrupt = [
      '{not json',
      '"plain"',
      '{"t":"int","v":1.5}',
      '{"t":"stringList","v":[1]}',
      '{"t":"date"}',
    ];
    corrupt.forEach((text, i) => {
      storage.setItem(`${namespace}bad${i}`, text);
    });
    storage.setItem(`${namespace}good`, '{"t":"bool","v":true}');
    const prefs = await Preferences.open(backend());
    expect([...prefs.getKeys()]).toEqual(['good']);
    expect(prefs.getString('bad1')).toBeNull();
    await prefs.setString('bad0', 'fixed');
    expect((await Preferences.open(backend())).getString('bad0')).toBe('fixed');
  });

  it('leaves items outside its namespace alone, clear included', async () => {
    storage.setItem('other.app.key', 'theirs');
    const prefs = await Preferences.open(backend());
    await prefs.setString('mine', 'x');
    await prefs.clear();
    // A length of 1 shows that the clear removed this namespace's item and left just the foreign
    // one.
    expect([prefs.containsKey('other.app.key'), storage.getItem('other.app.key'), storage.length]).toEqual([
      false,
      'theirs',
      1,
    ]);
  });

  it('reports a write the storage refused, keeps the value in memory and does not throw', async () => {
    const prefs = await Preferences.open(backend());
    storage.failWrites = true;
    const written = prefs.setString('user', 'big');
    expect(prefs.getString('user')).toBe('big');
    // The refusal comes back as false and not as a rejection, so callers that ignore the promise
    // cause no unhandled error.
    expect(await written).toBe(false);
    expect(await prefs.flush()).toBe(false);
    storage.failWrites = false;
    expect(await prefs.setString('user', 'small')).toBe(true);
    // An earlier failure does not stick: once the same key has been stored successfully, flush
    // reports success again.
    expect(await prefs.flush()).toBe(true);
  });
});

describe('Preferences in a full localStorage', () => {
  // The first of these is stored before each test; the second is added by the tests that need
  // another cache.
  const cacheKeys = new Set(['Pellara_LaunchImage_JumpTarget', 'TodayARProductList']);
  const item = (key: string) => `${namespace}${key}`;
  let storage: TestStorage;
  let prefs: Preferences;
  /** The storage is full but for `room` characters. */
  const fillUpTo = (room: number) => {
    // Measures what is stored at the moment of the call, so a test must place its items first and
    // fill up afterwards.
    storage.quota = storage.used + room;
  };

  beforeEach(async () => {
    storage = new TestStorage();
    storage.setItem(item('Pellara_LaunchImage_JumpTarget'), sized(4000));
    storage.setItem(item('Tessaral_SearchKey'), JSON.stringify({ t: 'stringList', v: ['frames'] }));
    storage.setItem('other.site.key', 'x'.repeat(1000));
    prefs = await Preferences.open(new LocalStoragePreferencesBackend(storage, namespace));
    // Preferences learns from this predicate which keys may be given up when the storage is full;
    // the search list is not among them and has to survive.
    prefs.setCacheKeys((key) => cacheKeys.has(key));
  });

  it('frees the caches it is not writing, then takes the write; other data stays', async () => {
    // A corrupt item under a cache key takes room as well, though it never reads as a preference.
    storage.setItem(item('TodayARProductList'), `{corrupt${'x'.repeat(500)}`);
    // The write needs 1536 characters: 15 for the namespaced key, 21 for the JSON around the text
    // and 1500 for the text. Only 200 are free, but dropping the two caches gives back 4062 and
    // 537.
    fillUpTo(200);
    expect(await prefs.setString('user', 'u'.repeat(1500))).toBe(true);
    expect(await prefs.flush()).toBe(true);
    // The helper fills with 'x', and no other 'x' occurs in its JSON, so replacing them all gives
    // exactly the expected text.
    expect(storage.getItem(item('user'))).toBe(sized(1500).replaceAll('x', 'u'));
    expect([
      storage.getItem(item('Pellara_LaunchImage_JumpTarget')),
      storage.getItem(item('TodayARProductList')),
      prefs.containsKey('Pellara_LaunchImage_JumpTarget'),
    ]).toEqual([null, null, false]);
    expect([prefs.getStringList('Tessaral_SearchKey'), storage.getItem('other.site.key')?.length]).toEqual([
      ['frames'],
      1000,
    ]);
  });

  // In the first case 1536 characters are needed, 200 are free and there is no cache to drop. In
  // the second, 6036 are needed, and the 200 free plus the 4062 of the stored cache still fall
  // short.
  it.each([
    ['no cache is stored', true, 1500],
    ['freeing the caches is not enough', false, 6000],
  ])('reports the write as failed when %s, keeping the value for this run', async (_, noCache, size) => {
    if (noCache) {
      storage.removeItem(item('Pellara_LaunchImage_JumpTarget'));
      // The item was removed behind the preferences' back; reloading makes the memory agree that
      // no cache exists.
      await prefs.reload();
    }
    fillUpTo(200);
    const written = prefs.setString('user', 'u'.repeat(size));
    expect(await written).toBe(false);
    expect(await prefs.flush()).toBe(false);
    // Nothing was stored under the key, yet the full value can still be read from memory.
    expect([storage.getItem(item('user')), prefs.getString('user')?.length]).toEqual([null, size]);
    expect([storage.getItem(item('Tessaral_SearchKey')), storage.getItem('other.site.key')?.length]).toEqual([
      JSON.stringify({ t: 'stringList', v: ['frames'] }),
      1000,
    ]);
  });

  it('writes a cache itself when the storage is full, freeing the other caches only', async () => {
    await prefs.setStringList('TodayARProductList', ['s'.repeat(1000)]);
    // Replacing the 4000-character text with one of 4500 needs 500 more and 100 are free. Dropping
    // the product list gives back 1056, so the write fits without removing the cache being
    // written.
    fillUpTo(100);
    expect(await prefs.setString('Pellara_LaunchImage_JumpTarget', 'j'.repeat(4500))).toBe(true);
    expect(storage.getItem(item('TodayARProductList'))).toBeNull();
    expect(prefs.getString('Pellara_LaunchImage_JumpTarget')?.length).toBe(4500);
  });

  it('frees nothing for a failure that is not a full storage', async () => {
    const broken = new MemoryPreferencesBackend([
      ['Pellara_LaunchImage_JumpTarget', { type: 'string', value: 'j' }],
    ]);
    // Replaces apply on this one object, so loading and listing keys still work. It throws a plain
    // Error, unlike the QuotaExceededError of a full storage, and the cache must therefore stay.
    broken.apply = async () => {
      throw new Error('disk gone');
    };
    const store = await Preferences.open(broken);
    store.setCacheKeys((key) => cacheKeys.has(key));
    expect(await store.setString('user', 'u')).toBe(false);
    expect(await broken.storedKeys()).toEqual(['Pellara_LaunchImage_JumpTarget']);
  });
});

describe('Preferences of two tabs', () => {
  it.each([
    [
      'memory',
      () => {
        const backend = new MemoryPreferencesBackend();
        return [backend, backend.openTab()] as const;
      },
    ],
    [
      'localStorage',
      () => {
        // The browser tells the other tabs through the window's "storage" event, never the writing tab.
        const storage = new TestStorage();
        // One event target per tab plays the part of that tab's window.
        const windows = [new EventTarget(), new EventTarget()];
        const raise = (writer: number, key: string | null, newValue: string | null) => {
          // These three fields are what the backend reads from the event. The storageArea has to
          // be the very storage object the backend holds, or the event is ignored.
          const event = Object.assign(new Event('storage'), { key, newValue, storageArea: storage });
          // Picks the other tab: writer 0 reaches window 1 and writer 1 reaches window 0.
          windows[1 - writer]?.dispatchEvent(event);
        };
        const tabs = windows.map((events, index) => {
          const backend = new LocalStoragePreferencesBackend(storage, namespace, events);
          // Bound before apply is replaced on the next line; calling backend.apply inside the
          // replacement would call itself without end.
          const apply = backend.apply.bind(backend);
          backend.apply = async (change) => {
            // The events follow the finished write, so a listener hears of a change that is
            // already in the storage.
            await apply(change);
            for (const key of change.remove) raise(index, `${namespace}${key}`, null);
            for (const [key, value] of change.set)
              raise(index, `${namespace}${key}`, storage.getItem(`${namespace}${key}`) ?? String(value));
          };
          return backend;
        });
        return [tabs[0], tabs[1]] as const;
      },
    ],
  ])('over %s: one tab reads and tells what the other wrote and removed', async (_, openTabs) => {
    const [backendA, backendB] = openTabs();
    const a = await Preferences.open(backendA as PreferencesBackend);
    const b = await Preferences.open(backendB as PreferencesBackend);
    const heardByB: Array<string | null> = [];
    const heardByA: Array<string | null> = [];
    // Notes the value b holds at the moment it is told, which shows that b's memory is updated
    // before its listeners run.
    b.onChangedElsewhere((key) => heardByB.push(`${key}=${b.getString(key ?? '')}`));
    a.onChangedElsewhere((key) => heardByA.push(key));
    await a.setString('user', '{"token":"t"}');
    expect(heardByB).toEqual(['user={"token":"t"}']);
    await a.remove('user');
    expect([heardByB[1], b.containsKey('user')]).toEqual(['user=null', false]);
    // Neither the write nor the removal may come back to the tab that made it.
    expect(heardByA).toEqual([]);
  });

  it("keeps this tab's own write that is still on its way over another tab's change of the key", async () => {
    const device = new MemoryPreferencesBackend();
    const other = await Preferences.open(device);
    const mine = await Preferences.open(device.openTab());
    // Left unawaited on purpose, so that the write is still pending when the other tab's change
    // arrives.
    const written = mine.setString('currencyModel', 'EUR');
    // The other tab's write lands first: this tab's, still on its way, lands after it and so is what stays.
    await device.apply({
      clear: false,
      remove: [],
      set: [['currencyModel', { type: 'string', value: 'USD' }]],
    });
    expect(mine.getString('currencyModel')).toBe('EUR');
    await written;
    // Both tabs must settle on the value that landed last, so the other one has to hear of this
    // tab's write as well.
    expect([mine.getString('currencyModel'), other.getString('currencyModel')]).toEqual(['EUR', 'EUR']);
  });
});

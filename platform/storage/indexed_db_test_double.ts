// A small in-memory IndexedDB for the tests of the IndexedDB file backend (Node has none). It keeps the rules
// that backend code most easily breaks: requests complete asynchronously, a transaction accepts requests only while
// it is active (as it is created, and inside its request callbacks), it commits when it has nothing left to do,
// read-only transactions refuse writes, and values are stored and read as structured clones. Transactions run one
// after another. Only string keys and the calls that the backend makes are supported.

type Handler = ((event: Event) => void) | null;

/**
 * Bounds compare with JavaScript's string operators, by UTF-16 code unit, which is also how
 * IndexedDB orders string keys. With bound('a/', 'a0', false, true), 'a/x' is inside because '/'
 * sorts just before '0', while 'a0' itself is shut out by the open upper end.
 */
class TestKeyRange {
  constructor(
    readonly lower: string,
    readonly upper: string,
    readonly lowerOpen: boolean,
    readonly upperOpen: boolean,
  ) {}

  static bound(lower: string, upper: string, lowerOpen = false, upperOpen = false): TestKeyRange {
    return new TestKeyRange(checkKey(lower), checkKey(upper), lowerOpen, upperOpen);
  }

  static only(key: string): TestKeyRange {
    return new TestKeyRange(checkKey(key), key, false, false);
  }

  includes(key: string): boolean {
    const aboveLower = this.lowerOpen ? key > this.lower : key >= this.lower;
    const belowUpper = this.upperOpen ? key < this.upper : key <= this.upper;
    return aboveLower && belowUpper;
  }
}

/**
 * Undefined selects every record, a string just the record with exactly that key, and a range the
 * keys between its bounds.
 */
type Query = string | TestKeyRange | undefined;

/**
 * Throws straight out of the calling method, so a bad key is refused before any request is queued.
 */
function checkKey(key: unknown): string {
  if (typeof key !== 'string') throw new DOMException('Only string keys are supported here', 'DataError');
  return key;
}

function matches(query: Query, key: string): boolean {
  if (query === undefined) return true;
  return typeof query === 'string' ? key === query : query.includes(key);
}

function keyOf(value: unknown, keyPath: string): string {
  if (typeof value !== 'object' || value === null) throw new DOMException('No key in value', 'DataError');
  return checkKey(Reflect.get(value, keyPath));
}

/**
 * A null keyPath means that put needs its key as an argument. The indexes map holds just index
 * name to key path, so there is no index data to keep in step with the records. The records field
 * is replaceable because a commit swaps in a whole new map.
 */
interface StoreState {
  readonly keyPath: string | null;
  readonly indexes: Map<string, string>;
  records: Map<string, unknown>;
}

/**
 * Shared by every connection opened under one name, so transactions of different connections also
 * wait for each other.
 */
interface DatabaseState {
  version: number;
  readonly stores: Map<string, StoreState>;
  /** The transaction running now, and those waiting for it. */
  readonly waiting: TestTransaction[];
  running: TestTransaction | null;
}

class TestRequest {
  result: unknown = undefined;
  error: DOMException | null = null;
  readyState: 'pending' | 'done' = 'pending';
  onsuccess: Handler = null;
  onerror: Handler = null;
}

class TestOpenRequest extends TestRequest {
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

/**
 * Requests are queued while the transaction is active and run later against working copies of the
 * stores. The copies replace the stored maps on commit and are dropped on abort, so a failed
 * transaction leaves the records as they were.
 */
class TestTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: DOMException | null = null;
  private _active = true;
  private _finished = false;
  private readonly _queue: Array<() => void> = [];
  private _working = new Map<string, Map<string, unknown>>();

  constructor(
    private readonly _state: DatabaseState,
    private readonly _scope: readonly string[],
    readonly mode: IDBTransactionMode,
  ) {
    // Active only for the code that created it (and for its callbacks later on).
    queueMicrotask(() => {
      // Runs once the creating code has returned to the event loop's microtasks. Requests issued
      // in the same synchronous stretch as transaction() are accepted; one issued after an await
      // in between throws TransactionInactiveError.
      this._active = false;
    });
    // Queued before schedule is called, so that this transaction starts at once when none is
    // running and otherwise keeps its place in line. Starting inside the constructor is fine
    // because start defers its first step to a timer, after the creator has placed its requests.
    _state.waiting.push(this);
    schedule(_state);
  }

  objectStore(name: string): TestObjectStore {
    if (!this._scope.includes(name)) throw new DOMException(`Store ${name} not in scope`, 'NotFoundError');
    return new TestObjectStore(this, name, this._schema(name));
  }

  /**
   * Misuse throws here, synchronously. A failure inside the operation shows up later, as an error
   * event followed by an abort.
   */
  request(
    operation: (records: Map<string, unknown>) => unknown,
    store: string,
    writes: boolean,
  ): TestRequest {
    if (!this._active || this._finished) {
      throw new DOMException('The transaction is not active', 'TransactionInactiveError');
    }
    if (writes && this.mode === 'readonly') throw new DOMException('Read-only transaction', 'ReadOnlyError');
    const request = new TestRequest();
    this._queue.push(() => {
      try {
        request.result = operation(this._records(store));
        request.readyState = 'done';
        // The handler is called inside the try, so an exception thrown by it also aborts the
        // transaction.
        this._inCallback(() => request.onsuccess?.(new Event('success')));
      } catch (error) {
        request.error = error instanceof DOMException ? error : new DOMException(String(error), 'DataError');
        request.readyState = 'done';
        this._inCallback(() => request.onerror?.(new Event('error')));
        this.error = request.error;
        this.onerror?.(new Event('error'));
        // One failed request ends the whole transaction: requests still queued are not run.
        this._finish(false);
      }
    });
    return request;
  }

  /** Runs the queued requests one task at a time; commits once none is left. */
  start(): void {
    // Copied at the start and not at creation, so it includes what the transactions ahead in line
    // committed. The maps are copied but the values are shared, which holds up because operations
    // replace or delete entries and never change a value in place.
    this._working = new Map([...this._state.stores].map(([name, store]) => [name, new Map(store.records)]));
    const step = (): void => {
      // A failing request finishes the transaction inside next(), yet the timer after it is still
      // set; this stops that last step.
      if (this._finished) return;
      const next = this._queue.shift();
      if (next) {
        next();
        setTimeout(step, 0);
        return;
      }
      if (this._active) {
        setTimeout(step, 0);
        return;
      }
      this._finish(true);
    };
    setTimeout(step, 0);
  }

  /**
   * The new records are in place before the complete event is sent, so a handler of that event
   * already sees them through a new transaction.
   */
  private _finish(committed: boolean): void {
    if (this._finished) return;
    this._finished = true;
    if (committed) {
      for (const [name, records] of this._working) {
        const store = this._state.stores.get(name);
        if (store && this._scope.includes(name)) store.records = records;
      }
    }
    setTimeout(() => {
      if (committed) this.oncomplete?.(new Event('complete'));
      else this.onabort?.(new Event('abort'));
      // Cleared after the handler has run, so a transaction created in that handler joins the end
      // of the line instead of overtaking those waiting.
      this._state.running = null;
      schedule(this._state);
    }, 0);
  }

  /**
   * Active again for just the synchronous run of the callback; the finally block closes it even
   * when the callback throws.
   */
  private _inCallback(callback: () => void): void {
    this._active = true;
    try {
      callback();
    } finally {
      this._active = false;
    }
  }

  private _schema(name: string): StoreState {
    const store = this._state.stores.get(name);
    if (!store) throw new DOMException(`No store ${name}`, 'NotFoundError');
    return store;
  }

  private _records(name: string): Map<string, unknown> {
    const records = this._working.get(name);
    if (!records) throw new DOMException(`No store ${name}`, 'NotFoundError');
    return records;
  }
}

/**
 * Starts the oldest waiting transaction if none is running. Read-only ones take their turn like
 * the rest and do not overlap.
 */
function schedule(state: DatabaseState): void {
  if (state.running) return;
  const next = state.waiting.shift();
  if (!next) return;
  state.running = next;
  next.start();
}

/**
 * A Map keeps insertion order, so the sort is what gives getAll its key order. Each value is
 * cloned, so a caller changing a result cannot change the stored record.
 */
function sortedValues(
  records: Map<string, unknown>,
  keep: (key: string, value: unknown) => boolean,
): unknown[] {
  return [...records]
    .filter(([key, value]) => keep(key, value))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => structuredClone(value));
}

class TestObjectStore {
  constructor(
    private readonly _tx: TestTransaction,
    private readonly _name: string,
    private readonly _schema: StoreState,
  ) {}

  /**
   * A missing key is not an error: the request succeeds with undefined, which the backend's
   * readContent turns into null.
   */
  get(key: string): TestRequest {
    checkKey(key);
    return this._tx.request((records) => structuredClone(records.get(key)), this._name, false);
  }

  getAll(query?: Query): TestRequest {
    return this._tx.request(
      (records) => sortedValues(records, (key) => matches(query, key)),
      this._name,
      false,
    );
  }

  put(value: unknown, key?: string): TestRequest {
    const storedKey = this._schema.keyPath === null ? checkKey(key) : keyOf(value, this._schema.keyPath);
    // Cloned at the call and not when the request runs, so later changes by the caller do not
    // reach the store, and a value that cannot be cloned throws here.
    const stored = structuredClone(value);
    return this._tx.request(
      (records) => {
        records.set(storedKey, stored);
        return storedKey;
      },
      this._name,
      true,
    );
  }

  delete(key: string): TestRequest {
    checkKey(key);
    return this._tx.request(
      (records) => {
        records.delete(key);
        return undefined;
      },
      this._name,
      true,
    );
  }

  index(name: string): { getAll(query?: Query): TestRequest } {
    const keyPath = this._schema.indexes.get(name);
    if (keyPath === undefined) throw new DOMException(`No index ${name}`, 'NotFoundError');
    return {
      getAll: (query?: Query) =>
        this._tx.request(
          (records) =>
            sortedValues(records, (_, value) => {
              const indexKey: unknown =
                typeof value === 'object' && value !== null ? Reflect.get(value, keyPath) : undefined;
              // A record without a string at the key path is left out of the index, even when the
              // query is undefined.
              return typeof indexKey === 'string' && matches(query, indexKey);
            }),
          this._name,
          false,
        ),
    };
  }
}

/**
 * One connection. The closed flag is its own while the state is shared, so closing it refuses new
 * transactions here, lets those already created finish and leaves other connections working.
 */
class TestDatabase {
  onversionchange: Handler = null;
  private _closed = false;
  private _upgrading = false;

  constructor(private readonly _state: DatabaseState) {}

  get version(): number {
    return this._state.version;
  }

  runUpgrade(upgrade: () => void): void {
    this._upgrading = true;
    try {
      upgrade();
    } finally {
      this._upgrading = false;
    }
  }

  createObjectStore(
    name: string,
    options?: { keyPath?: string },
  ): { createIndex(name: string, keyPath: string): void } {
    if (!this._upgrading) throw new DOMException('Not in an upgrade', 'InvalidStateError');
    const store: StoreState = { keyPath: options?.keyPath ?? null, indexes: new Map(), records: new Map() };
    this._state.stores.set(name, store);
    return {
      createIndex: (indexName: string, keyPath: string) => {
        store.indexes.set(indexName, keyPath);
      },
    };
  }

  transaction(names: string | string[], mode: IDBTransactionMode = 'readonly'): TestTransaction {
    if (this._closed) throw new DOMException('The database is closed', 'InvalidStateError');
    const scope = typeof names === 'string' ? [names] : names;
    for (const name of scope) {
      if (!this._state.stores.has(name)) throw new DOMException(`No store ${name}`, 'NotFoundError');
    }
    return new TestTransaction(this._state, scope, mode);
  }

  close(): void {
    this._closed = true;
  }
}

class TestFactory {
  private readonly _databases = new Map<string, DatabaseState>();

  /**
   * The work waits for a timer so that the caller can attach its handlers to the returned request
   * first.
   */
  open(name: string, version = 1): TestOpenRequest {
    const request = new TestOpenRequest();
    setTimeout(() => {
      let state = this._databases.get(name);
      if (state && state.version > version) {
        request.error = new DOMException('Requested version is older', 'VersionError');
        request.onerror?.(new Event('error'));
        return;
      }
      // Worked out before the state is created and its version overwritten below. The first open
      // at version 1 finds no state and upgrades; a second open at version 1 finds 1 < 1 false and
      // goes straight to success.
      const upgrade = !state || state.version < version;
      if (!state) {
        state = { version, stores: new Map(), waiting: [], running: null };
        this._databases.set(name, state);
      }
      state.version = version;
      const database = new TestDatabase(state);
      // Set before either handler runs, since both the upgrade and the success handler read the
      // database from request.result.
      request.result = database;
      request.readyState = 'done';
      if (upgrade) database.runUpgrade(() => request.onupgradeneeded?.(new Event('upgradeneeded')));
      request.onsuccess?.(new Event('success'));
    }, 0);
    return request;
  }
}

/** A fresh, empty in-memory IndexedDB; backends made over the same one share its databases. */
export function createTestIndexedDb(): { indexedDB: IDBFactory; keyRange: typeof IDBKeyRange } {
  return {
    indexedDB: new TestFactory() as unknown as IDBFactory,
    keyRange: TestKeyRange as unknown as typeof IDBKeyRange,
  };
}

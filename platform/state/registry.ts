import { Controller } from './controller.ts';
import { type Key, keyName } from './keys.ts';

export interface PutOptions {
  tag?: string;
  /** Never bound to a scope; `delete` leaves it unless forced. */
  permanent?: boolean;
  /** `put` only: delete the registered entry (forced) and register this one instead. */
  replace?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Delete a permanent entry too. */
  force?: boolean;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

interface Entry {
  readonly key: Key<unknown>;
  readonly tag: string | undefined;
  readonly permanent: boolean;
  /** Live scopes that registered the entry, oldest first; null when it belongs to no scope. */
  readonly owners: Set<string> | null;
  builder: (() => unknown) | null;
  instance: unknown;
  built: boolean;
  building: boolean;
}

function describe(key: Key<unknown>, tag: string | undefined): string {
  return tag === undefined ? keyName(key) : `${keyName(key)} (tag "${tag}")`;
}

/**
 * The registry of controllers and services: one entry per key and tag, built at once (`put`) or on the first
 * `find` (`lazyPut`), then shared.
 *
 * Scopes: an entry first registered inside `runInScope(s, …)` (and not permanent) belongs to `s`. Registering the
 * same key and tag again inside another scope adds that scope as an owner; registering it again outside any
 * scope, or registering it permanent, changes nothing about its owners. `disposeScope(s)` removes `s` from every
 * owner set and deletes the entries left with no owner, the newest first. An entry first registered outside any
 * scope, or permanent, is never deleted by a scope. A lazily built entry is built inside the scope it belongs to
 * (its newest owner, or none), so what its constructor and `onInit` register belong there too.
 *
 * A disposed scope has ended: a view that renders in it late (a page whose code arrived while its route slid out)
 * still registers there, and `disposeScope` releases that again. Such an entry is never shared with a live scope:
 * registering its key and tag inside a live scope replaces it.
 */
export class Registry {
  readonly #entries = new Map<string, Entry>();
  readonly #keyIds = new WeakMap<object, number>();
  #nextKeyId = 1;
  readonly #scopes: (string | null)[] = [];
  readonly #ended = new Set<string>();

  /** Registers `instance` and starts it when it is a controller; returns the registered instance. */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const { tag, replace = false } = options;
    const id = this.#id(key, tag);
    this.#dropLeftover(id);
    if (this.#entries.has(id)) {
      if (replace) {
        this.delete(key, { tag, force: true });
      } else {
        this.#rejoin(id);
        return this.find(key, tag);
      }
    }
    const entry = this.#add(id, key, options, null);
    entry.instance = instance;
    entry.built = true;
    this.#withScope(this.#buildScope(entry), () => startIfController(instance));
    return instance;
  }

  /** Registers a builder that runs on the first `find`; an entry already registered is kept. */
  lazyPut<T>(key: Key<T>, builder: () => T, options: Omit<PutOptions, 'replace'> = {}): void {
    const id = this.#id(key, options.tag);
    this.#dropLeftover(id);
    if (this.#entries.has(id)) {
      this.#rejoin(id);
      return;
    }
    this.#add(id, key, options, builder);
  }

  /** The registered instance, built now when registered lazily; throws when nothing is registered. */
  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.#entries.get(this.#id(key, tag));
    if (!entry) {
      throw new RegistryError(
        `No ${describe(key, tag)} is registered; register it with put or lazyPut first.`,
      );
    }
    if (!entry.built) this.#build(entry);
    return entry.instance as T;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.#entries.has(this.#id(key, tag));
  }

  /** Removes the entry and closes its controller; false when none is registered or it is permanent and not forced. */
  delete(key: Key<unknown>, options: DeleteOptions = {}): boolean {
    const id = this.#id(key, options.tag);
    const entry = this.#entries.get(id);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.#entries.delete(id);
    closeIfBuilt(entry);
    return true;
  }

  /** Runs `fn` with `scope` as the scope of what it registers (null: no scope); `fn` should be synchronous. */
  runInScope<T>(scope: string | null, fn: () => T): T {
    return this.#withScope(scope, fn);
  }

  /** Deletes the entries that belong to `scope` and to no other live scope, newest first. */
  disposeScope(scope: string): void {
    this.#ended.add(scope);
    const doomed: [string, Entry][] = [];
    for (const [id, entry] of this.#entries) {
      if (!entry.owners?.delete(scope)) continue;
      if (entry.owners.size === 0) doomed.push([id, entry]);
    }
    for (const [id] of doomed) this.#entries.delete(id);
    closeAll(doomed.reverse().map(([, entry]) => entry));
  }

  /** Whether `scope` has been disposed; what registers in it since is released when it is disposed again. */
  hasEnded(scope: string): boolean {
    return this.#ended.has(scope);
  }

  /** Deletes every entry, permanent ones too, closing built controllers newest first. */
  reset(): void {
    const all = [...this.#entries.values()].reverse();
    this.#entries.clear();
    this.#ended.clear();
    closeAll(all);
  }

  #id(key: Key<unknown>, tag: string | undefined): string {
    let keyId = this.#keyIds.get(key);
    if (keyId === undefined) {
      keyId = this.#nextKeyId++;
      this.#keyIds.set(key, keyId);
    }
    return tag === undefined ? `${keyId}` : `${keyId}#${tag}`;
  }

  #currentScope(): string | null {
    return this.#scopes.length === 0 ? null : (this.#scopes[this.#scopes.length - 1] ?? null);
  }

  #add(id: string, key: Key<unknown>, options: PutOptions, builder: (() => unknown) | null): Entry {
    const permanent = options.permanent ?? false;
    const scope = this.#currentScope();
    const entry: Entry = {
      key,
      tag: options.tag,
      permanent,
      owners: permanent || scope === null ? null : new Set([scope]),
      builder,
      instance: undefined,
      built: false,
      building: false,
    };
    this.#entries.set(id, entry);
    return entry;
  }

  /** Inside a live scope, an entry that only ended scopes own is a leftover of a page that is gone: it goes. */
  #dropLeftover(id: string): void {
    const scope = this.#currentScope();
    if (scope === null || this.#ended.has(scope)) return;
    const entry = this.#entries.get(id);
    if (!entry?.owners || entry.owners.size === 0) return;
    for (const owner of entry.owners) if (!this.#ended.has(owner)) return;
    this.#entries.delete(id);
    closeIfBuilt(entry);
  }

  /** A repeated registration inside a scope keeps a scope-bound entry alive for that scope too. */
  #rejoin(id: string): void {
    const scope = this.#currentScope();
    const owners = this.#entries.get(id)?.owners;
    if (scope === null || !owners) return;
    // Re-adding moves the scope to the end, so it counts as the newest owner.
    owners.delete(scope);
    owners.add(scope);
  }

  #buildScope(entry: Entry): string | null {
    if (!entry.owners) return null;
    let newest: string | null = null;
    for (const owner of entry.owners) newest = owner;
    return newest;
  }

  #build(entry: Entry): void {
    if (entry.building) {
      throw new RegistryError(`${describe(entry.key, entry.tag)} needs itself while it is being built.`);
    }
    const builder = entry.builder;
    if (!builder) return;
    entry.building = true;
    try {
      this.#withScope(this.#buildScope(entry), () => {
        const instance = builder();
        entry.instance = instance;
        entry.built = true;
        entry.builder = null;
        startIfController(instance);
      });
    } finally {
      entry.building = false;
    }
  }

  #withScope<T>(scope: string | null, fn: () => T): T {
    this.#scopes.push(scope);
    try {
      return fn();
    } finally {
      this.#scopes.pop();
    }
  }
}

function startIfController(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

function closeIfBuilt(entry: Entry): void {
  if (entry.built && entry.instance instanceof Controller) entry.instance.close();
}

/** Closes every entry even when one close throws, then rethrows the first error. */
function closeAll(entries: readonly Entry[]): void {
  let failure: { error: unknown } | null = null;
  for (const entry of entries) {
    try {
      closeIfBuilt(entry);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** The process-wide registry. */
export const registry = new Registry();

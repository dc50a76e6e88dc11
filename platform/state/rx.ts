import './mobx_policy.ts';
import {
  createAtom,
  type IAtom,
  type IObservableArray,
  type ObservableMap,
  observable,
  observe,
  runInAction,
} from 'mobx';
import { notifyAll } from './notify.ts';

export type Disposer = () => void;

/** An observable value that workers can follow. */
export interface Listenable<T> {
  readonly value: T;
  /** Calls `listener` synchronously after every change, in the order listeners were added. */
  listen(listener: (value: T) => void): Disposer;
}

/** Shared part of the holders: one atom for views and a listener list for workers. */
abstract class RxBase<T> implements Listenable<T> {
  readonly #atom: IAtom;
  readonly #listeners = new Set<(value: T) => void>();

  protected constructor(name: string) {
    this.#atom = createAtom(name);
  }

  abstract get value(): T;

  listen(listener: (value: T) => void): Disposer {
    // A wrapper keeps the same function usable as two separate listeners.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Tells views and workers that the value changed, also when it is the same object as before. */
  refresh(): void {
    this.#atom.reportChanged();
    this.notifyListeners();
  }

  protected reportObserved(): void {
    this.#atom.reportObserved();
  }

  protected reportChanged(): void {
    this.#atom.reportChanged();
  }

  protected notifyListeners(): void {
    notifyAll(this.#listeners, this.peek());
  }

  /** The value without registering a view dependency. */
  protected abstract peek(): T;
}

/** One observable value; a view that reads `value` re-renders when another value is assigned. */
export class Rx<T> extends RxBase<T> {
  #value: T;

  constructor(initial: T, name = 'Rx') {
    super(name);
    this.#value = initial;
  }

  get value(): T {
    this.reportObserved();
    return this.#value;
  }

  /** Assigning the same value (`Object.is`) changes nothing; use `refresh` after changing an object in place. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.reportChanged();
    this.notifyListeners();
  }

  protected peek(): T {
    return this.#value;
  }
}

/**
 * An observable list. `value` is one MobX array for the holder's whole life: changing it in place
 * (push, splice, index assignment) and assigning a new list both reach views and workers.
 * Items themselves are not made observable.
 */
export class RxList<T> extends RxBase<IObservableArray<T>> {
  readonly #items: IObservableArray<T>;
  #muted = false;

  constructor(initial: readonly T[] = [], name = 'RxList') {
    super(name);
    this.#items = observable.array([...initial], { deep: false, name });
    observe(this.#items, () => {
      if (!this.#muted) this.notifyListeners();
    });
  }

  get value(): IObservableArray<T> {
    this.reportObserved();
    return this.#items;
  }

  /** Replaces the contents with one notification; assigning the holder's own array changes nothing. */
  set value(next: readonly T[]) {
    if (next === this.#items) return;
    this.#muted = true;
    try {
      runInAction(() => this.#items.replace([...next]));
    } finally {
      this.#muted = false;
    }
    this.notifyListeners();
  }

  protected peek(): IObservableArray<T> {
    return this.#items;
  }
}

/** An observable map; the same rules as `RxList`. */
export class RxMap<K, V> extends RxBase<ObservableMap<K, V>> {
  readonly #entries: ObservableMap<K, V>;
  #muted = false;

  constructor(initial: Iterable<readonly [K, V]> = [], name = 'RxMap') {
    super(name);
    this.#entries = observable.map<K, V>(mutableEntries(initial), { deep: false, name });
    observe(this.#entries, () => {
      if (!this.#muted) this.notifyListeners();
    });
  }

  get value(): ObservableMap<K, V> {
    this.reportObserved();
    return this.#entries;
  }

  /** Replaces the contents with one notification. */
  set value(next: ReadonlyMap<K, V> | Iterable<readonly [K, V]>) {
    if (next === this.#entries) return;
    const entries = mutableEntries(next);
    this.#muted = true;
    try {
      runInAction(() => this.#entries.replace(entries));
    } finally {
      this.#muted = false;
    }
    this.notifyListeners();
  }

  protected peek(): ObservableMap<K, V> {
    return this.#entries;
  }
}

function mutableEntries<K, V>(entries: Iterable<readonly [K, V]>): [K, V][] {
  return Array.from(entries, ([key, value]): [K, V] => [key, value]);
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

export function rxList<T>(initial: readonly T[] = []): RxList<T> {
  return new RxList(initial);
}

export function rxMap<K, V>(initial: Iterable<readonly [K, V]> = []): RxMap<K, V> {
  return new RxMap(initial);
}

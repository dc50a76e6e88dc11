import { useContext, useLayoutEffect, useRef } from 'react';
import { isPlainData } from './plain_data.ts';
import type { Route } from './route.ts';
import { RouteContext } from './route_context.ts';

/** The view's route; null for a view shown outside a navigator (a test's), which then keeps nothing. */
function useHostRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/** What a view keeps of its route across a reload: plain data, or undefined for nothing. */
export type KeepState = () => unknown;
/** Takes back what `KeepState` gave, once, when the route was opened again by a reload or the browser's forward. */
export type RestoreState = (state: unknown) => void;

export interface Keeper {
  readonly save: KeepState;
  readonly restore: RestoreState;
  /** The kept value, a text or number, is written into the address's query under its key, and read from it. */
  readonly inAddress?: boolean;
}

/** A value the address's query can carry and give back. */
export type AddressValue = string | number;

const keepers = new WeakMap<Route, Map<string, Keeper>>();
const argumentKeepers = new WeakMap<Route, () => unknown>();
/** Told when a view starts or stops keeping something, so the history entry is written again. */
const keepingListeners = new Set<() => void>();

/** Hears of views that start or stop keeping state or arguments; returns the unsubscribing. */
export function onKeepingChanged(listener: () => void): () => void {
  keepingListeners.add(listener);
  return () => keepingListeners.delete(listener);
}

function keepingChanged(): void {
  for (const listener of [...keepingListeners]) listener();
}

/** States handed back to a route whose views have not taken them yet. */
const pending = new WeakMap<Route, Map<string, unknown>>();

/** The states the views of `route` keep, by key; undefined when none keeps any. */
export function keptStateOf(route: Route): Record<string, unknown> | undefined {
  const views = keepers.get(route);
  if (!views || views.size === 0) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, keeper] of views) {
    let state: unknown;
    try {
      state = keeper.save();
    } catch (error) {
      console.error(`The kept state "${key}" could not be read:`, error);
      continue;
    }
    if (state !== undefined && isPlainData(state)) kept[key] = state;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The kept values that the route's views show in the address, by key; undefined when there are none. */
export function addressedStateOf(route: Route): Record<string, AddressValue> | undefined {
  const kept = keptStateOf(route);
  const views = keepers.get(route);
  if (kept === undefined || views === undefined) return undefined;
  const shown: Record<string, AddressValue> = {};
  for (const [key, value] of Object.entries(kept)) {
    if (views.get(key)?.inAddress !== true) continue;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      shown[key] = value;
  }
  return Object.keys(shown).length > 0 ? shown : undefined;
}

/** Values an address's query held for a route, by key, that its address-keeping views have not taken yet. */
const pendingFromAddress = new WeakMap<Route, Map<string, string>>();

/**
 * Hands the values of an address's query to the route's views that keep their state in the address; a view that
 * does not is never given one.
 */
export function restoreAddressedState(route: Route, query: URLSearchParams): void {
  const views = keepers.get(route);
  const left = new Map<string, string>();
  for (const [key, value] of query) {
    const keeper = views?.get(key);
    if (keeper?.inAddress === true) keeper.restore(value);
    else if (keeper === undefined) left.set(key, value);
  }
  if (left.size > 0) pendingFromAddress.set(route, left);
}

/** The route's arguments as plain data its page reads back, when its page says how; undefined otherwise. */
export function keptArgumentsOf(route: Route): unknown {
  const keep = argumentKeepers.get(route);
  if (!keep) return undefined;
  try {
    const args = keep();
    return isPlainData(args) ? args : undefined;
  } catch (error) {
    console.error('The kept arguments could not be read:', error);
    return undefined;
  }
}

/** Hands kept states to a route opened again; each view takes its own as it mounts (or at once, when mounted). */
export function restoreKeptState(route: Route, states: unknown): void {
  if (typeof states !== 'object' || states === null || Array.isArray(states)) return;
  const views = keepers.get(route);
  const left = new Map<string, unknown>();
  for (const [key, state] of Object.entries(states)) {
    const keeper = views?.get(key);
    if (keeper) keeper.restore(state);
    else left.set(key, state);
  }
  if (left.size > 0) pending.set(route, left);
}

/** Registers what a view of `route` keeps under `key`; returns the unregistering. */
export function keepRouteState(route: Route, key: string, keeper: Keeper): () => void {
  let views = keepers.get(route);
  if (!views) {
    views = new Map();
    keepers.set(route, views);
  }
  const own = views;
  own.set(key, keeper);
  keepingChanged();
  const waiting = pending.get(route);
  const fromAddress = pendingFromAddress.get(route);
  if (waiting?.has(key)) {
    const state = waiting.get(key);
    waiting.delete(key);
    keeper.restore(state);
  } else if (keeper.inAddress === true && fromAddress?.has(key)) {
    const value = fromAddress.get(key);
    fromAddress.delete(key);
    keeper.restore(value);
  }
  fromAddress?.delete(key);
  return () => {
    if (own.get(key) === keeper) own.delete(key);
  };
}

/**
 * Keeps a view's own state with its route in the browser's history: `save` is read whenever the history entry is
 * written (a change of the stack, the page being hidden or left), and after a reload `restore` gets it back once.
 * `key` tells apart the views of one route that keep state. With `inAddress` a text or number kept by the bottom
 * route also shows in the address's query under `key` (a shared or bookmarked address hands it back as text).
 */
export function useKeptState(
  key: string,
  save: KeepState,
  restore: RestoreState,
  options: { readonly inAddress?: boolean } = {},
): void {
  const route = useHostRoute();
  const latest = useRef<Keeper>({ save, restore });
  latest.current = { save, restore };
  const inAddress = options.inAddress === true;
  // Kept from the commit that first draws the view: a reload straight after must already find it.
  useLayoutEffect(() => {
    if (route === null) return;
    return keepRouteState(route, key, {
      save: () => latest.current.save(),
      restore: (state) => latest.current.restore(state),
      inAddress,
    });
  }, [route, key, inAddress]);
}

/** Registers the plain arguments that open `route` again; returns the unregistering. */
export function keepRouteArguments(route: Route, keep: () => unknown): () => void {
  argumentKeepers.set(route, keep);
  keepingChanged();
  return () => {
    if (argumentKeepers.get(route) === keep) argumentKeepers.delete(route);
  };
}

/**
 * For a page given live objects as arguments: the plain arguments that open it again as it is (its own reader takes
 * them). Without it such a page is left out when pages are opened again.
 */
export function useKeptArguments(keep: () => unknown): void {
  const route = useHostRoute();
  const latest = useRef(keep);
  latest.current = keep;
  // From the commit that first draws the page, as `useKeptState`.
  useLayoutEffect(
    () => (route === null ? undefined : keepRouteArguments(route, () => latest.current())),
    [route],
  );
}

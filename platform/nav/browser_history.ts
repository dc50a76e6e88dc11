import { handReopenedResult, markReopened } from '../nav_reopened/index.ts';
import {
  type AddressValue,
  addressedStateOf,
  keptArgumentsOf,
  keptStateOf,
  onKeepingChanged,
  restoreAddressedState,
  restoreKeptState,
} from './kept_state.ts';
import type { RouteNavigator } from './navigator.ts';
import { isPlainData } from './plain_data.ts';
import type { Route } from './route.ts';

/** The part of `window.history` the binding uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** The part of the browser's navigation interface the binding walks with: it lists the page's own entries only. */
interface PageEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/**
 * The window's history, walked by the page's own entries. A frame's navigations (a payment's web view) add entries
 * of their own to the browser's joint history, which `history.go` counts: a walk back would then only take the frame
 * back, and no `popstate` would reach the page. The browser's navigation interface, where there is one, counts the
 * page's entries alone.
 */
export function windowHistory(win: Window = window): HistoryPort {
  const history = win.history;
  const navigation = (win as unknown as { navigation?: PageEntries }).navigation;
  return {
    get state() {
      return history.state;
    },
    pushState: (data, unused, url) => history.pushState(data, unused, url),
    replaceState: (data, unused, url) => history.replaceState(data, unused, url),
    go: (delta) => {
      const index = navigation?.currentEntry?.index ?? -1;
      const target = index < 0 ? undefined : navigation?.entries()[index + delta];
      if (navigation && target) void navigation.traverseTo(target.key).finished.catch(() => undefined);
      else history.go(delta);
    },
  };
}

/** The part of `window.location` the binding reads: the address the page was opened at. */
export interface LocationPort {
  readonly pathname: string;
  readonly search: string;
}

/** Where `popstate` arrives (the window). */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** The page's events after which what the views keep may have moved on (the window). */
export type KeptStateEvent = 'pagehide' | 'beforeunload' | 'click' | 'keyup' | 'input' | 'change';

/** Where those events arrive (the window). */
export interface PageHideTarget {
  addEventListener(type: KeptStateEvent, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: KeptStateEvent, listener: () => void, options?: { capture?: boolean }): void;
}

/** A tap or a keystroke has had its effect on the views by then. */
const afterInputMs = 250;
// `input` too: a paste, an autofill or a phone keyboard's suggestion types with no key released.
const savingEvents: readonly KeptStateEvent[] = ['click', 'keyup', 'input', 'change'];
const leavingEvents: readonly KeptStateEvent[] = ['pagehide', 'beforeunload'];

const marker = 'tessaralNavigator';

/** One route above the bottom one, as a history entry keeps it. */
export interface KeptPage {
  /** The route's identity across reloads: a restored route takes the id it was kept under. */
  readonly id: string;
  /** Null when the route cannot come back (no table name, a dialog or sheet, live arguments). */
  readonly name: string | null;
  readonly arguments?: unknown;
  /** What the route's views keep of themselves (`useKeptState`), by key. */
  readonly state?: Readonly<Record<string, unknown>>;
}

const ids = new WeakMap<Route, string>();
const boundBefore = new WeakSet<RouteNavigator>();
const loadId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

function idOf(route: Route): string {
  let id = ids.get(route);
  if (!id) {
    id = `${loadId}:${route.key}`;
    ids.set(route, id);
  }
  return id;
}

function keptPage(navigator: RouteNavigator, route: Route): KeptPage {
  const id = idOf(route);
  // Live arguments come back only in the plain form their page gives for them.
  const args = isPlainData(route.arguments) ? route.arguments : keptArgumentsOf(route);
  const canReturn =
    route.kind === 'page' &&
    route.name !== null &&
    navigator.hasRoute(route.name) &&
    (args !== undefined || route.arguments === undefined);
  if (!canReturn || route.name === null) return { id, name: null };
  const state = keptStateOf(route);
  return {
    id,
    name: route.name,
    ...(args === undefined ? {} : { arguments: args }),
    ...(state === undefined ? {} : { state }),
  };
}

function readPage(value: unknown): KeptPage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, arguments: args, state } = value as Record<string, unknown>;
  if (typeof id !== 'string' || !(name === null || typeof name === 'string')) return null;
  const kept = typeof state === 'object' && state !== null && !Array.isArray(state);
  return {
    id,
    name,
    ...(args === undefined ? {} : { arguments: args }),
    ...(kept ? { state: state as Record<string, unknown> } : {}),
  };
}

/** What the bottom route's views keep (the tab shell's tab), from an entry of ours. */
function bottomStateOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null || !(marker in state)) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[marker];
  return typeof mark === 'object' && mark !== null ? (mark as Record<string, unknown>).bottom : undefined;
}

const scalar = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The address of the top page that can come back: its name, and its arguments of one value each as the query; with
 * none, "/" and what the bottom route's views keep in the address (the tab shell's tab) as the query.
 */
export function addressOf(
  pages: readonly KeptPage[],
  bottom?: Readonly<Record<string, AddressValue>>,
): string {
  const top = [...pages].reverse().find((page) => page.name !== null);
  if (!top || top.name === null) {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(bottom ?? {})) query.set(key, String(value));
    const text = query.toString();
    return text === '' ? '/' : `/?${text}`;
  }
  const args = top.arguments;
  const query = new URLSearchParams();
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    for (const [key, value] of Object.entries(args)) if (scalar(value)) query.set(key, String(value));
  } else if (scalar(args)) {
    query.set('argument', String(args));
  }
  const text = query.toString();
  return text === '' ? top.name : `${top.name}?${text}`;
}

/** The page an address names (a shared or bookmarked one), or null for the bottom route or a name not in the table. */
export function pageAt(navigator: RouteNavigator, location: LocationPort): KeptPage | null {
  const name = location.pathname;
  if (name === '/' || !navigator.hasRoute(name)) return null;
  const query = new URLSearchParams(location.search);
  const keys = [...query.keys()];
  const id = `${loadId}:address`;
  if (keys.length === 0) return { id, name };
  if (keys.length === 1 && keys[0] === 'argument') return { id, name, arguments: query.get('argument') };
  const args: Record<string, unknown> = {};
  for (const [key, value] of query) args[key] = value === 'true' ? true : value === 'false' ? false : value;
  return { id, name, arguments: args };
}

/** The pages an entry of ours keeps, or null for an entry that is not ours. */
export function keptPagesOf(state: unknown): KeptPage[] | null {
  if (typeof state !== 'object' || state === null || !(marker in state)) return null;
  const mark: unknown = (state as Record<string, unknown>)[marker];
  if (typeof mark !== 'object' || mark === null) return null;
  const pages: unknown = (mark as Record<string, unknown>).pages;
  if (!Array.isArray(pages)) return null;
  const read = pages.map(readPage);
  return read.every((page) => page !== null) ? (read as KeptPage[]) : null;
}

function commonPrefix(a: readonly KeptPage[], b: readonly KeptPage[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i]?.id === b[i]?.id) i++;
  return i;
}

/**
 * Keeps the navigator's stack in the browser's history: every route above the bottom one has an entry of its
 * own, and each entry's state holds the pages up to it (table name and arguments), so that
 * - the browser's back (the phone's back gesture) closes the top route; when it refuses, its entry comes back;
 * - the browser's forward opens again the page the entry holds;
 * - a reload opens again, above the bottom route, the pages of the entry the browser is on.
 * A route that cannot come back (a dialog or sheet, a page without a table name, arguments that are live
 * objects) is left out when pages are opened again, so the page below it shows. Routes closed in code take
 * their entries back with them; going back from the bottom route leaves the page, as leaving an app would.
 * Returns the unbinding.
 */
export function bindBrowserHistory(
  navigator: RouteNavigator,
  history: HistoryPort = windowHistory(),
  target: PopStateTarget = window,
  location: LocationPort | null = typeof window === 'undefined' ? null : window.location,
  pageEvents: PageHideTarget | null = typeof window === 'undefined' ? null : window,
): () => void {
  // The address follows the stack only where the page was opened at an address of the table (not a test page).
  const addresses = location !== null && (location.pathname === '/' || navigator.hasRoute(location.pathname));
  const entry = (pages: readonly KeptPage[]) => {
    const bottomRoute = navigator.stack[0];
    const bottom = bottomRoute ? keptStateOf(bottomRoute) : undefined;
    return { [marker]: bottom === undefined ? { pages } : { pages, bottom } };
  };
  const address = (pages: readonly KeptPage[]) => {
    const bottomRoute = navigator.stack[0];
    return addressOf(pages, bottomRoute ? addressedStateOf(bottomRoute) : undefined);
  };
  /** The address last written into the browser's current entry. */
  let written: string | null = null;
  const push = (pages: readonly KeptPage[]) => {
    if (!addresses) return history.pushState(entry(pages), '');
    written = address(pages);
    history.pushState(entry(pages), '', written);
  };
  const replace = (pages: readonly KeptPage[]) => {
    if (!addresses) return history.replaceState(entry(pages), '');
    written = address(pages);
    history.replaceState(entry(pages), '', written);
  };
  const stackPages = () => navigator.stack.slice(1).map((route) => keptPage(navigator, route));
  /** The pages of the browser's current entry; null while it is an entry that is not ours. */
  let shown: KeptPage[] | null = keptPagesOf(history.state);
  /** A `go` of ours is under way; its `popstate` is not a gesture. */
  let traversing = false;
  /** Walks to entries the browser has moved to, not yet done; the history waits for the last one. */
  let walks = 0;
  let bound = true;

  let force = false;
  const sync = (): void => {
    if (!bound || traversing || walks > 0 || shown === null) return;
    const wanted = stackPages();
    const kept = commonPrefix(shown, wanted);
    if (kept < shown.length) {
      // Routes at or below the browser's entry left: back to the last entry still true, then on from there.
      traversing = true;
      history.go(kept - shown.length);
      return;
    }
    if (kept === wanted.length) {
      // The same routes; what they keep may differ from what was written (a reload left some out, a view's state
      // moved on).
      // A bottom view's state that shows in the address (the tab) writes the entry again as it changes.
      const moved = addresses && address(wanted) !== written;
      if (JSON.stringify(entry(shown)) !== JSON.stringify(entry(wanted)) || force || moved) {
        replace(wanted);
        shown = wanted;
      }
      return;
    }
    for (let depth = kept + 1; depth <= wanted.length; depth++) push(wanted.slice(0, depth));
    shown = wanted;
  };

  const reopen = (page: KeptPage): void => {
    if (page.name === null || !navigator.hasRoute(page.name)) return;
    const before = navigator.current;
    const name = page.name;
    navigator
      .toNamed(page.name, { arguments: page.arguments, preventDuplicates: false })
      .then((result) => {
        // The code that awaited this page went with the load it ran in; the page below takes the result.
        if (before && result !== undefined)
          handReopenedResult(before, { name, arguments: page.arguments }, result);
      })
      .catch(() => undefined);
    const opened = navigator.current;
    if (opened && opened !== before) {
      ids.set(opened, page.id);
      markReopened(opened);
      if (page.state !== undefined) restoreKeptState(opened, page.state);
    }
  };

  /** Makes the stack match an entry's pages: pops what is not in it, then opens again what it has above. */
  let walking = Promise.resolve();
  const walkTo = (pages: readonly KeptPage[]): void => {
    walks += 1;
    walking = walking.then(async () => {
      try {
        const kept = commonPrefix(stackPages(), pages);
        while (navigator.stack.length - 1 > kept) {
          if (!(await navigator.maybePop())) break;
        }
        if (navigator.stack.length - 1 === kept) {
          for (const page of pages.slice(kept)) reopen(page);
        }
      } catch (error) {
        console.error('A back handler failed; the route stays:', error);
      } finally {
        walks -= 1;
      }
      sync();
    });
  };

  const onPopState = (event: { readonly state: unknown }): void => {
    const pages = keptPagesOf(event.state);
    shown = pages;
    // Another entry: what its address says is not known here, so the next sync writes it again.
    written = null;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    // Back past the bottom route's entry: the page is being left; nothing to close.
    if (pages !== null) walkTo(pages);
  };

  /** The page is being hidden or left: the entry takes what the views keep now, for a reload to find. */
  const onPageHide = (): void => {
    force = true;
    try {
      sync();
    } finally {
      force = false;
    }
  };

  // A reload does not wait for the page's own leave events to be written into the entry, so the entry also takes
  // what the views keep a moment after each tap and keystroke.
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let soonTimer: ReturnType<typeof setTimeout> | undefined;
  const onInput = (): void => {
    // Once the tap's own handlers have run, and again when what they started has settled.
    if (soonTimer === undefined) {
      soonTimer = setTimeout(() => {
        soonTimer = undefined;
        sync();
      }, 0);
    }
    if (saveTimer !== undefined) return;
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      sync();
    }, afterInputMs);
  };

  target.addEventListener('popstate', onPopState);
  for (const type of leavingEvents) pageEvents?.addEventListener(type, onPageHide);
  for (const type of savingEvents) pageEvents?.addEventListener(type, onInput, { capture: true });
  const unsubscribe = navigator.subscribe(sync);
  // A page that has just mounted says how it comes back: its entry is written again at once.
  const unhearKeeping = onKeepingChanged(() => queueMicrotask(sync));
  const firstBinding = !boundBefore.has(navigator);
  boundBefore.add(navigator);
  const bottomRoute = navigator.stack[0];
  if (firstBinding && bottomRoute && shown !== null) {
    const bottom = bottomStateOf(history.state);
    if (bottom !== undefined) restoreKeptState(bottomRoute, bottom);
  }
  let opening: KeptPage[] = shown ?? [];
  if (shown === null) {
    // Not an entry of ours: a first visit, or an address shared or bookmarked, whose page opens over the bottom.
    const named = firstBinding && addresses && location !== null ? pageAt(navigator, location) : null;
    // At "/" the query holds what the bottom route's views keep in the address (the tab shell's tab).
    if (firstBinding && addresses && bottomRoute && location?.pathname === '/') {
      restoreAddressedState(bottomRoute, new URLSearchParams(location.search));
    }
    shown = [];
    replace([]);
    opening = named === null ? [] : [named];
  }
  if (firstBinding && navigator.stack.length === 1 && opening.length > 0) {
    // A reload: the entry the browser is on names the pages that were open.
    walkTo(opening);
  } else {
    sync();
  }

  return () => {
    bound = false;
    target.removeEventListener('popstate', onPopState);
    if (saveTimer !== undefined) clearTimeout(saveTimer);
    if (soonTimer !== undefined) clearTimeout(soonTimer);
    for (const type of leavingEvents) pageEvents?.removeEventListener(type, onPageHide);
    for (const type of savingEvents) pageEvents?.removeEventListener(type, onInput, { capture: true });
    unsubscribe();
    unhearKeeping();
  };
}

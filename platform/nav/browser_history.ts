import type { RouteNavigator } from './navigator.ts';
import { isPlainData } from './plain_data.ts';
import type { Route } from './route.ts';

/** The part of `window.history` the binding uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where `popstate` arrives (the window). */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

const marker = 'tessaralNavigator';

/** One route above the bottom one, as a history entry keeps it. */
export interface KeptPage {
  /** The route's identity across reloads: a restored route takes the id it was kept under. */
  readonly id: string;
  /** Null when the route cannot come back (no table name, a dialog or sheet, live arguments). */
  readonly name: string | null;
  readonly arguments?: unknown;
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
  const canReturn =
    route.kind === 'page' &&
    route.name !== null &&
    navigator.hasRoute(route.name) &&
    isPlainData(route.arguments);
  if (!canReturn || route.name === null) return { id, name: null };
  return route.arguments === undefined
    ? { id, name: route.name }
    : { id, name: route.name, arguments: route.arguments };
}

function readPage(value: unknown): KeptPage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, arguments: args } = value as Record<string, unknown>;
  if (typeof id !== 'string' || !(name === null || typeof name === 'string')) return null;
  return args === undefined ? { id, name } : { id, name, arguments: args };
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
  history: HistoryPort = window.history,
  target: PopStateTarget = window,
): () => void {
  const entry = (pages: readonly KeptPage[]) => ({ [marker]: { pages } });
  const stackPages = () => navigator.stack.slice(1).map((route) => keptPage(navigator, route));
  /** The pages of the browser's current entry; null while it is an entry that is not ours. */
  let shown: KeptPage[] | null = keptPagesOf(history.state);
  /** A `go` of ours is under way; its `popstate` is not a gesture. */
  let traversing = false;
  /** Walks to entries the browser has moved to, not yet done; the history waits for the last one. */
  let walks = 0;
  let bound = true;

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
      // The same routes; what they can keep may differ from what was written (a reload left some out).
      if (JSON.stringify(shown) !== JSON.stringify(wanted)) {
        history.replaceState(entry(wanted), '');
        shown = wanted;
      }
      return;
    }
    for (let depth = kept + 1; depth <= wanted.length; depth++) {
      history.pushState(entry(wanted.slice(0, depth)), '');
    }
    shown = wanted;
  };

  const reopen = (page: KeptPage): void => {
    if (page.name === null || !navigator.hasRoute(page.name)) return;
    const before = navigator.current;
    navigator
      .toNamed(page.name, { arguments: page.arguments, preventDuplicates: false })
      .catch(() => undefined);
    const opened = navigator.current;
    if (opened && opened !== before) ids.set(opened, page.id);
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
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    // Back past the bottom route's entry: the page is being left; nothing to close.
    if (pages !== null) walkTo(pages);
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  const firstBinding = !boundBefore.has(navigator);
  boundBefore.add(navigator);
  if (shown === null) {
    shown = [];
    history.replaceState(entry([]), '');
  }
  if (firstBinding && navigator.stack.length === 1 && shown.length > 0) {
    // A reload: the entry the browser is on names the pages that were open.
    walkTo(shown);
  } else {
    sync();
  }

  return () => {
    bound = false;
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

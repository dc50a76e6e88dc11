import type { RouteNavigator } from './navigator.ts';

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

interface Mark {
  readonly session: string;
  readonly depth: number;
}

const sessions = new WeakMap<RouteNavigator, string>();
let sessionSeq = 0;

function sessionOf(navigator: RouteNavigator): string {
  let session = sessions.get(navigator);
  if (!session) {
    sessionSeq += 1;
    session = `${Date.now().toString(36)}-${sessionSeq}`;
    sessions.set(navigator, session);
  }
  return session;
}

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null || !(marker in state)) return null;
  const mark: unknown = (state as Record<string, unknown>)[marker];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, depth } = mark as Record<string, unknown>;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : null;
}

/**
 * Keeps the browser's history in step with the navigator, so that the browser's back (the phone's back gesture)
 * closes the top route: every route above the bottom one has a history entry of its own. A back in the browser
 * asks the top route (`maybePop`); when it refuses, its entry comes back. Routes closed in code take their
 * entries back with them. Going back from the bottom route leaves the page, as leaving an app would.
 * Returns the unbinding.
 */
export function bindBrowserHistory(
  navigator: RouteNavigator,
  history: HistoryPort = window.history,
  target: PopStateTarget = window,
): () => void {
  const session = sessionOf(navigator);
  const entry = (depth: number) => ({ [marker]: { session, depth } });
  /** Depth of the browser's current entry: 0 for the bottom route, -1 for an entry that is not ours. */
  let browserDepth = 0;
  /** A `go` of ours is under way; its `popstate` is not a gesture. */
  let traversing = false;
  let bound = true;

  const current = markOf(history.state);
  if (current && current.session === session) {
    browserDepth = current.depth;
  } else {
    history.replaceState(entry(0), '');
  }

  const sync = (): void => {
    if (!bound || traversing) return;
    const wanted = Math.max(0, navigator.stack.length - 1);
    if (wanted > browserDepth) {
      for (let depth = browserDepth + 1; depth <= wanted; depth++) history.pushState(entry(depth), '');
      browserDepth = wanted;
    } else if (wanted < browserDepth) {
      traversing = true;
      history.go(wanted - browserDepth);
    }
  };

  // Back gestures are answered one after another, so two quick ones close two routes.
  let gestures = Promise.resolve();
  const goBack = (steps: number): void => {
    gestures = gestures.then(async () => {
      try {
        for (let i = 0; i < steps; i++) {
          if (!(await navigator.maybePop())) break;
        }
      } catch (error) {
        console.error('A back handler failed; the route stays:', error);
      }
      sync();
    });
  };

  const onPopState = (event: { readonly state: unknown }): void => {
    const mark = markOf(event.state);
    const depth = mark && mark.session === session ? mark.depth : -1;
    if (traversing) {
      traversing = false;
      browserDepth = depth;
      sync();
      return;
    }
    const steps = browserDepth - depth;
    browserDepth = depth;
    if (steps > 0 && depth >= 0) {
      goBack(steps);
    } else if (depth >= 0) {
      // Forward: a closed route cannot come back, so the history goes back to where the navigator is.
      sync();
    }
    // Back past the bottom route's entry: the page is being left; nothing to close.
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();

  return () => {
    bound = false;
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

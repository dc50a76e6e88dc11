import type { NavigatorChange } from './navigator.ts';
import type { Route } from './route.ts';

/**
 * A route as the host shows it. `entering` and `exiting` run their transition; `shown` is at rest; `retiring` is a
 * route taken away without a pop (replaced, removed by `offAll…`) that stays, still, under the route coming in
 * until that one has arrived.
 */
export type EntryPhase = 'entering' | 'shown' | 'exiting' | 'retiring';

export interface HostEntry {
  readonly route: Route;
  readonly phase: EntryPhase;
}

export function initialEntries(stack: readonly Route[]): HostEntry[] {
  return stack.map((route) => ({ route, phase: 'shown' }));
}

/**
 * Whether each entry is covered by an opaque route standing still above it, at rest or retiring (and so hidden,
 * though still mounted).
 */
export function coveredFlags(entries: readonly HostEntry[]): boolean[] {
  const flags = new Array<boolean>(entries.length).fill(false);
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    flags[i] = covered;
    const entry = entries[i];
    if (entry && (entry.phase === 'shown' || entry.phase === 'retiring') && entry.route.opaque)
      covered = true;
  }
  return flags;
}

/**
 * The entries after a change of the stack. Routes keep their order; new ones come on top. A popped route that
 * could be seen plays its exit; a route taken away without a pop stays under an incoming route while it comes
 * in; everything else that left goes at once. Without motion nothing enters or exits.
 *
 * `undrawnExits` are the routes popped since the host last drew: a page among them whose exit has not begun on
 * screen stays under a page coming in now, as a replaced one does, so the pages below it are never uncovered
 * (and restyled and painted) for the moment of the slide.
 */
export function applyChange(
  previous: readonly HostEntry[],
  change: NavigatorChange,
  motion: boolean,
  undrawnExits: ReadonlySet<Route> = new Set(),
): HostEntry[] {
  const inStack = new Set(change.stack);
  const popped = new Set(change.popped);
  const covered = coveredFlags(previous);
  const known = new Set(previous.map((entry) => entry.route));
  const arriving = change.stack.filter((route) => !known.has(route));
  const arrivingWithMotion = motion && arriving.some((route) => animates(route, 'enter'));
  const pageArriving = motion && arriving.some((route) => route.opaque && animates(route, 'enter'));
  const next: HostEntry[] = [];
  previous.forEach((entry, index) => {
    if (inStack.has(entry.route)) {
      next.push(entry);
      return;
    }
    if (!motion) return;
    if (entry.phase === 'exiting' && pageArriving && entry.route.opaque && undrawnExits.has(entry.route)) {
      next.push({ route: entry.route, phase: 'retiring' });
      return;
    }
    if (entry.phase === 'exiting' || entry.phase === 'retiring') {
      next.push(entry);
      return;
    }
    if (covered[index]) return;
    if (popped.has(entry.route)) {
      if (animates(entry.route, 'exit')) next.push({ route: entry.route, phase: 'exiting' });
    } else if (arrivingWithMotion) {
      next.push({ route: entry.route, phase: 'retiring' });
    }
  });
  for (const route of arriving) {
    next.push({ route, phase: motion && animates(route, 'enter') ? 'entering' : 'shown' });
  }
  return next;
}

/** The entry of `route` has finished its transition. */
export function settleEntry(entries: readonly HostEntry[], route: Route): HostEntry[] {
  const next: HostEntry[] = [];
  for (const entry of entries) {
    if (entry.route !== route) next.push(entry);
    else if (entry.phase === 'entering') next.push({ route, phase: 'shown' });
    else if (entry.phase !== 'exiting') next.push(entry);
  }
  // A retiring route goes once nothing above it is still coming in.
  let enteringAbove = false;
  const kept: HostEntry[] = [];
  for (let i = next.length - 1; i >= 0; i--) {
    const entry = next[i];
    if (!entry) continue;
    if (entry.phase === 'entering') enteringAbove = true;
    if (entry.phase !== 'retiring' || enteringAbove) kept.push(entry);
  }
  return kept.reverse();
}

function animates(route: Route, way: 'enter' | 'exit'): boolean {
  return route.transition !== 'none' && (way === 'enter' ? route.enterMs : route.exitMs) > 0;
}

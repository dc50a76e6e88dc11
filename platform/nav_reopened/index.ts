import { useContext, useEffect, useRef } from 'react';
import type { Route } from '../nav/route.ts';
import { RouteContext } from '../nav/route_context.ts';

/** A route opened again by a reload or a forward, as the page below it hears of it when it closes. */
export interface ReopenedPage {
  readonly name: string;
  readonly arguments: unknown;
}

/** What a page does with the result of a page above it that was opened again, not by the page's own code. */
export type ReopenedResultHandler = (result: unknown, page: ReopenedPage) => void;

/** A view's taker: its handler, and the routes whose results it takes (every route's when absent). */
interface Taker {
  readonly take: ReopenedResultHandler;
  readonly from: readonly string[] | undefined;
}

const resultTakers = new WeakMap<Route, Set<Taker>>();
const takes = (taker: Taker, name: string): boolean => taker.from === undefined || taker.from.includes(name);
const reopened = new WeakSet<Route>();

/** The history binding opened `route` again (a reload, a forward): no code awaits what it closes with. */
export function markReopened(route: Route): void {
  reopened.add(route);
}

/** True for a route the history binding opened again, whose opener's code did not come back with it. */
export function wasReopened(route: Route): boolean {
  return reopened.has(route);
}

/** True when the views of `route` take the results of pages opened again above it (of the route `name`, if given). */
export function takesReopenedResults(route: Route, name?: string): boolean {
  const takers = [...(resultTakers.get(route) ?? [])];
  return name === undefined ? takers.length > 0 : takers.some((taker) => takes(taker, name));
}

/**
 * A page opened again closed with a result: nobody awaits it any more (the code that opened it went with the page
 * that was left), so it goes to the views of the page below that take such results.
 */
export function handReopenedResult(below: Route, page: ReopenedPage, result: unknown): void {
  for (const taker of [...(resultTakers.get(below) ?? [])]) {
    if (!takes(taker, page.name)) continue;
    try {
      taker.take(result, page);
    } catch (error) {
      console.error(`The result of "${page.name}" could not be taken:`, error);
    }
  }
}

/**
 * Registers what a view of `route` does with the results of pages opened again above it, of the routes named in
 * `from` (of every route when absent); returns the unregistering.
 */
export function takeReopenedResults(
  route: Route,
  handler: ReopenedResultHandler,
  from?: readonly string[],
): () => void {
  let takers = resultTakers.get(route);
  if (!takers) {
    takers = new Set();
    resultTakers.set(route, takers);
  }
  const own = takers;
  const taker: Taker = { take: handler, from };
  own.add(taker);
  return () => {
    own.delete(taker);
  };
}

/**
 * For a page whose code awaits a page it opens (a picker): after a reload or a forward that page is opened again
 * without that code, and its result comes here instead, with its name and arguments. `from` names the routes whose
 * results the view takes (every route's when absent), so that a page above asking `takesReopenedResults(below,
 * name)` learns whether its own result would be taken.
 */
export function useReopenedResults(handler: ReopenedResultHandler, from?: readonly string[]): void {
  // Null for a view shown outside a navigator (a test's), which then takes nothing.
  const route = useContext(RouteContext)?.route ?? null;
  const latest = useRef(handler);
  latest.current = handler;
  // The names as text, so that a new array of the same names each render does not register again.
  const names = from === undefined ? null : from.join('\n');
  useEffect(
    () =>
      route === null
        ? undefined
        : takeReopenedResults(
            route,
            (result, page) => latest.current(result, page),
            names === null ? undefined : names.split('\n'),
          ),
    [route, names],
  );
}

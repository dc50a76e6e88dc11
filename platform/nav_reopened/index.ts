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

const resultTakers = new WeakMap<Route, Set<ReopenedResultHandler>>();
const reopened = new WeakSet<Route>();

/** The history binding opened `route` again (a reload, a forward): no code awaits what it closes with. */
export function markReopened(route: Route): void {
  reopened.add(route);
}

/** True for a route the history binding opened again, whose opener's code did not come back with it. */
export function wasReopened(route: Route): boolean {
  return reopened.has(route);
}

/** True when the views of `route` take the results of pages opened again above it. */
export function takesReopenedResults(route: Route): boolean {
  return (resultTakers.get(route)?.size ?? 0) > 0;
}

/**
 * A page opened again closed with a result: nobody awaits it any more (the code that opened it went with the page
 * that was left), so it goes to the views of the page below that take such results.
 */
export function handReopenedResult(below: Route, page: ReopenedPage, result: unknown): void {
  for (const take of [...(resultTakers.get(below) ?? [])]) {
    try {
      take(result, page);
    } catch (error) {
      console.error(`The result of "${page.name}" could not be taken:`, error);
    }
  }
}

/** Registers what a view of `route` does with the results of pages opened again above it; returns the unregistering. */
export function takeReopenedResults(route: Route, handler: ReopenedResultHandler): () => void {
  let takers = resultTakers.get(route);
  if (!takers) {
    takers = new Set();
    resultTakers.set(route, takers);
  }
  const own = takers;
  own.add(handler);
  return () => {
    own.delete(handler);
  };
}

/**
 * For a page whose code awaits a page it opens (a picker): after a reload or a forward that page is opened again
 * without that code, and its result comes here instead, with its name and arguments.
 */
export function useReopenedResults(handler: ReopenedResultHandler): void {
  // Null for a view shown outside a navigator (a test's), which then takes nothing.
  const route = useContext(RouteContext)?.route ?? null;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () =>
      route === null ? undefined : takeReopenedResults(route, (result, page) => latest.current(result, page)),
    [route],
  );
}

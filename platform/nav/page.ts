import type { ReactNode } from 'react';
import type { Route, RouteTransition } from './route.ts';

/** Registers a route's controllers before its page is built; what it registers lives as long as the route. */
export interface Binding {
  dependencies(): void;
}

/** Runs when a route of its page is opened. */
export interface RouteMiddleware {
  /** Lower runs first; 0 unless given. */
  readonly priority?: number;
  /**
   * Before anything is built: the name of another route to open instead, or null / undefined to go on. It may
   * change the stack (remove routes) before the new route is pushed.
   */
  redirect?(name: string): string | null | undefined;
  /** After the binding has run, just before the page builder. */
  onPageBuildStart?(route: Route): void;
}

/** A page builder whose code can be fetched ahead of the route's opening (`RouteNavigator.prepare`). */
export interface PreparedPageBuilder {
  (): ReactNode;
  /** Loads what the page needs to be built at once; a failure only means the opening loads it again. */
  preload(): Promise<void>;
  /**
   * For a press with the arguments its tap will open the route with: loads the code as `preload` does and starts
   * what the page's first frame would wait for (its first request). Without it a press only preloads.
   */
  prepareOpening?(args: unknown): Promise<void>;
}

/** One named page of the route table. */
export interface PageDefinition {
  readonly name: string;
  /**
   * Called once per opening of the route, after the binding, inside the route's registry scope; a
   * `PreparedPageBuilder` has its code fetched by `prepare`.
   */
  readonly page: (() => ReactNode) | PreparedPageBuilder;
  readonly binding?: Binding;
  readonly middlewares?: readonly RouteMiddleware[];
  /** Slides up as a dialog unless a transition is given. */
  readonly fullscreenDialog?: boolean;
  /** Refuses to open the route while a route of the same name is on top; true unless given. */
  readonly preventDuplicates?: boolean;
  readonly transition?: RouteTransition;
  /** Milliseconds; 300 unless given. */
  readonly transitionDuration?: number;
  /** Independent routes whose names are this page's name followed by their own. */
  readonly children?: readonly PageDefinition[];
}

/** A child's full name: the parent's name followed by its own, with doubled slashes collapsed ("/" + "/home"). */
export function joinRouteName(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

/** The table's pages with their children after them, every child under its full name. */
export function flattenPages(pages: readonly PageDefinition[]): Map<string, PageDefinition> {
  const table = new Map<string, PageDefinition>();
  const add = (page: PageDefinition, name: string): void => {
    if (table.has(name)) throw new Error(`The route table holds "${name}" twice.`);
    table.set(name, { ...page, name, children: [] });
    for (const child of page.children ?? []) add(child, joinRouteName(name, child.name));
  };
  for (const page of pages) add(page, page.name);
  return table;
}

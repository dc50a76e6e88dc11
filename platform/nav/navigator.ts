import type { ReactNode } from 'react';
import { type Registry, registry as sharedRegistry } from '../state/index.ts';
import type { NavigatorObserver } from './observer.ts';
import {
  type Binding,
  flattenPages,
  type PageDefinition,
  type PreparedPageBuilder,
  type RouteMiddleware,
} from './page.ts';
import {
  controlOf,
  Route,
  type RouteBarrier,
  type RouteKind,
  type RouteTransition,
  type SheetLayout,
} from './route.ts';

/** The routing callback's record, after each change: the names of the top route after and before it. */
export interface Routing {
  /** '' when the top route has no name. */
  readonly current: string;
  readonly previous: string;
}

/** What one operation did to the stack, for the views that render it. */
export interface NavigatorChange {
  readonly stack: readonly Route[];
  readonly pushed: readonly Route[];
  /** Closed by a pop (the back gesture, `back`, `until`), top first. */
  readonly popped: readonly Route[];
  /** Taken away without a pop (removal, replacement, `offAll…`). */
  readonly removed: readonly Route[];
}

export interface NavigatorOptions {
  readonly pages: readonly PageDefinition[];
  /** '/' unless given; `start` opens it. */
  readonly initialRoute?: string;
  /** Told of every change, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** Called once after each operation that changed the stack. */
  readonly routingCallback?: (routing: Routing) => void;
  /** Where bindings register; the process-wide registry unless given. */
  readonly registry?: Registry;
  /** The transition of pages that name none (full-screen dialogs slide up); 'rightToLeft' unless given. */
  readonly defaultTransition?: RouteTransition;
}

export interface NamedRouteOptions {
  readonly arguments?: unknown;
  /** Overrides the page's own setting. */
  readonly preventDuplicates?: boolean;
}

/** A page pushed as an object rather than through the table. */
export interface PageRouteOptions {
  /** Without a name the route is unnamed, and never refused as a duplicate. */
  readonly name?: string | null;
  readonly arguments?: unknown;
  readonly binding?: Binding;
  readonly fullscreenDialog?: boolean;
  readonly transition?: RouteTransition;
  readonly transitionDuration?: number;
  /** True unless given: a named page is not pushed while a route of that name is on top. */
  readonly preventDuplicates?: boolean;
}

export interface DialogOptions {
  readonly name?: string | null;
  readonly arguments?: unknown;
  /** True unless given. */
  readonly barrierDismissible?: boolean;
  /** Black at 54 % unless given. */
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** Milliseconds of the fade in and out; 300 unless given. */
  readonly transitionDuration?: number;
}

export interface BottomSheetOptions {
  readonly name?: string | null;
  readonly arguments?: unknown;
  /** A tap on the barrier closes the sheet; true unless given. */
  readonly isDismissible?: boolean;
  /** True unless given. */
  readonly enableDrag?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** The sheet's largest share of the available height; 9/16 unless given (1 lets it take the whole height). */
  readonly heightFactor?: number;
  /** White unless given. */
  readonly backgroundColor?: string;
  /** Milliseconds; 250 in and 200 out unless given. */
  readonly enterDuration?: number;
  readonly exitDuration?: number;
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" is in the route table.`);
  }
}

export class RouteBuildError extends Error {
  override name = 'RouteBuildError';
  constructor(
    readonly routeName: string | null,
    override readonly cause: unknown,
  ) {
    super(
      `The route ${routeName === null ? '(unnamed)' : `"${routeName}"`} could not be built: ${describeError(cause)}`,
    );
  }
}

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
const defaultBarrierLabel = 'Dismiss';
const pageMs = 300;
const dialogMs = 300;
const sheetEnterMs = 250;
const sheetExitMs = 200;
const standardSheetHeightFactor = 9 / 16;

let routeSeq = 0;

interface Build {
  readonly binding: Binding | undefined;
  readonly middlewares: readonly RouteMiddleware[];
  readonly builder: () => ReactNode;
}

interface PushPlan {
  readonly route: Route;
  readonly build: Build;
  /** Replace the top route instead of covering it. */
  readonly replaceTop?: boolean;
  /** Remove the routes below the new one, from the top down, until one passes. */
  readonly removeUntil?: (route: Route) => boolean;
}

interface PendingChange {
  readonly before: readonly Route[];
  readonly pushed: Route[];
  readonly popped: Route[];
  readonly removed: Route[];
  readonly builds: { route: Route; build: Build }[];
}

/**
 * The stack of routes: named pages from the route table, unnamed pages, dialogs and bottom sheets. Every
 * operation changes the stack at once (synchronously); a push answers with a promise of the value the route is
 * closed with. Observers hear of each change, the routing callback once per operation, then the views.
 *
 * A pushed route's binding and page builder run after the observers and the routing callback (so the route is
 * already the current one for them), inside the registry scope of the route's key; that scope is disposed when
 * the route leaves the stack. The bottom route never leaves by a pop.
 */
export class RouteNavigator {
  readonly registry: Registry;
  readonly #table: Map<string, PageDefinition>;
  readonly #initialRoute: string;
  readonly #observers: readonly NavigatorObserver[];
  readonly #routingCallback: ((routing: Routing) => void) | undefined;
  readonly #defaultTransition: RouteTransition;
  readonly #listeners = new Set<(change: NavigatorChange) => void>();
  #stack: readonly Route[] = [];
  #pending: PendingChange | null = null;
  #started = false;

  constructor(options: NavigatorOptions) {
    this.#table = flattenPages(options.pages);
    this.#initialRoute = options.initialRoute ?? '/';
    this.#observers = [...(options.observers ?? [])];
    this.#routingCallback = options.routingCallback;
    this.registry = options.registry ?? sharedRegistry;
    this.#defaultTransition = options.defaultTransition ?? 'rightToLeft';
  }

  /** The routes, bottom first. */
  get stack(): readonly Route[] {
    return this.#stack;
  }

  /** The top route; null before `start`. */
  get current(): Route | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  /** The route below the top one. */
  get previous(): Route | null {
    return this.#stack[this.#stack.length - 2] ?? null;
  }

  /** The top route's name, '' when it has none. */
  get currentRouteName(): string {
    return this.current?.name ?? '';
  }

  get previousRouteName(): string {
    return this.previous?.name ?? '';
  }

  /** The top route's arguments. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  /** Whether the table holds a route of this (full) name. */
  hasRoute(name: string): boolean {
    return this.#table.has(name);
  }

  /**
   * Starts what opening `name` will need, ahead of the opening (a press that has not yet become a tap): the page's
   * code, where its builder can fetch it, and with the opening's `args` what its first frame waits for, where the
   * builder can start it. Settles once that is in; an unknown name or a failed load prepares nothing and the
   * opening goes as it would have.
   */
  prepare(name: string, args?: unknown): Promise<void> {
    const page = this.#table.get(name)?.page as Partial<PreparedPageBuilder> | undefined;
    if (args !== undefined && typeof page?.prepareOpening === 'function')
      return page.prepareOpening(args).catch(() => undefined);
    if (typeof page?.preload !== 'function') return Promise.resolve();
    return page.preload().catch(() => undefined);
  }

  /** Opens the initial route; throws when it is not in the table. */
  start(): Route {
    if (this.#started) throw new Error('The navigator has started already.');
    const page = this.#resolve(this.#initialRoute);
    this.#started = true;
    const route = this.#pageRoute(page, undefined);
    this.#transaction(() => this.#push({ route, build: this.#pageBuild(page) }));
    return route;
  }

  /** Pushes the named route; settles with what `back` gives it. An unknown name rejects, pushing nothing. */
  toNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.#openNamed<T>(name, options, {});
  }

  /** Replaces the top route with the named route. */
  offNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.#openNamed<T>(name, options, { replaceTop: true });
  }

  /** Pushes the named route and removes every other. */
  offAllNamed<T = unknown>(
    name: string,
    options: Omit<NamedRouteOptions, 'preventDuplicates'> = {},
  ): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Pushes the named route and removes the routes below it, from the top down, until `predicate` holds. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    options: Omit<NamedRouteOptions, 'preventDuplicates'> = {},
  ): Promise<T | undefined> {
    return this.#openNamed<T>(name, { ...options, preventDuplicates: false }, { removeUntil: predicate });
  }

  /** Pushes a page that is not in the table. */
  to<T = unknown>(page: () => ReactNode, options: PageRouteOptions = {}): Promise<T | undefined> {
    return this.#openPage<T>(page, options, {});
  }

  off<T = unknown>(page: () => ReactNode, options: PageRouteOptions = {}): Promise<T | undefined> {
    return this.#openPage<T>(page, options, { replaceTop: true });
  }

  offAll<T = unknown>(page: () => ReactNode, options: PageRouteOptions = {}): Promise<T | undefined> {
    return this.#openPage<T>(page, { ...options, preventDuplicates: false }, { removeUntil: () => false });
  }

  /** Opens a dialog over the top route; settles with what it is closed with (undefined by the barrier). */
  dialog<T = unknown>(content: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    if (!this.#started) return Promise.reject(notStarted());
    const ms = options.transitionDuration ?? dialogMs;
    const route = this.#newRoute({
      name: options.name ?? null,
      arguments: options.arguments,
      kind: 'dialog',
      fullscreenDialog: false,
      transition: 'fade',
      enterMs: ms,
      exitMs: ms,
      barrier: barrier(options.barrierColor, options.barrierDismissible ?? true, options.barrierLabel),
      sheet: null,
    });
    this.#transaction(() =>
      this.#push({ route, build: { binding: undefined, middlewares: [], builder: content } }),
    );
    return route.result as Promise<T | undefined>;
  }

  /** Opens a bottom sheet over the top route; settles with what it is closed with. */
  bottomSheet<T = unknown>(
    content: () => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    if (!this.#started) return Promise.reject(notStarted());
    const sheet: SheetLayout = {
      heightFactor: options.heightFactor ?? standardSheetHeightFactor,
      enableDrag: options.enableDrag ?? true,
      backgroundColor: options.backgroundColor ?? '#ffffff',
    };
    const route = this.#newRoute({
      name: options.name ?? null,
      arguments: options.arguments,
      kind: 'sheet',
      fullscreenDialog: false,
      transition: 'downToUp',
      enterMs: options.enterDuration ?? sheetEnterMs,
      exitMs: options.exitDuration ?? sheetExitMs,
      barrier: barrier(options.barrierColor, options.isDismissible ?? true, options.barrierLabel),
      sheet,
    });
    this.#transaction(() =>
      this.#push({ route, build: { binding: undefined, middlewares: [], builder: content } }),
    );
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route, which settles with `result`; false when only the bottom route is left. */
  back(result?: unknown): boolean {
    if (this.#stack.length <= 1) return false;
    this.#transaction(() => this.#pop(result));
    return true;
  }

  /** Pops routes until `predicate` holds for the top one; the bottom route stays whatever it says. */
  until(predicate: (route: Route) => boolean): void {
    this.#transaction(() => {
      for (let top = this.current; top && this.#stack.length > 1 && !predicate(top); top = this.current) {
        this.#pop(undefined);
      }
    });
  }

  /** Takes `route` off the stack wherever it is; false when it is not there or is the only route. */
  removeRoute(route: Route): boolean {
    const index = this.#stack.indexOf(route);
    if (index < 0 || this.#stack.length <= 1) return false;
    this.#transaction(() => {
      this.#stack = this.#stack.filter((entry) => entry !== route);
      this.#tellObservers((observer) => observer.didRemove?.(route, this.#stack[index - 1] ?? null));
      this.#change().removed.push(route);
      this.#retire(route, undefined);
    });
    return true;
  }

  /** The back gesture: asks the top route's handlers, then pops it; never pops the bottom route. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top || this.#stack.length <= 1) return false;
    if (!(await top.willPop())) return false;
    if (this.current !== top) return false;
    return this.back();
  }

  /** Hears each operation after the observers and the routing callback; returns the unsubscription. */
  subscribe(listener: (change: NavigatorChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #openNamed<T>(
    name: string,
    options: NamedRouteOptions,
    plan: Pick<PushPlan, 'replaceTop' | 'removeUntil'>,
  ): Promise<T | undefined> {
    try {
      this.#requireStarted();
      let page = this.#page(name);
      if (this.#isDuplicate(page, options)) return Promise.resolve(undefined);
      page = this.#resolve(name);
      if (page.name !== name && this.#isDuplicate(page, options)) return Promise.resolve(undefined);
      const route = this.#pageRoute(page, options.arguments);
      this.#transaction(() => this.#push({ route, build: this.#pageBuild(page), ...plan }));
      return route.result as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  #openPage<T>(
    builder: () => ReactNode,
    options: PageRouteOptions,
    plan: Pick<PushPlan, 'replaceTop' | 'removeUntil'>,
  ): Promise<T | undefined> {
    try {
      this.#requireStarted();
      const name = options.name ?? null;
      if (name !== null && (options.preventDuplicates ?? true) && this.current?.name === name) {
        return Promise.resolve(undefined);
      }
      const fullscreenDialog = options.fullscreenDialog ?? false;
      const ms = options.transitionDuration ?? pageMs;
      const route = this.#newRoute({
        name,
        arguments: options.arguments,
        kind: 'page',
        fullscreenDialog,
        transition: options.transition ?? (fullscreenDialog ? 'downToUp' : this.#defaultTransition),
        enterMs: ms,
        exitMs: ms,
        barrier: null,
        sheet: null,
      });
      this.#transaction(() =>
        this.#push({ route, build: { binding: options.binding, middlewares: [], builder }, ...plan }),
      );
      return route.result as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  #requireStarted(): void {
    if (!this.#started) throw notStarted();
  }

  #page(name: string): PageDefinition {
    const page = this.#table.get(name);
    if (!page) throw new UnknownRouteError(name);
    return page;
  }

  #isDuplicate(page: PageDefinition, options: NamedRouteOptions): boolean {
    const prevent = options.preventDuplicates ?? page.preventDuplicates ?? true;
    return prevent && this.current?.name === page.name;
  }

  /** The page to open for `name` once the middlewares' redirects have had their say. */
  #resolve(name: string): PageDefinition {
    const visited = new Set<string>();
    let page = this.#page(name);
    for (;;) {
      visited.add(page.name);
      const target = this.#redirectOf(page);
      if (target === null) return page;
      if (visited.has(target)) {
        throw new Error(`The middlewares of "${name}" redirect in a circle through "${target}".`);
      }
      page = this.#page(target);
    }
  }

  #redirectOf(page: PageDefinition): string | null {
    for (const middleware of sortedMiddlewares(page)) {
      const target = middleware.redirect?.(page.name);
      if (target != null && target !== page.name) return target;
    }
    return null;
  }

  #pageRoute(page: PageDefinition, args: unknown): Route {
    const fullscreenDialog = page.fullscreenDialog ?? false;
    const ms = page.transitionDuration ?? pageMs;
    return this.#newRoute({
      name: page.name,
      arguments: args,
      kind: 'page',
      fullscreenDialog,
      transition: page.transition ?? (fullscreenDialog ? 'downToUp' : this.#defaultTransition),
      enterMs: ms,
      exitMs: ms,
      barrier: null,
      sheet: null,
    });
  }

  #pageBuild(page: PageDefinition): Build {
    return { binding: page.binding, middlewares: sortedMiddlewares(page), builder: page.page };
  }

  #newRoute(init: {
    name: string | null;
    arguments: unknown;
    kind: RouteKind;
    fullscreenDialog: boolean;
    transition: RouteTransition;
    enterMs: number;
    exitMs: number;
    barrier: RouteBarrier | null;
    sheet: SheetLayout | null;
  }): Route {
    routeSeq += 1;
    return new Route({
      ...init,
      key: `route:${routeSeq}:${init.name ?? ''}`,
      position: (route) => ({ active: this.#stack.includes(route), current: this.current === route }),
    });
  }

  #push(plan: PushPlan): void {
    const before = this.#stack;
    const oldTop = before[before.length - 1] ?? null;
    const { route } = plan;
    const removed: Route[] = [];
    let replaced: Route | null = null;
    let kept = before;
    if (plan.replaceTop && oldTop) {
      replaced = oldTop;
      kept = before.slice(0, -1);
    } else if (plan.removeUntil) {
      let count = 0;
      for (let i = before.length - 1; i >= 0; i--) {
        const candidate = before[i];
        if (!candidate || plan.removeUntil(candidate)) break;
        removed.push(candidate);
        count += 1;
      }
      kept = before.slice(0, before.length - count);
    }
    this.#stack = [...kept, route];
    const below = kept[kept.length - 1] ?? null;
    if (replaced) {
      const old = replaced;
      this.#tellObservers((observer) => observer.didReplace?.(route, old));
    } else {
      this.#tellObservers((observer) => observer.didPush?.(route, oldTop));
    }
    for (const gone of removed) this.#tellObservers((observer) => observer.didRemove?.(gone, below));
    const change = this.#change();
    change.pushed.push(route);
    if (replaced) change.removed.push(replaced);
    change.removed.push(...removed);
    // Routes that leave are released before the new route's binding runs, so it registers afresh.
    for (const gone of replaced ? [replaced] : removed) this.#retire(gone, undefined);
    change.builds.push({ route, build: plan.build });
  }

  #pop(result: unknown): void {
    const route = this.current;
    if (!route || this.#stack.length <= 1) return;
    this.#stack = this.#stack.slice(0, -1);
    const uncovered = this.current;
    this.#tellObservers((observer) => observer.didPop?.(route, uncovered));
    this.#change().popped.push(route);
    this.#retire(route, result);
  }

  #build(route: Route, build: Build): void {
    // Closed again by what an earlier build in the same operation did: its scope is gone already.
    if (!this.#stack.includes(route)) return;
    try {
      this.registry.runInScope(route.key, () => {
        build.binding?.dependencies();
        for (const middleware of build.middlewares) middleware.onPageBuildStart?.(route);
        controlOf(route).setContent(build.builder());
      });
    } catch (error) {
      const failure = new RouteBuildError(route.name, error);
      console.error(failure);
      controlOf(route).failBuild(failure);
    }
  }

  /** The route has left the stack: release what it registered and settle its result. */
  #retire(route: Route, result: unknown): void {
    try {
      this.registry.disposeScope(route.key);
    } catch (error) {
      console.error(`Closing the controllers of ${route} failed:`, error);
    }
    controlOf(route).complete(result);
  }

  #change(): PendingChange {
    if (!this.#pending) throw new Error('A navigator change ran outside a transaction.');
    return this.#pending;
  }

  /**
   * Runs one operation: the stack changes and the observers hear of it, then the routing callback runs once,
   * then the pushed routes are built (what a binding opens in turn is an operation of its own), then the views
   * hear of it.
   */
  #transaction(operation: () => void): void {
    if (this.#pending) {
      operation();
      return;
    }
    const pending: PendingChange = { before: this.#stack, pushed: [], popped: [], removed: [], builds: [] };
    this.#pending = pending;
    try {
      operation();
    } finally {
      this.#pending = null;
    }
    if (pending.pushed.length + pending.popped.length + pending.removed.length === 0) return;
    const previousTop = pending.before[pending.before.length - 1];
    this.#callRouting({ current: this.currentRouteName, previous: previousTop?.name ?? '' });
    for (const { route, build } of pending.builds) this.#build(route, build);
    const change: NavigatorChange = {
      stack: this.#stack,
      pushed: pending.pushed.filter((route) => this.#stack.includes(route)),
      popped: pending.popped,
      removed: pending.removed.filter((route) => !pending.popped.includes(route)),
    };
    for (const listener of [...this.#listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error('A navigator listener failed:', error);
      }
    }
  }

  #callRouting(routing: Routing): void {
    if (!this.#routingCallback) return;
    try {
      this.#routingCallback(routing);
    } catch (error) {
      console.error('The routing callback failed:', error);
    }
  }

  #tellObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        console.error('A navigator observer failed:', error);
      }
    }
  }
}

/** A predicate for `until` and `offNamedUntil`: the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}

function notStarted(): Error {
  return new Error('The navigator has not started: call start() first.');
}

function sortedMiddlewares(page: PageDefinition): RouteMiddleware[] {
  return [...(page.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

function barrier(color: string | undefined, dismissible: boolean, label: string | undefined): RouteBarrier {
  return { color: color ?? defaultBarrierColor, dismissible, label: label ?? defaultBarrierLabel };
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

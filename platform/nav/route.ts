import type { ReactNode } from 'react';

/** What a route shows: a page (full screen, opaque), a dialog or a bottom sheet (both over the route below). */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a route comes in and goes out; sheets always slide up from the bottom edge. */
export type RouteTransition = 'rightToLeft' | 'downToUp' | 'fade' | 'none';

/** The layer between a dialog or sheet and the route below it. */
export interface RouteBarrier {
  /** A CSS colour. */
  readonly color: string;
  /** A tap on the barrier closes the route. */
  readonly dismissible: boolean;
  /** The accessible name of the barrier while it can be tapped. */
  readonly label: string;
}

/** Layout of a bottom sheet. */
export interface SheetLayout {
  /** The sheet is at most this share of the height available below the top safe-area inset. */
  readonly heightFactor: number;
  /** The sheet can be dragged down to close it. */
  readonly enableDrag: boolean;
  /** A CSS colour; null leaves the background to the content. */
  readonly backgroundColor: string | null;
}

/** Something that answers a back gesture: false keeps the route (the handler may run its own leave flow). */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** What only the navigator does to its routes. */
export interface RouteControl {
  /** Records what the builder gave. */
  setContent(content: ReactNode): void;
  /** The build failed: the route stays as an error view and its result rejects. */
  failBuild(error: unknown): void;
  /** The route left the stack with `value`. */
  complete(value: unknown): void;
}

const controls = new WeakMap<Route, RouteControl>();

/** The navigator's handle on a route it made. */
export function controlOf(route: Route): RouteControl {
  const control = controls.get(route);
  if (!control) throw new Error(`${route} was not made by a navigator.`);
  return control;
}

export interface RouteInit {
  readonly key: string;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly fullscreenDialog: boolean;
  readonly transition: RouteTransition;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly barrier: RouteBarrier | null;
  readonly sheet: SheetLayout | null;
  /** Whether this route is on its navigator and on top; the navigator answers. */
  readonly position: (route: Route) => { active: boolean; current: boolean };
}

/**
 * One entry of a navigator's stack: a page, dialog or sheet with its name (null when pushed without one), its
 * arguments and how it is shown. `result` settles when the route leaves the stack, with the value it was closed
 * with (undefined when none), or rejects when the route could not be built.
 */
export class Route {
  /** Unique for the run; also the registry scope of what the route's binding registers. */
  readonly key: string;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly fullscreenDialog: boolean;
  readonly transition: RouteTransition;
  /** Enter and exit durations in milliseconds (before reduced motion is honoured). */
  readonly enterMs: number;
  readonly exitMs: number;
  readonly barrier: RouteBarrier | null;
  readonly sheet: SheetLayout | null;
  readonly result: Promise<unknown>;

  readonly #position: RouteInit['position'];
  #settle: ((outcome: { value: unknown } | { error: unknown }) => void) | null;
  #content: ReactNode = null;
  #buildError: unknown = undefined;
  readonly #willPop: WillPopHandler[] = [];

  constructor(init: RouteInit) {
    this.key = init.key;
    this.name = init.name;
    this.arguments = init.arguments;
    this.kind = init.kind;
    this.fullscreenDialog = init.fullscreenDialog;
    this.transition = init.transition;
    this.enterMs = init.enterMs;
    this.exitMs = init.exitMs;
    this.barrier = init.barrier;
    this.sheet = init.sheet;
    this.#position = init.position;
    let settle: (outcome: { value: unknown } | { error: unknown }) => void = () => undefined;
    this.result = new Promise<unknown>((resolve, reject) => {
      settle = (outcome) => ('error' in outcome ? reject(outcome.error) : resolve(outcome.value));
    });
    this.#settle = settle;
    controls.set(this, {
      setContent: (content) => {
        this.#content = content;
      },
      failBuild: (error) => {
        this.#buildError = error;
        this.#finish({ error });
      },
      complete: (value) => this.#finish({ value }),
    });
  }

  /** Covers the page below it completely. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** On its navigator's stack. */
  get isActive(): boolean {
    return this.#position(this).active;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.#position(this).current;
  }

  /** What the page builder gave; null until built. */
  get content(): ReactNode {
    return this.#content;
  }

  /** Why the route could not be built; undefined when it could. */
  get buildError(): unknown {
    return this.#buildError;
  }

  /** Registers a back-gesture handler of this route; returns its removal. */
  addWillPop(handler: WillPopHandler): () => void {
    this.#willPop.push(handler);
    return () => {
      const index = this.#willPop.indexOf(handler);
      if (index >= 0) this.#willPop.splice(index, 1);
    };
  }

  /** Asks the back-gesture handlers in turn; the first false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.#willPop]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  toString(): string {
    return `Route(${this.name ?? 'unnamed'}, ${this.key})`;
  }

  #finish(outcome: { value: unknown } | { error: unknown }): void {
    const settle = this.#settle;
    this.#settle = null;
    settle?.(outcome);
  }
}

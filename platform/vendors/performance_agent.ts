import {
  RouteSpanTimer,
  routeName,
  routeSpanObserver,
  type VendorNavigationObserver,
  type VendorRoute,
} from './navigation.ts';
import { currentPageHost, type PageHost } from './page_host.ts';
import type { VendorRuntime } from './runtime.ts';
import { SimulatedSdk } from './simulated_sdk.ts';

/** The timing of one web request, from `start` to the `stop` with its HTTP status. */
export interface WebRequestTiming {
  readonly url: string;
  start(): void;
  stop(statusCode: number): void;
}

/** The performance-monitoring agent's calls that the application makes. */
export interface PerformanceAgentSdk {
  start(): Promise<void>;
  /** null while the agent is not started: there is nothing to time the request with. */
  createWebRequestTiming(url: string): WebRequestTiming | null;
  leaveBreadcrumb(text: string): void;
  /** An entry of the context that a crash report carries. */
  setCrashContext(key: string, value: string): void;
  /** Marks the end of the resume of the application (the first one after start or after a return to view). */
  markResumeEnd(): void;
  /** Times how long each route stays on top. */
  readonly navigationObserver: VendorNavigationObserver;
}

export const performanceAgentSdkName = 'performance';

const breadcrumbLimit = 100;

export class SimulatedPerformanceAgent extends SimulatedSdk implements PerformanceAgentSdk {
  private _started = false;
  private _startTime: number | null = null;
  private _resumeStart: number | null = null;
  private _unhook: (() => void) | null = null;
  private readonly _breadcrumbs: string[] = [];
  private readonly _crashContext = new Map<string, string>();
  private readonly _routes: RouteSpanTimer;
  readonly navigationObserver: VendorNavigationObserver;

  constructor(
    runtime: VendorRuntime,
    private readonly host: PageHost = currentPageHost(),
  ) {
    super(performanceAgentSdkName, runtime);
    this._routes = new RouteSpanTimer(() => this.runtime.now());
    this.navigationObserver = routeSpanObserver(this._routes, (state, from, to, top) =>
      this.navigated(state, from, to, top),
    );
  }

  async start(): Promise<void> {
    this.record('start');
    if (this._started) return;
    this._started = true;
    this._startTime = this.runtime.now();
    this._resumeStart = this._startTime;
    this._unhook = this.host.onVisibilityChange((hidden) => {
      if (!hidden) this._resumeStart = this.runtime.now();
    });
  }

  createWebRequestTiming(url: string): WebRequestTiming | null {
    this.record('createWebRequestTiming', url);
    if (!this._started) return null;
    let startedAt: number | null = null;
    let stopped = false;
    return {
      url,
      start: () => {
        this.record('webRequestTiming.start', url);
        if (startedAt === null) startedAt = this.runtime.now();
      },
      stop: (statusCode) => {
        if (startedAt === null || stopped) {
          this.record('webRequestTiming.stop', { url, statusCode });
          return;
        }
        stopped = true;
        this.send('webRequestTiming.stop', { url, statusCode, durationMs: this.runtime.now() - startedAt });
      },
    };
  }

  leaveBreadcrumb(text: string): void {
    this.record('leaveBreadcrumb', text);
    this._breadcrumbs.push(text);
    if (this._breadcrumbs.length > breadcrumbLimit) this._breadcrumbs.shift();
  }

  setCrashContext(key: string, value: string): void {
    this.record('setCrashContext', key, value);
    this._crashContext.set(key, value);
  }

  markResumeEnd(): void {
    const resumeStart = this._resumeStart;
    if (resumeStart === null) {
      this.record('markResumeEnd');
      return;
    }
    // Only the first mark after a resume measures it; the screen marks every rebuild.
    this._resumeStart = null;
    this.send('markResumeEnd', { durationMs: this.runtime.now() - resumeStart });
  }

  private navigated(
    state: string,
    from: VendorRoute | null,
    to: VendorRoute | null,
    top: VendorRoute | null | undefined,
  ): void {
    this.record(`navigation.${state}`, { from: routeName(from), to: routeName(to) });
    // undefined: the route on top did not change.
    if (top === undefined || !this._started) return;
    const { ended } = this._routes.show(routeName(top));
    if (!ended) return;
    this.send('screenTiming', { route: ended.route, durationMs: ended.end - ended.start });
  }

  // Simulation side.

  get started(): boolean {
    return this._started;
  }

  get breadcrumbs(): readonly string[] {
    return [...this._breadcrumbs];
  }

  get crashContext(): Readonly<Record<string, string>> {
    return Object.fromEntries(this._crashContext);
  }

  /** Stops listening to the page. */
  close(): void {
    this._unhook?.();
    this._unhook = null;
  }
}

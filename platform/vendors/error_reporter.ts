import { HangDetector } from './hang_detector.ts';
import {
  RouteSpanTimer,
  routeName,
  routeSpanObserver,
  type VendorNavigationObserver,
  type VendorRoute,
} from './navigation.ts';
import { currentPageHost, type PageHost } from './page_host.ts';
import { type RecordValue, redactSecret, toRecordValue } from './record_value.ts';
import type { VendorRuntime } from './runtime.ts';
import { randomId, SimulatedSdk } from './simulated_sdk.ts';

export type ErrorReporterLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface ErrorReporterException {
  /** The thrown object's type name. */
  readonly type: string;
  /** Its text. */
  readonly value: string;
}

export interface ErrorReporterBreadcrumb {
  readonly type: string;
  readonly category: string;
  readonly data: Readonly<Record<string, string | null>>;
  readonly timestamp: number;
}

export interface ErrorReporterEvent {
  readonly eventId: string;
  readonly level: ErrorReporterLevel;
  /** The thrown object itself, as the event filter needs it. */
  readonly throwable: unknown;
  readonly exception: ErrorReporterException | null;
  readonly tags: Readonly<Record<string, string>>;
  readonly breadcrumbs: readonly ErrorReporterBreadcrumb[];
  readonly environment: string | null;
  readonly timestamp: number;
}

/** Returns the event to send (possibly changed) or null to drop it. */
export type ErrorReporterBeforeSend = (
  event: ErrorReporterEvent,
  hint: Readonly<Record<string, unknown>>,
) => ErrorReporterEvent | null | Promise<ErrorReporterEvent | null>;

export interface ErrorReporterOptions {
  /** The project address; holds the project's key, so it is never logged. */
  dsn: string;
  beforeSend?: ErrorReporterBeforeSend;
  environment?: string;
  /** Share of navigation traces sent; error events are never sampled. */
  tracesSampleRate: number;
  /** Report the application not responding. */
  enableHangDetection: boolean;
  /** How long a stall must last to count as a hang; 5 s unless set. */
  hangTimeoutMs?: number;
}

export interface ErrorReporterScope {
  setTag(key: string, value: string): void;
}

/** The error reporter's calls that the application makes. */
export interface ErrorReporterSdk {
  /** Starts the reporter, then runs the application's runner; an error of the runner is reported, not thrown. */
  init(options: ErrorReporterOptions, appRunner?: () => unknown): Promise<void>;
  configureScope(callback: (scope: ErrorReporterScope) => void): void;
  /** Reports a thrown object; resolves with the sent event's id, or null when it was not sent. */
  captureException(thrown: unknown): Promise<string | null>;
  /** Leaves a navigation breadcrumb per route change and times each route as a sampled trace. */
  readonly navigationObserver: VendorNavigationObserver;
}

export const errorReporterSdkName = 'error_reporter';

const breadcrumbLimit = 100;
const defaultHangTimeoutMs = 5000;
const hangCheckIntervalMs = 1000;

/** The stand-in thrown object of a hang report. */
export class ApplicationNotRespondingError extends Error {
  constructor(readonly blockedMs: number) {
    super(`Application Not Responding for at least ${blockedMs} ms.`);
    this.name = 'ApplicationNotResponding';
  }
}

export class SimulatedErrorReporter extends SimulatedSdk implements ErrorReporterSdk {
  // An error report leaves the moment it is made: the page that threw may not live to a later batch.
  protected override readonly sendsAtOnce = true;
  private _options: ErrorReporterOptions | null = null;
  private readonly _tags = new Map<string, string>();
  private readonly _breadcrumbs: ErrorReporterBreadcrumb[] = [];
  private readonly _sent: ErrorReporterEvent[] = [];
  private readonly _routes: RouteSpanTimer;
  private _routeSampled = false;
  private _hangDetector: HangDetector | null = null;
  private _unhook: (() => void)[] | null = null;
  readonly navigationObserver: VendorNavigationObserver;

  constructor(
    runtime: VendorRuntime,
    private readonly host: PageHost = currentPageHost(),
  ) {
    super(errorReporterSdkName, runtime);
    this._routes = new RouteSpanTimer(() => this.runtime.now());
    this.navigationObserver = routeSpanObserver(this._routes, (state, from, to, top) =>
      this.navigated(state, from, to, top),
    );
  }

  async init(options: ErrorReporterOptions, appRunner?: () => unknown): Promise<void> {
    this.record('init', { ...options, dsn: redactSecret(options.dsn) });
    this._options = { ...options };
    this.hookPage(options);
    if (!appRunner) return;
    try {
      await appRunner();
    } catch (error) {
      await this.capture(error);
    }
  }

  configureScope(callback: (scope: ErrorReporterScope) => void): void {
    const set: Record<string, string> = {};
    callback({
      setTag: (key, value) => {
        set[key] = value;
        this._tags.set(key, value);
      },
    });
    this.record('configureScope', { tags: set });
  }

  async captureException(thrown: unknown): Promise<string | null> {
    this.record('captureException', describeThrown(thrown));
    return this.capture(thrown);
  }

  private async capture(thrown: unknown): Promise<string | null> {
    const options = this._options;
    if (!options) return null;
    const event: ErrorReporterEvent = {
      eventId: randomId().replaceAll('-', ''),
      level: 'error',
      throwable: thrown,
      exception: describeThrown(thrown),
      tags: Object.fromEntries(this._tags),
      breadcrumbs: [...this._breadcrumbs],
      environment: options.environment ?? null,
      timestamp: this.runtime.now(),
    };
    let outgoing: ErrorReporterEvent | null = event;
    if (options.beforeSend) {
      try {
        outgoing = await options.beforeSend(event, {});
      } catch {
        // A filter that fails must not lose the report: the event goes as it came in.
        outgoing = event;
      }
    }
    if (!outgoing) return null;
    this._sent.push(outgoing);
    this.send('event', eventRecord(outgoing));
    return outgoing.eventId;
  }

  private hookPage(options: ErrorReporterOptions): void {
    if (this._unhook || !this.host.hasPage) return;
    const unhook = [
      this.host.listenUncaught((thrown) => {
        void this.capture(thrown);
      }),
    ];
    this._unhook = unhook;
    if (!options.enableHangDetection) return;
    const detector = new HangDetector({
      timeoutMs: options.hangTimeoutMs ?? defaultHangTimeoutMs,
      intervalMs: hangCheckIntervalMs,
      now: () => this.runtime.now(),
      isHidden: () => this.host.isHidden(),
      startTimer: (interval, tick) => this.host.startTimer(interval, tick),
      onHang: (blockedMs) => {
        void this.capture(new ApplicationNotRespondingError(blockedMs));
      },
    });
    unhook.push(this.host.onVisibilityChange(() => detector.reset()));
    detector.start();
    unhook.push(() => detector.stop());
    this._hangDetector = detector;
  }

  private navigated(
    state: string,
    from: VendorRoute | null,
    to: VendorRoute | null,
    top: VendorRoute | null | undefined,
  ): void {
    const data = { state, from: routeName(from), to: routeName(to) };
    this.record(`navigation.${state}`, data);
    this._breadcrumbs.push({
      type: 'navigation',
      category: 'navigation',
      data,
      timestamp: this.runtime.now(),
    });
    if (this._breadcrumbs.length > breadcrumbLimit) this._breadcrumbs.shift();
    // undefined: the route on top did not change.
    if (top === undefined) return;
    const { ended, started } = this._routes.show(routeName(top));
    if (ended && this._routeSampled) {
      this.send('transaction', { name: ended.route, op: 'navigation', start: ended.start, end: ended.end });
    }
    if (ended || started) this._routeSampled = started && this.sampleTrace();
  }

  private sampleTrace(): boolean {
    const rate = this._options?.tracesSampleRate ?? 0;
    return rate > 0 && this.host.random() < rate;
  }

  // Simulation side.

  get options(): Readonly<ErrorReporterOptions> | null {
    return this._options;
  }

  get tags(): Readonly<Record<string, string>> {
    return Object.fromEntries(this._tags);
  }

  get breadcrumbs(): readonly ErrorReporterBreadcrumb[] {
    return [...this._breadcrumbs];
  }

  /** The events that passed the filter, oldest first. */
  get sentEvents(): readonly ErrorReporterEvent[] {
    return [...this._sent];
  }

  get hangDetectionRunning(): boolean {
    return this._hangDetector?.running ?? false;
  }

  /** Unhooks it from the page: no more uncaught errors, no watchdog. */
  close(): void {
    for (const unhook of this._unhook ?? []) unhook();
    this._unhook = null;
  }
}

export function describeThrown(thrown: unknown): ErrorReporterException {
  if (thrown instanceof Error) return { type: thrown.name || 'Error', value: thrown.message };
  if (thrown === null || thrown === undefined) return { type: String(thrown), value: String(thrown) };
  if (typeof thrown === 'object') {
    return { type: thrown.constructor?.name || 'Object', value: String(thrown) };
  }
  return { type: typeof thrown, value: String(thrown) };
}

function eventRecord(event: ErrorReporterEvent): RecordValue {
  return toRecordValue({
    eventId: event.eventId,
    level: event.level,
    exception: event.exception,
    tags: event.tags,
    breadcrumbs: event.breadcrumbs,
    environment: event.environment,
    timestamp: event.timestamp,
  });
}

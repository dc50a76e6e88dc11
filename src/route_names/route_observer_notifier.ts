/** One navigation change: 0 push, 1 pop, 2 removal, 3 replacement, with the names of the routes concerned. */
export interface RouteChanged {
  readonly type: 0 | 1 | 2 | 3;
  /** null when there was no such route; the empty text for an unnamed one. */
  readonly from: string | null;
  readonly to: string | null;
}

type Listener = () => void;

/**
 * Tells its listeners of every navigation change, once the history is up to date; the tab shell also notifies it
 * when the selected tab changes. Listeners are added and removed by identity and run in the order they were added.
 */
export class RouteObserverNotifier {
  private static _shared: RouteObserverNotifier | null = null;

  static get shared(): RouteObserverNotifier {
    RouteObserverNotifier._shared ??= new RouteObserverNotifier();
    return RouteObserverNotifier._shared;
  }

  /** The last change, set before the listeners are told; null until the first one. */
  lastChange: RouteChanged | null = null;
  private readonly _listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** A listener that throws is reported and the others still run. */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A route-change listener failed:', error);
      }
    }
  }
}

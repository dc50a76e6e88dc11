import { ListenerSet } from './listeners.ts';

/** The phone's application life-cycle states, from in front and focused to gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/**
 * The states passed on the way from one state to another, the target last. The application never jumps: going to
 * the background passes inactive and hidden before paused, and coming back passes them in reverse, so a listener
 * that reacts to `inactive` or `resumed` hears every trip. Leaving `detached` is a fresh start: straight to the target.
 */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached') return [to];
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  const step = end > start ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let i = start + step; i !== end + step; i += step) {
    const state = ladder[i];
    if (state) path.push(state);
  }
  return path;
}

/** Where the page tells its state. */
export interface LifecycleSource {
  initial(): AppLifecycleState;
  /** Calls `moveTo` with the state the page is now in; returns the function that stops listening. */
  listen(moveTo: (state: AppLifecycleState) => void): () => void;
}

/** The application's life-cycle: the current state and listeners told of every state passed. */
export class AppLifecycle {
  private readonly _listeners = new ListenerSet<AppLifecycleState>();
  private readonly _stopSource: () => void;
  private _state: AppLifecycleState;

  constructor(source: LifecycleSource | null = null) {
    this._state = source?.initial() ?? 'resumed';
    this._stopSource = source ? source.listen((state) => this._moveTo(state)) : () => {};
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  addListener(listener: (state: AppLifecycleState) => void): () => void {
    return this._listeners.add(listener);
  }

  /** Moves as the page would (tests, the sandbox): through every state on the way. */
  simulate(state: AppLifecycleState): void {
    this._moveTo(state);
  }

  dispose(): void {
    this._stopSource();
    this._listeners.clear();
  }

  private _moveTo(target: AppLifecycleState): void {
    for (const state of lifecyclePath(this._state, target)) {
      this._state = state;
      this._listeners.emit(state);
    }
  }
}

interface DocumentLike extends EventTarget {
  readonly visibilityState: string;
  hasFocus(): boolean;
}

interface PageTransitionEventLike extends Event {
  readonly persisted?: boolean;
}

/**
 * The page as an application: visible and focused is resumed, visible without focus inactive, hidden paused; a
 * page put into the back-forward cache is paused, a page unloaded for good is detached.
 */
export function browserLifecycleSource(
  win: EventTarget,
  doc: DocumentLike,
  defer: (run: () => void) => void = (run) => setTimeout(run, 0),
): LifecycleSource {
  const visible = () => doc.visibilityState !== 'hidden';
  return {
    // A page that starts visible starts resumed even without focus: a new tab may not have it yet.
    initial: () => (visible() ? 'resumed' : 'paused'),
    listen(moveTo) {
      const onVisibility = () => moveTo(visible() ? 'resumed' : 'paused');
      const onFocus = () => {
        if (visible()) moveTo('resumed');
      };
      const onBlur = () => {
        // Focus moving into one of the page's own frames blurs the window too; the page still has focus then.
        defer(() => {
          if (visible() && !doc.hasFocus()) moveTo('inactive');
        });
      };
      const onPageHide = (event: Event) => {
        moveTo((event as PageTransitionEventLike).persisted ? 'paused' : 'detached');
      };
      const onPageShow = (event: Event) => {
        if ((event as PageTransitionEventLike).persisted) moveTo(visible() ? 'resumed' : 'paused');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('focus', onFocus);
      win.addEventListener('blur', onBlur);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('focus', onFocus);
        win.removeEventListener('blur', onBlur);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}

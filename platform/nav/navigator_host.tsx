import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { RegistryScope } from '../state/index.ts';
import {
  applyChange,
  coveredFlags,
  type EntryPhase,
  type HostEntry,
  initialEntries,
  settleEntry,
} from './host_entries.ts';
import { modalSurfaceAttributes, useModalFocus } from './modal_focus.ts';
import type { RouteNavigator } from './navigator.ts';
import type { Route } from './route.ts';
import { RouteContext } from './route_context.ts';
import { SheetSurface } from './sheet_surface.tsx';
import './navigator_host.css';

export interface NavigatorHostProps {
  readonly navigator: RouteNavigator;
  /** Ties the browser's back to the top route (the phone's back gesture); true unless given. */
  readonly syncHistory?: boolean;
}

function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Shows the navigator's stack: each route in a layer of its own, the top one above. Pages covered by a page at
 * rest stay mounted (state and scroll kept) but hidden; dialogs and sheets lie over the route below, behind
 * their barrier. Transitions follow the routes' durations unless the user asks for reduced motion.
 */
export function NavigatorHost({ navigator, syncHistory = true }: NavigatorHostProps): ReactNode {
  const [entries, setEntries] = useState<HostEntry[]>(() => initialEntries(navigator.stack));

  useEffect(() => {
    // Catch up with what changed between the first render and now, without motion.
    const empty: readonly Route[] = [];
    setEntries((previous) =>
      applyChange(previous, { stack: navigator.stack, pushed: empty, popped: empty, removed: empty }, false),
    );
    const poppedThisTurn = new Set<Route>();
    return navigator.subscribe((change) => {
      const motion = motionAllowed();
      // What an earlier change of this same run of code popped has not been drawn leaving yet.
      const undrawnExits: ReadonlySet<Route> = new Set(poppedThisTurn);
      if (change.popped.length > 0) {
        if (poppedThisTurn.size === 0) queueMicrotask(() => poppedThisTurn.clear());
        for (const route of change.popped) poppedThisTurn.add(route);
      }
      setEntries((previous) => applyChange(previous, change, motion, undrawnExits));
    });
  }, [navigator]);

  useEffect(() => {
    if (!syncHistory) return;
    // The binding's code comes a moment after the first page; a reload's pages open once it is in.
    let unbind: (() => void) | null = null;
    let left = false;
    void import('./browser_history.ts').then(({ bindBrowserHistory }) => {
      if (!left) unbind = bindBrowserHistory(navigator);
    });
    return () => {
      left = true;
      unbind?.();
    };
  }, [navigator, syncHistory]);

  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => closeTopModalOnEscape(navigator, hostRef), [navigator]);
  useEffect(() => handFocusToArrivingPage(navigator, hostRef), [navigator]);

  const settle = useCallback((route: Route) => setEntries((previous) => settleEntry(previous, route)), []);
  const covered = coveredFlags(entries);

  return (
    <div ref={hostRef} className="nav-host" data-testid="navigator-host">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.route.key}
          route={entry.route}
          phase={entry.phase}
          covered={covered[index] ?? false}
          depth={index}
          navigator={navigator}
          onSettled={settle}
        />
      ))}
    </div>
  );
}

/** A field that uses Escape itself (a search box clears on it), while it has something to lose. */
function fieldTakesEscape(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement) return target.type === 'search' && target.value !== '';
  return false;
}

/** The key was pressed in a layer of another root (an overlay of its own), which answers it itself. */
function elsewhere(target: EventTarget | null, host: HTMLElement | null): boolean {
  if (!(target instanceof Node) || target === document.body || target === document.documentElement)
    return false;
  return host === null || !host.contains(target);
}

/**
 * Escape does what the back gesture does to a dialog or sheet on top: its will-pop handlers are asked, then it
 * closes. A page on top is left alone (the browser's back leaves it), as is a key a field or the dialog has
 * already used, or one pressed in an overlay outside the navigator.
 */
function closeTopModalOnEscape(
  navigator: RouteNavigator,
  hostRef: RefObject<HTMLElement | null>,
): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (elsewhere(event.target, hostRef.current)) return;
    const top = navigator.current;
    if (!top || top.kind === 'page' || fieldTakesEscape(event.target)) return;
    event.preventDefault();
    void navigator.maybePop();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** The layer of the topmost page on the stack: the page that covers, or is coming in to cover, those below. */
function coveringLayer(navigator: RouteNavigator, host: HTMLElement): HTMLElement | null {
  const cover = navigator.stack.findLast((route) => route.opaque);
  if (!cover) return null;
  for (const child of host.children) {
    if (child instanceof HTMLElement && child.dataset.routeKey === cover.key) return child;
  }
  return null;
}

/**
 * A key pressed while the focus is still on a page that a page coming in covers (on the card just tapped, while
 * the new page slides in) first hands the focus to the page coming in: its layer takes it, so Tab goes to that
 * page's first stop and Enter does not tap the card again. The page beneath turns inert only once covered. This is
 * done on the key, not when the page arrives: moving the focus in the commit that first draws a page forces that
 * page's style and layout there, and every tap would pay for it.
 */
function handFocusToArrivingPage(
  navigator: RouteNavigator,
  hostRef: RefObject<HTMLElement | null>,
): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    const host = hostRef.current;
    if (host === null || !(event.target instanceof Element)) return;
    const from = event.target.closest('.nav-layer');
    if (from === null || from.parentElement !== host) return;
    const to = coveringLayer(navigator, host);
    if (to === null || to === from) return;
    if (!(from.compareDocumentPosition(to) & Node.DOCUMENT_POSITION_FOLLOWING)) return;
    // Focusable for this hand-over only, so that a tap on the page's blank parts does not take the focus.
    to.tabIndex = -1;
    to.addEventListener('blur', () => to.removeAttribute('tabindex'), { once: true });
    to.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

interface RouteLayerProps {
  readonly route: Route;
  readonly phase: EntryPhase;
  readonly covered: boolean;
  readonly depth: number;
  readonly navigator: RouteNavigator;
  readonly onSettled: (route: Route) => void;
}

function RouteLayer({ route, phase, covered, depth, navigator, onSettled }: RouteLayerProps): ReactNode {
  useEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return;
    const timer = setTimeout(() => onSettled(route), phase === 'entering' ? route.enterMs : route.exitMs);
    return () => clearTimeout(timer);
  }, [phase, route, onSettled]);

  const leaving = phase === 'exiting' || phase === 'retiring';
  const inactive = covered || leaving;
  const style = {
    zIndex: depth,
    '--nav-ms': `${phase === 'exiting' ? route.exitMs : route.enterMs}ms`,
    '--nav-barrier-color': route.barrier?.color ?? 'transparent',
  } as CSSProperties;

  return (
    <div
      className={`nav-layer nav-${route.kind}`}
      data-testid="nav-route"
      data-route-name={route.name ?? ''}
      data-route-key={route.key}
      data-kind={route.kind}
      data-phase={phase}
      data-transition={route.transition}
      data-covered={covered ? 'true' : undefined}
      aria-hidden={inactive ? true : undefined}
      inert={inactive}
      style={style}
    >
      {route.barrier && <Barrier route={route} navigator={navigator} />}
      <RouteSurface
        route={route}
        navigator={navigator}
        content={route.content}
        failed={route.buildError !== undefined}
      />
    </div>
  );
}

function Barrier({ route, navigator }: { route: Route; navigator: RouteNavigator }): ReactNode {
  const barrier = route.barrier;
  if (!barrier) return null;
  if (!barrier.dismissible) return <div className="nav-barrier" data-testid="nav-barrier" />;
  return (
    <button
      type="button"
      className="nav-barrier"
      data-testid="nav-barrier"
      aria-label={barrier.label}
      tabIndex={-1}
      onClick={() => {
        if (route.isCurrent) void navigator.maybePop();
      }}
    />
  );
}

/**
 * The route's own content. It renders again only when the content arrives (a route can be shown before its
 * page is built, when its binding opened a dialog), never for a change of phase.
 */
const RouteSurface = memo(function RouteSurface({
  route,
  navigator,
  content,
  failed,
}: {
  route: Route;
  navigator: RouteNavigator;
  content: ReactNode;
  failed: boolean;
}): ReactNode {
  const context = useMemo(() => ({ route, navigator }), [route, navigator]);
  const body = (
    <RouteContext.Provider value={context}>
      <RegistryScope scope={route.key} registry={navigator.registry}>
        {failed ? <BuildFailure route={route} navigator={navigator} /> : content}
      </RegistryScope>
    </RouteContext.Provider>
  );
  const label = route.name ?? undefined;
  if (route.kind === 'page') return <div className="nav-surface nav-page-surface">{body}</div>;
  if (route.kind === 'dialog') {
    return (
      <DialogSurface route={route} label={label}>
        {body}
      </DialogSurface>
    );
  }
  return (
    <SheetSurface route={route} navigator={navigator} label={label}>
      {body}
    </SheetSurface>
  );
});

function DialogSurface({
  route,
  label,
  children,
}: {
  route: Route;
  label: string | undefined;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, route);
  return (
    <div ref={ref} className="nav-surface nav-dialog-surface" {...modalSurfaceAttributes(label)}>
      {children}
    </div>
  );
}

function BuildFailure({ route, navigator }: { route: Route; navigator: RouteNavigator }): ReactNode {
  return (
    <div className="nav-build-failure" role="alert">
      <p>This page could not be opened.</p>
      {navigator.stack.length > 1 && (
        <button
          type="button"
          data-testid="nav-build-failure-back"
          onClick={() => {
            navigator.removeRoute(route);
          }}
        >
          Back
        </button>
      )}
    </div>
  );
}

import { whenIdle } from '@platform/state';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { cssVars } from '@/app/css_vars.ts';
import {
  followWindow,
  MountPace,
  RowHeights,
  type RowWindow,
  rowsMissing,
  rowWindow,
  ScrollSpeed,
  sameWindow,
  scrollMargins,
  stepToward,
  windowOf,
} from './row_window.ts';
import styles from './windowed_rows.module.css';

export interface WindowedRowsProps<R> {
  rows: readonly R[];
  /** The row's key, stable while the row shows the same thing (never random). */
  rowKey: (row: R) => string;
  renderRow: (row: R) => ReactNode;
  /** A mounted row is drawn again only when this says it changed; the same object unless told. */
  sameRow?: (a: R, b: R) => boolean;
  /** The element that scrolls the list; the nearest scrolling box around the list unless told. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** A row's height in CSS pixels until it has been drawn. */
  estimatedRowHeight: number;
  /**
   * Rows are mounted this far (CSS pixels) above and below the screen; one screen unless told. At rest the rows
   * below reach `restScreens` (or this, when further).
   */
  overscan?: number;
  /**
   * Screens of rows mounted below a view at rest, in idle time; three unless told. Each row a fast gesture down
   * finds mounted is a frame of it that mounts nothing.
   */
  restScreens?: number;
  testId?: string;
  /** What the list says it holds (`data-entries`); the number of rows unless told. */
  entries?: number;
  /**
   * The caller hands a new `rows` list whenever what it holds changes, never one changed in place: the rows' keys
   * are then worked out once per list, not at every step the window draws.
   */
  freshRows?: boolean;
}

/** Without layout (or before it) the list assumes a phone's screen. */
const fallbackViewport = 844;

/** A frame that mounts rows is taken to last this long (ms) until one has been timed. */
const firstMountFrameMs = 50;
/** Rows are mounted at most this many screens ahead of a fling. */
const overscanCapScreens = 3;
/** Rows are mounted this many screens below a view at rest unless told. */
const restBelowScreens = 3;

/** How long mounting one row is taken to need of the browser's idle time, in ms: more idle time, more rows. */
const idleMsPerRow = 12;
/**
 * Rows a frame mounts on the way ahead of the view. A frame that mounts any row is late under a slowed CPU; two
 * rows in one such frame leave a gesture half as many of them.
 */
const frameStepRows = 2;
/** A step waits for idle time this long at most, so rows still come while every frame is full. */
const stepWaitLimitMs = 100;

/** Runs `step` with the rows it may mount, once the browser is idle after a frame; cancelled by the answer. */
function whenIdleAfterFrame(step: (rows: number) => void): () => void {
  return whenIdle(
    (turn) => step(!turn || turn.didTimeout ? 1 : Math.floor(turn.timeRemaining() / idleMsPerRow)),
    stepWaitLimitMs,
  );
}

/** The nearest box around `element` that scrolls vertically. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

interface MountedRowProps<R> {
  row: R;
  rowKey: string;
  renderRow: (row: R) => ReactNode;
  sameRow: (a: R, b: R) => boolean;
  measure: (element: HTMLDivElement | null) => (() => void) | undefined;
}

function sameProps<R>(a: MountedRowProps<R>, b: MountedRowProps<R>): boolean {
  if (a.renderRow !== b.renderRow || a.measure !== b.measure || a.rowKey !== b.rowKey) return false;
  return a.sameRow === b.sameRow && a.sameRow(a.row, b.row);
}

/** A mounted row: drawn again only when it changes (or how rows are drawn does), not when the window moves. */
const MountedRow = memo(function MountedRow<R>({ row, rowKey, renderRow, measure }: MountedRowProps<R>) {
  return (
    <div ref={measure} data-window-row={rowKey} className={styles.row}>
      {renderRow(row)}
    </div>
  );
}, sameProps) as <R>(props: MountedRowProps<R>) => ReactNode;

const sameObject = <R,>(a: R, b: R): boolean => a === b;

/**
 * A long list of which only the rows near the screen are mounted; the rest stand in as empty room of their
 * measured (or estimated) height, so the page's cost stays that of a few screens however long the list is.
 * The rows themselves stay the caller's (cards, exposure, taps).
 */
export function WindowedRows<R>({
  rows,
  rowKey,
  renderRow,
  sameRow = sameObject,
  scrollRef,
  estimatedRowHeight,
  overscan,
  restScreens = restBelowScreens,
  testId,
  entries,
  freshRows = false,
}: WindowedRowsProps<R>) {
  // Worked out at every render unless the list is fresh each time: a list may grow in place (an observable array
  // keeps its identity).
  const keysOf = useRef<{
    rows: readonly R[];
    rowKey: (row: R) => string;
    keys: string[];
    signature: string;
  }>(null);
  const known = freshRows && keysOf.current?.rows === rows && keysOf.current.rowKey === rowKey;
  const rowKeys = known && keysOf.current ? keysOf.current.keys : rows.map(rowKey);
  const signature = known && keysOf.current ? keysOf.current.signature : rowKeys.join('\n');
  keysOf.current = freshRows ? { rows, rowKey, keys: rowKeys, signature } : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the keys
  const keys = useMemo(() => rowKeys, [signature]);
  const heights = useRef(new RowHeights(estimatedRowHeight)).current;
  const list = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  /**
   * The rows wanted for the view are still coming in or being measured (`aria-busy`): the room around them, and so
   * the scroller's height and top, may still change.
   */
  const [busy, setBusy] = useState(true);
  /** The scroller has had a size once: a size of 0 later means covered, not "no layout". */
  const laidOut = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a measurement changes what `heights` answers
  const rowHeights = useMemo(() => keys.map((key) => heights.heightOf(key)), [keys, heights, measured]);
  /** The window last asked for: a scroll that keeps it asks React for nothing. */
  const wanted = useRef<RowWindow | null>(null);
  const speed = useRef(new ScrollSpeed()).current;
  const pace = useRef(new MountPace(firstMountFrameMs)).current;

  const [shown, setShown] = useState<RowWindow>(() => {
    // The first frame mounts the rows of a screen only; those around it follow in steps.
    const first = rowWindow(rowHeights, 0, fallbackViewport);
    wanted.current = first;
    return first;
  });
  /** The window drawn last, and the view's top it was asked for (pixels from the list's top). */
  const drawn = useRef(shown);
  drawn.current = shown;
  const viewTop = useRef(0);
  const pendingStep = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingStep.current?.(), []);

  // Rows come into the window a few at a time, each step in the browser's idle time after a frame: mounting is
  // the costly part of a scroll, and one screen of rows mounted in one go holds up the frame it lands in (Preact's
  // transitions do not yield). Rows the view is about to reach do not wait for idle time (see `update`).
  const latestHeights = useRef(rowHeights);
  latestHeights.current = rowHeights;
  const stepLater = useCallback(() => {
    pendingStep.current?.();
    pendingStep.current = whenIdleAfterFrame((rows) => {
      pendingStep.current = null;
      const target = wanted.current;
      if (target === null || sameWindow(target, drawn.current)) return;
      const next = stepToward(latestHeights.current, drawn.current, target, viewTop.current, rows);
      pace.asking(next, drawn.current, performance.now());
      startTransition(() => setShown(next));
    });
  }, [pace]);

  /** The scrolling box around the list, looked up once per mount (`null`: the page scrolls). */
  const found = useRef<{ readonly scroller: HTMLElement | null } | null>(null);
  const scrollerOf = useCallback((): HTMLElement | null => {
    if (scrollRef) return scrollRef.current;
    if (found.current === null && list.current) found.current = { scroller: scrollingParent(list.current) };
    return found.current?.scroller ?? null;
  }, [scrollRef]);

  /** Every row of `shown` has been measured (the window cannot measure without a resize observer). */
  const measuredAll = useCallback(
    (window: RowWindow) => {
      if (typeof ResizeObserver !== 'function') return true;
      for (let i = window.start; i < Math.min(window.end, keys.length); i++)
        if (!heights.knows(keys[i] as string)) return false;
      return true;
    },
    [keys, heights],
  );

  // Reads layout, so it runs only in a frame's own callbacks (`updateInFrame`), never in a render or right after
  // React has written: the layout it meets there is the one the frame does anyway.
  const update = useCallback(() => {
    const box = list.current;
    const scroller = scrollerOf();
    if (!box) return;
    const now = performance.now();
    let top: number;
    let viewport: number;
    /** A first real layout: the window guessed before it is no window to keep. */
    let first = false;
    const height = scroller ? scroller.clientHeight : 0;
    if (scroller && height > 0) {
      first = !laidOut.current;
      laidOut.current = true;
      // The screen's top edge in the list's own coordinates.
      top = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
      viewport = height;
    } else if (laidOut.current) {
      // A covered page has no size for a while: it keeps the rows it had.
      return;
    } else if (!scroller && window.innerHeight > 0) {
      // The page itself scrolls.
      top = -box.getBoundingClientRect().top;
      viewport = window.innerHeight;
    } else {
      top = 0;
      viewport = fallbackViewport;
    }
    pace.frame(drawn.current, now);
    // A move of more than a screen from one frame to the next is a jump, not a fling.
    speed.note(top, now, viewport);
    const velocity = speed.velocity();
    viewTop.current = top;
    const floor = overscan ?? viewport;
    const margins = scrollMargins(
      velocity,
      pace.frameMs,
      floor,
      viewport * overscanCapScreens,
      viewport * restScreens,
    );
    const next = followWindow(rowHeights, first ? null : wanted.current, top, top + viewport, margins);
    if (wanted.current === null || !sameWindow(wanted.current, next)) wanted.current = next;
    const resting = sameWindow(next, drawn.current);
    setBusy(!resting || !measuredAll(drawn.current));
    if (resting) return;
    // What the view reaches before a step in idle time could be drawn is mounted with this frame: a fling never
    // runs past the rows mounted.
    const reach = Math.abs(velocity) * pace.frameMs * 2;
    const needTop = top - (velocity < 0 ? reach : 0);
    const needBottom = top + viewport + (velocity > 0 ? reach : 0);
    const missing = rowsMissing(rowHeights, drawn.current, needTop, needBottom);
    if (missing > 0) {
      pendingStep.current?.();
      pendingStep.current = null;
      // The rows of the view itself, else a couple of rows a frame: a row mounted in a frame costs it about a frame
      // of its own under a slowed CPU, and the rest of the way ahead comes in the idle steps after it.
      const uncovered = rowsMissing(rowHeights, drawn.current, top, top + viewport);
      const step = stepToward(rowHeights, drawn.current, next, top, Math.max(frameStepRows, uncovered));
      pace.asking(step, drawn.current, now);
      setShown(step);
      return;
    }
    if (pendingStep.current === null) stepLater();
  }, [scrollerOf, rowHeights, overscan, restScreens, pace, speed, stepLater, measuredAll]);

  // Layout is read once a frame, in the frame's own callbacks.
  const frame = useRef(0);
  const latestUpdate = useRef(update);
  latestUpdate.current = update;
  const updateInFrame = useCallback(() => {
    if (frame.current !== 0 || typeof requestAnimationFrame !== 'function') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      latestUpdate.current();
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  // A new list, new heights, or a step drawn: the window is looked at again in the next frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these asks for a look
  useLayoutEffect(updateInFrame, [update, shown, updateInFrame]);

  useEffect(() => {
    const scroller: HTMLElement | Window = scrollerOf() ?? window;
    const onScroll = updateInFrame;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    if (scroller instanceof HTMLElement) resized?.observe(scroller);
    else window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resized?.disconnect();
    };
  }, [scrollerOf, updateInFrame]);

  // One observer measures every mounted row; a row whose height differs from the one assumed moves the window.
  const sizes = useMemo(
    () =>
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((observed) => {
            let changed = false;
            for (const entry of observed) {
              const key = (entry.target as HTMLElement).dataset.windowRow;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (key !== undefined && heights.note(key, height)) changed = true;
            }
            if (changed) setMeasured((n) => n + 1);
            // Rows measured at the height assumed move nothing, but the window may now be at rest.
            else updateInFrame();
          })
        : null,
    [heights, updateInFrame],
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !sizes) return;
      sizes.observe(element);
      return () => sizes.unobserve(element);
    },
    [sizes],
  );

  const start = Math.min(shown.start, rows.length);
  const end = Math.min(shown.end, rows.length);
  // The room left out as the heights stand now, not as they stood when the window was chosen: a row measured anew
  // changes the estimate of every row never drawn, and the next frame places the view among these heights. Room
  // drawn from older ones puts it among other rows than it shows (at a list's end, rows higher up, again and again).
  const room = windowOf(rowHeights, start, end);
  const mounted: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i] as string;
    mounted.push(
      <MountedRow
        key={key}
        row={rows[i] as R}
        rowKey={key}
        renderRow={renderRow}
        sameRow={sameRow}
        measure={measure}
      />,
    );
  }
  return (
    <div
      ref={list}
      data-testid={testId}
      data-entries={entries ?? rows.length}
      aria-busy={busy ? 'true' : 'false'}
      className={styles.list}
    >
      <div aria-hidden="true" className={styles.room} style={cssVars({ '--room': `${room.before}px` })} />
      {mounted}
      <div aria-hidden="true" className={styles.room} style={cssVars({ '--room': `${room.after}px` })} />
    </div>
  );
}

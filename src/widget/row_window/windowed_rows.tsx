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
import { followWindow, RowHeights, type RowWindow, sameWindow } from './row_window.ts';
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
  /** Rows are mounted this far (CSS pixels) above and below the screen; one screen unless told. */
  overscan?: number;
  testId?: string;
  /** What the list says it holds (`data-entries`); the number of rows unless told. */
  entries?: number;
}

/** Without layout (or before it) the list assumes a phone's screen. */
const fallbackViewport = 844;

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
  testId,
  entries,
}: WindowedRowsProps<R>) {
  // Worked out at every render: a list may grow in place (an observable array keeps its identity).
  const rowKeys = rows.map(rowKey);
  const signature = rowKeys.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the keys
  const keys = useMemo(() => rowKeys, [signature]);
  const heights = useRef(new RowHeights(estimatedRowHeight)).current;
  const list = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  /** The scroller has had a size once: a size of 0 later means covered, not "no layout". */
  const laidOut = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a measurement changes what `heights` answers
  const rowHeights = useMemo(() => keys.map((key) => heights.heightOf(key)), [keys, heights, measured]);
  /** The window last asked for: a scroll that keeps it asks React for nothing. */
  const wanted = useRef<RowWindow | null>(null);
  const windowFor = useCallback(
    (top: number, viewport: number, current: RowWindow | null = wanted.current): RowWindow =>
      followWindow(rowHeights, current, top, top + viewport, overscan ?? viewport),
    [rowHeights, overscan],
  );

  const [shown, setShown] = useState<RowWindow>(() => {
    const first = windowFor(0, fallbackViewport);
    wanted.current = first;
    return first;
  });
  /** A window asked for and not drawn yet: the next waits for it, so a newer one never throws its work away. */
  const drawing = useRef(false);

  const found = useRef<HTMLElement | null>(null);
  const scrollerOf = useCallback((): HTMLElement | null => {
    if (scrollRef) return scrollRef.current;
    if (!found.current && list.current) found.current = scrollingParent(list.current);
    return found.current;
  }, [scrollRef]);

  const update = useCallback(() => {
    const box = list.current;
    const scroller = scrollerOf();
    if (!box) return;
    let next: RowWindow;
    if (scroller && scroller.clientHeight > 0) {
      // The window guessed before layout is no window to keep.
      const current = laidOut.current ? wanted.current : null;
      laidOut.current = true;
      // The screen's top edge in the list's own coordinates.
      const top = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
      next = windowFor(top, scroller.clientHeight, current);
    } else if (laidOut.current) {
      // A covered page has no size for a while: it keeps the rows it had.
      return;
    } else if (!scroller && window.innerHeight > 0) {
      // The page itself scrolls.
      next = windowFor(-box.getBoundingClientRect().top, window.innerHeight);
    } else {
      next = windowFor(0, fallbackViewport);
    }
    if (wanted.current !== null && sameWindow(wanted.current, next)) return;
    // Rows asked for are still being drawn: the view is looked at again once they are.
    if (drawing.current) return;
    wanted.current = next;
    drawing.current = true;
    // Rows come into the window half a screen or more ahead of being seen: mounting them may be split over several
    // frames (a transition yields to the browser), so scrolling does not wait for it.
    startTransition(() => setShown(next));
  }, [scrollerOf, windowFor]);

  // Layout is read once a frame, in the frame's own callbacks, never right after React has written.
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

  // A new list, new heights or a new screen size: the window again, before the frame is drawn.
  useLayoutEffect(update, [update]);

  // A window drawn: the view may have moved on meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each window drawn
  useLayoutEffect(() => {
    if (!drawing.current) return;
    drawing.current = false;
    updateInFrame();
  }, [shown, updateInFrame]);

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
          })
        : null,
    [heights],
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
    <div ref={list} data-testid={testId} data-entries={entries ?? rows.length} className={styles.list}>
      <div aria-hidden="true" className={styles.room} style={cssVars({ '--room': `${shown.before}px` })} />
      {mounted}
      <div
        aria-hidden="true"
        className={styles.room}
        style={cssVars({ '--room': `${end < shown.end ? 0 : shown.after}px` })}
      />
    </div>
  );
}

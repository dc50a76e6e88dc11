import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './pull_to_refresh.module.css';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

/** Header height in logical pixels; pulling this far and letting go starts a refresh. */
export const refreshHeaderHeight = 60;
/** The header shows the end of a refresh this long before it closes. */
export const refreshCompleteDurationMs = 600;
/** The footer starts loading once it is this close to coming into view. */
const loadTriggerDistance = 15;
/** A pull moves the list by half the finger's way. */
const pullResistance = 0.5;

export interface PullToRefreshProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The header for a phase and the pulled distance. */
  header: (status: RefreshStatus, pulled: number) => ReactNode;
  /** The footer for a phase; `retry` starts loading again (a failed load's footer is tapped for it). */
  footer: (status: LoadStatus, retry: () => void) => ReactNode;
  /** The rows of the list. */
  children: ReactNode;
  /** Gives the owner the scrolling element (to jump to the top, to listen to its size). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
  style?: CSSProperties;
}

/**
 * A scrolling list with pull-down refresh at the top and load-more at the bottom, steered by its controller: the
 * list starts a refresh or a load, the owner's callbacks end it through the controller.
 */
export const PullToRefresh = observer(function PullToRefresh({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header,
  footer,
  children,
  scrollRef,
  testId,
  style,
}: PullToRefreshProps) {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = scrollRef ?? ownScroll;
  const footerBox = useRef<HTMLDivElement | null>(null);
  // Set while the list is listened to: a footer that comes or goes later (a pull-up enabled once the first page is
  // in) is watched from when it is there.
  const watchFooter = useRef<((box: HTMLDivElement | null) => void) | null>(null);
  const onFooterBox = useCallback((box: HTMLDivElement | null) => {
    footerBox.current = box;
    watchFooter.current?.(box);
  }, []);
  const topMark = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const callbacks = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  callbacks.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  // The list starts work when its controller enters the working phase, whoever put it there.
  useEffect(
    () =>
      reaction(
        () => controller.headerStatus,
        (status) => {
          if (status === 'refreshing') callbacks.current.onRefresh?.();
        },
        { fireImmediately: controller.headerStatus === 'refreshing' },
      ),
    [controller],
  );
  useEffect(
    () =>
      reaction(
        () => controller.footerStatus,
        (status) => {
          if (status === 'loading') callbacks.current.onLoading?.();
        },
      ),
    [controller],
  );

  const headerStatus = controller.headerStatus;
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const timer = setTimeout(() => controller.refreshToIdle(), refreshCompleteDurationMs);
    return () => clearTimeout(timer);
  }, [headerStatus, controller]);

  /** `near`: the footer is within the trigger distance of the list's bottom edge. */
  const maybeLoad = (held: boolean, near: boolean): void => {
    if (!callbacks.current.enablePullUp || controller.isRefresh) return;
    const status = controller.footerStatus;
    if (status !== 'idle' && status !== 'canLoading') return;
    if (!near) {
      if (status === 'canLoading') controller.setFooterStatus('idle');
      return;
    }
    if (held) controller.setFooterStatus('canLoading');
    else controller.requestLoading();
  };

  const maybeLoadRef = useRef(maybeLoad);
  maybeLoadRef.current = maybeLoad;

  // Touch: a pull down at the top of the list moves the header into view; the list keeps its own scrolling.
  useEffect(() => {
    const list = scroll.current;
    if (!list) return;
    let startY: number | null = null;
    let distance = 0;
    // Where the footer and the list's top stand is told by an intersection observer as they cross, so neither a
    // scroll nor a move asks for layout.
    let footerNear = false;
    // What moved the list since the observer last told: the footer coming near by a scroll loads at once, by a held
    // finger alone it waits for the finger to let go, and by neither (a list that opens short) it loads nothing.
    let movedBy: 'scroll' | 'finger' | null = null;
    // The footer is watched afresh after a scroll, until the observer tells of it.
    let asked = false;
    // Only a pull at the top cancels the browser's own move; elsewhere the move listener is passive, so that the
    // browser scrolls without waiting for the page.
    let blocking: boolean | undefined;
    const blockMovesAtTop = (atTop: boolean) => {
      if (atTop === blocking) return;
      blocking = atTop;
      list.removeEventListener('touchmove', onTouchMove);
      list.addEventListener('touchmove', onTouchMove, { passive: !atTop });
    };
    const crossings = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.target === topMark.current) {
            blockMovesAtTop(entry.isIntersecting && entry.intersectionRatio >= 1);
          } else if (entry.target === watched) {
            footerNear = entry.isIntersecting;
            asked = false;
            if (!footerNear || movedBy !== null) maybeLoadRef.current(movedBy === 'finger', footerNear);
            movedBy = null;
          }
        }
      },
      { root: list, rootMargin: `0px 0px ${loadTriggerDistance}px 0px`, threshold: [0, 1] },
    );
    if (topMark.current) crossings.observe(topMark.current);
    let watched: HTMLDivElement | null = null;
    watchFooter.current = (box) => {
      if (watched) crossings.unobserve(watched);
      watched = box;
      footerNear = false;
      asked = false;
      if (box) crossings.observe(box);
    };
    watchFooter.current(footerBox.current);
    const begin = (y: number) => {
      startY = list.scrollTop <= 0 ? y : null;
      distance = 0;
      setDragging(true);
    };
    const move = (y: number, event: Event) => {
      if (startY !== null && callbacks.current.enablePullDown) {
        const dy = y - startY;
        const status = controller.headerStatus;
        if (dy > 0 && list.scrollTop <= 0 && (status === 'idle' || status === 'canRefresh')) {
          if (event.cancelable) event.preventDefault();
          distance = dy * pullResistance;
          setPulled(distance);
          controller.setHeaderStatus(distance >= refreshHeaderHeight ? 'canRefresh' : 'idle');
          return;
        }
      }
      movedBy ??= 'finger';
      if (footerNear) maybeLoadRef.current(true, true);
    };
    const end = () => {
      setDragging(false);
      if (startY !== null && controller.headerStatus === 'canRefresh') controller.requestRefresh();
      startY = null;
      distance = 0;
      setPulled(0);
      if (controller.footerStatus === 'canLoading') maybeLoadRef.current(false, footerNear);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY, e);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    // A footer last told near may have been scrolled away, or pushed away by the rows a load added, before the
    // observer tells of it: the footer is watched afresh, and the observer's first word on it decides the load. So a
    // footer that stayed near while a load ended loads again on the next scroll, and a stale word loads nothing.
    const onScroll = () => {
      movedBy = 'scroll';
      const status = controller.footerStatus;
      if (!footerNear || asked || !watched || (status !== 'idle' && status !== 'canLoading')) return;
      asked = true;
      crossings.unobserve(watched);
      crossings.observe(watched);
    };
    // Until the observer has told, moves are handled as at the top, which cancels nothing below it.
    blockMovesAtTop(true);
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchend', end, { passive: true });
    list.addEventListener('touchcancel', end, { passive: true });
    list.addEventListener('pointerdown', onMouseDown);
    list.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      watchFooter.current = null;
      crossings.disconnect();
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', end);
      list.removeEventListener('touchcancel', end);
      list.removeEventListener('pointerdown', onMouseDown);
      list.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      list.removeEventListener('scroll', onScroll);
    };
  }, [controller, scroll]);

  const open = headerStatus === 'refreshing' || headerStatus === 'completed' || headerStatus === 'failed';
  const offset = enablePullDown ? (open ? refreshHeaderHeight : pulled) : 0;
  const retry = () => controller.requestLoading();

  return (
    <div ref={scroll} data-testid={testId} className={styles.pullToRefresh} style={style}>
      <div
        className={styles.content}
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: dragging && pulled > 0 ? undefined : 'transform 200ms ease-out',
        }}
      >
        <div ref={topMark} aria-hidden="true" className={styles.topMark} />
        {enablePullDown ? (
          <div
            aria-live="polite"
            className={styles.header}
            style={{ top: -refreshHeaderHeight, height: refreshHeaderHeight }}
          >
            {offset > 0 || open ? header(headerStatus, offset) : null}
          </div>
        ) : null}
        {children}
        {enablePullUp ? <div ref={onFooterBox}>{footer(controller.footerStatus, retry)}</div> : null}
      </div>
    </div>
  );
});

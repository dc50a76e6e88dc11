import { type CarouselDriver, CarouselPageChangedReason } from './ka_carousel_controller.ts';

/** How the slides of a scroll-snap carousel sit. */
export interface SnapTrackLayout {
  count: number;
  /** Width of a slide as a share of the viewport. */
  fraction: number;
  loop: boolean;
  /** Slides snap to the middle of the viewport (else to its start). */
  centred: boolean;
  /** Free space before the first and after the last slide, so that every slide can be centred. */
  padded: boolean;
  /** How long a move of the timer or the controller takes, in ms. */
  moveMs: number;
}

export interface SnapTrackEvents {
  onPage: (index: number, reason: CarouselPageChangedReason) => void;
  /** The shopper's finger (or mouse) is down on the carousel, or has lifted. */
  onDrag: (dragging: boolean) => void;
}

/** Attribute that marks the slide boxes among the scroller's children. */
export const snapSlideAttribute = 'data-snap-slide';

const epsilon = 1e-6;

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), at a share of the time from 0 to 1. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // The curve's parameter for x = t, by bisection (x grows with the parameter).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

/**
 * Drives a native scroll-snap carousel: the browser scrolls and snaps, this reports the page in view and moves the
 * carousel for timers and controllers.
 *
 * Sizes are read once per resize; a scroll event only reads `scrollLeft` and derives the position from the known
 * slide width. A looping carousel has no copies of its slides: it reorders them with CSS `order` once the scroll
 * settles, so that the slide in view keeps neighbours on both sides, and puts the scroll position back under the same
 * slide in the same frame (a jump without animation that shows nothing new).
 */
export class SnapCarouselTrack implements CarouselDriver {
  private width = 0;
  private stepWidth = 0;
  /** The slide at position 0 (looping); positions follow in slide order, wrapping. */
  private first = 0;
  private current = 0;
  /** Scroll offset last seen or set. */
  private left = 0;
  /** A move of a timer or the controller is under way: the scroll on its way does not report pages. */
  private moving = false;
  private dragging = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly settlesOnScrollEnd: boolean;
  private resizeObserver: ResizeObserver | undefined;
  /** The frame request of a move in progress. */
  private tween: number | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private layout: SnapTrackLayout,
    private readonly events: SnapTrackEvents,
  ) {
    this.settlesOnScrollEnd = 'onscrollend' in scroller;
  }

  get index(): number {
    return this.current;
  }

  attach(): () => void {
    const el = this.scroller;
    const passive = { passive: true } as const;
    el.addEventListener('scroll', this.onScroll, passive);
    el.addEventListener('scrollend', this.settle, passive);
    el.addEventListener('touchstart', this.onTouchStart, passive);
    el.addEventListener('touchend', this.onTouchEnd, passive);
    el.addEventListener('touchcancel', this.onTouchEnd, passive);
    // A touch gives its pointer to the scroller as the pan starts (pointercancel): touches are followed above.
    el.addEventListener('pointerdown', this.onPointerDown, passive);
    el.addEventListener('pointerup', this.onPointerUp, passive);
    if (typeof ResizeObserver === 'function') {
      // Its first report comes with the next frame's layout, so starting reads no layout of its own.
      this.resizeObserver = new ResizeObserver((entries) => this.measure(entries.at(-1)?.contentRect.width));
      this.resizeObserver.observe(el);
    } else {
      this.measure();
    }
    return () => {
      el.removeEventListener('scroll', this.onScroll);
      el.removeEventListener('scrollend', this.settle);
      el.removeEventListener('touchstart', this.onTouchStart);
      el.removeEventListener('touchend', this.onTouchEnd);
      el.removeEventListener('touchcancel', this.onTouchEnd);
      el.removeEventListener('pointerdown', this.onPointerDown);
      el.removeEventListener('pointerup', this.onPointerUp);
      this.resizeObserver?.disconnect();
      clearTimeout(this.settleTimer);
      this.stopTween();
    };
  }

  /** New slides or settings: the page in view stays when it still exists. */
  update(layout: SnapTrackLayout): void {
    // A new move length alone needs no new placing.
    const changed =
      layout.count !== this.layout.count ||
      layout.fraction !== this.layout.fraction ||
      layout.loop !== this.layout.loop ||
      layout.centred !== this.layout.centred ||
      layout.padded !== this.layout.padded;
    this.layout = layout;
    if (!changed) return;
    this.current = Math.min(this.current, this.lastPage());
    this.first = 0;
    this.measure();
  }

  /** Takes the viewport's width (once per resize) and puts the page in view back in place. */
  measure(width: number = this.scroller.clientWidth): void {
    this.width = width;
    this.stepWidth = this.width * this.layout.fraction;
    this.recentre(true);
  }

  goTo(page: number, animate: boolean): void {
    this.move(page, animate, CarouselPageChangedReason.controller);
  }

  step(by: 1 | -1): void {
    const { count, loop } = this.layout;
    if (count === 0) return;
    const target = loop ? this.current + by : Math.min(Math.max(this.current + by, 0), this.lastPage());
    this.move(target, true, CarouselPageChangedReason.controller, by);
  }

  /** The timer's move: the next page, or back to the first after the last of a carousel that does not loop. */
  advance(): void {
    if (this.layout.count < 2 || this.dragging) return;
    const { loop } = this.layout;
    const target = !loop && this.current >= this.lastPage() ? 0 : this.current + 1;
    this.move(target, true, CarouselPageChangedReason.timed, loop ? 1 : undefined);
  }

  private move(page: number, animate: boolean, reason: CarouselPageChangedReason, direction?: number): void {
    const { count, loop } = this.layout;
    if (count === 0) return;
    const target = loop ? ((page % count) + count) % count : Math.min(Math.max(page, 0), this.lastPage());
    let position = target;
    if (loop) {
      const forward = (target - this.current + count) % count;
      const back = (this.current - target + count) % count;
      const by =
        direction !== undefined
          ? Math.sign(direction) * (direction > 0 ? forward : back)
          : forward <= back
            ? forward
            : -back;
      let from = this.positionOf(this.current);
      const [low, high] = this.reachable();
      if (from + by < low || from + by > high) {
        // No room on that side: the slides are reordered under the page in view first, which shows nothing new.
        from = by > 0 ? low : high;
        if (from + by < low || from + by > high) animate = false;
        this.first = (this.current - from + count) % count;
        this.applyOrder();
        this.place(from);
      }
      position = from + by;
    }
    this.moving = true;
    if (target !== this.current) {
      this.current = target;
      this.events.onPage(target, reason);
    }
    const left = this.offsetOf(position);
    if (Math.abs(left - this.left) < 0.5) {
      this.settle();
      return;
    }
    if (animate && this.layout.moveMs > 0 && typeof requestAnimationFrame === 'function') {
      this.animate(this.left, left);
      return;
    }
    this.left = left;
    this.scroller.scrollTo({ left, behavior: 'instant' });
    if (!this.settlesOnScrollEnd) this.settleLater();
  }

  /**
   * Moves the scroll over `moveMs` on the fast-out-slow-in curve. Snapping is off meanwhile, or the browser would
   * snap each step back; each frame only writes the offset.
   */
  private animate(from: number, to: number): void {
    this.stopTween();
    const style = this.scroller.style;
    style.scrollSnapType = 'none';
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const share = Math.min(1, (now - start) / this.layout.moveMs);
      this.left = from + (to - from) * fastOutSlowIn(share);
      this.scroller.scrollLeft = this.left;
      if (share < 1) {
        this.tween = requestAnimationFrame(frame);
        return;
      }
      this.tween = undefined;
      style.scrollSnapType = '';
      this.settle();
    };
    this.tween = requestAnimationFrame(frame);
  }

  private stopTween(): void {
    if (this.tween === undefined) return;
    cancelAnimationFrame(this.tween);
    this.tween = undefined;
    this.scroller.style.scrollSnapType = '';
  }

  private readonly onScroll = (): void => {
    this.left = this.scroller.scrollLeft;
    if (!this.settlesOnScrollEnd) this.settleLater();
    if (this.moving || this.stepWidth === 0) return;
    this.follow(CarouselPageChangedReason.manual);
  };

  /** Where the scroll came to rest: the page in view is reported and a looping carousel reorders around it. */
  private readonly settle = (): void => {
    clearTimeout(this.settleTimer);
    // A move of ours ends itself; the scroll events on its way are not a rest.
    if (this.dragging || this.tween !== undefined) return;
    this.moving = false;
    if (this.stepWidth === 0) return;
    this.follow(CarouselPageChangedReason.manual);
    this.recentre(false);
  };

  /** Browsers without `scrollend`: the scroll has settled when no scroll event came for a while. */
  private settleLater(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, 150);
  }

  private follow(reason: CarouselPageChangedReason): void {
    const index = this.indexAt(this.left);
    if (index === this.current) return;
    this.current = index;
    this.events.onPage(index, reason);
  }

  private readonly onTouchStart = (): void => this.grab(true);
  private readonly onTouchEnd = (): void => this.grab(false);
  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') this.grab(true);
  };
  private readonly onPointerUp = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') this.grab(false);
  };

  private grab(down: boolean): void {
    if (down === this.dragging) return;
    this.dragging = down;
    if (down) {
      // The shopper takes over from a timer or the controller.
      this.stopTween();
      this.moving = false;
    } else if (!this.settlesOnScrollEnd) {
      this.settleLater();
    }
    this.events.onDrag(down);
  }

  /** The page of a scroll offset. */
  private indexAt(left: number): number {
    const { count, loop } = this.layout;
    if (count === 0) return 0;
    const position = Math.min(Math.max(Math.round((left + this.shift()) / this.stepWidth), 0), count - 1);
    if (!loop) return Math.min(position, this.lastPage());
    return (this.first + position) % count;
  }

  /** Slides kept before the one in view: the ones that show, and one more to drag to when there are enough. */
  private behind(): number {
    const { count, fraction, centred, loop } = this.layout;
    if (!loop) return 0;
    const around = 1 / fraction - 1;
    const ahead = Math.max(0, Math.ceil((centred ? around / 2 : around) - epsilon));
    const before = centred ? ahead : 0;
    if (count >= before + 1 + 1 + ahead + 1) return before + 1;
    if (count >= before + 1 + ahead) return before;
    return 0;
  }

  /** The positions a slide can be brought to without the scroll stopping at an end. */
  private reachable(): [number, number] {
    if (this.stepWidth === 0) return [0, Math.max(0, this.layout.count - 1)];
    const low = Math.max(0, Math.ceil(this.shift() / this.stepWidth - epsilon));
    const high = Math.max(low, Math.floor((this.maxScroll() + this.shift()) / this.stepWidth + epsilon));
    return [low, Math.min(high, this.layout.count - 1)];
  }

  /** The last page of a carousel that does not loop: its last slides share one end position. */
  private lastPage(): number {
    const { count, loop } = this.layout;
    if (loop || this.stepWidth === 0) return Math.max(0, count - 1);
    return this.reachable()[1];
  }

  private shift(): number {
    const { centred, padded } = this.layout;
    return centred && !padded ? (this.width - this.stepWidth) / 2 : 0;
  }

  private maxScroll(): number {
    const { count, centred, padded } = this.layout;
    const spacers = centred && padded ? this.width - this.stepWidth : 0;
    return Math.max(0, count * this.stepWidth + spacers - this.width);
  }

  private offsetOf(position: number): number {
    return Math.min(Math.max(position * this.stepWidth - this.shift(), 0), this.maxScroll());
  }

  private positionOf(index: number): number {
    const { count, loop } = this.layout;
    return loop ? (index - this.first + count) % count : index;
  }

  /** Reorders a looping carousel around the page in view and puts the scroll under it. */
  private recentre(always: boolean): void {
    const { count, loop } = this.layout;
    if (this.stepWidth === 0 || count === 0) return;
    if (!loop) {
      if (always) this.place(this.current);
      return;
    }
    const behind = this.behind();
    const first = (this.current - behind + count) % count;
    if (!always && first === this.first) return;
    this.first = first;
    this.applyOrder();
    this.place(behind);
  }

  private applyOrder(): void {
    const { count, loop } = this.layout;
    const slides = this.scroller.querySelectorAll<HTMLElement>(`[${snapSlideAttribute}]`);
    slides.forEach((slide, index) => {
      slide.style.order = loop ? String((index - this.first + count) % count) : '';
    });
  }

  /** Puts the scroll at a position at once. */
  private place(position: number): void {
    const left = this.offsetOf(position);
    this.left = left;
    this.scroller.scrollTo({ left, behavior: 'instant' });
  }
}

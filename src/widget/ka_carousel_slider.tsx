import { afterNextPaint } from '@platform/state';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './ka_carousel_slider.module.css';
import { VisibilityDetector } from './visibility_detector';

/** Why the carousel moved to a page. */
export enum CarouselPageChangedReason {
  manual = 'manual',
  timed = 'timed',
  controller = 'controller',
}

/** The caller's carousel settings. */
export interface CarouselOptions {
  /** Logical pixels; the aspect ratio sets the height when none. */
  height?: number;
  aspectRatio?: number;
  viewportFraction?: number;
  enableInfiniteScroll?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  /** False stops the shopper from dragging. */
  scrollPhysics?: 'scrollable' | 'never';
  disableCenter?: boolean;
  padEnds?: boolean;
}

/** Moves the carousel from outside. */
export class KaCarouselController {
  private api: EmblaCarouselType | undefined;
  private onNavigate: (() => void) | undefined;

  /** Binds the carousel on screen; `onNavigate` restarts its auto-play timer. */
  bind(api: EmblaCarouselType | undefined, onNavigate?: () => void): void {
    this.api = api;
    this.onNavigate = onNavigate;
  }

  nextPage(): void {
    this.move((api) => api.scrollNext());
  }

  previousPage(): void {
    this.move((api) => api.scrollPrev());
  }

  jumpToPage(page: number): void {
    this.move((api) => api.scrollTo(page, true));
  }

  animateToPage(page: number): void {
    this.move((api) => api.scrollTo(page));
  }

  /** The reason of the page change in progress. */
  reason: CarouselPageChangedReason = CarouselPageChangedReason.manual;

  private move(step: (api: EmblaCarouselType) => void): void {
    if (!this.api) return;
    this.reason = CarouselPageChangedReason.controller;
    step(this.api);
    this.onNavigate?.();
  }
}

/** Whether the application's page is shown (not in a background tab, not a locked screen). */
function useAppShown(): boolean {
  const [shown, setShown] = useState(() => globalThis.document?.visibilityState !== 'hidden');
  useEffect(() => {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return;
    const update = () => setShown(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', update);
    return () => doc.removeEventListener('visibilitychange', update);
  }, []);
  return shown;
}

/**
 * The viewport's ref. With `afterPaint` the carousel library gets the viewport only after the first paint: it
 * measures the whole page as it starts, which must not hold back the frame of the tap that opened the carousel.
 */
function useViewportRef(
  attach: (viewport: HTMLElement | null) => void,
  afterPaint: boolean,
): (viewport: HTMLElement | null) => void {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!afterPaint || viewport === null) return;
    return afterNextPaint(() => attach(viewport));
  }, [afterPaint, viewport, attach]);
  return afterPaint ? setViewport : attach;
}

/** Seen at least this much, the carousel may start auto-playing. */
export const carouselSeenThreshold = 0.8;

export interface KaCarouselSliderProps {
  options: CarouselOptions;
  items: readonly ReactNode[];
  controller?: KaCarouselController;
  testId?: string;
  /** The carousel's accessible name; each carousel on a screen has its own. */
  label?: string;
}

/** The home feed's carousel: it auto-plays (when asked to) only once 80 % of it has been seen. */
export const KaCarouselSlider = observer(function KaCarouselSlider({
  options,
  items,
  controller,
  testId,
  label,
}: KaCarouselSliderProps) {
  const [seen] = useState(() => observable.box(false));
  // Auto-play pauses while the carousel is out of sight or the application hidden.
  const [inSight] = useState(() => observable.box(false));
  const appShown = useAppShown();
  const [ownController] = useState(() => new KaCarouselController());
  const carousel = controller ?? ownController;
  // Once seen, the carousel auto-plays for good; its timer runs only while it is in sight.
  const autoPlay = (options.autoPlay ?? false) && seen.get();
  const playing = autoPlay && inSight.get() && appShown;
  const interval = options.autoPlayInterval ?? 4000;
  const loop = options.enableInfiniteScroll ?? true;
  const [attachViewport, api] = useEmblaCarousel({
    loop,
    align: options.disableCenter ? 'start' : 'center',
    containScroll: (options.padEnds ?? true) ? false : 'trimSnaps',
    duration: Math.max(10, Math.round((options.autoPlayAnimationDuration ?? 800) / 32)),
    startIndex: 0,
    watchDrag: options.scrollPhysics !== 'never',
  });
  // Lined up from its start and not looping, the carousel draws the same before the library has placed it.
  const viewport = useViewportRef(attachViewport, !loop && (options.disableCenter ?? false));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!api) return;
    const stop = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
    const start = () => {
      stop();
      if (!playing) return;
      timer.current = setInterval(() => {
        carousel.reason = CarouselPageChangedReason.timed;
        if (api.canScrollNext()) api.scrollNext();
        else api.scrollTo(0);
      }, interval);
    };
    carousel.bind(api, start);
    const onSelect = () => {
      latest.current.onPageChanged?.(api.selectedScrollSnap(), carousel.reason);
      carousel.reason = CarouselPageChangedReason.manual;
    };
    const onPointerDown = () => stop();
    const onPointerUp = () => start();
    api.on('select', onSelect);
    api.on('pointerDown', onPointerDown);
    api.on('pointerUp', onPointerUp);
    start();
    return () => {
      stop();
      api.off('select', onSelect);
      api.off('pointerDown', onPointerDown);
      api.off('pointerUp', onPointerUp);
      carousel.bind(undefined);
    };
  }, [api, playing, interval, carousel]);

  const fraction = options.viewportFraction ?? 0.8;
  const sizing =
    options.height !== undefined
      ? { height: options.height }
      : { aspectRatio: options.aspectRatio ?? 16 / 9 };
  return (
    <VisibilityDetector
      onVisibilityChanged={(visible) => {
        runInAction(() => {
          if (visible >= carouselSeenThreshold && !seen.get()) seen.set(true);
          inSight.set(visible > 0);
        });
      }}
    >
      <section
        ref={viewport}
        data-testid={testId}
        data-autoplay={autoPlay}
        data-autoplay-paused={autoPlay && !playing}
        aria-roledescription="carousel"
        aria-label={label ?? 'Carousel'}
        className={styles.kaCarouselSlider}
        style={sizing}
      >
        <div className={styles.track}>
          {items.map((item, index) => (
            <div
              // Slides are positions in the carousel.
              // biome-ignore lint/suspicious/noArrayIndexKey: positions
              key={index}
              className={styles.slide}
              style={{ flex: `0 0 ${fraction * 100}%` }}
            >
              {item}
            </div>
          ))}
        </div>
      </section>
    </VisibilityDetector>
  );
});

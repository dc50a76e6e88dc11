import { afterNextPaint } from '@platform/state';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useCarouselAutoPlay } from './carousel_auto_play.ts';
import {
  type CarouselDriver,
  CarouselPageChangedReason,
  KaCarouselController,
  type KaCarouselSliderProps,
} from './ka_carousel_controller.ts';
import styles from './ka_embla_carousel.module.css';
import { VisibilityDetector } from './visibility_detector';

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

/**
 * The product gallery's carousel on the carousel library, with the props of `KaCarouselSlider`: it follows a mouse or
 * pen drag as well as a touch, which the gallery's pointer roads use.
 */
export const KaEmblaCarouselSlider = observer(function KaEmblaCarouselSlider({
  options,
  items,
  controller,
  testId,
  label,
}: KaCarouselSliderProps) {
  const { autoPlay, playing, onVisibility } = useCarouselAutoPlay(options.autoPlay ?? false);
  const [ownController] = useState(() => new KaCarouselController());
  const carousel = controller ?? ownController;
  // Why the move in progress happened: a timer or the controller; anything else is the shopper's.
  const reason = useRef(CarouselPageChangedReason.manual);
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
        reason.current = CarouselPageChangedReason.timed;
        if (api.canScrollNext()) api.scrollNext();
        else api.scrollTo(0);
      }, interval);
    };
    const driver: CarouselDriver = {
      goTo: (page, animate) => {
        reason.current = CarouselPageChangedReason.controller;
        api.scrollTo(page, !animate);
      },
      step: (by) => {
        reason.current = CarouselPageChangedReason.controller;
        if (by > 0) api.scrollNext();
        else api.scrollPrev();
      },
    };
    carousel.bind(driver, start);
    const onSelect = () => {
      latest.current.onPageChanged?.(api.selectedScrollSnap(), reason.current);
      reason.current = CarouselPageChangedReason.manual;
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
    <VisibilityDetector onVisibilityChanged={onVisibility}>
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

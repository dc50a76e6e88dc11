import { afterNextPaint } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { useCarouselAutoPlay } from './carousel_auto_play.ts';
import { KaCarouselController, type KaCarouselSliderProps } from './ka_carousel_controller.ts';
import styles from './ka_carousel_slider.module.css';
import { SnapCarouselTrack, type SnapTrackLayout, snapSlideAttribute } from './snap_carousel_track.ts';
import { VisibilityDetector } from './visibility_detector';

export {
  type CarouselOptions,
  CarouselPageChangedReason,
  carouselSeenThreshold,
  KaCarouselController,
  type KaCarouselSliderProps,
} from './ka_carousel_controller.ts';

/**
 * The home feed's carousel, on the browser's own scroll snapping: it auto-plays (when asked to) only once 80 % of it
 * has been seen, pauses while the shopper holds it, out of sight and while the application is hidden.
 */
export const KaCarouselSlider = observer(function KaCarouselSlider({
  options,
  items,
  controller,
  testId,
  label,
}: KaCarouselSliderProps) {
  const { autoPlay, playing, onVisibility } = useCarouselAutoPlay(options.autoPlay ?? false);
  const [ownController] = useState(() => new KaCarouselController());
  const carousel = controller ?? ownController;
  const scroller = useRef<HTMLElement>(null);
  const [track, setTrack] = useState<SnapCarouselTrack | null>(null);
  const [dragging, setDragging] = useState(false);
  // A move of the controller starts the auto-play period again.
  const [navigations, setNavigations] = useState(0);
  const [index, setIndex] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  const fraction = options.viewportFraction ?? 0.8;
  const loop = options.enableInfiniteScroll ?? true;
  const centred = !(options.disableCenter ?? false);
  // A looping carousel always has neighbours to centre against; the spacers keep every snap in the middle.
  const padded = centred && fraction < 1 && (loop || (options.padEnds ?? true));
  const layout: SnapTrackLayout = {
    count: items.length,
    fraction,
    loop,
    centred,
    padded,
    moveMs: options.autoPlayAnimationDuration ?? 800,
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the track is made once; later layouts go to `update`
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const made = new SnapCarouselTrack(element, layout, {
      onPage: (page, reason) => {
        setIndex(page);
        latest.current.onPageChanged?.(page, reason);
      },
      onDrag: setDragging,
    });
    // The slides draw in place before the track has them (the first in view, in their own order): it starts after
    // the first paint, so the frame that shows the carousel does not wait for it.
    let detach: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      detach = made.attach();
      setTrack(made);
    });
    return () => {
      cancel();
      detach?.();
      setTrack(null);
    };
  }, []);

  useLayoutEffect(() => {
    track?.update(layout);
  });

  useEffect(() => {
    if (track === null) return;
    carousel.bind(track, () => setNavigations((n) => n + 1));
    return () => carousel.bind(undefined);
  }, [track, carousel]);

  const interval = options.autoPlayInterval ?? 4000;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a navigation restarts the period
  useEffect(() => {
    if (track === null || !playing || dragging) return;
    const timer = setInterval(() => track.advance(), interval);
    return () => clearInterval(timer);
  }, [track, playing, dragging, interval, navigations]);

  const fixed = options.scrollPhysics === 'never';
  return (
    <VisibilityDetector onVisibilityChanged={onVisibility}>
      <section
        ref={scroller}
        data-testid={testId}
        data-index={index}
        data-autoplay={autoPlay}
        data-autoplay-paused={autoPlay && !playing}
        aria-roledescription="carousel"
        aria-label={label ?? 'Carousel'}
        className={fixed ? styles.kaCarouselSliderFixed : styles.kaCarouselSlider}
        style={cssVars({
          '--ka-carousel-height': options.height,
          '--ka-carousel-aspect-ratio':
            options.height === undefined ? (options.aspectRatio ?? 16 / 9) : undefined,
          '--slide-width': `${fraction * 100}%`,
        })}
      >
        {padded ? <div className={styles.spacer} /> : null}
        {items.map((item, position) => (
          <div
            // Slides are positions in the carousel.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={position}
            {...{ [snapSlideAttribute]: '' }}
            className={centred ? styles.slideCentred : styles.slide}
          >
            {item}
          </div>
        ))}
        {padded ? <div className={styles.spacer} /> : null}
      </section>
    </VisibilityDetector>
  );
});

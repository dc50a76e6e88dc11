/*
 * Renders the real carousel and checks which page it shows, reports and auto-plays to. The browser
 * parts it leans on are driven by hand: fake timers, a fixed viewport width, a resize observer
 * that reports at once and a visibility source set by the test. One helper mounts the carousel and
 * collects its page reports and taps; a test then scrolls, lets time pass or calls the controller.
 * Time moves only when a test advances it, so a report can be checked before its move has settled.
 * A looping carousel rearranges slides by CSS order, so the slide in view follows from offset and
 * order together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CarouselOptions,
  CarouselPageChangedReason,
  KaCarouselController,
  KaCarouselSlider,
} from './ka_carousel_slider';
import { snapSlideAttribute } from './snap_carousel_track.ts';
import { manualVisibility } from './visibility_test_support';

/** Width of every carousel viewport here, in CSS pixels. */
const width = 300;
/** A move's 800 ms, and the quiet time after which a browser without `scrollend` takes the scroll as settled. */
const settleMs = 800 + 150;

let visibility: ReturnType<typeof manualVisibility>;
/**
 * Counts each read of `clientWidth` on an HTML element, so a test can compare the number before
 * and after an action.
 */
let widthReads = 0;
/** The resize observers' callbacks; reported without entries, the track reads the width itself. */
let resizeCallbacks: ((entries: never[]) => void)[] = [];

// Fake timers go in before anything is rendered, so the after-paint start, the moves and the
// auto-play interval all run on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  visibility = manualVisibility();
  widthReads = 0;
  resizeCallbacks = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    widthReads++;
    return width;
  });
  // As a real observer does, this one reports soon after `observe`, but synchronously, so the
  // track has its width as soon as it starts. The callback is also kept, so a test can replay a
  // resize later.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: (entries: never[]) => void) {}
      observe() {
        resizeCallbacks.push(this.callback);
        this.callback([]);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  visibility.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Mounts a carousel of `count` tappable slides and returns the tools to drive it. Fake timers must
 * already be on. `onPageChanged` is set after the spread, so a handler in `options` would be
 * replaced by the recording one.
 */
function mount(options: CarouselOptions, count = 3, controller?: KaCarouselController) {
  const pages: [number, CarouselPageChangedReason][] = [];
  const taps: number[] = [];
  const names = Array.from({ length: count }, (_, i) => `Slide ${i}`);
  const items = names.map((name, i) => (
    <button key={name} type="button" onClick={() => taps.push(i)}>
      {name}
    </button>
  ));
  render(
    <KaCarouselSlider
      testId="carousel"
      controller={controller}
      items={items}
      options={{ ...options, onPageChanged: (index, reason) => pages.push([index, reason]) }}
    />,
  );
  const scroller = screen.getByTestId('carousel');
  // The track starts after the first paint.
  act(() => vi.advanceTimersByTime(20));
  // The list is in DOM order, which a wrap leaves alone: `slides[2]` is still item 2 after the
  // track has given it another CSS order.
  const slides = [...scroller.querySelectorAll<HTMLElement>(`[${snapSlideAttribute}]`)];
  /** The slide the viewport shows: the one whose position sits under the scroll offset. */
  const inView = () => {
    // Holds only for slides as wide as the viewport. With three looping slides at offset 300, the
    // position is 300 / 300 = 1, and the slide whose order is "1" is slide 0. Without any order
    // set, the position is the slide number itself.
    const position = Math.round(scroller.scrollLeft / width);
    const ordered = slides.some((slide) => slide.style.order !== '');
    return ordered ? slides.findIndex((slide) => slide.style.order === String(position)) : position;
  };
  /** The shopper's scroll to an offset, as the browser reports it. */
  const scrollTo = (left: number) => {
    act(() => {
      scroller.scrollLeft = left;
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  // 950 ms is shorter than the 1000 ms auto-play period used below, so resting right after a tick
  // does not bring on the next one.
  const rest = () => act(() => vi.advanceTimersByTime(settleMs));
  // Reports the carousel as wholly visible, which lets auto-play begin, and returns the watched
  // element so that a test can change its visibility afterwards.
  const seen = () => {
    const [box] = visibility.elements();
    if (!box) throw new Error('nothing watched');
    visibility.set(box, 1);
    return box;
  };
  return { scroller, slides, pages, taps, inView, scrollTo, rest, seen };
}

/**
 * A fraction of 1 leaves out the spacers, so one slide is exactly one 300 px step of the scroll.
 */
const full: CarouselOptions = { viewportFraction: 1, enableInfiniteScroll: true };

describe('KaCarouselSlider following the scroll', () => {
  it.each([
    ['looping', true],
    ['not looping', false],
  ])('reports the page in view once per change as the shopper scrolls (%s)', (_what, loop) => {
    const carousel = mount({ ...full, enableInfiniteScroll: loop });
    expect(carousel.inView()).toBe(0);
    // A looping carousel starts one slide in, so the offsets below count from wherever this one
    // starts. The page turns at half a slide, 150 px: 120 px reports nothing, 180 px reports page
    // 1, and 270 px is still page 1 and adds no report.
    const start = carousel.scroller.scrollLeft;
    carousel.scrollTo(start + width * 0.4);
    expect(carousel.pages).toEqual([]);
    carousel.scrollTo(start + width * 0.6);
    carousel.scrollTo(start + width * 0.9);
    expect(carousel.pages).toEqual([[1, CarouselPageChangedReason.manual]]);
    expect(carousel.scroller.dataset.index).toBe('1');
    carousel.rest();
    expect(carousel.inView()).toBe(1);
  });

  it('reads the viewport width once per resize, never on a scroll event', () => {
    const carousel = mount(full, 4);
    const reads = widthReads;
    // The offsets run from 320 to 500 and pass the half-way point at 450, so turning a page is
    // covered as well as plain scrolling.
    for (let step = 1; step <= 10; step++) carousel.scrollTo(width + step * 20);
    expect(widthReads).toBe(reads);
    act(() => {
      for (const resized of resizeCallbacks) resized([]);
    });
    expect(widthReads).toBe(reads + 1);
  });
});

describe('KaCarouselSlider looping', () => {
  it('wraps back from the first slide to the last and on from the last to the first, with neighbours on both sides', () => {
    const carousel = mount(full, 3);
    // Slide 0 has its neighbour to drag to on the left: the scroll does not start at the edge.
    expect(carousel.scroller.scrollLeft).toBe(width);
    carousel.scrollTo(0);
    expect(carousel.pages).toEqual([[2, CarouselPageChangedReason.manual]]);
    carousel.rest();
    // Reordered under the last slide without a visible move: it keeps a slide on either side.
    expect(carousel.inView()).toBe(2);
    expect(carousel.scroller.scrollLeft).toBe(width);
    carousel.scrollTo(width * 2);
    expect(carousel.pages.at(-1)).toEqual([0, CarouselPageChangedReason.manual]);
    carousel.rest();
    expect(carousel.inView()).toBe(0);
    // Still two reports: putting the slides in a new order and resetting the offset must not count
    // as page changes.
    expect(carousel.pages).toHaveLength(2);
  });

  it('with two slides still turns on from either slide', () => {
    const carousel = mount(full, 2);
    carousel.scrollTo(width);
    carousel.rest();
    expect(carousel.inView()).toBe(1);
    // Two slides cannot fill both sides at once, so the other one has to be placed ahead while the
    // carousel rests. The offset is read afresh because that may have moved it.
    carousel.scrollTo(carousel.scroller.scrollLeft + width);
    carousel.rest();
    expect(carousel.inView()).toBe(0);
    expect(carousel.pages.map(([index]) => index)).toEqual([1, 0]);
  });

  it('reports a tap on the slide in view as that slide after it has wrapped', () => {
    const carousel = mount(full, 3);
    carousel.scrollTo(0);
    carousel.rest();
    // The tap goes to the slide found by its order, so it fails if the picture in view and the
    // item behind it come apart.
    const shown = carousel.slides[carousel.inView()]?.querySelector('button');
    if (!shown) throw new Error('no slide in view');
    fireEvent.click(shown);
    expect(carousel.taps).toEqual([2]);
  });
});

describe('KaCarouselSlider auto-play', () => {
  // The period is longer than the default 800 ms move, so each move can end before the next tick.
  const playing: CarouselOptions = { ...full, autoPlay: true, autoPlayInterval: 1000 };
  const timed = (carousel: ReturnType<typeof mount>) =>
    carousel.pages.filter(([, reason]) => reason === CarouselPageChangedReason.timed).map(([index]) => index);

  it('starts only once 80 % has been seen, and keeps on after it is scrolled away', () => {
    const carousel = mount(playing);
    const [box] = visibility.elements();
    if (!box) throw new Error('nothing watched');
    const autoPlaying = () => carousel.scroller.dataset.autoplay;
    // The threshold includes its own value: 0.79 is not enough even after three periods, 0.8 is.
    visibility.set(box, 0.79);
    act(() => vi.advanceTimersByTime(3000));
    expect(autoPlaying()).toBe('false');
    expect(timed(carousel)).toEqual([]);
    visibility.set(box, 0.8);
    expect(autoPlaying()).toBe('true');
    visibility.set(box, 0);
    // `data-autoplay` tells that auto-play was started, not that it is running now; a pause shows
    // in `data-autoplay-paused`.
    expect(autoPlaying()).toBe('true');
  });

  it('advances every period and wraps from the last slide on to the first', () => {
    const carousel = mount(playing);
    carousel.seen();
    // One `act` per period lets React commit each page before the next tick.
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    expect(timed(carousel)).toEqual([1, 2, 0]);
    carousel.rest();
    expect(carousel.inView()).toBe(0);
  });

  it('holds while the shopper drags, out of sight and while the application is hidden', () => {
    const carousel = mount(playing);
    const box = carousel.seen();
    act(() => {
      carousel.scroller.dispatchEvent(new Event('touchstart'));
    });
    act(() => vi.advanceTimersByTime(3000));
    expect(timed(carousel)).toEqual([]);
    // Letting go starts a new interval, so the next page comes a full 1000 ms later; the time
    // spent holding does not count towards it.
    act(() => {
      carousel.scroller.dispatchEvent(new Event('touchend'));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(timed(carousel)).toEqual([1]);

    visibility.set(box, 0);
    act(() => vi.advanceTimersByTime(3000));
    expect(timed(carousel)).toEqual([1]);
    // Half in view is below the 0.8 needed to start, yet enough to resume, because the start has
    // already happened.
    visibility.set(box, 0.5);

    // The getter has to answer "hidden" before the event is sent, since the event itself carries
    // no state. The same order applies when it is restored.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    act(() => vi.advanceTimersByTime(3000));
    expect(timed(carousel)).toEqual([1]);
    expect(carousel.scroller.dataset.autoplayPaused).toBe('true');
    hidden.mockRestore();
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(timed(carousel)).toEqual([1, 2]);
  });

  it('never auto-plays when its caller turns auto-play off', () => {
    const carousel = mount({ ...playing, autoPlay: false });
    carousel.seen();
    act(() => vi.advanceTimersByTime(5000));
    expect(carousel.scroller.dataset.autoplay).toBe('false');
    expect(carousel.pages).toEqual([]);
  });

  it('goes back to the first page after the last when it does not loop', () => {
    const carousel = mount({ ...playing, enableInfiniteScroll: false });
    carousel.seen();
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    expect(timed(carousel)).toEqual([1, 2, 0]);
  });
});

describe('KaCarouselSlider controller', () => {
  it('moves to a page and reports the controller as the reason; the shopper after it is manual', () => {
    const controller = new KaCarouselController();
    // Each card is 300 / 3 = 100 px wide and lines up at the left edge. Six cards make 600 px, so
    // the furthest offset is 300 px, which is page 3.
    const carousel = mount(
      { viewportFraction: 1 / 3, enableInfiniteScroll: false, disableCenter: true },
      6,
      controller,
    );
    act(() => controller.animateToPage(2));
    // The report comes when the move begins, before any time has passed.
    expect(carousel.pages).toEqual([[2, CarouselPageChangedReason.controller]]);
    // The move takes its 800 ms on the fast-out-slow-in curve: past half way at half the time, then at the card.
    act(() => vi.advanceTimersByTime(400));
    expect(carousel.scroller.scrollLeft).toBeGreaterThan(width / 3);
    expect(carousel.scroller.scrollLeft).toBeLessThan(2 * (width / 3));
    act(() => vi.advanceTimersByTime(450));
    expect(carousel.scroller.scrollLeft).toBeCloseTo(2 * (width / 3));
    // Three cards show at once: the last page is the one that shows the last three.
    act(() => controller.jumpToPage(5));
    expect(carousel.pages.at(-1)).toEqual([3, CarouselPageChangedReason.controller]);
    expect(carousel.scroller.scrollLeft).toBe(3 * (width / 3));
    // Lets the controller's jump settle first, so that the scroll after it is taken as the
    // shopper's own.
    carousel.rest();
    carousel.scrollTo(0);
    expect(carousel.pages.at(-1)).toEqual([0, CarouselPageChangedReason.manual]);
  });

  it('steps past either end of a looping carousel', () => {
    const controller = new KaCarouselController();
    const carousel = mount(full, 3, controller);
    act(() => controller.previousPage());
    // Each step settles before the next, giving 0 to 2, 2 to 0 and 0 to 1.
    carousel.rest();
    act(() => controller.nextPage());
    carousel.rest();
    act(() => controller.nextPage());
    carousel.rest();
    expect(carousel.pages.map(([index]) => index)).toEqual([2, 0, 1]);
    expect(carousel.inView()).toBe(1);
  });
});

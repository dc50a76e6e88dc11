/*
 * Renders the banner cell in a simulated DOM and checks what a user would see and what tracking
 * receives. Each test starts with cleared analytics, a hand-driven visibility stub and a new home
 * fixture whose hub is passed to the cell. Slides count as seen only when a test says so, which is
 * what lets it decide when auto-play begins. Video tests hand in their own player and settle its
 * initialisation themselves, so both the cover and the playing state can be observed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { homeNeeds } from '../home_needs.ts';
import { homeFixture } from '../home_test_support.ts';
import type { BannerVideoPlayer } from './banner_video_player.ts';
import { type HomeCellPort, homeCellPortOf } from './home_cell_click.ts';
import { HomePersonalizedBannerItem } from './home_personalized_banner_item.tsx';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

/**
 * Replaced before each test and restored after it; tests set a box to 1 to report it as fully
 * visible.
 */
let visibility: ReturnType<typeof manualVisibility>;
/**
 * Kept next to the hub because the tests read the route a tap has opened from fixture.top().
 */
let fixture: ReturnType<typeof homeFixture>;
let hub: HomeCellPort;

beforeEach(() => {
  resetAnalytics();
  visibility = manualVisibility();
  fixture = homeFixture();
  hub = homeCellPortOf(fixture.home);
  // Pictures stay loading: these tests are about the slides, not their pixels.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => {
  visibility.restore();
  vi.unstubAllGlobals();
});

/**
 * A player whose initialisation stays open until finish is called. Playback calls do nothing,
 * since these tests look at the element and at disposal only.
 */
class ReadyPlayer implements BannerVideoPlayer {
  readonly element = document.createElement('video');
  disposed = false;
  /**
   * Does nothing until initialize swaps in the real resolver, so finish has an effect only after
   * the cell has started the player.
   */
  private resolve: () => void = () => undefined;
  initialize() {
    return new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }
  finish() {
    this.resolve();
  }
  setVolume() {}
  setLooping() {}
  play() {}
  seekTo() {}
  dispose() {
    this.disposed = true;
  }
}

/**
 * The optional jump fields are spread last, so they can also override the display type or the
 * image.
 */
const picture = (image: string, jump: Record<string, unknown> = {}) => ({
  banner_display: 1,
  jump_image: image,
  ...jump,
});

describe('HomePersonalizedBannerItem', () => {
  // Checks the whole container, so even an empty wrapper element would fail the test.
  it('shows nothing without slides', () => {
    const { container } = render(
      <HomePersonalizedBannerItem map={{ mainList: [] }} compIndex={0} hub={hub} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('shows one picture without dots, without auto-play and without swiping', () => {
    render(<HomePersonalizedBannerItem map={{ mainList: [picture('a.png')] }} compIndex={0} hub={hub} />);
    expect(screen.getByTestId('home-banner-slide-0')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-dots')).toBeNull();
    // Reported as visible on purpose: auto-play must stay off because there is one slide, not
    // because nobody has seen it.
    const [box] = visibility.elements();
    if (box) visibility.set(box, 1);
    expect(screen.getByTestId('home-banner-carousel').dataset.autoplay).toBe('false');
  });

  it('shows one dot per slide, the first one current, and auto-plays once seen', () => {
    render(
      <HomePersonalizedBannerItem
        map={{ mainList: [picture('a.png'), picture('b.png'), picture('c.png')] }}
        compIndex={0}
        hub={hub}
      />,
    );
    // Three slides give two plain dots and one current dot, as the current one carries a different
    // test id.
    expect(screen.getAllByTestId('home-banner-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('home-banner-dot-current')).toHaveLength(1);
    for (const box of visibility.elements()) visibility.set(box, 1);
    expect(screen.getByTestId('home-banner-carousel').dataset.autoplay).toBe('true');
  });

  // The carousel runs on fake time. With auto_time '2' the turns start 2000, 4000 and 6000 ms
  // after the slides are seen, and each move lasts 800 ms.
  it('turns every swipper time and past the last slide to the first; the dots and a tap follow the slide in view', () => {
    vi.useFakeTimers();
    // The simulated DOM has no layout, so a fixed width is supplied; slide positions are then
    // multiples of 390.
    const width = 390;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    // Without a resize observer the carousel reads its width as it starts.
    vi.stubGlobal('ResizeObserver', undefined);
    try {
      render(
        <HomePersonalizedBannerItem
          map={{ auto_time: '2', mainList: [picture('a.png'), picture('b.png'), picture('c.png')] }}
          compIndex={0}
          hub={hub}
        />,
      );
      // Lets the carousel finish starting up before the slides are reported as seen; the period is
      // counted from then on.
      act(() => vi.advanceTimersByTime(20));
      for (const box of visibility.elements()) visibility.set(box, 1);
      const carousel = screen.getByTestId('home-banner-carousel');
      const currentDot = () =>
        [...screen.getByTestId('home-banner-dots').children].findIndex(
          (dot) => dot.getAttribute('data-testid') === 'home-banner-dot-current',
        );
      // Finds a slide by where it stands and not by its place in the DOM, because a CSS order can
      // move it for the endless loop. A scrollLeft of 780 gives position 2; a slide without an
      // order counts at its own index.
      const inView = () => {
        const position = String(Math.round(carousel.scrollLeft / width));
        const slides = [...carousel.children] as HTMLElement[];
        return slides.findIndex((slide) => (slide.style.order || String(slides.indexOf(slide))) === position);
      };
      // The dot moves as a turn starts; the slide stands in view once the turn's 800 ms are over.
      const shown: [number, number][] = [];
      // Shifts the samples to the right moments: 1000 ms here and 1000 ms in the loop reach the
      // start of the turn at 2000, and the next 1000 ms reach 3000, when the move is over.
      act(() => vi.advanceTimersByTime(1000));
      for (let turn = 0; turn < 3; turn++) {
        act(() => vi.advanceTimersByTime(1000));
        const dot = currentDot();
        act(() => vi.advanceTimersByTime(1000));
        shown.push([dot, inView()]);
      }
      // Pairs of dot and slide in view. The last pair shows the wrap from the third slide to the
      // first.
      expect(shown).toEqual([
        [1, 1],
        [2, 2],
        [0, 0],
      ]);
      // After the wrap the first slide is in view again, so the click below has to report
      // sub-index 0.
      const slide = (carousel.children[inView()] as HTMLElement).querySelector(
        '[data-testid^="home-banner-slide-"]',
      );
      if (!slide) throw new Error('no slide in view');
      fireEvent.click(slide);
      const clicks = trackedEvents().filter((event) => event.name === 'HomeMkt_Click');
      expect(clicks.map((click) => click.properties.mkt_index_sub)).toEqual([0]);
    } finally {
      // Real timers come back even when an assertion fails; otherwise later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['with a module name', { component_name: 'AppIndexBanner' }, 'AppIndexBanner'],
    ['without one', {}, undefined],
  ])('a tap on a picture %s sends one click and opens its list', (_label, block, moduleName) => {
    // The group id is a number here but is expected as the text '12' in the route's arguments.
    const slide = picture('a.png', { jump_type: 1, product_group: { id: 12, name: 'Sun' } });
    render(<HomePersonalizedBannerItem map={{ ...block, mainList: [slide] }} compIndex={2} hub={hub} />);
    fireEvent.click(screen.getByTestId('home-banner-slide-0'));
    const clicks = trackedEvents().filter((event) => event.name === 'HomeMkt_Click');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.properties).toMatchObject({ module_index: 2, mkt_index_sub: 0, mkt_jump_type: '1' });
    // Without a component_name the cell passes an empty module name, and the event is expected to
    // hold undefined, not ''.
    expect(clicks[0]?.properties.module_name).toBe(moduleName);
    expect(fixture.top()).toMatchObject({ name: '/list', arguments: { group_id: '12', group_name: 'Sun' } });
  });

  it('shows a video slide on its cover until its player is ready, then the video; and disposes it', async () => {
    // Collects what the factory makes, so the test can settle the player and later ask whether it
    // was disposed.
    const players: ReadyPlayer[] = [];
    const slide = {
      banner_display: 2,
      jump_image: 'own.png',
      video: { video_link: 'https://v/a.mp4', jump_image: 'cover.png' },
    };
    const view = render(
      <HomePersonalizedBannerItem
        map={{ mainList: [slide] }}
        compIndex={0}
        hub={hub}
        createPlayer={() => {
          const player = new ReadyPlayer();
          players.push(player);
          return player;
        }}
      />,
    );
    expect(screen.getByTestId('home-banner-video-0').dataset.playing).toBe('false');
    // The ready flag is set in a promise reaction after this call returns, hence the waitFor on
    // the next line.
    act(() => players[0]?.finish());
    await waitFor(() => expect(screen.getByTestId('home-banner-video-0').dataset.playing).toBe('true'));
    // Must be the very element of the player, not a second video tag: the cell moves that element
    // into the slide.
    expect(screen.getByTestId('home-banner-video-0').querySelector('video')).toBe(players[0]?.element);
    view.unmount();
    expect(players.every((player) => player.disposed)).toBe(true);
  });
});

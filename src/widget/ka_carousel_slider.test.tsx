import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaCarouselSlider } from './ka_carousel_slider';
import { manualVisibility } from './visibility_test_support';

/** The viewports handed to the carousel library, in order (null: taken back). */
const attached = vi.hoisted((): (HTMLElement | null)[] => []);
vi.mock('embla-carousel-react', async (original) => {
  const real = (await original()) as typeof import('embla-carousel-react');
  // The library's attach is the same function across renders: so is its recording stand-in.
  const recording = new WeakMap<object, (viewport: HTMLElement | null) => void>();
  return {
    default: (...args: Parameters<typeof real.default>) => {
      const [attach, api] = real.default(...args);
      let recorded = recording.get(attach);
      if (!recorded) {
        recorded = (viewport: HTMLElement | null) => {
          attached.push(viewport);
          attach(viewport);
        };
        recording.set(attach, recorded);
      }
      return [recorded, api];
    },
  };
});

describe('KaCarouselSlider auto-play', () => {
  let visibility: ReturnType<typeof manualVisibility>;
  beforeEach(() => {
    visibility = manualVisibility();
  });
  afterEach(() => visibility.restore());

  const slides = [<p key="a">A</p>, <p key="b">B</p>];
  const autoPlaying = () => screen.getByTestId('carousel').dataset.autoplay;

  it('starts only once 80 % has been seen, and keeps on after it is scrolled away', () => {
    render(<KaCarouselSlider options={{ autoPlay: true }} items={slides} testId="carousel" />);
    const [box] = visibility.elements();
    if (!box) throw new Error('nothing watched');
    expect(autoPlaying()).toBe('false');
    visibility.set(box, 0.79);
    expect(autoPlaying()).toBe('false');
    visibility.set(box, 0.8);
    expect(autoPlaying()).toBe('true');
    visibility.set(box, 0);
    expect(autoPlaying()).toBe('true');
  });

  it('pauses its timer out of sight and while the application is hidden', () => {
    render(<KaCarouselSlider options={{ autoPlay: true }} items={slides} testId="carousel" />);
    const [box] = visibility.elements();
    if (!box) throw new Error('nothing watched');
    const paused = () => screen.getByTestId('carousel').dataset.autoplayPaused;
    visibility.set(box, 1);
    expect(paused()).toBe('false');
    visibility.set(box, 0);
    expect(paused()).toBe('true');
    visibility.set(box, 0.5);
    expect(paused()).toBe('false');
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(paused()).toBe('true');
    hidden.mockRestore();
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(paused()).toBe('false');
  });

  it('never auto-plays when its caller turns auto-play off', () => {
    render(<KaCarouselSlider options={{ autoPlay: false }} items={slides} testId="carousel" />);
    const [box] = visibility.elements();
    if (!box) throw new Error('nothing watched');
    visibility.set(box, 1);
    expect(autoPlaying()).toBe('false');
  });
});

describe('KaCarouselSlider start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    attached.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  const slides = [<p key="a">A</p>, <p key="b">B</p>];

  it('gives a carousel lined up at its start to the library after the first paint: it draws the same before', () => {
    render(
      <KaCarouselSlider
        options={{ disableCenter: true, enableInfiniteScroll: false }}
        items={slides}
        testId="carousel"
      />,
    );
    expect(attached).toEqual([]);
    act(() => vi.advanceTimersByTime(20));
    expect(attached).toEqual([screen.getByTestId('carousel')]);
  });

  it.each([
    ['centred', { disableCenter: false, enableInfiniteScroll: false }],
    ['looping', { disableCenter: true, enableInfiniteScroll: true }],
  ])('gives a %s carousel to the library at once: the library places its first slide', (_what, options) => {
    render(<KaCarouselSlider options={options} items={slides} testId="carousel" />);
    expect(attached).toEqual([screen.getByTestId('carousel')]);
  });
});

/*
 * Checks when the carousel hands its viewport to the embla library: after the first paint if it
 * lines up at its start, at once if it is centred or loops. The library's hook still runs for
 * real, wrapped so that each viewport passed to it is recorded first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaEmblaCarouselSlider } from './ka_embla_carousel';

/** The viewports handed to the carousel library, in order (null: taken back). */
const attached = vi.hoisted((): (HTMLElement | null)[] => []);
vi.mock('embla-carousel-react', async (original) => {
  const real = (await original()) as typeof import('embla-carousel-react');
  // The library's attach is the same function across renders: so is its recording stand-in.
  const recording = new WeakMap<object, (viewport: HTMLElement | null) => void>();
  return {
    default: (...args: Parameters<typeof real.default>) => {
      const [attach, api] = real.default(...args);
      // React calls a ref callback again, with null and then the element, whenever the function
      // itself changes. Keeping one wrapper per library function prevents such extra entries in
      // the record.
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

describe('KaEmblaCarouselSlider start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, since the mocked hook keeps pushing to this same array.
    attached.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  const slides = [<p key="a">A</p>, <p key="b">B</p>];

  it('gives a carousel lined up at its start to the library after the first paint: it draws the same before', () => {
    render(
      <KaEmblaCarouselSlider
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
    render(<KaEmblaCarouselSlider options={options} items={slides} testId="carousel" />);
    // No time is advanced here, so the viewport must have been handed over during the render call
    // itself.
    expect(attached).toEqual([screen.getByTestId('carousel')]);
  });
});

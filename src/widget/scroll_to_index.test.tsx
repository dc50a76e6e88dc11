/*
 * Mounts a real list of five keyed rows and drives it through its controller, checking where the
 * view's scroll position ends up. Positions come from a stubbed measuring method and time from
 * fake timers, so a scroll moves only when a test advances the clock. Each test calls setup first,
 * then asks the controller for an index, then lets time pass.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/app_config/settings/public.ts';
import { ScrollToIndex, ScrollToIndexController, ScrollToIndexObject } from './scroll_to_index';

// Rows 100 high, one under the other, in a scroll view whose top is at 50 on the screen.
function layOut(view: HTMLElement) {
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as `this`. Row 3 sits at 350 when unscrolled and at 250 after scrolling 100; both give
  // a target of 300.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === view) return { top: 50 } as DOMRect;
    const row = Number(this.dataset.row);
    return { top: 50 + row * 100 - view.scrollTop } as DOMRect;
  });
}

/**
 * With bindKeys false the rows render without their refs, so each key's `current` stays null.
 */
function setup(bindKeys = true) {
  const items = Array.from({ length: 5 }, () => new ScrollToIndexObject());
  const controller = new ScrollToIndexController();
  render(
    <div style={{ height: 200 }}>
      <ScrollToIndex
        testId="list"
        items={items}
        duration={300}
        controller={controller}
        itemBuilder={(index) => (
          <div ref={bindKeys ? items[index]?.key : undefined} data-row={index} style={{ height: 100 }}>
            {`Section ${index}`}
          </div>
        )}
      />
    </div>,
  );
  const view = screen.getByTestId('list');
  // The stub tells the view from the rows by identity, so it can only be installed once the view
  // is rendered.
  layOut(view);
  return { controller, view };
}

describe('ScrollToIndexController.to', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('scrolls linearly over the duration until the item is at the top', () => {
    const { controller, view } = setup();
    act(() => controller.to(3));
    act(() => vi.advanceTimersByTime(150));
    // Halfway through 300 ms the position is near 150; the wide bounds leave room for frame
    // timing.
    expect(view.scrollTop).toBeGreaterThan(100);
    expect(view.scrollTop).toBeLessThan(200);
    act(() => vi.advanceTimersByTime(200));
    expect(view.scrollTop).toBe(300);
  });

  // The two indexes lie just outside the valid range 0 to 4.
  it.each([[-1], [5]])('does nothing for index %i, outside the list', (index) => {
    const { controller, view } = setup();
    act(() => controller.to(index));
    act(() => vi.advanceTimersByTime(400));
    expect(view.scrollTop).toBe(0);
  });

  it('reports an item that does not carry its key and does not scroll', () => {
    const debug = vi.spyOn(logger, 'd');
    const { controller, view } = setup(false);
    act(() => controller.to(2));
    act(() => vi.advanceTimersByTime(400));
    expect(view.scrollTop).toBe(0);
    expect(debug).toHaveBeenCalledWith(
      'Please bind the key to the widget in the outermost layer of the Item layout',
    );
  });
});

import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { waterDropHeader } from './refresh_parts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list whose footer sits `footerTop` pixels down a 600-pixel-high list; it records how its moves are listened to. */
function list(footerTop: number) {
  const controller = new RefreshController();
  const scrollRef = createRef<HTMLDivElement>();
  const moveListeners: (boolean | undefined)[] = [];
  const add = HTMLElement.prototype.addEventListener;
  vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
    this: HTMLElement,
    type,
    listener,
    options,
  ) {
    if (type === 'touchmove' && this === scrollRef.current)
      moveListeners.push(typeof options === 'object' ? options.passive : undefined);
    add.call(this, type, listener, options);
  });
  const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = this === scrollRef.current ? 0 : footerTop;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: this === scrollRef.current ? 600 : 40 });
  });
  const onLoading = vi.fn();
  render(
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp
      onLoading={onLoading}
      header={() => null}
      footer={(status) => <span>{status}</span>}
      scrollRef={scrollRef}
    >
      <div />
    </PullToRefresh>,
  );
  const element = scrollRef.current;
  if (!element) throw new Error('no list');
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { controller, moveListeners, rects, onLoading, scrollTo };
}

describe('PullToRefresh', () => {
  it('measures its footer once per frame and loads once it comes near', () => {
    const { rects, onLoading, scrollTo } = list(610);
    scrollTo(100);
    scrollTo(200);
    scrollTo(300);
    expect(rects).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // The footer and the list: one measurement each.
    expect([rects.mock.calls.length, onLoading.mock.calls.length]).toEqual([2, 1]);
  });

  it('leaves a far footer alone', () => {
    const { rects, onLoading, scrollTo } = list(2000);
    scrollTo(100);
    act(() => vi.advanceTimersToNextFrame());
    expect([rects.mock.calls.length, onLoading.mock.calls.length]).toEqual([2, 0]);
  });

  it('blocks the browser moves only while the list is at the top, where a pull can start', () => {
    const { moveListeners, scrollTo } = list(2000);
    expect(moveListeners).toEqual([false]);
    scrollTo(300);
    act(() => vi.advanceTimersToNextFrame());
    scrollTo(500);
    act(() => vi.advanceTimersToNextFrame());
    expect(moveListeners).toEqual([false, true]);
    scrollTo(0);
    act(() => vi.advanceTimersToNextFrame());
    expect(moveListeners).toEqual([false, true, false]);
  });

  it('reads where a list opens scrolled to in its first frame, not while it is built', () => {
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockReturnValue(400);
    const { moveListeners } = list(2000);
    expect(scrollTop).not.toHaveBeenCalled();
    expect(moveListeners).toEqual([false]);
    act(() => vi.advanceTimersToNextFrame());
    expect(moveListeners).toEqual([false, true]);
  });
});

describe('the refresh header', () => {
  it('shows "Refresh completed" after a pulled refresh only', () => {
    const controller = new RefreshController();
    const view = render(
      <PullToRefresh
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => undefined}
        header={waterDropHeader}
        footer={() => null}
      >
        <p>rows</p>
      </PullToRefresh>,
    );
    // A load the page started itself ends the same way, without a pull.
    act(() => controller.refreshCompleted());
    expect(controller.headerStatus).toBe('idle');
    expect(view.queryByText('Refresh completed')).toBeNull();
    act(() => controller.requestRefresh());
    act(() => controller.refreshCompleted());
    expect(view.getByText('Refresh completed')).toBeTruthy();
  });
});

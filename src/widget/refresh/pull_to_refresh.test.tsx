/*
 * Drives the list without real layout: a fake intersection observer is handed crossings by each
 * test, and scroll or touch events are sent to the element by hand. The component turns these into
 * controller phases, and the tests check the phases, the owner's callbacks or the listeners that
 * result. The order of events matters, since a footer crossing loads only if a scroll or a finger
 * moved the list before it. The last test needs no observer stub of its own making and steers the
 * header through its controller alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { waterDropHeader } from './refresh_parts';

// With the clock held, the timer that closes a completed header after 600 ms cannot fire before a
// test looks at it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the shared element prototype; left there, they would count calls from the
  // next test too.
  vi.restoreAllMocks();
});

/** Stands in for the browser's observer: the test tells it what crosses. */
class FakeObserver {
  /**
   * Shared by all tests, so it is emptied before a mount; the first entry is then the observer of
   * the list just rendered.
   */
  static made: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly deliver: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    this.targets.length = 0;
  }
}

/** A list that records how its moves are listened to and whether anything asks for layout. */
function list() {
  FakeObserver.made = [];
  // Must come before the render, because the component builds its observer in an effect that runs
  // on mount.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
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
    // The ref is already set when the component's effects run, so even the first touchmove
    // listener is caught; listeners on other elements are passed through unrecorded.
    if (type === 'touchmove' && this === scrollRef.current)
      moveListeners.push(typeof options === 'object' ? options.passive : undefined);
    add.call(this, type, listener, options);
  });
  const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  const onLoading = vi.fn();
  render(
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp
      onLoading={onLoading}
      header={() => null}
      footer={(status) => <span data-testid="footer">{status}</span>}
      scrollRef={scrollRef}
    >
      <div />
    </PullToRefresh>,
  );
  const element = scrollRef.current;
  const observer = FakeObserver.made[0];
  if (!element || !observer) throw new Error('no list');
  const footer = screen.getByTestId('footer').parentElement as Element;
  // The component watches two elements, the mark at its top and the footer's box, so the one that
  // is not the footer is the top.
  const top = observer.targets.find((target) => target !== footer) as Element;
  const scrollTo = (value: number) => {
    element.scrollTop = value;
    element.dispatchEvent(new Event('scroll'));
  };
  // Ratio 0 means out of view, 0.5 partly in and 1 wholly in. A delivery can change the controller
  // and so redraw the list, hence the act.
  const cross = (target: Element, ratio: number) =>
    act(() => observer.deliver([{ target, isIntersecting: ratio > 0, intersectionRatio: ratio }]));
  return { controller, observer, moveListeners, rects, onLoading, scrollTo, cross, footer, top, element };
}

describe('PullToRefresh', () => {
  // Stubbed globals are not undone by restoring mocks, so they need their own cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it('watches its footer within the trigger distance below the list, and its top', () => {
    const { observer, footer, top, element } = list();
    expect(observer.options?.root).toBe(element);
    // The 15 is the component's trigger distance, added to the bottom edge alone: the footer
    // counts as near before it is in view.
    expect(observer.options?.rootMargin).toBe('0px 0px 15px 0px');
    expect(observer.targets).toContain(footer);
    expect(top).toBeDefined();
  });

  it('loads once a scroll brings its footer near, asking for no layout while it scrolls', () => {
    const { rects, onLoading, scrollTo, cross, footer } = list();
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    scrollTo(100);
    scrollTo(200);
    expect(onLoading).not.toHaveBeenCalled();
    cross(footer, 0.5);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(rects).not.toHaveBeenCalled();
    expect(scrollTop).not.toHaveBeenCalled();
  });

  // A scroll with the footer last told near asks the observer afresh; its first word on the footer decides.
  it.each([
    { told: 1, loads: 1, as: 'a footer near as the list opens loads once the list scrolls' },
    { told: 0, loads: 0, as: 'a footer scrolled away before the observer told of it loads nothing' },
  ])('$as', ({ told, loads }) => {
    const { onLoading, observer, scrollTo, cross, footer } = list();
    // Nothing has moved the list yet, so a near footer is only remembered.
    cross(footer, 1);
    expect(onLoading).not.toHaveBeenCalled();
    const watched = observer.targets.length;
    scrollTo(10);
    scrollTo(20);
    expect(onLoading).not.toHaveBeenCalled();
    // The first scroll takes the footer off and watches it again; the second finds that request
    // still open and does nothing, so the count stays the same.
    expect(observer.targets.length).toBe(watched);
    expect(observer.targets).toContain(footer);
    cross(footer, told);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('waits for a held finger to let go before it loads', () => {
    const { controller, onLoading, cross, footer, element } = list();
    fireEvent.touchStart(element, { touches: [{ clientY: 300 }] });
    // The finger goes from 300 to 200, a way of -100, which is no pull down; it only marks the
    // list as moved by a finger.
    fireEvent.touchMove(element, { touches: [{ clientY: 200 }] });
    cross(footer, 1);
    expect(controller.footerStatus).toBe('canLoading');
    expect(onLoading).not.toHaveBeenCalled();
    // Letting go finds the footer in canLoading and still near, which turns the wait into a load.
    fireEvent.touchEnd(element);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads by a footer that came with a later pull-up, as a list whose next page is known after its first', () => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const controller = new RefreshController();
    const scrollRef = createRef<HTMLDivElement>();
    const onLoading = vi.fn();
    const view = (enablePullUp: boolean) => (
      <PullToRefresh
        controller={controller}
        enablePullDown
        enablePullUp={enablePullUp}
        onLoading={onLoading}
        header={() => null}
        footer={(status) => <span data-testid="footer">{status}</span>}
        scrollRef={scrollRef}
      >
        <div />
      </PullToRefresh>
    );
    const { rerender } = render(view(false));
    // The observer outlives this redraw; the footer's ref callback adds the new box to it.
    rerender(view(true));
    const footer = screen.getByTestId('footer').parentElement as Element;
    const watcher = FakeObserver.made.find((made) => made.targets.includes(footer));
    if (!watcher) throw new Error('the footer is not watched');
    scrollRef.current?.dispatchEvent(new Event('scroll'));
    act(() => watcher.deliver([{ target: footer, isIntersecting: true, intersectionRatio: 1 }]));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('blocks the browser moves only while the list is wholly at its top, where a pull can start', () => {
    const { moveListeners, cross, top } = list();
    expect(moveListeners).toEqual([false]);
    cross(top, 0.5);
    // Half in view is not wholly at the top, so the listener is swapped for a passive one. Ratio 0
    // gives the same answer and swaps nothing.
    expect(moveListeners).toEqual([false, true]);
    cross(top, 0);
    expect(moveListeners).toEqual([false, true]);
    cross(top, 1);
    expect(moveListeners).toEqual([false, true, false]);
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
    // Completing from idle leaves the header's phase alone, since only a running refresh can
    // become completed.
    expect(controller.headerStatus).toBe('idle');
    expect(view.queryByText('Refresh completed')).toBeNull();
    act(() => controller.requestRefresh());
    act(() => controller.refreshCompleted());
    expect(view.getByText('Refresh completed')).toBeTruthy();
  });
});

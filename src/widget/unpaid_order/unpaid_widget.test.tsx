/*
 * Checks the unpaid-order reminder at three levels: the text helpers by themselves,
 * UnpaidBubbleState on a hand-driven frame clock, and the rendered widget on fake account, route
 * and tracking ports. Navigation tests plug a real RouteNavigator into the commerce ports, so they
 * can read the resulting stack. Ports are plugged in before and after each test, because the code
 * under test looks them up through commercePorts at the moment of use.
 */
import { RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { ManualFrameClock, plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { UnpaidBubbleState } from './unpaid_bubble_state.ts';
import { openUnpaidOrderList, unpaidBadgeText, unpaidTimeText } from './unpaid_reminder.ts';
import { UnpaidWidgetNew } from './unpaid_widget.tsx';

beforeEach(() => plugCommerceNeeds());

beforeEach(() => setUpKit());
afterEach(() => {
  plugCommerceNeeds();
  vi.useRealTimers();
});

describe('the tile texts', () => {
  // Hours are not wrapped into days: 90,061 s is 25 × 3600 + 61, which reads 25:01:01. The rows on
  // both sides of 36,000 show the hours growing from one digit to two.
  it.each([
    [3599, '0:59:59'],
    [61, '0:01:01'],
    [0, '0:00:00'],
    [35_999, '9:59:59'],
    [36_000, '10:00:00'],
    [90_061, '25:01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(unpaidTimeText(seconds)).toBe(text);
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '...'],
    [12, '...'],
  ])('%i unpaid orders show %s in the badge', (count, text) => {
    expect(unpaidBadgeText(count)).toBe(text);
  });
});

describe('the unpaid bubble', () => {
  // Starts a bubble with its alert up and its opening animation at width 0. The last history
  // entry, "/cart", is the route name the click reports are expected to carry. The bubble is not
  // rendered, so redraw is a plain mock.
  function openBubble() {
    const fakes = wireFakes({ history: ['/', '/cart'] });
    fakes.main.unpaidAlertState.value = 1;
    const clock = new ManualFrameClock();
    const redraw = vi.fn();
    const bubble = new UnpaidBubbleState(redraw, clock);
    bubble.initState();
    return { ...fakes, clock, bubble, redraw };
  }

  it('widens from nothing to its full width in 300 ms', () => {
    const { bubble, clock } = openBubble();
    expect(bubble.currentWidth).toBe(0);
    clock.advance(150);
    // The decelerate curve covers more than half of the way in the first half of the time, so a
    // linear animation would fail here.
    expect(bubble.currentWidth).toBeGreaterThan(bubble.fullWidth / 2);
    expect(bubble.currentWidth).toBeLessThan(bubble.fullWidth);
    clock.advance(150);
    expect(bubble.currentWidth).toBe(bubble.fullWidth);
  });

  it('folds when closed fully open, then reports the close and clears the alert 300 ms after the tap', () => {
    // Two clocks run apart in this test: ManualFrameClock moves the width, while the fake timers
    // move the setTimeout that reports the close. Advancing one does not advance the other.
    vi.useFakeTimers();
    const { bubble, clock, main, track } = openBubble();
    clock.advance(300);
    bubble.onCloseTap();
    clock.advance(150);
    expect(bubble.currentWidth).toBeLessThan(bubble.fullWidth);
    // 150 ms of frames have passed but no timer time, so the close is still pending and the alert
    // still up.
    expect(main.unpaidAlertState.value).toBe(1);
    vi.advanceTimersByTime(300);
    expect(track.clickUnPayBubbleClick).toHaveBeenCalledWith('/cart', 'CLOSE');
    expect(main.closeAlertUnpaid).toHaveBeenCalledTimes(1);
    expect(main.unpaidAlertState.value).toBe(0);
    // These frames complete the 300 ms of the fold, half of which ran before the timer fired.
    clock.advance(150);
    expect(bubble.currentWidth).toBe(0);
  });

  it('does not start the fold again on a second close while folding, but closes the alert again', () => {
    vi.useFakeTimers();
    const { bubble, clock, main, track } = openBubble();
    clock.advance(300);
    bubble.onCloseTap();
    clock.advance(100);
    const folding = bubble.currentWidth;
    bubble.onCloseTap();
    // A restarted fold would begin again from the full width and be wider than the noted value
    // after one 16 ms frame. The second tap finds the width below full, so it skips the animation
    // and just sets another timer; that is why two reports and two closes follow.
    clock.advance(16);
    expect(bubble.currentWidth).toBeLessThan(folding);
    vi.advanceTimersByTime(300);
    expect(track.clickUnPayBubbleClick).toHaveBeenCalledTimes(2);
    expect(main.closeAlertUnpaid).toHaveBeenCalledTimes(2);
  });

  it('ignores a close on a bubble that has left the screen', () => {
    vi.useFakeTimers();
    const { bubble, clock, main, track } = openBubble();
    clock.advance(300);
    // dispose clears the mounted flag, which onCloseTap tests first, so not even the timer is set.
    bubble.dispose();
    bubble.onCloseTap();
    vi.advanceTimersByTime(300);
    expect(track.clickUnPayBubbleClick).not.toHaveBeenCalled();
    expect(main.closeAlertUnpaid).not.toHaveBeenCalled();
  });

  it('a tap on the body reports the bubble layer and the floating button, then opens the order list', async () => {
    const { bubble, track } = openBubble();
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => null },
        { name: '/orderList', page: () => null },
      ],
    });
    navigator.start();
    // Replaces the navigator port; the track mock from wireFakes stays in use, as the expectations
    // below rely on it.
    widgetsNeeds.stand('commerce', { navigator: () => navigator });
    bubble.onBodyTap();
    expect(track.clickUnPayBubbleClick).toHaveBeenCalledWith('/cart', 'NONE', { btnName: '气泡层' });
    expect(track.homeViewFloatBtnClickEvent).toHaveBeenCalledWith('FLOAT_UNPAID', '/cart');
    expect(navigator.currentRouteName).toBe('/orderList');
    // sourceType proves that the arguments come from the main port, since the fallback in
    // openUnpaidOrderList is { index: 0 } alone.
    expect(navigator.arguments).toEqual({ index: 0, sourceType: '1' });
  });
});

describe('opening the order list', () => {
  function navigatorWith(...names: string[]) {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => null },
        { name: '/orderList', page: () => null },
        { name: '/orderDetail', page: () => null },
      ],
    });
    navigator.start();
    // The pushes are not awaited: the promise is dropped with void, and the tests read the stack
    // right after.
    for (const name of names) void navigator.toNamed(name);
    widgetsNeeds.stand('commerce', { navigator: () => navigator });
    return navigator;
  }

  it('returns to an order list already in the history and switches its tab', () => {
    // The faked history and the navigator's own stack are set up separately and have to agree. The
    // history makes openUnpaidOrderList choose the way back; the stack is what until then pops,
    // here "/orderDetail", down to "/orderList".
    const fakes = wireFakes({ history: ['/', '/orderList', '/orderDetail'] });
    const changeSourceType = vi.fn();
    widgetsNeeds.stand('commerce', { changeOrderSourceType: () => changeSourceType });
    const navigator = navigatorWith('/orderList', '/orderDetail');
    openUnpaidOrderList();
    expect(changeSourceType).toHaveBeenCalledWith(fakes.main.orderListArgs);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/orderList']);
  });

  it('pushes the order list otherwise', () => {
    wireFakes({ history: ['/'] });
    // With no names given the stack holds just "/", matching the faked history.
    const navigator = navigatorWith();
    openUnpaidOrderList();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/orderList']);
  });
});

describe('UnpaidWidget', () => {
  // Sets every value before the render, so the first frame already shows the requested state. By
  // default two orders are unpaid, 600 s are left and no alert is up.
  function show({ count = 2, seconds = 600, alert = 0, history = ['/'] } = {}) {
    const fakes = wireFakes({ history });
    fakes.account.unpaidOrderCount.value = count;
    fakes.account.unpaidCloseSeconds.value = seconds;
    fakes.main.unpaidAlertState.value = alert;
    fakes.main.unpaidAlertText.value = 'Your order closes soon';
    render(UnpaidWidgetNew.unpaidWidget());
    return fakes;
  }
  // The history is a plain value that triggers no render, so the notifier has to be called after
  // the change. act lets the exposure effect finish before the test goes on.
  const routeChange = (fakes: ReturnType<typeof wireFakes>, history: string[]) =>
    act(() => {
      fakes.routes.history = history;
      RouteObserverNotifier.shared.notifyListeners();
    });

  it('shows nothing to a guest or without unpaid orders', () => {
    const fakes = show({ count: 0 });
    expect(screen.queryByTestId('unpaid-tile')).toBeNull();
    // Three unpaid orders would bring the tile up for a signed-in shopper, so it is the missing
    // login that keeps it hidden now.
    act(() => {
      fakes.account.unpaidOrderCount.value = 3;
      fakes.account.login.value = false;
    });
    expect(screen.queryByTestId('unpaid-tile')).toBeNull();
  });

  it('shows the count and the time left, and follows the count-down', () => {
    const fakes = show({ count: 12, seconds: 3599 });
    expect(screen.getByTestId('unpaid-badge').textContent).toBe('...');
    expect(screen.getByTestId('unpaid-time').textContent).toBe('0:59:59');
    act(() => {
      fakes.account.unpaidCloseSeconds.value = 3598;
    });
    expect(screen.getByTestId('unpaid-time').textContent).toBe('0:59:58');
  });

  it('takes the bubble down with the tile when the time runs out', () => {
    const fakes = show({ alert: 1, seconds: 1 });
    expect(screen.getByTestId('unpaid-bubble')).toBeTruthy();
    // Going from 1 to 0 fires the count-down listener, which sets the alert to 0; the tile goes by
    // its own check that time is left.
    act(() => {
      fakes.account.unpaidCloseSeconds.value = 0;
    });
    expect(fakes.main.unpaidAlertState.value).toBe(0);
    expect(screen.queryByTestId('unpaid-tile')).toBeNull();
    expect(screen.queryByTestId('unpaid-bubble')).toBeNull();
  });

  it('reports the bubble once per route and count while the alert stays up, and again after it went down', () => {
    const fakes = show({ alert: 1, history: ['/'] });
    expect(fakes.track.expUnPayBubbleExp.mock.calls).toEqual([['/']]);
    routeChange(fakes, ['/', '/cart']);
    // Back on "/" with two orders the key is already in the reported list, so no third call is
    // made.
    routeChange(fakes, ['/']);
    expect(fakes.track.expUnPayBubbleExp.mock.calls).toEqual([['/'], ['/cart']]);
    act(() => {
      fakes.account.unpaidOrderCount.value = 3;
    });
    expect(fakes.track.expUnPayBubbleExp).toHaveBeenCalledTimes(3);
    act(() => {
      fakes.main.unpaidAlertState.value = 0;
    });
    // The alert goes down and up in two separate act calls. In a single one React could render
    // just the final state; the exposure key would then look unchanged and the effect would not
    // run again.
    act(() => {
      fakes.main.unpaidAlertState.value = 1;
    });
    expect(fakes.track.expUnPayBubbleExp).toHaveBeenCalledTimes(4);
  });

  it('a tap on the tile on the Home tab reports the floating button and opens the order list', () => {
    const fakes = show({ history: ['/'] });
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => null },
        { name: '/orderList', page: () => null },
      ],
    });
    navigator.start();
    widgetsNeeds.stand('commerce', { navigator: () => navigator });
    fireEvent.click(screen.getByTestId('unpaid-tile-button'));
    expect(fakes.track.homeViewFloatBtnClickEvent).toHaveBeenCalledWith('FLOAT_UNPAID', '/');
    expect(navigator.currentRouteName).toBe('/orderList');
  });

  it('does not report a tap on the tile away from the Home tab', () => {
    // The current route is "/cart", so reportUnpaidTileTap stops at its route check whatever tab
    // is selected.
    const fakes = show({ history: ['/', '/cart'] });
    fireEvent.click(screen.getByTestId('unpaid-tile-button'));
    expect(fakes.track.homeViewFloatBtnClickEvent).not.toHaveBeenCalled();
  });
});

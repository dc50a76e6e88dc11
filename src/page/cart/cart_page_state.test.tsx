/*
 * Drives the cart's view and leave events and the start of a visit under a fake clock, without
 * rendering the page. The foreground cases use a real `EventBurialCart` and read back what
 * analytics recorded, whereas the visit cases use a stub controller that notes its calls. Both
 * depend on time moving only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { CartData } from '@/sensors_analytics/data/cart_data.ts';
import { EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import type { CartController } from './cart_controller.ts';
import { cartForegroundEvents, startCartVisit } from './cart_page_state.tsx';

beforeEach(() => {
  resetAnalytics();
  vi.useFakeTimers();
  // A fixed start time keeps the view durations exact.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The cart's event state, and a leave that reports two selected pieces for 40. */
function cart() {
  const events = new EventBurialCart();
  // The host needs just these two members, so no full controller is built.
  const host = cartForegroundEvents({
    events,
    cartViewLeave: () => events.cartViewLeaveEvent(2, false, false, 40),
  });
  return { events, host };
}

const later = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

/** The names of the cart events sent, each leave with how long its view lasted. */
const sent = () =>
  trackedEvents().map((event) =>
    event.name === 'Cart_Leave' ? `${event.name} ${event.properties.view_duration}` : event.name,
  );

describe('the cart leaving and coming back to the foreground', () => {
  it('leaves when the application goes inactive and sends the last view again, timed afresh, when it returns', () => {
    const { events, host } = cart();
    events.cartViewPageEvent(new CartData({ cartViewUuid: 'cart_1', referUrlPath: '/detail' }));
    later(30);
    host.currentPageLeave();
    later(600);
    host.currentPageView();
    later(10);
    host.currentPageLeave();
    // The 600 seconds in the background count towards neither view: the first lasts 30, and the
    // one sent on return starts again and lasts 10.
    expect(sent()).toEqual(['Cart_View', 'Cart_Leave 30', 'Cart_View', 'Cart_Leave 10']);
    // Index 2 is the repeated view, which must still carry the referrer of the first.
    expect(trackedEvents()[2]?.properties.refer_url_path).toBe('/detail');
  });

  it('sends nothing before the cart has sent a view', () => {
    const { host } = cart();
    host.currentPageLeave();
    host.currentPageView();
    expect(sent()).toEqual([]);
  });
});

describe('the start of a cart visit', () => {
  /** The members the start touches, each call noted. */
  function visited() {
    const calls: string[] = [];
    const note = (name: string) => () => {
      calls.push(name);
    };
    // The starting values differ from the expected ones, null against false and one id against
    // none, so the test fails if the start leaves either untouched.
    const controller = {
      leftForCheckout: null as boolean | null,
      recommendExposedIds: { value: new Set([7]) },
      requestCartRecommend: note('recommend'),
      requestProductConfig: note('product config'),
      requestVIPPrice: note('vip price'),
      initCartDMPManagerAndSourceType: note('conversion row'),
      getFreightCoupon: note('freight coupon'),
    };
    return { calls, controller, asCart: controller as unknown as CartController };
  }

  it('resets the visit at once and sends its requests and row only after the first frame', () => {
    const { calls, controller, asCart } = visited();
    startCartVisit(asCart, null);
    expect(controller.leftForCheckout).toBe(false);
    expect(controller.recommendExposedIds.value.size).toBe(0);
    expect(calls).toEqual([]);
    // Advancing 50 ms is enough for the `afterNextPaint` callback to run.
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['recommend', 'product config', 'vip price', 'conversion row', 'freight coupon']);
  });

  it('sends nothing for a page closed before its first frame', () => {
    const { calls, asCart } = visited();
    // The second pair of parentheses calls the returned cancel at once, before any time has
    // passed.
    startCartVisit(asCart, null)();
    vi.advanceTimersByTime(50);
    expect(calls).toEqual([]);
  });
});

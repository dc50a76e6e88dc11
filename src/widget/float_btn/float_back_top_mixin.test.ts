/*
 * Checks which page a back-to-top request scrolls. Hosts register through the fake main
 * controller, which hands their handlers to a real `FloatBtnListLogic`, and the page matching
 * `currentRoute` answers. A manual clock moves time, so positions can be read partway through the
 * scroll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { ManualFrameClock, plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { FloatBackTopControllerMixin, FloatBackTopStateMixin } from './float_back_top_mixin.ts';
import { FloatBtnListLogic } from './float_btn_list_logic.ts';

beforeEach(() => plugCommerceNeeds());

afterEach(() => plugCommerceNeeds());

/** A scrolled list: only its scroll offset matters here. */
const scrolledList = (offset: number) => ({ current: { scrollTop: offset } as HTMLElement });

function setup() {
  const fakes = wireFakes();
  const logic = new FloatBtnListLogic(new RouteObserverNotifier());
  // The main controller forwards registrations to its floating-button logic.
  fakes.main.onBackTop = (handler) => logic.onBackTop(handler);
  // Removal is forwarded as well, so that closing a host can empty `backTopHandlers`.
  fakes.main.offBackTop = (handler) => logic.offBackTop(handler);
  return { logic, clock: new ManualFrameClock() };
}

describe('back to top of a page', () => {
  it('scrolls the wish list to the top in 300 ms on a straight line; the other live pages stay', () => {
    const { logic, clock } = setup();
    const wishes = scrolledList(900);
    const addresses = scrolledList(500);
    const wishHost = new FloatBackTopControllerMixin('/wishList', wishes, clock);
    const addressHost = new FloatBackTopControllerMixin('/addressList', addresses, clock);
    wishHost.onInit();
    addressHost.onInit();
    // The route is set before `backTop`, since it decides which registered host responds.
    logic.currentRoute = '/wishList';
    logic.backTop();
    clock.advance(150);
    // Halfway through the 300 ms a straight line has covered half of 900, leaving 450.
    expect(wishes.current.scrollTop).toBeCloseTo(450, 5);
    clock.advance(150);
    expect(wishes.current.scrollTop).toBe(0);
    expect(addresses.current.scrollTop).toBe(500);
  });

  it('stops listening when its host closes', () => {
    const { logic, clock } = setup();
    const wishes = scrolledList(900);
    const host = new FloatBackTopControllerMixin('/wishList', wishes, clock);
    host.onInit();
    host.onClose();
    logic.currentRoute = '/wishList';
    logic.backTop();
    // The full duration must pass before the check: a scroll that had wrongly started would move
    // the list only as the clock advances.
    clock.advance(300);
    expect(wishes.current.scrollTop).toBe(900);
    expect(logic.backTopHandlers).toHaveLength(0);
  });

  it('the coupon list answers "/mycoupons" only', () => {
    const { logic, clock } = setup();
    const coupons = scrolledList(700);
    const page = new FloatBackTopStateMixin(coupons, clock);
    page.onBackTop();
    // The first request names another route and must leave 700 untouched; the second reaches the
    // same registration under its own route and scrolls to 0.
    logic.currentRoute = '/wishList';
    logic.backTop();
    clock.advance(300);
    expect(coupons.current.scrollTop).toBe(700);
    logic.currentRoute = '/mycoupons';
    logic.backTop();
    clock.advance(300);
    expect(coupons.current.scrollTop).toBe(0);
    page.offBackTop();
  });
});
